/*
 * Drives the navigator through a real render and checks both what its callers get back and what
 * the page wrappers look like in the document. Each test page writes its own handle into a shared
 * record while rendering, so a test can act as any page, even one that is covered or already
 * closed. Actions run inside act, after which the tests read promise results, wrapper styles,
 * controller depth or the browser's history state. The groups cover the plain page stack, pages
 * staged before they are shown, the back button, and the notice a page gets when it is on top
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Navigator, NavigatorController, useNavigator, usePageShownAgain, type NavigatorHandle, type PageOptions, type StagedPage } from './navigator';
import { installRoutes } from './routes';

// Two tests switch to fake timers and do not switch back themselves; left in place, a later test's
// waitFor would depend on a clock that no one advances.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A page that exposes its navigator handle and keeps typed text in its own state. */
function Page({ name, handles }: { name: string; handles: Record<string, NavigatorHandle> }) {
  const navigator = useNavigator();
  // Written during render, so the handle is there as soon as the act that opens the page returns.
  // Nothing deletes the entry when the page unmounts, which lets tests call a handle whose page
  // has gone.
  handles[name] = navigator;
  const [text, setText] = useState('');
  return (
    <div data-page={name}>
      <span>page {name}</span>
      <input aria-label={`input ${name}`} value={text} onChange={(e) => setText(e.target.value)} />
    </div>
  );
}

type LooseOpen = (name: string, params?: object, options?: PageOptions) => Promise<unknown>;

/** The handle with route names that only this test knows. */
function loose(handle: NavigatorHandle): { push: LooseOpen; replace: LooseOpen; clearTo: LooseOpen } {
  // Only the type changes; the calls still go to the same handle object.
  return handle as unknown as { push: LooseOpen; replace: LooseOpen; clearTo: LooseOpen };
}

/**
 * With the default transition of 0 ms a closed page leaves without a timer to advance; tests about
 * the slide pass 300 instead. History is off unless asked for, so most tests leave the browser's
 * entries alone.
 */
function setup(options: { transitionMs?: number; withHistory?: boolean } = {}) {
  const handles: Record<string, NavigatorHandle> = {};
  // One route serves every pushed page: the `name` in its params tells the pages apart, so it
  // should be unique within a test or handles and lookups would collide.
  installRoutes({ page: Page });
  // The first page comes from the controller as an element, which is why the Navigator below is
  // given a null initial page.
  const controller = new NavigatorController(<Page name="a" handles={handles} />, options.transitionMs ?? 0);
  render(<Navigator initialPage={null} controller={controller} withHistory={options.withHistory ?? false} />);
  // Returns the parent of the page's own div, because that wrapper is where visibility, inert and
  // the animation are set. Null means the page is not mounted at all, which is different from
  // hidden.
  const pageEl = (name: string) => (document.querySelector(`[data-page="${name}"]`)?.parentElement ?? null) as HTMLElement | null;
  return { handles, controller, pageEl };
}

