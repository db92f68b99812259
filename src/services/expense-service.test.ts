/*
 * Runs ExpenseService end to end against a test platform that is built before each test and
 * disposed after it, so no test depends on another's rows. Records come from one factory, go in
 * through the service and are checked both on the returned model and on what a later read gives
 * back. Who is signed in is the state that matters: the service takes the user from the session,
 * not from an argument.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { ExpenseModel, type ExpenseFields } from '../models/expense-model';
import { AuthService } from '../store/auth-service';
import { ExpenseService } from './expense-service';
import { LocalDatabaseService } from '../store/local-database-service';

let t: TestPlatform;
beforeEach(async () => {
  t = await setupTestPlatform();
});
afterEach(async () => {
  await t.dispose();
});

/**
 * Overrides are spread last, so they win over the defaults. Months count from zero: the expense
 * date is 1 March 2025 and the end date 31 December 2025.
 */
const expense = (f: Partial<ExpenseFields> = {}): ExpenseModel =>
  new ExpenseModel({
    title: 'Hosting',
    amount: 4500,
    currency: 'gbp',
    category: 'software',
    paymentMethod: 'creditCard',
    expenseDate: new Date(2025, 2, 1),
    isReimbursable: false,
    isRecurring: true,
    recurringEndDate: new Date(2025, 11, 31),
    projectId: 'some-project',
    clientId: 'some-client',
    createdAt: new Date(2000, 0, 1),
    ...f,
  });

describe('ExpenseService', () => {
  it('adds, lists and updates; a removed end date is cleared', async () => {
    const userId = await signedInUser();
    const stored = await ExpenseService.addExpense(expense());
    expect([stored.currency, stored.isRecurring, stored.projectId]).toEqual(['gbp', true, 'some-project']);
    // The factory dates the expense in 2000, so any other year here shows that the caller's
    // creation time was not stored.
    expect(stored.createdAt.getFullYear()).not.toBe(2000);
    const updated = await ExpenseService.updateExpense(new ExpenseModel({ ...stored, isRecurring: false, recurringEndDate: null }));
    expect([updated.isRecurring, updated.recurringEndDate]).toEqual([false, null]);
    // Reads the raw row, where the boolean is stored as 0; this proves the null reached the column
    // and not just the returned model.
    expect(await LocalDatabaseService.instance.getExpenseById(stored.id!, userId)).toMatchObject({
      is_recurring: 0,
      recurring_end_date: null,
    });
    expect((await ExpenseService.getAllExpenses()).map((e) => e.id)).toEqual([stored.id]);
  });

  it('treats another account\'s expense as missing', async () => {
    await signedInUser('a@example.com');
    const stored = await ExpenseService.addExpense(expense());
    await signedInUser('b@example.com');
    // The write for a foreign id raises nothing itself; the error comes from reading the row back
    // by id and user, which finds none.
    await expect(ExpenseService.updateExpense(stored)).rejects.toThrow(
      'Failed to update expense: Exception: Failed to retrieve updated expense',
    );
    // Deleting another account's expense resolves quietly, so only signing back in to the first
    // account can show that the row survived.
    await ExpenseService.deleteExpense(stored.id!);
    await AuthService.signIn('a@example.com', 'secret1');
    expect((await ExpenseService.getAllExpenses()).map((e) => e.title)).toEqual(['Hosting']);
  });

  it('nests the error texts when nobody is signed in', async () => {
    const expected: [() => Promise<unknown>, string][] = [
      [() => ExpenseService.getAllExpenses(), 'Failed to fetch expenses'],
      [() => ExpenseService.addExpense(expense()), 'Failed to create expense'],
      [() => ExpenseService.updateExpense(expense({ id: 'x' })), 'Failed to update expense'],
      [() => ExpenseService.deleteExpense('x'), 'Failed to delete expense'],
    ];
    for (const [call, text] of expected) {
      // A call that succeeds yields null, which then fails the text comparison instead of passing
      // unnoticed.
      const error = await call().then(
        () => null,
        (e: unknown) => e,
      );
      expect(String(error)).toBe(`Exception: ${text}: Exception: User not authenticated`);
    }
  });

  it('refuses what the table refuses', async () => {
    await signedInUser();
    await expect(ExpenseService.addExpense(expense({ amount: -1 }))).rejects.toThrow(/^Failed to create expense: /);
    await expect(ExpenseService.updateExpense(expense())).rejects.toThrow(
      'Failed to update expense: Exception: Expense ID is required for update',
    );
    expect(await ExpenseService.getAllExpenses()).toEqual([]);
  });
});
