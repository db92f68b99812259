// A year of one person's books for the report benchmarks and browser tests: clients (one with an
// Arabic name), projects, payments, expenses and tax payments, dated back from `today`, written
// as one batch.
import type { SqlValue, Statement } from '../src/platform/database';
import { LocalDatabaseService } from '../src/store/local-database-service';
import { formatLocalDate, formatLocalIso } from '../src/utils/local-date';

/**
 * Clients must be at least 1 when there are projects, and projects at least 1 when there are
 * payments, because owners are picked by remainder. Days must be at least 1 for the same reason.
 */
export interface ReportSeed {
  clients: number;
  projects: number;
  payments: number;
  expenses: number;
  /** Records are spread over this many days up to today. */
  days: number;
}

/**
 * One key list drives the columns, placeholders and arguments, so they stay aligned: { id: 'a',
 * amount: 5 } gives (id, amount) VALUES (?, ?) with ['a', 5]. Table and column names go into the
 * SQL text unescaped, so pass only fixed names.
 */
function insert(table: string, row: Record<string, SqlValue>): Statement {
  const keys = Object.keys(row);
  return { sql: `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`, args: keys.map((k) => row[k]) };
}

const METHODS = ['cash', 'bankTransfer', 'ccp', 'paypal', 'check', 'creditCard'];
const CATEGORIES = ['office', 'equipment', 'software', 'travel', 'other'];
export const ARABIC_CLIENT = 'مكتب النور';

export async function seedReportBook(userId: string, seed: ReportSeed, today: Date): Promise<void> {
  const db = await LocalDatabaseService.instance.database;
  // Prefixes every id, so seeding the same user again at a later millisecond does not collide with
  // earlier rows.
  const stamp = `${userId.slice(0, 8)}-${Date.now().toString(36)}`;
  // Wraps after the span: with 365 days, 0 is today, 364 the oldest day and 365 today again. Date
  // itself carries a zero or negative day into earlier months.
  const dayBack = (i: number, hour = 10): Date => new Date(today.getFullYear(), today.getMonth(), today.getDate() - (i % seed.days), hour);
  const statements: Statement[] = [];
  const clientIds: string[] = [];
  // Clients are created at 8:00 on the oldest day, ahead of any project (9:00) or payment date.
  for (let c = 0; c < seed.clients; c++) {
    const id = `${stamp}-c${c}`;
    clientIds.push(id);
    statements.push(
      insert('clients', {
        id, user_id: userId, name: c === 0 ? ARABIC_CLIENT : `Client ${c}`, email: `c${c}@example.com`, phone: '0555', address: 'Oran',
        client_type: 'individualLocal', currency: 'da', created_at: formatLocalIso(dayBack(seed.days - 1, 8)),
      }),
    );
  }
  const projectIds: string[] = [];
  for (let p = 0; p < seed.projects; p++) {
    const id = `${stamp}-p${p}`;
    projectIds.push(id);
    const hourly = p % 3 === 0;
    statements.push(
      insert('projects', {
        id, user_id: userId, client_id: clientIds[p % clientIds.length], project_name: p === 0 ? 'تطبيق المتجر' : `Project ${p}`,
        description: '', status: ['notStarted', 'inProgress', 'onHold', 'completed', 'cancelled'][p % 5],
        pricing_type: hourly ? 'hourlyRate' : 'fixedPrice', category: 'other', hourly_rate: hourly ? 2000 : null,
        fixed_amount: hourly ? null : 10000 + p, estimated_hours: hourly ? 10 : null, actual_hours: null, currency: 'da',
        progress_percentage: p % 101, created_at: formatLocalIso(dayBack(p, 9)),
      }),
    );
  }
  for (let i = 0; i < seed.payments; i++) {
    // The client is derived from the project by the same remainder used above, so a payment always
    // agrees with its project's owner. With 3 clients and 4 projects, payment 7 goes to project 3
    // and client 0, for 50000; payment 5 goes to client 1, for 2252.5.
    const project = i % projectIds.length;
    statements.push(
      insert('payments', {
        id: `${stamp}-pay${i}`, user_id: userId, client_id: clientIds[project % clientIds.length], project_id: projectIds[project],
        // The client with the Arabic name earns most, so it heads the client report.
        payment_amount: project % clientIds.length === 0 ? 50000 : 1000 + (i % 17) * 250.5, currency: 'da', payment_method: METHODS[i % METHODS.length],
        payment_status: i % 5 === 4 ? 'pending' : 'completed', payment_type: 'partial',
        payment_date: formatLocalDate(dayBack(i)), created_at: formatLocalIso(new Date(today.getTime() - i * 1000)),
      }),
    );
  }
  // Expense dates step back three days at a time and wrap. Over 365 days that reaches every day,
  // but a span divisible by 3 would use only every third one.
  for (let i = 0; i < seed.expenses; i++) {
    statements.push(
      insert('expenses', {
        id: `${stamp}-exp${i}`, user_id: userId, title: `Expense ${i}`, amount: 200 + (i % 9) * 50, currency: 'da',
        category: CATEGORIES[i % CATEGORIES.length], payment_method: 'cash', expense_date: formatLocalIso(dayBack(i * 3)),
        is_reimbursable: 0, is_recurring: 0, created_at: formatLocalIso(new Date(today.getTime() - i * 1000)),
      }),
    );
  }
  // The pending tax falls due yesterday, except on the 1st, when the lower bound keeps it in the
  // current month and so due today.
  const year = today.getFullYear();
  statements.push(
    insert('tax_payments', {
      id: `${stamp}-t1`, user_id: userId, type: 'casnos', year, amount: 24000, status: 'paid',
      due_date: formatLocalIso(new Date(year, today.getMonth(), 1)), created_at: formatLocalIso(today),
    }),
    insert('tax_payments', {
      id: `${stamp}-t2`, user_id: userId, type: 'irg', year, amount: 5000, status: 'pending',
      due_date: formatLocalIso(new Date(year, today.getMonth(), Math.max(1, today.getDate() - 1))), created_at: formatLocalIso(today),
    }),
  );
  // Nothing is written before this call; the statements are ordered so that clients precede their
  // projects, and projects their payments.
  await db.batch(statements);
}
