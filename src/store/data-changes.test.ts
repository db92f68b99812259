/*
 * Checks how SQL text is assigned to the tables it writes, and that the per-table counts follow
 * real writes. One part calls the classifier on its own, without running the SQL; the other signs
 * a user in and takes readings of the payments count around reads, single writes, a transaction
 * and a batch. Both run on a platform set up before each test and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { TABLE_NAMES } from './database-schema';
import { changeCount, tablesWritten } from './data-changes';
import { LocalDatabaseService } from './local-database-service';

let t: TestPlatform;
beforeEach(async () => {
  t = await setupTestPlatform();
});
afterEach(async () => {
  await t.dispose();
});

describe('the tables a statement writes', () => {
  it.each([
    ['SELECT * FROM payments', []],
    ['  select count(*) from expenses', []],
    ['PRAGMA table_info("payments")', []],
    ['SAVEPOINT batch_work', []],
    ['INSERT INTO payments (id) VALUES (?)', ['payments']],
    ['insert or replace into "expenses" (id) values (?)', ['expenses']],
    ['REPLACE INTO invoices (id) VALUES (?)', ['invoices']],
    ['UPDATE projects SET status = ?', ['projects']],
    ['update or ignore tax_payments set status = ?', ['tax_payments']],
    ['DELETE FROM "clients" WHERE id = ?', ['clients']],
    // What it cannot tell counts as a write of every table.
    ['DROP TABLE payments', TABLE_NAMES],
    ['WITH x AS (SELECT 1) DELETE FROM payments', TABLE_NAMES],
    ['DELETE FROM payments RETURNING id', ['payments']],
    ['PRAGMA user_version = 3', TABLE_NAMES],
  ])('%s', (sql, tables) => {
    expect(tablesWritten(sql)).toEqual(tables);
  });
});

describe('the change counts', () => {
  it('grow with writes through the table operations, transactions and batches; reads leave them', async () => {
    const userId = await signedInUser();
    const db = LocalDatabaseService.instance;
    // A function rather than a value, so that each call takes a fresh reading to set against the
    // earlier ones.
    const count = () => changeCount(['payments']);
    const before = count();
    await db.getPayments(userId);
    expect(count()).toBe(before);
    const clients = changeCount(['clients']);
    await db.createClient(userId, { name: 'A', email: '', phone: '', address: '', client_type: 'individualLocal', currency: 'da' });
    expect(count()).toBe(before);
    expect(changeCount(['clients'])).toBeGreaterThan(clients);

    // The table's CHECK wants an amount above 0, so 1 passes where 0 would be refused.
    const payment = { client_id: 'c', payment_amount: 1, currency: 'da', payment_method: 'cash', payment_status: 'pending', payment_type: 'partial', payment_date: '2025-01-01' };
    await db.createPayment(userId, payment);
    const afterCreate = count();
    expect(afterCreate).toBeGreaterThan(before);
    await db.transaction((tx) => tx.createPayment(userId, payment));
    const afterTransaction = count();
    expect(afterTransaction).toBeGreaterThan(afterCreate);
    // A batch adds one to each distinct table after all its statements have run, whatever number
    // of rows they touch, so the test asks for growth and not for an amount.
    await (await db.executor).batch([{ sql: 'DELETE FROM payments WHERE user_id = ?', args: [userId] }]);
    expect(count()).toBeGreaterThan(afterTransaction);
  });
});
