/*
 * Maps the application's own path form to the file system plugin's folders and reads, writes and
 * copies files there. Paths are first split into a platform directory and a relative rest, and an
 * unknown root is refused before the plugin is called. Text travels as UTF-8, and bytes as base64
 * on a phone or as a Blob in a browser.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { FileSystem } from '../files';
import { toBase64, fromBase64 } from '../../utils/base64';

// Paths are "/<ROOT>/rest/of/path"; the root names the platform folder the rest lives in.
const ROOTS: Record<string, Directory> = {
  DOCUMENTS: Directory.Documents,
  CACHE: Directory.Cache,
  DATA: Directory.Data,
};

/**
 * '/DOCUMENTS/backups/a.json' splits into '', 'DOCUMENTS', 'backups' and 'a.json', giving
 * Directory.Documents and 'backups/a.json'. A root alone gives an empty path.
 */
function locate(path: string): { directory: Directory; path: string } {
  const [, root = '', ...rest] = path.split('/');
  const directory = ROOTS[root];
  if (!directory) throw new Error(`Path outside the application folders: ${path}`);
  return { directory, path: rest.join('/') };
}

export class CapacitorFileSystem implements FileSystem {
  async documentsDirectory(): Promise<string> {
    return '/DOCUMENTS';
  }
  async temporaryDirectory(): Promise<string> {
    return '/CACHE';
  }
  async readFile(path: string): Promise<Uint8Array> {
    // With no encoding asked for, a string answer is base64; a Blob holds the bytes as they are.
    const { data } = await Filesystem.readFile(locate(path));
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }
  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ ...locate(path), encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }
  async writeFile(path: string, data: Uint8Array | string): Promise<void> {
    const target = locate(path);
    if (typeof data === 'string') {
      // The recursive option makes missing parent folders, so callers need not create them first.
      await Filesystem.writeFile({ ...target, data, encoding: Encoding.UTF8, recursive: true });
    } else if (Capacitor.isNativePlatform()) {
      await Filesystem.writeFile({ ...target, data: toBase64(data), recursive: true });
    } else {
      // In a browser the store keeps a Blob as it is: no base64 text of a large file (a backup)
      // to build, check and hold, and it reads back as bytes or as text.
      await Filesystem.writeFile({ ...target, data: new Blob([data as BlobPart]), recursive: true });
    }
  }
  async copyFile(from: string, to: string): Promise<void> {
    const source = locate(from);
    const target = locate(to);
    await Filesystem.copy({ from: source.path, directory: source.directory, to: target.path, toDirectory: target.directory });
  }
  async exists(path: string): Promise<boolean> {
    // Any error counts as absence, including the one locate throws for an unknown root.
    try {
      await Filesystem.stat(locate(path));
      return true;
    } catch {
      return false;
    }
  }
  async createDirectory(path: string): Promise<void> {
    // Whatever already stands at the path, even a file, ends the call here without mkdir.
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ ...locate(path), recursive: true });
  }
  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile(locate(path));
  }
}
