/*
 * Represents one expense, read from a stored row and written back with the full set of columns.
 * fromJson replaces unknown names with defaults but insists on the two required dates, then the
 * constructor turns absent optional values into null. Flags travel as 1 or 0 and pass through
 * _convertToBool on the way in. Currency, category and payment method are stored by member name,
 * not by code or label.
 */
import { formatLocalIso } from '../utils/local-date';
import { defineEnum, type EnumValue } from './model-enum';
import {
  isoOrNull,
  readOptDate,
  readOptText,
  readReal,
  readRequiredDate,
  readText,
  type JsonMap,
} from './row-reader';

/** The expense's own currency; its text form is "Currency.gbp". */
export const ExpenseCurrency = defineEnum('Currency', {
  da: { code: 'DA' },
  usd: { code: 'USD' },
  eur: { code: 'EUR' },
  gbp: { code: 'GBP' },
});
export type ExpenseCurrency = EnumValue<typeof ExpenseCurrency>;

/**
 * Labels can change freely, but the member names are what rows hold: a row with a name no longer
 * listed reads as 'other'.
 */
export const ExpenseCategory = defineEnum('ExpenseCategory', {
  office: { displayName: 'Office Supplies' },
  travel: { displayName: 'Travel' },
  equipment: { displayName: 'Equipment' },
  software: { displayName: 'Software & Tools' },
  marketing: { displayName: 'Marketing' },
  utilities: { displayName: 'Utilities' },
  meals: { displayName: 'Meals & Entertainment' },
  transportation: { displayName: 'Transportation' },
  communication: { displayName: 'Communication' },
  education: { displayName: 'Education & Training' },
  legal: { displayName: 'Legal & Professional' },
  tax: { displayName: 'Tax & Government Fees' },
  other: { displayName: 'Other' },
});
export type ExpenseCategory = EnumValue<typeof ExpenseCategory>;

/** The expense's own method list; its text form is "PaymentMethod.cash". */
export const ExpensePaymentMethod = defineEnum('PaymentMethod', {
  cash: { displayName: 'Cash' },
  bankTransfer: { displayName: 'Bank Transfer' },
  creditCard: { displayName: 'Credit Card' },
  debitCard: { displayName: 'Debit Card' },
  paypal: { displayName: 'PayPal' },
  ccp: { displayName: 'CCP' },
  other: { displayName: 'Other' },
});
export type ExpensePaymentMethod = EnumValue<typeof ExpensePaymentMethod>;

/**
 * Optional entries may be left out, undefined or null, and all three end as null. The two flags
 * have no default, so code that builds an expense must decide them; fromJson supplies false for
 * absent columns.
 */
export interface ExpenseFields {
  id?: string | null;
  projectId?: string | null;
  clientId?: string | null;
  title: string;
  description?: string | null;
  /**
   * Counted in the currency given beside it; nothing in this class converts it.
   */
  amount: number;
  currency: ExpenseCurrency;
  category: ExpenseCategory;
  paymentMethod: ExpensePaymentMethod;
  expenseDate: Date;
  receiptUrl?: string | null;
  vendor?: string | null;
  notes?: string | null;
  isReimbursable: boolean;
  isRecurring: boolean;
  /**
   * Independent of isRecurring: a date may be present while the flag is false, and a recurring
   * expense may have none.
   */
  recurringEndDate?: Date | null;
  createdAt: Date;
  updatedAt?: Date | null;
}

export class ExpenseModel {
  readonly id: string | null;
  readonly projectId: string | null;
  readonly clientId: string | null;
  readonly title: string;
  readonly description: string | null;
  readonly amount: number;
  readonly currency: ExpenseCurrency;
  readonly category: ExpenseCategory;
  readonly paymentMethod: ExpensePaymentMethod;
  readonly expenseDate: Date;
  readonly receiptUrl: string | null;
  readonly vendor: string | null;
  readonly notes: string | null;
  readonly isReimbursable: boolean;
  readonly isRecurring: boolean;
  readonly recurringEndDate: Date | null;
  readonly createdAt: Date;
  readonly updatedAt: Date | null;

