// Reports of six kinds, built from the signed-in user's records over a date range. Every figure
// comes from the records: a failing read raises to the caller, never a sample report.
import { now } from '../platform';
import { addLocalDays, formatLocalDate, startOfLocalDay, tryParseLocalIso } from '../utils/local-date';
import type { Row } from '../platform/database';
import { readEach } from './record-writes';
import { PaymentMethod, PaymentModel, PaymentStatus } from '../models/payment-model';
import { ProjectModel, ProjectStatus } from '../models/project-model';
import { ClientModel } from '../models/client-model';
import { ExpenseModel } from '../models/expense-model';
import { TaxPaymentModel } from '../models/tax-payment-model';
import {
  ReportDataModel,
  ReportPeriod,
  ReportType,
  type DateRange,
  type ReportFilterModel,
  type ReportRow,
  type ReportValue,
} from '../models/report-models';
import { ProjectService } from './project-service';
import { requireUserId } from '../store/auth-service';
import { LocalDatabaseService } from '../store/local-database-service';
import { AppException, errorText } from '../utils/app-exception';
import { registerSingletonReset } from '../utils/singleton-reset';

/** Counts are integers (bigint) in the report's maps; amounts and percentages are numbers. */
const int = (n: number): bigint => BigInt(n);

const inRange = (date: Date, range: DateRange): boolean =>
  date.getTime() >= range.start.getTime() && date.getTime() < range.end.getTime();

const monthKey = (date: Date): string => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

/**
 * The widest range a date can hold, asked for as "all time": a report over it covers the span of
 * the user's own records instead (`ReportsService.allTimeRange`).
 */
export const ALL_TIME: DateRange = Object.freeze({ start: new Date(-8.64e15), end: new Date(8.64e15) });

const isAllTime = (range: DateRange): boolean =>
  range.start.getTime() === ALL_TIME.start.getTime() && range.end.getTime() === ALL_TIME.end.getTime();

const validDate = (date: unknown): date is Date => date instanceof Date && Number.isFinite(date.getTime());

/**
 * Refuses a range no report can cover: an end or start that is not a date, an end not after the
 * start, or a year outside 1000 to 9999 (stored dates are compared as their four-digit texts).
 */
export function checkReportRange(range: DateRange): void {
  if (!validDate(range.start)) throw new AppException('Invalid report range: the start is not a date');
  if (!validDate(range.end)) throw new AppException('Invalid report range: the end is not a date');
  if (range.end.getTime() <= range.start.getTime()) throw new AppException('Invalid report range: the end is not after the start');
  const lastYear = new Date(range.end.getTime() - 1).getFullYear();
  if (range.start.getFullYear() < 1000 || lastYear > 9999) {
    throw new AppException('Invalid report range: dates must lie between the years 1000 and 9999');
  }
}

/** The month keys from the range's first month through the month of its last instant. */
export function monthKeysOf(range: DateRange): string[] {
  checkReportRange(range);
  const keys: string[] = [];
  const last = new Date(range.end.getTime() - 1);
  const lastIndex = last.getFullYear() * 12 + last.getMonth();
  for (let i = range.start.getFullYear() * 12 + range.start.getMonth(); i <= lastIndex; i++) {
    keys.push(`${Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, '0')}`);
  }
  return keys;
}

/** The value of one project: its fixed amount, or its rate times its hours (actual, else estimated). */
export function projectValue(project: ProjectModel): number {
  if (project.pricingType === 'fixedPrice') return project.fixedAmount ?? 0;
  if (project.hourlyRate !== null && project.actualHours !== null) return project.hourlyRate * project.actualHours;
  if (project.hourlyRate !== null && project.estimatedHours !== null) return project.hourlyRate * project.estimatedHours;
  return 0;
}

const sum = <T>(items: readonly T[], amount: (item: T) => number): number => items.reduce((total, item) => total + amount(item), 0);

/** The advanced filters of a request, as tests on each kind of record. */
class RecordFilter {
  constructor(private readonly _request: ReportFilterModel) {}

