// The value types of the reports: kinds, periods and their date ranges, the request for a report
// and the finished report. They hold no database or file state; every date is a local date-time.
import { now } from '../platform';
import { dayMonthYear } from '../utils/local-date';
import { defineEnum, type EnumValue } from './model-enum';

export const ReportType = defineEnum('ReportType', {
  client: { title: 'Client Report' },
  payment: { title: 'Payment Report' },
  expense: { title: 'Expense Report' },
  tax: { title: 'Tax Report' },
  project: { title: 'Project Report' },
  financial: { title: 'Financial Report' },
});
export type ReportType = EnumValue<typeof ReportType>;

export const ReportPeriod = defineEnum('ReportPeriod', {
  today: { displayName: 'Today' },
  thisWeek: { displayName: 'This Week' },
  thisMonth: { displayName: 'This Month' },
  lastMonth: { displayName: 'Last Month' },
  thisQuarter: { displayName: 'This Quarter' },
  thisYear: { displayName: 'This Year' },
  lastYear: { displayName: 'Last Year' },
  custom: { displayName: 'Custom Range' },
});
export type ReportPeriod = EnumValue<typeof ReportPeriod>;

export const ExportFormat = defineEnum('ExportFormat', {
  pdf: { displayName: 'PDF' },
  excel: { displayName: 'Excel' },
  csv: { displayName: 'CSV' },
});
export type ExportFormat = EnumValue<typeof ExportFormat>;

/**
 * A range of local date-times, start included and end excluded: a record belongs to it when
 * start <= its date < end. Both ends are local midnights.
 */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

const day = (year: number, month: number, date = 1): Date => new Date(year, month - 1, date);

/** The range of a period around the local day of `at` (calendar days, so a DST change moves nothing). */
export function periodDateRange(period: ReportPeriod, at: Date = now()): DateRange {
  const y = at.getFullYear();
  const m = at.getMonth() + 1;
  const d = at.getDate();
  switch (period) {
    case 'today':
      return { start: day(y, m, d), end: day(y, m, d + 1) };
    case 'thisWeek': {
      const weekday = at.getDay() === 0 ? 7 : at.getDay();
      return { start: day(y, m, d - (weekday - 1)), end: day(y, m, d - (weekday - 1) + 7) };
    }
    case 'lastMonth':
      return { start: day(y, m - 1), end: day(y, m) };
    case 'thisQuarter': {
      const q = Math.floor((m - 1) / 3) * 3 + 1;
      return { start: day(y, q), end: day(y, q + 3) };
    }
    case 'thisYear':
      return { start: day(y, 1), end: day(y + 1, 1) };
    case 'lastYear':
      return { start: day(y - 1, 1), end: day(y, 1) };
    case 'thisMonth':
    case 'custom':
      return { start: day(y, m), end: day(y, m + 1) };
  }
}

/** The range of the days picked, first to last, both taken in: the end is the midnight after the last day. */
export function pickedDaysRange(firstDay: Date, lastDay: Date): DateRange {
  const [a, b] = firstDay.getTime() <= lastDay.getTime() ? [firstDay, lastDay] : [lastDay, firstDay];
  return {
    start: day(a.getFullYear(), a.getMonth() + 1, a.getDate()),
    end: day(b.getFullYear(), b.getMonth() + 1, b.getDate() + 1),
  };
}

/** The last day a range takes in (the day before its exclusive end). */
export function lastDayOf(range: DateRange): Date {
  const e = range.end;
  return day(e.getFullYear(), e.getMonth() + 1, e.getDate() - 1);
}

export const ReportPeriodExtension = {
  getDateRange: (period: ReportPeriod): DateRange => periodDateRange(period),
  displayName: (period: ReportPeriod): string => ReportPeriod.displayName(period),
};

/** The statuses the advanced filter offers, by their filter values. */
export const ReportStatusFilter = ['completed', 'in_progress', 'not_started', 'pending'] as const;
export type ReportStatusFilter = (typeof ReportStatusFilter)[number];

