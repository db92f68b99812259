// The invoice settings screen's checks, preview and the record it saves.
import type { Currency } from '../../models/client-model';
import {
  InvoiceSettingsModel,
  type DiscountType,
  type InvoiceNumberFormat,
  type InvoiceTemplate,
} from '../../models/invoice-settings-model';
import { realText } from '../../models/row-reader';
import { parseRealText, parseWholeText } from '../../utils/number-text';
import { NumberFormatError } from '../../utils/number-text';
import { invoicesTexts, type InvoicesTexts } from '../../l10n/invoices-texts';
import { parseTypedAmount } from '../../utils/typed-number';

/** A percentage reads its point or comma as the decimal mark; a fixed amount as an amount ("2.500"). */
const discountValueOf = (text: string, type: DiscountType): number | null =>
  type === 'percentage' ? parseRealText(text) : parseTypedAmount(text);

/**
 * Whitespace alone counts as blank, matching the trim that buildSettings applies before it stores
 * the prefix. As in the other validators here, null means the text is accepted.
 */
export function validatePrefix(text: string, t: InvoicesTexts = invoicesTexts.en): string | null {
  return text.trim() === '' ? t.prefixRequired : null;
}

/**
 * Blank text gets its own message; text that does not parse and a number below 1 share another, so
 * a parsed 0 is refused and 1 is the smallest number accepted.
 */
export function validateNextNumber(text: string, t: InvoicesTexts = invoicesTexts.en): string | null {
  if (text.trim() === '') return t.nextNumberRequired;
  const n = parseWholeText(text);
  return n === null || n < 1 ? t.validNumberMinimum : null;
}

/**
 * Unlike the next number, 0 is accepted here; only a negative or unreadable number is refused.
 */
export function validateDueDays(text: string, t: InvoicesTexts = invoicesTexts.en): string | null {
  if (text.trim() === '') return t.dueDaysRequired;
  const n = parseWholeText(text);
  return n === null || n < 0 ? t.validNumber : null;
}

/**
 * The flag decides only whether blank text is an error. Text that is filled in is checked even
 * with tax switched off, and both ends of 0 to 100 are accepted.
 */
export function validateDefaultTaxRate(text: string, enabled: boolean, t: InvoicesTexts = invoicesTexts.en): string | null {
  if (enabled && text.trim() === '') return t.taxRateRequired;
  if (text.trim() === '') return null;
  const rate = parseRealText(text);
  return rate === null || rate < 0 || rate > 100 ? t.validRate : null;
}

/**
 * The type decides how the text is read before the limits apply: "2.500" is 2.5 as a percentage
 * and 2500 as a fixed amount. So "150" is refused as a percentage but passes as a fixed amount,
 * which has no upper limit here.
 */
export function validateDiscountValue(text: string, enabled: boolean, type: DiscountType, t: InvoicesTexts = invoicesTexts.en): string | null {
  if (enabled && text.trim() === '') return t.discountValueRequired;
  if (text.trim() === '') return null;
  const value = discountValueOf(text, type);
  if (value === null || value < 0) return t.validDiscount;
  if (type === 'percentage' && value > 100) return t.percentageOver100;
  return null;
}

/** The sample number: the loaded record with the typed prefix and number and the chosen format. */
export function previewNumber(
  loaded: InvoiceSettingsModel | null,
  prefixText: string,
  nextNumberText: string,
  format: InvoiceNumberFormat,
): string {
  // With no record there is no numbering scheme to apply, so a constant sample stands in.
  if (loaded === null) return 'INV-2025-0001';
  // Number text that does not parse is previewed as 1, which lets the sample be drawn while the
  // field is half typed. Saving is stricter: buildSettings throws on the same text.
  return loaded
    .copyWith({ invoicePrefix: prefixText.trim(), nextInvoiceNumber: parseWholeText(nextNumberText) ?? 1, numberFormat: format })
    .generateInvoiceNumber();
}

/**
 * The text fields exactly as typed. Numbers stay text until buildSettings parses them, and the
 * screen loops over these keys to fill and read its fields.
 */
export interface SettingsTexts {
  prefix: string;
  nextNumber: string;
  dueDays: string;
  terms: string;
  notes: string;
  paymentInstructions: string;
  taxRate: string;
  taxLabel: string;
  discountValue: string;
}

