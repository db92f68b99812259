/*
 * Checks how tabs of one browser profile share the store, and what the user sees when the database
 * worker fails to load. The tab tests launch a persistent context on a temporary folder and open
 * the app twice; the second tab must show a waiting page while the first is open. The worker tests
 * use ordinary contexts and answer the worker's script with a 404, so that the failure surfaces
 * either at start-up or at sign-in. The session key in localStorage has to outlive both the wait
 * and the start-up failure.
 */
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../scripts/chromium-path.mjs';

// Tabs of one browser profile share the store's files: these tests open real on-disk profiles.

const PASSWORD = 'secret12';
const base = `http://localhost:${process.env.E2E_PORT ?? 4173}`;

/**
 * Launches a separate browser on a fresh folder, so tests running in parallel never share a
 * profile. The browser settings are given here because this launch does not go through the browser
 * fixture. The caller must call close, which the tests do in a finally block so that a failed
 * check still cleans up.
 */
async function openProfile(locale = 'en-US'): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-e2e-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale,
  });
  return {
    context,
    close: async () => {
      // The browser has to let go of its profile files before the folder is deleted; force ignores
      // a folder that is already gone.
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

async function register(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  const form = screen(page, 'RegisterScreen');
  await form.getByLabel('Full Name').fill('Amina Test');
  await form.getByLabel('Email').fill(email);
  await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await form.getByLabel('Confirm Password').fill(PASSWORD);
  await form.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
}

test('a second tab waits without touching the store or the session, then takes over', async () => {
  const { context, close } = await openProfile();
  try {
    const first = await context.newPage();
    await first.goto(`${base}/`);
    await register(first, 'amina@example.com');

    const second = await context.newPage();
    const errors: string[] = [];
    // Attached before the page loads, so that uncaught errors during start-up are recorded too.
    // The list is checked at the very end and therefore covers the wait and the takeover.
    second.on('pageerror', (e) => errors.push(e.message));
    await second.goto(`${base}/`);
    await expect(screen(second, 'OpenInAnotherTabPage')).toBeVisible();
    await expect(second.getByText('Quorvel Mobile is open in another tab')).toBeVisible();
    await expect(second.getByText('The app is already open in another tab or window.', { exact: false })).toBeVisible();
    // The user gets a readable message, not the name of the browser call. This check follows the
    // visible ones, so it cannot pass merely because the page is still blank.
    await expect(second.getByText(/createSyncAccessHandle/)).toHaveCount(0);

    // The first tab is still signed in and still reads the store.
    await first.getByRole('tab', { name: 'Menu' }).click();
    await first.getByText('Clients', { exact: true }).click();
    await expect(screen(first, 'ClientManagementScreen').getByText('No clients yet')).toBeVisible();
    await expect(screen(second, 'OpenInAnotherTabPage')).toBeVisible();

    await first.close();
    // Taken over with the session intact: past the welcome page it goes straight to the gate.
    await second.getByRole('button', { name: 'Get Started' }).click({ timeout: 15_000 });
    await expect(second.getByText('Complete Your Business Profile', { exact: true })).toBeVisible();
    await expect(screen(second, 'SplashScreen')).toHaveCount(0);
    expect(errors).toEqual([]);
  } finally {
    await close();
  }
});

test('the waiting page speaks the page\'s language', async () => {
  const { context, close } = await openProfile('ar');
  try {
    const first = await context.newPage();
    await first.goto(`${base}/`);
    // Also holds the test back until the app in the first tab has set its direction, before the
    // second tab is opened.
    await expect(first.locator('html')).toHaveAttribute('dir', 'rtl');
    const second = await context.newPage();
    await second.goto(`${base}/`);
    await expect(second.getByText('Quorvel Mobile مفتوح في علامة تبويب أخرى')).toBeVisible();
    await expect(second.locator('html')).toHaveAttribute('dir', 'rtl');
    if (process.env.SCREENSHOTS) await second.screenshot({ path: 'screenshots/store-another-tab-ar.png' });
  } finally {
    await close();
  }
});

test.describe('a database worker that cannot load', () => {
  for (const [locale, title, dir] of [
    ['en-US', 'Your data could not be opened', 'ltr'],
    ['ar', 'تعذّر فتح بياناتك', 'rtl'],
  ] as const) {
    test(`start-up with a saved session draws an error page with the cause, and keeps the session (${locale})`, async ({ browser }) => {
      const context = await browser.newContext({ locale });
      // The pattern allows for extra text in the built file's name, such as sqlite-worker-1a2b.js.
      // The route must be in place before the page opens, or the real worker could load.
      await context.route(/sqlite-worker[^/]*\.js/, (route) => route.fulfill({ status: 404, body: 'gone' }));
      // Set before the app's scripts run, so that start-up finds a saved session and needs the
      // store at once. The id need not belong to an account, as the worker fails to load.
      await context.addInitScript(() => localStorage.setItem('CapacitorStorage.current_user_id', 'someone'));
      const page = await context.newPage();
      await page.goto('/');
      await expect(screen(page, 'StartUpErrorPage')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByText(title)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.getByTestId('start-up-cause')).toContainText('The database worker could not be loaded');
      if (process.env.SCREENSHOTS) await page.screenshot({ path: `screenshots/store-start-up-error-${locale}.png` });
      // A store that fails to open must not sign the user out: the key still holds the value set
      // before start-up.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.current_user_id'))).toBe('someone');
      await context.close();
    });
  }

  test('sign-in reports the cause instead of spinning', async ({ browser }) => {
    const context = await browser.newContext();
    await context.route(/sqlite-worker[^/]*\.js/, (route) => route.fulfill({ status: 404, body: 'gone' }));
    const page = await context.newPage();
    // With no session saved, the app gets as far as the sign-in form despite the failing worker,
    // and the error has to appear once the form is submitted.
    await page.goto('/');
    await page.getByRole('button', { name: 'Get Started' }).click();
    const form = screen(page, 'SplashScreen');
    await form.getByLabel('Email').fill('amina@example.com');
    await form.getByLabel('Password').fill(PASSWORD);
    await form.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByText(/The database worker could not be loaded/)).toBeVisible({ timeout: 30_000 });
    await context.close();
  });
});
