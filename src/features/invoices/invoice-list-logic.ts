// The invoice list's filtering, card texts and menu: everything it shows that is not drawing.
import { ClientModel, isCompanyClientType } from '../../models/client-model';
import { InvoiceCurrency, type InvoiceModel, type InvoiceStatus, type InvoiceType } from '../../models/invoice-model';
import { dayMonthYear } from '../../utils/local-date';
import type { ColorName } from '../../ui/palette';
import { moneyText } from '../../utils/money-text';
import { invoicesTexts, type InvoicesTexts } from '../../l10n/invoices-texts';
import { amountWithCode } from '../../l10n/amount-text';

export const invoiceStatusColor: Record<InvoiceStatus, ColorName> = {
  draft: 'grey500',
  sent: 'info',
  paid: 'success',
  overdue: 'danger',
  cancelled: 'warning',
};

export const invoiceTypeColor: Record<InvoiceType, ColorName> = {
  client: 'info',
  project: 'success',
};

/**
 * The invoices that pass the search (number, stored client name or notes, as a plain
 * case-insensitive substring of the untrimmed query), the type chip and the status chip.
 */
export function filterInvoices(
  invoices: readonly InvoiceModel[],
  query: string,
  type: InvoiceType | null,
  status: InvoiceStatus | null,
): InvoiceModel[] {
  const q = query.toLowerCase();
  return invoices.filter((invoice) => {
    const matchesSearch =
      q === '' ||
      invoice.invoiceNumber.toLowerCase().includes(q) ||
      (invoice.clientName !== null && invoice.clientName.toLowerCase().includes(q)) ||
      (invoice.notes !== null && invoice.notes.toLowerCase().includes(q));
    return matchesSearch && (type === null || invoice.type === type) && (status === null || invoice.status === status);
  });
}

/** A client's name as lists show it: a company's non-empty company name, else the name. */
export function clientListName(client: ClientModel): string {
  if (isCompanyClientType(client.clientType) && client.companyName !== null && client.companyName !== '') {
    return client.companyName;
  }
  return client.name;
}

/**
 * The name under the invoice number: the loaded client with the invoice's client id; without one,
 * the name stored on the invoice, or "Unknown Client".
 */
export function invoiceClientName(invoice: InvoiceModel, clients: readonly ClientModel[], t: InvoicesTexts = invoicesTexts.en): string {
  const client = clients.find((c) => c.id !== null && c.id === invoice.clientId);
  if (client) return clientListName(client);
  return invoice.clientName ?? t.unknownClient;
}

/** "150.00 DA": two decimals, a blank and the invoice's own currency code. */
export const invoiceAmountText = (amount: number, currency: InvoiceCurrency, locale = 'en'): string =>
  amountWithCode(locale, moneyText(amount), InvoiceCurrency.code(currency));

/** "Due: 5/3/2025". */
export const dueLine = (invoice: InvoiceModel, t: InvoicesTexts = invoicesTexts.en): string => t.due(dayMonthYear(invoice.dueDate));

export type InvoiceMenuAction = 'edit' | 'mark_sent' | 'mark_paid' | 'delete';

/** The card's menu entries in their order. */
export function invoiceMenuActions(status: InvoiceStatus): InvoiceMenuAction[] {
  const actions: InvoiceMenuAction[] = ['edit'];
  if (status === 'draft') actions.push('mark_sent');
  if (status === 'sent' || status === 'overdue') actions.push('mark_paid');
  actions.push('delete');
  return actions;
}

export const invoiceMenuLabels = (t: InvoicesTexts): Record<InvoiceMenuAction, string> => ({
  edit: t.edit,
  mark_sent: t.markAsSent,
  mark_paid: t.markAsPaid,
  delete: t.delete,
});

export const invoiceMenuLabel: Record<InvoiceMenuAction, string> = invoiceMenuLabels(invoicesTexts.en);

export interface InvoiceEmptyState {
  title: string;
  subtitle: string;
  showCreateButton: boolean;
}

export function invoiceEmptyState(
  query: string,
  type: InvoiceType | null,
  status: InvoiceStatus | null,
  t: InvoicesTexts = invoicesTexts.en,
): InvoiceEmptyState {
  if (query !== '' || type !== null || status !== null) {
    return { title: t.noInvoicesFound, subtitle: t.tryAdjusting, showCreateButton: false };
  }
  return { title: t.noInvoicesYet, subtitle: t.createFirstInvoice, showCreateButton: true };
}

export const deleteInvoiceQuestion = (invoice: InvoiceModel, t: InvoicesTexts = invoicesTexts.en): string => t.deleteQuestion(invoice.invoiceNumber);
