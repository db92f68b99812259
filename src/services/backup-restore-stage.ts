// The rows of a restore put into temporary tables of the connection as each table passes its
// check, so that SQLite takes the file's values apart while other tables are still being checked.
// Temporary tables are the connection's own scratch, held in memory during a restore: nothing in
// the store changes until the restore's one transaction copies them into the tables.
import type { DatabaseExecutor, Statement } from '../platform/database';
import { quoteIdentifier } from '../platform/sql-database';
import type { TableName } from '../store/database-schema';
import type { PreparedTable } from './backup-table-rows';

interface StagedRun {
  columns: string[];
  /** The temporary table holding the run; null for a row without columns. */
  name: string | null;
}

export class RestoreStage {
  private _count = 0;
  private readonly _runs = new Map<TableName, StagedRun[]>();
  private _work: Promise<void> = Promise.resolve();

  constructor(private readonly _db: DatabaseExecutor) {}

  /** Puts a checked table's runs into temporary tables, after those added before. */
  add(table: TableName, prepared: PreparedTable): void {
    const runs = prepared.runs.map((run) => ({ ...run, name: run.json ? `restore_run_${this._count++}` : null }));
    this._runs.set(table, runs.map(({ columns, name }) => ({ columns, name })));
    this._work = this._work.then(async () => {
      for (const { columns, name, json } of runs) {
        if (name === null || json === null) continue;
        // Columns without a type keep each value as SQLite reads it from the text; the table's
        // own types apply when the values are copied into it.
        await this._db.execute(`CREATE TEMP TABLE ${quoteIdentifier(name)} (${columns.map(quoteIdentifier).join(', ')})`);
        // Read once into SQLite's binary form, whose rows are then read by position without
        // parsing them again; a scan of the list keeps the file's order.
        const picks = columns.map((_, n) => `value ->> ${n}`).join(', ');
        await this._db.execute(`INSERT INTO temp.${quoteIdentifier(name)} SELECT ${picks} FROM jsonb_each(CAST(? AS TEXT))`, [json]);
      }
    });
    this._work.catch(() => undefined);
  }

  /** Settles when every table added so far is in place; fails as the first failed statement. */
  ready(): Promise<void> {
    return this._work;
  }

  /** The statements that copy a table's rows into the store's table, in the file's order. */
  inserts(table: TableName): Statement[] {
    return (this._runs.get(table) ?? []).map(({ columns, name }) =>
      name === null
        ? { sql: `INSERT INTO ${quoteIdentifier(table)} DEFAULT VALUES` }
        : {
            sql:
              `INSERT INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')}) ` +
              `SELECT ${columns.map(quoteIdentifier).join(', ')} FROM temp.${quoteIdentifier(name)} ORDER BY rowid`,
          },
    );
  }

  /** Drops every temporary table, once the work on them has ended. */
  async drop(): Promise<void> {
    await this._work.catch(() => undefined);
    for (let n = 0; n < this._count; n++) {
      await this._db.execute(`DROP TABLE IF EXISTS temp.${quoteIdentifier(`restore_run_${n}`)}`).catch(() => undefined);
    }
  }
}
