// One table of a backup file made ready for the restore: its rows decoded from their own bytes,
// each proven readable, and the runs of rows that put them back. Pure work on a table's bytes, so the
// restore can run it for several tables at once off the page's thread.
import type { SqlValue } from '../platform/database';
import type { TableName } from '../store/database-schema';
import { checkBackupTable } from './backup-row-check';

/** Rows per run; each run is one JSON text of that many rows. */
const ROWS_PER_RUN = 10_000;

const encoder = new TextEncoder();

/**
 * Consecutive rows with the same columns, as one JSON text of their value lists (in the columns'
 * order) that SQLite takes apart itself: far cheaper than binding each value (above all in the
 * browser's database worker). A row without columns is a run of its own, with no text.
 */
export interface InsertRun {
  columns: string[];
  /** The rows' values as the UTF-8 of a JSON list of lists; null for a row without columns. */
  json: Uint8Array | null;
}

/** The rows as runs, in the file's order. */
export function* insertRuns(rows: readonly Record<string, SqlValue>[]): Generator<InsertRun> {
  let i = 0;
  while (i < rows.length) {
    const columns = Object.keys(rows[i]);
    if (columns.length === 0) {
      yield { columns, json: null };
      i++;
      continue;
    }
    const signature = columns.join('\u0000');
    const values: SqlValue[][] = [];
    while (i < rows.length && values.length < ROWS_PER_RUN && Object.keys(rows[i]).join('\u0000') === signature) {
      const row = rows[i];
      values.push(columns.map((column) => row[column]));
      i++;
    }
    yield { columns, json: encoder.encode(JSON.stringify(values)) };
  }
}

/** A table ready to go in: how many rows it has and its runs. */
export interface PreparedTable {
  count: number;
  runs: InsertRun[];
}

/**
 * Decodes a table's list of rows from its JSON bytes, checks every row (a `BackupRowError` names
 * the first bad one) and builds its runs. Text that is not JSON throws the parser's error.
 */
export function prepareTable(table: TableName, json: Uint8Array): PreparedTable {
  const rows: unknown = JSON.parse(new TextDecoder().decode(json));
  if (!Array.isArray(rows)) throw new Error(`table "${table}" is not a list of rows`);
  checkBackupTable(table, rows);
  return { count: rows.length, runs: [...insertRuns(rows as Record<string, SqlValue>[])] };
}
