import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { ClientModel } from '../models/client-model';
import { ExpenseModel } from '../models/expense-model';
import { LocalDatabaseService } from '../store/local-database-service';
import { ClientService } from './client-service';
import { ExpenseService } from './expense-service';

let t: TestPlatform;
beforeEach(async () => {
  t = await setupTestPlatform();
});
afterEach(async () => {
  await t.dispose();
});

const expense = () =>
  new ExpenseModel({ title: 'Tax', amount: 100, currency: 'da', category: 'tax', paymentMethod: 'cash', expenseDate: new Date(2025, 0, 5), isReimbursable: false, isRecurring: false, createdAt: new Date() });
const client = () =>
  new ClientModel({ name: 'Amel', email: 'amel@example.dz', phone: '', clientType: 'individualLocal', currency: 'da', address: '', createdAt: new Date() });

describe('a composite operation on the transaction handle', () => {
  it('commits every service write together, and services called inside it return', async () => {
    await signedInUser();
    const made = await LocalDatabaseService.instance.transaction(async (db) => {
      const e = await ExpenseService.addExpense(expense(), db);
      const c = await ClientService.addClient(client(), db);
      // A nested composite operation joins the running one.
      await db.transaction((inner) => ExpenseService.addExpense(expense(), inner));
      return [e.id, c.id];
    });
    expect(made.every((id) => typeof id === 'string')).toBe(true);
    expect(await ExpenseService.getAllExpenses()).toHaveLength(2);
    expect(await ClientService.getAllClients()).toHaveLength(1);
  });

  it('rolls every write back when one step fails', async () => {
    await signedInUser();
    await expect(
      LocalDatabaseService.instance.transaction(async (db) => {
        await ExpenseService.addExpense(expense(), db);
        await ClientService.addClient(client(), db);
        throw new Error('second step failed');
      }),
    ).rejects.toThrow('second step failed');
    expect(await ExpenseService.getAllExpenses()).toEqual([]);
    expect(await ClientService.getAllClients()).toEqual([]);
  });

  it('keeps statements from outside out of the transaction until it ends', async () => {
    await signedInUser();
    let outsideSaw: number | null = null;
    await LocalDatabaseService.instance.transaction(async (db) => {
      await ExpenseService.addExpense(expense(), db);
      // Issued on the shared instance: it must wait, and then see the committed row.
      void ExpenseService.getAllExpenses().then((rows) => (outsideSaw = rows.length));
      await new Promise((r) => setTimeout(r, 20));
      expect(outsideSaw).toBeNull();
    });
    await new Promise((r) => setTimeout(r, 20));
    expect(outsideSaw).toBe(1);
  });
});
