// The layout of the A4 invoice as a document definition of the PDF library. Pure: given the
// invoice, the business profile, the date text and the font measures, it builds the same
// definition every time.
import type { BusinessProfileModel } from '../models/business-profile-model';
import { InvoiceCurrency, type InvoiceModel } from '../models/invoice-model';
import { amountText, NumberToWords } from '../utils/amount-in-words';
import { labelledText, textNode, type PdfStyle, type PdfTextNode, type TextMetrics } from './invoice-pdf-text';

/** Material palette colours of the document. */
export const PdfColors = {
  darkBlue: '#1565C0', // blue 800
  blue50: '#E3F2FD',
  blue200: '#90CAF9',
  blue600: '#1E88E5',
  grey50: '#FAFAFA',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  black: '#000000',
  white: '#FFFFFF',
} as const;

/**
 * Sizes are in points. The widths below are worked out by hand because right-to-left text is
 * broken into lines before the library lays out the page, so each must agree with the columns,
 * gaps and margins used further down.
 */
const PAGE_MARGIN = 32;
const A4_WIDTH = 595.28;
/**
 * 595.28 - 64 = 531.28, the width between the page margins.
 */
const CONTENT = A4_WIDTH - 2 * PAGE_MARGIN;
const BORDER = 1;
/** The width inside a bordered box with the given inner margin. */
const inside = (outer: number, padding: number): number => outer - 2 * padding - 2 * BORDER;

// Spacing is kept tight enough that an invoice of up to eight lines, with notes and both ways of
// paying, fits on one A4 page; longer ones flow onto the next.
const HEADER_PADDING = 14;
const HEADER_RIGHT = 116; // "INVOICE" at 28 points, and room for the 80-point QR block
/**
 * The 20 is the header's columnGap and has to change with it: 531.28 - 28 - 2 = 501.28 inside the
 * box, less 116 and 20, leaves 365.28.
 */
const HEADER_LEFT = inside(CONTENT, HEADER_PADDING) - HEADER_RIGHT - 20;
const INFO_BOX_INNER = inside(HEADER_LEFT, 12);
/**
 * The 32 is the columnGap between the client and invoice blocks, which leaves 249.64 for each.
 */
const HALF = (CONTENT - 32) / 2;
const CLIENT_PADDING = 10;
const CLIENT_INNER = inside(HALF, CLIENT_PADDING);
const TABLE_PADDING = 5;
/**
 * Column widths exclude padding and borders, so those come off first: four cells with 5 on both
 * sides take 40 and five vertical lines take 5. The remaining 486.28 is split into 7 shares of
 * about 69.47, handed out as 3, 1, 1.5 and 1.5, so the table fills the content width exactly.
 */
const TABLE_WIDTHS = ((): number[] => {
  const share = (CONTENT - 4 * 2 * TABLE_PADDING - 5 * BORDER) / 7;
  return [3 * share, share, 1.5 * share, 1.5 * share];
})();
const TOTALS_RIGHT = 250;
const BOX_PADDING = 10;
/**
 * The 20 repeats the columnGap beside the totals: 531.28 - 250 - 20 = 261.28 outside, 239.28
 * inside padding and borders.
 */
const WORDS_INNER = inside(CONTENT - TOTALS_RIGHT - 20, BOX_PADDING);
const FULL_INNER = inside(CONTENT, BOX_PADDING);
const PAYMENT_GAP = 16;
const PAYMENT_COLUMN = (FULL_INNER - PAYMENT_GAP) / 2;

export interface InvoiceDocumentInput {
  invoice: InvoiceModel;
  profile: BusinessProfileModel;
  formatDate(date: Date): string;
  /** Measures of the embedded fonts; null when every text is in Helvetica's range. */
  metrics: TextMetrics | null;
}

/**
 * An empty string counts as missing, so a field left blank prints no label; a text of blanks alone
 * still counts as present.
 */
