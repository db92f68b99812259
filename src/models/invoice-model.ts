/*
 * Converts invoices between stored rows and read-only objects. Reading passes each column through
 * the row readers and decodes the invoice lines from JSON text held in a single column; writing
 * reverses this and puts the lines back as text. Amounts are carried as stored: neither direction
 * recomputes a total from lines, tax or discount. The overdue check is the one result that depends
 * on the current time, which it takes from the platform's clock.
 */
import { formatLocalIso } from '../utils/local-date';
import { now } from '../platform';
import { defineEnum, type EnumValue } from './model-enum';
import {
  asJsonMap,
  isoOrNull,
  readInt,
  readOptDate,
  readOptReal,
  readOptText,
  readReal,
  readRequiredDate,
  readText,
  type JsonMap,
  wrongKind,
} from './row-reader';

/**
 * The key is what gets stored and the displayName is only a label. After renaming a key, rows
 * holding the old name would no longer match and would read as 'client'.
 */
export const InvoiceType = defineEnum('InvoiceType', {
  client: { displayName: 'Client Invoice' },
  project: { displayName: 'Project Invoice' },
});
export type InvoiceType = EnumValue<typeof InvoiceType>;

/**
 * Here 'overdue' is a stored status like the others. It is separate from InvoiceModel.isOverdue,
 * which works from the due date, so the two can disagree.
 */
export const InvoiceStatus = defineEnum('InvoiceStatus', {
  draft: { displayName: 'Draft' },
  sent: { displayName: 'Sent' },
  paid: { displayName: 'Paid' },
  overdue: { displayName: 'Overdue' },
  cancelled: { displayName: 'Cancelled' },
});
export type InvoiceStatus = EnumValue<typeof InvoiceStatus>;

/** The invoice's own currency, stored as the lower-case code; "gbp" is refused by the table. */
export const InvoiceCurrency = defineEnum('Currency', {
  da: { code: 'DA' },
  usd: { code: 'USD' },
  eur: { code: 'EUR' },
  gbp: { code: 'GBP' },
});
/**
 * The union of the lower-case keys. Since the enum is defined under the type name 'Currency', its
 * textOf gives "Currency.usd", not "InvoiceCurrency.usd".
 */
export type InvoiceCurrency = EnumValue<typeof InvoiceCurrency>;

/**
 * Constructor input for one line. The optional fields may be left out or given as null; both end
 * up as null in the model.
 */
export interface InvoiceItemFields {
  id?: string | null;
  description: string;
  quantity: number;
  unitPrice: number;
  discount?: number | null;
  total: number;
}

/**
 * One invoice line. It is not changed in place: an edit goes through copyWith, which returns a new
 * line.
 */
export class InvoiceItemModel {
  readonly id: string | null;
  readonly description: string;
  readonly quantity: number;
  readonly unitPrice: number;
  readonly discount: number | null;
  /** Stored, not derived: whoever builds or changes a line sets it. */
  readonly total: number;

  constructor(f: InvoiceItemFields) {
    this.id = f.id ?? null;
    this.description = f.description;
    this.quantity = f.quantity;
    this.unitPrice = f.unitPrice;
    this.discount = f.discount ?? null;
    this.total = f.total;
  }

  /**
   * A sparse line still reads: with only a description it gets quantity 1, unit price 0, total 0,
   * and null for id and discount. A quantity such as 2.5 throws instead of being rounded.
   */
  static fromJson(json: JsonMap): InvoiceItemModel {
    return new InvoiceItemModel({
      id: readOptText(json, 'id'),
      description: readText(json, 'description'),
      quantity: readInt(json, 'quantity', 1),
      unitPrice: readReal(json, 'unit_price'),
      discount: readOptReal(json, 'discount'),
      total: readReal(json, 'total'),
    });
  }

  /**
   * The order of these keys becomes the order in the stored text, because JSON.stringify follows
   * it. Moving one changes the text written for otherwise equal lines.
   */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      description: this.description,
      quantity: this.quantity,
      unit_price: this.unitPrice,
      discount: this.discount,
      total: this.total,
    };
  }

  /**
   * The total is the one required change, since nothing here recalculates it: going from quantity
   * 1 to 3 at a price of 5, the caller passes 15 itself. Fields left out keep their old value,
   * while 0 and empty text count as real changes because ?? replaces only null and undefined. The
   * id and discount are carried over and cannot be changed this way.
   */
  copyWith(changes: { description?: string; quantity?: number; unitPrice?: number; total: number }): InvoiceItemModel {
    return new InvoiceItemModel({
      id: this.id,
      description: changes.description ?? this.description,
      quantity: changes.quantity ?? this.quantity,
      unitPrice: changes.unitPrice ?? this.unitPrice,
      discount: this.discount,
      total: changes.total,
    });
  }
}

