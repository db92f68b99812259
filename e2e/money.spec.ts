/*
 * Drives the payment, expense and tax screens in a browser and checks what the user reads after
 * each step. All tests but the one on tax settings start from the fixture's clients and projects,
 * fill forms opened from a list screen, and then read the cards, summaries and statistics that
 * result. Steps inside a test build on each other: later counts, card positions and sums rest on
 * the rows saved before them. Amounts typed in one area are followed into the next, so payments
 * feed the tax calculation and a settled tax turns up among the expenses.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appLocalizationsAr } from '../src/l10n/ar';
import { appLocalizationsEn } from '../src/l10n/en';
import { amountWithCode } from '../src/l10n/amount-text';
import { controlsTexts } from '../src/l10n/controls-texts';
import { expensesTexts } from '../src/l10n/expenses-texts';
import { paymentsTexts } from '../src/l10n/payments-texts';
import { textsFor } from '../src/l10n/text-set';
import { valueLabels } from '../src/l10n/value-labels';
import { unsavedEditsTexts } from '../src/l10n/unsaved-edits-texts';
import { taxesTexts } from '../src/l10n/taxes-texts';
import { BENCH_BASE } from './servers';
import { BACK, notification, openTile, screen, shot, startWithMoneyFixture as startWithFixture } from './helpers';

// Some tests seed rows through the store page, so all run on the bench build, which serves the app
// and that page from one origin (one database).
test.use({ baseURL: BENCH_BASE });

// Each test has its own context (an empty store): it registers a user, then the store page gives
// that user a client and a project in dinars and another pair in dollars.

const YEAR = new Date().getFullYear();

/**
 * The option is looked up from the page and not inside `combo`, so it is found wherever the list
 * is rendered. The exact name matters: by default Playwright matches substrings without regard to
 * case, and a longer option holding the same words would make the click ambiguous.
 */
