// The account, home, business-profile, dashboard and settings screens in French and Arabic: each
// shows its own language's texts, and no English text of the text sets is left in what it draws
// (texts, labels, hints, titles), field errors included.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { resetNotificationsForTests } from '../platform/testing/notifications';
import { FakeUrlLauncher } from '../platform/testing/device-fakes';
import { RecentActivity, UpcomingDeadline } from '../models/dashboard-models';
import { DashboardService } from '../services/dashboard-service';
import { AuthService } from '../store/auth-service';
import { lookupAppLocalizations, type LocaleName } from '../l10n/app-localizations';
import { accountTexts } from '../l10n/account-texts';
import { businessProfileTexts } from '../l10n/business-profile-texts';
import { dashboardTexts } from '../l10n/dashboard-texts';
import { helpTexts } from '../l10n/help-texts';
import { settingsTexts } from '../l10n/settings-texts';
import { textsFor, type TextSet } from '../l10n/text-set';
import { AppLocalizationsProvider } from '../ui/localizations';
import { Navigator, NavigatorController } from '../ui/navigator';
import { NotificationHost } from '../ui/notifications';
import { routePage, type PlainRouteName } from '../ui/routes';
import './route-table';

/**
 * Recognises a text set by its shape, an object with a part for each of the three languages, and
 * so sifts the sets from whatever else the l10n modules export. The set of a new area is picked up
 * without being listed anywhere.
 */
const isTextSet = (value: unknown): value is TextSet<object> =>
  typeof value === 'object' && value !== null && ['en', 'fr', 'ar'].every((k) => typeof (value as Record<string, unknown>)[k] === 'object');

// Every area's text set, the shared controls' included: a screen may show any of them.
const SETS: TextSet<object>[] = Object.values(
  import.meta.glob<Record<string, unknown>>(['../l10n/*.ts', '!../l10n/*.test.ts'], { eager: true }),
).flatMap((module) => Object.values(module).filter(isTextSet));

/** Every fixed text of a set in one language, nested records and lists included. */
function stringsOf(value: unknown, out: Set<string> = new Set()): Set<string> {
  // A function falls through all three branches, so texts that take a value are not collected; the
  // last group of tests checks two of those directly. Using a set drops repeats between areas.
  if (typeof value === 'string') out.add(value);
  else if (Array.isArray(value)) for (const item of value) stringsOf(item, out);
  else if (value !== null && typeof value === 'object') for (const item of Object.values(value)) stringsOf(item, out);
  return out;
}

/** The English texts that the other language words differently. */
function englishOnly(locale: LocaleName): string[] {
  // Both languages are pooled over all areas before they are compared. A text that one area leaves
  // as in English is therefore accepted if any area of the other language holds the same wording,
  // and a word spelled alike in both is never reported.
  const theirs = new Set<string>();
  const ours = new Set<string>();
  for (const set of SETS) {
    stringsOf(set.en, ours);
    stringsOf(textsFor(set, locale), theirs);
  }
  stringsOf(lookupAppLocalizations('en'), ours);
  stringsOf(lookupAppLocalizations(locale), theirs);
  return [...ours].filter((text) => text.trim() !== '' && !theirs.has(text));
}

/** What the page draws and names: each text piece, and the labels, hints and titles. */
function shownTexts(): string[] {
  const out: string[] = [];
  // Walking the whole body also covers what is drawn outside the rendered container, such as
  // notices and dialogs.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) out.push((node.textContent ?? '').trim());
  for (const el of document.body.querySelectorAll('[aria-label], [placeholder], [title], [alt]')) {
    for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
      const value = el.getAttribute(name);
      if (value !== null) out.push(value.trim());
    }
  }
  return out.filter((text) => text !== '');
}

/**
 * The extra hour keeps the date more than `days` full days ahead while the test runs: `later(4)`
 * is 4 days and 1 hour away, so a count of whole days stays at 4.
 */
const later = (days: number) => new Date(Date.now() + days * 86_400_000 + 3_600_000);

