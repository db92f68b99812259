// Text for PDF documents. The standard Helvetica font encodes WinAnsi only; every other
// character is drawn from an embedded font. The PDF library lays inlines out left to right and
// does no bidirectional ordering, so right-to-left text (Arabic, Hebrew) is broken into lines
// here and each line handed over in visual order. The font engine joins and reverses the
// letters of each right-to-left word by itself; what is done here is the order of the words,
// numbers and punctuation around them.

export type PdfFont = 'Helvetica' | 'NotoSansArabic' | 'NotoSans';

export const STANDARD_FONT: PdfFont = 'Helvetica';

/** What the embedded fonts can do; present only when a text needs them. */
export interface TextMetrics {
  /** The font that draws this code point (Helvetica, an embedded font, or null for none). */
  fontFor(codePoint: number): PdfFont | null;
  widthOf(text: string, font: PdfFont, size: number): number;
}

/** A text style of the document builder (pdfmake style keys). */
export interface PdfStyle {
  fontSize?: number;
  color?: string;
  bold?: boolean;
  italics?: boolean;
  decoration?: 'underline';
}

export interface TextPiece {
  text: string;
  style?: PdfStyle;
}

export interface PdfInline extends PdfStyle {
  text: string;
  font?: PdfFont;
}

/** A text node of the document: one paragraph, or a stack of them. */
export type PdfTextNode =
  | ({ text: string | PdfInline[]; alignment?: 'left' | 'right' } & PdfStyle)
  | ({ stack: PdfTextNode[] } & PdfStyle);

// Code points above 0xFF that Helvetica's WinAnsi encoding has.
const WIN_ANSI_EXTRA = new Set([
  0x0152, 0x0153, 0x0160, 0x0161, 0x0178, 0x017d, 0x017e, 0x0192, 0x02c6, 0x02dc, 0x2010, 0x2011, 0x2013,
  0x2014, 0x2018, 0x2019, 0x201a, 0x201c, 0x201d, 0x201e, 0x2020, 0x2021, 0x2022, 0x2026, 0x2030, 0x2039,
  0x203a, 0x20ac, 0x2122,
]);

export function isWinAnsi(cp: number): boolean {
  return (cp >= 0x20 && cp <= 0x7e) || (cp >= 0xa1 && cp <= 0xff && cp !== 0xad) || WIN_ANSI_EXTRA.has(cp);
}

export function isArabicScript(cp: number): boolean {
  return (
    (cp >= 0x0600 && cp <= 0x06ff) ||
    (cp >= 0x0750 && cp <= 0x077f) ||
    (cp >= 0x0870 && cp <= 0x08ff) ||
    (cp >= 0xfb50 && cp <= 0xfdff) ||
    (cp >= 0xfe70 && cp <= 0xfeff)
  );
}

const isRightToLeft = (cp: number): boolean =>
  (cp >= 0x0590 && cp <= 0x08ff && !isArabicDigit(cp) && cp !== 0x060c) || (cp >= 0xfb1d && cp <= 0xfdff) || (cp >= 0xfe70 && cp <= 0xfefe);

const isArabicDigit = (cp: number): boolean => (cp >= 0x0660 && cp <= 0x0669) || (cp >= 0x06f0 && cp <= 0x06f9);
const isDigit = (cp: number): boolean => (cp >= 0x30 && cp <= 0x39) || isArabicDigit(cp);

const LETTER = /\p{L}/u;
const MARK = /\p{M}/u;
const SPACE_LIKE = /[\t\v\f\p{Zs}\u2028\u2029]/gu;
// Bidi controls and invisible formatting the document does not honour; removed before layout.
// eslint-disable-next-line no-control-regex -- control characters are what it removes
const INVISIBLE = /[\u0000-\u0008\u000e-\u001f\u007f-\u009f\u00ad\u200b\u200e\u200f\u202a-\u202e\u2060-\u2069\ufeff]/gu;

/** Line breaks unified, blanks of every width made spaces, invisible controls removed. */
export function normalizePdfText(text: string): string {
  return text.normalize('NFC').replace(/\r\n?/g, '\n').replace(SPACE_LIKE, ' ').replace(INVISIBLE, '');
}

/** True when the text has a character that Helvetica cannot draw. */
export function needsEmbeddedFont(text: string): boolean {
  for (const ch of normalizePdfText(text)) {
    const cp = ch.codePointAt(0)!;
    if (cp !== 0x0a && !isWinAnsi(cp)) return true;
  }
  return false;
}

/** The embedded fonts that the texts need: the Arabic font for Arabic letters, Noto Sans for others. */
export function embeddedFontsFor(texts: Iterable<string>): Set<PdfFont> {
  const fonts = new Set<PdfFont>();
  for (const text of texts) {
    for (const ch of normalizePdfText(text)) {
      const cp = ch.codePointAt(0)!;
      if (cp === 0x0a || isWinAnsi(cp)) continue;
      fonts.add(isArabicScript(cp) ? 'NotoSansArabic' : 'NotoSans');
    }
  }
  return fonts;
}

