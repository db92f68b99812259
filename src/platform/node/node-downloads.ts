import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { DownloadService } from '../downloads';

/** Node has no browser: a download is a file in a downloads folder of its own. */
export class NodeDownloadService implements DownloadService {
  constructor(
    private readonly _folder: string,
    readonly savesAsDownload = false,
  ) {}

  async download(name: string, bytes: Uint8Array): Promise<void> {
    await mkdir(this._folder, { recursive: true });
    await writeFile(join(this._folder, name), bytes);
  }
}
