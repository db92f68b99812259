/*
 * Exercises payment storage end to end: the tests save clients, projects and payments through the
 * services, then compare the returned models with raw rows, console output and error texts. A
 * fresh platform with a fixed clock is set up before each test and disposed of after it, so stored
 * rows do not carry over. A test signs a user in first, then builds its client and project, and
 * only then adds a payment, because the add is refused unless the project belongs to the signed-in
 * account. Expected error texts are nested, since each service operation puts its own prefix
 * before the cause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { FakeClock } from '../platform/testing/fakes';
import { ClientModel } from '../models/client-model';
import { PaymentModel, type PaymentFields } from '../models/payment-model';
import { ProjectModel } from '../models/project-model';
import { AuthService } from '../store/auth-service';
import { ClientService } from './client-service';
import { LocalDatabaseService } from '../store/local-database-service';
import { PaymentService } from './payment-service';
import { ProjectService } from './project-service';

let t: TestPlatform;
let clock: FakeClock;
beforeEach(async () => {
  // Months count from zero, so this is 20 March 2025 at 23:30 local time. So late in the day, a
  // date taken in UTC would already read 21 March in a zone such as UTC-5, which would show up in
  // the test that completes a payment.
  clock = new FakeClock(new Date(2025, 2, 20, 23, 30));
  t = await setupTestPlatform({ clock });
});
afterEach(async () => {
  // Spies on console.log are undone here rather than in the tests, so a failed expectation cannot
  // leave the console silenced for the next test.
  vi.restoreAllMocks();
  await t.dispose();
});

/**
 * Needs a signed-in user. The client is stored first because the project takes its generated id.
 */
async function fixture(): Promise<{ clientId: string; projectId: string }> {
  const client = await ClientService.addClient(
    new ClientModel({ name: 'C', email: '', phone: '', address: '', clientType: 'individualLocal', currency: 'da', createdAt: new Date() }),
  );
  const project = await ProjectService.createProject(
    new ProjectModel({
      clientId: client.id!,
      projectName: 'P',
      description: '',
      status: 'inProgress',
      pricingType: 'fixedPrice',
      category: 'other',
      fixedAmount: 10000,
      currency: 'da',
      progressPercentage: 0,
      createdAt: new Date(),
    }),
  );
  return { clientId: client.id!, projectId: project.id! };
}

/**
 * Builds a payment in memory without storing it. Overrides are spread last and so win over the
 * defaults; with no id given, the model's id is null. Both dates carry a time of day, so a test
 * can tell whether only the day survives storage.
 */
function payment(ids: { clientId: string; projectId: string }, f: Partial<PaymentFields> = {}): PaymentModel {
  return new PaymentModel({
    projectId: ids.projectId,
    clientId: ids.clientId,
    paymentAmount: 2500,
    currency: 'da',
    paymentMethod: 'cash',
    paymentStatus: 'pending',
    paymentType: 'partial',
    paymentDate: new Date(2025, 2, 15, 14, 30),
    dueDate: new Date(2025, 3, 1, 9, 0),
    notes: 'first half',
    createdAt: new Date(2025, 2, 15, 14, 30),
    ...f,
  });
}

