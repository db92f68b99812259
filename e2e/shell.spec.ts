/*
 * Drives the running app in a browser through registration, sign-in, the business profile gate,
 * the menu, backup and restore, and the choice of language. The welcome screen comes up at each
 * launch, so a test must tap its button after a load or a reload before it can reach anything
 * further. Helpers carry one page from state to state, and each starts from the screen the
 * previous one ended on. What outlives a reload is kept in localStorage under `CapacitorStorage.`
 * keys, which some tests remove or seed to set up a particular launch.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { BACK } from './helpers';

// Each test opens its own context, so every test starts with an empty store.

const PASSWORD = 'secret12';

/**
 * The locale is fixed per context, so the English labels used below match whatever the machine's
 * language is. The caller owns the context and closes it through `page.context().close()`.
 */
async function openApp(browser: Browser, locale = 'en-US'): Promise<Page> {
  const context = await browser.newContext({ locale });
  const page = await context.newPage();
  await page.goto('/');
  return page;
}

/**
 * Two screens can be in the DOM at once (home is built behind the splash), so lookups are narrowed
 * to one of them. The locator is resolved anew at each use, so it can be made before its screen
 * exists and still serve to check that it has gone.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/**
 * Tests in another language pass their own label, since the button is found by its visible name.
 */
async function getStarted(page: Page, label = 'Get Started'): Promise<void> {
  await page.getByRole('button', { name: label }).click();
}

/** From a fresh launch: welcome, splash form, registration; ends on the home screen. */
async function register(page: Page, email: string, name = 'Amina Test'): Promise<void> {
  await getStarted(page);
  // The sign-in form shows when no session is saved; with one, the splash moves on to the gate and
  // there would be no Sign Up to tap.
  await expect(screen(page, 'SplashScreen').getByText('Welcome Back')).toBeVisible();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await fillRegistration(page, email, name);
  await page.getByRole('button', { name: 'Create Account' }).click();
  // Callers reload straight after this, so the wait also makes sure that registration has finished
  // before the page is thrown away.
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
}

/** The app offers no sign-out yet: forget the saved session and launch again, to the sign-in form. */
async function relaunchSignedOut(page: Page): Promise<void> {
  // Just the session key goes. The account stays stored, so the same e-mail can sign in again or
  // collide with a new registration.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.current_user_id'));
  await page.reload();
  await getStarted(page);
  await expect(screen(page, 'SplashScreen').getByText('Welcome Back')).toBeVisible();
}

/**
 * Fills the form without submitting it, so a caller can go on to test either a success or a
 * refusal.
 */
async function fillRegistration(page: Page, email: string, name: string): Promise<void> {
  const form = screen(page, 'RegisterScreen');
  await form.getByLabel('Full Name').fill(name);
  await form.getByLabel('Email').fill(email);
  // Label matching accepts substrings by default: without `exact`, "Password" would also match
  // "Confirm Password", and Playwright refuses to fill when two fields match.
  await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await form.getByLabel('Confirm Password').fill(PASSWORD);
  await form.getByRole('checkbox').check();
}

/**
 * Fills the required fields and leaves both the optional link and the saving to the caller. The
 * default company name is also what the restore test looks for in the stored profile, so the two
 * must change together.
 */
async function fillProfile(page: Page, { companyName = 'Atelier Nour' } = {}): Promise<void> {
  const form = screen(page, 'BusinessProfileSettingsScreen');
  await expect(form.getByLabel('Company Name *')).toBeVisible();
  await form.getByLabel('Company Name *').fill(companyName);
  await form.getByLabel('Email Address *').fill('contact@nour.dz');
  await form.getByLabel('Phone Number *').fill('0550123456');
  // "Address *" is also the end of "Email Address *", hence the exact match.
  await form.getByLabel('Address *', { exact: true }).fill('12 rue Didouche');
  await form.getByLabel('City *').fill('Alger');
  await form.getByLabel('State *').fill('Alger');
  await form.getByLabel('Postal Code *').fill('16000');
  await form.getByLabel('NiF ID *').fill('000016001234567');
  await form.getByLabel('Card Number *').fill('AE-2024-118');
}

