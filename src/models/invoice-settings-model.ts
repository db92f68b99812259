/*
 * Holds the invoice preferences as a read-only value, moves them to and from a JSON document, and
 * formats the next invoice number. Settings start either from the built-in defaults or from a
 * stored document, whose missing keys get fallbacks of their own. Changes are made with copyWith,
 * and the result is turned into text for storage by toJsonText. Formatting a number does not
 * advance the counter, so the caller has to store a copy with a higher nextInvoiceNumber after
 * using one.
 */
import { now } from '../platform';
import { formatLocalIso, parseLocalIso } from '../utils/local-date';
import { Currency } from './client-model';
import { defineEnum, type EnumValue } from './model-enum';
import { asJsonMap, readBool, readInt, readReal, readText, wrongKind, type JsonMap } from './row-reader';

/**
 * The labels are fixed samples for display, not patterns. The real layout is built in
 * generateInvoiceNumber, so a change to a format has to be made in both places.
 */
export const InvoiceNumberFormat = defineEnum('InvoiceNumberFormat', {
  prefixNumber: { label: 'INV0001' },
  prefixDashNumber: { label: 'INV-0001' },
  prefixYearNumber: { label: 'INV20250001' },
  prefixYearDashNumber: { label: 'INV-2025-0001' },
  numberOnly: { label: '0001' },
});
export type InvoiceNumberFormat = EnumValue<typeof InvoiceNumberFormat>;

/**
 * Says how defaultDiscountValue is to be understood. This model only stores the pair and does no
 * discount arithmetic with it.
 */
export const DiscountType = defineEnum('DiscountType', {
  percentage: { label: 'Percentage (%)' },
  fixed: { label: 'Fixed Amount' },
});
export type DiscountType = EnumValue<typeof DiscountType>;

export const InvoiceTemplate = defineEnum('InvoiceTemplate', {
  modern: { label: 'Modern' },
  classic: { label: 'Classic' },
  minimal: { label: 'Minimal' },
  professional: { label: 'Professional' },
});
export type InvoiceTemplate = EnumValue<typeof InvoiceTemplate>;

/**
 * Every field is required, and even a null id has to be passed explicitly. The defaults therefore
 * live in defaultSettings and fromJson, not in the constructor.
 */
export interface InvoiceSettingsFields {
  id: string | null;
  invoicePrefix: string;
  nextInvoiceNumber: number;
  numberFormat: InvoiceNumberFormat;
  defaultDueDays: number;
  defaultTerms: string;
  defaultNotes: string;
  includeCompanyLogo: boolean;
  includePaymentInstructions: boolean;
  paymentInstructions: string;
  defaultCurrency: Currency;
  enableTax: boolean;
  defaultTaxRate: number;
  taxLabel: string;
  enableDiscount: boolean;
  defaultDiscountType: DiscountType;
  defaultDiscountValue: number;
  defaultTemplate: InvoiceTemplate;
  customFields: Readonly<Record<string, string>>;
  createdAt: Date;
  updatedAt: Date;
}

/**
 * The shape before it becomes text. Booleans stay booleans and custom_fields stays a nested
 * object, unlike an invoice row, where the lines are packed into a text column.
 */
export type InvoiceSettingsJson = Record<string, string | number | boolean | null | Record<string, string>>;

/** The keys written as reals: their whole values keep a ".0" in the stored text. */
const REAL_KEYS = ['default_tax_rate', 'default_discount_value'] as const;

