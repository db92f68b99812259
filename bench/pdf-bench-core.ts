// PDF benchmarks shared by the Node and browser runners; the platform is configured by the caller.
// The first document (library import, font metrics) is timed on its own; the others are medians.
import { InvoiceItemModel, InvoiceModel } from '../src/models/invoice-model';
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
  const subtotal = items.reduce((sum, item) => sum + item.total, 0);
  return new InvoiceModel({
    invoiceNumber: 'INV-2025-0042',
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
    notes: arabic ? 'شكرا لثقتكم، الدفع خلال 30 يوما' : 'Thank you for your business.',
    clientName: arabic ? 'شركة الأطلس' : 'Sarl Atlas',
    clientEmail: 'contact@atlas.dz',
    createdAt: new Date(2025, 0, 15),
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
