// Every statement the lists, the dashboard, the tax screen and the calendar send, read back from
// the driver as they ran over an account of 10,000 payments and expenses, and planned again by
// SQLite: a page comes from an index in the list's order, never from a sort of the whole account,
// and no table is read whole where an index serves.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { LocalDatabaseService } from '../store/local-database-service';
import { CalendarService } from './calendar-service';
import { ClientListQuery } from './client-list-query';
import { DashboardService } from './dashboard-service';
import { ExpenseListQuery } from './expense-list-query';
import { InvoiceListQuery } from './invoice-list-query';
import { PaymentListQuery } from './payment-list-query';
import { PaymentListService } from './payment-list-service';
import { ProjectListQuery } from './project-list-query';
import { ProjectService } from './project-service';
import { TaxService } from './tax-service';

/**
 * One statement as the driver received it. The arguments are kept with the text because the same
 * statement is prepared and bound again when its plan is read.
 */
type Ran = { sql: string; args: unknown[] };
const ran: Ran[] = [];
/**
 * Stays false during setup and seeding, so the inserts of the seed do not end up in the recorded
 * list.
 */
let recording = false;

// better-sqlite3's statements all share one prototype: each read and write is noted there.
const probe = new Database(':memory:').prepare('SELECT 1');
/**
 * `source` is the property in which better-sqlite3 keeps a statement's SQL text. It is declared
 * here because the wrapper below reads it from the statement.
 */
const statementProto = Object.getPrototypeOf(probe) as Record<'all' | 'run' | 'get', (...args: unknown[]) => unknown> & { source?: string };
const originals = { all: statementProto.all, run: statementProto.run, get: statementProto.get };
// The replacement is a plain `function`, since `this` has to be the statement being run: its
// source is noted and the original method is applied to it. The note is taken before the call, so
// a statement that throws is recorded as well. The originals must be captured before this loop, or
// the wrapper would call itself.
for (const name of ['all', 'run', 'get'] as const) {
  statementProto[name] = function (this: { source: string }, ...args: unknown[]) {
    if (recording) ran.push({ sql: this.source, args });
    return originals[name].apply(this, args);
  };
}

/**
 * Assigned in beforeAll and disposed in afterAll, so it is shared by the whole suite.
 */
let t: TestPlatform;
const PAYMENTS = 10_000;

async function seed(userId: string): Promise<void> {
  const executor = await LocalDatabaseService.instance.executor;
  // A timestamp spread over the year: i = 13 gives month 2, day 14 and 13 milliseconds, so
  // 2026-02-14T10:00:00.013. Days stop at 28, which every month has. The combination first repeats
  // after 21,000 values, so the 10,000 payments all have different creation times.
  const stamp = (i: number) => `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}T10:00:00.${String(i % 1000).padStart(3, '0')}`;
  const statements: { sql: string; args: (string | number | null)[] }[] = [];
  // The client is queued before the project and the invoice that carry its id, so a row naming a
  // client comes after that client in the batch.
  for (let i = 0; i < 1_000; i++) {
    statements.push({
      sql: "INSERT INTO clients (id, user_id, name, email, phone, address, client_type, currency, created_at) VALUES (?, ?, ?, '', '', '', 'individualLocal', 'da', ?)",
      args: [`c${i}`, userId, `Client ${i}`, stamp(i)],
    });
    statements.push({
      sql:
        'INSERT INTO projects (id, user_id, client_id, project_name, status, pricing_type, currency, fixed_amount, end_date, created_at) ' +
        "VALUES (?, ?, ?, ?, ?, 'fixedPrice', 'da', 1000, ?, ?)",
      args: [`p${i}`, userId, `c${i}`, `Project ${i}`, i % 3 === 0 ? 'completed' : 'inProgress', `2026-${String((i % 12) + 1).padStart(2, '0')}-15`, stamp(i)],
    });
    statements.push({
      sql:
        'INSERT INTO invoices (id, user_id, client_id, invoice_number, issue_date, due_date, currency, subtotal, total, status, client_name, created_at) ' +
        "VALUES (?, ?, ?, ?, '2026-03-01', '2026-04-01', 'da', 100, 100, ?, ?, ?)",
      args: [`i${i}`, userId, `c${i}`, `INV-${i}`, i % 2 === 0 ? 'sent' : 'paid', `Client ${i}`, stamp(i)],
    });
  }
  // i % 1000 gives each client and each project ten payments. One payment in ten is in usd and one
  // in four is pending, so the status filter used below matches 2,500 of the 10,000 rows.
  for (let i = 0; i < PAYMENTS; i++) {
    statements.push({
      sql:
        'INSERT INTO payments (id, user_id, client_id, project_id, payment_amount, currency, payment_method, payment_status, payment_type, payment_date, due_date, description, created_at) ' +
        "VALUES (?, ?, ?, ?, 100, ?, 'cash', ?, 'partial', ?, ?, ?, ?)",
      args: [`pay${i}`, userId, `c${i % 1000}`, `p${i % 1000}`, i % 10 === 0 ? 'usd' : 'da', i % 4 === 0 ? 'pending' : 'completed', stamp(i).slice(0, 10), stamp(i + 3).slice(0, 10), `Payment ${i}`, stamp(i)],
    });
    statements.push({
      sql:
        'INSERT INTO expenses (id, user_id, title, amount, currency, category, payment_method, expense_date, vendor, created_at) ' +
        "VALUES (?, ?, ?, 50, 'da', ?, 'cash', ?, 'Vendor', ?)",
      args: [`e${i}`, userId, `Expense ${i}`, i % 2 === 0 ? 'office' : 'travel', stamp(i).slice(0, 10), stamp(i)],
    });
  }
  await executor.batch(statements);
}

