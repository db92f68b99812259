// The part of the database access layer that both drivers share: SQL built from column maps with
// quoted identifiers and bound values, the open protocol around user_version, and a lock that
// keeps statements from landing inside someone else's transaction.
import { DatabaseOpenError } from './database';
import { wellFormedArgs } from './well-formed';
import { isStorageFull, type StorageReserve } from './storage-full';
import type {
  ColumnValues,
  Database,
  DatabaseExecutor,
  DatabaseFactory,
  OpenDatabaseOptions,
  QueryOptions,
  Row,
  SqlDriver,
  SqlDriverConnection,
  SqlValue,
  Statement,
} from './database';

export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

function toSqlValue(value: SqlValue | boolean): SqlValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

function entriesOf(values: ColumnValues): [string, SqlValue][] {
  const out: [string, SqlValue][] = [];
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) continue;
    out.push([key, toSqlValue(value)]);
  }
  return out;
}

export function buildQuery(table: string, options: QueryOptions = {}): Statement {
  const columns = options.columns?.length ? options.columns.map(quoteIdentifier).join(', ') : '*';
  let sql = `SELECT ${columns} FROM ${quoteIdentifier(table)}`;
  if (options.where) sql += ` WHERE ${options.where}`;
  if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
  const args = [...(options.whereArgs ?? [])];
  if (options.limit !== undefined) {
    sql += ' LIMIT ?';
    args.push(Math.trunc(options.limit));
  }
  return { sql, args };
}

export function buildInsert(table: string, values: ColumnValues): Statement {
  const entries = entriesOf(values);
  if (entries.length === 0) return { sql: `INSERT INTO ${quoteIdentifier(table)} DEFAULT VALUES`, args: [] };
  const names = entries.map(([k]) => quoteIdentifier(k)).join(', ');
  const marks = entries.map(() => '?').join(', ');
  return {
    sql: `INSERT INTO ${quoteIdentifier(table)} (${names}) VALUES (${marks})`,
    args: entries.map(([, v]) => v),
  };
}

export function buildUpdate(
  table: string,
  values: ColumnValues,
  where: string,
  whereArgs: readonly SqlValue[],
): Statement {
  const entries = entriesOf(values);
  if (entries.length === 0) throw new Error(`Empty update of ${table}`);
  const sets = entries.map(([k]) => `${quoteIdentifier(k)} = ?`).join(', ');
  return {
    sql: `UPDATE ${quoteIdentifier(table)} SET ${sets} WHERE ${where}`,
    args: [...entries.map(([, v]) => v), ...whereArgs],
  };
}

export function buildDelete(table: string, where: string, whereArgs: readonly SqlValue[]): Statement {
  return { sql: `DELETE FROM ${quoteIdentifier(table)} WHERE ${where}`, args: [...whereArgs] };
}

/** Runs statements on a driver connection; the connection and a transaction's handle share it. */
class Executor implements DatabaseExecutor {
  constructor(
    protected readonly conn: SqlDriverConnection,
    private readonly _gate: <T>(work: () => Promise<T>) => Promise<T>,
    private readonly _writeGate: <T>(work: () => Promise<T>) => Promise<T> = _gate,
  ) {}

  query(table: string, options?: QueryOptions): Promise<Row[]> {
    const { sql, args = [] } = buildQuery(table, options);
    return this._gate(() => this.conn.all(sql, args));
  }
  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return (READS.test(sql) ? this._gate : this._writeGate)(() => this.conn.all(sql, args));
  }
  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this._writeGate(() => this.conn.run(sql, args));
  }
  insert(table: string, values: ColumnValues): Promise<number> {
    const { sql, args = [] } = buildInsert(table, values);
    return this._writeGate(() => this.conn.run(sql, args));
  }
  update(table: string, values: ColumnValues, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    const { sql, args = [] } = buildUpdate(table, values, where, whereArgs);
    return this._writeGate(() => this.conn.run(sql, args));
  }
  delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    const { sql, args = [] } = buildDelete(table, where, whereArgs);
    return this._writeGate(() => this.conn.run(sql, args));
  }
  get attachImage(): DatabaseExecutor['attachImage'] {
    const attach = this.conn.attachImage?.bind(this.conn);
    return attach ? (schema, image) => this._gate(() => attach(schema, image)) : null;
  }
  batch(statements: readonly Statement[]): Promise<void> {
    // A savepoint, so a batch is all or nothing inside or outside a transaction.
    return this._writeGate(async () => {
      await this.conn.run('SAVEPOINT batch_work', []);
      try {
        await this.conn.runMany(statements);
        await this.conn.run('RELEASE batch_work', []);
      } catch (error) {
        await this.conn.run('ROLLBACK TO batch_work', []).catch(() => undefined);
        await this.conn.run('RELEASE batch_work', []).catch(() => undefined);
        throw error;
      }
    });
  }
}

