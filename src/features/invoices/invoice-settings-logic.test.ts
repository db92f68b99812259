/*
 * Checks the invoice settings form's logic: the field checks with their messages, the sample
 * number, and the record built from typed texts. The second group starts from the default
 * settings, turns them into texts and choices, changes a few and compares what is built.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceSettingsModel } from '../../models/invoice-settings-model';
import {
  buildSettings,
  choicesFrom,
  previewNumber,
  textsFrom,
  validateDefaultTaxRate,
  validateDiscountValue,
  validateDueDays,
  validateNextNumber,
  validatePrefix,
} from './invoice-settings-logic';

describe('invoice settings checks', () => {
  // Each check gets the text alone, so the expected messages are its default English ones. Zero
  // separates the two whole-number fields: refused as the next number, accepted as due days.
  it.each([
    [validatePrefix, '  ', 'Invoice prefix is required'],
    [validatePrefix, 'FAC', null],
    [validateNextNumber, '', 'Next invoice number is required'],
    [validateNextNumber, '0', 'Please enter a valid number (minimum 1)'],
    [validateNextNumber, '2.5', 'Please enter a valid number (minimum 1)'],
    [validateNextNumber, '42', null],
    [validateDueDays, ' ', 'Due days is required'],
    [validateDueDays, '0', null],
    [validateDueDays, '-1', 'Please enter a valid number'],
  ])('%o %j', (check, text, error) => {
    expect(check(text)).toBe(error);
  });

  // An empty rate is an error only while tax is enabled.
  it.each([
    ['', true, 'Tax rate is required'],
    ['', false, null],
    ['150', true, 'Enter valid rate (0-100)'],
    ['abc', true, 'Enter valid rate (0-100)'],
    ['19', true, null],
  ])('tax rate %j enabled %s', (text, enabled, error) => {
    expect(validateDefaultTaxRate(text, enabled)).toBe(error);
  });

  // The type decides both limit and reading: 120 is too much as a percentage but fine as a fixed
  // amount, and "0,125" passes only as a percentage.
  it.each([
    ['120', 'percentage', 'Percentage cannot exceed 100%'],
    ['120', 'fixed', null],
    ['-1', 'fixed', 'Enter valid discount value'],
    ['', 'fixed', 'Discount value is required'],
    ['0,125', 'percentage', null],
    ['0,125', 'fixed', 'Enter valid discount value'],
    ['2.500', 'fixed', null],
  ] as const)('discount %j as %s', (text, type, error) => {
    expect(validateDiscountValue(text, true, type)).toBe(error);
  });
});

describe('preview and saved record', () => {
  const defaults = InvoiceSettingsModel.defaultSettings;

  // The prefix is trimmed and 42 padded to 0042; a number that cannot be read counts as 1. Without
  // settings the sample is the same whatever is typed.
  it('works the sample out from the typed prefix and number and the chosen format', () => {
    expect(previewNumber(defaults, ' FAC ', '42', 'prefixDashNumber')).toBe('FAC-0042');
    expect(previewNumber(defaults, 'INV', 'x', 'prefixNumber')).toBe('INV0001');
    expect(previewNumber(null, 'FAC', '42', 'numberOnly')).toBe('INV-2025-0001');
  });

  it('fills rates as reals and builds back the same values', () => {
    const texts = textsFrom(defaults);
    expect([texts.taxRate, texts.discountValue, texts.nextNumber, texts.dueDays]).toEqual(['0.0', '0.0', '1', '30']);
    const at = new Date(2025, 5, 1, 12);
    // Only prefix and tax rate differ from the defaults; createdAt must survive while updatedAt
    // takes the given time.
    const saved = buildSettings(defaults, { ...texts, prefix: ' FAC ', taxRate: '19' }, choicesFrom(defaults), at);
    expect([saved.invoicePrefix, saved.defaultTaxRate, saved.createdAt, saved.updatedAt]).toEqual(['FAC', 19, defaults.createdAt, at]);
  });

  // In a fixed amount the point groups thousands, so "2.500" is 2500; in a percentage it is the
  // decimal point, giving 2.5.
  it.each([
    ['fixed', '2.500', 2500],
    ['fixed', '1.234,5', 1234.5],
    ['percentage', '2.500', 2.5],
    ['percentage', '12,5', 12.5],
  ] as const)('a %s discount typed %j is saved as %d', (discountType, discountValue, value) => {
    const texts = { ...textsFrom(defaults), discountValue, taxRate: '0,125' };
    const saved = buildSettings(defaults, texts, { ...choicesFrom(defaults), discountType }, new Date(2025, 5, 1));
    expect([saved.defaultDiscountValue, saved.defaultTaxRate]).toEqual([value, 0.125]);
  });

  // Turning tax off does not skip reading the rate: the build throws, and the message contains the
  // typed text.
  it('fails on a hidden rate that is not a number', () => {
    const texts = { ...textsFrom(defaults), taxRate: 'abc' };
    expect(() => buildSettings(defaults, texts, { ...choicesFrom(defaults), enableTax: false }, new Date())).toThrow(/abc/);
  });
});
