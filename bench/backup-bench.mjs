// The whole-store backup and its restore in the browser (sqlite-wasm on OPFS, on-disk profile):
// 10,000 rows of an account in each of its eight tables. The page's heap is read through the DevTools protocol
// every 10 ms during the restore, which answers even while the page runs a long task.
// One run's figure swings by a third with the host's load and a garbage collection landing in it.
const ROWS = 10_000;
// Each run in a fresh profile (a first backup and a first restore each time); the median of them.
const RUNS = Number(process.env.BENCH_BACKUP_RUNS ?? 3);

/** One fresh profile: seed, back up, restore while the page's heap is sampled. */
async function backupAndRestore(openPhone, base) {
  // gc() is exposed only to collect the seeding's garbage (below), never called while timing.
  const phone = await openPhone({ args: ['--js-flags=--expose-gc'] });
  try {
    const page = await phone.newPage();
    await page.goto(`${base}/bench/browser/index.html`);
    await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready');
    const seedMs = await page.evaluate((n) => window.quorvelStore.seedBackupRows(n), ROWS);
    // The seed binds some 900,000 texts in the store's worker in one go, and the engine keeps a
    // record of each until a full collection: left in, that collection lands in the timed backup
    // (some 0.2 s of a 0.6 s backup). A store filled over months carries no such backlog.
    for (const worker of page.workers()) await worker.evaluate(() => globalThis.gc());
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
        // Each reading interrupts the page's thread, which hands the restore's work from worker to
        // worker: read every 2 ms, the readings alone added some 75 ms to a restore of 1.1 s. The
        // page's heap stays near 2 MB throughout now that the workers hold the rows.
        await new Promise((r) => setTimeout(r, 10));
      }
    })();
    let restoreMs;
    try {
      ({ restoreMs } = await page.evaluate((path) => window.quorvelStore.timeRestore(path), backup.path));
    } finally {
      sampling = false;
      await sampler;
    }
    return { seedMs, backupMs: backup.backupMs, restoreMs, fileMb: backup.fileMb, heapBeforeMb, peakMb };
  } finally {
    await phone.close();
  }
}

export async function backupBench(browser, base, { openPhone, recordFigures }) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await backupAndRestore(openPhone, base));
  const together = runs.map((r) => r.backupMs + r.restoreMs);
  // The run whose two together are the median gives the figures; the heap is the worst of all.
  const middle = runs[together.indexOf([...together].sort((a, b) => a - b)[Math.floor(RUNS / 2)])];
  const peakMb = Math.max(...runs.map((r) => r.peakMb));

  const row = (name, value, unit = 'ms') => console.log(`  ${name.padEnd(56)} ${value.toFixed(1).padStart(9)} ${unit}`);
  console.log(`Backup in the browser (${ROWS} rows in each of an account's eight tables; the median of ${RUNS} fresh profiles)`);
  row('seeding', middle.seedMs);
  row('backup (read every table, encode, sum, write the file)', middle.backupMs);
  row('restore (decode, check, replace every table)', middle.restoreMs);
  row('backup and restore together (goal < 2000 ms)', middle.backupMs + middle.restoreMs);
  console.log(`    every run: ${runs.map((r) => `${r.backupMs.toFixed(0)} + ${r.restoreMs.toFixed(0)}`).join(', ')} ms`);
  row('file size', middle.fileMb, 'MB');
  row('page heap before the restore', middle.heapBeforeMb, 'MB');
  row('page heap at its peak during the restore (worst run)', peakMb, 'MB');
  row('peak page heap / file size (goal < 4)', peakMb / middle.fileMb, '×');
  recordFigures({
    'backup.browser.backup10kRowsPerTableMs': middle.backupMs,
    'backup.browser.restore10kRowsPerTableMs': middle.restoreMs,
    'browser.backupRestore10kMs': middle.backupMs + middle.restoreMs,
    'browser.restorePeakHeapPerFileMb': peakMb / middle.fileMb,
    'backup.browser.restorePeakHeapMb': peakMb,
  });
}