  private _amountOk(amount: number): boolean {
    const { minAmount, maxAmount } = this._request;
    return (minAmount === null || amount >= minAmount) && (maxAmount === null || amount <= maxAmount);
  }

  /** A status filter that names a payment status applies to payments; the others leave them be. */
  payment(p: PaymentModel, projectClient: (projectId: string) => string | null): boolean {
    const { status, clientId, projectId } = this._request;
    if (status === 'completed' || status === 'pending') {
      if (p.paymentStatus !== status) return false;
    }
    if (clientId !== null && p.clientId !== clientId && projectClient(p.projectId) !== clientId) return false;
    if (projectId !== null && p.projectId !== projectId) return false;
    return this._amountOk(p.paymentAmount);
  }

  project(p: ProjectModel): boolean {
    const { status, clientId, projectId } = this._request;
    const wanted = status === 'completed' ? 'completed' : status === 'in_progress' ? 'inProgress' : status === 'not_started' ? 'notStarted' : null;
    if (wanted !== null && p.status !== wanted) return false;
    if (clientId !== null && p.clientId !== clientId) return false;
    if (projectId !== null && p.id !== projectId) return false;
    return this._amountOk(projectValue(p));
  }

  expense(e: ExpenseModel): boolean {
    const { clientId, projectId } = this._request;
    if (clientId !== null && e.clientId !== clientId) return false;
    if (projectId !== null && e.projectId !== projectId) return false;
    return this._amountOk(e.amount);
  }

  client(c: ClientModel): boolean {
    return this._request.clientId === null || c.id === this._request.clientId;
  }

  /** Taxes belong to no client or project; only the amount bounds narrow them. */
  tax(t: TaxPaymentModel): boolean {
    return this._amountOk(t.amount);
  }
}

/** What one report is built from: the records of its range that pass the filters, read once each. */
class ReportInputs {
  private _projects: Promise<ProjectModel[]> | null = null;
  private _allProjects: Promise<ProjectModel[]> | null = null;

  constructor(
    readonly request: ReportFilterModel,
    readonly range: DateRange,
    private readonly _filter = new RecordFilter(request),
  ) {}

  /** The user's projects, read once for this report. */
  allProjects(): Promise<ProjectModel[]> {
    this._allProjects ??= ProjectService.getAllProjects();
    return this._allProjects;
  }

  /**
   * Projects created within the range, newest first, with their client attached when the report
   * names it. SQL narrows years of projects to the range's; a row that cannot be read is left out.
   */
  projects(withClients = false): Promise<ProjectModel[]> {
    this._projects ??= (async () => {
      const rows = await this._rowsAround('projects', 'created_at', 'Failed to fetch projects: ');
      let attach = (row: Row): Record<string, unknown> => row;
      if (withClients && rows.length > 0) {
        const clients = new Map((await this._clientRows()).map((c) => [String(c.id), c]));
        attach = (row) => {
          const client = clients.get(String(row.client_id));
          return client ? { ...row, clients: client } : row;
        };
      }
      const projects = readEach(rows, (row) => ProjectModel.fromJson(attach(row)), 'project');
      return projects.filter((p) => inRange(p.createdAt, this.range) && this._filter.project(p));
    })();
    return this._projects;
  }

  /** Payments dated within the range. */
  async payments(): Promise<PaymentModel[]> {
    const rows = await this._rowsAround('payments', 'payment_date', 'Failed to fetch payments: ');
    const all = readEach(rows, PaymentModel.fromJson, 'payment');
    let clientOf: (projectId: string) => string | null = () => null;
    if (this.request.clientId !== null) {
      const byId = new Map((await this.allProjects()).map((p) => [p.id, p.clientId]));
      clientOf = (projectId) => byId.get(projectId) ?? null;
    }
    return all.filter((p) => inRange(p.paymentDate, this.range) && this._filter.payment(p, clientOf));
  }