test('registration reaches home, and a reload restores the session', async ({ browser }) => {
  const page = await openApp(browser);
  await expect(page.getByText('Quorvel Mobile')).toBeVisible();
  await register(page, 'amina@example.com');
  // `register` returns once home is up, so the message has to be still on show at that point.
  await expect(page.getByText('Registration successful!')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');

  // Registration leads to home even without a profile. The gate is met at the next launch or
  // sign-in, which is why tests that need the onboarding reload first.
  await page.reload();
  await getStarted(page);
  // The saved session goes straight to the gate; no profile is stored yet, so onboarding shows.
  await expect(page.getByText('Complete Your Business Profile', { exact: true })).toBeVisible();
  await expect(screen(page, 'SplashScreen')).toHaveCount(0);
  await page.context().close();
});

test('wrong password and duplicate e-mail show their messages and keep the fields; then sign in again', async ({
  browser,
}) => {
  const page = await openApp(browser);
  await register(page, 'karim@example.com', 'Karim');
  await relaunchSignedOut(page);
  const splash = screen(page, 'SplashScreen');

  // Duplicate e-mail on the registration page.
  await splash.getByRole('button', { name: 'Sign Up' }).click();
  // The same e-mail as the account made above, under another name, so the values checked
  // afterwards can be told from the first registration's.
  await fillRegistration(page, 'karim@example.com', 'Karim Again');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByText('User with this email already exists')).toBeVisible();
  const registerForm = screen(page, 'RegisterScreen');
  await expect(registerForm.getByLabel('Full Name')).toHaveValue('Karim Again');
  await expect(registerForm.getByLabel('Email')).toHaveValue('karim@example.com');
  await registerForm.getByRole('button', { name: 'Sign In' }).click();
  await expect(registerForm).toHaveCount(0);

  // Wrong password on the splash form.
  await splash.getByLabel('Email').fill('  karim@example.com');
  await splash.getByLabel('Password').fill('wrong-password');
  await splash.getByRole('button', { name: 'Sign In' }).click();
  await expect(splash.getByText('Please enter a valid email')).toBeVisible();
  // `fill` replaces the whole value, so the spaces are gone. The wrong password is still in its
  // field from the first attempt and now gets its own message.
  await splash.getByLabel('Email').fill('karim@example.com');
  await splash.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Incorrect password')).toBeVisible();
  await expect(splash.getByLabel('Email')).toHaveValue('karim@example.com');
  await expect(splash.getByLabel('Password')).toHaveValue('wrong-password');

  // The right password: the gate, which asks for the business profile.
  await splash.getByLabel('Password').fill(PASSWORD);
  await splash.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Complete Your Business Profile', { exact: true })).toBeVisible();
  await page.context().close();
});

test('sign-in without "Remember me" lasts for this run only', async ({ browser }) => {
  const page = await openApp(browser);
  await register(page, 'lina@example.com', 'Lina');
  // Registration saved a session of its own. It has to be cleared here, or the last launch of this
  // test would find it and skip the sign-in form.
  await relaunchSignedOut(page);
  const splash = screen(page, 'SplashScreen');
  await splash.getByLabel('Email').fill('lina@example.com');
  await splash.getByLabel('Password').fill(PASSWORD);
  await expect(splash.getByRole('checkbox', { name: 'Remember me' })).not.toBeChecked();
  await splash.getByRole('button', { name: 'Sign In' }).click();
  // Reaching the gate proves that the sign-in worked in this run. Without this check, a failed
  // sign-in would also end on the form expected below.
  await expect(page.getByText('Complete Your Business Profile', { exact: true })).toBeVisible();
  // Without "Remember me" the session is not saved: the next launch asks to sign in again.
  await page.reload();
  await getStarted(page);
  await expect(screen(page, 'SplashScreen').getByText('Welcome Back')).toBeVisible();
  await page.context().close();
});

