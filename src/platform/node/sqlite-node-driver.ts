import Database from 'better-sqlite3';
import { existsSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { ConnectionSettings, Row, SqlDriver, SqlDriverConnection, SqlValue, Statement } from '../database';
import { SEARCH_FOLD, searchFold } from '../search-fold';
import type { StorageReserve } from '../storage-full';

const RESERVE_SUFFIX = '-reserve';
/** Room for the journal of deleting a few thousand rows. */
const RESERVE_BYTES = 1 << 20;

type BetterDb = InstanceType<typeof Database>;
type Prepared = Database.Statement<unknown[]>;
type Args = unknown[];

/** better-sqlite3 is synchronous; every call is wrapped so callers see the same async API as in the browser. */
class NodeConnection implements SqlDriverConnection {
  private readonly _cache = new Map<string, Prepared>();

  constructor(private readonly _db: BetterDb) {}

  private _prepare(sql: string): Prepared {
    let stmt = this._cache.get(sql);
    if (!stmt) {
      stmt = this._db.prepare(sql);
      // Checked before adding, so the cache holds up to 201 statements; the next new text empties
      // it and starts again at one.
      if (this._cache.size > 200) this._cache.clear();
      this._cache.set(sql, stmt);
    }
    return stmt;
  }

  async all(sql: string, args: readonly SqlValue[]): Promise<Row[]> {
    const stmt = this._prepare(sql);
    // better-sqlite3 throws when all() is called on a statement that returns no rows, or run() on
    // one that does.
    if (!stmt.reader) {
      stmt.run(...(args as Args));
      return [];
    }
    return stmt.all(...(args as Args)) as Row[];
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<number> {
    const stmt = this._prepare(sql);
    if (stmt.reader) {
      stmt.all(...(args as Args));
      return 0;
    }
    return stmt.run(...(args as Args)).changes;
  }

  /**
   * Opens no transaction of its own: a failing statement stops the loop with the earlier ones
   * applied, and Executor.batch undoes them through its savepoint.
   */
  async runMany(statements: readonly Statement[]): Promise<void> {
    for (const { sql, args = [] } of statements) {
      const stmt = this._prepare(sql);
      if (stmt.reader) stmt.all(...(args as Args));
      else stmt.run(...(args as Args));
    }
  }

  async close(): Promise<void> {
    this._cache.clear();
    this._db.close();
  }
}

export class NodeSqliteDriver implements SqlDriver {
  /** Tests run on SQLite's default journal unless they ask for the app's settings. */
  constructor(
    private readonly _databasesPath: string,
    readonly settings?: ConnectionSettings,
  ) {}

  async getDatabasesPath(): Promise<string> {
    return this._databasesPath;
  }

  async open(path: string): Promise<SqlDriverConnection> {
    mkdirSync(dirname(path), { recursive: true });
    const db = new Database(path);
    db.function(SEARCH_FOLD, { deterministic: true }, searchFold);
    return new NodeConnection(db);
  }

  async delete(path: string): Promise<void> {
    for (const suffix of ['', '-journal', '-wal', '-shm', RESERVE_SUFFIX]) rmSync(path + suffix, { force: true });
  }

  /** A file of its own beside the database, its bytes written out so that they take the space. */
  reserve(path: string): StorageReserve {
    const file = path + RESERVE_SUFFIX;
    return {
      async keep() {
        if (existsSync(file) && statSync(file).size === RESERVE_BYTES) return;
        try {
          writeFileSync(file, new Uint8Array(RESERVE_BYTES));
        } catch {
          // No room yet: a partial reserve would only take what a write needs.
          rmSync(file, { force: true });
        }
      },
      async release() {
        if (!existsSync(file)) return false;
        rmSync(file, { force: true });
        return true;
      },
    };
  }

  async exists(path: string): Promise<boolean> {
    return existsSync(path);
  }
}
