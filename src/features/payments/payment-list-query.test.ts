/*
 * Checks that the paged payment query gives the same ids in the same order as filtering the whole
 * payment index in memory. The seed fills one account through the real services on a clock moved
 * by hand, then deletes a project and ties creation times, so both ways of listing must agree on
 * the awkward rows too. A second account is used to show that pages stop at the account's border,
 * and signing out to show the error raised when nobody is signed in.
 */
import { describe, expect, it } from 'vitest';
import { signedInUser } from '../../platform/testing/platform';
import { PaymentModel, PaymentStatus } from '../../models/payment-model';
import { PaymentService } from '../../services/payment-service';
import { ProjectService } from '../../services/project-service';
import { PaymentListService } from '../../services/payment-list-service';
import { PaymentListQuery } from '../../services/payment-list-query';
import { addClient, addProject, expectSameAsWholeList, filterTable, listTestPlatform, tieCreationTimes } from '../../services/list-query-fixture';
import { filterPayments } from './payment-list-logic';

const clock = listTestPlatform();

/** Mixed-case Latin with accents, Turkish dotted I, Arabic, and texts with % and _ in them. */
async function seed(): Promise<void> {
  const amina = await addClient(clock, 'Amina Benali');
  const ecole = await addClient(clock, 'ÉCOLE Supérieure');
  const noor = await addClient(clock, 'مكتب النور');
  const istanbul = await addClient(clock, 'İSTANBUL Ltd');
  const site = await addProject(clock, amina, 'Website Redesign');
  const app = await addProject(clock, noor, 'تطبيق الهاتف');
  const cava = await addProject(clock, ecole, 'ÇA VA 100%');
  // Payments are recorded on a project that exists; this one is deleted once they are.
  const gone = await addProject(clock, istanbul, 'Since deleted');
  // Columns are project, client, status, description and reference number. A null leaves the field
  // out of the model altogether, while the empty reference in the eighth row is stored as given.
  const rows: [string, string, string, string | null, string | null][] = [
    [site, amina, 'completed', 'Deposit for DESIGN', 'REF-001'],
    [site, amina, 'pending', 'second_part', 'ref-002'],
    [app, noor, 'completed', 'دفعة أولى', 'مرجع-7'],
    [app, noor, 'failed', null, null],
    [cava, ecole, 'pending', 'Frais de DÉPLACEMENT', 'Réf 9'],
    [cava, ecole, 'refunded', 'Remboursé', null],
    [gone, istanbul, 'completed', 'İade', 'TR-1'],
    [gone, 'a-client-since-deleted', 'cancelled', 'No project, no client', ''],
    [site, noor, 'partial', 'Mixed مكتب text', 'X_Y'],
    [app, amina, 'completed', 'اختبار Amina', 'A%B'],
  ];
  // Ten rows over three rounds make the 30 payments counted below. Rounds differ in amount (100,
  // 101, 102) and in payment date (1 to 3 January 2026, as months count from 0).
  for (let round = 0; round < 3; round++) {
    for (const [projectId, clientId, status, description, referenceNumber] of rows) {
      // Moving the clock first gives each payment its own createdAt, one minute after the one
      // before.
      clock.advance(60_000);
      await PaymentService.addPayment(
        new PaymentModel({
          projectId, clientId, paymentAmount: 100 + round, currency: 'da', paymentMethod: 'cash', paymentStatus: status as PaymentStatus,
          paymentType: 'partial', paymentDate: new Date(2026, 0, 1 + round), ...(description === null ? {} : { description }), ...(referenceNumber === null ? {} : { referenceNumber }), createdAt: clock.now(),
        }),
      );
    }
  }
  await ProjectService.deleteProject(gone);
  await tieCreationTimes('payments');
}


describe('the payment list page query', () => {
  it('shows exactly the payments the whole-list search and filter show, in the same order, ties included', async () => {
    await signedInUser();
    await seed();
    // The second account holds a client whose name also matches a search for "Amina". The owner
    // has to be signed in again at the end, since the index and the pages below are read for the
    // current account.
    const other = await (async () => {
      const { AuthService } = await import('../../store/auth-service');
      await AuthService.signOut();
      const id = await signedInUser('other@example.com');
      await addClient(clock, 'Amina Other');
      await AuthService.signOut();
      await AuthService.signIn('owner@example.com', 'secret1');
      return id;
    })();
    expect(other).not.toBe('');
    const index = await PaymentListService.getPaymentIndex();
    expect(index).toHaveLength(30);
    // A null status means no status filter and stands beside every real status. The first callback
    // gives the expected ids from the index read once above, the second reads the page under test.
    const found = await expectSameAsWholeList(
      filterTable({ status: [null, ...PaymentStatus.values] }),
      (filter) => filterPayments(index, filter).map((e) => e.id),
      (filter, offset, limit) => PaymentListQuery.getPage(filter, offset, limit),
    );
    // The table is not a table of empty results.
    expect(found).toBeGreaterThan(60);
  });

  it('reads a page of the signed-in account only, and raises as the list did without one', async () => {
    await signedInUser();
    await seed();
    const { AuthService } = await import('../../store/auth-service');
    await AuthService.signOut();
    await signedInUser('other@example.com');
    // The seeded payments belong to the first account, so the total must be 0 as well as the ids
    // empty.
    expect(await PaymentListQuery.getPage({ search: '', status: null }, 0, 20)).toEqual({ ids: [], total: 0 });
    await AuthService.signOut();
    // Given a string, toThrow looks for it within the message, so any detail after the prefix is
    // accepted.
    await expect(PaymentListQuery.getPage({ search: '', status: null }, 0, 20)).rejects.toThrow('Failed to fetch payments: ');
  });
});
