/*
 * Runs the store on a page of its own and checks what it leaves in the origin's private file
 * system: a reserve file, and a row that outlasts a reload. Both tests wait for "ready" before
 * calling `window.quorvelStore`, and the second waits again after reloading.
 */
import { expect, test } from '@playwright/test';
import { STORE_PAGE } from './servers';

test('the store keeps a reserve of 1 MB of room in the origin once it has opened', async ({ page }) => {
  await page.goto(STORE_PAGE);
  await expect(page.locator('#out')).toHaveText('ready');
  expect(await page.evaluate(() => window.quorvelStore.userVersion())).toBe(11);
  const reserveSize = () =>
    page.evaluate(async () => {
      try {
        const file = await (await navigator.storage.getDirectory()).getFileHandle('.quorvel-storage-reserve');
        return (await file.getFile()).size;
      } catch {
        return null;
      }
    });
  // 1 << 20 is 1048576 bytes. A missing file gives null and fails here too.
  expect(await reserveSize()).toBe(1 << 20);
});

test('the store keeps a row in OPFS across a reload', async ({ page }) => {
  await page.goto(STORE_PAGE);
  await expect(page.locator('#out')).toHaveText('ready');
  expect(await page.evaluate(() => window.quorvelStore.userVersion())).toBe(11);
  await page.evaluate(() => window.quorvelStore.writeRow('Kept across reload'));
  await page.reload();
  await expect(page.locator('#out')).toHaveText('ready');
  expect(await page.evaluate(() => window.quorvelStore.listNames())).toEqual(['Kept across reload']);
});