/** What SQLite plans for a statement, one line per step. */
function planOf(db: InstanceType<typeof Database>, { sql, args }: Ran): string[] {
  // EXPLAIN QUERY PLAN returns the steps without running the statement. better-sqlite3 still
  // insists on a value for each placeholder, so the recorded arguments are passed again.
  const rows = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...(args as never[])) as { detail: string }[];
  return rows.map((r) => r.detail);
}

// The reading is done once in beforeAll, and the three tests only examine the resulting `plans`.
describe('the plans of the lists, the dashboard, the taxes and the calendar at 10,000 rows', () => {
  let plans: { sql: string; plan: string[] }[] = [];

  beforeAll(async () => {
    t = await setupTestPlatform();
    const userId = await signedInUser();
    await seed(userId);
    recording = true;
    // Reads the first page and one further in, so that the offset takes part too.
    const pages = async (read: (offset: number) => Promise<{ ids: string[] }>) => {
      await read(0);
      await read(100);
    };
    // Each search is combined with each filter value, because the conditions present decide a
    // statement's text and so its plan: ProjectListQuery, for one, adds its status condition only
    // for a status that is not null. The ids of each page are then read as the screens need them,
    // which records the by-id statements.
    for (const search of ['', 'pa', 'payment 9', 'client 12']) {
      for (const status of [null, 'pending'] as const) {
        await pages(async (offset) => {
          const page = await PaymentListQuery.getPage({ search, status }, offset, 21);
          await PaymentListService.getPaymentsByIds(page.ids);
          return page;
        });
      }
      for (const category of [null, 'office'] as const) {
        await pages(async (offset) => {
          const page = await ExpenseListQuery.getPage({ search, category }, offset, 21);
          await ExpenseListQuery.getCards(page.ids);
          return page;
        });
      }
      // No filter, each filter alone, and both together.
      for (const [type, status] of [[null, null], ['client', null], [null, 'sent'], ['client', 'sent']] as const) {
        await pages(async (offset) => {
          const page = await InvoiceListQuery.getPage({ search, type, status }, offset, 21);
          await InvoiceListQuery.getCards(page.ids);
          return page;
        });
      }
      for (const type of [null, 'individualLocal'] as const) {
        await pages(async (offset) => {
          const page = await ClientListQuery.getPage({ search, type }, offset, 21);
          await ClientListQuery.getClientsByIds(page.ids);
          return page;
        });
      }
      for (const status of [null, 'inProgress'] as const) {
        await pages(async (offset) => {
          const page = await ProjectListQuery.getPage({ search, status }, offset, 11);
          await ProjectListQuery.getProjectsByIds(page.ids);
          return page;
        });
      }
    }
    await ProjectService.getAllProjects();
    await DashboardService.getDashboardData({ forceRefresh: true });
    await DashboardService.getRecentActivities({ limit: 100 });
    await DashboardService.getUpcomingDeadlines({ limit: 50 });
    // Saved first so that the tax reads below have rows for 2026. The writes are recorded too but
    // dropped when the plans are made.
    await TaxService.saveCalculationAndPayments(2026, TaxService.calculateTotalTaxes(2026, 3_000_000));
    await TaxService.getTaxPaymentsByYear(2026);
    await TaxService.getUpcomingTaxPayments();
    await TaxService.getOverdueTaxPayments();
    await TaxService.getTaxStatistics();
    await TaxService.getForeignIncome(2026);
    await CalendarService.syncAllSystemEvents();
    await CalendarService.getEventsForMonth(2026, 3);
    // Switched off before planning, because planOf reads through the same wrapped `all`.
    recording = false;
    const db = new Database(await LocalDatabaseService.instance.databasePath(), { readonly: true });
    // SQL functions belong to a connection, so a statement that calls search_fold could not be
    // prepared on this new one without registering it.
    db.function('search_fold', { deterministic: true }, (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : null));
    const seen = new Set<string>();
    // Keeps queries and drops writes. `seen.add` returns the set, which is truthy, so the first
    // occurrence of a text passes and later ones fail on `has`; each text is planned with the
    // arguments it first ran with.
    plans = ran
      .filter((r) => /^\s*(SELECT|WITH)/i.test(r.sql) && !seen.has(r.sql) && seen.add(r.sql))
      .map((r) => ({ sql: r.sql, plan: planOf(db, r) }));
    db.close();
  }, 120_000);

  // The prototype belongs to the driver, not to this suite, so the original methods are put back.
  afterAll(async () => {
    Object.assign(statementProto, originals);
    await t.dispose();
  });

  it('reads every page and every recent item in its order from an index, with no sort', () => {
    const paged = plans.filter((p) => /\bLIMIT\b/i.test(p.sql));
    if (process.env.SHOW_PLANS) for (const p of plans) console.log(p.sql.replace(/\s+/g, ' ').slice(0, 300), '\n   ', p.plan.join('\n    '));
    // Without this floor the test would pass on an empty list, for instance if recording had
    // stopped working.
    expect(paged.length).toBeGreaterThan(20);
    // USE TEMP B-TREE is how SQLite reports that it sorts or groups rows itself instead of taking
    // them in index order.
    const sorted = paged.filter((p) => p.plan.some((step) => step.includes('USE TEMP B-TREE')));
    expect(sorted).toEqual([]);
  });

  it('finds the rows of a page by their keys, not among all the account\'s rows', () => {
    // The word boundary keeps `client_id IN (?` out, since an underscore counts as a word
    // character.
    const byIds = plans.filter((p) => /\bid IN \(\?/.test(p.sql) && /^\s*SELECT \* FROM/.test(p.sql));
    expect(byIds.length).toBeGreaterThan(3);
    // sqlite_autoindex_..._1 is the index SQLite creates by itself for a key declared in the
    // table. Comparing the failures with an empty list prints the offending plans.
    expect(byIds.filter((p) => !p.plan.some((step) => /USING INDEX sqlite_autoindex_\w+_1 \(id=\?\)/.test(step)))).toEqual([]);
  });

  it('reads no record table whole where an index serves', () => {
    // The second test is what excludes index scans: for `SCAN payments USING INDEX x` the first
    // pattern can back up to `payment` and still match. Virtual tables and constant rows are let
    // through by the lookahead.
    const whole = plans
      .map((p) => ({ sql: p.sql, scans: p.plan.filter((step) => /^SCAN (?!.*VIRTUAL TABLE|CONSTANT ROW)(\w+)(?! USING)/.test(step) && !/USING (COVERING )?INDEX/.test(step)) }))
      .filter((p) => p.scans.length > 0);
    expect(whole).toEqual([]);
  });
});
