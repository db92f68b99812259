// Seeds payments, clients and projects and opens the payment, expense and tax screens on their
// own, inside the application's providers.
import type { SqlValue, Statement } from '../../src/platform/database';
import { AuthService } from '../../src/store/auth-service';
import { BusinessProfileService } from '../../src/services/business-profile-service';
import { OnboardingService } from '../../src/services/onboarding-service';
import { completeProfile } from '../../src/platform/testing/profile-fixture';
import { LocalDatabaseService } from '../../src/store/local-database-service';
import { formatLocalIso } from '../../src/utils/local-date';
import { mountPage, unmountPage } from './project-list-harness';
import type { MoneyScreenName } from './money-hooks';

/**
 * Fills the local database through the app's own services or direct inserts, and mounts single
 * screens to be timed or looked at. The two seeders start differently: one adds a few records to
 * the newest existing user, so someone must have registered first, while the other signs up its
 * own user and bulk-loads rows. Screens receive no data from here as props. They go through the
 * shared mount helper, which holds one page at a time, so showing a screen replaces the one before
 * it.
 */
export interface MoneyFixture {
  userId: string;
}

export interface PaymentListFigures {
  /** From mounting the list to the first frame with its first cards drawn. */
  firstRowsMs: number;
  /**
   * Counts every card in the document when the first ones appear, including those below the
   * window's edge.
   */
  cardsBuilt: number;
}

/**
 * One key list drives the columns, the placeholders and the arguments, so the three stay in step.
 * Values are bound, but the table and column names become SQL text and must come from code.
 */
function insert(table: string, row: Record<string, SqlValue>): Statement {
  const keys = Object.keys(row);
  return { sql: `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`, args: keys.map((k) => row[k]) };
}

export async function seedMoneyFixture(): Promise<MoneyFixture> {
  const db = LocalDatabaseService.instance;
  const users = await (await db.database).rawQuery('SELECT id FROM users ORDER BY created_at DESC LIMIT 1');
  // With no registered user the result is empty and this line throws, before anything is written.
  const userId = String(users[0].id);
  const local = await db.createClient(userId, {
    name: 'Amina Benali', email: 'amina@example.dz', phone: '0555', address: 'Oran', client_type: 'individualLocal', currency: 'da',
  });
  const foreign = await db.createClient(userId, {
    name: 'Lena Fischer', email: 'lena@example.com', phone: '0049', address: 'Berlin', client_type: 'individualForeign', currency: 'usd',
  });
  const at = formatLocalIso(new Date());
  await db.createProject(userId, {
    client_id: local, project_name: 'Website Redesign', description: 'Shop', status: 'inProgress', pricing_type: 'fixedPrice',
    category: 'other', fixed_amount: 100000, currency: 'da', progress_percentage: 10, start_date: at,
  });
  await db.createProject(userId, {
    client_id: foreign, project_name: 'Mobile App', description: 'App', status: 'inProgress', pricing_type: 'fixedPrice',
    category: 'other', fixed_amount: 5000, currency: 'usd', progress_percentage: 0, start_date: at,
  });
  // A complete business profile, so the gate goes straight home.
  await BusinessProfileService.instance.saveBusinessProfile(completeProfile());
  // Saving the profile and marking the step completed are separate calls, and the fixture makes
  // both.
  await OnboardingService.instance.markBusinessProfileCompleted();
  return { userId };
}

