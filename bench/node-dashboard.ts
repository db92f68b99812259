// npm run bench (Node part): the dashboard load and a calendar month over a large account —
// 10,000 payments, 1,000 projects and 2,000 events — on the real services and better-sqlite3.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { configureNodePlatform } from '../src/platform/node';
import { LocalDatabaseService } from '../src/store/local-database-service';
import { AuthService } from '../src/store/auth-service';
import { DashboardService } from '../src/services/dashboard-service';
import { CalendarService } from '../src/services/calendar-service';
import { seedDashboard } from './dashboard-seed';
import { recordFigures } from './results.mjs';
import { median } from './median';

// A cold dashboard: its snapshot and timer alone are forgotten, the session stays.
const forgetDashboard = () => (DashboardService as unknown as { _forget(): void })._forget();

/**
 * The folder is made and the platform configured before the first service call, since the sign-up
 * below already writes to the store.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
configureNodePlatform({ dataDir });
try {
  const result = await AuthService.signUp('dash-bench@example.com', 'Bench Owner', 'secret1');
  if (!result.success || !result.user) throw new Error(`sign-up failed: ${result.message}`);
  const today = new Date();
  const seedMs = await seedDashboard(String(result.user.id), { projects: 1000, payments: 10000, events: 2000, around: today });
  // The refresh is forced on each run, so that the median is that of real loads and not of a
  // snapshot kept from the run before.
  const loadMs = await median(() => DashboardService.getDashboardData({ forceRefresh: true }));
  // The first of the seven runs meets freshly seeded sources, the other six meet unchanged ones.
  // The median is the fourth of the sorted times, so one slow first run can't be the figure: it
  // stands for a sync with nothing new.
  const syncMs = await median(() => CalendarService.syncAllSystemEvents());
  const monthMs = await median(async () => {
    await CalendarService.syncAllSystemEvents();
    await CalendarService.getEventsForMonth(today.getFullYear(), today.getMonth() + 1);
  });
  // Timed apart from the combined figure above, so the two parts printed under the calendar month
  // need not add up to it exactly.
  const readMs = await median(() => CalendarService.getEventsForMonth(today.getFullYear(), today.getMonth() + 1));
  forgetDashboard();
  const row = (name: string, value: number) => console.log(`  ${name.padEnd(56)} ${value.toFixed(2).padStart(9)} ms`);
  console.log('Dashboard and calendar (10,000 payments, 1,000 projects, 2,000 events)');
  row('seeding', seedMs);
  row('dashboard load (figures, activities, deadlines)', loadMs);
  row('calendar month (system events synchronised, then the month read)', monthMs);
  row('  of which the sync of the system events', syncMs);
  row('  of which the month read alone', readMs);
  recordFigures({ 'dashboard.loadMs': loadMs, 'calendar.monthMs': monthMs, 'calendar.syncMs': syncMs, 'calendar.monthReadMs': readMs });
} finally {
  // Repeated here for a run that failed before the call above; the dashboard is forgotten while
  // the database is still open, and the folder goes last.
  forgetDashboard();
  await LocalDatabaseService.instance.closeDatabase();
  rmSync(dataDir, { recursive: true, force: true });
}
