/*
 * Walks the invoice screens in a real browser, from a new account to a downloaded PDF. The helpers
 * run in a fixed order: open the app, register, add a client, open the invoice list, write an
 * invoice; each one starts on the screen the previous one left. The invoice's number leads the
 * first test from the list card to the detail page and the file name. A second test takes pictures
 * of the same path in English and Arabic, and a third edits the invoice settings on the store
 * page. The expected numbers and card counts hold because the store starts empty.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { amountWithCode } from '../src/l10n/amount-text';
import { clientsTexts } from '../src/l10n/clients-texts';
import { controlsTexts } from '../src/l10n/controls-texts';
import { invoiceClientTexts } from '../src/l10n/invoice-client-texts';
import { invoicesTexts } from '../src/l10n/invoices-texts';
import { textsFor } from '../src/l10n/text-set';
import { STORE_PAGE } from './servers';
import { tr } from './text-catalogue';
import { BACK } from './helpers';

// Each test opens its own context, so every test starts with an empty store.

const PASSWORD = 'secret12';
const SHOTS = join(process.cwd(), 'screenshots');

/**
 * The texts needed to reach the menu and its tiles, while `lang` picks the text sets for the
 * screens behind them. `clients` and `invoices` are matched as the start of a tile's name.
 */
interface Labels {
  lang: 'en' | 'ar';
  start: string;
  menu: string;
  clients: string;
  invoices: string;
}

/**
 * The browser's locale is what puts the app in Arabic here, as nothing in these tests stores a
 * language choice. The labels are written out by hand, so they have to follow the app's wording
 * when it changes.
 */
const LANGS: Record<'en' | 'ar', { locale: string; labels: Labels }> = {
  en: { locale: 'en-US', labels: { lang: 'en', start: 'Get Started', menu: 'Menu', clients: 'Clients', invoices: 'Invoices' } },
  ar: { locale: 'ar-DZ', labels: { lang: 'ar', start: 'ابدأ الآن', menu: 'القائمة', clients: 'العملاء', invoices: 'الفواتير' } },
};

/**
 * A locator is looked up anew at each use, so one kept in a variable still works after its screen
 * has closed and opened again.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/**
 * The caller owns the new context and closes it through `page.context()`. Accepting downloads lets
 * the first test read the shared PDF from disk.
 */
async function openApp(browser: Browser, locale: string): Promise<Page> {
  const context = await browser.newContext({ locale, acceptDownloads: true });
  const page = await context.newPage();
  await page.goto('/');
  return page;
}

/** From a fresh launch to the menu tab of a newly registered account. */
async function registerToMenu(page: Page, labels: Labels, email: string): Promise<void> {
  await page.getByRole('button', { name: labels.start }).click();
  await expect(screen(page, 'SplashScreen')).toBeVisible();
  // One pattern covers both languages, so this step needs no entry in `Labels`.
  await screen(page, 'SplashScreen').getByRole('button').filter({ hasText: /Sign Up|إنشاء حساب/ }).first().click();
  const form = screen(page, 'RegisterScreen');
  // The fields are filled by position: name, e-mail, password, confirmation. Leaving the checkbox
  // out keeps it from shifting the indexes, but a new input placed among these four would.
  const inputs = form.locator('input:not([type="checkbox"])');
  await inputs.nth(0).fill('Nour Owner');
  await inputs.nth(1).fill(email);
  await inputs.nth(2).fill(PASSWORD);
  await inputs.nth(3).fill(PASSWORD);
  await form.getByRole('checkbox').check();
  await form.getByRole('button', { name: tr(labels.lang, 'Create Account') }).click();
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
  await page.getByRole('tab', { name: labels.menu }).click();
  await expect(screen(page, 'MenuTab')).toBeInViewport();
}

/**
 * Starts and ends on the menu tab, so `openInvoices` can follow directly.
 */
async function addClient(page: Page, labels: Labels, name: string): Promise<void> {
  await screen(page, 'MenuTab').getByRole('button', { name: new RegExp(`^${labels.clients}`) }).click();
  const list = screen(page, 'ClientManagementScreen');
  await expect(list).toBeVisible();
  const c = textsFor(clientsTexts, labels.lang);
  await list.getByRole('button', { name: c.addClientAction }).first().click();
  const form = screen(page, 'AddEditClientScreen');
  await form.getByLabel(c.clientName).fill(name);
  await form.getByRole('button', { name: c.addClient }).click();
  // Exactly one card is expected, so this helper works once per store; a second client would make
  // it fail.
  await expect(list.locator('[data-client-card]')).toHaveCount(1);
  await list.getByRole('button', { name: textsFor(controlsTexts, labels.lang).back }).click();
  await expect(list).toHaveCount(0);
}

