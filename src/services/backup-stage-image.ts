// A check worker's own SQLite, in memory, into which it puts the rows of a table it has checked,
// the table made from the store's own definition: the worker then hands the database over as one
// image, which the restore attaches and copies from. The rows are then taken apart by several
// workers at once, not one after another by the store's worker.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { quoteIdentifier } from '../platform/sql-database';
import type { PreparedTable } from './backup-table-rows';
import { runInsertSql } from './backup-restore-stage';

export type StageEngine = Awaited<ReturnType<typeof sqlite3InitModule>>;

/** Loads the engine, once per worker; null when it cannot be (the store's worker then stages). */
export function loadStageEngine(): Promise<StageEngine | null> {
  return sqlite3InitModule().catch(() => null);
}

/**
 * The image of a database holding a checked table's rows and its indexes, built once over every
 * row (and then copied with them as they are). Null without an engine, or when a statement fails
 * (a value the table's own rule refuses): the store's worker then stages the table itself and
 * reports the failure.
 */
export function stageTableImage(
  sqlite3: StageEngine | null,
  definitions: Readonly<Record<string, readonly string[]>>,
  table: string,
  prepared: PreparedTable,
): Uint8Array | null {
  const [definition, ...indexes] = definitions[table] ?? [];
  if (!sqlite3 || definition === undefined) return null;
  let db: InstanceType<StageEngine['oo1']['DB']> | null = null;
  try {
    db = new sqlite3.oo1.DB(':memory:');
    db.exec(definition);
    const target = quoteIdentifier(table);
    for (const { columns, json } of prepared.runs) {
      if (json === null) db.exec(`INSERT INTO ${target} DEFAULT VALUES`);
      else db.exec({ sql: runInsertSql(target, columns), bind: [json] });
    }
    for (const index of indexes) db.exec(index);
    return sqlite3.capi.sqlite3_js_db_export(db.pointer!);
  } catch {
    return null;
  } finally {
    db?.close();
  }
}
