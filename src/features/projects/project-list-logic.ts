// What the project list works out from its projects and their payment summaries.
import { Currency } from '../../models/client-model';
import { PaymentModel, type PaymentMethod, type PaymentType } from '../../models/payment-model';
import { ProjectModel, ProjectStatus } from '../../models/project-model';
import type { ColorName } from '../../ui/palette';
import { PaymentService } from '../../services/payment-service';
import { PaymentValidationService } from '../../services/payment-validation-service';
import { moneyText, moneyWholeText } from '../../utils/money-text';
import { amountWithCode } from '../../l10n/amount-text';
import { projectsTexts, type ProjectsTexts } from '../../l10n/projects-texts';
import { textsFor } from '../../l10n/text-set';

/**
 * Doubles as a runtime object and, through the type of the same name, as a union of its values.
 * The states are not exclusive: a half-paid project past its deadline matches both partiallyPaid
 * and overdue.
 */
export const PaymentFilter = {
  fullyPaid: 'fullyPaid',
  partiallyPaid: 'partiallyPaid',
  unpaid: 'unpaid',
  overdue: 'overdue',
} as const;
export type PaymentFilter = (typeof PaymentFilter)[keyof typeof PaymentFilter];
/**
 * The payment chips on the screen are drawn in this order.
 */
export const paymentFilters: readonly PaymentFilter[] = ['fullyPaid', 'partiallyPaid', 'unpaid', 'overdue'];

/**
 * English names, used as the default in activeFiltersText; the screen passes the names of its own
 * language instead.
 */
export const paymentFilterLabel: Record<PaymentFilter, string> = projectsTexts.en.paymentFilters;

export const paymentFilterText = (filter: PaymentFilter): string => `PaymentFilter.${filter}`;

/**
 * Being a Record over ProjectStatus, a newly added status without a colour here fails type
 * checking.
 */
export const statusColor: Record<ProjectStatus, ColorName> = {
  notStarted: 'statusNotStarted',
  inProgress: 'statusInProgress',
  onHold: 'statusOnHold',
  completed: 'statusCompleted',
  cancelled: 'statusCancelled',
};

/** The summary entries the list reads; the service's summary has more. */
export type PaymentSummaryMap = Readonly<Record<string, unknown>>;

/** The fallback stored for a project whose summary could not be read. */
export const failedSummary = (): PaymentSummaryMap => ({ completedTotal: 0.0, pendingTotal: 0.0, paymentProgress: 0.0 });

/**
 * The list's own value rule: fixed amount, or rate times actual hours (even 0 hours), else rate
 * times estimated hours; 0 otherwise.
 */
export function projectValue(project: ProjectModel): number {
  // A fixed price without an amount counts as 0, even if a rate and hours are filled in.
  if (project.pricingType === 'fixedPrice') return project.fixedAmount ?? 0;
  if (project.pricingType === 'hourlyRate' && project.hourlyRate !== null) {
    // The test is for null, not for zero: with a rate of 50, 0 actual hours and 10 estimated hours
    // the value is 0, not 500.
    if (project.actualHours !== null) return project.hourlyRate * project.actualHours;
    if (project.estimatedHours !== null) return project.hourlyRate * project.estimatedHours;
  }
  // Reached by an hourly project lacking its rate or both hour figures, and by other pricing
  // types.
  return 0;
}

/** The summary's completed total; 0 without an id, a summary or the entry. */
export function paidAmount(projectId: string | null, summaries: ReadonlyMap<string, PaymentSummaryMap>): number {
  if (projectId === null || projectId === '') return 0;
  // Entries are typed unknown, so the number check below is what makes the result usable in sums.
  const completed = summaries.get(projectId)?.completedTotal;
  return typeof completed === 'number' ? completed : 0;
}

/**
 * The guard avoids dividing by zero, and a project worth nothing gets ratio 0. The result has no
 * upper limit: 1200 paid of 1000 gives 1.2.
 */
export function paymentRatio(value: number, paid: number): number {
  return value > 0 ? paid / value : 0;
}

/**
 * Milliseconds in 24 hours, so daysLeft counts 24-hour spans and not calendar dates.
 */
const DAY_MS = 86_400_000;

