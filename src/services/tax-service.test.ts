/*
 * Checks the yearly tax rules and the life of the tax payments that follow from them, run against
 * a test platform with a clock the tests set themselves. A test stores payments, has TaxService
 * turn a year's completed ones into an income and a tax calculation, and then follows the two
 * resulting tax payments, IRG and CASNOS, until one is settled as an expense. Results are read
 * back through the service, or straight from the tables where the stored text or a missing row
 * matters. The tests share the platform, clock and user id, which are renewed before each one, so
 * a helper may be called only from inside a running test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { AuthService } from '../store/auth-service';
import { LocalDatabaseService } from '../store/local-database-service';
import { ExpenseService } from './expense-service';
import { TaxService } from './tax-service';
import { FakeClock } from '../platform/testing/fakes';

let t: TestPlatform;
/**
 * Starts at noon on 1 July 2024 local time, which lies between the two due dates of tax year 2024.
 * The late and upcoming cases depend on that position.
 */
let clock: FakeClock;
/**
 * The account signed in by the setup. It keeps this value when a test signs in as someone else, so
 * raw reads with it still address the first account's rows.
 */
let userId: string;
/**
 * Looks the instance up at each call, so no helper holds on to one that belonged to an earlier
 * test.
 */
const db = () => LocalDatabaseService.instance;

// The order matters: the clock is handed to the platform, and signing in needs the platform. Month
// 6 is July, as months count from 0.
beforeEach(async () => {
  clock = new FakeClock(new Date(2024, 6, 1, 12, 0));
  t = await setupTestPlatform({ clock });
  userId = await signedInUser();
});
// Spies come off before the platform is disposed, so the disposal runs on the real methods and no
// mock reaches the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await t.dispose();
});

describe('the tax rules', () => {
  // IRG is 0.5% of the income but at least 10,000, and CASNOS adds a flat 24,000. At 2,000,000 the
  // rate gives exactly the minimum; one centime less would give 9,999.99995 and is raised to it.
  // At 3,000,000 it is 15,000, so 39,000 in total. The row of 2,500,001 is written as a product
  // because the result, about 12,500.005, must come back unrounded.
  it.each([
    // income, IRG, total
    [0, 10_000, 34_000],
    [1_999_999.99, 10_000, 34_000],
    [2_000_000, 10_000, 34_000],
    [2_500_001, 2_500_001 * 0.005, 2_500_001 * 0.005 + 24_000],
    [3_000_000, 15_000, 39_000],
  ])('income %d gives IRG %d and total %d', (income, irg, total) => {
    const c = TaxService.calculateTotalTaxes(2024, income);
    expect([c.year, c.annualIncome, c.irgAmount, c.casnosAmount, c.totalTaxes]).toEqual([2024, income, irg, 24_000, total]);
    expect(c.calculationMethod).toBe('Algerian Tax Rules');
    // Equal only if the service takes the time from the platform's clock and not from the
    // machine's.
    expect(c.calculatedAt).toEqual(clock.now());
  });
});

/**
 * Writes through the database service and not through a payment model, so a test can store text
 * where an amount or a date belongs. The values come last in the spread and can therefore replace
 * the defaults.
 */
async function rawPayment(values: Record<string, string | number | null>): Promise<void> {
  await db().createPayment(userId, { project_id: 'p', client_id: 'c', payment_method: 'cash', payment_type: 'partial', ...values });
}