/** A FIFO lock: one holder at a time. */
class Lock {
  private _tail: Promise<void> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const result = this._tail.then(work);
    this._tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

/** What a running transaction has done lately, so a statement waiting for it can tell a stall. */
interface TransactionActivity {
  running: number;
  lastMs: number;
}

/** How long a statement waits behind a transaction that issues nothing before it gives up. */
export const DEFAULT_STALL_MS = 10_000;

class SqlDatabase extends Executor implements Database {
  private _open = true;
  private readonly _lock: Lock;
  private _txn: TransactionActivity | null = null;

  /** The file's check for damage: done at the open, or begun at the first ask or write. */
  private _integrity: Promise<void> | null;

  constructor(
    readonly path: string,
    conn: SqlDriverConnection,
    lock: Lock,
    private readonly _onClose: () => void,
    private readonly _stallMs: number = DEFAULT_STALL_MS,
    checked = true,
  ) {
    // A write takes its turn like any statement, and in its turn waits for the file's check.
    super(
      conn,
      (work) => this._outside(work),
      (work) =>
        this._outside(async () => {
          await this._checkNow();
          return work();
        }),
    );
    this._lock = lock;
    this._integrity = checked ? Promise.resolve() : null;
  }

  checkIntegrity(): Promise<void> {
    return this._outside(() => this._checkNow());
  }

  /** Inside the lock: the file's check, begun now unless done or under way. */
  private _checkNow(): Promise<void> {
    this._integrity ??= checkIntegrity(this.conn);
    return this._integrity;
  }

  get isOpen(): boolean {
    return this._open;
  }

  /**
   * A statement from outside a transaction waits for it. A transaction's own work calling the
   * shared connection would wait for itself forever; when the transaction has issued nothing for
   * a while, the waiting statement fails instead, with a cause that names the mistake.
   */
  private _outside<T>(work: () => Promise<T>): Promise<T> {
    if (!this._open) return Promise.reject(new Error('DatabaseException(error database_closed)'));
    if (this._txn === null) return this._lock.run(work);
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      const watch = setInterval(
        () => {
          const txn = this._txn;
          if (settled || txn === null || txn.running > 0 || Date.now() - txn.lastMs < this._stallMs) return;
          settled = true;
          clearInterval(watch);
          reject(
            new Error(
              `DatabaseException(transaction stalled): a statement waited ${this._stallMs} ms for a transaction that ` +
                'issued nothing meanwhile; inside a transaction, statements must use its own handle',
            ),
          );
        },
        Math.max(10, Math.min(250, this._stallMs / 4)),
      );
      void this._lock
        .run(async () => {
          clearInterval(watch);
          // Given up on: its turn passes without running.
          if (settled) return;
          settled = true;
          if (!this._open) throw new Error('DatabaseException(error database_closed)');
          resolve(await work());
        })
        .catch(reject);
    });
  }

  transaction<T>(work: (txn: DatabaseExecutor) => Promise<T>): Promise<T> {
    return this._outside(async () => {
      await this._checkNow();
      await this.conn.run('BEGIN IMMEDIATE', []);
      const activity: TransactionActivity = { running: 0, lastMs: Date.now() };
      this._txn = activity;
      // Inside, statements go straight to the connection: the lock is already held.
      const txn = new Executor(this.conn, async (w) => {
        activity.running += 1;
        try {
          return await w();
        } finally {
          activity.running -= 1;
          activity.lastMs = Date.now();
        }
      });
      try {
        const result = await work(txn);
        await this.conn.run('COMMIT', []);
        return result;
      } catch (error) {
        try {
          await this.conn.run('ROLLBACK', []);
        } catch {
          // the transaction may already be gone; the original error matters
        }
        throw error;
      } finally {
        this._txn = null;
      }
    });
  }

  close(): Promise<void> {
    if (!this._open) return Promise.resolve();
    return this._lock.run(async () => {
      if (!this._open) return;
      this._open = false;
      this._onClose();
      await this.conn.close();
    });
  }
}

async function readVersion(conn: SqlDriverConnection): Promise<number> {
  let rows: Row[];
  try {
    rows = await conn.all('PRAGMA user_version', []);
  } catch (error) {
    // A file whose header is garbage is not a database at all.
    if (isDamage(error)) throw damaged(error);
    throw error;
  }
  const version = rows[0]?.user_version;
  return typeof version === 'number' ? version : 0;
}

const DAMAGE = /malformed|not a database|SQLITE_CORRUPT|SQLITE_NOTADB|corrupt/i;
const isDamage = (error: unknown): boolean => DAMAGE.test(error instanceof Error ? error.message : String(error));
const damaged = (cause: unknown): DatabaseOpenError =>
  new DatabaseOpenError('damaged', `The data file is damaged and was left as it is (${cause instanceof Error ? cause.message : String(cause)}).`);

