// Rows for the dashboard and calendar benchmarks and browser tests, written as one batch.
import type { SqlValue, Statement } from '../src/platform/database';
import { LocalDatabaseService } from '../src/store/local-database-service';
import { formatLocalIso } from '../src/utils/local-date';

/**
 * Each key of `row` becomes a column and its value a bound `?` argument in the same key order.
 * Table and column names go into the SQL text unescaped, so they have to be fixed names from the
 * code.
 */
function insert(table: string, row: Record<string, SqlValue>): Statement {
  const keys = Object.keys(row);
  return { sql: `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`, args: keys.map((k) => row[k]) };
}

export interface DashboardSeed {
  projects: number;
  payments: number;
  events: number;
  /** Default: a fifth of the payments, at most 2,000 (each). */
  expenses?: number;
  invoices?: number;
  /** Pending tax payments, project end dates and payment due dates fall around this day. */
  around: Date;
}

/** Gives the user clients, projects, payments (a quarter pending, with due dates), expenses, invoices and events. */
export async function seedDashboard(userId: string, seed: DashboardSeed): Promise<number> {
  const started = performance.now();
  // Prefixes every id of this run, so seeding the same database again is very unlikely to repeat
  // an id.
  const stamp = Math.random().toString(36).slice(2, 8);
  // Local time, counted from 09:00 on the day `days` away from `around`. The Date constructor
  // carries overflow, so 1,500 minutes lands at 10:00 the next day, and `created_at` keeps rising
  // with the row index.
  const at = (days: number, minutes = 0): string =>
    formatLocalIso(new Date(seed.around.getFullYear(), seed.around.getMonth(), seed.around.getDate() + days, 9, minutes));
  const s: Statement[] = [];
  const clients = 50;
  for (let c = 0; c < clients; c++) {
    s.push(insert('clients', { id: `${stamp}-c${c}`, user_id: userId, name: `Client ${c}`, email: '', phone: '', address: 'Oran', client_type: 'individualLocal', currency: 'da', created_at: at(-400, c) }));
  }
  // End dates run from 30 days before `around` to 59 after it. Project 30 ends on the day itself,
  // as `notStarted`.
  for (let p = 0; p < seed.projects; p++) {
    s.push(
      insert('projects', {
        id: `${stamp}-p${p}`, user_id: userId, client_id: `${stamp}-c${p % clients}`, project_name: `Project ${p}`, description: `Work ${p}`,
        status: ['notStarted', 'inProgress', 'onHold', 'completed', 'cancelled'][p % 5], pricing_type: 'fixedPrice', category: 'other',
        fixed_amount: 5000 + p, currency: 'da', end_date: at((p % 90) - 30), progress_percentage: 0, created_at: at(-300, p),
      }),
    );
  }
  // Client and project both derive from `i`, so a payment's client is also its project's client as
  // long as `projects` is a multiple of 50. `Math.max` avoids a remainder by zero, which would put
  // NaN in the id.
  for (let i = 0; i < seed.payments; i++) {
    const pending = i % 4 === 0;
    s.push(
      insert('payments', {
        id: `${stamp}-pay${i}`, user_id: userId, client_id: `${stamp}-c${i % clients}`, project_id: `${stamp}-p${i % Math.max(1, seed.projects)}`,
        payment_amount: 1000 + (i % 7) * 100, currency: 'da', payment_method: 'cash', payment_status: pending ? 'pending' : 'completed',
        payment_type: 'partial', payment_date: at(-(i % 365)), due_date: pending ? at((i % 60) - 10) : null, description: `Payment ${i}`, created_at: at(-200, i),
      }),
    );
  }
  // 10,000 payments give 2,000, and 100,000 are capped there too. A fraction rounds up in the
  // loops: 7 payments give 1.4, hence two rows. An explicit 0 is kept by `??` and writes none.
  const fifth = Math.min(2000, seed.payments / 5);
  for (let e = 0; e < (seed.expenses ?? fifth); e++) {
    s.push(insert('expenses', { id: `${stamp}-e${e}`, user_id: userId, title: `Expense ${e}`, amount: 200 + (e % 9) * 10, currency: 'da', category: 'office', payment_method: 'cash', expense_date: at(-(e % 365)), created_at: at(-100, e) }));
  }
  for (let v = 0; v < (seed.invoices ?? fifth); v++) {
    s.push(
      insert('invoices', {
        id: `${stamp}-i${v}`, user_id: userId, client_id: `${stamp}-c${v % clients}`, invoice_number: `INV-${v}`, issue_date: at(-40), due_date: at((v % 60) - 20),
        currency: 'da', items: '[]', subtotal: 1000, total: 1190, status: v % 3 === 0 ? 'draft' : 'paid', client_name: `Client ${v % clients}`, created_at: at(-50, v),
      }),
    );
  }
  for (const [type, year] of [['irg', seed.around.getFullYear()], ['casnos', seed.around.getFullYear()]] as const) {
    s.push(insert('tax_payments', { id: `${stamp}-t${type}`, user_id: userId, type, year, amount: 24000, status: 'pending', due_date: at(type === 'irg' ? 5 : 12), created_at: at(-10) }));
  }
  // Starts spread from 365 days before `around` to 364 after, between 09:00 and 18:59.
  for (let e = 0; e < seed.events; e++) {
    s.push(
      insert('calendar_events', {
        id: `${stamp}-ev${e}`, user_id: userId, title: `Event ${e}`, type: ['meeting', 'custom', 'deadline'][e % 3], priority: ['low', 'medium', 'high', 'urgent'][e % 4],
        status: 'scheduled', start_date: at((e % 730) - 365, e % 600), is_all_day: 0, attendees: '', created_at: at(-365, e),
      }),
    );
  }
  // Clients come first in the batch, then projects, then the rows that refer to them.
  await (await LocalDatabaseService.instance.database).batch(s);
  return performance.now() - started;
}
