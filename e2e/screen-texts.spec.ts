import { expect, test, type Locator } from '@playwright/test';
import { appLocalizationsAr } from '../src/l10n/ar';
import { appLocalizationsEn } from '../src/l10n/en';
import { controlsTexts } from '../src/l10n/controls-texts';
import { expensesTexts } from '../src/l10n/expenses-texts';
import { accountTexts } from '../src/l10n/account-texts';
import { textsFor } from '../src/l10n/text-set';
import { BENCH_BASE } from './servers';
import { tr } from './text-catalogue';
import { notification, openTile, PASSWORD, registerOwner, screen, shot, startWithMoneyFixture } from './helpers';

// What a user reads: amounts to the cent, isolated inside Arabic text, the app's typeface on every
// control, room under the floating buttons, and error notices that leave with their page.
// The store page seeds a client and a project, so the tests run on the bench build.
test.use({ baseURL: BENCH_BASE, viewport: { width: 360, height: 780 } });

const LOCALES = [appLocalizationsEn, appLocalizationsAr] as const;

/** Where the first occurrence of `part` inside `element`'s text is drawn (its left edge). */
async function leftOf(element: Locator, part: string): Promise<number> {
  return element.evaluate((node, wanted) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const at = (text.textContent ?? '').indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + wanted.length);
      return range.getBoundingClientRect().left;
    }
    throw new Error(`"${wanted}" is not in the element`);
  }, part);
}

const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every line of an info box starts at the box's start side: the left in English, the right in Arabic. */
async function expectStartAligned(box: Locator, lang: string): Promise<void> {
  const gaps = await box.evaluate((node, rtl) => {
    const outer = node.getBoundingClientRect();
    return [...node.querySelectorAll('p, h6, span.MuiTypography-root')].map((line) => {
      const range = document.createRange();
      range.selectNodeContents(line);
      const drawn = range.getBoundingClientRect();
      return rtl ? outer.right - drawn.right : drawn.left - outer.left;
    });
  }, lang === 'ar');
  expect(gaps.length).toBeGreaterThan(1);
  // The padding, and the icon before the title.
  for (const gap of gaps) expect(gap).toBeLessThan(56);
}

async function fontOf(element: Locator): Promise<string> {
  return element.evaluate((node) => getComputedStyle(node).fontFamily);
}

