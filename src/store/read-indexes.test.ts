/*
 * Drives the search and list indexes through the services, through raw SQL, and across a rebuild,
 * a reopening and a restore. Searches go through the list queries, and `expectIndexInStep` then
 * compares the index tables with their source rows, so a stale entry shows even where no search
 * would hit it. Each test gets a new platform, file picker and signed-in user from `beforeEach`.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { FakeFilePicker, pickedText } from '../platform/testing/device-fakes';
import { DatabaseBackupService } from '../services/database-backup-service';
import { PaymentListQuery } from '../services/payment-list-query';
import { ClientListQuery } from '../services/client-list-query';
import { AuthService } from './auth-service';
import { LocalDatabaseService } from './local-database-service';
import { LIST_INDEXES, rebuildSearchStatements, SEARCHED_COLUMNS, searchTableOf, type SearchedTable } from './read-indexes';

let t: TestPlatform;
let picker: FakeFilePicker;
let userId: string;
/**
 * Looked up at each call, so no test keeps an instance across `t.restart()`.
 */
const db = () => LocalDatabaseService.instance;

beforeEach(async () => {
  // Made before the platform, which is handed this very object; the restore test later queues its
  // file on it.
  picker = new FakeFilePicker();
  t = await setupTestPlatform({ filePicker: picker });
  userId = await signedInUser();
});
afterEach(async () => {
  await t.dispose();
});

const client = (name: string) => db().createClient(userId, { name, email: '', phone: '', address: '', client_type: 'individualLocal', currency: 'da' });
const payment = (clientId: string, description: string) =>
  db().createPayment(userId, {
    client_id: clientId, payment_amount: 100, currency: 'da', payment_method: 'cash', payment_status: 'completed', payment_type: 'partial',
    payment_date: '2026-01-05', description,
  });
/**
 * Ids are random, so they are sorted here and an expected list of several must be sorted too.
 */
const found = async (search: string) => (await PaymentListQuery.getPage({ search, status: null }, 0, 50)).ids.sort();
const raw = async () => db().executor;

/** Every searched table's index holds exactly its rows' texts, folded. */
async function expectIndexInStep(): Promise<void> {
  const executor = await raw();
  for (const table of Object.keys(SEARCHED_COLUMNS) as SearchedTable[]) {
    const columns = SEARCHED_COLUMNS[table].join(', ');
    const indexed = await executor.rawQuery(`SELECT rowid, ${columns} FROM ${searchTableOf(table)} ORDER BY rowid`);
    const rows = await executor.rawQuery(`SELECT rowid, ${SEARCHED_COLUMNS[table].map((c) => `search_fold(${c}) AS ${c}`).join(', ')} FROM ${table} ORDER BY rowid`);
    // Rowids are compared along with the texts, so a missing, surplus or stale entry fails. The
    // table's name is on both sides only to show in a failure.
    expect({ table, indexed }).toEqual({ table, indexed: rows });
  }
}

describe('the search index', () => {
  it('follows every write, a rename of the client a payment names included', async () => {
    const amina = await client('Amina Benali');
    const other = await client('Karim');
    const first = await payment(amina, 'Logo DESIGN');
    const second = await payment(other, 'Hosting');
    expect(await found('ami')).toEqual([first]);
    expect(await found('design')).toEqual([first]);
    // The payment's own texts say only "Hosting" and its index has no client column, so "ami" can
    // reach it only through the client's new name.
    await db().updateClient(other, userId, { name: 'Amine' });
    expect(await found('ami')).toEqual([first, second].sort());
    await db().updatePayment(first, userId, { description: 'Logo' });
    expect(await found('design')).toEqual([]);
    // A write that no service makes is followed too.
    await (await raw()).execute("UPDATE payments SET reference_number = 'DESIGN-7' WHERE id = ?", [second]);
    expect(await found('design-')).toEqual([second]);
    await db().deletePayment(second, userId);
    expect(await found('ami')).toEqual([first]);
    await expectIndexInStep();
  });

  it('built anew holds every text folded as the lists fold it, ASCII or not', async () => {
    const names = ['Amina BENALI', 'Équipe Énergie', 'İstanbul Tours', 'مكتب النور', 'Tab\tHere', 'ÀÉÎ ascii MIX'];
    // The names cover both branches of the bulk fold: "Amina BENALI" is printable ASCII and goes
    // through SQLite's `lower()`, while accents, Arabic and the tab go through the fold function.
    for (const name of names) await payment(await client(name), name.toUpperCase());
    // The triggers have already filled the index, so the rebuild must empty it first, then replace
    // the triggers that still exist.
    await (await raw()).batch(rebuildSearchStatements().map((sql) => ({ sql })));
    await expectIndexInStep();
  });

  it('is made and filled at the open of a file that has none, as an older one', async () => {
    const c = await client('Nour');
    const p = await payment(c, 'Acompte école');
    const executor = await raw();
    // The triggers belong to the searched tables and outlive this drop, so the reopening must
    // remove them before creating them again.
    for (const table of Object.keys(SEARCHED_COLUMNS) as SearchedTable[]) await executor.execute(`DROP TABLE ${searchTableOf(table)}`);
    for (const [name] of LIST_INDEXES) await executor.execute(`DROP INDEX ${name}`);
    await t.restart();
    await AuthService.signIn('owner@example.com', 'secret1');
    expect(await found('école')).toEqual([p]);
    // An underscore is a wildcard in LIKE; the escape makes it literal.
    const names = (await (await raw()).rawQuery("SELECT name FROM sqlite_master WHERE name LIKE 'list\\_%' ESCAPE '\\'")).map((r) => r.name);
    expect(names.sort()).toEqual(LIST_INDEXES.map(([name]) => name).sort());
    await expectIndexInStep();
  });

  it('stays out of a backup, and a restore builds it again from the restored rows', async () => {
    const c = await client('Restored Client');
    const p = await payment(c, 'Before the backup');
    const file = readFileSync(await DatabaseBackupService.createBackup(), 'utf8');
    expect(file).not.toContain('_search');
    expect(Object.keys(JSON.parse(file).data)).not.toContain(searchTableOf('payments'));
    // Both changes come after the backup, so the restore must make "renamed" and "after"
    // unfindable again.
    await db().updateClient(c, userId, { name: 'Renamed' });
    await payment(await client('After'), 'After the backup');
    picker.next = [pickedText('x.quorvel_backup', file)];
    expect(await DatabaseBackupService.restoreFromBackup()).toBe(true);
    expect(await found('restored')).toEqual([p]);
    expect(await found('after')).toEqual([]);
    expect((await ClientListQuery.getPage({ search: 'renamed', type: null }, 0, 10)).ids).toEqual([]);
    await expectIndexInStep();
    // Its triggers are back: the next write is found.
    const later = await payment(c, 'After the restore');
    // "restore" alone would also match the client "Restored Client", and with it the older
    // payment.
    expect(await found('the restore')).toEqual([later]);
  });
});
