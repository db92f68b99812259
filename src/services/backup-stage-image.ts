// A check worker's own SQLite, in memory, into which it puts the rows of a table it has checked,
// the table made from the store's own definition: the worker then hands the database over as one
// image, which the restore attaches and copies from. The rows are then taken apart by several
// workers at once, not one after another by the store's worker.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { quoteIdentifier } from '../platform/sql-database';
import type { PreparedTable } from './backup-table-rows';
import { runInsertSql } from './backup-restore-stage';

export type StageEngine = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Db = InstanceType<StageEngine['oo1']['DB']>;

export class StageImage {
  private _tables: string[] = [];
  private _failed = false;

  private constructor(
    private readonly _sqlite3: StageEngine,
    private readonly _db: Db,
    private readonly _definitions: Readonly<Record<string, readonly string[]>>,
  ) {}

  /** Loads the engine, once per worker; null when it cannot be (the store's worker then stages). */
  static loadEngine(): Promise<StageEngine | null> {
    return sqlite3InitModule().catch(() => null);
  }

  static create(sqlite3: StageEngine | null, definitions: Readonly<Record<string, readonly string[]>>): StageImage | null {
    if (!sqlite3) return null;
    try {
      return new StageImage(sqlite3, new sqlite3.oo1.DB(':memory:'), definitions);
    } catch {
      return null;
    }
  }

  /**
   * Puts a checked table's rows in. A statement that fails (a value the table's own rule refuses)
   * ends the image: the store's worker then stages the table itself and reports the failure.
   */
  add(table: string, prepared: PreparedTable): void {
    if (this._failed) return;
    const [definition, ...indexes] = this._definitions[table] ?? [];
    try {
      if (definition === undefined) throw new Error(`no table ${table}`);
      this._db.exec(definition);
      const target = quoteIdentifier(table);
      for (const { columns, json } of prepared.runs) {
        if (json === null) this._db.exec(`INSERT INTO ${target} DEFAULT VALUES`);
        else this._db.exec({ sql: runInsertSql(target, columns), bind: [json] });
      }
      // Built once over every row, and then copied with them as they are.
      for (const index of indexes) this._db.exec(index);
      this._tables.push(table);
    } catch {
      this._failed = true;
    }
  }

  /** The database's bytes and the tables it holds, then closed; null once it has failed. */
  finish(): { tables: string[]; image: Uint8Array } | null {
    try {
      if (this._failed || this._tables.length === 0) return null;
      return { tables: this._tables, image: this._sqlite3.capi.sqlite3_js_db_export(this._db.pointer!) };
    } catch {
      return null;
    } finally {
      this._db.close();
    }
  }
}
