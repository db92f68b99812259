/*
 * Checks when leaving a form asks about unsaved edits and when it simply closes. Each case pushes
 * a small form onto a real navigator over a root page, changes its text or leaves it alone, then
 * goes back by the form's own button or by the browser's history. The outcome is read from the
 * controller's depth, 2 while the form is up and 1 once it has closed, and from whether a dialog
 * is drawn. The cases share the document and its history, so each rendered tree must be unmounted
 * before the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactElement } from 'react';
import { lookupAppLocalizations } from '../l10n/app-localizations';
import { AppLocalizationsProvider } from './localizations';
import { Navigator, NavigatorController } from './navigator';
import { useUnsavedEdits } from './unsaved-edits';

afterEach(() => {
  cleanup();
});

/** A form whose text starts as `start` and which fills in `proposed` by itself once it opens. */
function FormPage({ start = '', proposed }: { start?: string; proposed?: string }) {
  const [text, setText] = useState(start);
  // The proposal arrives in an effect, after the first draw, so the text differs from `start` with
  // no input event behind it.
  useEffect(() => {
    if (proposed !== undefined) setText(proposed);
  }, [proposed]);
  const edits = useUnsavedEdits(() => text);
  return (
    <div {...edits.watch}>
      <button type="button" onClick={edits.leave}>
        Back
      </button>
      <input aria-label="text" value={text} onChange={(e) => setText(e.target.value)} />
      {edits.dialog}
    </div>
  );
}

function open(form: ReactElement, locale = 'en') {
  const controller = new NavigatorController(<span>list</span>, 0);
  render(
    <AppLocalizationsProvider localizations={lookupAppLocalizations(locale)}>
      <Navigator initialPage={null} controller={controller} withHistory />
    </AppLocalizationsProvider>,
  );
  // `void` drops what `push` returns, so `act` gets a plain synchronous callback and need not be
  // awaited.
  act(() => void controller.push(form));
  return controller;
}

// Text put in as a paste or an autofill would: no touch or key before it.
const type = (text: string) => fireEvent.change(screen.getByLabelText('text'), { target: { value: text } });

/**
 * The keys double as test names. `history.back()` takes effect later, not within the call, so what
 * follows it has to be awaited.
 */
const leaveBy = {
  arrow: () => fireEvent.click(screen.getByRole('button', { name: 'Back' })),
  'the phone’s back': () => history.back(),
};

describe('Leaving a form', () => {
  it.each(Object.keys(leaveBy) as (keyof typeof leaveBy)[])('by %s asks while it holds edits, and keeps them on "Keep editing"', async (way) => {
    const controller = open(<FormPage />);
    // Going back is a fair trial only once the navigator's mark is on the current history entry.
    await waitFor(() => expect(history.state?.quorvelNavigator).toBe(true));
    type('three lines');
    act(() => leaveBy[way]());
    const dialog = await screen.findByRole('dialog', { name: 'Discard changes?' });
    expect(controller.depth).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Keep editing' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A role query skips hidden elements, so its null alone would not prove that the dialog's node
    // left the document.
    expect(dialog.isConnected).toBe(false);
    expect((screen.getByLabelText('text') as HTMLInputElement).value).toBe('three lines');
    // Asked again the next time, and "Discard" closes the form.
    await waitFor(() => expect(history.state?.quorvelNavigator).toBe(true));
    act(() => leaveBy[way]());
    fireEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(controller.depth).toBe(1));
    expect(screen.getByText('list')).toBeTruthy();
  });

  // Each row gives a name, a form and what is done to it before leaving. In the last row the text
  // goes from "Benali" to "Benali Amina" and back, so it ends equal to its start.
  it.each([
    ['untouched', <FormPage key="a" />, () => {}],
    ['holding a record as it was read', <FormPage key="b" start="Benali" />, () => fireEvent.pointerDown(screen.getByLabelText('text'))],
    ['holding what it filled in by itself', <FormPage key="c" proposed="INV-2027-0001" />, () => fireEvent.pointerDown(screen.getByLabelText('text'))],
    ['typed in, then put back as it was', <FormPage key="d" start="Benali" />, () => (type('Benali Amina'), type('Benali'))],
  ])('%s closes at once, by the arrow and by the phone’s back', async (_, form, touch) => {
    for (const way of Object.values(leaveBy)) {
      const controller = open(form);
      await waitFor(() => expect(history.state?.quorvelNavigator).toBe(true));
      act(() => touch());
      act(() => way());
      await waitFor(() => expect(controller.depth).toBe(1));
      expect(screen.queryByRole('dialog')).toBeNull();
      // Both ways run inside one test, before `afterEach` can act; a form left over would make the
      // next label and button lookups ambiguous.
      cleanup();
    }
  });

  it.each([
    ['fr', 'Abandonner les modifications ?', 'Abandonner', 'Continuer la modification'],
    ['ar', 'تجاهل التغييرات؟', 'تجاهل', 'متابعة التعديل'],
  ])('asks in the page’s language (%s)', async (locale, title, discard, keep) => {
    open(<FormPage />, locale);
    type('x');
    // The form's own button reads "Back" in every locale; only the dialog's texts are translated.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('dialog', { name: title });
    expect(screen.getByRole('button', { name: discard })).toBeTruthy();
    expect(screen.getByRole('button', { name: keep })).toBeTruthy();
  });
});
