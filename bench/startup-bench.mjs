// The JavaScript fetched before the welcome screen's first frame (gzip bytes) and the time from
// navigation to that frame, cold (fresh profile) and warm (a reload with the caches filled).
import { gzipSync } from 'node:zlib';
import { announceFirstFrame, firstFrameAfter } from './first-frame.mjs';

const GOAL_BYTES = 250 * 1024;

async function firstFrame(page, url) {
  const scripts = new Map();
  const onResponse = (response) => {
    const u = new URL(response.url());
    if (u.pathname.endsWith('.js') || u.pathname.endsWith('.mjs')) scripts.set(u.pathname, response.body().catch(() => null));
  };
  page.on('response', onResponse);
  const ms = await firstFrameAfter(page, () => page.goto(url));
  page.off('response', onResponse);
  const bodies = [];
  for (const [path, body] of scripts) {
    // the worker's code and the service worker are not the page's first-screen code
    if (path.includes('sqlite') || path.endsWith('sw.js')) continue;
    const bytes = await body;
    if (bytes) bodies.push(bytes);
  }
  return { ms, bodies };
}

function gzipBytes(bodies) {
  return bodies.reduce((total, body) => total + gzipSync(body, { level: 9 }).length, 0);
}

export async function startupBench(_browser, base, { openPhone, recordFigures }) {
  const phone = await openPhone();
  try {
    await announceFirstFrame(phone.context);
    const page = await phone.newPage();
    const cold = await firstFrame(page, `${base}/`);
    const warm = await firstFrame(page, `${base}/`);
    const bytes = gzipBytes(cold.bodies);
    const row = (name, value, unit) => console.log(`  ${name.padEnd(52)} ${value.toFixed(unit === 'KB' ? 1 : 0).padStart(9)} ${unit}`);
    console.log('Start-up (welcome screen)');
    row('JavaScript before the first screen (gzip)', bytes / 1024, 'KB');
    row('navigation to first frame, cold', cold.ms, 'ms');
    row('navigation to first frame, warm', warm.ms, 'ms');
    console.log(`  goal: under 250 KB of gzip JavaScript: ${bytes < GOAL_BYTES ? 'met' : 'NOT met'}`);
    recordFigures({ 'browser.startup.firstScreenJsKB': bytes / 1024, 'browser.startup.coldFirstFrameMs': cold.ms, 'browser.startup.warmFirstFrameMs': warm.ms });
    return { bytes, coldMs: cold.ms, warmMs: warm.ms };
  } finally {
    await phone.close();
  }
}
