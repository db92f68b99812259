// The store's files can be held by one page of the origin at a time. A second tab waits for the
// first to close instead of touching the store (or the saved session) in the meantime.

const STORE_LOCK = 'quorvel-store';

/**
 * Resolves once this page holds the store, and keeps it held for the page's life. When another
 * tab or window holds it, `onWaiting` is called first; this page takes over when that one closes.
 */
export function holdStore(onWaiting: () => void): Promise<void> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  // Without Web Locks there is nothing to wait on; the pool's own lock still refuses a second page.
  if (!locks) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    const keep = (): Promise<never> => {
      resolve();
      return new Promise<never>(() => {});
    };
    locks
      .request(STORE_LOCK, { ifAvailable: true }, (lock) => {
        if (lock) return keep();
        onWaiting();
        locks.request(STORE_LOCK, keep).catch(reject);
        return undefined;
      })
      .catch(reject);
  });
}
