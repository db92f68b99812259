/*
 * Checks how a project's payments are summed up, first as plain arithmetic and then through the
 * store. The first suite calls projectTotalValue and summarize directly on models built in memory,
 * so it needs no platform and no user. The second sets up a fresh platform for each test, writes a
 * client, a project and payments through their services, and compares the summaries read back.
 * Signing in has to come before those writes, and one test leaves it out to see how the failure is
 * worded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { ClientModel } from '../models/client-model';
import { PaymentModel, type PaymentStatus } from '../models/payment-model';
import { ProjectModel, type ProjectFields } from '../models/project-model';
import { ClientService } from './client-service';
import { PaymentService } from './payment-service';
import { PaymentValidationService } from './payment-validation-service';
import { ProjectService } from './project-service';

/**
 * The ids here only fill the row; the store test replaces both with real ones.
 */
const paymentRow = (amount: number, status: PaymentStatus): PaymentModel =>
  PaymentModel.fromJson({
    project_id: 'p',
    client_id: 'c',
    payment_amount: amount,
    payment_status: status,
    payment_date: '2025-01-01',
    created_at: '2025-01-01T00:00:00.000',
  });

/**
 * The overrides are spread last, so they win over the defaults. No rate, hours or fixed amount is
 * set here, so each case states the figures it relies on.
 */
const projectOf = (f: Partial<ProjectFields>): ProjectModel =>
  new ProjectModel({
    clientId: 'c',
    projectName: 'P',
    description: '',
    status: 'inProgress',
    pricingType: 'hourlyRate',
    category: 'other',
    currency: 'da',
    progressPercentage: 0,
    createdAt: new Date(2025, 0, 1),
    ...f,
  });

describe('payment summary rules', () => {
  // Actual hours win over estimated ones: 1000 × 12 = 12000, not 1000 × 10. A missing rate or
  // fixed amount gives null rather than 0, and a fixed price project never falls back to its
  // hourly figures.
  it.each([
    [{ pricingType: 'hourlyRate', hourlyRate: 1000, estimatedHours: 10, actualHours: 12 }, 12000],
    [{ pricingType: 'hourlyRate', hourlyRate: 1000, estimatedHours: 10 }, 10000],
    [{ pricingType: 'hourlyRate', estimatedHours: 10 }, null],
    [{ pricingType: 'fixedPrice', fixedAmount: 7000, hourlyRate: 5, actualHours: 5 }, 7000],
    [{ pricingType: 'fixedPrice', hourlyRate: 5, actualHours: 5 }, null],
  ] as [Partial<ProjectFields>, number | null][])('total value of %j is %j (actual hours first)', (f, expected) => {
    expect(PaymentValidationService.projectTotalValue(projectOf(f))).toBe(expected);
  });

  it('sums an hourly project exactly, with keys in order', () => {
    // The failed payment enters neither sum and neither status count, only totalPayments: 3
    // against 1 completed and 1 pending.
    const payments = [paymentRow(5000, 'completed'), paymentRow(3000, 'pending'), paymentRow(2000, 'failed')];
    const summary = PaymentValidationService.summarize(12000, 5000, payments);
    // Comparing entries as an array makes key order count; toEqual on the object itself would
    // ignore it.
    expect(Object.entries(summary)).toEqual([
      ['projectTotalValue', 12000],
      ['completedTotal', 5000],
      ['pendingTotal', 3000],
      ['remainingAmount', 7000],
      ['paymentProgress', (5000 / 12000) * 100],
      ['completedCount', 1],
      ['pendingCount', 1],
      ['totalPayments', 3],
    ]);
  });

  // Nothing is clamped when more is paid than the project is worth: 10000 - 12000 = -2000 and
  // 12000 / 10000 × 100 = 120. A total of 0 or null skips the division and gives progress 0, yet
  // null is still reported as null.
  it.each([
    [10000, 12000, { remainingAmount: -2000, paymentProgress: 120 }],
    [0, 500, { remainingAmount: -500, paymentProgress: 0 }],
    [null, 500, { remainingAmount: -500, paymentProgress: 0 }],
  ])('total %j with %d completed', (total, completed, expected) => {
    expect(PaymentValidationService.summarize(total, completed, [])).toMatchObject({ projectTotalValue: total, ...expected });
  });
});

describe('PaymentValidationService on the store', () => {
  let t: TestPlatform;
  beforeEach(async () => {
    t = await setupTestPlatform();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await t.dispose();
  });

  it('summarises a stored hourly project', async () => {
    await signedInUser();
    const client = await ClientService.addClient(
      new ClientModel({ name: 'C', email: '', phone: '', address: '', clientType: 'individualLocal', currency: 'da', createdAt: new Date() }),
    );
    const project = await ProjectService.createProject(
      projectOf({ clientId: client.id!, hourlyRate: 1000, estimatedHours: 10, actualHours: 12 }),
    );
    for (const [amount, status] of [
      [5000, 'completed'],
      [3000, 'pending'],
      [2000, 'failed'],
    ] as const) {
      // The spread copies the sample payment, then the stored ids replace 'p' and 'c' so the
      // payment is found by its project.
      await PaymentService.addPayment(
        new PaymentModel({ ...paymentRow(amount, status), projectId: project.id!, clientId: client.id! }),
      );
    }
    const summary = await PaymentValidationService.getProjectPaymentSummary(project.id!);
    expect(summary).toEqual({
      projectTotalValue: 12000,
      completedTotal: 5000,
      pendingTotal: 3000,
      remainingAmount: 7000,
      paymentProgress: (5000 / 12000) * 100,
      completedCount: 1,
      pendingCount: 1,
      totalPayments: 3,
    });
    // An unknown id is not an error: the total stays null and counts as 0 in the subtraction, so 0
    // - 0 leaves 0 remaining.
    const missing = await PaymentValidationService.getProjectPaymentSummary('no-such-project');
    expect(missing).toMatchObject({ projectTotalValue: null, remainingAmount: 0, paymentProgress: 0, totalPayments: 0 });

    // The many-project form gives each project exactly the single summary, with the same key order.
    const other = await ProjectService.createProject(projectOf({ clientId: client.id!, hourlyRate: 10, estimatedHours: 1 }));
    // The second project has a value of 10 × 1 = 10 and no payments, so payments grouped under the
    // wrong project would show. The unknown id must get an entry too.
    const many = await PaymentValidationService.getProjectPaymentSummaries([project.id!, other.id!, 'no-such-project']);
    for (const id of [project.id!, other.id!, 'no-such-project']) {
      const single = await PaymentValidationService.getProjectPaymentSummary(id);
      expect(Object.entries(many.get(id)!)).toEqual(Object.entries(single));
    }
  });

  it('nests four texts when nobody is signed in', async () => {
    // Turns the rejection into a value; a call that succeeded would give null and fail the text
    // comparison.
    const error = await PaymentValidationService.getProjectPaymentSummary('p').then(
      () => null,
      (e: unknown) => e,
    );
    // The total value is read first, so its wrapper appears here and the completed total is never
    // reached. Each level adds its own text around the one below.
    expect(String(error)).toBe(
      'Exception: Failed to get project payment summary: Exception: Failed to get project total value: ' +
        'Exception: Failed to fetch project: Exception: User not authenticated',
    );
  });
});
