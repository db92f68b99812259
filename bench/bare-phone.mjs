// A phone with nothing attached to the page but the throttle. Playwright enables the page's
// Runtime domain, which makes V8 capture a stack trace with line numbers for every Error object
// made; React DOM makes five at load, and to number their frames V8 parses the first chunk's top
// level and React DOM again: some 200 ms at x4 that no phone spends. The cold start is measured
// here instead, over Chromium's own pipe, with only the emulation, performance and page domains.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { BROWSER_ARGS } from './phone.mjs';

// The switches of Playwright's own launch that bear on a page's speed, so both phones match.
const LAUNCH_ARGS = [
  ...BROWSER_ARGS,
  '--headless',
  '--no-sandbox',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-extensions',
  '--disable-dev-shm-usage',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--no-default-browser-check',
  '--force-color-profile=srgb',
  '--hide-scrollbars',
  '--mute-audio',
];

/** Chromium in a fresh on-disk profile, spoken to over --remote-debugging-pipe. */
function launch(dir) {
  const child = spawn(chromiumPath(), [...LAUNCH_ARGS, `--user-data-dir=${dir}`, '--remote-debugging-pipe', 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  let nextId = 1;
  const pending = new Map();
  const listeners = new Set();
  let buffer = '';
  fromBrowser.on('data', (chunk) => {
    buffer += chunk.toString('utf8');
    let end;
    while ((end = buffer.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      if (message.id !== undefined && pending.has(message.id)) {
        const { resolve, reject } = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) reject(new Error(`${message.error.message} (${message.error.code})`));
        else resolve(message.result);
      } else for (const listener of listeners) listener(message);
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      toBrowser.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return {
    send,
    on: (listener) => listeners.add(listener),
    async close() {
      await send('Browser.close').catch(() => {});
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
      child.kill('SIGKILL');
    },
  };
}

/**
 * Opens a fresh profile and a page at phone size with the CPU slowed `cpuSlowdown` times.
 * Answers { send(method, params): a command to the page, close() }.
 */
export async function openBarePhone({ cpuSlowdown = 1, width = 412, height = 915 } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-bare-'));
  const browser = launch(dir);
  try {
    const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
    const send = (method, params) => browser.send(method, params, sessionId);
    await send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: true });
    await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await send('Emulation.setLocaleOverride', { locale: 'en-US' });
    if (cpuSlowdown > 1) await send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return {
      send,
      /** Calls `listener` with the params of every `method` event the page sends. */
      on: (method, listener) =>
        browser.on((message) => {
          if (message.sessionId === sessionId && message.method === method) listener(message.params);
        }),
      async close() {
        await browser.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
