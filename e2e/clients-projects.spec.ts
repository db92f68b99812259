/*
 * Drives the client and project screens end to end through their own forms, in English and in
 * Arabic. Every test registers an account and opens the menu; the helpers go on from there, and
 * opening a list returns a locator that later steps and assertions share. Locators are resolved
 * again at each use, so one made early keeps describing the live list as cards come, change and
 * go. The steps within a test build on the rows made before them, so the expected counts hold only
 * in this order.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appLocalizationsAr } from '../src/l10n/ar';
import { appLocalizationsEn } from '../src/l10n/en';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { amountWithCode, currencyCodeIn } from '../src/l10n/amount-text';
import { clientsTexts } from '../src/l10n/clients-texts';
import { controlsTexts } from '../src/l10n/controls-texts';
import { projectsTexts } from '../src/l10n/projects-texts';
import { textsFor } from '../src/l10n/text-set';
import { valueLabels } from '../src/l10n/value-labels';
import { BACK, notification, registerAndOpenMenu, screen, shot } from './helpers';

// Each test has its own context (an empty store) and registers its own user.

async function openClients(page: Page, t: AppLocalizations): Promise<Locator> {
  // The exact match keeps out longer texts that merely contain the word; a locator that matched
  // two elements would make the click fail.
  await page.getByText(t.clients, { exact: true }).click();
  const list = screen(page, 'ClientManagementScreen');
  await expect(list).toBeVisible();
  return list;
}

/**
 * Needs the menu to be showing: the Arabic test goes back from the client list before it calls
 * this.
 */
async function openProjects(page: Page, t: AppLocalizations): Promise<Locator> {
  await page.getByRole('button', { name: t.viewProjects }).click();
  const list = screen(page, 'ProjectManagementScreen');
  await expect(list).toBeVisible();
  return list;
}

/**
 * Matches a part of the card's text, without regard to case. Being lazy, a card located by text
 * that an edit removes stops matching: once 'Sonatrex' is cleared, the same client has to be
 * looked up as 'Karim Contact'.
 */
const card = (list: Locator, text: string) => list.locator('[data-client-card]').filter({ hasText: text });

/**
 * A string must equal the option's accessible name in full, case included, while a pattern may
 * match a part of it. Options are looked up on the whole page, not inside the combobox, so no
 * other open list may hold an equal one.
 */
async function chooseOption(page: Page, combo: Locator, option: string | RegExp): Promise<void> {
  await combo.click();
  await page.getByRole('option', typeof option === 'string' ? { name: option, exact: true } : { name: option }).click();
}

/**
 * Starts from the client list and returns once the form has gone. A section is opened only when
 * one of its fields is given, so what is left out keeps the form's default. The currency is read
 * only along with a type; passed alone, it has no effect.
 */
async function addClient(
  page: Page,
  list: Locator,
  c: { name: string; type?: string; currency?: string; email?: string; company?: string },
  lang = 'en',
): Promise<void> {
  const x = textsFor(clientsTexts, lang);
  // `first()` keeps the click valid when more than one button carries this name.
  await list.getByRole('button', { name: x.addClientAction }).first().click();
  const form = screen(page, 'AddEditClientScreen');
  await expect(form.getByText(x.addClient, { exact: true }).first()).toBeVisible();
  await form.getByLabel(x.clientName).fill(c.name);
  if (c.email) {
    await form.getByRole('button', { name: x.advancedDetails }).click();
    await form.getByLabel(x.email, { exact: true }).fill(c.email);
  }
  if (c.type) {
    await form.getByRole('button', { name: x.typeAndCurrency }).click();
    // The type goes first because the form derives a currency from it, which could replace one
    // chosen earlier. For a local individual the currency box is disabled altogether.
    await chooseOption(page, form.getByRole('combobox').first(), c.type);
    if (c.currency) await chooseOption(page, form.getByRole('combobox').nth(1), c.currency);
  }
  if (c.company) {
    await form.getByRole('button', { name: x.companyInformation }).click();
    await form.getByLabel(x.companyName).fill(c.company);
  }
  await form.getByRole('button', { name: x.addClient }).click();
  // Both waits matter: the notification shows that the save was accepted, and a form count of zero
  // means the list is free again for the next step.
  await expect(notification(page, x.clientAdded)).toBeVisible();
  await expect(form).toHaveCount(0);
}

