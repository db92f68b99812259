/*
 * Builds invoice PDFs through PDFService on a faked platform and checks them by reading the
 * finished bytes back as text, as page pixels or as raw characters. The invoice and profile
 * helpers supply a complete default case, and a test overrides just the fields it is about.
 * Settings and the business profile are not arguments of the generator, so a test has to save them
 * before it asks for the document. Printing and sharing go to fakes that record what they receive
 * and can be told to fail, which lets the error texts be checked without a device.
 */
import { appendFileSync, mkdirSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, type TestPlatform } from '../platform/testing/platform';
import jsQR from 'jsqr';
import { nodeFontLoader, pdfPages, pdfText, renderGrey, renderPages } from '../platform/testing/pdf-support';
import { FakeClock, FakePrintService, FakeShareService } from '../platform/testing/fakes';
import { InvoiceItemModel, InvoiceModel, type InvoiceFields } from '../models/invoice-model';
import { BusinessProfileModel, type BusinessProfileFields } from '../models/business-profile-model';
import { AppSettings } from '../models/app-settings';
import { BusinessProfileService } from '../services/business-profile-service';
import { SettingsService } from '../services/settings-service';
import { PDFService } from './pdf-service';

/**
 * Shared by all tests below and reassigned before each one, so recorded jobs, requests and forced
 * failures do not carry over from one test to the next.
 */
let t: TestPlatform;
let printer: FakePrintService;
let sharer: FakeShareService;

// The fakes have to exist before the platform is set up, because they are passed into it. The font
// loader is a field of the PDFService instance, and a new instance starts with the loader that
// fetches served assets, so the Node loader is put in place again for each test.
beforeEach(async () => {
  printer = new FakePrintService();
  sharer = new FakeShareService();
  // Months count from zero in the Date constructor, so this clock stands at 20 January 2025, 9:00
  // local time.
  t = await setupTestPlatform({ clock: new FakeClock(new Date(2025, 0, 20, 9, 0)), print: printer, share: sharer });
  PDFService.instance.setFontLoader(nodeFontLoader);
  await SettingsService.instance.initialize();
});
afterEach(async () => {
  await t.dispose();
});

/**
 * Derives the line total so that a test cannot state one that disagrees: 3 at 100 gives 300.
 */
const item = (description: string, quantity: number, unitPrice: number): InvoiceItemModel =>
  new InvoiceItemModel({ description, quantity, unitPrice, total: quantity * unitPrice });

/**
 * The overrides are spread last and therefore win over the defaults. Nothing is recalculated: the
 * default sums fit the default items (1 × 1200 + 3 × 100 = 1500), so a test that changes items,
 * tax or discount has to pass the matching subtotal and total as well.
 */
const invoice = (f: Partial<InvoiceFields> = {}): InvoiceModel =>
  new InvoiceModel({
    invoiceNumber: 'INV-2025-0001',
    type: 'client',
    clientId: 'c1',
    status: 'draft',
    issueDate: new Date(2025, 0, 15),
    dueDate: new Date(2025, 1, 14),
    currency: 'da',
    items: [item('Website design', 1, 1200), item('Hosting', 3, 100)],
    subtotal: 1500,
    total: 1500,
    clientName: 'Sarl Atlas',
    clientEmail: 'contact@atlas.dz',
    clientPhone: '0555 12 34 56',
    clientAddress: '5 Rue Larbi Ben Mhidi, Oran',
    createdAt: new Date(2025, 0, 15),
    ...f,
  });

/**
 * Starts from the default profile, not from the one saved before. A second call in the same test
 * therefore drops the fields that the first call had set.
 */
async function saveProfile(f: Partial<BusinessProfileFields>): Promise<void> {
  const base = BusinessProfileModel.defaultProfile;
  await BusinessProfileService.instance.saveBusinessProfile(new BusinessProfileModel({ ...base, ...f }));
}

/**
 * Fills the tax, contact, verification, bank and CCP fields together, so that the optional blocks
 * of the document appear and the one-page tests meet their fullest layout.
 */
