/*
 * Checks how invoice settings are read, saved and turned into invoice numbers, with a preference
 * store and a clock under the tests' control. A document reaches the store in two ways: written
 * directly, to try texts the service itself would not produce, or written by the service and
 * compared character for character. The service keeps no record between calls, so whatever a test
 * puts in the store is what the next read works from. The last block needs no stored document and
 * formats numbers on copies of the default settings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overridePlatform, setupTestPlatform, type TestPlatform } from '../platform/testing/platform';
import { FakeClock, MemoryPreferenceStore } from '../platform/testing/fakes';
import { InvoiceSettingsModel, type InvoiceNumberFormat } from '../models/invoice-settings-model';
import { InvoiceSettingsService } from './invoice-settings-service';

let t: TestPlatform;
let clock: FakeClock;
beforeEach(async () => {
  // Months count from zero, so this is 10 March 2025, 09:30 local time. The clock has to exist
  // before the platform that takes it.
  clock = new FakeClock(new Date(2025, 2, 10, 9, 30));
  t = await setupTestPlatform({ clock });
});
afterEach(async () => {
  await t.dispose();
});

/**
 * Looks the singleton up at each call: a reset sets it to null, and a constant kept here would
 * hold on to the old instance.
 */
const service = (): InvoiceSettingsService => InvoiceSettingsService.instance;
/**
 * Goes round the service, so the text may be broken or partial. The key must stay equal to the one
 * the service reads.
 */
const store = (text: string): Promise<void> => t.platform.preferences.setString('invoice_settings', text);
/**
 * Bare members without braces, to be spliced into a document. A document without its creation time
 * gives the defaults, so cases about anything else have to carry these.
 */
const times = '"created_at":"2025-01-01T10:00:00.000","updated_at":"2025-01-02T10:00:00.000"';

