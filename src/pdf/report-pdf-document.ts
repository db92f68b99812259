// The A4 report document: header, summary boxes and the first rows of the table, on the same
// engine as the invoice, so names in any script print shaped and in order.
import type { ReportDataModel, ReportValue } from '../models/report-models';
import { reportDateTimeText, reportTitleText, reportValueText } from '../services/report-value-text';
import { fetchFontLoader, pdfEngine, renderPdf, type FontLoader, type PdfMake } from './invoice-pdf-engine';
import { embeddedFontsFor, needsEmbeddedFont, normalizePdfText, textNode, type PdfStyle, type PdfTextNode, type TextMetrics } from './invoice-pdf-text';

const ReportPdfColors = {
  black: '#000000',
  grey300: '#E0E0E0',
  grey100: '#F5F5F5',
  grey600: '#757575',
  grey700: '#616161',
} as const;

const PAGE_MARGIN = 32;
const A4_WIDTH = 595.28;
const CONTENT = A4_WIDTH - 2 * PAGE_MARGIN;
const BORDER = 1;
const CELL_PADDING = 8;
/** Rows beyond these are in the CSV file only. */
export const PDF_TABLE_ROWS = 50;
const SUMMARY_PER_ROW = 3;
const SUMMARY_GAP = 20;
const SUMMARY_WIDTH = (CONTENT - (SUMMARY_PER_ROW - 1) * SUMMARY_GAP) / SUMMARY_PER_ROW;

type Node = Record<string, unknown> | PdfTextNode;

/** The width of a text in the standard font, bold or not, at a size. */
export type MeasureText = (text: string, size: number, bold: boolean) => number;

/** A rough measure for where the library's own is not at hand: wide enough for any Latin letter. */
const ROUGH_MEASURE: MeasureText = (text, size) => [...text].length * size;

/**
 * The text with every word too wide for `width` cut into lines that fit, so a long id or name
 * without a blank wraps within its cell instead of widening the table past the page.
 */
export function breakLongWords(text: string, width: number, size: number, bold: boolean, measure: MeasureText): string {
  // Right-to-left and other embedded-font texts are broken into lines by the text layer.
  if (needsEmbeddedFont(text)) return text;
  return text
    .split('\n')
    .map((line) =>
      line
        .split(' ')
        .map((word) => {
          if (measure(word, size, bold) <= width) return word;
          const pieces: string[] = [];
          let piece = '';
          for (const ch of word) {
            if (piece !== '' && measure(piece + ch, size, bold) > width) {
              pieces.push(piece);
              piece = '';
            }
            piece += ch;
          }
          pieces.push(piece);
          return pieces.join('\n');
        })
        .join(' '),
    )
    .join('\n');
}

/**
 * Column widths that fill `available` exactly: every column gets what its texts need when all
 * fit; otherwise columns that need less than an equal share keep their need and the others share
 * what is left equally (their long texts wrap).
 */
export function fitColumnWidths(needs: readonly number[], available: number): number[] {
  const total = needs.reduce((a, b) => a + b, 0);
  if (total <= available) return needs.map((need) => need + (available - total) / needs.length);
  const widths = needs.map(() => 0);
  let open = needs.map((_, i) => i);
  let left = available;
  for (;;) {
    const share = left / open.length;
    const small = open.filter((i) => needs[i] <= share);
    if (small.length === 0) {
      for (const i of open) widths[i] = share;
      return widths;
    }
    for (const i of small) {
      widths[i] = needs[i];
      left -= needs[i];
    }
    open = open.filter((i) => needs[i] > share);
  }
}

const gap = (height: number): Node => ({ canvas: [], margin: [0, 0, 0, height] });

const formatValue = (value: ReportValue | undefined): string => reportValueText(value);
const formatTitle = reportTitleText;

/** Every text the document prints that may need an embedded font. */
export function reportDocumentTexts(report: ReportDataModel): string[] {
  const texts = [report.title, report.periodLabel];
  for (const [key, value] of Object.entries(report.summary)) texts.push(key, formatValue(value));
  const rows = report.tableData.slice(0, PDF_TABLE_ROWS);
  const keys = rows.length > 0 ? Object.keys(rows[0]) : [];
  texts.push(...keys);
  for (const row of rows) for (const key of keys) texts.push(formatValue(row[key]));
  return texts;
}

const cellLayout = (padding: number) => ({
  hLineWidth: () => BORDER,
  vLineWidth: () => BORDER,
  hLineColor: () => ReportPdfColors.grey300,
  vLineColor: () => ReportPdfColors.grey300,
  paddingLeft: () => padding,
  paddingRight: () => padding,
  paddingTop: () => padding,
  paddingBottom: () => padding,
});

