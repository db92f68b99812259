// What the record services store, refuse and keep when rows are bad, amounts absurd, saves
// overlap or invoice numbers only look different. Real SQLite files throughout.
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/testing/fakes';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { ClientModel } from '../models/client-model';
import { ExpenseModel, type ExpenseFields } from '../models/expense-model';
import { InvoiceItemModel, InvoiceModel, type InvoiceFields } from '../models/invoice-model';
import { PaymentModel, type PaymentFields } from '../models/payment-model';
import { ProjectModel, type ProjectFields } from '../models/project-model';
import { LocalDatabaseService } from '../store/local-database-service';
import { ClientService } from './client-service';
import { ExpenseService } from './expense-service';
import { CalendarEventModel } from '../models/calendar-event-model';
import { CalendarService, EVENT_SPAN_REFUSAL } from './calendar-service';
import { InvoiceService, TAX_RATE_REFUSAL } from './invoice-service';
import { PaymentService, PROJECT_REFUSAL } from './payment-service';
import { PaymentValidationService } from './payment-validation-service';
import { ProjectService } from './project-service';

/**
 * Set anew for each test, so every test starts with its own platform and sign-in.
 */
let t: TestPlatform;
let log: ReturnType<typeof vi.spyOn>;
// The clock stands at 10 March 2026 (months count from 0), which fixes the year that a generated
// invoice number carries. console.log is silenced but its calls are kept, and `logged` searches
// them.
beforeEach(async () => {
  t = await setupTestPlatform({ clock: new FakeClock(new Date(2026, 2, 10, 9, 0)) });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// console.log is restored before the platform is disposed, so it is working again even if
// disposing fails.
afterEach(async () => {
  vi.restoreAllMocks();
  await t.dispose();
});

const client = (): ClientModel =>
  new ClientModel({ name: 'Amel', email: '', phone: '', address: '', clientType: 'individualLocal', currency: 'da', createdAt: new Date(2026, 0, 1) });

/**
 * Overrides are spread last, so they replace a default even with null: `{ fixedAmount: null }`
 * makes a project without a value, while no override leaves it worth 900.
 */
const project = (clientId: string, f: Partial<ProjectFields> = {}): ProjectModel =>
  new ProjectModel({
    clientId,
    projectName: 'Site',
    description: '',
    status: 'inProgress',
    pricingType: 'fixedPrice',
    category: 'other',
    fixedAmount: 900,
    currency: 'da',
    progressPercentage: 0,
    createdAt: new Date(2026, 0, 2),
    ...f,
  });

/**
 * Pending by default, so a payment made without overrides does not count towards what a project
 * has been paid.
 */
const payment = (ids: { clientId: string; projectId: string }, f: Partial<PaymentFields> = {}): PaymentModel =>
  new PaymentModel({
    ...ids,
    paymentAmount: 100,
    currency: 'da',
    paymentMethod: 'cash',
    paymentStatus: 'pending',
    paymentType: 'partial',
    paymentDate: new Date(2026, 2, 1),
    notes: 'first',
    createdAt: new Date(2026, 2, 1),
    ...f,
  });

const expense = (f: Partial<ExpenseFields> = {}): ExpenseModel =>
  new ExpenseModel({
    title: 'Paper',
    amount: 50,
    currency: 'da',
    category: 'office',
    paymentMethod: 'cash',
    expenseDate: new Date(2026, 2, 2),
    isReimbursable: false,
    isRecurring: false,
    createdAt: new Date(2026, 2, 2),
    ...f,
  });

/**
 * The total follows from the other two figures: line(2) is 2 times 50, the 100 that `invoice` uses
 * as its subtotal and total. An absurd quantity or price therefore makes the line's total absurd
 * as well.
 */
const line = (quantity: number, unitPrice = 50): InvoiceItemModel =>
  new InvoiceItemModel({ description: 'Work', quantity, unitPrice, total: quantity * unitPrice });

/**
 * The number is the same on each call. A test that stores several invoices has to pass different
 * numbers, because a number already in use is refused. No client row is created for `client-1`.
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
    items: [line(2)],
    subtotal: 100,
    total: 100,
    clientName: 'C',
    createdAt: new Date(2026, 2, 1),
    ...f,
  });

/**
 * The client is stored first because the project needs its id. Each call creates a fresh pair, so
 * two calls in a test give two separate projects.
 */
async function clientAndProject(f: Partial<ProjectFields> = {}): Promise<{ clientId: string; projectId: string }> {
  const c = await ClientService.addClient(client());
  const p = await ProjectService.createProject(project(c.id!, f));
  return { clientId: c.id!, projectId: p.id! };
}

/** A statement on a connection of its own, as if another program wrote the file. */
async function writeStraight(sql: string, ...args: unknown[]): Promise<void> {
  // Goes around the services, whose checks would refuse the bad values these tests need in the
  // file. The connection is closed even when the statement throws, so no handle on the file stays
  // open.
  const raw = new Database(await LocalDatabaseService.instance.databasePath());
  try {
    raw.prepare(sql).run(...args);
  } finally {
    raw.close();
  }
}

/**
 * Matches the start of the first argument only, since the text after the prefix is the reader's
 * own error message.
 */
const logged = (text: string): boolean => log.mock.calls.some((call: unknown[]) => String(call[0]).startsWith(text));

describe('one unreadable row', () => {
  // `add` stores one good record and returns its id; `list` is the service's own read of the same
  // table.
  type Case = [what: string, table: string, column: string, value: string, add: () => Promise<string>, list: () => Promise<{ id: string | null }[]>];
  // Each value is one its column's reader cannot accept: text in place of a date or an amount, and
  // an invoice line with a quantity of 1.5. The invoice number is random because `add` runs twice
  // in a test and a repeated number would be refused.
  const cases: Case[] = [
    ['client', 'clients', 'created_at', 'yesterday', async () => (await ClientService.addClient(client())).id!, () => ClientService.getClients()],
    ['expense', 'expenses', 'expense_date', 'soon', async () => (await ExpenseService.addExpense(expense())).id!, () => ExpenseService.getAllExpenses()],
    [
      'payment',
      'payments',
      'payment_amount',
      'lots',
      async () => (await PaymentService.addPayment(payment(await clientAndProject()))).id!,
      () => PaymentService.getPayments(),
    ],
    [
      'invoice',
      'invoices',
      'items',
      '[{"description":"x","quantity":1.5,"unit_price":2,"total":3}]',
      async () => (await InvoiceService.addInvoice(invoice({ invoiceNumber: `INV-${Math.random()}` }))).id!,
      () => InvoiceService.getAllInvoices(),
    ],
  ];

  it.each(cases)('a bad %s row is left out and logged; the others show', async (what, table, column, value, add, list) => {
    await signedInUser();
    const good = await add();
    const bad = await add();
    // The row is stored through the service and then damaged, so the chosen column is its single
    // fault.
    await writeStraight(`UPDATE ${table} SET ${column} = ? WHERE id = ?`, value, bad);
    // Comparing the full list of ids shows two things: the bad row is missing, and it did not take
    // the good one with it.
    expect((await list()).map((r) => r.id)).toEqual([good]);
    expect(logged(`Error processing ${what} ${bad}: `)).toBe(true);
  });
});

describe('amounts the services refuse', () => {
  // The largest amount accepted. BOUND + 0.02 is just past it, which pins the limit itself, while
  // 1e308, the infinity and NaN stand for values whose sums would be useless.
  const BOUND = 999_999_999_999.99;
  const refused = [1e308, BOUND + 0.02, -1e308, Number.POSITIVE_INFINITY, Number.NaN];

  it.each(refused)('a payment of %d is refused and nothing is stored', async (amount) => {
    await signedInUser();
    const ids = await clientAndProject();
    // The pattern is anchored at the start, so it also checks that the service's own prefix comes
    // first and that the column is named.
    await expect(PaymentService.addPayment(payment(ids, { paymentAmount: amount }))).rejects.toThrow(/^Failed to create payment: Invalid value: payment_amount must be a finite number/);
    expect(await PaymentService.getPayments()).toEqual([]);
  });

  it('two payments of 1e308 can no longer make a sum Infinity; the bound itself is stored exactly', async () => {
    await signedInUser();
    const ids = await clientAndProject();
    await expect(PaymentService.addPayment(payment(ids, { paymentAmount: 1e308 }))).rejects.toThrow(
      'payment_amount must be a finite number of at most 999999999999.99',
    );
    // toBe compares exactly, so a bound that was rounded on its way through the database would
    // fail here.
    expect((await PaymentService.addPayment(payment(ids, { paymentAmount: BOUND }))).paymentAmount).toBe(BOUND);
    expect((await PaymentService.addPayment(payment(ids, { paymentAmount: 1_200_000 }))).paymentAmount).toBe(1_200_000);
  });

  // Every case is a function because the table is built before any test has signed in a user. A
  // case may store a client on its way to the refused record, but `list` reads only the kind under
  // test, so it is still expected to be empty.
  it.each([
    ['expense amount', async () => ExpenseService.addExpense(expense({ amount: 1e308 })), () => ExpenseService.getAllExpenses()],
    ['project fixed amount', async () => ProjectService.createProject(project((await ClientService.addClient(client())).id!, { fixedAmount: 1e13 })), () => ProjectService.getAllProjects()],
    [
      'project hourly rate',
      async () => ProjectService.createProject(project((await ClientService.addClient(client())).id!, { pricingType: 'hourlyRate', hourlyRate: 1e308, estimatedHours: 2 })),
      () => ProjectService.getAllProjects(),
    ],
    ['invoice line price', () => InvoiceService.addInvoice(invoice({ items: [line(2, 1e308)] })), () => InvoiceService.getAllInvoices()],
    ['invoice line quantity', () => InvoiceService.addInvoice(invoice({ items: [line(1e13, 1)] })), () => InvoiceService.getAllInvoices()],
    ['invoice discount', () => InvoiceService.addInvoice(invoice({ discount: 1e300 })), () => InvoiceService.getAllInvoices()],
    ['invoice tax amount', () => InvoiceService.addInvoice(invoice({ taxAmount: Number.POSITIVE_INFINITY })), () => InvoiceService.getAllInvoices()],
    ['invoice total', () => InvoiceService.addInvoice(invoice({ total: 1e15 })), () => InvoiceService.getAllInvoices()],
  ] as const)('an %s out of bounds is refused and nothing is stored', async (_what, add, list) => {
    await signedInUser();
    await expect(add()).rejects.toThrow(/must be a finite number of at most 999999999999\.99/);
    expect(await list()).toEqual([]);
  });

  it('an update beyond the bound leaves the row as it was', async () => {
    await signedInUser();
    const stored = await ExpenseService.addExpense(expense());
    // Spreading the stored record carries its id along, so the update addresses the same row with
    // only the amount changed.
    await expect(ExpenseService.updateExpense(new ExpenseModel({ ...stored, amount: 1e308 }))).rejects.toThrow(/^Failed to update expense: Invalid value: amount must be/);
    expect((await ExpenseService.getAllExpenses())[0].amount).toBe(50);
  });
});

describe('values that cannot be right', () => {
  // 100.01 and -0.5 lie just outside the accepted range of 0 to 100; the others are far outside it
  // or not finite.
  it.each([1e12, 1e15, 100.01, -0.5, Number.POSITIVE_INFINITY, Number.NaN])('an invoice tax rate of %d is refused on add and on update', async (taxRate) => {
    await signedInUser();
    await expect(InvoiceService.addInvoice(invoice({ taxRate }))).rejects.toThrow(`Failed to create invoice: Exception: ${TAX_RATE_REFUSAL}`);
    expect(await InvoiceService.getAllInvoices()).toEqual([]);
    // Uses the same invoice number as the refused attempt above. That this succeeds shows the
    // refusal did not leave the number taken.
    const stored = await InvoiceService.addInvoice(invoice({ taxRate: 19 }));
    await expect(InvoiceService.updateInvoice(new InvoiceModel({ ...stored, taxRate }), stored)).rejects.toThrow(`Failed to update invoice: Exception: ${TAX_RATE_REFUSAL}`);
    expect((await InvoiceService.getAllInvoices())[0].taxRate).toBe(19);
  });

  // Both ends of the range are included, and a fraction is allowed.
  it.each([0, 19.5, 100])('an invoice tax rate of %d is stored', async (taxRate) => {
    await signedInUser();
    expect((await InvoiceService.addInvoice(invoice({ taxRate }))).taxRate).toBe(taxRate);
  });

  // Each case signs in by itself and returns the ids to aim a payment at; in each the client is
  // real and the project is not usable.
  it.each([
    ["another account's project", async () => {
      await signedInUser('first@example.com');
      const theirs = await clientAndProject();
      await signedInUser('second@example.com');
      // The client belongs to the second account and the project to the first, so only the project
      // can be the reason for the refusal.
      return { ...(await clientAndProject()), projectId: theirs.projectId };
    }],
    ['a project that was deleted', async () => {
      await signedInUser();
      const ids = await clientAndProject();
      // The ids are returned after the deletion, as a form opened earlier would still hold them.
      await ProjectService.deleteProject(ids.projectId);
      return ids;
    }],
    ['a project id no row has', async () => {
      await signedInUser();
      return { ...(await clientAndProject()), projectId: 'no-such-project' };
    }],
  ] as const)('a payment on %s is refused, on add and when an edit moves it there', async (_what, ids) => {
    // The case runs before anything else because it decides which account is signed in; the
    // records below then belong to that account.
    const target = await ids();
    await expect(PaymentService.addPayment(payment(target))).rejects.toThrow(`Failed to create payment: Exception: ${PROJECT_REFUSAL}`);
    expect(await PaymentService.getPayments()).toEqual([]);
    const own = await clientAndProject();
    // A valid payment is needed before the edit can be tried. It is then moved to the unusable
    // project and has to remain on its own.
    const stored = await PaymentService.addPayment(payment(own));
    await expect(PaymentService.updatePayment(new PaymentModel({ ...stored, projectId: target.projectId }), stored)).rejects.toThrow(
      `Failed to update payment: Exception: ${PROJECT_REFUSAL}`,
    );
    expect((await PaymentService.getPayments()).map((p) => p.projectId)).toEqual([own.projectId]);
  });

  const event = (startDate: Date, endDate: Date | null): CalendarEventModel =>
    new CalendarEventModel({ title: 'Meet', type: 'meeting', priority: 'medium', status: 'scheduled', startDate, endDate, createdAt: new Date(2026, 2, 1) });
  // The reference for the cases below. The one minute before it and the one equal to it mark the
  // limit: an end equal to the start is accepted.
  const start = new Date(2026, 2, 20, 10, 0);

  it.each([
    ['a minute before it starts', false, new Date(2026, 2, 20, 9, 59)],
    ['the day before', false, new Date(2026, 2, 19, 10, 0)],
    ['when it starts', true, start],
    ['an hour later', true, new Date(2026, 2, 20, 11, 0)],
    ['never (no end)', true, null],
  ] as const)('an event ending %s: stored %s, on add and on update', async (_what, stored, end) => {
    await signedInUser();
    // Not awaited yet, because the outcome expected depends on the case. Both branches take up the
    // promise at once, so a rejection does not go unhandled.
    const add = CalendarService.addEvent(event(start, end));
    if (!stored) {
      await expect(add).rejects.toThrow(`Failed to create calendar event: Exception: ${EVENT_SPAN_REFUSAL}`);
      expect(await CalendarService.getAllEvents()).toEqual([]);
      // The refused event left nothing to update, so one without an end is stored first. Its end
      // must still be null after the refused update.
      const kept = await CalendarService.addEvent(event(start, null));
      await expect(CalendarService.updateEvent(new CalendarEventModel({ ...kept, endDate: end }))).rejects.toThrow(
        `Failed to update calendar event: Exception: ${EVENT_SPAN_REFUSAL}`,
      );
      expect((await CalendarService.getAllEvents())[0].endDate).toBeNull();
    } else {
      expect((await add).endDate).toEqual(end);
    }
  });
});

describe('currencies', () => {
  // `as never` gets the value past the compiler, which would otherwise reject it for projects and
  // payments; the invoice field takes it without a cast. What is tested is the check at run time,
  // as ProjectService does with checkKnown before it writes.
  it.each([
    ['project', async () => ProjectService.createProject(project((await ClientService.addClient(client())).id!, { currency: 'gbp' as never })), () => ProjectService.getAllProjects()],
    ['payment', async () => PaymentService.addPayment(payment(await clientAndProject(), { currency: 'gbp' as never })), () => PaymentService.getPayments()],
    ['invoice', () => InvoiceService.addInvoice(invoice({ currency: 'gbp' })), () => InvoiceService.getAllInvoices()],
  ] as const)('a %s in "gbp", which its table cannot hold, is refused by name', async (_what, add, list) => {
    await signedInUser();
    await expect(add()).rejects.toThrow(/Exception: Unsupported currency: gbp$/);
    expect(await list()).toEqual([]);
  });

  // Expenses differ from the three kinds above: the same currency code is accepted and comes back
  // unchanged.
  it('an expense in "gbp" is stored and read back as gbp', async () => {
    await signedInUser();
    await ExpenseService.addExpense(expense({ currency: 'gbp' }));
    expect((await ExpenseService.getAllExpenses()).map((e) => e.currency)).toEqual(['gbp']);
  });
});

describe('a form read before a status change', () => {
  it('an invoice save keeps the status set meanwhile, in 50 of 50 overlapping changes', async () => {
    await signedInUser();
    const read: InvoiceModel[] = [];
    // Stored one after the other, each with its own number from INV-2026-0001 to INV-2026-0050.
    // The returned records are the state a form would have read.
    for (let i = 1; i <= 50; i++) read.push(await InvoiceService.addInvoice(invoice({ invoiceNumber: `INV-2026-${String(i).padStart(4, '0')}` })));
    // For each invoice the status change and the save are started together. The save starts from a
    // copy that still says draft, so writing every column could put draft back over sent.
    await Promise.all(
      read.flatMap((base) => [
        InvoiceService.updateInvoiceStatus(base.id!, 'sent'),
        InvoiceService.updateInvoice(new InvoiceModel({ ...base, notes: `edited ${base.invoiceNumber}` }), base),
      ]),
    );
    const after = await InvoiceService.getAllInvoices();
    // Both changes must be present in the same row. Counting either one alone would miss a save
    // that overwrote the other.
    expect(after.filter((i) => i.status === 'sent' && i.notes === `edited ${i.invoiceNumber}`)).toHaveLength(50);
  });

  it('a payment save keeps the completion set meanwhile, in 50 of 50 overlapping changes', async () => {
    await signedInUser();
    // Fifty payments of 100 come to 5,000, far below this value, whereas the default of 900 would
    // be exceeded.
    const ids = await clientAndProject({ fixedAmount: 1_000_000 });
    const read: PaymentModel[] = [];
    for (let i = 0; i < 50; i++) read.push(await PaymentService.addPayment(payment(ids)));
    // The same race as for invoices: the edited copy still says pending while the other call
    // completes the payment.
    await Promise.all(
      read.flatMap((base) => [
        PaymentService.changePaymentStatus(base.id!, 'completed'),
        PaymentService.updatePayment(new PaymentModel({ ...base, notes: 'edited' }), base),
      ]),
    );
    const after = await PaymentService.getPayments();
    expect(after.filter((p) => p.paymentStatus === 'completed' && p.notes === 'edited')).toHaveLength(50);
  });

  it('a status the form itself changed is written; a stale project form keeps the list\'s status', async () => {
    await signedInUser();
    const ids = await clientAndProject();
    const base = (await PaymentService.addPayment(payment(ids)))!;
    // The status differs from the one in `base`, so it counts as an edit of the form and is
    // written.
    await PaymentService.updatePayment(new PaymentModel({ ...base, paymentStatus: 'cancelled' }), base);
    expect((await PaymentService.getPaymentById(base.id!))?.paymentStatus).toBe('cancelled');

    // Read before the status change below, so it still holds inProgress.
    const projectBase = (await ProjectService.getProjectById(ids.projectId))!;
    await ProjectService.updateProjectStatus(ids.projectId, 'completed');
    // The form's status equals the one in its base, so updateProject leaves that column out and
    // writes the name. It returns the row as read back, which is why `saved` shows completed
    // although the form never held that status.
    const saved = await ProjectService.updateProject(new ProjectModel({ ...projectBase, projectName: 'Renamed' }), projectBase);
    expect([saved.status, saved.projectName]).toEqual(['completed', 'Renamed']);
  });

  it('a cleared optional field is still cleared when only it was edited', async () => {
    await signedInUser();
    const base = await PaymentService.addPayment(payment(await clientAndProject()));
    // The notes go from `first` to null. That difference has to count as an edit and be written as
    // null; a save that skipped empty fields would leave `first` in the row.
    await PaymentService.updatePayment(new PaymentModel({ ...base, notes: null }), base);
    expect((await PaymentService.getPaymentById(base.id!))?.notes).toBeNull();
  });
});

describe('marking a project as paid', () => {
  // Makes the payment from the project read inside the transaction. `clients!` holds because
  // markProjectAsPaid refuses a project without its client before it calls this. The status must
  // be completed, or the next call would not count the payment and would record the amount again.
  const build = (p: ProjectModel, remaining: number): PaymentModel =>
    new PaymentModel({
      projectId: p.id!,
      clientId: p.clients!.id!,
      paymentAmount: remaining,
      currency: p.currency,
      paymentMethod: 'cash',
      paymentStatus: 'completed',
      paymentType: 'full',
      paymentDate: new Date(2026, 2, 10),
      createdAt: new Date(2026, 2, 10),
    });

  it('ten overlapping calls record the missing amount once', async () => {
    await signedInUser();
    const ids = await clientAndProject();
    await PaymentService.addPayment(payment(ids, { paymentAmount: 300, paymentStatus: 'completed' }));
    // The project is worth 900 and 300 is paid. The first call to run finds 600 missing and
    // records it; the nine after it add up 300 and 600, find 0 missing and answer alreadyPaid.
    const results = await Promise.all(Array.from({ length: 10 }, () => PaymentValidationService.markProjectAsPaid(ids.projectId, build)));
    // A list of exactly one amount proves both the sum and that no second call recorded anything.
    expect(results.filter((r) => r.kind === 'recorded').map((r) => (r.kind === 'recorded' ? r.remaining : 0))).toEqual([600]);
    const completed = (await PaymentService.getPaymentsByProject(ids.projectId)).filter((p) => p.paymentStatus === 'completed');
    // Sorted by number so the check does not depend on the order in which the service returns
    // payments.
    expect(completed.map((p) => p.paymentAmount).sort((a, b) => a - b)).toEqual([300, 600]);
  });

  it('a payment recorded since the summary was read is not paid again; a project without value records nothing', async () => {
    await signedInUser();
    const ids = await clientAndProject();
    await PaymentService.addPayment(payment(ids, { paymentAmount: 900, paymentStatus: 'completed' }));
    // 900 minus 900 leaves 0, and the test for what remains is `<= 0`, so being paid exactly
    // counts as paid.
    expect(await PaymentValidationService.markProjectAsPaid(ids.projectId, build)).toEqual({ kind: 'alreadyPaid' });
    // Without a fixed amount the project's value is null and is taken as 0. Nothing is missing
    // then, so the answer is alreadyPaid and `build` is not called.
    const unpriced = await clientAndProject({ fixedAmount: null });
    expect(await PaymentValidationService.markProjectAsPaid(unpriced.projectId, build)).toEqual({ kind: 'alreadyPaid' });
    // The one payment is the 900 stored at the start; neither call added another.
    expect(await PaymentService.getPayments()).toHaveLength(1);
  });

  it('a project whose client is gone is refused and nothing is recorded', async () => {
    await signedInUser();
    const ids = await clientAndProject();
    // getProjectById attaches a client only when its row is found. The check at the start of the
    // transaction therefore throws before `build` could read the missing client.
    await ClientService.deleteClient(ids.clientId);
    await expect(PaymentValidationService.markProjectAsPaid(ids.projectId, build)).rejects.toThrow(
      'Failed to mark project as paid: Exception: Missing project or client information',
    );
    expect(await PaymentService.getPaymentsByProject(ids.projectId)).toEqual([]);
  });
});

describe('invoice numbers as people read them', () => {
  // Written as escapes because many of these characters are invisible in an editor or look just
  // like a plain hyphen or space. The last case mixes several of them, to show that the
  // differences are also ignored in combination.
  it.each([
    ['lower case', 'inv-2026-0001'],
    ['a non-breaking hyphen', 'INV\u20112026-0001'],
    ['a minus sign and an en dash', 'INV\u22122026\u20130001'],
    ['a trailing zero-width space', 'INV-2026-0001\u200B'],
    ['a leading right-to-left mark', '\u200FINV-2026-0001'],
    ['full-width letters', '\uFF29\uFF2E\uFF36-2026-0001'],
    ['leading and trailing spaces', '  INV-2026-0001 '],
    ['a trailing no-break space', 'INV-2026-0001\u00A0'],
    ['a leading narrow no-break space', '\u202FINV-2026-0001'],
    ['a trailing tab', 'INV-2026-0001\t'],
    ['a two-em dash', 'INV\u2E3A2026\u2E3A0001'],
    ['a doubled dash', 'INV--2026-0001'],
    ['a doubled en dash', 'INV-2026\u2013\u20130001'],
    ['Arabic-Indic digits', 'INV-\u0662\u0660\u0662\u0666-\u0660\u0660\u0660\u0661'],
    ['Eastern Arabic-Indic digits', 'INV-\u06F2\u06F0\u06F2\u06F6-\u06F0\u06F0\u06F0\u06F1'],
    ['all of these at once', '\tinv\u2E3A\u2E3A\u0662\u0660\u0662\u0666-\u06F0\u06F0\u06F0\u06F1\u00A0'],
  ])('with INV-2026-0001 stored, one written with %s is refused', async (_what, number) => {
    await signedInUser();
    await InvoiceService.addInvoice(invoice());
    // The number is refused as a duplicate, not as badly written: each of these forms is taken to
    // say the same as the stored one.
    await expect(InvoiceService.addInvoice(invoice({ invoiceNumber: number }))).rejects.toThrow('is already used by another invoice');
    expect(await InvoiceService.getAllInvoices()).toHaveLength(1);
  });

  it('numbers that differ in what they say stay apart', async () => {
    await signedInUser();
    await InvoiceService.addInvoice(invoice());
    // The other side of the rule: an extra zero, a dash left out and a dash added at the end each
    // make a different number, although a doubled dash does not. The last one reads INV-2026-0002
    // in Arabic-Indic digits. With the invoice stored first, that makes six.
    for (const number of ['INV-2026-0011', 'INV-2026-00001', 'INV2026-0001', 'INV-2026-0001-', 'INV-\u0662\u0660\u0662\u0666-\u0660\u0660\u0660\u0662']) {
      await InvoiceService.addInvoice(invoice({ invoiceNumber: number }));
    }
    expect(await InvoiceService.getAllInvoices()).toHaveLength(6);
  });

  it('is stored as typed; an update checks against the others but not against itself', async () => {
    await signedInUser();
    // Stored with a non-breaking hyphen and mixed case. Both come back unchanged, so the form used
    // for comparing does not replace what was typed.
    const first = await InvoiceService.addInvoice(invoice({ invoiceNumber: 'Inv\u20112026-0001' }));
    expect(first.invoiceNumber).toBe('Inv\u20112026-0001');
    const second = await InvoiceService.addInvoice(invoice({ invoiceNumber: 'INV-2026-0002' }));
    // Takes the second invoice to a number that reads like the first one's, so the update is
    // refused.
    await expect(InvoiceService.updateInvoice(new InvoiceModel({ ...second, invoiceNumber: 'inv-2026-0001' }), second)).rejects.toThrow(
      'is already used by another invoice',
    );
    // The new number reads the same as this invoice's own stored one. If its own row were among
    // those compared, correcting the way a number is written would be impossible.
    expect((await InvoiceService.updateInvoice(new InvoiceModel({ ...first, invoiceNumber: 'INV-2026-0001' }), first)).invoiceNumber).toBe('INV-2026-0001');
  });

  it('two overlapping saves of numbers that read alike store one', async () => {
    await signedInUser();
    // allSettled waits for both, where Promise.all would stop at the refusal. The two differ in
    // letter case and in the kind of hyphen.
    const results = await Promise.allSettled([
      InvoiceService.addInvoice(invoice({ invoiceNumber: 'INV-2026-0007' })),
      InvoiceService.addInvoice(invoice({ invoiceNumber: 'inv\u20102026\u20100007' })),
    ]);
    // Sorted because either save may come first; what matters is that exactly one is stored.
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(await InvoiceService.getAllInvoices()).toHaveLength(1);
  });

  it('the proposed number skips one taken in another letter case', async () => {
    await signedInUser();
    // The year in the number and the year of issue differ on purpose: it says 2026 but was issued
    // in December 2025.
    await InvoiceService.addInvoice(invoice({ invoiceNumber: 'inv-2026-0002', issueDate: new Date(2025, 11, 1) }));
    await InvoiceService.addInvoice(invoice({ invoiceNumber: 'X-1' }));
    // The proposal takes its year from the clock. INV-2026-0002 would differ from the stored
    // number only in letter case and would be refused on saving, so the proposal is 0003.
    expect(await InvoiceService.generateInvoiceNumber()).toBe('INV-2026-0003');
  });
});

describe('invoice line quantities', () => {
  it('a line of 1.5 is refused on add and on update, and the stored invoice keeps its lines', async () => {
    await signedInUser();
    // The message counts lines from 1, so a bad first line is item 1, and the 0.5 below, second in
    // its list, is item 2.
    await expect(InvoiceService.addInvoice(invoice({ items: [line(1.5)] }))).rejects.toThrow('item 1 quantity must be a whole number');
    expect(await InvoiceService.getAllInvoices()).toEqual([]);
    const stored = await InvoiceService.addInvoice(invoice());
    await expect(InvoiceService.updateInvoice(new InvoiceModel({ ...stored, items: [line(3), line(0.5)] }), stored)).rejects.toThrow(
      'item 2 quantity must be a whole number',
    );
    // The valid line of 3 is not stored either: one bad line refuses the whole update, and the
    // invoice keeps its line of 2.
    expect((await InvoiceService.getAllInvoices())[0].items.map((i) => i.quantity)).toEqual([2]);
  });
});