/** Whole days to the end date, or to 30 days after creation without one; truncated toward zero. */
export function daysLeft(project: ProjectModel, at: Date): number {
  // With an end date 36 hours ahead the result is 1; 12 hours past it, -0.5 truncates to 0, so the
  // first day after the deadline still reads as 0.
  const target = project.endDate ? project.endDate.getTime() : project.createdAt.getTime() + 30 * DAY_MS;
  // + 0 turns a truncated -0 into 0.
  return Math.trunc((target - at.getTime()) / DAY_MS) + 0;
}

/** A whole number rounded half away from zero, no separators. */
export const wholeText = moneyWholeText;

/**
 * Everything here is ready to draw; barFraction is kept within 0 to 1, while percentText may pass
 * 100%.
 */
export interface PaymentBoxLook {
  color: ColorName;
  valueText: string;
  percentText: string;
  barFraction: number;
  paidText: string;
  leftText: string;
}

/**
 * For a value of 1000 with 250 paid, the ratio is 0.25: colour warning, "25%", a bar of 0.25 and
 * 750 left. With 1200 paid the text says "120%" but the bar stops at 1. A value of 0 gives ratio 0
 * and so also the warning colour.
 */
export function paymentBox(project: ProjectModel, paid: number, paidLabel: string, t: ProjectsTexts = projectsTexts.en, locale = 'en'): PaymentBoxLook {
  const value = projectValue(project);
  const ratio = paymentRatio(value, paid);
  return {
    color: ratio < 1 ? 'warning' : 'success',
    valueText: amountWithCode(locale, wholeText(value), Currency.code(project.currency)),
    percentText: `${wholeText(ratio * 100)}%`,
    barFraction: Math.min(1, Math.max(0, ratio)),
    paidText: `${paidLabel}:${wholeText(paid)}`,
    leftText: t.left(wholeText(value - paid)),
  };
}

export interface DeadlineLook {
  boxColor: ColorName;
  icon: 'warning' | 'calendar';
  iconColor: ColorName;
  label: string;
  daysText: string | null;
  daysColor: ColorName;
}

/**
 * Overdue comes from the project's own isOverdue, not from the day count, and takes precedence
 * over nearness for the box and icon colours.
 */
export function deadlineBox(project: ProjectModel, at: Date, t: ProjectsTexts = projectsTexts.en): DeadlineLook {
  const overdue = project.isOverdue;
  const days = daysLeft(project, at);
  // Zero and negative day counts are near too.
  const near = days <= 7;
  const boxColor: ColorName = overdue ? 'danger' : near ? 'warning' : 'hint';
  // Without an end date daysLeft counts to 30 days after creation. A project created 25 days ago
  // then has 5 days, so its box takes the warning colour unless overdue, yet no day text is given.
  const hasEnd = project.endDate !== null;
  return {
    boxColor,
    icon: overdue ? 'warning' : 'calendar',
    iconColor: overdue ? 'danger' : !hasEnd ? 'hint' : near ? 'warning' : 'hint',
    label: !hasEnd ? t.noDeadline : overdue ? t.overdue : t.daysLeft,
    daysText: hasEnd && !overdue ? t.daysShort(days) : null,
    daysColor: near ? 'warning' : 'hint',
  };
}

export function projectInitial(project: ProjectModel): string {
  // Spreading splits by code point, so a first character stored as two UTF-16 units, such as an
  // emoji, is not cut in half.
  const first = [...project.projectName][0];
  return first === undefined ? 'P' : first.toUpperCase();
}

export function projectClientText(project: ProjectModel, t: ProjectsTexts = projectsTexts.en): string {
  const client = project.clients;
  if (!client) return t.noClient;
  // A company without a company name falls through to the client's own name.
  if (client.isCompany && client.companyName !== null && client.companyName !== '') return client.companyName;
  return client.name;
}

/**
 * A project without a client gives undefined here, and the strict comparison turns that into
 * false.
 */
export const projectClientIsCompany = (project: ProjectModel): boolean => project.clients?.isCompany === true;

/**
 * An empty query or a null choice means that criterion is not applied; the three are combined with
 * "and" in filterProjects.
 */
export interface ProjectFilterState {
  searchQuery: string;
  selectedStatus: ProjectStatus | null;
  selectedPaymentFilter: PaymentFilter | null;
}

