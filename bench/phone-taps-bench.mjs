// What a user's phone feels, in the app's own build: a seeded account is launched, "Get Started"
// is tapped, then the Menu tab and an area's tile, and the clock runs from the tap's input event
// until the area's first card (or chart) is drawn inside the viewport, its page done sliding in.
// Each area is opened first in a fresh launch (its code not yet loaded), then again after going
// back. CDP slows the page's main thread only, so each opening also reports the database worker's
// own busy time over it. Figures: x4.* (CPU x4, 10,000 payments) and x1.at100k.* (CPU x1).

import { announceFirstFrame, firstFrameAfter } from './first-frame.mjs';
import { median } from './stats.mjs';

const PASSWORD = 'secret1';
const ACCOUNT_10K = { projects: 1000, payments: 10_000, expenses: 10_000, invoices: 1000, events: 2000 };
const ACCOUNT_100K = { ...ACCOUNT_10K, payments: 100_000 };
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// BENCH_AREAS=payments,calendar measures only those areas (a quicker look while working).
const ONLY_AREAS = process.env.BENCH_AREAS ? process.env.BENCH_AREAS.split(',') : null;
const chosen = (names) => (ONLY_AREAS ? names.filter((n) => ONLY_AREAS.includes(n)) : names);
// A person reads the menu for a moment before tapping.
const MENU_DWELL_MS = 500;
// "Get Started" fades in over the welcome screen's two-second entrance; it is tapped just after.
const WELCOME_DWELL_MS = 2500;

const AREAS = {
  payments: { tile: /^Payments/, card: '[data-payment-card]', screen: 'PaymentManagementScreen' },
  expenses: { tile: /^Expenses/, card: '[data-expense-card]', screen: 'ExpenseManagementScreen' },
  invoices: { tile: /^Invoices/, card: '[data-invoice-card]', screen: 'InvoiceManagementScreen' },
  projects: { tile: 'View Projects', card: '[data-project-card]', screen: 'ProjectManagementScreen' },
  calendar: { tile: /^Calendar/, card: '[data-testid="event-marker"]', screen: 'CalendarScreen' },
  taxes: { tile: /^Taxes/, card: '[data-stat], [data-tax-card]', screen: 'TaxManagementScreen' },
  // The reports screen is opened from its tile; the clock runs from the tap on the report's card
  // (the financial report: payments and expenses) to its first chart, the Charts tab tapped on the way.
  reportChart: { tile: /^Reports/, before: '[data-report-card="financial"]', card: '[data-chart] svg path', screen: 'ReportDetailsScreen', tab: 'Charts' },
};
const GOALS = { firstOpen: 1000, worker: 250, returningFirstFrame: 1000, getStartedToDashboard: 1800, at100k: 1000 };