async function choose(page: Page, combo: Locator, option: string): Promise<void> {
  await combo.click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Opens the payment form from `list` and fills it; `status` is the status's shown label. */
async function addPayment(page: Page, list: Locator, project: string, amount: string, status?: string, language = 'en'): Promise<Locator> {
  // Just the labels follow `language`. `project` and `status` are matched as given, so a caller
  // working in Arabic has to pass the status label in Arabic too.
  const p = textsFor(paymentsTexts, language);
  // first() lets the click go through when several buttons carry this name; strict mode would
  // refuse an ambiguous match.
  await list.getByRole('button', { name: p.addPayment }).first().click();
  const form = screen(page, 'AddEditPaymentScreen');
  await expect(form.getByText(p.quickAddPayment)).toBeVisible();
  await choose(page, form.getByRole('combobox', { name: p.projectRequired }), project);
  await form.getByLabel(p.amountRequiredLabel).fill(amount);
  // Without a status the details section stays closed and the form keeps its own default, which
  // the first test later reads on the details screen as Completed.
  if (status) {
    await form.getByRole('button', { name: p.paymentDetails }).click();
    await choose(page, form.getByRole('combobox', { name: p.paymentStatus }), status);
  }
  // The form comes back filled but not submitted, so the caller can check or change fields before
  // pressing the add button itself.
  return form;
}

test('payments: record one for a project, find it in the list and its details, change its status', async ({ page }) => {
  const t = appLocalizationsEn;
  await startWithFixture(page, t, 'payments@example.com');
  const list = await openTile(page, t.payments, 'PaymentManagementScreen');
  // Seeing the empty text first shows that no payment exists yet, which makes the exact card
  // counts further down meaningful.
  await expect(list.getByText('No payments yet')).toBeVisible();

  // A project brings its client; 30 000 of a 100 000 project suggests an advance.
  const form = await addPayment(page, list, 'Website Redesign', '30 000');
  // addPayment chose a project but no client, so this name can only have been filled in by the
  // form.
  await expect(form.getByRole('combobox', { name: 'Client *' })).toHaveText('Amina Benali');
  await form.getByRole('button', { name: /Payment Details/ }).click();
  await expect(form.getByRole('combobox', { name: 'Payment Type' })).toHaveText('Advance Payment');
  await expect(form.locator('[data-type-hint]')).toHaveText('Based on project total: 100000.00 da');
  await expect(form.getByRole('combobox', { name: 'Payment Method' })).toHaveText('Cash');
  // Over the project total, a completed payment is refused.
  await form.getByLabel('Payment Amount *').fill('100000,01');
  // The comma is read as a decimal point, so the amount is 100000.01, one hundredth above the
  // total of 100000.00. The refusal has to leave the form open, because the next steps correct the
  // same field.
  await form.getByRole('button', { name: 'Add Payment' }).click();
  await expect(form.getByText(/Amount cannot exceed project total/)).toBeVisible();
  await form.getByLabel('Payment Amount *').fill('30 000');
  await form.getByRole('button', { name: /Additional Information/ }).click();
  // The reference is typed in capitals here and searched in small letters later.
  await form.getByLabel('Reference Number (Optional)').fill('INV-2041');
  await shot(page, 'payment-form-en');
  await form.getByRole('button', { name: 'Add Payment' }).click();
  await expect(notification(page, 'Payment added successfully')).toBeVisible();
  // The next addPayment finds its form by the same screen name, so the old one must have left the
  // page before another is opened.
  await expect(form).toHaveCount(0);

  // A dollar project in dollars, by card.
  const usd = await addPayment(page, list, 'Mobile App', '1200', 'Pending');
  // The default method differs with the project: Cash was preset for the dinar project, Credit
  // Card for the dollar one.
  await expect(usd.getByRole('combobox', { name: 'Payment Method' })).toHaveText('Credit Card');
  await usd.getByRole('button', { name: 'Add Payment' }).click();
  await expect(usd).toHaveCount(0);

  // A locator is evaluated again at each use, so `cards` stays valid through the filtering, the
  // status change and the deletion below.
  const cards = list.locator('[data-payment-card]');
  await expect(cards).toHaveCount(2);
  // The payment saved last stands first. Opening the completed payment with nth(1) further down
  // depends on this order.
  await expect(cards.nth(0)).toContainText('Mobile App');
  await expect(cards.nth(0)).toContainText('1200.00 usd');
  await expect(cards.nth(1)).toContainText('Website Redesign');
  await expect(cards.nth(1)).toContainText('Amina Benali');
  // Typed as '30 000', the amount is shown without the grouping blank and with two decimals.
  await expect(cards.nth(1)).toContainText('30000.00 da');
  await shot(page, 'payment-list-en');

  // Search and status filter.
  await list.getByLabel('Search payments...').fill('inv-2041');
  // Small letters find 'INV-2041', so the search covers the reference number and ignores case.
  await expect(cards).toHaveCount(1);
  // The search text is still in place, so both conditions apply at once: the reference belongs to
  // the completed payment, the filter asks for pending ones, and nothing is left. The text differs
  // from the 'No payments yet' of an empty store.
  await list.getByRole('button', { name: 'Pending', exact: true }).click();
  await expect(list.getByText('No payments found')).toBeVisible();
  // Clearing the search leaves the Pending filter on, which is why one card remains and not two.
  await list.getByLabel('Search payments...').fill('');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Mobile App');
  // The filter has to return to All before the completed payment, at index 1, can be opened.
  await list.getByRole('button', { name: 'All', exact: true }).click();
  await expect(cards).toHaveCount(2);

  // Details: a completed payment can go back to pending; its summary moves with it.
  await cards.nth(1).click();
  const details = screen(page, 'PaymentDetailsScreen');
  await expect(details.locator('[data-status]')).toHaveText('Completed');
  await expect(details.locator('[data-detail-row="Reference Number"]')).toContainText('INV-2041');
  await expect(details.locator('[data-summary-row="Completed Payments"]')).toContainText('30000.00 da');
  // 30000 of the project's 100000 is 30.0%. The pending dollar payment belongs to another project
  // and has no part in it.
  await expect(details.locator('[data-progress]')).toHaveText('Progress: 30.0%');
  await shot(page, 'payment-details-en');
  await details.getByRole('button', { name: 'Mark as Pending' }).click();
  await expect(notification(page, 'Payment status updated to Pending')).toBeVisible();
  await expect(details.locator('[data-status]')).toHaveText('Pending');
  // From Pending both other states are offered, so the buttons follow the current status.
  await expect(details.getByRole('button', { name: 'Mark as Completed' })).toBeVisible();
  await expect(details.getByRole('button', { name: 'Mark as Failed' })).toBeVisible();
  await expect(details.locator('[data-summary-row="Pending Payments"]')).toContainText('30000.00 da');
  await expect(details.locator('[data-summary-row="Completed Payments"]')).toContainText('0.00 da');

  // Deleting returns to the list, which no longer has it.
  await details.getByRole('button', { name: 'Payment actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete Payment' }).click();
  // The button is sought inside the dialog because 'Delete' also matches longer names such as
  // 'Delete Payment' by substring.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(details).toHaveCount(0);
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Mobile App');
});

test('expenses: record two, filter by category and search', async ({ page }) => {
  const t = appLocalizationsEn;
  await startWithFixture(page, t, 'expenses@example.com');
  const list = await openTile(page, t.expenses, 'ExpenseManagementScreen');
  await expect(list.getByText('No expenses yet')).toBeVisible();

  // Opens a new form from the list, fills it and returns it unsaved. It needs the list on screen
  // with no form open. The values go in unchecked, so it can also prepare input the form should
  // refuse.
  const add = async (title: string, amount: string, category: string, vendor?: string) => {
    await list.getByRole('button', { name: 'Add Expense' }).first().click();
    const form = screen(page, 'AddEditExpenseScreen');
    await form.getByLabel('Expense Title *').fill(title);
    await form.getByLabel('Amount *').fill(amount);
    await form.getByRole('button', { name: /Category & Payment Details/ }).click();
    await choose(page, form.getByRole('combobox', { name: 'Category' }), category);
    if (vendor) {
      await form.getByRole('button', { name: /Additional Details/ }).click();
      await form.getByLabel('Vendor (Optional)').fill(vendor);
    }
    return form;
  };

  // The form's own checks first.
  let form = await add('ab', '0', 'Office Supplies');
  // 'ab' is one character short of the minimum of three, and 0 is the nearest value outside
  // "greater than 0". Both messages are expected from a single press, so the first error must not
  // hide the second.
  await form.getByRole('button', { name: 'Add Expense' }).click();
  await expect(form.getByText('Title must be at least 3 characters')).toBeVisible();
  await expect(form.getByText('Please enter a valid amount greater than 0')).toBeVisible();
  // The refused form is corrected in place and not reopened, so the category chosen earlier is
  // still set when it is saved.
  await form.getByLabel('Expense Title *').fill('Printer ink');
  await form.getByLabel('Amount *').fill('1 500,50');
  // `add` opens this section just when it is given a vendor, so here it is still closed and must
  // be opened before the field can be filled.
  await form.getByRole('button', { name: /Additional Details/ }).click();
  await form.getByLabel('Vendor (Optional)').fill('Bureau Plus');
  await shot(page, 'expense-form-en');
  await form.getByRole('button', { name: 'Add Expense' }).click();
  await expect(notification(page, 'Expense added successfully')).toBeVisible();
  await expect(form).toHaveCount(0);

  form = await add('Flight to Oran', '12000', 'Travel');
  // Linked to the dollar project: its client and currency follow.
  await form.getByRole('button', { name: /Project & Client/ }).click();
  await choose(page, form.getByRole('combobox', { name: 'Project (Optional)' }), 'Mobile App');
  await expect(form.getByRole('combobox', { name: 'Client (Optional)' })).toHaveText('Lena Fischer');
  // Linking the project changes the currency but not the number: 12000 was typed beforehand and
  // the card below reads 12000.00 USD, with no conversion.
  await expect(form.getByRole('combobox', { name: 'Currency' })).toHaveText('USD - US Dollar');
  await form.getByRole('button', { name: 'Add Expense' }).click();
  await expect(form).toHaveCount(0);

  const cards = list.locator('[data-expense-card]');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Flight to Oran');
  await expect(cards.nth(0)).toContainText('Mobile App');
  await expect(cards.nth(0)).toContainText('12000.00 USD');
  // '1 500,50' was read as 1500.50: the blank groups digits and the comma marks the decimals.
  await expect(cards.nth(1)).toContainText('1500.50 DA');
  // This expense was saved without a client, and the card shows a substitute text in that place.
  await expect(cards.nth(1)).toContainText('Unknown Client');
  await shot(page, 'expense-list-en');

  await list.getByRole('button', { name: 'Travel', exact: true }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Flight to Oran');
  // The Travel filter has to be lifted first, as it would hide the office expense that the next
  // search is meant to find.
  await list.getByRole('button', { name: 'All', exact: true }).click();
  // 'bureau' occurs in the vendor and not in the title, so the match shows that the vendor is
  // searched too, ignoring case.
  await list.getByLabel('Search expenses...').fill('bureau');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Printer ink');
  // The flight card displays 'Mobile App', yet searching for it finds nothing: the linked
  // project's name is no part of the search.
  await list.getByLabel('Search expenses...').fill('mobile app');
  await expect(list.getByText('No expenses found')).toBeVisible();
});

test('taxes: calculate a year from payments, save, settle one and find its expense', async ({ page }) => {
  const t = appLocalizationsEn;
  await startWithFixture(page, t, 'taxes@example.com');
  const payments = await openTile(page, t.payments, 'PaymentManagementScreen');
  let form = await addPayment(page, payments, 'Website Redesign', '60000');
  // No status was passed, so both payments are saved as completed and enter the income calculated
  // below.
  await form.getByRole('button', { name: 'Add Payment' }).click();
  await expect(form).toHaveCount(0);
  form = await addPayment(page, payments, 'Mobile App', '500');
  await form.getByRole('button', { name: 'Add Payment' }).click();
  await expect(form).toHaveCount(0);
  // Tiles are opened from the home screen, so the payment list has to be left before the tax tile
  // can be reached.
  await payments.getByRole('button', { name: BACK }).click();

  const taxes = await openTile(page, t.taxes, 'TaxManagementScreen');
  await expect(taxes.getByText(`No taxes calculated for ${YEAR}`)).toBeVisible();
  await expect(taxes.locator('[data-stat="paid"]')).toContainText('0.0 DA');
  await taxes.getByRole('button', { name: 'Calculate Taxes' }).first().click();

  const calc = screen(page, 'TaxCalculatorScreen');
  // Pressed with the income still empty to meet the required-field message. The next button needs
  // no typed income, since it sums the payments.
  await calc.getByRole('button', { name: 'Calculate Manually' }).click();
  await expect(calc.getByText('Annual income is required')).toBeVisible();
  await calc.getByRole('button', { name: 'Calculate from Payments' }).click();
  // 60000 from the dinar project plus 500 from the dollar project gives 60500: the figures are
  // added as they stand, with no exchange rate.
  await expect(calc.locator('[data-result="income"]')).toContainText('60500 DA');
  await expect(calc.locator('[data-result="irg"]')).toContainText('10000 DA');
  await expect(calc.locator('[data-result="irg"]')).toContainText('Fixed amount (less than 2M DA)');
  // The fixed IRG of 10000 and the CASNOS of 24000 make 34000.
  await expect(calc.locator('[data-result="total"]')).toContainText('34000 DA');
  // The dollar payment was counted as dinars: the screen says so.
  await expect(calc.locator('[data-foreign-notice]')).toContainText('1 payment in USD');
  await shot(page, 'tax-calculator-en');
  await calc.getByRole('button', { name: 'Save & Create Payments' }).click();
  await expect(notification(page, 'Calculation saved and payments created successfully')).toBeVisible();
  await expect(calc).toHaveCount(0);

  const taxCards = taxes.locator('[data-tax-card]');
  // One calculation yields two payments. CASNOS, due in June of the year itself, stands before the
  // IRG, due in January of the next; the nth() lookups below rely on that order.
  await expect(taxCards).toHaveCount(2);
  await expect(taxCards.nth(0)).toContainText('CASNOS');
  await expect(taxCards.nth(0)).toContainText('24000 DA');
  await expect(taxCards.nth(0)).toContainText(`Due: 20/6/${YEAR}`);
  await expect(taxCards.nth(1)).toContainText('IRG Simplifié');
  await expect(taxCards.nth(1)).toContainText(`Due: 20/1/${YEAR + 1}`);
  await expect(taxes.locator('[data-foreign-notice]')).toBeVisible();
  await shot(page, 'tax-management-en');

  // Saving the year again does not add payments.
  await taxes.getByRole('button', { name: 'Calculate Taxes' }).first().click();
  await calc.getByLabel('Amount in Algerian Dinar').fill('3000000');
  // 3000000 lies above the 2M limit of the fixed amount, so the percentage applies: 0.5% gives
  // 15000.
  await calc.getByRole('button', { name: 'Calculate Manually' }).click();
  await calc.getByRole('button', { name: 'Save & Create Payments' }).click();
  await expect(calc).toHaveCount(0);
  await expect(taxCards).toHaveCount(2);
  // The IRG card went from 10000 to 15000 while the count stayed at two, so the second save
  // replaced the unpaid figures.
  await expect(taxCards.nth(1)).toContainText('15000 DA');

  // Settle the CASNOS payment.
  await taxCards.nth(0).click();
  const pay = screen(page, 'TaxPaymentScreen');
  // An unpaid payment opens with the recording form; the same screen is opened again below once it
  // has been paid.
  await expect(pay.getByText('Record Payment')).toBeVisible();
  await choose(page, pay.getByRole('combobox', { name: 'Payment Method' }), 'CCP');
  await pay.getByLabel('Notes (Optional)').fill('Paid at the post office');
  await shot(page, 'tax-payment-en');
  await pay.getByRole('button', { name: 'Mark as Paid' }).click();
  await expect(notification(page, 'Payment recorded successfully')).toBeVisible();
  await expect(pay).toHaveCount(0);
  await expect(taxCards.nth(0).locator('[data-tax-status]')).toHaveText('Paid');
  // Just CASNOS is settled, so the paid sum is 24000 and the IRG of 15000 is left out. The
  // statistic is written with one decimal, the cards with none.
  await expect(taxes.locator('[data-stat="paid"]')).toContainText('24000.0 DA');
  await expect(taxes.locator('[data-stat="payments"]')).toContainText('1');

  // A paid payment shows the green box and no delete menu.
  await taxCards.nth(0).click();
  await expect(pay.locator('[data-paid-box]')).toBeVisible();
  await expect(pay.locator('[data-detail-row="Payment Method"]')).toContainText('CCP');
  await expect(pay.getByRole('button', { name: 'Tax payment actions' })).toHaveCount(0);
  // Two steps back are needed: from the payment to the tax screen, then from there to the home
  // screen with its tiles.
  await pay.getByRole('button', { name: BACK }).click();
  await taxes.getByRole('button', { name: BACK }).click();

  // Its expense is in the expense list.
  const expenses = await openTile(page, t.expenses, 'ExpenseManagementScreen');
  const expense = expenses.locator('[data-expense-card]');
  // Exactly one expense: the settled CASNOS created it, while the IRG, still unpaid, has none.
  await expect(expense).toHaveCount(1);
  await expect(expense.first()).toContainText(`CASNOS - ${YEAR}`);
  await expect(expense.first()).toContainText('24000.00 DA');
  await expect(expense.first()).toContainText('Tax & Government Fees');
});

test('taxes in Arabic: the management screen reads right to left in its own texts', async ({ page }) => {
  const t = appLocalizationsAr;
  await startWithFixture(page, t, 'taxes-ar@example.com');
  const taxes = await openTile(page, t.taxes, 'TaxManagementScreen');
  await expect(taxes.getByRole('heading', { name: t.taxManagement })).toBeVisible();
  await expect(taxes.getByText(t.taxYear)).toBeVisible();
  await expect(taxes.getByText(t.taxStatistics)).toBeVisible();
  await expect(taxes.locator('[data-stat="pending"]')).toContainText(t.currencyWithSymbol('0.0'));
  await expect(taxes.getByText(t.noTaxesCalculated(YEAR))).toBeVisible();
  // The direction is set on the root element, so the whole document takes it over and not just the
  // tax screen.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await shot(page, 'tax-management-empty-ar');

  await taxes.getByRole('button', { name: t.calculateTaxes }).first().click();
  const calc = screen(page, 'TaxCalculatorScreen');
  // The calculator's labels live in a text set of their own, while the management screen reads its
  // texts from `t`.
  const tax = taxesTexts.ar;
  await calc.getByLabel(tax.amountInDinar).fill('2500000');
  await calc.getByRole('button', { name: tax.calculateManually }).click();
  // 2500000 is above the 2M limit, so 0.5% applies and gives 12500 in place of the fixed 10000.
  await expect(calc.locator('[data-result="irg"]')).toContainText(t.currencyWithSymbol('12500'));
  await shot(page, 'tax-calculator-ar');
  await calc.getByRole('button', { name: tax.saveAndCreatePayments }).click();
  await expect(calc).toHaveCount(0);

  await expect(taxes.getByText(t.taxPaymentsForYear(YEAR))).toBeVisible();
  await expect(taxes.locator('[data-tax-card]')).toHaveCount(2);
  // Looked up by tax type, so this check does not depend on the order of the cards.
  await expect(taxes.locator('[data-tax-card="irg"]')).toContainText(t.currencyWithSymbol('12500'));
  await expect(taxes.locator('[data-tax-card="irg"]')).toContainText(t.dueLabel);
  await shot(page, 'tax-management-ar');

  // The payment and expense screens in Arabic, for the eye.
  const back = textsFor(controlsTexts, 'ar').back;
  await taxes.getByRole('button', { name: back }).click();
  const payments = await openTile(page, t.payments, 'PaymentManagementScreen');
  // `undefined` keeps the default status while still reaching the last parameter, the language in
  // which the labels are looked up.
  const form = await addPayment(page, payments, 'Website Redesign', '45000', undefined, 'ar');
  await form.getByRole('button', { name: textsFor(paymentsTexts, 'ar').addPayment }).click();
  await expect(form).toHaveCount(0);
  await shot(page, 'payment-list-ar');
  await payments.locator('[data-payment-card]').first().click();
  await expect(screen(page, 'PaymentDetailsScreen')).toBeVisible();
  await shot(page, 'payment-details-ar');
  await screen(page, 'PaymentDetailsScreen').getByRole('button', { name: back }).click();
  await payments.getByRole('button', { name: back }).click();
  const expenses = await openTile(page, t.expenses, 'ExpenseManagementScreen');
  await expenses.getByRole('button', { name: textsFor(expensesTexts, 'ar').addExpense }).first().click();
  await expect(screen(page, 'AddEditExpenseScreen')).toBeVisible();
  await shot(page, 'expense-form-ar');
});

test('tax settings are kept: what is saved shows again at the next opening', async ({ page }) => {
  // Loads the store page anew and shows the settings screen in the given language. A full load
  // drops what the page held in memory, so values seen after a second call must have been stored.
  const open = async (locale: 'en' | 'ar') => {
    await page.goto('/bench/browser/index.html');
    // The page signals through this text that its script has finished setting up; calling into the
    // store earlier could find `quorvelStore` undefined.
    await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready');
    // The callback runs inside the browser and cannot see the test's variables, so the locale is
    // handed over as an argument.
    await page.evaluate((l) => window.quorvelStore.showMoneyScreen('taxSettings', l), locale);
    const s = screen(page, 'TaxSettingsScreen');
    await expect(s.getByText(taxesTexts[locale].algerianTaxSettings)).toBeVisible();
    return s;
  };
  let settings = await open('en');
  await expect(settings.getByLabel('Annual CASNOS Amount (DA)')).toHaveValue('24000');
  // The rate field is absent at first and appears once the percentage method is chosen, so the
  // choice has to come before the rate is typed.
  await expect(settings.getByLabel('IRG Tax Rate (%)')).toHaveCount(0);
  await choose(page, settings.getByRole('combobox', { name: 'Calculation Method' }), 'IRG Percentage (0.5%)');
  await settings.getByLabel('IRG Tax Rate (%)').fill('150');
  await settings.getByLabel('Tax ID Number').fill('NIF 001122');
  // One reminder is switched off and the other left on. With two different states to restore, the
  // second opening shows that each switch is stored by itself.
  await settings.getByRole('switch', { name: 'IRG Tax Reminders' }).uncheck();
  await settings.getByRole('button', { name: 'Save Tax Settings' }).click();
  // 150 lies outside 0 to 100, so the save is refused and the form stays open for the correction.
  await expect(settings.getByText('Enter valid rate (0-100)')).toBeVisible();
  await settings.getByLabel('IRG Tax Rate (%)').fill('1,5');
  await shot(page, 'tax-settings-en');
  await settings.getByRole('button', { name: 'Save Tax Settings' }).click();
  await expect(notification(page, 'Tax settings saved successfully!')).toBeVisible();

  // Reopening in the other language changes the labels but must not touch the stored values.
  settings = await open('ar');
  const ar = taxesTexts.ar;
  // The rate comes back with the comma it was typed with.
  await expect(settings.getByLabel(ar.irgTaxRate)).toHaveValue('1,5');
  await expect(settings.getByLabel(ar.taxIdNumber)).toHaveValue('NIF 001122');
  await expect(settings.getByRole('switch', { name: ar.irgReminders })).not.toBeChecked();
  await expect(settings.getByRole('switch', { name: ar.casnosReminders })).toBeChecked();
  await shot(page, 'tax-settings-ar');
});

// One test is registered per language. `as const` keeps each pair a tuple, so `language` is typed
// as 'en' or 'ar' and `t` as the matching texts and not a mix of both.
for (const [language, t] of [['en', appLocalizationsEn], ['ar', appLocalizationsAr]] as const) {
  test(`large amounts in ${language}: 1 200 000 asks once, then the payment and the expense are saved and listed`, async ({ page }) => {
    await startWithFixture(page, t, `large-${language}@example.com`);
    const c = textsFor(controlsTexts, language);
    const p = textsFor(paymentsTexts, language);
    const e = textsFor(expensesTexts, language);
    // Filtering on the question's text keeps this locator apart from the unsaved-edits dialog that
    // also opens in this test. It is evaluated at each use, so one constant serves both payment
    // and expense.
    const question = page.getByRole('dialog').filter({ hasText: c.largeAmountQuestion });

    // A pending payment: the project-total cap holds for completed payments only.
    const payments = await openTile(page, t.payments, 'PaymentManagementScreen');
    // choose matches the exact label shown, so the pending status is taken from the label set of
    // the same language.
    let form = await addPayment(page, payments, 'Website Redesign', '1 200 000', textsFor(valueLabels, language).paymentStatus.pending, language);
    await form.getByRole('button', { name: p.addPayment }).click();
    await expect(question).toContainText(amountWithCode(language, '1200000.00', 'da'));
    await shot(page, `large-amount-question-${language}`);
    // Cancel keeps the form and stores nothing; the amount typed is no field error.
    await question.getByRole('button', { name: c.cancel }).click();
    await expect(question).toHaveCount(0);
    await expect(form.getByText(c.largeAmountQuestion)).toHaveCount(0);
    await form.getByRole('button', { name: p.addPayment }).click();
    await question.getByRole('button', { name: c.confirm }).click();
    await expect(form).toHaveCount(0);
    // Two attempts were made and one card exists: the cancelled one left nothing behind.
    await expect(payments.locator('[data-payment-card]')).toHaveCount(1);
    await expect(payments.locator('[data-payment-card]').first()).toContainText(amountWithCode(language, '1200000.00', 'da'));
    await shot(page, `large-payment-list-${language}`);

    // Completed, the same amount still meets the project's total first.
    form = await addPayment(page, payments, 'Website Redesign', '1 200 000', undefined, language);
    await form.getByRole('button', { name: p.addPayment }).click();
    // The message may run over several lines, so just its first line is looked for.
    await expect(form.getByText(p.amountOverTotal(amountWithCode(language, '100000.00', 'da')).split('\n')[0])).toBeVisible();
    // The cap is checked before the question: a refused amount must not first ask to be confirmed.
    await expect(question).toHaveCount(0);
    await form.getByRole('button', { name: c.back }).click();
    // The form still holds edits, so going back opens a dialog; without discarding, the list
    // behind could not be left.
    await page.getByRole('dialog').getByRole('button', { name: textsFor(unsavedEditsTexts, language).discard }).click();
    await payments.getByRole('button', { name: c.back }).click();

    const expenses = await openTile(page, t.expenses, 'ExpenseManagementScreen');
    await expenses.getByRole('button', { name: e.addExpense }).first().click();
    const expenseForm = screen(page, 'AddEditExpenseScreen');
    await expenseForm.getByLabel(e.titleLabel).fill('Delivery van');
    await expenseForm.getByLabel(e.amountLabel).fill('1 200 000');
    await expenseForm.getByRole('button', { name: e.addExpense }).click();
    // Expenses carry the currency code in capitals, payments in small letters, so each check
    // passes its own spelling.
    await expect(question).toContainText(amountWithCode(language, '1200000.00', 'DA'));
    await question.getByRole('button', { name: c.confirm }).click();
    await expect(expenseForm).toHaveCount(0);
    await expect(expenses.locator('[data-expense-card]').first()).toContainText(amountWithCode(language, '1200000.00', 'DA'));
    await shot(page, `large-expense-list-${language}`);
  });
}
