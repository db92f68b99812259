// The invoice list with many invoices, mounted alone inside the application's providers, so the
// time to its first cards can be measured on a slowed phone.
import type { SqlValue, Statement } from '../../src/platform/database';
import { LocalDatabaseService } from '../../src/store/local-database-service';
import { formatLocalIso } from '../../src/utils/local-date';
import { mountPage, seedProjects, unmountPage } from './project-list-harness';

function insert(table: string, row: Record<string, SqlValue>): Statement {
  const keys = Object.keys(row);
  return { sql: `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`, args: keys.map((k) => row[k]) };
}

/** A signed-in user with `count` invoices of two or three lines over 50 clients. */
export async function seedInvoices(count: number): Promise<{ seedMs: number }> {
  const started = performance.now();
  const { userId } = await seedProjects(0, 0);
  const db = await LocalDatabaseService.instance.database;
  const stamp = Date.now().toString(36);
  const statements: Statement[] = [];
  const base = new Date(2025, 0, 1, 9, 0, 0);
  const at = (i: number): string => formatLocalIso(new Date(base.getTime() + i * 60_000));
  for (let c = 0; c < 50; c++) {
    statements.push(
      insert('clients', {
        id: `${stamp}-c${c}`, user_id: userId, name: `Client ${c}`, email: `c${c}@example.com`, phone: '0555', address: 'Oran',
        client_type: 'individualLocal', currency: 'da', created_at: at(c),
      }),
    );
  }
  const statuses = ['draft', 'sent', 'paid', 'overdue', 'cancelled'];
  for (let i = 0; i < count; i++) {
    const items = Array.from({ length: 2 + (i % 2) }, (_, k) => ({ description: `Line ${k + 1}`, quantity: k + 1, unitPrice: 100 + i, total: (k + 1) * (100 + i) }));
    const subtotal = items.reduce((sum, item) => sum + item.total, 0);
    statements.push(
      insert('invoices', {
        id: `${stamp}-i${i}`, user_id: userId, client_id: `${stamp}-c${i % 50}`, invoice_number: `INV-2025-${String(i + 1).padStart(4, '0')}`,
        type: 'client', issue_date: at(100 + i), due_date: at(100 + i + 43_200), currency: 'da', items: JSON.stringify(items),
        subtotal, total: subtotal, status: statuses[i % statuses.length], created_at: at(100 + i), client_name: `Client ${i % 50}`,
      }),
    );
  }
  await db.batch(statements);
  return { seedMs: performance.now() - started };
}

/** From mounting the invoice list to the first frame with its cards on screen. */
export async function timeInvoiceList(): Promise<{ firstCardsMs: number; cardsBuilt: number }> {
  const { InvoiceManagementScreen } = await import('../../src/features/invoices/invoice-management-screen');
  const started = performance.now();
  mountPage(<InvoiceManagementScreen />);
  const firstCardsMs = await new Promise<number>((resolve, reject) => {
    const check = () => {
      const card = document.querySelector('[data-invoice-card]');
      if (card && card.getBoundingClientRect().top < window.innerHeight) resolve(performance.now() - started);
      else if (performance.now() - started > 60_000) reject(new Error('the invoice list did not draw within 60 s'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  // The frame with the cards is painted before the clock stops.
  await new Promise((r) => requestAnimationFrame(() => r(null)));
  const cardsBuilt = document.querySelectorAll('[data-invoice-card]').length;
  unmountPage();
  return { firstCardsMs, cardsBuilt };
}
