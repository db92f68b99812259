// What the report screens show, apart from drawing: filter summary, amount fields, the bulk
// export's message, the range texts, and how chart series become points.
import { ReportPeriod, type ReportStatusFilter, type ReportRow, type ReportType, type ReportValue, type DateRange } from '../../models/report-models';
import { PaymentMethod, PaymentStatus } from '../../models/payment-model';
import { ProjectStatus } from '../../models/project-model';
import type { ExportAction } from '../../services/export-service';
import { reportTitleText, reportValueText } from '../../services/report-value-text';
import { parseTypedAmount } from '../../utils/typed-number';
import { dayMonthYear } from '../../utils/local-date';
import { lastDayOf } from '../../models/report-models';
import { reportsTexts, type ReportsTexts } from '../../l10n/reports-texts';
import { labelOf, valueLabels, type ValueKind, type ValueLabels } from '../../l10n/value-labels';

const EN = reportsTexts.en;

/** The words of the filter summary, in the page's language. */
export interface SummaryWords {
  labels: ValueLabels;
  client: string;
  project: string;
  status: string;
  amount: string;
}

const ENGLISH_WORDS: SummaryWords = { labels: valueLabels.en, client: 'Client', project: 'Project', status: 'Status', amount: 'Amount' };

export interface AdvancedFilters {
  status: ReportStatusFilter | null;
  minAmount: number | null;
  maxAmount: number | null;
  clientId: string | null;
  projectId: string | null;
}

export const NO_ADVANCED_FILTERS: AdvancedFilters = { status: null, minAmount: null, maxAmount: null, clientId: null, projectId: null };

const hasAdvanced = (f: AdvancedFilters): boolean =>
  f.status !== null || f.minAmount !== null || f.maxAmount !== null || f.clientId !== null || f.projectId !== null;

/** The filter icon is active when any advanced filter is set or the period is not this month. */
export function isFilterActive(period: ReportPeriod, f: AdvancedFilters): boolean {
  return period !== 'thisMonth' || hasAdvanced(f);
}

/** "Today • Client • Status • Amount": what differs from the screen's first state. */
export function filterSummary(period: ReportPeriod, f: AdvancedFilters, words: SummaryWords = ENGLISH_WORDS): string {
  const parts: string[] = [];
  if (period !== 'thisMonth') parts.push(labelOf(words.labels, 'reportPeriod', period));
  if (f.clientId !== null) parts.push(words.client);
  if (f.projectId !== null) parts.push(words.project);
  if (f.status !== null) parts.push(words.status);
  if (f.minAmount !== null || f.maxAmount !== null) parts.push(words.amount);
  return parts.join(' • ');
}

export type AmountText = { value: number | null; error: boolean };

/**
 * An amount bound as typed: empty is no bound; thousands marks, a decimal comma and grouping
 * spaces are read as in "2.500" and "12 000,50"; anything else is an error (and no bound), never
 * a silent 0.
 */
export function readAmountBound(text: string): AmountText {
  if (text.trim() === '') return { value: null, error: false };
  const value = parseTypedAmount(text);
  return value === null ? { value: null, error: true } : { value, error: false };
}

export function bulkResultMessage(action: ExportAction, successes: number, total: number, t: ReportsTexts = EN): { text: string; allDone: boolean } {
  if (successes === total) return { text: t.bulkDone(action, successes), allDone: true };
  return { text: t.bulkPartly(action, successes, total), allDone: false };
}

/**
 * The export service's result in the page's language. The service words its results in English
 * (the words the files and logs use); the ones it can give are read back here.
 */
export function shownExportMessage(message: string, t: ReportsTexts): string {
  const rules: [RegExp, (m: RegExpExecArray) => string][] = [
    [/^Report saved successfully to: (.*)$/s, (m) => t.savedTo(m[1])],
    [/^Report shared successfully$/, () => t.shared],
    [/^Report saved and shared successfully$/, () => t.savedAndShared],
    [/^Export failed: (.*)$/s, (m) => t.exportFailed(m[1] === EN.excelNotYet ? t.excelNotYet : m[1] === EN.storagePermissionNeeded ? t.storagePermissionNeeded : m[1])],
  ];
  for (const [pattern, shown] of rules) {
    const m = pattern.exec(message);
    if (m) return shown(m);
  }
  return message;
}

