// Row operations of invoices, expenses, tax payments, tax calculations and calendar events,
// members of LocalDatabaseService kept in a file of their own.
import type { ColumnValues, Row } from '../platform/database';
import type { LocalDatabaseService } from './local-database-service';

/**
 * Typing `this` as the service lets the bodies below call its row helpers, and makes the compiler
 * reject a call on the bare object, which has no `listRows`. The import is type-only, so this
 * module loads nothing from the service at run time.
 */
type Self = LocalDatabaseService;

/**
 * Each method adds only a table name, or a filter and an order, and returns the helper's promise
 * unchanged, so a failure reaches the caller as it is. `this` is bound at the call: a method
 * pulled off the service and called alone loses it.
 */
export const localDatabaseExtensions = {
  // invoices
  getInvoices(this: Self, userId: string): Promise<Row[]> {
    return this.listRows('invoices', userId);
  },
  getInvoiceById(this: Self, id: string, userId: string): Promise<Row | null> {
    // The row id comes before the user id here and in update and delete, while create takes the
    // user id first. Both are strings, so the compiler does not notice a swap.
    return this.rowById('invoices', id, userId);
  },
  createInvoice(this: Self, userId: string, values: ColumnValues): Promise<string> {
    return this.createRow('invoices', userId, values);
  },
  updateInvoice(this: Self, id: string, userId: string, values: ColumnValues): Promise<void> {
    return this.updateRow('invoices', id, userId, values);
  },
  deleteInvoice(this: Self, id: string, userId: string): Promise<void> {
    return this.deleteRow('invoices', id, userId);
  },

  // expenses
  getExpenses(this: Self, userId: string): Promise<Row[]> {
    return this.listRows('expenses', userId);
  },
  getExpenseById(this: Self, id: string, userId: string): Promise<Row | null> {
    return this.rowById('expenses', id, userId);
  },
  createExpense(this: Self, userId: string, values: ColumnValues): Promise<string> {
    return this.createRow('expenses', userId, values);
  },
  updateExpense(this: Self, id: string, userId: string, values: ColumnValues): Promise<void> {
    return this.updateRow('expenses', id, userId, values);
  },
  deleteExpense(this: Self, id: string, userId: string): Promise<void> {
    return this.deleteRow('expenses', id, userId);
  },

  // tax payments
  getTaxPayments(this: Self, userId: string): Promise<Row[]> {
    return this.listRows('tax_payments', userId);
  },
  getTaxPaymentById(this: Self, id: string, userId: string): Promise<Row | null> {
    return this.rowById('tax_payments', id, userId);
  },
  createTaxPayment(this: Self, userId: string, values: ColumnValues): Promise<string> {
    return this.createRow('tax_payments', userId, values);
  },
  updateTaxPayment(this: Self, id: string, userId: string, values: ColumnValues): Promise<void> {
    return this.updateRow('tax_payments', id, userId, values);
  },
  deleteTaxPayment(this: Self, id: string, userId: string): Promise<void> {
    return this.deleteRow('tax_payments', id, userId);
  },
  getTaxPaymentsByYear(this: Self, userId: string, year: number): Promise<Row[]> {
    // Values bind to the question marks by position, so the array must keep the order of the
    // filter: user, then year.
    return this.queryRows('tax_payments', 'user_id = ? AND year = ?', [userId, year], 'created_at DESC');
  },

  // tax calculations (written only)
  createTaxCalculation(this: Self, userId: string, values: ColumnValues): Promise<string> {
    return this.createRow('tax_calculations', userId, values);
  },

  // calendar events, ordered by start
  getCalendarEvents(this: Self, userId: string): Promise<Row[]> {
    return this.listRows('calendar_events', userId, 'start_date ASC');
  },
  getCalendarEventById(this: Self, id: string, userId: string): Promise<Row | null> {
    return this.rowById('calendar_events', id, userId);
  },
  createCalendarEvent(this: Self, userId: string, values: ColumnValues): Promise<string> {
    return this.createRow('calendar_events', userId, values);
  },
  updateCalendarEvent(this: Self, id: string, userId: string, values: ColumnValues): Promise<void> {
    return this.updateRow('calendar_events', id, userId, values);
  },
  deleteCalendarEvent(this: Self, id: string, userId: string): Promise<void> {
    return this.deleteRow('calendar_events', id, userId);
  },
  getCalendarEventsByDateRange(this: Self, userId: string, from: string, to: string): Promise<Row[]> {
    // Both bounds are inclusive and compare as text. With `to` as '2024-01-31', an event at
    // '2024-01-31T09:00:00.000' is left out, because the longer string sorts after its own prefix.
    // Only the start counts, so an event that began before `from` is not returned even if it runs
    // into the range.
    return this.queryRows(
      'calendar_events',
      'user_id = ? AND start_date >= ? AND start_date <= ?',
      [userId, from, to],
      'start_date ASC',
    );
  },
};

/**
 * Infers the arguments and result and drops the `this` parameter: `getTaxPaymentsByYear` becomes
 * `(userId: string, year: number) => Promise<Row[]>`. A member that is not a function becomes
 * `never`.
 */
type StripThis<F> = F extends (this: Self, ...args: infer A) => infer R ? (...args: A) => R : never;
/**
 * The keys come from the object itself, so a method added there appears here with its signature
 * and needs no second declaration.
 */
export type LocalDatabaseExtensionMembers = {
  [K in keyof typeof localDatabaseExtensions]: StripThis<(typeof localDatabaseExtensions)[K]>;
};
