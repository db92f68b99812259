import { Capacitor } from '@capacitor/core';
import type { DownloadService } from '../downloads';

/** A real download in a browser: an <a download> on a blob URL. A packaged app keeps its files. */
export class WebDownloadService implements DownloadService {
  readonly savesAsDownload = !Capacitor.isNativePlatform();

  async download(name: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    downloadFile(new File([bytes as BlobPart], name, { type: mimeType }));
  }
}

export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the blob after the click returns; it is let go once the download has begun.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
