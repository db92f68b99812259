/*
 * Drives the payment form through the real services on a test platform and checks both what the
 * user sees and what the store holds afterwards. Each test starts signed in on a new platform,
 * seeds a client with one project, opens the form through a navigator and works it by its labels.
 * The promise returned by the push tells whether the form closed with a save, and PaymentService
 * is then read directly to confirm the stored record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ClientModel } from '../../models/client-model';
import { PaymentModel } from '../../models/payment-model';
import { ProjectModel, type ProjectFields } from '../../models/project-model';
import { now } from '../../platform';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../../platform/testing/platform';
import { ClientService } from '../../services/client-service';
import { PaymentService } from '../../services/payment-service';
import { ProjectService } from '../../services/project-service';
import { Navigator, NavigatorController } from '../../ui/navigator';
import { NotificationHost } from '../../ui/notifications';
import { AddEditPaymentScreen } from './add-edit-payment-screen';
import { resetNotificationsForTests } from '../../platform/testing/notifications';

// In milliseconds, for each test in this file.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Replaced before each test and disposed after it, so no stored record passes from one test to the
 * next.
 */
let t: TestPlatform;
beforeEach(async () => {
  t = await setupTestPlatform();
  resetNotificationsForTests();
  // Comes after the platform setup, because the sign-in needs a platform to act on.
  await signedInUser();
});
afterEach(async () => {
  // Mounted screens go first, while the platform they use still exists; the platform is disposed
  // last.
  cleanup();
  vi.restoreAllMocks();
  await t.dispose();
});

/**
 * Stores the client first because the project needs its id. The overrides are spread last and win
 * over the defaults: seed({ fixedAmount: null }) gives a project without a price instead of one at
 * 1000.
 */
async function seed(f: Partial<ProjectFields> = {}): Promise<ProjectModel> {
  const client = await ClientService.addClient(
    new ClientModel({ name: 'Nadia', email: '', phone: '', address: '', clientType: 'individualLocal', currency: 'da', createdAt: now() }),
  );
  return ProjectService.createProject(
    new ProjectModel({
      clientId: client.id!, projectName: 'Shop', description: '', status: 'inProgress', pricingType: 'fixedPrice', category: 'other',
      currency: 'da', fixedAmount: 1000, progressPercentage: 0, createdAt: now(), ...f,
    }),
  );
}

/**
 * Pushes the form over an empty page and returns once its first panel heading is drawn, so a test
 * can use the fields straight away.
 */
async function open(payment?: PaymentModel): Promise<{ result: Promise<unknown> }> {
  const controller = new NavigatorController(<div />, 0);
  render(
    <NotificationHost>
      <Navigator initialPage={<div />} controller={controller} withHistory={false} />
    </NotificationHost>,
  );
  // Assigned inside the act callback, which the compiler does not follow; hence the exclamation
  // mark.
  let result!: Promise<unknown>;
  act(() => {
    result = controller.push(<AddEditPaymentScreen payment={payment} />);
  });
  await screen.findByText('Quick Add Payment');
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would make "await open()" wait until the form closes, and the test could never fill it in.
  return { result };
}

/**
 * A Material UI select opens on mouse down, not on click. The option is looked up inside the
 * listbox so that the same text elsewhere on the page does not match.
 */
async function choose(label: string, option: string): Promise<void> {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(within(await screen.findByRole('listbox')).getByText(option));
}