test('the gate shows onboarding until the profile is complete, then home', async ({ browser }) => {
  const page = await openApp(browser);
  await register(page, 'omar@example.com', 'Omar');
  await page.reload();
  await getStarted(page);
  const onboarding = screen(page, 'BusinessProfileOnboardingScreen');
  await expect(onboarding.getByText('Required Setup')).toBeVisible();

  // Back without saving changes nothing.
  await page.getByRole('button', { name: 'Complete Business Profile' }).click();
  const form = screen(page, 'BusinessProfileSettingsScreen');
  await expect(form.getByText('Business Profile Settings')).toBeVisible();
  await form.getByRole('button', { name: BACK }).click();
  await expect(onboarding.getByText('Required Setup')).toBeVisible();

  // Saving with a required field empty is refused by the form.
  await page.getByRole('button', { name: 'Complete Business Profile' }).click();
  // All required fields get good values first and one is then spoiled, so the messages below can
  // come from nothing but the two fields changed here.
  await fillProfile(page);
  // Three spaces count as empty: the form answers with its "required" message.
  await form.getByLabel('NiF ID *').fill('   ');
  // The link lacks its closing slash. The preview is drawn for it all the same, but saving refuses
  // it; the same link with the slash is accepted further down.
  await form.getByLabel('Verification Link (Optional)').fill('https://verify.example.dz');
  await expect(form.getByTestId('qr-preview')).toBeVisible();
  await form.getByRole('button', { name: 'Save Business Profile' }).click();
  // Both messages come from one tap on save, so the form reports every failing field together and
  // does not stop at the first.
  await expect(form.getByText('NiF ID is required')).toBeVisible();
  await expect(form.getByText('Please enter a valid URL')).toBeVisible();

  await form.getByLabel('NiF ID *').fill('000016001234567');
  await form.getByLabel('Verification Link (Optional)').fill('https://verify.example.dz/');
  await form.getByRole('button', { name: 'Save Business Profile' }).click();
  await expect(page.getByText('Business profile saved successfully')).toBeVisible();
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
  await expect(onboarding).toHaveCount(0);

  // The next launch goes to home directly. The home screen is built during the splash's second,
  // out of sight and out of reach: the splash alone is seen until the second is over.
  await page.reload();
  await getStarted(page);
  const splash = screen(page, 'SplashScreen');
  const home = screen(page, 'TabbedHomeScreen');
  // The order matters. `toBeHidden` also passes for an element that does not exist, so the count
  // first waits until home is in the DOM; only then does being hidden mean "built but out of
  // sight".
  await expect(home).toHaveCount(1);
  await expect(splash).toBeVisible();
  await expect(home).toBeHidden();
  // Role lookups skip elements hidden from assistive technology, so a count of 0 shows that the
  // tab cannot be reached yet, although home is already in the DOM.
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveCount(0);
  // This assertion retries until the splash gives way, so no fixed pause is needed.
  await expect(home).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
  await expect(splash).toHaveCount(0);
  await expect(onboarding).toHaveCount(0);
  await page.context().close();
});

/** From home: Menu, Settings, Data & Storage, its backup section open. */
async function openBackups(page: Page) {
  await screen(page, 'TabbedHomeScreen').getByRole('tab', { name: 'Menu' }).click();
  // The pattern ties down just the start of the name, so the button may carry more text after its
  // title.
  await screen(page, 'MenuTab').getByRole('button', { name: /^Settings/ }).click();
  await screen(page, 'SettingsScreen').locator('[data-entry="data"]').click();
  const data = screen(page, 'DataSettingsScreen');
  await data.getByRole('button', { name: /Backup & Restore/ }).click();
  return data;
}

