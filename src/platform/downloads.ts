/**
 * Saving a file where the user finds it. In a browser the application's folders are a private
 * store no one sees, so a saved file must also become one of the browser's downloads; on a phone
 * and in Node the documents folder already is where the file stays.
 */
export interface DownloadService {
  /** Whether saving a file here means handing it to the browser as a download. */
  readonly savesAsDownload: boolean;
  /** Hands the bytes to the user as a downloaded file of this name. */
  download(name: string, bytes: Uint8Array, mimeType: string): Promise<void>;
}

/** The type of a file by its name, for the download and the share sheet. */
export function mimeTypeOf(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.pdf')) return 'application/pdf';
  if (lower.endsWith('.csv')) return 'text/csv;charset=utf-8';
  return 'application/octet-stream';
}
