// npm run bench backup: a backup of an account's 10,000 rows in each of its eight tables, and its
// restore into a second data folder by the same e-mail, through the real services on better-sqlite3.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { configureNodePlatform } from '../src/platform/node';
import { FakeFilePicker, pickedText } from '../src/platform/testing/device-fakes';
import { seedSignedInAccount } from '../src/platform/testing/backup-fixture';
import { AuthService } from '../src/store/auth-service';
import { LocalDatabaseService } from '../src/store/local-database-service';
import { DatabaseBackupService } from '../src/services/database-backup-service';
import { recordFigures } from './results.mjs';

/**
 * Seeds an account in one data folder, times its backup, then signs up in a second folder and
 * times the restore there. The first database is closed before the platform is pointed at the
 * second folder, and the sign-up comes before the restore. A timer and the explicit `sample` calls
 * share `peak`, the highest resident memory seen. Figures are recorded only after the restored
 * calendar events have been counted.
 */
const ROWS = 10_000;
/**
 * Keeps the real console.log, so that it can be put back after the timed calls.
 */
const quiet = console.log;
const folders = [mkdtempSync(join(tmpdir(), 'quorvel-backup-bench-')), mkdtempSync(join(tmpdir(), 'quorvel-restore-bench-'))];

let peak = 0;
const sample = () => {
  peak = Math.max(peak, process.memoryUsage().rss);
};
const sampler = setInterval(sample, 5);

try {
  configureNodePlatform({ dataDir: folders[0] });
  await seedSignedInAccount(ROWS, 'bench@example.com');
  const baseline = process.memoryUsage().rss;
  // Whatever is logged from here on is dropped; the finally block restores the output if a step
  // throws.
  console.log = () => undefined;

  let started = performance.now();
  const path = await DatabaseBackupService.createBackup();
  const backupMs = performance.now() - started;
  // The timer cannot fire while synchronous work holds the event loop, so one reading is taken by
  // hand here.
  sample();

  const text = readFileSync(path, 'utf8');
  await LocalDatabaseService.instance.closeDatabase();
  const picker = new FakeFilePicker();
  // The restore call takes no path: the backup text reaches it through this picker.
  picker.next = [pickedText('bench.quorvel_backup', text)];
  configureNodePlatform({ dataDir: folders[1], filePicker: picker });
  await LocalDatabaseService.instance.database;
  await AuthService.signUp('bench@example.com', 'Bench Owner', 'secret1');

  started = performance.now();
  await DatabaseBackupService.restoreFromBackup();
  const restoreMs = performance.now() - started;
  sample();
  console.log = quiet;

  const db = await LocalDatabaseService.instance.database;
  const [{ n }] = (await db.rawQuery('SELECT COUNT(*) AS n FROM calendar_events')) as { n: number }[];
  if (n !== ROWS) throw new Error(`restored ${n} calendar events of ${ROWS}`);
  await LocalDatabaseService.instance.closeDatabase();

  const figures = {
    'backup.backup10kRowsPerTableMs': backupMs,
    'backup.restore10kRowsPerTableMs': restoreMs,
    'backup.peakMemoryMb': peak / 1024 / 1024,
    'backup.fileSizeMb': text.length / 1024 / 1024,
    'backup.memoryAboveStoreMb': (peak - baseline) / 1024 / 1024,
  };
  console.log(`Backup, ${ROWS} rows in each of an account's eight tables (Node, better-sqlite3)`);
  for (const [name, value] of Object.entries(figures)) console.log(`  ${name}: ${value.toFixed(1)}`);
  recordFigures(figures);
} finally {
  console.log = quiet;
  clearInterval(sampler);
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
}