describe('PaymentService', () => {
  it('stores the payment date as the local day and reads it back as local midnight', async () => {
    const userId = await signedInUser();
    const ids = await fixture();
    const stored = await PaymentService.addPayment(payment(ids));
    // Reading the raw row separates the two halves of the round trip: 15 March 14:30 must be
    // stored as the text 2025-03-15, and that text must come back as 15 March 00:00 local time.
    const row = await LocalDatabaseService.instance.getPaymentById(stored.id!, userId);
    expect([row?.payment_date, row?.due_date]).toEqual(['2025-03-15', '2025-04-01']);
    expect(stored.paymentDate).toEqual(new Date(2025, 2, 15));
    expect(stored.dueDate).toEqual(new Date(2025, 3, 1));
    expect(stored.clients?.name).toBe('C');
    expect(stored.projects?.projectName).toBe('P');
  });

  it('clears the due date and notes on update, stored as NULL', async () => {
    const userId = await signedInUser();
    const stored = await PaymentService.addPayment(payment(await fixture()));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Called without a base payment, so every column is written and the two nulls overwrite the
    // stored values. With a base, only the edited fields would be.
    const updated = await PaymentService.updatePayment(new PaymentModel({ ...stored, dueDate: null, notes: null }));
    expect([updated.dueDate, updated.notes]).toEqual([null, null]);
    const row = await LocalDatabaseService.instance.getPaymentById(stored.id!, userId);
    expect(row).toMatchObject({ due_date: null, notes: null, payment_amount: 2500 });
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines[0]).toBe(`\u270F\uFE0F UPDATE DEBUG: Starting updatePayment for ID: ${stored.id}`);
    // The third trace line, after the start and the conversion. The text is compared exactly, so
    // key order matters; reference_number and description appear although the payment never set
    // them, because absent optional columns are written as well.
    expect(lines[2]).toBe(
      '\u270F\uFE0F UPDATE DEBUG: Payment data keys: [id, project_id, client_id, payment_amount, currency, ' +
        'payment_method, payment_status, payment_type, payment_date, due_date, reference_number, description, notes, ' +
        'created_at, updated_at]',
    );
    expect(lines.at(-1)).toBe('\u270F\uFE0F UPDATE DEBUG: Update successful');
  });

  it('traces only the start and the error for a payment without id', async () => {
    await signedInUser();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The missing id is found after the sign-in check but before conversion and any database
    // access, so the made-up client and project ids are never looked up.
    await expect(PaymentService.updatePayment(payment({ clientId: 'c', projectId: 'p' }))).rejects.toThrow(
      'Failed to update payment: Exception: Payment ID is required for update',
    );
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      '\u270F\uFE0F UPDATE DEBUG: Starting updatePayment for ID: null',
      '\u270F\uFE0F UPDATE DEBUG: Error in updatePayment: Exception: Payment ID is required for update',
    ]);
  });

  it('changes the status: completed dates it today, others keep the date', async () => {
    await signedInUser();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const stored = await PaymentService.addPayment(payment(await fixture()));
    const failed = await PaymentService.changePaymentStatus(stored.id!, 'failed');
    // Only the status column is written for "failed", so the date stays 15 March; "completed" also
    // writes the clock's local day, giving 20 March at midnight.
    expect([failed.paymentStatus, failed.paymentDate]).toEqual(['failed', new Date(2025, 2, 15)]);
    const done = await PaymentService.changePaymentStatus(stored.id!, 'completed');
    expect([done.paymentStatus, done.paymentDate]).toEqual(['completed', new Date(2025, 2, 20)]);
    await expect(PaymentService.changePaymentStatus('nope', 'completed')).rejects.toThrow(
      'Failed to change payment status: Exception: Payment not found',
    );
  });

  it('lists without bad rows, keeps payments whose client is gone, and fails by project on a bad row', async () => {
    await signedInUser();
    const ids = await fixture();
    const good = await PaymentService.addPayment(payment(ids));
    // Adding checks that the project belongs to the account but does not look for the client, so
    // this payment is stored and later read with no client attached.
    const orphan = await PaymentService.addPayment(payment({ ...ids, clientId: 'deleted-client' }));
    const bad = await PaymentService.addPayment(payment(ids, { notes: 'bad' }));
    const db = await LocalDatabaseService.instance.database;
    // Written by direct SQL to get an unreadable date into a row that was valid when added.
    await db.execute("UPDATE payments SET created_at = 'garbage' WHERE id = ?", [bad.id!]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const listed = await PaymentService.getPayments();
    expect(listed.map((p) => p.id)).toEqual([orphan.id, good.id]);
    expect(listed[0].clients).toBeNull();
    expect(log.mock.calls.some((c) => String(c[0]).startsWith(`Error processing payment ${bad.id}: `))).toBe(true);
    // The list converts each row in its own try block and skips the bad one, while the project
    // read lets the first failure through, so that a sum is never made from part of the payments.
    await expect(PaymentService.getPaymentsByProject(ids.projectId)).rejects.toThrow(/^Failed to fetch project payments: /);
  });

  it('treats another account\'s payment as missing', async () => {
    await signedInUser('a@example.com');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const stored = await PaymentService.addPayment(payment(await fixture()));
    await signedInUser('b@example.com');
    expect(await PaymentService.getPaymentById(stored.id!)).toBeNull();
    expect(await PaymentService.getPayments()).toEqual([]);
    // On a project of b's own (a's project is refused outright), the update finds no row of b's.
    const own = await fixture();
    await expect(PaymentService.updatePayment(new PaymentModel({ ...stored, ...own }))).rejects.toThrow('Failed to retrieve updated payment');
    await expect(PaymentService.changePaymentStatus(stored.id!, 'completed')).rejects.toThrow('Payment not found');
    // Deleting resolves without an error even though the payment is not this account's. Signing
    // back in as the owner then shows that neither the delete nor the two refused changes touched
    // the row: it is still pending.
    await PaymentService.deletePayment(stored.id!);
    await AuthService.signIn('a@example.com', 'secret1');
    expect((await PaymentService.getPaymentById(stored.id!))?.paymentStatus).toBe('pending');
  });

  it('nests the error texts when nobody is signed in', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const p = payment({ clientId: 'c', projectId: 'p' }, { id: 'x' });
    // Each entry holds a function, so its call starts only when the loop reaches it and its
    // rejection is handled at once. The status change carries two prefixes because it first reads
    // the payment through getPaymentById, which wraps the sign-in error itself.
    const expected: [() => Promise<unknown>, string][] = [
      [() => PaymentService.getPayments(), 'Failed to fetch payments: Exception: User not authenticated'],
      [() => PaymentService.getPaymentsByProject('p'), 'Failed to fetch project payments: Exception: User not authenticated'],
      [() => PaymentService.getPaymentById('x'), 'Failed to fetch payment: Exception: User not authenticated'],
      [() => PaymentService.addPayment(p), 'Failed to create payment: Exception: User not authenticated'],
      [() => PaymentService.updatePayment(p), 'Failed to update payment: Exception: User not authenticated'],
      [() => PaymentService.deletePayment('x'), 'Failed to delete payment: Exception: User not authenticated'],
      [
        () => PaymentService.changePaymentStatus('x', 'completed'),
        'Failed to change payment status: Exception: Failed to fetch payment: Exception: User not authenticated',
      ],
    ];
    for (const [call, text] of expected) {
      // A call that wrongly succeeds yields null, whose text "null" fails the comparison below
      // instead of passing unnoticed.
      const error = await call().then(
        () => null,
        (e: unknown) => e,
      );
      expect(String(error)).toBe(`Exception: ${text}`);
    }
  });

  it('refuses an amount of 0 and stores nothing', async () => {
    await signedInUser();
    // The pattern looks for CHECK, the word SQLite uses when a table constraint fails, behind the
    // usual prefix. The empty list afterwards confirms that the failed transaction left no row.
    await expect(PaymentService.addPayment(payment(await fixture(), { paymentAmount: 0 }))).rejects.toThrow(
      /^Failed to create payment: .*CHECK/,
    );
    expect(await PaymentService.getPayments()).toEqual([]);
  });
});
