/*
 * Checks the tax screens' display and validation helpers through worked examples, most of them
 * tables of input and expected text. The clock is fixed once at module level, before any case
 * runs, because the payment rows measure days against the current time. The helpers are called
 * directly, with nothing rendered; where no texts are passed, they fall back to English, which is
 * why the expected strings are English. The first calculator table runs the real TaxService, while
 * the last case builds its result by hand to control the floating-point noise.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsAr } from '../../l10n/ar';
import { appLocalizationsEn } from '../../l10n/en';
import { appLocalizationsFr } from '../../l10n/fr';
import { TaxCalculationModel, TaxPaymentModel, type TaxPaymentFields } from '../../models/tax-payment-model';
import { setPlatform } from '../../platform';
import { TaxService } from '../../services/tax-service';
import {
  deadlineLines,
  foreignIncomeNotice,
  incomeOf,
  methodLabel,
  paymentDetailRows,
  resultCards,
  statisticCards,
  taxAmountText,
  validateCasnosAmount,
  validateIncome,
  validateIrgRate,
  wholeDinars,
  yearChoices,
} from './tax-logic';
import type { Platform } from '../../platform';
import { FakeClock } from '../../platform/testing/fakes';

/**
 * Noon matters: the rows below place due times at 08:00 and 20:00 of this same day, one on each
 * side of the clock. The platform object holds nothing but the clock, so a helper that began to
 * use another platform service would fail here.
 */
const clock = new FakeClock(new Date(2024, 6, 1, 12, 0));
setPlatform({ clock } as unknown as Platform);

describe('the calculator, as worked examples', () => {
  it.each([
    // income, [annual income, IRG, CASNOS, total] as shown, the IRG subtitle
    [0, ['0 DA', '10000 DA', '24000 DA', '34000 DA'], 'Fixed amount (less than 2M DA)'],
    [1_999_999.99, ['2000000 DA', '10000 DA', '24000 DA', '34000 DA'], 'Fixed amount (less than 2M DA)'],
    [2_000_000, ['2000000 DA', '10000 DA', '24000 DA', '34000 DA'], '0.5% of income (more than 2M DA)'],
    [2_500_001, ['2500001 DA', '12500 DA', '24000 DA', '36500 DA'], '0.5% of income (more than 2M DA)'],
    [3_000_000, ['3000000 DA', '15000 DA', '24000 DA', '39000 DA'], '0.5% of income (more than 2M DA)'],
    [2_000_100, ['2000100 DA', '10001 DA', '24000 DA', '34001 DA'], '0.5% of income (more than 2M DA)'],
  ] as const)('income %d', (income, values, subtitle) => {
    // The rows pin the 2,000,000 boundary and the rounding. An income of 1,999,999.99 shows as
    // 2000000 DA yet keeps the fixed-amount subtitle, because the comparison uses the unrounded
    // income. For 2,000,100 the 0.5% is 10,000.5, which shows as 10001, and the total of 34,000.5
    // shows as 34001.
    const cards = resultCards(TaxService.calculateTotalTaxes(2024, income));
    expect(cards.map((c) => c.title)).toEqual(['Annual Income', 'IRG Simplified', 'CASNOS', 'Total Taxes']);
    expect(cards.map((c) => c.value)).toEqual(values);
    expect(cards[1].subtitle).toBe(subtitle);
  });

  it.each([
    ['', 'Annual income is required'],
    ['  ', 'Annual income is required'],
    ['-5', 'Please enter a valid amount'],
    ['abc', 'Please enter a valid amount'],
    ['0,125', 'Please enter a valid amount'],
    ['0', null],
    ['2 500 000,50', null],
  ])('income text %j', (text, message) => {
    // Blank text is tested after trimming and has its own message; unreadable and negative text
    // share the other one. Zero passes, since only values below 0 are refused. In the last row
    // spaces group the digits and the comma marks the decimals.
    expect(validateIncome(text)).toBe(message);
  });

  // Thousands marks are read as thousands, never as a decimal point.
  it.each([
    ['1,000,000', 1_000_000],
    ['2.500.000', 2_500_000],
    ['2.500', 2500],
    ['2.500.000,50', 2_500_000.5],
    ['12000,50', 12000.5],
  ])('income text %j is %d', (text, income) => {
    expect(validateIncome(text)).toBeNull();
    // Both helpers use the same parser, but incomeOf turns unreadable text into 0. Validation has
    // to come first, or a typing mistake would look the same as a real income of 0.
    expect(incomeOf(text)).toBe(income);
  });

  it('names the IRG deadline in the year after the selected one, the CASNOS deadline in it', () => {
    // Only the year is computed, from the stored due date of each tax; the day and month are part
    // of the text itself.
    expect(deadlineLines(2024)).toEqual(['• IRG: Due before January 20, 2025', '• CASNOS: Due before June 20, 2024']);
    expect(yearChoices(2024)).toEqual([2022, 2023, 2024, 2025, 2026]);
  });

  it('warns when other currencies were counted as dinars', () => {
    // The count of foreign payments decides, not the income: an income of 100 with a count of 0
    // gives no notice.
    expect(foreignIncomeNotice({ income: 100, foreignPayments: 0, foreignCurrencies: [] })).toBeNull();
    expect(foreignIncomeNotice({ income: 100, foreignPayments: 2, foreignCurrencies: ['usd', 'eur'] })).toBe(
      '2 payments in USD, EUR were counted at face value, as if in DA. Check the income before saving.',
    );
  });
});