async function openInvoices(page: Page, labels: Labels) {
  await screen(page, 'MenuTab').getByRole('button', { name: new RegExp(`^${labels.invoices}`) }).click();
  const list = screen(page, 'InvoiceManagementScreen');
  await expect(list).toBeVisible();
  return list;
}

/**
 * The options are searched for on the whole page, not inside `scope`. The name matches as a
 * substring, so it must fit a single option or Playwright refuses the click.
 */
async function choose(page: Page, scope: ReturnType<typeof screen>, combobox: string, option: string): Promise<void> {
  await scope.getByRole('combobox', { name: combobox }).click();
  await page.getByRole('option', { name: option }).click();
  // The list has to be gone before the next field is used, or it could still cover it.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/**
 * `index` counts from 0 and the row must already exist, so a second line needs the add button
 * pressed first.
 */
async function fillItem(form: ReturnType<typeof screen>, index: number, description: string, qty: string, price: string, lang = 'en') {
  const i = textsFor(invoicesTexts, lang);
  const row = form.locator(`[data-item-row="${index}"]`);
  await row.getByLabel(i.itemDescription).fill(description);
  await row.getByLabel(i.qty, { exact: true }).fill(qty);
  await row.getByLabel(i.unitPrice).fill(price);
}

/** Writes the invoice of the tests: two lines, 10 % tax, 1.50 discount, for the given client. */
async function createInvoice(
  page: Page,
  list: ReturnType<typeof screen>,
  clientName: string,
  shot?: (name: string) => Promise<void>,
  lang: 'en' | 'ar' = 'en',
) {
  const i = textsFor(invoicesTexts, lang);
  const da = (figure: string) => amountWithCode(lang, figure, 'DA');
  await list.getByRole('button', { name: i.createInvoice }).click();
  const form = screen(page, 'AddEditInvoiceScreen');
  const year = new Date().getFullYear();
  // First invoice of an empty store, hence 0001. The check also waits for the number to be filled
  // in before the form is used.
  await expect(form.getByLabel(i.invoiceNumber)).toHaveValue(`INV-${year}-0001`);
  await choose(page, form, textsFor(invoiceClientTexts, lang).clientRequired, clientName);
  await fillItem(form, 0, 'Logo design', '3', '2.5', lang);
  // 3 × 2.5 = 7.50.
  await expect(form.locator('[data-item-row="0"] [data-line-total]')).toHaveText(da('7.50'));
  // A cleared quantity stays empty while typing (and counts as 1).
  await form.locator('[data-item-row="0"]').getByLabel(i.qty, { exact: true }).fill('');
  await expect(form.locator('[data-item-row="0"]').getByLabel(i.qty, { exact: true })).toHaveValue('');
  // With the field empty the line is 1 × 2.5 = 2.50.
  await expect(form.locator('[data-item-row="0"] [data-line-total]')).toHaveText(da('2.50'));
  // Puts the quantity back to 3; the sums below depend on it.
  await form.locator('[data-item-row="0"]').getByLabel(i.qty, { exact: true }).fill('3');
  await form.getByRole('button', { name: i.addItem }).click();
  await fillItem(form, 1, 'Hosting', '1', '100', lang);
  await form.getByLabel(i.taxRate).fill('10');
  // A discount above the subtotal is refused at the field.
  await form.getByLabel(i.discount, { exact: true }).fill('500');
  // The subtotal is 107.50, so 500 is too much: the form stays open with the error shown, and the
  // same button submits it later.
  await form.getByRole('button', { name: i.createInvoice }).click();
  await expect(form.getByText(i.discountRange)).toBeVisible();
  await form.getByLabel(i.discount, { exact: true }).fill('1.5');
  const summary = form.locator('[data-invoice-summary]');
  // 7.50 + 100 = 107.50. The row keys are English in both languages; the amounts follow `lang`.
  await expect(summary.locator('[data-summary-row="Subtotal"]')).toContainText(da('107.50'));
  await expect(summary.locator('[data-summary-row="Discount"]')).toContainText(da('-1.50'));
  // The tax is taken after the discount: 107.50 - 1.50 = 106.00, and 10 % of that is 10.60. Taxing
  // the full subtotal would give 10.75.
  await expect(summary.locator('[data-summary-row="Tax (10.0%)"]')).toContainText(da('10.60'));
  // 106.00 + 10.60 = 116.60.
  await expect(summary.locator('[data-summary-row="Total"]')).toContainText(da('116.60'));
  await form.getByLabel(i.notesOptional).fill('Thank you');
  // The picture is taken before submitting, while both lines are still on the form.
  if (shot) {
    await form.locator('[data-item-row="1"]').scrollIntoViewIfNeeded();
    await shot('invoice-form-items');
  }
  await form.getByRole('button', { name: i.createInvoice }).click();
  // The form closing shows that the invoice was accepted; a refused one leaves it open, as with
  // the discount above.
  await expect(form).toHaveCount(0);
  await expect(page.getByText(i.invoiceCreated)).toBeVisible();
  return `INV-${year}-0001`;
}

/**
 * The button's name is fixed in English, so this helper serves an English page. The menu items are
 * searched for on the whole page, not inside the card.
 */
async function menuAction(page: Page, card: ReturnType<typeof screen>, action: string) {
  await card.getByRole('button', { name: 'Invoice actions' }).click();
  await page.getByRole('menuitem', { name: action }).click();
}

test('an invoice is written, sent, paid, shown, turned into a PDF and shared as a download', async ({ browser }) => {
  const { labels } = LANGS.en;
  const page = await openApp(browser, LANGS.en.locale);
  await registerToMenu(page, labels, 'invoices@example.com');
  await addClient(page, labels, 'Sarl Atlas');
  const list = await openInvoices(page, labels);
  await expect(list.getByText('No invoices yet')).toBeVisible();

  const number = await createInvoice(page, list, 'Sarl Atlas');
  const card = list.locator(`[data-invoice-card="${number}"]`);
  await expect(card).toContainText('Sarl Atlas');
  await expect(card).toContainText('116.60 DA');
  await expect(card.locator('[data-invoice-status]')).toHaveText('Draft');

  // Waiting for the new status before opening the menu again keeps the two changes from
  // overlapping.
  await menuAction(page, card, 'Mark as Sent');
  await expect(page.getByText('Invoice status updated to Sent')).toBeVisible();
  await expect(card.locator('[data-invoice-status]')).toHaveText('Sent');
  await menuAction(page, card, 'Mark as Paid');
  await expect(card.locator('[data-invoice-status]')).toHaveText('Paid');

  // The chips narrow the list; a chip that leaves nothing shows the filtered empty state.
  await list.getByRole('button', { name: 'Draft', exact: true }).click();
  await expect(list.getByText('No invoices found')).toBeVisible();
  await list.getByRole('button', { name: 'All Status' }).click();
  await expect(card).toBeVisible();

  await card.click();
  const detail = screen(page, 'InvoiceDetailScreen');
  await expect(detail.getByText(`Invoice #${number}`)).toBeVisible();
  await expect(detail.locator('[data-status-chip]')).toHaveText('Paid');
  await expect(detail.locator('[data-total-row="Total"]')).toContainText('116.60 DA');
  await expect(detail.locator('[data-total-row="Discount"]')).toContainText('-1.50 DA');
  // Sharing stays disabled until a PDF has been generated.
  await expect(detail.getByRole('button', { name: 'Share' })).toBeDisabled();

  await detail.getByRole('button', { name: 'Generate PDF' }).click();
  // One notification at a time: the last message replaces the one before it at once.
  await expect(page.getByText('PDF operations completed')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-notification]')).toHaveCount(1);
  await expect(page.getByText('PDF generated successfully!')).toHaveCount(0);
  const ready = detail.locator('[data-pdf-ready]');
  // The client's name goes into the file name with its space turned into an underscore. The date
  // after it is left to the pattern below.
  await expect(ready).toContainText(`PDF Ready: Invoice_${number}_Sarl_Atlas_`);
  await expect(ready).toContainText(/Size: \d+\.\d\d MB/);

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download.
  const download = page.waitForEvent('download');
  await detail.getByRole('button', { name: 'Share' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(new RegExp(`^Invoice_${number}_Sarl_Atlas_\\d\\d-\\d\\d-\\d{4}\\.pdf$`));
  const bytes = readFileSync(await file.path());
  // A PDF file begins with these five bytes, so this tells a real document from an empty or wrong
  // file.
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await expect(page.getByText(`PDF downloaded as ${file.suggestedFilename()}`)).toBeVisible({ timeout: 10_000 });

  // Back on the list, which reloaded; editing shows what was stored.
  await detail.getByRole('button', { name: BACK }).click();
  await menuAction(page, card, 'Edit');
  const form = screen(page, 'AddEditInvoiceScreen');
  await expect(form.getByText('Edit Invoice')).toBeVisible();
  // The rate typed as 10 comes back with one decimal, while 1.5 and 2.5 read as they were typed.
  await expect(form.getByLabel('Tax Rate (%)')).toHaveValue('10.0');
  await expect(form.getByLabel('Discount', { exact: true })).toHaveValue('1.5');
  await expect(form.locator('[data-item-row="0"]').getByLabel('Unit Price')).toHaveValue('2.5');
  await expect(form.getByRole('combobox', { name: 'Client *' })).toHaveText('Sarl Atlas');
  await page.context().close();
});

for (const lang of ['en', 'ar'] as const) {
  test(`screenshots of the invoice screens (${lang})`, async ({ browser }) => {
    // The fixed pauses alone take 15.4 seconds (4.5 + 8.5, and six pictures at 0.4 each), about
    // half of Playwright's default limit of 30.
    test.setTimeout(120_000);
    mkdirSync(SHOTS, { recursive: true });
    const { locale, labels } = LANGS[lang];
    const page = await openApp(browser, locale);
    const shot = async (name: string) => {
      await page.waitForTimeout(400);
      // The language in the file name keeps one run from overwriting the other's pictures.
      await page.screenshot({ path: join(SHOTS, `${name}-${lang}.png`) });
    };
    await registerToMenu(page, labels, `shots-${lang}@example.com`);
    await addClient(page, labels, lang === 'ar' ? 'شركة الأطلس' : 'Sarl Atlas');
    const list = await openInvoices(page, labels);
    await shot('invoice-list-empty');
    const i = textsFor(invoicesTexts, lang);
    await list.getByRole('button', { name: i.createInvoice }).click();
    // The number arrives after the form opens; without this wait the picture could show an empty
    // field.
    await expect(screen(page, 'AddEditInvoiceScreen').getByLabel(i.invoiceNumber)).not.toHaveValue('');
    await shot('invoice-form');
    // The form is left without saving. `createInvoice` then still expects 0001, so opening a form
    // must not use up a number.
    await screen(page, 'AddEditInvoiceScreen').getByRole('button', { name: textsFor(controlsTexts, lang).back }).click();
    await createInvoice(page, list, lang === 'ar' ? 'شركة الأطلس' : 'Sarl Atlas', shot, lang);
    // `createInvoice` returns while its notice is still on the page, so this pause comes before
    // the list is pictured.
    await page.waitForTimeout(4500);
    await shot('invoice-list');
    await list.locator('[data-invoice-card]').first().click();
    const detail = screen(page, 'InvoiceDetailScreen');
    await detail.getByRole('button', { name: i.generatePdf }).click();
    await expect(detail.locator('[data-pdf-ready]')).toBeVisible();
    await shot('invoice-detail');
    // Past the two queued notifications, so the ready box shows unhidden.
    await page.waitForTimeout(8500);
    await detail.locator('[data-pdf-ready]').scrollIntoViewIfNeeded();
    await shot('invoice-detail-pdf');
    await page.context().close();
  });
}

// No page of the app opens the invoice settings yet, so the store page mounts the built screen.
test('the invoice settings are edited, previewed, saved and shown again', async ({ page }) => {
  // Loads the page afresh on each call, so the second call shows what was stored and not what the
  // screen still held in memory. The screen is asked for in English, which the literal labels rely
  // on.
  const open = async () => {
    await page.goto(STORE_PAGE);
    await expect(page.locator('#out')).toHaveText('ready');
    await page.evaluate(() => window.quorvelStore.showScreen('invoiceSettings', 'en'));
    await expect(page.getByLabel('Invoice Prefix *')).toBeVisible();
  };
  await open();
  const year = new Date().getFullYear();
  await expect(page.locator('[data-number-preview]')).toHaveText(`Preview: INV-${year}-0001`);
  await page.getByLabel('Invoice Prefix *').fill('FAC');
  await page.getByLabel('Next Invoice Number *').fill('42');
  // Typing alone does not redraw the sample; the next switch does.
  await expect(page.locator('[data-number-preview]')).toHaveText(`Preview: INV-${year}-0001`);
  // Switched twice: the first redraws the sample, the second puts the tax setting back, so the
  // save changes the prefix and number but not this switch.
  await page.getByRole('switch', { name: 'Tax Settings' }).click();
  await page.getByRole('switch', { name: 'Tax Settings' }).click();
  // The number is padded to four digits: 42 becomes 0042.
  await expect(page.locator('[data-number-preview]')).toHaveText(`Preview: FAC-${year}-0042`);
  await page.getByText('Save Invoice Settings').click();
  // The message has to appear before the page is loaded again, or the reload could cut the save
  // short.
  await expect(page.getByText('Invoice settings saved successfully')).toBeVisible();
  await open();
  await expect(page.getByLabel('Invoice Prefix *')).toHaveValue('FAC');
  await expect(page.locator('[data-number-preview]')).toHaveText(`Preview: FAC-${year}-0042`);
});
