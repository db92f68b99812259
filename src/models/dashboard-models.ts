import { now } from '../platform';
import type { AppLocalizations } from '../l10n/app-localizations';

export const DeadlineType = ['project', 'invoice', 'tax', 'payment'] as const;
export type DeadlineType = (typeof DeadlineType)[number];

export const ActivityType = ['project', 'payment', 'client', 'invoice', 'expense', 'tax'] as const;
export type ActivityType = (typeof ActivityType)[number];

/** The three urgency levels of a deadline, by name; screens map them to the palette. */
export type UrgencyColor = 'red' | 'orange' | 'green';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** The urgency of a deadline that is `days` away (overdue ones are red whatever the count). */
export function urgencyOf(isOverdue: boolean, days: number): UrgencyColor {
  if (isOverdue || days < 3) return 'red';
  if (days < 7) return 'orange';
  return 'green';
}

/**
 * What a deadline or an activity is about, beside its English title and description, so that a
 * screen can word it in its own language. Amounts are already written as whole units; statuses
 * are the stored names.
 */
export type DeadlineFacts =
  | { readonly kind: 'project' }
  | { readonly kind: 'invoice'; readonly number: string; readonly client: string }
  | { readonly kind: 'irg' }
  | { readonly kind: 'casnos' };

export type ActivityFacts =
  | { readonly kind: 'paymentReceived'; readonly amount: string; readonly currency: string; readonly client: string | null }
  | { readonly kind: 'projectStatus'; readonly status: string; readonly name: string; readonly description: string }
  | { readonly kind: 'expenseAdded'; readonly title: string; readonly amount: string; readonly currency: string }
  | { readonly kind: 'invoiceStatus'; readonly status: string; readonly number: string; readonly amount: string; readonly currency: string };

/** One deadline of the coming 30 days. Its derived values read the clock each time they are asked. */
export class UpcomingDeadline {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly dueDate: Date,
    readonly type: DeadlineType,
    readonly facts: DeadlineFacts | null = null,
  ) {}

  /** Whole days from now to the due date, truncated toward zero. */
  get daysUntil(): number {
    // `|| 0` turns the -0 of a deadline just past into 0.
    return Math.trunc((this.dueDate.getTime() - now().getTime()) / DAY_MS) || 0;
  }

  get isOverdue(): boolean {
    return this.dueDate.getTime() < now().getTime();
  }

  get isToday(): boolean {
    return this.daysUntil === 0;
  }

  get isTomorrow(): boolean {
    return this.daysUntil === 1;
  }

  get urgencyColor(): UrgencyColor {
    return urgencyOf(this.isOverdue, this.daysUntil);
  }

  formattedDeadline(l10n: AppLocalizations): string {
    const days = this.daysUntil;
    if (this.isOverdue) return l10n.overdueBy(-days);
    if (this.isToday) return l10n.dueToday;
    if (this.isTomorrow) return l10n.dueTomorrow;
    return l10n.dueIn(days);
  }
}

/** The localized label of a deadline kind. */
export function deadlineTypeDisplayName(type: DeadlineType, l10n: AppLocalizations): string {
  switch (type) {
    case 'project':
      return l10n.project;
    case 'invoice':
      return l10n.invoice;
    case 'tax':
      return l10n.tax;
    case 'payment':
      return l10n.payment;
  }
}

/** One line of the activity feed. */
export class RecentActivity {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly timestamp: Date,
    readonly type: ActivityType,
    readonly facts: ActivityFacts | null = null,
  ) {}

  /** English relative time; a timestamp in the future reads "Just now". */
  get timeAgo(): string {
    const elapsed = now().getTime() - this.timestamp.getTime();
    const days = Math.trunc(elapsed / DAY_MS);
    if (days >= 1) return `${days} day${days >= 2 ? 's' : ''} ago`;
    const hours = Math.trunc(elapsed / HOUR_MS);
    if (hours >= 1) return `${hours} hour${hours >= 2 ? 's' : ''} ago`;
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    if (minutes >= 1) return `${minutes} minute${minutes >= 2 ? 's' : ''} ago`;
    return 'Just now';
  }
}

/** The seven figures of the dashboard. Amounts are plain sums, whatever their currency. */
export class DashboardStats {
  constructor(
    readonly activeProjects: number,
    readonly unpaidCount: number,
    readonly unpaidAmount: number,
    readonly yearRevenue: number,
    readonly monthRevenue: number,
    readonly yearExpenses: number,
    readonly monthExpenses: number,
  ) {}

  static readonly zero = new DashboardStats(0, 0, 0, 0, 0, 0, 0);
}

/** One snapshot of the dashboard; never changed once built. */
export class DashboardData {
  constructor(
    readonly stats: DashboardStats,
    readonly recentActivities: readonly RecentActivity[],
    readonly upcomingDeadlines: readonly UpcomingDeadline[],
    readonly lastUpdated: Date,
  ) {}

  static empty(): DashboardData {
    return new DashboardData(DashboardStats.zero, [], [], now());
  }
}
