/*
 * Checks the figures the reports service derives from stored records, over real database files and
 * a clock the tests control. Before each test a user signs in and a small fixed book of records is
 * written for that user; the tests then ask for a report by kind, period and filters and compare
 * it with sums worked out by hand from that book. Later groups cover the edges of date ranges, the
 * year and day a tax counts in, damaged rows, narrowing filters and a missing user. Changing a
 * record in the fixture therefore changes expected numbers throughout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { AuthService } from '../store/auth-service';
import { pickedDaysRange, ReportFilterModel, type ReportFilterFields, type ReportType } from '../models/report-models';
import { ALL_TIME, monthKeysOf, ReportsService } from './reports-service';
import { LocalDatabaseService } from '../store/local-database-service';
import { seedReportBook } from '../../bench/report-seed';
import { FIXTURE_NOW, FIXTURE_START, writeReportFixture, type ReportFixture } from './report-test-fixture';
import { FakeClock } from '../platform/testing/fakes';

let t: TestPlatform;
let clock: FakeClock;
/**
 * Ids of the stored clients and projects. They exist once `beforeEach` has run, so the case
 * tables, which are built earlier, cannot use them directly.
 */
let fx: ReportFixture;

// Order matters: the clock starts on 1 October 2026, before the fixture's projects are created,
// and the user signs in before the records are written, as they belong to that user. The fixture
// leaves the clock at 16 December 2026, which makes "this month" December.
beforeEach(async () => {
  clock = new FakeClock(FIXTURE_START);
  t = await setupTestPlatform({ clock });
  await signedInUser();
  fx = await writeReportFixture(clock);
});
afterEach(async () => {
  await t.dispose();
});

/**
 * Defaults to this month; fields passed in come last and can replace the period.
 */
const generate = (reportType: ReportType, f: Partial<ReportFilterFields> = {}) =>
  ReportsService.instance.generateReport(new ReportFilterModel({ reportType, period: 'thisMonth', ...f }));

