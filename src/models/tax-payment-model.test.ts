/*
 * Checks how stored tax rows are read and written, how a due date turns into day counts, and what
 * the type labels and a calculation's output look like. Reading cases start from one valid row and
 * override or add a single key, so a result can be traced to that key. Cases whose expected values
 * depend on the present time call fix() first, which installs a fake clock standing at NOW, and
 * the hook after each test takes it out again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform, type Platform } from '../platform';
import { FakeClock } from '../platform/testing/fakes';
import { TaxCalculationModel, TaxPaymentModel, TaxStatus, TaxType } from './tax-payment-model';

/**
 * Has no created_at, so a read takes that date from the clock unless a case adds the key.
 */
const row = { id: 't1', type: 'irg', year: 2024, amount: 10000, status: 'pending', due_date: '2025-04-30T00:00:00.000' };
const NOW = new Date(2025, 5, 15, 12, 0, 0);

afterEach(() => setPlatform(null as unknown as Platform));
const fix = (): void => setPlatform({ clock: new FakeClock(NOW) } as unknown as Platform);

describe('TaxPaymentModel reading', () => {
  // "income_tax" and "IRG 2024" match by a word they contain, while "tva", null and the number 3
  // match nothing and fall back to irg instead of failing.
  it.each([
    ['irg', 'irg'],
    ['IRG', 'irg'],
    ['income_tax', 'irg'],
    ['IRG 2024', 'irg'],
    ['CASNOS', 'casnos'],
    ['social_security', 'casnos'],
    ['tva', 'irg'],
    [null, 'irg'],
    [3, 'irg'],
  ])('type %j reads as %s', (stored, expected) => {
    expect(TaxPaymentModel.fromJson({ ...row, type: stored }).type).toBe(expected);
  });

  it('takes the current year and time when year and created_at are absent', () => {
    fix();
    const t = TaxPaymentModel.fromJson({ ...row, year: undefined });
    expect(t.year).toBe(2025);
    expect(t.createdAt).toEqual(NOW);
  });

  // A missing due date, a date text that cannot be parsed, a fractional year and an amount held as
  // text must each stop the read; none is replaced by a default.
  it.each([
    ['due_date', null],
    ['due_date', 'soon'],
    ['year', 2024.5],
    ['amount', '10000'],
  ])('fails on %s %j', (key, value) => {
    expect(() => TaxPaymentModel.fromJson({ ...row, [key]: value })).toThrow();
  });

  it('writes all 11 keys in order', () => {
    const json = TaxPaymentModel.fromJson({ ...row, created_at: '2025-01-01T00:00:00.000' }).toJson();
    expect(json).toEqual({
      id: 't1',
      type: 'irg',
      year: 2024,
      amount: 10000,
      status: 'pending',
      due_date: '2025-04-30T00:00:00.000',
      paid_date: null,
      payment_method: null,
      notes: null,
      created_at: '2025-01-01T00:00:00.000',
      updated_at: null,
    });
    // Object equality ignores key order, so the order is compared on its own.
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'year',
      'amount',
      'status',
      'due_date',
      'paid_date',
      'payment_method',
      'notes',
      'created_at',
      'updated_at',
    ]);
  });
});

describe('TaxPaymentModel day counts', () => {
  const at = (hoursFromNow: number, status: TaxStatus = 'pending'): TaxPaymentModel =>
    new TaxPaymentModel({
      type: 'irg',
      year: 2025,
      amount: 1,
      status,
      dueDate: new Date(NOW.getTime() + hoursFromNow * 3_600_000),
      createdAt: NOW,
    });

  // Part days are cut toward zero: 36 hours ahead gives 1 day, and 12 hours late is already
  // overdue yet counts 0 days both ways. The last row shows that a stored "overdue" status does
  // not make a payment overdue before its due date.
  it.each([
    [-24, 'pending', true, -1, 1],
    [36, 'pending', false, 1, 0],
    [-12, 'pending', true, 0, 0],
    [12, 'pending', false, 0, 0],
    [-72, 'paid', false, 0, 0],
    [-72, 'exempted', false, 0, 0],
    [-72, 'overdue', true, -3, 3],
    [24, 'overdue', false, 1, 0],
  ] as [number, TaxStatus, boolean, number, number][])(
    'due in %d h, %s: overdue %s, until %d, overdue days %d',
    (hours, status, overdue, until, daysOverdue) => {
      fix();
      const t = at(hours, status);
      expect([t.isOverdue, t.daysUntilDue, t.daysOverdue]).toEqual([overdue, until, daysOverdue]);
    },
  );
});

describe('tax vocabulary and calculation', () => {
  it('labels the types and writes the calculation', () => {
    expect(TaxType.values.map((t) => [TaxType.displayName(t), TaxType.fullName(t)])).toEqual([
      ['IRG Simplifié', 'Impôt sur le Revenu Global Simplifié'],
      ['CASNOS', 'Caisse Nationale de Sécurité Sociale des Non-Salariés'],
    ]);
    expect(TaxStatus.values).toEqual(['pending', 'paid', 'overdue', 'exempted']);
    const calc = new TaxCalculationModel({
      year: 2025,
      annualIncome: 1_000_000,
      irgAmount: 5000,
      casnosAmount: 24000,
      totalTaxes: 29000,
      calculationMethod: 'Algerian Tax Rules',
      calculatedAt: new Date(2025, 5, 1, 8, 0),
    });
    // Comparing the entries as a list checks the key order together with the values.
    expect(Object.entries(calc.toJson())).toEqual([
      ['year', 2025],
      ['annual_income', 1_000_000],
      ['irg_amount', 5000],
      ['casnos_amount', 24000],
      ['total_taxes', 29000],
      ['calculation_method', 'Algerian Tax Rules'],
      ['calculated_at', '2025-06-01T08:00:00.000'],
    ]);
  });
});