const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** Every user text the document may print: what decides which fonts it needs. */
export function invoiceDocumentTexts(invoice: InvoiceModel, profile: BusinessProfileModel): string[] {
  // A user text newly added to the layout belongs in this list too, or its characters play no part
  // in choosing the fonts. The verification link is not listed because it is drawn as a QR code,
  // not as letters.
  const texts = [
    invoice.invoiceNumber,
    invoice.clientName,
    invoice.clientEmail,
    invoice.clientPhone,
    invoice.clientAddress,
    invoice.notes,
    ...invoice.items.map((item) => item.description),
    profile.companyName,
    profile.tagline,
    profile.taxId,
    profile.registrationNumber,
    profile.email,
    profile.phone,
    profile.address,
    profile.city,
    profile.country,
    profile.website,
    profile.bankName,
    profile.bankAccountNumber,
    profile.bankIban,
    profile.bankSwiftCode,
    profile.ccpNumber,
    profile.ccpKey,
    profile.ccpFullName,
    profile.ribNumber,
  ];
  // Drops null and undefined fields; empty strings stay and do no harm to the choice, having no
  // characters.
  return texts.filter((t): t is string => typeof t === 'string');
}

type Node = Record<string, unknown> | PdfTextNode;

/** A box of one cell: fill, 1-point border and inner margin. */
function box(content: Node, options: { fill?: string; border: string; padding: number; keepWhole?: boolean }): Node {
  const { fill, border, padding } = options;
  // The fill goes on a copy of the content, so the caller's node stays unchanged. Unless keepWhole
  // is false, the single row moves to the next page as a whole when it does not fit.
  return {
    table: { widths: ['*'], body: [[fill ? { ...content, fillColor: fill } : content]], dontBreakRows: options.keepWhole ?? true },
    layout: {
      // These line widths and paddings are what `inside` subtracts; a change here without one
      // there makes pre-broken lines too long or too short for the box.
      hLineWidth: () => BORDER,
      vLineWidth: () => BORDER,
      hLineColor: () => border,
      vLineColor: () => border,
      paddingLeft: () => padding,
      paddingRight: () => padding,
      paddingTop: () => padding,
      paddingBottom: () => padding,
    },
  };
}

/**
 * A drawn line does not adapt to its column, so a caller inside a narrower column has to pass that
 * column's width.
 */
function divider(color: string, width = CONTENT): Node {
  return { canvas: [{ type: 'line', x1: 0, y1: 0, x2: width, y2: 0, lineWidth: 1, lineColor: color }] };
}

/**
 * The canvas is empty, so the height comes from the bottom margin alone; margins run left, top,
 * right, bottom.
 */
const gap = (height: number): Node => ({ canvas: [], margin: [0, 0, 0, height] });

/**
 * Builds the sections from top to bottom as separate nodes and joins them only in the returned
 * content. User texts go through `text`, textNode or labelledText with the width they will have,
 * since those place right-to-left words and choose fonts; fixed English labels and amounts are
 * written as plain nodes.
 */
