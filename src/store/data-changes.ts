// A change counter per table, bumped by every write that goes through the store's connection, so
// a screen that read figures or rows can tell, when it is shown again, whether they are still
// current. Writes are seen on the executor itself: table operations, raw statements and batches,
// inside a transaction or not.
import type { ColumnValues, Database, DatabaseExecutor, QueryOptions, Row, SqlValue, Statement } from '../platform/database';
import { registerSingletonReset } from '../utils/singleton-reset';
import { TABLE_NAMES, type TableName } from './database-schema';

const counts = new Map<TableName, number>();
let total = 0;
const listeners = new Set<() => void>();

registerSingletonReset(() => {
  counts.clear();
  total = 0;
});

const KNOWN: ReadonlySet<string> = new Set(TABLE_NAMES);

function bump(tables: readonly TableName[]): void {
  for (const table of tables) counts.set(table, (counts.get(table) ?? 0) + 1);
  total++;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error('Listener failed: ', error);
    }
  }
}

/** A number that grows whenever one of `tables` is written; compare two readings for equality. */
export function changeCount(tables: readonly TableName[]): number {
  let sum = 0;
  for (const table of tables) sum += counts.get(table) ?? 0;
  return sum;
}

/** Called after every write to any table. */
export function onDataChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Writes seen so far, over all tables (tests). */
export const writeCount = (): number => total;

const WRITE = /^\s*(?:(?:INSERT|REPLACE)(?:\s+OR\s+\w+)?\s+INTO|UPDATE(?:\s+OR\s+\w+)?|DELETE\s+FROM)\s+(?:"([^"]+)"|`([^`]+)`|([A-Za-z_][\w]*))/i;
// A pragma that sets a value (`PRAGMA x = y`) is not a read.
const READ = /^\s*(?:(?:SELECT|SAVEPOINT|RELEASE|BEGIN|COMMIT|END|ROLLBACK|EXPLAIN)\b|PRAGMA\s+[\w.]+\s*(?:\(|;|$))/i;

/** The tables a statement writes: its target, every table when it cannot tell, none for a read. */
export function tablesWritten(sql: string): readonly TableName[] {
  const write = WRITE.exec(sql);
  if (write) {
    const name = (write[1] ?? write[2] ?? write[3]).toLowerCase();
    return KNOWN.has(name) ? [name as TableName] : TABLE_NAMES;
  }
  // A read that ends in RETURNING or a WITH … INSERT is not told apart: counted as a write of all.
  if (READ.test(sql) && !/\bRETURNING\b/i.test(sql)) return [];
  return TABLE_NAMES;
}

function tableOf(table: string): readonly TableName[] {
  return KNOWN.has(table) ? [table as TableName] : TABLE_NAMES;
}

async function counted<T>(tables: readonly TableName[], work: Promise<T>): Promise<T> {
  const result = await work;
  if (tables.length > 0) bump(tables);
  return result;
}

/** The executor, telling every write it runs. */
export class WatchedExecutor implements DatabaseExecutor {
  constructor(protected readonly inner: DatabaseExecutor) {}

  query(table: string, options?: QueryOptions): Promise<Row[]> {
    return this.inner.query(table, options);
  }
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]> {
    return counted(tablesWritten(sql), this.inner.rawQuery(sql, args));
  }
  execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return counted(tablesWritten(sql), this.inner.execute(sql, args));
  }
  insert(table: string, values: ColumnValues): Promise<number> {
    return counted(tableOf(table), this.inner.insert(table, values));
  }
  update(table: string, values: ColumnValues, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    return counted(tableOf(table), this.inner.update(table, values, where, whereArgs));
  }
  delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    return counted(tableOf(table), this.inner.delete(table, where, whereArgs));
  }
  batch(statements: readonly Statement[]): Promise<void> {
    const tables = [...new Set(statements.flatMap((s) => tablesWritten(s.sql)))];
    return counted(tables, this.inner.batch(statements));
  }
  // An attached image changes no table of the store.
  get attachImage(): DatabaseExecutor['attachImage'] {
    return this.inner.attachImage;
  }
}

/** The connection, telling every write, and handing its transactions a watched handle too. */
export class WatchedDatabase extends WatchedExecutor implements Database {
  constructor(private readonly _db: Database) {
    super(_db);
  }
  get path(): string {
    return this._db.path;
  }
  get isOpen(): boolean {
    return this._db.isOpen;
  }
  checkIntegrity(): Promise<void> {
    return this._db.checkIntegrity();
  }
  transaction<T>(work: (txn: DatabaseExecutor) => Promise<T>): Promise<T> {
    return this._db.transaction((txn) => work(new WatchedExecutor(txn)));
  }
  close(): Promise<void> {
    return this._db.close();
  }
}
