// The whole-store backup and its restore in the browser (sqlite-wasm on OPFS, on-disk profile):
// 10,000 rows in each of the nine tables.
const ROWS = 10_000;

export async function backupBench(browser, base, { openPhone, recordFigures }) {
  const phone = await openPhone();
  try {
    const page = await phone.newPage();
    await page.goto(`${base}/bench/browser/index.html`);
    await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready');
    const seedMs = await page.evaluate((n) => window.quorvelStore.seedBackupRows(n), ROWS);
    const f = await page.evaluate(() => window.quorvelStore.timeBackupAndRestore());
    const row = (name, value, unit = 'ms') => console.log(`  ${name.padEnd(52)} ${value.toFixed(1).padStart(9)} ${unit}`);
    console.log(`Backup in the browser (${ROWS} rows in each of the nine tables)`);
    row('seeding', seedMs);
    row('backup (read every table, encode, write the file)', f.backupMs);
    row('restore (decode, check, replace every table)', f.restoreMs);
    row('file size', f.fileMb, 'MB');
    if (f.heapMb !== null) row('JavaScript heap after the restore', f.heapMb, 'MB');
    recordFigures({
      'backup.browser.backup10kRowsPerTableMs': f.backupMs,
      'backup.browser.restore10kRowsPerTableMs': f.restoreMs,
      ...(f.heapMb !== null ? { 'backup.browser.heapAfterRestoreMb': f.heapMb } : {}),
    });
  } finally {
    await phone.close();
  }
}
