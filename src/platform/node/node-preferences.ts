import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { StringPreferenceStore } from '../preferences';

/** Preferences in one JSON file, read at every get so a second process sees what the first stored. */
export class FilePreferenceStore extends StringPreferenceStore {
  constructor(private readonly _file: string) {
    super();
  }

  private _read(): Record<string, string> {
    try {
      return JSON.parse(readFileSync(this._file, 'utf8')) as Record<string, string>;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
      // Broken JSON lands here too; treating it as empty would let the next set overwrite every
      // stored value.
      throw error;
    }
  }

  private _write(values: Record<string, string>): void {
    mkdirSync(dirname(this._file), { recursive: true });
    const tmp = `${this._file}.tmp`;
    try {
      writeFileSync(tmp, JSON.stringify(values));
      renameSync(tmp, this._file);
    } catch (error) {
      // A write cut short (a full disk) leaves the stored file as it was, and nothing beside it.
      rmSync(tmp, { force: true });
      throw error;
    }
  }

  async getString(key: string): Promise<string | null> {
    const values = this._read();
    return Object.prototype.hasOwnProperty.call(values, key) ? values[key] : null;
  }

  async setString(key: string, value: string): Promise<void> {
    const values = this._read();
    values[key] = value;
    this._write(values);
  }

  async remove(key: string): Promise<void> {
    const values = this._read();
    if (!Object.prototype.hasOwnProperty.call(values, key)) return;
    delete values[key];
    this._write(values);
  }
}
