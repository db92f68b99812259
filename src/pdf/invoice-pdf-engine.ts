// The PDF library, loaded on first use (it is large), with the standard Helvetica font and the
// embedded fonts that a document's texts need, fetched only when a text needs them.
import { isWinAnsi, STANDARD_FONT, type PdfFont, type TextMetrics } from './invoice-pdf-text';
import { registerSingletonReset } from '../utils/singleton-reset';

/** Reads a font file of the application's assets ("NotoSansArabic-Regular.ttf"). */
export type FontLoader = (fileName: string) => Promise<Uint8Array>;

const FONT_FILES: Record<Exclude<PdfFont, 'Helvetica'>, string> = {
  NotoSansArabic: 'NotoSansArabic-Regular.ttf',
  NotoSans: 'NotoSans-Regular.ttf',
};

/** Fetches from the served "assets/fonts" folder. */
export const fetchFontLoader: FontLoader = async (fileName) => {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  const response = await fetch(`${base}assets/fonts/${fileName}`);
  if (!response.ok) throw new Error(`Font ${fileName} not found (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
};

interface PdfKitFont {
  widthOfString(text: string, size: number): number;
  font?: { hasGlyphForCodePoint(cp: number): boolean };
}

interface PdfKitDocument {
  provideFont(family: string, bold: boolean, italics: boolean): PdfKitFont;
  fontCache?: Record<string, Record<string, { unicode?: (number[] | undefined)[] }>>;
}

export interface OutputDocument {
  getBuffer(): Promise<Uint8Array>;
  pdfDocumentPromise: Promise<PdfKitDocument>;
}

export interface PdfMake {
  createPdf(definition: object, options?: object): OutputDocument;
  setFonts(fonts: Record<string, Record<'normal' | 'bold' | 'italics' | 'bolditalics', string>>): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  setLocalAccessPolicy?(policy: (path: string) => boolean): void;
  addFontContainer?(container: unknown): void;
  sharedVirtualfs: {
    writeFileSync(name: string, content: Uint8Array): void;
    existsSync(name: string): boolean;
    unlinkSync(name: string): void;
  };
}

/**
 * The embedded fonts reserve room for stacked marks far above and below the letters (Noto Sans
 * Arabic: 1.37 em up, 0.74 em down), which would make every line holding a word of them twice as
 * tall as a Helvetica line and push its baseline down. Their line metrics are set closer to
 * Helvetica's; the glyphs themselves are untouched.
 */
const LINE_METRICS: Record<Exclude<PdfFont, 'Helvetica'>, [ascent: number, descent: number]> = {
  NotoSansArabic: [900, -400],
  NotoSans: [930, -250],
};

function withLineMetrics(bytes: Uint8Array, [ascent, descent]: [number, number]): Uint8Array {
  const font = new Uint8Array(bytes);
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(font[record], font[record + 1], font[record + 2], font[record + 3]);
    if (tag !== 'hhea') continue;
    const offset = view.getUint32(record + 8);
    view.setInt16(offset + 4, ascent);
    view.setInt16(offset + 6, descent);
    view.setInt16(offset + 8, 0);
  }
  return font;
}

/** Every face of a family is the one file: the documents use one regular face per font. */
const oneFace = (file: string) => ({ normal: file, bold: file, italics: file, bolditalics: file });

/** The standard font's own four faces, so bold and italic texts print as such. */
const HELVETICA_FACES = {
  normal: 'Helvetica',
  bold: 'Helvetica-Bold',
  italics: 'Helvetica-Oblique',
  bolditalics: 'Helvetica-BoldOblique',
};
const isHelveticaFace = (path: string): boolean => Object.values(HELVETICA_FACES).includes(path);

let library: Promise<PdfMake> | null = null;

async function importLibrary(): Promise<PdfMake> {
  const mod = (await import('pdfmake')) as unknown as { default?: PdfMake } & PdfMake;
  const pdfmake = (mod.default ?? mod) as PdfMake;
  if (typeof pdfmake.addFontContainer === 'function') {
    // The browser build carries no font metrics of its own.
    const helvetica = (await import('pdfmake/build/standard-fonts/Helvetica.js')) as { default?: unknown };
    pdfmake.addFontContainer(helvetica.default ?? helvetica);
  }
  // Documents are built from data alone: no file or address is ever read for them.
  pdfmake.setUrlAccessPolicy(() => false);
  pdfmake.setLocalAccessPolicy?.(isHelveticaFace);
  pdfmake.setFonts({ Helvetica: HELVETICA_FACES });
  return pdfmake;
}

export function loadPdfMake(): Promise<PdfMake> {
  library ??= importLibrary().catch((error: unknown) => {
    library = null;
    throw error;
  });
  return library;
}

/** The fonts of one document: the library, and the measures when embedded fonts are in play. */
export interface PdfEngine {
  pdfmake: PdfMake;
  metrics: TextMetrics | null;
}

const loadedFonts = new Map<PdfFont, Promise<void>>();
let metricsCache: { key: string; metrics: Promise<TextMetrics> } | null = null;

function loadFont(pdfmake: PdfMake, font: Exclude<PdfFont, 'Helvetica'>, loader: FontLoader): Promise<void> {
  let loading = loadedFonts.get(font);
  if (!loading) {
    loading = (async () => {
      const file = FONT_FILES[font];
      if (!pdfmake.sharedVirtualfs.existsSync(file)) {
        pdfmake.sharedVirtualfs.writeFileSync(file, withLineMetrics(await loader(file), LINE_METRICS[font]));
      }
    })();
    loading.catch(() => loadedFonts.delete(font));
    loadedFonts.set(font, loading);
  }
  return loading;
}

async function buildMetrics(pdfmake: PdfMake, fonts: PdfFont[]): Promise<TextMetrics> {
  // A throwaway document gives the library's own font objects, so lines are measured exactly as drawn.
  const doc = await pdfmake.createPdf({ content: [], defaultStyle: { font: STANDARD_FONT } }).pdfDocumentPromise;
  const faces = new Map<PdfFont, PdfKitFont>();
  faces.set(STANDARD_FONT, doc.provideFont(STANDARD_FONT, false, false));
  for (const font of fonts) faces.set(font, doc.provideFont(font, false, false));
  const embedded = fonts.filter((f) => f !== STANDARD_FONT);
  const cache = new Map<number, PdfFont | null>();
  return {
    fontFor(cp: number): PdfFont | null {
      if (isWinAnsi(cp)) return STANDARD_FONT;
      let font = cache.get(cp);
      if (font === undefined) {
        font = embedded.find((f) => faces.get(f)!.font?.hasGlyphForCodePoint(cp)) ?? null;
        cache.set(cp, font);
      }
      return font;
    },
    widthOf(text: string, font: PdfFont, size: number): number {
      return faces.get(font)!.widthOfString(text, size);
    },
  };
}

/**
 * The library with the fonts a document needs. When an embedded font cannot be loaded the
 * document is still built: the characters no loaded font has print as "?".
 */
export async function pdfEngine(needed: ReadonlySet<PdfFont>, loader: FontLoader): Promise<PdfEngine> {
  const pdfmake = await loadPdfMake();
  const wanted = [...needed].filter((f): f is Exclude<PdfFont, 'Helvetica'> => f !== STANDARD_FONT);
  if (wanted.length === 0) return { pdfmake, metrics: null };
  const available: PdfFont[] = [];
  for (const font of wanted) {
    try {
      await loadFont(pdfmake, font, loader);
      available.push(font);
    } catch (error) {
      console.log(`📄 Font ${font} unavailable: ${String(error)}`);
    }
  }
  const fonts: Record<string, ReturnType<typeof oneFace>> = { Helvetica: HELVETICA_FACES };
  for (const [font, file] of Object.entries(FONT_FILES)) {
    if (pdfmake.sharedVirtualfs.existsSync(file)) fonts[font] = oneFace(file);
  }
  pdfmake.setFonts(fonts);
  if (available.length === 0) return { pdfmake, metrics: null };
  const key = available.join(',');
  if (!metricsCache || metricsCache.key !== key) {
    const metrics = buildMetrics(pdfmake, available);
    metricsCache = { key, metrics };
    metrics.catch(() => {
      if (metricsCache?.metrics === metrics) metricsCache = null;
    });
  }
  return { pdfmake, metrics: await metricsCache.metrics };
}

const isRtlCodePoint = (cp: number): boolean => (cp >= 0x0590 && cp <= 0x08ff) || (cp >= 0xfb1d && cp <= 0xfeff);

/**
 * A glyph standing for several characters (the lam-alef ligature) is drawn within a run that
 * readers reverse to get the logical order back; its characters are therefore recorded in
 * visual order too, or copied text would come out with the pair swapped.
 */
function recordLigaturesInVisualOrder(doc: PdfKitDocument): void {
  // The faces of one family are one font object: each is visited once.
  const seen = new Set<unknown>();
  for (const faces of Object.values(doc.fontCache ?? {})) {
    for (const face of Object.values(faces)) {
      const unicode = face.unicode;
      if (!unicode || seen.has(face)) continue;
      seen.add(face);
      for (let gid = 0; gid < unicode.length; gid++) {
        const codePoints = unicode[gid];
        if (codePoints && codePoints.length > 1 && isRtlCodePoint(codePoints[0])) unicode[gid] = [...codePoints].reverse();
      }
    }
  }
}

/** The finished document's bytes. */
export async function renderPdf(pdfmake: PdfMake, definition: object): Promise<Uint8Array> {
  const output = pdfmake.createPdf(definition);
  recordLigaturesInVisualOrder(await output.pdfDocumentPromise);
  const bytes = await output.getBuffer();
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

// A new run loads its fonts again (through whatever font loader it is given then); the library
// itself stays loaded, with only its standard font.
registerSingletonReset(async () => {
  loadedFonts.clear();
  metricsCache = null;
  const pdfmake = await library?.catch(() => null);
  if (!pdfmake) return;
  for (const file of Object.values(FONT_FILES)) {
    if (pdfmake.sharedVirtualfs.existsSync(file)) pdfmake.sharedVirtualfs.unlinkSync(file);
  }
  pdfmake.setFonts({ Helvetica: HELVETICA_FACES });
});
