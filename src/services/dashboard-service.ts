import { now } from '../platform';
import type { Row, SqlValue } from '../platform/database';
import { AuthService, requireUserId } from '../store/auth-service';
import { firstFiguresRead } from '../store/first-figures';
import { LocalDatabaseService } from '../store/local-database-service';
import { changeCount } from '../store/data-changes';
import type { TableName } from '../store/database-schema';
import { Broadcaster } from '../utils/broadcaster';
import { registerSingletonReset } from '../utils/singleton-reset';
import { formatLocalDate, tryParseLocalIso } from '../utils/local-date';
import { errorText } from '../utils/app-exception';
import { ProjectStatus } from '../models/project-model';
import { InvoiceStatus } from '../models/invoice-model';
import { taxDueDate } from '../models/tax-payment-model';
import {
  DashboardData,
  DashboardStats,
  RecentActivity,
  type ActivityFacts,
  UpcomingDeadline,
} from '../models/dashboard-models';
import { moneyWholeText as wholeText } from '../utils/money-text';

/**
 * The comparison is strict, so a snapshot exactly this old is loaded again.
 */
const CACHE_MS = 300_000;
// The tables whose rows the figures, activities and deadlines are made of.
const DASHBOARD_TABLES: readonly TableName[] = ['payments', 'expenses', 'projects', 'invoices', 'tax_payments', 'clients'];
/**
 * Shorter than CACHE_MS, so a working timer replaces the snapshot before it gets too old to serve.
 */
const REFRESH_MS = 120_000;
/**
 * Thirty times 24 hours, not a calendar month. Across a clock change the local hour of the horizon
 * therefore shifts.
 */
const HORIZON_MS = 30 * 86_400_000;

const log = (text: string): void => console.log(text);

/** Whole number, halves away from zero. */

const num = (value: SqlValue | undefined): number => (typeof value === 'number' ? value : 0);
/**
 * NULL and a missing column both become the empty text, and a number is written out, so an id of
 * 12 gives "12".
 */
const text = (value: SqlValue | undefined): string => (typeof value === 'string' ? value : value == null ? '' : String(value));
const upper = (value: SqlValue | undefined): string => text(value).toUpperCase();

/**
 * Arguments are bound by position: each question mark in the SQL takes the next value of args. The
 * executor is asked for again at each call rather than kept.
 */
async function rows(sql: string, args: readonly SqlValue[]): Promise<Row[]> {
  const db = await LocalDatabaseService.instance.executor;
  return db.rawQuery(sql, args);
}

// A project's value by its pricing; estimated hours play no part.
const PROJECT_VALUE = `CASE
  WHEN p.pricing_type = 'fixedPrice' AND p.fixed_amount IS NOT NULL THEN p.fixed_amount
  WHEN p.pricing_type = 'hourlyRate' AND p.hourly_rate IS NOT NULL AND p.actual_hours IS NOT NULL
    THEN p.hourly_rate * p.actual_hours
  ELSE 0 END`;

// Money received is what a completed payment brought in; pending or failed ones are not revenue.
const UNPAID_SQL = `SELECT COUNT(*) AS count, COALESCE(SUM(value - paid), 0) AS amount FROM (
  SELECT ${PROJECT_VALUE} AS value, COALESCE(s.paid, 0) AS paid
  FROM projects p
  LEFT JOIN (
    SELECT project_id, SUM(payment_amount) AS paid FROM payments
    WHERE user_id = ? AND payment_status = 'completed' AND project_id IS NOT NULL
    GROUP BY project_id
  ) s ON s.project_id = p.id
  WHERE p.user_id = ?
) WHERE value > 0 AND value - paid > 0`;

/**
 * Five scalar subqueries give exactly one row, even for an account with no rows. SUM over nothing
 * is NULL, hence the COALESCE to 0. The 13 placeholders are filled in the order they are written:
 * one user id, then four groups of user id, start and end.
 */
const FIGURES_SQL = `SELECT
  (SELECT COUNT(*) FROM projects WHERE user_id = ? AND status = 'inProgress') AS active_projects,
  (SELECT COALESCE(SUM(payment_amount), 0) FROM payments
     WHERE user_id = ? AND payment_status = 'completed' AND payment_date >= ? AND payment_date < ?) AS year_revenue,
  (SELECT COALESCE(SUM(payment_amount), 0) FROM payments
     WHERE user_id = ? AND payment_status = 'completed' AND payment_date >= ? AND payment_date < ?) AS month_revenue,
  (SELECT COALESCE(SUM(amount), 0) FROM expenses
     WHERE user_id = ? AND expense_date >= ? AND expense_date < ?) AS year_expenses,
  (SELECT COALESCE(SUM(amount), 0) FROM expenses
     WHERE user_id = ? AND expense_date >= ? AND expense_date < ?) AS month_expenses`;

