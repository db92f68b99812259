// The rows of a restore put in place inside the restore's one transaction, as each table passes
// its check, while other tables are still being checked. Only the file's account's rows go in, each
// taken over by the signed-in account, whose own rows were deleted first; the accounts' table and
// the other accounts' rows are never touched. A check worker's image is attached and its tables
// copied into the store's tables at once; a table that comes the other way goes into
// a temporary table of the connection (made from its table's own definition, so that SQLite takes
// the file's values apart and applies the table's own rules), copied at the end. Nothing is seen
// outside until the transaction commits, and a failure anywhere rolls all of it back.
import type { DatabaseExecutor, Statement } from '../platform/database';
import { quoteIdentifier } from '../platform/sql-database';
import { TABLE_NAMES, type TableName } from '../store/database-schema';
import type { PreparedTable } from './backup-table-rows';

/**
 * The statement that puts a run of rows into `target`: their JSON list is read once into SQLite's
 * binary form, whose rows are then read by position without parsing them again; a scan of the
 * list keeps the file's order.
 */
export function runInsertSql(target: string, columns: readonly string[]): string {
  const picks = columns.map((_, n) => `value ->> ${n}`).join(', ');
  return `INSERT INTO ${target} (${columns.map(quoteIdentifier).join(', ')}) SELECT ${picks} FROM jsonb_each(CAST(? AS TEXT))`;
}

// Each restore's tables have names of their own, should two ever overlap.
let restores = 0;

export class RestoreStage {
  private readonly _prefix = `restore_${++restores}_`;
  private readonly _staged: TableName[] = [];
  // Where the work runs: the restore's transaction, once begun.
  private _txn: DatabaseExecutor | null = null;
  // Tables copied in from the check workers' images.
  private readonly _fromImages = new Set<TableName>();
  private readonly _images: string[] = [];
  private _imageCount = 0;
  private _schema: Promise<Record<string, string[]>> | null = null;
  private _work: Promise<void> = Promise.resolve();

  // The file's account whose rows are taken (null: every row of the file, which holds one).
  private _fileAccount: string | null = null;

  /**
   * `_db` is the connection, on which the stage is dropped once the transaction has ended;
   * `_owner` the signed-in account, which takes every row put in over.
   */
  constructor(
    private readonly _db: DatabaseExecutor,
    private readonly _owner: string,
  ) {}

  /** Which of the file's accounts the rows come from; set before any table is added. */
  takeRowsOf(fileAccount: string | null): void {
    this._fileAccount = fileAccount;
  }

  /** Leaves only the file's account's rows in a staged table, each now the signed-in account's. */
  private async _ownRows(db: DatabaseExecutor, source: string): Promise<void> {
    if (this._fileAccount !== null) await db.execute(`DELETE FROM ${source} WHERE user_id IS NOT ?`, [this._fileAccount]);
    await db.execute(`UPDATE ${source} SET user_id = ?`, [this._owner]);
  }

  private get _inTransaction(): DatabaseExecutor {
    if (!this._txn) throw new Error('the restore stage has not begun');
    return this._txn;
  }

  /** The restore's transaction, once begun. */
  get executor(): DatabaseExecutor {
    return this._inTransaction;
  }

  /**
   * From here on every statement of the stage runs in `txn`, the restore's transaction, which
   * first deletes the signed-in account's rows of every table given, children first.
   */
  begin(txn: DatabaseExecutor, tables: readonly TableName[]): void {
    this._txn = txn;
    const clear = tables.map((table) => ({ sql: `DELETE FROM ${quoteIdentifier(table)} WHERE user_id = ?`, args: [this._owner] }));
    this._work = this._work.then(() => txn.batch(clear));
    this._work.catch(() => undefined);
  }

  private _stageName(table: string): string {
    return `${this._prefix}${table}`;
  }

  /** The store's statements of each of its tables, the table's first, then its indexes'; read once. */
  private _tableSchema(): Promise<Record<string, string[]>> {
    this._schema ??= this._inTransaction
      .rawQuery("SELECT tbl_name, sql FROM sqlite_master WHERE type IN ('table', 'index') AND sql IS NOT NULL ORDER BY type = 'index'")
      .then((rows) => {
        const schema: Record<string, string[]> = {};
        for (const row of rows) {
          const table = String(row.tbl_name);
          if ((TABLE_NAMES as readonly string[]).includes(table)) (schema[table] ??= []).push(String(row.sql));
        }
        return schema;
      });
    return this._schema;
  }

