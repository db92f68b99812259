// Building blocks of the lists' paged reads: the search as the screens match it, and one page of
// ids with the count of every row that matches.
import type { DatabaseExecutor, Row, SqlValue } from '../platform/database';
import { readEach as readRows } from './record-writes';
import { SEARCH_FOLD } from '../platform/search-fold';
import { searchTableOf, type SearchedTable } from '../store/read-indexes';

export interface SqlPart {
  sql: string;
  args: SqlValue[];
}

export interface SearchSource {
  table: SearchedTable;
  /** The texts searched, among those the table's search index holds. */
  columns: readonly string[];
  /** The list's own rows: its table's name or alias in the query. */
  rows?: string;
  /** Rows of another table that the list's rows name: the list's column naming them. */
  via?: string;
}

// The trigram index finds texts of three characters or more; a shorter search tests every text.
const INDEXED_LENGTH = 3;

/**
 * True when the search, in lower case, is part of one of the texts in lower case (JavaScript's
 * Unicode lower case, through the connection's fold function); a text of another table counts
 * when that row is the account's own. An empty search matches all.
 */
export function searchPart(userId: string, search: string, sources: readonly SearchSource[]): SqlPart | null {
  if (search === '') return null;
  const folded = search.toLowerCase();
  const indexed = [...folded].length >= INDEXED_LENGTH;
  const phrase = `"${folded.replaceAll('"', '""')}"`;
  const parts = sources.map((source): SqlPart => {
    const fts = searchTableOf(source.table);
    // The test on one table's rows, its names prefixed with the list's alias for that table.
    const test = (prefix: string): SqlPart =>
      indexed
        ? { sql: `${prefix}rowid IN (SELECT rowid FROM ${fts} WHERE ${fts} MATCH ?)`, args: [`{${source.columns.join(' ')}} : ${phrase}`] }
        : { sql: `(${source.columns.map((c) => `instr(${SEARCH_FOLD}(${prefix}${c}), ?) > 0`).join(' OR ')})`, args: source.columns.map(() => folded) };
    if (source.via === undefined) return test(source.rows === undefined ? '' : `${source.rows}.`);
    const named = test('');
    return { sql: `${source.via} IN (SELECT id FROM ${source.table} WHERE user_id = ? AND ${named.sql})`, args: [userId, ...named.args] };
  });
  return { sql: `(${parts.map((p) => p.sql).join(' OR ')})`, args: parts.flatMap((p) => p.args) };
}

export interface ListPage {
  /** The ids of the page, in the list's order. */
  ids: string[];
  /** How many rows match in all; null on a page after the first that is not the last (not counted). */
  total: number | null;
}

/**
 * One page of ids (`SELECT <id> FROM <from> WHERE <where> ORDER BY <order>`). Only a first page
 * with more rows after it counts them all; any other page knows where the list ends by reading
 * one row more than it shows.
 */
export async function readPage(
  executor: DatabaseExecutor,
  query: { id: string; from: string; where: SqlPart[]; orderBy: string },
  offset: number,
  limit: number,
): Promise<ListPage> {
  const where = query.where.map((p) => p.sql).join(' AND ');
  const args = query.where.flatMap((p) => p.args);
  const rows = await executor.rawQuery(
    `SELECT ${query.id} AS id FROM ${query.from} WHERE ${where} ORDER BY ${query.orderBy} LIMIT ? OFFSET ?`,
    [...args, limit + 1, offset],
  );
  const ids = rows.slice(0, limit).map((r) => String(r.id));
  if (rows.length <= limit) return { ids, total: offset + ids.length };
  if (offset > 0) return { ids, total: null };
  const [count] = await executor.rawQuery(`SELECT COUNT(*) AS total FROM ${query.from} WHERE ${where}`, args);
  return { ids, total: typeof count?.total === 'number' ? count.total : ids.length };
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