describe('amounts in whole dinars', () => {
  it.each([
    [12_500.5, '12501'],
    [12_500.49, '12500'],
    [-2.5, '-3'],
    [0, '0'],
  ])('%d shows %s', (amount, text) => {
    // Halves move away from zero on both sides, so -2.5 gives -3, where Math.round would give -2.
    expect(wholeDinars(amount)).toBe(text);
  });

  it.each([
    [appLocalizationsEn, '24000 DA', '24000.0 DA'],
    [appLocalizationsFr, '24000 DA', '24000.0 DA'],
    [appLocalizationsAr, '\u206624000\u2069 دج', '\u206624000.0\u2069 دج'],
  ])('in each language', (l10n, amount, statistic) => {
    // The same 24,000 is written two ways: payment amounts as whole dinars, statistics with at
    // least one decimal. In Arabic the number sits between a left-to-right isolate and its closing
    // mark, so the surrounding right-to-left text does not reorder it.
    expect(taxAmountText(24_000, l10n)).toBe(amount);
    expect(statisticCards({ total_paid_amount: 24_000 }, l10n)[0].value).toBe(statistic);
  });

  it('shows missing statistics as zeros', () => {
    // Amounts and counts take different paths: a missing amount is formatted as money and gives
    // 0.0, a missing count is simply turned into text and gives 0.
    expect(statisticCards({}, appLocalizationsEn).map((c) => [c.label, c.value])).toEqual([
      ['Paid', '0.0 DA'],
      ['Pending', '0.0 DA'],
      ['Payments', '0'],
      ['Overdue', '0'],
    ]);
  });
});

