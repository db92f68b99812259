// The project list with 1,000 projects and 10,000 payments: time to its first full render in the
// browser, beside the same service calls alone. Runs in a fresh on-disk profile at phone size.

const PROJECTS = 1000;
const PAYMENTS = 10000;
const GOAL_MS = 1000;

export async function projectListBench(_browser, base, { openPhone, recordFigures }) {
  const phone = await openPhone();
  try {
    const page = await phone.newPage();
    await page.goto(`${base}/bench/browser/index.html`);
    await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready');
    const seed = await page.evaluate(([p, m]) => window.quorvelStore.seedProjects(p, m), [PROJECTS, PAYMENTS]);
    // A first opening warms the code; the second is the one reported.
    await page.evaluate(() => window.quorvelStore.timeProjectList());
    const list = await page.evaluate(() => window.quorvelStore.timeProjectList());
    const all = await page.evaluate(() => window.quorvelStore.timeAllSummaries());
    const row = (name, value, unit = 'ms') => console.log(`  ${name.padEnd(52)} ${value.toFixed(2).padStart(9)} ${unit}`);
    console.log(`Project list (${PROJECTS} projects, ${PAYMENTS} payments)`);
    row('seeding', seed.seedMs);
    row('first render of the cards (figures still loading)', list.firstCardsMs);
    row('first full render of the list (figures in view)', list.firstFullRenderMs);
    row(`service calls alone (list + ${list.cardsInView} summaries)`, list.serviceCallsMs);
    row('  of which the project list read', list.projectsReadMs);
    row('cards built at first render', list.cardsBuilt, 'cards');
    row('every summary at once (what the payment filter reads)', all);
    const ok = list.firstFullRenderMs < GOAL_MS;
    console.log(`  goal: first full render under ${GOAL_MS} ms: ${ok ? 'met' : 'NOT met'}`);
    recordFigures({
      'browser.projectList.firstFullRenderMs': list.firstFullRenderMs,
      'browser.projectList.serviceCallsMs': list.serviceCallsMs,
      'browser.projectList.allSummariesMs': all,
    });
    return { ...list, allSummariesMs: all, goalMet: ok };
  } finally {
    await phone.close();
  }
}
