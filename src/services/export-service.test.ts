import { existsSync, readFileSync, statSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { baseName } from '../platform/files';
import { periodDateRange, ReportDataModel, ReportFilterModel, type ReportRow, type ReportType } from '../models/report-models';
import { ExportService, STORAGE_PERMISSION_MESSAGE, type PermissionStatus, type StorageAccess, type StoragePermission } from './export-service';
import { ReportsService } from './reports-service';
import { FIXTURE_NOW, FIXTURE_START, writeReportFixture } from './report-test-fixture';
import { FakeClock, FakeShareService } from '../platform/testing/fakes';

const expected = (name: string): Buffer => readFileSync(new URL(`./export-fixtures/${name}`, import.meta.url));

let t: TestPlatform;
let clock: FakeClock;
let sharer: FakeShareService;
let service: ExportService;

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

function report(tableData: ReportRow[], type: ReportType = 'financial', at = FIXTURE_NOW): ReportDataModel {
  return new ReportDataModel({
    title: 'Financial Report',
    periodLabel: 'This Month',
    reportType: type,
    dateRange: periodDateRange('thisMonth', at),
    summary: { totalRevenue: 1500, paymentCount: 3n },
    tableData,
    chartData: {},
    generatedAt: FIXTURE_NOW,
  });
}

const TRICKY: ReportRow[] = [
  { name: 'Plain', amount: 1500, count: 3n, note: null, paid: true },
  { name: 'Atlas, Oran', amount: 0.1, count: -2n, note: 'He said "hi"', paid: false },
  { name: 'two\r\nlines', amount: -12.5, count: 0n, note: '=SUM(A1:A9)' },
  { name: '+213 555', amount: 1e21, count: 12345678901234567890n, note: '@home', paid: null, extra: 'only here' },
  { name: '-minus', amount: 2.25, count: 7n, note: '\t tab' },
];

describe('CSV files', () => {
  it('write the rows byte for byte: quoting, CR LF, whole reals, integers, absent keys, inert formulas', async () => {
    const path = await service.exportToCSV(report(TRICKY));
    expect(readFileSync(path)).toEqual(expected('tricky_rows.csv'));
  });

  it.each<[ReportType, string]>([
    ['project', 'project_report_202612.csv'],
    ['client', 'client_report_202612.csv'],
  ])('of the %s report hold its rows, Arabic names in UTF-8 without a byte-order mark', async (kind, file) => {
    await signedInUser();
    await writeReportFixture(clock);
    const r = await ReportsService.instance.generateReport(new ReportFilterModel({ reportType: kind, period: 'thisMonth' }));
    const path = await service.exportToCSV(r);
    expect(baseName(path)).toBe(file);
    expect(readFileSync(path)).toEqual(expected(file));
  });

  it('are empty for a report without rows', async () => {
    const path = await service.exportToCSV(report([]));
    expect(statSync(path).size).toBe(0);
  });

  it('go into the documents folder under the kind and month, a later export of that month replacing the first', async () => {
    const docs = await t.platform.files.documentsDirectory();
    const first = await service.exportWithOptions(report([{ a: 'first' }]), 'csv', 'save');
    const second = await service.exportWithOptions(report([{ a: 'second' }], 'financial', new Date(2026, 11, 1)), 'csv', 'save');
    expect(first).toEqual({
      success: true,
      filePath: `${docs}/financial_report_202612.csv`,
      message: 'Report saved successfully to: Documents/financial_report_202612.csv',
    });
    expect(second.filePath).toBe(first.filePath);
    expect(readFileSync(first.filePath!, 'utf8')).toBe('a\r\nsecond');
  });
});

describe('exportWithOptions', () => {
  it('refuses Excel without writing anything', async () => {
    const result = await service.exportWithOptions(report(TRICKY), 'excel', 'save');
    expect(result).toEqual({ success: false, filePath: null, message: 'Export failed: Exception: Excel export not yet implemented' });
    const docs = await t.platform.files.documentsDirectory();
    expect(existsSync(`${docs}/financial_report_202612.csv`)).toBe(false);
  });

  it.each([
    ['share', 'shared', 'Report shared successfully'],
    ['saveAndShare', 'shared', 'Report saved and shared successfully'],
    ['share', 'downloaded', 'Report downloaded: financial_report_202612.pdf'],
    ['saveAndShare', 'downloaded', 'Report saved to: Documents/financial_report_202612.pdf and downloaded'],
  ] as const)('%s, answered as %s, says so', async (action, outcome, message) => {
    sharer.outcome = outcome;
    const result = await service.exportWithOptions(report(TRICKY), 'pdf', action);
    expect(result.success).toBe(true);
    expect(result.message).toBe(message);
    expect(sharer.requests).toEqual([{ files: [result.filePath], subject: 'Financial Report', text: 'Sharing Financial Report' }]);
  });

  it('reports a failed share and keeps the written file', async () => {
    sharer.failWith = new Error('sheet unavailable');
    const result = await service.exportWithOptions(report(TRICKY), 'csv', 'share');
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

class FakeStorage implements StorageAccess {
  readonly asked: string[] = [];
  constructor(
    private readonly _sdk: number | null,
    private _status: PermissionStatus,
    private readonly _answer: PermissionStatus,
  ) {}
  async androidSdkLevel() {
    return this._sdk;
  }
  async status(p: StoragePermission) {
    this.asked.push(`status ${p}`);
    return this._status;
  }
  async request(p: StoragePermission) {
    this.asked.push(`request ${p}`);
    this._status = this._answer;
    return this._answer;
  }
}

describe('storage permission', () => {
  it.each<[number | null, PermissionStatus, PermissionStatus, boolean, string[]]>([
    [null, 'denied', 'denied', true, []],
    [33, 'denied', 'denied', true, []],
    [31, 'granted', 'granted', true, ['status manageExternalStorage']],
    [30, 'denied', 'granted', true, ['status manageExternalStorage', 'request manageExternalStorage']],
    [29, 'denied', 'granted', true, ['status storage', 'request storage']],
    [29, 'denied', 'permanentlyDenied', false, ['status storage', 'request storage']],
    [32, 'restricted', 'limited', false, ['status manageExternalStorage', 'request manageExternalStorage']],
  ])('SDK %s with %s then %s: may write %s', async (sdk, status, answer, allowed, asked) => {
    const storage = new FakeStorage(sdk, status, answer);
    service.setStorageAccess(storage);
    expect(await service._requestStoragePermission()).toBe(allowed);
    expect(storage.asked).toEqual(asked);
  });

  it('asks once: granted, the next export asks nothing more', async () => {
    const storage = new FakeStorage(31, 'denied', 'granted');
    service.setStorageAccess(storage);
    await service.exportToCSV(report(TRICKY));
    await service.exportToCSV(report(TRICKY));
    expect(storage.asked).toEqual(['status manageExternalStorage', 'request manageExternalStorage', 'status manageExternalStorage']);
  });

  it('a refusal fails the export with the permission text', async () => {
    service.setStorageAccess(new FakeStorage(29, 'denied', 'denied'));
    const result = await service.exportWithOptions(report(TRICKY), 'csv', 'save');
    expect(result.message).toBe(`Export failed: Exception: Failed to export CSV: Exception: ${STORAGE_PERMISSION_MESSAGE}`);
  });
});

describe('texts', () => {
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

  it.each([
    [null, 'N/A'],
    [undefined, 'N/A'],
    [1500, '1500.00'],
    [3.0, '3.00'],
    [3n, '3'],
    [-0.125, '-0.13'],
    ['مكتب النور', 'مكتب النور'],
    [true, 'true'],
  ])('the value %s reads %s', (value, text) => {
    expect(ExportService._formatValue(value)).toBe(text);
  });

  it('writes a time of day with the hour unpadded and a two-digit minute', () => {
    expect(ExportService._formatDateTime(new Date(2026, 2, 5, 21, 5))).toBe('5/3/2026 21:05');
    expect(ExportService._formatDateTime(new Date(2026, 11, 16, 0, 0))).toBe('16/12/2026 0:00');
  });
});
