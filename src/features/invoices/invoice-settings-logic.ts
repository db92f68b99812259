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
import { parseTypedAmount } from '../../utils/typed-number';

/** A percentage reads its point or comma as the decimal mark; a fixed amount as an amount ("2.500"). */
const discountValueOf = (text: string, type: DiscountType): number | null =>
  type === 'percentage' ? parseRealText(text) : parseTypedAmount(text);

export function validatePrefix(text: string): string | null {
  return text.trim() === '' ? 'Invoice prefix is required' : null;
}

export function validateNextNumber(text: string): string | null {
  if (text.trim() === '') return 'Next invoice number is required';
  const n = parseWholeText(text);
  return n === null || n < 1 ? 'Please enter a valid number (minimum 1)' : null;
}

export function validateDueDays(text: string): string | null {
  if (text.trim() === '') return 'Due days is required';
  const n = parseWholeText(text);
  return n === null || n < 0 ? 'Please enter a valid number' : null;
}

export function validateDefaultTaxRate(text: string, enabled: boolean): string | null {
  if (enabled && text.trim() === '') return 'Tax rate is required';
  if (text.trim() === '') return null;
  const rate = parseRealText(text);
  return rate === null || rate < 0 || rate > 100 ? 'Enter valid rate (0-100)' : null;
}

export function validateDiscountValue(text: string, enabled: boolean, type: DiscountType): string | null {
  if (enabled && text.trim() === '') return 'Discount value is required';
  if (text.trim() === '') return null;
  const value = discountValueOf(text, type);
  if (value === null || value < 0) return 'Enter valid discount value';
  if (type === 'percentage' && value > 100) return 'Percentage cannot exceed 100%';
  return null;
}

/** The sample number: the loaded record with the typed prefix and number and the chosen format. */
export function previewNumber(
  loaded: InvoiceSettingsModel | null,
  prefixText: string,
  nextNumberText: string,
  format: InvoiceNumberFormat,
): string {
  if (loaded === null) return 'INV-2025-0001';
  return loaded
    .copyWith({ invoicePrefix: prefixText.trim(), nextInvoiceNumber: parseWholeText(nextNumberText) ?? 1, numberFormat: format })
    .generateInvoiceNumber();
}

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

const wholeOf = (text: string): number => {
  const n = parseWholeText(text);
  if (n === null) throw new NumberFormatError(text.trim());
  return n;
};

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
