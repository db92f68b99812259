import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CardMenu, editDeleteActions, ListCard, ListScreen, useRecordQuestion } from './list-screen';
import { ConfirmDialog } from './form-pieces';
import { ListSearchField } from './list-screen-body';

vi.mock('./navigator', async (actual) => ({
  ...(await actual<typeof import('./navigator')>()),
  useNavigator: () => ({ pop: () => {} }),
}));

afterEach(cleanup);

describe('CardMenu on a ListCard', () => {
  it('opens its menu without opening the card; an entry runs its action alone and closes the menu', async () => {
    const open = vi.fn();
    const edit = vi.fn();
    const remove = vi.fn();
    render(
      <ListCard data-test-card="" radius={8} name="Website" onOpen={open}>
        <CardMenu label="Payment actions" actions={editDeleteActions(edit, remove)} />
      </ListCard>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Payment actions' }));
    // The menu's code loads at its first opening.
    expect(await screen.findByRole('menu')).toBeTruthy();
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(edit).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    await act(async () => {});
    expect(screen.queryByRole('menuitem', { name: 'Delete' })).toBeNull();
  });

  it('opens the card on a tap anywhere or from its own named button, which holds no other button', () => {
    const open = vi.fn();
    render(
      <ListCard data-test-card="" radius={4} name="Website" onOpen={open}>
        <span>Website</span>
        <CardMenu label="Payment actions" actions={editDeleteActions(() => {}, () => {})} />
      </ListCard>,
    );
    const card = document.querySelector('[data-test-card]') as HTMLElement;
    fireEvent.click(card);
    const opener = screen.getByRole('button', { name: 'Website' });
    fireEvent.click(opener);
    expect(open).toHaveBeenCalledTimes(2);
    expect(card.getAttribute('role')).toBeNull();
    expect(opener.querySelector('button')).toBeNull();
    expect(opener.contains(screen.getByRole('button', { name: 'Payment actions' }))).toBe(false);
  });

  it('builds a tagged menu only while open', async () => {
    render(
      <CardMenu
        label="Invoice actions"
        tagged
        mountWhenOpen
        actions={[{ key: 'mark_paid', label: 'Mark as Paid', icon: null, onSelect: () => {} }]}
      />,
    );
    expect(document.querySelector('[data-value]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Invoice actions' }));
    await waitFor(() => expect(document.querySelector('[data-value="mark_paid"]')?.textContent).toBe('Mark as Paid'));
  });
});

function DeleteHarness({ onAnswer }: { onAnswer: (name: string, yes: boolean) => void }) {
  const question = useRecordQuestion<{ name: string }>();
  const remove = async (record: { name: string }) => onAnswer(record.name, await question.ask(record));
  return (
    <>
      <button type="button" onClick={() => void remove({ name: 'Sarah' })}>
        Remove
      </button>
      <ConfirmDialog open={question.open} title="Delete Client" message={question.asked?.name ?? ''} onAnswer={question.answer} />
    </>
  );
}

describe('useRecordQuestion', () => {
  it.each([
    ['Delete', true],
    ['Cancel', false],
  ])('asks about the record and answers %s as %s', async (button, yes) => {
    const answered = vi.fn();
    render(<DeleteHarness onAnswer={answered} />);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect((await screen.findByRole('dialog')).textContent).toContain('Sarah');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(answered).toHaveBeenCalledWith('Sarah', yes);
  });
});

describe('ListScreen', () => {
  it.each([
    [true, 2],
    [false, 1],
  ])('with fab=%s shows %i add buttons, each adding', (fab, count) => {
    const add = vi.fn();
    render(<ListScreen screen="TestScreen" title="Things" addLabel="Add thing" onAdd={add} fab={fab} />);
    const buttons = screen.getAllByRole('button', { name: 'Add thing' });
    expect(buttons).toHaveLength(count);
    for (const b of buttons) fireEvent.click(b);
    expect(add).toHaveBeenCalledTimes(count);
    expect(document.querySelector('[data-screen="TestScreen"]')).not.toBeNull();
  });
});

describe('ListSearchField with a clear label', () => {
  it('offers to clear only while there is text, and clearing empties the search', () => {
    const change = vi.fn();
    const { rerender } = render(<ListSearchField placeholder="Search..." value="" onChange={change} clearLabel="Clear search" />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    rerender(<ListSearchField placeholder="Search..." value="web" onChange={change} clearLabel="Clear search" />);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(change).toHaveBeenCalledWith('');
  });
});
