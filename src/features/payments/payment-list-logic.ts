// The payment list's search, status filter and empty state, and the status presentation that the
// list and the details screen share.
import type { PaymentStatus } from '../../models/payment-model';
import type { AppPalette } from '../../ui/palette';
import type { PaymentListEntry } from '../../services/payment-list-service';
import { paymentsTexts, type PaymentsTexts } from '../../l10n/payments-texts';

type PaletteColor = { [K in keyof AppPalette]: AppPalette[K] extends string ? K : never }[keyof AppPalette];

/** The palette colour of each status. */
export const statusColorName: Record<PaymentStatus, PaletteColor> = {
  pending: 'warning',
  completed: 'success',
  failed: 'danger',
  cancelled: 'grey500',
  refunded: 'info',
  partial: 'amber',
};

export interface PaymentFilter {
  search: string;
  status: PaymentStatus | null;
}

const contains = (value: string | null, search: string): boolean => value !== null && value.toLowerCase().includes(search);

/** Shown when the search (as typed, in lower case) is in a searched text and the status matches. */
export function matchesPayment(entry: PaymentListEntry, filter: PaymentFilter): boolean {
  if (filter.status !== null && entry.status !== filter.status) return false;
  if (filter.search === '') return true;
  const search = filter.search.toLowerCase();
  return (
    contains(entry.description, search) ||
    contains(entry.referenceNumber, search) ||
    contains(entry.projectName, search) ||
    contains(entry.clientName, search)
  );
}

export const filterPayments = (entries: readonly PaymentListEntry[], filter: PaymentFilter): PaymentListEntry[] =>
  entries.filter((entry) => matchesPayment(entry, filter));

export interface EmptyState {
  title: string;
  subtitle: string;
  showAddButton: boolean;
}

export function paymentEmptyState(filter: PaymentFilter, t: PaymentsTexts = paymentsTexts.en): EmptyState {
  const filtered = filter.search !== '' || filter.status !== null;
  return filtered
    ? { title: t.noPaymentsFound, subtitle: t.tryAdjusting, showAddButton: false }
    : { title: t.noPaymentsYet, subtitle: t.addFirstPayment, showAddButton: true };
}

/** The status buttons of the details screen, by the payment's status, top to bottom. */
export function statusActions(status: PaymentStatus, t: PaymentsTexts = paymentsTexts.en): { label: string; target: PaymentStatus }[] {
  const complete = { label: t.markAsCompleted, target: 'completed' as const };
  const fail = { label: t.markAsFailed, target: 'failed' as const };
  const pend = { label: t.markAsPending, target: 'pending' as const };
  if (status === 'pending') return [complete, fail];
  if (status === 'completed') return [pend];
  if (status === 'failed') return [pend, complete];
  return [];
}

/** Progress of the summary: its text, whether it reads as complete, and the bar's fill (0..1). */
export function progressLook(progress: number, t: PaymentsTexts = paymentsTexts.en): { text: string; complete: boolean; fill: number } {
  return { text: t.progress(progress.toFixed(1)), complete: progress >= 100, fill: Math.min(1, Math.max(0, progress / 100)) };
}
