// npm run bench (Node part): the first page of each list (its ids and the whole records of its
// cards) at 10,000, 100,000 and 300,000 payments, expenses and invoices, with 1,000 projects and
// clients; and the index of every payment that the payment list read before.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { configureNodePlatform } from '../src/platform/node';
import type { Statement } from '../src/platform/database';
import { AuthService } from '../src/store/auth-service';
import { LocalDatabaseService } from '../src/store/local-database-service';
import { resetSingletons } from '../src/utils/singleton-reset';
import { PaymentListService } from '../src/services/payment-list-service';
import { PaymentListQuery, type PaymentListFilter } from '../src/services/payment-list-query';
import { ExpenseListQuery } from '../src/services/expense-list-query';
import { InvoiceListQuery } from '../src/services/invoice-list-query';
import { ProjectListQuery } from '../src/services/project-list-query';
import { ClientListQuery } from '../src/services/client-list-query';
import { formatLocalIso } from '../src/utils/local-date';
import { recordFigures } from './results.mjs';

/**
 * Fills a fresh store for each size, times the first page of each list against it, and prints the
 * medians. `measure` handles one size from sign-up to clean-up and adds its results to the shared
 * `figures`, under keys that carry the size. The sizes run one after another, since each one
 * resets the singletons and configures the platform again.
 */
const RUNS = 5;
const figures: Record<string, number> = {};

