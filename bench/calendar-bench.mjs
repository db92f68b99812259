// The calendar screen over 100,000 payments (25,000 pending with a due date), 1,000 projects and
// 2,000 events, on a persistent on-disk profile at full CPU speed: from mounting it to its month
// drawn, and from a tap on the next month to that month drawn. The first opening writes every
// system event; the figures are those of the openings after it, as a user meets them daily.
const GOAL_MS = 1000;

export async function calendarBench(_browser, base, { openPhone, recordFigures }) {
  const phone = await openPhone({ cpuSlowdown: 1 });
  try {
    const page = await phone.newPage();
    await page.goto(`${base}/bench/browser/index.html`);
    await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready', null, { timeout: 60_000 });
    await page.evaluate(() => window.quorvelStore.seedDashboardUser(1000, 100_000, 2000), null);
    const first = await page.evaluate(() => window.quorvelStore.timeCalendar());
    const runs = [];
    for (let i = 0; i < 3; i++) runs.push(await page.evaluate(() => window.quorvelStore.timeCalendar()));
    const median = (key) => runs.map((r) => r[key]).sort((a, b) => a - b)[1];
    const openMs = median('openMs');
    const pageMs = median('nextMonthMs');
    const line = (name, ms) => console.log(`  ${name.padEnd(56)} ${ms.toFixed(2).padStart(9)} ms`);
    console.log('Calendar (100,000 payments, 1,000 projects, 2,000 events; CPU x1)');
    line('first opening (every system event written)', first.openMs);
    line('opening to the month drawn', openMs);
    line('next month tapped to that month drawn', pageMs);
    line('  the sync alone (nothing to write)', median('syncMs'));
    line('  the month read alone', median('monthReadMs'));
    console.log(`  goal: under ${GOAL_MS} ms: ${openMs < GOAL_MS && pageMs < GOAL_MS ? 'met' : 'NOT met'}`);
    // The screen mounted alone; the tap through the menu is the phone-taps bench's x1.at100k.calendarMonthMs.
    recordFigures({ 'calendar.at100k.screenFirstOpenMs': first.openMs, 'calendar.at100k.screenMonthMs': openMs, 'calendar.at100k.screenNextMonthMs': pageMs,
      'calendar.at100k.screenSyncMs': median('syncMs'), 'calendar.at100k.screenMonthReadMs': median('monthReadMs') });
    return { openMs, pageMs };
  } finally {
    await phone.close();
  }
}
