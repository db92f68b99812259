// The report details screen on a slowed phone: from tapping the financial card (a report over
// 10,000 payments and 10,000 expenses) to its first chart on screen.
const GOAL_MS = 1000;

export async function reportsBench(browser, base, { openPhone, recordFigures }) {
  const phone = await openPhone({ cpuSlowdown: 4 });
  try {
    const page = await phone.newPage();
    await page.goto(`${base}/bench/browser/index.html`);
    await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready');
    await page.evaluate(() => window.quorvelStore.seedReports(10000, 10000, 365));
    // A first opening loads the code; the second is the one reported.
    await page.evaluate(() => window.quorvelStore.timeReportDetail());
    const figures = await page.evaluate(() => window.quorvelStore.timeReportDetail());
    const row = (name, value) => console.log(`  ${name.padEnd(52)} ${value.toFixed(2).padStart(9)} ms`);
    console.log('Report details, CPU x4 (10,000 payments and expenses, this month)');
    row('card tap to the details screen', figures.detailOpenMs);
    row('card tap to the first chart drawn', figures.firstChartMs);
    console.log(`  goal: first chart under ${GOAL_MS} ms: ${figures.firstChartMs < GOAL_MS ? 'met' : 'NOT met'}`);
    recordFigures({ 'x4.reportDetailOpenMs': figures.detailOpenMs, 'x4.reportDetailFirstChartMs': figures.firstChartMs });
  } finally {
    await phone.close();
  }
}
