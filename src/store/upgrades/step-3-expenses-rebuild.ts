/*
 * Copies expenses into a newly created table, because SQLite cannot alter a CHECK in place. A
 * savepoint surrounds all steps, and an error is logged rather than passed on, so the caller
 * continues either way.
 */
import type { DatabaseExecutor } from '../../platform/database';
import { TABLES, createIndexSql, createTableSql } from '../database-schema';
import { tableColumns } from './table-columns';

/**
 * Files below version 10: expenses rebuilt for the current CHECK lists; on any failure the old
 * table and its rows stay.
 */
export async function rebuildExpenses(db: DatabaseExecutor): Promise<void> {
  await db.execute('SAVEPOINT rebuild_expenses');
  try {
    await db.execute('ALTER TABLE expenses RENAME TO expenses_old');
    await db.execute(createTableSql('expenses'));
    const oldColumns = await tableColumns(db, 'expenses_old');
    // Only columns present in both tables are copied; new ones take their defaults.
    const shared = TABLES.expenses.columns.map(([n]) => n).filter((n) => oldColumns.has(n));
    const list = shared.join(', ');
    await db.execute(`INSERT INTO expenses (${list}) SELECT ${list} FROM expenses_old`);
    await db.execute('DROP TABLE expenses_old');
    // Indexes follow a renamed table and keep their names until it is dropped, so they are created
    // after the drop.
    for (const [name, column] of [
      ['idx_expenses_user_id', 'user_id'],
      ['idx_expenses_project_id', 'project_id'],
      ['idx_expenses_client_id', 'client_id'],
      ['idx_expenses_category', 'category'],
      ['idx_expenses_expense_date', 'expense_date'],
    ] as const) {
      await db.execute(createIndexSql('expenses', name, column, true));
    }
    await db.execute('RELEASE rebuild_expenses');
  } catch (error) {
    await db.execute('ROLLBACK TO rebuild_expenses');
    // ROLLBACK TO undoes the work but leaves the savepoint open; RELEASE closes it.
    await db.execute('RELEASE rebuild_expenses');
    console.log(`Error updating expenses table: ${String(error)}`);
  }
}
