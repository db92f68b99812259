import { useCallback, useRef } from 'react';
import { changeCount } from '../store/data-changes';
import type { TableName } from '../store/database-schema';
import { usePageShownAgain } from './navigator';

/**
 * For a screen that shows rows of `tables`: when its page is the top page again and one of them
 * was written since the last read began, `readAgain` runs. Returns what each read calls as it
 * starts. `tables` must keep its identity (a module constant).
 */
export function useReadAgainWhenShown(tables: readonly TableName[], readAgain: () => void): () => void {
  const readAt = useRef<number | null>(null);
  const latest = useRef(readAgain);
  latest.current = readAgain;
  usePageShownAgain(() => {
    if (readAt.current !== null && changeCount(tables) !== readAt.current) latest.current();
  });
  return useCallback(() => {
    readAt.current = changeCount(tables);
  }, [tables]);
}