describe('AddEditPaymentScreen', () => {
  it('takes a completed payment of any size for a project without a price, read with a decimal comma', async () => {
    await seed({ fixedAmount: null });
    const { result } = await open();
    await choose('Project *', 'Shop');
    // The client was never chosen by hand; picking the project filled it in.
    expect(screen.getByRole('combobox', { name: 'Client *' }).textContent).toBe('Nadia');
    fireEvent.change(screen.getByLabelText('Payment Amount *'), { target: { value: '12 500,75' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add Payment' }));
    await expect(result).resolves.toBe(true);
    const [stored] = await PaymentService.getPayments();
    // The space is read as a thousands separator and the comma as the decimal mark, so "12 500,75"
    // is stored as 12500.75. Status and type were not touched in the form.
    expect([stored.paymentAmount, stored.paymentStatus, stored.paymentType]).toEqual([12500.75, 'completed', 'full']);
  });

  it('refuses to save an edited payment whose project is gone, under the field', async () => {
    const project = await seed();
    const payment = await PaymentService.addPayment(
      new PaymentModel({
        projectId: project.id!, clientId: project.clientId, paymentAmount: 500, currency: 'da', paymentMethod: 'cash',
        paymentStatus: 'pending', paymentType: 'partial', paymentDate: now(), createdAt: now(),
      }),
    );
    // Deleted before the form opens, so the loaded project list no longer holds the payment's
    // project and the field starts empty.
    await ProjectService.deleteProject(project.id!);
    await open(payment);
    expect((screen.getByLabelText('Payment Amount *') as HTMLInputElement).value).toBe('500.0');
    fireEvent.click(screen.getByRole('button', { name: 'Update Payment' }));
    expect(await screen.findByText('Please select a project')).toBeTruthy();
    // updatedAt still being null shows that no update reached the store.
    expect((await PaymentService.getPaymentById(payment.id!))?.updatedAt).toBeNull();
  });

  it('a project deleted while the form was open is refused by the store, under the project field', async () => {
    const project = await seed();
    await open();
    await choose('Project *', 'Shop');
    fireEvent.change(screen.getByLabelText('Payment Amount *'), { target: { value: '500' } });
    // Deleted after the choice was made: the form's own list still holds the project, so its
    // checks pass and the refusal has to come from the store.
    await ProjectService.deleteProject(project.id!);
    fireEvent.click(screen.getByRole('button', { name: 'Add Payment' }));
    const message = await screen.findByText('This project is no longer one of your projects. Please select a project');
    // The text must sit in a field's helper text, not in a notification, and the general save
    // error must not appear beside it.
    expect(message.closest('.MuiFormHelperText-root')).not.toBeNull();
    expect(screen.queryByText(/Error saving payment/)).toBeNull();
    expect(await PaymentService.getPayments()).toEqual([]);
  });

  it('shows a typed text that is not a number as a field error, not as 0', async () => {
    await seed();
    await open();
    await choose('Project *', 'Shop');
    fireEvent.change(screen.getByLabelText('Payment Amount *'), { target: { value: '12abc' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add Payment' }));
    expect(await screen.findByText('Please enter a valid amount greater than 0')).toBeTruthy();
    // A text read as 0 or as 12 would show up here as a stored payment.
    expect(await PaymentService.getPayments()).toEqual([]);
  });

  it('an edit saved after the list completed the payment keeps it completed', async () => {
    const project = await seed();
    const payment = await PaymentService.addPayment(
      new PaymentModel({
        projectId: project.id!, clientId: project.clientId, paymentAmount: 500, currency: 'da', paymentMethod: 'cash',
        paymentStatus: 'pending', paymentType: 'partial', paymentDate: now(), createdAt: now(),
      }),
    );
    const { result } = await open(payment);
    // Changes the stored payment behind the open form, which was filled while the status was still
    // pending. The save must write the new amount without bringing the old status back.
    await PaymentService.changePaymentStatus(payment.id!, 'completed');
    fireEvent.change(screen.getByLabelText('Payment Amount *'), { target: { value: '600' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update Payment' }));
    await expect(result).resolves.toBe(true);
    const stored = await PaymentService.getPaymentById(payment.id!);
    expect([stored?.paymentAmount, stored?.paymentStatus]).toEqual([600, 'completed']);
  });

  it('asks before saving an amount above 1 000 000; no saves nothing, yes saves it', async () => {
    await seed({ fixedAmount: null });
    const { result } = await open();
    await choose('Project *', 'Shop');
    fireEvent.change(screen.getByLabelText('Payment Amount *'), { target: { value: '1 200 000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add Payment' }));
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Amount seems too large. Please verify.')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog leaves the page with a delay. Waiting for it ensures that the next findByRole
    // finds the second dialog and not the closing one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await PaymentService.getPayments()).toEqual([]);
    // The amount is still in the field after Cancel, so the same press asks again.
    fireEvent.click(screen.getByRole('button', { name: 'Add Payment' }));
    dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await expect(result).resolves.toBe(true);
    // One entry proves that the cancelled attempt stored nothing and the confirmed one stored a
    // single payment.
    expect((await PaymentService.getPayments()).map((p) => p.paymentAmount)).toEqual([1_200_000]);
  });
});

