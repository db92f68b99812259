/*
 * Drives the store through its service against an SQL database: rows are created, read, changed
 * and deleted for different accounts, then refused input, ordering and transactions are tried.
 * Around a test, a platform is set up with a fake clock that stands still, so timestamps can be
 * compared exactly, and is disposed of afterwards. The later groups go beneath the service's
 * per-table methods, to the table accessor and the connection itself. Expected lists and counts
 * hold only if a test starts without rows left by an earlier one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, type TestPlatform } from '../platform/testing/platform';
import { FakeClock } from '../platform/testing/fakes';
import { LocalDatabaseService } from './local-database-service';

let t: TestPlatform;
let clock: FakeClock;
/**
 * Looked up at the moment of use, because this module loads before beforeEach has set up a
 * platform.
 */
const db = () => LocalDatabaseService.instance;

/**
 * Values that meet the table's NOT NULL and CHECK rules, so a test can break one rule by
 * overriding one key. A call builds a new object, so changes to it stay within one test.
 */
const client = (name = 'Client') => ({
  name, email: 'c@d.ee', phone: '0555', address: 'Alger', client_type: 'individualLocal', currency: 'da',
});

beforeEach(async () => {
  // Months count from 0, so 2 is March. The time is local and the expected strings, such as
  // 2025-03-15T10:30:00.000, carry no zone mark, so they hold in whichever time zone the tests
  // run.
  clock = new FakeClock(new Date(2025, 2, 15, 10, 30, 0, 0));
  t = await setupTestPlatform({ clock });
});
afterEach(async () => {
  await t.dispose();
});

