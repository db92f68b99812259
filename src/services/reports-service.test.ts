import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { AuthService } from '../store/auth-service';
import { pickedDaysRange, ReportFilterModel, type ReportFilterFields, type ReportType } from '../models/report-models';
import { ReportsService } from './reports-service';
import { FIXTURE_START, writeReportFixture, type ReportFixture } from './report-test-fixture';
import { FakeClock } from '../platform/testing/fakes';

let t: TestPlatform;
let clock: FakeClock;
let fx: ReportFixture;

beforeEach(async () => {
  clock = new FakeClock(FIXTURE_START);
  t = await setupTestPlatform({ clock });
  const userId = await signedInUser();
  fx = await writeReportFixture(clock, userId);
});
afterEach(async () => {
  await t.dispose();
});

const generate = (reportType: ReportType, f: Partial<ReportFilterFields> = {}) =>
  ReportsService.instance.generateReport(new ReportFilterModel({ reportType, period: 'thisMonth', ...f }));

describe('each kind over this month, from the records', () => {
  // Counts are integers (bigint), amounts and shares real numbers: both appear exactly so.
  it('financial: completed payments as revenue, expenses, taxes due in the range', async () => {
    const r = await generate('financial');
    expect(r.title).toBe('Financial Report');
    expect(r.periodLabel).toBe('This Month');
    expect(r.summary).toStrictEqual({
      totalRevenue: 15000.5,
      totalExpenses: 2000,
      netProfit: 13000.5,
      taxOwed: 5000,
      paidTaxes: 24000,
      projectCount: 2n,
      paymentCount: 4n,
    });
    expect(r.chartData.monthlyRevenue).toStrictEqual([{ month: '2026-12', revenue: 15000.5, expenses: 2000, profit: 13000.5 }]);
    expect(r.chartData.revenueBreakdown).toStrictEqual([
      { method: 'Cash', amount: 10000.5 },
      { method: 'Bank Transfer', amount: 5000 },
    ]);
    expect(r.tableData).toStrictEqual([
      { date: '2026-12-05', amount: 7000, method: 'Cash', status: 'Completed', projectId: fx.projects.audit },
      { date: '2026-12-20', amount: 1000, method: 'Cash', status: 'Pending', projectId: fx.projects.app },
      { date: '2026-12-15', amount: 3000.5, method: 'Cash', status: 'Completed', projectId: fx.projects.app },
      { date: '2026-12-01', amount: 5000, method: 'Bank Transfer', status: 'Completed', projectId: fx.projects.site },
    ]);
  });

  it('project: values, status shares and the month of creation', async () => {
    const r = await generate('project');
    expect(r.summary).toStrictEqual({
      totalProjects: 2n,
      completedProjects: 1n,
      inProgressProjects: 1n,
      notStartedProjects: 0n,
      totalValue: 30000,
      averageProjectValue: 15000,
      completionRate: 50,
    });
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
    expect(r.chartData.clientDistribution).toStrictEqual([
      { clientName: 'Sarl Atlas', percentage: (5000 / 8000.5) * 100 },
      { clientName: 'مكتب النور', percentage: (3000.5 / 8000.5) * 100 },
    ]);
  });

  it('payment, expense and tax: real figures with the summary keys of their kinds', async () => {
    expect((await generate('payment')).summary).toStrictEqual({
      totalPayments: 4n,
      completedPayments: 3n,
      pendingPayments: 1n,
      totalAmount: 16000.5,
      averagePayment: 4000.125,
    });
    expect((await generate('expense')).summary).toStrictEqual({
      totalExpenses: 2000,
      businessExpenses: 1200,
      equipmentExpenses: 800,
      otherExpenses: 0,
      averageMonthlyExpenses: 2000,
    });
    expect((await generate('tax')).summary).toStrictEqual({
      annualIncome: 15000.5,
      irgTax: 5000,
      casnosTax: 24000,
      totalTaxes: 29000,
      paidTaxes: 24000,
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
    expect(r.summary.totalRevenue).toBe(15400.5);
    expect(r.summary.paymentCount).toBe(5n);
  });

  it('a custom range takes in its last picked day', async () => {
    const range = pickedDaysRange(new Date(2026, 11, 20), new Date(2027, 0, 1));
    const r = await generate('payment', { period: 'custom', customDateRange: range });
    // 20 December (pending 1000) and 1 January (900)
    expect(r.summary).toMatchObject({ totalPayments: 2n, pendingPayments: 1n, totalAmount: 1900 });
    expect(r.formattedDateRange).toBe('20/12/2026 - 1/1/2027');
  });

  it('an empty range has zero figures, no rows, and one zero entry per month', async () => {
    const r = await generate('financial', { period: 'lastYear' });
    expect(r.summary).toStrictEqual({
      totalRevenue: 0, totalExpenses: 0, netProfit: 0, taxOwed: 0, paidTaxes: 0, projectCount: 0n, paymentCount: 0n,
    });
    expect(r.tableData).toEqual([]);
    expect(r.chartData.revenueBreakdown).toEqual([]);
    expect(r.chartData.monthlyRevenue).toHaveLength(12);
    const client = await generate('client', { period: 'lastYear' });
    expect(client.summary).toMatchObject({ activeClients: 0n, averageRevenuePerClient: 0, topClient: 'N/A' });
    expect(client.chartData).toStrictEqual({ clientRevenue: [], clientDistribution: [] });
  });
});

describe('advanced filters', () => {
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
    const f = { ...filters };
    if (f.clientId) f.clientId = fx.clients[f.clientId as keyof ReportFixture['clients']];
    if (f.projectId) f.projectId = fx.projects[f.projectId as keyof ReportFixture['projects']];
    expect((await generate(kind, f)).summary).toMatchObject(expected);
  });
});

describe('failures', () => {
  it.each<ReportType>(['client', 'payment', 'expense', 'tax', 'project', 'financial'])(
    'a %s report without a signed-in user raises instead of showing sample figures',
    async (kind) => {
      await AuthService.signOut();
      await expect(generate(kind)).rejects.toThrow('User not authenticated');
    },
  );
});
