/*
 * Runs the report PDF generator for real and reads the finished bytes back through text, word-box,
 * font and image helpers. Each test starts on a fresh platform with a fake clock and a Node font
 * loader, and disposes of the platform afterwards. Reports come either from the service over
 * stored fixture data or from a synthetic builder with a chosen row count. The last group needs no
 * PDF: it checks the column width arithmetic directly.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { nodeFontLoader, pdfPages, pdfText, pdfTextBoxes, renderPages } from '../platform/testing/pdf-support';
import { periodDateRange, ReportDataModel, ReportFilterModel, type ReportRow } from '../models/report-models';
import { ReportsService } from '../services/reports-service';
import { FIXTURE_NOW, FIXTURE_START, writeReportFixture } from '../services/report-test-fixture';
import { fitColumnWidths, generateReportPDF, setReportFontLoader } from './report-pdf-document';
import { FakeClock } from '../platform/testing/fakes';

let t: TestPlatform;
/**
 * One clock object goes both to the platform and to writeReportFixture, so the two share the same
 * time.
 */
let clock: FakeClock;

beforeEach(async () => {
  clock = new FakeClock(FIXTURE_START);
  t = await setupTestPlatform({ clock });
  // The loader is module state in report-pdf-document, and its default fetches; it has to be
  // replaced before a test generates a PDF.
  setReportFontLoader(nodeFontLoader);
});
afterEach(async () => {
  await t.dispose();
});

/**
 * Row i carries the number i + 1, so the last number printed equals the count of rows printed. Key
 * order matters: `row` follows `method`, which puts the number right after "Cash", where
 * rowNumbers looks for it.
 */
const rowsReport = (count: number): ReportDataModel =>
  new ReportDataModel({
    title: 'Financial Report',
    periodLabel: 'This Month',
    reportType: 'financial',
    dateRange: periodDateRange('thisMonth', FIXTURE_NOW),
    summary: { totalRevenue: 1500, paymentCount: 3n },
    tableData: Array.from({ length: count }, (_, i): ReportRow => ({ date: '2026-12-01', amount: i + 0.5, method: 'Cash', row: BigInt(i + 1) })),
    chartData: {},
    generatedAt: new Date(2026, 11, 16, 21, 5),
  });

/** The whole-word cells of the table column "Row" that the text holds. */
const rowNumbers = (text: string): number[] =>
  [...text.matchAll(/Cash\s+(\d+)/g)].map((m) => Number(m[1]));