describe('row operations', () => {
  it('store a lone surrogate as one U+FFFD, whatever the statement binds it through', async () => {
    // Pairs of the text given and the text expected back. Half of a surrogate pair has no UTF-8
    // form of its own, whether it is a first half (D800) or a second half (DC00).
    const cases: [string, string][] = [
      ['a\uD800b', 'a\uFFFDb'],
      ['\uDC00', '\uFFFD'],
      ['end\uD83D', 'end\uFFFD'],
      // A whole pair is one character and stays as it is.
      ['ok \uD83D\uDE80', 'ok \uD83D\uDE80'],
    ];
    const database = await db().database;
    for (const [typed, stored] of cases) {
      const id = await db().createClient('u1', client(typed));
      expect((await db().getClientById(id, 'u1'))?.name, JSON.stringify(typed)).toBe(stored);
      // The name went in through createClient; the same text now goes in as a bound argument of a
      // raw batch, so both routes must make the replacement.
      await database.batch([{ sql: 'UPDATE clients SET address = ? WHERE id = ?', args: [typed, id] }]);
      // hex() shows the stored bytes, so a replacement made only while reading would not pass. For
      // a, U+FFFD, b they are 61EFBFBD62.
      const [row] = await database.rawQuery('SELECT address, hex(address) AS bytes FROM clients WHERE id = ?', [id]);
      expect(row.address, JSON.stringify(typed)).toBe(stored);
      expect(row.bytes).toBe(Buffer.from(stored, 'utf8').toString('hex').toUpperCase());
    }
  });

  it('lists only the account\'s rows, newest first, even within one frozen millisecond', async () => {
    const a = await db().createClient('u1', client('first'));
    const b = await db().createClient('u1', client('second'));
    await db().createClient('u2', client('other'));
    const rows = await db().getClients('u1');
    expect(rows.map((r) => r.id)).toEqual([b, a]);
    expect(rows[1].created_at).toBe('2025-03-15T10:30:00.000');
    // Both rows are created at the same clock reading, so the second gets one microsecond more. As
    // text, a longer string sorts after its own prefix, which is enough to put it first in a
    // newest-first list.
    expect(rows[0].created_at).toBe('2025-03-15T10:30:00.000001');
    expect(await db().getClients('nobody')).toEqual([]);
  });

  it('create replaces id, user_id and created_at and leaves the caller\'s map alone', async () => {
    const values = { ...client(), id: 'mine', user_id: 'someone', created_at: 'yesterday' };
    const id = await db().createClient('u1', values);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(values.id).toBe('mine');
    const row = await db().getClientById(id, 'u1');
    expect(row).toMatchObject({ id, user_id: 'u1', created_at: '2025-03-15T10:30:00.000', updated_at: null });
  });

  it('single-row operations treat another account\'s row as missing', async () => {
    const id = await db().createClient('u1', client('mine'));
    expect(await db().getClientById(id, 'u2')).toBeNull();
    // Neither call raises an error for the wrong account, so the last read, made as u1, is what
    // shows that the row survived both.
    await db().updateClient(id, 'u2', { name: 'stolen' });
    await db().deleteClient(id, 'u2');
    expect((await db().getClientById(id, 'u1'))?.name).toBe('mine');
  });

  it('update sets updated_at; a missing id changes nothing and raises nothing', async () => {
    const id = await db().createProject('u1', { client_id: 'c', project_name: 'P', pricing_type: 'fixedPrice', currency: 'da' });
    clock.advance(60_000);
    await db().updateProject(id, 'u1', { project_name: 'Renamed', description: null });
    // The clock moved from 10:30 to 10:31, which tells updated_at from the creation time. Status
    // and category were not given at creation, so their values here are defaults.
    expect(await db().getProjectById(id, 'u1')).toMatchObject({
      project_name: 'Renamed', description: null, updated_at: '2025-03-15T10:31:00.000', status: 'notStarted', category: 'other',
    });
    await expect(db().updateProject('missing', 'u1', { project_name: 'x' })).resolves.toBeUndefined();
    await expect(db().deletePayment('missing', 'u1')).resolves.toBeUndefined();
  });

  it('special queries: payments by project, tax payments by year, events by inclusive text range', async () => {
    const base = { client_id: 'c', payment_amount: 10, currency: 'da', payment_method: 'cash', payment_type: 'full', payment_date: '2025-03-01' };
    await db().createPayment('u1', { ...base, project_id: 'p1' });
    await db().createPayment('u1', { ...base, project_id: 'p2' });
    await db().createPayment('u2', { ...base, project_id: 'p1' });
    // Two payments name p1, but one of them belongs to u2.
    expect(await db().getPaymentsByProject('u1', 'p1')).toHaveLength(1);

    // Due in 2025 but paid for 2024: the lookup goes by the year column, not by the due date.
    await db().createTaxPayment('u1', { type: 'irg', year: 2024, amount: 1, due_date: '2025-04-30T00:00:00.000' });
    expect(await db().getTaxPaymentsByYear('u1', 2024)).toHaveLength(1);
    expect(await db().getTaxPaymentsByYear('u1', 2023)).toEqual([]);

    // Inserted out of date order, so the sorted list at the end cannot be mere insertion order.
    for (const start of ['2025-03-31T09:00:00.000', '2025-03-01T00:00:00.000', '2025-04-01T00:00:00.000']) {
      await db().createCalendarEvent('u1', { title: start, type: 'custom', start_date: start });
    }
    // Bounds compare as text. The event equal to the lower bound is in; 09:00 on 31 March sorts
    // after an upper bound of 00:00 that day and is out, so covering the whole last day takes a
    // later end.
    const march = await db().getCalendarEventsByDateRange('u1', '2025-03-01T00:00:00.000', '2025-03-31T00:00:00.000');
    expect(march.map((r) => r.title)).toEqual(['2025-03-01T00:00:00.000']);
    const all = await db().getCalendarEvents('u1');
    expect(all.map((r) => r.start_date)).toEqual([
      '2025-03-01T00:00:00.000', '2025-03-31T09:00:00.000', '2025-04-01T00:00:00.000',
    ]);
  });
});

