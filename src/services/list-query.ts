// Building blocks of the lists' paged reads: the search as the screens match it, and one page of
// ids with the count of every row that matches.
import type { DatabaseExecutor, Row, SqlValue } from '../platform/database';
import { readEach as readRows } from './record-writes';
import { SEARCH_FOLD } from '../platform/search-fold';

export interface SqlPart {
  sql: string;
  args: SqlValue[];
}

/**
 * True when the search, in lower case, is part of one of the texts in lower case (JavaScript's
 * Unicode lower case, through the connection's fold function). An empty search matches all.
 */
export function searchPart(columns: readonly string[], search: string): SqlPart | null {
  if (search === '') return null;
  const folded = search.toLowerCase();
  return {
    sql: `(${columns.map((c) => `instr(${SEARCH_FOLD}(${c}), ?) > 0`).join(' OR ')})`,
    args: columns.map(() => folded),
  };
}

export interface ListPage {
  /** The ids of the page, in the list's order. */
  ids: string[];
  /** How many rows match in all. */
  total: number;
}

/** One page of ids (`SELECT <id> FROM <from> WHERE <where> ORDER BY <order>`) and the count. */
export async function readPage(
  executor: DatabaseExecutor,
  query: { id: string; from: string; where: SqlPart[]; orderBy: string },
  offset: number,
  limit: number,
): Promise<ListPage> {
  const where = query.where.map((p) => p.sql).join(' AND ');
  const args = query.where.flatMap((p) => p.args);
  const [count] = await executor.rawQuery(`SELECT COUNT(*) AS total FROM ${query.from} WHERE ${where}`, args);
  const total = typeof count?.total === 'number' ? count.total : 0;
  if (total === 0 || offset >= total) return { ids: [], total };
  const rows = await executor.rawQuery(
    `SELECT ${query.id} AS id FROM ${query.from} WHERE ${where} ORDER BY ${query.orderBy} LIMIT ? OFFSET ?`,
    [...args, limit, offset],
  );
  return { ids: rows.map((r) => String(r.id)), total };
}

/** The account's rows of `table` with the given ids, by id. */
export async function rowsByIds(executor: DatabaseExecutor, table: 'expenses' | 'projects' | 'clients' | 'invoices', userId: string, ids: readonly string[]): Promise<Map<string, Row>> {
  if (ids.length === 0) return new Map();
  const rows = await executor.rawQuery(`SELECT * FROM ${table} WHERE user_id = ? AND id IN (${ids.map(() => '?').join(', ')})`, [userId, ...ids]);
  return new Map(rows.map((r) => [String(r.id), r]));
}

/**
 * The records of `rows`, in the order of `ids` when given; a row that cannot be read is left out
 * and logged, so it never hides the others.
 */
export function readEach<T>(rows: Map<string, Row>, read: (row: Row) => T, kind: string, ids: readonly string[] = [...rows.keys()]): T[] {
  const ordered = ids.flatMap((id) => {
    const row = rows.get(id);
    return row === undefined ? [] : [row];
  });
  return readRows(ordered, read, kind);
}
