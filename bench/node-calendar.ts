// The calendar's sync of system events and its month read over a very large account — 100,000
// payments (25,000 pending with a due date), 1,000 projects, 2,000 events — on better-sqlite3.
// Run alone: npx tsx bench/node-calendar.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { configureNodePlatform } from '../src/platform/node';
import { LocalDatabaseService } from '../src/store/local-database-service';
import { AuthService } from '../src/store/auth-service';
import { CalendarService } from '../src/services/calendar-service';
import { seedDashboard } from './dashboard-seed';
import { recordFigures } from './results.mjs';
import { median } from './median';

/**
 * Measures the sync of system events in three states: all of them missing, nothing changed, and
 * 200 sources changed. It then times the month read alone and after a sync. The cases share one
 * store and run in this order, each starting from what the one before left behind.
 */
const PAYMENTS = 100_000;

const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
configureNodePlatform({ dataDir });
try {
  const result = await AuthService.signUp('calendar-bench@example.com', 'Bench Owner', 'secret1');
  if (!result.success || !result.user) throw new Error(`sign-up failed: ${result.message}`);
  // One date serves both the seeding and the month reads, so the month read is the one the rows
  // were seeded around.
  const today = new Date();
  const seedMs = await seedDashboard(String(result.user.id), { projects: 1000, payments: PAYMENTS, events: 2000, around: today });
  const db = await LocalDatabaseService.instance.database;
  // Takes out only events of these three types that have a `related_id`; other events stay, so the
  // rebuild case differs from the others in the system events alone.
  const removeSystemEvents = () =>
    db.execute("DELETE FROM calendar_events WHERE related_id IS NOT NULL AND type IN ('tax', 'deadline', 'payment')");
  // SQLite's `total_changes()` counts the rows inserted, updated or deleted since the connection
  // opened. One reading means little; the difference of two is the number of rows written between
  // them.
  const changes = async () => Number((await db.rawQuery('SELECT total_changes() AS n'))[0].n);

  // Every system event written anew: what each sync cost before it wrote only the differences.
  const rebuildMs = await median(() => CalendarService.syncAllSystemEvents(), 7, removeSystemEvents);
  // An untimed sync first, so that nothing is left to write when the counter is read.
  await CalendarService.syncAllSystemEvents();
  const before = await changes();
  const syncMs = await median(() => CalendarService.syncAllSystemEvents());
  // Covers all seven runs of the median together, not one run.
  const written = (await changes()) - before;
  // A few sources changed since the last sync: 100 payments settled, 100 due dates moved.
  const changedMs = await median(
    () => CalendarService.syncAllSystemEvents(),
    7,
    async () => {
      // The status flips between runs rather than being set to a fixed value, so each run has real
      // changes to sync: a pending payment becomes completed, and pending again on the next run.
      await db.execute(
        "UPDATE payments SET payment_status = CASE payment_status WHEN 'pending' THEN 'completed' ELSE 'pending' END " +
          'WHERE rowid IN (SELECT rowid FROM payments WHERE due_date IS NOT NULL ORDER BY rowid LIMIT 100)',
      );
      // Moves the time and keeps the day: a due date at T09 goes to T10, and back to T09 on the
      // next run. It takes the last 100 rows with a due date where the update above takes the
      // first 100, so the two sets stay apart.
      await db.execute(
        "UPDATE payments SET due_date = substr(due_date, 1, 10) || CASE WHEN due_date LIKE '%T09%' THEN 'T10:00:00.000' ELSE 'T09:00:00.000' END " +
          'WHERE rowid IN (SELECT rowid FROM payments WHERE due_date IS NOT NULL ORDER BY rowid DESC LIMIT 100)',
      );
    },
  );
  // `getMonth()` counts from 0, hence the + 1: January is passed as 1.
  const readMs = await median(() => CalendarService.getEventsForMonth(today.getFullYear(), today.getMonth() + 1));
  const monthMs = await median(async () => {
    await CalendarService.syncAllSystemEvents();
    await CalendarService.getEventsForMonth(today.getFullYear(), today.getMonth() + 1);
  });
  const [{ events }] = (await db.rawQuery('SELECT COUNT(*) AS events FROM calendar_events')) as { events: number }[];

  const row = (name: string, value: number) => console.log(`  ${name.padEnd(64)} ${value.toFixed(2).padStart(9)} ms`);
  console.log(`Calendar (${PAYMENTS.toLocaleString('en')} payments, 1,000 projects, 2,000 events; ${events} events after the sync)`);
  row('seeding', seedMs);
  row('sync writing every system event anew (the former way)', rebuildMs);
  row('sync with nothing changed (writes nothing)', syncMs);
  console.log(`  ${'  rows written by it'.padEnd(64)} ${String(written).padStart(9)}`);
  row('sync after 200 source changes', changedMs);
  row('month read alone', readMs);
  row('calendar month: sync, then the month read', monthMs);
  recordFigures({
    'calendar.at100k.rebuildMs': rebuildMs,
    'calendar.at100k.syncMs': syncMs,
    'calendar.at100k.changedSyncMs': changedMs,
    'calendar.at100k.monthReadMs': readMs,
    'calendar.at100k.monthMs': monthMs,
  });
} finally {
  await LocalDatabaseService.instance.closeDatabase();
  rmSync(dataDir, { recursive: true, force: true });
}