describe('bad input', () => {
  it.each([
    ['an unknown column', { ...client(), nickname: 'x' }, /no column named nickname/],
    ['a key SQLite would take although it is no column', { ...client(), rowid: 7 }, /no column named rowid/],
    ['an identifier trying to escape its quotes', { ...client(), 'name") VALUES (1); DROP TABLE clients; --': 'x' }, /no column named/],
    ['a refused CHECK value', { ...client(), currency: 'gbp' }, /CHECK constraint failed/],
    ['a missing NOT NULL column', { name: 'x' }, /NOT NULL constraint failed/],
  ])('an insert with %s fails with the driver error and stores nothing', async (_label, values, error) => {
    // A row stored beforehand shows that the refused insert neither added a row nor took one away.
    const kept = await db().createClient('u1', client('kept'));
    await expect(db().createClient('u1', values)).rejects.toThrow(error);
    const rows = await db().getClients('u1');
    expect(rows.map((r) => r.id)).toEqual([kept]);
  });

  it.each([
    ['an unknown column', { nickname: 'x' }, /no column named nickname/],
    ['a refused CHECK value', { client_type: 'alien' }, /CHECK constraint failed/],
  ])('an update with %s fails and the row stays as it was', async (_label, values, error) => {
    const id = await db().createClient('u1', client('kept'));
    // Whole rows are compared, so an updated_at written by a refused update would show too.
    const before = await db().getClientById(id, 'u1');
    await expect(db().updateClient(id, 'u1', values)).rejects.toThrow(error);
    expect(await db().getClientById(id, 'u1')).toEqual(before);
  });

  it('a value with SQL in it is stored as text', async () => {
    const name = "x'); DROP TABLE clients; --";
    const id = await db().createClient('u1', client(name));
    expect((await db().getClientById(id, 'u1'))?.name).toBe(name);
  });
});

describe('the table accessor', () => {
  it('orders only by a column of the table, and changes only the account\'s rows', async () => {
    const clients = db().table('clients');
    const id = await clients.create('u1', client('mine'));
    // A column name cannot be a bound parameter, so the order text is checked at run time; the
    // cast to never gets the bad text past the compiler.
    await expect(clients.where('user_id = ?', ['u1'], 'name; DROP TABLE clients' as never)).rejects.toThrow('Cannot order clients by');
    await expect(clients.list('u1', 'start_date ASC' as never)).rejects.toThrow('Cannot order clients by start_date ASC');
    // The accessor answers the number of rows changed, so another account's row gives 0, not an
    // error.
    expect(await clients.update(id, 'u2', { name: 'taken' })).toBe(0);
    expect(await clients.delete(id, 'u2')).toBe(0);
    expect(await clients.update(id, 'u1', { name: 'renamed' })).toBe(1);
    expect((await clients.list('u1', 'name ASC')).map((r) => r.name)).toEqual(['renamed']);
    expect(await clients.list('u1', 'name ASC, created_at DESC')).toHaveLength(1);
    // A valid first term does not carry a second one through.
    await expect(clients.list('u1', 'name ASC, (SELECT 1)' as never)).rejects.toThrow('Cannot order clients by');
  });
});

describe('transactions', () => {
  it('a statement issued during a transaction waits for it, and a failed transaction leaves nothing', async () => {
    const conn = await db().database;
    const order: string[] = [];
    const txn = conn.transaction(async (tx) => {
      await tx.insert('tax_payments', { id: 'a', user_id: 'u1', type: 'irg', year: 1, amount: 1, due_date: 'd', created_at: 'c' });
      // Keeps the transaction open for 20 ms after its insert. A count that did not wait would run
      // in this gap and put 'outside' first in the order.
      await new Promise((r) => setTimeout(r, 20));
      order.push('txn');
      throw new Error('abort');
    });
    const outside = conn.rawQuery('SELECT COUNT(*) AS n FROM tax_payments').then((rows) => {
      order.push('outside');
      return rows[0].n;
    });
    await expect(txn).rejects.toThrow('abort');
    expect(await outside).toBe(0);
    expect(order).toEqual(['txn', 'outside']);
  });

  it('a batch is all or nothing', async () => {
    const conn = await db().database;
    // The first insert is valid by itself and the second fails on its type, so the empty table
    // afterwards shows that the first was undone as well.
    await expect(
      conn.batch([
        { sql: "INSERT INTO tax_payments (id, user_id, type, year, amount, due_date, created_at) VALUES ('a','u','irg',1,1,'d','c')" },
        { sql: "INSERT INTO tax_payments (id, user_id, type, year, amount, due_date, created_at) VALUES ('b','u','vat',1,1,'d','c')" },
      ]),
    ).rejects.toThrow(/CHECK/);
    expect(await conn.rawQuery('SELECT * FROM tax_payments')).toEqual([]);
  });
});
