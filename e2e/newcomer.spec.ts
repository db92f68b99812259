/*
 * Walks through the app at phone size as someone starting from nothing and checks focus,
 * scrolling, notifications, text direction and printed output. Each test creates a browser
 * context, adds the rows it needs through the forms themselves, and closes the context at its end.
 * The helpers build on one another: an account comes first, then a client, and then the invoice or
 * project that refers to that client. Layout is judged by measured positions, with placeOf giving
 * the place where a piece of text is drawn.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { appLocalizationsEn } from '../src/l10n/en';
import { appLocalizationsAr } from '../src/l10n/ar';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { amountWithCode } from '../src/l10n/amount-text';
import { clientsTexts } from '../src/l10n/clients-texts';
import { controlsTexts } from '../src/l10n/controls-texts';
import { invoiceClientTexts } from '../src/l10n/invoice-client-texts';
import { invoicesTexts } from '../src/l10n/invoices-texts';
import { projectsTexts } from '../src/l10n/projects-texts';
import { textsFor } from '../src/l10n/text-set';

// What a new user meets on a phone: forms, feedback, right to left. Each test has its own context
// (an empty store) at phone size.

const PASSWORD = 'secret12';

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * Covers all notifications on the page. A text check on it therefore also demands that exactly one
 * is showing, since strict mode fails on two.
 */
const notifications = (page: Page) => page.locator('[data-notification]');

/**
 * Returns just the page, while the context behind it belongs to the caller, who has to end with
 * page.context().close().
 */
