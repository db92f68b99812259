/*
 * Checks the export service from report to written file, message and share or download, with fakes
 * standing in for the device, the share sheet and browser downloads. A fresh platform is set up
 * before each test, and tests steer it by changing a fake or overriding a port before they call
 * the service. Written files are read back from disk, several of them compared with stored
 * fixtures, while failures of exportWithOptions are read from the returned result because it does
 * not throw. The last group checks the title, value and date texts directly.
 */
import { existsSync, readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overridePlatform, setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { baseName } from '../platform/files';
import { periodDateRange, ReportDataModel, ReportFilterModel, type ReportRow, type ReportType } from '../models/report-models';
import { ExportService, STORAGE_PERMISSION_MESSAGE, type PermissionStatus } from './export-service';
import { ReportsService } from './reports-service';
import { FIXTURE_NOW, FIXTURE_START, writeReportFixture } from './report-test-fixture';
import { FakeClock, FakeDownloads, FakeShareService } from '../platform/testing/fakes';
import { FakeDeviceInfo, FakePermissions } from '../platform/testing/device-fakes';
import { LocaleNotifier } from './localization-service';

/**
 * Resolved against this module, not the working directory, and left as a Buffer so that
 * comparisons cover the byte-order mark and line endings too.
 */
const expected = (name: string): Buffer => readFileSync(new URL(`./export-fixtures/${name}`, import.meta.url));

let t: TestPlatform;
let clock: FakeClock;
let sharer: FakeShareService;
let service: ExportService;

// The PDF builder lives in a module variable that a reset of the service does not clear, so it is
// installed anew here; otherwise the failing builder one test sets would leak into the next.
beforeEach(async () => {
  clock = new FakeClock(FIXTURE_START);
  sharer = new FakeShareService();
  t = await setupTestPlatform({ clock, share: sharer });
  service = ExportService.instance;
  service.setPdfBuilder(async () => new TextEncoder().encode('%PDF-1.3 stand-in'));
});
afterEach(async () => {
  await t.dispose();
});

/**
 * A report with a fixed summary around the given rows. `at` moves only the date range, while
 * generatedAt stays put. The average carries floating-point noise on purpose: 37060.005000000005
 * has to come out as 37060.01.
 */
function report(tableData: ReportRow[], type: ReportType = 'financial', at = FIXTURE_NOW): ReportDataModel {
  return new ReportDataModel({
    title: 'Financial Report',
    periodLabel: 'This Month',
    reportType: type,
    dateRange: periodDateRange('thisMonth', at),
    summary: { totalRevenue: 1500, paymentCount: 3n, averagePayment: 37060.005000000005 },
    tableData,
    chartData: {},
    generatedAt: FIXTURE_NOW,
  });
}

/**
 * The first row's keys become the CSV header, so `extra` in the fourth row gets no column and the
 * rows lacking `paid` get a cell for an absent value. 1e21 lies beyond the 1e15 limit of cent
 * rounding, and the long bigint is past what a double holds exactly, so both must pass through
 * unrounded. Several texts open with =, +, -, @ or a tab, which a spreadsheet could take for a
 * formula.
 */
const TRICKY: ReportRow[] = [
  { name: 'Plain', amount: 1500, count: 3n, note: null, paid: true },
  { name: 'Atlas, Oran', amount: 0.1, count: -2n, note: 'He said "hi"', paid: false },
  { name: 'two\r\nlines', amount: -12.5, count: 0n, note: '=SUM(A1:A9)' },
  { name: '+213 555', amount: 1e21, count: 12345678901234567890n, note: '@home', paid: null, extra: 'only here' },
  { name: '-minus', amount: 2.25, count: 7n, note: '\t tab' },
  { name: 'sum noise', amount: 37060.005000000005, count: 1n, note: '-0.004 as text', paid: false },
];

describe('CSV files', () => {
  it('write the rows byte for byte: quoting, CR LF, whole reals, integers, absent keys, inert formulas', async () => {
    const path = await service.exportToCSV(report(TRICKY));
    expect(readFileSync(path)).toEqual(expected('tricky_rows.csv'));
  });

  it.each<[ReportType, string]>([
    ['project', 'project_report_202612.csv'],
    ['client', 'client_report_202612.csv'],
  ])('of the %s report hold its rows, Arabic names in UTF-8 after a byte-order mark', async (kind, file) => {
    await signedInUser();
    await writeReportFixture(clock);
    const r = await ReportsService.instance.generateReport(new ReportFilterModel({ reportType: kind, period: 'thisMonth' }));
    const path = await service.exportToCSV(r);
    expect(baseName(path)).toBe(file);
    expect(readFileSync(path)).toEqual(expected(file));
  });

  it('hold the summary figures alone for a report without rows', async () => {
    const path = await service.exportToCSV(report([]));
    // Without rows csvOf returns after the summary, so no blank line, table header or closing line
    // break follows. The real 1500 is written 1500.0 while the bigint 3n stays 3.
    expect(readFileSync(path, 'utf8')).toBe('\uFEFFLabel,Value\r\nTotal Revenue,1500.0\r\nPayment Count,3\r\nAverage Payment,37060.01');
  });

  // A spreadsheet reads a file without the mark in the machine's own code page, garbling Arabic.
  it.each<[string, ReportRow[]]>([
    ['without rows', []],
    ['with rows', [{ name: 'مكتب بن علي', city: 'Béjaïa' }]],
  ])('written %s start with the UTF-8 byte-order mark, once, then the summary', async (_what, rows) => {
    const bytes = readFileSync(await service.exportToCSV(report(rows)));
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The mark takes bytes 0 to 2, so the eleven characters of the summary header fill bytes 3 to
    // 13.
    expect(bytes.subarray(3, 14).toString('utf8')).toBe('Label,Value');
    // A decoder drops a leading mark by default; ignoreBOM keeps it in the text, so the next check
    // can find it at index 0 and, searching from the end, nowhere later.
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
    expect(text.lastIndexOf('\uFEFF')).toBe(0);
    for (const row of rows) for (const cell of Object.values(row)) expect(text).toContain(String(cell));
  });

  it.each<ReportType>(['payment', 'expense', 'tax'])('of the %s report hold its summary figures', async (kind) => {
    await signedInUser();
    await writeReportFixture(clock);
    const r = await ReportsService.instance.generateReport(new ReportFilterModel({ reportType: kind, period: 'thisMonth' }));
    const lines = readFileSync(await service.exportToCSV(r), 'utf8').split('\r\n');
    expect(lines[0]).toBe('\uFEFFLabel,Value');
    // One header line plus one line per figure: a table would add a blank line and its own lines,
    // so this also shows that these kinds bring no rows.
    expect(lines).toHaveLength(1 + Object.keys(r.summary).length);
    expect(lines).toContain(kind === 'tax' ? 'Irg Tax,5000.0' : kind === 'payment' ? 'Total Payments,4' : 'Total Expenses,20000.0');
  });

  it('go into the documents folder under the kind and month, a later export of that month replacing the first', async () => {
    const docs = await t.platform.files.documentsDirectory();
    const first = await service.exportWithOptions(report([{ a: 'first' }]), 'csv', 'save');
    // Another day of the same month gives the same file name, so the second export lands on the
    // first one's path.
    const second = await service.exportWithOptions(report([{ a: 'second' }], 'financial', new Date(2026, 11, 1)), 'csv', 'save');
    expect(first).toEqual({
      success: true,
      filePath: `${docs}/financial_report_202612.csv`,
      message: 'Report saved successfully to: Documents/financial_report_202612.csv',
    });
    expect(second.filePath).toBe(first.filePath);
    // Read only after the second export. The pattern is anchored at the end of the file, so the
    // table holds the header and the second row alone: replaced, not appended.
    expect(readFileSync(first.filePath!, 'utf8')).toMatch(/\r\n\r\na\r\nsecond$/);
  });
});

describe('exportWithOptions', () => {
  it('refuses Excel without writing anything', async () => {
    const result = await service.exportWithOptions(report(TRICKY), 'excel', 'save');
    // errorText puts "Exception: " before an AppException's message but gives a plain Error's
    // message bare, which is why the prefix appears once per AppException in the chain.
    expect(result).toEqual({ success: false, filePath: null, message: 'Export failed: Exception: Excel export not yet implemented' });
    const docs = await t.platform.files.documentsDirectory();
    expect(existsSync(`${docs}/financial_report_202612.csv`)).toBe(false);
  });

  it.each([
    ['share', 'shared', 'Report shared successfully'],
    ['saveAndShare', 'shared', 'Report saved and shared successfully'],
    ['share', 'downloaded', 'Report downloaded successfully: financial_report_202612.pdf'],
    ['saveAndShare', 'downloaded', 'Report downloaded successfully: financial_report_202612.pdf'],
  ] as const)('%s, answered as %s, says so', async (action, outcome, message) => {
    // An outcome of "downloaded" decides the message whichever action was asked, since the service
    // tests it before it looks at the action.
    sharer.outcome = outcome;
    const result = await service.exportWithOptions(report(TRICKY), 'pdf', action);
    expect(result.success).toBe(true);
    expect(result.message).toBe(message);
    expect(sharer.requests).toEqual([{ files: [result.filePath], subject: 'Financial Report', text: 'Sharing Financial Report' }]);
  });

  it('reports a failed share and keeps the written file', async () => {
    sharer.failWith = new Error('sheet unavailable');
    const result = await service.exportWithOptions(report(TRICKY), 'csv', 'share');
    // filePath is null although the file exists: the write comes before the share, and a later
    // failure discards the path from the result but not the file.
    expect(result).toEqual({
      success: false,
      filePath: null,
      message: 'Export failed: Exception: Failed to share report: sheet unavailable',
    });
    const docs = await t.platform.files.documentsDirectory();
    expect(existsSync(`${docs}/financial_report_202612.csv`)).toBe(true);
  });

  it('reports a PDF that cannot be built', async () => {
    service.setPdfBuilder(async () => {
      throw new Error('no fonts');
    });
    const result = await service.exportWithOptions(report(TRICKY), 'pdf', 'save');
    expect(result.message).toBe('Export failed: Exception: Failed to export PDF: no fonts');
  });
});

/** An Android device of this SDK level (null: not Android) whose permission has a status and answers a request. */
function android(sdk: number | null, status: PermissionStatus, answer: PermissionStatus): { asked: () => string[] } {
  const device = new FakeDeviceInfo();
  device.sdkLevel = sdk;
  const permissions = new FakePermissions();
  permissions.statuses.storage = status;
  permissions.statuses.manageExternalStorage = status;
  permissions.answers.storage = answer;
  permissions.answers.manageExternalStorage = answer;
  const statusOf = permissions.status.bind(permissions);
  const asked: string[] = [];
  permissions.status = async (p) => {
    asked.push(`status ${p}`);
    return statusOf(p);
  };
  const requestOf = permissions.request.bind(permissions);
  permissions.request = async (p) => {
    asked.push(`request ${p}`);
    return requestOf(p);
  };
  overridePlatform({ device, permissions });
  return { asked: () => asked };
}

describe('storage permission, through the device and permission ports', () => {
  // Levels 30 to 32 ask for manageExternalStorage, lower ones for storage, and from 33 on nothing
  // is asked, so "denied" there still allows writing. A request follows only when the status is
  // not granted, and its answer must be exactly "granted": "limited" on SDK 32 counts as a
  // refusal.
  it.each<[number | null, PermissionStatus, PermissionStatus, boolean, string[]]>([
    [null, 'denied', 'denied', true, []],
    [33, 'denied', 'denied', true, []],
    [31, 'granted', 'granted', true, ['status manageExternalStorage']],
    [30, 'denied', 'granted', true, ['status manageExternalStorage', 'request manageExternalStorage']],
    [29, 'denied', 'granted', true, ['status storage', 'request storage']],
    [29, 'denied', 'permanentlyDenied', false, ['status storage', 'request storage']],
    [32, 'restricted', 'limited', false, ['status manageExternalStorage', 'request manageExternalStorage']],
  ])('SDK %s with %s then %s: may write %s', async (sdk, status, answer, allowed, asked) => {
    const device = android(sdk, status, answer);
    expect(await service._requestStoragePermission()).toBe(allowed);
    expect(device.asked()).toEqual(asked);
  });

  it('asks once: granted, the next export asks nothing more', async () => {
    const device = android(31, 'denied', 'granted');
    await service.exportToCSV(report(TRICKY));
    await service.exportToCSV(report(TRICKY));
    // The status is read again on each export; the second finds the permission granted by the
    // first request, so no second request follows.
    expect(device.asked()).toEqual(['status manageExternalStorage', 'request manageExternalStorage', 'status manageExternalStorage']);
  });

  it.each(['csv', 'pdf'] as const)('a refusal fails the %s export with the permission text and writes nothing', async (format) => {
    android(29, 'denied', 'denied');
    const result = await service.exportWithOptions(report(TRICKY), format, 'save');
    // Two prefixes, because the permission error is an AppException wrapped in the writer's own.
    // The check comes before the PDF is built or a path is made, hence no file.
    expect(result.message).toBe(`Export failed: Exception: Failed to export ${format.toUpperCase()}: Exception: ${STORAGE_PERMISSION_MESSAGE}`);
    const docs = await t.platform.files.documentsDirectory();
    expect(existsSync(`${docs}/financial_report_202612.${format}`)).toBe(false);
  });
});

describe('saving in a browser is a real download', () => {
  let downloads: FakeDownloads;
  // Runs after the outer setup, so it replaces the downloads port of a platform already in place.
  // The service looks the platform up on each call and therefore sees the override.
  beforeEach(() => {
    downloads = new FakeDownloads(true);
    overridePlatform({ downloads });
  });

  it.each<[string, string]>([
    ['en', 'Report downloaded successfully: financial_report_202612.csv'],
    ['fr', 'Rapport téléchargé avec succès : financial_report_202612.csv'],
    ['ar', 'تم تنزيل التقرير بنجاح: \u2066financial_report_202612.csv\u2069'],
  ])('save hands the written bytes over as a download and says so (%s)', async (locale, message) => {
    // Awaited before the export, as the service looks up its texts in the current locale when it
    // builds the message.
    await LocaleNotifier.instance.changeLocale(locale);
    const result = await service.exportWithOptions(report(TRICKY), 'csv', 'save');
    expect(result).toEqual({ success: true, filePath: expect.stringMatching(/financial_report_202612\.csv$/), message });
    expect(downloads.downloads).toHaveLength(1);
    expect(downloads.downloads[0].name).toBe('financial_report_202612.csv');
    expect(downloads.downloads[0].mimeType).toBe('text/csv;charset=utf-8');
    expect(Buffer.from(downloads.downloads[0].bytes)).toEqual(readFileSync(result.filePath!));
  });

  // The count covers the service's own downloads. When the share already ended as a download,
  // saveAndShare adds none, or the user would get the file twice; plain "share" adds none in
  // either case.
  it.each<[string, 'shared' | 'downloaded', number, string]>([
    ['saveAndShare', 'shared', 1, 'Report downloaded and shared successfully'],
    ['saveAndShare', 'downloaded', 0, 'Report downloaded successfully: financial_report_202612.pdf'],
    ['share', 'shared', 0, 'Report shared successfully'],
  ])('%s answered as %s downloads %i more time(s)', async (action, outcome, more, message) => {
    sharer.outcome = outcome;
    const result = await service.exportWithOptions(report(TRICKY), 'pdf', action as 'share' | 'saveAndShare');
    expect(result.message).toBe(message);
    expect(downloads.downloads).toHaveLength(more);
  });

  it('a download that fails is a failed export', async () => {
    downloads.failWith = new Error('blocked');
    const result = await service.exportWithOptions(report(TRICKY), 'pdf', 'save');
    expect(result).toEqual({ success: false, filePath: null, message: 'Export failed: Exception: Failed to download report: blocked' });
  });
});

describe('texts', () => {
  // Each capital after the first character starts a new word, so "clientID" splits into "Client I
  // D", while an underscore stays as it is.
  it.each([
    ['totalRevenue', 'Total Revenue'],
    ['projectId', 'Project Id'],
    ['Date', 'Date'],
    ['clientID', 'Client I D'],
    ['created_at', 'Created_at'],
    ['', ''],
  ])('the title of %j is %j', (key, title) => {
    expect(ExportService._formatTitle(key)).toBe(title);
  });

  // Numbers get two decimals here, unlike the CSV's 1500.0, and bigints get none, so 3.0 and 3n
  // read differently. -0.125 is an exact tie and rounds away from zero to -0.13.
  it.each([
    [null, 'N/A'],
    [undefined, 'N/A'],
    [1500, '1500.00'],
    [3.0, '3.00'],
    [3n, '3'],
    [-0.125, '-0.13'],
    [37060.005000000005, '37060.01'],
    ['مكتب النور', 'مكتب النور'],
    [true, 'true'],
  ])('the value %s reads %s', (value, text) => {
    expect(ExportService._formatValue(value)).toBe(text);
  });

  it('writes a time of day with the hour unpadded and a two-digit minute', () => {
    // Date counts months from 0, so month 2 is March and prints as 3, after the day.
    expect(ExportService._formatDateTime(new Date(2026, 2, 5, 21, 5))).toBe('5/3/2026 21:05');
    expect(ExportService._formatDateTime(new Date(2026, 11, 16, 0, 0))).toBe('16/12/2026 0:00');
  });
});