describe('the income of a year', () => {
  // For 2024 the rows that count are 1000, 250.5, 1000, 20 and 30. Two rows sit on either side of
  // the year's end: the last millisecond of 2024 belongs to it, midnight of 1 January 2025 does
  // not.
  async function fixture(): Promise<void> {
    const rows: Record<string, string | number | null>[] = [
      { payment_amount: 1000, payment_status: 'completed', payment_date: '2024-03-15', currency: 'da' },
      { payment_amount: 250.5, payment_status: 'completed', payment_date: '2024-12-31T23:59:59.999', currency: 'da' },
      { payment_amount: 7, payment_status: 'completed', payment_date: '2025-01-01T00:00:00.000', currency: 'da' },
      { payment_amount: 9, payment_status: 'completed', payment_date: '2023-12-31', currency: 'da' },
      // Not money received.
      { payment_amount: 500, payment_status: 'pending', payment_date: '2024-05-01', currency: 'da' },
      { payment_amount: 600, payment_status: 'failed', payment_date: '2024-05-01', currency: 'da' },
      // Foreign currency, counted at face value.
      { payment_amount: 1000, payment_status: 'completed', payment_date: '2024-06-01', currency: 'usd' },
      { payment_amount: 20, payment_status: 'completed', payment_date: '2024-06-02', currency: 'eur' },
      // An empty payment date takes the creation time.
      { payment_amount: 30, payment_status: 'completed', payment_date: '', created_at: '2024-02-02T10:00:00.000', currency: 'da' },
      // Unreadable rows are skipped.
      { payment_amount: 99_999, payment_status: 'completed', payment_date: '31/12/2024', currency: 'da' },
      { payment_amount: 'lots', payment_status: 'completed', payment_date: '2024-07-01', currency: 'da' },
    ];
    for (const row of rows) await rawPayment(row);
    // Written with an explicit creation time; the row operation sets created_at itself.
    const executor = await db().executor;
    // The condition matches one fixture row, the one of 30. It has to run before a test adds
    // further rows with an empty payment date, or they would get this creation time too.
    await executor.execute("UPDATE payments SET created_at = '2024-02-02T10:00:00.000' WHERE payment_date = ''");
  }

  it('adds the completed payments of the local year, whatever their currency, and skips bad rows', async () => {
    await fixture();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const income = await TaxService.getYearIncome(2024);
    // 2,300.5 in total: dollars and euros are added as plain numbers, without conversion. The
    // pending 500, the failed 600 and the unreadable 99,999 stay out.
    expect(income.income).toBe(1000 + 250.5 + 1000 + 20 + 30);
    expect(income.foreignPayments).toBe(2);
    expect(income.foreignCurrencies).toEqual(['usd', 'eur']);
    // Collected before the calls for 2025 and 2023 below, since these may log as well and would
    // upset the count of two.
    const lines = log.mock.calls.map((c) => String(c[0]));
    // One line for the date written 31/12/2024 and one for the amount that is not a number. A bad
    // row costs its own amount and does not fail the sum.
    expect(lines.filter((l) => l.startsWith('Error processing payment data: '))).toHaveLength(2);
    expect(lines.some((l) => l.startsWith('Payment data: ') && l.includes('31/12/2024'))).toBe(true);
    expect(await TaxService.calculateAnnualIncomeFromPayments(2025)).toBe(7);
    expect(await TaxService.calculateAnnualIncomeFromPayments(2023)).toBe(9);
  });

  // The foreign payments are obtained in two ways, as part of the whole income and by a separate
  // query. Both must apply the same rules for status, dates, zones and bad rows, so a change to
  // one has to be matched in the other.
  it('counts the payments in other currencies in SQL exactly as the whole income counts them', async () => {
    await fixture();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The times with an offset carry a year in their text that can differ from the real one.
    // 2025-01-01T03:00+05:00 is 22:00 UTC on 31 December 2024, and 2023-12-31T23:30-02:00 is 01:30
    // UTC on 1 January 2024. Comparing the first four characters would put them in the wrong year
    // in many zones.
    const foreign: Record<string, string | number | null>[] = [
      { payment_amount: 5, payment_status: 'completed', payment_date: '2024-09-01', currency: 'eur' },
      { payment_amount: 6, payment_status: 'pending', payment_date: '2024-09-01', currency: 'usd' },
      { payment_amount: 7, payment_status: 'completed', payment_date: '2025-01-01T03:00:00+05:00', currency: 'eur' },
      { payment_amount: 8, payment_status: 'completed', payment_date: '2023-12-31T23:30:00-02:00', currency: 'usd' },
      { payment_amount: 9, payment_status: 'completed', payment_date: '2024-12-31T22:00:00Z', currency: 'eur' },
      { payment_amount: 10, payment_status: 'completed', payment_date: 'soon', currency: 'usd' },
      { payment_amount: 11, payment_status: 'completed', payment_date: '', created_at: '', currency: 'usd' },
      
    ];
    for (const row of foreign) await rawPayment(row);
    // Which year a zoned row falls in depends on the machine's time zone, so the neighbouring
    // years are compared too. A row that leaves 2024 is then still checked where it lands.
    for (const year of [2023, 2024, 2025]) {
      const { foreignPayments, foreignCurrencies } = await TaxService.getYearIncome(year);
      // The year is put into both objects so that a failed comparison shows which one it was.
      expect({ year, ...(await TaxService.getForeignIncome(year)) }).toEqual({ year, foreignPayments, foreignCurrencies });
    }
    // Agreement alone would also hold for two equally wrong lists, so the start of the 2024 list
    // is checked against fixed values.
    expect((await TaxService.getForeignIncome(2024)).foreignCurrencies.slice(0, 2)).toEqual(['usd', 'eur']);
  });

  it('reads a time with a zone in local time', async () => {
    const instant = '2024-12-31T23:30:00Z';
    await rawPayment({ payment_amount: 40, payment_status: 'completed', payment_date: instant, currency: 'da' });
    // The expected year is worked out in the machine's own zone: 23:30 UTC on 31 December is still
    // 2024 in UTC and to the west, but already 2025 at UTC+1. A fixed year would make the test
    // fail in some zones.
    const localYear = new Date(Date.UTC(2024, 11, 31, 23, 30)).getFullYear();
    expect(await TaxService.calculateAnnualIncomeFromPayments(localYear)).toBe(40);
  });

  it('belongs to the signed-in account only', async () => {
    await rawPayment({ payment_amount: 1000, payment_status: 'completed', payment_date: '2024-03-15', currency: 'da' });
    await AuthService.signOut();
    await signedInUser('other@example.com');
    // The second account sees none of the 1000, so its income is 0 and it gets the minimum: 10,000
    // + 24,000 = 34,000.
    const calc = await TaxService.calculateTaxesFromPayments(2024);
    expect([calc.annualIncome, calc.irgAmount, calc.totalTaxes]).toEqual([0, 10_000, 34_000]);
  });
});