export interface SettingsChoices {
  numberFormat: InvoiceNumberFormat;
  defaultCurrency: Currency;
  discountType: DiscountType;
  template: InvoiceTemplate;
  includeCompanyLogo: boolean;
  includePaymentInstructions: boolean;
  enableTax: boolean;
  enableDiscount: boolean;
}

/**
 * A function, so each call gives a fresh object. These values hold until choicesFrom replaces them
 * with the loaded record's.
 */
export const initialSettingsChoices = (): SettingsChoices => ({
  numberFormat: 'prefixYearDashNumber',
  defaultCurrency: 'da',
  discountType: 'percentage',
  template: 'modern',
  includeCompanyLogo: true,
  includePaymentInstructions: true,
  enableTax: false,
  enableDiscount: false,
});

export function textsFrom(s: InvoiceSettingsModel): SettingsTexts {
  return {
    prefix: s.invoicePrefix,
    nextNumber: String(s.nextInvoiceNumber),
    dueDays: String(s.defaultDueDays),
    terms: s.defaultTerms,
    notes: s.defaultNotes,
    paymentInstructions: s.paymentInstructions,
    taxRate: realText(s.defaultTaxRate),
    taxLabel: s.taxLabel,
    discountValue: realText(s.defaultDiscountValue),
  };
}

/**
 * Two names change on the way: defaultDiscountType becomes discountType and defaultTemplate
 * becomes template. buildSettings maps them back, so a new choice has to be added in both places.
 */
export function choicesFrom(s: InvoiceSettingsModel): SettingsChoices {
  return {
    numberFormat: s.numberFormat,
    defaultCurrency: s.defaultCurrency,
    discountType: s.defaultDiscountType,
    template: s.defaultTemplate,
    includeCompanyLogo: s.includeCompanyLogo,
    includePaymentInstructions: s.includePaymentInstructions,
    enableTax: s.enableTax,
    enableDiscount: s.enableDiscount,
  };
}

/**
 * Throws where the preview falls back to 1, so an unreadable number stops the save instead of
 * being stored as something else.
 */
const wholeOf = (text: string): number => {
  const n = parseWholeText(text);
  if (n === null) throw new NumberFormatError(text.trim());
  return n;
};

/**
 * The reader can be swapped because the discount must be parsed by its type, the same way
 * validateDiscountValue reads it; the tax rate uses the default.
 */
const realOf = (text: string, read: (text: string) => number | null = parseRealText): number => {
  const n = read(text);
  if (n === null) throw new NumberFormatError(text.trim());
  return n;
};

/**
 * The record to save. Hidden fields are read too, so a hidden rate or discount that is not a
 * number fails the save with a number-format error.
 */
export function buildSettings(
  loaded: InvoiceSettingsModel | null,
  t: SettingsTexts,
  c: SettingsChoices,
  at: Date,
): InvoiceSettingsModel {
  // The id and creation time carry over from the loaded record. Without one the id is null and
  // both times equal the given moment. Custom fields, which have no input here, are spread into a
  // new object so they survive the save.
  return new InvoiceSettingsModel({
    id: loaded?.id ?? null,
    invoicePrefix: t.prefix.trim(),
    nextInvoiceNumber: wholeOf(t.nextNumber),
    numberFormat: c.numberFormat,
    defaultDueDays: wholeOf(t.dueDays),
    defaultTerms: t.terms.trim(),
    defaultNotes: t.notes.trim(),
    includeCompanyLogo: c.includeCompanyLogo,
    includePaymentInstructions: c.includePaymentInstructions,
    paymentInstructions: t.paymentInstructions.trim(),
    defaultCurrency: c.defaultCurrency,
    enableTax: c.enableTax,
    defaultTaxRate: realOf(t.taxRate),
    taxLabel: t.taxLabel.trim(),
    enableDiscount: c.enableDiscount,
    defaultDiscountType: c.discountType,
    defaultDiscountValue: realOf(t.discountValue, (text) => discountValueOf(text, c.discountType)),
    defaultTemplate: c.template,
    customFields: loaded ? { ...loaded.customFields } : {},
    createdAt: loaded?.createdAt ?? at,
    updatedAt: at,
  });
}