export function matchesPaymentFilter(
  project: ProjectModel,
  filter: PaymentFilter | null,
  summaries: ReadonlyMap<string, PaymentSummaryMap>,
): boolean {
  if (filter === null) return true;
  // Summaries are keyed by id, so a project without one matches no payment filter.
  if (project.id === null || project.id === '') return false;
  const value = projectValue(project);
  // Returning here means a project worth nothing is listed as unpaid and not as overdue, and that
  // its summary is not read. The screen relies on this when it loads summaries just for projects
  // with a value.
  if (value <= 0) return filter === 'unpaid';
  // With 400 paid of 1000 the ratio is 0.4, which is partiallyPaid, and overdue as well if the
  // deadline has passed. A missing summary counts as nothing paid, so summaries must be loaded
  // before filtering.
  const ratio = paymentRatio(value, paidAmount(project.id, summaries));
  switch (filter) {
    case 'fullyPaid':
      return ratio >= 1;
    case 'partiallyPaid':
      return ratio > 0 && ratio < 1;
    case 'unpaid':
      return ratio === 0;
    case 'overdue':
      return project.isOverdue && ratio < 1;
  }
}

function matchesSearch(project: ProjectModel, searchQuery: string): boolean {
  if (searchQuery === '') return true;
  // Both sides are lowercased, so case does not matter; the query is matched as one piece, spaces
  // included.
  const q = searchQuery.toLowerCase();
  const client = project.clients;
  return (
    project.projectName.toLowerCase().includes(q) ||
    project.description.toLowerCase().includes(q) ||
    (client !== null && client.name.toLowerCase().includes(q)) ||
    (client !== null && client.companyName !== null && client.companyName.toLowerCase().includes(q))
  );
}

export function filterProjects(
  projects: readonly ProjectModel[],
  state: ProjectFilterState,
  summaries: ReadonlyMap<string, PaymentSummaryMap>,
): ProjectModel[] {
  // Gives a new array in the original order and leaves the input alone. The cheaper text and
  // status tests run before the payment test.
  return projects.filter(
    (p) =>
      matchesSearch(p, state.searchQuery) &&
      (state.selectedStatus === null || p.status === state.selectedStatus) &&
      matchesPaymentFilter(p, state.selectedPaymentFilter, summaries),
  );
}

export function activeFiltersText(
  state: ProjectFilterState,
  searchLabel: string,
  names: { status: (status: ProjectStatus) => string; paymentFilters: Record<PaymentFilter, string> } = {
    status: ProjectStatus.displayName,
    paymentFilters: paymentFilterLabel,
  },
): string {
  // The order is fixed: status, payment filter, then search text, with inactive ones left out; no
  // active filter gives an empty text.
  const parts: string[] = [];
  if (state.selectedStatus !== null) parts.push(names.status(state.selectedStatus));
  if (state.selectedPaymentFilter !== null) parts.push(names.paymentFilters[state.selectedPaymentFilter]);
  if (state.searchQuery !== '') {
    // Counted in code points, so the cut does not split a character stored as two units. A query
    // of 25 is shown as its first 20 and three dots; one of exactly 20 is shown whole.
    const chars = [...state.searchQuery];
    const shown = chars.length > 20 ? `${chars.slice(0, 20).join('')}...` : state.searchQuery;
    parts.push(`${searchLabel}: "${shown}"`);
  }
  return parts.join(' \u2022 ');
}

/**
 * Each criterion counts once, giving 0 to 3.
 */
export function activeFilterCount(state: ProjectFilterState): number {
  return (
    (state.selectedPaymentFilter !== null ? 1 : 0) +
    (state.searchQuery !== '' ? 1 : 0) +
    (state.selectedStatus !== null ? 1 : 0)
  );
}

export const hasActiveFilters = (state: ProjectFilterState): boolean => activeFilterCount(state) > 0;

export const foundResultsText = (count: number, t: ProjectsTexts = projectsTexts.en): string => t.foundResults(count);

/**
 * title and subtitle are keys, which the screen looks up in its localised texts.
 */
export interface ProjectEmptyState {
  title: 'noProjectsFound' | 'noProjectsYet';
  subtitle: 'tryAdjustingFilters' | 'createFirstProject';
  showAddButton: boolean;
}

/**
 * An empty result under a filter does not mean there are no projects, so the add button is offered
 * just when nothing is filtered.
 */
