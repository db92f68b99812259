import type { DatabaseExecutor } from '../../platform/database';

/** The columns a table has in the file; empty when the table is missing. */
export async function tableColumns(db: DatabaseExecutor, table: string): Promise<Set<string>> {
  const rows = await db.rawQuery(`PRAGMA table_info(${table})`);
  return new Set(rows.map((r) => String(r.name)));
}
