/*
 * Fills accounts with dashboard data and mounts the dashboard and calendar screens alone, to be
 * timed or photographed. The account seeders sign a user up first and stop if that fails, since
 * the rows are written under the new user's id; two other seeders take the id of an existing
 * account. Timing clears the dashboard service's state before and after mounting, so one run does
 * not warm the next. Showing a screen leaves it mounted for the caller.
 */
import { AuthService } from '../../src/store/auth-service';
import { DashboardService } from '../../src/services/dashboard-service';
import { routeTable } from '../../src/app/route-table';

/**
 * The routes get capitalised names because JSX reads a lowercase tag as a plain HTML element.
 */
const { dashboardTab: DashboardTab, allActivities: AllActivitiesScreen, allDeadlines: AllDeadlinesScreen, calendar: CalendarScreen } = routeTable;
import { mountPage, unmountPage } from './project-list-harness';
import { seedDashboard } from '../dashboard-seed';
import { LocalDatabaseService } from '../../src/store/local-database-service';
import { BusinessProfileService } from '../../src/services/business-profile-service';
import { OnboardingService } from '../../src/services/onboarding-service';
import { BusinessProfileModel } from '../../src/models/business-profile-model';
import { formatLocalIso } from '../../src/utils/local-date';
import type { DashboardScreenName, PhoneAccountCounts } from './dashboard-hooks';

/**
 * Answers the new id rather than the seeding time, so that more rows can be added to the same
 * account later.
 */
export async function seedDashboardUser(projects: number, payments: number, events: number): Promise<string> {
  // The clock in base 36 gives each sign-up its own address, as long as two do not fall in the
  // same millisecond.
  const result = await AuthService.signUp(`dash-${Date.now().toString(36)}@example.com`, 'Bench Owner', 'secret1');
  if (!result.success || !result.user) throw new Error(`sign-up failed: ${result.message}`);
  const id = String(result.user.id);
  await seedDashboard(id, { projects, payments, events, around: new Date() });
  return id;
}

export function seedDashboardFor(userId: string, projects: number, payments: number, events: number): Promise<number> {
  return seedDashboard(userId, { projects, payments, events, around: new Date() });
}

// A cold dashboard each time: its snapshot and timer alone are forgotten, the session stays.
const forgetDashboard = () => (DashboardService as unknown as { _forget(): void })._forget();

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Checks once a frame for the revenue element, so the result is rounded up to a frame: at 60 Hz,
 * figures ready 2 ms after a check are seen some 15 ms later.
 */
export async function timeDashboardFirstFigures(): Promise<number> {
  forgetDashboard();
  const started = performance.now();
  mountPage(<DashboardTab />);
  for (;;) {
    await frame();
    if (document.querySelector('[data-testid="revenue"]')) break;
    if (performance.now() - started > 30_000) throw new Error('no figures after 30 s');
  }
  const ms = performance.now() - started;
  unmountPage();
  forgetDashboard();
  return ms;
}

/**
 * Building the five elements renders nothing; just the one picked by name is mounted.
 */
export async function showDashboardScreen(name: DashboardScreenName, locale: string): Promise<void> {
  const { AddEventScreen } = await import('../../src/features/calendar/add-event-screen');
  const pages = {
    dashboard: <DashboardTab />,
    calendar: <CalendarScreen />,
    deadlines: <AllDeadlinesScreen />,
    activities: <AllActivitiesScreen />,
    eventForm: <AddEventScreen />,
  };
  mountPage(pages[name], locale);
}

/**
 * The rows depend on one another: the client's id goes into the project, and both ids into the
 * payment. The payment of 45,000 against a fixed price of 120,000 leaves 75,000 unpaid.
 */
export async function seedTiny(userId: string): Promise<void> {
  const db = LocalDatabaseService.instance;
  // Local time, offset from now by some milliseconds; a negative offset lies in the past, as for
  // the payment made a minute ago.
  const at = (ms: number) => formatLocalIso(new Date(Date.now() + ms));
  const day = 86_400_000;
  const client = await db.createClient(userId, { name: 'Sara Client', email: '', phone: '', address: 'Oran', client_type: 'individualLocal', currency: 'da' });
  // The extra hour keeps the deadline more than two full days off while the screen loads: seeded
  // on Monday at 10:00, it falls on Wednesday at 11:00. The invoice's five days get the same
  // margin.
  const project = await db.createProject(userId, {
    client_id: client, project_name: 'Website', description: 'Shop', status: 'inProgress', pricing_type: 'fixedPrice',
    fixed_amount: 120000, currency: 'da', end_date: at(2 * day + 3_600_000),
  });
  await db.createPayment(userId, {
    client_id: client, project_id: project, payment_amount: 45000, currency: 'da', payment_method: 'cash',
    payment_status: 'completed', payment_type: 'partial', payment_date: at(-60_000),
  });
  await db.createInvoice(userId, {
    client_id: client, invoice_number: 'INV-2025-0001', issue_date: at(0), due_date: at(5 * day + 3_600_000), currency: 'da',
    items: '[]', subtotal: 30000, total: 30000, status: 'draft', client_name: 'Sara Client',
  });
  await completeProfile();
}

/** A complete business profile, so a signed-in start goes straight to the home screen. */
async function completeProfile(): Promise<void> {
  // Neither this call nor the next takes a user id, so the id handed to seedTiny has no say in
  // whose profile is completed.
  await BusinessProfileService.instance.saveBusinessProfile(
    new BusinessProfileModel({
      companyName: 'Studio', address: '1 rue', city: 'Oran', state: 'Oran', postalCode: '31000', country: 'Algeria', phone: '0550',
      email: 'hi@studio.dz', taxId: '123', registrationNumber: '456', businessType: 'company', createdAt: new Date(), updatedAt: new Date(),
    }),
  );
  await OnboardingService.instance.markBusinessProfileCompleted();
}

/** An account with a saved session, its profile complete, and this many rows. */
export async function seedPhoneAccount(email: string, password: string, counts: PhoneAccountCounts): Promise<number> {
  const result = await AuthService.signUp(email, 'Bench Owner', password);
  if (!result.success || !result.user) throw new Error(`sign-up failed: ${result.message}`);
  // Times the seeding alone; the sign-up before it and the profile after it are left out of the
  // answer.
  const ms = await seedDashboard(String(result.user.id), { ...counts, around: new Date() });
  await completeProfile();
  return ms;
}
