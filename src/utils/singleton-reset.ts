// State that lives for the whole run (single instances, caches of loaded things) registers here
// how to forget itself, so a new run can be simulated in one place (the tests' "restart").

type Reset = () => void | Promise<void>;

const resets: Reset[] = [];

/** Called once by each module that keeps run-wide state, when the module is loaded. */
export function registerSingletonReset(reset: Reset): void {
  resets.push(reset);
}

/**
 * Forgets every registered state, in the order the modules were loaded. Every reset runs even
 * when one fails; the first failure is raised afterwards.
 */
export async function resetSingletons(): Promise<void> {
  const failures: unknown[] = [];
  for (const reset of resets) {
    try {
      await reset();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}
