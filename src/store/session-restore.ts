// The start-up's restore of the saved session, known before the code that restores it has loaded:
// start-up loads the store's code after the first frame, and what waits for the session waits for
// the whole of it.
import { registerSingletonReset } from '../utils/singleton-reset';

let pending: Promise<void> | null = null;

registerSingletonReset(() => {
  pending = null;
});

/** Records the start-up's restore, loading of its code included. */
export function holdSessionRestore(restore: Promise<void>): Promise<void> {
  pending = restore.catch(() => {});
  return restore;
}

/** Settles once the start-up's restore (if one was begun) has finished, however it ended. */
export function sessionRestoreSettled(): Promise<void> {
  return pending ?? Promise.resolve();
}