/** Registers a user with `payments` payments over 100 projects of 50 clients. */
export async function seedPayments(payments: number): Promise<{ seedMs: number }> {
  const started = performance.now();
  // The millisecond clock in base 36 prefixes the ids and the e-mail, so a later run does not
  // collide with rows from an earlier one.
  const stamp = Date.now().toString(36);
  const result = await AuthService.signUp(`money-${stamp}@example.com`, 'Bench Owner', 'secret1');
  if (!result.success || !result.user) throw new Error(`sign-up failed: ${result.message}`);
  const userId = String(result.user.id);
  const base = new Date(2024, 0, 1, 9, 0, 0);
  // Turns a count of minutes after 09:00 on 1 January 2024, local time, into the stored text.
  // Fixed dates give every run the same spread.
  const at = (i: number): string => formatLocalIso(new Date(base.getTime() + i * 60_000));
  const statements: Statement[] = [];
  for (let c = 0; c < 50; c++) {
    statements.push(insert('clients', {
      id: `${stamp}-c${c}`, user_id: userId, name: `Client ${c}`, email: `c${c}@example.com`, phone: '0555', address: 'Algiers',
      client_type: 'individualLocal', currency: 'da', created_at: at(c),
    }));
  }
  // Projects p and p + 50 share a client, so each of the 50 clients has two.
  for (let p = 0; p < 100; p++) {
    statements.push(insert('projects', {
      id: `${stamp}-p${p}`, user_id: userId, client_id: `${stamp}-c${p % 50}`, project_name: `Project ${p}`, description: '',
      status: 'inProgress', pricing_type: 'fixedPrice', category: 'other', fixed_amount: 100000, currency: 'da',
      progress_percentage: 0, created_at: at(100 + p),
    }));
  }
  // Half the payments are completed and a sixth each are pending, failed and partial. Every tenth
  // payment is in usd, and since those indexes are even they always land on a completed entry.
  const statuses = ['completed', 'pending', 'completed', 'failed', 'completed', 'partial'];
  for (let i = 0; i < payments; i++) {
    // The payment's client is worked out from its project number, which keeps the two consistent:
    // payment 173 goes to project 73 and client 23, the client that project 73 was given.
    const p = i % 100;
    statements.push(insert('payments', {
      id: `${stamp}-pay${i}`, user_id: userId, client_id: `${stamp}-c${p % 50}`, project_id: `${stamp}-p${p}`,
      payment_amount: 1000 + (i % 13), currency: i % 10 === 0 ? 'usd' : 'da', payment_method: 'cash', payment_status: statuses[i % 6],
      payment_type: 'partial', payment_date: at(1000 + i * 50).slice(0, 10), reference_number: `REF-${i}`, description: `Payment ${i}`,
      created_at: at(1000 + i * 50),
    }));
  }
  // Clients come before projects and projects before payments, so a row follows the ones it refers
  // to.
  await (await LocalDatabaseService.instance.database).batch(statements);
  return { seedMs: performance.now() - started };
}

export async function timePaymentList(): Promise<PaymentListFigures> {
  // The screen's module is loaded before the clock starts, so the figure leaves out import time.
  const { PaymentManagementScreen } = await import('../../src/features/payments/payment-management-screen');
  const started = performance.now();
  mountPage(<PaymentManagementScreen />);
  const firstRowsMs = await new Promise<number>((resolve, reject) => {
    const deadline = started + 30_000;
    const check = () => {
      // Cards are looked for before the deadline is tested, so a slow frame that does bring cards
      // still counts as a success.
      if (document.querySelectorAll('[data-payment-card]').length > 0) resolve(performance.now() - started);
      else if (performance.now() > deadline) reject(new Error('the payment list did not draw within 30 s'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  // Has to be read before unmounting, which takes the cards out of the document.
  const cardsBuilt = document.querySelectorAll('[data-payment-card]').length;
  unmountPage();
  return { firstRowsMs, cardsBuilt };
}

/**
 * Resolves once rendering has been requested, not when the screen is drawn, so callers wait for
 * the content they need. The page stays mounted.
 */
export async function showMoneyScreen(name: MoneyScreenName, locale: string): Promise<void> {
  const { routeTable: r } = await import('../../src/app/route-table');
  // Tax settings is the fallback branch: a name added to the type without a branch here would show
  // that screen.
  const element =
    name === 'payments' ? (
      <r.paymentList />
    ) : name === 'expenses' ? (
      <r.expenseList />
    ) : name === 'taxes' ? (
      <r.taxManagement />
    ) : name === 'taxCalculator' ? (
      <r.taxCalculator />
    ) : (
      <r.taxSettings />
    );
  mountPage(element, locale);
}
