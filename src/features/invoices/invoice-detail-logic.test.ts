/*
 * Compares the finished strings and flags of the detail screen's pure functions, so a change in
 * spacing, sign, currency code or row order fails here. Invoices and items come from shared
 * fixtures, and a case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceCurrency } from '../../models/invoice-model';
import { detailAmountText, detailTotalRows, itemDetailLine, showsClient, showsNotes } from './invoice-detail-logic';
import { invoice, item } from './invoice-test-fixtures';

describe('invoice detail texts', () => {
  it.each<[InvoiceCurrency, string]>([
    ['da', '1500.00 DA'],
    ['usd', '1500.00 USD'],
    ['eur', '1500.00 EUR'],
    ['gbp', '1500.00 GBP'],
  ])('prints amounts in the invoice currency %s', (currency, text) => {
    expect(detailAmountText(1500, currency)).toBe(text);
  });

  it('adds the quantity line only to descriptions longer than 30 characters', () => {
    // The limit is inclusive: 30 characters give null and 31 is the first length with a line.
    expect(itemDetailLine(item('x'.repeat(30), 2, 7.5), 'da')).toBeNull();
    expect(itemDetailLine(item('x'.repeat(31), 2, 7.5), 'da')).toBe('Qty: 2 × 7.50 DA');
  });

  it.each([
    ['no tax, no discount', {}, ['Subtotal 200.00 EUR', 'Total 200.00 EUR']],
    ['tax and discount', { taxAmount: 38, discount: 10, total: 228 }, ['Subtotal 200.00 EUR', 'Tax 38.00 EUR', 'Discount -10.00 EUR', 'Total 228.00 EUR']],
    ['zero tax and discount', { taxAmount: 0, discount: 0 }, ['Subtotal 200.00 EUR', 'Total 200.00 EUR']],
  ])('totals with %s', (_, f, rows) => {
    // Total is printed as stored, not worked out from the rows, so the second case sets 228
    // itself: 200 + 38 - 10.
    expect(detailTotalRows(invoice({ currency: 'eur', ...f })).map((r) => `${r.label} ${r.amount}`)).toEqual(rows);
  });

  it.each([
    [null, false],
    ['', false],
    ['   ', true],
    ['Thanks', true],
  ])('notes %j show: %s', (notes, shown) => {
    // Three blanks show because the text is compared with '' untrimmed.
    expect(showsNotes(invoice({ notes }))).toBe(shown);
  });

  it('shows the client block for an empty stored name but not for none', () => {
    expect(showsClient(invoice({ clientName: '' }))).toBe(true);
    expect(showsClient(invoice({ clientName: null }))).toBe(false);
  });
});
