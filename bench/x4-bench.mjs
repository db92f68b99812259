// A modest phone: the CPU slowed four times (CDP Emulation.setCPUThrottlingRate) in a persistent
// on-disk profile: the start-up figures of the welcome screen, signed out (the screens' openings
// are in phone-taps-bench.mjs). Figures go to bench/results.json as x4.*.
import { gzipSync } from 'node:zlib';
import { announceFirstFrame, firstFrameAfter } from './first-frame.mjs';
import { median } from './stats.mjs';

const GOALS = { firstScreenJsKb: 150, coldFirstFrameMs: 1000, welcomeBusyPct: 10 };
const COLD_RUNS = Number(process.env.BENCH_RUNS ?? 5);

/**
 * JavaScript fetched up to the welcome screen's first frame (gzip), the time to that frame, and the
 * share of wall time the main thread spends in tasks from that frame for `busyWindowMs` (the
 * welcome animation), read from the page's own task clock.
 */
async function coldStart(page, base, busyWindowMs) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () => {
    const { metrics: list } = await cdp.send('Performance.getMetrics');
    const get = (name) => list.find((m) => m.name === name)?.value ?? 0;
    return { task: get('TaskDuration'), at: get('Timestamp') };
  };
  const scripts = new Map();
  const onResponse = (response) => {
    const path = new URL(response.url()).pathname;
    if (/\.m?js$/.test(path)) scripts.set(path, response.body().catch(() => null));
  };
  page.on('response', onResponse);
  const ms = await firstFrameAfter(page, () => page.goto(`${base}/`));
  const start = await metrics();
  // Nothing runs in the page over the window; what it fetched before the frame is read after it.
  let end = start;
  while (end.at - start.at < busyWindowMs / 1000) {
    await page.waitForTimeout(Math.max(1, busyWindowMs - (end.at - start.at) * 1000));
    end = await metrics();
  }
  // Scripts whose request started after the first frame are not part of it.
  const before = await page.evaluate((frame) =>
    performance.getEntriesByType('resource').filter((e) => e.startTime <= frame).map((e) => new URL(e.name).pathname), ms);
  page.off('response', onResponse);
  let bytes = 0;
  for (const [path, body] of scripts) {
    // The database worker and the service worker are not the page's first-screen code.
    if (!before.includes(path) || path.includes('sqlite') || path.endsWith('sw.js')) continue;
    const content = await body;
    if (content) bytes += gzipSync(content, { level: 9 }).length;
  }
  await cdp.detach();
  return { ms, kb: bytes / 1024, busyPct: (100 * (end.task - start.task)) / (end.at - start.at) };
}

export async function x4Bench(_browser, base, { openPhone, recordFigures }) {
  const figures = {};
  const row = (name, value, unit, goal) =>
    console.log(`  ${name.padEnd(56)} ${value.toFixed(1).padStart(9)} ${unit.padEnd(3)} (goal < ${goal}: ${value < goal ? 'met' : 'NOT met'})`);
  console.log('A modest phone (CPU x4, on-disk profile)');

  // Each cold start in a fresh profile (nothing cached, no service worker); the median of them.
  const cold = { ms: [], kb: [], busy: [] };
  for (let run = 0; run < COLD_RUNS; run++) {
    const phone = await openPhone({ cpuSlowdown: 4 });
    try {
      await announceFirstFrame(phone.context);
      const page = await phone.newPage();
      // The welcome animation runs two seconds from the first frame.
      const start = await coldStart(page, base, 2000);
      cold.ms.push(start.ms);
      cold.kb.push(start.kb);
      cold.busy.push(start.busyPct);
    } finally {
      await phone.close();
    }
  }
  figures['x4.firstScreenJsKb'] = median(cold.kb);
  figures['x4.coldFirstFrameMs'] = median(cold.ms);
  figures['x4.welcomeBusyPct'] = median(cold.busy);
  row(`JavaScript before the welcome screen (gzip)`, figures['x4.firstScreenJsKb'], 'KB', GOALS.firstScreenJsKb);
  row(`cold start to the welcome screen's first frame (median of ${COLD_RUNS})`, figures['x4.coldFirstFrameMs'], 'ms', GOALS.coldFirstFrameMs);
  row('main thread busy during the welcome animation', figures['x4.welcomeBusyPct'], '%', GOALS.welcomeBusyPct);
  console.log(`    cold starts: ${cold.ms.map((ms) => ms.toFixed(0)).join(', ')} ms; busy: ${cold.busy.map((p) => p.toFixed(1)).join(', ')} %`);

  recordFigures(figures);
  return figures;
}