describe('the tax payments of a year', () => {
  it('are due on 20 January after the year (IRG) and 20 June of the year (CASNOS)', async () => {
    await TaxService.saveCalculationAndPayments(2024, TaxService.calculateTotalTaxes(2024, 3_000_000));
    // Read as raw rows to pin the stored form of the due dates: local midnight, without a zone.
    const rows = await db().getTaxPaymentsByYear(userId, 2024);
    // Newest first: CASNOS was written last.
    expect(rows.map((r) => [r.type, r.amount, r.status, r.due_date])).toEqual([
      ['casnos', 24_000, 'pending', '2024-06-20T00:00:00.000'],
      ['irg', 15_000, 'pending', '2025-01-20T00:00:00.000'],
    ]);
    // On 1 July 2024 the CASNOS payment is late and the IRG payment ahead.
    expect((await TaxService.getOverdueTaxPayments()).map((p) => p.type)).toEqual(['casnos']);
    expect((await TaxService.getUpcomingTaxPayments()).map((p) => p.type)).toEqual(['irg']);
    // The calculation is stored in its own table beside the two payments, with the total of 15,000
    // + 24,000.
    const calcs = await (await db().executor).rawQuery('SELECT year, annual_income, irg_amount, total_taxes, calculation_method FROM tax_calculations');
    expect(calcs).toEqual([{ year: 2024, annual_income: 3_000_000, irg_amount: 15_000, total_taxes: 39_000, calculation_method: 'Algerian Tax Rules' }]);
  });

  it('are not generated twice: a second save updates the pending ones and leaves paid ones alone', async () => {
    // An income of 0 creates both payments as pending, IRG at its minimum of 10,000.
    await TaxService.generateTaxPaymentsForYear(2024, TaxService.calculateTotalTaxes(2024, 0));
    const casnos = (await TaxService.getTaxPaymentsByYear(2024)).find((p) => p.type === 'casnos')!;
    await TaxService.markTaxPaymentAsPaid(casnos.id!, 'cash', null);
    // The new income raises IRG to 4,000,000 × 0.005 = 20,000 in the existing row. CASNOS is the
    // same 24,000 either way, so its status is what shows that the paid row was not reset.
    await TaxService.generateTaxPaymentsForYear(2024, TaxService.calculateTotalTaxes(2024, 4_000_000));
    const after = await TaxService.getTaxPaymentsByYear(2024);
    // The sort compares the inner arrays as text, which puts casnos before irg whatever order the
    // service returns.
    expect(after.map((p) => [p.type, p.amount, p.status]).sort()).toEqual([
      ['casnos', 24_000, 'paid'],
      ['irg', 20_000, 'pending'],
    ]);
  });

  it('takes the year passed, not the calculation\'s own', async () => {
    // The two years differ on purpose: the payments follow the argument, 2025, while the
    // calculation row keeps its own 2024.
    await TaxService.saveCalculationAndPayments(2025, TaxService.calculateTotalTaxes(2024, 0));
    expect(await TaxService.getTaxPaymentsByYear(2024)).toEqual([]);
    expect((await TaxService.getTaxPaymentsByYear(2025)).map((p) => p.year)).toEqual([2025, 2025]);
    const [calc] = await (await db().executor).rawQuery('SELECT year FROM tax_calculations');
    expect(calc.year).toBe(2024);
  });

  it('are saved with their calculation or not at all', async () => {
    // Only the first write of a tax payment fails; a later call would reach the real method again.
    vi.spyOn(LocalDatabaseService.prototype, 'createTaxPayment').mockRejectedValueOnce(new Error('disk full'));
    await expect(TaxService.saveCalculationAndPayments(2024, TaxService.calculateTotalTaxes(2024, 0))).rejects.toThrow(
      'Failed to generate tax payments: disk full',
    );
    vi.restoreAllMocks();
    expect(await TaxService.getAllTaxPayments()).toEqual([]);
    // The calculation must be absent as well. Left behind, it would describe a year that has no
    // payments.
    expect(await (await db().executor).rawQuery('SELECT id FROM tax_calculations')).toEqual([]);
  });
});

