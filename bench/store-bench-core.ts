// Store benchmarks shared by the Node and browser runners; the platform is configured by the caller.
import { platform } from '../src/platform';
import type { Row } from '../src/platform/database';
import { LocalDatabaseService } from '../src/store/local-database-service';
import { AuthService } from '../src/store/auth-service';
import { ProjectService } from '../src/services/project-service';
import { PaymentService } from '../src/services/payment-service';

export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
}

/**
 * The caller supplies this handle. runStoreBench takes a function that opens one and calls it only
 * once its rows are in place, while runEntityBench takes one that is already open.
 */
export interface RawLister {
  /** The same list query run directly on the driver, outside the table operations. */
  list(sql: string, args: (string | number)[]): Promise<Row[]>;
}

const nowMs = (): number => performance.now();

/**
 * Sorts a copy, so the caller's samples keep their run order, and compares as numbers because the
 * default sort compares as text. For 11 samples it picks index 5, the exact middle; for 200 it
 * picks index 100, the upper of the two middle values, not their mean. An empty array yields
 * undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Medians of two pieces of work run alternately, so drift and collections hit both alike. */
async function timePair(runs: number, a: () => Promise<unknown>, b: () => Promise<unknown>): Promise<[number, number]> {
  const ta: number[] = [];
  const tb: number[] = [];
  // One untimed call of each comes first, so first-use costs stay out of the samples.
  await a();
  await b();
  for (let i = 0; i < runs; i++) {
    let start = nowMs();
    await a();
    ta.push(nowMs() - start);
    start = nowMs();
    await b();
    tb.push(nowMs() - start);
  }
  return [median(ta), median(tb)];
}

/**
 * Wipes the shared store, then measures in a fixed order: opening, 200 single inserts, and listing
 * once a batch has brought the user to 10,000 rows. Each step builds on the rows of the one
 * before, so the steps can't be reordered.
 */
export async function runStoreBench(openRaw: () => Promise<RawLister>): Promise<BenchFigure[]> {
  const db = LocalDatabaseService.instance;
  // A failed reset is ignored and the run goes on.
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
    // Awaited one at a time, so each sample is the full round trip of a single row.
    await db.createClient(userId, client(i));
    single.push(nowMs() - start);
  }
  figures.push({ name: 'create one row (median of 200)', value: median(single), unit: 'ms' });

  const conn = await db.database;
  const statements = [];
  // Starts at 200 because clients 0 to 199 were created one by one above. The batch adds 9,800
  // rows for the same user, giving the 10,000 that the listing check expects.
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
  const [viaOps, viaRaw] = await timePair(
    11,
    async () => {
      const rows = await db.getClients(userId);
      // A wrong count stops the benchmark, so no figure is reported for a different amount of
      // work.
      if (rows.length !== 10_000) throw new Error(`expected 10000 rows, got ${rows.length}`);
    },
    () => raw.list(sql, [userId]),
  );
  figures.push({ name: 'list 10,000 rows through the table operations', value: viaOps, unit: 'ms' });
  figures.push({ name: 'the same query on the driver', value: viaRaw, unit: 'ms' });
  // A list taking 30 ms through the table operations and 20 ms on the driver gives 1.5.
  figures.push({ name: 'ratio table operations / driver', value: viaOps / viaRaw, unit: '×' });
  void platform;
  return figures;
}

