/*
 * Drives the project screen through marking a project as paid, with real services on a test
 * platform and the rendered dialog and notifications. Each test seeds one fixed-price project,
 * opens the screen, picks the menu item and then checks both the notice shown and the payments
 * stored. Payments written straight through the service stand for changes made elsewhere while a
 * card or dialog still holds older figures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ClientModel } from '../../models/client-model';
import { PaymentModel } from '../../models/payment-model';
import { ProjectModel } from '../../models/project-model';
import { now } from '../../platform';
import { ClientService } from '../../services/client-service';
import { PaymentService } from '../../services/payment-service';
import { PaymentValidationService } from '../../services/payment-validation-service';
import { ProjectService } from '../../services/project-service';
import { AppException } from '../../utils/app-exception';
import { Navigator, NavigatorController } from '../../ui/navigator';
import { NotificationHost } from '../../ui/notifications';
import { resetNotificationsForTests } from '../../platform/testing/notifications';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../../platform/testing/platform';
import { ProjectManagementScreen } from './project-management-screen';

let t: TestPlatform;
// One notice may take up to 8 seconds to appear and some tests await two in a row, so the time
// limit has to leave room for that.
vi.setConfig({ testTimeout: 30_000 });

beforeEach(async () => {
  t = await setupTestPlatform();
  await signedInUser();
  resetNotificationsForTests();
});

afterEach(async () => {
  // Unmounts the screen before the platform is disposed of, so no rendered component is left
  // working on it.
  cleanup();
  vi.restoreAllMocks();
  await t.dispose();
});

/**
 * The fixed price makes the project's value equal to `amount`, so the sums in the tests can be
 * followed directly from 900.
 */
async function seedProject(amount = 900): Promise<ProjectModel> {
  const client = await ClientService.addClient(
    new ClientModel({ name: 'Nadia', email: '', phone: '', address: '', clientType: 'individualLocal', currency: 'da', createdAt: now() }),
  );
  return ProjectService.createProject(
    new ProjectModel({
      clientId: client.id as string, projectName: 'Shop', description: '', status: 'inProgress', pricingType: 'fixedPrice',
      category: 'other', currency: 'da', fixedAmount: amount, progressPercentage: 0, createdAt: now(),
    }),
  );
}

/**
 * Goes straight to the service, past the screen, with a completed payment, the only status that
 * counts towards the paid total.
 */
async function pay(project: ProjectModel, amount: number): Promise<void> {
  await PaymentService.addPayment(
    new PaymentModel({
      projectId: project.id as string, clientId: project.clientId, paymentAmount: amount, currency: 'da', paymentMethod: 'cash',
      paymentStatus: 'completed', paymentType: 'partial', paymentDate: now(), createdAt: now(),
    }),
  );
}

async function open(): Promise<void> {
  // The screen is pushed on top of an empty page, and the host around it renders the notifications
  // the tests look for. Waiting for 'Shop' means the card, and with it the actions button, is
  // there.
  const controller = new NavigatorController(<div />, 0);
  render(
    <NotificationHost>
      <Navigator initialPage={<div />} controller={controller} withHistory={false} />
    </NotificationHost>,
  );
  act(() => {
    void controller.push(<ProjectManagementScreen />);
  });
  await screen.findByText('Shop');
}

/**
 * Only picks the menu item. The summary is read after that, so callers have to await the dialog or
 * the notice themselves.
 */
async function markAsPaid(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Project actions' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: 'Mark as Paid' }));
}

// Notifications show one after another, so a later one may wait for the one before it.
const notice = (text: string) => screen.findByText(text, { selector: '[data-notification] *' }, { timeout: 8000 });

describe('marking a project as paid', () => {
  it('offers what is left by a summary read at that moment, not the one the card holds', async () => {
    const project = await seedProject(900);
    await open();
    // Waiting for 0% makes sure the card has its figures before the 300 is paid; otherwise it
    // might load the newer sum and the test would prove nothing.
    await waitFor(() => expect(document.querySelector('[data-percent]')?.textContent).toBe('0%'));
    // Paid elsewhere after the card drew its figures.
    await pay(project, 300);
    await markAsPaid();
    const dialog = await screen.findByRole('dialog');
    // 900 minus the 300 paid since the card was drawn.
    expect(within(dialog).getByText('600.00 da')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Create Payment' }));
    // A second click on the closing dialog must not record a second payment; the list below holds
    // just one of 600.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Create Payment' }));
    await notice('Payment of 600.00 da created successfully!');
    const payments = await PaymentService.getPaymentsByProject(project.id as string);
    // The newer payment comes first. Its type is 'partial' because 600 is below the value of 900
    // but above 30% of it (270).
    expect(payments.map((p) => [p.paymentAmount, p.paymentType, p.notes])).toEqual([
      [600, 'partial', 'Auto-generated payment from project management'],
      [300, 'partial', null],
    ]);
  });

  it('records nothing and says so when the summary cannot be read', async () => {
    const project = await seedProject(900);
    // Fails only the single-project read that marking uses. The cards take their figures from the
    // grouped read, so the list still opens.
    vi.spyOn(PaymentValidationService, 'getProjectPaymentSummary').mockRejectedValue(
      new AppException('Failed to get project payment summary: disk gone'),
    );
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await open();
    await markAsPaid();
    await notice('Error creating payment: Exception: Failed to get project payment summary: disk gone');
    // The failure must end the action before it asks anything: treating an unread sum as 0 would
    // offer the full 900.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await PaymentService.getPaymentsByProject(project.id as string)).toEqual([]);
  });

  it('keeps the card actions disabled while marking runs, so a second start records nothing more', async () => {
    const project = await seedProject(900);
    await open();
    await markAsPaid();
    await screen.findByRole('dialog');
    // The open dialog hides the page from the accessibility tree.
    const actions = screen.getByRole('button', { name: 'Project actions', hidden: true }) as HTMLButtonElement;
    // The project stays busy while the dialog waits for its answer, not only while the payment is
    // written.
    expect(actions.disabled).toBe(true);
    expect(screen.getByRole('combobox', { name: 'Project status', hidden: true }).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Create Payment' }));
    await notice('Payment of 900.00 da created successfully!');
    // The button is released only after the action, its reload included, has ended; an earlier
    // click would land on a disabled button.
    await waitFor(() => expect((screen.getByRole('button', { name: 'Project actions' }) as HTMLButtonElement).disabled).toBe(false));
    await markAsPaid();
    await notice('Project is already fully paid');
    expect(await PaymentService.getPaymentsByProject(project.id as string)).toHaveLength(1);
  });

  it('records only what is still missing when a payment landed while the dialog was open', async () => {
    const project = await seedProject(900);
    await open();
    await markAsPaid();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('900.00 da')).toBeTruthy();
    // Another screen records part of it meanwhile, then everything.
    await pay(project, 400);
    // The dialog still shows 900, but the service works out the rest again when it writes: 900 -
    // 400 = 500.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Create Payment' }));
    await notice('Payment of 500.00 da created successfully!');
    await waitFor(() => expect((screen.getByRole('button', { name: 'Project actions' }) as HTMLButtonElement).disabled).toBe(false));
    await markAsPaid();
    await notice('Project is already fully paid');
    // Together the two make exactly 900, and the second attempt at marking added nothing.
    expect((await PaymentService.getPaymentsByProject(project.id as string)).map((p) => p.paymentAmount)).toEqual([500, 400]);
  });
});