async function measure(payments: number): Promise<void> {
  // The reset comes before the new folder is configured, so that this size does not go on with
  // service instances left by the previous one.
  await resetSingletons();
  const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
  configureNodePlatform({ dataDir });
  try {
    const result = await AuthService.signUp('list-bench@example.com', 'Bench Owner', 'secret1');
    if (!result.success || !result.user) throw new Error(`sign-up failed: ${result.message}`);
    const userId = String(result.user.id);
    const db = await LocalDatabaseService.instance.database;
    // The whole seed is held in memory and handed over in one batch: at 300,000 payments that is
    // 2,000 + 3 × 300,000 = 902,000 statements.
    const statements: Statement[] = [];
    for (let i = 0; i < 1000; i++) {
      // Every third client, 334 of the 1,000, gets the Arabic name. The payments hold no Arabic
      // text themselves, so the Arabic search below has only these names to find.
      statements.push({ sql: "INSERT INTO clients (id, user_id, name, email, phone, address, client_type, currency, created_at) VALUES (?, ?, ?, '', '', '', 'individualLocal', 'da', '2023-01-01T00:00:00.000')", args: [`c${i}`, userId, i % 3 === 0 ? `مكتب ${i}` : `Client Nº${i}`] });
      statements.push({ sql: "INSERT INTO projects (id, user_id, client_id, project_name, status, pricing_type, currency, created_at) VALUES (?, ?, ?, ?, 'inProgress', 'fixedPrice', 'da', '2023-01-01T00:00:00.000')", args: [`p${i}`, userId, `c${i}`, `Project ${i}`] });
    }
    const base = new Date(2020, 0, 1, 9, 0, 0);
    // Payment i takes entry i % 6, so 'pending' falls on 1, 7, 13 and so on: 1,667 of 10,000
    // payments pass the status filter.
    const statuses = ['completed', 'pending', 'completed', 'failed', 'completed', 'partial'];
    for (let i = 0; i < payments; i++) {
      // Rows are ten minutes apart, about 144 to a day, so many share a date while `created_at`
      // keeps rising. 10,000 rows span about 69 days, 300,000 nearly six years.
      const at = formatLocalIso(new Date(base.getTime() + i * 600_000));
      statements.push({
        sql:
          'INSERT INTO payments (id, user_id, client_id, project_id, payment_amount, currency, payment_method, payment_status, ' +
          'payment_type, payment_date, description, reference_number, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        args: [`pay${i}`, userId, `c${i % 1000}`, `p${i % 1000}`, 1000 + (i % 13), 'da', 'cash', statuses[i % 6], 'partial', at.slice(0, 10), `Payment ${i}`, `REF-${i}`, at],
      });
      // Only odd-numbered expenses belong to a project; the even ones store null there.
      statements.push({
        sql:
          'INSERT INTO expenses (id, user_id, client_id, project_id, title, amount, currency, category, payment_method, expense_date, vendor, created_at) ' +
          "VALUES (?, ?, ?, ?, ?, ?, 'da', ?, 'cash', ?, ?, ?)",
        args: [`exp${i}`, userId, `c${i % 1000}`, i % 2 ? `p${i % 1000}` : null, `Expense ${i}`, 500 + (i % 7), i % 3 ? 'office' : 'travel', at.slice(0, 10), `Vendor ${i % 50}`, at],
      });
      statements.push({
        sql:
          'INSERT INTO invoices (id, user_id, client_id, invoice_number, type, status, issue_date, due_date, currency, items, subtotal, total, client_name, created_at) ' +
          "VALUES (?, ?, ?, ?, 'client', ?, ?, ?, 'da', '[]', 100, 100, ?, ?)",
        args: [`inv${i}`, userId, `c${i % 1000}`, `INV-${i}`, i % 2 ? 'draft' : 'sent', at.slice(0, 10), at.slice(0, 10), `Client ${i % 1000}`, at],
      });
    }
    await db.batch(statements);

    // Runs the work once untimed, then RUNS times, and answers the middle sample. Times of 9, 4,
    // 30, 5 and 6 ms sort to 4, 5, 6, 9, 30 and give 6, so one slow run does not shift the result.
    const time = async (work: () => Promise<unknown>): Promise<number> => {
      await work();
      const samples: number[] = [];
      for (let r = 0; r < RUNS; r++) {
        const t0 = performance.now();
        await work();
        samples.push(performance.now() - t0);
      }
      return samples.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
    };
    // Answers a function instead of a result, because `time` has to repeat the work. The records
    // can be read only once the page has given its ids.
    const firstPage = (filter: PaymentListFilter) => async () => {
      const page = await PaymentListQuery.getPage(filter, 0, 20);
      await PaymentListService.getPaymentsByIds(page.ids);
    };
    // 10000 becomes "10k", as in `paymentList.firstPage10kMs`; without it each size would
    // overwrite the figures of the one before.
    const k = `${payments / 1000}k`;
    const pageOf = <T,>(getPage: (o: number, l: number) => Promise<{ ids: string[] }>, cards: (ids: string[]) => Promise<T>) => async () => {
      const page = await getPage(0, 20);
      await cards(page.ids);
    };
    // Each await finishes before the next entry starts, so the measurements never overlap. The
    // table is printed once all of them are done.
    const rows: [string, string, number][] = [
      ['payment list, first page', `paymentList.firstPage${k}Ms`, await time(firstPage({ search: '', status: null }))],
      ['payment list, first page, status filter', `paymentList.firstPageStatus${k}Ms`, await time(firstPage({ search: '', status: 'pending' }))],
      ['payment list, first page, search "مكتب"', `paymentList.firstPageSearch${k}Ms`, await time(firstPage({ search: 'مكتب', status: null }))],
      ['payment list, first page, search "Payment 9"', `paymentList.firstPageSearchTyped${k}Ms`, await time(firstPage({ search: 'Payment 9', status: null }))],
      ['payment list, first page, search "zz" (none)', `paymentList.firstPageSearchNone${k}Ms`, await time(firstPage({ search: 'zzq', status: null }))],
      ['expense list, first page', `expenseList.firstPage${k}Ms`, await time(pageOf((o, l) => ExpenseListQuery.getPage({ search: '', category: null }, o, l), (ids) => ExpenseListQuery.getCards(ids)))],
      ['expense list, first page, search', `expenseList.firstPageSearch${k}Ms`, await time(pageOf((o, l) => ExpenseListQuery.getPage({ search: 'vendor 7', category: null }, o, l), (ids) => ExpenseListQuery.getCards(ids)))],
      ['invoice list, first page', `invoiceList.firstPage${k}Ms`, await time(pageOf((o, l) => InvoiceListQuery.getPage({ search: '', type: null, status: null }, o, l), (ids) => InvoiceListQuery.getCards(ids)))],
      ['project list, first page (1,000)', `projectList.firstPage${k}Ms`, await time(pageOf((o, l) => ProjectListQuery.getPage({ search: '', status: null }, o, l), (ids) => ProjectListQuery.getProjectsByIds(ids)))],
      ['client list, first page (1,000)', `clientList.firstPage${k}Ms`, await time(pageOf((o, l) => ClientListQuery.getPage({ search: '', type: null }, o, l), (ids) => ClientListQuery.getClientsByIds(ids)))],
      ['the earlier index of every payment', `paymentList.wholeIndex${k}Ms`, await time(() => PaymentListService.getPaymentIndex())],
    ];
    console.log(`Lists (Node, ${payments} payments, expenses and invoices)`);
    for (const [label, key, ms] of rows) {
      console.log(`  ${label.padEnd(40)} ${ms.toFixed(2).padStart(9)} ms`);
      figures[key] = ms;
    }
  } finally {
    // Closed before the folder is removed, as some systems refuse to delete open files.
    await LocalDatabaseService.instance.closeDatabase();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// BENCH_LIST_SIZES=10000 measures other sizes (a quicker look while working).
for (const size of (process.env.BENCH_LIST_SIZES ?? '10000,100000,300000').split(',')) await measure(Number(size));
// Reached only when every size has succeeded; an error in one leaves nothing recorded.
recordFigures(figures);
