// The row operations every table shares, typed by the table's columns in the schema. Identifiers
// come from the schema only; every value is bound.
import type { DatabaseExecutor, Row, SqlValue } from '../platform/database';
import { TABLE_NAMES, TABLES, type ColumnName, type TableName } from './database-schema';
import { currentTimestamp, generateId } from './row-stamps';
import { checkTextBounds } from './column-text-bounds';

export type { ColumnName, TableName } from './database-schema';

/** Values for an insert or update: only the table's own columns. */
export type TableValues<T extends TableName> = { readonly [K in ColumnName<T>]?: SqlValue | boolean | undefined };

/** An ordering by one of the table's columns, possibly followed by others. */
export type TableOrder<T extends TableName> = `${ColumnName<T>} ${'ASC' | 'DESC'}` | `${ColumnName<T>} ${'ASC' | 'DESC'}, ${string}`;

const COLUMNS: ReadonlyMap<TableName, ReadonlySet<string>> = new Map(
  TABLE_NAMES.map((table) => [table, new Set<string>(TABLES[table].columns.map(([name]) => name))]),
);

/** Anything but the table's own columns fails, as SQLite itself would say it. */
export function checkColumns(table: TableName, values: object): void {
  const known = COLUMNS.get(table)!;
  for (const key of Object.keys(values)) {
    if (!known.has(key)) throw new Error(`table ${table} has no column named ${key}`);
  }
}

const ORDER_TERM = /^\s*([a-z_]+)(?:\s+(?:ASC|DESC))?\s*$/i;

/** An ordering is a list of the table's own columns, each optionally ASC or DESC; nothing else. */
function checkOrder(table: TableName, orderBy: string): void {
  const known = COLUMNS.get(table)!;
  for (const term of orderBy.split(',')) {
    const match = ORDER_TERM.exec(term);
    if (!match || !known.has(match[1])) throw new Error(`Cannot order ${table} by ${orderBy}`);
  }
}

/**
 * One table's rows seen through whatever executes statements: the shared connection or a
 * transaction's handle. Rows read or changed by id always belong to the given account.
 */
export class TableAccessor<T extends TableName> {
  constructor(
    readonly table: T,
    private readonly _executor: () => Promise<DatabaseExecutor>,
  ) {}

  async list(userId: string, orderBy: TableOrder<T> = 'created_at DESC' as TableOrder<T>): Promise<Row[]> {
    return this.where('user_id = ?', [userId], orderBy);
  }

  async where(where: string, whereArgs: readonly SqlValue[], orderBy: TableOrder<T>, limit?: number): Promise<Row[]> {
    checkOrder(this.table, orderBy);
    const db = await this._executor();
    return db.query(this.table, { where, whereArgs, orderBy, limit });
  }

  async byId(id: string, userId: string): Promise<Row | null> {
    const db = await this._executor();
    const rows = await db.query(this.table, { where: 'id = ? AND user_id = ?', whereArgs: [id, userId], limit: 1 });
    return rows[0] ?? null;
  }

  /** Inserts a row of the account; id, user_id and created_at are always its own. */
  async create(userId: string, values: TableValues<T>): Promise<string> {
    checkColumns(this.table, values);
    checkTextBounds(this.table, values);
    const db = await this._executor();
    const id = generateId();
    await db.insert(this.table, { ...values, id, user_id: userId, created_at: currentTimestamp() });
    return id;
  }

  /** Writes the given columns (and updated_at) of the account's row; returns the rows changed. */
  async update(id: string, userId: string, values: TableValues<T>): Promise<number> {
    checkColumns(this.table, values);
    checkTextBounds(this.table, values);
    const db = await this._executor();
    return db.update(this.table, { ...values, updated_at: currentTimestamp() }, 'id = ? AND user_id = ?', [id, userId]);
  }

  async delete(id: string, userId: string): Promise<number> {
    const db = await this._executor();
    return db.delete(this.table, 'id = ? AND user_id = ?', [id, userId]);
  }
}
