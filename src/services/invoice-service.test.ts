/*
 * Runs the invoice service against the local store of a test platform that is set up before each
 * test and disposed after it. Most tests sign a user in, store invoices from one shared builder
 * and check both the returned model and what a later read gives. The rest check refusals, the
 * separation of two accounts and the error texts with nobody signed in. Sign-in has to come before
 * any write, since the service asks for the user id first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { FakeClock } from '../platform/testing/fakes';
import { InvoiceItemModel, InvoiceModel, type InvoiceFields } from '../models/invoice-model';
import { AuthService } from '../store/auth-service';
import { InvoiceService } from './invoice-service';
import { LocalDatabaseService } from '../store/local-database-service';

let t: TestPlatform;
beforeEach(async () => {
  // Months count from zero, so this is 15 June 2025; the fixed year keeps the expected INV-2025
  // numbers valid whenever the suite runs.
  t = await setupTestPlatform({ clock: new FakeClock(new Date(2025, 5, 15, 10, 0)) });
});
afterEach(async () => {
  await t.dispose();
});

/**
 * Overrides are spread last and win. The default number is the same in each call, so a second
 * invoice for one user needs its own number or the save is refused.
 */
const invoice = (f: Partial<InvoiceFields> = {}): InvoiceModel =>
  new InvoiceModel({
    invoiceNumber: 'INV-2025-0001',
    type: 'client',
    clientId: 'client-1',
    status: 'draft',
    issueDate: new Date(2025, 5, 1),
    dueDate: new Date(2025, 6, 1),
    currency: 'usd',
    items: [new InvoiceItemModel({ description: 'Work', quantity: 2, unitPrice: 50, total: 100 })],
    subtotal: 100,
    total: 100,
    notes: 'Thanks',
    clientName: 'C',
    createdAt: new Date(2025, 5, 1),
    ...f,
  });

describe('InvoiceService', () => {
  it('adds and reads back with its lines; clearing notes stores NULL', async () => {
    const userId = await signedInUser();
    const stored = await InvoiceService.addInvoice(invoice());
    expect([stored.currency, stored.items.length, stored.items[0].total]).toEqual(['usd', 1, 100]);
    // No base is passed, so every column is written, the null notes included.
    const updated = await InvoiceService.updateInvoice(new InvoiceModel({ ...stored, notes: null }));
    expect(updated.notes).toBeNull();
    expect((await LocalDatabaseService.instance.getInvoiceById(stored.id!, userId))?.notes).toBeNull();
  });

  it('changes a status and returns the row as it was converted before the write', async () => {
    await signedInUser();
    const stored = await InvoiceService.addInvoice(invoice());
    const sent = await InvoiceService.updateInvoiceStatus(stored.id!, 'sent');
    // The update time is still null because the result is the row read before the write with just
    // the status replaced; the next read shows the write itself.
    expect([sent.status, sent.updatedAt]).toEqual(['sent', null]);
    expect((await InvoiceService.getAllInvoices())[0].status).toBe('sent');
    await expect(InvoiceService.updateInvoiceStatus('missing', 'paid')).rejects.toThrow(
      'Failed to update invoice status: Exception: Invoice not found',
    );
  });

  it('refuses an invoice in GBP and stores nothing', async () => {
    await signedInUser();
    // The currency check throws before the transaction opens, so no row is written.
    await expect(InvoiceService.addInvoice(invoice({ currency: 'gbp' }))).rejects.toThrow(/^Failed to create invoice: /);
    expect(await InvoiceService.getAllInvoices()).toEqual([]);
  });

  it('numbers this year\'s invoices and never repeats a number after a deletion', async () => {
    await signedInUser();
    expect(await InvoiceService.generateInvoiceNumber()).toBe('INV-2025-0001');
    const added: InvoiceModel[] = [];
    for (const n of ['0001', '0002', '0003']) added.push(await InvoiceService.addInvoice(invoice({ invoiceNumber: `INV-2025-${n}` })));
    await InvoiceService.addInvoice(invoice({ invoiceNumber: 'INV-2024-0009', issueDate: new Date(2024, 11, 31) }));
    // Three invoices are issued in 2025 and the 2024 one is not counted: 3 + 1 gives 0004.
    expect(await InvoiceService.generateInvoiceNumber()).toBe('INV-2025-0004');
    await InvoiceService.deleteInvoice(added[0].id!);
    // Two of this year remain, but INV-2025-0003 is taken.
    expect(await InvoiceService.generateInvoiceNumber()).toBe('INV-2025-0004');
    await InvoiceService.deleteInvoice(added[2].id!);
    // Only 0002 is left of this year: the count proposes 1 + 1 = 2, which is taken, so the number
    // rises to 3.
    expect(await InvoiceService.generateInvoiceNumber()).toBe('INV-2025-0003');
  });

  it('proposes the year\'s first number when nobody is signed in', async () => {
    expect(await InvoiceService.generateInvoiceNumber()).toBe('INV-2025-0001');
  });

  it('treats another account\'s invoice as missing', async () => {
    await signedInUser('a@example.com');
    const stored = await InvoiceService.addInvoice(invoice());
    await signedInUser('b@example.com');
    expect(await InvoiceService.generateInvoiceNumber()).toBe('INV-2025-0001');
    await expect(InvoiceService.updateInvoiceStatus(stored.id!, 'paid')).rejects.toThrow('Invoice not found');
    // The update matches no row of this user, and the error comes from the read-back that finds
    // nothing.
    await expect(InvoiceService.updateInvoice(stored)).rejects.toThrow('Failed to retrieve updated invoice');
    // Deleting another account's invoice raises nothing, so only the owner's list below can show
    // that the row survived, still a draft.
    await InvoiceService.deleteInvoice(stored.id!);
    await AuthService.signIn('a@example.com', 'secret1');
    expect((await InvoiceService.getAllInvoices()).map((i) => i.status)).toEqual(['draft']);
  });

  it('nests the error texts when nobody is signed in', async () => {
    const expected: [() => Promise<unknown>, string][] = [
      [() => InvoiceService.getAllInvoices(), 'Failed to fetch invoices'],
      [() => InvoiceService.addInvoice(invoice()), 'Failed to create invoice'],
      [() => InvoiceService.updateInvoice(invoice({ id: 'x' })), 'Failed to update invoice'],
      [() => InvoiceService.updateInvoiceStatus('x', 'paid'), 'Failed to update invoice status'],
      [() => InvoiceService.deleteInvoice('x'), 'Failed to delete invoice'],
    ];
    for (const [call, text] of expected) {
      // A call that succeeds yields null, whose text fails the comparison below.
      const error = await call().then(
        () => null,
        (e: unknown) => e,
      );
      expect(String(error)).toBe(`Exception: ${text}: Exception: User not authenticated`);
    }
  });
});
