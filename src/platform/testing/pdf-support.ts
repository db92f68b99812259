// Node helpers for PDF tests: the fonts from the served assets folder, and text and pictures of
// a finished document through poppler's tools.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FontLoader } from '../../pdf/invoice-pdf-engine';

const FONT_DIR = fileURLToPath(new URL('../../../public/assets/fonts/', import.meta.url));

export const nodeFontLoader: FontLoader = async (fileName) => new Uint8Array(readFileSync(join(FONT_DIR, fileName)));

function withFile<T>(bytes: Uint8Array, work: (path: string, dir: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-pdf-'));
  const path = join(dir, 'document.pdf');
  writeFileSync(path, bytes);
  try {
    return work(path, dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Bidi embedding marks that pdftotext puts around right-to-left runs. */
const BIDI_MARKS = /[\u200e\u200f\u202a-\u202e]/g;

/** The text of every page, as pdftotext reads it (reading order, right-to-left runs resolved). */
export function pdfText(bytes: Uint8Array, options: { layout?: boolean } = {}): string {
  return withFile(bytes, (path) =>
    execFileSync('pdftotext', [...(options.layout ? ['-layout'] : []), path, '-'], { encoding: 'utf8' }).replace(BIDI_MARKS, ''),
  );
}

/** The text of each page. */
export function pdfPages(bytes: Uint8Array, options: { layout?: boolean } = {}): string[] {
  const pages = pdfText(bytes, options).split('\f');
  if (pages[pages.length - 1].trim() === '') pages.pop();
  return pages;
}

/** Writes PNG pictures of the pages into `outDir` (for looking at); returns their paths. */
export function renderPages(bytes: Uint8Array, outDir: string, prefix: string, resolution = 60): string[] {
  return withFile(bytes, (path) => {
    execFileSync('pdftoppm', ['-r', String(resolution), '-png', path, join(outDir, prefix)]);
    return readdirSync(outDir)
      .filter((name) => name.startsWith(prefix) && name.endsWith('.png'))
      .sort()
      .map((name) => join(outDir, name));
  });
}

/** Grey pixels of page 1 rendered at `resolution` dpi, as a PGM read back into memory. */
export function renderGrey(bytes: Uint8Array, resolution: number): { width: number; height: number; pixels: Uint8Array } {
  return withFile(bytes, (path, dir) => {
    execFileSync('pdftoppm', ['-r', String(resolution), '-gray', '-f', '1', '-l', '1', path, join(dir, 'page')]);
    const file = readdirSync(dir).find((name) => name.startsWith('page'))!;
    const data = readFileSync(join(dir, file));
    // P5 header: magic, width, height, maxval, each followed by whitespace.
    let offset = 0;
    const fields: string[] = [];
    while (fields.length < 4) {
      let token = '';
      while (/\s/.test(String.fromCharCode(data[offset]))) offset++;
      while (!/\s/.test(String.fromCharCode(data[offset]))) token += String.fromCharCode(data[offset++]);
      fields.push(token);
    }
    offset++;
    return { width: Number(fields[1]), height: Number(fields[2]), pixels: new Uint8Array(data.subarray(offset)) };
  });
}
