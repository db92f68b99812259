/*
 * Checks that tax settings survive a save and a restart, and that bad or missing fields in a
 * stored document fall back to their defaults one by one. Every test gets a fresh test platform,
 * disposed of afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, type TestPlatform } from '../platform/testing/platform';
import { platform } from '../platform';
import { DEFAULT_TAX_SETTINGS, TaxSettingsService } from './tax-settings-service';

let t: TestPlatform;
beforeEach(async () => {
  t = await setupTestPlatform();
});
afterEach(async () => {
  await t.dispose();
});

describe('the tax settings', () => {
  it('start from the defaults and come back as saved, also after a restart', async () => {
    expect(await TaxSettingsService.loadTaxSettings()).toEqual(DEFAULT_TAX_SETTINGS);
    const changed = { ...DEFAULT_TAX_SETTINGS, calculationMethod: 'percentage' as const, irgRate: '1,5', taxId: 'NIF 123', irgReminders: false, reminderDays: 60 };
    await TaxSettingsService.saveTaxSettings(changed);
    await t.restart();
    expect(await TaxSettingsService.loadTaxSettings()).toEqual(changed);
  });

  it.each([
    ['not JSON', '{oops', DEFAULT_TAX_SETTINGS],
    ['fields of the wrong kind', JSON.stringify({ irgRate: 7, reminderDays: 5, autoCalculate: 'yes', calculationMethod: 'magic' }), DEFAULT_TAX_SETTINGS],
    ['some fields', JSON.stringify({ casnosAmount: '30000' }), { ...DEFAULT_TAX_SETTINGS, casnosAmount: '30000' }],
  ])('read from a stored document with %s', async (_name, text, expected) => {
    // Writes the raw text under the service's key, because saveTaxSettings would only store
    // well-formed JSON. In the second case a reminderDays of 5 is a number but not an offered
    // choice, so it reads back as 30.
    await platform().preferences.setString('tax_settings', text);
    expect(await TaxSettingsService.loadTaxSettings()).toEqual(expected);
  });
});