const fullProfile: Partial<BusinessProfileFields> = {
  companyName: 'Atelier Numidia',
  tagline: 'Web and print studio',
  taxId: '000016001234567',
  registrationNumber: '16/00-1234567B22',
  email: 'hello@numidia.dz',
  phone: '+213 555 00 11 22',
  address: '12 Rue Didouche',
  city: 'Algiers',
  country: 'Algeria',
  website: 'numidia.dz',
  verificationLink: 'https://verify.example.dz/b/4821',
  bankName: 'BNA',
  bankAccountNumber: '00100234000012',
  bankIban: 'DZ59 0010 0234 0000 1234',
  bankSwiftCode: 'BNALDZAL',
  ccpNumber: '0012345678',
  ccpKey: '42',
  ccpFullName: 'Numidia SARL',
  ribNumber: '00799999001234567842',
};

/** The texts of the document joined by single blanks, so tests can look for phrases. */
const flat = (text: string): string => text.replace(/\s+/g, ' ');
/** The document's text line by line as laid out on the page, joined by single blanks. */
const read = (bytes: Uint8Array): string => {
  // The layout option keeps texts that stand side by side on one line, so left and right columns
  // come out interleaved. A phrase that wraps inside its column is split by this; use readBlocks
  // to find such a phrase whole.
  const text = flat(pdfText(bytes, { layout: true }));
  // Debugging aid: when PDF_DUMP names a file, each text read is appended to it, followed by a
  // blank line.
  if (process.env.PDF_DUMP) appendFileSync(process.env.PDF_DUMP, `${text}\n\n`);
  return text;
};
/** The text block by block (a wrapped paragraph reads as one), joined by single blanks. */
const readBlocks = (bytes: Uint8Array): string => flat(pdfText(bytes));

const SAMPLE_DIR = process.env.PDF_SAMPLES;
/**
 * Does nothing unless PDF_SAMPLES names a folder. When it does, the document is handed to
 * renderPages for looking at by eye; no expectation depends on it.
 */
function keepSample(name: string, bytes: Uint8Array): void {
  if (!SAMPLE_DIR) return;
  mkdirSync(SAMPLE_DIR, { recursive: true });
  renderPages(bytes, SAMPLE_DIR, name);
}

