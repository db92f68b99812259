// A bare page over the browser platform: the store benchmark and a persistence check drive it.
import { configureWebPlatform } from '../../src/platform/web';
import type { Row } from '../../src/platform/database';
import { LocalDatabaseService } from '../../src/store/local-database-service';
import { SqlDatabaseFactory } from '../../src/platform/sql-database';
import { addClientProjectHooks, type ClientProjectHooks } from './clients-projects-hooks';
import { formatFigures, runEntityBench, runStoreBench, type BenchFigure, type RawLister } from '../store-bench-core';

const platform = configureWebPlatform();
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
    } & ClientProjectHooks;
  }
}

const USER = 'store-check-user';

/** A second connection on the same file, straight on the worker driver. */
async function openRaw(): Promise<RawLister> {
  const driver = (platform.database as SqlDatabaseFactory).driver;
  const conn = await driver.open(await LocalDatabaseService.instance.databasePath());
  return { list: (sql, args) => conn.all(sql, args) as Promise<Row[]> };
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
  async benchPdf() {
    const { runPdfBench } = await import('../pdf-bench-core');
    return runPdfBench();
  },
} as Window['quorvelStore'];
addClientProjectHooks(window.quorvelStore);
// The slowed-phone figures of the invoice list; its code loads only when called.
Object.assign(window.quorvelStore, {
  seedInvoices: async (count: number) => (await import('./x4-harness')).seedInvoices(count),
  timeInvoiceList: async () => (await import('./x4-harness')).timeInvoiceList(),
});
out.textContent = 'ready';