// Grows one list to four clients and then takes it down to three. Later counts rest on that: the
// search for 'SARA' and the company chip each cut four cards to one, the edit leaves the number
// alone, and only the confirmed delete lowers it.
test('clients: one of each type with its currency, search, chips, edit that clears company fields, delete', async ({ page }) => {
  const t = appLocalizationsEn;
  await registerAndOpenMenu(page, t, 'clients@example.com');
  const list = await openClients(page, t);
  await expect(list.getByText('No clients yet')).toBeVisible();
  await expect(list.getByText('Add your first client to get started')).toBeVisible();
  await shot(page, 'clients-empty-en');

  // No type is passed, so this card must come from the form's defaults; as the oldest it is the
  // fourth card, checked for DA below.
  await addClient(page, list, { name: 'Amine Local', email: 'amine@mail.dz' });
  await addClient(page, list, { name: 'Sara Foreign', type: 'Individual (Foreign)', email: 'sara@example.com' });
  await addClient(page, list, { name: 'Karim Contact', type: 'National Company (Local)', company: 'Sonatrex' });
  await addClient(page, list, { name: 'Lena Buyer', type: 'Company (International)', currency: 'EUR - Euro', company: 'Globex' });

  // Newest first; each type with the currency it implies (EUR only by hand).
  const cards = list.locator('[data-client-card]');
  // Counting first gives the positions below their meaning: with fewer cards drawn, `nth(0)` could
  // for a moment be an older client.
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0)).toContainText('Globex');
  await expect(cards.nth(0)).toContainText('Contact: Lena Buyer');
  await expect(cards.nth(0)).toContainText('EUR');
  await expect(cards.nth(1)).toContainText('Sonatrex');
  await expect(cards.nth(1)).toContainText('National Company (Local)');
  await expect(cards.nth(1)).toContainText('DA');
  await expect(cards.nth(2)).toContainText('Sara Foreign');
  await expect(cards.nth(2)).toContainText('sara@example.com');
  await expect(cards.nth(2)).toContainText('USD');
  await expect(cards.nth(3)).toContainText('Amine Local');
  await expect(cards.nth(3)).toContainText('DA');
  await shot(page, 'clients-list-en');

  // Search: name, e-mail and phone only; the company name is not searched.
  const search = list.getByLabel('Search clients...');
  // Capitals against a stored 'Sara' show that the search ignores case.
  await search.fill('SARA');
  await expect(cards).toHaveCount(1);
  await search.fill('sonatrex');
  await expect(list.getByText('No clients found')).toBeVisible();
  await expect(list.getByText('Try adjusting your search or filter')).toBeVisible();
  // The form test below clicks this same button on a list without clients; a search without a hit
  // must not offer it.
  await expect(list.getByRole('button', { name: 'Add Client', exact: true })).toHaveCount(0);
  // The search is emptied first, so the chip is judged alone against all four clients.
  await search.fill('');
  await list.getByRole('button', { name: 'National Company (Local)', exact: true }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Sonatrex');
  await list.getByRole('button', { name: 'All', exact: true }).click();
  await expect(cards).toHaveCount(4);

  // Edit the national company: empty its company name; the change is stored.
  await card(list, 'Sonatrex').click();
  // One locator serves both openings of the form. The count of zero between them makes sure that
  // the second reading comes from a newly opened form and not from the one just saved.
  const form = screen(page, 'AddEditClientScreen');
  await expect(form.getByText('Edit Client')).toBeVisible();
  await expect(form.getByLabel('Company Name (Nom de company)')).toHaveValue('Sonatrex');
  await shot(page, 'client-form-edit-en');
  await form.getByLabel('Company Name (Nom de company)').fill('');
  await form.getByRole('button', { name: 'Update Client' }).click();
  // Notifications queue up one after another; the closed form shows the save went through.
  await expect(form).toHaveCount(0);
  await expect(card(list, 'Karim Contact')).toContainText('Contact: Karim Contact');
  await card(list, 'Karim Contact').click();
  // Reading the field back in a reopened form shows that the empty name was stored, not passed
  // over as if nothing had been entered.
  await expect(form.getByLabel('Company Name (Nom de company)')).toHaveValue('');
  // Switching to an individual type drops the company fields altogether.
  await chooseOption(page, form.getByRole('combobox').first(), 'Individual (Local)');
  // A count of zero asks for the section to be out of the page; a merely folded one would still
  // have its heading and fail here.
  await expect(form.getByText('Company Information (Optional)')).toHaveCount(0);
  // Left unsaved: the type change is discarded, after a question.
  await form.getByRole('button', { name: BACK }).click();
  await page.getByRole('dialog', { name: 'Discard changes?' }).getByRole('button', { name: 'Discard' }).click();
  await expect(form).toHaveCount(0);

  // Delete: cancel keeps it, confirm removes it.
  const target = card(list, 'Amine Local');
  // The button is looked up inside the card, since other cards can carry the same one, but the
  // menu and the dialog it leads to are looked up on the page.
  await target.getByRole('button', { name: 'Client actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to delete Amine Local?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(cards).toHaveCount(4);
  await target.getByRole('button', { name: 'Client actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(cards).toHaveCount(3);
  // This message waits behind those of the four additions and the edit, hence the longer timeout.
  // The card count has no such queue and is checked before it.
  await expect(notification(page, 'Client deleted successfully')).toBeVisible({ timeout: 30_000 });
  await expect(card(list, 'Amine Local')).toHaveCount(0);
});

// One submission with two bad fields must bring up both messages. Nothing is saved by it, so the
// same open form then serves for the type and currency checks.
test('the client form checks the name and e-mail and defaults to a local individual in DA', async ({ page }) => {
  const t = appLocalizationsEn;
  await registerAndOpenMenu(page, t, 'form@example.com');
  const list = await openClients(page, t);
  await list.getByRole('button', { name: 'Add Client', exact: true }).click();
  const form = screen(page, 'AddEditClientScreen');
  // Three blanks are not an empty string, so 'Name is required' shows that the name is trimmed
  // before it is checked.
  await form.getByLabel('Client Name *').fill('   ');
  await form.getByRole('button', { name: /Advanced Details/ }).click();
  // The leading blank is all that sets this apart from a well-formed address: unlike the name, the
  // e-mail is checked as typed.
  await form.getByLabel('Email').fill(' bad@mail.dz');
  await form.getByRole('button', { name: 'Add Client' }).click();
  await expect(form.getByText('Name is required')).toBeVisible();
  await expect(form.getByText('Please enter a valid email')).toBeVisible();
  await form.getByRole('button', { name: /Client Type & Currency/ }).click();
  // The default type fixes the currency, so its box is disabled. Picking a foreign individual next
  // must bring in USD without the currency being touched.
  await expect(form.getByRole('combobox').nth(1)).toHaveAttribute('aria-disabled', 'true');
  await chooseOption(page, form.getByRole('combobox').first(), 'Individual (Foreign)');
  await expect(form.getByRole('combobox').nth(1)).toContainText('USD - US Dollar');
  await shot(page, 'client-form-add-en');
});

/**
 * Trips the check of each step before passing it, and leaves one new project and one new client,
 * Nadia Quick, behind. Needs the project list showing and returns with the form closed. Pass
 * `noClientsYet: false` when the account already has a client, as in the Arabic test: that skips
 * only the "no clients" text, and quick add is used either way.
 */
async function createProjectWithQuickAddClient(
  page: Page,
  t: AppLocalizations,
  name: string,
  amount: string,
  { noClientsYet = true } = {},
): Promise<void> {
  const list = screen(page, 'ProjectManagementScreen');
  await list.getByRole('button', { name: t.addProject }).first().click();
  const form = screen(page, 'AddEditProjectScreen');
  await expect(form.getByText(t.projectInformation)).toBeVisible();
  // Step 1 checks the name.
  await form.getByRole('button', { name: t.next }).click();
  await expect(form.getByText(t.projectNameRequired)).toBeVisible();
  // Filling the name works only if the first step is still showing, so this also proves that the
  // refused "Next" did not move on.
  await form.getByLabel(t.projectName, { exact: true }).fill(name);
  await form.getByLabel(t.description).fill('Landing page and shop');
  await form.getByRole('button', { name: t.next }).click();
  // Step 2: "Next" asks for a client; the quick-add dialog adds and selects one.
  if (noClientsYet) await expect(form.getByText(t.noClientsFound)).toBeVisible();
  // Holds with and without existing clients: even when the list has one, as in the Arabic run, it
  // isn't selected beforehand.
  await form.getByRole('button', { name: t.next }).click();
  await expect(notification(page, t.pleaseSelectClient)).toBeVisible();
  const p = textsFor(projectsTexts, t.localeName);
  await form.getByRole('button', { name: p.quickAddClient }).click();
  const dialog = page.getByRole('dialog');
  // The English project test relies on this name: it looks for it on the card and picks it for its
  // second project.
  await dialog.getByLabel(p.clientName).fill('Nadia Quick');
  await dialog.getByLabel(p.emailOptional).fill('nadia@example.com');
  await shot(page, `project-form-quick-add-${t.localeName}`);
  await dialog.getByRole('button', { name: p.addClient }).click();
  await expect(notification(page, p.clientAdded('Nadia Quick'))).toBeVisible();
  await expect(form.getByText(t.clientSelected)).toBeVisible();
  // The dialog was given a name and an e-mail only, so DA is what a quick-added client gets by
  // default. The code is worded for the language before it goes into the sentence.
  await expect(form.getByText(t.clientCurrencyInfo(currencyCodeIn(t.localeName, 'da')))).toBeVisible();
  await shot(page, `project-form-client-${t.localeName}`);
  await form.getByRole('button', { name: t.next }).click();
  // Step 3: the amount is checked before going on.
  await form.getByLabel(t.fixedAmount).fill('abc');
  await form.getByRole('button', { name: t.next }).click();
  await expect(form.getByText(t.pleaseEnterValidAmount)).toBeVisible();
  // `fill` replaces the whole value, so nothing of 'abc' is left in front of the amount.
  await form.getByLabel(t.fixedAmount).fill(amount);
  await shot(page, `project-form-pricing-${t.localeName}`);
  await form.getByRole('button', { name: t.next }).click();
  // Step 4: dates, status, then create.
  await expect(form.getByText(t.timelineAndStatus)).toBeVisible();
  await form.getByTestId('start-date').fill('2026-01-05');
  // One day before the start, the smallest wrong order that whole dates allow. The form must
  // refuse it and stay open for the correction.
  await form.getByTestId('end-date').fill('2026-01-04');
  await form.getByRole('button', { name: t.createProject }).click();
  await expect(notification(page, t.endDateAfterStartDate)).toBeVisible();
  await form.getByTestId('end-date').fill('2030-06-30');
  // 2030-06-30 is shown day first and without leading zeros, in both languages.
  await expect(form.getByText('30/6/2030')).toBeVisible();
  await shot(page, `project-form-timeline-${t.localeName}`);
  await form.getByRole('button', { name: t.createProject }).click();
  await expect(notification(page, t.projectCreatedSuccessfully)).toBeVisible();
  await expect(form).toHaveCount(0);
}

// Takes two projects through one account: 'Shop Website' ends fully paid and 'Logo Design' stays
// unpaid, which gives each payment filter exactly one match.
test('projects: four steps with a quick-added client, status change, mark as paid once (double tap), filters', async ({ page }) => {
  const t = appLocalizationsEn;
  await registerAndOpenMenu(page, t, 'projects@example.com');
  const list = await openProjects(page, t);
  await expect(list.getByText(t.noProjectsYet)).toBeVisible();
  await shot(page, 'projects-empty-en');
  await createProjectWithQuickAddClient(page, t, 'Shop Website', '900');

  const projectCard = list.locator('[data-project-card]').filter({ hasText: 'Shop Website' });
  await expect(projectCard).toContainText('Nadia Quick');
  await expect(projectCard.locator('[data-value]')).toHaveText('900 da');
  // A string given to `toHaveText` is compared with the whole text, so '100%' can't pass for '0%'.
  // The figures must agree: of 900 nothing is paid, so 0% is done and 900 left; after the payment
  // it is 100%, 900 paid and 0 left.
  await expect(projectCard.locator('[data-percent]')).toHaveText('0%');
  await expect(projectCard.locator('[data-left]')).toHaveText('Left: 900');

  // Status change from the card.
  await chooseOption(page, projectCard.getByRole('combobox', { name: 'Project status' }), 'In Progress');
  await expect(notification(page, 'Status updated to In Progress')).toBeVisible();
  await expect(projectCard.getByRole('combobox', { name: 'Project status' })).toContainText('In Progress');

  // Mark as paid: a double tap on the confirmation records exactly one payment.
  await projectCard.getByRole('button', { name: 'Project actions' }).click();
  await page.getByRole('menuitem', { name: t.markAsPaidAction }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Mark Project as Paid');
  await expect(dialog).toContainText('Client: Nadia Quick');
  await expect(dialog).toContainText('Amount: 900.00 da');
  await shot(page, 'project-mark-paid-dialog-en');
  // Two clicks in quick succession. The proof is the paid figure below, which must read 900 and
  // not 1800.
  await dialog.getByRole('button', { name: 'Create Payment' }).dblclick();
  await expect(notification(page, 'Payment of 900.00 da created successfully!')).toBeVisible();
  await expect(projectCard.locator('[data-percent]')).toHaveText('100%');
  await expect(projectCard.locator('[data-paid]')).toHaveText('Paid:900');
  await expect(projectCard.locator('[data-left]')).toHaveText('Left: 0');
  await shot(page, 'projects-list-en');

  // Asking again reads a fresh summary: nothing is left, nothing more is recorded.
  await projectCard.getByRole('button', { name: 'Project actions' }).click();
  await page.getByRole('menuitem', { name: t.markAsPaidAction }).click();
  // The message takes the place of the dialog. Waiting for it first means that the dialogs are
  // counted after the app has decided, not before one had time to open.
  await expect(notification(page, 'Project is already fully paid')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(projectCard.locator('[data-paid]')).toHaveText('Paid:900');

  // A second project with nothing paid, then search and filters.
  await list.getByRole('button', { name: t.addProject }).first().click();
  const form = screen(page, 'AddEditProjectScreen');
  await form.getByLabel(t.projectName, { exact: true }).fill('Logo Design');
  await form.getByRole('button', { name: t.next }).click();
  // The client exists by now and is picked from the list instead of quick-added. A pattern is used
  // so that the option may show more than the name.
  await chooseOption(page, form.getByRole('combobox', { name: t.client }), /Nadia Quick/);
  await form.getByRole('button', { name: t.next }).click();
  await form.getByLabel(t.fixedAmount).fill('300');
  await form.getByRole('button', { name: t.next }).click();
  // The dates are left as the form offers them, so the last step can be passed untouched.
  await form.getByRole('button', { name: t.createProject }).click();
  await expect(notification(page, t.projectCreatedSuccessfully)).toBeVisible();
  const cards = list.locator('[data-project-card]');
  await expect(cards).toHaveCount(2);

  await list.getByRole('button', { name: 'Search' }).click();
  await list.getByLabel('Search projects, clients, descriptions...').fill('LOGO');
  await expect(cards).toHaveCount(1);
  // Exact, because 'Found 1 result' is also the beginning of 'Found 1 results', and the wording
  // has to follow the count.
  await expect(list.getByText('Found 1 result', { exact: true })).toBeVisible();
  // 'nadia' is in neither project's name nor in the description typed for the first, so both hits
  // come through the client.
  await list.getByLabel('Search projects, clients, descriptions...').fill('nadia');
  await expect(list.getByText('Found 2 results')).toBeVisible();
  await list.getByRole('button', { name: 'Close search' }).click();
  await expect(cards).toHaveCount(2);

  await list.getByRole('button', { name: 'Filters' }).click();
  await list.getByRole('button', { name: 'Fully Paid', exact: true }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Shop Website');
  // Payment filters replace each other: 'Unpaid' drops 'Fully Paid', and the single card changes
  // from one project to the other.
  await list.getByRole('button', { name: 'Unpaid', exact: true }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Logo Design');
  // A status filter adds to the payment filter. Logo Design, the only unpaid project, isn't
  // completed, so nothing is left.
  await list.getByRole('button', { name: 'Completed', exact: true }).click();
  await expect(list.getByText(t.noProjectsFound)).toBeVisible();
  await shot(page, 'projects-filters-en');
  await list.getByRole('button', { name: 'Filters' }).click();
  // Pressing 'Filters' again leaves both choices in force, and the one 'Clear' lifts them
  // together.
  await expect(list.locator('[data-active-filters]')).toContainText('Completed • Unpaid');
  await list.locator('[data-active-filters]').getByRole('button', { name: 'Clear' }).click();
  await expect(cards).toHaveCount(2);

  // Delete after confirming.
  const logo = cards.filter({ hasText: 'Logo Design' });
  await logo.getByRole('button', { name: 'Project actions' }).click();
  await page.getByRole('menuitem', { name: t.deleteAction }).click();
  await expect(page.getByRole('dialog')).toContainText('Are you sure you want to delete "Logo Design"? This action cannot be undone.');
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(notification(page, 'Project deleted successfully')).toBeVisible();
  await expect(cards).toHaveCount(1);
});

// Text reads the same from the page whichever way it is laid out, so direction is checked through
// box positions and computed style. The client added first is the reason for `noClientsYet: false`
// further down.
test('in Arabic the client and project screens run right to left', async ({ page }) => {
  const t = appLocalizationsAr;
  await registerAndOpenMenu(page, t, 'arabic@example.com');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const clients = await openClients(page, t);
  const back = textsFor(controlsTexts, 'ar').back;
  await addClient(page, clients, { name: 'شركة النور', type: textsFor(valueLabels, 'ar').clientType.nationalCompany, company: 'مؤسسة النور' }, 'ar');
  const first = clients.locator('[data-client-card]').first();
  await expect(first).toContainText('مؤسسة النور');
  // The initial square sits at the right edge of the card.
  const cardBox = await first.boundingBox();
  // The letter is the first of the company name; the client's own name begins with another one.
  // Exact matching keeps it from being found inside longer words.
  const initialBox = await first.getByText('م', { exact: true }).boundingBox();
  // `boundingBox()` gives null for an element that isn't visible; the chain then ends in null and
  // fails `toBe(true)`. For a card from 0 to 400, the initial must begin beyond 200.
  expect(cardBox && initialBox && initialBox.x > cardBox.x + cardBox.width / 2).toBe(true);
  await shot(page, 'clients-list-ar');
  await clients.getByRole('button', { name: textsFor(clientsTexts, 'ar').addClientAction }).first().click();
  await shot(page, 'client-form-add-ar');
  // Nothing was typed, so no discard question follows. The second step back leaves the client list
  // for the menu, where the projects button is.
  await screen(page, 'AddEditClientScreen').getByRole('button', { name: back }).click();
  await clients.getByRole('button', { name: back }).click();

  const projects = await openProjects(page, t);
  await expect(projects.getByText(t.projectManagement)).toBeVisible();
  await expect(projects.getByText(t.noProjectsYet)).toBeVisible();
  await createProjectWithQuickAddClient(page, t, 'متجر إلكتروني', '900', { noClientsYet: false });
  const projectCard = projects.locator('[data-project-card]').first();
  await expect(projectCard.locator('[data-value]')).toHaveText(amountWithCode('ar', '900', 'da'));
  await expect(projectCard.locator('[data-percent]')).toHaveText('0%');
  await expect(projectCard.locator('[data-paid]')).toHaveText(`${textsFor(projectsTexts, 'ar').paidLead}0`);
  const box = await projectCard.boundingBox();
  const name = await projectCard.locator('[data-project-name]').boundingBox();
  // The name's right edge is measured, since a long name may reach leftward past the middle: from
  // 150 to 380 on a card from 0 to 400 it still passes, as 380 is beyond 200.
  expect(box && name && name.x + name.width > box.x + box.width / 2).toBe(true);
  // Direction is inherited, so the computed value is read; the card needs no `dir` attribute of
  // its own.
  expect(await projectCard.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  await shot(page, 'projects-list-ar');
});