describe('PDFService.generateInvoicePDF', () => {
  it('draws a QR code that reads back as the verification link', async () => {
    await saveProfile(fullProfile);
    const bytes = await PDFService.instance.generateInvoicePDF(invoice());
    const { width, height, pixels } = renderGrey(bytes, 150);
    // jsQR takes four bytes per pixel while the rendering has one grey value per pixel, hence a
    // buffer four times as long.
    const rgba = new Uint8ClampedArray(width * height * 4);
    for (let i = 0; i < pixels.length; i++) {
      // The same grey goes into red, green and blue. Pixel 2, for example, fills bytes 8 to 10,
      // and its alpha follows in byte 11.
      rgba[i * 4] = rgba[i * 4 + 1] = rgba[i * 4 + 2] = pixels[i];
      // The array starts out as zeros, which would mean fully transparent pixels, so alpha has to
      // be set to opaque.
      rgba[i * 4 + 3] = 255;
    }
    // jsQR returns null when it finds no code. The optional access turns that into undefined, so
    // the test fails on the comparison and not with a TypeError.
    expect(jsQR(rgba, width, height)?.data).toBe('https://verify.example.dz/b/4821');
  });

  it('prints the header, client, items, totals and footer in reading order', async () => {
    await saveProfile(fullProfile);
    // The figures belong together: 19 % of 1500 is 285, and 1500 + 285 = 1785. The discount of 0
    // is deliberate input for the last expectation, that no discount row is printed.
    const bytes = await PDFService.instance.generateInvoicePDF(
      invoice({ taxAmount: 285, taxRate: 19, discount: 0, total: 1785, notes: 'Payment by transfer please.' }),
    );
    keepSample('full', bytes);
    expect(String.fromCharCode(...bytes.subarray(0, 5))).toBe('%PDF-');
    const text = read(bytes);
    // The sequence follows the page line by line, not block by block. That is why the issue date
    // stands between "Bill To:" and the client's name, and why the tax row comes between the
    // heading of the words and the words themselves.
    const order = [
      'Atelier Numidia INVOICE',
      'Web and print studio',
      'NiF ID: 000016001234567',
      'Card Number: 16/00-1234567B22',
      'Email: hello@numidia.dz',
      'Phone: +213 555 00 11 22',
      '12 Rue Didouche, Algiers, Algeria',
      'Verification',
      'Invoice Number: INV-2025-0001',
      'Bill To:',
      'Issue Date: 15/01/2025',
      'Name: Sarl Atlas',
      'Due Date: 14/02/2025',
      'Email: contact@atlas.dz',
      'Mobile: 0555 12 34 56',
      'Address: 5 Rue Larbi Ben Mhidi, Oran',
      'Description Qty Rate Amount',
      'Website design 1 1200.00 DA 1200.00 DA',
      'Hosting 3 100.00 DA 300.00 DA',
      'Subtotal: 1500.00 DA',
      'Total in Words:',
      'Tax: 285.00 DA',
      // The words wrap inside their column.
      'One Thousand Seven Hundred Eighty-',
      'Five Dinars',
      'Total: 1785.00 DA',
      'Notes:',
      'Payment by transfer please.',
      'Payment Information',
      // The two ways of paying side by side, line by line.
      'Bank Transfer: CCP (Postal Account):',
      'Bank Name: BNA CCP Number: 0012345678',
      'Account Number: 00100234000012 CCP Key: 42',
      'IBAN: DZ59 0010 0234 0000 1234 Account Holder: Numidia SARL',
      'SWIFT/BIC: BNALDZAL RIB: 00799999001234567842',
      'Thank you for your business! Scan QR code for verification',
      'Business verification available online',
      'Visit us: numidia.dz',
    ];
    // Starting at -1 makes the first search begin at position 0, and it also makes a missing
    // phrase fail, since indexOf then returns -1, which is not greater than -1.
    let at = -1;
    for (const phrase of order) {
      // Searching from just past the start of the previous match means that a phrase occurring
      // earlier in the text does not count. Only the starting points are compared.
      const next = text.indexOf(phrase, at + 1);
      expect(next, `"${phrase}" after position ${at}`).toBeGreaterThan(at);
      at = next;
    }
    expect(text).not.toContain('Discount:');
  });

  it('states every amount in the invoice currency, whatever the application currency', async () => {
    // Saved before generating, with a currency that differs from the invoice's, so a document that
    // took its currency from the settings would show up here.
    await SettingsService.instance.saveSettings(new AppSettings({ defaultCurrency: 'dzd' }));
    const bytes = await PDFService.instance.generateInvoicePDF(invoice({ currency: 'usd', discount: 50, total: 1450 }));
    const text = read(bytes);
    expect(text).toContain('Website design 1 1200.00 USD 1200.00 USD');
    expect(text).toContain('Subtotal: 1500.00 USD');
    expect(text).toContain('Discount: -50.00 USD');
    expect(text).toContain('Total: 1450.00 USD');
    // Looked up block by block because the words can wrap in their column, which would break the
    // phrase in the line-by-line reading.
    expect(readBlocks(bytes)).toContain('One Thousand Four Hundred Fifty Dollars');
    // Covers the whole text, so a single amount left in dinars, in a row or in the totals, is
    // enough to fail.
    expect(text).not.toContain(' DA');
  });

  it('prints the figure and the words of a total from the same cents', async () => {
    // 9.996 rounds to 1000 cents. Words taken from the unrounded value would start from nine whole
    // dinars and contradict the printed 10.00.
    const rounded = await PDFService.instance.generateInvoicePDF(invoice({ subtotal: 9.996, total: 9.996 }));
    expect(read(rounded)).toContain('Total: 10.00 DA');
    expect(readBlocks(rounded)).toContain('Total in Words: Ten Dinars');
    // A discount larger than the subtotal gives a negative total: 10 - 15.25 = -5.25. The sign has
    // to appear in the figure and as a word.
    const negative = await PDFService.instance.generateInvoicePDF(invoice({ subtotal: 10, discount: 15.25, total: -5.25 }));
    expect(read(negative)).toContain('Total: -5.25 DA');
    // wrapped after "Twenty-", beside the totals column
    expect(read(negative)).toMatch(/Negative Five Dinars and Twenty-.*Five Centimes/);
  });

  it('uses the date format of the settings and the default name without a profile', async () => {
    await SettingsService.instance.saveSettings(new AppSettings({ dateFormat: 'yyyyMmDd' }));
    const text = read(await PDFService.instance.generateInvoicePDF(invoice()));
    expect(text).toContain('Issue Date: 2025-01-15');
    // The name may be the very first text, with no blank before it, or stand further inside, so
    // both positions are accepted.
    expect(text.startsWith('Quorvel Business') || text.includes(' Quorvel Business ')).toBe(true);
    // no verification link: no QR block and no verification texts; no bank data: no payment box
    expect(text).not.toMatch(/Verification|Scan QR code|Payment Information/);
  });

  it('builds a payment box only from the fields that make it apply', async () => {
    // A SWIFT code and a CCP key say nothing useful without an account, so these two alone must
    // not bring up the payment box.
    await saveProfile({ bankSwiftCode: 'BNALDZAL', ccpKey: '42' });
    expect(read(await PDFService.instance.generateInvoicePDF(invoice()))).not.toContain('Payment Information');
    // One field for each way of paying is enough here: the bank name opens the transfer column and
    // the RIB opens the CCP column.
    await saveProfile({ bankName: 'BNA', ribNumber: '0079' });
    const text = read(await PDFService.instance.generateInvoicePDF(invoice()));
    expect(text).toContain('Payment Information Bank Transfer: CCP (Postal Account): Bank Name: BNA RIB: 0079');
    // Fields left empty get no label either, even though their column is shown.
    expect(text).not.toMatch(/IBAN:|CCP Number:/);
  });

  it('prints an address with an empty city as it is', async () => {
    await saveProfile({ address: '12 Rue Didouche', city: '', country: 'Algeria' });
    // The empty city keeps its place between the separators, which leaves two commas with a blank
    // between them.
    expect(read(await PDFService.instance.generateInvoicePDF(invoice()))).toContain('12 Rue Didouche, , Algeria');
  });

  it('builds an invoice without a client name and without items', async () => {
    // validateInvoiceForPDF answers false for such an invoice, but generateInvoicePDF does not
    // call it, so the document still has to come out.
    const text = read(await PDFService.instance.generateInvoicePDF(invoice({ clientName: null, items: [], subtotal: 0, total: 0 })));
    expect(text).not.toContain('Bill To:');
    // With no rows the table header is followed directly by the totals, and a zero total is still
    // written out in words.
    expect(text).toContain('Description Qty Rate Amount Subtotal: 0.00 DA Total in Words: Zero Dinars Total: 0.00 DA');
  });

  it('writes an Arabic client name and Arabic notes as readable Arabic', async () => {
    await saveProfile({ companyName: 'مؤسسة النور للبرمجيات', address: 'شارع ديدوش مراد', city: 'الجزائر', country: 'Algeria' });
    const notes = 'شكرا لثقتكم، الدفع خلال 30 يوما من تاريخ الفاتورة رقم INV-2025-0001 عبر التحويل البنكي إلى الحساب المذكور أدناه مع ذكر رقم الفاتورة في مرجع التحويل';
    const bytes = await PDFService.instance.generateInvoicePDF(
      invoice({
        clientName: 'شركة الأطلس للتجارة',
        notes,
        items: [item('تصميم موقع إلكتروني', 1, 1200), item('Hosting (استضافة)', 3, 100)],
      }),
    );
    keepSample('arabic', bytes);
    const text = read(bytes);
    expect(text).toContain('مؤسسة النور للبرمجيات');
    expect(text).toContain('Name: شركة الأطلس للتجارة');
    expect(text).toContain('تصميم موقع إلكتروني 1 1200.00 DA');
    // Right-to-left lines are laid out from the right: the reader's left-to-right scan of a line
    // meets its phrases last first, each phrase still in its own order.
    const expectLeftToRight = (phrases: string[]): void => {
      let at = -1;
      for (const phrase of phrases) {
        const next = text.indexOf(phrase, at + 1);
        expect(next, `"${phrase}"`).toBeGreaterThan(at);
        at = next;
      }
    };
    // The address is composed as street, city, country. Laid out from the right, the country ends
    // up leftmost and is therefore met first.
    expectLeftToRight(['Algeria', 'الجزائر', 'شارع ديدوش مراد']);
    // The notes wrap. The first six phrases are the upper line read from its left end, and the
    // last one is the start of the lower line. The invoice number and the 30 keep their own
    // left-to-right order inside the Arabic.
    expectLeftToRight(['عبر التحويل البنكي إلى الحساب المذكور أدناه مع ذكر رقم', 'INV-2025-0001', 'يوما من تاريخ الفاتورة رقم', '30', 'الدفع خلال', 'شكرا لثقتكم', 'الفاتورة في مرجع التحويل']);
    // A left-to-right line keeps its order with the Arabic word inside it.
    expectLeftToRight(['Hosting', 'استضافة', '3 100.00 DA 300.00 DA']);
    // Latin texts stay in Helvetica; the Arabic font is embedded beside it.
    const fonts = Buffer.from(bytes).toString('latin1');
    expect(fonts).toMatch(/\/BaseFont \/Helvetica/);
    // An embedded font subset carries a tag of six capital letters and a plus sign before its
    // name, which is what the pattern allows for.
    expect(fonts).toMatch(/\/BaseFont \/[A-Z]{6}\+NotoSansArabic/);
  });

  it('never fails on characters Helvetica lacks', async () => {
    // Mixes Greek, Polish, Cyrillic, an emoji, Chinese and two kinds of no-break space. The
    // generator catches nothing, so a character that made the library throw would reject this
    // call.
    const bytes = await PDFService.instance.generateInvoicePDF(
      invoice({ clientName: 'Ωmega Ltd — Łódź\u00a0Σ', notes: 'Привет 😀 中文\u202fend', items: [item('Café crème', 1, 5)] }),
    );
    const text = read(bytes);
    // The no-break space in the client name is compared as an ordinary blank, because flat
    // replaces every kind of white space.
    expect(text).toContain('Name: Ωmega Ltd — Łódź Σ');
    expect(text).toContain('Привет');
    expect(text).toContain('Café crème');
    expect(text).toContain('end');
  });

  it('still builds the document when the embedded fonts cannot be loaded', async () => {
    await t.restart();
    // Set after the restart, so that the failing loader belongs to the service used for the call
    // below.
    PDFService.instance.setFontLoader(async () => {
      throw new Error('offline');
    });
    try {
      const text = read(await PDFService.instance.generateInvoicePDF(invoice({ clientName: 'شركة Atlas' })));
      // Each of the four Arabic letters becomes one question mark, while the Latin word beside
      // them is kept.
      expect(text).toContain('Name: ???? Atlas');
    } finally {
      // In a finally block, so the restart also happens when the expectation above fails.
      await t.restart();
    }
  });

  it.each([2, 5, 8])('fits %d items with notes and both ways of paying on one A4 page', async (count) => {
    await saveProfile(fullProfile);
    const items = Array.from({ length: count }, (_, i) => item(`Design and development of page ${i + 1}`, i + 1, 1250.5));
    const subtotal = items.reduce((sum, it) => sum + it.total, 0);
    const notes = 'Payment within 30 days of the invoice date. Please quote the invoice number with your transfer.\nThank you for choosing our studio for your new website and its hosting.';
    // Tax is taken on the subtotal before the discount. For two items: 1250.5 + 2501 = 3751.5, tax
    // 712.785, total 3751.5 - 100 + 712.785 = 4364.285.
    const bytes = await PDFService.instance.generateInvoicePDF(
      invoice({ items, subtotal, taxRate: 19, taxAmount: subtotal * 0.19, discount: 100, total: subtotal - 100 + subtotal * 0.19, notes }),
    );
    keepSample(`fit-${count}`, bytes);
    const pages = pdfPages(bytes, { layout: true });
    expect(pages).toHaveLength(1);
    const page = flat(pages[0]);
    // The first entry is the description of the last item, so a row lost at the end of the table
    // is noticed along with any missing block.
    for (const expected of [`page ${count}`, 'Payment Information', 'CCP Number:', 'IBAN:', 'Thank you for your business!', 'Notes:', 'Total in Words:']) {
      expect(page).toContain(expected);
    }
  });

  it('flows a 60-line invoice onto a second page, rows kept whole and in order', async () => {
    const items = Array.from({ length: 60 }, (_, i) => item(`Line item number ${i + 1}`, i + 1, 10));
    const subtotal = items.reduce((sum, it) => sum + it.total, 0);
    const bytes = await PDFService.instance.generateInvoicePDF(invoice({ items, subtotal, total: subtotal }));
    keepSample('sixty', bytes);
    const pages = pdfPages(bytes, { layout: true });
    expect(pages.length).toBeGreaterThanOrEqual(2);
    // These pages are not passed through flat, so columns are still separated by runs of blanks.
    // The blank required after the first 1 keeps rows 10 to 19 from matching.
    expect(pages[0]).toMatch(/Line item number 1 +1 +10\.00 DA/);
    expect(pages[0]).not.toContain('Line item number 60');
    const all = read(bytes);
    let at = -1;
    for (let i = 1; i <= 60; i++) {
      // A row is searched as one unbroken phrase, so a row divided between two pages would not be
      // found. Row 7 reads "Line item number 7 7 10.00 DA 70.00 DA".
      const next = all.indexOf(`Line item number ${i} ${i} 10.00 DA ${(i * 10).toFixed(2)} DA`, at + 1);
      expect(next, `row ${i}`).toBeGreaterThan(at);
      at = next;
    }
    // The total must follow the last row: 10 × (1 + … + 60) = 18300.00. The search is
    // case-sensitive, so the "total:" inside "Subtotal:" does not match.
    expect(all.indexOf(`Total: ${subtotal.toFixed(2)} DA`)).toBeGreaterThan(at);
  });

  it('fails with the words error from one quadrillion on', async () => {
    // The RangeError arrives unchanged, not wrapped in an AppException as the print and share
    // failures are.
    await expect(PDFService.instance.generateInvoicePDF(invoice({ total: 1e15 }))).rejects.toThrow(RangeError);
  });
});