/**
 * The figures, deadlines and activities of the home screen. Everything is class-level: one
 * snapshot held for five minutes for the account it was built for, one broadcast stream, and a
 * reload every 120 seconds after the last completed load.
 */
export class DashboardService {
  /**
   * Can outlive its validity: readers go through cachedData, which checks it, while _load uses it
   * unchecked by changes as a fallback.
   */
  private static _cachedData: DashboardData | null = null;
  private static _cachedUserId: string | null = null;
  /**
   * The moment the reads began, not when they ended, so the time a load takes counts towards the
   * snapshot's age.
   */
  private static _lastFetchTime: Date | null = null;
  /**
   * The change count taken before the snapshot's first read; any other count now means its tables
   * were written since.
   */
  private static _cachedChanges = 0;
  private static _refreshTimer: ReturnType<typeof setInterval> | null = null;
  private static _dataStreamController: Broadcaster<DashboardData> | null = null;

  /** The class itself, for callers written against an instance. */
  static get instance(): typeof DashboardService {
    return DashboardService;
  }

  // A new process forgets the snapshot and stops the timer.
  static {
    registerSingletonReset(() => DashboardService._forget());
  }

  /**
   * The broadcaster is dropped as well, so the next use of dataStream makes a new one and earlier
   * subscribers have to subscribe again.
   */
  private static _forget(): void {
    if (DashboardService._refreshTimer !== null) clearInterval(DashboardService._refreshTimer);
    DashboardService._refreshTimer = null;
    DashboardService._cachedData = null;
    DashboardService._cachedUserId = null;
    DashboardService._loading = null;
    DashboardService._lastFetchTime = null;
    DashboardService._dataStreamController = null;
  }

  /**
   * Created on first use and then shared, so subscribers and _load meet on the same broadcaster
   * whichever comes first.
   */
  static get dataStream(): Broadcaster<DashboardData> {
    DashboardService._dataStreamController ??= new Broadcaster<DashboardData>();
    return DashboardService._dataStreamController;
  }

  /**
   * Ids are turned into text, so the strict comparisons with the stored account do not depend on
   * the type of the id.
   */
  private static get _currentUserId(): string | null {
    const id = AuthService.currentUser?.id;
    return id === undefined || id === null ? null : String(id);
  }

  /** The held snapshot, only for the account it was built for and while no row it counts has changed. */
  static get cachedData(): DashboardData | null {
    const data = DashboardService._cachedData;
    if (!data || DashboardService._cachedUserId !== DashboardService._currentUserId) return null;
    // Age is not looked at here; getDashboardData adds that test.
    if (DashboardService._cachedChanges !== changeCount(DASHBOARD_TABLES)) return null;
    return data;
  }

  /**
   * Whether a write since the held snapshot was read has made it out of date, or the clock now
   * reads earlier than its reads began (set back): its age cannot be known.
   */
  static get isStale(): boolean {
    if (DashboardService._cachedData === null) return false;
    return DashboardService._cachedChanges !== changeCount(DASHBOARD_TABLES) || DashboardService._age() < 0;
  }

  /** Milliseconds since the held snapshot's reads began; negative when the clock was set back. */
  private static _age(): number {
    const fetched = DashboardService._lastFetchTime;
    return fetched === null ? Number.NaN : now().getTime() - fetched.getTime();
  }

