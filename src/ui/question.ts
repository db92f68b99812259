import { useRef, useState } from 'react';

/**
 * A yes/no question a handler can await: `ask()` opens it and resolves with the answer given to
 * `answer`. Pair with ConfirmDialog (`open` and `onAnswer`).
 */
export function useQuestion(): { ask: () => Promise<boolean>; open: boolean; answer: (yes: boolean) => void } {
  const [open, setOpen] = useState(false);
  const pending = useRef<((yes: boolean) => void) | null>(null);
  const ask = () =>
    new Promise<boolean>((resolve) => {
      pending.current = resolve;
      setOpen(true);
    });
  const answer = (yes: boolean) => {
    const resolve = pending.current;
    pending.current = null;
    setOpen(false);
    resolve?.(yes);
  };
  return { ask, open, answer };
}
