// The A4 report document: header, summary boxes and the first rows of the table, on the same
// engine as the invoice, so names in any script print shaped and in order.
import type { ReportDataModel, ReportValue } from '../models/report-models';
import { ExportService } from '../services/export-service';
import { fetchFontLoader, pdfEngine, renderPdf, type FontLoader } from './invoice-pdf-engine';
import { embeddedFontsFor, textNode, type PdfStyle, type PdfTextNode, type TextMetrics } from './invoice-pdf-text';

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

const gap = (height: number): Node => ({ canvas: [], margin: [0, 0, 0, height] });

const formatValue = (value: ReportValue | undefined): string => ExportService._formatValue(value);
const formatTitle = (key: string): string => ExportService._formatTitle(key);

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

export function buildReportDocument(report: ReportDataModel, metrics: TextMetrics | null): Record<string, unknown> {
  const text = (value: string, style: PdfStyle & { fontSize: number }, width: number): PdfTextNode => textNode(value, style, width, metrics);

  const header: Node[] = [
    { ...text(report.title, { fontSize: 24, bold: true, color: ReportPdfColors.black }, CONTENT), margin: [0, 0, 0, 8] },
    { ...text(report.periodLabel, { fontSize: 16, color: ReportPdfColors.grey700 }, CONTENT), margin: [0, 0, 0, 8] },
    { text: `Date Range: ${report.formattedDateRange}`, fontSize: 12, color: ReportPdfColors.grey600 },
    { text: `Generated: ${ExportService._formatDateTime(report.generatedAt)}`, fontSize: 12, color: ReportPdfColors.grey600 },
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
    content: [...header, gap(20), ...summary, gap(20), ...tableBlock(report, text)],
  };
}

function tableBlock(
  report: ReportDataModel,
  text: (value: string, style: PdfStyle & { fontSize: number }, width: number) => PdfTextNode,
): Node[] {
  const rows = report.tableData;
  if (rows.length === 0) return [{ text: 'No data available' }];
  const keys = Object.keys(rows[0]);
  const inner = Math.max((CONTENT - (keys.length + 1) * BORDER) / keys.length - 2 * CELL_PADDING, 10);
  const body: Node[][] = [
    keys.map((key) => ({ ...text(formatTitle(key), { fontSize: 10, bold: true }, inner), fillColor: ReportPdfColors.grey100 })),
  ];
  for (const row of rows.slice(0, PDF_TABLE_ROWS)) {
    body.push(keys.map((key) => text(formatValue(row[key]), { fontSize: 9 }, inner)));
  }
  const block: Node[] = [
    { text: 'Detailed Data', fontSize: 18, bold: true, color: ReportPdfColors.black, margin: [0, 0, 0, 12] },
    { table: { headerRows: 1, widths: keys.map(() => '*'), body }, layout: cellLayout(CELL_PADDING) },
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

/** The report's PDF bytes. */
export async function generateReportPDF(report: ReportDataModel): Promise<Uint8Array> {
  const engine = await pdfEngine(embeddedFontsFor(reportDocumentTexts(report)), fontLoader);
  return renderPdf(engine.pdfmake, buildReportDocument(report, engine.metrics));
}