describe('Navigator', () => {
  it('resolves a push with the result of its pop; the page below keeps what was typed', async () => {
    const { handles, pageEl } = setup();
    fireEvent.change(screen.getByLabelText('input a'), { target: { value: 'typed' } });
    // The promise is kept rather than awaited here, since it settles only once page b closes. The
    // `!` tells the compiler that the act callback assigns it before it is read.
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = loose(handles.a).push('page', { name: 'b', handles });
    });
    expect(screen.getByText('page b')).toBeTruthy();
    // Hidden, not unmounted, and out of reach of focus and clicks.
    expect(pageEl('a')!.style.visibility).toBe('hidden');
    expect(pageEl('a')!.hasAttribute('inert')).toBe(true);
    expect(pageEl('b')!.style.visibility).toBe('visible');

    act(() => handles.b.pop(true));
    await expect(pushed).resolves.toBe(true);
    expect(screen.queryByText('page b')).toBeNull();
    // The typed text lives in page a's component state, so finding it again proves that a was
    // never unmounted while b covered it.
    expect((screen.getByLabelText('input a') as HTMLInputElement).value).toBe('typed');
    expect(pageEl('a')!.style.visibility).toBe('visible');
  });

  it('resolves with undefined when the page closes without a result', async () => {
    const { handles } = setup();
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = loose(handles.a).push('page', { name: 'b', handles });
    });
    act(() => handles.b.pop());
    await expect(pushed).resolves.toBeUndefined();
  });

  it('never pops the last page, and a page that has gone pops nothing', () => {
    const { handles } = setup();
    // Page a is the only page, so this pop has to be ignored, result and all.
    act(() => handles.a.pop('x'));
    expect(screen.getByText('page a')).toBeTruthy();

    // `void` drops the promise so that act stays synchronous; an act given this promise would wait
    // for a page that closes only later in the test.
    act(() => void loose(handles.a).push('page', { name: 'b', handles }));
    const b = handles.b;
    act(() => b.pop());
    act(() => void loose(handles.a).push('page', { name: 'c', handles }));
    // b's late pop must not close c.
    act(() => b.pop());
    expect(screen.getByText('page c')).toBeTruthy();
  });

  it('a covered page that pops closes itself, not the page above it', async () => {
    const { handles } = setup();
    let bResult!: Promise<unknown>;
    act(() => {
      bResult = loose(handles.a).push('page', { name: 'b', handles });
    });
    act(() => void loose(handles.b).push('page', { name: 'c', handles }));
    // The stack is a, b, c at this point; b's handle removes b from the middle and leaves c on
    // top.
    act(() => handles.b.pop('from b'));
    await expect(bResult).resolves.toBe('from b');
    expect(screen.getByText('page c')).toBeTruthy();
    expect(screen.queryByText('page b')).toBeNull();
  });

  it('replace puts a page in the caller\'s place; a late replace from a replaced page does nothing', async () => {
    const { handles, controller } = setup();
    let bResult!: Promise<unknown>;
    act(() => {
      bResult = loose(handles.a).push('page', { name: 'b', handles });
    });
    const b = handles.b;
    act(() => void loose(b).replace('page', { name: 'home', handles }));
    await expect(bResult).resolves.toBeUndefined();
    expect(screen.queryByText('page b')).toBeNull();
    // Pages a and home: the replacement took b's slot instead of adding a third page.
    expect(controller.depth).toBe(2);

    act(() => void loose(b).replace('page', { name: 'again', handles }));
    expect(screen.queryByText('page again')).toBeNull();
    expect(screen.getByText('page home')).toBeTruthy();
  });

  it('clearTo leaves one page and closes every other one', async () => {
    const { handles, controller } = setup();
    let bResult!: Promise<unknown>;
    act(() => {
      bResult = loose(handles.a).push('page', { name: 'b', handles });
    });
    act(() => void loose(handles.b).push('page', { name: 'c', handles }));
    act(() => void loose(handles.c).clearTo('page', { name: 'login', handles }));
    await expect(bResult).resolves.toBeUndefined();
    // From a, b, c down to login alone, which also makes login the last page, so the pop below
    // must leave it open.
    expect(controller.depth).toBe(1);
    expect(screen.queryByText('page a')).toBeNull();
    expect(screen.queryByText('page c')).toBeNull();
    act(() => handles.login.pop());
    expect(screen.getByText('page login')).toBeTruthy();
  });

  it('keeps a popped page on screen for its exit, then removes it', () => {
    // Set before the push, so that the timers the transition starts are already on the fake clock.
    vi.useFakeTimers();
    const { handles, pageEl } = setup({ transitionMs: 300 });
    act(() => void loose(handles.a).push('page', { name: 'b', handles }));
    expect(pageEl('b')!.style.animation).toContain('quorvel-in-from-right');
    // The page below stays in view while the new one slides over it.
    expect(pageEl('a')!.style.visibility).toBe('visible');
    // The clock moves by exactly the transition time: a is hidden at 300 ms, and b, popped then,
    // is gone at 600 ms.
    act(() => vi.advanceTimersByTime(300));
    expect(pageEl('a')!.style.visibility).toBe('hidden');

    act(() => handles.b.pop());
    expect(pageEl('b')!.style.animation).toContain('quorvel-out-to-right');
    expect(pageEl('b')!.hasAttribute('inert')).toBe(true);
    act(() => vi.advanceTimersByTime(300));
    expect(pageEl('b')).toBeNull();
  });

  it('slides "slideFromRight" pages in from the right also right to left', () => {
    // The direction is set on the document root, which outlives the rendered tree, so the finally
    // block has to put it back even when an expectation fails.
    document.documentElement.dir = 'rtl';
    try {
      const { handles, pageEl } = setup({ transitionMs: 300 });
      act(() => void loose(handles.a).push('page', { name: 'b', handles }));
      expect(pageEl('b')!.style.animation).toContain('quorvel-in-from-left');
      // Without options b came in from the left under right-to-left; c names its transition and
      // keeps the right-hand side.
      act(() => void loose(handles.b).push('page', { name: 'c', handles }, { transition: 'slideFromRight' }));
      expect(pageEl('c')!.style.animation).toContain('quorvel-in-from-right');
    } finally {
      document.documentElement.dir = 'ltr';
    }
  });
});