describe('each kind over this month, from the records', () => {
  // Counts are integers (bigint), amounts and shares real numbers: both appear exactly so.
  it('financial: completed payments as revenue, expenses, the tax year owed and the taxes paid in the range', async () => {
    const r = await generate('financial');
    expect(r.title).toBe('Financial Report');
    expect(r.periodLabel).toBe('This Month');
    // Revenue is 5000 + 3000.5 + 7000. The pending 1000 counts among the four payments but not as
    // revenue, and the payments of 30 November and 1 January fall outside. Tax owed is the pending
    // 2026 IRG; the 2026 CASNOS was settled in March and so appears in neither tax figure.
    expect(r.summary).toStrictEqual({
      totalRevenue: 15000.5,
      // 2000 of expenses and the 18000 of the 2025 CASNOS settled on 10 December
      totalExpenses: 20000,
      netProfit: -4999.5,
      taxOwed: 5000,
      paidTaxes: 18000,
      projectCount: 2n,
      paymentCount: 4n,
    });
    expect(r.chartData.monthlyRevenue).toStrictEqual([{ month: '2026-12', revenue: 15000.5, expenses: 20000, profit: -4999.5 }]);
    // Completed payments alone: cash is 7000 + 3000.5, and the pending 1000, also cash, is left
    // out.
    expect(r.chartData.revenueBreakdown).toStrictEqual([
      { method: 'Cash', amount: 10000.5 },
      { method: 'Bank Transfer', amount: 5000 },
    ]);
    // Unlike the revenue, the table includes the pending payment. Rows come in reverse order of
    // creation, not by payment date, which is why 5 December stands first: the fixture stores that
    // payment last of the four.
    expect(r.tableData).toStrictEqual([
      { date: '2026-12-05', amount: 7000, method: 'Cash', status: 'Completed', projectId: fx.projects.audit },
      { date: '2026-12-20', amount: 1000, method: 'Cash', status: 'Pending', projectId: fx.projects.app },
      { date: '2026-12-15', amount: 3000.5, method: 'Cash', status: 'Completed', projectId: fx.projects.app },
      { date: '2026-12-01', amount: 5000, method: 'Bank Transfer', status: 'Completed', projectId: fx.projects.site },
    ]);
  });

  it('project: values, status shares and the month of creation', async () => {
    const r = await generate('project');
    // Site vitrine is worth its fixed 10000, the app 2000 × 10 estimated hours = 20000. Audit,
    // created on 20 November, and Later, created at midnight on 1 January, lie just outside the
    // month.
    expect(r.summary).toStrictEqual({
      totalProjects: 2n,
      completedProjects: 1n,
      inProgressProjects: 1n,
      notStartedProjects: 0n,
      totalValue: 30000,
      averageProjectValue: 15000,
      completionRate: 50,
    });
    // A status without projects keeps its entry with zeros instead of dropping out of the chart.
    expect(r.chartData.statusBreakdown).toStrictEqual([
      { status: 'Completed', count: 1n, percentage: 50, color: 0xff4caf50n },
      { status: 'In Progress', count: 1n, percentage: 50, color: 0xff2196f3n },
      { status: 'Not Started', count: 0n, percentage: 0, color: 0xffff9800n },
    ]);
    expect(r.chartData.monthlyProjects).toStrictEqual([{ month: '2026-12', count: 2n }]);
    expect(r.tableData).toStrictEqual([
      { projectName: 'تطبيق المتجر', clientName: 'مكتب النور', status: 'In Progress', value: 20000, progress: 40n, createdAt: '2026-12-10' },
      { projectName: 'Site vitrine', clientName: 'Sarl Atlas', status: 'Completed', value: 10000, progress: 100n, createdAt: '2026-12-02' },
    ]);
  });

  it('client: revenue through projects created in the range, highest first', async () => {
    const r = await generate('client');
    // The 7000 paid in December for Audit is missing here because that project was created in
    // November. The average divides by the two clients with revenue, 8000.5 / 2, and not by all
    // three.
    expect(r.summary).toStrictEqual({
      totalClients: 3n,
      activeClients: 2n,
      totalRevenue: 8000.5,
      averageRevenuePerClient: 4000.25,
      topClient: 'Sarl Atlas',
    });
    expect(r.tableData).toStrictEqual([
      { clientName: 'Sarl Atlas', revenue: 5000, projectCount: 1n },
      { clientName: 'مكتب النور', revenue: 3000.5, projectCount: 1n },
    ]);
    expect(r.chartData.clientRevenue).toStrictEqual(r.tableData);
    // The expected shares use the same arithmetic on the same doubles, so they can be compared
    // exactly without a tolerance.
    expect(r.chartData.clientDistribution).toStrictEqual([
      { clientName: 'Sarl Atlas', percentage: (5000 / 8000.5) * 100 },
      { clientName: 'مكتب النور', percentage: (3000.5 / 8000.5) * 100 },
    ]);
  });

  it('payment, expense and tax: real figures with the summary keys of their kinds', async () => {
    // The total takes in the pending 1000, unlike revenue. The average, 16000.5 / 4 = 4000.125, is
    // not rounded to cents.
    expect((await generate('payment')).summary).toStrictEqual({
      totalPayments: 4n,
      completedPayments: 3n,
      pendingPayments: 1n,
      totalAmount: 16000.5,
      averagePayment: 4000.125,
    });
    // Business expenses are the 1200 for the office plus the 18000 tax settled in December. The
    // average equals the total because the range spans one month.
    expect((await generate('expense')).summary).toStrictEqual({
      totalExpenses: 20000,
      businessExpenses: 19200,
      equipmentExpenses: 800,
      otherExpenses: 0,
      averageMonthlyExpenses: 20000,
    });
    // Paid and remaining do not add up to the total, and should not: the 18000 belongs to the 2025
    // tax year but was paid this month, while the 24000 for 2026 was paid in March.
    expect((await generate('tax')).summary).toStrictEqual({
      annualIncome: 15000.5,
      irgTax: 5000,
      casnosTax: 24000,
      totalTaxes: 29000,
      paidTaxes: 18000,
      remainingTaxes: 5000,
    });
  });
});

