// A bare page over the browser platform: the store benchmark and a persistence check drive it.
import { configureWebPlatform } from '../../src/platform/web';
import type { Row } from '../../src/platform/database';
import { LocalDatabaseService } from '../../src/store/local-database-service';
import { addClientProjectHooks, type ClientProjectHooks } from './clients-projects-hooks';
import { addDashboardHooks, type DashboardHooks } from './dashboard-hooks';
import { addMoneyHooks, type MoneyHooks } from './money-hooks';
import type { ReportHooks } from './reports-harness';
import { addBackupHooks, type BackupHooks } from './backup-hooks';
import { formatFigures, runEntityBench, runStoreBench, type BenchFigure, type RawLister } from '../store-bench-core';

configureWebPlatform();
const out = document.getElementById('out')!;

declare global {
  interface Window {
    quorvelStore: {
      writeRow(name: string): Promise<string>;
      listNames(): Promise<string[]>;
      userVersion(): Promise<number>;
      bench(): Promise<BenchFigure[]>;
      benchEntities(): Promise<BenchFigure[]>;
      benchPdf(): Promise<BenchFigure[]>;
      timeSingleRowWrites(count: number): Promise<import('./write-speed-harness').WriteSpeedFigures>;
      timeCalendar(): Promise<import('./calendar-harness').CalendarFigures>;
    } & ClientProjectHooks &
      DashboardHooks &
      MoneyHooks &
      ReportHooks &
      BackupHooks;
  }
}

const USER = 'store-check-user';

/** Plain SQL on the page's one connection (the file is held exclusively: no second connection). */
async function openRaw(): Promise<RawLister> {
  const conn = await LocalDatabaseService.instance.database;
  return { list: (sql, args) => conn.rawQuery(sql, args) as Promise<Row[]> };
}
const db = LocalDatabaseService.instance;

// The client and project hooks join below, before the page reports ready.
window.quorvelStore = {
  async writeRow(name) {
    return db.createClient(USER, {
      name, email: 'c@d.ee', phone: '1', address: 'x', client_type: 'individualLocal', currency: 'da',
    });
  },
  async listNames() {
    return (await db.getClients(USER)).map((r) => String(r.name));
  },
  async userVersion() {
    const rows = await (await db.database).rawQuery('PRAGMA user_version');
    return Number(rows[0].user_version);
  },
  async bench() {
    const figures = await runStoreBench(openRaw);
    out.textContent = formatFigures('Browser (sqlite-wasm, opfs-sahpool)', figures);
    return figures;
  },
  async benchEntities() {
    return runEntityBench(await openRaw());
  },
  async timeSingleRowWrites(count) {
    return (await import('./write-speed-harness')).timeSingleRowWrites(count);
  },
  async benchPdf() {
    const { runPdfBench } = await import('../pdf-bench-core');
    return runPdfBench();
  },
} as Window['quorvelStore'];
addClientProjectHooks(window.quorvelStore);
addDashboardHooks(window.quorvelStore);
addMoneyHooks(window.quorvelStore);
// The report hooks load their code on first use.
Object.assign(window.quorvelStore, {
  seedReports: async (...args: Parameters<ReportHooks['seedReports']>) => (await import('./reports-harness')).reportHooks.seedReports(...args),
  timeReportDetail: async () => (await import('./reports-harness')).reportHooks.timeReportDetail(),
});
addBackupHooks(window.quorvelStore);
// The calendar screen's figures; its code loads only when called.
Object.assign(window.quorvelStore, {
  timeCalendar: async () => (await import('./calendar-harness')).timeCalendar(),
});
// The slowed-phone figures of the invoice list; its code loads only when called.
Object.assign(window.quorvelStore, {
  seedInvoices: async (count: number) => (await import('./x4-harness')).seedInvoices(count),
  timeInvoiceList: async () => (await import('./x4-harness')).timeInvoiceList(),
});
out.textContent = 'ready';
