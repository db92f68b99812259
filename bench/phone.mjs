// What a user's phone feels: a persistent on-disk profile (a default context keeps OPFS in memory)
// at phone size, optionally with the CPU slowed down as on a mid-range phone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path.mjs';

export const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/**
 * Opens a fresh on-disk profile. `cpuSlowdown` (e.g. 4) throttles every page it opens.
 * Returns { context, newPage(), close() }; close() also removes the profile folder.
 */
export async function openPhone({ cpuSlowdown = 1, locale = 'en-US', width = 412, height = 915, args = [] } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: [...BROWSER_ARGS, ...args],
    viewport: { width, height },
    isMobile: true,
    hasTouch: true,
    locale,
  });
  const newPage = async () => {
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    return page;
  };
  return {
    context,
    newPage,
    async close() {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