describe('A page built ahead of time', () => {
  /** Counts its mounts, so a page that is built again shows it. */
  function Counted({ name, mounts, shown }: { name: string; mounts: string[]; shown: string[] }) {
    // A state initializer runs once per mounted instance, so `mounts` gains one entry for each
    // time the page is built and none when it merely renders again.
    useState(() => mounts.push(name));
    usePageShownAgain(() => shown.push(name));
    return <span data-page={name}>page {name}</span>;
  }

  /** A splash page that stages the counted page "home". */
  function stagedHome(transitionMs: number) {
    const mounts: string[] = [];
    const shown: string[] = [];
    installRoutes({ counted: Counted });
    const handles: Record<string, NavigatorHandle> = {};
    const controller = new NavigatorController(<Page name="splash" handles={handles} />, transitionMs);
    render(<Navigator initialPage={null} controller={controller} withHistory={false} />);
    const pageEl = (name: string) => (document.querySelector(`[data-page="${name}"]`)?.parentElement ?? null) as HTMLElement | null;
    const splash = handles.splash as unknown as { stage: (name: string, params: object) => StagedPage };
    let staged!: StagedPage;
    act(() => {
      staged = splash.stage('counted', { name: 'home', mounts, shown });
    });
    return { mounts, shown, controller, pageEl, staged };
  }

  it('is drawn hidden and off the screen, then slides in as the same page, never built twice', () => {
    vi.useFakeTimers();
    const { mounts, shown, controller, pageEl, staged } = stagedHome(300);
    // Staging alone has already mounted the page, before anything asks to show it.
    expect(mounts).toEqual(['home']);
    expect(pageEl('home')!.style.visibility).toBe('hidden');
    expect(pageEl('home')!.style.transform).toBe('translateX(100%)');
    expect(pageEl('home')!.hasAttribute('inert')).toBe(true);
    expect(pageEl('home')!.getAttribute('aria-hidden')).toBe('true');
    // What is shown and on top is still the splash.
    expect(pageEl('splash')!.style.visibility).toBe('visible');
    // A staged page is not counted in the depth until it is shown.
    expect(controller.depth).toBe(1);

    // Shown in place: its tree is neither built again nor moved in the document.
    const homePage = pageEl('home')!;
    // The callback stays empty because the records are read by hand with takeRecords, before the
    // observer would deliver them.
    const moves = new MutationObserver(() => {});
    moves.observe(homePage.parentElement!, { childList: true });
    act(() => void staged.replace());
    // Moving a node within its parent is recorded as a removal and an insertion, so a removal
    // record naming the wrapper would reveal a move that the identity check below cannot see.
    expect(moves.takeRecords().some((r) => [...r.removedNodes].includes(homePage))).toBe(false);
    expect(pageEl('home')).toBe(homePage);
    expect(mounts).toEqual(['home']);
    expect(pageEl('home')!.style.visibility).toBe('visible');
    expect(pageEl('home')!.style.animation).toContain('quorvel-in-from-right');
    expect(pageEl('home')!.hasAttribute('inert')).toBe(false);
    act(() => vi.advanceTimersByTime(300));
    expect(pageEl('splash')).toBeNull();
    expect(controller.depth).toBe(1);
    // Its first time on top is its first showing, not a showing again.
    expect(shown).toEqual([]);
    // Once shown, dropping it changes nothing.
    act(() => staged.discard());
    expect(screen.getByText('page home')).toBeTruthy();
  });

  it('is dropped unseen by discard; a replace after that builds the page afresh', () => {
    const { mounts, pageEl, staged } = stagedHome(0);
    act(() => staged.discard());
    expect(pageEl('home')).toBeNull();
    act(() => void staged.replace());
    // One entry from the staging and a second from the replace, which had no staged page left to
    // use.
    expect(mounts).toEqual(['home', 'home']);
    expect(screen.getByText('page home')).toBeTruthy();
    expect(pageEl('splash')).toBeNull();
  });

  // Both cases share the steps up to the gate's replacement and part at `end`; the dropped case
  // returns early.
  it.each(['shown', 'dropped'] as const)('that replaces itself while out of sight is %s as its successor', async (end) => {
    const handles: Record<string, NavigatorHandle> = {};
    installRoutes({ page: Page });
    const controller = new NavigatorController(<Page name="splash" handles={handles} />, 0);
    render(<Navigator initialPage={null} controller={controller} withHistory={false} />);
    const pageEl = (name: string) => (document.querySelector(`[data-page="${name}"]`)?.parentElement ?? null) as HTMLElement | null;
    const splash = handles.splash as unknown as { stage: (name: string, params: object) => StagedPage };
    let staged!: StagedPage;
    act(() => {
      staged = splash.stage('page', { name: 'gate', handles });
    });
    // The gate, still hidden, finds that it must go on to the home screen.
    let homeResult!: Promise<unknown>;
    act(() => {
      // The gate calls replace on its own handle while still staged, so home takes over the hidden
      // place and the splash stays in view.
      homeResult = loose(handles.gate).replace('page', { name: 'home', handles });
    });
    expect(pageEl('gate')).toBeNull();
    expect(pageEl('home')!.style.visibility).toBe('hidden');
    expect(pageEl('splash')!.style.visibility).toBe('visible');
    if (end === 'dropped') {
      act(() => staged.discard());
      expect(pageEl('home')).toBeNull();
      return;
    }
    // The staged object was made for the gate, yet it now shows the gate's successor.
    act(() => void staged.replace());
    expect(pageEl('splash')).toBeNull();
    expect(pageEl('home')!.style.visibility).toBe('visible');
    expect(controller.depth).toBe(1);
    // The home page is the one the gate asked for: its answer comes when it closes.
    act(() => void loose(handles.home).push('page', { name: 'form', handles }));
    // Home is covered by the form when it is replaced, so it closes without a result and its
    // promise gives undefined.
    act(() => void loose(handles.home).replace('page', { name: 'after', handles }));
    await expect(homeResult).resolves.toBeUndefined();
  });

  it('starts its slide from the left in right-to-left text', () => {
    document.documentElement.dir = 'rtl';
    try {
      const { pageEl } = stagedHome(300);
      // The mirror of the 100% offset used for left-to-right text.
      expect(pageEl('home')!.style.transform).toBe('translateX(-100%)');
    } finally {
      document.documentElement.dir = 'ltr';
    }
  });
});