/** The device's invoice preferences; only the invoice settings screen reads and writes them. */
export class InvoiceSettingsModel implements InvoiceSettingsFields {
  readonly id: string | null;
  readonly invoicePrefix: string;
  readonly nextInvoiceNumber: number;
  readonly numberFormat: InvoiceNumberFormat;
  readonly defaultDueDays: number;
  readonly defaultTerms: string;
  readonly defaultNotes: string;
  readonly includeCompanyLogo: boolean;
  readonly includePaymentInstructions: boolean;
  readonly paymentInstructions: string;
  readonly defaultCurrency: Currency;
  readonly enableTax: boolean;
  readonly defaultTaxRate: number;
  readonly taxLabel: string;
  readonly enableDiscount: boolean;
  readonly defaultDiscountType: DiscountType;
  readonly defaultDiscountValue: number;
  readonly defaultTemplate: InvoiceTemplate;
  readonly customFields: Readonly<Record<string, string>>;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  /**
   * Copies the values as given, with no checks or fallbacks. The customFields object and the dates
   * are shared with the caller, not cloned.
   */
  constructor(f: InvoiceSettingsFields) {
    this.id = f.id;
    this.invoicePrefix = f.invoicePrefix;
    this.nextInvoiceNumber = f.nextInvoiceNumber;
    this.numberFormat = f.numberFormat;
    this.defaultDueDays = f.defaultDueDays;
    this.defaultTerms = f.defaultTerms;
    this.defaultNotes = f.defaultNotes;
    this.includeCompanyLogo = f.includeCompanyLogo;
    this.includePaymentInstructions = f.includePaymentInstructions;
    this.paymentInstructions = f.paymentInstructions;
    this.defaultCurrency = f.defaultCurrency;
    this.enableTax = f.enableTax;
    this.defaultTaxRate = f.defaultTaxRate;
    this.taxLabel = f.taxLabel;
    this.enableDiscount = f.enableDiscount;
    this.defaultDiscountType = f.defaultDiscountType;
    this.defaultDiscountValue = f.defaultDiscountValue;
    this.defaultTemplate = f.defaultTemplate;
    this.customFields = f.customFields;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  /** Fresh defaults, stamped with the current local time. */
  static get defaultSettings(): InvoiceSettingsModel {
    // The clock is read once, so createdAt and updatedAt of fresh settings are exactly equal.
    const time = now();
    // The terms sentence spells out 30 days as plain text and does not follow defaultDueDays.
    // Also, fromJson does not use this object: a default that should apply to stored documents
    // lacking the key has to be changed there as well.
    return new InvoiceSettingsModel({
      id: null,
      invoicePrefix: 'INV',
      nextInvoiceNumber: 1,
      numberFormat: 'prefixYearDashNumber',
      defaultDueDays: 30,
      defaultTerms: 'Payment is due within 30 days of invoice date.',
      defaultNotes: 'Thank you for your business!',
      includeCompanyLogo: true,
      includePaymentInstructions: true,
      paymentInstructions: 'Please make payment to the bank account details provided.',
      defaultCurrency: 'da',
      enableTax: false,
      defaultTaxRate: 0,
      taxLabel: 'Tax',
      enableDiscount: false,
      defaultDiscountType: 'percentage',
      defaultDiscountValue: 0,
      defaultTemplate: 'modern',
      customFields: {},
      createdAt: time,
      updatedAt: time,
    });
  }

  /** A value of the wrong kind, bad custom fields or a missing or unreadable time fails the read. */
  static fromJson(json: JsonMap): InvoiceSettingsModel {
    // A missing or null id is allowed and reads as null, but any other value that is not text,
    // such as 7, is refused rather than converted.
    const id = json.id;
    if (id !== undefined && id !== null && typeof id !== 'string') throw wrongKind('id', id, 'String?');
    // Unknown names for the number format, currency, discount type and template quietly become the
    // fallback beside them. Both times are required here, whereas an invoice may lack its
    // updated_at.
    return new InvoiceSettingsModel({
      id: typeof id === 'string' ? id : null,
      invoicePrefix: readText(json, 'invoice_prefix', 'INV'),
      nextInvoiceNumber: readInt(json, 'next_invoice_number', 1),
      numberFormat: InvoiceNumberFormat.fromName(json.number_format) ?? 'prefixYearDashNumber',
      defaultDueDays: readInt(json, 'default_due_days', 30),
      defaultTerms: readText(json, 'default_terms'),
      defaultNotes: readText(json, 'default_notes'),
      includeCompanyLogo: readBool(json, 'include_company_logo', true),
      includePaymentInstructions: readBool(json, 'include_payment_instructions', true),
      paymentInstructions: readText(json, 'payment_instructions'),
      defaultCurrency: Currency.fromName(json.default_currency) ?? 'da',
      enableTax: readBool(json, 'enable_tax', false),
      defaultTaxRate: readReal(json, 'default_tax_rate'),
      taxLabel: readText(json, 'tax_label', 'Tax'),
      enableDiscount: readBool(json, 'enable_discount', false),
      defaultDiscountType: DiscountType.fromName(json.default_discount_type) ?? 'percentage',
      defaultDiscountValue: readReal(json, 'default_discount_value'),
      defaultTemplate: InvoiceTemplate.fromName(json.default_template) ?? 'modern',
      customFields: readCustomFields(json.custom_fields),
      createdAt: readTime(json, 'created_at'),
      updatedAt: readTime(json, 'updated_at'),
    });
  }

  /** The 21 keys in their stored order. */
  toJson(): InvoiceSettingsJson {
    // The custom fields are copied, so editing the returned object does not reach into these
    // settings. The key order carries over into the stored text, and toJsonText relies on neither
    // rate being the last key.
    return {
      id: this.id,
      invoice_prefix: this.invoicePrefix,
      next_invoice_number: this.nextInvoiceNumber,
      number_format: this.numberFormat,
      default_due_days: this.defaultDueDays,
      default_terms: this.defaultTerms,
      default_notes: this.defaultNotes,
      include_company_logo: this.includeCompanyLogo,
      include_payment_instructions: this.includePaymentInstructions,
      payment_instructions: this.paymentInstructions,
      default_currency: this.defaultCurrency,
      enable_tax: this.enableTax,
      default_tax_rate: this.defaultTaxRate,
      tax_label: this.taxLabel,
      enable_discount: this.enableDiscount,
      default_discount_type: this.defaultDiscountType,
      default_discount_value: this.defaultDiscountValue,
      default_template: this.defaultTemplate,
      custom_fields: { ...this.customFields },
      created_at: formatLocalIso(this.createdAt),
      updated_at: formatLocalIso(this.updatedAt),
    };
  }

  /** The stored document: compact JSON, the two rates always written as reals (0 as 0.0). */
  toJsonText(): string {
    // JavaScript has a single number type, so JSON.stringify writes a rate of 19 as 19 without a
    // fraction. The loop below patches the finished text for that reason.
    let text = JSON.stringify(this.toJson());
    for (const key of REAL_KEYS) {
      const value = key === 'default_tax_rate' ? this.defaultTaxRate : this.defaultDiscountValue;
      // A fraction such as 7.5 already has its decimal point. From 1e21 upwards toFixed switches
      // to exponent notation and would add no ".0", so such values are left alone.
      if (Number.isInteger(value) && Math.abs(value) < 1e21) {
        // With a tax rate of 19, "default_tax_rate":19, becomes "default_tax_rate":19.0, in the
        // text. The trailing comma makes the pattern cover the whole number. The same characters
        // typed into a notes or terms text do not match, because the quotes inside a JSON string
        // are escaped.
        text = text.replace(`"${key}":${JSON.stringify(value)},`, `"${key}":${value.toFixed(1)},`);
      }
    }
    return text;
  }

  /**
   * The changes are spread over the current values, so a key that is present wins even when its
   * value is null or undefined; leave a key out to keep its old value. updatedAt is not refreshed
   * here, and the caller passes a new time if it wants one.
   */
  copyWith(changes: Partial<InvoiceSettingsFields>): InvoiceSettingsModel {
    return new InvoiceSettingsModel({ ...this.fields(), ...changes });
  }

  /**
   * The complete set of current values, which copyWith uses as its base. A field added to the
   * settings has to be listed here too, or a copy would lose it.
   */
  private fields(): InvoiceSettingsFields {
    return {
      id: this.id,
      invoicePrefix: this.invoicePrefix,
      nextInvoiceNumber: this.nextInvoiceNumber,
      numberFormat: this.numberFormat,
      defaultDueDays: this.defaultDueDays,
      defaultTerms: this.defaultTerms,
      defaultNotes: this.defaultNotes,
      includeCompanyLogo: this.includeCompanyLogo,
      includePaymentInstructions: this.includePaymentInstructions,
      paymentInstructions: this.paymentInstructions,
      defaultCurrency: this.defaultCurrency,
      enableTax: this.enableTax,
      defaultTaxRate: this.defaultTaxRate,
      taxLabel: this.taxLabel,
      enableDiscount: this.enableDiscount,
      defaultDiscountType: this.defaultDiscountType,
      defaultDiscountValue: this.defaultDiscountValue,
      defaultTemplate: this.defaultTemplate,
      customFields: this.customFields,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }

  /** The number the scheme gives for the next number, in the current local year. */
  generateInvoiceNumber(): string {
    // Pads to at least four digits and does not cut longer numbers: 7 gives "0007" and 12345 stays
    // "12345".
    const n = String(this.nextInvoiceNumber).padStart(4, '0');
    // The year comes from the clock at the time of the call. The counter is independent of it and
    // does not restart when the year changes.
    const year = String(now().getFullYear());
    // With prefix INV, number 7 and the year 2025, the cases give INV0007, INV-0007, INV20250007
    // and 0007. The last one ignores the prefix as well as the year.
    switch (this.numberFormat) {
      case 'prefixNumber':
        return `${this.invoicePrefix}${n}`;
      case 'prefixDashNumber':
        return `${this.invoicePrefix}-${n}`;
      case 'prefixYearNumber':
        return `${this.invoicePrefix}${year}${n}`;
      case 'numberOnly':
        return n;
      // Serves 'prefixYearDashNumber', giving INV-2025-0007. A format added to the enum without
      // its own case would also end up here.
      default:
        return `${this.invoicePrefix}-${year}-${n}`;
    }
  }
}

/**
 * A missing or null value means no custom fields. Otherwise the entries are copied one by one into
 * a new object, so the result is separate from the parsed document.
 */
function readCustomFields(value: unknown): Record<string, string> {
  if (value === undefined || value === null) return {};
  const map = asJsonMap(value, 'custom_fields');
  const fields: Record<string, string> = {};
  for (const [key, entry] of Object.entries(map)) {
    // One entry that is not text, null included, fails the read of the whole settings document
    // instead of being skipped or converted.
    if (typeof entry !== 'string') throw wrongKind('custom_fields', entry, 'String');
    fields[key] = entry;
  }
  return fields;
}

/**
 * Checks for text before parsing, so a missing or null time is reported under its own key. There
 * is no fallback to the current time.
 */
function readTime(json: JsonMap, key: string): Date {
  const value = json[key];
  if (typeof value !== 'string') throw wrongKind(key, value, 'String');
  return parseLocalIso(value);
}
