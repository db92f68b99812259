// How the store's file is journaled. The write-ahead log needs no shared memory when the
// connection holds the file exclusively (the browser's pool holds it per page anyway), and a
// commit is one append to the log instead of the rollback journal's several flushes.
import type { ConnectionSettings } from './database';

export const STORE_JOURNAL: ConnectionSettings = {
  // Must precede the first read: a log-journaled file cannot be opened without shared memory otherwise.
  beforeFirstRead: ['PRAGMA locking_mode = EXCLUSIVE'],
  afterChecks: ['PRAGMA journal_mode = WAL', 'PRAGMA synchronous = FULL'],
};