  static async getDashboardData({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<DashboardData> {
    const held = DashboardService.cachedData;
    const age = DashboardService._age();
    // A negative age is a clock set back, not a fresh snapshot: read again.
    if (!forceRefresh && held && age >= 0 && age < CACHE_MS) return held;
    // A load already on its way for this account (the one started behind the splash) is shared.
    const loading = DashboardService._loading;
    // Only while nothing was written since it began: otherwise it would answer with old figures.
    const changes = changeCount(DASHBOARD_TABLES);
    if (!forceRefresh && loading && loading.userId === DashboardService._currentUserId && loading.changes === changes) return loading.data;
    const data = DashboardService._load();
    DashboardService._loading = { userId: DashboardService._currentUserId, changes, data };
    try {
      return await data;
    } finally {
      if (DashboardService._loading?.data === data) DashboardService._loading = null;
    }
  }

  /**
   * Set only while a load runs. The account and change count let a second caller decide whether
   * the promise would answer its question too.
   */
  private static _loading: { userId: string | null; changes: number; data: Promise<DashboardData> } | null = null;

  private static async _load(): Promise<DashboardData> {
    try {
      const userId = DashboardService._currentUserId;
      // Taken before the first read: a write landing during the load makes the snapshot stale.
      const changes = changeCount(DASHBOARD_TABLES);
      const readAt = now();
      const data = await DashboardService._loadDashboardDataProgressively(readAt);
      DashboardService._cachedData = data;
      DashboardService._cachedUserId = userId;
      DashboardService._cachedChanges = changes;
      DashboardService._lastFetchTime = readAt;
      DashboardService.dataStream.publish(data);
      DashboardService._startBackgroundRefresh();
      // The file's check and the sign-in stamp waited for these.
      firstFiguresRead();
      return data;
    } catch (error) {
      log(`Error loading dashboard data: ${errorText(error)}`);
      // The last snapshot of this account, even one a write has made stale: never false zeros.
      const last = DashboardService._cachedUserId === DashboardService._currentUserId ? DashboardService._cachedData : null;
      return last ?? DashboardData.empty();
    }
  }

  /** The snapshot says it was updated when its reads began, never later. */
  private static async _loadDashboardDataProgressively(readAt: Date): Promise<DashboardData> {
    // A failed read of the figures raises here, so no false zeros are published or kept.
    const stats = await DashboardService._readDashboardStats();
    // Lets subscribers show the figures before the lists are ready. This partial snapshot is only
    // published, not held, so cachedData does not return it.
    DashboardService.dataStream.publish(new DashboardData(stats, [], [], readAt));
    // Both calls catch their own read errors and give a shorter or empty list, so one failing
    // source does not lose the other list or the figures.
    const [activities, deadlines] = await Promise.all([
      DashboardService.getRecentActivities({ limit: 10 }),
      DashboardService.getUpcomingDeadlines({ limit: 5 }),
    ]);
    return new DashboardData(stats, activities, deadlines, readAt);
  }

  static async refreshDashboard(): Promise<void> {
    // Emptied before the load, so cachedData answers null until the new snapshot is in place.
    DashboardService._cachedData = null;
    DashboardService._cachedUserId = null;
    DashboardService._lastFetchTime = null;
    try {
      await DashboardService.getDashboardData({ forceRefresh: true });
      log('Dashboard refreshed successfully');
    } catch (error) {
      log(`Error refreshing dashboard: ${errorText(error)}`);
      throw error;
    }
  }

  /**
   * Clearing the old interval first keeps a single timer; otherwise each completed load would add
   * one more.
   */
  private static _startBackgroundRefresh(): void {
    if (DashboardService._refreshTimer !== null) clearInterval(DashboardService._refreshTimer);
    DashboardService._refreshTimer = setInterval(() => {
      // Forced because at 120 seconds the snapshot is still younger than 300 seconds and would
      // simply be handed back.
      DashboardService.getDashboardData({ forceRefresh: true }).catch((error: unknown) => {
        log(`Background refresh failed: ${errorText(error)}`);
      });
    }, REFRESH_MS);
  }

  /** The figures; all zero (and logged) when they cannot be read. */
  static async getDashboardStats(): Promise<DashboardStats> {
    try {
      // The await matters: without it a rejected read would leave the method past the catch below.
      return await DashboardService._readDashboardStats();
    } catch (error) {
      log(`Error loading dashboard stats: ${errorText(error)}`);
      return DashboardStats.zero;
    }
  }

  /** Two grouped queries over the user's rows; raises when the figures cannot be read. */
  private static async _readDashboardStats(): Promise<DashboardStats> {
    const userId = requireUserId();
    // One reading of the clock for all bounds, so the year and month windows agree even when
    // midnight passes during the queries.
    const at = now();
    // Day texts as bounds: "2025-03-01" sorts before every time of that day, so the windows are
    // half-open for date-only and date-time texts alike.
    const year = at.getFullYear();
    const yearStart = formatLocalDate(new Date(year, 0, 1));
    // The first day after the window, which the queries exclude with a strict less-than.
    const yearEnd = formatLocalDate(new Date(year + 1, 0, 1));
    const monthStart = formatLocalDate(new Date(year, at.getMonth(), 1));
    // In December the month index becomes 12, which Date carries over: new Date(2025, 12, 1) is 1
    // January 2026.
    const monthEnd = formatLocalDate(new Date(year, at.getMonth() + 1, 1));
    // The order must follow the subqueries of FIGURES_SQL: active projects, revenue of the year
    // and month, expenses of the year and month.
    const [figures] = await rows(FIGURES_SQL, [
      userId,
      userId, yearStart, yearEnd,
      userId, monthStart, monthEnd,
      userId, yearStart, yearEnd,
      userId, monthStart, monthEnd,
    ]);
    // The id is bound twice, for the payments and for the projects. With one project worth 1000
    // and paid 400, and another worth 500 and paid 700, the count is 1 and the amount 600: an
    // overpaid project does not reduce the total.
    const [unpaid] = await rows(UNPAID_SQL, [userId, userId]);
    // All arguments are numbers in fixed positions, so the compiler would not notice two of them
    // swapped.
    return new DashboardStats(
      num(figures.active_projects),
      num(unpaid.count),
      num(unpaid.amount),
      num(figures.year_revenue),
      num(figures.month_revenue),
      num(figures.year_expenses),
      num(figures.month_expenses),
    );
  }

  static async getUpcomingDeadlines({ limit = 5 }: { limit?: number } = {}): Promise<UpcomingDeadline[]> {
    try {
      const at = now();
      const horizon = new Date(at.getTime() + HORIZON_MS);
      const qualifies = (date: Date | null): date is Date =>
        date !== null && date.getTime() > at.getTime() && date.getTime() < horizon.getTime();
      // SQL narrows by day; the exact instant is decided on the parsed date.
      const fromDay = formatLocalDate(at);
      const toDay = formatLocalDate(horizon) + 'T99';
      const deadlines: UpcomingDeadline[] = [];
      const userId = DashboardService._currentUserId;

      try {
        if (userId === null) throw new Error('User not authenticated');
        const projectRows = await rows(
          `SELECT id, project_name, end_date FROM projects
           WHERE user_id = ? AND status = 'inProgress' AND end_date >= ? AND end_date <= ?`,
          [userId, fromDay, toDay],
        );
        for (const row of projectRows) {
          const due = tryParseLocalIso(row.end_date);
          if (qualifies(due)) {
            deadlines.push(
              new UpcomingDeadline(`project_${text(row.id)}`, text(row.project_name), 'Project deadline approaching', due, 'project', {
                kind: 'project',
              }),
            );
          }
        }
      } catch (error) {
        log(`Error loading projects for deadlines: ${errorText(error)}`);
      }

      try {
        if (userId === null) throw new Error('User not authenticated');
        const invoiceRows = await rows(
          `SELECT id, invoice_number, due_date, client_name FROM invoices
           WHERE user_id = ? AND status = 'draft' AND due_date >= ? AND due_date <= ?`,
          [userId, fromDay, toDay],
        );
        for (const row of invoiceRows) {
          const due = tryParseLocalIso(row.due_date);
          if (!qualifies(due)) continue;
          const client = text(row.client_name);
          deadlines.push(
            new UpcomingDeadline(
              `invoice_${text(row.id)}`,
              `Invoice ${text(row.invoice_number)}`,
              client === '' ? 'Payment due' : `Payment due from ${client}`,
              due,
              'invoice',
              { kind: 'invoice', number: text(row.invoice_number), client },
            ),
          );
        }
      } catch (error) {
        log(`Error loading invoices for deadlines: ${errorText(error)}`);
      }

      // The dates the tax service stores: last year's IRG falls due on 20 January of this year,
      // this year's on 20 January of the next; this year's CASNOS on 20 June.
      const year = at.getFullYear();
      for (const taxYear of [year - 1, year]) {
        const irg = taxDueDate('irg', taxYear);
        if (qualifies(irg)) {
          deadlines.push(new UpcomingDeadline(`tax_irg_${irg.getFullYear()}`, 'IRG Tax Payment', 'Annual tax payment due', irg, 'tax', { kind: 'irg' }));
        }
      }
      const casnos = taxDueDate('casnos', year);
      if (qualifies(casnos)) {
        deadlines.push(new UpcomingDeadline(`tax_casnos_${year}`, 'CASNOS Payment', 'Social security payment due', casnos, 'tax', { kind: 'casnos' }));
      }

      deadlines.sort((a, b) => a.dueDate.getTime() - b.dueDate.getTime());
      return deadlines.slice(0, Math.max(0, limit));
    } catch (error) {
      log(`Error loading upcoming deadlines: ${errorText(error)}`);
      return [];
    }
  }

  static async getRecentActivities({ limit = 10 }: { limit?: number } = {}): Promise<RecentActivity[]> {
    try {
      const activities: RecentActivity[] = [];
      const userId = DashboardService._currentUserId;
      // Each source stands alone: one that fails is logged and the others still count.
      const source = async (name: string, read: (userId: string) => Promise<void>): Promise<void> => {
        try {
          if (userId === null) throw new Error('User not authenticated');
          await read(userId);
        } catch (error) {
          log(`Error loading ${name} for activities: ${errorText(error)}`);
        }
      };
      const push = (
        id: string,
        title: string,
        description: string,
        stamp: SqlValue | undefined,
        type: RecentActivity['type'],
        facts: ActivityFacts,
      ) => {
        const timestamp = tryParseLocalIso(stamp);
        if (timestamp) activities.push(new RecentActivity(id, title, description, timestamp, type, facts));
      };

      await source('payments', async (uid) => {
        const list = await rows(
          `SELECT p.id, p.payment_amount, p.currency, p.payment_date, c.name AS client_name
           FROM payments p LEFT JOIN clients c ON c.id = p.client_id AND c.user_id = p.user_id
           WHERE p.user_id = ? ORDER BY p.created_at DESC LIMIT 3`,
          [uid],
        );
        for (const row of list) {
          const client = row.client_name == null ? null : text(row.client_name);
          const amount = wholeText(num(row.payment_amount));
          push(
            `payment_${text(row.id)}`,
            'Payment Received',
            `Payment of ${amount} ${upper(row.currency)} from ${client ?? 'Client'}`,
            row.payment_date,
            'payment',
            { kind: 'paymentReceived', amount, currency: upper(row.currency), client },
          );
        }
      });
      await source('projects', async (uid) => {
        const list = await rows(
          `SELECT id, project_name, description, status, created_at, updated_at FROM projects
           WHERE user_id = ? ORDER BY created_at DESC LIMIT 2`,
          [uid],
        );
        for (const row of list) {
          const status = ProjectStatus.fromName(row.status) ?? 'notStarted';
          push(
            `project_${text(row.id)}`,
            `Project ${ProjectStatus.displayName(status)}`,
            `${text(row.project_name)} - ${text(row.description)}`,
            row.updated_at ?? row.created_at,
            'project',
            { kind: 'projectStatus', status, name: text(row.project_name), description: text(row.description) },
          );
        }
      });
      await source('expenses', async (uid) => {
        const list = await rows(
          `SELECT id, title, amount, currency, expense_date FROM expenses
           WHERE user_id = ? ORDER BY created_at DESC LIMIT 2`,
          [uid],
        );
        for (const row of list) {
          push(
            `expense_${text(row.id)}`,
            'Expense Added',
            `${text(row.title)} - ${wholeText(num(row.amount))} ${upper(row.currency)}`,
            row.expense_date,
            'expense',
            { kind: 'expenseAdded', title: text(row.title), amount: wholeText(num(row.amount)), currency: upper(row.currency) },
          );
        }
      });
      await source('invoices', async (uid) => {
        const list = await rows(
          `SELECT id, invoice_number, status, total, currency, created_at FROM invoices
           WHERE user_id = ? ORDER BY created_at DESC LIMIT 2`,
          [uid],
        );
        for (const row of list) {
          const status = InvoiceStatus.fromName(row.status) ?? 'draft';
          push(
            `invoice_${text(row.id)}`,
            `Invoice ${InvoiceStatus.displayName(status)}`,
            `Invoice ${text(row.invoice_number)} - ${wholeText(num(row.total))} ${upper(row.currency)}`,
            row.created_at,
            'invoice',
            {
              kind: 'invoiceStatus',
              status,
              number: text(row.invoice_number),
              amount: wholeText(num(row.total)),
              currency: upper(row.currency),
            },
          );
        }
      });

      activities.sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
      return activities.slice(0, Math.max(0, limit));
    } catch (error) {
      log(`Error loading recent activities: ${errorText(error)}`);
      return [];
    }
  }
}
