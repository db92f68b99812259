/*
 * Checks how payments are read from row maps, written back, compared and printed, and which
 * methods and types are offered for a currency or an amount. Most cases start from one complete
 * row and override single fields, so an expected value can be traced to one change. Expected dates
 * are built from local parts, so they hold in whatever time zone the tests run. A fake clock is
 * installed where a missing date must fall back to the current time, and the teardown removes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform, type Platform } from '../platform';
import { FakeClock } from '../platform/testing/fakes';
import {
  PaymentMethod,
  PaymentMethodExtension,
  PaymentModel,
  PaymentStatus,
  PaymentType,
  PaymentTypeExtension,
} from './payment-model';

/**
 * Due date, reference number, description, notes and update time are left out, so they read as
 * null; the printing case relies on that.
 */
const row = {
  id: 'pay1',
  project_id: 'p1',
  client_id: 'c1',
  payment_amount: 5000,
  currency: 'usd',
  payment_method: 'creditCard',
  payment_status: 'completed',
  payment_type: 'full',
  payment_date: '2025-03-15',
  created_at: '2025-03-15T14:30:00.000',
};

afterEach(() => {
  // The platform is shared state, so a clock set by one case would otherwise leak into the next.
  // The cast gets null past the parameter type.
  setPlatform(null as unknown as Platform);
  vi.restoreAllMocks();
});

describe('PaymentModel reading', () => {
  it.each([
    ['usd', 'usd'],
    ['USD', 'da'],
    ['Eur', 'da'],
    [null, 'da'],
  ])('currency %j reads as %s (case kept)', (stored, expected) => {
    // Matching is exact: "USD" equals no code and takes the default, unlike in a project row,
    // where case is ignored.
    expect(PaymentModel.fromJson({ ...row, currency: stored }).currency).toBe(expected);
  });

  it.each([
    [{ payment_method: 'Cash' }, 'paymentMethod', 'cash'],
    [{ payment_status: undefined }, 'paymentStatus', 'pending'],
    [{ payment_type: 'final' }, 'paymentType', 'partial'],
    [{ payment_amount: null }, 'paymentAmount', 0],
    [{ project_id: null }, 'projectId', ''],
    [{ notes: null }, 'notes', null],
  ])('defaults: %j gives %s = %j', (change, field, expected) => {
    // "final" is not a member name (that is finalPayment), so it falls back to partial. The "Cash"
    // case gives cash whether it matches or defaults.
    expect(PaymentModel.fromJson({ ...row, ...change })[field as keyof PaymentModel]).toEqual(expected);
  });

  it('reads the stored date as local midnight of that day', () => {
    const p = PaymentModel.fromJson(row);
    // Month 2 is March. The Date constructor would take a date-only text as UTC midnight, which
    // west of UTC is still the evening of the 14th; the hour check catches that.
    expect(p.paymentDate).toEqual(new Date(2025, 2, 15));
    expect(p.paymentDate.getHours()).toBe(0);
  });

  it.each([[undefined], [20250315]])('takes now for a payment date of %j', (stored) => {
    // This time occurs nowhere in the row, so a match can only come from the clock. A number is
    // not text and so counts as no date.
    setPlatform({ clock: new FakeClock(new Date(2031, 1, 2, 3, 4)) } as unknown as Platform);
    expect(PaymentModel.fromJson({ ...row, payment_date: stored }).paymentDate).toEqual(new Date(2031, 1, 2, 3, 4));
  });

  it('logs and rethrows a bad field; a broken attachment costs only the attachment', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => PaymentModel.fromJson({ ...row, notes: 5 })).toThrow(TypeError);
    expect(log.mock.calls[0][0]).toMatch(/^Error in PaymentModel\.fromJson: /);
    // Cleared so that the last assertion sees only what the second read logs.
    log.mockClear();
    // The numeric project name breaks the project conversion, while the client and the payment's
    // own fields stay readable.
    const p = PaymentModel.fromJson({
      ...row,
      projects: { id: 'p1', project_name: 7 },
      clients: { id: 'c1', name: 'C', created_at: '2025-01-01' },
    });
    expect(p.projects).toBeNull();
    expect(p.clients?.name).toBe('C');
    // Cutting at the first colon keeps the check free of the error's own wording. The single entry
    // also shows that neither the client nor the payment logged anything.
    expect(log.mock.calls.map((c) => String(c[0]).split(':')[0])).toEqual(['Error processing project data']);
  });
});

