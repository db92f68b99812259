// Store benchmarks shared by the Node and browser runners; the platform is configured by the caller.
import { platform } from '../src/platform';
import type { Row } from '../src/platform/database';
import { LocalDatabaseService } from '../src/services/local-database-service';

export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
}

export interface RawLister {
  /** The same list query run directly on the driver, outside the table operations. */
  list(sql: string, args: (string | number)[]): Promise<Row[]>;
}

const nowMs = (): number => performance.now();

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timeBest(runs: number, work: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = nowMs();
    await work();
    times.push(nowMs() - start);
  }
  return median(times);
}

export async function runStoreBench(openRaw: () => Promise<RawLister>): Promise<BenchFigure[]> {
  const db = LocalDatabaseService.instance;
  await db.resetDatabase().catch(() => undefined);
  const figures: BenchFigure[] = [];

  let start = nowMs();
  await db.database;
  figures.push({ name: 'open and create the schema', value: nowMs() - start, unit: 'ms' });

  const userId = LocalDatabaseService.generateId();
  const client = (i: number) => ({
    name: `Client ${i}`, email: `c${i}@example.com`, phone: '0555000000', address: 'Alger',
    client_type: 'individualLocal', currency: 'da', company_name: null,
  });
  const single: number[] = [];
  for (let i = 0; i < 200; i++) {
    start = nowMs();
    await db.createClient(userId, client(i));
    single.push(nowMs() - start);
  }
  figures.push({ name: 'create one row (median of 200)', value: median(single), unit: 'ms' });

  const conn = await db.database;
  const statements = [];
  for (let i = 200; i < 10_000; i++) {
    statements.push({
      sql: `INSERT INTO clients (id, user_id, name, email, phone, address, client_type, currency, created_at)
            VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      args: [LocalDatabaseService.generateId(), userId, `Client ${i}`, `c${i}@example.com`, '0555', 'Alger',
        'individualLocal', 'da', LocalDatabaseService.getCurrentTimestamp()],
    });
  }
  await conn.batch(statements);

  const raw = await openRaw();
  const sql = 'SELECT * FROM "clients" WHERE user_id = ? ORDER BY created_at DESC';
  // warm both paths
  await db.getClients(userId);
  await raw.list(sql, [userId]);
  const viaOps = await timeBest(7, async () => {
    const rows = await db.getClients(userId);
    if (rows.length !== 10_000) throw new Error(`expected 10000 rows, got ${rows.length}`);
  });
  const viaRaw = await timeBest(7, () => raw.list(sql, [userId]));
  figures.push({ name: 'list 10,000 rows through the table operations', value: viaOps, unit: 'ms' });
  figures.push({ name: 'the same query on the driver', value: viaRaw, unit: 'ms' });
  figures.push({ name: 'ratio table operations / driver', value: viaOps / viaRaw, unit: '×' });
  void platform;
  return figures;
}

export function formatFigures(title: string, figures: BenchFigure[]): string {
  const lines = [`${title}`];
  for (const f of figures) lines.push(`  ${f.name.padEnd(52)} ${f.value.toFixed(f.unit === '×' ? 2 : 2).padStart(9)} ${f.unit}`);
  return lines.join('\n');
}