for (const t of LOCALES) {
  const lang = t.localeName;

  test(`${lang} at 360 px: amounts to the cent and isolated, room under the floating button, the app's typeface`, async ({ page }) => {
    test.setTimeout(120_000);
    await startWithMoneyFixture(page, t, `texts-${lang}@example.com`);

    // An expense with an Arabic title: its amount must keep "8501 DA" in that order.
    const e = textsFor(expensesTexts, lang);
    const back = textsFor(controlsTexts, lang).back;
    const expenses = await openTile(page, t.expenses, 'ExpenseManagementScreen');
    await expenses.getByRole('button', { name: e.addExpense }).first().click();
    const form = screen(page, 'AddEditExpenseScreen');
    await form.getByLabel(e.titleLabel).fill('لوازم المكتب');
    await form.getByLabel(e.amountLabel).fill('8501');
    await form.getByRole('button', { name: e.addExpense }).click();
    await expect(form).toHaveCount(0);
    await expenses.getByRole('button', { name: back }).click();

    // The calculator: its info boxes start on the page's start side.
    const taxes = await openTile(page, t.taxes, 'TaxManagementScreen');
    await taxes.getByRole('button', { name: t.calculateTaxes }).first().click();
    const calc = screen(page, 'TaxCalculatorScreen');
    await expectStartAligned(calc.locator('[data-info-box="rules"]'), lang);
    // 2650000.5 × 0.005 is 13250.0025: every figure reads to the cent.
    await calc.getByLabel(tr(lang, 'Amount in Algerian Dinar')).fill('2650000.5');
    await calc.getByRole('button', { name: tr(lang, 'Calculate Manually') }).click();
    await expect(calc.locator('[data-result="irg"]')).toContainText(lang === 'ar' ? '13250' : '13250 DA');
    await expectStartAligned(calc.locator('[data-info-box="deadlines"]'), lang);
    await shot(page, `texts-tax-calculator-${lang}-360`);
    await calc.getByRole('button', { name: tr(lang, 'Save & Create Payments') }).click();
    await expect(calc).toHaveCount(0);

    const pending = taxes.locator('[data-stat="pending"]');
    await expect(pending).toContainText('37250.0');
    await expect(pending).not.toContainText('37250.00');
    // One line: the figure no longer wraps.
    const figure = pending.locator('bdi').first();
    const lineHeight = await figure.evaluate((n) => parseFloat(getComputedStyle(n).lineHeight) || 24);
    expect((await figure.boundingBox())?.height ?? 0).toBeLessThan(lineHeight * 1.5);
    if (lang === 'ar') {
      await expect(pending).toContainText(t.currencyWithSymbol('37250.0'));
      expect(await leftOf(pending, 'دج')).toBeLessThan(await leftOf(pending, '37250.0'));
    }

    // Scrolled to the end, with the success notice still up (the button rises above it), no card
    // and no amount sits under the button.
    await expect(notification(page, tr(lang, 'Calculation saved and payments created successfully'))).toBeVisible();
    const fab = taxes.getByRole('button', { name: t.calculateTaxes }).last();
    await expect(taxes.locator('[data-alert]').first()).toBeVisible();
    await page.evaluate(() => {
      const pages = [...document.querySelectorAll<HTMLElement>('[data-navigator-page]')];
      const top = pages[pages.length - 1];
      top.scrollTop = top.scrollHeight;
    });
    await page.waitForTimeout(300);
    const fabRect = await fab.boundingBox();
    if (!fabRect) throw new Error('no floating button');
    for (const content of await taxes.locator('[data-alert], [data-tax-card], [data-amount]').all()) {
      const rect = await content.boundingBox();
      if (rect) expect(overlaps(fabRect, rect)).toBe(false);
    }
    await shot(page, `texts-tax-management-${lang}-360`);
    await taxes.getByRole('button', { name: back }).click();

    // The dashboard's activity line: the amount reads "8501 DA" on an Arabic line too.
    await page.getByRole('tab', { name: t.dashboard }).click();
    // The tab may show the figures it read before the expense; a refresh reads them again.
    await screen(page, 'DashboardTab').getByRole('button', { name: t.refreshDashboardTooltip }).click();
    const line = page.locator('[data-screen="TabbedHomeScreen"]').getByText(/لوازم المكتب\u2069? - /).first();
    await expect(line).toBeVisible();
    expect(await leftOf(line, '8501')).toBeLessThan(await leftOf(line, lang === 'ar' ? 'دج' : 'DA'));
    // A loss keeps its minus sign in front of the figure.
    const net = screen(page, 'DashboardTab').getByTestId('net-income');
    await expect(net).toContainText('8501');
    expect(await leftOf(net, '-')).toBeLessThan(await leftOf(net, '8501'));
    await shot(page, `texts-dashboard-${lang}-360`);
    await line.scrollIntoViewIfNeeded();
    await shot(page, `texts-dashboard-activities-${lang}-360`);

    // The report period chips and tabs draw in the app's family, not the browser's default.
    const family = lang === 'ar' ? /^"?Noto Sans Arabic/ : /^"?Poppins/;
    await page.getByRole('tab', { name: t.menu }).click();
    const reports = await openTile(page, t.reports, 'ReportsScreen');
    const chip = reports.locator('[data-period-chip]').first();
    expect(await fontOf(chip)).toMatch(family);
    expect(await fontOf(chip.locator('span').first())).toMatch(family);
    await reports.locator('[data-report-card="financial"]').click();
    const details = screen(page, 'ReportDetailsScreen');
    for (const name of ['Summary', 'Charts', 'Data']) expect(await fontOf(details.getByRole('tab', { name: tr(lang, name) }))).toMatch(family);
    const controls = await page.evaluate(() =>
      [...document.querySelectorAll('button, input, [role="tab"], .MuiChip-root')].map((n) => getComputedStyle(n).fontFamily),
    );
    expect(controls.filter((f) => !/Poppins|Noto Sans Arabic/.test(f))).toEqual([]);
  });

  for (const width of lang === 'en' ? [360, 412] : [360]) {
    test(`${lang} at ${width} px: a wrong password's notice is gone once the right one signs in`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await registerOwner(page, t, `password-${lang}-${width}@example.com`);
      await page.getByRole('tab', { name: t.menu }).click();
      await screen(page, 'MenuTab').getByRole('button', { name: new RegExp(`^${t.settings}`) }).click();
      await screen(page, 'SettingsScreen').getByRole('button', { name: t.signOut }).click();
      const login = screen(page, 'LoginScreen');
      await expect(login).toBeVisible();
      await login.getByLabel(t.email).fill(`password-${lang}-${width}@example.com`);
      await login.getByLabel(t.password, { exact: true }).fill('wrong-password');
      await login.getByRole('button', { name: t.signIn }).click();
      const wrong = textsFor(accountTexts, lang).answers['Incorrect password'];
      await expect(notification(page, wrong)).toBeVisible();
      const shownAt = Date.now();
      await login.getByLabel(t.password, { exact: true }).fill(PASSWORD);
      await login.getByRole('button', { name: t.signIn }).click();
      await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
      // Past the notice's 200 ms exit, well within its own 4 s: only its page's leaving removed it.
      await page.waitForTimeout(400);
      expect(await page.getByText(wrong).count()).toBe(0);
      expect(Date.now() - shownAt).toBeLessThan(3500);
    });
  }
}
