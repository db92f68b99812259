// Work that must not stand between a start and the first figures a user sees: it waits until
// the dashboard has read them, or a while after it was asked for, whichever comes first.
import { registerSingletonReset } from '../utils/singleton-reset';

/** The longest such work waits when no figures are read (a start that never reaches them). */
export const FIRST_FIGURES_WAIT_MS = 10_000;

let reached = false;
const waiting = new Map<() => void, ReturnType<typeof setTimeout>>();

// A new run forgets what the last one was waiting for: none of it runs.
registerSingletonReset(() => {
  reached = false;
  for (const timer of waiting.values()) clearTimeout(timer);
  waiting.clear();
});

/** The first figures have been read: what waits for them may run. */
export function firstFiguresRead(): void {
  reached = true;
  for (const run of [...waiting.keys()]) run();
}

/** Settles once the first figures have been read, or `maxMs` from now. */
export function afterFirstFigures(maxMs = FIRST_FIGURES_WAIT_MS): Promise<void> {
  if (reached) return Promise.resolve();
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(waiting.get(done));
      waiting.delete(done);
      resolve();
    };
    waiting.set(done, setTimeout(done, maxMs));
  });
}