async function openApp(browser: Browser, t: AppLocalizations = appLocalizationsEn, size = { width: 412, height: 915 }): Promise<Page> {
  // The browser's locale is what sets an Arabic run apart from an English one here; no language is
  // chosen inside the app.
  const context = await browser.newContext({ locale: t.localeName === 'ar' ? 'ar-DZ' : 'en-US', viewport: size, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto('/');
  return page;
}

/**
 * Stops before the terms checkbox and the submit button, so a caller can test what happens when
 * the terms are not accepted.
 */
async function fillRegistration(page: Page, t: AppLocalizations, email: string): Promise<Locator> {
  await page.getByRole('button', { name: t.getStarted }).click();
  await screen(page, 'SplashScreen').getByRole('button', { name: t.signUp }).click();
  const form = screen(page, 'RegisterScreen');
  await form.getByLabel(t.fullName).fill('Sarah Miller');
  await form.getByLabel(t.email).fill(email);
  // exact stops this label from also matching a longer one that contains it, which would leave two
  // password fields to choose from.
  await form.getByLabel(t.password, { exact: true }).fill(PASSWORD);
  await form.getByLabel(t.confirmPassword).fill(PASSWORD);
  return form;
}

async function register(page: Page, t: AppLocalizations, email: string): Promise<void> {
  const form = await fillRegistration(page, t, email);
  // Without this tick the form refuses to register and asks for agreement to the terms.
  await form.getByRole('checkbox').check();
  await form.getByRole('button', { name: t.createAccount, exact: true }).click();
  // Waiting for the home screen means the account exists and the tabs can be used when the helper
  // returns.
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
}

async function openMenuItem(page: Page, t: AppLocalizations, item: string, screenName: string): Promise<Locator> {
  await page.getByRole('tab', { name: t.menu }).click();
  // The entry is matched by the beginning of its name, so further text in the same button does no
  // harm. `item` goes into the pattern unescaped and must be free of characters with a meaning in
  // regular expressions.
  await screen(page, 'MenuTab').getByRole('button', { name: new RegExp(`^${item}`) }).click();
  const opened = screen(page, screenName);
  await expect(opened).toBeVisible();
  return opened;
}

async function choose(page: Page, combo: Locator, option: string | RegExp): Promise<void> {
  await combo.click();
  // A string must match the whole option, while a regular expression may match part of it, for
  // options that show more than the name.
  await page.getByRole('option', typeof option === 'string' ? { name: option, exact: true } : { name: option }).click();
  // Waits until the list has closed, so that the next click cannot land on it.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

async function addClient(page: Page, t: AppLocalizations, name: string): Promise<void> {
  const c = textsFor(clientsTexts, t.localeName);
  const list = await openMenuItem(page, t, t.clients, 'ClientManagementScreen');
  await list.getByRole('button', { name: c.addClientAction }).first().click();
  const form = screen(page, 'AddEditClientScreen');
  await form.getByLabel(c.clientName).fill(name);
  await form.getByRole('button', { name: c.addClient }).click();
  // Expects exactly one card, so the helper suits a store without clients; a second call in the
  // same test would fail here.
  await expect(list.locator('[data-client-card]')).toHaveCount(1);
  await list.getByRole('button', { name: textsFor(controlsTexts, t.localeName).back }).click();
  // The client screen has to be gone before the caller opens another entry from the menu.
  await expect(list).toHaveCount(0);
}

test('saving the empty business profile brings the first field in error into view, focused', async ({ browser }) => {
  const page = await openApp(browser);
  await register(page, appLocalizationsEn, 'nadia@example.com');
  // The reload starts the app again with the account already stored, and the offer to complete the
  // profile is reached from there.
  await page.reload();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByRole('button', { name: 'Complete Business Profile' }).click();
  const form = screen(page, 'BusinessProfileSettingsScreen');
  const save = form.getByRole('button', { name: 'Save Business Profile' });
  // Going down to the button first means that the top field comes into view through the form's own
  // doing and not because it was there from the start.
  await save.scrollIntoViewIfNeeded();
  await save.click();
  const first = form.getByLabel('Company Name *');
  await expect(first).toBeFocused();
  await expect(first).toBeInViewport();
  // The message must be visible as well as the field: a focused field alone would not tell the
  // user what is wrong.
  await expect(form.getByText('Company name is required')).toBeInViewport();

  // Filled except one field further down: that one is brought up.
  await form.getByLabel('Company Name *').fill('Atelier Nour');
  await form.getByLabel('Email Address *').fill('contact@nour.dz');
  await form.getByLabel('Phone Number *').fill('0550123456');
  // exact is needed because 'Address *' is also part of 'Email Address *'.
  await form.getByLabel('Address *', { exact: true }).fill('12 rue Didouche');
  await form.getByLabel('City *').fill('Alger');
  await form.getByLabel('State *').fill('Alger');
  await form.getByLabel('Postal Code *').fill('16000');
  await form.getByLabel('Card Number *').fill('AE-2024-118');
  // Scrolls the nearest ancestor whose inline style mentions overflow back to the top, so the
  // second attempt does not begin at the place where the last field was filled. With no such
  // ancestor the step does nothing.
  await form.evaluate((el) => el.closest('[style*="overflow"]')?.scrollTo(0, 0));
  await save.click();
  // NiF ID is the one required field left empty, so the focus has to pass over all the filled ones
  // before it.
  await expect(form.getByLabel('NiF ID *')).toBeFocused();
  await expect(form.getByLabel('NiF ID *')).toBeInViewport();
  await page.context().close();
});

test('the registration form focuses its first field in error', async ({ browser }) => {
  const page = await openApp(browser);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await screen(page, 'SplashScreen').getByRole('button', { name: 'Sign Up' }).click();
  const form = screen(page, 'RegisterScreen');
  await form.getByLabel('Full Name').fill('Sarah');
  // The name is valid and the passwords are left empty, so the address is the first of several
  // errors. Focus on a password field would show that the order is not kept.
  await form.getByLabel('Email').fill('not-an-email');
  await form.getByRole('button', { name: 'Create Account' }).click();
  await expect(form.getByLabel('Email')).toBeFocused();
  await expect(form.getByText('Please enter a valid email')).toBeVisible();
  await page.context().close();
});

test('invoice numbers are read as typed: a decimal comma, grouping blanks, and field errors for the rest', async ({ browser }) => {
  const page = await openApp(browser);
  await register(page, appLocalizationsEn, 'omar@example.com');
  await addClient(page, appLocalizationsEn, 'Omar Haddad');
  const list = await openMenuItem(page, appLocalizationsEn, appLocalizationsEn.invoices, 'InvoiceManagementScreen');
  await list.getByRole('button', { name: 'Create Invoice' }).click();
  const form = screen(page, 'AddEditInvoiceScreen');
  await choose(page, form.getByRole('combobox', { name: 'Client *' }), 'Omar Haddad');
  const row = form.locator('[data-item-row="0"]');
  await row.getByLabel('Item description').fill('Site vitrine');
  await row.getByLabel('Unit Price').fill('12000,50');
  // The quantity has not been touched and counts as 1, so the line total equals the unit price,
  // with the comma read as a decimal point.
  await expect(row.locator('[data-line-total]')).toHaveText('12000.50 DA');
  // A fraction is a readable number but no valid quantity, so the form must refuse it and not
  // round it to 2 or 3.
  await row.getByLabel('Qty').fill('2.5');
  await form.getByLabel('Tax Rate (%)').fill('19,5');
  await form.getByRole('button', { name: 'Create Invoice' }).click();
  await expect(row.getByText('Please enter a valid quantity')).toBeVisible();
  await expect(row.getByLabel('Qty')).toBeFocused();
  // '19,5' stands in the same form and must raise no error: the comma is accepted in the rate as
  // well.
  await expect(form.getByText(/Tax rate must be/)).toHaveCount(0);

  await row.getByLabel('Qty').fill('2');
  await form.getByRole('button', { name: 'Create Invoice' }).click();
  await expect(form).toHaveCount(0);
  const card = list.locator('[data-invoice-card]');
  // 2 × 12000.50 is 24001.00; 19.5% tax on it is 4680.195; the sum of 28681.195 is shown rounded
  // as 28681.20.
  await expect(card).toContainText('28681.20 DA');
  await card.click();
  const detail = screen(page, 'InvoiceDetailScreen');
  await expect(detail).toContainText('12000.50');
  await expect(detail.locator('[data-total-row="Total"]')).toContainText('28681.20');
  await page.context().close();
});

test('a new notification replaces the one showing: none appears late on the next screen', async ({ browser }) => {
  const page = await openApp(browser);
  const form = await fillRegistration(page, appLocalizationsEn, 'lina@example.com');
  // The terms are not ticked yet, so this press brings up the first of the two messages.
  await form.getByRole('button', { name: 'Create Account' }).click();
  await expect(notifications(page)).toHaveText('Please agree to the terms and conditions');
  await form.getByRole('checkbox').check();
  await form.getByRole('button', { name: 'Create Account' }).click();
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
  // Passes just when one notification is present, so the earlier message must already have gone
  // and not wait behind this one.
  await expect(notifications(page)).toHaveText('Registration successful!');
  // Through the whole time the first message had left, the second stays the only one.
  for (let i = 0; i < 5; i++) {
    // An absence check succeeds at once, so a single one would miss a message that turns up later.
    // Five checks a second apart cover the time in which a queued one could appear.
    await page.waitForTimeout(1000);
    await expect(page.getByText('Please agree to the terms and conditions')).toHaveCount(0);
  }
  // The success message has to leave by itself too, so the next part begins with no notification
  // showing.
  await expect(notifications(page)).toHaveCount(0);

  // Two status changes in a row: the card and the message agree at once.
  await addClient(page, appLocalizationsEn, 'Omar Haddad');
  const list = await openMenuItem(page, appLocalizationsEn, appLocalizationsEn.invoices, 'InvoiceManagementScreen');
  await list.getByRole('button', { name: 'Create Invoice' }).click();
  const invoiceForm = screen(page, 'AddEditInvoiceScreen');
  await choose(page, invoiceForm.getByRole('combobox', { name: 'Client *' }), 'Omar Haddad');
  await invoiceForm.locator('[data-item-row="0"]').getByLabel('Item description').fill('Logo');
  await invoiceForm.locator('[data-item-row="0"]').getByLabel('Unit Price').fill('100');
  await invoiceForm.getByRole('button', { name: 'Create Invoice' }).click();
  await expect(invoiceForm).toHaveCount(0);
  const card = list.locator('[data-invoice-card]');
  await card.getByRole('button', { name: 'Invoice actions' }).click();
  await page.getByRole('menuitem', { name: 'Mark as Sent' }).click();
  // The card is read before the second change, so both changes follow closely and the first
  // message is still recent when the second arrives.
  await expect(card.locator('[data-invoice-status]')).toHaveText('Sent');
  await card.getByRole('button', { name: 'Invoice actions' }).click();
  await page.getByRole('menuitem', { name: 'Mark as Paid' }).click();
  await expect(card.locator('[data-invoice-status]')).toHaveText('Paid');
  await expect(notifications(page)).toHaveText('Invoice status updated to Paid');
  // Leaves time for a held-back 'Sent' message to surface before its absence is checked.
  await page.waitForTimeout(1500);
  await expect(page.getByText('Invoice status updated to Sent')).toHaveCount(0);
  await page.context().close();
});

test('after registering, the home screen is the only page: back never shows the sign-in form', async ({ browser }) => {
  const page = await openApp(browser);
  await register(page, appLocalizationsEn, 'karim@example.com');
  await expect(screen(page, 'SplashScreen')).toHaveCount(0);
  await expect(screen(page, 'RegisterScreen')).toHaveCount(0);
  // With no earlier entry in the history goBack resolves to null and does not throw, so the test
  // goes on either way.
  await page.goBack();
  // The checks below are for absence and would pass before a page had time to change, hence the
  // pause.
  await page.waitForTimeout(500);
  await expect(page.getByText('Welcome Back')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
  await page.context().close();
});

test('choosing the client type already shown resets a hand-picked currency', async ({ browser }) => {
  const page = await openApp(browser);
  await register(page, appLocalizationsEn, 'amina@example.com');
  const list = await openMenuItem(page, appLocalizationsEn, appLocalizationsEn.clients, 'ClientManagementScreen');
  await list.getByRole('button', { name: 'Add client' }).first().click();
  const form = screen(page, 'AddEditClientScreen');
  await form.getByRole('button', { name: /Client Type & Currency/ }).click();
  // The two boxes are told apart by position: the type comes first, the currency second. A
  // combobox added before them in this form would shift both.
  const type = form.getByRole('combobox').first();
  const currency = form.getByRole('combobox').nth(1);
  await choose(page, type, 'Individual (Foreign)');
  await expect(currency).toContainText('US Dollar');
  await choose(page, currency, 'EUR - Euro');
  await expect(currency).toContainText('Euro');
  // The value does not change here, so a form reacting just to changed values would keep the euro.
  // Picking the type must set the currency again: US Dollar, then Euro by hand, then US Dollar.
  await choose(page, type, 'Individual (Foreign)');
  await expect(currency).toContainText('US Dollar');
  await page.context().close();
});


test('a two-item invoice with notes and both ways of paying prints on one A4 page', async ({ browser }) => {
  const page = await openApp(browser);
  await register(page, appLocalizationsEn, 'studio@example.com');
  await page.reload();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByRole('button', { name: 'Complete Business Profile' }).click();
  const profile = screen(page, 'BusinessProfileSettingsScreen');
  // Bank and CCP details are both filled, so the printed page has to hold both payment blocks, the
  // fullest case for fitting on one sheet. The tuple type keeps label and value as two strings
  // when they are taken apart below.
  const fields: [string, string][] = [
    ['Company Name *', 'Atelier Numidia'], ['Email Address *', 'hello@numidia.dz'], ['Phone Number *', '+213 555 00 11 22'],
    ['City *', 'Algiers'], ['State *', 'Alger'], ['Postal Code *', '16000'], ['NiF ID *', '000016001234567'],
    ['Card Number *', '16/00-1234567B22'], ['Verification Link (Optional)', 'https://verify.example.dz/b/4821'],
    ['Bank Name', 'BNA'], ['Account Number', '00100234000012'], ['IBAN', 'DZ59 0010 0234 0000 1234'], ['SWIFT/BIC Code', 'BNALDZAL'],
    ['CCP Number', '0012345678'], ['CCP Key (Clé)', '42'], ['Full Name on CCP', 'Numidia SARL'], ['RIB Number', '00799999001234567842'],
  ];
  await profile.getByLabel('Address *', { exact: true }).fill('12 Rue Didouche');
  // The fields are filled one after another and not in parallel, since filling moves the focus.
  // exact matters here too, as some labels are contained in others.
  for (const [label, value] of fields) await profile.getByLabel(label, { exact: true }).fill(value);
  await profile.getByRole('button', { name: 'Save Business Profile' }).click();
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();

  await addClient(page, appLocalizationsEn, 'Sarl Atlas');
  const list = await openMenuItem(page, appLocalizationsEn, appLocalizationsEn.invoices, 'InvoiceManagementScreen');
  await list.getByRole('button', { name: 'Create Invoice' }).click();
  const form = screen(page, 'AddEditInvoiceScreen');
  await choose(page, form.getByRole('combobox', { name: 'Client *' }), 'Sarl Atlas');
  await form.locator('[data-item-row="0"]').getByLabel('Item description').fill('Website design');
  await form.locator('[data-item-row="0"]').getByLabel('Unit Price').fill('1200');
  // The new row takes index 1; row 0 is there from the start.
  await form.getByRole('button', { name: 'Add Item' }).click();
  await form.locator('[data-item-row="1"]').getByLabel('Item description').fill('Hosting');
  await form.locator('[data-item-row="1"]').getByLabel('Qty').fill('3');
  await form.locator('[data-item-row="1"]').getByLabel('Unit Price').fill('100');
  await form.getByLabel('Notes (Optional)').fill('Payment within 30 days by transfer or CCP, quoting the invoice number.');
  await form.getByRole('button', { name: 'Create Invoice' }).click();
  await expect(form).toHaveCount(0);
  await list.locator('[data-invoice-card]').click();
  const detail = screen(page, 'InvoiceDetailScreen');
  await detail.getByRole('button', { name: 'Generate PDF' }).click();
  // Producing the document may take longer than the usual wait of an expectation, so up to 20
  // seconds are allowed.
  await expect(detail.locator('[data-pdf-ready]')).toBeVisible({ timeout: 20_000 });
  // The wait starts before the click and is awaited afterwards; started after it, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await detail.getByRole('button', { name: 'Share' }).click();
  // path() resolves when the download has finished. The Buffer is copied into a plain Uint8Array,
  // the form of binary data that pdf.js takes.
  const bytes = new Uint8Array(readFileSync(await (await download).path()));
  const pdf = await getDocument({ data: bytes }).promise;
  expect(pdf.numPages).toBe(1);
  // The item type also includes entries for marked content that have no `str`; they become empty
  // strings. Joining with blanks lets a phrase be found even where it is split into items between
  // words.
  const text = (await (await pdf.getPage(1)).getTextContent()).items.map((i) => ('str' in i ? i.str : '')).join(' ');
  for (const expected of ['Payment Information', 'CCP Number:', 'IBAN:', 'Notes:', 'Thank you for your business!', 'Total:']) {
    expect(text).toContain(expected);
  }
  await page.context().close();
});

/** Where on screen a piece of an element's text is drawn: its left and right, and how many lines it spans. */
async function placeOf(scope: Locator, piece: string): Promise<{ left: number; right: number; lines: number }> {
  // The callback runs in the browser, so the text is passed in as `wanted`. The coordinates it
  // returns are relative to the viewport and can be compared between calls as long as nothing
  // scrolls in between.
  return scope.evaluate((root, wanted) => {
    // Goes through the text nodes in document order and takes the first one that contains the
    // text. The piece has to lie within a single node: text split over two elements is not found,
    // even if it reads as one on screen.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = (node.textContent ?? '').indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      // For text that wraps, this box spans all its lines, so left and right describe one line
      // just when `lines` is 1.
      const box = range.getBoundingClientRect();
      // A range gives one or more rectangles per line, and those on the same line share their top.
      // Rounding merges small differences: tops of 100.2 and 100.4 count as one line, 100 and 118
      // as two.
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      return { left: box.left, right: box.right, lines };
    }
    // Fails with the text that was sought; returning a zero position could let a comparison pass
    // by accident.
    throw new Error(`no text "${wanted}"`);
  }, piece);
}

test('on Arabic pages the punctuation stays at the end of the line and amounts stay whole', async ({ browser }) => {
  const t = appLocalizationsAr;
  const c = textsFor(clientsTexts, 'ar');
  const controls = textsFor(controlsTexts, 'ar');
  const p = textsFor(projectsTexts, 'ar');
  const page = await openApp(browser, t, { width: 360, height: 740 });
  await register(page, t, 'sara@example.com');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  // "هل أنت متأكد من حذف Sarah Miller؟": the question mark ends the line, on the name's left.
  const clients = await openMenuItem(page, t, t.clients, 'ClientManagementScreen');
  await clients.getByRole('button', { name: c.addClientAction }).first().click();
  await screen(page, 'AddEditClientScreen').getByLabel(c.clientName).fill('Sarah Miller');
  await screen(page, 'AddEditClientScreen').getByRole('button', { name: c.addClient }).click();
  await clients.locator('[data-client-card]').getByRole('button', { name: c.clientActions }).click();
  await page.getByRole('menuitem', { name: controls.delete }).click();
  const question = page.getByRole('dialog').getByText(c.deleteQuestionStart.trim());
  // Read right to left, what comes later lies further left, so the mark's right edge must not pass
  // the name's left edge. The added pixel allows for fractional positions.
  expect((await placeOf(question, c.deleteQuestionEnd)).right).toBeLessThan((await placeOf(question, 'Miller')).left + 1);
  await page.getByRole('dialog').getByRole('button', { name: controls.cancel }).click();
  await clients.getByRole('button', { name: controls.back }).click();

  // The project card: the amount and the percentage apart, each on one line.
  await page.getByRole('button', { name: t.viewProjects }).click();
  const projects = screen(page, 'ProjectManagementScreen');
  await projects.getByRole('button', { name: t.addProject }).first().click();
  const form = screen(page, 'AddEditProjectScreen');
  await form.getByLabel(t.projectName, { exact: true }).fill('متجر إلكتروني');
  // The form is divided into steps: name, client, amount, and a last one with the create button.
  // Each Next is accepted after its step has been filled.
  await form.getByRole('button', { name: t.next }).click();
  // A regular expression is used so that the option is found even if it shows more than the
  // client's name.
  await choose(page, form.getByRole('combobox', { name: t.client }), /Sarah Miller/);
  await form.getByRole('button', { name: t.next }).click();
  await form.getByLabel(t.fixedAmount).fill('1250000');
  await form.getByRole('button', { name: t.next }).click();
  await form.getByRole('button', { name: t.createProject }).click();
  const card = projects.locator('[data-project-card]');
  // boundingBox gives null for an element that is not visible; the position check below then
  // yields null and not true, and so fails.
  const value = await card.locator('[data-value]').boundingBox();
  const percent = await card.locator('[data-percent]').boundingBox();
  // Measures the drawn text and not its box, which can be wider than the text and would blur the
  // gap. The percentage has to end at least 4 pixels before the amount's left edge.
  const valueText = await placeOf(card.locator('[data-value]'), amountWithCode('ar', '1250000', 'da'));
  expect(valueText.lines).toBe(1);
  // Right to left: the percentage is to the left of the amount, with room between them.
  expect(value && percent && percent.x + percent.width + 4 <= valueText.left).toBe(true);

  // "تفاصيل الدفعة:" and "المبلغ: 1250000.00 دج" keep their order, right to left.
  await card.getByRole('button', { name: p.projectActions }).click();
  await page.getByRole('menuitem', { name: t.markAsPaidAction }).click();
  const dialog = page.getByRole('dialog');
  const details = dialog.getByText(p.paymentDetails);
  // The colon follows the word, so in right-to-left order it must be drawn to the left of it.
  expect((await placeOf(details, ':')).right).toBeLessThan((await placeOf(details, 'الدفعة')).left + 1);
  // Anchored at the start, so the line that begins with the label is taken and not another one
  // that merely mentions it.
  const amountLine = dialog.getByText(new RegExp(`^${p.amountLabel.trim()}`));
  const label = await placeOf(amountLine, p.amountLabel.trim());
  // The dialog writes the amount with two decimals, whereas the project card shows the bare
  // 1250000.
  const amount = await placeOf(amountLine, amountWithCode('ar', '1250000.00', 'da'));
  expect(amount.right).toBeLessThan(label.left + 1);
  expect(amount.lines).toBe(1);
  await page.context().close();
});

test('on the Arabic invoice detail an amount and its currency never break across lines', async ({ browser }) => {
  const t = appLocalizationsAr;
  const i = textsFor(invoicesTexts, 'ar');
  const page = await openApp(browser, t, { width: 360, height: 740 });
  await register(page, t, 'nour@example.com');
  await addClient(page, t, 'Sarah Miller');
  const list = await openMenuItem(page, t, t.invoices, 'InvoiceManagementScreen');
  await list.getByRole('button', { name: i.createInvoice }).click();
  const form = screen(page, 'AddEditInvoiceScreen');
  await choose(page, form.getByRole('combobox', { name: textsFor(invoiceClientTexts, 'ar').clientRequired }), 'Sarah Miller');
  await form.getByRole('combobox', { name: i.currency }).click();
  await page.getByRole('option', { name: /^EUR/ }).click();
  await form.locator('[data-item-row="0"]').getByLabel(i.itemDescription).fill('تصميم الموقع');
  // Seven digits, decimals and a three-letter currency make a long amount for a screen 360 pixels
  // wide, which is where a break would show.
  await form.locator('[data-item-row="0"]').getByLabel(i.unitPrice).fill('1250000,75');
  await form.getByRole('button', { name: i.createInvoice }).click();
  await expect(form).toHaveCount(0);
  await list.locator('[data-invoice-card]').click();
  const row = screen(page, 'InvoiceDetailScreen').locator('[data-detail-item="0"]');
  // The untouched quantity of 1 makes the line total equal to the unit price, so the same text may
  // occur twice in the row; placeOf measures the first.
  const place = await placeOf(row, '1250000.75 EUR');
  expect(place.lines).toBe(1);
  // No tax rate was entered and there is one item, so the total reads the same as the item.
  const total = screen(page, 'InvoiceDetailScreen').locator('[data-total-row="Total"]');
  expect((await placeOf(total, '1250000.75 EUR')).lines).toBe(1);
  await page.context().close();
});

test('a screen still loading its code shows its spinner whole, mid-screen, while it slides in', async ({ browser }) => {
  // Without the service worker the screen's code comes from the network, which the test slows.
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  // The menu loads the areas' code while it sits idle: the screen's code is held back from the
  // start, until a while after the tap.
  let release = (): void => {};
  // The Promise constructor runs its callback at once, so `release` already points to the real
  // resolver when the timer below takes it.
  const released = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before the page loads, or an early request could slip past it.
  // The pattern allows extra characters between the name and .js. After the release, later
  // requests pass straight through.
  await page.route(/invoice-management-screen[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/');
  await register(page, appLocalizationsEn, 'slow@example.com');
  await page.getByRole('tab', { name: 'Menu' }).click();
  await screen(page, 'MenuTab').getByRole('button', { name: /^Invoices/ }).click();
  // The code is held for 1500 ms after the tap. The samples below are taken after about 40, 190
  // and 790 ms, while the spinner is still the content of the page.
  setTimeout(release, 1500);
  // The screen being opened is the last page in the navigator, so a spinner on a page beneath it
  // is not measured.
  const spinner = page.locator('[data-navigator-page]').last().getByRole('progressbar');
  for (const wait of [40, 150, 600]) {
    await page.waitForTimeout(wait);
    const box = await spinner.boundingBox();
    // The wait is part of the message, so a failure tells at which moment of the slide the spinner
    // was missing.
    expect(box, `after ${wait} ms`).not.toBeNull();
    // Whole (not cut at the top of the page) and in the middle third of the screen.
    expect(box!.y).toBeGreaterThan(740 / 3);
    // With a height of 740, the spinner's top must lie below about 246.7 and its bottom above
    // about 493.3.
    expect(box!.y + box!.height).toBeLessThan((2 * 740) / 3);
  }
  // The longer limit covers the rest of the hold as well as the loading of the code after it.
  await expect(screen(page, 'InvoiceManagementScreen')).toBeVisible({ timeout: 10_000 });
  await context.close();
});