  /** A table's definition, its name replaced by its temporary table's. */
  private async _stageDefinition(table: TableName): Promise<string | undefined> {
    const [definition] = (await this._tableSchema())[table] ?? [];
    return definition?.replace(
      /^CREATE TABLE\s+(?:IF NOT EXISTS\s+)?("(?:[^"]|"")+"|[^\s(]+)/i,
      `CREATE TEMP TABLE ${quoteIdentifier(this._stageName(table))}`,
    );
  }

  /** Whether the check workers may put the rows in themselves, as images this stage attaches. */
  get takesImages(): boolean {
    return this._inTransaction.attachImage !== null;
  }

  /**
   * The store's own definition of each of its tables, for the check workers' images: the table's
   * statement, then those of its indexes, which an image builds over its rows.
   */
  tableDefinitions(): Promise<Record<string, string[]>> {
    return this._tableSchema();
  }

  /** Whether a table comes from an image, which holds its indexes too: the store keeps its own then. */
  hasIndexesOf(table: string): boolean {
    return this._fromImages.has(table as TableName);
  }

  /**
   * Attaches a check worker's image and copies its tables into the store's, after the work queued
   * before. Should it not attach, `orElse` is told its tables, to add them the other way.
   */
  attach(tables: readonly TableName[], image: Uint8Array, orElse: (tables: readonly TableName[]) => void): void {
    const db = this._inTransaction;
    const attachImage = db.attachImage;
    const schema = `${this._prefix}image_${++this._imageCount}`;
    this._work = this._work.then(async () => {
      try {
        if (!attachImage) throw new Error('no images here');
        await attachImage(schema, image);
      } catch {
        orElse(tables);
        return;
      }
      this._images.push(schema);
      for (const table of tables) {
        if (table === 'users') continue;
        if (!this._staged.includes(table)) this._staged.push(table);
        this._fromImages.add(table);
        const source = `${schema}.${quoteIdentifier(table)}`;
        await this._ownRows(db, source);
        // One definition on both sides and, where the store holds no other account's rows, an
        // empty table: SQLite then copies the records, and those of the indexes, as they are.
        await db.execute(`INSERT INTO main.${quoteIdentifier(table)} SELECT * FROM ${source}`);
      }
    });
    this._work.catch(() => undefined);
  }

  /** Puts a checked table's rows into its temporary table, after the tables added before. */
  add(table: TableName, prepared: PreparedTable): void {
    if (table === 'users') return;
    if (!this._staged.includes(table)) this._staged.push(table);
    const name = `temp.${quoteIdentifier(this._stageName(table))}`;
    const db = this._inTransaction;
    this._work = this._work.then(async () => {
      const definition = await this._stageDefinition(table);
      if (definition === undefined) throw new Error(`no table ${table}`);
      // A table read again (from a file read whole after all) replaces what it had: its copy
      // from an image is emptied again when the temporary table is copied in.
      this._fromImages.delete(table);
      await db.execute(`DROP TABLE IF EXISTS ${name}`);
      await db.execute(definition);
      for (const { columns, json } of prepared.runs) {
        if (json === null) {
          await db.execute(`INSERT INTO ${name} DEFAULT VALUES`);
          continue;
        }
        await db.execute(runInsertSql(name, columns), [json]);
      }
      await this._ownRows(db, name);
    });
    this._work.catch(() => undefined);
  }

  /** Settles when every table added so far is in place; fails as the first failed statement. */
  ready(): Promise<void> {
    return this._work;
  }

  /**
   * Waits for the work queued so far, whatever its outcome, before the transaction ends: none of
   * it may reach the connection after the commit or the rollback. Nothing can be queued after.
   */
  async end(): Promise<void> {
    await this._work.catch(() => undefined);
    this._txn = null;
  }

  /**
   * The statements that put a table that came the temporary way into the store's table, in the
   * file's order: the account's rows deleted (an image may have put rows in before), then its
   * records copied as they are (both tables have one definition). None for a table copied from
   * an image, nor for one never staged (the accounts').
   */
  copyStatements(table: TableName): Statement[] {
    if (this._fromImages.has(table) || !this._staged.includes(table)) return [];
    const target = `main.${quoteIdentifier(table)}`;
    return [
      { sql: `DELETE FROM ${target} WHERE user_id = ?`, args: [this._owner] },
      { sql: `INSERT INTO ${target} SELECT * FROM temp.${quoteIdentifier(this._stageName(table))}` },
    ];
  }

  /** Drops every temporary table and detaches the images, once the transaction has ended. */
  async drop(): Promise<void> {
    await this._work.catch(() => undefined);
    for (const table of this._staged) {
      await this._db.execute(`DROP TABLE IF EXISTS temp.${quoteIdentifier(this._stageName(table))}`).catch(() => undefined);
    }
    for (const schema of this._images.splice(0)) await this._db.execute(`DETACH ${schema}`).catch(() => undefined);
  }
}
