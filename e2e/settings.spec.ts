import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { appLocalizationsAr } from '../src/l10n/ar';
import { appLocalizationsFr } from '../src/l10n/fr';
import { textsFor } from '../src/l10n/text-set';
import { helpTexts } from '../src/l10n/help-texts';
import { settingsTexts } from '../src/l10n/settings-texts';
import { appLocalizationsEn } from '../src/l10n/en';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { invoicesTexts } from '../src/l10n/invoices-texts';
import { BENCH_BASE } from './servers';
import { BACK, PASSWORD, notification, registerAndOpenMenu, screen, shot } from './helpers';

// One test compares the store through the store page, so all run on the bench build, which serves
// the app and that page from one origin (one database).
test.use({ baseURL: BENCH_BASE });

// Each test has its own context (an empty store) and registers its own user.

async function openSettings(page: Page, t: AppLocalizations): Promise<Locator> {
  await screen(page, 'MenuTab').getByRole('button', { name: new RegExp(`^${t.settings}`) }).click();
  const hub = screen(page, 'SettingsScreen');
  await expect(hub.getByRole('heading', { name: t.settings })).toBeVisible();
  return hub;
}

const entry = (hub: Locator, key: string) => hub.locator(`[data-entry="${key}"]`);

async function addClient(page: Page, name: string): Promise<void> {
  await page.getByText('Clients', { exact: true }).click();
  const list = screen(page, 'ClientManagementScreen');
  await list.getByRole('button', { name: 'Add client' }).first().click();
  const form = screen(page, 'AddEditClientScreen');
  await form.getByLabel('Client Name *').fill(name);
  await form.getByRole('button', { name: 'Add Client' }).click();
  await expect(list.locator('[data-client-card]').filter({ hasText: name })).toBeVisible();
  await list.getByRole('button', { name: BACK }).click();
  await expect(list).toHaveCount(0);
}