describe('Navigator and the back button', () => {
  it('going back in the browser pops the top page, and the page below stays', async () => {
    const { handles, controller } = setup({ withHistory: true });
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = loose(handles.a).push('page', { name: 'b', handles });
    });
    act(() => void loose(handles.b).push('page', { name: 'c', handles }));
    await act(async () => {
      history.back();
      // history.back() takes effect later, so the test waits inside act for the depth to fall from
      // 3 to 2 before it looks at the pages.
      await waitFor(() => expect(controller.depth).toBe(2));
    });
    expect(screen.getByText('page b')).toBeTruthy();
    await act(async () => {
      history.back();
      await waitFor(() => expect(controller.depth).toBe(1));
    });
    await expect(pushed).resolves.toBeUndefined();
    expect(screen.getByText('page a')).toBeTruthy();
  });

  it('a page closed by the app takes its history entry along', async () => {
    const { handles, controller } = setup({ withHistory: true });
    act(() => void loose(handles.a).push('page', { name: 'b', handles }));
    expect(history.state).toMatchObject({ quorvelNavigator: true });
    act(() => handles.b.pop());
    // The app's pop steps the browser back asynchronously. The state may be null by then, hence
    // the optional chaining, and either null or an unmarked state passes.
    await waitFor(() => expect(history.state?.quorvelNavigator).not.toBe(true));
    // Pushed again right away: one back press pops exactly that page.
    act(() => void loose(handles.a).push('page', { name: 'c', handles }));
    // The back press must wait until c's own entry is the current one, or it would leave from an
    // earlier entry.
    await waitFor(() => expect(history.state?.quorvelNavigator).toBe(true));
    await act(async () => {
      history.back();
      await waitFor(() => expect(controller.depth).toBe(1));
    });
    expect(screen.getByText('page a')).toBeTruthy();
  });
});

describe('usePageShownAgain', () => {
  it('tells a page each time it is the top page again, not when it first opens nor while covered', async () => {
    const handles: Record<string, NavigatorHandle> = {};
    const shown: string[] = [];
    function Watched({ name }: { name: string }) {
      usePageShownAgain(() => shown.push(name));
      return <Page name={name} handles={handles} />;
    }
    const controller = new NavigatorController(<Watched name="a" />, 0);
    render(<Navigator initialPage={null} controller={controller} withHistory={false} />);
    expect(shown).toEqual([]);
    // Pushed as an element straight through the controller, so this test needs no installed
    // routes.
    act(() => void controller.push(<Watched name="b" />));
    act(() => void controller.push(<Page name="c" handles={handles} />));
    expect(shown).toEqual([]);
    act(() => handles.c.pop());
    // Closing c uncovers b only; a is still covered and hears nothing until b closes too.
    expect(shown).toEqual(['b']);
    act(() => handles.b.pop());
    expect(shown).toEqual(['b', 'a']);
    act(() => void controller.push(<Page name="d" handles={handles} />));
    act(() => handles.d.pop());
    // Page a is told a second time after d closes, so the notice repeats with every return to the
    // top.
    expect(shown).toEqual(['b', 'a', 'a']);
  });
});
