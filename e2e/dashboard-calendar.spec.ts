/*
 * Checks the dashboard, the deadline and activity lists behind it, and the calendar, in English
 * and in Arabic. Tests that need figures register an account, write rows for its id from the store
 * page and return to the app, in that order, because the rows belong to a user id. The other tests
 * work on an empty account and enter what they need by hand. Expected calendar days and month
 * titles are computed from the clock, so they hold on whatever day the tests run.
 */
import { expect, test, type Page } from '@playwright/test';
import { appLocalizationsAr } from '../src/l10n/ar';
import { dashboardTexts } from '../src/l10n/dashboard-texts';
import { homeTexts } from '../src/l10n/home-texts';
import { appLocalizationsEn } from '../src/l10n/en';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { BENCH_BASE } from './servers';
import { BACK, registerOwner, screen, settle, shot } from './helpers';

// These tests seed rows through the store page, so they run on the bench build, which serves the
// app and that page from one origin (one database).
test.use({ baseURL: BENCH_BASE });

const register = registerOwner;

/** Writes rows for the signed-in account from the store page (same origin, same database), then comes back. */
const seedTiny = (page: Page) => (userId: string) => page.evaluate((id) => window.quorvelStore.seedTiny(id), userId);

/**
 * Needs a signed-in account and ends on the home screen of a newly loaded app, so figures read
 * afterwards include the rows. `rows` takes the page first and the user id second, which lets a
 * test pass another set of rows without a change here.
 */
async function seedSignedInUser(page: Page, t: AppLocalizations, rows: (page: Page) => (userId: string) => Promise<void>): Promise<void> {
  // A missing key gives null, and the check below then stops the test before rows are written for
  // nobody; `userId!` leans on that check.
  const userId = await page.evaluate(() => localStorage.getItem('CapacitorStorage.current_user_id'));
  expect(userId).toBeTruthy();
  await page.goto('/bench/browser/index.html');
  // The seeding function hangs on `window` of this page, so it is called only after the page has
  // reported that it is ready.
  await expect(page.locator('#out')).toHaveText('ready');
  await rows(page)(userId!);
  await page.goto('/');
  // A full load begins at the start step again, but the account is still signed in: one button
  // leads home without a log-in.
  await page.getByRole('button', { name: t.getStarted }).click();
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
}

