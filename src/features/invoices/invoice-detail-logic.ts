// What the invoice detail screen prints: amounts in the invoice's own currency, rows and totals.
import { InvoiceCurrency, type InvoiceItemModel, type InvoiceModel } from '../../models/invoice-model';
import { amountText } from '../../utils/amount-in-words';

/**
 * "1500.00 DA": two decimals, a space and the code of the invoice's own currency (the one its
 * amount in words names, as on its PDF), whatever the application's currency.
 */
export const detailAmountText = (amount: number, currency: InvoiceCurrency): string =>
  amountText(amount, InvoiceCurrency.code(currency));

/** The small line under a long description: "Qty: 2 × 7.50 DA"; none up to 30 characters. */
export function itemDetailLine(item: InvoiceItemModel, currency: InvoiceCurrency): string | null {
  if (item.description.length <= 30) return null;
  return `Qty: ${item.quantity} × ${detailAmountText(item.unitPrice, currency)}`;
}

export interface TotalRow {
  label: string;
  amount: string;
  isTotal: boolean;
}

/** Subtotal; Tax and Discount only when present and above 0; Total. The dividing line precedes Total. */
export function detailTotalRows(invoice: InvoiceModel): TotalRow[] {
  const c = invoice.currency;
  const rows: TotalRow[] = [{ label: 'Subtotal', amount: detailAmountText(invoice.subtotal, c), isTotal: false }];
  if (invoice.taxAmount !== null && invoice.taxAmount > 0) {
    rows.push({ label: 'Tax', amount: detailAmountText(invoice.taxAmount, c), isTotal: false });
  }
  if (invoice.discount !== null && invoice.discount > 0) {
    rows.push({ label: 'Discount', amount: `-${detailAmountText(invoice.discount, c)}`, isTotal: false });
  }
  rows.push({ label: 'Total', amount: detailAmountText(invoice.total, c), isTotal: true });
  return rows;
}

/** Notes show when present and not empty; blanks alone still count. */
export const showsNotes = (invoice: InvoiceModel): boolean => invoice.notes !== null && invoice.notes !== '';

/** The client block shows whenever a name is stored, even an empty one. */
export const showsClient = (invoice: InvoiceModel): boolean => invoice.clientName !== null;

export const invoiceKindLabel = (invoice: InvoiceModel): string =>
  invoice.type === 'project' ? 'Project Invoice' : 'Client Invoice';
