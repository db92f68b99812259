// Pure rules of the dashboard screens: money and age texts, the performance card's figures,
// and the filters of the two full lists.
import type { AppLocalizations } from '../../l10n/app-localizations';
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

export function filterActivities(list: readonly RecentActivity[], search: string, kind: ActivityType | null): RecentActivity[] {
  // An empty search matches every activity. Otherwise the text must occur in the title or the
  // description, and the kind has to match as well.
  const needle = search.toLowerCase();
  return list.filter(
    (a) =>
      (needle === '' || a.title.toLowerCase().includes(needle) || a.description.toLowerCase().includes(needle)) &&
      (kind === null || a.type === kind),
  );
}

/**
 * The order here is the order of the chips, and null means that the kind is not narrowed.
 */
export const activityChips: readonly { label: string; kind: ActivityType | null }[] = [
  { label: 'All', kind: null },
  { label: 'Projects', kind: 'project' },
  { label: 'Payments', kind: 'payment' },
  { label: 'Invoices', kind: 'invoice' },
  { label: 'Expenses', kind: 'expense' },
  { label: 'Clients', kind: 'client' },
  { label: 'Tax', kind: 'tax' },
];

/**
 * Separates a list emptied by filters from one that has nothing yet. Spaces alone count as a
 * search, in line with filterActivities, which does not trim.
 */
export function activitiesEmptyTexts(search: string, kind: ActivityType | null): { title: string; subtitle: string } {
  return search !== '' || kind !== null
    ? { title: 'No activities match your filters', subtitle: 'Try adjusting your search or filters' }
    : { title: 'No activities yet', subtitle: 'Activities will appear here as you use the app' };
}
