// PDF benchmarks shared by the Node and browser runners; the platform is configured by the caller.
// The first document (library import, font metrics) is timed on its own; the others are medians.
import { InvoiceItemModel, InvoiceModel, type InvoiceFields } from '../src/models/invoice-model';
import { BusinessProfileModel } from '../src/models/business-profile-model';
import { BusinessProfileService } from '../src/services/business-profile-service';
import { TEXT_BOUNDS, type TextKind } from '../src/utils/text-bounds';
import type { FontLoader } from '../src/pdf/invoice-pdf-engine';
import { PDFService } from '../src/pdf/pdf-service';
import type { BenchFigure } from './store-bench-core';

const RUNS = 9;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function benchInvoice(lines: number, arabic = false): InvoiceModel {
  const items = Array.from(
    { length: lines },
    (_, i) => new InvoiceItemModel({ description: arabic ? `خدمة رقم ${i + 1} تصميم وتطوير` : `Service line ${i + 1}`, quantity: (i % 5) + 1, unitPrice: 125.5, total: ((i % 5) + 1) * 125.5 }),
  );
  return invoiceOf(items, {
    invoiceNumber: 'INV-2025-0042',
    notes: arabic ? 'شكرا لثقتكم، الدفع خلال 30 يوما' : 'Thank you for your business.',
    clientName: arabic ? 'شركة الأطلس' : 'Sarl Atlas',
    clientEmail: 'contact@atlas.dz',
  });
}

/** A draft invoice in dinars of these lines, 19 % tax, with the texts given. */
function invoiceOf(items: InvoiceItemModel[], texts: Partial<InvoiceFields>): InvoiceModel {
  const subtotal = items.reduce((sum, item) => sum + item.total, 0);
  return new InvoiceModel({
    invoiceNumber: '',
    type: 'client',
    clientId: 'bench',
    status: 'draft',
    issueDate: new Date(2025, 0, 15),
    dueDate: new Date(2025, 1, 14),
    currency: 'da',
    items,
    subtotal,
    taxRate: 19,
    taxAmount: subtotal * 0.19,
    total: subtotal * 1.19,
    createdAt: new Date(2025, 0, 15),
    ...texts,
  });
}

async function time(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * PDF generation times of a 10-line and a 200-line invoice (and a 10-line Arabic one). In Node,
 * pass a font loader that reads the assets folder; the browser fetches the served fonts.
 */
export async function runPdfBench(options: { fontLoader?: FontLoader } = {}): Promise<BenchFigure[]> {
  const service = PDFService.instance;
  if (options.fontLoader) service.setFontLoader(options.fontLoader);
  const ten = benchInvoice(10);
  const twoHundred = benchInvoice(200);
  const arabic = benchInvoice(10, true);
  const first = await time(() => service.generateInvoicePDF(ten));
  const figures: BenchFigure[] = [{ name: 'PDF 10-line invoice, first (library load)', value: first, unit: 'ms' }];
  for (const [name, invoice] of [
    ['PDF 10-line invoice', ten],
    ['PDF 200-line invoice', twoHundred],
    ['PDF 10-line Arabic invoice', arabic],
  ] as const) {
    await service.generateInvoicePDF(invoice);
    const runs: number[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await time(() => service.generateInvoicePDF(invoice)));
    figures.push({ name, value: median(runs), unit: 'ms' });
  }
  return figures;
}

// Words of both scripts, with digits, brackets and punctuation between them, as typed texts hold.
const LATIN_WORDS = 'Design of the company website, phase 2 (mobile) - 15 pages; hosting & support: 12 months.'.split(' ');
const ARABIC_WORDS = 'تصميم موقع الشركة، المرحلة 2 (الهاتف) - 15 صفحة؛ الاستضافة والدعم: 12 شهرا.'.split(' ');

/** A text of exactly the bound of `kind`, made of the script's words. */
function textAtBound(kind: TextKind, arabic: boolean): string {
  const words = arabic ? ARABIC_WORDS : LATIN_WORDS;
  let text = '';
  for (let i = 0; text.length < TEXT_BOUNDS[kind]; i++) text += (i === 0 ? '' : ' ') + words[i % words.length];
  return text.slice(0, TEXT_BOUNDS[kind]);
}

/**
 * An invoice whose every text is at its bound (ten lines, each description at its bound), and a
 * business profile likewise; in Arabic or in Latin script.
 */
export function maxTextInvoice(arabic: boolean): { invoice: InvoiceModel; profile: BusinessProfileModel } {
  const name = textAtBound('name', arabic);
  const description = textAtBound('description', arabic);
  const note = textAtBound('note', arabic);
  const items = Array.from({ length: 10 }, (_, i) => new InvoiceItemModel({ description, quantity: i + 1, unitPrice: 999.5, total: (i + 1) * 999.5 }));
  const invoice = invoiceOf(items, {
    invoiceNumber: name,
    notes: note,
    terms: note,
    paymentInstructions: note,
    companyName: name,
    companyAddress: description,
    companyPhone: name,
    companyEmail: name,
    companyWebsite: name,
    clientName: name,
    clientAddress: description,
    clientPhone: name,
    clientEmail: name,
  });
  const profile = new BusinessProfileModel({
    ...BusinessProfileModel.defaultProfile,
    companyName: name,
    tagline: name,
    address: description,
    city: name,
    state: name,
    postalCode: name,
    country: name,
    phone: name,
    email: name,
    website: name,
    taxId: name,
    registrationNumber: name,
    verificationLink: name,
    bankName: name,
    bankAccountNumber: name,
    bankIban: name,
    bankSwiftCode: name,
    ccpNumber: name,
    ccpKey: name,
    ccpFullName: name,
    ribNumber: name,
  });
  return { invoice, profile };
}

/**
 * The invoice PDF of an invoice and a profile with every text at its bound, in Latin and in
 * Arabic script: the median of three, after one made first. The profile is saved in the store.
 */
export async function runMaxTextPdfBench(options: { fontLoader?: FontLoader } = {}): Promise<Record<string, number>> {
  const service = PDFService.instance;
  if (options.fontLoader) service.setFontLoader(options.fontLoader);
  const figures: Record<string, number> = {};
  for (const [name, arabic] of [['pdf.maxTextInvoiceMs', false], ['pdf.maxTextArabicInvoiceMs', true]] as const) {
    const { invoice, profile } = maxTextInvoice(arabic);
    if (!(await BusinessProfileService.instance.saveBusinessProfile(profile))) throw new Error('the bench profile was not saved');
    await service.generateInvoicePDF(invoice);
    const runs: number[] = [];
    for (let i = 0; i < 3; i++) runs.push(await time(() => service.generateInvoicePDF(invoice)));
    figures[name] = median(runs);
  }
  return figures;
}