// Statements that only read: the rest wait for the file's check.
const READS = /^\s*(SELECT|WITH|EXPLAIN|PRAGMA\s+[\w.]+\s*(\(|$))/i;

/** A whole-file check: a damaged file is reported and never written to. */
async function checkIntegrity(conn: SqlDriverConnection): Promise<void> {
  let rows: Row[];
  try {
    rows = await conn.all('PRAGMA quick_check', []);
  } catch (error) {
    if (isDamage(error)) throw damaged(error);
    throw error;
  }
  // A row that breaks a CHECK or NOT NULL rule is old data, not damage: the upgrades deal with it.
  const findings = rows
    .map((row) => String(Object.values(row)[0]))
    .filter((line) => line !== 'ok' && !/^(CHECK constraint failed|NULL value in)/.test(line));
  if (findings.length > 0) throw damaged(findings.slice(0, 3).join('; '));
}

/** A database factory over a driver, with one connection per path for the run. */
/**
 * The connection as the store writes through it, in both drivers alike: every text it binds well
 * formed (see `wellFormed`); when a statement fails because the storage is full, the reserve is
 * handed back, so that the deletes the user then makes to free room can be written. The reserve is
 * taken again at the next open, where there is room for it by then.
 */
function storeConnection(conn: SqlDriverConnection, reserve: StorageReserve | null): SqlDriverConnection {
  const guard = async <T>(work: () => Promise<T>): Promise<T> => {
    try {
      return await work();
    } catch (error) {
      if (reserve && isStorageFull(error)) await reserve.release().catch(() => false);
      throw error;
    }
  };
  return {
    all: (sql, args) => guard(() => conn.all(sql, wellFormedArgs(args))),
    run: (sql, args) => guard(() => conn.run(sql, wellFormedArgs(args))),
    runMany: (statements) =>
      guard(() =>
        conn.runMany(statements.map((statement) => (statement.args ? { sql: statement.sql, args: wellFormedArgs(statement.args) } : statement))),
      ),
    close: () => conn.close(),
    attachImage: conn.attachImage?.bind(conn),
  };
}

export class SqlDatabaseFactory implements DatabaseFactory {
  private readonly _open = new Map<string, Promise<Database>>();

  constructor(
    private readonly _driver: SqlDriver,
    private readonly _options: { stallMs?: number } = {},
  ) {}

  /** The driver underneath, for measurements against the bare connection. */
  get driver(): SqlDriver {
    return this._driver;
  }

  getDatabasesPath(): Promise<string> {
    return this._driver.getDatabasesPath();
  }

  databaseExists(path: string): Promise<boolean> {
    return this._driver.exists(path);
  }

  openDatabase(path: string, options: OpenDatabaseOptions): Promise<Database> {
    const existing = this._open.get(path);
    if (existing) return existing;
    const opening = this._doOpen(path, options);
    this._open.set(path, opening);
    opening.catch(() => {
      if (this._open.get(path) === opening) this._open.delete(path);
    });
    return opening;
  }

  async deleteDatabase(path: string): Promise<void> {
    const open = this._open.get(path);
    if (open) {
      this._open.delete(path);
      try {
        await (await open).close();
      } catch {
        // a failed open leaves nothing to close
      }
    }
    await this._driver.delete(path);
  }

  private async _doOpen(path: string, options: OpenDatabaseOptions): Promise<Database> {
    const reserve = this._driver.reserve?.(path) ?? null;
    const conn = storeConnection(await this._driver.open(path), reserve);
    const settings = this._driver.settings;
    let deferred = false;
    try {
      for (const pragma of settings?.beforeFirstRead ?? []) await conn.run(pragma, []);
      // Declared foreign keys are documentation only; rows may outlive what they point to.
      await conn.run('PRAGMA foreign_keys = OFF', []);
      const current = await readVersion(conn);
      // Nothing below writes until the file is known to be one this version can keep.
      if (current > options.version) {
        throw new DatabaseOpenError(
          'newerVersion',
          `The data was saved by a newer version of the app (format ${current}; this version reads up to ${options.version}). Update the app to open it.`,
        );
      }
      // A current file whose settings write nothing is checked later (a whole-file read of seconds
      // on a large store), before its first write; a file to create or upgrade is checked now.
      deferred = current === options.version && (!settings?.afterChecks.length || String((await conn.all('PRAGMA journal_mode', []))[0]?.journal_mode) === 'wal');
      if (!deferred) await checkIntegrity(conn);
      for (const pragma of settings?.afterChecks ?? []) await conn.run(pragma, []);
      if (current !== options.version) {
        await conn.run('BEGIN EXCLUSIVE', []);
        const txn = new Executor(conn, (w) => w());
        try {
          if (current === 0) await options.onCreate?.(txn, options.version);
          else if (current < options.version) await options.onUpgrade?.(txn, current, options.version);
          await conn.run(`PRAGMA user_version = ${Math.trunc(options.version)}`, []);
          await conn.run('COMMIT', []);
        } catch (error) {
          try {
            await conn.run('ROLLBACK', []);
          } catch {
            // keep the original error
          }
          throw error;
        }
      }
    } catch (error) {
      await conn.close().catch(() => undefined);
      throw error;
    }
    await reserve?.keep().catch(() => undefined);
    const db = new SqlDatabase(
      path,
      conn,
      new Lock(),
      () => {
        this._open.delete(path);
      },
      this._options.stallMs,
      !deferred,
    );
    return db;
  }
}
