/*
 * Runs the dashboard service against a test platform with a settable clock, checking its figures,
 * upcoming deadlines, recent activities and cached snapshot. Each test starts with a fresh clock,
 * platform, signed-in user and forgotten dashboard, then writes rows through the store with small
 * builders that fill in valid defaults. The tests then move the clock or write again and compare
 * what the service returns, publishes on its stream or logs. Expected values depend on exact
 * times, so the order of clock changes and writes within a test is part of its meaning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { FakeClock } from '../platform/testing/fakes';
import type { ColumnValues } from '../platform/database';
import { LocalDatabaseService } from '../store/local-database-service';
import { AuthService } from '../store/auth-service';
import { formatLocalIso } from '../utils/local-date';
import { DashboardData } from '../models/dashboard-models';
import { DashboardService } from './dashboard-service';
import { TaxService } from './tax-service';

// The dashboard alone starts over (snapshot, stream, timer); the session and store stay.
const forgetDashboard = () => (DashboardService as unknown as { _forget(): void })._forget();

// 15 March 2025, noon: the month window is March, the year window 2025.
const NOW = new Date(2025, 2, 15, 12, 0);
/**
 * Both are fixed spans in milliseconds. Adding DAY moves an instant by 24 hours, not by a calendar
 * day, so the local hour can shift where a clock change lies between.
 */
const MINUTE = 60_000;
const DAY = 86_400_000;

/**
 * Replaced before each test. The row builders read userId when called and keep writing for this
 * first user even after a test has signed in another account.
 */
let t: TestPlatform;
let clock: FakeClock;
let userId: string;
/**
 * A function rather than a constant, so the instance is looked up at the call, after the platform
 * has been set up, and not while the module loads.
 */
const db = () => LocalDatabaseService.instance;
const iso = (d: Date) => formatLocalIso(d);

// The platform must exist before signedInUser can run, and it is given the clock at the start so
// that tests can move its time.
beforeEach(async () => {
  clock = new FakeClock(NOW);
  t = await setupTestPlatform({ clock });
  forgetDashboard();
  userId = await signedInUser();
});
// The dashboard is forgotten while fake timers may still be installed, so an interval made by the
// fake setInterval is cleared by its own clearInterval. Mocks are undone before the platform is
// disposed, which then runs on the real methods.
afterEach(async () => {
  forgetDashboard();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await t.dispose();
});

/**
 * Returns the new client's id. The name matters to the activity tests, where it appears in a
 * payment's description.
 */
async function client(name = 'Amine'): Promise<string> {
  return db().createClient(userId, { name, email: '', phone: '', address: '', client_type: 'individualLocal', currency: 'da' });
}

/**
 * The overrides are spread last, so a null replaces a default as well: an hourly project passes
 * fixed_amount null to drop the 100.
 */
async function project(clientId: string, f: ColumnValues = {}): Promise<string> {
  return db().createProject(userId, {
    client_id: clientId,
    project_name: 'Site',
    description: 'Shop',
    status: 'inProgress',
    pricing_type: 'fixedPrice',
    fixed_amount: 100,
    currency: 'da',
    ...f,
  });
}

/**
 * Without a project_id the payment counts as revenue but towards no project's paid sum. The
 * default date is NOW, not the clock's present time, so tests that move the clock pass their own
 * payment_date.
 */
async function payment(clientId: string, f: ColumnValues = {}): Promise<string> {
  return db().createPayment(userId, {
    client_id: clientId,
    payment_amount: 10,
    currency: 'da',
    payment_method: 'cash',
    payment_status: 'completed',
    payment_type: 'partial',
    payment_date: iso(NOW),
    ...f,
  });
}

/**
 * Dated NOW by default. Amount and date are the two values the statistics test varies.
 */
async function expense(f: ColumnValues = {}): Promise<string> {
  return db().createExpense(userId, {
    title: 'Paper',
    amount: 5,
    currency: 'da',
    category: 'office',
    payment_method: 'cash',
    expense_date: iso(NOW),
    ...f,
  });
}

/**
 * The default status is draft, the one the deadline list picks up. The client's name is stored on
 * the invoice itself, so a test can null it without touching the client.
 */
async function invoice(clientId: string, f: ColumnValues = {}): Promise<string> {
  return db().createInvoice(userId, {
    client_id: clientId,
    invoice_number: 'INV-001',
    issue_date: iso(NOW),
    due_date: iso(new Date(NOW.getTime() + 10 * DAY)),
    currency: 'da',
    subtotal: 1000,
    total: 1190.5,
    status: 'draft',
    client_name: 'Amine',
    ...f,
  });
}