describe('a year that cannot be a tax year', () => {
  // 1899 and 9999 are the nearest whole years outside the accepted range of 1900 to 9998. The
  // others cover a fraction, a negative year, very large numbers and values that are not finite.
  it.each([2025.5, -5, 10_000, 9999, 1899, 1e308, Number.NaN, Number.POSITIVE_INFINITY])(
    'year %d is refused and nothing is stored',
    async (year) => {
      // The calculation is one for a valid year, so the refusal can come only from the year
      // argument.
      await expect(TaxService.generateTaxPaymentsForYear(year, TaxService.calculateTotalTaxes(2024, 0))).rejects.toThrow(
        `Failed to generate tax payments: Exception: Invalid tax year: ${year}`,
      );
      // Calculating for such a year does not throw, as that would end the test here; the check
      // comes when saving.
      await expect(TaxService.saveCalculationAndPayments(year, TaxService.calculateTotalTaxes(year, 0))).rejects.toThrow('Invalid tax year');
      const executor = await db().executor;
      // One query over both tables: neither a payment nor a calculation may remain from the two
      // refused calls.
      expect(await executor.rawQuery('SELECT id FROM tax_payments UNION ALL SELECT id FROM tax_calculations')).toEqual([]);
    },
  );

  // The IRG payment falls due in January of the following year, so 9998 gives a date in 9999, the
  // last year with four digits.
  it.each([1900, 9998])('year %d, the edge of the range, is stored and reads back with its due dates', async (year) => {
    await TaxService.saveCalculationAndPayments(year, TaxService.calculateTotalTaxes(year, 0));
    const payments = await TaxService.getTaxPaymentsByYear(year);
    expect(payments.map((p) => [p.type, p.year, p.dueDate])).toEqual([
      ['casnos', year, new Date(year, 5, 20)],
      ['irg', year, new Date(year + 1, 0, 20)],
    ]);
  });

  // 1e15 is a finite number, but its IRG of 5,000,000,000,000 is refused all the same. The pattern
  // accepts either message, so the test does not fix whether the income or the IRG amount is
  // rejected first.
  it.each([Number.POSITIVE_INFINITY, Number.NaN, 1e15])('an income of %d, whose IRG is not a storable amount, is refused', async (income) => {
    await expect(TaxService.saveCalculationAndPayments(2024, TaxService.calculateTotalTaxes(2024, income))).rejects.toThrow(/Invalid (annual income|IRG amount)/);
    expect(await TaxService.getAllTaxPayments()).toEqual([]);
  });
});

