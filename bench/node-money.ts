// npm run bench (Node part): the year's tax income and statistics over 10,000 payments, with the
// real services on better-sqlite3 in a temporary folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { configureNodePlatform } from '../src/platform/node';
import type { Statement } from '../src/platform/database';
import { AuthService } from '../src/store/auth-service';
import { LocalDatabaseService } from '../src/store/local-database-service';
import { PaymentListService } from '../src/services/payment-list-service';
import { TaxService } from '../src/services/tax-service';
import { formatLocalIso } from '../src/utils/local-date';
import { recordFigures } from './results.mjs';

/**
 * Seeds payments over more than two years and times two things: one year's income together with
 * the tax statistics, and the index of every payment. The tax payments of that year are generated
 * between the seeding and the timing, so the statistics have rows to read. Only payments are
 * inserted; their client and project ids have no rows of their own here.
 */
const PAYMENTS = 10_000;
const RUNS = 5;

const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
configureNodePlatform({ dataDir });
try {
  const result = await AuthService.signUp('money-bench@example.com', 'Bench Owner', 'secret1');
  if (!result.success || !result.user) throw new Error(`sign-up failed: ${result.message}`);
  const userId = String(result.user.id);
  const db = await LocalDatabaseService.instance.database;
  const base = new Date(2023, 0, 1, 9, 0, 0);
  const statements: Statement[] = [];
  const statuses = ['completed', 'pending', 'completed', 'failed', 'completed', 'partial'];
  for (let i = 0; i < PAYMENTS; i++) {
    // Two hours apart from 1 January 2023, 10,000 payments last about 833 days, into April 2025.
    // The year 2024 thus lies wholly inside the range, with about twelve payments a day, and the
    // income query has rows on both sides to leave out.
    const at = formatLocalIso(new Date(base.getTime() + i * 3_600_000 * 2));
    // One payment in ten is in dollars. Those have an even `i`, and the even places of `statuses`
    // all hold "completed", so every dollar payment is a completed one.
    statements.push({
      sql:
        'INSERT INTO payments (id, user_id, client_id, project_id, payment_amount, currency, payment_method, payment_status, ' +
        'payment_type, payment_date, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      args: [`pay${i}`, userId, `c${i % 50}`, `p${i % 100}`, 1000 + (i % 13), i % 10 === 0 ? 'usd' : 'da', 'cash', statuses[i % 6], 'partial', at.slice(0, 10), at],
    });
  }
  await db.batch(statements);
  const year = 2024;
  await TaxService.generateTaxPaymentsForYear(year, TaxService.calculateTotalTaxes(year, 0));

  // One untimed call to warm up, then the middle of five sorted samples.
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
  // The two reads run in sequence inside one sample, so the figure is the cost of both together.
  const incomeMs = await time(async () => {
    await TaxService.getYearIncome(year);
    await TaxService.getTaxStatistics();
  });
  const indexMs = await time(() => PaymentListService.getPaymentIndex());
  // Read once more, outside the timing, only to print the amount beside the time.
  const income = await TaxService.getYearIncome(year);
  console.log(`Money (Node, ${PAYMENTS} payments)`);
  console.log(`  the year's income and the tax statistics ${incomeMs.toFixed(2).padStart(9)} ms  (income ${income.income.toFixed(2)})`);
  console.log(`  the payment list's index of every payment ${indexMs.toFixed(2).padStart(9)} ms`);
  recordFigures({ 'taxes.income10kPaymentsMs': incomeMs, 'payments.index10kMs': indexMs });
} finally {
  await LocalDatabaseService.instance.closeDatabase();
  rmSync(dataDir, { recursive: true, force: true });
}
