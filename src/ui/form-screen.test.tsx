import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Form, useFormController, useFormField } from './form';
import { useFormChoices, useFormSave, type SaveSteps } from './form-screen';
import { appPalette } from './palette';

const pop = vi.fn();
const notify = vi.fn();
vi.mock('./navigator', async (actual) => ({
  ...(await actual<typeof import('./navigator')>()),
  useNavigator: () => ({ pop }),
}));
vi.mock('./notifications', async (actual) => ({
  ...(await actual<typeof import('./notifications')>()),
  showNotification: (options: unknown) => notify(options),
}));

afterEach(() => {
  cleanup();
  pop.mockReset();
  notify.mockReset();
});

function Field({ valid }: { valid: boolean }) {
  const error = useFormField(() => (valid ? null : 'Required'), () => '');
  return error ? <span>{error}</span> : null;
}

function SaveHarness({ steps, valid = true }: { steps: SaveSteps; valid?: boolean }) {
  const form = useFormController();
  const saving = useFormSave(form);
  return (
    <Form controller={form}>
      <Field valid={valid} />
      <button type="button" onClick={() => void saving.save(steps)}>
        Save
      </button>
      <output data-busy={String(saving.busy)} />
    </Form>
  );
}

const busy = () => document.querySelector('output')?.getAttribute('data-busy');
const tapSave = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));

describe('useFormSave', () => {
  it('writes nothing while a field is in error, and never asks the check', async () => {
    const check = vi.fn(() => true);
    const write = vi.fn(async () => {});
    render(<SaveHarness valid={false} steps={{ check, write, saved: 'Saved', failed: 'Error saving' }} />);
    await tapSave();
    expect(screen.getByText('Required')).toBeTruthy();
    expect(check).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it('stops at a check that answers no, without showing the form busy', async () => {
    const write = vi.fn(async () => {});
    render(<SaveHarness steps={{ check: async () => false, write, saved: 'Saved', failed: 'Error saving' }} />);
    await tapSave();
    expect(write).not.toHaveBeenCalled();
    expect(busy()).toBe('false');
  });

  it('is busy while writing, drops a second tap, then closes with true and says the saved text', async () => {
    let finish = () => {};
    const write = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<SaveHarness steps={{ write, saved: 'Payment added successfully', failed: 'Error saving payment' }} />);
    await tapSave();
    expect(busy()).toBe('true');
    await tapSave();
    expect(write).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(pop).toHaveBeenCalledWith(true);
    expect(notify).toHaveBeenCalledWith({ message: 'Payment added successfully', color: appPalette.success });
    expect(busy()).toBe('false');
  });

  it('on a failed write stays open and says the error after the failed text', async () => {
    const write = vi.fn(async () => {
      throw new Error('disk full');
    });
    render(<SaveHarness steps={{ write, saved: 'Saved', failed: 'Error saving expense' }} />);
    await tapSave();
    expect(pop).not.toHaveBeenCalled();
    expect(notify).toHaveBeenCalledTimes(1);
    const shown = notify.mock.calls[0][0] as { message: string; color: string };
    expect(shown.message).toMatch(/^Error saving expense: .*disk full/);
    expect(shown.color).toBe(appPalette.danger);
    expect(busy()).toBe('false');
  });

  it('hands the outcome to the form when it says its own', async () => {
    const saved = vi.fn();
    render(<SaveHarness steps={{ write: async () => {}, saved, failed: () => {} }} />);
    await tapSave();
    expect(saved).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
  });
});

function ChoicesHarness({ read }: { read: () => Promise<string[]> }) {
  const isLoading = useFormChoices(read, { loaded: () => {}, failed: () => {} });
  return <output data-loading={String(isLoading)} />;
}

describe('useFormChoices', () => {
  const state = () => ({
    loading: document.querySelector('output')?.getAttribute('data-loading'),
  });

  it.each([
    ['with a fallback', () => ['none'], 1],
    ['without one', undefined, 0],
  ] as const)('after a failed read, %s, stops waiting and goes on with the fallback only', async (_, fallback, calls) => {
    const loaded = vi.fn();
    function Probe() {
      const isLoading = useFormChoices(() => Promise.reject(new Error('locked')), { loaded, failed: () => {}, fallback });
      return <output data-loading={String(isLoading)} />;
    }
    render(<Probe />);
    expect(state().loading).toBe('true');
    await act(async () => {});
    expect(state().loading).toBe('false');
    expect(loaded).toHaveBeenCalledTimes(calls);
    if (calls) expect(loaded).toHaveBeenCalledWith(['none']);
  });

  it('reads once, however often the form draws', async () => {
    const read = vi.fn(async () => ['a']);
    const { rerender } = render(<ChoicesHarness read={read} />);
    rerender(<ChoicesHarness read={read} />);
    await act(async () => {});
    expect(read).toHaveBeenCalledTimes(1);
    expect(state().loading).toBe('false');
  });
});
