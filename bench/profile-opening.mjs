// Not a benchmark (no -bench suffix, so npm run bench skips it): where one first opening's time
// goes. Seeds a 10,000-payment account, taps the area's tile and prints the main thread's long
// tasks from the tap, the worker's, trace totals and the hottest functions. Run after a bench
// build: node bench/profile-opening.mjs Payments (a tile's title; SLOWDOWN=1 for an unthrottled
// CPU, whose profile is not blurred by the throttling's pauses; build with --minify false to read
// function names).
import { openPhone } from './phone.mjs';
import { serveFolders } from './app-server.mjs';

/**
 * The title picks both the card selector below and the menu tile, which is matched as a prefix, so
 * it has to be one of the keys of that map.
 */
const area = process.argv[2] ?? 'Payments';
const card = { Payments: '[data-payment-card]', Expenses: '[data-expense-card]', Invoices: '[data-invoice-card]', Calendar: '[data-testid="event-marker"]', Taxes: '[data-stat]', 'View Projects': '[data-project-card]' }[area];
const server = await serveFolders(['.bench-app-dist', '.bench-dist'], 4290 + Math.floor(Math.random() * 9));
const phone = await openPhone({ cpuSlowdown: Number(process.env.SLOWDOWN ?? 4) });
try {
  const page = await phone.newPage();
  page.setDefaultTimeout(120_000);
  await page.goto(`${server.base}/bench/browser/index.html`);
  await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready');
  await page.evaluate(() => window.quorvelStore.seedPhoneAccount('p@example.com', 'secret1', { projects: 1000, payments: 10000, expenses: 10000, invoices: 1000, events: 2000 }));
  // This visit loads the app's code once. The second visit, three seconds later, starts a new
  // page, so the tap below still finds the area's modules unevaluated while files kept from the
  // first visit can be reused.
  await page.goto(`${server.base}/`);
  await page.waitForTimeout(3000);
  await page.goto(`${server.base}/`);
  await page.getByRole('button', { name: 'Get Started' }).tap();
  await page.getByTestId('revenue').waitFor();
  await page.getByRole('tab', { name: 'Menu' }).tap();
  await page.waitForTimeout(1500);
  const menu = page.locator('[data-screen="MenuTab"]').getByRole('button', { name: new RegExp(`^${area}`) });
  await menu.waitFor();
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  // Trace data arrives in chunks, and the completion event fires only after the trace is ended, so
  // both listeners are attached before that. Attaching this one later could miss the event and
  // wait forever.
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8.execute,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  const t0 = Date.now();
  await menu.tap();
  // The clock stops at the first frame where the card exists in the document, whether or not its
  // page has finished sliding in. It also includes the round trips to the browser.
  await page.waitForFunction((s) => document.querySelector(s), card, { polling: 'raf' });
  const wall = Date.now() - t0;
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  await done;
  // Main thread of the page: the thread with the most RunTask time.
  const runTask = events.filter((e) => e.name === 'RunTask' && e.ph === 'X');
  // Busy time per thread, in microseconds. Thread ids alone could repeat between processes, so the
  // key joins both ids, such as 4120:7.
  const perThread = new Map();
  for (const e of runTask) perThread.set(`${e.pid}:${e.tid}`, (perThread.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur);
  const main = [...perThread].sort((a, b) => b[1] - a[1])[0][0];
  const mine = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur);
  // Milliseconds per event name. An event inside another counts towards both, so these rows must
  // not be added together.
  const sum = new Map();
  for (const e of mine) sum.set(e.name, (sum.get(e.name) ?? 0) + e.dur / 1000);
  const scripts = new Map();
  for (const e of mine.filter((e) => e.name === 'EvaluateScript' || e.name === 'v8.compileModule' || e.name === 'v8.evaluateModule')) {
    const url = (e.args?.data?.url ?? e.args?.fileName ?? '').replace(/.*\//, '');
    scripts.set(`${e.name} ${url}`, (scripts.get(`${e.name} ${url}`) ?? 0) + e.dur / 1000);
  }
  const top = (m, n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `  ${v.toFixed(1).padStart(7)} ms  ${k}`).join('\n');
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  // Profile nodes list only their children. Inverting those links lets the loop below climb from a
  // sampled function to its callers.
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const selfMs = new Map();
  const totalMs = new Map();
  // Each sample names the node on top of the stack, and its delta in microseconds is charged to
  // that function as self time: 250 becomes 0.25 ms.
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    const f = nodes.get(id).callFrame;
    const key = `${f.functionName || '(anon)'} ${f.url.replace(/.*\//, '')}:${f.lineNumber}`;
    selfMs.set(key, (selfMs.get(key) ?? 0) + ms);
    // A recursive function appears several times in one stack but must earn the sample once. For a
    // 1 ms sample of A calling B calling A, both get 1 ms of total time, not 2 ms for A.
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const g = nodes.get(at).callFrame;
      const k = `${g.functionName || '(anon)'} ${g.url.replace(/.*\//, '')}:${g.lineNumber}`;
      if (seen.has(k)) continue;
      seen.add(k);
      totalMs.set(k, (totalMs.get(k) ?? 0) + ms);
    }
  });
  // Components are recognised only by a capital first letter, so classes and minified names with a
  // capital get in too.
  const comps = new Map([...totalMs].filter(([k]) => /^[A-Z]/.test(k)));
  console.log(`self:\n${top(selfMs, 30)}\ntotal:\n${top(totalMs, 40)}\ncomponents (own body, not children):\n${top(comps, 40)}`);
  // The long tasks in order, from the tap: what each started with.
  const tap = mine.find((e) => e.name === 'EventDispatch' && /pointerdown|touchstart/.test(e.args?.data?.type ?? ''))?.ts ?? mine[0].ts;
  // Only tasks over 8 ms are printed. The 1 ms of slack keeps the task that dispatched the tap,
  // since a task begins slightly before the event inside it.
  for (const t of mine.filter((e) => e.name === 'RunTask' && e.dur > 8000 && e.ts >= tap - 1000)) {
    const inner = mine.filter((e) => e.ts >= t.ts && e.ts < t.ts + t.dur && e !== t && e.name !== 'RunTask');
    const what = inner.slice(0, 4).map((e) => `${e.name}${e.args?.data?.type ? `(${e.args.data.type})` : ''}${e.args?.data?.url ? `(${e.args.data.url.replace(/.*\//, '')})` : ''}${e.args?.data?.functionName ? `[${e.args.data.functionName}]` : ''}`).join(' ');
    console.log(`  +${((t.ts - tap) / 1000).toFixed(0).padStart(5)} ms ${(t.dur / 1000).toFixed(0).padStart(4)} ms  ${what}`);
  }
  // Thread names come from metadata events. Worker timestamps share the trace's clock with the
  // page, so they can be set against the same tap. The threshold here is 3 ms.
  const workerThreads = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && /Worker/.test(e.args?.name ?? '')).map((e) => `${e.pid}:${e.tid}`));
  for (const e of events.filter((e) => workerThreads.has(`${e.pid}:${e.tid}`) && e.ph === 'X' && (e.name === 'HandlePostMessage' || e.name === 'RunTask') && e.dur > 3000 && e.ts >= tap)) {
    console.log(`  worker +${((e.ts - tap) / 1000).toFixed(0).padStart(5)} ms ${(e.dur / 1000).toFixed(0).padStart(4)} ms ${e.name}`);
  }
  console.log(`wall ${wall} ms; main-thread tasks ${(perThread.get(main) / 1000).toFixed(0)} ms\nby event (nested events overlap):\n${top(sum, 30)}\nscripts:\n${top(scripts, 25)}`);
} finally {
  await phone.close();
  await server.close();
}