  /**
   * Values are stored without checks, so a negative amount or an empty title is accepted. Dates
   * are kept by reference, and changing a Date passed in would change the expense too.
   */
  constructor(f: ExpenseFields) {
    this.id = f.id ?? null;
    this.projectId = f.projectId ?? null;
    this.clientId = f.clientId ?? null;
    this.title = f.title;
    this.description = f.description ?? null;
    this.amount = f.amount;
    this.currency = f.currency;
    this.category = f.category;
    this.paymentMethod = f.paymentMethod;
    this.expenseDate = f.expenseDate;
    this.receiptUrl = f.receiptUrl ?? null;
    this.vendor = f.vendor ?? null;
    this.notes = f.notes ?? null;
    this.isReimbursable = f.isReimbursable;
    this.isRecurring = f.isRecurring;
    this.recurringEndDate = f.recurringEndDate ?? null;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt ?? null;
  }

  /** Stored flags come as 1/0, booleans or texts; only 1, "1", "true" (any case) and true are true. */
  static _convertToBool(value: unknown): boolean {
    if (value === undefined || value === null) return false;
    if (typeof value === 'boolean') return value;
    // 1.0 is the same number as 1 in JavaScript and counts as true.
    if (typeof value === 'number') return Number.isInteger(value) && value === 1;
    // Lowering the case lets 'TRUE' and 'True' match. Nothing is trimmed, so ' true' with a
    // leading blank is false.
    if (typeof value === 'string') return value.toLowerCase() === 'true' || value === '1';
    // Objects and lists count as false and do not throw, unlike the calendar event's all-day flag,
    // which rejects kinds it does not know.
    return false;
  }

  /**
   * Columns are treated in three ways. A null title becomes '' and a null amount 0; an unknown
   * currency, category or method becomes 'da', 'other' or 'cash'; an unreadable expense_date or
   * created_at throws. After a fallback the original name is gone, so a category read as 'Travel'
   * is saved as 'other'.
   */
  static fromJson(json: JsonMap): ExpenseModel {
    return new ExpenseModel({
      id: readOptText(json, 'id'),
      projectId: readOptText(json, 'project_id'),
      clientId: readOptText(json, 'client_id'),
      title: readText(json, 'title'),
      description: readOptText(json, 'description'),
      amount: readReal(json, 'amount'),
      currency: ExpenseCurrency.fromName(json.currency) ?? 'da',
      category: ExpenseCategory.fromName(json.category) ?? 'other',
      paymentMethod: ExpensePaymentMethod.fromName(json.payment_method) ?? 'cash',
      expenseDate: readRequiredDate(json, 'expense_date'),
      receiptUrl: readOptText(json, 'receipt_url'),
      vendor: readOptText(json, 'vendor'),
      notes: readOptText(json, 'notes'),
      isReimbursable: ExpenseModel._convertToBool(json.is_reimbursable),
      isRecurring: ExpenseModel._convertToBool(json.is_recurring),
      recurringEndDate: readOptDate(json, 'recurring_end_date'),
      createdAt: readRequiredDate(json, 'created_at'),
      updatedAt: readOptDate(json, 'updated_at'),
    });
  }

  /** All 18 keys; absent values as null, so an update clears them. */
  toJson(): Record<string, string | number | null> {
    // The currency goes out as its member name, such as 'gbp'. Writing the code 'GBP' would break
    // the round trip, since fromJson matches names and would read it back as 'da'. A null id is
    // written too, unlike in the client's row. Tests fix the key order.
    return {
      id: this.id,
      project_id: this.projectId,
      client_id: this.clientId,
      title: this.title,
      description: this.description,
      amount: this.amount,
      currency: this.currency,
      category: this.category,
      payment_method: this.paymentMethod,
      expense_date: formatLocalIso(this.expenseDate),
      receipt_url: this.receiptUrl,
      vendor: this.vendor,
      notes: this.notes,
      is_reimbursable: this.isReimbursable ? 1 : 0,
      is_recurring: this.isRecurring ? 1 : 0,
      recurring_end_date: isoOrNull(this.recurringEndDate),
      created_at: formatLocalIso(this.createdAt),
      updated_at: isoOrNull(this.updatedAt),
    };
  }
}