test('the language chosen in the hub redraws the app right to left, and back', async ({ browser }) => {
  const t = appLocalizationsEn;
  const page = await browser.newPage();
  await registerAndOpenMenu(page, t, 'lang@example.com');
  const hub = await openSettings(page, t);
  await expect(entry(hub, 'language')).toContainText('🇺🇸 English');
  await expect(hub.locator('[data-user-header]')).toContainText('Nour Owner');
  await expect(hub.locator('[data-user-header]')).toContainText('lang@example.com');
  await shot(page, 'settings-hub-en');

  await entry(hub, 'language').click();
  const dialog = page.getByRole('dialog', { name: 'Select Language' });
  await dialog.locator('[data-language="ar"]').click();
  await expect(notification(page, 'تم تغيير اللغة إلى 🇸🇦 العربية')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const ar = appLocalizationsAr;
  await expect(hub.getByRole('heading', { name: ar.settings })).toBeVisible();
  await expect(entry(hub, 'data')).toContainText(ar.dataAndStorage);
  // The back arrow sits on the right in Arabic.
  const back = await hub.getByRole('button', { name: BACK }).boundingBox();
  expect(back!.x).toBeGreaterThan(300);
  await page.waitForTimeout(4200);
  await shot(page, 'settings-hub-ar');

  // The notice speaks the language just chosen.
  await entry(hub, 'language').click();
  await page.getByRole('dialog', { name: ar.selectLanguage }).locator('[data-language="en"]').click();
  await expect(notification(page, 'Language changed to 🇺🇸 English')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.context().close();
});

test('the currency chosen in the hub is kept; an invoice still states its own currency', async ({ browser }) => {
  const t = appLocalizationsEn;
  const page = await browser.newPage();
  await registerAndOpenMenu(page, t, 'currency@example.com');
  await addClient(page, 'Sarl Atlas');
  const hub = await openSettings(page, t);
  await expect(entry(hub, 'currency')).toContainText('Algerian Dinar (DA)');
  await entry(hub, 'currency').click();
  const dialog = page.getByRole('dialog', { name: 'Default Currency' });
  await expect(dialog.locator('[data-currency="EUR"]')).toContainText('Euro (EUR)');
  await expect(dialog.locator('[data-currency="EUR"]')).toContainText('Symbol: €');
  await dialog.locator('[data-currency="USD"]').click();
  await expect(notification(page, 'Currency changed to USD')).toBeVisible();
  await expect(entry(hub, 'currency')).toContainText('US Dollar ($)');

  // An invoice in dinars keeps its dinars whatever the application's currency is.
  await hub.getByRole('button', { name: BACK }).click();
  await page.getByText('Invoices', { exact: true }).click();
  const list = screen(page, 'InvoiceManagementScreen');
  await list.getByRole('button', { name: 'Create Invoice' }).click();
  const form = screen(page, 'AddEditInvoiceScreen');
  await form.getByRole('combobox', { name: 'Client *' }).click();
  await page.getByRole('option', { name: 'Sarl Atlas' }).click();
  const row = form.locator('[data-item-row="0"]');
  await row.getByLabel('Item description').fill('Logo');
  await row.getByLabel('Qty').fill('2');
  await row.getByLabel('Unit Price').fill('1500');
  await form.getByRole('button', { name: 'Create Invoice' }).click();
  await expect(form).toHaveCount(0);
  await list.locator('[data-invoice-card]').first().click();
  const detail = screen(page, 'InvoiceDetailScreen');
  await expect(detail).toContainText('3000.00 DA');
  await expect(detail).not.toContainText('$');

  // The choice is stored for the next launch.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_settings'));
  expect(JSON.parse(stored ?? '{}').default_currency).toBe('USD');
  await page.context().close();
});

test('sign-out leaves only the sign-in screen', async ({ browser }) => {
  const t = appLocalizationsEn;
  const page = await browser.newPage();
  await registerAndOpenMenu(page, t, 'out@example.com');
  const hub = await openSettings(page, t);
  await hub.getByRole('button', { name: t.signOut }).click();
  await expect(screen(page, 'LoginScreen')).toBeVisible();
  await expect(hub).toHaveCount(0);
  await expect(screen(page, 'TabbedHomeScreen')).toHaveCount(0);
  // The system back cannot reach the signed-in screens (it may leave the app altogether).
  await page.goBack();
  await expect(screen(page, 'SettingsScreen')).toHaveCount(0);
  await expect(screen(page, 'TabbedHomeScreen')).toHaveCount(0);
  // The next launch does not sign the user in again.
  await page.goto('/');
  await page.getByRole('button', { name: t.getStarted }).click();
  await expect(screen(page, 'SplashScreen')).toBeVisible();
  await page.context().close();
});

test('a backup is made and restored over later changes, then the store is reset', async ({ browser }) => {
  const t = appLocalizationsEn;
  const context = await browser.newContext({ acceptDownloads: true });
  const page = await context.newPage();
  await registerAndOpenMenu(page, t, 'backup@example.com');
  await addClient(page, 'Kept Client');
  let hub = await openSettings(page, t);
  let data = screen(page, 'DataSettingsScreen');
  await entry(hub, 'data').click();
  await expect(data.locator('[data-total]')).toHaveText('1 total records');
  await data.getByRole('button', { name: /Backup & Restore/ }).click();

  // A browser without a share sheet for files saves the backup as a download.
  const downloading = page.waitForEvent('download');
  await data.getByRole('button', { name: 'Create Backup' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^quorvel_backup_\d+\.quorvel_backup$/);
  await expect(notification(page, 'Database backup created successfully!')).toBeVisible();
  const file = await download.path();
  const text = readFileSync(file, 'utf8');
  const doc = JSON.parse(text);
  expect(Object.keys(doc.data)).toHaveLength(8);
  expect(doc.data.clients.map((c: { name: string }) => c.name)).toEqual(['Kept Client']);
  // The account's own rows, and no account row or password hash.
  expect(doc.data).not.toHaveProperty('users');
  expect(text).not.toContain('password_hash');
  // The backup just made is the last one, at once and at the next opening.
  const lastBackup = data.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  await expect(lastBackup).toBeVisible();
  await expect(data.getByText('Never backed up')).toHaveCount(0);

  // A change after the backup, which the restore takes away.
  await data.getByRole('button', { name: BACK }).click();
  await hub.getByRole('button', { name: BACK }).click();
  await addClient(page, 'Later Client');
  hub = await openSettings(page, t);
  await entry(hub, 'data').click();
  data = screen(page, 'DataSettingsScreen');
  await expect(data.locator('[data-total]')).toHaveText('2 total records');
  await data.getByRole('button', { name: /Backup & Restore/ }).click();
  await expect(lastBackup).toBeVisible();

  // Dismissing the confirmation does nothing; the picker cancelled changes nothing.
  await data.getByRole('button', { name: 'Restore Backup' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await data.getByRole('button', { name: 'Restore Backup' }).click();
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Restore' }).click();
  await (await choosing).setFiles(file);
  await expect(notification(page, 'Database restored successfully! Please restart the app.')).toBeVisible();
  // Read again by itself, without "Refresh Statistics"; the last backup is still the one made here.
  await expect(data.locator('[data-total]')).toHaveText('1 total records');
  await expect(lastBackup).toBeVisible();
  await shot(page, 'data-settings-en');

  // A file that is not a backup is refused and changes nothing.
  await data.getByRole('button', { name: 'Restore Backup' }).click();
  const choosingBad = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Restore' }).click();
  await (await choosingBad).setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"notes":[]}') });
  await expect(
    notification(page, 'Failed to restore database: Exception: Failed to pick backup file: Exception: Failed to restore backup: Exception: Invalid backup file format'),
  ).toBeVisible();

  // Reset: the sign-in screen alone, and the account is gone.
  await data.getByRole('button', { name: /Advanced Options/ }).click();
  await data.getByRole('button', { name: 'Reset All Data' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Reset Database' }).click();
  await expect(screen(page, 'LoginScreen')).toBeVisible();
  await expect(notification(page, 'Database reset successfully. Please sign in again.')).toBeVisible();
  await expect(screen(page, 'DataSettingsScreen')).toHaveCount(0);
  const login = screen(page, 'LoginScreen');
  await login.getByLabel('Email').fill('backup@example.com');
  await login.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await login.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('No account found with this email address')).toBeVisible();
  await context.close();
});

test('the settings pages, drawn in English, French and Arabic', async ({ browser }) => {
  test.setTimeout(180_000);
  for (const t of [appLocalizationsEn, appLocalizationsFr, appLocalizationsAr]) {
    const st = textsFor(settingsTexts, t.localeName);
    const help = textsFor(helpTexts, t.localeName);
    const page = await browser.newPage();
    await registerAndOpenMenu(page, t, `pages-${t.localeName}@example.com`);
    const hub = await openSettings(page, t);
    const visit = async (key: string, name: string, prepare?: (s: Locator) => Promise<void>) => {
      await entry(hub, key).click();
      const s = screen(page, name);
      await expect(s).toBeVisible();
      await prepare?.(s);
      await shot(page, `settings-${key}-${t.localeName}`);
      await s.getByRole('button', { name: BACK }).first().click();
      await expect(s).toHaveCount(0);
    };
    await visit('data', 'DataSettingsScreen', async (s) => {
      await expect(s.locator('[data-total]')).toHaveText(st.totalRecords(0));
      await s.getByRole('button', { name: new RegExp(st.backupAndRestore) }).click();
      await s.getByRole('button', { name: new RegExp(st.syncSettings) }).click();
    });
    await visit('appearance', 'AppSettingsScreen');
    await visit('email', 'EmailSettingsScreen', async (s) => {
      await expect(s.locator('[data-current-email]')).toHaveText(`pages-${t.localeName}@example.com`);
    });
    await visit('profile', 'ProfileSettingsScreen', async (s) => {
      await s.getByRole('button', { name: st.edit }).click();
    });
    await visit('help', 'HelpSupportScreen', async (s) => {
      await s.getByRole('button', { name: help.faq[2][0] }).click();
      await expect(s.getByText(help.faq[2][1])).toBeVisible();
    });
    await visit('business', 'BusinessProfileSettingsScreen');
    await visit('invoice', 'InvoiceSettingsScreen', async (s) => {
      await expect(s.getByText(textsFor(invoicesTexts, t.localeName).numbering)).toBeVisible();
    });
    await visit('tax', 'TaxSettingsScreen');
    await visit('about', 'AboutScreen', async (s) => {
      await expect(s.getByRole('heading', { name: t.about })).toBeVisible();
    });
    await page.context().close();
  }
});

// The tables are emptied and filled inside the restore's transaction while others are still being
// checked: a refusal found at any point, even after every table has been copied in, rolls it all back.
const REFUSED_RESTORES = [
  // A value the row check lets by and the table's own rule does not, in the payments' image.
  { change: ['"payment_amount":15000', '"payment_amount":-15000'], error: 'CHECK constraint failed: payment_amount > 0' },
  // A value the row check refuses, in one table, while the other workers' tables are copied in.
  { change: ['"amount":2500.0,"currency"', '"amount":"2500.0","currency"'], error: 'column "amount" of row 1 of "expenses" is not a number' },
  // Every row is fine, but the file was changed after its checksum was written: known only last.
  { change: ['Client 7 ', 'Client 8 '], keepChecksum: true, error: 'the checksum does not match the file' },
  // Every row is fine, but the metadata is not, found the moment the last tables have been
  // checked, while the last image may still be going in. The store is emptied after the backup,
  // so any row that went in after the rollback would show.
  { change: ['"app_version"', '"app_release"'], emptyStore: true, error: 'the metadata has an unknown member "app_release"' },
];

for (const { change, error: expected, ...options } of REFUSED_RESTORES) {
  test(`in the browser store, a restore refused with "${expected}" changes nothing`, async ({ page }) => {
    await page.goto('/bench/browser/index.html');
    await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready');
    const { error, before, after } = await page.evaluate(
      ({ from, to, options }) => window.quorvelStore.changedRestore(30, from, to, options),
      { from: change[0], to: change[1], options },
    );
    expect(error).toContain(expected);
    expect(after).toBe(before);
  });
}

test('in the browser store, a backup restored gives back every value of every table exactly', async ({ page }) => {
  await page.goto('/bench/browser/index.html');
  await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready');
  const { before, after, schemaBefore, schemaAfter, integrity, databases } = await page.evaluate(() => window.quorvelStore.roundTrip(30));
  expect(JSON.parse(before).invoices).toHaveLength(30);
  expect(after).toBe(before);
  // Tables that come in with their indexes, built apart from the store, leave every index whole,
  // and nothing they came in stays attached.
  expect(schemaAfter).toBe(schemaBefore);
  expect(JSON.parse(schemaAfter).filter((entry: { type: string }) => entry.type === 'index').length).toBeGreaterThan(30);
  expect(integrity).toBe('ok');
  expect(databases.filter((name) => name !== 'temp')).toEqual(['main']);
});
