/*
 * Turns stored file paths into something the platform can share. On a phone the paths become URIs
 * for the share plugin and no contents are read here; in a browser each file is read into memory,
 * and that one list serves both the share call and the downloads.
 */
import { Capacitor } from '@capacitor/core';
import { Filesystem, Directory } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileSystem } from '../files';
import { baseName } from '../files';
import type { ShareOutcome, ShareRequest, ShareService } from '../share';
import { mimeTypeOf } from '../downloads';
import { downloadFile } from './web-downloads';

const ROOTS: Record<string, Directory> = { DOCUMENTS: Directory.Documents, CACHE: Directory.Cache, DATA: Directory.Data };

/**
 * The share sheet: Capacitor's on a phone; in a browser the Web Share API with files where the
 * browser has it, else each file is saved as a download (and the outcome says so).
 */
export class WebShareService implements ShareService {
  constructor(private readonly files: FileSystem) {}

  async shareFiles(request: ShareRequest): Promise<ShareOutcome> {
    if (Capacitor.isNativePlatform()) return this._shareNative(request);

    const files: File[] = [];
    for (const path of request.files) {
      const bytes = await this.files.readFile(path);
      const name = baseName(path);
      files.push(new File([bytes as BlobPart], name, { type: mimeTypeOf(name) }));
    }
    const data: ShareData = { files, title: request.subject, text: request.text };
    // canShare is asked about this very data, since a browser may have share() and still refuse
    // files. A rejected share, as when the user closes the sheet, goes to the caller and no
    // download follows.
    if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      await navigator.share(data);
      return 'shared';
    }
    for (const file of files) downloadFile(file);
    return 'downloaded';
  }

  private async _shareNative(request: ShareRequest): Promise<ShareOutcome> {
    const uris: string[] = [];
    for (const path of request.files) {
      // "/CACHE/out/a.pdf" gives an empty piece, CACHE, out and a.pdf: the root is CACHE, the rest
      // "out/a.pdf". Without the leading slash, out would be taken as the root and refused.
      const [, root = '', ...rest] = path.split('/');
      const directory = ROOTS[root];
      if (!directory) throw new Error(`Path outside the application folders: ${path}`);
      uris.push((await Filesystem.getUri({ directory, path: rest.join('/') })).uri);
    }
    await Share.share({ title: request.subject, text: request.text, files: uris, dialogTitle: request.subject });
    return 'shared';
  }
}
