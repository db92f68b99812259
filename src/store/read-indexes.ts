// What the store keeps beside the tables for its own reads: the indexes that give each list its
// order (newest first, ties in the order stored) under its filters, and the full-text index of
// the texts the lists search. Neither is data: a backup leaves both out, and every open makes
// whatever a file lacks (a new file, an upgraded one, one just restored or repaired).
import type { DatabaseExecutor } from '../platform/database';
import { SEARCH_FOLD } from '../platform/search-fold';
import type { TableName } from './database-schema';

/**
 * Name, table and columns. `created_at DESC` right before the implicit rowid gives "newest first,
 * then in the order stored" straight from the index, with no sort (a column after it would order
 * the ties by itself).
 */
export const LIST_INDEXES: readonly (readonly [string, TableName, string])[] = [
  ['list_payments_user_created', 'payments', 'user_id, created_at DESC'],
  ['list_payments_user_status_created', 'payments', 'user_id, payment_status, created_at DESC'],
  // The tax screen's count of the year's payments in other currencies, read from the index alone.
  ['list_payments_user_status_currency', 'payments', 'user_id, payment_status, currency, payment_date, created_at'],
  ['list_expenses_user_created', 'expenses', 'user_id, created_at DESC'],
  ['list_expenses_user_category_created', 'expenses', 'user_id, category, created_at DESC'],
  ['list_invoices_user_created', 'invoices', 'user_id, created_at DESC'],
  ['list_invoices_user_status_created', 'invoices', 'user_id, status, created_at DESC'],
  ['list_invoices_user_type_created', 'invoices', 'user_id, type, created_at DESC'],
  ['list_clients_user_created', 'clients', 'user_id, created_at DESC'],
  ['list_clients_user_type_created', 'clients', 'user_id, client_type, created_at DESC'],
  ['list_projects_user_created', 'projects', 'user_id, created_at DESC'],
  ['list_projects_user_status_created', 'projects', 'user_id, status, created_at DESC'],
  ['list_calendar_events_user_start', 'calendar_events', 'user_id, start_date'],
  // A month's sync: the sources due in it, and an event's other copies by its source.
  ['list_calendar_events_user_related', 'calendar_events', 'user_id, related_id'],
  ['list_payments_user_status_due', 'payments', 'user_id, payment_status, due_date'],
  ['list_projects_user_end', 'projects', 'user_id, end_date'],
  ['list_tax_payments_user_created', 'tax_payments', 'user_id, created_at DESC'],
];

/** The tables whose texts the lists search, and those texts. */
export const SEARCHED_COLUMNS = {
  clients: ['name', 'email', 'phone', 'company_name'],
  projects: ['project_name', 'description'],
  payments: ['description', 'reference_number'],
  expenses: ['title', 'description', 'vendor'],
  invoices: ['invoice_number', 'client_name', 'notes'],
} as const satisfies Partial<Record<TableName, readonly string[]>>;

export type SearchedTable = keyof typeof SEARCHED_COLUMNS;
const SEARCHED_TABLES = Object.keys(SEARCHED_COLUMNS) as SearchedTable[];

/** The full-text table of a table's searched texts; its rowid is the row's. */
export function searchTableOf(table: SearchedTable): string {
  return `${table}_search`;
}

const folded = (row: 'new' | 'old', columns: readonly string[]) => columns.map((c) => `${SEARCH_FOLD}(${row}.${c})`).join(', ');

/**
 * The index holds each text as the lists fold it (JavaScript's lower case), matched case for
 * case: the trigram tokenizer then finds exactly the rows a substring test of the folded texts
 * finds, for any search of three characters or more.
 */
function searchTableSql(table: SearchedTable): string {
  return `CREATE VIRTUAL TABLE ${searchTableOf(table)} USING fts5(${SEARCHED_COLUMNS[table].join(', ')}, tokenize = 'trigram case_sensitive 1')`;
}

const triggerNames = (table: SearchedTable) => ({
  insert: `${searchTableOf(table)}_insert`,
  update: `${searchTableOf(table)}_update`,
  delete: `${searchTableOf(table)}_delete`,
});

/** The triggers that keep a table's search index in step with every write, in its transaction. */
function triggerSql(table: SearchedTable): string[] {
  const columns = SEARCHED_COLUMNS[table];
  const fts = searchTableOf(table);
  const names = triggerNames(table);
  return [
    `CREATE TRIGGER ${names.insert} AFTER INSERT ON ${table} BEGIN ` +
      `INSERT INTO ${fts} (rowid, ${columns.join(', ')}) VALUES (new.rowid, ${folded('new', columns)}); END`,
    `CREATE TRIGGER ${names.update} AFTER UPDATE OF ${columns.join(', ')} ON ${table} BEGIN ` +
      `UPDATE ${fts} SET ${columns.map((c) => `${c} = ${SEARCH_FOLD}(new.${c})`).join(', ')} WHERE rowid = old.rowid; END`,
    `CREATE TRIGGER ${names.delete} AFTER DELETE ON ${table} BEGIN DELETE FROM ${fts} WHERE rowid = old.rowid; END`,
  ];
}

const suspendFor = (table: SearchedTable) => Object.values(triggerNames(table)).map((name) => `DROP TRIGGER IF EXISTS ${name}`);

/** Fills a table's search index anew from the table. */
function refillSql(table: SearchedTable): string[] {
  const columns = SEARCHED_COLUMNS[table];
  const fts = searchTableOf(table);
  return [
    `DELETE FROM ${fts}`,
    `INSERT INTO ${fts} (rowid, ${columns.join(', ')}) SELECT rowid, ${columns.map(foldedInBulk).join(', ')} FROM ${table}`,
  ];
}

/**
 * A column folded as the lists fold it, for a whole table at once: a text of printable ASCII alone
 * folds alike in SQLite's own lower(), which costs no call out to the page's function per value.
 */
const foldedInBulk = (column: string): string => `CASE WHEN ${column} GLOB '*[^ -~]*' THEN ${SEARCH_FOLD}(${column}) ELSE lower(${column}) END`;

/**
 * Before a bulk replacement of the tables (a restore): the triggers go, so the rows are copied
 * without a write to the index each; `rebuildSearchStatements` brings both back after.
 */
export function suspendSearchStatements(): string[] {
  return SEARCHED_TABLES.flatMap(suspendFor);
}

/** After a bulk replacement: every search index filled from its table, its triggers made again. */
export function rebuildSearchStatements(): string[] {
  return SEARCHED_TABLES.flatMap((table) => [...refillSql(table), ...suspendFor(table), ...triggerSql(table)]);
}

/** The statements that give a file what it lacks of the above; none when it has it all. */
export async function missingReadIndexStatements(db: DatabaseExecutor): Promise<string[]> {
  const present = new Set(
    (await db.rawQuery("SELECT name FROM sqlite_master WHERE type IN ('index', 'table', 'trigger')")).map((r) => String(r.name)),
  );
  const out: string[] = [];
  for (const [name, table, columns] of LIST_INDEXES) if (!present.has(name)) out.push(`CREATE INDEX ${name} ON ${table} (${columns})`);
  for (const table of SEARCHED_TABLES) {
    const hasTable = present.has(searchTableOf(table));
    const hasTriggers = Object.values(triggerNames(table)).every((name) => present.has(name));
    if (hasTable && hasTriggers) continue;
    // Without its triggers an index may have missed writes: it is filled again from the table.
    if (!hasTable) out.push(searchTableSql(table));
    out.push(...refillSql(table), ...suspendFor(table), ...triggerSql(table));
  }
  return out;
}