/** Seeds 1,000 clients and projects and 10,000 payments for one signed-in user, in one batch. */
export async function seedBusiness(): Promise<string> {
  const db = LocalDatabaseService.instance;
  // The time in the address lets seeding run again on a store that already holds an earlier bench
  // user.
  const email = `bench${Date.now()}@example.com`;
  // The sign-up matters beyond the id: the service calls timed later take no user argument.
  const result = await AuthService.signUp(email, 'Bench Owner', 'bench-password');
  if (!result.success) throw new Error(result.message ?? 'sign-up failed');
  const userId = String(result.user?.id);
  const stamp = () => LocalDatabaseService.getCurrentTimestamp();
  // The ids are kept so later rows can point at earlier ones: project i belongs to client i.
  const clientIds: string[] = [];
  const projectIds: string[] = [];
  const statements = [];
  for (let i = 0; i < 1000; i++) {
    const id = LocalDatabaseService.generateId();
    clientIds.push(id);
    statements.push({
      sql: `INSERT INTO clients (id, user_id, name, email, phone, address, client_type, currency, created_at)
            VALUES (?, ?, ?, ?, ?, ?, 'individualLocal', 'da', ?)`,
      args: [id, userId, `Client ${i}`, `c${i}@example.com`, '0555', 'Alger', stamp()],
    });
  }
  for (let i = 0; i < 1000; i++) {
    const id = LocalDatabaseService.generateId();
    projectIds.push(id);
    statements.push({
      sql: `INSERT INTO projects (id, user_id, client_id, project_name, status, pricing_type, fixed_amount, currency, end_date, created_at)
            VALUES (?, ?, ?, ?, 'inProgress', 'fixedPrice', ?, 'da', '2027-06-30T00:00:00.000', ?)`,
      args: [id, userId, clientIds[i], `Project ${i}`, 100_000 + i, stamp()],
    });
  }
  // Using i % 1000 for both ids pairs each payment with a project and that project's own client,
  // ten payments to each project. Payment 2346 goes to client and project 346 with the amount 1000
  // + 2346 % 7 = 1001.
  for (let i = 0; i < 10_000; i++) {
    statements.push({
      sql: `INSERT INTO payments (id, user_id, client_id, project_id, payment_amount, currency, payment_method, payment_status, payment_type, payment_date, created_at)
            VALUES (?, ?, ?, ?, ?, 'da', 'cash', 'completed', 'partial', '2026-05-01', ?)`,
      args: [LocalDatabaseService.generateId(), userId, clientIds[i % 1000], projectIds[i % 1000], 1000 + (i % 7), stamp()],
    });
  }
  // Clients come before projects and projects before payments in the list, so each row's
  // references are inserted ahead of it.
  await (await db.database).batch(statements);
  return userId;
}

/**
 * Seeds its own user, then times each service list against the plain queries for the tables it
 * joins. The ratio therefore shows what the service adds on top of reading the rows.
 */
export async function runEntityBench(raw: RawLister): Promise<BenchFigure[]> {
  const userId = await seedBusiness();
  const figures: BenchFigure[] = [];
  // Clients are read too because the service returns each project with its client.
  const rawProjects = () =>
    Promise.all([
      raw.list('SELECT * FROM "projects" WHERE user_id = ? ORDER BY created_at DESC', [userId]),
      raw.list('SELECT * FROM "clients" WHERE user_id = ? ORDER BY created_at DESC', [userId]),
    ]);
  const rawPayments = () =>
    Promise.all([
      raw.list('SELECT * FROM "payments" WHERE user_id = ? ORDER BY created_at DESC', [userId]),
      raw.list('SELECT * FROM "clients" WHERE user_id = ? ORDER BY created_at DESC', [userId]),
      raw.list('SELECT * FROM "projects" WHERE user_id = ? ORDER BY created_at DESC', [userId]),
    ]);
  const [projects, projectsRaw] = await timePair(
    11,
    async () => {
      const list = await ProjectService.getAllProjects();
      // Checking the joined client as well as the count makes sure the timed call did the join.
      if (list.length !== 1000 || !list[0].clients) throw new Error('projects not listed with clients');
    },
    rawProjects,
  );
  const [payments, paymentsRaw] = await timePair(
    7,
    async () => {
      const list = await PaymentService.getPayments();
      if (list.length !== 10_000 || !list[0].projects) throw new Error('payments not listed with joins');
    },
    rawPayments,
  );
  figures.push({ name: '1,000 projects with clients (service)', value: projects, unit: 'ms' });
  // The indented names belong to the figure pushed just before them, so the order of these pushes
  // matters when printed.
  figures.push({ name: '  the raw queries', value: projectsRaw, unit: 'ms' });
  figures.push({ name: '  ratio', value: projects / projectsRaw, unit: '×' });
  figures.push({ name: '10,000 payments with client and project (service)', value: payments, unit: 'ms' });
  figures.push({ name: '  the raw queries', value: paymentsRaw, unit: 'ms' });
  figures.push({ name: '  ratio', value: payments / paymentsRaw, unit: '×' });
  return figures;
}

export function formatFigures(title: string, figures: BenchFigure[]): string {
  const lines = [`${title}`];
  // Padding lines up the columns but cuts nothing: a name longer than 52 characters pushes its own
  // row to the right.
  for (const f of figures) lines.push(`  ${f.name.padEnd(52)} ${f.value.toFixed(f.unit === '×' ? 2 : 2).padStart(9)} ${f.unit}`);
  return lines.join('\n');
}