export function buildInvoiceDocument(input: InvoiceDocumentInput): Record<string, unknown> {
  const { invoice, profile, metrics } = input;
  const unit = InvoiceCurrency.code(invoice.currency);
  // Rounds to the cent and adds the currency code: 37060.005000000005 in eur prints as "37060.01
  // EUR". Amounts should pass through here so that floating-point noise never reaches the page.
  const money = (value: number): string => amountText(value, unit);
  // Without `align` the options stay empty and textNode picks the side itself, which puts an
  // Arabic paragraph on the right.
  const text = (value: string, style: PdfStyle & { fontSize: number }, width: number, align?: 'left' | 'right'): PdfTextNode =>
    textNode(value, style, width, metrics, align ? { align } : {});

  // Header -------------------------------------------------------------------------------------
  const businessRow = (label: string, value: string): Node => ({
    columns: [
      { width: 80, text: label, fontSize: 10, bold: true, color: PdfColors.darkBlue },
      { width: '*', ...text(value, { fontSize: 10, color: PdfColors.grey700 }, INFO_BOX_INNER - 80) },
    ],
    margin: [0, 0, 0, 2],
  });
  const infoRows: Node[] = [];
  if (present(profile.taxId)) infoRows.push(businessRow('NiF ID:', profile.taxId));
  if (present(profile.registrationNumber)) infoRows.push(businessRow('Card Number:', profile.registrationNumber));
  if (present(profile.email)) infoRows.push(businessRow('Email:', profile.email));
  if (present(profile.phone)) infoRows.push(businessRow('Phone:', profile.phone));
  // City and country print only along with an address; on their own they add no row.
  if (present(profile.address)) {
    infoRows.push({
      ...text(`${profile.address}, ${profile.city}, ${profile.country}`, { fontSize: 10, color: PdfColors.grey600 }, INFO_BOX_INNER),
      margin: [0, 4, 0, 0],
    });
  }
  const left: Node[] = [
    text(present(profile.companyName) ? profile.companyName : 'Quorvel Business', { fontSize: 22, bold: true, color: PdfColors.darkBlue }, HEADER_LEFT),
    gap(4),
  ];
  if (present(profile.tagline)) left.push(text(profile.tagline, { fontSize: 12, italics: true, color: PdfColors.grey700 }, HEADER_LEFT));
  left.push(gap(8));
  // With no rows to show, an empty text takes their place, so the box is still drawn.
  left.push(box({ stack: infoRows.length > 0 ? infoRows : [{ text: '' }] }, { fill: PdfColors.white, border: PdfColors.grey300, padding: 8 }));

  const right: Node[] = [{ text: 'INVOICE', fontSize: 28, bold: true, color: PdfColors.darkBlue, alignment: 'right' }, gap(12)];
  if (present(profile.verificationLink)) {
    // The empty '*' column takes up the spare width and pushes the 80-point block to the right
    // edge.
    right.push({
      columns: [
        { width: '*', text: '' },
        {
          width: 80,
          stack: [
            {
              table: { widths: [64], body: [[{ qr: profile.verificationLink, fit: 64, eccLevel: 'L', foreground: PdfColors.black, alignment: 'center' }]] },
              layout: {
                // The 64-point code with 7 of padding and 1 of border on each side makes 64 + 14 +
                // 2 = 80, exactly the width of the block around it.
                hLineWidth: () => BORDER,
                vLineWidth: () => BORDER,
                hLineColor: () => PdfColors.grey300,
                vLineColor: () => PdfColors.grey300,
                paddingLeft: () => 7,
                paddingRight: () => 7,
                paddingTop: () => 7,
                paddingBottom: () => 7,
              },
            },
            { text: 'Verification', fontSize: 8, color: PdfColors.grey600, alignment: 'center', margin: [0, 4, 0, 0] },
          ],
        },
      ],
    });
  }
  const header = box(
    { columns: [{ width: '*', stack: left }, { width: HEADER_RIGHT, stack: right }], columnGap: 20 },
    { fill: PdfColors.blue50, border: PdfColors.blue200, padding: HEADER_PADDING },
  );

  // Client and invoice ---------------------------------------------------------------------------
  let clientBlock: Node = { text: '' };
  // Only null hides the block, and it hides email, phone and address as well; an empty name still
  // draws the box. The empty text left in its place keeps the invoice details in the right half.
  if (invoice.clientName !== null) {
    const labelStyle = { bold: true, color: PdfColors.darkBlue };
    // Label and value form one paragraph, not two columns, so a long value wraps back under its
    // label across the full inner width of 227.64.
    const clientRow = (label: string, value: string, valueStyle: PdfStyle = {}): Node =>
      labelledText({ text: label, style: labelStyle }, { text: value, style: valueStyle }, { fontSize: 12 }, CLIENT_INNER, metrics);
    const rows: Node[] = [
      { text: 'Bill To:', fontSize: 14, bold: true, color: PdfColors.darkBlue, margin: [0, 0, 0, 4] },
      clientRow('Name: ', invoice.clientName, { bold: true }),
    ];
    if (present(invoice.clientEmail)) rows.push(clientRow('Email: ', invoice.clientEmail));
    if (present(invoice.clientPhone)) rows.push(clientRow('Mobile: ', invoice.clientPhone));
    if (present(invoice.clientAddress)) rows.push(clientRow('Address: ', invoice.clientAddress));
    clientBlock = box({ stack: rows }, { border: PdfColors.grey300, padding: CLIENT_PADDING });
  }
  // The value gets what the 100-point label leaves of the half: 249.64 - 100 = 149.64.
  const infoRow = (label: string, value: string): Node => ({
    columns: [
      { width: 100, text: label, fontSize: 11, bold: true },
      { width: '*', ...text(value, { fontSize: 11 }, HALF - 100) },
    ],
    margin: [0, 0, 0, 3],
  });
  const invoiceBlock: Node = {
    stack: [
      infoRow('Invoice Number:', invoice.invoiceNumber),
      infoRow('Issue Date:', input.formatDate(invoice.issueDate)),
      infoRow('Due Date:', input.formatDate(invoice.dueDate)),
    ],
  };
  const clientAndInvoice: Node = { columns: [{ width: '*', stack: [clientBlock] }, { width: '*', stack: [invoiceBlock] }], columnGap: 32 };

  // Items ------------------------------------------------------------------------------------------
  const headerCell = (label: string): Node => ({ text: label, fontSize: 11, bold: true, fillColor: PdfColors.blue50 });
  // The first row is the heading. Each row needs four cells, one for each entry of TABLE_WIDTHS;
  // an invoice without items gives a table of just this row.
  const body: Node[][] = [[headerCell('Description'), headerCell('Qty'), headerCell('Rate'), headerCell('Amount')]];
  for (const item of invoice.items) {
    body.push([
      text(item.description, { fontSize: 10 }, TABLE_WIDTHS[0]),
      { text: String(item.quantity), fontSize: 10 },
      { text: money(item.unitPrice), fontSize: 10 },
      { text: money(item.total), fontSize: 10 },
    ]);
  }
  const itemsTable: Node = {
    // A copy: the library writes its own measures into the list it is given.
    table: { widths: [...TABLE_WIDTHS], body, dontBreakRows: true },
    layout: {
      // The share computed for TABLE_WIDTHS counts on this border and padding; with other values
      // the table would no longer match the content width.
      hLineWidth: () => BORDER,
      vLineWidth: () => BORDER,
      hLineColor: () => PdfColors.black,
      vLineColor: () => PdfColors.black,
      paddingLeft: () => TABLE_PADDING,
      paddingRight: () => TABLE_PADDING,
      paddingTop: () => TABLE_PADDING,
      paddingBottom: () => TABLE_PADDING,
    },
  };

  // Totals -------------------------------------------------------------------------------------------
  const words = NumberToWords.convertToWords(invoice.total, unit);
  // Words and figures both start from invoice.total and the same unit, so they agree after
  // rounding: a total printed as "37060.31 EUR" reads "Thirty-Seven Thousand Sixty Euros and
  // Thirty-One Cents".
  const wordsBox = box(
    {
      stack: [
        { text: 'Total in Words:', fontSize: 11, bold: true, color: PdfColors.darkBlue, margin: [0, 0, 0, 4] },
        text(words, { fontSize: 12, bold: true, color: PdfColors.grey800 }, WORDS_INNER),
      ],
    },
    { fill: PdfColors.grey50, border: PdfColors.grey300, padding: BOX_PADDING },
  );
  // The amount column is as wide as its text and the label takes the rest, which lines the amounts
  // up on the right edge.
  const totalRow = (label: string, amount: string, isTotal = false): Node => ({
    columns: [
      { width: '*', text: label, fontSize: isTotal ? 14 : 12, bold: isTotal },
      { width: 'auto', text: amount, fontSize: isTotal ? 14 : 12, bold: isTotal, alignment: 'right' },
    ],
    margin: [0, 1, 0, 1],
  });
  // The stored figures are printed as they are; nothing here recomputes the total from subtotal,
  // tax and discount.
  const totalRows: Node[] = [totalRow('Subtotal:', money(invoice.subtotal))];
  if (invoice.taxAmount !== null && invoice.taxAmount > 0) totalRows.push(totalRow('Tax:', money(invoice.taxAmount)));
  // The discount is stored as a positive number and gets its minus sign here: 0.3 prints as "-0.30
  // EUR". Null, zero or negative values print no row, as with the tax.
  if (invoice.discount !== null && invoice.discount > 0) totalRows.push(totalRow('Discount:', `-${money(invoice.discount)}`));
  totalRows.push({ ...divider(PdfColors.grey400, TOTALS_RIGHT), margin: [0, 2, 0, 2] });
  totalRows.push(totalRow('Total:', money(invoice.total), true));
  const totals: Node = { columns: [{ width: '*', stack: [wordsBox] }, { width: TOTALS_RIGHT, stack: totalRows }], columnGap: 20 };

  // Footer -------------------------------------------------------------------------------------------
  const footer: Node[] = [];
  if (present(invoice.notes)) {
    // Notes can be long, so this is the one box allowed to split across pages.
    footer.push(
      box(
        {
          stack: [
            { text: 'Notes:', fontSize: 12, bold: true, color: PdfColors.darkBlue, margin: [0, 0, 0, 4] },
            text(invoice.notes, { fontSize: 10, color: PdfColors.grey700 }, FULL_INNER),
          ],
        },
        { fill: PdfColors.grey50, border: PdfColors.grey300, padding: BOX_PADDING, keepWhole: false },
      ),
      gap(12),
    );
  }
  const payment = paymentBox(profile, metrics);
  // The gap goes in only with the box, so an invoice without payment details has no double space
  // here.
  if (payment) footer.push(payment, gap(12));
  footer.push(divider(PdfColors.grey300), gap(8));
  const thanks: Node[] = [{ text: 'Thank you for your business!', fontSize: 14, bold: true, color: PdfColors.darkBlue }];
  if (present(profile.website)) {
    // The website's width of CONTENT - 200 = 331.28 leaves room for the verification lines to its
    // right.
    thanks.push({
      ...labelledText(
        { text: 'Visit us: ' },
        { text: profile.website },
        { fontSize: 10, color: PdfColors.blue600, decoration: 'underline' },
        CONTENT - 200,
        metrics,
      ),
      margin: [0, 8, 0, 0],
    });
  }
  // Follows the same condition as the QR code in the header, so the hint to scan never appears
  // without a code.
  const verification: Node[] = present(profile.verificationLink)
    ? [
        { text: 'Scan QR code for verification', fontSize: 10, color: PdfColors.grey600, alignment: 'right' },
        { text: 'Business verification available online', fontSize: 8, italics: true, color: PdfColors.grey500, alignment: 'right', margin: [0, 4, 0, 0] },
      ]
    : [];
  footer.push({ columns: [{ width: '*', stack: thanks }, { width: 'auto', stack: verification }], columnGap: 20 });

  // The margins must stay PAGE_MARGIN, from which every width above is derived. The default font
  // serves nodes that name none; pieces of Arabic text carry their own.
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN],
    defaultStyle: { font: 'Helvetica', fontSize: 12, color: PdfColors.black },
    content: [header, gap(12), clientAndInvoice, gap(12), itemsTable, gap(12), totals, gap(14), ...footer],
  };
}

