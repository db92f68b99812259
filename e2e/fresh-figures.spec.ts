/*
 * Checks that screens left behind show fresh data when the user comes back to them. A user is
 * registered, the fixture is seeded on the store page, and the app is opened again; a payment is
 * then written through the payment screens, and the dashboard tab or the payment list is read once
 * more without a reload. Both tests run in English and in Arabic, with expected texts taken from
 * the same text sets the app uses.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appLocalizationsAr } from '../src/l10n/ar';
import { appLocalizationsEn } from '../src/l10n/en';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { controlsTexts } from '../src/l10n/controls-texts';
import { paymentsTexts } from '../src/l10n/payments-texts';
import { textsFor } from '../src/l10n/text-set';
import { valueLabels } from '../src/l10n/value-labels';
import { BENCH_BASE } from './servers';
import { notification, registerOwner, screen, shot } from './helpers';

// The fixture is seeded through the store page of the bench build, which shares the app's origin.
test.use({ baseURL: BENCH_BASE });

/**
 * Registration comes before seeding so the fixture has a user to belong to. It stops at the home
 * screen, without opening the menu tab, so the first test can read the dashboard before a payment
 * exists.
 */
async function startWithFixture(page: Page, t: AppLocalizations, email: string): Promise<void> {
  await registerOwner(page, t, email);
  await page.goto('/bench/browser/index.html');
  // The seed call needs the store page to have finished starting, which it reports by writing
  // "ready".
  await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready');
  await page.evaluate(() => window.quorvelStore.seedMoneyFixture());
  await page.goto('/');
  await page.getByRole('button', { name: t.getStarted }).click();
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
}

async function openPayments(page: Page, t: AppLocalizations): Promise<Locator> {
  await page.getByRole('tab', { name: t.menu }).click();
  await expect(screen(page, 'MenuTab')).toBeInViewport();
  // Matches the start of the button's name, so a tile whose name goes on after the title is still
  // found.
  await screen(page, 'MenuTab').getByRole('button', { name: new RegExp(`^${t.payments}`) }).click();
  const list = screen(page, 'PaymentManagementScreen');
  await expect(list).toBeVisible();
  return list;
}

/**
 * Expects the seeded project "Website Redesign" and an open payment list. `status` is the option's
 * label, already in the language of `lang`.
 */
async function addPayment(page: Page, list: Locator, amount: string, status: string, lang: string): Promise<void> {
  const p = textsFor(paymentsTexts, lang);
  await list.getByRole('button', { name: p.addPayment }).first().click();
  const form = screen(page, 'AddEditPaymentScreen');
  await form.getByRole('combobox', { name: p.projectRequired }).click();
  await page.getByRole('option', { name: 'Website Redesign', exact: true }).click();
  await form.getByLabel(p.amountRequiredLabel).fill(amount);
  await form.getByRole('button', { name: p.paymentDetails }).click();
  await form.getByRole('combobox', { name: p.paymentStatus }).click();
  await page.getByRole('option', { name: status, exact: true }).click();
  await form.getByRole('button', { name: p.addPayment }).click();
  await expect(notification(page, p.paymentAdded)).toBeVisible();
  // Waits until the form has left the page, so the caller's next tap lands on the list.
  await expect(form).toHaveCount(0);
}

for (const t of [appLocalizationsEn, appLocalizationsAr]) {
  const lang = t.localeName;
  const back = textsFor(controlsTexts, lang).back;
  const status = textsFor(valueLabels, lang).paymentStatus;
  test(`${t.localeName}: the dashboard tab shows a payment added through the menu when it is shown again`, async ({ page }) => {
    await startWithFixture(page, t, `fresh-dashboard-${t.localeName}@example.com`);
    const tab = screen(page, 'DashboardTab');
    // The zero is the baseline: the 30.0 thousand read later can then come from nothing but the
    // 30000 added below.
    await expect(tab.getByTestId('revenue')).toHaveText(t.currencyPlain('0'));

    const list = await openPayments(page, t);
    await addPayment(page, list, '30000', status.completed, lang);
    await list.getByRole('button', { name: back }).click();
    await expect(list).toHaveCount(0);

    await page.getByRole('tab', { name: t.dashboard }).click();
    // An element scrolled off screen still counts as visible to Playwright, so being in the
    // viewport is what shows the tab was switched.
    await expect(tab).toBeInViewport();
    // No refresh pressed: the figures are read again because a payment was written.
    await expect(tab.getByTestId('revenue')).toHaveText(t.currencyThousand('30.0'));
    await expect(tab.getByText(`${t.lastUpdated}: ${t.justNow}`)).toBeVisible();
    await shot(page, `fresh-dashboard-${t.localeName}`);
  });

  test(`${t.localeName}: the payment list shows a status set on the details screen when it is shown again`, async ({ page }) => {
    await startWithFixture(page, t, `fresh-list-${t.localeName}@example.com`);
    const list = await openPayments(page, t);
    await addPayment(page, list, '12000', status.pending, lang);
    const card = list.locator('[data-payment-card]');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText(status.pending);

    await card.click();
    const details = screen(page, 'PaymentDetailsScreen');
    await details.getByRole('button', { name: textsFor(paymentsTexts, lang).markAsCompleted }).click();
    await expect(details.locator('[data-status]')).toHaveText(status.completed);
    await details.getByRole('button', { name: back }).click();
    await expect(details).toHaveCount(0);

    // Still one card: the status change updated the payment and added no second one.
    await expect(card).toHaveCount(1);
    await expect(card).toContainText(status.completed);
    // Without this, a card showing both the old and the new status would pass.
    await expect(card).not.toContainText(status.pending);
    await shot(page, `fresh-payment-list-${t.localeName}`);
  });
}