  async expenses(): Promise<ExpenseModel[]> {
    const rows = await this._rowsAround('expenses', 'expense_date', 'Failed to fetch expenses: ');
    const all = readEach(rows, ExpenseModel.fromJson, 'expense');
    return all.filter((e) => inRange(e.expenseDate, this.range) && this._filter.expense(e));
  }

  /**
   * The user's rows whose date text lies within a day of the range, newest first: SQL narrows
   * years of records to the range's few, and the exact test on the read dates follows.
   */
  private async _rowsAround(table: 'payments' | 'expenses' | 'projects', column: string, failure: string): Promise<Row[]> {
    try {
      const userId = requireUserId();
      const from = formatLocalDate(addLocalDays(this.range.start, -1));
      const to = formatLocalDate(addLocalDays(this.range.end, 1));
      return await LocalDatabaseService.instance.queryRows(table, `user_id = ? AND ${column} >= ? AND ${column} < ?`, [userId, from, to], 'created_at DESC');
    } catch (error) {
      throw new AppException(`${failure}${errorText(error)}`);
    }
  }

  /** The user's clients, newest first; a row that cannot be read is left out and logged. */
  async clients(): Promise<ClientModel[]> {
    return readEach(await this._clientRows(), ClientModel.fromJson, 'client').filter((c) => this._filter.client(c));
  }

  private _clientRowsRead: Promise<Row[]> | null = null;

  private _clientRows(): Promise<Row[]> {
    this._clientRowsRead ??= (async () => {
      try {
        return await LocalDatabaseService.instance.getClients(requireUserId());
      } catch (error) {
        throw new AppException(`Failed to fetch clients: ${errorText(error)}`);
      }
    })();
    return this._clientRowsRead;
  }

  /**
   * The tax payments the range concerns: those of a tax year the range overlaps (their amount
   * due) and those paid within it (their payment). The due date plays no part: the IRG of a year
   * falls due in January of the next.
   */
  async taxPayments(): Promise<TaxPaymentModel[]> {
    let rows: Row[];
    try {
      rows = await LocalDatabaseService.instance.getTaxPayments(requireUserId());
    } catch (error) {
      throw new AppException(`Failed to fetch tax payments: ${errorText(error)}`);
    }
    return readEach(rows, TaxPaymentModel.fromJson, 'tax payment').filter((t) => (ofTaxYearIn(t, this.range) || paidIn(t, this.range)) && this._filter.tax(t));
  }
}

/** Whether the range overlaps the calendar year the tax is for. */
const ofTaxYearIn = (t: TaxPaymentModel, range: DateRange): boolean =>
  range.start.getTime() < new Date(t.year + 1, 0, 1).getTime() && range.end.getTime() > new Date(t.year, 0, 1).getTime();

/** Whether the tax was paid within the range; a paid row without its date counts on its due date. */
const paidIn = (t: TaxPaymentModel, range: DateRange): boolean => t.status === 'paid' && inRange(t.paidDate ?? t.dueDate, range);

/** The dated columns whose earliest and latest values bound "all time". */
const DATA_SPAN_COLUMNS = [
  ['payments', 'payment_date'],
  ['expenses', 'expense_date'],
  ['projects', 'created_at'],
  ['tax_payments', 'due_date'],
  ['tax_payments', 'paid_date'],
] as const;

// One MIN and one MAX per column, each on the user's rows; texts that do not begin with a date
// are left out, so one bad row cannot stretch the span.
const DATA_SPAN_SQL = `SELECT MIN(d) AS first, MAX(l) AS last FROM (${DATA_SPAN_COLUMNS.map(
  ([table, column]) =>
    `SELECT MIN(${column}) AS d, MAX(${column}) AS l FROM ${table} WHERE user_id = ? AND ${column} GLOB '[0-9][0-9][0-9][0-9]-[0-1][0-9]-[0-3][0-9]*'`,
).join(' UNION ALL ')})`;

const isCompleted = (p: PaymentModel): boolean => p.paymentStatus === 'completed';

/**
 * The taxes of a range: owed for its tax years (exempted ones are not), paid within it, and of
 * those owed what is still to pay.
 */
