/*
 * Gives the app file access on Node through promise-based fs calls. Writing, copying and asking
 * for a base folder create the missing folders first, so callers need no setup step, while reads
 * and deletes reject when the path is missing.
 */
import { promises as fs } from 'node:fs';
import { dirname } from 'node:path';
import type { FileSystem } from '../files';

export class NodeFileSystem implements FileSystem {
  constructor(
    private readonly _documents: string,
    private readonly _temporary: string,
  ) {}

  async documentsDirectory(): Promise<string> {
    await fs.mkdir(this._documents, { recursive: true });
    return this._documents;
  }
  async temporaryDirectory(): Promise<string> {
    await fs.mkdir(this._temporary, { recursive: true });
    return this._temporary;
  }
  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await fs.readFile(path));
  }
  async readText(path: string): Promise<string> {
    return fs.readFile(path, 'utf8');
  }
  async writeFile(path: string, data: Uint8Array | string): Promise<void> {
    await fs.mkdir(dirname(path), { recursive: true });
    await fs.writeFile(path, data);
  }
  async copyFile(from: string, to: string): Promise<void> {
    await fs.mkdir(dirname(to), { recursive: true });
    await fs.copyFile(from, to);
  }
  async exists(path: string): Promise<boolean> {
    try {
      // Any failure counts as absent, including a folder that may not be entered; a directory at
      // the path gives true.
      await fs.access(path);
      return true;
    } catch {
      return false;
    }
  }
  async createDirectory(path: string): Promise<void> {
    await fs.mkdir(path, { recursive: true });
  }
  async deleteFile(path: string): Promise<void> {
    // Without the recursive option this rejects for a directory.
    await fs.rm(path);
  }
}