describe('ranges', () => {
  it('this year runs January to December, with twelve months and the payment in euros added as stored', async () => {
    const r = await generate('financial', { period: 'thisYear' });
    expect((r.chartData.monthlyRevenue ?? []).map((p) => p.month)).toEqual(
      Array.from({ length: 12 }, (_, i) => `2026-${String(i + 1).padStart(2, '0')}`),
    );
    // December's 15000.5 plus the 400 received on 30 November; the pending payment again adds to
    // the count alone.
    expect(r.summary.totalRevenue).toBe(15400.5);
    expect(r.summary.paymentCount).toBe(5n);
  });

  it('a custom range takes in its last picked day', async () => {
    // The range's end is exclusive, so picking 1 January has to reach up to 2 January for that
    // day's payment to count. The formatted text shows the picked day again.
    const range = pickedDaysRange(new Date(2026, 11, 20), new Date(2027, 0, 1));
    const r = await generate('payment', { period: 'custom', customDateRange: range });
    // 20 December (pending 1000) and 1 January (900)
    expect(r.summary).toMatchObject({ totalPayments: 2n, pendingPayments: 1n, totalAmount: 1900 });
    expect(r.formattedDateRange).toBe('20/12/2026 - 1/1/2027');
  });

  it('an empty range has zero figures, no rows, and one zero entry per month', async () => {
    // The clock stands in 2026, so last year is 2025, before any payment or project of the
    // fixture.
    const r = await generate('financial', { period: 'lastYear' });
    expect(r.summary).toStrictEqual({
      // the 2025 IRG is still owed; its CASNOS was paid in 2026
      totalRevenue: 0, totalExpenses: 0, netProfit: 0, taxOwed: 300, paidTaxes: 0, projectCount: 0n, paymentCount: 0n,
    });
    expect(r.tableData).toEqual([]);
    expect(r.chartData.revenueBreakdown).toEqual([]);
    expect(r.chartData.monthlyRevenue).toHaveLength(12);
    const client = await generate('client', { period: 'lastYear' });
    // With no active client the average must be 0; dividing by that count would give NaN.
    expect(client.summary).toMatchObject({ activeClients: 0n, averageRevenuePerClient: 0, topClient: 'N/A' });
    expect(client.chartData).toStrictEqual({ clientRevenue: [], clientDistribution: [] });
  });
});

describe('taxes count in their own year and on their paid day', () => {
  // Takes the month counted from one and subtracts one for Date, so `month(2027, 1)` runs from 1
  // January up to, but not including, 1 February 2027.
  const month = (y: number, m: number) => ({ period: 'custom' as const, customDateRange: { start: new Date(y, m - 1, 1), end: new Date(y, m, 1) } });

  it('this year shows the IRG of the year, which falls due in January of the next', async () => {
    // Taxes due are grouped by tax year, 5000 + 24000, and taxes paid by the day of payment, 24000
    // + 18000. Paid can thus exceed the year's total while 5000 still remains.
    expect((await generate('tax', { period: 'thisYear' })).summary).toStrictEqual({
      annualIncome: 15400.5,
      irgTax: 5000,
      casnosTax: 24000,
      totalTaxes: 29000,
      // the 2026 CASNOS on 5 March and the 2025 CASNOS on 10 December
      paidTaxes: 42000,
      remainingTaxes: 5000,
    });
    // January 2027 holds the 2026 IRG's due date, not its year
    expect((await generate('tax', month(2027, 1))).summary).toMatchObject({ irgTax: 0, casnosTax: 0, paidTaxes: 0 });
  });

  // What is owed follows the tax year, so both months show 5000. The expense follows the payment
  // day: March carries the 24000, and June, the due month, shows nothing.
  it.each<[string, number, number, Record<string, unknown>]>([
    ['March, when the CASNOS was paid', 2026, 3, { paidTaxes: 24000, totalExpenses: 24000, taxOwed: 5000 }],
    ['June, when it was due', 2026, 6, { paidTaxes: 0, totalExpenses: 0, taxOwed: 5000 }],
  ])('the financial report of %s', async (_, y, m, expected) => {
    expect((await generate('financial', month(y, m))).summary).toMatchObject(expected);
  });
});

