// Report files: the table rows as CSV, or a PDF of the header, the summary and the first rows,
// written into the documents folder and, on request, handed to the share sheet.
import { platform } from '../platform';
import { baseName, joinPath } from '../platform/files';
import type { ShareOutcome } from '../platform/share';
import type { ExportFormat, ReportDataModel, ReportValue } from '../models/report-models';
import { AppException, errorText } from '../utils/app-exception';
import { csvText, type CsvValue } from '../utils/csv-text';
import { registerSingletonReset } from '../utils/singleton-reset';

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

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';
export type StoragePermission = 'manageExternalStorage' | 'storage';

/** What an Android device says about shared storage; other platforms have no such permission. */
export interface StorageAccess {
  /** The Android SDK level, or null on a platform that is not Android. */
  androidSdkLevel(): Promise<number | null>;
  status(permission: StoragePermission): Promise<PermissionStatus>;
  request(permission: StoragePermission): Promise<PermissionStatus>;
}

const noAndroid: StorageAccess = {
  androidSdkLevel: async () => null,
  status: async () => 'granted',
  request: async () => 'granted',
};

/** Builds the PDF document of a report (the PDF layer registers it). */
export type ReportPdfBuilder = (report: ReportDataModel) => Promise<Uint8Array>;

export const STORAGE_PERMISSION_MESSAGE =
  'Storage permission is required to export reports. Please grant permission in Settings > Apps > Quorvel Mobile > Permissions > Storage.';

/** The folder the save message names: where the documents folder shows on the device. */
const DOCUMENTS_LABEL = 'Documents';

const pad2 = (n: number): string => String(n).padStart(2, '0');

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

  private _storage: StorageAccess = noAndroid;

  setStorageAccess(access: StorageAccess): void {
    this._storage = access;
  }

  setPdfBuilder(builder: ReportPdfBuilder): void {
    pdfBuilder = builder;
  }

  /** Writes the file and shares it as asked; every outcome comes back as a result, nothing raises. */
  async exportWithOptions(report: ReportDataModel, format: ExportFormat, action: ExportAction): Promise<ExportResult> {
    try {
      let path: string;
      if (format === 'csv') path = await this.exportToCSV(report);
      else if (format === 'pdf') path = await this.exportToPDF(report);
      else throw new AppException('Excel export not yet implemented');

      if (action === 'save') {
        return { success: true, filePath: path, message: `Report saved successfully to: ${this._getReadableFilePath(path)}` };
      }
      const outcome = await this.shareReport(path, report.title);
      if (outcome === 'downloaded') {
        // No share sheet here: the browser saved the file as a download instead.
        const message =
          action === 'share'
            ? `Report downloaded: ${baseName(path)}`
            : `Report saved to: ${this._getReadableFilePath(path)} and downloaded`;
        return { success: true, filePath: path, message };
      }
      const message = action === 'share' ? 'Report shared successfully' : 'Report saved and shared successfully';
      return { success: true, filePath: path, message };
    } catch (error) {
      return { success: false, filePath: null, message: `Export failed: ${errorText(error)}` };
    }
  }

  async exportToCSV(report: ReportDataModel): Promise<string> {
    try {
      await this._requirePermission();
      const path = await this._pathFor(report, '.csv');
      // Written as UTF-8 bytes: the browser's files read a file written as text back as base64 and fail.
      await platform().files.writeFile(path, new TextEncoder().encode(this.csvOf(report)));
      return path;
    } catch (error) {
      throw new AppException(`Failed to export CSV: ${errorText(error)}`);
    }
  }

  /** The CSV text of the report's rows: the first row's keys as the header, then each row. */
  csvOf(report: ReportDataModel): string {
    const rows = report.tableData;
    if (rows.length === 0) return '';
    const header = Object.keys(rows[0]);
    const lines: CsvValue[][] = [header];
    for (const row of rows) lines.push(header.map((key) => row[key]));
    return csvText(lines);
  }

  async exportToPDF(report: ReportDataModel): Promise<string> {
    try {
      await this._requirePermission();
      if (!pdfBuilder) throw new AppException('PDF documents are not available');
      const bytes = await pdfBuilder(report);
      const path = await this._pathFor(report, '.pdf');
      await platform().files.writeFile(path, bytes);
      return path;
    } catch (error) {
      throw new AppException(`Failed to export PDF: ${errorText(error)}`);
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

  /** Shared storage needs a permission on Android below SDK 33 only; elsewhere nothing is asked. */
  async _requestStoragePermission(): Promise<boolean> {
    const sdk = await this._storage.androidSdkLevel();
    if (sdk === null || sdk >= 33) return true;
    const permission: StoragePermission = sdk >= 30 ? 'manageExternalStorage' : 'storage';
    let status = await this._storage.status(permission);
    if (status !== 'granted') status = await this._storage.request(permission);
    return status === 'granted';
  }

  /** The folder the file went into and its name ("Documents/client_report_202603.csv"). */
  _getReadableFilePath(fullPath: string): string {
    return `${DOCUMENTS_LABEL}/${baseName(fullPath)}`;
  }

  static _formatTitle(key: string): string {
    return key
      .replace(/([A-Z])/g, ' $1')
      .split(' ')
      .map((piece) => (piece === '' ? '' : piece[0].toUpperCase() + piece.slice(1)))
      .join(' ')
      .trim();
  }

  /** "N/A" for nothing, two decimals for a real number, digits for an integer, text as it is. */
  static _formatValue(value: ReportValue | undefined): string {
    if (value === null || value === undefined) return 'N/A';
    if (typeof value === 'number') return value.toFixed(2);
    if (typeof value === 'bigint') return value.toString();
    return String(value);
  }

  /** "5/3/2026 21:05". */
  static _formatDateTime(date: Date): string {
    return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} ${date.getHours()}:${pad2(date.getMinutes())}`;
  }
}
