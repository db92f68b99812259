// Report files: the summary and the table rows as CSV, or a PDF of the header, the summary and
// the first rows, written into the documents folder; in a browser also handed over as a real
// download, since its folders are a private store; on request, handed to the share sheet.
import { platform } from '../platform';
import type { ShareOutcome } from '../platform/share';
import { baseName, joinPath } from '../platform/files';
import { mimeTypeOf } from '../platform/downloads';
import type { PermissionStatus, StoragePermission } from '../platform/device';
import type { ExportFormat, ReportDataModel, ReportValue } from '../models/report-models';
import { AppException, errorText } from '../utils/app-exception';
import { csvText, type CsvValue } from '../utils/csv-text';
import { roundToCents } from '../utils/money-text';
import { reportDateTimeText, reportTitleText, reportValueText } from './report-value-text';
import { registerSingletonReset } from '../utils/singleton-reset';
import { lookupAppLocalizations, type AppLocalizations } from '../l10n/app-localizations';
import { LocaleNotifier } from './localization-service';

const EXPORT_ACTIONS = ['save', 'share', 'saveAndShare'] as const;
export type ExportAction = (typeof EXPORT_ACTIONS)[number];

export const ExportAction = {
  save: 'save',
  share: 'share',
  saveAndShare: 'saveAndShare',
  values: EXPORT_ACTIONS,
  textOf: (action: ExportAction): string => `ExportAction.${action}`,
} as const;

export interface ExportResult {
  readonly success: boolean;
  readonly filePath: string | null;
  readonly message: string;
}

export type { PermissionStatus, StoragePermission };

/** Builds the PDF document of a report (the PDF layer registers it). */
export type ReportPdfBuilder = (report: ReportDataModel) => Promise<Uint8Array>;

export const STORAGE_PERMISSION_MESSAGE =
  'Storage permission is required to export reports. Please grant permission in Settings > Apps > Quorvel Mobile > Permissions > Storage.';

/** The folder the save message names: where the documents folder shows on the device. */
const DOCUMENTS_LABEL = 'Documents';

/** The texts of the language the app shows. */
const texts = (): AppLocalizations => lookupAppLocalizations(LocaleNotifier.instance.currentLocale ?? 'en');

/** A written report file: where it is and what it holds. */
interface WrittenFile {
  readonly path: string;
  readonly bytes: Uint8Array;
}

// Set once by the PDF layer at start-up; it outlives a reset of the instance, as the wiring does.
let pdfBuilder: ReportPdfBuilder | null = null;

export class ExportService {
  private static _instance: ExportService | null = null;

  static get instance(): ExportService {
    ExportService._instance ??= new ExportService();
    return ExportService._instance;
  }

  static {
    registerSingletonReset(() => {
      ExportService._instance = null;
    });
  }

  setPdfBuilder(builder: ReportPdfBuilder): void {
    pdfBuilder = builder;
  }

  /** Writes the file and shares it as asked; every outcome comes back as a result, nothing raises. */
  async exportWithOptions(report: ReportDataModel, format: ExportFormat, action: ExportAction): Promise<ExportResult> {
    try {
      let file: WrittenFile;
      if (format === 'csv') file = await this._writeCsv(report);
      else if (format === 'pdf') file = await this._writePdf(report);
      else throw new AppException('Excel export not yet implemented');
      const { path } = file;
      const name = baseName(path);
      // In a browser the documents folder is private: saving there alone would save nothing the user can open.
      const asDownload = platform().downloads.savesAsDownload;

      if (action === 'save') {
        if (!asDownload) return { success: true, filePath: path, message: `Report saved successfully to: ${this._getReadableFilePath(path)}` };
        await this._download(file);
        return { success: true, filePath: path, message: texts().reportDownloaded(name) };
      }
      const outcome = await this.shareReport(path, report.title);
      // Without a share sheet the browser has saved the file as a download instead.
      if (outcome === 'downloaded') return { success: true, filePath: path, message: texts().reportDownloaded(name) };
      if (action === 'share') return { success: true, filePath: path, message: 'Report shared successfully' };
      if (!asDownload) return { success: true, filePath: path, message: 'Report saved and shared successfully' };
      await this._download(file);
      return { success: true, filePath: path, message: texts().reportDownloadedAndShared };
    } catch (error) {
      return { success: false, filePath: null, message: `Export failed: ${errorText(error)}` };
    }
  }

  async exportToCSV(report: ReportDataModel): Promise<string> {
    return (await this._writeCsv(report)).path;
  }