describe('statistics', () => {
  it('sums completed payments and expenses by month and year, and finds unpaid projects', async () => {
    const c = await client();
    // Only completed payments count towards the fee: 100 - 30 leaves 70, despite the two payments
    // of 500 added below.
    const p1 = await project(c, { fixed_amount: 100 }); // paid 30 → unpaid 70
    // The 10 paid above the fee must not offset another project's debt: the unpaid total is 270,
    // not 260.
    const p2 = await project(c, { fixed_amount: 100 }); // paid 30 + 80 → not unpaid
    await project(c, { pricing_type: 'hourlyRate', fixed_amount: null, hourly_rate: 50, actual_hours: null }); // no hours: never unpaid
    // No longer active, but still owed: 4 hours at 50 with nothing paid gives 200. Being unpaid
    // does not depend on the project being in progress.
    await project(c, { pricing_type: 'hourlyRate', fixed_amount: null, hourly_rate: 50, actual_hours: 4, status: 'completed' }); // 200 unpaid
    // A zero fee leaves nothing to owe, and on hold is not active, so this project adds to none of
    // the figures.
    await project(c, { fixed_amount: 0, status: 'onHold' });
    // This payment and the next sit on the first and last millisecond of March, so a month window
    // that is too narrow at either end loses 30.
    await payment(c, { project_id: p1, payment_amount: 30, payment_date: '2025-03-01T00:00:00.000' });
    await payment(c, { project_id: p2, payment_amount: 30, payment_date: '2025-03-31T23:59:59.999' });
    // A date without a time must fall in the right window too. January counts for the year but not
    // for the month.
    await payment(c, { project_id: p2, payment_amount: 80, payment_date: '2025-01-01' });
    await payment(c, { payment_amount: 1000, payment_date: '2025-04-01T00:00:00.000' }); // April: year only
    // One millisecond before the year begins, so an inclusive lower bound placed too early would
    // add 7.
    await payment(c, { payment_amount: 7, payment_date: '2024-12-31T23:59:59.999' }); // last year
    // Not money received: neither revenue nor a project's paid sum.
    await payment(c, { project_id: p1, payment_amount: 500, payment_status: 'pending' });
    // If either 500 counted, the first project would look paid in full and the unpaid count would
    // drop to 1.
    await payment(c, { project_id: p1, payment_amount: 500, payment_status: 'failed' });
    await expense({ amount: 5, expense_date: '2025-03-10' });
    await expense({ amount: 20, expense_date: '2025-02-10T10:00:00.000' });
    // The first day of the next year checks the upper end of the year window; the yearly expenses
    // stay at 5 + 20 = 25.
    await expense({ amount: 99, expense_date: '2026-01-01' });

    const stats = await DashboardService.getDashboardStats();
    // Active are the two fixed-price projects and the hourly one without hours. Unpaid is 70 + 200
    // = 270. March revenue is 30 + 30 = 60, and the year adds 80 and 1000 to reach 1140.
    expect(stats).toMatchObject({
      activeProjects: 3,
      unpaidCount: 2,
      unpaidAmount: 270,
      monthRevenue: 60,
      yearRevenue: 1140,
      monthExpenses: 5,
      yearExpenses: 25,
    });
  });

  it('counts only the signed-in account, and gives zeros with nobody signed in', async () => {
    const c = await client();
    await payment(c, { payment_amount: 40 });
    await AuthService.signOut();
    await signedInUser('other@example.com');
    expect((await DashboardService.getDashboardStats()).monthRevenue).toBe(0);
    await AuthService.signOut();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Comparing the whole list of values also pins the number of figures at seven, so a new
    // statistic has to be added here.
    expect(Object.values(await DashboardService.getDashboardStats())).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('deadlines', () => {
  it('lists in-progress projects, draft invoices and the tax dates of the next 30 days, soonest first', async () => {
    clock.set(new Date(2025, 11, 25, 9, 0)); // the IRG of 2025, due 20 January 2026, is 26 days away
    const c = await client();
    // Read once, so the due dates below are all offsets from the same instant, 25 December at
    // 9:00.
    const at = clock.now().getTime();
    await project(c, { project_name: 'Near', end_date: iso(new Date(at + 2 * DAY)) });
    await project(c, { project_name: 'Held', status: 'onHold', end_date: iso(new Date(at + 3 * DAY)) });
    await project(c, { project_name: 'Past', end_date: iso(new Date(at - DAY)) });
    await project(c, { project_name: 'Far', end_date: iso(new Date(at + 31 * DAY)) });
    await invoice(c, { invoice_number: 'INV-7', due_date: iso(new Date(at + 5 * DAY)) });
    // Same due date as INV-7, but only its draft status puts an invoice on the list, so this one
    // stays out.
    await invoice(c, { invoice_number: 'INV-8', status: 'sent', due_date: iso(new Date(at + 5 * DAY)) });
    // Exactly 30 days ahead: the horizon is strict.
    await invoice(c, { invoice_number: 'INV-9', due_date: iso(new Date(at + 30 * DAY)) });
    // With no client name the description must shorten to "Payment due" rather than name an empty
    // client.
    await invoice(c, { invoice_number: 'INV-10', due_date: iso(new Date(at + 6 * DAY)), client_name: null });

    // The limit is well above the expected four, so an entry that should not be there shows up
    // instead of being cut off.
    const list = await DashboardService.getUpcomingDeadlines({ limit: 50 });
    // The pattern strips the row's random id after the underscore, leaving the kind. Tax ids are
    // built from type and year, so they stay whole and can be compared directly.
    expect(list.map((d) => [d.id.replace(/_[0-9a-f-]{36}$/, ''), d.title, d.description])).toEqual([
      ['project', 'Near', 'Project deadline approaching'],
      ['invoice', 'Invoice INV-7', 'Payment due from Amine'],
      ['invoice', 'Invoice INV-10', 'Payment due'],
      ['tax_irg_2026', 'IRG Tax Payment', 'Annual tax payment due'],
    ]);
    expect(list[3].dueDate).toEqual(new Date(2026, 0, 20));
    expect(await DashboardService.getUpcomingDeadlines({ limit: 2 })).toHaveLength(2);
    expect(await DashboardService.getUpcomingDeadlines()).toHaveLength(4);
  });

  // The window is open at both ends. Thirty days before 20 January 2026 is 21 December at 00:00:
  // at that minute nothing is listed, one minute later the IRG is. At midnight on the due date
  // itself it is no longer ahead. CASNOS follows the same pattern around 20 June.
  it.each([
    [new Date(2025, 11, 21, 0, 0), []],
    [new Date(2025, 11, 21, 0, 1), ['tax_irg_2026']],
    // From New Year's Day on, last year's IRG is still ahead until the 20th.
    [new Date(2026, 0, 1, 0, 0), ['tax_irg_2026']],
    [new Date(2026, 0, 19, 23, 59), ['tax_irg_2026']],
    [new Date(2026, 0, 20, 0, 0), []],
    [new Date(2025, 4, 21, 0, 1), ['tax_casnos_2025']],
    [new Date(2025, 5, 19, 23, 59), ['tax_casnos_2025']],
    [new Date(2025, 5, 20, 0, 0), []],
  ])('at %s the tax deadlines are %j', async (at, ids) => {
    clock.set(at);
    const list = await DashboardService.getUpcomingDeadlines({ limit: 50 });
    expect(list.map((d) => d.id)).toEqual(ids);
  });

  // The deadlines must name the dates the tax service stores, read back from its own rows.
  it.each([
    ['29 days before', true, -29 * DAY],
    ['a day before', true, -DAY],
    ['a minute before', true, -MINUTE],
    ['31 days before', false, -31 * DAY],
    ['a minute after', false, MINUTE],
  ])('%s a stored tax payment falls due, its deadline is listed on its date: %s', async (_when, listed, offset) => {
    clock.set(new Date(2026, 2, 1, 9, 0));
    await TaxService.saveCalculationAndPayments(2026, TaxService.calculateTotalTaxes(2026, 3_000_000));
    const stored = await TaxService.getTaxPaymentsByYear(2026);
    // Both kinds must be present, otherwise the loop below could pass without having checked one
    // of them.
    expect(stored.map((p) => p.type).sort()).toEqual(['casnos', 'irg']);
    for (const payment of stored) {
      // The clock is placed relative to the stored due date, so the test holds no tax date of its
      // own and fails if the dashboard and the tax service ever disagree.
      clock.set(new Date(payment.dueDate.getTime() + offset));
      const taxes = (await DashboardService.getUpcomingDeadlines({ limit: 50 })).filter((d) => d.type === 'tax');
      const title = payment.type === 'irg' ? 'IRG Tax Payment' : 'CASNOS Payment';
      // Comparing the full list means exactly one tax entry or none, and the due time must match
      // to the millisecond. The payment type is passed as the message, so a failure tells which of
      // the two broke.
      expect(taxes.map((d) => [d.title, d.dueDate.getTime()]), payment.type).toEqual(listed ? [[title, payment.dueDate.getTime()]] : []);
    }
  });

  it('a failing source is skipped and the others still count', async () => {
    clock.set(new Date(2025, 5, 1, 9, 0));
    const c = await client();
    await invoice(c, { invoice_number: 'INV-1', due_date: '2025-06-05' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const executor = await db().executor;
    // Bound before the spy is installed: the mock passes other statements on to the real method,
    // and calling executor.rawQuery there would call the mock again.
    const raw = executor.rawQuery.bind(executor);
    vi.spyOn(executor, 'rawQuery').mockImplementation((sql, args) =>
      sql.includes('FROM projects') ? Promise.reject(new Error('disk I/O error')) : raw(sql, args),
    );
    const list = await DashboardService.getUpcomingDeadlines({ limit: 50 });
    // With projects failing, the invoice due on 5 June and the CASNOS date of 20 June must both
    // survive, still in date order.
    expect(list.map((d) => d.title)).toEqual(['Invoice INV-1', 'CASNOS Payment']);
    expect(log).toHaveBeenCalledWith('Error loading projects for deadlines: disk I/O error');
  });
});

describe('activities', () => {
  it('takes the newest-created 3 payments and 2 of each other kind, ordered by their own time', async () => {
    const c = await client('Lina');
    // Creation time rises with i while the payment date falls, so choosing by creation and
    // ordering by payment date give different results. Payments 9 and 10 are created last but
    // dated 11 and 10 February.
    for (let i = 1; i <= 10; i++) {
      clock.set(new Date(NOW.getTime() + i * MINUTE));
      await payment(c, { payment_amount: i * 100 + 0.5, payment_date: iso(new Date(2025, 1, 20 - i)) });
    }
    // No client has this id, so the text falls back to "Client" and the facts hold null. Created
    // in the same minute as payment 10, it is among the newest three, which leaves out payment 8.
    const other = await db().createPayment(userId, {
      client_id: 'gone', payment_amount: 2.5, currency: 'usd', payment_method: 'cash',
      payment_status: 'pending', payment_type: 'full', payment_date: '2025-03-01',
    });
    const p = await project(c, { project_name: 'Site', description: null });
    // The update comes before the two later projects are created and does not bring this one back:
    // the choice goes by creation, not by last change.
    await db().updateProject(p, userId, { status: 'onHold' });
    clock.set(new Date(NOW.getTime() + 20 * MINUTE));
    await project(c, { project_name: 'App', description: 'Mobile', status: 'completed' });
    clock.set(new Date(NOW.getTime() + 30 * MINUTE));
    await project(c, { project_name: 'Newest' });
    await expense({ title: 'Ink', amount: 12.49, currency: 'gbp', expense_date: '2025-03-02' });
    await invoice(c, { invoice_number: 'INV-3', status: 'paid', total: 1190.5, currency: 'eur' });

    const list = await DashboardService.getRecentActivities({ limit: 100 });
    // Three payments plus two each of projects, expenses and invoices make nine at most, whatever
    // the limit asked for.
    expect(list.length).toBeLessThanOrEqual(9);
    const byId = Object.fromEntries(list.map((a) => [a.id, a]));
    expect(byId[`payment_${other}`]).toMatchObject({ title: 'Payment Received', description: 'Payment of 3 USD from Client' });
    expect(byId[`project_${p}`]).toBeUndefined(); // not among the two newest created
    // Newest payment date first: 1 March, then 11 February, then 10 February. Amounts are rounded
    // to whole units with halves going up, so 2.5 shows as 3 and 900.5 as 901.
    expect(list.filter((a) => a.type === 'payment').map((a) => a.description)).toEqual([
      'Payment of 3 USD from Client',
      'Payment of 901 DA from Lina',
      'Payment of 1001 DA from Lina',
    ]);
    expect(list.filter((a) => a.type === 'project').map((a) => [a.title, a.description])).toEqual([
      ['Project In Progress', 'Newest - Shop'],
      ['Project Completed', 'App - Mobile'],
    ]);
    expect(list.find((a) => a.type === 'expense')).toMatchObject({ title: 'Expense Added', description: 'Ink - 12 GBP' });
    expect(list.find((a) => a.type === 'invoice')).toMatchObject({ title: 'Invoice Paid', description: 'Invoice INV-3 - 1191 EUR' });
    // Beside its English words, each keeps what it is about, for a page that words it in its language.
    expect(byId[`payment_${other}`].facts).toEqual({ kind: 'paymentReceived', amount: '3', currency: 'USD', client: null });
    // The facts carry the stored status, but the amount is already rounded text and the currency
    // is in capitals, matching the description.
    expect(list.find((a) => a.type === 'invoice')?.facts).toEqual({
      kind: 'invoiceStatus', status: 'paid', number: 'INV-3', amount: '1191', currency: 'EUR',
    });
    expect(list.find((a) => a.type === 'expense')?.facts).toEqual({ kind: 'expenseAdded', title: 'Ink', amount: '12', currency: 'GBP' });
    const times = list.map((a) => a.timestamp.getTime());
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('shows an updated project at its update time', async () => {
    const c = await client();
    const p = await project(c, { project_name: 'Site', description: null });
    clock.set(new Date(NOW.getTime() + 3 * DAY));
    await db().updateProject(p, userId, { status: 'onHold' });
    const [activity] = await DashboardService.getRecentActivities();
    // An absent description leaves the separator with nothing after it, so the trailing space in
    // the expected text is intended.
    expect(activity).toMatchObject({ title: 'Project On Hold', description: 'Site - ' });
    expect(activity.timestamp).toEqual(clock.now());
  });

  it('gives nothing with nobody signed in', async () => {
    await AuthService.signOut();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await DashboardService.getRecentActivities()).toEqual([]);
  });
});

describe('loads, cache and timer', () => {
  // Subscribe before the load whose publications are to be counted; an earlier snapshot is not
  // replayed to a new subscriber, as the failed-read test shows by expecting an empty list.
  async function collect(): Promise<{ seen: DashboardData[]; stop: () => void }> {
    const seen: DashboardData[] = [];
    const stop = DashboardService.dataStream.subscribe((d) => seen.push(d));
    return { seen, stop };
  }
  // A zero timeout runs after the promise callbacks already queued, giving stream deliveries time
  // to arrive before they are counted.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('publishes the figures first, then the full snapshot, and answers from the cache for five minutes', async () => {
    clock.set(new Date(2025, 5, 1, 9, 0));
    const c = await client();
    await payment(c, { payment_amount: 40, payment_date: iso(clock.now()) });
    const { seen } = await collect();

    const first = await DashboardService.getDashboardData();
    await settle();
    // Each real load publishes twice. The first has figures with empty lists; the second is the
    // very object the caller receives.
    expect(seen).toHaveLength(2);
    expect(seen[0].stats.monthRevenue).toBe(40);
    expect(seen[0].recentActivities).toEqual([]);
    expect(seen[0].upcomingDeadlines).toEqual([]);
    expect(seen[1]).toBe(first);
    expect(first.recentActivities).toHaveLength(1);
    expect(first.upcomingDeadlines.map((d) => d.id)).toEqual(['tax_casnos_2025']);
    expect(DashboardService.cachedData).toBe(first);

    // One second short of the limit the same object comes back and nothing is published, so the
    // count stays at 2.
    clock.advance(4 * MINUTE + 59_000);
    expect(await DashboardService.getDashboardData()).toBe(first);
    await settle();
    expect(seen).toHaveLength(2);

    clock.advance(1000); // exactly five minutes: expired
    const second = await DashboardService.getDashboardData();
    await settle();
    expect(second).not.toBe(first);
    expect(seen).toHaveLength(4);

    await DashboardService.getDashboardData({ forceRefresh: true });
    await settle();
    expect(seen).toHaveLength(6);
  });

  // A snapshot read "in the future" would otherwise be served as just read until the clock caught up.
  it.each([
    ['a second', 1000],
    ['an hour', 60 * MINUTE],
    ['a year', 365 * DAY],
  ])('with the clock set back %s, the held figures are stale and read again at the new time', async (_what, back) => {
    const c = await client();
    await payment(c, { payment_amount: 40, payment_date: iso(clock.now()) });
    const first = await DashboardService.getDashboardData();
    expect(DashboardService.isStale).toBe(false);
    // The snapshot now carries a time ahead of the clock. Its age is negative, which a plain
    // "younger than five minutes" check would accept as fresh.
    clock.set(new Date(clock.now().getTime() - back));
    expect(DashboardService.isStale).toBe(true);
    const second = await DashboardService.getDashboardData();
    expect(second).not.toBe(first);
    expect(second.lastUpdated.getTime()).toBe(clock.now().getTime());
    expect(DashboardService.isStale).toBe(false);
    // From the new time on the cache holds as usual.
    clock.advance(4 * MINUTE);
    expect(await DashboardService.getDashboardData()).toBe(second);
  });

  it('a write to any row the dashboard counts ends the snapshot; the next load reads again', async () => {
    const c = await client();
    const p = await project(c);
    // Kept as functions so each write runs inside the loop, against a snapshot that is current at
    // that point. The last entries go through a transaction, a batch and raw SQL, so noticing a
    // write cannot depend on the store's named methods. Order matters: the batch deletes the
    // expense of amount 1 that the transaction entry created.
    const writes: [string, () => Promise<unknown>][] = [
      ['a payment', () => payment(c, { payment_amount: 5, payment_date: iso(clock.now()) })],
      ['an expense', () => expense({ amount: 7, expense_date: iso(clock.now()) })],
      ['a project', () => db().updateProject(p, userId, { status: 'completed' })],
      ['an invoice', () => invoice(c)],
      ['a tax payment', () => db().createTaxPayment(userId, { type: 'irg', year: 2025, amount: 1, status: 'pending', due_date: '2026-01-20' })],
      ['a client', () => db().updateClient(c, userId, { name: 'Renamed' })],
      ['in a transaction', () => db().transaction((tx) => tx.createExpense(userId, { title: 'tx', amount: 1, currency: 'da', category: 'other', payment_method: 'cash', expense_date: iso(clock.now()) }))],
      ['in a batch', async () => (await db().executor).batch([{ sql: 'DELETE FROM expenses WHERE user_id = ? AND amount = 1', args: [userId] }])],
      ['by a raw statement', async () => (await db().executor).execute("UPDATE payments SET payment_status = 'pending' WHERE user_id = ?", [userId])],
    ];
    for (const [what, write] of writes) {
      const held = await DashboardService.getDashboardData();
      // Proves the cache was in use just before the write, so the change seen afterwards is due to
      // the write alone.
      expect(await DashboardService.getDashboardData(), what).toBe(held);
      await write();
      expect(DashboardService.isStale, what).toBe(true);
      // The old snapshot is hidden here but not lost: a load that fails after a write can still
      // answer with it.
      expect(DashboardService.cachedData, what).toBeNull();
      const next = await DashboardService.getDashboardData();
      expect(next, what).not.toBe(held);
      expect(DashboardService.isStale, what).toBe(false);
    }
    // Rows the dashboard does not count leave it as it is.
    const held = await DashboardService.getDashboardData();
    await db().createCalendarEvent(userId, { title: 'Meeting', type: 'meeting', start_date: iso(clock.now()), end_date: iso(clock.now()), status: 'scheduled', is_all_day: 0 });
    expect(await DashboardService.getDashboardData()).toBe(held);
  });

  it('says it was updated when its reads began, not when they ended', async () => {
    const c = await client();
    await payment(c, { payment_amount: 40, payment_date: iso(clock.now()) });
    const started = clock.now();
    const read = LocalDatabaseService.prototype;
    // The real getter is taken from the prototype before the spy replaces it, then called with the
    // instance as this, so the load works normally while time passes.
    const executor = Object.getOwnPropertyDescriptor(read, 'executor')!.get!;
    // Each statement of the load takes a minute of the clock.
    vi.spyOn(read, 'executor', 'get').mockImplementation(function (this: LocalDatabaseService) {
      clock.advance(MINUTE);
      return executor.call(this) as Promise<never>;
    });
    const data = await DashboardService.getDashboardData();
    // Makes sure the slowed getter was really used; otherwise the start and end times would be
    // equal and the next check would prove nothing.
    expect(clock.now().getTime()).toBeGreaterThan(started.getTime());
    expect(data.lastUpdated.getTime()).toBe(started.getTime());
  });

  it('does not hand a load begun before a write to an asker after it', async () => {
    const c = await client();
    // Deliberately not awaited: the load is still under way while the payment is written. The
    // later call must not join it, because its reads may predate the payment.
    const before = DashboardService.getDashboardData();
    await payment(c, { payment_amount: 40, payment_date: iso(clock.now()) });
    const after = DashboardService.getDashboardData();
    expect(await after).not.toBe(await before);
    expect(DashboardService.isStale).toBe(false);
  });

  it('shares a load on its way with a second asker of the same account; a forced one loads afresh', async () => {
    const c = await client();
    await payment(c, { payment_amount: 40, payment_date: iso(clock.now()) });
    const { seen } = await collect();
    const [early, late] = await Promise.all([DashboardService.getDashboardData(), DashboardService.getDashboardData()]);
    await settle();
    expect(late).toBe(early);
    expect(seen).toHaveLength(2);
    // The refresh starts first and the forced call does not join it, so two loads run side by
    // side. Each publishes twice, taking the count from 2 to 6.
    const [shared, forced] = await Promise.all([
      DashboardService.refreshDashboard().then(() => DashboardService.cachedData),
      DashboardService.getDashboardData({ forceRefresh: true }),
    ]);
    await settle();
    expect(forced).not.toBe(shared);
    expect(seen).toHaveLength(6);
  });

  it('keeps each snapshot for its own account', async () => {
    const mine = await DashboardService.getDashboardData();
    expect(DashboardService.cachedData).toBe(mine);
    await AuthService.signOut();
    await signedInUser('other@example.com');
    // Signing in another account must hide the first one's figures at once, before any new load
    // has run.
    expect(DashboardService.cachedData).toBeNull();
    const theirs = await DashboardService.getDashboardData();
    expect(theirs).not.toBe(mine);
  });

  it('a failed read of the figures publishes nothing and keeps the last snapshot', async () => {
    const c = await client();
    await payment(c, { payment_amount: 40 });
    const good = await DashboardService.getDashboardData();
    const { seen } = await collect();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const executor = await db().executor;
    // Only rawQuery fails, so the payment added further down is still stored and makes the
    // snapshot stale.
    vi.spyOn(executor, 'rawQuery').mockRejectedValue(new Error('database is locked'));

    const answer = await DashboardService.getDashboardData({ forceRefresh: true });
    await settle();
    expect(answer).toBe(good);
    expect(answer.stats.monthRevenue).toBe(40);
    // Even the early publication with figures alone is held back, so subscribers never see zeros
    // in place of the 40.
    expect(seen).toEqual([]);
    expect(DashboardService.cachedData).toBe(good);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error loading dashboard data: .*database is locked/));

    // A write makes it stale; a failed read then still answers with it, never with zeros.
    await payment(c, { payment_amount: 60 });
    expect(DashboardService.isStale).toBe(true);
    expect(await DashboardService.getDashboardData()).toBe(good);

    // Without an earlier snapshot a failure gives the empty one.
    forgetDashboard();
    expect((await DashboardService.getDashboardData()).stats.monthRevenue).toBe(0);
  });

  it('a refresh empties the cache first and loads afresh', async () => {
    const first = await DashboardService.getDashboardData();
    const pending = DashboardService.refreshDashboard();
    // Checked before awaiting, so the cache has to be emptied synchronously, within the call
    // itself.
    expect(DashboardService.cachedData).toBeNull();
    await pending;
    expect(DashboardService.cachedData).not.toBe(first);
    expect(DashboardService.cachedData).not.toBeNull();
  });

  it('reloads every 120 seconds after the last completed load', async () => {
    // Only the interval functions are faked, and before the first load, so the dashboard's timer
    // is created by them. Promises and setTimeout keep running for real, which the store's work
    // may need.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const load = vi.spyOn(DashboardService, 'getDashboardData');
    await DashboardService.getDashboardData();
    expect(load).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(119_000);
    expect(load).toHaveBeenCalledTimes(1);
    // A load in between restarts the count.
    await DashboardService.getDashboardData({ forceRefresh: true });
    // The forced load came at 119 seconds, so this reaches 238. Had the count not restarted, a
    // reload at 120 would have made three calls.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(load).toHaveBeenCalledTimes(3);
    // Advancing the fake timers does not move the platform's clock, so by its time the snapshot is
    // still fresh. Without forceRefresh the timer's call would be answered from the cache.
    expect(load).toHaveBeenLastCalledWith({ forceRefresh: true });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(load).toHaveBeenCalledTimes(4);
  });
});