function paymentBox(profile: BusinessProfileModel, metrics: TextMetrics | null): Node | null {
  // A SWIFT code alone does not open the bank part, nor does a CCP key or account holder alone
  // open the postal one: they only complete another number. With neither part there is no box, and
  // the caller gets null.
  const bank = present(profile.bankName) || present(profile.bankAccountNumber) || present(profile.bankIban);
  const postal = present(profile.ccpNumber) || present(profile.ribNumber);
  if (!bank && !postal) return null;
  // Both ways of paying sit side by side; one alone takes the whole width.
  const column = bank && postal ? PAYMENT_COLUMN : FULL_INNER;
  // The value's width is the column less this label: 246.64 - 92 = 154.64 with both ways shown,
  // 509.28 - 92 = 417.28 with one.
  const LABEL = 92;
  // Returns a list of one row or none, so callers can spread it and missing values leave no blank
  // line.
  const row = (label: string, value: string | null): Node[] =>
    present(value)
      ? [
          {
            columns: [
              { width: LABEL, text: label, fontSize: 9, color: PdfColors.grey600 },
              { width: '*', ...textNode(value, { fontSize: 9, bold: true, color: PdfColors.grey800 }, column - LABEL, metrics) },
            ],
            margin: [0, 0, 0, 2],
          },
        ]
      : [];
  const heading = (label: string): Node => ({ text: label, fontSize: 11, bold: true, color: PdfColors.grey800, margin: [0, 0, 0, 4] });
  // The '*' columns share the width equally, which matches PAYMENT_COLUMN for two entries and
  // FULL_INNER for one. Bank goes in first and so stands on the left.
  const ways: Node[] = [];
  if (bank) {
    ways.push({
      width: '*',
      stack: [
        heading('Bank Transfer:'),
        ...row('Bank Name:', profile.bankName),
        ...row('Account Number:', profile.bankAccountNumber),
        ...row('IBAN:', profile.bankIban),
        ...row('SWIFT/BIC:', profile.bankSwiftCode),
      ],
    });
  }
  if (postal) {
    ways.push({
      width: '*',
      stack: [
        heading('CCP (Postal Account):'),
        ...row('CCP Number:', profile.ccpNumber),
        ...row('CCP Key:', profile.ccpKey),
        ...row('Account Holder:', profile.ccpFullName),
        ...row('RIB:', profile.ribNumber),
      ],
    });
  }
  const stack: Node[] = [
    { text: 'Payment Information', fontSize: 12, bold: true, color: PdfColors.darkBlue, margin: [0, 0, 0, 6] },
    { columns: ways, columnGap: PAYMENT_GAP },
  ];
  // The padding must stay BOX_PADDING, because FULL_INNER and the row widths were computed with
  // it.
  return box({ stack }, { fill: PdfColors.blue50, border: PdfColors.blue200, padding: BOX_PADDING });
}
