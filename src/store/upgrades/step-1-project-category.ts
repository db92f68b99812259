import type { DatabaseExecutor } from '../../platform/database';
import { PROJECT_CATEGORY_COLUMN, createTableSql } from '../database-schema';
import { tableColumns } from './table-columns';

/** Files below version 11: projects gain their category. */
export async function addProjectCategory(db: DatabaseExecutor): Promise<void> {
  // Re-running this on a file that already has the column would fail every launch.
  const columns = await tableColumns(db, 'projects');
  if (columns.size === 0) await db.execute(createTableSql('projects'));
  else if (!columns.has('category')) {
    await db.execute(`ALTER TABLE projects ADD COLUMN category ${PROJECT_CATEGORY_COLUMN}`);
  }
}
