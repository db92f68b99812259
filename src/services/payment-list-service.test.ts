/*
 * Exercises the payment list's two-step read against a test platform: first the light index of all
 * the account's payments, then whole payments for chosen ids. Rows are written straight through
 * the database service, which takes the owner's id as an argument, while the reads take their user
 * from the signed-in session. That split lets a case mix rows of two accounts and check what the
 * signed-in one gets back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { AuthService } from '../store/auth-service';
import { LocalDatabaseService } from '../store/local-database-service';
import { PaymentListService } from './payment-list-service';

let t: TestPlatform;
const db = () => LocalDatabaseService.instance;
beforeEach(async () => {
  t = await setupTestPlatform();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await t.dispose();
});

const client = (userId: string, name: string) =>
  db().createClient(userId, { name, email: '', phone: '', address: '', client_type: 'individualLocal', currency: 'da' });
const project = (userId: string, clientId: string, name: string) =>
  db().createProject(userId, {
    client_id: clientId, project_name: name, description: '', status: 'inProgress', pricing_type: 'fixedPrice', category: 'other',
    fixed_amount: 1000, currency: 'da', progress_percentage: 0,
  });
/**
 * `values` is spread last, so a case can override the defaults, even with a value the payment
 * model cannot read.
 */
const payment = (userId: string, values: Record<string, string | number | null>) =>
  db().createPayment(userId, {
    payment_amount: 100, currency: 'da', payment_method: 'cash', payment_status: 'completed', payment_type: 'partial',
    payment_date: '2025-03-01', ...values,
  });

describe('the payment list reads', () => {
  it('index every payment of the account, newest first, with the names it searches', async () => {
    const other = await signedInUser('other@example.com');
    const foreignClient = await client(other, 'Not Mine');
    const foreignProject = await project(other, foreignClient, 'Their Project');
    await AuthService.signOut();
    const me = await signedInUser();
    const c = await client(me, 'Amina');
    const p = await project(me, c, 'Website');
    const first = await payment(me, { client_id: c, project_id: p, description: 'Deposit', reference_number: 'REF-1' });
    // Rows naming another account's project and client get neither attached.
    const second = await payment(me, { client_id: foreignClient, project_id: foreignProject, payment_status: 'pending' });
    // No client has the id 'gone', and there is no project; the left joins still keep the row,
    // with both names null.
    const third = await payment(me, { client_id: 'gone', project_id: null });
    // Belongs to the other account although `me` is signed in, so it must be absent from the index
    // below.
    await payment(other, { client_id: foreignClient, project_id: foreignProject });

    const index = await PaymentListService.getPaymentIndex();
    expect(index).toEqual([
      { id: third, status: 'completed', description: null, referenceNumber: null, projectName: null, clientName: null },
      { id: second, status: 'pending', description: null, referenceNumber: null, projectName: null, clientName: null },
      { id: first, status: 'completed', description: 'Deposit', referenceNumber: 'REF-1', projectName: 'Website', clientName: 'Amina' },
    ]);

    // Asked for in an order that is neither the stored nor the index order, so the result must
    // follow the ids given and not the query.
    const models = await PaymentListService.getPaymentsByIds([first, third, second]);
    expect(models.map((m) => [m.id, m.projects?.projectName ?? null, m.clients?.name ?? null])).toEqual([
      [first, 'Website', 'Amina'],
      [third, null, null],
      [second, null, null],
    ]);
  });

  it('leave out a row that cannot be read and ids of another account', async () => {
    const other = await signedInUser('other@example.com');
    const theirs = await payment(other, { client_id: 'x', project_id: 'y' });
    await AuthService.signOut();
    const me = await signedInUser();
    const good = await payment(me, { client_id: 'c', project_id: 'p' });
    // The database takes this text, but converting the row fails on it; the service logs that and
    // goes on to the next id.
    const bad = await payment(me, { client_id: 'c', project_id: 'p', payment_date: 'not a date' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const models = await PaymentListService.getPaymentsByIds([bad, good, theirs]);
    // `bad` drops out at conversion and `theirs` at the query's user condition, and neither makes
    // the call fail.
    expect(models.map((m) => m.id)).toEqual([good]);
  });

  it('need a signed-in user', async () => {
    // Nobody signs in here, so the user check throws inside the method's try block and its text is
    // wrapped with the prefix.
    await expect(PaymentListService.getPaymentIndex()).rejects.toThrow('Failed to fetch payments: Exception: User not authenticated');
  });
});
