// A modest phone: the CPU slowed four times (CDP Emulation.setCPUThrottlingRate) in a persistent
// on-disk profile. The start-up figures of the welcome screen, then the invoice and project lists
// with a large store. Figures go to bench/results.json as x4.*.
import { gzipSync } from 'node:zlib';

const INVOICES = 1000;
const PROJECTS = 1000;
const PAYMENTS = 10000;
const GOALS = { firstScreenJsKb: 150, coldFirstFrameMs: 1000, welcomeBusyPct: 10, invoiceList1000FirstCardsMs: 1000, projectListFiguresMs: 1000 };

/** JavaScript fetched up to the welcome screen's first frame (gzip), and the time to that frame. */
async function coldStart(page, base) {
  const scripts = new Map();
  const onResponse = (response) => {
    const path = new URL(response.url()).pathname;
    if (/\.m?js$/.test(path)) scripts.set(path, response.body().catch(() => null));
  };
  page.on('response', onResponse);
  await page.goto(`${base}/`);
  await page.waitForFunction(() => performance.getEntriesByName('quorvel-first-frame').length > 0, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => performance.getEntriesByName('quorvel-first-frame')[0].startTime);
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
  return { ms, kb: bytes / 1024 };
}

/** Share of wall time the main thread spends in tasks over `windowMs` of the welcome animation. */
async function busyShare(page, windowMs) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: get('TaskDuration'), at: get('Timestamp') };
  };
  const start = await read();
  await page.waitForTimeout(windowMs);
  const end = await read();
  await cdp.detach();
  return (100 * (end.task - start.task)) / (end.at - start.at);
}

export async function x4Bench(_browser, base, { openPhone, recordFigures }) {
  const figures = {};
  const row = (name, value, unit, goal) =>
    console.log(`  ${name.padEnd(56)} ${value.toFixed(1).padStart(9)} ${unit.padEnd(3)} (goal < ${goal}: ${value < goal ? 'met' : 'NOT met'})`);
  console.log('A modest phone (CPU x4, on-disk profile)');

  const phone = await openPhone({ cpuSlowdown: 4 });
  try {
    const page = await phone.newPage();
    const cold = await coldStart(page, base);
    figures['x4.firstScreenJsKb'] = cold.kb;
    figures['x4.coldFirstFrameMs'] = cold.ms;
    // The welcome animation runs two seconds from the first frame.
    figures['x4.welcomeBusyPct'] = await busyShare(page, 1800);
    row('JavaScript before the welcome screen (gzip)', cold.kb, 'KB', GOALS.firstScreenJsKb);
    row('cold start to the welcome screen\'s first frame', cold.ms, 'ms', GOALS.coldFirstFrameMs);
    row('main thread busy during the welcome animation', figures['x4.welcomeBusyPct'], '%', GOALS.welcomeBusyPct);
  } finally {
    await phone.close();
  }

  const lists = await openPhone({ cpuSlowdown: 4 });
  try {
    const page = await lists.newPage();
    await page.goto(`${base}/bench/browser/index.html`);
    await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready', null, { timeout: 60_000 });
    page.setDefaultTimeout(120_000);
    await page.evaluate((n) => window.quorvelStore.seedInvoices(n), INVOICES);
    // A first opening loads the code; the second is the one reported.
    await page.evaluate(() => window.quorvelStore.timeInvoiceList());
    const invoices = await page.evaluate(() => window.quorvelStore.timeInvoiceList());
    figures['x4.invoiceList1000FirstCardsMs'] = invoices.firstCardsMs;
    row(`invoice list, ${INVOICES} invoices, first cards (${invoices.cardsBuilt} built)`, invoices.firstCardsMs, 'ms', GOALS.invoiceList1000FirstCardsMs);

    await page.evaluate(([p, m]) => window.quorvelStore.seedProjects(p, m), [PROJECTS, PAYMENTS]);
    await page.evaluate(() => window.quorvelStore.timeProjectList());
    const projects = await page.evaluate(() => window.quorvelStore.timeProjectList());
    figures['x4.projectListFiguresMs'] = projects.firstFullRenderMs;
    row(`project list, ${PROJECTS} projects / ${PAYMENTS} payments, figures in view`, projects.firstFullRenderMs, 'ms', GOALS.projectListFiguresMs);
    console.log(`    of which: first cards ${projects.firstCardsMs.toFixed(0)} ms, the project list read alone ${projects.projectsReadMs.toFixed(0)} ms`);
  } finally {
    await lists.close();
  }
  recordFigures(figures);
  return figures;
}