/**
 * Constructor input for an invoice. Fields marked optional describe columns that may be empty; the
 * rest have to be supplied, including both totals and the creation time.
 */
export interface InvoiceFields {
  id?: string | null;
  invoiceNumber: string;
  type: InvoiceType;
  projectId?: string | null;
  clientId?: string | null;
  status: InvoiceStatus;
  issueDate: Date;
  dueDate: Date;
  currency: InvoiceCurrency;
  items: readonly InvoiceItemModel[];
  subtotal: number;
  taxRate?: number | null;
  taxAmount?: number | null;
  discount?: number | null;
  total: number;
  notes?: string | null;
  terms?: string | null;
  paymentInstructions?: string | null;
  sentDate?: Date | null;
  paidDate?: Date | null;
  createdAt: Date;
  updatedAt?: Date | null;
  companyName?: string | null;
  companyAddress?: string | null;
  companyPhone?: string | null;
  companyEmail?: string | null;
  companyWebsite?: string | null;
  companyLogo?: string | null;
  clientName?: string | null;
  clientAddress?: string | null;
  clientPhone?: string | null;
  clientEmail?: string | null;
}

/**
 * An invoice as read from or about to be written to its row. The company and client details are
 * held as the invoice's own values next to clientId, and reading takes them from the row itself
 * without looking anything up.
 */
export class InvoiceModel {
  readonly id: string | null;
  readonly invoiceNumber: string;
  readonly type: InvoiceType;
  readonly projectId: string | null;
  readonly clientId: string | null;
  readonly status: InvoiceStatus;
  readonly issueDate: Date;
  readonly dueDate: Date;
  readonly currency: InvoiceCurrency;
  readonly items: readonly InvoiceItemModel[];
  readonly subtotal: number;
  readonly taxRate: number | null;
  readonly taxAmount: number | null;
  readonly discount: number | null;
  readonly total: number;
  readonly notes: string | null;
  readonly terms: string | null;
  readonly paymentInstructions: string | null;
  readonly sentDate: Date | null;
  readonly paidDate: Date | null;
  readonly createdAt: Date;
  readonly updatedAt: Date | null;
  readonly companyName: string | null;
  readonly companyAddress: string | null;
  readonly companyPhone: string | null;
  readonly companyEmail: string | null;
  readonly companyWebsite: string | null;
  readonly companyLogo: string | null;
  readonly clientName: string | null;
  readonly clientAddress: string | null;
  readonly clientPhone: string | null;
  readonly clientEmail: string | null;

  /**
   * Turns every left-out optional field into null. This matters when writing: JSON.stringify drops
   * undefined properties but keeps null ones, so a null still reaches the stored row.
   */
  constructor(f: InvoiceFields) {
    this.id = f.id ?? null;
    this.invoiceNumber = f.invoiceNumber;
    this.type = f.type;
    this.projectId = f.projectId ?? null;
    this.clientId = f.clientId ?? null;
    this.status = f.status;
    this.issueDate = f.issueDate;
    this.dueDate = f.dueDate;
    this.currency = f.currency;
    // The array is kept by reference, not copied. A caller that goes on changing its own array
    // would change this invoice's lines too.
    this.items = f.items;
    this.subtotal = f.subtotal;
    this.taxRate = f.taxRate ?? null;
    this.taxAmount = f.taxAmount ?? null;
    this.discount = f.discount ?? null;
    this.total = f.total;
    this.notes = f.notes ?? null;
    this.terms = f.terms ?? null;
    this.paymentInstructions = f.paymentInstructions ?? null;
    this.sentDate = f.sentDate ?? null;
    this.paidDate = f.paidDate ?? null;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt ?? null;
    this.companyName = f.companyName ?? null;
    this.companyAddress = f.companyAddress ?? null;
    this.companyPhone = f.companyPhone ?? null;
    this.companyEmail = f.companyEmail ?? null;
    this.companyWebsite = f.companyWebsite ?? null;
    this.companyLogo = f.companyLogo ?? null;
    this.clientName = f.clientName ?? null;
    this.clientAddress = f.clientAddress ?? null;
    this.clientPhone = f.clientPhone ?? null;
    this.clientEmail = f.clientEmail ?? null;
  }

  /**
   * No lines when the column is empty. Lines that cannot be read fail the read of the whole
   * invoice: shown without them, it would state totals its lines do not add up to.
   */
  static _parseItems(value: unknown): InvoiceItemModel[] {
    // This has to come before parsing, because JSON.parse throws on empty text.
    if (value === undefined || value === null || value === '') return [];
    // Accepts the column either as JSON text or as an already decoded list. Malformed text throws
    // here and ends the read.
    const list: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    // Catches text that is valid JSON but no list, such as {"a":1}. The text "null" also lands
    // here, since the check for an empty column ran before it was decoded.
    if (!Array.isArray(list)) throw wrongKind('items', list, 'List<dynamic>');
    return list.map((item) => InvoiceItemModel.fromJson(asJsonMap(item, 'items')));
  }

