// The dashboard tab over 10,000 payments, 1,000 projects and 2,000 events, on a persistent
// on-disk profile with the CPU slowed four times: time from mounting the tab to its first figures.
const GOAL_MS = 1000;

export async function dashboardBench(_browser, base, { openPhone, recordFigures }) {
  const phone = await openPhone({ cpuSlowdown: 4 });
  try {
    const page = await phone.newPage();
    await page.goto(`${base}/bench/browser/index.html`);
    await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready', null, { timeout: 60_000 });
    await page.evaluate(() => window.quorvelStore.seedDashboardUser(1000, 10000, 2000));
    // A first mount warms the code; the second is the one reported.
    await page.evaluate(() => window.quorvelStore.timeDashboardFirstFigures());
    const ms = await page.evaluate(() => window.quorvelStore.timeDashboardFirstFigures());
    console.log('Dashboard (10,000 payments, 1,000 projects, 2,000 events; CPU x4)');
    console.log(`  first figures drawn ${ms.toFixed(2).padStart(40)} ms`);
    console.log(`  goal: under ${GOAL_MS} ms: ${ms < GOAL_MS ? 'met' : 'NOT met'}`);
    recordFigures({ 'x4.dashboardFirstFiguresMs': ms });
    return { firstFiguresMs: ms };
  } finally {
    await phone.close();
  }
}
