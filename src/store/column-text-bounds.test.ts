/*
 * Checks the length bounds of free text columns twice: directly through checkTextBounds, then
 * through the services that write those columns. The direct cases pass only a table name and one
 * value, so they need no stored rows. The service test signs a user in first, then for each
 * service saves text at a bound and is refused text one character over it. ClientService refuses
 * by rejecting, the two settings singletons by resolving to false.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { completeProfile } from '../platform/testing/profile-fixture';
import { ClientModel } from '../models/client-model';
import { ClientService } from '../services/client-service';
import { BusinessProfileService } from '../services/business-profile-service';
import { InvoiceSettingsService } from '../services/invoice-settings-service';
import { checkTextBounds } from './column-text-bounds';
import type { TableName } from './database-schema';

let t: TestPlatform;
beforeEach(async () => {
  t = await setupTestPlatform();
});
afterEach(async () => {
  await t.dispose();
});

describe('text bounds', () => {
  it.each([
    // Names and titles.
    ['users', 'full_name', 200],
    ['clients', 'name', 200],
    ['projects', 'project_name', 200],
    ['expenses', 'title', 200],
    ['invoices', 'invoice_number', 200],
    ['invoices', 'client_name', 200],
    ['calendar_events', 'title', 200],
    // Descriptions and addresses.
    ['clients', 'address', 2000],
    ['projects', 'description', 2000],
    ['payments', 'description', 2000],
    ['invoices', 'company_address', 2000],
    ['calendar_events', 'description', 2000],
    // Notes and terms.
    ['payments', 'notes', 5000],
    ['expenses', 'notes', 5000],
    ['invoices', 'notes', 5000],
    ['invoices', 'terms', 5000],
    ['invoices', 'payment_instructions', 5000],
    ['tax_payments', 'notes', 5000],
  ] as [TableName, string, number][])('%s.%s holds %i characters, and no more', (table, column, bound) => {
    // The Arabic letter is one character but two bytes in UTF-8, so 200 of them passing shows that
    // the bound counts characters and not bytes.
    expect(() => checkTextBounds(table, { [column]: 'ب'.repeat(bound) })).not.toThrow();
    expect(() => checkTextBounds(table, { [column]: 'ب'.repeat(bound + 1) })).toThrow(`${column} must be at most ${bound} characters`);
  });

  it('are refused by the services, which store nothing then', async () => {
    await signedInUser();
    const client = (name: string) =>
      ClientModel.fromJson({ id: '', user_id: '', name, email: 'c@d.dz', phone: '0550', address: 'Alger', client_type: 'individualLocal', currency: 'da', created_at: '2025-03-01T10:00:00.000' });
    await expect(ClientService.addClient(client('x'.repeat(201)))).rejects.toThrow('Failed to create client: Exception: name must be at most 200 characters');
    const kept = await ClientService.addClient(client('x'.repeat(200)));
    // Starts from the stored client and changes only the address, so nothing but its 2001
    // characters can cause the refusal.
    await expect(ClientService.updateClient(ClientModel.fromJson({ ...kept.toJson(), address: 'a'.repeat(2001) }))).rejects.toThrow(
      'address must be at most 2000 characters',
    );
    // One row with its old address covers both refusals: the rejected add left no second client
    // and the rejected update left this one alone.
    expect((await ClientService.getClients()).map((c) => c.address)).toEqual(['Alger']);

    const profiles = BusinessProfileService.instance;
    expect(await profiles.saveBusinessProfile(completeProfile({ address: 'a'.repeat(2000), tagline: 't'.repeat(200) }))).toBe(true);
    expect(await profiles.saveBusinessProfile(completeProfile({ companyName: 'n'.repeat(201) }))).toBe(false);
    // The save itself gives only false; the reason is kept in lastSaveFailure and names the
    // column, not the model's companyName.
    expect(String(profiles.lastSaveFailure)).toContain('company_name must be at most 200 characters');
    // The address from the first save is still there, so the refused one did not overwrite it.
    expect((await profiles.getBusinessProfile()).address).toHaveLength(2000);

    const invoiceSettings = InvoiceSettingsService.instance;
    const defaults = await invoiceSettings.getInvoiceSettings();
    expect(await invoiceSettings.saveInvoiceSettings(defaults.copyWith({ defaultTerms: 't'.repeat(5000) }))).toBe(true);
    expect(await invoiceSettings.saveInvoiceSettings(defaults.copyWith({ defaultNotes: 'n'.repeat(5001) }))).toBe(false);
    expect((await invoiceSettings.getInvoiceSettings()).defaultTerms).toHaveLength(5000);
  });
});
