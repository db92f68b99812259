// The rows of a restore put into temporary tables of the connection as each table passes its
// check, so that SQLite takes the file's values apart, and applies the table's own rules to them,
// while other tables are still being checked. Each temporary table is made from its table's own
// definition, so that the transaction then copies its records as they are. Temporary tables are
// the connection's own scratch, held in memory during a restore: nothing in the store changes
// until the restore's one transaction copies them into the tables.
import type { DatabaseExecutor, Statement } from '../platform/database';
import { quoteIdentifier } from '../platform/sql-database';
import type { TableName } from '../store/database-schema';
import type { PreparedTable } from './backup-table-rows';

// Each restore's tables have names of their own, should two ever overlap.
let restores = 0;

export class RestoreStage {
  private readonly _prefix = `restore_${++restores}_`;
  private readonly _staged: TableName[] = [];
  private _definitions: Promise<Map<string, string>> | null = null;
  private _work: Promise<void> = Promise.resolve();

  constructor(private readonly _db: DatabaseExecutor) {}

  private _stageName(table: string): string {
    return `${this._prefix}${table}`;
  }

  /** Every table's definition, its name replaced by its temporary table's. */
  private _stageDefinitions(): Promise<Map<string, string>> {
    this._definitions ??= this._db.rawQuery("SELECT name, sql FROM sqlite_master WHERE type = 'table'").then(
      (rows) =>
        new Map(
          rows.map((row) => [
            String(row.name),
            String(row.sql).replace(/^CREATE TABLE\s+(?:IF NOT EXISTS\s+)?("(?:[^"]|"")+"|[^\s(]+)/i, `CREATE TEMP TABLE ${quoteIdentifier(this._stageName(String(row.name)))}`),
          ]),
        ),
    );
    return this._definitions;
  }

  /** Puts a checked table's rows into its temporary table, after the tables added before. */
  add(table: TableName, prepared: PreparedTable): void {
    if (!this._staged.includes(table)) this._staged.push(table);
    const name = `temp.${quoteIdentifier(this._stageName(table))}`;
    this._work = this._work.then(async () => {
      const definition = (await this._stageDefinitions()).get(table);
      if (definition === undefined) throw new Error(`no table ${table}`);
      // A table read again (from a file read whole after all) replaces what it had.
      await this._db.execute(`DROP TABLE IF EXISTS ${name}`);
      await this._db.execute(definition);
      for (const { columns, json } of prepared.runs) {
        if (json === null) {
          await this._db.execute(`INSERT INTO ${name} DEFAULT VALUES`);
          continue;
        }
        // Read once into SQLite's binary form, whose rows are then read by position without
        // parsing them again; a scan of the list keeps the file's order.
        const picks = columns.map((_, n) => `value ->> ${n}`).join(', ');
        await this._db.execute(
          `INSERT INTO ${name} (${columns.map(quoteIdentifier).join(', ')}) SELECT ${picks} FROM jsonb_each(CAST(? AS TEXT))`,
          [json],
        );
      }
    });
    this._work.catch(() => undefined);
  }

  /** Settles when every table added so far is in place; fails as the first failed statement. */
  ready(): Promise<void> {
    return this._work;
  }

  /**
   * The statement that copies a table's rows into the emptied store's table, in the file's
   * order. Both tables having one definition, SQLite copies the records as they are.
   */
  insert(table: TableName): Statement {
    return { sql: `INSERT INTO ${quoteIdentifier(table)} SELECT * FROM temp.${quoteIdentifier(this._stageName(table))}` };
  }

  /** Drops every temporary table, once the work on them has ended. */
  async drop(): Promise<void> {
    await this._work.catch(() => undefined);
    for (const table of this._staged) {
      await this._db.execute(`DROP TABLE IF EXISTS temp.${quoteIdentifier(this._stageName(table))}`).catch(() => undefined);
    }
  }
}