function taxFigures(taxes: readonly TaxPaymentModel[], range: DateRange): { irg: number; casnos: number; total: number; paid: number; remaining: number } {
  const owed = taxes.filter((t) => t.status !== 'exempted' && ofTaxYearIn(t, range));
  const irg = sum(owed.filter((t) => t.type === 'irg'), (t) => t.amount);
  const casnos = sum(owed.filter((t) => t.type === 'casnos'), (t) => t.amount);
  const paid = sum(taxes.filter((t) => paidIn(t, range)), (t) => t.amount);
  const remaining = sum(owed.filter((t) => t.status !== 'paid'), (t) => t.amount);
  return { irg, casnos, total: irg + casnos, paid, remaining };
}

export class ReportsService {
  private static _instance: ReportsService | null = null;

  static get instance(): ReportsService {
    ReportsService._instance ??= new ReportsService();
    return ReportsService._instance;
  }

  static {
    registerSingletonReset(() => {
      ReportsService._instance = null;
    });
  }

  /** Builds the report the request asks for; a failing read or a range no report can cover raises. */
  async generateReport(request: ReportFilterModel): Promise<ReportDataModel> {
    const asked = request.effectiveDateRange;
    const range = isAllTime(asked) ? await this.allTimeRange() : asked;
    checkReportRange(range);
    const inputs = new ReportInputs(request, range);
    switch (request.reportType) {
      case 'client':
        return this._generateClientReport(inputs);
      case 'payment':
        return this._generatePaymentReport(inputs);
      case 'expense':
        return this._generateExpenseReport(inputs);
      case 'tax':
        return this._generateTaxReport(inputs);
      case 'project':
        return this._generateProjectReport(inputs);
      case 'financial':
        return this._generateFinancialReport(inputs);
    }
  }

  /**
   * "All time" for this user: from the midnight of the earliest dated record (payment, expense,
   * project, tax payment) to the midnight after the latest; today alone when there is none.
   */
  async allTimeRange(): Promise<DateRange> {
    let row: Row | undefined;
    try {
      const userId = requireUserId();
      const db = await LocalDatabaseService.instance.executor;
      [row] = await db.rawQuery(DATA_SPAN_SQL, DATA_SPAN_COLUMNS.map(() => userId));
    } catch (error) {
      throw new AppException(`Failed to read the span of the records: ${errorText(error)}`);
    }
    const first = typeof row?.first === 'string' ? tryParseLocalIso(row.first.slice(0, 10)) : null;
    const last = typeof row?.last === 'string' ? tryParseLocalIso(row.last.slice(0, 10)) : null;
    if (first === null || last === null) {
      const today = startOfLocalDay(now());
      return { start: today, end: addLocalDays(today, 1) };
    }
    return { start: first, end: addLocalDays(last, 1) };
  }

  private _report(
    inputs: ReportInputs,
    summary: ReportRow,
    tableData: ReportRow[] = [],
    chartData: Record<string, ReportRow[]> = {},
  ): ReportDataModel {
    const type = inputs.request.reportType;
    return new ReportDataModel({
      title: ReportType.title(type),
      periodLabel: ReportPeriod.displayName(inputs.request.period),
      reportType: type,
      dateRange: inputs.range,
      summary,
      tableData,
      chartData,
      generatedAt: now(),
    });
  }

  private async _generateFinancialReport(inputs: ReportInputs): Promise<ReportDataModel> {
    const payments = await inputs.payments();
    const projects = await inputs.projects();
    const expenses = await inputs.expenses();
    const taxes = taxFigures(await inputs.taxPayments(), inputs.range);
    const completed = payments.filter(isCompleted);
    const revenue = sum(completed, (p) => p.paymentAmount);
    const totalExpenses = sum(expenses, (e) => e.amount);
    const summary: ReportRow = {
      totalRevenue: revenue,
      totalExpenses,
      netProfit: revenue - totalExpenses,
      taxOwed: taxes.remaining,
      paidTaxes: taxes.paid,
      projectCount: int(projects.length),
      paymentCount: int(payments.length),
    };
    return this._report(inputs, summary, this._formatFinancialTableData(payments), {
      monthlyRevenue: this._generateMonthlyFinancialData(completed, expenses, inputs.range),
      revenueBreakdown: this._generatePaymentMethodBreakdown(completed),
    });
  }

