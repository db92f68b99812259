/*
 * Checks that the summaries read for a whole page of projects equal those read one project at a
 * time. The projects differ in pricing and payments: fixed price, hourly, without a price and
 * without payments. The single-project service acts as the reference, and a few figures are also
 * stated outright. Each test gets its own platform and signed-in user, which must exist before any
 * service is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../../platform/testing/platform';
import { ClientModel } from '../../models/client-model';
import { PaymentModel, type PaymentStatus } from '../../models/payment-model';
import { ProjectModel, type ProjectFields } from '../../models/project-model';
import { ClientService } from '../../services/client-service';
import { PaymentService } from '../../services/payment-service';
import { PaymentValidationService } from '../../services/payment-validation-service';
import { ProjectService } from '../../services/project-service';
import { AuthService } from '../../store/auth-service';
import { pageSummaries } from './project-list-logic';

let t: TestPlatform;
beforeEach(async () => {
  t = await setupTestPlatform();
  await signedInUser();
});
afterEach(async () => {
  await t.dispose();
});

/**
 * Stores a project with usable defaults; the fields in f are spread last, so they override them.
 */
async function project(clientId: string, f: Partial<ProjectFields>): Promise<ProjectModel> {
  return ProjectService.createProject(
    new ProjectModel({
      clientId, projectName: 'P', description: '', status: 'inProgress', pricingType: 'fixedPrice', category: 'other',
      fixedAmount: 1000, currency: 'da', progressPercentage: 0, createdAt: new Date(2025, 0, 1), ...f,
    }),
  );
}

/**
 * The month index 1 is February, so each day number gives a date of its own and fixes the order of
 * the payments.
 */
async function pay(p: ProjectModel, amount: number, status: PaymentStatus, day: number): Promise<void> {
  await PaymentService.addPayment(
    new PaymentModel({
      projectId: p.id!, clientId: p.clientId, paymentAmount: amount, currency: 'da', paymentMethod: 'cash', paymentStatus: status,
      paymentType: 'partial', paymentDate: new Date(2025, 1, day), createdAt: new Date(2025, 1, day),
    }),
  );
}

describe('the figures of a page of project cards', () => {
  it('equal, project by project, the summary read on its own, from one grouped read', async () => {
    const client = await ClientService.addClient(
      new ClientModel({ name: 'C', email: '', phone: '', address: '', clientType: 'individualLocal', currency: 'da', createdAt: new Date() }),
    );
    const fixed = await project(client.id!, { fixedAmount: 900 });
    const hourly = await project(client.id!, { pricingType: 'hourlyRate', fixedAmount: null, hourlyRate: 20, estimatedHours: 12, actualHours: 10 });
    const unpriced = await project(client.id!, { fixedAmount: null });
    // Has no payments at all, yet still needs an entry in the result.
    const unpaid = await project(client.id!, {});
    // Amounts whose sum depends on the order they are added in.
    for (const [amount, day] of [[0.1, 1], [0.2, 2], [0.3, 3], [450.05, 4]] as const) await pay(fixed, amount, 'completed', day);
    await pay(fixed, 100, 'pending', 5);
    await pay(fixed, 70, 'failed', 6);
    await pay(hourly, 50, 'completed', 7);
    await pay(unpriced, 30, 'completed', 8);

    // Another account's payments on the same project ids are not counted.
    await signedInUser('other@example.com');
    const theirs = await PaymentService.getPaymentsByProjects([fixed.id!, hourly.id!]);
    // Each project asked for gets a list, even an empty one, instead of being absent from the map.
    expect([...theirs.values()].map((list) => list.length)).toEqual([0, 0]);

    // Back to the account that made the data, since the reads depend on who is signed in.
    await AuthService.signIn('owner@example.com', 'secret1');
    const page = [fixed, hourly, unpriced, unpaid];
    const summaries = await pageSummaries(page);
    // Also fixes the order of the keys, which must follow the page.
    expect([...summaries.keys()]).toEqual(page.map((p) => p.id));
    for (const p of page) {
      // toEqual allows no rounding difference. 0.1 + 0.2 + 0.3 gives 0.6000000000000001 but 0.3 +
      // 0.2 + 0.1 gives 0.6, so both reads must add in the same order.
      expect(summaries.get(p.id!)).toEqual({ ...(await PaymentValidationService.getProjectPaymentSummary(p.id!)) });
    }
    // Four completed, one pending and one failed payment make 6. The failed 70 is in the total
    // count but not in pendingTotal.
    expect(summaries.get(fixed.id!)).toMatchObject({ pendingTotal: 100, completedCount: 4, pendingCount: 1, totalPayments: 6 });
  });
});
