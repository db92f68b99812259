/*
 * Checks the loaders that fetch code once, ahead of need or at first opening, using stub loaders
 * in place of real imports. Loads are settled by hand or run on fake timers, so what is drawn can
 * be compared before and after the code arrives. Each test unmounts its tree and gets real timers
 * back, even when an assertion fails midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { lazyLoaded, loadedAtFirstOpening, loadOnce, preloadWhenIdle } from './preload';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

describe('loadOnce', () => {
  it('imports once for every caller, keeps what it gave, and tries again after a failure', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    expect(get.loaded).toBeUndefined();
    const [a, b] = await Promise.all([get(), get()]);
    expect([a, b, get.loaded]).toEqual(['module', 'module', 'module']);
    // Three get() calls cost two loads: the one that failed, and one shared by the two concurrent
    // callers, since the second finds the first's promise already in flight.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyLoaded', () => {
  it('draws a screen whose code is loaded at once, without its fallback', async () => {
    const load = loadOnce(async () => ({ Counter }));
    // Must finish before the render: Screen chooses between loaded and lazy once, in its state
    // initializer at mount.
    await load();
    const Screen = lazyLoaded(load, (m) => m.Counter);
    render(
      <Suspense fallback={<span>loading</span>}>
        <Screen label="taps" />
      </Suspense>,
    );
    expect(screen.getByRole('button').textContent).toBe('taps 0');
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('suspends while the code loads, and keeps the screen and its state once loaded', async () => {
    let finish = (): void => {};
    // The executor that sets finish runs only when the first draw of the lazy screen calls load.
    const load = loadOnce(() => new Promise<{ Counter: typeof Counter }>((resolve) => (finish = () => resolve({ Counter }))));
    const Screen = lazyLoaded(load, (m) => m.Counter);
    const { rerender } = render(
      <Suspense fallback={<span>loading</span>}>
        <Screen label="taps" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => finish());
    // Leaves 1 in the counter's state, so a remount would show as "taps 0" below.
    await act(async () => screen.getByRole('button').click());
    // A redraw after the load must not swap the lazy screen for the loaded one (it would remount).
    rerender(
      <Suspense fallback={<span>loading</span>}>
        <Screen label="taps" />
      </Suspense>,
    );
    expect(screen.getByRole('button').textContent).toBe('taps 1');
  });
});

describe('loadedAtFirstOpening', () => {
  it('draws nothing before its first opening, then stays drawn when closed', async () => {
    const load = vi.fn(async () => ({ default: ({ open }: { open: boolean }) => <div role="dialog">{open ? 'open' : 'closed'}</div> }));
    const Popup = loadedAtFirstOpening(load);
    const { rerender } = render(<Popup open={false} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The closed popup returns before rendering its lazy component, and that render is what calls
    // load.
    expect(load).not.toHaveBeenCalled();
    rerender(<Popup open />);
    expect((await screen.findByRole('dialog')).textContent).toBe('open');
    rerender(<Popup open={false} />);
    expect(screen.getByRole('dialog').textContent).toBe('closed');
  });
});

describe('preloadWhenIdle', () => {
  it('runs the loaders one after another past a failure, after the delay, and stops when cancelled', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    const loader = (name: string, fail = false) => async () => {
      order.push(name);
      if (fail) throw new Error(name);
    };
    const cancel = preloadWhenIdle([loader('a', true), loader('b'), loader('c')], 100);
    await vi.advanceTimersByTimeAsync(99);
    expect(order).toEqual([]);
    // Where the window has no requestIdleCallback, each idle wait is a 50 ms timer: the delay ends
    // at 100, a runs at 150, b at 200, c is due at 250. The clock now stands at 99 + 121 = 220.
    await vi.advanceTimersByTimeAsync(121);
    expect(order).toEqual(['a', 'b']);
    cancel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(order).toEqual(['a', 'b']);
  });
});