// Page side, before the app's own scripts: the time of each tap, and a watcher that resolves at
// the first frame in which an element of a selector is shown, wholly across the viewport's width and
// partly within its height (its page has slid in), and notes when others first showed at all.
function pageProbe() {
  const probe = { tapAt: -1, watching: null };
  window.quorvelProbe = probe;
  addEventListener('pointerdown', (event) => (probe.tapAt = event.timeStamp), true);
  // A keystroke is timed from its own event, as a tap is.
  addEventListener('keydown', (event) => (probe.tapAt = event.timeStamp), true);
  const onScreen = (r) => r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth && r.right > 0;
  // A page drawn ahead of time is laid out but hidden: only what is painted counts.
  const shown = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return onScreen(r) && r.left >= -1 && r.right <= innerWidth + 1 && shown(el);
  };
  const partlyInView = (el) => onScreen(el.getBoundingClientRect()) && shown(el);
  probe.arm = (selector, { tab = null, alsoSeen = [] } = {}) => {
    probe.tapAt = -1;
    const seen = {};
    let tabTapped = false;
    probe.watching = new Promise((resolve, reject) => {
      const started = performance.now();
      const tick = () => {
        const now = performance.now();
        if (probe.tapAt >= 0) {
          for (const s of alsoSeen) if (seen[s] === undefined && [...document.querySelectorAll(s)].some(partlyInView)) seen[s] = now - probe.tapAt;
          if (tab && !tabTapped) {
            const el = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent === tab && inView(t));
            if (el) {
              tabTapped = true;
              el.click();
            }
          }
          if ([...document.querySelectorAll(selector)].some(inView)) {
            resolve({ ms: now - probe.tapAt, seen });
            return;
          }
        }
        if (now - started > 60_000) reject(new Error(`${selector} not in view after 60 s`));
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  };
}


async function workerBusyMs(page) {
  const worker = page.workers().find((w) => w.url().includes('sqlite-worker'));
  if (!worker) return 0;
  return worker.evaluate(() => self.quorvelWorkerBusy?.ms ?? 0);
}

/** Times a tap (done by `tap`) until `selector` is in view; answers wall and worker milliseconds. */
async function timedTap(page, selector, tap, options = {}) {
  await page.evaluate(([s, o]) => window.quorvelProbe.arm(s, o), [selector, options]);
  const busyBefore = await workerBusyMs(page);
  await tap();
  const { ms, seen } = await page.evaluate(() => window.quorvelProbe.watching);
  return { ms, seen, workerMs: (await workerBusyMs(page)) - busyBefore };
}

async function seedAccount(phone, base, email, counts) {
  const page = await phone.newPage();
  page.setDefaultTimeout(180_000);
  await page.goto(`${base}/bench/browser/index.html`);
  await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready', null, { timeout: 60_000 });
  const seedMs = await page.evaluate(([e, p, c]) => window.quorvelStore.seedPhoneAccount(e, p, c), [email, PASSWORD, counts]);
  console.log(`  seeded ${counts.payments} payments, ${counts.expenses} expenses, ${counts.projects} projects, ${counts.invoices} invoices, ${counts.events} events in ${(seedMs / 1000).toFixed(1)} s`);
  return page;
}

/** The probe in every page, a seeded account, and a first launch of the app. */
async function seededApp(phone, base, email, counts) {
  await phone.context.addInitScript(pageProbe);
  await announceFirstFrame(phone.context);
  const page = await seedAccount(phone, base, email, counts);
  page.setDefaultTimeout(60_000);
  // The first launch loads the code and lets the service worker keep it, as an installed app has it.
  await launch(page, base);
  await page.waitForTimeout(3000);
  return page;
}

/** Launches the app as a returning user: answers the time to its first frame. */
async function launch(page, base) {
  return firstFrameAfter(page, () => page.goto(`${base}/`));
}

/** Taps "Get Started" and waits for the dashboard's figures; answers from the tap, and from the home screen in view. */
async function getStarted(page) {
  const splash = '[data-screen="SplashScreen"]';
  const home = '[data-screen="TabbedHomeScreen"]';
  const r = await timedTap(page, '[data-testid="revenue"]', () => page.getByRole('button', { name: 'Get Started' }).tap(), { alsoSeen: [splash, home] });
  return { fromTapMs: r.ms, splashMs: r.seen[splash], fromHomeMs: r.ms - r.seen[home], workerMs: r.workerMs };
}

async function openMenu(page) {
  await page.getByRole('tab', { name: 'Menu' }).tap();
  await page.waitForFunction(() => {
    const r = document.querySelector('[data-screen="MenuTab"]')?.getBoundingClientRect();
    return r && r.left >= -1 && r.right <= innerWidth + 1;
  });
  await page.waitForTimeout(MENU_DWELL_MS);
}

/** Opens an area from the menu and times it; `first` of this launch, then again after going back. */
async function openArea(page, area) {
  const menu = page.locator('[data-screen="MenuTab"]');
  const tile = menu.getByRole('button', { name: area.tile });
  const open = async () => {
    if (!area.before) return timedTap(page, area.card, () => tile.tap());
    await tile.tap();
    const card = page.locator(area.before);
    await card.waitFor();
    return timedTap(page, area.card, () => card.tap(), { tab: area.tab });
  };
  const first = await open();
  // Back to where the tap was made, the page gone, then the same tap again.
  await page.evaluate(() => history.back());
  await page.locator(`[data-screen="${area.screen}"]`).waitFor({ state: 'detached' });
  await page.waitForTimeout(MENU_DWELL_MS);
  const second = area.before
    ? await timedTap(page, area.card, () => page.locator(area.before).tap(), { tab: area.tab })
    : await timedTap(page, area.card, () => tile.tap());
  return { first, second };
}

/** Each named area opened `runs` times, each in a fresh launch; with the launches' own figures. */
async function measureAreas(page, base, names, runs) {
  const samples = { firstFrame: [], getStarted: [], splash: [], homeToFigures: [], getStartedWorker: [] };
  const areas = Object.fromEntries(names.map((n) => [n, { first: [], firstWorker: [], second: [], secondWorker: [] }]));
  for (let run = 0; run < runs; run++) {
    for (const name of names) {
      samples.firstFrame.push(await launch(page, base));
      await page.waitForTimeout(WELCOME_DWELL_MS);
      const started = await getStarted(page);
      samples.getStarted.push(started.fromTapMs);
      samples.homeToFigures.push(started.fromHomeMs);
      samples.splash.push(started.splashMs);
      samples.getStartedWorker.push(started.workerMs);
      await openMenu(page);
      const { first, second } = await openArea(page, AREAS[name]);
      areas[name].first.push(first.ms);
      areas[name].firstWorker.push(first.workerMs);
      areas[name].second.push(second.ms);
      areas[name].secondWorker.push(second.workerMs);
    }
  }
  return { samples, areas };
}

const row = (name, value, unit, goal) =>
  console.log(`  ${name.padEnd(50)} ${value.toFixed(0).padStart(7)} ${unit}${goal ? ` (goal < ${goal}: ${value < goal ? 'met' : 'NOT met'})` : ''}`);

/** The steps of a phone's session, for the other benchmarks of the app as shipped. */
export const phoneSteps = { seededApp, launch, getStarted, openMenu, openArea, timedTap, row, AREAS, PASSWORD, WELCOME_DWELL_MS };

export async function phoneTapsBench(_browser, base, { openPhone, recordFigures }) {
  const figures = {};
  console.log(`The app on a modest phone (CPU x4, on-disk profile), taps from the menu; medians of ${RUNS}`);
  const phone = await openPhone({ cpuSlowdown: 4 });
  try {
    const page = await seededApp(phone, base, 'phone-10k@example.com', ACCOUNT_10K);
    const { samples, areas } = await measureAreas(page, base, chosen(Object.keys(AREAS)), RUNS);
    for (const [name, a] of Object.entries(areas)) {
      figures[`x4.firstOpen.${name}Ms`] = median(a.first);
      figures[`x4.firstOpen.${name}WorkerMs`] = median(a.firstWorker);
      figures[`x4.secondOpen.${name}Ms`] = median(a.second);
      figures[`x4.secondOpen.${name}WorkerMs`] = median(a.secondWorker);
      row(`${name}: first opening`, figures[`x4.firstOpen.${name}Ms`], 'ms', GOALS.firstOpen);
      row(`${name}: first opening, worker busy`, figures[`x4.firstOpen.${name}WorkerMs`], 'ms', GOALS.worker);
      row(`${name}: second opening`, figures[`x4.secondOpen.${name}Ms`], 'ms');
    }
    figures['x4.returningFirstFrameMs'] = median(samples.firstFrame);
    figures['x4.getStartedToDashboardMs'] = median(samples.getStarted);
    figures['x4.getStartedToDashboardWorkerMs'] = median(samples.getStartedWorker);
    figures['x4.homeToDashboardFiguresMs'] = median(samples.homeToFigures);
    figures['x4.getStartedToSplashMs'] = median(samples.splash);
    row('returning user (10k account), launch to first frame', figures['x4.returningFirstFrameMs'], 'ms', GOALS.returningFirstFrame);
    row('"Get Started" to the dashboard figures (1 s splash)', figures['x4.getStartedToDashboardMs'], 'ms', GOALS.getStartedToDashboard);
    row('  of which the tap to the splash showing', figures['x4.getStartedToSplashMs'], 'ms');
    row('  of which home screen showing to the figures', figures['x4.homeToDashboardFiguresMs'], 'ms');
    row('  worker busy over it', figures['x4.getStartedToDashboardWorkerMs'], 'ms');
  } finally {
    await phone.close();
  }

  if (chosen(['payments', 'calendar', 'reportChart']).length < 3) {
    recordFigures(figures);
    return figures;
  }
  console.log('100,000 payments, CPU x1 (first openings, medians of 2)');
  const big = await openPhone({ cpuSlowdown: 1 });
  try {
    const page = await seededApp(big, base, 'phone-100k@example.com', ACCOUNT_100K);
    const { samples, areas } = await measureAreas(page, base, ['payments', 'calendar', 'reportChart'], 2);
    figures['x1.at100k.paymentListMs'] = median(areas.payments.first);
    figures['x1.at100k.calendarMonthMs'] = median(areas.calendar.first);
    figures['x1.at100k.reportChartMs'] = median(areas.reportChart.first);
    figures['x1.at100k.dashboardMs'] = median(samples.homeToFigures);
    figures['x1.at100k.paymentListWorkerMs'] = median(areas.payments.firstWorker);
    figures['x1.at100k.calendarMonthWorkerMs'] = median(areas.calendar.firstWorker);
    figures['x1.at100k.reportChartWorkerMs'] = median(areas.reportChart.firstWorker);
    figures['x1.at100k.returningFirstFrameMs'] = median(samples.firstFrame);
    row('payment list, tile to first card', figures['x1.at100k.paymentListMs'], 'ms', GOALS.at100k);
    row('calendar month, tile to first event', figures['x1.at100k.calendarMonthMs'], 'ms', GOALS.at100k);
    row('report card to first chart', figures['x1.at100k.reportChartMs'], 'ms', GOALS.at100k);
    row('dashboard, home screen showing to its figures', figures['x1.at100k.dashboardMs'], 'ms', GOALS.at100k);
    row('returning user, launch to first frame', figures['x1.at100k.returningFirstFrameMs'], 'ms');
  } finally {
    await big.close();
  }
  recordFigures(figures);
  return figures;
}