/** A figure's or column's title: its own text where the texts have one, else the key spelt out. */
export function shownTitle(key: string, t: ReportsTexts): string {
  return Object.prototype.hasOwnProperty.call(t.titles, key) ? t.titles[key as keyof ReportsTexts['titles']] : reportTitleText(key);
}

/** The stored value whose English name is `english`, among a kind's values. */
function valueNamed<V extends string>(values: readonly V[], name: (v: V) => string, english: string): V | null {
  return values.find((v) => name(v) === english) ?? null;
}

/**
 * A report's value as the screen shows it: the report holds the English names its files print
 * (methods, statuses, "Unknown Client", "N/A"); the screen shows them in the page's language.
 */
export function shownValue(key: string, value: ReportValue | undefined, type: ReportType, labels: ValueLabels, t: ReportsTexts): string {
  if (value === null || value === undefined) return t.notAvailable;
  const text = reportValueText(value);
  if (typeof value !== 'string') return text;
  const translated = <V extends string>(kind: ValueKind, values: readonly V[], name: (v: V) => string): string => {
    const stored = valueNamed(values, name, text);
    return stored === null ? text : labelOf(labels, kind, stored);
  };
  if (key === 'method') return translated('paymentMethod', PaymentMethod.values, PaymentMethod.displayName);
  if (key === 'status') {
    return type === 'project'
      ? translated('projectStatus', ProjectStatus.values, ProjectStatus.displayName)
      : translated('paymentStatus', PaymentStatus.values, PaymentStatus.displayName);
  }
  if (key === 'clientName' && text === 'Unknown Client') return t.unknownClient;
  if (text === 'N/A') return t.notAvailable;
  return text;
}

/** The label a report's period reads on screen; the report holds its English name. */
export function shownPeriod(periodLabel: string, labels: ValueLabels): string {
  const period = valueNamed(ReportPeriod.values, ReportPeriod.displayName, periodLabel);
  return period === null ? periodLabel : labelOf(labels, 'reportPeriod', period);
}

/** The picked range as the user picked it: its first and last day. */
export function pickedRangeText(range: DateRange): string {
  return `${dayMonthYear(range.start)} - ${dayMonthYear(lastDayOf(range))}`;
}

/** A value of a series as a chart number (counts are held as integers). */
export function chartNumber(value: ReportValue | undefined): number {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return 0;
}

/** A 32-bit ARGB integer as a CSS colour. */
export function argbColor(value: ReportValue | undefined, fallback: string): string {
  if (typeof value !== 'bigint' && typeof value !== 'number') return fallback;
  const n = Number(value);
  const hex = (Math.trunc(n) & 0xffffff).toString(16).padStart(6, '0');
  return `#${hex.toUpperCase()}`;
}

/** "34.5%": a share with one decimal. */
export const percentLabel = (value: ReportValue | undefined): string => `${chartNumber(value).toFixed(1)}%`;

// Which field names each point of a chart, and which gives its figure.
const CHART_FIELDS: Readonly<Record<string, readonly [label: string, value: string]>> = {
  monthlyRevenue: ['month', 'revenue'],
  monthlyProjects: ['month', 'count'],
  clientRevenue: ['clientName', 'revenue'],
  clientDistribution: ['clientName', 'percentage'],
  revenueBreakdown: ['method', 'amount'],
  statusBreakdown: ['status', 'count'],
};

/**
 * Each point of a chart as "label figure" ("2026-12 15000.5", "Cash 34.5%"): what a screen reader
 * reads for the drawing. `shown` gives a label as the page shows it (a method or status in the
 * page's language).
 */
export function chartFigures(seriesKey: string, points: readonly ReportRow[], shown: (key: string, value: ReportValue | undefined) => string = (_k, v) => String(v ?? '')): string[] {
  const [label, value] = CHART_FIELDS[seriesKey] ?? ['', ''];
  return points.map((p) => {
    const figure = value === 'percentage' ? percentLabel(p[value]) : String(chartNumber(p[value]));
    return `${shown(label, p[label])} ${figure}`.trim();
  });
}

/** The keys of a table: those of its first row, in order. */
export const tableColumns = (rows: readonly ReportRow[]): string[] => (rows.length === 0 ? [] : Object.keys(rows[0]));
