import type { DatabaseExecutor } from '../../platform/database';
import { TABLE_NAMES, TABLES } from '../database-schema';
import { tableColumns } from './table-columns';

/**
 * Files below version 8 (older than every other step), and any file that lost a column: each
 * missing column is added, the rows kept.
 */
export async function completeColumns(db: DatabaseExecutor): Promise<void> {
  for (const table of TABLE_NAMES) {
    const columns = await tableColumns(db, table);
    if (columns.size === 0) continue;
    for (const [name, type] of TABLES[table].columns) {
      if (columns.has(name)) continue;
      // ADD COLUMN cannot take NOT NULL without a default, nor a key; keep the type and default.
      const defaultPart = /DEFAULT\s+('[^']*'|\S+)/.exec(type)?.[0] ?? '';
      const base = type.split(' ')[0];
      await db.execute(`ALTER TABLE ${table} ADD COLUMN ${name} ${base} ${defaultPart}`.trim());
    }
  }
}