  private async _writeCsv(report: ReportDataModel): Promise<WrittenFile> {
    try {
      await this._requirePermission();
      const path = await this._pathFor(report, '.csv');
      // Written as UTF-8 bytes: the browser's files read a file written as text back as base64 and fail.
      // The byte-order mark tells a spreadsheet the file is UTF-8, so Arabic names and accents read right.
      const bytes = new TextEncoder().encode(`\uFEFF${this.csvOf(report)}`);
      await platform().files.writeFile(path, bytes);
      return { path, bytes };
    } catch (error) {
      throw new AppException(`Failed to export CSV: ${errorText(error)}`);
    }
  }

  /**
   * The CSV text of a report: its summary figures as label and value, then, when it has rows, a
   * blank line, the first row's keys as the header and each row. Amounts are rounded to the cent.
   */
  csvOf(report: ReportDataModel): string {
    const lines: CsvValue[][] = [['Label', 'Value']];
    for (const [key, value] of Object.entries(report.summary)) lines.push([reportTitleText(key), csvCell(value)]);
    const rows = report.tableData;
    if (rows.length === 0) return csvText(lines);
    const header = Object.keys(rows[0]);
    const table: CsvValue[][] = [header];
    for (const row of rows) table.push(header.map((key) => csvCell(row[key])));
    return `${csvText(lines)}\r\n\r\n${csvText(table)}`;
  }

  async exportToPDF(report: ReportDataModel): Promise<string> {
    return (await this._writePdf(report)).path;
  }

  private async _writePdf(report: ReportDataModel): Promise<WrittenFile> {
    try {
      await this._requirePermission();
      if (!pdfBuilder) throw new AppException('PDF documents are not available');
      const bytes = await pdfBuilder(report);
      const path = await this._pathFor(report, '.pdf');
      await platform().files.writeFile(path, bytes);
      return { path, bytes };
    } catch (error) {
      throw new AppException(`Failed to export PDF: ${errorText(error)}`);
    }
  }

  private async _download(file: WrittenFile): Promise<void> {
    const name = baseName(file.path);
    try {
      await platform().downloads.download(name, file.bytes, mimeTypeOf(name));
    } catch (error) {
      throw new AppException(`Failed to download report: ${errorText(error)}`);
    }
  }

  /** Hands the file to the share sheet; tells whether it was shared or downloaded instead. */
  async shareReport(filePath: string, title: string): Promise<ShareOutcome> {
    try {
      return await platform().share.shareFiles({ files: [filePath], subject: title, text: `Sharing ${title}` });
    } catch (error) {
      throw new AppException(`Failed to share report: ${errorText(error)}`);
    }
  }

  private async _pathFor(report: ReportDataModel, extension: string): Promise<string> {
    const folder = await platform().files.documentsDirectory();
    return joinPath(folder, `${report.fileName}${extension}`);
  }

  private async _requirePermission(): Promise<void> {
    if (!(await this._requestStoragePermission())) throw new AppException(STORAGE_PERMISSION_MESSAGE);
  }

  /**
   * Shared storage needs a permission on Android below SDK 33 only, asked through the device and
   * permission ports as the backup asks. A device whose SDK level cannot be read is not an
   * Android device, and there nothing is asked.
   */
  async _requestStoragePermission(): Promise<boolean> {
    const { device, permissions } = platform();
    let sdk: number;
    try {
      sdk = await device.androidSdkLevel();
    } catch (error) {
      console.log(`No Android storage permission to ask: ${errorText(error)}`);
      return true;
    }
    if (sdk >= 33) return true;
    const permission: StoragePermission = sdk >= 30 ? 'manageExternalStorage' : 'storage';
    let status = await permissions.status(permission);
    if (status !== 'granted') status = await permissions.request(permission);
    return status === 'granted';
  }

  /** The folder the file went into and its name ("Documents/client_report_202603.csv"). */
  _getReadableFilePath(fullPath: string): string {
    return `${DOCUMENTS_LABEL}/${baseName(fullPath)}`;
  }

  static _formatTitle(key: string): string {
    return reportTitleText(key);
  }

  static _formatValue(value: ReportValue | undefined): string {
    return reportValueText(value);
  }

  static _formatDateTime(date: Date): string {
    return reportDateTimeText(date);
  }
}

/**
 * A CSV cell: real numbers rounded to the cent, every other value as it is. Beyond 10^15 a double
 * holds no cents, and scaling it by 100 would only add noise.
 */
const csvCell = (value: ReportValue | undefined): CsvValue =>
  typeof value === 'number' && Math.abs(value) < 1e15 ? roundToCents(value) : value;