/** A screen, what tells it is drawn, and what a user then does on it (a press that shows field errors). */
interface Case {
  route: PlainRouteName;
  /**
   * Set where the screen has to be seen without a session; the common setup signs a user in, so
   * the test signs out again before mounting.
   */
  signedOut?: boolean;
  /**
   * Returns a text rather than holding one, because the wording to wait for depends on the
   * language under test.
   */
  ready: (locale: LocaleName) => string;
  /**
   * Where it is given, the test expects the press to bring up a field error or a notification and
   * fails if neither comes. Leave it out for a screen with nothing to provoke.
   */
  act?: (locale: LocaleName) => void;
}

/**
 * Takes the first button when several carry the name. `getAllByRole` throws if there is none, so a
 * missing button fails here and not later at the wait for errors.
 */
const press = (name: string) => fireEvent.click(screen.getAllByRole('button', { name })[0]);

/**
 * Each entry runs once per language. The forms are pressed just as they open, with nothing typed,
 * which is what brings up their messages. A `ready` text should be one the screen shows only when
 * it is really drawn, as the search for English starts from there.
 */
const CASES: Case[] = [
  { route: 'splash', signedOut: true, ready: (l) => textsFor(accountTexts, l).rememberMe, act: (l) => press(lookupAppLocalizations(l).signIn) },
  { route: 'login', ready: (l) => textsFor(accountTexts, l).forgotPassword, act: (l) => press(lookupAppLocalizations(l).signIn) },
  {
    route: 'register',
    ready: (l) => textsFor(accountTexts, l).termsAndConditions,
    act: (l) => press(lookupAppLocalizations(l).createAccount),
  },
  {
    route: 'changePassword',
    ready: (l) => textsFor(accountTexts, l).passwordRequirements,
    // Takes the last button of that name, where `press` would take the first.
    act: (l) => fireEvent.click(screen.getAllByRole('button', { name: textsFor(accountTexts, l).changePasswordHeadline }).at(-1)!),
  },
  { route: 'home', ready: (l) => lookupAppLocalizations(l).quickActions },
  { route: 'businessProfileOnboarding', ready: (l) => textsFor(businessProfileTexts, l).requiredSetup },
  {
    route: 'businessProfileSettings',
    ready: (l) => textsFor(businessProfileTexts, l).title,
    act: (l) => press(textsFor(businessProfileTexts, l).save),
  },
  { route: 'allActivities', ready: (l) => textsFor(dashboardTexts, l).paymentReceived },
  { route: 'allDeadlines', ready: (l) => textsFor(dashboardTexts, l).irgTitle },
  { route: 'settings', ready: (l) => lookupAppLocalizations(l).supportAndInformation },
  { route: 'appSettings', ready: (l) => textsFor(settingsTexts, l).privacyAndAnalytics },
  { route: 'dataSettings', ready: (l) => textsFor(settingsTexts, l).totalRecords(0) },
  { route: 'emailSettings', ready: (l) => textsFor(settingsTexts, l).emailVerification, act: (l) => press(textsFor(settingsTexts, l).changeEmail) },
  { route: 'profileSettings', ready: (l) => textsFor(settingsTexts, l).socialLinks },
  { route: 'helpSupport', ready: (l) => textsFor(helpTexts, l).faqTitle, act: (l) => press(textsFor(helpTexts, l).sendMessage) },
  { route: 'about', ready: (l) => textsFor(settingsTexts, l).keyFeatures },
];