type BidiClass = 'L' | 'R' | 'EN' | 'WS' | 'ON';

interface Unit {
  text: string;
  font: PdfFont;
  style: PdfStyle | undefined;
  cls: BidiClass;
  level: number;
}

const MIRRORED: Record<string, string> = { '(': ')', ')': '(', '[': ']', ']': '[', '{': '}', '}': '{', '<': '>', '>': '<', '«': '»', '»': '«', '‹': '›', '›': '‹' };

function classOf(cp: number): BidiClass {
  if (cp === 0x20) return 'WS';
  if (isDigit(cp)) return 'EN';
  if (isRightToLeft(cp) || cp === 0x200c || cp === 0x200d) return 'R';
  const ch = String.fromCodePoint(cp);
  if (LETTER.test(ch)) return 'L';
  return 'ON';
}

/** Splits one paragraph into units: runs of letters or digits of one font and one style, and single neutrals. */
function unitsOf(pieces: readonly TextPiece[], metrics: TextMetrics): Unit[] {
  const units: Unit[] = [];
  for (const piece of pieces) {
    for (const ch of piece.text) {
      const cp = ch.codePointAt(0)!;
      const font = metrics.fontFor(cp);
      const drawn = font === null ? '?' : ch;
      const drawnFont = font ?? STANDARD_FONT;
      const last = units[units.length - 1];
      if (MARK.test(ch) && last && last.font === drawnFont && last.style === piece.style) {
        last.text += drawn;
        continue;
      }
      const cls = classOf(cp);
      if (last && (cls === 'L' || cls === 'R' || cls === 'EN') && last.cls === cls && last.font === drawnFont && last.style === piece.style) {
        last.text += drawn;
      } else {
        units.push({ text: drawn, font: drawnFont, style: piece.style, cls, level: 0 });
      }
    }
  }
  return units;
}

/** The paragraph's direction: that of its first strong character, left to right when it has none. */
function paragraphLevel(units: readonly Unit[]): 0 | 1 {
  for (const unit of units) {
    if (unit.cls === 'L') return 0;
    if (unit.cls === 'R') return 1;
  }
  return 0;
}

/** Resolves each unit's embedding level (a reduced form of the Unicode bidirectional algorithm). */
function resolveLevels(units: Unit[], base: 0 | 1): void {
  // Digits after left-to-right text (or at the start of a left-to-right paragraph) are left to right.
  let lastStrong: 'L' | 'R' = base === 0 ? 'L' : 'R';
  const direction: ('L' | 'R' | null)[] = units.map((unit) => {
    if (unit.cls === 'L' || unit.cls === 'R') {
      lastStrong = unit.cls;
      return unit.cls;
    }
    if (unit.cls === 'EN') {
      if (lastStrong === 'L') {
        unit.cls = 'L';
        return 'L';
      }
      return 'R'; // a number among right-to-left text counts as right to left for its neighbours
    }
    return null;
  });
  const baseDir = base === 0 ? 'L' : 'R';
  resolveBracketPairs(units, direction, baseDir);
  // The nearest direction after each unit, found in one pass from the end (and the one before
  // in the pass below), so that a long run of neutrals costs no more than its length.
  const after: ('L' | 'R')[] = [];
  let next: 'L' | 'R' = baseDir;
  for (let i = units.length - 1; i >= 0; i--) {
    after[i] = next;
    next = direction[i] ?? next;
  }
  let before: 'L' | 'R' = baseDir;
  for (let i = 0; i < units.length; i++) {
    const unit = units[i];
    if (unit.cls === 'L') unit.level = base === 0 ? 0 : 2;
    else if (unit.cls === 'R') unit.level = 1;
    else if (unit.cls === 'EN') unit.level = 2;
    else if (direction[i]) unit.level = direction[i] === 'R' ? 1 : base === 0 ? 0 : 2;
    else if (before === after[i]) unit.level = before === 'R' ? 1 : base === 0 ? 0 : 2;
    else unit.level = base;
    before = direction[i] ?? before;
  }
}

const OPENING: Record<string, string> = { '(': ')', '[': ']', '{': '}' };

/**
 * A pair of brackets takes one direction for both: the paragraph's when its content has text of
 * that direction; the other one when its content and the text before it are of the other one.
 */