describe('an unreadable tax payment row', () => {
  // Written straight into the file, as an older version or a damaged file could hold it.
  async function badRows(): Promise<void> {
    const executor = await db().executor;
    const insert = (id: string, year: number, due: string, created: string) =>
      executor.execute(
        "INSERT INTO tax_payments (id, user_id, type, year, amount, status, due_date, created_at) VALUES (?, ?, 'irg', ?, 10000, 'pending', ?, ?)",
        [id, userId, year, due, created],
      );
    // The text has the right shape but names 30 February. Reading it must fail and not roll over
    // into March.
    await insert('bad-date', 2024, '2025-02-30T00:00:00.000', '2024-06-01T00:00:00.000');
    // A fractional year equals no whole year, so a search for 2024 does not find this row.
    await insert('bad-year', 2024.5, '2025-01-20T00:00:00.000', '2024-06-02T00:00:00.000');
  }

  it('is left out of every list and the statistics, and logged; the others still show', async () => {
    // The good payments have to be generated before the bad rows go in. The other way round, the
    // bad-date row would be taken as the IRG payment of 2024 and no readable one would be created,
    // which is the case of the next test.
    await TaxService.generateTaxPaymentsForYear(2024, TaxService.calculateTotalTaxes(2024, 3_000_000));
    await badRows();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect((await TaxService.getAllTaxPayments()).map((p) => p.type)).toEqual(['casnos', 'irg']);
    expect((await TaxService.getTaxPaymentsByYear(2024)).map((p) => p.type)).toEqual(['casnos', 'irg']);
    expect((await TaxService.getOverdueTaxPayments()).map((p) => p.type)).toEqual(['casnos']);
    expect((await TaxService.getUpcomingTaxPayments()).map((p) => p.type)).toEqual(['irg']);
    // 15,000 + 24,000 = 39,000. Had the two bad rows been counted, 20,000 more would be pending.
    expect(await TaxService.getTaxStatistics()).toMatchObject({ total_payments: 2, overdue_payments: 1, total_pending_amount: 39_000 });
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines.some((l) => l.startsWith('Error processing tax payment bad-date: ') && l.includes('Invalid date format: 2025-02-30'))).toBe(true);
    expect(lines.some((l) => l.startsWith('Error processing tax payment bad-year: '))).toBe(true);
  });

  it("still counts as its year's payment of its type, so saving the year again adds no second IRG", async () => {
    await badRows();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The search for an existing payment must work without reading its due date. It finds bad-date
    // and changes its amount from 10,000 to 15,000 where it would otherwise insert a third IRG
    // row.
    await TaxService.generateTaxPaymentsForYear(2024, TaxService.calculateTotalTaxes(2024, 3_000_000));
    const rows = await (await db().executor).rawQuery("SELECT id, amount FROM tax_payments WHERE type = 'irg' ORDER BY id");
    // The row of year 2024.5 belongs to no year and stays as it is.
    expect(rows).toEqual([
      { id: 'bad-date', amount: 15_000 },
      { id: 'bad-year', amount: 10_000 },
    ]);
  });
});

describe('the statistics', () => {
  it('are zeros without tax payments', async () => {
    // With nothing to add up, the two amounts are 0 and not null.
    expect(await TaxService.getTaxStatistics()).toEqual({
      total_payments: 0,
      current_year_payments: 0,
      paid_payments: 0,
      overdue_payments: 0,
      total_paid_amount: 0,
      total_pending_amount: 0,
    });
  });

  it('count paid, late and pending payments over every year', async () => {
    await TaxService.generateTaxPaymentsForYear(2023, TaxService.calculateTotalTaxes(2023, 0)); // both late
    await TaxService.generateTaxPaymentsForYear(2024, TaxService.calculateTotalTaxes(2024, 3_000_000)); // CASNOS late
    // The IRG payment of 2023 was due on 20 January 2024, so it is late until it is settled here
    // and must then leave the late count.
    const [irg2023] = (await TaxService.getTaxPaymentsByYear(2023)).filter((p) => p.type === 'irg');
    await TaxService.markTaxPaymentAsPaid(irg2023.id!, 'ccp', 'paid at the post office');
    const stats = await TaxService.getTaxStatistics();
    // The order of the keys is checked separately, because toEqual ignores it.
    expect(Object.keys(stats)).toEqual([
      'total_payments',
      'current_year_payments',
      'paid_payments',
      'overdue_payments',
      'total_paid_amount',
      'total_pending_amount',
    ]);
    // Late are the two CASNOS payments, due in June 2023 and June 2024. Late payments also count
    // as pending, so the pending amount is 24,000 + 24,000 + 15,000 = 63,000. The current year is
    // the clock's, 2024.
    expect(stats).toEqual({
      total_payments: 4,
      current_year_payments: 2,
      paid_payments: 1,
      overdue_payments: 2,
      total_paid_amount: 10_000,
      total_pending_amount: 24_000 + 24_000 + 15_000,
    });
  });
});

