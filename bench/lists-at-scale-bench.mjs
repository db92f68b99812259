// What a long list and a large store feel like in the app as shipped. At CPU x4 over 10,000
// payments: the payment list scrolled without pause to its last card (main-thread time per page
// appended, time to the end, DOM nodes and heap), and a search typed into it. At CPU x1 over
// 300,000 payments: "Get Started" to the dashboard, the payment list, the tax screen, the
// calendar's first opening until its month shows its system events, and the same search.
import { phoneSteps } from './phone-taps-bench.mjs';
import { median } from './stats.mjs';

const { seededApp, launch, getStarted, openMenu, timedTap, row, AREAS, WELCOME_DWELL_MS } = phoneSteps;
const ACCOUNT_10K = { projects: 1000, payments: 10_000, expenses: 10_000, invoices: 1000, events: 2000 };
const ACCOUNT_300K = { ...ACCOUNT_10K, payments: 300_000 };
const RUNS = Number(process.env.BENCH_RUNS ?? 2);
const GOALS = { pageAppendP95: 50, toEndS: 60, domNodes: 3000, heapMb: 80, search: 300, at300k: 1000, getStarted: 1800 };
// The search typed: all but its last character first, then the timed keystroke. The seeded
// payments are "Payment <n>", newest the highest: the first cards of "Payment 1" are new ones.
const TYPED = 'Payment 1';

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

/** A fresh launch of the app, "Get Started", the menu and an area's tile; answers the tap's figures. */
async function openFresh(page, base, area) {
  await launch(page, base);
  await page.waitForTimeout(WELCOME_DWELL_MS);
  const started = await getStarted(page);
  await openMenu(page);
  const tile = page.locator('[data-screen="MenuTab"]').getByRole('button', { name: AREAS[area].tile });
  return { started, opened: await timedTap(page, AREAS[area].card, () => tile.tap()) };
}

/** Scrolls the payment list to its last card, a page at a time, without pause. */
async function scrollToEnd(page, total) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metric = async (name) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;
  const perPage = [];
  let maxNodes = 0;
  let maxHeap = 0;
  let last = 0;
  const started = Date.now();
  while (last < total) {
    const before = await metric('TaskDuration');
    // To the end of what is there, then until a card further on is drawn.
    last = await page.evaluate(async ([shown, total]) => {
      const list = document.querySelector('[data-payment-list]');
      let scroller = list?.parentElement ?? null;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
      const furthest = () => Math.max(0, ...[...document.querySelectorAll('[data-payment-list] [aria-posinset]')].map((el) => Number(el.getAttribute('aria-posinset'))));
      const until = performance.now() + 20_000;
      for (;;) {
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = furthest();
        if (now >= total || now >= shown + 20) return now;
        if (performance.now() > until) throw new Error(`no card after ${shown} within 20 s`);
      }
    }, [last, total]);
    perPage.push(((await metric('TaskDuration')) - before) * 1000);
    maxNodes = Math.max(maxNodes, await page.evaluate(() => document.getElementsByTagName('*').length));
    maxHeap = Math.max(maxHeap, (await metric('JSHeapUsedSize')) / 1024 / 1024);
  }
  await cdp.detach();
  return { perPage, toEndS: (Date.now() - started) / 1000, maxNodes, maxHeap };
}

/** Types the search but its last character, lets the list settle, then times the last keystroke to the first card. */
async function timedSearch(page) {
  const field = page.locator('[data-screen="PaymentManagementScreen"]').getByRole('textbox', { name: 'Search payments...' });
  await field.fill(TYPED.slice(0, -1));
  await page.waitForTimeout(1500);
  // A card drawn after the keystroke, of a payment the whole search matches: its place in the list and its name.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-payment-card]')) el.setAttribute('data-before-search', '');
  });
  const { ms, workerMs } = await timedTap(page, '[data-payment-card]:not([data-before-search])', () => field.press(TYPED.at(-1)));
  return { ms, workerMs };
}

