/*
 * Checks that service calls given a transaction's handle become one unit: they commit together,
 * and an error thrown in the callback undoes them all. Each test opens a transaction on the shared
 * LocalDatabaseService instance, passes the handle as the last argument of the service calls, and
 * afterwards counts rows through the shared instance. One case turns this round and issues a read
 * without the handle while the transaction is still open. The model factories stand partly above
 * and partly below the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { ClientModel } from '../models/client-model';
import { ExpenseModel } from '../models/expense-model';
import { LocalDatabaseService } from '../store/local-database-service';
import { ClientService } from './client-service';
import { ExpenseService } from './expense-service';
import { InvoiceItemModel, InvoiceModel } from '../models/invoice-model';
import { PaymentModel } from '../models/payment-model';
import { ProjectModel } from '../models/project-model';
import { InvoiceService } from './invoice-service';
import { PaymentService } from './payment-service';
import { ProjectService } from './project-service';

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
      // The callback's result becomes the result of transaction(), so the ids can be checked after
      // the commit.
      return [e.id, c.id];
    });
    expect(made.every((id) => typeof id === 'string')).toBe(true);
    // One expense comes from the outer callback and one from the nested transaction, so a nested
    // write that was lost would leave 1.
    expect(await ExpenseService.getAllExpenses()).toHaveLength(2);
    expect(await ClientService.getAllClients()).toHaveLength(1);
  });

  it('rolls every write back when one step fails', async () => {
    await signedInUser();
    await expect(
      LocalDatabaseService.instance.transaction(async (db) => {
        await ExpenseService.addExpense(expense(), db);
        await ClientService.addClient(client(), db);
        // Both services have already returned successfully here, so the empty lists below show
        // that their writes were undone, not that they were never made.
        throw new Error('second step failed');
      }),
    ).rejects.toThrow('second step failed');
    expect(await ExpenseService.getAllExpenses()).toEqual([]);
    expect(await ClientService.getAllClients()).toEqual([]);
  });

  it('keeps statements from outside out of the transaction until it ends', async () => {
    await signedInUser();
    // Stays null until the outside read resolves, which keeps "not answered yet" apart from an
    // answer of 0 rows.
    let outsideSaw: number | null = null;
    await LocalDatabaseService.instance.transaction(async (db) => {
      await ExpenseService.addExpense(expense(), db);
      // Issued on the shared instance: it must wait, and then see the committed row.
      void ExpenseService.getAllExpenses().then((rows) => (outsideSaw = rows.length));
      // Gives the outside read time to finish wrongly. Awaiting that read here instead would hang:
      // it waits for the transaction, and the transaction would wait for it.
      await new Promise((r) => setTimeout(r, 20));
      expect(outsideSaw).toBeNull();
    });
    // The read was started without being awaited, so it needs a moment after the commit to deliver
    // its count.
    await new Promise((r) => setTimeout(r, 20));
    expect(outsideSaw).toBe(1);
  });

  it('services that guard their own writes with a transaction join a composite one, in commit and in rollback', async () => {
    await signedInUser();
    // Later steps use ids made by earlier ones: the project needs the client, and the payment
    // needs both. Those rows are not committed yet, so a step run without the handle could not
    // find them. The same steps run once with a failure at the end and once without.
    const work = (fail: boolean) =>
      LocalDatabaseService.instance.transaction(async (db) => {
        const c = await ClientService.addClient(client(), db);
        const p = await ProjectService.createProject(project(c.id!), db);
        const pay = await PaymentService.addPayment(payment(c.id!, p.id!), db);
        await PaymentService.changePaymentStatus(pay.id!, 'completed', db);
        await ProjectService.updateProjectStatus(p.id!, 'completed', db);
        await InvoiceService.addInvoice(invoice(c.id!), db);
        if (fail) throw new Error('last step failed');
        return pay.id!;
      });
    await expect(work(true)).rejects.toThrow('last step failed');
    // Read after the failed run and before the good one, so that the counts of 1 further down
    // belong to the second run alone.
    expect([(await ClientService.getClients()).length, (await ProjectService.getAllProjects()).length, (await PaymentService.getPayments()).length, (await InvoiceService.getAllInvoices()).length]).toEqual([0, 0, 0, 0]);
    const paymentId = await work(false);
    // The payment is created as pending, so 'completed' proves that the status change inside the
    // transaction saw the new row and was committed with it.
    expect((await PaymentService.getPaymentById(paymentId))?.paymentStatus).toBe('completed');
    expect((await ProjectService.getAllProjects()).map((p) => p.status)).toEqual(['completed']);
    expect(await InvoiceService.getAllInvoices()).toHaveLength(1);
  });
});

/**
 * This constant and the two after it are declared below the tests that use them. That works
 * because the test bodies run after the whole module has been evaluated; a call while the tests
 * are being registered would fail.
 */
const project = (clientId: string) =>
  new ProjectModel({ clientId, projectName: 'Site', description: '', status: 'inProgress', pricingType: 'fixedPrice', category: 'other', fixedAmount: 1000, currency: 'da', progressPercentage: 0, createdAt: new Date() });
const payment = (clientId: string, projectId: string) =>
  new PaymentModel({ projectId, clientId, paymentAmount: 500, currency: 'da', paymentMethod: 'cash', paymentStatus: 'pending', paymentType: 'partial', paymentDate: new Date(2025, 0, 5), createdAt: new Date() });
const invoice = (clientId: string) =>
  new InvoiceModel({
    invoiceNumber: 'INV-2025-0001', type: 'client', clientId, status: 'draft', issueDate: new Date(2025, 0, 5), dueDate: new Date(2025, 1, 5), currency: 'da',
    items: [new InvoiceItemModel({ description: 'Work', quantity: 1, unitPrice: 500, total: 500 })], subtotal: 500, total: 500, clientName: 'Amel', createdAt: new Date(),
  });
