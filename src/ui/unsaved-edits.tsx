// A form that holds edits asks before it is left (its back arrow, a close button, the phone's
// back); one without edits closes at once.
import { useEffect, useRef, type ReactNode, type SyntheticEvent } from 'react';
import Button from '@mui/material/Button';
import { unsavedEditsTexts } from '../l10n/unsaved-edits-texts';
import { Dialog, DialogActions, DialogTitle } from './lazy-dialog';
import { useTexts } from './localizations';
import { useNavigator } from './navigator';
import { useAppPalette } from './palette';
import { useQuestion } from './question';

export interface UnsavedEdits {
  /** Closes the page (with no result): at once without edits, else once "Discard" is chosen. */
  leave: () => void;
  /**
   * For the page's root: the user's first touch, key, focus or change fixes what counts as
   * unchanged (seen on the way down, before the field itself takes the change).
   */
  watch: Record<'onPointerDownCapture' | 'onKeyDownCapture' | 'onFocusCapture' | 'onChangeCapture', (event: SyntheticEvent) => void>;
  /** The question, to draw with the page. */
  dialog: ReactNode;
}

const textOf = (values: () => unknown): string => JSON.stringify(values()) ?? '';

/**
 * Edits are what `values` reads (the form's whole state, anything JSON can write) as it differs
 * from what it read when the user first touched the page: what the form fills in by itself while
 * it opens (a record read, a default, a number proposed) is not an edit. Until `ready` (the
 * form's choices are read), no touch counts.
 */
export function useUnsavedEdits(values: () => unknown, { ready = true }: { ready?: boolean } = {}): UnsavedEdits {
  const navigator = useNavigator();
  const texts = useTexts(unsavedEditsTexts);
  const palette = useAppPalette();
  const question = useQuestion();
  const current = useRef(values);
  current.current = values;
  const baseline = useRef<string | null>(null);
  const readyRef = useRef(ready);
  readyRef.current = ready;
  const asking = useRef(false);

  const touched = (): void => {
    if (baseline.current === null && readyRef.current) baseline.current = textOf(current.current);
  };
  const hasEdits = (): boolean => baseline.current !== null && textOf(current.current) !== baseline.current;

  const ask = async (): Promise<void> => {
    if (asking.current) return;
    asking.current = true;
    const discard = await question.ask();
    asking.current = false;
    if (discard) navigator.pop();
  };
  const latest = useRef({ hasEdits, ask });
  latest.current = { hasEdits, ask };

  useEffect(() => {
    navigator.setBackGuard(() => {
      if (!latest.current.hasEdits()) return true;
      void latest.current.ask();
      return false;
    });
    return () => navigator.setBackGuard(null);
  }, [navigator]);

  const leave = (): void => {
    if (hasEdits()) void ask();
    else navigator.pop();
  };

  const dialog = (
    <Dialog open={question.open} onClose={() => question.answer(false)} aria-labelledby="unsaved-edits-title">
      <DialogTitle id="unsaved-edits-title" sx={{ fontWeight: 600 }}>
        {texts.discardChanges}
      </DialogTitle>
      <DialogActions>
        <Button onClick={() => question.answer(false)} sx={{ color: palette.grey700, textTransform: 'none', minHeight: 48 }}>
          {texts.keepEditing}
        </Button>
        <Button onClick={() => question.answer(true)} sx={{ color: palette.dangerDark, textTransform: 'none', minHeight: 48 }}>
          {texts.discard}
        </Button>
      </DialogActions>
    </Dialog>
  );

  // The page's heading takes focus by itself when the page opens (for screen readers): no touch.
  const focused = (event: SyntheticEvent): void => {
    if (!(event.target instanceof Element && event.target.matches('h1, h2'))) touched();
  };
  return { leave, watch: { onPointerDownCapture: touched, onKeyDownCapture: touched, onFocusCapture: focused, onChangeCapture: touched }, dialog };
}
