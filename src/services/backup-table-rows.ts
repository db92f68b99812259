// One table of a backup file made ready for the restore: its rows decoded from their own bytes,
// each proven readable, and the runs of rows that put them back. Pure work on a table's bytes, so the
// restore can run it for several tables at once off the page's thread.
import type { SqlValue } from '../platform/database';
import type { TableName } from '../store/database-schema';
import { BackupRowError, backupRowCheck, checkBackupTable, realColumns } from './backup-row-check';

/** Rows per run; each run is one JSON text of that many rows. */
const ROWS_PER_RUN = 10_000;

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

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

/**
 * A table's rows as a backup writes them (`json`, SQLite's own JSON of them), less every row its
 * restore would refuse, and how many those were. Most often none: the bytes are then kept as
 * they are. Otherwise the rows kept are written again, each real number with its fraction, as
 * SQLite writes them.
 */
export function restorableRows(table: TableName, json: Uint8Array): { json: Uint8Array; left: number } {
  let text: string;
  try {
    text = strictDecoder.decode(json);
  } catch {
    // Text stored before every write was made well formed may hold bytes that are no UTF-8:
    // the file takes each as U+FFFD, so that it reads the same from its text as from its bytes.
    text = new TextDecoder().decode(json);
    json = encoder.encode(text);
  }
  const rows: unknown = JSON.parse(text);
  if (!Array.isArray(rows)) throw new Error(`table "${table}" is not a list of rows`);
  const check = backupRowCheck(table);
  const kept: Record<string, unknown>[] = [];
  for (let index = 0; index < rows.length; index++) {
    try {
      check(rows[index], index);
      kept.push(rows[index] as Record<string, unknown>);
    } catch (error) {
      if (!(error instanceof BackupRowError)) throw error;
      console.log(`⚠️ Left out of the backup: ${error.message}`);
    }
  }
  const left = rows.length - kept.length;
  if (left === 0) return { json, left };
  const reals = realColumns(table);
  const value = (column: string, v: unknown): string =>
    typeof v === 'number' && reals.has(column) && Number.isInteger(v) && Math.abs(v) < 1e21 ? v.toFixed(1) : JSON.stringify(v);
  const written = kept.map((row) => `{${Object.entries(row).map(([column, v]) => `${JSON.stringify(column)}:${value(column, v)}`).join(',')}}`);
  return { json: encoder.encode(`[${written.join(',')}]`), left };
}
