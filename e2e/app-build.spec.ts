import { expect, test, type Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { BENCH_OUT_DIR } from '../vite.config';

const APP_DIR = process.env.E2E_DIST ?? 'dist';

function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

/** Built files that carry the store page's raw write hooks. */
const storeHooksIn = (dir: string): string[] =>
  filesOf(dir).filter((file) => /\.m?js$/.test(file) && readFileSync(join(dir, file), 'utf8').includes('quorvelStore'));

test('the app build holds no benchmark or store page', async ({ request }) => {
  // The bench build does have them, so the probes below can see them when they are there.
  expect(filesOf(BENCH_OUT_DIR)).toContain(join('bench', 'browser', 'index.html'));
  expect(storeHooksIn(BENCH_OUT_DIR)).not.toEqual([]);

  expect(filesOf(APP_DIR).filter((file) => file.startsWith('bench'))).toEqual([]);
  expect(storeHooksIn(APP_DIR)).toEqual([]);
  expect(readFileSync(join(APP_DIR, 'sw.js'), 'utf8')).not.toContain('bench/');
  // The server answers unknown pages with the app itself.
  const answer = await (await request.get('/bench/browser/index.html')).text();
  expect(answer).not.toContain('store check');
  expect(answer).toContain('<title>Quorvel Mobile</title>');
});

const welcome = (page: Page) => page.getByRole('button', { name: 'Get Started' });

test('after the first load the app starts offline, shows the welcome screen and keeps accounts', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto('/');
  await expect(welcome(page)).toBeVisible();
  // Installed means every built file is in the cache; then the worker takes the page over.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await context.setOffline(true);
  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await expect(welcome(page)).toBeVisible();

  // A new tab offline, through screens never opened online: the database worker, its wasm and
  // the lazily loaded screens all come from the cache.
  // (The first tab closes first: a second tab of the app waits for the first to let go of the store.)
  await page.close();
  const tab = await context.newPage();
  await tab.goto('/');
  await welcome(tab).click();
  await tab.getByRole('button', { name: 'Sign Up' }).click();
  const form = tab.locator('[data-screen="RegisterScreen"]');
  await form.getByLabel('Full Name').fill('Offline Owner');
  await form.getByLabel('Email').fill('offline@example.com');
  await form.getByLabel('Password', { exact: true }).fill('secret12');
  await form.getByLabel('Confirm Password').fill('secret12');
  await form.getByRole('checkbox').check();
  await tab.getByRole('button', { name: 'Create Account' }).click();
  await expect(tab.locator('[data-screen="TabbedHomeScreen"]')).toBeVisible();
  await context.close();
});

test('the service worker drops the caches of the worker it replaced and keeps its own', async ({ browser }) => {
  const context = await browser.newContext();
  await context.addInitScript(() => {
    void caches.open('quorvel-shell-v1').then((cache) => cache.put('/old', new Response('old shell')));
    void caches.open('quorvel-assets-v1');
  });
  const page = await context.newPage();
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect.poll(() => page.evaluate(() => caches.keys())).not.toContain('quorvel-shell-v1');
  const names = await page.evaluate(() => caches.keys());
  expect(names).not.toContain('quorvel-assets-v1');
  expect(names.some((name) => name.startsWith('workbox-precache'))).toBe(true);
  await context.close();
});
