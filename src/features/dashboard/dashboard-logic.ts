// Pure rules of the dashboard screens: money and age texts, the performance card's figures,
// and the filters of the two full lists.
import type { AppLocalizations } from '../../l10n/app-localizations';
import { dashboardTexts, type DashboardTexts } from '../../l10n/dashboard-texts';
import { labelOf, type ValueLabels } from '../../l10n/value-labels';
import type { AppPalette } from '../../ui/palette';
import type {
  ActivityType,
  DashboardStats,
  DeadlineType,
  RecentActivity,
  UpcomingDeadline,
  UrgencyColor,
} from '../../models/dashboard-models';

/** Fixed decimals with halves away from zero (toFixed rounds 1.005 down, and -2.5 toward zero). */
export function fixedText(x: number, decimals: number): string {
  // Works on the absolute value because Math.round sends negative halves towards zero: -2.5 would
  // become -2, while 2.5 becomes 3 and gets its minus sign back afterwards.
  const factor = 10 ** decimals;
  const scaled = Math.abs(x) * factor;
  // A tiny nudge so a half that binary cannot hold exactly (1.05 → 1.0499…) still rounds up.
  const rounded = Math.round(scaled + scaled * Number.EPSILON) / factor;
  // toFixed only pads the decimals here, as the rounding is done: 1 with one decimal becomes 1.0.
  const text = rounded.toFixed(decimals);
  // The sign depends on the finished text, so -0.04 with one decimal reads 0.0 and not -0.0.
  return x < 0 && Number(text) !== 0 ? `-${text}` : text;
}

/** The shortened dinar amount: millions and thousands with one decimal, below that whole. */
export function formatCurrency(l10n: AppLocalizations, x: number): string {
  // The largest unit is tested first. Negative amounts fail both tests and fall through to the
  // plain form, so -1500000 is written in full.
  if (x >= 1_000_000) return l10n.currencyMillion(fixedText(x / 1_000_000, 1));
  if (x >= 1_000) return l10n.currencyThousand(fixedText(x / 1_000, 1));
  return l10n.currencyPlain(fixedText(x, 0));
}

/** How long ago the snapshot was made. */
export function formatTime(l10n: AppLocalizations, lastUpdated: Date, at: Date): string {
  // If the snapshot lies ahead of `at`, the difference is negative and the result is the text for
  // just now.
  const ms = at.getTime() - lastUpdated.getTime();
  const minutes = Math.trunc(ms / 60_000);
  const hours = Math.trunc(ms / 3_600_000);
  const days = Math.trunc(ms / 86_400_000);
  // The order of the tests matters, since the units are whole totals and not remainders. 25 hours
  // gives 1500 minutes, 25 hours and 1 day; days are tested before the hours text is returned, so
  // it reads as one day.
  if (minutes < 1) return l10n.justNow;
  if (hours < 1) return l10n.minutesAgo(minutes);
  if (days >= 1) return l10n.daysAgo(days);
  return l10n.hoursAgo(hours);
}

export type ProfitColor = 'green' | 'blue' | 'orange' | 'red';

export interface Performance {
  revenue: number;
  expenses: number;
  profitPercent: number;
  profitColor: ProfitColor;
  revenueBar: number;
  expensesBar: number;
  netIncome: number;
}

/**
 * Guards the bar widths when one figure is negative: revenue 100 with expenses -50 gives 100 / 50
 * = 2, which is cut to 1.
 */
const clamp01 = (x: number): number => Math.min(1, Math.max(0, x));

/**
 * The margin is measured against revenue, but the bars show shares of revenue plus expenses.
 * Revenue 1000 and expenses 400 give 60 percent, bars of 0.714 and 0.286, and a net income of 600.
 * Without revenue the margin is 0, even if there are expenses.
 */
export function performance(stats: DashboardStats, yearly: boolean): Performance {
  const revenue = yearly ? stats.yearRevenue : stats.monthRevenue;
  const expenses = yearly ? stats.yearExpenses : stats.monthExpenses;
  const profitPercent = revenue > 0 ? ((revenue - expenses) / revenue) * 100 : 0;
  // The steps are strict, so exactly 50 is blue, 30 is orange and 10 is red. A loss gives a
  // negative margin and is red too.
  const profitColor: ProfitColor =
    profitPercent > 50 ? 'green' : profitPercent > 30 ? 'blue' : profitPercent > 10 ? 'orange' : 'red';
  return {
    revenue,
    expenses,
    profitPercent,
    profitColor,
    revenueBar: revenue > 0 ? clamp01(revenue / (revenue + expenses)) : 0,
    expensesBar: expenses > 0 ? clamp01(expenses / (revenue + expenses)) : 0,
    netIncome: revenue - expenses,
  };
}

export function profitText(l10n: AppLocalizations, percent: number): string {
  return `${fixedText(percent, 1)}% ${l10n.profit}`;
}

export function urgencyShade(palette: AppPalette, color: UrgencyColor): string {
  return color === 'red' ? palette.danger : color === 'orange' ? palette.warning : palette.success;
}