function resolveBracketPairs(units: readonly Unit[], direction: ('L' | 'R' | null)[], baseDir: 'L' | 'R'): void {
  const open: { index: number; closing: string }[] = [];
  const pairs: [number, number][] = [];
  units.forEach((unit, index) => {
    if (unit.cls !== 'ON') return;
    if (OPENING[unit.text]) open.push({ index, closing: OPENING[unit.text] });
    else {
      const at = open.map((o) => o.closing).lastIndexOf(unit.text);
      if (at >= 0) {
        pairs.push([open[at].index, index]);
        open.length = at;
      }
    }
  });
  pairs.sort((a, b) => a[0] - b[0]);
  for (const [start, end] of pairs) {
    const inside = direction.slice(start + 1, end);
    let resolved: 'L' | 'R' | null = null;
    if (inside.includes(baseDir)) resolved = baseDir;
    else if (inside.some((d) => d !== null)) {
      let before: 'L' | 'R' = baseDir;
      for (let j = start - 1; j >= 0; j--) if (direction[j]) { before = direction[j]!; break; }
      resolved = before !== baseDir ? before : baseDir;
    }
    if (resolved) {
      direction[start] = resolved;
      direction[end] = resolved;
    }
  }
}

/** One line in visual order: trailing blanks at the paragraph level, then runs reversed by level. */
function visualOrder(line: Unit[], base: 0 | 1): Unit[] {
  const units = line.map((u) => ({ ...u }));
  for (let i = units.length - 1; i >= 0 && units[i].cls === 'WS'; i--) units[i].level = base;
  let max = 0;
  let minOdd = Infinity;
  for (const u of units) {
    max = Math.max(max, u.level);
    if (u.level % 2 === 1) minOdd = Math.min(minOdd, u.level);
  }
  for (let level = max; level >= minOdd && level >= 1; level--) {
    let i = 0;
    while (i < units.length) {
      if (units[i].level < level) {
        i++;
        continue;
      }
      let j = i;
      while (j < units.length && units[j].level >= level) j++;
      units.splice(i, j - i, ...units.slice(i, j).reverse());
      i = j;
    }
  }
  for (const u of units) {
    if (u.level % 2 === 1 && u.cls === 'ON' && MIRRORED[u.text]) u.text = MIRRORED[u.text];
  }
  return units;
}

// Letters measured apart are a little narrower or wider than the same letters joined.
const PIECE_SHARE = 0.95;

/**
 * A word too wide for a line, cut between characters (a character keeps its marks) into pieces
 * that fit one; each character is measured once, so the cost follows the word's length.
 */
function splitWide(word: readonly Unit[], width: number, size: number, metrics: TextMetrics): Unit[][] {
  const widths = new Map<string, number>();
  const widthOf = (cluster: string, font: PdfFont): number => {
    const key = `${font}\u0000${cluster}`;
    let w = widths.get(key);
    if (w === undefined) {
      w = metrics.widthOf(cluster, font, size);
      widths.set(key, w);
    }
    return w;
  };
  const limit = width * PIECE_SHARE;
  const pieces: Unit[][] = [];
  let piece: Unit[] = [];
  let pieceWidth = 0;
  for (const unit of word) {
    let text = '';
    const clusters = unit.text.match(CLUSTER) ?? [];
    for (const cluster of clusters) {
      const w = widthOf(cluster, unit.font);
      if (pieceWidth + w > limit && (piece.length > 0 || text !== '')) {
        if (text !== '') piece.push({ ...unit, text });
        pieces.push(piece);
        piece = [];
        pieceWidth = 0;
        text = '';
      }
      text += cluster;
      pieceWidth += w;
    }
    if (text !== '') piece.push({ ...unit, text });
  }
  if (piece.length > 0) pieces.push(piece);
  return pieces;
}

// A character and the marks that go with it.
const CLUSTER = /\P{M}\p{M}*|\p{M}+/gsu;

/** Greedy line breaking at blanks; the blank at a break is dropped; a word wider than a line is cut. */
function breakLines(units: Unit[], firstWidth: number, width: number, size: number, metrics: TextMetrics): Unit[][] {
  const words: { units: Unit[]; gap: Unit[] }[] = [];
  let current: Unit[] = [];
  let gap: Unit[] = [];
  for (const unit of units) {
    if (unit.cls === 'WS') {
      if (current.length > 0) {
        words.push({ units: current, gap });
        current = [];
        gap = [];
      }
      gap.push(unit);
    } else {
      current.push(unit);
    }
  }
  words.push({ units: current, gap });
  const measure = (list: Unit[]): number => list.reduce((sum, u) => sum + metrics.widthOf(u.text, u.font, size), 0);

  const lines: Unit[][] = [];
  let line: Unit[] = [];
  let lineWidth = 0;
  for (const word of words) {
    const available = lines.length === 0 ? firstWidth : width;
    const wordWidth = measure(word.units);
    const gapWidth = measure(word.gap);
    if (wordWidth > width) {
      // Wider than a whole line: cut here into pieces of a line each, so that the library never
      // cuts it itself (measuring ever longer beginnings of it, at a cost of its length squared).
      if (line.length > 0) lines.push(line);
      const pieces = splitWide(word.units, width, size, metrics);
      lines.push(...pieces.slice(0, -1));
      line = pieces[pieces.length - 1] ?? [];
      lineWidth = measure(line);
      continue;
    }
    if (line.length > 0 && lineWidth + gapWidth + wordWidth > available) {
      lines.push(line);
      line = [...word.units];
      lineWidth = wordWidth;
    } else {
      line.push(...word.gap, ...word.units);
      lineWidth += gapWidth + wordWidth;
    }
  }
  lines.push(line);
  return lines;
}

