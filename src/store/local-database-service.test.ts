/*
 * Runs the database service against real SQLite files in a throwaway platform, covering creation,
 * upgrades, repair, reset and damage. The upgrade and repair tests write or alter the file through
 * a plain better-sqlite3 connection, then touch the service, whose first use opens the file and
 * runs whatever steps its version calls for. The order matters: raw changes are made and closed
 * before the service opens the file, and a restart comes between when it was already open. Results
 * are read back through the service's connection, through a second raw one, or as bytes where the
 * file must stay untouched.
 */
import Database from 'better-sqlite3';
import { closeSync, mkdirSync, openSync, readFileSync, statSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestPlatform, type TestPlatform } from '../platform/testing/platform';
import { LocalDatabaseService } from './local-database-service';
import { DatabaseOpenError } from '../platform/database';
import { TABLE_NAMES, TABLES, INDEXES, createIndexSql, createTableSql, type TableName } from './database-schema';

let t: TestPlatform;
/**
 * A function, so the service is first touched inside a test, after beforeEach has put the platform
 * in place.
 */
const db = () => LocalDatabaseService.instance;

beforeEach(async () => {
  t = await setupTestPlatform();
});
afterEach(async () => {
  await t.dispose();
});

/**
 * Has to name the same file the service opens. Otherwise the upgrade tests would build one file
 * and check another, freshly created one.
 */
function filePath(): string {
  return join(t.dataDir, 'databases', 'quorvel_mobile.db');
}

/**
 * Bypasses the service, so no version check, upgrade or repair runs. The folder is made here
 * because a test may need the file before the service has ever opened it. better-sqlite3 enforces
 * foreign keys by default; switching that off allows a payment row whose projects table was left
 * out.
 */
function openRaw(): InstanceType<typeof Database> {
  mkdirSync(join(t.dataDir, 'databases'), { recursive: true });
  const raw = new Database(filePath());
  raw.pragma('foreign_keys = OFF');
  return raw;
}

function indexNames(raw: InstanceType<typeof Database>): string[] {
  return (
    raw.prepare("SELECT name FROM sqlite_master WHERE type='index' AND name LIKE 'idx_%' ORDER BY name").all() as {
      name: string;
    }[]
  ).map((r) => r.name);
}

describe('fresh database', () => {
  it('creates nine tables, 37 indexes, version 11, foreign keys off', async () => {
    const conn = await db().database;
    // Opening also adds the search index, whose tables are not in TABLE_NAMES, so names containing
    // _search are filtered out. The ESCAPE clause makes that underscore literal; in LIKE a bare
    // one matches any single character.
    const tables = await conn.rawQuery(
      "SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE '%\\_search%' ESCAPE '\\' ORDER BY name",
    );
    expect(tables.map((r) => r.name)).toEqual([...TABLE_NAMES].sort());
    const expectedIndexes = Object.values(INDEXES)
      .flat()
      .map(([n]) => n)
      .sort();
    // The fixed count catches an index dropped from INDEXES by accident, which the comparison
    // below would miss because it follows the same list.
    expect(expectedIndexes).toHaveLength(37);
    const indexes = await conn.rawQuery("SELECT name FROM sqlite_master WHERE type='index' AND name LIKE 'idx_%'");
    expect(indexes.map((r) => r.name).sort()).toEqual(expectedIndexes);
    expect((await conn.rawQuery('PRAGMA user_version'))[0].user_version).toBe(11);
    expect((await conn.rawQuery('PRAGMA foreign_keys'))[0].foreign_keys).toBe(0);
    const columns = await conn.rawQuery('PRAGMA table_info(calendar_events)');
    // SQLite reports a default as SQL text, so the quotes are part of the expected value.
    expect(columns.find((c) => c.name === 'attendees')?.dflt_value).toBe("'[]'");
  });

  it('shares one open between concurrent first uses', async () => {
    // All three reads happen before the first open settles, so they must share the pending promise
    // and receive the very same connection object.
    const [a, b, c] = await Promise.all([db().database, db().database, db().database]);
    expect(a).toBe(b);
    expect(b).toBe(c);
  });

  it('leaves rows that point at a deleted row in place', async () => {
    const clientId = await db().createClient('u1', {
      name: 'A',
      email: 'a@b.cc',
      phone: '1',
      address: 'x',
      client_type: 'individualLocal',
      currency: 'da',
    });
    await db().createProject('u1', { client_id: clientId, project_name: 'P', pricing_type: 'fixedPrice', currency: 'da' });
    await db().deleteClient(clientId, 'u1');
    // With foreign keys off the delete neither cascades nor is refused; the project stays with a
    // client_id that matches no client.
    expect(await db().getProjects('u1')).toHaveLength(1);
  });
});