  _formatFinancialTableData(payments: readonly PaymentModel[]): ReportRow[] {
    return payments.map((p) => ({
      date: formatLocalDate(p.paymentDate),
      amount: p.paymentAmount,
      method: PaymentMethod.displayName(p.paymentMethod),
      status: PaymentStatus.displayName(p.paymentStatus),
      projectId: p.projectId,
    }));
  }

  _generateMonthlyFinancialData(completed: readonly PaymentModel[], expenses: readonly ExpenseModel[], range: DateRange): ReportRow[] {
    const months = new Map(monthKeysOf(range).map((key) => [key, { revenue: 0, expenses: 0 }]));
    for (const p of completed) {
      const entry = months.get(monthKey(p.paymentDate));
      if (entry) entry.revenue += p.paymentAmount;
    }
    for (const e of expenses) {
      const entry = months.get(monthKey(e.expenseDate));
      if (entry) entry.expenses += e.amount;
    }
    return [...months].map(([month, m]) => ({ month, revenue: m.revenue, expenses: m.expenses, profit: m.revenue - m.expenses }));
  }

  _generatePaymentMethodBreakdown(completed: readonly PaymentModel[]): ReportRow[] {
    const byMethod = new Map<string, number>();
    for (const p of completed) {
      const label = PaymentMethod.displayName(p.paymentMethod);
      byMethod.set(label, (byMethod.get(label) ?? 0) + p.paymentAmount);
    }
    return [...byMethod].map(([method, amount]) => ({ method, amount }));
  }

  private async _generateProjectReport(inputs: ReportInputs): Promise<ReportDataModel> {
    const projects = await inputs.projects(true);
    const n = projects.length;
    const count = (status: ProjectStatus) => projects.filter((p) => p.status === status).length;
    const completed = count('completed');
    const inProgress = count('inProgress');
    const notStarted = count('notStarted');
    const totalValue = sum(projects, projectValue);
    const share = (c: number) => (n === 0 ? 0 : (c / n) * 100);
    const summary: ReportRow = {
      totalProjects: int(n),
      completedProjects: int(completed),
      inProgressProjects: int(inProgress),
      notStartedProjects: int(notStarted),
      totalValue,
      averageProjectValue: n === 0 ? 0 : totalValue / n,
      completionRate: share(completed),
    };
    const statusBreakdown: ReportRow[] = [
      { status: 'Completed', count: int(completed), percentage: share(completed), color: int(0xff4caf50) },
      { status: 'In Progress', count: int(inProgress), percentage: share(inProgress), color: int(0xff2196f3) },
      { status: 'Not Started', count: int(notStarted), percentage: share(notStarted), color: int(0xffff9800) },
    ];
    return this._report(inputs, summary, this._formatProjectTableData(projects), {
      statusBreakdown,
      monthlyProjects: this._generateMonthlyProjectData(projects, inputs.range),
    });
  }

  _formatProjectTableData(projects: readonly ProjectModel[]): ReportRow[] {
    return projects.map((p) => ({
      projectName: p.projectName,
      clientName: p.clients?.name ?? 'Unknown Client',
      status: ProjectStatus.displayName(p.status),
      value: projectValue(p),
      progress: int(Math.trunc(p.progressPercentage)),
      createdAt: formatLocalDate(p.createdAt),
    }));
  }

  _generateMonthlyProjectData(projects: readonly ProjectModel[], range: DateRange): ReportRow[] {
    const months = new Map(monthKeysOf(range).map((key) => [key, 0]));
    for (const p of projects) {
      const key = monthKey(p.createdAt);
      const c = months.get(key);
      if (c !== undefined) months.set(key, c + 1);
    }
    return [...months].map(([month, c]) => ({ month, count: int(c) }));
  }

