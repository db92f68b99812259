// The arithmetic of an invoice's lines, discount and tax, kept in doubles and unrounded; only the
// texts on screen and in the PDF show two decimals. The form and the stored record use these.
import { InvoiceItemModel } from '../../models/invoice-model';
import type { ProjectModel } from '../../models/project-model';
import { amountFigure } from '../../utils/amount-in-words';
import { parseRealText } from '../../utils/number-text';
import { parseTypedAmount, parseTypedWhole } from '../../utils/typed-number';
import { invoicesTexts, type InvoicesTexts } from '../../l10n/invoices-texts';
import { amountWithCode } from '../../l10n/amount-text';
import { textsFor } from '../../l10n/text-set';

export { parseRealText } from '../../utils/number-text';
export { parseTypedAmount, parseTypedWhole } from '../../utils/typed-number';

/** The quantity field: a whole number ("1.000" is 1000), else 1 (empty, a decimal, letters). */
export function parseQuantityText(text: string): number {
  return parseTypedWhole(text) ?? 1;
}

/** The unit price and discount fields: an amount ("2.500" is 2500), else 0. */
export function parseAmountText(text: string): number {
  return parseTypedAmount(text) ?? 0;
}

/** The tax rate field: its point or comma is always the decimal mark ("0,125"), else 0. */
export function parseRateText(text: string): number {
  return parseRealText(text) ?? 0;
}

/** The default line: empty description, quantity 1, price 0, total 0. */
export function defaultInvoiceItem(): InvoiceItemModel {
  return new InvoiceItemModel({ description: '', quantity: 1, unitPrice: 0, total: 0 });
}

export const lineTotal = (quantity: number, unitPrice: number): number => quantity * unitPrice;

/** Line edits: each sets the changed field and makes the line's total quantity times price. */
export function withDescription(item: InvoiceItemModel, description: string): InvoiceItemModel {
  return item.copyWith({ description, total: lineTotal(item.quantity, item.unitPrice) });
}

export function withQuantityText(item: InvoiceItemModel, text: string): InvoiceItemModel {
  const quantity = parseQuantityText(text);
  return item.copyWith({ quantity, total: lineTotal(quantity, item.unitPrice) });
}

export function withUnitPriceText(item: InvoiceItemModel, text: string): InvoiceItemModel {
  const unitPrice = parseAmountText(text);
  return item.copyWith({ unitPrice, total: lineTotal(item.quantity, unitPrice) });
}

/** 0 plus each stored line total, in list order; line totals are not recomputed. */
export function calculateSubtotal(items: readonly InvoiceItemModel[]): number {
  let subtotal = 0;
  for (const item of items) subtotal += item.total;
  return subtotal;
}

/** Tax is charged on the amount after the discount: (subtotal − discount) × (rate / 100). */
export function calculateTaxAmount(subtotal: number, discount: number, taxRate: number): number {
  return (subtotal - discount) * (taxRate / 100);
}

export function calculateTotal(subtotal: number, discount: number, taxAmount: number): number {
  return subtotal - discount + taxAmount;
}

/** The project's price for its one invoice line; none counts as 0. */
export function projectPrice(project: ProjectModel): number {
  if (project.pricingType === 'fixedPrice') return project.fixedAmount ?? 0;
  if (project.hourlyRate !== null && project.actualHours !== null) return project.hourlyRate * project.actualHours;
  if (project.hourlyRate !== null && project.estimatedHours !== null) return project.hourlyRate * project.estimatedHours;
  return 0;
}

/** The single line of a project invoice. */
export function projectInvoiceItem(project: ProjectModel): InvoiceItemModel {
  const description = project.description !== '' ? `${project.projectName} - ${project.description}` : project.projectName;
  const price = projectPrice(project);
  return new InvoiceItemModel({ description, quantity: 1, unitPrice: price, total: price });
}

export const TAX_RATE_RANGE_ERROR = invoicesTexts.en.taxRateRange;
export const DISCOUNT_RANGE_ERROR = invoicesTexts.en.discountRange;

/** The field error of a tax rate outside 0–100, or null. */
export function validateTaxRate(taxRate: number, t: InvoicesTexts = invoicesTexts.en): string | null {
  return taxRate >= 0 && taxRate <= 100 ? null : t.taxRateRange;
}

/** The field error of a discount outside 0–subtotal, or null. */
export function validateDiscount(discount: number, subtotal: number, t: InvoicesTexts = invoicesTexts.en): string | null {
  return discount >= 0 && discount <= Math.max(subtotal, 0) ? null : t.discountRange;
}

/** What an invoice stores of its amounts. */
export interface InvoiceAmounts {
  subtotal: number;
  taxRate: number | null;
  taxAmount: number | null;
  discount: number | null;
  total: number;
}

/**
 * The amounts to store: the rate and discount only when above 0 (none otherwise), the tax only
 * with a rate, and a total computed from exactly those stored values, so it always adds up.
 */
export function invoiceAmounts(items: readonly InvoiceItemModel[], taxRate: number, discount: number): InvoiceAmounts {
  const subtotal = calculateSubtotal(items);
  const storedRate = taxRate > 0 ? taxRate : null;
  const storedDiscount = discount > 0 ? discount : null;
  const taxAmount = storedRate !== null ? calculateTaxAmount(subtotal, storedDiscount ?? 0, storedRate) : null;
  const total = calculateTotal(subtotal, storedDiscount ?? 0, taxAmount ?? 0);
  return { subtotal, taxRate: storedRate, taxAmount, discount: storedDiscount, total };
}

export interface SummaryLine {
  /** The line's English name, the same in every language (the line's tag). */
  tag: string;
  label: string;
  amount: string;
  isTotal: boolean;
}

/** The form's summary: Subtotal; Discount when above 0; Tax (r%) when the rate is above 0; Total. */
export function invoiceSummaryLines(amounts: InvoiceAmounts, currencyCode: string, locale = 'en'): SummaryLine[] {
  const t = textsFor(invoicesTexts, locale);
  const en = invoicesTexts.en;
  const text = (value: number): string => amountWithCode(locale, amountFigure(value), currencyCode);
  const lines: SummaryLine[] = [{ tag: en.subtotal, label: t.subtotal, amount: text(amounts.subtotal), isTotal: false }];
  if (amounts.discount !== null && amounts.discount > 0) {
    lines.push({ tag: en.discount, label: t.discount, amount: text(-amounts.discount), isTotal: false });
  }
  if (amounts.taxRate !== null && amounts.taxRate > 0) {
    lines.push({ tag: en.taxWithRate(amounts.taxRate.toFixed(1)), label: t.taxWithRate(amounts.taxRate.toFixed(1)), amount: text(amounts.taxAmount ?? 0), isTotal: false });
  }
  lines.push({ tag: en.total, label: t.total, amount: text(amounts.total), isTotal: true });
  return lines;
}
