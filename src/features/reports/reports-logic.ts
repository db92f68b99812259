// What the report screens show, apart from drawing: filter summary, amount fields, the bulk
// export's message, the range texts, and how chart series become points.
import { ReportPeriod, type ReportStatusFilter, type ReportRow, type ReportValue, type DateRange } from '../../models/report-models';
import type { ExportAction } from '../../services/export-service';
import { parseTypedAmount } from '../../utils/typed-number';
import { dayMonthYear } from '../../utils/local-date';
import { lastDayOf } from '../../models/report-models';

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
export function filterSummary(period: ReportPeriod, f: AdvancedFilters): string {
  const parts: string[] = [];
  if (period !== 'thisMonth') parts.push(ReportPeriod.displayName(period));
  if (f.clientId !== null) parts.push('Client');
  if (f.projectId !== null) parts.push('Project');
  if (f.status !== null) parts.push('Status');
  if (f.minAmount !== null || f.maxAmount !== null) parts.push('Amount');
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

const VERBS: Record<ExportAction, string> = { save: 'saved', share: 'shared', saveAndShare: 'saved and shared' };

export function bulkResultMessage(action: ExportAction, successes: number, total: number): { text: string; allDone: boolean } {
  const verb = VERBS[action];
  if (successes === total) return { text: `Successfully ${verb} ${successes} reports!`, allDone: true };
  return { text: `Successfully ${verb} ${successes} of ${total} reports`, allDone: false };
}

export const BULK_PROGRESS: Record<ExportAction, string> = {
  save: 'Saving all reports to device...',
  share: 'Preparing to share all reports...',
  saveAndShare: 'Saving and preparing to share all reports...',
};

export const EXPORT_PROGRESS: Record<ExportAction, string> = {
  save: 'Saving report to device...',
  share: 'Preparing to share...',
  saveAndShare: 'Saving and preparing to share...',
};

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

/** The keys of a table: those of its first row, in order. */
export const tableColumns = (rows: readonly ReportRow[]): string[] => (rows.length === 0 ? [] : Object.keys(rows[0]));
