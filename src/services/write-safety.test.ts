// Writes that must not lose, repeat or half-store anything, whatever the caller does.
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { FakeClock } from '../platform/testing/fakes';
import { NodeSqliteDriver } from '../platform/node/sqlite-node-driver';
import { SqlDatabaseFactory } from '../platform/sql-database';
import { overridePlatform, setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { ClientModel } from '../models/client-model';
import { ExpenseModel } from '../models/expense-model';
import { InvoiceItemModel, InvoiceModel, type InvoiceFields } from '../models/invoice-model';
import { PaymentModel, type PaymentFields } from '../models/payment-model';
import { ProjectModel, type ProjectFields } from '../models/project-model';
import { LocalDatabaseService } from '../store/local-database-service';
import { BusinessProfileService } from './business-profile-service';
import { ClientService } from './client-service';
import { ExpenseService } from './expense-service';
import { InvoiceService } from './invoice-service';
import { PaymentService } from './payment-service';
import { ProjectService } from './project-service';
import { completeProfile } from '../platform/testing/profile-fixture';

let t: TestPlatform;
/**
 * Looks the instance up at each call instead of keeping it, because the platform is set up again
 * for every test.
 */
const store = (): LocalDatabaseService => LocalDatabaseService.instance;

beforeEach(async () => {
  // The clock stands at 10 March 2026, 9:00 (months count from 0). The payment case below relies
  // on it: a payment dated 5 March is expected to carry 10 March once it is completed.
  t = await setupTestPlatform({ clock: new FakeClock(new Date(2026, 2, 10, 9, 0)) });
  // Silences the log and also records it. The test on unreadable rows looks through these recorded
  // calls, so it needs this spy in place.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // Also removes the spies placed on LocalDatabaseService.prototype. editRightAfterRead does not
  // undo its own, so without this step they would stay on the class for the tests that follow.
  vi.restoreAllMocks();
  await t.dispose();
});

/**
 * A draft whose figures agree: 2 × 50 = 100 for the line, the subtotal and the total. Overrides
 * are spread last and nothing is recalculated, so a case that passes only total: Infinity keeps a
 * valid line and subtotal. No test stores a client with the id client-1; the invoice is accepted
 * without one.
 */
const invoice = (f: Partial<InvoiceFields> = {}): InvoiceModel =>
  new InvoiceModel({
    invoiceNumber: 'INV-2026-0001',
    type: 'client',
    clientId: 'client-1',
    status: 'draft',
    issueDate: new Date(2026, 2, 1),
    dueDate: new Date(2026, 3, 1),
    currency: 'da',
    items: [new InvoiceItemModel({ description: 'Work', quantity: 2, unitPrice: 50, total: 100 })],
    subtotal: 100,
    total: 100,
    clientName: 'C',
    createdAt: new Date(2026, 2, 1),
    ...f,
  });

const client = (f: Partial<ConstructorParameters<typeof ClientModel>[0]> = {}): ClientModel =>
  new ClientModel({ name: 'Amel', email: '', phone: '', address: '', clientType: 'individualLocal', currency: 'da', createdAt: new Date(2026, 0, 1), ...f });

const project = (clientId: string, f: Partial<ProjectFields> = {}): ProjectModel =>
  new ProjectModel({
    clientId,
    projectName: 'Site',
    description: '',
    status: 'inProgress',
    pricingType: 'fixedPrice',
    category: 'other',
    fixedAmount: 10000,
    currency: 'da',
    progressPercentage: 10,
    createdAt: new Date(2026, 0, 1),
    ...f,
  });

/**
 * Starts as pending, with 2500 dated 5 March, so the status test can tell apart what the status
 * change wrote and what the edit in between wrote.
 */
const payment = (clientId: string, projectId: string, f: Partial<PaymentFields> = {}): PaymentModel =>
  new PaymentModel({
    projectId,
    clientId,
    paymentAmount: 2500,
    currency: 'da',
    paymentMethod: 'cash',
    paymentStatus: 'pending',
    paymentType: 'partial',
    paymentDate: new Date(2026, 2, 5),
    createdAt: new Date(2026, 2, 5),
    ...f,
  });

/**
 * Saves the client first because the project has to carry the id the stored client received. Tests
 * that need a payment take both ids from here.
 */
async function clientAndProject(): Promise<{ clientId: string; projectId: string }> {
  const c = await ClientService.addClient(client());
  const p = await ProjectService.createProject(project(c.id!));
  return { clientId: c.id!, projectId: p.id! };
}

/** Makes an edit land right after the next read of a row by id, as another screen's save would. */
function editRightAfterRead(
  read: 'getInvoiceById' | 'getProjectById' | 'getPaymentById',
  edit: (db: LocalDatabaseService, id: string, userId: string) => Promise<void>,
): void {
  // Taken before the spy replaces it. Looking the method up on the prototype inside the mock would
  // find the mock itself and recurse without end.
  const original = LocalDatabaseService.prototype[read];
  let done = false;
  // A plain function, not an arrow, so that this is the handle the service called. The edit goes
  // through the same handle; inside a transaction, using the shared store instead would stall, as
  // the last group of tests shows.
  vi.spyOn(LocalDatabaseService.prototype, read).mockImplementation(async function (this: LocalDatabaseService, id: string, userId: string) {
    const row = await original.call(this, id, userId);
    if (!done && row) {
      // Set before the edit runs, so reads made by the edit or after it pass straight through. A
      // read that finds no row does not use up the single edit.
      done = true;
      await edit(this, id, userId);
    }
    // Hands back the row as it was before the edit, so the service goes on with a stale copy. If
    // it then wrote that whole copy back with the new status, the edit would be lost and the test
    // would fail.
    return row;
  });
}

describe('a status change keeps an edit saved meanwhile', () => {
  it.each([
    [
      'invoice',
      async () => {
        const stored = await InvoiceService.addInvoice(invoice());
        // Installed only after addInvoice, because adding an invoice reads it back with
        // getInvoiceById and would trigger the single edit too early. The project and payment
        // cases keep the same order.
        editRightAfterRead('getInvoiceById', (db, id, userId) => db.updateInvoice(id, userId, { notes: 'edited' }));
        const result = await InvoiceService.updateInvoiceStatus(stored.id!, 'sent');
        const [row] = await InvoiceService.getAllInvoices();
        return [result.status, row.status, row.notes];
      },
      ['sent', 'sent', 'edited'],
    ],
    [
      'project',
      async () => {
        const { projectId } = await clientAndProject();
        editRightAfterRead('getProjectById', (db, id, userId) => db.updateProject(id, userId, { project_name: 'Renamed' }));
        const result = await ProjectService.updateProjectStatus(projectId, 'completed');
        const row = (await ProjectService.getProjectById(projectId))!;
        return [result.status, row.status, row.projectName];
      },
      ['completed', 'completed', 'Renamed'],
    ],
    [
      'payment',
      async () => {
        const { clientId, projectId } = await clientAndProject();
        const stored = await PaymentService.addPayment(payment(clientId, projectId));
        // The edit changes the amount as well as the notes, so the stored row must show 3000 and
        // not the 2500 the service had already read. The status change itself may only alter the
        // status and the payment date.
        editRightAfterRead('getPaymentById', (db, id, userId) => db.updatePayment(id, userId, { notes: 'edited', payment_amount: 3000 }));
        const result = await PaymentService.changePaymentStatus(stored.id!, 'completed');
        const row = (await PaymentService.getPaymentById(stored.id!))!;
        return [result.paymentStatus, row.paymentStatus, row.notes, row.paymentAmount, row.paymentDate];
      },
      ['completed', 'completed', 'edited', 3000, new Date(2026, 2, 10)],
    ],
  ])('%s', async (_label, run, expected) => {
    await signedInUser();
    expect(await run()).toEqual(expected);
  });

  it.each([
    ['invoice', () => InvoiceService.updateInvoiceStatus('missing', 'paid'), 'Invoice not found'],
    ['project', () => ProjectService.updateProjectStatus('missing', 'onHold'), 'Project not found'],
    ['payment', () => PaymentService.changePaymentStatus('missing', 'completed'), 'Payment not found'],
  ])('a missing %s is an error', async (_label, change, message) => {
    await signedInUser();
    await expect(change()).rejects.toThrow(message);
  });
});

describe('invoice numbers never repeat', () => {
  it('overlapping propose-then-save flows store each number once and refuse the rest clearly', async () => {
    await signedInUser();
    // All 40 flows start without waiting for one another, so several can be proposed the same
    // number before any of them has saved. How many succeed depends on the interleaving, so the
    // test does not fix that count.
    const flows = Array.from({ length: 40 }, async () => {
      const number = await InvoiceService.generateInvoiceNumber();
      return InvoiceService.addInvoice(invoice({ invoiceNumber: number }));
    });
    // Refusals are an expected outcome here. Promise.all would reject at the first one and leave
    // the other flows unexamined.
    const outcomes = await Promise.allSettled(flows);
    const stored = (await InvoiceService.getAllInvoices()).map((i) => i.invoiceNumber);
    expect(new Set(stored).size).toBe(stored.length);
    for (const outcome of outcomes) {
      // A refusal counts only if it names the number in use. A flow that failed for some other
      // reason, such as a locked database, would fail the test.
      if (outcome.status === 'rejected') expect(String(outcome.reason)).toMatch(/Invoice number INV-2026-\d{4} is already used/);
    }
    // Ties the two sides together: a flow that reported success has its row, and a refused flow
    // left none behind.
    expect(outcomes.filter((o) => o.status === 'fulfilled')).toHaveLength(stored.length);
  });

  it('refuses a typed duplicate on add and on update, and lets an invoice keep its own number', async () => {
    await signedInUser();
    const first = await InvoiceService.addInvoice(invoice({ invoiceNumber: 'INV-2026-0007' }));
    const second = await InvoiceService.addInvoice(invoice({ invoiceNumber: 'INV-2026-0008' }));
    // The first part of the message is added by the service around the failure; the rest is the
    // text of the inner exception that names the number.
    await expect(InvoiceService.addInvoice(invoice({ invoiceNumber: 'INV-2026-0007' }))).rejects.toThrow(
      'Failed to create invoice: Exception: Invoice number INV-2026-0007 is already used by another invoice',
    );
    // Spreading second keeps its id, so this is an update of the stored second invoice that tries
    // to take the first one's number.
    await expect(InvoiceService.updateInvoice(new InvoiceModel({ ...second, invoiceNumber: 'INV-2026-0007' }))).rejects.toThrow(/already used/);
    // The first invoice is saved with its number unchanged. The duplicate check has to leave out
    // the row being updated, or no invoice could be edited without renumbering it.
    expect((await InvoiceService.updateInvoice(new InvoiceModel({ ...first, notes: 'kept' }))).notes).toBe('kept');
    expect((await InvoiceService.getAllInvoices()).map((i) => i.invoiceNumber).sort()).toEqual(['INV-2026-0007', 'INV-2026-0008']);
  });

  // Uniqueness holds per account. The second sign-in switches the user, so the same default number
  // is free again.
  it('another account may use the same number', async () => {
    await signedInUser('a@example.com');
    await InvoiceService.addInvoice(invoice());
    await signedInUser('b@example.com');
    expect((await InvoiceService.addInvoice(invoice())).invoiceNumber).toBe('INV-2026-0001');
  });

  it('a failed read makes the proposal fail instead of proposing a number that may be in use', async () => {
    await signedInUser();
    await InvoiceService.addInvoice(invoice());
    // Only the next call fails; later ones reach the real method. If the failure were taken for an
    // empty list, the proposal would be INV-2026-0001, which is already stored. Once the read
    // works again, the answer is 0002.
    vi.spyOn(LocalDatabaseService.prototype, 'getInvoices').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(InvoiceService.generateInvoiceNumber()).rejects.toThrow('Failed to generate invoice number: disk I/O error');
    expect(await InvoiceService.generateInvoiceNumber()).toBe('INV-2026-0002');
  });
});

describe('values that could not be read back are refused and nothing is stored', () => {
  // An invalid date has no calendar fields to write. The year 10000 is a valid date in memory, but
  // it has five digits where stored dates are read with four.
  const bad = new Date(Number.NaN);
  const farFuture = new Date(10000, 0, 1);
  it.each([
    ['an invoice with an invalid issue date', () => InvoiceService.addInvoice(invoice({ issueDate: bad }))],
    ['an invoice due in year 10000', () => InvoiceService.addInvoice(invoice({ dueDate: farFuture }))],
    ['an invoice with an infinite total', () => InvoiceService.addInvoice(invoice({ total: Infinity }))],
    ['an invoice with a line of NaN', () => InvoiceService.addInvoice(invoice({ items: [new InvoiceItemModel({ description: 'x', quantity: 1, unitPrice: Number.NaN, total: 1 })] }))],
    ['a project with a progress of 12.5', async () => ProjectService.createProject(project((await ClientService.addClient(client())).id!, { progressPercentage: 12.5 }))],
    ['a project with an infinite amount', async () => ProjectService.createProject(project((await ClientService.addClient(client())).id!, { fixedAmount: -Infinity }))],
    ['a payment of NaN', async () => { const ids = await clientAndProject(); return PaymentService.addPayment(payment(ids.clientId, ids.projectId, { paymentAmount: Number.NaN })); }],
    ['a payment dated year 10000', async () => { const ids = await clientAndProject(); return PaymentService.addPayment(payment(ids.clientId, ids.projectId, { paymentDate: farFuture })); }],
    ['an expense with an invalid date', () => ExpenseService.addExpense(new ExpenseModel({ title: 'T', amount: 1, currency: 'da', category: 'tax', paymentMethod: 'cash', expenseDate: bad, isReimbursable: false, isRecurring: false, createdAt: new Date() }))],
  ])('%s', async (_label, write) => {
    const userId = await signedInUser();
    const before = await countRows(userId);
    // The cases are functions, so their writes, and any client or project they need first, start
    // only here, after the sign-in.
    await expect(write()).rejects.toThrow(/Invalid value/);
    // What the fixture itself added (a client, a project) is all there is; every list still reads.
    const after = await countRows(userId);
    expect(after.invoices + after.payments + after.expenses).toBe(before.invoices + before.payments + before.expenses);
    expect(after.projects).toBeLessThanOrEqual(1);
    await expect(Promise.all([InvoiceService.getAllInvoices(), ProjectService.getAllProjects(), PaymentService.getPayments(), ExpenseService.getAllExpenses()])).resolves.toBeDefined();
  });

  it.each([
    ['addInvoice', () => InvoiceService.addInvoice(invoice()), 'getInvoiceById', () => InvoiceService.getAllInvoices()],
    ['addPayment', async () => { const ids = await clientAndProject(); return PaymentService.addPayment(payment(ids.clientId, ids.projectId)); }, 'getPaymentById', () => PaymentService.getPayments()],
    ['addClient', () => ClientService.addClient(client()), 'getClientById', () => ClientService.getClients()],
    [
      'addExpense',
      () => ExpenseService.addExpense(new ExpenseModel({ title: 'T', amount: 1, currency: 'da', category: 'tax', paymentMethod: 'cash', expenseDate: new Date(2026, 0, 5), isReimbursable: false, isRecurring: false, createdAt: new Date() })),
      'getExpenseById',
      () => ExpenseService.getAllExpenses(),
    ],
  ] as const)('%s that reports failure has stored nothing, so a retry stores one row', async (_label, add, readBack, list) => {
    await signedInUser();
    const before = (await list()).length;
    // The add stores its row and then reads it back by id. Failing that one read makes the error
    // arrive after the insert, so an unchanged list proves that the insert was undone with it.
    const read = vi.spyOn(LocalDatabaseService.prototype, readBack).mockRejectedValueOnce(new Error('read failed'));
    await expect(add()).rejects.toThrow(/read failed/);
    read.mockRestore();
    expect((await list()).length).toBe(before);
    await add();
    expect((await list()).length).toBe(before + 1);
  });

  it('a client in a currency the record does not know is a clear error', async () => {
    await signedInUser();
    // The cast gets a currency past the compiler that the type does not allow, so the check at run
    // time is what gets tested.
    const gbp = client({ currency: 'gbp' as never });
    await expect(ClientService.addClient(gbp)).rejects.toThrow('Failed to create client: Exception: Unsupported currency: gbp');
    const stored = await ClientService.addClient(client());
    await expect(ClientService.updateClient(new ClientModel({ ...stored, currency: 'gbp' as never }))).rejects.toThrow('Unsupported currency: gbp');
    // One entry shows that the refused client was not added, and its currency shows that the
    // refused update left the stored row alone.
    expect((await ClientService.getClients()).map((c) => c.currency)).toEqual(['da']);
  });
});

/**
 * Counts raw rows from the store, not the services' lists. Those lists can leave out a row they
 * cannot read, so a badly stored row would go unnoticed.
 */
async function countRows(userId: string): Promise<Record<'invoices' | 'projects' | 'payments' | 'expenses', number>> {
  const db = store();
  return {
    invoices: (await db.getInvoices(userId)).length,
    projects: (await db.getProjects(userId)).length,
    payments: (await db.getPayments(userId)).length,
    expenses: (await db.getExpenses(userId)).length,
  };
}

describe('one unreadable row does not hide the others', () => {
  it.each([
    ['projects', { progress_percentage: 12.5 }, async () => (await ProjectService.getAllProjects()).map((p) => p.projectName)],
    ['invoices', { issue_date: 'not a date' }, async () => (await InvoiceService.getAllInvoices()).map((i) => i.invoiceNumber)],
  ] as const)('the %s list leaves the row out and logs it', async (table, damage, names) => {
    await signedInUser();
    const { clientId } = await clientAndProject();
    await ProjectService.createProject(project(clientId, { projectName: 'Second' }));
    await InvoiceService.addInvoice(invoice({ invoiceNumber: 'INV-2026-0002' }));
    const broken = await (table === 'projects'
      ? ProjectService.createProject(project(clientId, { projectName: 'Broken' }))
      : InvoiceService.addInvoice(invoice({ invoiceNumber: 'INV-2026-0003' })));
    // The row is first stored with valid values and then damaged by direct SQL, because the
    // services refuse such values on the way in; 12.5 as a progress is one of the refused cases
    // above.
    const conn = await store().database;
    const [column, value] = Object.entries(damage)[0];
    // A placeholder can stand for a value but not for a table or column name, so those two are put
    // into the text from the fixed cases above.
    await conn.execute(`UPDATE ${table} SET ${column} = ? WHERE id = ?`, [value, broken.id!]);
    const log = vi.mocked(console.log);
    const shown = await names();
    // Three projects exist (Site, Second and Broken), so two remain. Of the two invoices, only
    // INV-2026-0002 does.
    expect(shown).toHaveLength(table === 'projects' ? 2 : 1);
    expect(shown).not.toContain(table === 'projects' ? 'Broken' : 'INV-2026-0003');
    // The log has to carry the id of the row that was left out, since the list itself gives no
    // sign that anything is missing.
    expect(log.mock.calls.some(([line]) => String(line).includes(String(broken.id)))).toBe(true);
  });
});

describe('importing a business profile', () => {
  // Each case is spread into arguments, hence the extra brackets around the list: without them the
  // test would receive the text 'a' instead of the array.
  it.each([[['a', 'list']], ['a text'], [42], [true], [null]])('refuses %j and keeps the stored profile', async (value) => {
    const service = BusinessProfileService.instance;
    expect(await service.saveBusinessProfile(completeProfile())).toBe(true);
    const before = await service.getBusinessProfile();
    expect(await service.importBusinessProfile(value as never)).toBe(false);
    expect((await service.getBusinessProfile()).toJson()).toEqual(before.toJson());
  });
});

describe('a service called on the shared store inside a transaction', () => {
  // Runs after the outer beforeEach, so t.dataDir is already known when the factory is replaced.
  beforeEach(() => {
    // A short patience, so the stall is seen quickly.
    overridePlatform({ database: new SqlDatabaseFactory(new NodeSqliteDriver(join(t.dataDir, 'databases')), { stallMs: 150 }) });
  });

  const expense = () =>
    new ExpenseModel({ title: 'Tax', amount: 100, currency: 'da', category: 'tax', paymentMethod: 'cash', expenseDate: new Date(2026, 0, 5), isReimbursable: false, isRecurring: false, createdAt: new Date() });

  // Both cases use the shared store while the outer transaction is open. The inner call waits for
  // that transaction to end, and the transaction waits for the inner call, so neither could finish
  // without the stall limit.
  it.each([
    ['a statement', () => ExpenseService.addExpense(expense())],
    ['a nested transaction', () => store().transaction((inner) => ExpenseService.addExpense(expense(), inner))],
  ])('fails with a clear cause instead of waiting forever (%s), and the whole operation rolls back', async (_label, misuse) => {
    await signedInUser();
    const started = Date.now();
    await expect(
      store().transaction(async (db) => {
        // A correct write through the transaction's own handle. It gives the rollback something to
        // undo, which the empty client list below confirms.
        await ClientService.addClient(client(), db);
        await misuse();
      }),
    ).rejects.toThrow(/transaction stalled.*must use its own handle/);
    // A wide margin over the 150 ms limit, so a slow machine does not fail the test, while a wait
    // that never ends still would.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(await ClientService.getClients()).toEqual([]);
    expect(await ExpenseService.getAllExpenses()).toEqual([]);
    expect(platform().database).toBeInstanceOf(SqlDatabaseFactory);
  });

  it('a statement from outside still waits for a busy transaction and then runs', async () => {
    await signedInUser();
    // Deliberately not awaited yet, so the read below is issued while the transaction is open. It
    // lasts at least 8 × 40 = 320 ms, beyond the 150 ms limit, but pauses only about 40 ms between
    // writes, so it is not treated as stalled.
    const outside = store().transaction(async (db) => {
      for (let i = 0; i < 8; i++) {
        await ExpenseService.addExpense(expense(), db);
        await new Promise((r) => setTimeout(r, 40));
      }
    });
    const read = ExpenseService.getAllExpenses();
    await outside;
    // Eight rows mean the read ran after the commit; had it run earlier, it would have returned
    // fewer.
    expect(await read).toHaveLength(8);
  });
});
