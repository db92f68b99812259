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

// The rows of another table that a search names are looked up first; up to this many go into
// the page's query by id, so a search that names none costs the list nothing more.
const NAMED_INLINE = 500;

/**
 * True when the search, in lower case, is part of one of the texts in lower case (JavaScript's
 * Unicode lower case, through the connection's fold function); a text of another table counts
 * when that row is the account's own. An empty search matches all.
 */
export async function searchPart(executor: DatabaseExecutor, userId: string, search: string, sources: readonly SearchSource[]): Promise<SqlPart | null> {
  if (search === '') return null;
  const folded = search.toLowerCase();
  const indexed = [...folded].length >= INDEXED_LENGTH;
  const phrase = `"${folded.replaceAll('"', '""')}"`;
  const parts: SqlPart[] = [];
  for (const source of sources) {
    const fts = searchTableOf(source.table);
    // The test on one table's rows, its names prefixed with the list's alias for that table.
    const test = (prefix: string): SqlPart =>
      indexed
        ? { sql: `${prefix}rowid IN (SELECT rowid FROM ${fts} WHERE ${fts} MATCH ?)`, args: [`{${source.columns.join(' ')}} : ${phrase}`] }
        : { sql: `(${source.columns.map((c) => `instr(${SEARCH_FOLD}(${prefix}${c}), ?) > 0`).join(' OR ')})`, args: source.columns.map(() => folded) };
    if (source.via === undefined) {
      parts.push(test(source.rows === undefined ? '' : `${source.rows}.`));
      continue;
    }
    const named = test('');
    const select = { sql: `SELECT id FROM ${source.table} WHERE user_id = ? AND ${named.sql}`, args: [userId, ...named.args] };
    const ids = (await executor.rawQuery(`${select.sql} LIMIT ${NAMED_INLINE + 1}`, select.args)).map((r) => r.id ?? null);
    if (ids.length === 0) continue;
    parts.push(
      ids.length <= NAMED_INLINE
        ? { sql: `${source.via} IN (${ids.map(() => '?').join(', ')})`, args: ids }
        : { sql: `${source.via} IN (${select.sql})`, args: select.args },
    );
  }
  return parts.length === 0 ? { sql: '0', args: [] } : { sql: `(${parts.map((p) => p.sql).join(' OR ')})`, args: parts.flatMap((p) => p.args) };
}

export interface ListPage {
  /** The ids of the page, in the list's order. */
  ids: string[];
  /** How many rows match in all: on the last page, or a counted first page; else null (more follow). */
  total: number | null;
}

/**
 * One page of ids (`SELECT <id> FROM <from> WHERE <where> ORDER BY <order>`). The page reads one
 * row more than it shows to know whether the list goes on, so a page costs what its rows cost,
 * wherever it is and however many rows match; only a list that shows its count (`counted`) has
 * its rows counted, on a first page that more rows follow.
 */
export async function readPage(
  executor: DatabaseExecutor,
  query: { id: string; from: string; where: SqlPart[]; orderBy: string; counted?: boolean },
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
  if (!query.counted || offset > 0) return { ids, total: null };
  const [count] = await executor.rawQuery(`SELECT COUNT(*) AS total FROM ${query.from} WHERE ${where}`, args);
  return { ids, total: typeof count?.total === 'number' ? count.total : null };
}

/** The account's rows of `table` with the given ids, by id. */
export async function rowsByIds(executor: DatabaseExecutor, table: 'expenses' | 'projects' | 'clients' | 'invoices', userId: string, ids: readonly string[]): Promise<Map<string, Row>> {
  if (ids.length === 0) return new Map();
  // Found by their keys: through the account's index SQLite would read every row of the account.
  const rows = await executor.rawQuery(`SELECT * FROM ${table} WHERE +user_id = ? AND id IN (${ids.map(() => '?').join(', ')})`, [userId, ...ids]);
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
