// A modest phone: the CPU slowed four times (CDP Emulation.setCPUThrottlingRate) in a persistent
// on-disk profile: the start-up figures of the welcome screen, signed out (the screens' openings
// are in phone-taps-bench.mjs). Figures go to bench/results.json as x4.*.
//
// The goals are read on a page with nothing attached but the throttle (bare-phone.mjs). The same
// cold start with Playwright attached is reported beside them as x4.devtools.*: there V8 numbers
// the stack of every Error object made, a cost of the instrument that no phone pays.
import { gzipSync } from 'node:zlib';
import { openBarePhone } from './bare-phone.mjs';
import { announceFirstFrame, firstFrameAfter } from './first-frame.mjs';
import { median } from './stats.mjs';

const GOALS = { firstScreenJsKb: 150, coldFirstFrameMs: 1000, welcomeBusyPct: 10 };
const COLD_RUNS = Number(process.env.BENCH_RUNS ?? 5);
// The welcome animation runs two seconds from the first frame.
const WELCOME_MS = 2000;
const FIRST_FRAME = 'quorvel-first-frame';

/** The page's task clock: seconds of main-thread tasks so far, at `at` (monotonic seconds). */
async function taskClock(send) {
  const { metrics } = await send('Performance.getMetrics');
  const get = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { task: get('TaskDuration'), at: get('Timestamp') };
}

/** Reads the task clock until `windowMs` have passed since `start`; answers the busy share (%). */
async function busyShareFrom(send, start, windowMs, wait) {
  let end = start;
  while (end.at - start.at < windowMs / 1000) {
    await wait(Math.max(1, windowMs - (end.at - start.at) * 1000));
    end = await taskClock(send);
  }
  return (100 * (end.task - start.task)) / (end.at - start.at);
}

/** The page's first-frame time and the scripts it asked for up to that frame (paths). */
const FRAME_AND_SCRIPTS = `(() => {
  const frame = performance.getEntriesByName('${FIRST_FRAME}')[0]?.startTime ?? null;
  const scripts = performance.getEntriesByType('resource')
    .filter((e) => frame !== null && e.startTime <= frame && /\\.m?js$/.test(new URL(e.name).pathname))
    .map((e) => new URL(e.name).pathname);
  return JSON.stringify({ frame, scripts });
})()`;

/** Gzipped size (KB) of the scripts, fetched again from `base`; the database worker and service worker are not the first screen's code. */
async function gzipKb(base, paths) {
  let bytes = 0;
  for (const path of new Set(paths)) {
    if (path.includes('sqlite') || path.endsWith('sw.js')) continue;
    const body = Buffer.from(await (await fetch(new URL(path, base))).arrayBuffer());
    bytes += gzipSync(body, { level: 9 }).length;
  }
  return bytes / 1024;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** One cold start on the bare phone: first frame (ms from navigation), its scripts (KB), then the busy share. */
async function bareColdStart(base) {
  const phone = await openBarePhone({ cpuSlowdown: 4 });
  try {
    await phone.send('Page.enable');
    await phone.send('Page.setLifecycleEventsEnabled', { enabled: true });
    await phone.send('Performance.enable');
    // The page tells of its first contentful paint by itself; nothing is asked of it until then.
    const painted = new Promise((resolve) => phone.on('Page.lifecycleEvent', (e) => e.name === 'firstContentfulPaint' && resolve()));
    await phone.send('Page.navigate', { url: `${base}/` });
    await painted;
    const start = await taskClock(phone.send);
    const busyPct = await busyShareFrom(phone.send, start, WELCOME_MS, sleep);
    const { result } = await phone.send('Runtime.evaluate', { expression: FRAME_AND_SCRIPTS, returnByValue: true });
    const { frame, scripts } = JSON.parse(result.value);
    if (frame === null) throw new Error('The app drew no first frame');
    return { ms: frame, kb: await gzipKb(base, scripts), busyPct };
  } finally {
    await phone.close();
  }
}

/** The same cold start in Playwright's phone, for the figures beside the goals. */
async function devtoolsColdStart(openPhone, base) {
  const phone = await openPhone({ cpuSlowdown: 4 });
  try {
    await announceFirstFrame(phone.context);
    const page = await phone.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const send = (method, params) => cdp.send(method, params);
    const ms = await firstFrameAfter(page, () => page.goto(`${base}/`));
    const busyPct = await busyShareFrom(send, await taskClock(send), WELCOME_MS, (t) => page.waitForTimeout(t));
    await cdp.detach();
    return { ms, busyPct };
  } finally {
    await phone.close();
  }
}

export async function x4Bench(_browser, base, { openPhone, recordFigures }) {
  const figures = {};
  const row = (name, value, unit, goal) =>
    console.log(`  ${name.padEnd(56)} ${value.toFixed(1).padStart(9)} ${unit.padEnd(3)}${goal ? ` (goal < ${goal}: ${value < goal ? 'met' : 'NOT met'})` : ''}`);
  console.log('A modest phone (CPU x4, on-disk profile)');

  // Each cold start in a fresh profile (nothing cached, no service worker); the median of them.
  const bare = { ms: [], kb: [], busy: [] };
  const devtools = { ms: [], busy: [] };
  for (let run = 0; run < COLD_RUNS; run++) {
    const start = await bareColdStart(base);
    bare.ms.push(start.ms);
    bare.kb.push(start.kb);
    bare.busy.push(start.busyPct);
    const attached = await devtoolsColdStart(openPhone, base);
    devtools.ms.push(attached.ms);
    devtools.busy.push(attached.busyPct);
  }
  figures['x4.firstScreenJsKb'] = median(bare.kb);
  figures['x4.coldFirstFrameMs'] = median(bare.ms);
  figures['x4.welcomeBusyPct'] = median(bare.busy);
  figures['x4.devtools.coldFirstFrameMs'] = median(devtools.ms);
  figures['x4.devtools.welcomeBusyPct'] = median(devtools.busy);
  row(`JavaScript before the welcome screen (gzip)`, figures['x4.firstScreenJsKb'], 'KB', GOALS.firstScreenJsKb);
  row(`cold start to the welcome screen's first frame (median of ${COLD_RUNS})`, figures['x4.coldFirstFrameMs'], 'ms', GOALS.coldFirstFrameMs);
  row('main thread busy during the welcome animation', figures['x4.welcomeBusyPct'], '%', GOALS.welcomeBusyPct);
  console.log(`    cold starts: ${bare.ms.map((ms) => ms.toFixed(0)).join(', ')} ms; busy: ${bare.busy.map((p) => p.toFixed(1)).join(', ')} %`);
  row('  the same with Playwright attached: first frame', figures['x4.devtools.coldFirstFrameMs'], 'ms');
  row('  the same with Playwright attached: busy', figures['x4.devtools.welcomeBusyPct'], '%');
  console.log(`    cold starts: ${devtools.ms.map((ms) => ms.toFixed(0)).join(', ')} ms; busy: ${devtools.busy.map((p) => p.toFixed(1)).join(', ')} %`);

  recordFigures(figures);
  return figures;
}