describe('PaymentModel writing', () => {
  it('writes the dates alone and full timestamps, keys in order', () => {
    const p = new PaymentModel({
      projectId: 'p1',
      clientId: 'c1',
      paymentAmount: 250.5,
      currency: 'da',
      paymentMethod: 'cash',
      paymentStatus: 'pending',
      paymentType: 'partial',
      paymentDate: new Date(2025, 2, 15, 14, 30),
      dueDate: new Date(2025, 3, 1, 23, 59),
      createdAt: new Date(2025, 2, 15, 14, 30, 5, 7),
    });
    expect(p.toJson()).toEqual({
      project_id: 'p1',
      client_id: 'c1',
      payment_amount: 250.5,
      currency: 'da',
      payment_method: 'cash',
      payment_status: 'pending',
      payment_type: 'partial',
      payment_date: '2025-03-15',
      due_date: '2025-04-01',
      created_at: '2025-03-15T14:30:05.007',
    });
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(p.toJson())).toEqual([
      'project_id',
      'client_id',
      'payment_amount',
      'currency',
      'payment_method',
      'payment_status',
      'payment_type',
      'payment_date',
      'due_date',
      'created_at',
    ]);
    // Eight required keys come first; from the ninth on, absent optional fields now appear. That
    // due_date is ninth also shows that the absent id stays out even here.
    expect(Object.keys(p.toJson({ clearAbsent: true })).slice(8)).toEqual([
      'due_date',
      'reference_number',
      'description',
      'notes',
      'created_at',
      'updated_at',
    ]);
    // The round trip drops the time of day: 14:30 comes back as midnight.
    expect(PaymentModel.fromJson(p.toJson()).paymentDate).toEqual(new Date(2025, 2, 15));
  });

  it('compares the 15 stored fields only', () => {
    const a = PaymentModel.fromJson(row);
    const b = PaymentModel.fromJson({ ...row, projects: { id: 'p1', project_name: 'X' } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // A difference of 0.01 is enough to make two payments unequal.
    expect(a.equals(PaymentModel.fromJson({ ...row, payment_amount: 5000.01 }))).toBe(false);
    const moved = a.copyWith({ paymentStatus: 'refunded' });
    expect([moved.paymentStatus, moved.paymentAmount, moved.id]).toEqual(['refunded', 5000, 'pay1']);
  });

  it('prints its stored fields', () => {
    // The printed text differs from the written row: 5000 shows as 5000.0, and the payment date
    // carries its midnight.
    expect(String(PaymentModel.fromJson(row))).toBe(
      'PaymentModel(id: pay1, projectId: p1, clientId: c1, paymentAmount: 5000.0, currency: Currency.usd, ' +
        'paymentMethod: PaymentMethod.creditCard, paymentStatus: PaymentStatus.completed, paymentType: PaymentType.full, ' +
        'paymentDate: 2025-03-15 00:00:00.000, dueDate: null, referenceNumber: null, description: null, notes: null, ' +
        'createdAt: 2025-03-15 14:30:00.000, updatedAt: null)',
    );
  });
});

describe('payment rules', () => {
  it.each([
    ['da', ['cash', 'bankTransfer', 'ccp']],
    ['usd', ['creditCard', 'debitCard', 'paypal']],
    ['eur', ['creditCard', 'debitCard', 'paypal']],
  ] as const)('methods for %s', (currency, expected) => {
    expect(PaymentMethodExtension.getAvailableMethodsForCurrency(currency)).toEqual(expected);
  });

  it.each([
    [1000, 1000, ['full']],
    [1500, 1000, ['full']],
    [999.99, 1000, ['partial', 'advance', 'milestone']],
    [0, 0, ['full']],
    [10, 0, ['full']],
  ])('types for amount %d against total %d', (amount, total, expected) => {
    // The boundary belongs to full: 1000 of 1000 is full, 999.99 is not. A total of 0 is already
    // reached by an amount of 0.
    expect(PaymentTypeExtension.getAvailablePaymentTypes(amount, total)).toEqual(expected);
  });

  it('returns a new list each call', () => {
    const a = PaymentMethodExtension.getAvailableMethodsForCurrency('da');
    // If the list were shared, this extra entry would show up in the next call.
    a.push('other');
    expect(PaymentMethodExtension.getAvailableMethodsForCurrency('da')).toHaveLength(3);
  });

  it('keeps the vocabulary in order with its labels', () => {
    expect(PaymentMethod.values.map((m) => PaymentMethod.displayName(m))).toEqual([
      'Cash',
      'Bank Transfer',
      'CCP Transfer',
      'Credit Card',
      'Debit Card',
      'PayPal',
      'Stripe',
      'Cryptocurrency',
      'Check',
      'Other',
    ]);
    // Statuses are compared by name, the form a row's payment_status holds, not by label.
    expect(PaymentStatus.values).toEqual(['pending', 'completed', 'failed', 'cancelled', 'refunded', 'partial']);
    expect(PaymentType.values.map((t) => PaymentType.displayName(t))).toEqual([
      'Full Payment',
      'Partial Payment',
      'Advance Payment',
      'Milestone Payment',
      'Final Payment',
    ]);
  });
});
