// The payment list with 10,000 payments on a slowed phone (CPU x4, on-disk profile): time from
// opening the list to its first cards, beside the same list with 100 payments.

const GOAL_MS = 1000;

async function firstRows(openPhone, base, payments) {
  const phone = await openPhone({ cpuSlowdown: 4 });
  try {
    const page = await phone.newPage();
    await page.goto(`${base}/bench/browser/index.html`);
    await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready');
    await page.evaluate((n) => window.quorvelStore.seedPayments(n), payments);
    // A first opening warms the code; the second is the one reported.
    await page.evaluate(() => window.quorvelStore.timePaymentList());
    return await page.evaluate(() => window.quorvelStore.timePaymentList());
  } finally {
    await phone.close();
  }
}

export async function paymentListBench(_browser, base, { openPhone, recordFigures }) {
  const small = await firstRows(openPhone, base, 100);
  const large = await firstRows(openPhone, base, 10_000);
  const row = (name, value) => console.log(`  ${name.padEnd(52)} ${value.toFixed(2).padStart(9)} ms`);
  console.log('Payment list, phone CPU x4');
  row('first cards, 100 payments', small.firstRowsMs);
  row('first cards, 10,000 payments', large.firstRowsMs);
  console.log(`  cards built at first render: ${large.cardsBuilt}`);
  console.log(`  goal: first cards under ${GOAL_MS} ms: ${large.firstRowsMs < GOAL_MS ? 'met' : 'NOT met'}`);
  recordFigures({ 'x4.paymentList10kFirstRowsMs': large.firstRowsMs, 'x4.paymentList100FirstRowsMs': small.firstRowsMs });
}