/**
 * A table named here gets no CREATE statement, no indexes and no rows, whatever the version.
 */
interface LegacyOptions {
  withoutTables?: TableName[];
}

/** Builds a file as an older version left it, by leaving out what each later upgrade adds. */
function buildLegacyFile(version: number, options: LegacyOptions = {}): void {
  const raw = openRaw();
  const without = new Set(options.withoutTables ?? []);
  for (const table of TABLE_NAMES) {
    if (without.has(table)) continue;
    // Older files had an empty-string default for attendees, unlike the '[]' of a fresh file. The
    // replacements below edit the generated SQL as text and silently do nothing when it no longer
    // matches, so they depend on the exact layout that createTableSql produces.
    let sql = createTableSql(table, table === 'calendar_events' ? { overrides: { attendees: "TEXT DEFAULT ''" } } : {});
    // Applies to every version, 11 included, so a file built as version 11 also lacks this column
    // and relies on the column check that follows an open.
    if (table === 'projects') sql = sql.replace(/\n  category [^\n]*\n/, '\n');
    // Narrows the CHECK lists to values without 'gbp' and 'tax'. SQLite cannot alter a CHECK in
    // place, which is why files below 10 need the table rebuilt.
    if (table === 'expenses' && version < 10) {
      sql = sql.replace("'da', 'usd', 'eur', 'gbp'", "'da', 'usd', 'eur'").replace("'legal', 'tax', ", "'legal', ");
    }
    if (table === 'calendar_events' && version < 9) {
      sql = sql.replace(/\n  (location|attendees|google_event_id|metadata) [^\n]*/g, '');
    }
    raw.exec(sql);
    for (const [name, column] of INDEXES[table]) {
      // The rebuild step does not run on a version 10 file, so such a file must already carry the
      // index name that the rebuild gives; versions 8 and 9 start with the plain name and get the
      // other one from the upgrade.
      const indexName = table === 'expenses' && name === 'idx_expenses_date' && version === 10 ? 'idx_expenses_expense_date' : name;
      raw.exec(createIndexSql(table, indexName, column));
    }
  }
  // Keys and values of one object come in the same order, so each placeholder lines up with its
  // column. Rows for a left-out table are skipped.
  const ins = (table: string, row: Record<string, unknown>): void => {
    if (without.has(table as TableName)) return;
    const keys = Object.keys(row);
    raw.prepare(`INSERT INTO ${table} (${keys.join(',')}) VALUES (${keys.map(() => '?').join(',')})`).run(...Object.values(row));
  };
  const created_at = '2024-01-02T03:04:05.000';
  ins('users', { id: 'u1', email: 'a@b.cc', password_hash: 'h', full_name: 'A', created_at });
  ins('clients', {
    id: 'c1', user_id: 'u1', name: 'C', email: 'c@d.ee', phone: '1', address: 'x',
    client_type: 'nationalCompany', currency: 'da', created_at,
  });
  ins('projects', { id: 'p1', user_id: 'u1', client_id: 'c1', project_name: 'P', pricing_type: 'fixedPrice', fixed_amount: 1000, currency: 'da', created_at });
  ins('payments', {
    id: 'pay1', user_id: 'u1', client_id: 'c1', project_id: 'p1', payment_amount: 500, currency: 'da',
    payment_method: 'cash', payment_type: 'partial', payment_date: '2024-01-03', created_at,
  });
  // Two rows, so that a copy keeping just one would show. Their currency and category must pass
  // the narrowed lists too.
  for (const id of ['e1', 'e2']) {
    ins('expenses', {
      id, user_id: 'u1', title: `T ${id}`, amount: 12.5, currency: 'eur', category: 'office',
      payment_method: 'cash', expense_date: '2024-01-04T00:00:00.000', is_reimbursable: 1, created_at,
    });
  }
  ins('invoices', {
    id: 'i1', user_id: 'u1', client_id: 'c1', invoice_number: 'INV-2024-0001', issue_date: created_at,
    due_date: created_at, currency: 'da', subtotal: 10, total: 10, created_at,
  });
  ins('tax_payments', { id: 't1', user_id: 'u1', type: 'irg', year: 2024, amount: 10000, due_date: '2025-04-30T00:00:00.000', created_at });
  ins('tax_calculations', {
    id: 'tc1', user_id: 'u1', year: 2024, annual_income: 1, irg_amount: 1, casnos_amount: 1, total_taxes: 2,
    calculation_method: 'simplified', calculated_at: created_at, created_at,
  });
  ins('calendar_events', { id: 'ev1', user_id: 'u1', title: 'E', type: 'custom', start_date: created_at, created_at });
  // This number decides which upgrade steps run: a file marked 9 gets those registered below 11
  // and below 10, but not those below 9 or 8.
  raw.pragma(`user_version = ${version}`);
  raw.close();
}

