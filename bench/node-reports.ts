// npm run bench reports (Node part): each kind of report over 10,000 payments and 10,000
// expenses of one year, and the PDF of a report of 1,000 rows, on better-sqlite3.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { configureNodePlatform } from '../src/platform/node';
import { LocalDatabaseService } from '../src/store/local-database-service';
import { AuthService } from '../src/store/auth-service';
import { ReportFilterModel, ReportType, type ReportRow } from '../src/models/report-models';
import { ReportsService } from '../src/services/reports-service';
import { generateReportPDF, setReportFontLoader } from '../src/pdf/report-pdf-document';
import { nodeFontLoader } from '../src/platform/testing/pdf-support';
import { seedReportBook } from './report-seed';
import { recordFigures } from './results.mjs';

/**
 * Times each kind of report over a seeded year, then the PDF of one report. The financial report's
 * rows are kept from the first part, because the second part puts them into a project report to
 * get a long table for the PDF. The font loader has to be set before the first PDF is made.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
configureNodePlatform({ dataDir });
const row = (name: string, ms: number) => console.log(`  ${name.padEnd(44)} ${ms.toFixed(2).padStart(9)} ms`);
try {
  const signUp = await AuthService.signUp('reports-bench@example.com', 'Bench Owner', 'secret1');
  const userId = String(signUp.user!.id);
  await seedReportBook(userId, { clients: 100, projects: 1000, payments: 10_000, expenses: 10_000, days: 365 }, new Date());
  console.log('Reports over 10,000 payments and 10,000 expenses, over this year');
  const figures: Record<string, number> = {};
  let rows: readonly ReportRow[] = [];
  for (const kind of ReportType.values) {
    // Builds a new filter for each call, so no run shares a filter object with another.
    const request = () => new ReportFilterModel({ reportType: kind, period: 'thisYear' });
    await ReportsService.instance.generateReport(request()); // warm
    const runs: number[] = [];
    for (let i = 0; i < 3; i++) {
      const started = performance.now();
      const report = await ReportsService.instance.generateReport(request());
      runs.push(performance.now() - started);
      if (kind === 'financial') rows = report.tableData;
    }
    // The middle of three runs; the warming call above isn't among them.
    const ms = runs.sort((a, b) => a - b)[1];
    figures[`reports.${kind}10kMs`] = ms;
    row(kind, ms);
  }
  setReportFontLoader(nodeFontLoader);
  const base = await ReportsService.instance.generateReport(new ReportFilterModel({ reportType: 'project', period: 'thisYear' }));
  // A copy with the same prototype, so the report's methods and getters still work, and with its
  // own `tableData`; `base` stays as it was. A plain spread would lose the prototype. The slice
  // gives at most 1,000 rows, fewer if the financial report has fewer.
  const report = Object.assign(Object.create(Object.getPrototypeOf(base)), base, { tableData: rows.slice(0, 1000) });
  // An untimed first PDF takes the one-time costs; the figure after it is a single run, not a
  // median.
  await generateReportPDF(report);
  const started = performance.now();
  await generateReportPDF(report);
  figures['reports.pdf1000RowsMs'] = performance.now() - started;
  row('PDF of a 1,000-row report (50 rows printed)', figures['reports.pdf1000RowsMs']);
  recordFigures(figures);
} finally {
  await LocalDatabaseService.instance.closeDatabase();
  rmSync(dataDir, { recursive: true, force: true });
}
