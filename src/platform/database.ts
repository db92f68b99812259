// The database access layer the services speak to. Drivers (better-sqlite3 in Node, sqlite-wasm
// in a browser worker) only execute statements; SQL building, the open protocol and the
// transaction lock live in sql-database.ts and are shared by both.
import type { StorageReserve } from './storage-full';

export type SqlValue = string | number | null | Uint8Array;
export type Row = Readonly<Record<string, SqlValue>>;
/** Values handed to insert/update; booleans become 1/0, undefined keys are left out. */
export type ColumnValues = Readonly<Record<string, SqlValue | boolean | undefined>>;

export interface QueryOptions {
  columns?: readonly string[];
  where?: string;
  whereArgs?: readonly SqlValue[];
  orderBy?: string;
  limit?: number;
}

export interface Statement {
  sql: string;
  args?: readonly SqlValue[];
}

/** What can run statements: the connection itself, or a transaction's own handle. */
export interface DatabaseExecutor {
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Returns the number of changed rows. */
  insert(table: string, values: ColumnValues): Promise<number>;
  update(table: string, values: ColumnValues, where: string, whereArgs: readonly SqlValue[]): Promise<number>;
  delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number>;
  /** Runs every statement in order inside one transaction. */
  batch(statements: readonly Statement[]): Promise<void>;
  /** Attaches a database image in memory under `schema` (DETACH ends it); null where the driver cannot. */
  readonly attachImage: ((schema: string, image: Uint8Array) => Promise<void>) | null;
}

export interface Database extends DatabaseExecutor {
  readonly path: string;
  readonly isOpen: boolean;
  /** Holds the connection: statements issued outside wait until it ends. */
  transaction<T>(work: (txn: DatabaseExecutor) => Promise<T>): Promise<T>;
  /**
   * The check of the whole file for damage, once per open: a file that was current at its open is
   * checked when this is first asked for, or before its first write, whichever comes first (no
   * write reaches a damaged file); rejects with a damaged `DatabaseOpenError`.
   */
  checkIntegrity(): Promise<void>;
  close(): Promise<void>;
}

export interface OpenDatabaseOptions {
  version: number;
  onCreate?: (db: DatabaseExecutor, version: number) => Promise<void>;
  onUpgrade?: (db: DatabaseExecutor, oldVersion: number, newVersion: number) => Promise<void>;
}

export interface DatabaseFactory {
  getDatabasesPath(): Promise<string>;
  /** A second open of a path already open returns the same connection. */
  openDatabase(path: string, options: OpenDatabaseOptions): Promise<Database>;
  deleteDatabase(path: string): Promise<void>;
  databaseExists(path: string): Promise<boolean>;
}

/** The statement executor a driver provides; one connection, used by one caller at a time. */
export interface SqlDriverConnection {
  all(sql: string, args: readonly SqlValue[]): Promise<Row[]>;
  run(sql: string, args: readonly SqlValue[]): Promise<number>;
  /** Runs the statements in order; the caller wraps them in BEGIN/COMMIT. */
  runMany(statements: readonly Statement[]): Promise<void>;
  close(): Promise<void>;
  /**
   * Attaches a database image (the bytes of a whole database file) under `schema`, held in
   * memory; a driver that cannot leaves this out.
   */
  attachImage?(schema: string, image: Uint8Array): Promise<void>;
}

/**
 * Connection settings a driver asks for. `beforeFirstRead` may not write (a file that is refused
 * must stay byte-identical); `afterChecks` run once the file has been found sound and current.
 */
export interface ConnectionSettings {
  beforeFirstRead: readonly string[];
  afterChecks: readonly string[];
}

/** The file could not be opened as this version's store; it was left exactly as it was. */
export class DatabaseOpenError extends Error {
  constructor(
    readonly reason: 'newerVersion' | 'damaged',
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseOpenError';
  }
}

export interface SqlDriver {
  /** Pragmas run on every connection this driver opens. */
  readonly settings?: ConnectionSettings;
  /** The space kept beside the database file at `path`, where the driver can keep some. */
  reserve?(path: string): StorageReserve;
  getDatabasesPath(): Promise<string>;
  open(path: string): Promise<SqlDriverConnection>;
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}