export interface TextLayout {
  /** The width the text may take; lines of right-to-left text are broken to fit it. */
  width: number;
  /** The width left on the first line (after a label); `width` when absent. */
  firstLineWidth?: number;
  fontSize: number;
}

// Measurements of the two layouts can differ by rounding; a line a little short never rewraps.
const WIDTH_SLACK = 1;

function inlineOf(unit: Unit): PdfInline {
  const inline: PdfInline = { text: unit.text, ...unit.style };
  if (unit.font !== STANDARD_FONT) inline.font = unit.font;
  return inline;
}

function withoutEngine(text: string): string {
  let out = '';
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    out += cp === 0x0a || isWinAnsi(cp) ? ch : '?';
  }
  return out;
}

/**
 * The inlines of one paragraph made of styled pieces, in visual order, with "\n" after each line
 * but the last; `rtl` tells whether the paragraph reads right to left.
 */
export function paragraphInlines(
  pieces: readonly TextPiece[],
  layout: TextLayout,
  metrics: TextMetrics | null,
): { inlines: PdfInline[]; rtl: boolean } {
  const clean = pieces.map((p) => ({ text: normalizePdfText(p.text).replace(/\n/g, ' '), style: p.style }));
  if (!clean.some((p) => needsEmbeddedFont(p.text))) {
    return { inlines: clean.filter((p) => p.text !== '').map((p) => ({ text: p.text, ...p.style })), rtl: false };
  }
  if (!metrics) {
    return { inlines: clean.map((p) => ({ text: withoutEngine(p.text), ...p.style })), rtl: false };
  }
  const units = unitsOf(clean, metrics);
  const base = paragraphLevel(units);
  const hasRtl = units.some((u) => u.cls === 'R');
  if (!hasRtl) {
    // Left-to-right text wraps well by itself; only its fonts change.
    return { inlines: units.map(inlineOf), rtl: false };
  }
  resolveLevels(units, base);
  const width = Math.max(layout.width - WIDTH_SLACK, 1);
  const first = Math.max((layout.firstLineWidth ?? layout.width) - WIDTH_SLACK, 1);
  const lines = breakLines(units, first, width, layout.fontSize, metrics);
  const inlines: PdfInline[] = [];
  lines.forEach((line, index) => {
    const visual = visualOrder(line, base).map(inlineOf);
    if (visual.length === 0) visual.push({ text: '' });
    if (index < lines.length - 1) visual[visual.length - 1].text += '\n';
    inlines.push(...visual);
  });
  return { inlines, rtl: base === 1 };
}

/**
 * A text node for a value that stands on its own (notes, a description, a name): one paragraph
 * per line of the text; a right-to-left paragraph is aligned to the right unless `align` is fixed.
 */
export function textNode(
  text: string,
  style: PdfStyle & { fontSize: number },
  width: number,
  metrics: TextMetrics | null,
  options: { align?: 'left' | 'right' } = {},
): PdfTextNode {
  const normalized = normalizePdfText(text);
  if (!needsEmbeddedFont(normalized)) {
    const node: PdfTextNode = { text: normalized, ...style };
    if (options.align) node.alignment = options.align;
    return node;
  }
  const paragraphs = normalized.split('\n').map((paragraph): PdfTextNode => {
    const { inlines, rtl } = paragraphInlines([{ text: paragraph }], { width, fontSize: style.fontSize }, metrics);
    const node: PdfTextNode = { text: inlines.length > 0 ? inlines : '', ...style };
    const alignment = options.align ?? (rtl ? 'right' : undefined);
    if (alignment) node.alignment = alignment;
    return node;
  });
  return paragraphs.length === 1 ? paragraphs[0] : { stack: paragraphs };
}

/** A label and its value in one paragraph ("Name: " and the client's name). */
export function labelledText(
  label: TextPiece,
  value: TextPiece,
  style: PdfStyle & { fontSize: number },
  width: number,
  metrics: TextMetrics | null,
): PdfTextNode {
  const { inlines } = paragraphInlines([label, value], { width, fontSize: style.fontSize }, metrics);
  return { text: inlines, ...style };
}