describe('InvoiceSettingsService', () => {
  it('gives fresh defaults when nothing is stored', async () => {
    const s = await service().getInvoiceSettings();
    expect([s.invoicePrefix, s.nextInvoiceNumber, s.numberFormat, s.defaultDueDays]).toEqual(['INV', 1, 'prefixYearDashNumber', 30]);
    expect([s.defaultTerms, s.defaultNotes, s.paymentInstructions]).toEqual([
      'Payment is due within 30 days of invoice date.',
      'Thank you for your business!',
      'Please make payment to the bank account details provided.',
    ]);
    expect([s.includeCompanyLogo, s.includePaymentInstructions, s.defaultCurrency, s.enableTax, s.defaultTaxRate]).toEqual([true, true, 'da', false, 0]);
    expect([s.taxLabel, s.enableDiscount, s.defaultDiscountType, s.defaultDiscountValue, s.defaultTemplate]).toEqual(['Tax', false, 'percentage', 0, 'modern']);
    // The defaults take their creation time from the platform's clock.
    expect(s.createdAt).toEqual(clock.now());
  });

  it('reads a document with only the two times with the absent fallbacks, not the default texts', async () => {
    await store(`{${times}}`);
    const s = await service().getInvoiceSettings();
    // The three texts come out empty here, while with nothing stored they hold full sentences.
    // Later tests use that difference to tell a document that was read from one that was given up.
    expect([s.invoicePrefix, s.nextInvoiceNumber, s.defaultDueDays, s.defaultTerms, s.defaultNotes, s.paymentInstructions]).toEqual(['INV', 1, 30, '', '', '']);
    expect(s.createdAt).toEqual(new Date(2025, 0, 1, 10));
  });

  it('falls back per enumeration for unknown values', async () => {
    await store(`{"number_format":"yearOnly","default_currency":"gbp","default_template":"fancy","default_discount_type":"FIXED",${times}}`);
    const s = await service().getInvoiceSettings();
    expect([s.numberFormat, s.defaultCurrency, s.defaultTemplate, s.defaultDiscountType]).toEqual(['prefixYearDashNumber', 'da', 'modern', 'percentage']);
  });

  it.each([
    ['a text for a number', `{"next_invoice_number":"5",${times}}`],
    ['a real for a whole number', `{"default_due_days":30.5,${times}}`],
    ['a number for a flag', `{"enable_tax":1,${times}}`],
    ['a custom field that is not text', `{"custom_fields":{"a":1},${times}}`],
    ['no creation time', '{"updated_at":"2025-01-02T10:00:00.000"}'],
    ['an unreadable time', '{"created_at":"yesterday","updated_at":"2025-01-02T10:00:00.000"}'],
    ['not JSON', '{oops'],
    ['not an object', '[1,2]'],
  ])('gives the defaults for %s and leaves the document', async (_what, text) => {
    // One bad member discards the whole record: "5" is not converted to 5, and 30.5 is not rounded
    // to 30. The text "{oops" already fails in JSON.parse, while "[1,2]" parses and is refused
    // afterwards because it is no object.
    await store(text);
    const s = await service().getInvoiceSettings();
    // None of these documents has notes, so a successful read would give an empty text; the
    // sentence proves that the defaults were returned.
    expect(s.defaultNotes).toBe('Thank you for your business!');
    // A failed read must not overwrite what is stored.
    expect(await t.platform.preferences.getString('invoice_settings')).toBe(text);
  });

  it('accepts an integer for the rates and keeps custom fields', async () => {
    await store(`{"default_tax_rate":19,"default_discount_value":2.5,"custom_fields":{"PO":"77"},${times}}`);
    const s = await service().getInvoiceSettings();
    expect([s.defaultTaxRate, s.defaultDiscountValue, s.customFields]).toEqual([19, 2.5, { PO: '77' }]);
  });

  it('saves a copy stamped now, in key order with the rates as reals, and reads it back', async () => {
    const original = InvoiceSettingsModel.defaultSettings.copyWith({ invoicePrefix: 'FAC', customFields: { PO: '77' } });
    // One minute separates the record's own times from the moment of saving, so a kept time
    // (09:30) and a new stamp (09:31) can be told apart below.
    clock.advance(60_000);
    expect(await service().saveInvoiceSettings(original)).toBe(true);
    const text = (await t.platform.preferences.getString('invoice_settings'))!;
    // The whole text is compared, so a change in key order breaks this test. The zero rates must
    // appear as 0.0, which plain JSON.stringify would write as 0, and times carry no zone.
    expect(text).toBe(
      '{"id":null,"invoice_prefix":"FAC","next_invoice_number":1,"number_format":"prefixYearDashNumber","default_due_days":30,' +
        '"default_terms":"Payment is due within 30 days of invoice date.","default_notes":"Thank you for your business!",' +
        '"include_company_logo":true,"include_payment_instructions":true,' +
        '"payment_instructions":"Please make payment to the bank account details provided.","default_currency":"da",' +
        '"enable_tax":false,"default_tax_rate":0.0,"tax_label":"Tax","enable_discount":false,"default_discount_type":"percentage",' +
        '"default_discount_value":0.0,"default_template":"modern","custom_fields":{"PO":"77"},' +
        '"created_at":"2025-03-10T09:30:00.000","updated_at":"2025-03-10T09:31:00.000"}',
    );
    expect(original.updatedAt).toEqual(new Date(2025, 2, 10, 9, 30)); // the caller's record is unchanged
    const read = await service().getInvoiceSettings();
    expect([read.invoicePrefix, read.updatedAt, read.customFields]).toEqual(['FAC', new Date(2025, 2, 10, 9, 31), { PO: '77' }]);
  });

  it('answers false when the store fails, keeping the previous document', async () => {
    const failing = new MemoryPreferenceStore();
    // Put straight into the map, without notes, so that reading it successfully would give empty
    // notes.
    failing.values.set('invoice_settings', `{${times}}`);
    overridePlatform({ preferences: failing });
    failing.failWith = new Error('disk full');
    expect(await service().saveInvoiceSettings(InvoiceSettingsModel.defaultSettings)).toBe(false);
    // Reading fails as well while the error is set, hence the default sentence and not the empty
    // notes of the stored document.
    expect((await service().getInvoiceSettings()).defaultNotes).toBe('Thank you for your business!');
    failing.failWith = null;
    expect(failing.values.get('invoice_settings')).toBe(`{${times}}`);
  });
});

describe('InvoiceSettingsModel.generateInvoiceNumber', () => {
  // Columns are format, prefix, next number and expected text. The number is filled with zeros to
  // four digits, so 42 gives 0042, but 12345 is longer and stays whole. With `numberOnly` the
  // prefix FAC has no effect.
  it.each([
    ['prefixNumber', 'INV', 1, 'INV0001'],
    ['prefixDashNumber', 'INV', 1, 'INV-0001'],
    ['prefixYearNumber', 'INV', 1, 'INV20250001'],
    ['prefixYearDashNumber', 'INV', 1, 'INV-2025-0001'],
    ['numberOnly', 'INV', 1, '0001'],
    ['prefixDashNumber', 'FAC', 42, 'FAC-0042'],
    ['numberOnly', 'FAC', 12345, '12345'],
  ] as [InvoiceNumberFormat, string, number, string][])('%s with %s and %d gives %s', (numberFormat, invoicePrefix, nextInvoiceNumber, number) => {
    const s = InvoiceSettingsModel.defaultSettings.copyWith({ numberFormat, invoicePrefix, nextInvoiceNumber });
    expect(s.generateInvoiceNumber()).toBe(number);
  });
});
