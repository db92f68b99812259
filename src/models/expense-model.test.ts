/*
 * Checks how expense rows are read and written, and that expenses keep their own currency and
 * payment method lists. Each reading case overrides one column of a shared row, and the cases
 * divide into values that fall back to a default and values that make the read throw. No clock is
 * installed, because the dates come from the row.
 */
import { describe, expect, it } from 'vitest';
import { ExpenseCategory, ExpenseCurrency, ExpenseModel, ExpensePaymentMethod } from './expense-model';

/**
 * Flags and several optional columns are left out on purpose, so they read as false or null unless
 * a test adds them.
 */
const row = {
  id: 'e1',
  title: 'Laptop',
  amount: 120000,
  currency: 'da',
  category: 'equipment',
  payment_method: 'ccp',
  expense_date: '2025-03-01T00:00:00.000',
  created_at: '2025-03-01T10:00:00.000',
};

describe('ExpenseModel reading', () => {
  // A nonzero number is not enough: 2, -1 and 1.5 are all false, and so is the text 'yes'.
  it.each([
    [1, true],
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    [true, true],
    [0, false],
    [2, false],
    [-1, false],
    [1.5, false],
    ['yes', false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('flag %j reads as %s', (stored, expected) => {
    expect(ExpenseModel.fromJson({ ...row, is_recurring: stored }).isRecurring).toBe(expected);
    expect(ExpenseModel._convertToBool(stored)).toBe(expected);
  });

  // Names match with letter case: 'gbp' is kept, while 'GBP', although it is that currency's code,
  // falls back to 'da'.
  it.each([
    [{ category: 'Travel' }, 'category', 'other'],
    [{ currency: 'GBP' }, 'currency', 'da'],
    [{ currency: 'gbp' }, 'currency', 'gbp'],
    [{ payment_method: 'check' }, 'paymentMethod', 'cash'],
    [{ amount: null }, 'amount', 0],
    [{ title: null }, 'title', ''],
  ])('%j gives %s = %j', (change, field, expected) => {
    expect(ExpenseModel.fromJson({ ...row, ...change })[field as keyof ExpenseModel]).toEqual(expected);
  });

  // Unlike a client's, an expense's created_at has no fallback to the present time. The text '100'
  // is refused as an amount and not converted.
  it.each([
    ['expense_date', undefined],
    ['expense_date', null],
    ['created_at', null],
    ['created_at', 'March 1st'],
    ['amount', '100'],
    ['recurring_end_date', 12],
  ])('fails without a readable %s (%j)', (key, value) => {
    expect(() => ExpenseModel.fromJson({ ...row, [key]: value })).toThrow();
  });
});

describe('ExpenseModel.toJson', () => {
  it('writes all 18 keys in order with nulls and 1/0 flags', () => {
    // One flag is set and the other absent, so a single write shows both 1 and 0.
    const e = ExpenseModel.fromJson({ ...row, is_reimbursable: 1 });
    const json = e.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'project_id',
      'client_id',
      'title',
      'description',
      'amount',
      'currency',
      'category',
      'payment_method',
      'expense_date',
      'receipt_url',
      'vendor',
      'notes',
      'is_reimbursable',
      'is_recurring',
      'recurring_end_date',
      'created_at',
      'updated_at',
    ]);
    expect([json.is_reimbursable, json.is_recurring, json.recurring_end_date, json.updated_at]).toEqual([1, 0, null, null]);
    expect(json.expense_date).toBe('2025-03-01T00:00:00.000');
  });

  it('has its own vocabularies', () => {
    expect(ExpenseCurrency.values.map((c) => ExpenseCurrency.code(c))).toEqual(['DA', 'USD', 'EUR', 'GBP']);
    // The prefix comes from the name given to defineEnum, not from the constant's own name.
    expect(ExpenseCurrency.textOf('gbp')).toBe('Currency.gbp');
    expect(ExpensePaymentMethod.values).toEqual(['cash', 'bankTransfer', 'creditCard', 'debitCard', 'paypal', 'ccp', 'other']);
    expect(ExpensePaymentMethod.textOf('cash')).toBe('PaymentMethod.cash');
    expect(ExpenseCategory.displayName('tax')).toBe('Tax & Government Fees');
    expect(ExpenseCategory.values).toHaveLength(13);
  });
});
