import { now } from '../platform';

export const DeadlineType = ['project', 'invoice', 'tax', 'payment'] as const;
export type DeadlineType = (typeof DeadlineType)[number];

const DAY_MS = 86_400_000;

/** One deadline of the coming 30 days. Its derived values read the clock each time they are asked. */
export class UpcomingDeadline {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly dueDate: Date,
    readonly type: DeadlineType,
  ) {}

  /** Whole days from now to the due date, truncated toward zero. */
  get daysUntil(): number {
    return Math.trunc((this.dueDate.getTime() - now().getTime()) / DAY_MS);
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
}

/** What the dashboard publishes; the home screen reads only the deadlines. */
export interface DashboardData {
  readonly upcomingDeadlines: readonly UpcomingDeadline[];
  readonly lastUpdated: Date;
}
