// The whole-store backup and its restore in the browser (sqlite-wasm on OPFS, on-disk profile):
// 10,000 rows in each of the nine tables. The page's heap is read through the DevTools protocol
// every few milliseconds during the restore, which answers even while the page runs a long task.
const ROWS = 10_000;

export async function backupBench(browser, base, { openPhone, recordFigures }) {
  const phone = await openPhone();
  try {
    const page = await phone.newPage();
    await page.goto(`${base}/bench/browser/index.html`);
    await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready');
    const seedMs = await page.evaluate((n) => window.quorvelStore.seedBackupRows(n), ROWS);
    const cdp = await phone.context.newCDPSession(page);
    const heapMb = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;

    const backup = await page.evaluate(() => window.quorvelStore.timeBackup());
    // What the backup left behind is not the restore's.
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBeforeMb = await heapMb();
    let peakMb = heapBeforeMb;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peakMb = Math.max(peakMb, await heapMb());
        await new Promise((r) => setTimeout(r, 2));
      }
    })();
    let restoreMs;
    try {
      ({ restoreMs } = await page.evaluate((path) => window.quorvelStore.timeRestore(path), backup.path));
    } finally {
      sampling = false;
      await sampler;
    }

    const row = (name, value, unit = 'ms') => console.log(`  ${name.padEnd(56)} ${value.toFixed(1).padStart(9)} ${unit}`);
    console.log(`Backup in the browser (${ROWS} rows in each of the nine tables)`);
    row('seeding', seedMs);
    row('backup (read every table, encode, sum, write the file)', backup.backupMs);
    row('restore (decode, check, replace every table)', restoreMs);
    row('backup and restore together (goal < 2000 ms)', backup.backupMs + restoreMs);
    row('file size', backup.fileMb, 'MB');
    row('page heap before the restore', heapBeforeMb, 'MB');
    row('page heap at its peak during the restore', peakMb, 'MB');
    row('peak page heap / file size (goal < 4)', peakMb / backup.fileMb, '×');
    recordFigures({
      'backup.browser.backup10kRowsPerTableMs': backup.backupMs,
      'backup.browser.restore10kRowsPerTableMs': restoreMs,
      'browser.backupRestore10kMs': backup.backupMs + restoreMs,
      'browser.restorePeakHeapPerFileMb': peakMb / backup.fileMb,
      'backup.browser.restorePeakHeapMb': peakMb,
    });
  } finally {
    await phone.close();
  }
}
