// What the invoice detail screen prints: amounts in the invoice's own currency, rows and totals.
import { InvoiceCurrency, type InvoiceItemModel, type InvoiceModel } from '../../models/invoice-model';
import { amountFigure } from '../../utils/amount-in-words';
import { invoicesTexts, type InvoicesTexts } from '../../l10n/invoices-texts';
import { amountWithCode } from '../../l10n/amount-text';
import { textsFor } from '../../l10n/text-set';

/**
 * "1500.00 DA": two decimals, a space and the code of the invoice's own currency (the one its
 * amount in words names, as on its PDF), whatever the application's currency.
 */
export const detailAmountText = (amount: number, currency: InvoiceCurrency, locale = 'en'): string =>
  amountWithCode(locale, amountFigure(amount), InvoiceCurrency.code(currency));

/** The small line under a long description: "Qty: 2 × 7.50 DA"; none up to 30 characters. */
export function itemDetailLine(item: InvoiceItemModel, currency: InvoiceCurrency, locale = 'en'): string | null {
  if (item.description.length <= 30) return null;
  return textsFor(invoicesTexts, locale).qtyLine(item.quantity, detailAmountText(item.unitPrice, currency, locale));
}

export interface TotalRow {
  /** The row's English name, the same in every language (the row's tag). */
  tag: string;
  label: string;
  amount: string;
  isTotal: boolean;
}

/** Subtotal; Tax and Discount only when present and above 0; Total. The dividing line precedes Total. */
export function detailTotalRows(invoice: InvoiceModel, locale = 'en'): TotalRow[] {
  const c = invoice.currency;
  const t = textsFor(invoicesTexts, locale);
  const en = invoicesTexts.en;
  const money = (amount: number) => detailAmountText(amount, c, locale);
  const rows: TotalRow[] = [{ tag: en.subtotal, label: t.subtotal, amount: money(invoice.subtotal), isTotal: false }];
  if (invoice.taxAmount !== null && invoice.taxAmount > 0) {
    rows.push({ tag: en.tax, label: t.tax, amount: money(invoice.taxAmount), isTotal: false });
  }
  if (invoice.discount !== null && invoice.discount > 0) {
    rows.push({ tag: en.discount, label: t.discount, amount: money(-invoice.discount), isTotal: false });
  }
  rows.push({ tag: en.total, label: t.total, amount: money(invoice.total), isTotal: true });
  return rows;
}

/** Notes show when present and not empty; blanks alone still count. */
export const showsNotes = (invoice: InvoiceModel): boolean => invoice.notes !== null && invoice.notes !== '';

/** The client block shows whenever a name is stored, even an empty one. */
export const showsClient = (invoice: InvoiceModel): boolean => invoice.clientName !== null;

export const invoiceKindLabel = (invoice: InvoiceModel, t: InvoicesTexts = invoicesTexts.en): string =>
  invoice.type === 'project' ? t.projectInvoice : t.clientInvoice;