export function buildReportDocument(
  report: ReportDataModel,
  metrics: TextMetrics | null,
  measure: MeasureText = ROUGH_MEASURE,
): Record<string, unknown> {
  // Every text fits the width it is given: words too long for it are cut.
  const text = (value: string, style: PdfStyle & { fontSize: number }, width: number): PdfTextNode =>
    textNode(breakLongWords(normalizePdfText(value), width, style.fontSize, style.bold === true, measure), style, width, metrics);

  const header: Node[] = [
    { ...text(report.title, { fontSize: 24, bold: true, color: ReportPdfColors.black }, CONTENT), margin: [0, 0, 0, 8] },
    { ...text(report.periodLabel, { fontSize: 16, color: ReportPdfColors.grey700 }, CONTENT), margin: [0, 0, 0, 8] },
    { text: `Date Range: ${report.formattedDateRange}`, fontSize: 12, color: ReportPdfColors.grey600 },
    { text: `Generated: ${reportDateTimeText(report.generatedAt)}`, fontSize: 12, color: ReportPdfColors.grey600 },
  ];

  const boxInner = SUMMARY_WIDTH - 2 * CELL_PADDING - 2 * BORDER;
  const boxes: Node[] = Object.entries(report.summary).map(([key, value]) => ({
    width: SUMMARY_WIDTH,
    table: {
      widths: ['*'],
      dontBreakRows: true,
      body: [
        [
          {
            stack: [
              text(formatTitle(key), { fontSize: 10, color: ReportPdfColors.grey600 }, boxInner),
              text(formatValue(value), { fontSize: 14, bold: true, color: ReportPdfColors.black }, boxInner),
            ],
          },
        ],
      ],
    },
    layout: cellLayout(CELL_PADDING),
  }));
  const summaryRows: Node[] = [];
  for (let i = 0; i < boxes.length; i += SUMMARY_PER_ROW) {
    summaryRows.push({ columns: boxes.slice(i, i + SUMMARY_PER_ROW), columnGap: SUMMARY_GAP, margin: [0, i === 0 ? 0 : 10, 0, 0] });
  }
  const summary: Node[] = [{ text: 'Summary', fontSize: 18, bold: true, color: ReportPdfColors.black, margin: [0, 0, 0, 12] }, ...summaryRows];

  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN],
    defaultStyle: { font: 'Helvetica', fontSize: 12, color: ReportPdfColors.black },
    content: [...header, gap(20), ...summary, gap(20), ...tableBlock(report, text, measure)],
  };
}

function tableBlock(
  report: ReportDataModel,
  text: (value: string, style: PdfStyle & { fontSize: number }, width: number) => PdfTextNode,
  measure: MeasureText,
): Node[] {
  const rows = report.tableData;
  if (rows.length === 0) return [{ text: 'No data available' }];
  const keys = Object.keys(rows[0]);
  const shown = rows.slice(0, PDF_TABLE_ROWS);
  const titles = keys.map(formatTitle);
  const cells = shown.map((row) => keys.map((key) => formatValue(row[key])));
  // What each column's texts need on one line; the widths then fill the page's width exactly.
  const needs = keys.map((_, c) =>
    Math.max(measure(titles[c], 10, true), ...cells.map((cellTexts) => measure(normalizePdfText(cellTexts[c]), 9, false))) + 1,
  );
  const inner = fitColumnWidths(needs, CONTENT - (keys.length + 1) * BORDER - keys.length * 2 * CELL_PADDING);
  const body: Node[][] = [
    keys.map((_, c) => ({ ...text(titles[c], { fontSize: 10, bold: true }, inner[c]), fillColor: ReportPdfColors.grey100 })),
  ];
  for (const cellTexts of cells) body.push(cellTexts.map((value, c) => text(value, { fontSize: 9 }, inner[c])));
  const block: Node[] = [
    { text: 'Detailed Data', fontSize: 18, bold: true, color: ReportPdfColors.black, margin: [0, 0, 0, 12] },
    { table: { headerRows: 1, widths: inner, body }, layout: cellLayout(CELL_PADDING) },
  ];
  if (rows.length > PDF_TABLE_ROWS) {
    block.push({
      text: 'Note: Only first 50 rows shown. Export to CSV for complete data.',
      fontSize: 10,
      italics: true,
      color: ReportPdfColors.grey600,
      margin: [0, 8, 0, 0],
    });
  }
  return block;
}

let fontLoader: FontLoader = fetchFontLoader;

/** Where the embedded fonts come from (the served assets unless replaced, as in Node). */
export function setReportFontLoader(loader: FontLoader): void {
  fontLoader = loader;
}

const measures = new WeakMap<PdfMake, Promise<MeasureText>>();

/** The library's own measure of the standard font, taken from a throwaway document once. */
function standardMeasure(pdfmake: PdfMake): Promise<MeasureText> {
  let measure = measures.get(pdfmake);
  if (!measure) {
    measure = pdfmake
      .createPdf({ content: [], defaultStyle: { font: 'Helvetica' } })
      .pdfDocumentPromise.then((doc) => {
        const regular = doc.provideFont('Helvetica', false, false);
        const bold = doc.provideFont('Helvetica', true, false);
        return (text: string, size: number, isBold: boolean) => (isBold ? bold : regular).widthOfString(text, size);
      });
    measures.set(pdfmake, measure);
  }
  return measure;
}

/** The report's PDF bytes. */
export async function generateReportPDF(report: ReportDataModel): Promise<Uint8Array> {
  const engine = await pdfEngine(embeddedFontsFor(reportDocumentTexts(report)), fontLoader);
  return renderPdf(engine.pdfmake, buildReportDocument(report, engine.metrics, await standardMeasure(engine.pdfmake)));
}