describe('ranges no report can cover, and all time', () => {
  const bad = new Date(Number.NaN);
  // The last case uses 8.64e15 milliseconds, the furthest moment a Date can hold. Listing the
  // months up to there would mean millions of entries, so the years are checked beforehand.
  it.each<[string, { start: Date; end: Date }, string]>([
    ['a start that is not a date', { start: bad, end: new Date(2026, 11, 1) }, 'the start is not a date'],
    ['an end that is not a date', { start: new Date(2026, 11, 1), end: bad }, 'the end is not a date'],
    ['an end before the start', { start: new Date(2026, 11, 2), end: new Date(2026, 11, 1) }, 'the end is not after the start'],
    ['an end as far as a date goes', { start: new Date(2026, 11, 1), end: new Date(8.64e15) }, 'dates must lie between the years 1000 and 9999'],
  ])('%s is refused at once', async (_, customDateRange, message) => {
    // The time limit shows the refusal comes before any walk through the months. `monthKeysOf` is
    // tested on its own too, as it has to refuse such a range without the report around it; it
    // throws directly, whereas the report rejects its promise.
    const started = performance.now();
    await expect(generate('financial', { period: 'custom', customDateRange })).rejects.toThrow(`Invalid report range: ${message}`);
    expect(() => monthKeysOf(customDateRange)).toThrow(message);
    expect(performance.now() - started).toBeLessThan(200);
  });

  it('all time runs from the earliest to the latest dated record of the user', async () => {
    // earliest: the 2025 CASNOS, due on 20 June 2025; latest: the 2026 IRG, due on 20 January 2027
    const r = await generate('financial', { period: 'custom', customDateRange: ALL_TIME });
    // The end is the day after the last record, which keeps 20 January inside the range.
    expect(r.dateRange).toEqual({ start: new Date(2025, 5, 20), end: new Date(2027, 0, 21) });
    expect(r.formattedDateRange).toBe('20/6/2025 - 20/1/2027');
    // The 900 of 1 January joins the 15400.5 of 2026. Owed is the IRG of both years, 5000 + 300.
    expect(r.summary).toMatchObject({ totalRevenue: 16300.5, paymentCount: 6n, projectCount: 4n, taxOwed: 5300, paidTaxes: 42000 });
    // Seven months of 2025 from June on, twelve of 2026 and January 2027 make 20, counting the
    // partly covered ones.
    expect(r.chartData.monthlyRevenue).toHaveLength(20);
  });

  it('all time of a user without records is today alone', async () => {
    // Signing in as someone else leaves the first user's records in the store, so this also shows
    // that the range looks at the current user's records alone. The fallback is the clock's day.
    await signedInUser('second@example.com');
    expect(await ReportsService.instance.allTimeRange()).toEqual({ start: new Date(2026, 11, 16), end: new Date(2026, 11, 17) });
  });

  it('all time over 10,000 payments is read in well under a second', async () => {
    // Seeded for the user already signed in, on top of the fixture, hence 10,000 + 6 payments
    // below. The range's end stays at 21 January 2027, set by the IRG's due date.
    await seedReportBook(String(AuthService.currentUser!.id), { clients: 40, projects: 200, payments: 10_000, expenses: 2_000, days: 4 * 365 }, FIXTURE_NOW);
    let started = performance.now();
    const range = await ReportsService.instance.allTimeRange();
    expect(performance.now() - started).toBeLessThan(100);
    expect(range.end).toEqual(new Date(2027, 0, 21));
    started = performance.now();
    const r = await generate('financial', { period: 'custom', customDateRange: ALL_TIME });
    expect(performance.now() - started).toBeLessThan(1000);
    expect(r.summary.paymentCount).toBe(10_006n);
  });
});