test('the dashboard shows a client, project, payment and invoice, and the bell counts the deadlines', async ({ page }) => {
  const t = appLocalizationsEn;
  await register(page, t, 'dash@example.com');
  const tab = screen(page, 'DashboardTab');
  await expect(tab.getByText(t.noRecentActivities)).toBeVisible();

  // The quick action opens the real client form; coming back refreshes the figures.
  await tab.getByRole('button', { name: t.addClient }).click();
  await expect(screen(page, 'AddEditClientScreen')).toBeVisible();
  await screen(page, 'AddEditClientScreen').getByRole('button', { name: BACK }).click();
  await expect(tab).toBeVisible();

  await seedSignedInUser(page, t, seedTiny);

  // The single payment of 45,000 DA is shown as 45.0K. With no expenses all of it is profit,
  // (45,000 - 0) / 45,000, hence the 100.0% below.
  await expect(tab.getByTestId('revenue')).toHaveText('45.0K DA');
  await expect(tab.getByTestId('expenses')).toHaveText('0 DA');
  await expect(tab.getByTestId('active-projects')).toHaveText('1');
  await expect(tab.getByTestId('unpaid')).toHaveText('1 (75.0K DA)');
  await expect(tab.getByTestId('profit-pill')).toHaveText('100.0% Profit');
  // The prefix picks the kind of row and leaves the id after it open. Two rows of one kind would
  // make the locator ambiguous and fail, so this also asks for a single payment.
  await expect(tab.locator('[data-activity^="payment_"]')).toContainText('Payment of 45000 DA from Sara Client');
  await expect(tab.locator('[data-activity^="invoice_"]')).toContainText('Invoice INV-2025-0001 - 30000 DA');
  await expect(tab.locator('[data-activity^="project_"]')).toContainText('Website');
  const projectDeadline = tab.locator('[data-deadline^="project_"]');
  await expect(projectDeadline).toContainText('Due in 2 days');
  await expect(projectDeadline).toHaveAttribute('data-urgency', 'red');
  await expect(tab.locator('[data-deadline^="invoice_"]')).toContainText('Due in 5 days');

  // Two deadlines (and a tax date, when one falls within 30 days): the first is under 3 days away, so red.
  const bell = page.getByTestId('deadline-count');
  await expect(bell).toBeVisible();
  // The number depends on the day of the run, so it is read once here and compared with the rows
  // of the full list further down.
  const count = Number(await bell.textContent());
  expect(count).toBeGreaterThanOrEqual(2);
  expect(await bell.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(244, 67, 54)');

  await tab.getByRole('button', { name: t.thisYear }).click();
  await expect(tab.getByText(t.yearlyPerformance)).toBeVisible();
  await shot(page, 'dashboard-en');

  await page.getByRole('button', { name: 'View Deadlines' }).click();
  const all = screen(page, 'AllDeadlinesScreen');
  await expect(all.locator('[data-deadline]')).toHaveCount(count);
  await shot(page, 'all-deadlines-en');
  await all.locator('[data-chip="tax"]').click();
  // One chip holds at a time: 'invoice' takes over from 'tax' and leaves the one seeded invoice.
  // Pressing the active chip again turns it off, and the list falls back to 'all'.
  await all.locator('[data-chip="invoice"]').click();
  await expect(all.locator('[data-deadline]')).toHaveCount(1);
  await all.locator('[data-chip="invoice"]').click();
  await expect(all.locator('[data-chip="all"]')).toHaveAttribute('aria-pressed', 'true');
  await all.locator('[data-chip="payment"]').click();
  await expect(all.getByText('No payment deadlines found')).toBeVisible();
  await all.getByRole('button', { name: BACK }).click();

  await tab.getByRole('button', { name: t.viewAll }).first().click();
  const activities = screen(page, 'AllActivitiesScreen');
  await expect(activities.locator('[data-activity]')).toHaveCount(3);
  await shot(page, 'all-activities-en');
  // Of the three rows only the payment names Sara. The text stays in the field when the chip is
  // pressed, so both conditions apply, and the invoice row, which lacks the name, drops out too.
  await activities.getByLabel('Search activities...').fill('SARA');
  await expect(activities.locator('[data-activity]')).toHaveCount(1);
  await activities.locator('[data-chip="Invoices"]').click();
  await expect(activities.getByText('No activities match your filters')).toBeVisible();
});

test('the dashboard in Arabic reads right to left', async ({ page }) => {
  const t = appLocalizationsAr;
  await register(page, t, 'dash-ar@example.com');
  await seedSignedInUser(page, t, seedTiny);
  const tab = screen(page, 'DashboardTab');
  // The figure is the same 45.0 as in English; only the wording around it comes from the Arabic
  // texts.
  await expect(tab.getByTestId('revenue')).toHaveText(appLocalizationsAr.currencyThousand('45.0'));
  await expect(tab.getByText(t.quickActions)).toBeVisible();
  expect(await tab.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  await shot(page, 'dashboard-ar');
  // The tab scrolls within itself, so its own element is moved and not the window. It is put back
  // to the top once the lower part has been pictured.
  await tab.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, 'dashboard-ar-lists');
  await tab.evaluate((el) => el.scrollTo(0, 0));
  await page.getByRole('button', { name: homeTexts.ar.viewDeadlines }).click();
  const all = screen(page, 'AllDeadlinesScreen');
  await expect(all.getByText(t.allDeadlines)).toBeVisible();
  await expect(all.locator('[data-deadline^="project_"]')).toContainText('مستحق خلال 2 يومين');
  await expect(all.locator('[data-deadline^="project_"]')).toContainText(dashboardTexts.ar.projectDeadline);
  // The invoice number stays on one line beside its Arabic word, its hyphens where they belong.
  const code = all.locator('[data-deadline^="invoice_"] bdi[dir="ltr"]').first();
  await expect(code).toHaveText(/^INV-/);
  // An inline element that wraps has one client rectangle per line, so a single one means that the
  // number was not split.
  expect(await code.evaluate((el) => el.getClientRects().length)).toBe(1);
  await all.locator('[data-chip="payment"]').click();
  await expect(all.getByText(t.noDeadlinesWithFilter(t.payment.toLowerCase()))).toBeVisible();
  // A second press lifts the filter, so the picture shows the deadlines and not the empty message.
  await all.locator('[data-chip="payment"]').click();
  await shot(page, 'all-deadlines-ar');
  await all.getByRole('button', { name: 'رجوع' }).click();

  // The activities are worded in Arabic, their amounts in dinars read "دج", their age in Arabic.
  await tab.getByRole('button', { name: t.viewAll }).first().click();
  const activities = screen(page, 'AllActivitiesScreen');
  const payment = activities.locator('[data-activity^="payment_"]').first();
  await expect(payment).toContainText(dashboardTexts.ar.paymentReceived);
  await expect(payment).toContainText('دج');
  // Either wording for the age will do, as it depends on how much time has passed since the row's
  // date.
  await expect(payment).toContainText(/منذ|الآن/);
  await expect(activities).not.toContainText('Payment Received');
  await activities.getByLabel(dashboardTexts.ar.searchActivities).fill(dashboardTexts.ar.paymentReceived);
  await expect(activities.locator('[data-activity]')).toHaveCount(1);
  await shot(page, 'all-activities-ar');
});

/**
 * Goes through the menu tab, so the home screen with its tabs must be showing. Returns only when
 * the month is drawn, so callers can look up days at once.
 */
async function openCalendar(page: Page, t: AppLocalizations): Promise<void> {
  await page.getByRole('tab', { name: t.menu }).click();
  await page.getByText(t.calendar, { exact: true }).click();
  await expect(screen(page, 'CalendarScreen').locator('[data-testid="month-view"]')).toBeVisible();
}

// Follows one event from creation to deletion and reads it back in the day's list, the month grid
// and the details, so each stage needs the one before.
test('an event is added, edited, completed and deleted; months move with their markers', async ({ page }) => {
  const t = appLocalizationsEn;
  await register(page, t, 'cal@example.com');
  await openCalendar(page, t);
  const cal = screen(page, 'CalendarScreen');
  const today = new Date();
  // `getMonth()` counts from 0, hence the 1 added: 5 March reads 5/3. Nothing was clicked yet, so
  // today must be selected from the start.
  await expect(cal.getByText(`Events for ${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`)).toBeVisible();
  await expect(cal.getByText('No events for this day')).toBeVisible();

  await cal.getByRole('button', { name: 'Add Event' }).click();
  const form = screen(page, 'AddEventScreen');
  // The button that opens the form and the one that submits it have the same name, so each is
  // looked up within its own screen.
  await form.getByRole('button', { name: 'Add Event' }).click();
  await expect(form.getByText('Event title is required')).toBeVisible();
  // The blanks around the title must be trimmed, as the event is later found by exactly 'Client
  // call'. A location of blanks alone counts as none, so the details have no such row.
  await form.getByLabel('Event Title').fill('  Client call  ');
  await form.getByLabel('Location (Optional)').fill('   ');
  await form.getByTestId('event-priority').click();
  await page.getByRole('option', { name: 'Urgent' }).click();
  // The form offers only what the calendar can store.
  await form.getByTestId('event-event-type').click();
  // Given an array, `toHaveText` wants these options, in this order and no others.
  await expect(page.getByRole('option')).toHaveText(['Payment', 'Tax', 'Meeting', 'Deadline', 'Custom']);
  await page.getByRole('option', { name: 'Meeting' }).click();
  await form.getByLabel('Description (Optional)').fill('Talk about the new shop pages');
  await shot(page, 'event-form-en');
  await form.getByRole('button', { name: 'Add Event' }).click();

  // Built from local date parts: `toISOString()` would give the UTC date, which near midnight can
  // be another day. 5 March 2030 becomes 2030-03-05.
  const todayKey = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  const marker = cal.locator(`[data-day="${todayKey}"] [data-testid="event-marker"]`);
  await expect(marker).toHaveText('1');
  await expect(marker).toHaveAttribute('data-priority', 'urgent');
  await shot(page, 'calendar-en');
  await cal.locator('[data-event="Client call"]').click();

  const details = screen(page, 'EventDetailsScreen');
  await expect(details.getByText('Meeting', { exact: true })).toBeVisible();
  await expect(details.locator('[data-row="Location"]')).toHaveCount(0);
  // No times were entered, so one hour is the length the form gives by itself.
  await expect(details.locator('[data-row="Duration"]')).toContainText('1h 0m');
  await shot(page, 'event-details-en');
  await details.getByRole('button', { name: 'Edit Event' }).click();
  const edit = screen(page, 'AddEventScreen');
  // Adding and editing share one screen; the heading and the submit button tell them apart.
  await expect(edit.getByRole('heading', { name: 'Edit Event' })).toBeVisible();
  await edit.getByLabel('Event Title').fill('Client call moved');
  await edit.getByRole('button', { name: 'Update Event' }).click();
  // A saved edit closes the form and the details, and the calendar loads again.
  await expect(cal.locator('[data-event="Client call moved"]')).toBeVisible();

  await cal.locator('[data-event="Client call moved"]').click();
  await details.getByRole('button', { name: 'Mark as Completed' }).click();
  await expect(page.getByText('Event marked as completed')).toBeVisible();
  // The details refresh in place: the button goes, so an event can't be completed twice from here.
  await expect(details.getByRole('button', { name: 'Mark as Completed' })).toHaveCount(0);
  await expect(details.locator('[data-row="Status"]')).toContainText('Completed');
  await expect(details.locator('[data-row="Last Updated"]')).toBeVisible();

  await details.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(details).toBeVisible();
  await details.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(cal.getByText('No events for this day')).toBeVisible();
  await expect(marker).toHaveCount(0);

  // Next month: its title, and the selection follows into it.
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  // `Date` carries the month over by itself: in December, month index 12 becomes January of the
  // next year. Day 1 is used because adding a month to 31 January would run on into March.
  await cal.getByRole('button', { name: 'Next' }).click();
  await expect(cal.getByTestId('month-title')).toHaveText(next.toLocaleString('en-US', { month: 'long', year: 'numeric' }));
  await expect(cal.getByText(`Events for 1/${next.getMonth() + 1}/${next.getFullYear()}`)).toBeVisible();
  await cal.getByRole('button', { name: 'Previous' }).click();
  await expect(cal.getByTestId('month-title')).toHaveText(today.toLocaleString('en-US', { month: 'long', year: 'numeric' }));
});

// The first count is taken before 'Sync' is pressed, so opening the calendar must already have
// brought in the seeded project's deadline. Two more syncs then have to leave it at one.
test('system events appear once, however often the calendar syncs', async ({ page }) => {
  const t = appLocalizationsEn;
  await register(page, t, 'cal-sync@example.com');
  await seedSignedInUser(page, t, seedTiny);
  await openCalendar(page, t);
  const cal = screen(page, 'CalendarScreen');
  const inTwoDays = new Date();
  inTwoDays.setDate(inTwoDays.getDate() + 2);
  // On 30 June the deadline is 2 July, so the calendar has to be turned to that month before its
  // day is looked up.
  if (inTwoDays.getMonth() !== new Date().getMonth()) await cal.getByRole('button', { name: 'Next' }).click();
  const key = `${inTwoDays.getFullYear()}-${String(inTwoDays.getMonth() + 1).padStart(2, '0')}-${String(inTwoDays.getDate()).padStart(2, '0')}`;
  const day = cal.locator(`[data-day="${key}"]`);
  await expect(day.getByTestId('event-marker')).toHaveText('1');
  await expect(day.getByTestId('event-marker')).toHaveAttribute('data-priority', 'high');
  await cal.getByRole('button', { name: 'Sync' }).click();
  await expect(page.getByText('System events synced successfully')).toBeVisible();
  await cal.getByRole('button', { name: 'Sync' }).click();
  await expect(day.getByTestId('event-marker')).toHaveText('1');
  await day.click();
  // Counted by its full title in the day's list, where a doubled event would show as two rows.
  await expect(cal.locator('[data-event="Project Deadline: Website"]')).toHaveCount(1);
});

test('the calendar in Arabic starts its weeks on Monday and runs right to left', async ({ page }) => {
  const t = appLocalizationsAr;
  await register(page, t, 'cal-ar@example.com');
  await openCalendar(page, t);
  const grid = screen(page, 'CalendarScreen').getByRole('grid');
  expect(await grid.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  // Positions are read once the page has slid in.
  await settle(page);
  // The headings are found by a fixed English key, whatever language they show.
  const mon = await grid.locator('[data-weekday="Mon"]').boundingBox();
  const tue = await grid.locator('[data-weekday="Tue"]').boundingBox();
  const sun = await grid.locator('[data-weekday="Sun"]').boundingBox();
  // Monday is the first column, at the right; the week runs leftward to Sunday.
  expect(mon!.x).toBeGreaterThan(tue!.x);
  expect(tue!.x).toBeGreaterThan(sun!.x);
  // The suffix finds the 1st without knowing the month. `boundingBox()` wants a single match, so
  // the grid may hold only one day that ends this way.
  const first = await grid.locator('[data-day$="-01"]').boundingBox();
  const second = await grid.locator('[data-day$="-02"]').boundingBox();
  // When the month begins on a Sunday, the 1st is in the last column and the 2nd opens a new row
  // at the right, so x would compare the wrong way. Only days in the same row are compared; the
  // margin of one pixel allows for fractional positions.
  if (Math.abs(first!.y - second!.y) < 1) expect(first!.x).toBeGreaterThan(second!.x);
  await shot(page, 'calendar-ar');
});