describe('the report PDF', () => {
  it('prints the header, the summary and the rows, Arabic names readable', async () => {
    await signedInUser();
    await writeReportFixture(clock);
    const report = await ReportsService.instance.generateReport(new ReportFilterModel({ reportType: 'project', period: 'thisMonth' }));
    const bytes = await generateReportPDF(report);
    const text = pdfText(bytes);
    for (const expected of [
      'Project Report',
      'This Month',
      'Date Range: 1/12/2026 - 31/12/2026',
      'Generated: 16/12/2026 10:00',
      'Summary',
      'Total Projects',
      'Completion Rate',
      '50.00',
      'Detailed Data',
      'Project Name',
      // Text comes out in visual order: the words of a right-to-left name read from the left.
      'النور مكتب',
      'المتجر تطبيق',
      'Sarl Atlas',
      '20000.00',
    ]) {
      expect(text).toContain(expected);
    }
    mkdirSync('screenshots', { recursive: true });
    expect(renderPages(bytes, 'screenshots', 'report-pdf-project', 70).length).toBeGreaterThan(0);
  });

  // The limit from both sides: exactly 50 rows is still complete and carries no note, 51 is the
  // first count that is cut.
  it.each([
    [50, 50, false],
    [51, 50, true],
    [1000, 50, true],
  ])('of %i rows shows %i of them, with the note: %s', async (count, shown, note) => {
    const text = pdfText(await generateReportPDF(rowsReport(count)));
    const rows = rowNumbers(text);
    expect(rows.length).toBe(shown);
    // With the count already checked, a last number of 50 shows that the first rows were kept, not
    // the final ones of 1000.
    expect(rows[rows.length - 1]).toBe(shown);
    expect(text.includes('Note: Only first 50 rows shown. Export to CSV for complete data.')).toBe(note);
  });

  it('prints its headings bold and its note italic, in the standard font', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quorvel-fonts-'));
    try {
      const file = join(dir, 'report.pdf');
      // 51 rows are needed here: the note is the document's only italic text, and it is printed
      // only beyond 50 rows.
      writeFileSync(file, await generateReportPDF(rowsReport(51)));
      const fonts = execFileSync('pdffonts', [file], { encoding: 'utf8' });
      // The blank after the first name matters: a bare "Helvetica" would also be found inside
      // "Helvetica-Bold".
      for (const face of ['Helvetica ', 'Helvetica-Bold', 'Helvetica-Oblique']) expect(fonts).toContain(face);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('without rows has the summary and "No data available" as its table', async () => {
    const pages = pdfPages(await generateReportPDF(rowsReport(0)));
    expect(pages).toHaveLength(1);
    expect(pages[0]).toContain('Summary');
    expect(pages[0]).toContain('No data available');
    // An empty table returns before its heading is built, so only the fallback text follows the
    // summary.
    expect(pages[0]).not.toContain('Detailed Data');
  });

  // What no column may do: run past the right margin (32 points) of the A4 page.
  const expectWithinPrintableWidth = (bytes: Uint8Array) => {
    for (const page of pdfTextBoxes(bytes)) {
      for (const box of page.boxes) {
        // Half a point of slack is allowed on both sides; the box's text is the failure message,
        // so it names what ran over.
        expect(box.x, box.text).toBeGreaterThanOrEqual(32 - 0.5);
        expect(box.x + box.width, box.text).toBeLessThanOrEqual(page.width - 32 + 0.5);
      }
    }
  };

  it('keeps a financial table with an id that cannot be broken within the page, the id whole in its cell', async () => {
    const longId = 'project-0f6c2a1e9b7d4c3a8e5f1029384756abcdef0123456789-archive-2026';
    // Five columns leave 595.28 - 64 - 6 borders - 80 padding = 445.28 points for text. The keys
    // after the spread replace the summary and the empty table.
    const report = new ReportDataModel({
      ...rowsReport(0),
      summary: { totalRevenue: 37060.005000000005, topClient: 'SarlAtlasInternationalHoldingsAndPartnersOfOran', paymentCount: 3n },
      tableData: [
        { date: '2026-12-01', amount: 1234567.891, method: 'Bank Transfer', status: 'Completed', projectId: longId },
        { date: '2026-12-02', amount: 0.125, method: 'Cryptocurrency', status: 'Pending', projectId: 'short' },
      ],
    });
    const bytes = await generateReportPDF(report);
    expectWithinPrintableWidth(bytes);
    // Kept as separate boxes because the amounts must each match a whole box, while the id is
    // found only after joining without a separator.
    const boxes = pdfTextBoxes(bytes).flatMap((p) => p.boxes.map((b) => b.text));
    // the id wraps over lines of its cell: all its characters are there, in order
    expect(boxes.join('')).toContain(longId);
    // amounts to the cent
    expect(boxes).toEqual(expect.arrayContaining(['37060.01', '1234567.89', '0.13']));
    mkdirSync('screenshots', { recursive: true });
    renderPages(bytes, 'screenshots', 'report-pdf-long-id', 70);
    writeFileSync('screenshots/report-pdf-long-id.pdf', bytes);
  });

  // Twelve columns leave 531.28 - 13 - 192 = 326.28 points, an equal share of 27.19 each. The
  // Arabic name skips breakLongWords and depends on the text layer for its line breaks.
  it.each([
    ['the six columns of the project report', { projectName: 'Site', clientName: 'Atlas', status: 'In Progress', value: 1, progress: 40n, createdAt: '2026-12-10' }],
    ['twelve short columns', Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`column${i}`, `value${i}`]))],
    ['a long Arabic name', { clientName: 'مكتب النور للدراسات والاستشارات الهندسية والمعمارية في وهران والجزائر العاصمة', revenue: 3000.5, projectCount: 1n }],
  ])('fits %s within the page', async (_, row) => {
    expectWithinPrintableWidth(await generateReportPDF(new ReportDataModel({ ...rowsReport(0), tableData: [row as ReportRow] })));
  });
});

describe('column widths', () => {
  // First case: 60 points are spare, so each column gains 20. Second: the share is 43.3, so 10 and
  // 20 keep their need and the wide column takes the remaining 100. Third: neither fits its share
  // of 50, so both get it.
  it.each<[number[], number, number[]]>([
    [[10, 20, 30], 120, [30, 40, 50]],
    [[10, 500, 20], 130, [10, 100, 20]],
    [[200, 300], 100, [50, 50]],
  ])('of needs %j in %i are %j', (needs, available, widths) => {
    expect(fitColumnWidths(needs, available)).toEqual(widths);
  });
});