/** Whether the onboarding's list was ever painted, watched frame by frame from now on. */
async function watchOnboarding(page: Page): Promise<() => Promise<boolean>> {
  // A check made once home is up would miss an onboarding that flashed by for a frame. This loop
  // runs inside the page and notes any sighting on `window`; the returned function reads the note
  // later. A reload wipes both the loop and the note, so watching has to start after it.
  await page.evaluate(() => {
    const w = window as unknown as { onboardingSeen: boolean };
    w.onboardingSeen = false;
    const look = () => {
      // The screen's element alone is not enough: it counts once its content holds "Required
      // Setup", so an onboarding screen that has not shown its list is not taken for a sighting.
      const list = [...document.querySelectorAll('[data-screen="BusinessProfileOnboardingScreen"]')].find((el) => el.textContent?.includes('Required Setup'));
      // By default `checkVisibility` ignores `visibility: hidden`. The option makes a list that is
      // laid out but hidden count as unseen.
      if (list?.checkVisibility({ visibilityProperty: true })) w.onboardingSeen = true;
      requestAnimationFrame(look);
    };
    // The first look is taken at once, not a frame later.
    look();
  });
  return () => page.evaluate(() => (window as unknown as { onboardingSeen: boolean }).onboardingSeen);
}

/** A launch with the session saved and a complete profile: the spinner, then home, with no tap. */
async function expectStraightHome(page: Page): Promise<void> {
  await page.reload();
  await getStarted(page);
  const seen = await watchOnboarding(page);
  await expect(screen(page, 'SplashScreen').getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
  await expect(screen(page, 'BusinessProfileOnboardingScreen')).toHaveCount(0);
  // Read after home is visible, so the watch has covered the whole way from the tap to home.
  expect(await seen()).toBe(false);
  // The onboarding is recorded as done.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.business_profile_completed'))).toBe('true');
}

/** Registers, then completes the business profile through the onboarding page; ends on home. */
async function registerWithProfile(page: Page, email: string): Promise<void> {
  await register(page, email, 'Samia');
  await page.reload();
  await getStarted(page);
  await page.getByRole('button', { name: 'Complete Business Profile' }).click();
  await fillProfile(page);
  await screen(page, 'BusinessProfileSettingsScreen').getByRole('button', { name: 'Save Business Profile' }).click();
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
}

test('a complete profile stored without its completion flag goes home at the next launch', async ({ browser }) => {
  const page = await openApp(browser);
  await registerWithProfile(page, 'samia@example.com');
  // The profile itself stays, so the next launch has to work out from its fields that it is
  // complete. `expectStraightHome` also checks that the flag is written back as "true".
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.business_profile_completed'));
  await expectStraightHome(page);
  await page.context().close();
});

test('a restore that brings a complete profile goes home at the next launch', async ({ browser }) => {
  const context = await browser.newContext({ acceptDownloads: true });
  const page = await context.newPage();
  await page.goto('/');
  await registerWithProfile(page, 'restored@example.com');
  // The wait is set up before the tap that causes the download, so the event cannot slip by
  // unnoticed. The file chooser below is handled the same way.
  const downloading = page.waitForEvent('download');
  const data = await openBackups(page);
  await data.getByRole('button', { name: 'Create Backup' }).click();
  // `path()` resolves once the download has finished. Playwright deletes the file when its context
  // closes, so the context has to stay open until the restore has read it.
  const file = await (await downloading).path();

  // The device loses its profile and the flag; the restore brings the profile back, not the flag.
  await page.evaluate(() => {
    localStorage.removeItem('CapacitorStorage.business_profile');
    localStorage.removeItem('CapacitorStorage.business_profile_completed');
  });
  await data.getByRole('button', { name: 'Restore Backup' }).click();
  const choosing = page.waitForEvent('filechooser');
  // Looked up inside the dialog, because "Restore" is also part of the names of buttons on the
  // screen behind it.
  await page.getByRole('dialog').getByRole('button', { name: 'Restore' }).click();
  await (await choosing).setFiles(file);
  await expect(page.locator('[data-notification]').filter({ hasText: 'Database restored successfully!' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.business_profile'))).toContain('Atelier Nour');
  // The flag must still be missing here. That way the "true" found at the end of
  // `expectStraightHome` can only have been written by the launch.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.business_profile_completed'))).toBeNull();
  await expectStraightHome(page);
  await context.close();
});

// Each row gives the device's locale, the stored choice and what the page must show. A stored
// choice wins over the device: de-DE with "ar" stored gives Arabic, right to left. With nothing
// stored, the device's language is used if the app has it, and de-DE falls back to English.
for (const [locale, stored, expected] of [
  ['fr-FR', null, { getStarted: 'Commencer', lang: 'fr', dir: 'ltr' }],
  ['ar-DZ', null, { getStarted: 'ابدأ الآن', lang: 'ar', dir: 'rtl' }],
  ['de-DE', null, { getStarted: 'Get Started', lang: 'en', dir: 'ltr' }],
  ['de-DE', 'ar', { getStarted: 'ابدأ الآن', lang: 'ar', dir: 'rtl' }],
  ['ar-DZ', 'fr', { getStarted: 'Commencer', lang: 'fr', dir: 'ltr' }],
] as const) {
  test(`device ${locale}, stored ${stored ?? 'nothing'}: ${expected.lang}, ${expected.dir}`, async ({ browser }) => {
    const context = await browser.newContext({ locale });
    if (stored) {
      // A choice made in an earlier run.
      await context.addInitScript((code) => {
        // An init script runs before the page's own scripts, so the app finds the choice at its
        // first read. The code is handed over as an argument because this function runs in the
        // browser and cannot see the test's variables.
        localStorage.setItem('CapacitorStorage.selected_language', code);
      }, stored);
    }
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByRole('button', { name: expected.getStarted })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', expected.lang);
    await expect(page.locator('html')).toHaveAttribute('dir', expected.dir);
    await context.close();
  });
}

test('Arabic lays the sign-in form and the home screen out right to left', async ({ browser }) => {
  const page = await openApp(browser, 'ar-DZ');
  await getStarted(page, 'ابدأ الآن');
  const splash = screen(page, 'SplashScreen');
  await expect(splash.getByText('مرحبًا بعودتك')).toBeVisible();
  const field = splash.getByLabel('البريد الإلكتروني');
  const box = await field.boundingBox();
  const icon = await splash.locator('[data-testid="custom-text-field-prefix"]').first().boundingBox();
  // `x` is the left edge, so the icon at the start of the field must lie further right than the
  // field's own left edge. A box is null when its element is not visible; the chain then yields
  // null, which fails `toBe(true)`.
  expect(box && icon && icon.x > box.x).toBe(true);
  expect(await field.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');

  await splash.getByRole('button', { name: 'إنشاء حساب' }).click();
  const form = screen(page, 'RegisterScreen');
  await form.getByLabel('الاسم الكامل').fill('سارة');
  await form.getByLabel('البريد الإلكتروني').fill('sara@example.com');
  // As in English, this label is contained in the one for confirming the password, so it is
  // matched exactly.
  await form.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
  await form.getByLabel('تأكيد كلمة المرور').fill(PASSWORD);
  await form.getByRole('checkbox').check();
  await expect(form.getByText('الشروط والأحكام')).toBeVisible();
  await form.getByRole('button', { name: 'إنشاء حساب', exact: true }).click();
  const home = screen(page, 'TabbedHomeScreen');
  await expect(home.getByRole('tab', { name: 'لوحة التحكم' })).toBeVisible();
  const dashboardTab = await home.getByRole('tab', { name: 'لوحة التحكم' }).boundingBox();
  const menuTab = await home.getByRole('tab', { name: 'القائمة' }).boundingBox();
  // The dashboard tab must lie to the right of the menu tab, which shows that the tab bar is
  // mirrored as well as the text.
  expect(dashboardTab && menuTab && dashboardTab.x > menuTab.x).toBe(true);
  await page.context().close();
});

/**
 * Pairs the start of a tile's name with the `data-screen` value of the screen it must open.
 */
const TILES = [
  ['Clients', 'ClientManagementScreen'],
  ['Payments', 'PaymentManagementScreen'],
  ['Expenses', 'ExpenseManagementScreen'],
  ['Invoices', 'InvoiceManagementScreen'],
  ['Taxes', 'TaxManagementScreen'],
  ['Calendar', 'CalendarScreen'],
  ['Reports', 'ReportsScreen'],
  ['Settings', 'SettingsScreen'],
] as const;

test('the menu opens each tile and the project actions, and the bell opens the deadlines', async ({ browser }) => {
  const page = await openApp(browser);
  await register(page, 'yacine@example.com', 'Yacine');
  const home = screen(page, 'TabbedHomeScreen');
  await home.getByRole('tab', { name: 'Menu' }).click();
  const menu = screen(page, 'MenuTab');
  await expect(menu.getByText('Business Management')).toBeVisible();

  // Needs the menu on show and leaves it on show, so the calls can follow one another in any
  // order.
  const opens = async (name: string | RegExp, target: string, exact = true) => {
    await menu.getByRole('button', { name, exact }).click();
    const opened = screen(page, target);
    // The system back closes the screen the tile opened.
    await expect(opened.first()).toBeVisible();
    await page.goBack();
    // The opened screen must be gone from the DOM before the next tile is tapped, not merely
    // covered.
    await expect(opened).toHaveCount(0);
    await expect(menu.getByText('Business Management')).toBeVisible();
  };
  // Playwright ignores `exact` for a regular expression; the `^` does the narrowing here.
  for (const [title, target] of TILES) await opens(new RegExp(`^${title}`), target, false);
  await opens('View Projects', 'ProjectManagementScreen');
  await opens('Add Project', 'AddEditProjectScreen');

  await page.getByRole('button', { name: 'View Deadlines' }).click();
  await expect(screen(page, 'AllDeadlinesScreen')).toBeVisible();
  await page.goBack();
  await expect(screen(page, 'AllDeadlinesScreen')).toHaveCount(0);
  await page.context().close();
});

test('the welcome screen falls back to the gradient when the video cannot play', async ({ browser }) => {
  // This build ships no video: none is asked for, and the gradient stands in from the first frame.
  const context = await browser.newContext();
  const videos: string[] = [];
  // Listening starts on the context before its page exists, so requests from the very first load
  // are caught too.
  context.on('request', (request) => {
    if (request.url().endsWith('.mp4')) videos.push(request.url());
  });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('welcome-gradient')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  // The absence of a request cannot be awaited, so the page gets half a second in which a late one
  // could still turn up.
  await page.waitForTimeout(500);
  expect(videos).toEqual([]);
  await context.close();
});

/** When the store's code was asked for, in ms after the app's first frame; null while it has not been. */
const storeCodeAfterFirstFrame = (page: Page) =>
  page.evaluate(() => {
    const frame = performance.getEntriesByName('quorvel-first-frame')[0]?.startTime;
    const code = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/auth-service-'));
    // Both times count from the start of the page load, so their difference is the delay after the
    // frame: a frame at 300 ms and a request at 2350 ms give 2050. Null also covers the time
    // before the first frame is marked.
    return frame === undefined || code === undefined ? null : code.startTime - frame;
  });

test('the store waits for the welcome entrance, unless "Get Started" is tapped first', async ({ browser }) => {
  const page = await openApp(browser);
  await expect(page.getByTestId('welcome-gradient')).toBeVisible();
  // Left alone, the store opens once the two-second entrance has played.
  await expect.poll(() => storeCodeAfterFirstFrame(page), { timeout: 10_000 }).not.toBeNull();
  // The limit sits 100 ms under the two-second entrance to allow for timing jitter. The quick case
  // below uses the same 1900 from the other side, so no single delay can satisfy both.
  expect(await storeCodeAfterFirstFrame(page)).toBeGreaterThanOrEqual(1900);
  await page.context().close();

  // Tapped at once, the store opens on the tap and the splash's sign-in form follows.
  const quick = await openApp(browser);
  await getStarted(quick);
  await expect(screen(quick, 'SplashScreen').getByText('Welcome Back')).toBeVisible();
  // By now the sign-in form is up, so the request has been made and the value is no longer null.
  expect(await storeCodeAfterFirstFrame(quick)).toBeLessThan(1900);
  await quick.context().close();
});

// Screenshots for a look by eye: SCREENSHOTS=1 npx playwright test -g screenshots
test('screenshots', async ({ browser }) => {
  test.skip(!process.env.SCREENSHOTS, 'only on request');
  // The fixed pauses alone take 9.6 s for a language (2300 + 500 + 5500 + 800 + 500 ms), so 19.2 s
  // for the two, before any loading or typing.
  test.setTimeout(120_000);
  const dir = join(process.cwd(), 'screenshots');
  mkdirSync(dir, { recursive: true });
  for (const [lang, locale, labels] of [
    ['en', 'en-US', { start: 'Get Started', signUp: 'Sign Up', menu: 'Menu' }],
    ['ar', 'ar-DZ', { start: 'ابدأ الآن', signUp: 'إنشاء حساب', menu: 'القائمة' }],
  ] as const) {
    const page = await openApp(browser, locale);
    // The language ends the file name, as in `welcome-ar.png`, so the two rounds do not overwrite
    // each other. A later run replaces the pictures.
    const shot = (name: string) => page.screenshot({ path: join(dir, `${name}-${lang}.png`) });
    // Long enough for the two-second entrance to finish, so the picture shows the settled screen.
    await page.waitForTimeout(2300);
    await shot('welcome');
    await getStarted(page, labels.start);
    await expect(screen(page, 'SplashScreen').getByRole('checkbox')).toBeVisible();
    await shot('sign-in');
    await page.getByRole('button', { name: labels.signUp }).click();
    await page.waitForTimeout(500);
    await shot('registration');
    const form = screen(page, 'RegisterScreen');
    // The fields are taken by position because their labels change with the language: name,
    // e-mail, password, confirmation. A new or moved input in the form shifts these indexes.
    const inputs = form.locator('input:not([type="checkbox"])');
    await inputs.nth(0).fill(lang === 'ar' ? 'سارة' : 'Sara');
    await inputs.nth(1).fill(`sara-${lang}@example.com`);
    await inputs.nth(2).fill(PASSWORD);
    await inputs.nth(3).fill(PASSWORD);
    await form.getByRole('checkbox').check();
    await form.getByRole('button', { name: 'Create Account' }).click();
    await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
    await page.waitForTimeout(5500);
    await shot('home');
    await page.getByRole('tab', { name: labels.menu }).click();
    await page.waitForTimeout(800);
    await shot('menu');
    await page.reload();
    await getStarted(page, labels.start);
    await expect(page.getByText('Required Setup')).toBeVisible();
    await shot('onboarding');
    await page.getByRole('button', { name: 'Complete Business Profile' }).click();
    await fillProfile(page);
    await screen(page, 'BusinessProfileSettingsScreen').getByLabel('Verification Link (Optional)').fill('https://verify.example.dz/');
    await page.waitForTimeout(500);
    await shot('profile-form');
    // A screenshot covers just the visible part of the page, so the form is scrolled to this
    // section for a second picture.
    await page.getByText('Business Information').scrollIntoViewIfNeeded();
    await shot('profile-form-qr');
    await page.context().close();
  }
});