export interface ReportFilterFields {
  reportType: ReportType;
  period: ReportPeriod;
  customDateRange?: DateRange | null;
  projectId?: string | null;
  clientId?: string | null;
  status?: ReportStatusFilter | null;
  minAmount?: number | null;
  maxAmount?: number | null;
}

/** One request for a report, with the advanced filters that narrow its records. */
export class ReportFilterModel {
  readonly reportType: ReportType;
  readonly period: ReportPeriod;
  readonly customDateRange: DateRange | null;
  readonly projectId: string | null;
  readonly clientId: string | null;
  readonly status: ReportStatusFilter | null;
  readonly minAmount: number | null;
  readonly maxAmount: number | null;

  constructor(f: ReportFilterFields) {
    this.reportType = f.reportType;
    this.period = f.period;
    this.customDateRange = f.customDateRange ?? null;
    this.projectId = f.projectId ?? null;
    this.clientId = f.clientId ?? null;
    this.status = f.status ?? null;
    this.minAmount = f.minAmount ?? null;
    this.maxAmount = f.maxAmount ?? null;
  }

  /** The picked range for `custom` when there is one; otherwise the period's own range. */
  get effectiveDateRange(): DateRange {
    if (this.period === 'custom' && this.customDateRange) return this.customDateRange;
    return periodDateRange(this.period);
  }
}

/**
 * A value of a report's maps. Counts are integers and are held as bigint, so they stay apart
 * from amounts and percentages (numbers), also when an amount is whole: the screen, the PDF and
 * the CSV file write the two differently.
 */
export type ReportValue = string | number | bigint | boolean | null;
export type ReportRow = Readonly<Record<string, ReportValue>>;

export interface ReportDataFields {
  title: string;
  periodLabel: string;
  reportType: ReportType;
  dateRange: DateRange;
  summary: ReportRow;
  tableData: readonly ReportRow[];
  chartData: Readonly<Record<string, readonly ReportRow[]>>;
  generatedAt: Date;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** One finished report; built once and never changed. */
export class ReportDataModel {
  readonly title: string;
  readonly periodLabel: string;
  readonly reportType: ReportType;
  readonly dateRange: DateRange;
  readonly summary: ReportRow;
  readonly tableData: readonly ReportRow[];
  readonly chartData: Readonly<Record<string, readonly ReportRow[]>>;
  readonly generatedAt: Date;

  constructor(f: ReportDataFields) {
    this.title = f.title;
    this.periodLabel = f.periodLabel;
    this.reportType = f.reportType;
    this.dateRange = f.dateRange;
    this.summary = f.summary;
    this.tableData = f.tableData;
    this.chartData = f.chartData;
    this.generatedAt = f.generatedAt;
  }

  /** "client_report_202603": the kind, "_report_", year and two-digit month of the range's first day. */
  get fileName(): string {
    const s = this.dateRange.start;
    return `${this.reportType.toLowerCase()}_report_${s.getFullYear()}${pad2(s.getMonth() + 1)}`;
  }

  /** The first and last day taken in ("1/12/2026 - 31/12/2026"), one day alone when they are the same. */
  get formattedDateRange(): string {
    const s = this.dateRange.start;
    const e = lastDayOf(this.dateRange);
    const sameDay = s.getFullYear() === e.getFullYear() && s.getMonth() === e.getMonth() && s.getDate() === e.getDate();
    return sameDay || e.getTime() < s.getTime() ? dayMonthYear(s) : `${dayMonthYear(s)} - ${dayMonthYear(e)}`;
  }
}

/** A report to be sent by e-mail on a schedule; none is ever made yet. */
export interface ScheduledReportModel {
  readonly id: string;
  readonly reportType: ReportType;
  readonly period: ReportPeriod;
  readonly email: string;
}
