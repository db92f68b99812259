/*
 * Exercises the payment page on an IRG payment for 2024 that TaxService has really stored,
 * covering settlement, a failed settlement and the view of a paid payment. The irg() helper
 * creates the payment and open() pushes the page on a navigator, handing back the promise that
 * settles when the page closes. Results are checked both on screen and in the services, because
 * settling a tax payment also records an expense.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../../platform/testing/platform';
import { ExpenseService } from '../../services/expense-service';
import { TaxService } from '../../services/tax-service';
import type { TaxPaymentModel } from '../../models/tax-payment-model';
import { Navigator, NavigatorController } from '../../ui/navigator';
import { NotificationHost } from '../../ui/notifications';
import { TaxPaymentScreen } from './tax-payment-screen';
import { resetNotificationsForTests } from '../../platform/testing/notifications';

vi.setConfig({ testTimeout: 30_000 });

let t: TestPlatform;

beforeEach(async () => {
  t = await setupTestPlatform();
  resetNotificationsForTests();
  await signedInUser();
});

afterEach(async () => {
  cleanup();
  // Removes the spy on ExpenseService, so a failure prepared in one test cannot reach the next.
  vi.restoreAllMocks();
  await t.dispose();
});

/**
 * Reads the payment back after generating it, because the page needs the id that storage assigned.
 * Generation covers the whole year, so the IRG entry is picked out by type.
 */
async function irg(): Promise<TaxPaymentModel> {
  await TaxService.generateTaxPaymentsForYear(2024, TaxService.calculateTotalTaxes(2024, 0));
  return (await TaxService.getTaxPaymentsByYear(2024)).find((p) => p.type === 'irg')!;
}

async function open(payment: TaxPaymentModel): Promise<{ result: Promise<unknown> }> {
  const controller = new NavigatorController(<div />, 0);
  render(
    <NotificationHost>
      <Navigator initialPage={<div />} controller={controller} withHistory={false} />
    </NotificationHost>,
  );
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let result!: Promise<unknown>;
  act(() => {
    result = controller.push(<TaxPaymentScreen payment={payment} />);
  });
  await screen.findByText('Tax Payment Details');
  // Wrapped, so awaiting the opening does not wait for the screen to close.
  return { result };
}

describe('TaxPaymentScreen', () => {
  it('settles once however fast it is tapped, with blank notes sent as none', async () => {
    const { result } = await open(await irg());
    fireEvent.change(screen.getByLabelText('Notes (Optional)'), { target: { value: '   ' } });
    const button = screen.getByRole('button', { name: 'Mark as Paid' });
    // Two clicks with no await between them: the second arrives while the first settlement is
    // still running and must not record another expense.
    fireEvent.click(button);
    fireEvent.click(button);
    await expect(result).resolves.toBe(true);
    expect(await screen.findByText('Payment recorded successfully')).toBeTruthy();
    const expenses = await ExpenseService.getAllExpenses();
    // Exactly one expense is expected. Its note is the service's own default, which shows that the
    // three blanks were not passed on as notes.
    expect(expenses.map((e) => [e.title, e.notes, e.paymentMethod])).toEqual([['IRG Simplifié - 2024', 'Automatically created from tax payment', 'bankTransfer']]);
  });

  it('stays open with the error when the expense cannot be recorded, and nothing is paid', async () => {
    const payment = await irg();
    await open(payment);
    // Prepared after the page is open and for a single call only, so just the expense write of
    // this settlement fails.
    vi.spyOn(ExpenseService, 'addExpense').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.click(screen.getByRole('button', { name: 'Mark as Paid' }));
    expect(await screen.findByText('Error recording payment: Exception: Failed to mark tax payment as paid: disk full')).toBeTruthy();
    expect(screen.getByText('Record Payment')).toBeTruthy();
    // Read again from storage, since the payment object in hand would say pending either way.
    expect((await TaxService.getTaxPaymentById(payment.id!))?.status).toBe('pending');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Mark as Paid' })).toBeTruthy());
  });

  it('shows a paid payment with its date and method, and offers no deletion', async () => {
    const payment = await irg();
    await TaxService.markTaxPaymentAsPaid(payment.id!, 'wire', 'by the bank');
    // Opens a freshly read copy: the object from irg() was fetched before the settlement and would
    // still show the form.
    await open((await TaxService.getTaxPaymentById(payment.id!))!);
    expect(screen.getByText('Payment Successful')).toBeTruthy();
    expect(screen.getByText('wire')).toBeTruthy();
    expect(screen.getByText('by the bank')).toBeTruthy();
    // queryBy returns null for an absent element, where getBy would throw before the assertion.
    expect(screen.queryByRole('button', { name: 'Tax payment actions' })).toBeNull();
    expect(screen.queryByText('Days Remaining')).toBeNull();
    expect(screen.queryByText('Days Overdue')).toBeNull();
  });
});