describe('settling a tax payment', () => {
  // Creates both payments of 2024 and returns the id of the IRG one, whose amount is 2,500,000 ×
  // 0.005 = 12,500.
  async function pendingIrg(): Promise<string> {
    await TaxService.generateTaxPaymentsForYear(2024, TaxService.calculateTotalTaxes(2024, 2_500_000));
    return (await TaxService.getTaxPaymentsByYear(2024)).find((p) => p.type === 'irg')!.id!;
  }

  it('marks it paid and records its expense', async () => {
    const id = await pendingIrg();
    // Moved after the payment was created, so the paid date and the expense date can come only
    // from the moment of settling. The expense title must still carry the tax year 2024, not the
    // year of payment.
    clock.set(new Date(2025, 0, 10, 9, 15));
    await TaxService.markTaxPaymentAsPaid(id, 'bank_transfer', 'ref 42');
    const row = await db().getTaxPaymentById(id, userId);
    expect([row!.status, row!.paid_date, row!.payment_method, row!.notes]).toEqual(['paid', '2025-01-10T09:15:00.000', 'bank_transfer', 'ref 42']);
    // Settling created this expense itself; the test adds none.
    const [expense] = await ExpenseService.getAllExpenses();
    expect({
      title: expense.title,
      description: expense.description,
      amount: expense.amount,
      currency: expense.currency,
      category: expense.category,
      method: expense.paymentMethod,
      vendor: expense.vendor,
      notes: expense.notes,
      date: expense.expenseDate,
      flags: [expense.isReimbursable, expense.isRecurring],
      links: [expense.projectId, expense.clientId, expense.recurringEndDate],
    }).toEqual({
      title: 'IRG Simplifié - 2024',
      description: 'Tax payment for Impôt sur le Revenu Global Simplifié (2024)',
      amount: 12_500,
      currency: 'da',
      category: 'tax',
      method: 'bankTransfer',
      vendor: 'Government Tax Authority',
      notes: 'ref 42',
      date: new Date(2025, 0, 10, 9, 15),
      flags: [false, false],
      links: [null, null, null],
    });
  });

  // The method stored with a tax payment and the one of an expense have different spellings. A
  // check has no counterpart and becomes other, while a method that is not known, such as wire,
  // falls back to cash.
  it.each([
    ['bank_transfer', 'bankTransfer'],
    ['cash', 'cash'],
    ['check', 'other'],
    ['ccp', 'ccp'],
    ['wire', 'cash'],
  ])('paid by %s records an expense paid by %s', async (method, expected) => {
    const id = await pendingIrg();
    await TaxService.markTaxPaymentAsPaid(id, method, null);
    const [expense] = await ExpenseService.getAllExpenses();
    expect(expense.paymentMethod).toBe(expected);
    // Without notes the expense gets this fixed text; notes that are given are passed on
    // unchanged, as the test above shows.
    expect(expense.notes).toBe('Automatically created from tax payment');
  });

  it('names CASNOS by its own names', async () => {
    await TaxService.generateTaxPaymentsForYear(2024, TaxService.calculateTotalTaxes(2024, 0));
    const casnos = (await TaxService.getTaxPaymentsByYear(2024)).find((p) => p.type === 'casnos')!;
    await TaxService.markTaxPaymentAsPaid(casnos.id!, 'cash', null);
    const [expense] = await ExpenseService.getAllExpenses();
    expect([expense.title, expense.description, expense.amount]).toEqual([
      'CASNOS - 2024',
      'Tax payment for Caisse Nationale de Sécurité Sociale des Non-Salariés (2024)',
      24_000,
    ]);
  });

  it('rolls back the paid status when the expense cannot be recorded', async () => {
    const id = await pendingIrg();
    // Makes the second half of the settlement fail. The status change and the expense must succeed
    // or fail together, or a payment would be marked paid with no expense to show for it.
    vi.spyOn(ExpenseService, 'addExpense').mockRejectedValueOnce(new Error('expense refused'));
    await expect(TaxService.markTaxPaymentAsPaid(id, 'cash', null)).rejects.toThrow(
      'Failed to mark tax payment as paid: expense refused',
    );
    // The paid date and the method have to be null again too, not just the status.
    const row = await db().getTaxPaymentById(id, userId);
    expect([row!.status, row!.paid_date, row!.payment_method]).toEqual(['pending', null, null]);
    expect(await ExpenseService.getAllExpenses()).toEqual([]);
  });

  it('refuses a second settlement, so the expense is never counted twice', async () => {
    const id = await pendingIrg();
    await TaxService.markTaxPaymentAsPaid(id, 'cash', null);
    // The refusal rests on the stored status, so a repeated call cannot add another 12,500 to the
    // expenses.
    await expect(TaxService.markTaxPaymentAsPaid(id, 'cash', null)).rejects.toThrow(
      'Failed to mark tax payment as paid: Exception: Tax payment already paid',
    );
    expect(await ExpenseService.getAllExpenses()).toHaveLength(1);
  });

  it('fails on a deleted payment, or one of another account, and records nothing', async () => {
    const id = await pendingIrg();
    await AuthService.signOut();
    await signedInUser('other@example.com');
    // To another account the payment looks the same as one that does not exist, so the error does
    // not reveal it.
    await expect(TaxService.markTaxPaymentAsPaid(id, 'cash', null)).rejects.toThrow('Exception: Tax payment not found');
    await TaxService.deleteTaxPayment(id); // another account's row: nothing happens
    // Deleting an unknown id is silent, whereas settling one is an error.
    await TaxService.deleteTaxPayment('no-such-id');
    expect(await ExpenseService.getAllExpenses()).toEqual([]);
    await AuthService.signOut();
    await AuthService.signIn('owner@example.com', 'secret1');
    // Back in the first account, the payment is still there and pending: neither the settling nor
    // the deletion by the other account touched it.
    expect((await TaxService.getTaxPaymentById(id))?.status).toBe('pending');
    await TaxService.deleteTaxPayment(id);
    await expect(TaxService.markTaxPaymentAsPaid(id, 'cash', null)).rejects.toThrow(
      'Failed to mark tax payment as paid: Exception: Tax payment not found',
    );
  });
});

