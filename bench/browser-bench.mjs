// Browser figures: each runs in a fresh on-disk profile at phone size (a default context keeps OPFS
// in memory, which makes writes look ten times slower than on a phone).

function print(title, figures) {
  console.log(title);
  for (const f of figures) {
    console.log(`  ${f.name.padEnd(52)} ${f.value.toFixed(2).padStart(9)} ${f.unit}`);
  }
}

export async function browserBench(_browser, base, { openPhone, recordFigures }) {
  const phone = await openPhone();
  try {
    const page = await phone.newPage();
    await page.goto(`${base}/bench/browser/index.html`);
    // The page sets this text to 'ready' as the last step of its script, once every hook has been
    // attached, so the calls below find them all on window.quorvelStore.
    await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready');
    const figures = await page.evaluate(() => window.quorvelStore.bench());
    print('Browser store (sqlite-wasm, opfs-sahpool, on-disk profile)', figures);
    const writes = await page.evaluate(() => window.quorvelStore.timeSingleRowWrites(200));
    // The "(shipped)" mark goes on the printed name alone. The keys of writes.medians stay as they
    // are, because the recorded figures below look them up again.
    print(
      'One committed single-row write (median of 200), by journal settings',
      Object.entries(writes.medians).map(([name, value]) => ({ name: name === writes.shipped ? `${name} (shipped)` : name, value, unit: 'ms' })),
    );
    print('Browser entity lists', await page.evaluate(() => window.quorvelStore.benchEntities()));
    print('Browser PDF invoices', await page.evaluate(() => window.quorvelStore.benchPdf()));
    // Figures are found by their exact printed name, so rewording one in the store benchmark
    // leaves its recorded value undefined here. The two journal figures are matched by the start
    // of their key instead, and become NaN when no key fits.
    const named = Object.fromEntries(figures.map((f) => [f.name, f.value]));
    recordFigures({
      'browser.singleRowWriteMs': writes.medians[writes.shipped],
      'browser.singleRowWriteMs.walNormal': Object.entries(writes.medians).find(([k]) => k.startsWith('wal/normal'))?.[1] ?? NaN,
      'browser.singleRowWriteMs.rollbackJournal': Object.entries(writes.medians).find(([k]) => k.startsWith('delete/full'))?.[1] ?? NaN,
      'browser.openAndCreateSchemaMs': named['open and create the schema'],
      'browser.list10000RowsMs': named['list 10,000 rows through the table operations'],
    });
  } finally {
    // Runs on failure too, so a benchmark that throws leaves no browser open.
    await phone.close();
  }
}
