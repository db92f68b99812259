// What the browser tests of the app share: finding screens and notices, pictures, registering.
import { expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { AppLocalizations } from '../src/l10n/app-localizations';

export const PASSWORD = 'secret12';
export const SHOTS = join(process.cwd(), 'screenshots');

export const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
export const notification = (page: Page, text: string | RegExp) => page.locator('[data-notification]').filter({ hasText: text });

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // Let slides and fades finish before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** From a fresh launch to the home screen, registered as a new owner, in the language of `t`. */
export async function registerOwner(page: Page, t: AppLocalizations, email: string): Promise<void> {
  if (t.localeName !== 'en') {
    await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.selected_language', code), t.localeName);
  }
  await page.goto('/');
  await page.getByRole('button', { name: t.getStarted }).click();
  await page.getByRole('button', { name: t.signUp }).click();
  const form = screen(page, 'RegisterScreen');
  await form.getByLabel(t.fullName).fill('Nour Owner');
  await form.getByLabel(t.email).fill(email);
  await form.getByLabel(t.password, { exact: true }).fill(PASSWORD);
  await form.getByLabel(t.confirmPassword).fill(PASSWORD);
  await form.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
}

/** From a fresh launch to the home screen's menu tab. */
export async function registerAndOpenMenu(page: Page, t: AppLocalizations, email: string): Promise<void> {
  await registerOwner(page, t, email);
  await page.getByRole('tab', { name: t.menu }).click();
}

/**
 * Waits until the page's slides and fades have finished (animations that never end, such as
 * spinners and the welcome gradient, are not waited for), so a picture or a measure sees the
 * screen at rest.
 */
export async function settle(page: Page, limitMs = 2000): Promise<void> {
  // A tap's transition starts a frame or two after the tap.
  await page.waitForTimeout(120);
  await page.evaluate(async (limit) => {
    const ending = () =>
      document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
    const until = performance.now() + limit;
    for (let running = ending(); running.length > 0 && performance.now() < until; running = ending()) {
      await Promise.race([Promise.all(running.map((a) => a.finished.catch(() => undefined))), new Promise((r) => setTimeout(r, 100))]);
    }
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  }, limitMs);
}