describe('the tax payment screen', () => {
  // Builds an unpaid IRG payment due on 20 January 2025. The overrides are spread last, so a case
  // names only the fields it is about.
  const payment = (f: Partial<TaxPaymentFields> = {}) =>
    new TaxPaymentModel({ id: 't', type: 'irg', year: 2024, amount: 10_000, status: 'pending', dueDate: new Date(2025, 0, 20), createdAt: new Date(2024, 5, 1), ...f });

  it.each([
    ['due in less than a day', { dueDate: new Date(2024, 6, 1, 20, 0) }, [['Due Date', '1/7/2024'], ['Days Remaining', '0 days']]],
    ['due a few hours ago', { dueDate: new Date(2024, 6, 1, 8, 0) }, [['Due Date', '1/7/2024'], ['Days Overdue', '0 days']]],
    ['ten days late', { dueDate: new Date(2024, 5, 21, 12, 0) }, [['Due Date', '21/6/2024'], ['Days Overdue', '10 days']]],
    [
      'paid, by a method of its own',
      { status: 'paid', paidDate: new Date(2024, 5, 2), paymentMethod: 'wire' },
      [['Due Date', '20/1/2025'], ['Payment Date', '2/6/2024'], ['Payment Method', 'wire']],
    ],
  ] as const)('%s', (_name, fields, rows) => {
    // Days are whole days, so eight hours ahead and four hours behind both read 0 days; the label
    // alone tells them apart. A paid payment gets neither days row, and a method outside the known
    // four is shown as stored.
    expect(paymentDetailRows(payment(fields as Partial<TaxPaymentFields>)).map((r) => [r.label, r.value])).toEqual(rows);
  });

  it('labels the four methods', () => {
    // The arrow function is needed: map also passes the index, which methodLabel would take as its
    // texts argument.
    expect(['bank_transfer', 'cash', 'check', 'ccp'].map((m) => methodLabel(m))).toEqual(['Bank Transfer', 'Cash', 'Check', 'CCP']);
  });
});

describe('the tax settings fields', () => {
  it.each([
    ['', 'IRG rate is required'],
    ['150', 'Enter valid rate (0-100)'],
    ['-1', 'Enter valid rate (0-100)'],
    ['x', 'Enter valid rate (0-100)'],
    ['100', null],
    ['0,5', null],
    // A rate's mark is always the decimal mark, whatever follows it.
    ['0,125', null],
    ['99.999', null],
    ['100.500', 'Enter valid rate (0-100)'],
  ])('rate %j', (text, message) => {
    // Rates go through a different parser from amounts. Here 100.500 means 100.5 and is over the
    // limit, while 0,125 is a valid 0.125.
    expect(validateIrgRate(text)).toBe(message);
  });

  it.each([
    [' ', 'CASNOS amount is required'],
    ['-1', 'Enter valid amount'],
    ['0', null],
    ['24 000', null],
    ['24.000', null],
    ['24,000', null],
    ['0,125', 'Enter valid amount'],
  ])('CASNOS %j', (text, message) => {
    // With the amount parser, 24.000 and 24,000 are both accepted as grouped thousands, but 0,125
    // is refused.
    expect(validateCasnosAmount(text)).toBe(message);
  });
});

// A sum of doubles as the services return it: 12060.005 + 25000 reads back with noise.
const NOISY = 37060.005000000005;

describe('noisy sums read to the cent', () => {
  it('in the statistics, the alerts, the payment screen and the calculator', () => {
    // The sum 0.1 + 0.2 is 0.30000000000000004 as a double and must still read 0.3.
    const cards = statisticCards({ total_paid_amount: NOISY, total_pending_amount: 0.1 + 0.2 }, appLocalizationsEn);
    expect(cards.slice(0, 2).map((c) => c.value)).toEqual(['37060.01 DA', '0.3 DA']);
    expect(statisticCards({ total_pending_amount: 13250.0025 }, appLocalizationsAr)[1].value).toBe('\u206613250.0\u2069 دج');
    expect(taxAmountText(NOISY, appLocalizationsEn)).toBe('37060 DA');
    expect(taxAmountText(NOISY, appLocalizationsFr)).toBe('37060 DA');
    // The income comes to about 2,650,000.8 and shows as 2650001. Its 0.5% is about 13,250.004, so
    // the IRG card reads 13250 and the total 37250.
    const income = 2_650_000.5 + 0.1 + 0.2;
    const irg = income * 0.005;
    const result = new TaxCalculationModel({ year: 2025, annualIncome: income, irgAmount: irg, casnosAmount: 24_000, totalTaxes: irg + 24_000, calculationMethod: 'simplified', calculatedAt: new Date(2025, 0, 1) });
    expect(resultCards(result).map((c) => c.value)).toEqual(['2650001 DA', '13250 DA', '24000 DA', '37250 DA']);
  });
});
