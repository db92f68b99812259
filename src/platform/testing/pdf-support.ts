// Node helpers for PDF tests: the fonts from the served assets folder, and the text and pictures
// of a finished document, read with pdfjs-dist in a child process (so these stay synchronous).
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FontLoader } from '../../pdf/invoice-pdf-engine';

const FONT_DIR = fileURLToPath(new URL('../../../public/assets/fonts/', import.meta.url));
const READER = fileURLToPath(new URL('./pdf-reader-process.mjs', import.meta.url));

export const nodeFontLoader: FontLoader = async (fileName) => new Uint8Array(readFileSync(join(FONT_DIR, fileName)));

function readPdf(bytes: Uint8Array, ...args: string[]): Buffer {
  return execFileSync(process.execPath, [READER, ...args], { input: bytes, maxBuffer: 256 * 1024 * 1024 });
}

/**
 * The text of each page. With `layout`, line by line as laid out on the page (top to bottom, left
 * to right); without, in the order it was drawn, so a wrapped paragraph reads as one. Runs of
 * right-to-left words read in their own order.
 */
export function pdfPages(bytes: Uint8Array, options: { layout?: boolean } = {}): string[] {
  return JSON.parse(readPdf(bytes, options.layout ? 'text-lines' : 'text-stream').toString('utf8')) as string[];
}

/** A piece of text as drawn: its left edge and width in points. */
export interface PdfTextBox {
  text: string;
  x: number;
  width: number;
}

/** Each page's width and the boxes of its texts, to check that nothing runs off the page. */
export function pdfTextBoxes(bytes: Uint8Array): { width: number; boxes: PdfTextBox[] }[] {
  return JSON.parse(readPdf(bytes, 'boxes').toString('utf8')) as { width: number; boxes: PdfTextBox[] }[];
}

/** The text of every page, pages separated by a form feed. */
export function pdfText(bytes: Uint8Array, options: { layout?: boolean } = {}): string {
  return pdfPages(bytes, options).join('\f');
}

/** Writes PNG pictures of the pages into `outDir` (for looking at); returns their paths. */
export function renderPages(bytes: Uint8Array, outDir: string, prefix: string, resolution = 60): string[] {
  const pictures = JSON.parse(readPdf(bytes, 'png', String(resolution)).toString('utf8')) as string[];
  return pictures.map((picture, i) => {
    const path = join(outDir, `${prefix}-${i + 1}.png`);
    writeFileSync(path, Buffer.from(picture, 'base64'));
    return path;
  });
}

/** Grey pixels of page 1 rendered at `resolution` dpi. */
export function renderGrey(bytes: Uint8Array, resolution: number): { width: number; height: number; pixels: Uint8Array } {
  const out = readPdf(bytes, 'grey', String(resolution));
  const newline = out.indexOf(10);
  const { width, height } = JSON.parse(out.subarray(0, newline).toString('utf8')) as { width: number; height: number };
  return { width, height, pixels: new Uint8Array(out.subarray(newline + 1)) };
}
