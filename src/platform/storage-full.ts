// A write refused because the device's storage is full, as each store reports it: SQLite's
// SQLITE_FULL ("database or disk is full"), a file system's ENOSPC, a browser's exceeded quota.
// Failures travel as text through the services' messages, so the text is read too.

const FULL_TEXT = /database or disk is full|SQLITE_FULL|ENOSPC|no space left on device|QuotaExceededError|quota (?:has been )?exceeded/i;

/** Whether `failure` (an error, or a message that wraps one) says the storage is full. */
export function isStorageFull(failure: unknown): boolean {
  if (failure === null || failure === undefined) return false;
  if (typeof failure === 'object') {
    const { code, name } = failure as { code?: unknown; name?: unknown };
    if (code === 'SQLITE_FULL' || code === 'ENOSPC' || name === 'QuotaExceededError') return true;
  }
  return FULL_TEXT.test(typeof failure === 'string' ? failure : String(failure));
}

/**
 * A little space the store keeps taken on the device, handed back when the storage is full, so
 * that deleting rows to make room still has room to be written (a delete writes too).
 */
export interface StorageReserve {
  /** Takes the space again when it is not held; a failure (still full) is left for later. */
  keep(): Promise<void>;
  /** Hands the space back; true when it was held. */
  release(): Promise<boolean>;
}
