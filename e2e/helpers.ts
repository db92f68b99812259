// What the browser tests of the app share: finding screens and notices, pictures, registering.
import { expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { controlsTexts } from '../src/l10n/controls-texts';
import { tr } from './text-catalogue';

export const PASSWORD = 'secret12';
export const SHOTS = join(process.cwd(), 'screenshots');
/** The app bar's back button, in whichever language the page is. */
export const BACK = new RegExp(`^(${[controlsTexts.en.back, controlsTexts.fr.back, controlsTexts.ar.back].join('|')})$`);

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
  await page.getByRole('button', { name: tr(t.localeName, 'Create Account') }).click();
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
}

/** From a fresh launch to the home screen's menu tab. */
export async function registerAndOpenMenu(page: Page, t: AppLocalizations, email: string): Promise<void> {
  await registerOwner(page, t, email);
  await page.getByRole('tab', { name: t.menu }).click();
}

/** Opens a tile of the menu tab and waits for its screen. */
export async function openTile(page: Page, title: string, screenName: string): Promise<Locator> {
  await screen(page, 'MenuTab').getByRole('button', { name: new RegExp(`^${title}`) }).click();
  const s = screen(page, screenName);
  await expect(s).toBeVisible();
  return s;
}

/**
 * Registers, has the store page (bench build) give that user a client and a project in dinars and
 * another pair in dollars, and comes back to the menu tab.
 */
export async function startWithMoneyFixture(page: Page, t: AppLocalizations, email: string): Promise<void> {
  await registerOwner(page, t, email);

  await page.goto('/bench/browser/index.html');
  await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready');
  await page.evaluate(() => window.quorvelStore.seedMoneyFixture());

  // The saved session brings the user straight back home.
  await page.goto('/');
  await page.getByRole('button', { name: t.getStarted }).click();
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
  await page.getByRole('tab', { name: t.menu }).click();
  await expect(screen(page, 'MenuTab')).toBeInViewport();
}

/**
 * Brings the page to rest: the slides and fades under way are run to their end at once (those
 * that never end, such as spinners and the welcome gradient, are left running), so a picture or a
 * measure sees the screen as it stays.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // While a page slides in or out, every page refuses taps; at rest the top one takes them.
    const between = () => document.querySelector('[data-navigator]') !== null && document.querySelector('[data-navigator-page]:not([inert])') === null;
    // A smooth scroll (a pager's slide) cannot be run to its end: wait till it has been still a while.
    let scrolled = performance.now();
    const onScroll = () => {
      scrolled = performance.now();
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    // A tap's transition starts a frame or two after the tap, and one that ends may start the next.
    const until = performance.now() + 3000;
    for (let round = 0; performance.now() < until; round++) {
      await frame();
      const ending = document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
      if (ending.length === 0 && round > 0 && !between() && performance.now() - scrolled > 100) break;
      for (const a of ending) a.finish();
    }
    document.removeEventListener('scroll', onScroll, { capture: true });
    await frame();
  });
}

/** The phone's text size, as a browser applies it: the root's size (every rem follows it), e.g. '200%'. */
export async function textSize(page: Page, size: string): Promise<void> {
  await page.addInitScript((rootSize) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = `html { font-size: ${rootSize} !important; }`;
      document.head.append(style);
    });
  }, size);
}
