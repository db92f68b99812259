/*
 * Lets the user choose one file and returns a list of at most one entry, leaving the reading to
 * functions that the caller runs when it needs the content. On a phone the plugin gives a path,
 * read through the file system plugin; in a browser a hidden input gives a File, read directly. A
 * cancelled choice gives an empty list on both routes.
 */
import { Capacitor } from '@capacitor/core';
import { FilePicker as NativeFilePicker } from '@capawesome/capacitor-file-picker';
import { Encoding, Filesystem } from '@capacitor/filesystem';
import type { FilePicker, PickedFile } from '../file-picker';

/** The plugin's picker on a phone; in a browser a file input (its text is read from the File). */
export class WebFilePicker implements FilePicker {
  async pickFiles(): Promise<PickedFile[]> {
    return Capacitor.isNativePlatform() ? this._pickNative() : this._pickInBrowser();
  }

  private async _pickNative(): Promise<PickedFile[]> {
    let result;
    try {
      // The content is left out of the plugin's answer; readText fetches it by path.
      result = await NativeFilePicker.pickFiles({ limit: 1, readData: false });
    } catch (error) {
      // The plugin reports a cancelled pick as an error.
      if (/cancel/i.test(String(error))) return [];
      throw error;
    }
    return result.files.map((file) => {
      const path = file.path ?? null;
      return {
        name: file.name,
        path,
        readText: async () => {
          if (path === null) throw new Error('The chosen file has no path');
          const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
          return typeof data === 'string' ? data : await data.text();
        },
      };
    });
  }

  private _pickInBrowser(): Promise<PickedFile[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      // Both listeners end here, so the hidden input leaves the page whether a file was chosen or
      // not.
      const done = (files: PickedFile[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) return done([]);
          const readBytes = async () => new Uint8Array(await file.arrayBuffer());
          // A browser gives no path, so the closures hold on to the File itself.
          done([{ name: file.name, path: null, readText: () => file.text(), readBytes }]);
        },
        { once: true },
      );
      input.addEventListener('cancel', () => done([]), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}