let t: TestPlatform;
beforeEach(async () => {
  // Links that a screen opens go to a fake launcher, so a press in a test leaves the page alone.
  t = await setupTestPlatform({ urlLauncher: new FakeUrlLauncher() });
  resetNotificationsForTests();
  await signedInUser();
  const at = Date.now();
  // Each activity carries English wording and, beside it, a record of its kind and values. The
  // screen has to build its line from that record: drawing the stored "Payment Received" would
  // leave English on a French page. The first lies two hours back, which the age test at the end
  // relies on.
  vi.spyOn(DashboardService, 'getRecentActivities').mockResolvedValue([
    new RecentActivity('payment_1', 'Payment Received', 'Payment of 5000 DZD from Client', new Date(at - 2 * 3_600_000), 'payment', {
      kind: 'paymentReceived',
      amount: '5000',
      currency: 'DZD',
      client: null,
    }),
    new RecentActivity('invoice_1', 'Invoice Sent', 'Invoice INV-1 - 1200 EUR', new Date(at - 3 * 86_400_000), 'invoice', {
      kind: 'invoiceStatus',
      status: 'sent',
      number: 'INV-1',
      amount: '1200',
      currency: 'EUR',
    }),
  ]);
  // The deadlines are built the same way, English words plus a record. The fixed lists make both
  // dashboard screens show entries without any stored data.
  vi.spyOn(DashboardService, 'getUpcomingDeadlines').mockResolvedValue([
    new UpcomingDeadline('tax_irg', 'IRG Tax Payment', 'Annual tax payment due', later(4), 'tax', { kind: 'irg' }),
    new UpcomingDeadline('invoice_2', 'Invoice INV-2', 'Payment due', later(6), 'invoice', { kind: 'invoice', number: 'INV-2', client: '' }),
  ]);
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await t.dispose();
});

function mount(route: PlainRouteName, locale: LocaleName): void {
  // The stack starts with a bare page and the screen is pushed on top of it, so the screen is
  // drawn with something below it to go back to.
  const controller = new NavigatorController(<div />, 0);
  render(
    <AppLocalizationsProvider localizations={lookupAppLocalizations(locale)}>
      <NotificationHost>
        <Navigator initialPage={<div data-screen="Below" />} controller={controller} withHistory={false} />
      </NotificationHost>
    </AppLocalizationsProvider>,
  );
  // `void` drops whatever `push` returns. If the callback returned a promise, `act` would turn
  // asynchronous and would have to be awaited.
  act(() => void controller.push(routePage(route)));
}

describe.each(['fr', 'ar'] as const)('screens in %s', (locale) => {
  // Worked out once per language while the tests are being collected, and shared by all the cases,
  // since the text sets do not change between them.
  const english = englishOnly(locale);

  it('knows the texts of every area', () => {
    // Guards the check itself: if the module pattern stopped matching, there would be hardly any
    // English texts to look for and every screen would pass.
    expect(SETS).toEqual(expect.arrayContaining([accountTexts, businessProfileTexts, dashboardTexts, helpTexts, settingsTexts]));
    expect(SETS.length).toBeGreaterThan(10);
  });

  // The case's `act` is renamed, as the name already belongs to the testing library's function.
  it.each(CASES)('$route speaks the page language, field errors included', async ({ route, signedOut, ready, act: userAct }) => {
    if (signedOut) await AuthService.signOut();
    mount(route, locale);
    // Several elements may hold the text, so the search for all of them is used; the one for a
    // single element would throw on a second match.
    await screen.findAllByText(ready(locale), {}, { timeout: 4000 });
    if (userAct) {
      userAct(locale);
      // The field errors (or the notice) of the press are drawn.
      await waitFor(() => expect(document.querySelectorAll('.Mui-error, [data-notification]').length).toBeGreaterThan(0));
    }
    const left = shownTexts().filter((text) => english.includes(text));
    expect(left).toEqual([]);
  });
});

describe('texts a value fills in', () => {
  it.each([
    ['fr', 'Paiement de 5000 DA de la part de Client', 'il y a 2 heures'],
    ['ar', 'دفعة بقيمة \u20665000 دج\u2069 من عميل', 'منذ 2 ساعتين'],
  ] as const)('an activity in %s names dinars the page way and its age in the page language', async (locale, line, age) => {
    mount('allActivities', locale);
    // Until the entry is drawn the optional chain gives undefined, the expectation fails and
    // `waitFor` tries again. The raw text is read here, without stripping anything, so the Arabic
    // line must hold the two isolate characters around the amount. The stored 'DZD' has to appear
    // as "DA" or "دج".
    await waitFor(() => expect(document.querySelector('[data-activity="payment_1"]')?.textContent).toContain(line));
    // The payment was dated two hours before the test, hence "il y a 2 heures". `getByText` throws
    // unless exactly one element has this text.
    expect(screen.getByText(age)).toBeTruthy();
  });
});
