// One table of a backup file made ready for the restore: its rows decoded from their own bytes,
// each proven readable, and the inserts that put them back. Pure work on a table's bytes, so the
// restore can run it for several tables at once off the page's thread.
import type { SqlValue, Statement } from '../platform/database';
import { quoteIdentifier } from '../platform/sql-database';
import type { TableName } from '../store/database-schema';
import { checkBackupTable } from './backup-row-check';

/** Rows per insert statement; each statement binds one JSON text of that many rows. */
const ROWS_PER_STATEMENT = 10_000;

const encoder = new TextEncoder();

/**
 * Consecutive rows with the same columns go in as one insert that reads them from a JSON text
 * bound as a single value: SQLite takes the values apart itself, which costs far less than
 * binding each one (above all in the browser's database worker). The file's row order is kept.
 */
export function* insertStatements(table: string, rows: readonly Record<string, SqlValue>[]): Generator<Statement> {
  let i = 0;
  while (i < rows.length) {
    const columns = Object.keys(rows[i]);
    if (columns.length === 0) {
      yield { sql: `INSERT INTO ${quoteIdentifier(table)} DEFAULT VALUES` };
      i++;
      continue;
    }
    const signature = columns.join('\u0000');
    const values: SqlValue[][] = [];
    while (i < rows.length && values.length < ROWS_PER_STATEMENT && Object.keys(rows[i]).join('\u0000') === signature) {
      const row = rows[i];
      values.push(columns.map((column) => row[column]));
      i++;
    }
    // SQLite reads the text once into its binary form, whose rows it then reads by position
    // without parsing them again. The text goes as its UTF-8 bytes, made here rather than in the
    // database's worker, which has the inserts to do. A scan of the list keeps the file's order.
    const picks = columns.map((_, n) => `value ->> ${n}`).join(', ');
    yield {
      sql:
        `INSERT INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')}) ` +
        `SELECT ${picks} FROM jsonb_each(CAST(? AS TEXT))`,
      args: [encoder.encode(JSON.stringify(values))],
    };
  }
}

/** A table ready to go in: how many rows it has and the statements that insert them. */
export interface PreparedTable {
  count: number;
  statements: Statement[];
}

/**
 * Decodes a table's list of rows from its JSON bytes, checks every row (a `BackupRowError` names
 * the first bad one) and builds its inserts. Text that is not JSON throws the parser's error.
 */
export function prepareTable(table: TableName, json: Uint8Array): PreparedTable {
  const rows: unknown = JSON.parse(new TextDecoder().decode(json));
  if (!Array.isArray(rows)) throw new Error(`table "${table}" is not a list of rows`);
  checkBackupTable(table, rows);
  return { count: rows.length, statements: [...insertStatements(table, rows as Record<string, SqlValue>[])] };
}
