/*
 * Pins the invoice arithmetic to exact figures, from raw field text up to the printed summary
 * lines. The first group runs lines, rate and discount through invoiceAmounts and then
 * invoiceSummaryLines, and checks the range errors at their edges. The second covers how typed
 * text becomes a number and how an edited line gets its new total. The last derives the single
 * line of a project invoice from the project's pricing. The cases share no mutable state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceItemModel } from '../../models/invoice-model';
import { ProjectModel } from '../../models/project-model';
import {
  calculateSubtotal,
  calculateTaxAmount,
  calculateTotal,
  DISCOUNT_RANGE_ERROR,
  invoiceAmounts,
  invoiceSummaryLines,
  parseAmountText,
  parseQuantityText,
  projectInvoiceItem,
  TAX_RATE_RANGE_ERROR,
  validateDiscount,
  validateTaxRate,
  withDescription,
  withQuantityText,
  withUnitPriceText,
  defaultInvoiceItem,
} from './invoice-totals';

const line = (quantity: number, unitPrice: number, total = quantity * unitPrice): InvoiceItemModel =>
  new InvoiceItemModel({ description: 'x', quantity, unitPrice, total });

describe('invoice arithmetic', () => {
  // First row traced: 3 × 2.5 = 7.50, less 1.50 leaves 6.00, taxed at 10% gives 0.60, total 6.60.
  // In the last row 2500000.04 − 100000.50 = 2399999.54, and 19.5% of that is 467999.9103;
  // rounding happens only in the text.
  it.each([
    // name, items, tax rate, discount, currency → summary lines
    ['one line, tax on the discounted amount', [line(3, 2.5)], 10, 1.5, 'DA', ['Subtotal 7.50 DA', 'Discount -1.50 DA', 'Tax (10.0%) 0.60 DA', 'Total 6.60 DA']],
    ['no tax line at rate 0', [line(3, 2.5)], 0, 1.5, 'USD', ['Subtotal 7.50 USD', 'Discount -1.50 USD', 'Total 6.00 USD']],
    ['no discount line at 0', [line(1, 100), line(2, 50)], 19, 0, 'EUR', ['Subtotal 200.00 EUR', 'Tax (19.0%) 38.00 EUR', 'Total 238.00 EUR']],
    ['zero', [line(1, 0)], 0, 0, 'GBP', ['Subtotal 0.00 GBP', 'Total 0.00 GBP']],
    ['millions and centimes', [line(1, 2_500_000), line(4, 0.01)], 19.5, 100_000.5, 'DA', ['Subtotal 2500000.04 DA', 'Discount -100000.50 DA', 'Tax (19.5%) 467999.91 DA', 'Total 2867999.45 DA']],
  ] as [string, InvoiceItemModel[], number, number, string, string[]][])('%s', (_name, items, taxRate, discount, code, lines) => {
    const summary = invoiceSummaryLines(invoiceAmounts(items, taxRate, discount), code);
    expect(summary.map((l) => `${l.label} ${l.amount}`)).toEqual(lines);
    // The total flag belongs to the last line alone, however many optional lines precede it.
    expect(summary.map((l) => l.isTotal)).toEqual(lines.map((_, i) => i === lines.length - 1));
  });

  it('charges tax on the amount after the discount, rate divided by 100 first', () => {
    // toBe demands the identical double, so the grouping matters: 6 * (10 / 100) gives
    // 0.6000000000000001, while 6 * 10 / 100 gives 0.6.
    expect(calculateTaxAmount(7.5, 1.5, 10)).toBe(6 * (10 / 100));
    expect(calculateTotal(7.5, 1.5, calculateTaxAmount(7.5, 1.5, 10))).toBeCloseTo(6.6, 12);
  });

  it('adds the stored line totals without recomputing them', () => {
    // The first line stores 25 although 2 × 10 is 20, so 30 proves that the stored totals are
    // added.
    expect(calculateSubtotal([line(2, 10, 25), line(1, 5)])).toBe(30);
    expect(calculateSubtotal([])).toBe(0);
  });

  it('stores rate and discount only above 0 and computes the total from what is stored', () => {
    expect(invoiceAmounts([line(1, 100)], 0, 0)).toEqual({ subtotal: 100, taxRate: null, taxAmount: null, discount: null, total: 100 });
    // a negative rate or discount is refused by the form; were it passed, it is neither stored nor counted
    expect(invoiceAmounts([line(1, 100)], -10, -5)).toEqual({ subtotal: 100, taxRate: null, taxAmount: null, discount: null, total: 100 });
    const stored = invoiceAmounts([line(1, 100)], 19, 10);
    // Exact equality holds because the test repeats the code's order of operations, subtracting
    // the discount before adding the tax.
    expect(stored.total).toBe(stored.subtotal - stored.discount! + stored.taxAmount!);
  });

  it.each([
    [0, null],
    [100, null],
    [19.5, null],
    [-0.1, TAX_RATE_RANGE_ERROR],
    [100.01, TAX_RATE_RANGE_ERROR],
  ])('tax rate %d → %s', (rate, error) => {
    expect(validateTaxRate(rate)).toBe(error);
  });

  // The upper limit is the larger of the subtotal and 0, so a discount of 0 still passes with a
  // subtotal of -10.
  it.each([
    [0, 100, null],
    [100, 100, null],
    [100.01, 100, DISCOUNT_RANGE_ERROR],
    [-5, 100, DISCOUNT_RANGE_ERROR],
    [1, 0, DISCOUNT_RANGE_ERROR],
    [0, -10, null],
  ])('discount %d of subtotal %d → %s', (discount, subtotal, error) => {
    expect(validateDiscount(discount, subtotal)).toBe(error);
  });
});

describe('line edits', () => {
  // Text that is not a whole number falls back to 1, and "2.5" is not truncated to 2. Zero and
  // negative whole numbers are kept as typed.
  it.each([
    ['', 1],
    ['2.5', 1],
    ['abc', 1],
    [' 4 ', 4],
    ['-3', -3],
    ['0', 0],
    ['0x10', 1],
  ])('quantity text %j → %d', (text, quantity) => {
    expect(parseQuantityText(text)).toBe(quantity);
  });

  // The whole text must be a number: "12abc" gives 0, where parseFloat would give 12. Infinity
  // also falls back to 0.
  it.each([
    ['', 0],
    ['abc', 0],
    ['2.5', 2.5],
    ['.5', 0.5],
    ['-1.25', -1.25],
    ['1e3', 1000],
    ['12abc', 0],
    ['Infinity', 0],
  ])('amount text %j → %d', (text, value) => {
    expect(parseAmountText(text)).toBe(value);
  });

  it('recomputes the line total after every field change', () => {
    let item = defaultInvoiceItem();
    expect([item.description, item.quantity, item.unitPrice, item.total]).toEqual(['', 1, 0, 0]);
    item = withUnitPriceText(withQuantityText(item, '3'), '2.5');
    expect(item.total).toBe(7.5);
    item = withQuantityText(item, '');
    expect([item.quantity, item.total]).toEqual([1, 2.5]);
    item = withUnitPriceText(item, 'abc');
    expect(item.total).toBe(0);
    // The stored total of 25 becomes 2 × 10 = 20 even though only the description changes, and the
    // spaces around the new text are kept.
    const stored = new InvoiceItemModel({ description: 'old', quantity: 2, unitPrice: 10, total: 25 });
    expect(withDescription(stored, ' new ').total).toBe(20);
    expect(withDescription(stored, ' new ').description).toBe(' new ');
  });
});

describe('project item', () => {
  const project = (f: Partial<ConstructorParameters<typeof ProjectModel>[0]>): ProjectModel =>
    new ProjectModel({
      clientId: 'c',
      projectName: 'Site',
      description: 'Shop',
      status: 'inProgress',
      pricingType: 'fixedPrice',
      category: 'webDevelopment',
      currency: 'da',
      progressPercentage: 0,
      createdAt: new Date(2025, 0, 1),
      ...f,
    } as ConstructorParameters<typeof ProjectModel>[0]);

  // Actual hours win over estimated ones: 20 × 10 = 200 in the third row, 20 × 12 = 240 once
  // actual hours are left out. That fourth row also relies on the model holding omitted hours as
  // null, since projectPrice compares with null.
  it.each([
    [{ fixedAmount: 500 }, 'Site - Shop', 500],
    [{ fixedAmount: null }, 'Site - Shop', 0],
    [{ pricingType: 'hourlyRate', hourlyRate: 20, actualHours: 10, estimatedHours: 12 }, 'Site - Shop', 200],
    [{ pricingType: 'hourlyRate', hourlyRate: 20, estimatedHours: 12 }, 'Site - Shop', 240],
    [{ pricingType: 'hourlyRate', hourlyRate: 20 }, 'Site - Shop', 0],
    [{ description: '', fixedAmount: 1 }, 'Site', 1],
  ] as [Record<string, unknown>, string, number][])('%o → %s at %d', (fields, description, price) => {
    const item = projectInvoiceItem(project(fields));
    expect([item.description, item.quantity, item.unitPrice, item.total, item.id, item.discount]).toEqual([description, 1, price, price, null, null]);
  });
});