export function projectEmptyState(state: ProjectFilterState): ProjectEmptyState {
  return hasActiveFilters(state)
    ? { title: 'noProjectsFound', subtitle: 'tryAdjustingFilters', showAddButton: false }
    : { title: 'noProjectsYet', subtitle: 'createFirstProject', showAddButton: true };
}

// ---------------------------------------------------------------------------------------------
// Marking as paid

export function markPaidPaymentType(remaining: number, value: number): PaymentType {
  // For a value of 1000: 1000 remaining is full, 300 or less is advance, and 301 to 999 is
  // partial. The full test comes first, so a value of 0 with 0 remaining is full.
  if (remaining >= value) return 'full';
  if (remaining <= 0.3 * value) return 'advance';
  return 'partial';
}

export const markPaidMethod = (currency: Currency): PaymentMethod => (currency === 'da' ? 'cash' : 'bankTransfer');

/**
 * The amounts exist only on the pay variant, so a caller has to check kind before using them.
 */
export type MarkPaidPlan =
  | { kind: 'missing' }
  | { kind: 'alreadyPaid' }
  | { kind: 'pay'; value: number; remaining: number };

/** What marking as paid does for a project whose completed total is `paid`. */
export function planMarkAsPaid(project: ProjectModel, paid: number): MarkPaidPlan {
  // A client is required because the recorded payment carries the client's id.
  if (project.id === null || project.id === '' || project.clients === null) return { kind: 'missing' };
  const value = projectValue(project);
  const remaining = value - paid;
  // Covers an overpaid project, where the difference is negative, and one worth nothing. A value
  // of 800 with 300 paid passes on with 500 remaining.
  if (remaining <= 0) return { kind: 'alreadyPaid' };
  return { kind: 'pay', value, remaining };
}

/** The payment that marking as paid records; its description and notes in `t`'s language, as a user would write them. */
export function markPaidPayment(project: ProjectModel, remaining: number, value: number, at: Date, t: ProjectsTexts = projectsTexts.en): PaymentModel {
  // The cast on the project id relies on the caller having ruled out null, as planMarkAsPaid does.
  // Status completed is what makes the payment count in completedTotal when summaries are read
  // again.
  return new PaymentModel({
    id: null,
    projectId: project.id as string,
    clientId: project.clients?.id ?? '',
    paymentAmount: remaining,
    currency: project.currency,
    paymentMethod: markPaidMethod(project.currency),
    paymentStatus: 'completed',
    paymentType: markPaidPaymentType(remaining, value),
    paymentDate: at,
    dueDate: null,
    referenceNumber: null,
    description: t.fullPaymentFor(project.projectName),
    notes: t.autoGeneratedNote,
    createdAt: at,
    updatedAt: null,
  });
}

export const paymentCreatedText = (remaining: number, currency: Currency, locale = 'en'): string =>
  textsFor(projectsTexts, locale).paymentCreated(amountText(remaining, currency, locale));

export const amountText = (remaining: number, currency: Currency, locale = 'en'): string =>
  amountWithCode(locale, moneyText(remaining), Currency.code(currency));

/**
 * The payment summaries of a page of cards from one grouped read of their payments; each equals
 * what the payment summary service gives for that project on its own.
 */
export async function pageSummaries(projects: readonly ProjectModel[]): Promise<Map<string, PaymentSummaryMap>> {
  const ids = projects.map((p) => p.id ?? '').filter((id) => id !== '');
  // One read covers the whole page, in place of one per project.
  const byProject = await PaymentService.getPaymentsByProjects(ids);
  const summaries = new Map<string, PaymentSummaryMap>();
  for (const project of projects) {
    const id = project.id ?? '';
    if (id === '') continue;
    // A project without payments still gets a summary, with a completed total of 0, so it is not
    // mistaken for one that failed to load.
    const payments = byProject.get(id) ?? [];
    let completedTotal = 0;
    // Of payments of 200 completed and 100 pending, 200 is counted; the full list still goes to
    // summarize.
    for (const payment of payments) if (payment.paymentStatus === 'completed') completedTotal += payment.paymentAmount;
    // The total comes from the service's own value rule rather than projectValue, in keeping with
    // the promise that the result equals the service's.
    summaries.set(id, { ...PaymentValidationService.summarize(PaymentValidationService.projectTotalValue(project), completedTotal, payments) });
  }
  return summaries;
}