export function profitShade(palette: AppPalette, color: ProfitColor): string {
  return { green: palette.success, blue: palette.info, orange: palette.warning, red: palette.danger }[color];
}

export function activityShade(palette: AppPalette, type: ActivityType): string {
  return {
    project: palette.info,
    payment: palette.success,
    client: palette.purple,
    invoice: palette.warning,
    expense: palette.danger,
    tax: palette.indigo,
  }[type];
}

/** A colour at a given opacity, for the light tints behind icons. */
export function tint(hex: string, opacity: number): string {
  // Two hex digits are appended, so the colour must come as # with six digits. An opacity of 0.2
  // gives 51, which is 33 in hex; the padding keeps a small value such as 3 two digits long.
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha}`;
}

export function filterDeadlines(list: readonly UpcomingDeadline[], kind: DeadlineType | null): UpcomingDeadline[] {
  // Without a kind the caller still gets a new array, so changing the result leaves the input list
  // alone in both cases.
  return kind === null ? [...list] : list.filter((d) => d.type === kind);
}

/** Tapping the selected chip clears the kind; any other chip selects its own. */
export function nextDeadlineKind(current: DeadlineType | null, tapped: DeadlineType | null): DeadlineType | null {
  return tapped === current ? null : tapped;
}

/** The title and description an activity shows, in the texts' language. */
export interface ActivityWords {
  title: string;
  description: string;
}

const asStored = (a: RecentActivity): ActivityWords => ({ title: a.title, description: a.description });

export function filterActivities(
  list: readonly RecentActivity[],
  search: string,
  kind: ActivityType | null,
  words: (a: RecentActivity) => ActivityWords = asStored,
): RecentActivity[] {
  const needle = search.toLowerCase();
  return list.filter((a) => {
    if (kind !== null && a.type !== kind) return false;
    if (needle === '') return true;
    const shown = words(a);
    return shown.title.toLowerCase().includes(needle) || shown.description.toLowerCase().includes(needle);
  });
}

export type ActivityChipKey = 'all' | ActivityType;

export const activityChips: readonly { key: ActivityChipKey; kind: ActivityType | null }[] = [
  { key: 'all', kind: null },
  { key: 'project', kind: 'project' },
  { key: 'payment', kind: 'payment' },
  { key: 'invoice', kind: 'invoice' },
  { key: 'expense', kind: 'expense' },
  { key: 'client', kind: 'client' },
  { key: 'tax', kind: 'tax' },
];

export function activitiesEmptyTexts(
  search: string,
  kind: ActivityType | null,
  t: DashboardTexts = dashboardTexts.en,
): { title: string; subtitle: string } {
  return search !== '' || kind !== null
    ? { title: t.noMatchTitle, subtitle: t.noMatchSubtitle }
    : { title: t.noActivitiesTitle, subtitle: t.noActivitiesSubtitle };
}

/** An activity in the texts' language; one without its facts shows its stored English words. */
export function activityWords(t: DashboardTexts, labels: ValueLabels, a: RecentActivity): ActivityWords {
  const facts = a.facts;
  if (facts === null) return asStored(a);
  switch (facts.kind) {
    case 'paymentReceived':
      return { title: t.paymentReceived, description: t.paymentFrom(t.amount(facts.amount, facts.currency), facts.client) };
    case 'projectStatus':
      return {
        title: t.projectWithStatus(labelOf(labels, 'projectStatus', facts.status)),
        description: t.projectLine(facts.name, facts.description),
      };
    case 'expenseAdded':
      return { title: t.expenseAdded, description: t.expenseLine(facts.title, t.amount(facts.amount, facts.currency)) };
    case 'invoiceStatus':
      return {
        title: t.invoiceWithStatus(labelOf(labels, 'invoiceStatus', facts.status)),
        description: t.invoiceLine(facts.number, t.amount(facts.amount, facts.currency)),
      };
  }
}

/** A deadline in the texts' language; one without its facts shows its stored English words. */
export function deadlineWords(t: DashboardTexts, d: UpcomingDeadline): ActivityWords {
  const facts = d.facts;
  if (facts === null) return { title: d.title, description: d.description };
  switch (facts.kind) {
    case 'project':
      return { title: d.title, description: t.projectDeadline };
    case 'invoice':
      return { title: t.invoiceNumber(facts.number), description: t.paymentDue(facts.client) };
    case 'irg':
      return { title: t.irgTitle, description: t.irgDescription };
    case 'casnos':
      return { title: t.casnosTitle, description: t.casnosDescription };
  }
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** How long ago `timestamp` was, in whole units truncated toward zero; the future reads "just now". */
export function activityAge(t: DashboardTexts, timestamp: Date, at: Date): string {
  const elapsed = at.getTime() - timestamp.getTime();
  const days = Math.trunc(elapsed / DAY_MS);
  if (days >= 1) return t.daysAgo(days);
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours >= 1) return t.hoursAgo(hours);
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes >= 1) return t.minutesAgo(minutes);
  return t.justNow;
}
