import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { appLocalizationsAr } from '../src/l10n/ar';
import { appLocalizationsEn } from '../src/l10n/en';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { BENCH_BASE } from './servers';

// Some screens are reached through the store page, so the walk runs on the bench build, which
// serves the app and that page from one origin (one database).
test.use({ baseURL: BENCH_BASE });

// Every built screen, at a common and a small phone size, in English and Arabic: a picture of
// each (screenshots/, looked at by hand) and, on each, the checks a phone user relies on: nothing
// runs off the side, no label is cut, every control is a full touch target.

const PASSWORD = 'secret12';
const SHOTS = join(process.cwd(), 'screenshots', 'screens');
const SIZES = [
  { name: '412', width: 412, height: 915 },
  { name: '360', width: 360, height: 740 },
] as const;
const LANGS = [
  ['en', appLocalizationsEn, 'en-US'],
  ['ar', appLocalizationsAr, 'ar-DZ'],
] as const;

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** What a phone user would trip over on the page on top, as readable lines. */
async function problemsOf(page: Page): Promise<string[]> {
  return page.evaluate((minimum) => {
    const found: string[] = [];
    const pages = [...document.querySelectorAll<HTMLElement>('[data-navigator-page]')].filter((p) => !p.inert && !p.hasAttribute('aria-hidden'));
    const top = pages.at(-1) ?? document.body;
    const vw = document.documentElement.clientWidth;
    const describe = (el: Element) => {
      const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
      return `${el.tagName.toLowerCase()}${label ? ` "${label}"` : ''}`;
    };
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none' && r.bottom > 0 && r.top < innerHeight;
    };
    const inSideScroller = (el: Element) => {
      for (let p = el.parentElement; p && p !== top; p = p.parentElement) {
        const o = getComputedStyle(p).overflowX;
        if (o === 'auto' || o === 'scroll' || o === 'hidden' || o === 'clip') return true;
      }
      return false;
    };
    if (top.scrollWidth > top.clientWidth + 1) found.push(`the page scrolls sideways (${top.scrollWidth} > ${top.clientWidth})`);
    const scope = [top, ...document.querySelectorAll('[role="dialog"], [role="menu"], [role="listbox"], [data-notification]')];
    for (const root of scope) {
      for (const el of root.querySelectorAll('*')) {
        if (!shown(el)) continue;
        const r = el.getBoundingClientRect();
        if ((r.right > vw + 1 || r.left < -1) && !inSideScroller(el)) found.push(`${describe(el)} runs off the side`);
        const s = getComputedStyle(el);
        if (s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) found.push(`${describe(el)} is cut`);
        const control = el.matches('button, a[href], [role="button"], [role="tab"], [role="combobox"], [role="menuitem"], [role="option"], [role="switch"], [role="checkbox"], input:not([type="hidden"]):not([tabindex="-1"]):not([aria-hidden="true"]), textarea');
        if (!control || el.closest('[aria-hidden="true"]')) continue;
        const target = el.closest('.MuiInputBase-root') ?? el;
        const t = target.getBoundingClientRect();
        if (Math.round(t.width) < minimum || Math.round(t.height) < minimum) {
          found.push(`${describe(el)} is ${Math.round(t.width)}×${Math.round(t.height)}`);
        }
      }
    }
    return [...new Set(found)];
  }, 48);
}

async function look(page: Page, shots: string, name: string, problems: Map<string, string[]>): Promise<void> {
  // Slides and fades finish before the picture.
  await page.waitForTimeout(450);
  await page.screenshot({ path: join(shots, `${name}.png`) });
  const found = await problemsOf(page);
  if (found.length > 0) problems.set(name, found);
}