describe('without a signed-in user', () => {
  // The calls are wrapped in functions because the table is built before the setup has run; they
  // must start only after the test has signed out. Each layer puts its own text in front of the
  // error it caught, so settling, which first looks the payment up, shows three levels.
  it.each([
    ['getOverdueTaxPayments', () => TaxService.getOverdueTaxPayments(), 'Exception: Failed to fetch overdue tax payments: Exception: User not authenticated'],
    [
      'markTaxPaymentAsPaid',
      () => TaxService.markTaxPaymentAsPaid('x', 'cash', null),
      'Exception: Failed to mark tax payment as paid: Exception: Failed to fetch tax payment: Exception: User not authenticated',
    ],
    ['saveTaxCalculation', () => TaxService.saveTaxCalculation(TaxService.calculateTotalTaxes(2024, 0)), 'Exception: Failed to save tax calculation: Exception: User not authenticated'],
    ['getTaxPaymentsByYear', () => TaxService.getTaxPaymentsByYear(2024), 'Exception: Failed to fetch tax payments by year: Exception: User not authenticated'],
    ['deleteTaxPayment', () => TaxService.deleteTaxPayment('x'), 'Exception: Failed to delete tax payment: Exception: User not authenticated'],
  ])('%s fails with nested texts', async (_name, run, text) => {
    await AuthService.signOut();
    // Turns the rejection into a value. A call that wrongly succeeds gives null, whose text
    // matches no expected one, so the test still fails.
    const error = await run().then(
      () => null,
      (e: unknown) => e,
    );
    // Compares the whole text, prefix included, where toThrow with a string would accept a part of
    // the message.
    expect(String(error)).toBe(text);
  });
});