  private async _generateClientReport(inputs: ReportInputs): Promise<ReportDataModel> {
    const clients = await inputs.clients();
    const projects = await inputs.projects();
    const payments = await inputs.payments();
    const paymentsByProject = new Map<string, PaymentModel[]>();
    for (const p of payments) {
      const list = paymentsByProject.get(p.projectId);
      if (list) list.push(p);
      else paymentsByProject.set(p.projectId, [p]);
    }
    const projectsByClient = new Map<string, ProjectModel[]>();
    for (const p of projects) {
      const list = projectsByClient.get(p.clientId);
      if (list) list.push(p);
      else projectsByClient.set(p.clientId, [p]);
    }
    const rows: { clientName: string; revenue: number; projectCount: bigint }[] = [];
    let totalRevenue = 0;
    for (const client of clients) {
      const own = projectsByClient.get(client.id ?? '') ?? [];
      let revenue = 0;
      for (const project of own) {
        for (const p of paymentsByProject.get(project.id ?? '') ?? []) if (isCompleted(p)) revenue += p.paymentAmount;
      }
      if (revenue > 0) {
        rows.push({ clientName: client.name, revenue, projectCount: int(own.length) });
        totalRevenue += revenue;
      }
    }
    rows.sort((a, b) => b.revenue - a.revenue);
    const summary: ReportRow = {
      totalClients: int(clients.length),
      activeClients: int(rows.length),
      totalRevenue,
      averageRevenuePerClient: rows.length === 0 ? 0 : totalRevenue / rows.length,
      topClient: rows.length === 0 ? 'N/A' : rows[0].clientName,
    };
    return this._report(inputs, summary, rows, {
      clientRevenue: rows.slice(0, 10),
      clientDistribution: rows.slice(0, 5).map((r) => ({ clientName: r.clientName, percentage: (r.revenue / totalRevenue) * 100 })),
    });
  }

  private async _generatePaymentReport(inputs: ReportInputs): Promise<ReportDataModel> {
    const payments = await inputs.payments();
    const total = sum(payments, (p) => p.paymentAmount);
    const summary: ReportRow = {
      totalPayments: int(payments.length),
      completedPayments: int(payments.filter(isCompleted).length),
      pendingPayments: int(payments.filter((p) => p.paymentStatus === 'pending').length),
      totalAmount: total,
      averagePayment: payments.length === 0 ? 0 : total / payments.length,
    };
    return this._report(inputs, summary);
  }

  private async _generateExpenseReport(inputs: ReportInputs): Promise<ReportDataModel> {
    const expenses = await inputs.expenses();
    const total = sum(expenses, (e) => e.amount);
    const equipment = sum(expenses.filter((e) => e.category === 'equipment'), (e) => e.amount);
    const other = sum(expenses.filter((e) => e.category === 'other'), (e) => e.amount);
    const business = sum(expenses.filter((e) => e.category !== 'equipment' && e.category !== 'other'), (e) => e.amount);
    const months = monthKeysOf(inputs.range).length;
    const summary: ReportRow = {
      totalExpenses: total,
      businessExpenses: business,
      equipmentExpenses: equipment,
      otherExpenses: other,
      averageMonthlyExpenses: months === 0 ? 0 : total / months,
    };
    return this._report(inputs, summary);
  }

  private async _generateTaxReport(inputs: ReportInputs): Promise<ReportDataModel> {
    const payments = await inputs.payments();
    const taxes = taxFigures(await inputs.taxPayments(), inputs.range);
    const summary: ReportRow = {
      annualIncome: sum(payments.filter(isCompleted), (p) => p.paymentAmount),
      irgTax: taxes.irg,
      casnosTax: taxes.casnos,
      totalTaxes: taxes.total,
      paidTaxes: taxes.paid,
      remainingTaxes: taxes.remaining,
    };
    return this._report(inputs, summary);
  }
}

export type { ReportValue };