  /**
   * Two policies apply side by side. An unknown type, status or currency falls back to 'client',
   * 'draft' or 'da', whereas a missing issue, due or creation date, an amount stored as text or
   * unreadable lines throw. A fallback is not remembered, so writing the invoice back stores the
   * fallback value.
   */
  static fromJson(json: JsonMap): InvoiceModel {
    // Matched against the currency codes with case ignored, so "USD" and "Usd" both read as 'usd'.
    // An unlisted code such as "chf", or a value that is not text, gives 'da'.
    const currency = json.currency;
    return new InvoiceModel({
      id: readOptText(json, 'id'),
      invoiceNumber: readText(json, 'invoice_number'),
      type: InvoiceType.fromName(json.type) ?? 'client',
      projectId: readOptText(json, 'project_id'),
      clientId: readOptText(json, 'client_id'),
      status: InvoiceStatus.fromName(json.status) ?? 'draft',
      issueDate: readRequiredDate(json, 'issue_date'),
      dueDate: readRequiredDate(json, 'due_date'),
      currency:
        typeof currency === 'string'
          ? (InvoiceCurrency.values.find((c) => InvoiceCurrency.code(c).toLowerCase() === currency.toLowerCase()) ?? 'da')
          : 'da',
      items: InvoiceModel._parseItems(json.items),
      subtotal: readReal(json, 'subtotal'),
      taxRate: readOptReal(json, 'tax_rate'),
      taxAmount: readOptReal(json, 'tax_amount'),
      discount: readOptReal(json, 'discount'),
      total: readReal(json, 'total'),
      notes: readOptText(json, 'notes'),
      terms: readOptText(json, 'terms'),
      paymentInstructions: readOptText(json, 'payment_instructions'),
      sentDate: readOptDate(json, 'sent_date'),
      paidDate: readOptDate(json, 'paid_date'),
      createdAt: readRequiredDate(json, 'created_at'),
      updatedAt: readOptDate(json, 'updated_at'),
      companyName: readOptText(json, 'company_name'),
      companyAddress: readOptText(json, 'company_address'),
      companyPhone: readOptText(json, 'company_phone'),
      companyEmail: readOptText(json, 'company_email'),
      companyWebsite: readOptText(json, 'company_website'),
      companyLogo: readOptText(json, 'company_logo'),
      clientName: readOptText(json, 'client_name'),
      clientAddress: readOptText(json, 'client_address'),
      clientPhone: readOptText(json, 'client_phone'),
      clientEmail: readOptText(json, 'client_email'),
    });
  }

  /** All 32 keys; absent values as null, so an update clears them. */
  toJson(): Record<string, string | number | null> {
    // Lines go out as one JSON text, and an invoice without lines writes "[]" even if its column
    // was null when read. The currency is written as its code in lower case, so a row read with
    // "USD" is stored again as "usd".
    return {
      id: this.id,
      invoice_number: this.invoiceNumber,
      type: this.type,
      project_id: this.projectId,
      client_id: this.clientId,
      status: this.status,
      issue_date: formatLocalIso(this.issueDate),
      due_date: formatLocalIso(this.dueDate),
      currency: InvoiceCurrency.code(this.currency).toLowerCase(),
      items: JSON.stringify(this.items.map((item) => item.toJson())),
      subtotal: this.subtotal,
      tax_rate: this.taxRate,
      tax_amount: this.taxAmount,
      discount: this.discount,
      total: this.total,
      notes: this.notes,
      terms: this.terms,
      payment_instructions: this.paymentInstructions,
      sent_date: isoOrNull(this.sentDate),
      paid_date: isoOrNull(this.paidDate),
      created_at: formatLocalIso(this.createdAt),
      updated_at: isoOrNull(this.updatedAt),
      company_name: this.companyName,
      company_address: this.companyAddress,
      company_phone: this.companyPhone,
      company_email: this.companyEmail,
      company_website: this.companyWebsite,
      company_logo: this.companyLogo,
      client_name: this.clientName,
      client_address: this.clientAddress,
      client_phone: this.clientPhone,
      client_email: this.clientEmail,
    };
  }

  /**
   * Computed on each access, so the answer can change while the invoice itself does not.
   */
  get isOverdue(): boolean {
    // A settled or cancelled invoice is not overdue, however old its due date. The other statuses,
    // the stored 'overdue' included, are decided by the clock.
    if (this.status === 'paid' || this.status === 'cancelled') return false;
    // Compares exact instants, time of day included. At the very moment of the due date the result
    // is still false; for a due date of 31 March, a clock at 1 April gives true.
    return now().getTime() > this.dueDate.getTime();
  }
}