describe('one bad row never hides the others', () => {
  // Each statement spoils one fixture row, picked by a value that no other row of its table
  // shares. The expected figures are those of the intact rows: without the 800 for equipment,
  // expenses drop from 20000 to 19200.
  it.each<[string, ReportType, string, Record<string, unknown>]>([
    ['a payment', 'payment', "UPDATE payments SET payment_amount = 'lots' WHERE payment_amount = 1000", { totalPayments: 3n, pendingPayments: 0n }],
    ['an expense', 'expense', "UPDATE expenses SET amount = 'lots' WHERE amount = 800", { totalExpenses: 19200, equipmentExpenses: 0 }],
    ['a tax payment', 'tax', "UPDATE tax_payments SET due_date = 'soon' WHERE type = 'irg' AND year = 2026", { irgTax: 0, casnosTax: 24000 }],
    ['a project', 'project', "UPDATE projects SET fixed_amount = 'lots' WHERE project_name = 'Site vitrine'", { totalProjects: 1n, totalValue: 20000 }],
    ['a client', 'client', "UPDATE clients SET created_at = 'never' WHERE name = 'Idle Co'", { totalClients: 2n, activeClients: 2n }],
  ])('%s that cannot be read is left out and logged', async (_, kind, sql, expected) => {
    // Written through the store's executor, past the models and services, which would not produce
    // such a value.
    await (await LocalDatabaseService.instance.executor).execute(sql);
    const logged: string[] = [];
    const log = console.log;
    // The replacement is undone in `finally`, so a failing expectation cannot leave later tests
    // without their console output.
    console.log = (text: unknown) => void logged.push(String(text));
    try {
      expect((await generate(kind)).summary).toMatchObject(expected);
    } finally {
      console.log = log;
    }
    expect(logged.some((line) => line.startsWith('Error processing'))).toBe(true);
  });
});

describe('advanced filters', () => {
  // Both bounds are inclusive: a minimum of 3000.5 keeps the payment of exactly that amount, and
  // 1000 to 5000 keeps both ends, giving 9000.5. Filtering by client drops the tax expense, which
  // belongs to no client, so 800 remains. A project status has no effect on payments.
  it.each<[string, Partial<ReportFilterFields>, ReportType, Record<string, unknown>]>([
    ['a payment status', { status: 'pending' }, 'payment', { totalPayments: 1n, totalAmount: 1000 }],
    ['a project status', { status: 'in_progress' }, 'project', { totalProjects: 1n, totalValue: 20000 }],
    ['a project status leaves payments be', { status: 'in_progress' }, 'payment', { totalPayments: 4n }],
    ['a minimum amount', { minAmount: 3000.5 }, 'payment', { totalPayments: 3n, totalAmount: 15000.5 }],
    ['both bounds', { minAmount: 1000, maxAmount: 5000 }, 'payment', { totalPayments: 3n, totalAmount: 9000.5 }],
    ['a client', { clientId: 'noor' }, 'financial', { totalRevenue: 3000.5, totalExpenses: 800, projectCount: 1n, paymentCount: 2n }],
    ['a project', { projectId: 'site' }, 'payment', { totalPayments: 1n, totalAmount: 5000 }],
    ['a client for the client report', { clientId: 'atlas' }, 'client', { totalClients: 1n, activeClients: 1n, topClient: 'Sarl Atlas' }],
  ])('%s narrows the records', async (_, filters, kind, expected) => {
    // Copied because the object belongs to the case table; writing the ids into it would alter the
    // table itself. The names "noor", "atlas" and "site" are keys, exchanged here for the ids of
    // this test's records.
    const f = { ...filters };
    if (f.clientId) f.clientId = fx.clients[f.clientId as keyof ReportFixture['clients']];
    if (f.projectId) f.projectId = fx.projects[f.projectId as keyof ReportFixture['projects']];
    expect((await generate(kind, f)).summary).toMatchObject(expected);
  });
});

describe('failures', () => {
  // All six kinds are listed because each must pass the refusal on to the caller; a report of
  // zeros or examples would look like real figures.
  it.each<ReportType>(['client', 'payment', 'expense', 'tax', 'project', 'financial'])(
    'a %s report without a signed-in user raises instead of showing sample figures',
    async (kind) => {
      // `beforeEach` has signed a user in and stored records, so the refusal comes from the
      // missing user and not from an empty store.
      await AuthService.signOut();
      await expect(generate(kind)).rejects.toThrow('User not authenticated');
    },
  );
});