/**
 * Must match the inserts in buildLegacyFile; a row added there needs its count changed here.
 */
const ROW_COUNTS: Record<TableName, number> = {
  users: 1, clients: 1, projects: 1, payments: 1, expenses: 2, invoices: 1,
  tax_payments: 1, tax_calculations: 1, calendar_events: 1,
};

/**
 * The first line opens the file through the service, which is what triggers the upgrade. Tables
 * passed as missing must exist afterwards but be empty.
 */
async function expectFullSchemaWithRows(missing: TableName[] = []): Promise<void> {
  const conn = await db().database;
  expect((await conn.rawQuery('PRAGMA user_version'))[0].user_version).toBe(11);
  for (const table of TABLE_NAMES) {
    const columns = (await conn.rawQuery(`PRAGMA table_info(${table})`)).map((c) => c.name);
    // Extra columns and a different order are accepted, since SQLite appends an added column at
    // the end of the table.
    expect(columns, table).toEqual(expect.arrayContaining(TABLES[table].columns.map(([n]) => n)));
    const [{ n }] = await conn.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`);
    expect(n, table).toBe(missing.includes(table) ? 0 : ROW_COUNTS[table]);
  }
}

describe('upgrades', () => {
  // Version 10 runs the category step alone, 9 adds the expenses rebuild, and 8 adds the calendar
  // step as well. The column completion for files below 8 runs for none of them.
  it.each([10, 9, 8])('brings a version %i file to version 11 keeping every row', async (version) => {
    buildLegacyFile(version);
    await expectFullSchemaWithRows();
    const conn = await db().database;
    const [project] = await conn.rawQuery('SELECT category FROM projects');
    // The row was inserted before the column existed, so this value can only come from the
    // upgrade.
    expect(project.category).toBe('other');
    // the rebuilt expense table takes the values of the current lists
    await db().createExpense('u1', {
      title: 'Tax', amount: 1, currency: 'gbp', category: 'tax', payment_method: 'cash', expense_date: '2024-02-01',
    });
    const [expense] = await conn.rawQuery("SELECT * FROM expenses WHERE id = 'e1'");
    expect(expense).toMatchObject({ title: 'T e1', amount: 12.5, currency: 'eur', is_reimbursable: 1 });
    const names = indexNames(openRaw());
    expect(names).toContain('idx_expenses_expense_date');
    expect(names).not.toContain('idx_expenses_date');
    const attendees = (await conn.rawQuery('PRAGMA table_info(calendar_events)')).find((c) => c.name === 'attendees');
    // Upgraded files keep the empty-string default while fresh ones have '[]', so an event stored
    // without attendees can hold either.
    expect(attendees?.dflt_value).toBe("''");
  });

  it('opens again after an upgrade without failing on the added column', async () => {
    buildLegacyFile(10);
    await db().database;
    await t.restart();
    const raw = openRaw();
    // The category column is already there, but the lowered version makes its step run again. A
    // bare ADD COLUMN would fail on the duplicate name.
    raw.pragma('user_version = 10');
    raw.close();
    await expectFullSchemaWithRows();
  });

  it('creates projects when a version 10 file lacks it, keeping the other rows', async () => {
    // The category step meets a file with no projects table to alter, and the open must still
    // succeed.
    buildLegacyFile(10, { withoutTables: ['projects'] });
    await expectFullSchemaWithRows(['projects']);
  });

  it('creates calendar_events with its indexes when a version 8 file lacks it', async () => {
    buildLegacyFile(8, { withoutTables: ['calendar_events'] });
    await expectFullSchemaWithRows(['calendar_events']);
    expect(indexNames(openRaw())).toEqual(expect.arrayContaining(INDEXES.calendar_events.map(([n]) => n)));
  });

  it('keeps the old expenses when their rebuild fails, and repairs a missing table', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // With no expenses table there is nothing to rebuild. That failure is logged rather than
    // thrown, the upgrade goes on, and the table check after the open creates the table empty.
    buildLegacyFile(9, { withoutTables: ['expenses'] });
    await expectFullSchemaWithRows(['expenses']);
    expect(log.mock.calls.some(([line]) => String(line).startsWith('Error updating expenses table: '))).toBe(true);
    log.mockRestore();
  });

  it('rolls back the rebuild and keeps the rows when a row cannot be copied', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    buildLegacyFile(9);
    const raw = openRaw();
    // a row that the current CHECK list refuses makes the copy fail
    raw.pragma('ignore_check_constraints = ON');
    raw.exec(`INSERT INTO expenses (id, user_id, title, amount, currency, category, payment_method, expense_date, created_at)
      VALUES ('e3', 'u1', 'Old', 3, 'da', 'food', 'cash', '2023-01-01', '2023-01-01T00:00:00.000')`);
    raw.close();
    const conn = await db().database;
    const rows = await conn.rawQuery('SELECT id FROM expenses ORDER BY id');
    expect(rows.map((r) => r.id)).toEqual(['e1', 'e2', 'e3']);
    // A rebuild that was only half undone would leave this table behind.
    const tables = await conn.rawQuery("SELECT name FROM sqlite_master WHERE name = 'expenses_old'");
    expect(tables).toEqual([]);
    expect(log.mock.calls.some(([line]) => String(line).startsWith('Error updating expenses table: '))).toBe(true);
    log.mockRestore();
  });

  it.each([12, 40])('refuses a file of version %i and leaves it byte-identical', async (version) => {
    buildLegacyFile(10);
    // Opening once brings the file fully up to date, so after the restart the version number is
    // the one thing out of line.
    await db().database;
    await t.restart();
    const raw = openRaw();
    raw.pragma(`user_version = ${version}`);
    raw.close();
    const before = readFileSync(filePath());
    await expect(db().database).rejects.toThrow(/newer version of the app \(format \d+; this version reads up to 11\)/);
    // A failed open is not remembered, so this call tries again and must be refused in the same
    // way.
    await expect(db().getClients('u1')).rejects.toThrow(DatabaseOpenError);
    expect(readFileSync(filePath()).equals(before)).toBe(true);
  });

  it('completes a file older than version 8 column by column', async () => {
    const raw = openRaw();
    raw.exec('CREATE TABLE users (id TEXT PRIMARY KEY, email TEXT UNIQUE NOT NULL, password_hash TEXT NOT NULL, full_name TEXT NOT NULL, created_at TEXT NOT NULL)');
    raw.exec("INSERT INTO users VALUES ('u1', 'a@b.cc', 'h', 'A', '2020-01-01T00:00:00.000')");
    raw.exec('CREATE TABLE clients (id TEXT PRIMARY KEY, user_id TEXT NOT NULL, name TEXT NOT NULL, created_at TEXT NOT NULL)');
    raw.exec("INSERT INTO clients VALUES ('c1', 'u1', 'C', '2020-01-01T00:00:00.000')");
    // Version 5 is below every step's limit, so all four run, with column completion last.
    raw.pragma('user_version = 5');
    raw.close();
    const conn = await db().database;
    const [user] = await conn.rawQuery('SELECT * FROM users');
    expect(user).toMatchObject({ id: 'u1', email_verified: 0, last_login: null });
    const [client] = await conn.rawQuery('SELECT * FROM clients');
    // The old row has no currency to offer, so the added column has to accept null even though new
    // clients are given one.
    expect(client).toMatchObject({ id: 'c1', name: 'C', currency: null });
    for (const table of TABLE_NAMES) {
      expect((await conn.rawQuery(`PRAGMA table_info(${table})`)).length, table).toBeGreaterThan(0);
    }
  });
});

describe('table check and reset', () => {
  it('repairs a file missing a table and keeps the other rows', async () => {
    const clientId = await db().createClient('u1', {
      name: 'A', email: 'a@b.cc', phone: '1', address: 'x', client_type: 'individualLocal', currency: 'da',
    });
    await t.restart();
    const raw = openRaw();
    // The version stays current, so no upgrade step runs; only the table check made at each open
    // can notice the loss.
    raw.exec('DROP TABLE invoices');
    raw.close();
    expect(await db().getInvoices('u1')).toEqual([]);
    expect((await db().getClientById(clientId, 'u1'))?.name).toBe('A');
  });

  it('reset deletes the file and the next use starts empty; preferences stay', async () => {
    await t.platform.preferences.setString('selected_language', 'fr');
    await db().createTaxPayment('u1', { type: 'irg', year: 2024, amount: 1, due_date: '2025-01-01' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await db().resetDatabase();
    expect(log).toHaveBeenCalledWith('Database reset successfully - app will reload with fresh database');
    log.mockRestore();
    // Has to come before the next read, which opens the database again and so recreates the file.
    expect(await t.platform.database.databaseExists(filePath())).toBe(false);
    expect(await db().getTaxPayments('u1')).toEqual([]);
    expect(await t.platform.preferences.getString('selected_language')).toBe('fr');
  });

  it('completes a current file that lost a column, keeping its rows', async () => {
    buildLegacyFile(11);
    const raw = openRaw();
    // SQLite refuses to drop a column that an index uses, so the index goes first.
    raw.exec('DROP INDEX idx_invoices_status');
    raw.exec('ALTER TABLE invoices DROP COLUMN status');
    raw.exec('ALTER TABLE clients DROP COLUMN company_name');
    raw.close();
    await expectFullSchemaWithRows();
    const conn = await db().database;
    // The stored value went with the column; the existing row now shows the default of the
    // restored one.
    expect((await conn.rawQuery('SELECT status FROM invoices'))[0].status).toBe('draft');
  });
});

describe('a damaged file', () => {
  async function storeWithRows(): Promise<void> {
    // The addresses alone come to 200 × 200 = 40,000 bytes, nearly ten pages of 4096, so the table
    // spans many pages.
    for (let i = 0; i < 200; i++) {
      await db().createClient('u1', { name: `Client ${i}`, email: 'a@b.cc', phone: '1', address: 'x'.repeat(200), client_type: 'individualLocal', currency: 'da' });
    }
    await t.restart();
  }

  function overwrite(offset: number, bytes: Buffer): void {
    // The 'r+' mode writes in place; 'w' would empty the file first.
    const fd = openSync(filePath(), 'r+');
    writeSync(fd, bytes, 0, bytes.length, offset);
    closeSync(fd);
  }

  // The offsets are functions because the file does not exist yet when this list is evaluated.
  it.each([
    ['a table page overwritten with garbage', () => lastPageOffset(), Buffer.alloc(4096, 0x5a)],
    ['a header overwritten with garbage', () => 0, Buffer.alloc(100, 0x5a)],
  ])('is reported as damaged and left as it is: %s', async (_label, where, garbage) => {
    await storeWithRows();
    overwrite(where(), garbage);
    const before = readFileSync(filePath());
    // A damaged header fails the open; a damaged page is found by the check of the open file.
    const opened = await db().database.then(
      () => null,
      (e: unknown) => e,
    );
    // The check runs only when the open succeeded. If it finds nothing the result is undefined,
    // and the next expectation fails.
    const error = opened ?? (await db().checkIntegrityIfOpen().catch((e: unknown) => e));
    expect(error).toBeInstanceOf(DatabaseOpenError);
    expect((error as DatabaseOpenError).reason).toBe('damaged');
    await expect(db().createClient('u1', { name: 'new', email: 'a@b.cc', phone: '1', address: 'x', client_type: 'individualLocal', currency: 'da' })).rejects.toThrow(/damaged/);
    // The snapshot was taken after the damage, so equality means that neither the open, the check
    // nor the refused insert wrote to the file.
    expect(readFileSync(filePath()).equals(before)).toBe(true);
  });

  function lastPageOffset(): number {
    // The clients rows fill the last pages of the file.
    const size = statSync(filePath()).size;
    // Gives the start of the second-to-last page, assuming pages of 4096 bytes. In a file of 40
    // pages, 163840 - 8192 = 155648, so the 4096 garbage bytes cover page 39 exactly and the file
    // keeps its size.
    return size - 4096 * 2;
  }
});