export async function listsAtScaleBench(_browser, base, { openPhone, recordFigures }) {
  const figures = {};
  console.log('The payment list of 10,000 on a modest phone (CPU x4): scrolled to its end, and searched');
  const phone = await openPhone({ cpuSlowdown: 4 });
  try {
    const page = await seededApp(phone, base, 'lists-10k@example.com', ACCOUNT_10K);
    const scrolls = [];
    const searches = [];
    for (let run = 0; run < RUNS; run++) {
      await openFresh(page, base, 'payments');
      const scrolled = await scrollToEnd(page, ACCOUNT_10K.payments);
      scrolls.push(scrolled);
      console.log(`  scrolled to the end in ${scrolled.toEndS.toFixed(1)} s, ${scrolled.perPage.length} pages, p95 ${percentile(scrolled.perPage, 95).toFixed(0)} ms, ${scrolled.maxNodes} nodes, ${scrolled.maxHeap.toFixed(0)} MB`);
      await openFresh(page, base, 'payments');
      searches.push(await timedSearch(page));
    }
    const best = scrolls.map((s) => ({ ...s, p95: percentile(s.perPage, 95) }));
    figures['x4.scroll10k.pageAppendP95Ms'] = median(best.map((s) => s.p95));
    figures['x4.scroll10k.pageAppendFirstMs'] = median(best.map((s) => s.perPage[0]));
    figures['x4.scroll10k.pageAppendLastMs'] = median(best.map((s) => percentile(s.perPage.slice(-25), 50)));
    figures['x4.scroll10k.toEndS'] = median(best.map((s) => s.toEndS));
    figures['x4.scroll10k.maxDomNodes'] = median(best.map((s) => s.maxNodes));
    figures['x4.scroll10k.maxHeapMb'] = median(best.map((s) => s.maxHeap));
    figures['x4.search10kMs'] = median(searches.map((s) => s.ms));
    figures['x4.search10kWorkerMs'] = median(searches.map((s) => s.workerMs));
    row('main thread per page appended, 95th percentile', figures['x4.scroll10k.pageAppendP95Ms'], 'ms', GOALS.pageAppendP95);
    row('  the first page / the last pages (median)', figures['x4.scroll10k.pageAppendFirstMs'], 'ms');
    row('  the last pages (median)', figures['x4.scroll10k.pageAppendLastMs'], 'ms');
    row('to the last card', figures['x4.scroll10k.toEndS'], 's', GOALS.toEndS);
    row('DOM nodes at most', figures['x4.scroll10k.maxDomNodes'], '', GOALS.domNodes);
    row('heap at most', figures['x4.scroll10k.maxHeapMb'], 'MB', GOALS.heapMb);
    row(`keystroke to the first card of "${TYPED}"`, figures['x4.search10kMs'], 'ms', GOALS.search);
  } finally {
    await phone.close();
  }

  // BENCH_LISTS=10k measures the 10,000 payments only (a quicker look while working).
  if (process.env.BENCH_LISTS === '10k') {
    recordFigures(figures);
    return figures;
  }
  console.log('300,000 payments, CPU x1');
  const big = await openPhone({ cpuSlowdown: 1 });
  try {
    const page = await seededApp(big, base, 'lists-300k@example.com', ACCOUNT_300K);
    const samples = { getStarted: [], payments: [], taxes: [], calendar: [], search: [] };
    for (let run = 0; run < RUNS; run++) {
      const p = await openFresh(page, base, 'payments');
      samples.getStarted.push(p.started.fromTapMs);
      samples.payments.push(p.opened.ms);
      samples.search.push((await timedSearch(page)).ms);
      samples.taxes.push((await openFresh(page, base, 'taxes')).opened.ms);
      // The calendar's first opening in this launch, until its month shows the system events in step.
      await launch(page, base);
      await page.waitForTimeout(WELCOME_DWELL_MS);
      await getStarted(page);
      await openMenu(page);
      const tile = page.locator('[data-screen="MenuTab"]').getByRole('button', { name: AREAS.calendar.tile });
      const month = '[data-screen="CalendarScreen"]:not([data-synced-month=""]) [data-testid="event-marker"]';
      samples.calendar.push((await timedTap(page, month, () => tile.tap())).ms);
    }
    figures['x1.at300k.getStartedToDashboardMs'] = median(samples.getStarted);
    figures['x1.at300k.paymentListMs'] = median(samples.payments);
    figures['x1.at300k.taxesMs'] = median(samples.taxes);
    figures['x1.at300k.calendarCompleteMonthMs'] = median(samples.calendar);
    figures['x1.at300k.searchMs'] = median(samples.search);
    row('"Get Started" to the dashboard figures (1 s splash)', figures['x1.at300k.getStartedToDashboardMs'], 'ms', GOALS.getStarted);
    row('payment list, tile to first card', figures['x1.at300k.paymentListMs'], 'ms', GOALS.at300k);
    row('tax management, tile to first card', figures['x1.at300k.taxesMs'], 'ms', GOALS.at300k);
    row('calendar, tile to the month with its system events', figures['x1.at300k.calendarCompleteMonthMs'], 'ms', GOALS.at300k);
    row(`keystroke to the first card of "${TYPED}"`, figures['x1.at300k.searchMs'], 'ms', GOALS.search);
  } finally {
    await big.close();
  }
  recordFigures(figures);
  return figures;
}
