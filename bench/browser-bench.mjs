// Browser figures: each runs in a fresh context (fresh OPFS) at phone size.

function print(title, figures) {
  console.log(title);
  for (const f of figures) {
    console.log(`  ${f.name.padEnd(52)} ${f.value.toFixed(2).padStart(9)} ${f.unit}`);
  }
}

export async function browserBench(browser, base) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(`${base}/bench/browser/index.html`);
  await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready');
  const figures = await page.evaluate(() => window.quorvelStore.bench());
  print('Browser store (sqlite-wasm, opfs-sahpool)', figures);
  print('Browser entity lists', await page.evaluate(() => window.quorvelStore.benchEntities()));
  print('Browser PDF invoices', await page.evaluate(() => window.quorvelStore.benchPdf()));
  await context.close();
}