describe('PDFService names and checks', () => {
  // Each refused character becomes its own underscore and runs are not merged, so the four
  // characters from > to the quote before C show as B___C. Bidi controls vanish without leaving an
  // underscore, and the slashes of the date turn into hyphens.
  it.each([
    [{}, 'Invoice_INV-2025-0001_Sarl_Atlas_15-01-2025'],
    [{ invoiceNumber: 'INV 7', clientName: 'Sarl A/B' }, 'Invoice_INV_7_Sarl_A_B_15-01-2025'],
    [{ clientName: 'C\\D' }, 'Invoice_INV-2025-0001_C_D_15-01-2025'],
    [{ clientName: null }, 'Invoice_INV-2025-0001_Unknown_15-01-2025'],
    [{ clientName: 'A<B>:"C"|D?E*F' }, 'Invoice_INV-2025-0001_A_B___C__D_E_F_15-01-2025'],
    [{ clientName: 'Evil\u202Efdp.exe' }, 'Invoice_INV-2025-0001_Evilfdp.exe_15-01-2025'],
    [{ clientName: '\u2066\u0634\u0631\u0643\u0629\u2069\u202A\u202B\u202C\u202D\u2067\u2068 X' }, 'Invoice_INV-2025-0001_\u0634\u0631\u0643\u0629_X_15-01-2025'],
    [{ invoiceNumber: 'INV:2025?1', clientName: 'Tab\there' }, 'Invoice_INV_2025_1_Tab_here_15-01-2025'],
  ] as [Partial<InvoiceFields>, string][])('suggests the file name of %o', (fields, name) => {
    expect(PDFService.instance.getSuggestedFileName(invoice(fields))).toBe(name);
  });

  it('ends the name with the date in the chosen format', async () => {
    await SettingsService.instance.saveSettings(new AppSettings({ dateFormat: 'yyyyMmDd' }));
    // This format already uses hyphens, so the date goes into the name unchanged.
    expect(PDFService.instance.getSuggestedFileName(invoice())).toBe('Invoice_INV-2025-0001_Sarl_Atlas_2025-01-15');
  });

  // The check looks for emptiness, not for meaning: a client name of one blank and a negative
  // total both pass.
  it.each([
    [{}, true],
    [{ items: [] }, false],
    [{ clientName: null }, false],
    [{ clientName: '' }, false],
    [{ invoiceNumber: '' }, false],
    [{ total: -5, clientName: ' ' }, true],
  ] as [Partial<InvoiceFields>, boolean][])('validates %o as %s', (fields, valid) => {
    expect(PDFService.instance.validateInvoiceForPDF(invoice(fields))).toBe(valid);
  });
});