async function choose(page: Page, combo: Locator, option: string | RegExp): Promise<void> {
  await combo.click();
  await page.getByRole('option', typeof option === 'string' ? { name: option, exact: true } : { name: option }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

async function fillProfile(form: Locator): Promise<void> {
  await form.getByLabel('Company Name *').fill('Atelier Nour');
  await form.getByLabel('Email Address *').fill('contact@nour.dz');
  await form.getByLabel('Phone Number *').fill('0550123456');
  await form.getByLabel('Address *', { exact: true }).fill('12 rue Didouche');
  await form.getByLabel('City *').fill('Alger');
  await form.getByLabel('State *').fill('Alger');
  await form.getByLabel('Postal Code *').fill('16000');
  await form.getByLabel('NiF ID *').fill('000016001234567');
  await form.getByLabel('Card Number *').fill('AE-2024-118');
}

async function walk(browser: Browser, lang: string, t: AppLocalizations, locale: string, size: (typeof SIZES)[number]) {
  const shots = join(SHOTS, `${lang}-${size.name}`);
  mkdirSync(shots, { recursive: true });
  const context = await browser.newContext({ locale, viewport: { width: size.width, height: size.height }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  const problems = new Map<string, string[]>();
  const see = (name: string) => look(page, shots, name, problems);
  const arabic = lang === 'ar';

  await page.goto('/');
  await page.waitForTimeout(2300);
  await see('01-welcome');
  await page.getByRole('button', { name: t.getStarted }).click();
  await expect(screen(page, 'SplashScreen').getByRole('checkbox')).toBeVisible();
  await see('02-sign-in');
  await screen(page, 'SplashScreen').getByRole('button', { name: t.signUp }).click();
  const register = screen(page, 'RegisterScreen');
  await see('03-registration');
  await register.getByLabel(t.fullName).fill(arabic ? 'سارة ميلر' : 'Sarah Miller');
  await register.getByLabel(t.email).fill(`sarah-${lang}-${size.name}@example.com`);
  await register.getByLabel(t.password, { exact: true }).fill(PASSWORD);
  await register.getByLabel(t.confirmPassword).fill(PASSWORD);
  await register.getByRole('checkbox').check();
  await register.getByRole('button', { name: 'Create Account' }).click();
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
  await page.waitForTimeout(4200);
  await see('04-home');
  await page.getByRole('tab', { name: t.menu }).click();
  await see('05-menu');

  await page.reload();
  await page.getByRole('button', { name: t.getStarted }).click();
  await expect(page.getByRole('button', { name: 'Complete Business Profile' })).toBeVisible();
  await see('06-onboarding');
  await page.getByRole('button', { name: 'Complete Business Profile' }).click();
  const profile = screen(page, 'BusinessProfileSettingsScreen');
  await see('07-profile-form');
  await fillProfile(profile);
  await profile.getByLabel('Verification Link (Optional)').fill('https://verify.example.dz/');
  await profile.getByRole('button', { name: 'Save Business Profile' }).scrollIntoViewIfNeeded();
  await see('08-profile-form-end');
  await profile.getByRole('button', { name: 'Save Business Profile' }).click();
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
  await page.getByRole('tab', { name: t.menu }).click();

  // Clients.
  await screen(page, 'MenuTab').getByRole('button', { name: new RegExp(`^${t.clients}`) }).click();
  const clients = screen(page, 'ClientManagementScreen');
  await expect(clients).toBeVisible();
  await see('09-clients-empty');
  await clients.getByRole('button', { name: 'Add client' }).first().click();
  const clientForm = screen(page, 'AddEditClientScreen');
  await clientForm.getByLabel('Client Name *').fill('Sarah Miller');
  await clientForm.getByRole('button', { name: /Client Type & Currency/ }).click();
  await choose(page, clientForm.getByRole('combobox').first(), 'Company (International)');
  await clientForm.getByRole('button', { name: /Company Information/ }).click();
  await clientForm.getByLabel('Company Name (Nom de company)').fill('Miller Consulting International');
  await see('10-client-form');
  await clientForm.getByRole('button', { name: 'Add Client' }).click();
  await expect(clients.locator('[data-client-card]')).toHaveCount(1);
  await see('11-clients');
  await clients.locator('[data-client-card]').getByRole('button', { name: 'Client actions' }).click();
  await see('12-client-menu');
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await see('12-client-delete-dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await clients.getByRole('button', { name: 'Back' }).click();

  // Projects.
  await page.getByRole('button', { name: t.viewProjects }).click();
  const projects = screen(page, 'ProjectManagementScreen');
  await expect(projects).toBeVisible();
  await see('13-projects-empty');
  await projects.getByRole('button', { name: t.addProject }).first().click();
  const projectForm = screen(page, 'AddEditProjectScreen');
  await projectForm.getByLabel(t.projectName, { exact: true }).fill(arabic ? 'متجر إلكتروني للأزياء' : 'Fashion Web Shop');
  await see('14-project-step-1');
  await projectForm.getByRole('button', { name: t.next }).click();
  await choose(page, projectForm.getByRole('combobox', { name: t.client }), /Sarah Miller|Miller Consulting/);
  await see('15-project-step-2');
  await projectForm.getByRole('button', { name: t.next }).click();
  await projectForm.getByLabel(t.fixedAmount).fill('1250000');
  await see('16-project-step-3');
  await projectForm.getByRole('button', { name: t.next }).click();
  await see('17-project-step-4');
  await projectForm.getByRole('button', { name: t.createProject }).click();
  await expect(projects.locator('[data-project-card]')).toHaveCount(1);
  await see('18-projects');
  await projects.locator('[data-project-card]').getByRole('button', { name: 'Project actions' }).click();
  await page.getByRole('menuitem', { name: t.markAsPaidAction }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await see('19-project-mark-paid');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await projects.getByRole('button', { name: 'Filters' }).click();
  await see('20-project-filters');
  await projects.getByRole('button', { name: 'Back' }).first().click();

  // Invoices.
  await screen(page, 'MenuTab').getByRole('button', { name: new RegExp(`^${t.invoices}`) }).click();
  const invoices = screen(page, 'InvoiceManagementScreen');
  await expect(invoices).toBeVisible();
  await see('21-invoices-empty');
  await invoices.getByRole('button', { name: 'Create Invoice' }).click();
  const invoiceForm = screen(page, 'AddEditInvoiceScreen');
  await choose(page, invoiceForm.getByRole('combobox', { name: 'Client (Optional)' }), /Sarah Miller|Miller Consulting/);
  const row = invoiceForm.locator('[data-item-row="0"]');
  await row.getByLabel('Item description').fill(arabic ? 'تصميم الموقع' : 'Website design');
  await row.getByLabel('Qty').fill('1');
  await row.getByLabel('Unit Price').fill('1250000,75');
  await invoiceForm.getByRole('button', { name: 'Add Item' }).click();
  await see('22-invoice-form');
  await invoiceForm.locator('[data-item-row="1"]').getByLabel('Item description').fill('Hosting');
  await invoiceForm.locator('[data-item-row="1"]').getByLabel('Unit Price').fill('12000');
  await invoiceForm.getByLabel('Tax Rate (%)').fill('19');
  await invoiceForm.getByLabel('Tax Rate (%)').scrollIntoViewIfNeeded();
  await see('23-invoice-form-totals');
  await invoiceForm.getByRole('button', { name: 'Create Invoice' }).click();
  await expect(invoices.locator('[data-invoice-card]')).toHaveCount(1);
  await see('24-invoices');
  await invoices.locator('[data-invoice-card]').click();
  const detail = screen(page, 'InvoiceDetailScreen');
  await expect(detail).toBeVisible();
  await see('25-invoice-detail');
  await detail.locator('[data-total-row="Total"]').scrollIntoViewIfNeeded();
  await see('26-invoice-detail-totals');
  await detail.getByRole('button', { name: 'Back' }).click();

  // No page of the app opens these yet: the store page mounts the built screens alone.
  const locale2 = lang;
  await page.goto('/bench/browser/index.html');
  await expect(page.locator('#out')).toHaveText('ready');
  await page.evaluate((code) => window.quorvelStore.showScreen('invoiceSettings', code), locale2);
  await expect(page.getByLabel('Invoice Prefix *')).toBeVisible();
  await see('27-invoice-settings');
  await page.getByText('Save Invoice Settings').scrollIntoViewIfNeeded();
  await see('28-invoice-settings-end');
  await page.evaluate((code) => window.quorvelStore.showScreen('changePassword', code), locale2);
  await expect(page.getByRole('button', { name: /Change Password/ }).last()).toBeVisible();
  await see('29-change-password');

  await context.close();
  return problems;
}

for (const [lang, t, locale] of LANGS) {
  for (const size of SIZES) {
    test(`every screen at ${size.width}×${size.height} in ${lang}: nothing off the side, no cut label, full touch targets`, async ({ browser }) => {
      test.setTimeout(180_000);
      const problems = await walk(browser, lang, t, locale, size);
      expect(Object.fromEntries(problems)).toEqual({});
    });
  }
}
