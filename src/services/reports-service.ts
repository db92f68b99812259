// Reports of six kinds, built from the signed-in user's records over a date range. Every figure
// comes from the records: a failing read raises to the caller, never a sample report.
import { now } from '../platform';
import { addLocalDays, formatLocalDate } from '../utils/local-date';
import type { Row } from '../platform/database';
import { PaymentMethod, PaymentModel, PaymentStatus } from '../models/payment-model';
import { ProjectStatus, type ProjectModel } from '../models/project-model';
import type { ClientModel } from '../models/client-model';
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
import { ClientService } from './client-service';
import { requireUserId } from '../store/auth-service';
import { LocalDatabaseService } from '../store/local-database-service';
import { AppException, errorText } from '../utils/app-exception';
import { registerSingletonReset } from '../utils/singleton-reset';

/** Counts are integers (bigint) in the report's maps; amounts and percentages are numbers. */
const int = (n: number): bigint => BigInt(n);

const inRange = (date: Date, range: DateRange): boolean =>
  date.getTime() >= range.start.getTime() && date.getTime() < range.end.getTime();

const monthKey = (date: Date): string => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

/** The month keys from the range's first month through the month of its last instant. */
export function monthKeysOf(range: DateRange): string[] {
  const keys: string[] = [];
  const last = new Date(range.end.getTime() - 1);
  if (last.getTime() < range.start.getTime()) return keys;
  const lastKey = monthKey(last);
  for (let cursor = new Date(range.start.getFullYear(), range.start.getMonth(), 1); ; cursor = new Date(cursor.getFullYear(), cursor.getMonth() + 1, 1)) {
    const key = monthKey(cursor);
    keys.push(key);
    if (key === lastKey) break;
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

  /** Projects created within the range. */
  projects(): Promise<ProjectModel[]> {
    this._projects ??= this.allProjects().then((all) => all.filter((p) => inRange(p.createdAt, this.range) && this._filter.project(p)));
    return this._projects;
  }

  /** Payments dated within the range. */
  async payments(): Promise<PaymentModel[]> {
    const rows = await this._rowsAround('payments', 'payment_date', 'Failed to fetch payments: ');
    const all: PaymentModel[] = [];
    for (const row of rows) {
      try {
        all.push(PaymentModel.fromJson(row));
      } catch (error) {
        console.log(`Error processing payment ${String(row.id)}: ${String(error)}`);
      }
    }
    let clientOf: (projectId: string) => string | null = () => null;
    if (this.request.clientId !== null) {
      const byId = new Map((await this.allProjects()).map((p) => [p.id, p.clientId]));
      clientOf = (projectId) => byId.get(projectId) ?? null;
    }
    return all.filter((p) => inRange(p.paymentDate, this.range) && this._filter.payment(p, clientOf));
  }

  async expenses(): Promise<ExpenseModel[]> {
    const rows = await this._rowsAround('expenses', 'expense_date', 'Failed to fetch expenses: ');
    const all: ExpenseModel[] = [];
    for (const row of rows) {
      try {
        all.push(ExpenseModel.fromJson(row));
      } catch (error) {
        console.log(`Error processing expense ${String(row.id)}: ${String(error)}`);
      }
    }
    return all.filter((e) => inRange(e.expenseDate, this.range) && this._filter.expense(e));
  }

  /**
   * The user's rows whose date text lies within a day of the range, newest first: SQL narrows
   * years of records to the range's few, and the exact test on the read dates follows.
   */
  private async _rowsAround(table: 'payments' | 'expenses', column: string, failure: string): Promise<Row[]> {
    try {
      const userId = requireUserId();
      const from = formatLocalDate(addLocalDays(this.range.start, -1));
      const to = formatLocalDate(addLocalDays(this.range.end, 1));
      return await LocalDatabaseService.instance.queryRows(table, `user_id = ? AND ${column} >= ? AND ${column} < ?`, [userId, from, to], 'created_at DESC');
    } catch (error) {
      throw new AppException(`${failure}${errorText(error)}`);
    }
  }

  async clients(): Promise<ClientModel[]> {
    return (await ClientService.getAllClients()).filter((c) => this._filter.client(c));
  }

  /** Tax payments falling due within the range. */
  async taxPayments(): Promise<TaxPaymentModel[]> {
    try {
      const userId = requireUserId();
      const rows = await LocalDatabaseService.instance.getTaxPayments(userId);
      const taxes: TaxPaymentModel[] = [];
      for (const row of rows) {
        try {
          taxes.push(TaxPaymentModel.fromJson(row));
        } catch (error) {
          console.log(`Error processing tax payment ${String(row.id)}: ${String(error)}`);
        }
      }
      return taxes.filter((t) => inRange(t.dueDate, this.range) && this._filter.tax(t));
    } catch (error) {
      throw new AppException(`Failed to fetch tax payments: ${errorText(error)}`);
    }
  }
}

const isCompleted = (p: PaymentModel): boolean => p.paymentStatus === 'completed';

/** Tax amounts due within a range: all owed (exempted ones are not), paid, and still to pay. */
function taxFigures(taxes: readonly TaxPaymentModel[]): { irg: number; casnos: number; total: number; paid: number; remaining: number } {
  const owed = taxes.filter((t) => t.status !== 'exempted');
  const irg = sum(owed.filter((t) => t.type === 'irg'), (t) => t.amount);
  const casnos = sum(owed.filter((t) => t.type === 'casnos'), (t) => t.amount);
  const paid = sum(owed.filter((t) => t.status === 'paid'), (t) => t.amount);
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

  /** Builds the report the request asks for; a failing read raises. */
  async generateReport(request: ReportFilterModel): Promise<ReportDataModel> {
    const inputs = new ReportInputs(request, request.effectiveDateRange);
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
    const taxes = taxFigures(await inputs.taxPayments());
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
    const projects = await inputs.projects();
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
    const taxes = taxFigures(await inputs.taxPayments());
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