describe('PDFService print, preview and share', () => {
  // The print and share methods pass the bytes on without parsing them, so a short array can stand
  // for a document.
  const bytes = new Uint8Array([37, 80, 68, 70]);

  it('prints and previews through the print dialog under the job name', async () => {
    await PDFService.instance.printPDF(bytes, 'Invoice_A');
    await PDFService.instance.previewPDF(bytes, 'Invoice_B');
    expect(printer.jobs.map((j) => j.jobName)).toEqual(['Invoice_A', 'Invoice_B']);
    // Compares identity: the print service receives the very array given by the caller, not a
    // copy.
    expect(printer.jobs[0].bytes).toBe(bytes);
  });

  it.each([
    ['printPDF', 'Failed to print PDF: '],
    ['previewPDF', 'Failed to preview PDF: '],
  ] as const)('%s raises its fixed text with the cause', async (operation, prefix) => {
    printer.failWith = new Error('no printer');
    await expect(PDFService.instance[operation](bytes, 'x')).rejects.toThrow(`${prefix}no printer`);
    // Called a second time to get hold of the error itself, because toThrow checks the message
    // while the next line checks its text form with the "Exception: " prefix.
    const error = await PDFService.instance[operation](bytes, 'x').catch((e: unknown) => e);
    expect(String(error)).toBe(`Exception: ${prefix}no printer`);
  });

  it('shares the file written to the temporary folder, replacing an earlier one', async () => {
    const folder = await t.platform.files.temporaryDirectory();
    expect(await PDFService.instance.sharePDF(bytes, 'Invoice_X')).toBe('shared');
    expect(await PDFService.instance.sharePDF(new Uint8Array([1, 2]), 'Invoice_X')).toBe('shared');
    expect(sharer.requests[1]).toEqual({ files: [`${folder}/Invoice_X.pdf`], subject: 'Invoice PDF', text: 'Invoice: Invoice_X' });
    // The second content is shorter than the first, so leftovers of the old file would show. The
    // bytes are spread into a plain array for the comparison.
    expect([...(await t.platform.files.readFile(`${folder}/Invoice_X.pdf`))]).toEqual([1, 2]);
  });

  it('reports a download when the platform could only save the file', async () => {
    // sharePDF returns the platform's outcome as it is, so a caller can tell the user which of the
    // two happened.
    sharer.outcome = 'downloaded';
    expect(await PDFService.instance.sharePDF(bytes, 'Invoice_Y')).toBe('downloaded');
  });

  it('raises "Failed to share PDF: " when the share sheet fails', async () => {
    sharer.failWith = new Error('share cancelled');
    await expect(PDFService.instance.sharePDF(bytes, 'x')).rejects.toThrow('Failed to share PDF: share cancelled');
  });

  it('answers whether printing is available without raising', async () => {
    expect(await PDFService.instance.isPrintingAvailable()).toBe(true);
    // The same query that answered before now fails, and the service turns the failure into false
    // instead of passing it on.
    printer.unavailable = new Error('no print service');
    expect(await PDFService.instance.isPrintingAvailable()).toBe(false);
  });
});
