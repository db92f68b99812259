import { describe, expect, it } from 'vitest';
import { InvoiceItemModel, InvoiceModel } from '../models/invoice-model';
import { BusinessProfileModel } from '../models/business-profile-model';
import { buildInvoiceDocument } from './invoice-pdf-document';
import { isWinAnsi, paragraphInlines, textNode, type PdfFont, type TextMetrics } from './invoice-pdf-text';

const invoice = new InvoiceModel({
  invoiceNumber: 'INV-1',
  type: 'client',
  status: 'draft',
  issueDate: new Date(2025, 0, 15),
  dueDate: new Date(2025, 1, 14),
  currency: 'eur',
  items: [new InvoiceItemModel({ description: 'Work', quantity: 1, unitPrice: 5, total: 5 })],
  subtotal: 5,
  total: 5,
  clientName: 'C',
  createdAt: new Date(2025, 0, 15),
});

function findAll(node: unknown, key: string, out: Record<string, unknown>[] = []): Record<string, unknown>[] {
  if (Array.isArray(node)) node.forEach((n) => findAll(n, key, out));
  else if (node && typeof node === 'object') {
    if (key in node) out.push(node as Record<string, unknown>);
    Object.values(node).forEach((n) => findAll(n, key, out));
  }
  return out;
}

describe('buildInvoiceDocument', () => {
  // No QR decoder is installed here: the code's content is checked where it is handed to the library.
  it('encodes the verification link unchanged in one 64-point QR code of level L', () => {
    const link = 'https://verify.example.dz/b/4821?x=1&y=é';
    const profile = new BusinessProfileModel({ ...BusinessProfileModel.defaultProfile, verificationLink: link });
    const qr = findAll(buildInvoiceDocument({ invoice, profile, formatDate: () => 'd', metrics: null }), 'qr');
    expect(qr).toEqual([expect.objectContaining({ qr: link, fit: 64, eccLevel: 'L', foreground: '#000000' })]);
  });

  it('has no QR code without a verification link', () => {
    const doc = buildInvoiceDocument({ invoice, profile: BusinessProfileModel.defaultProfile, formatDate: () => 'd', metrics: null });
    expect(findAll(doc, 'qr')).toEqual([]);
    expect(doc).toMatchObject({ pageSize: 'A4', pageMargins: [32, 32, 32, 32], defaultStyle: { font: 'Helvetica' } });
  });
});

// Every character is 1 unit wide per point of size; Arabic letters come from the Arabic font.
const fakeMetrics: TextMetrics = {
  fontFor: (cp): PdfFont | null => (isWinAnsi(cp) ? 'Helvetica' : cp >= 0x600 && cp <= 0x6ff ? 'NotoSansArabic' : null),
  widthOf: (text, _font, size) => [...text].length * size,
};
const visual = (text: string, width = 1000): string[] =>
  paragraphInlines([{ text }], { width, fontSize: 1 }, fakeMetrics).inlines.map((i) => i.text);

describe('right-to-left text', () => {
  it.each([
    // words of an Arabic paragraph run from the right; each word's letters are the font engine's
    ['محمد علي', ['علي', ' ', 'محمد']],
    // a number inside Arabic text keeps its digits in order
    ['رقم 30 يوما', ['يوما', ' ', '30', ' ', 'رقم']],
    // Latin text inside an Arabic paragraph stays left to right as a block
    ['فاتورة INV 7 رقم', ['رقم', ' ', 'INV', ' ', '7', ' ', 'فاتورة']],
    // an Arabic run inside a Latin paragraph is reversed in place; brackets take their side
    ['Sarl النور (الجزائر) ok', ['Sarl', ' ', '(', 'الجزائر', ')', ' ', 'النور', ' ', 'ok']],
    // brackets that follow Latin text keep the Latin paragraph's direction
    ['Hosting (استضافة)', ['Hosting', ' ', '(', 'استضافة', ')']],
  ])('orders %s visually', (text, expected) => {
    expect(visual(text)).toEqual(expected);
  });

  it('mirrors brackets inside right-to-left runs', () => {
    expect(visual('(مرحبا)')).toEqual(['(', 'مرحبا', ')']);
  });

  it('breaks lines before reordering, so the first words stay on the first line', () => {
    // width 9: "ا ب ج د" lines of two words each
    const inlines = paragraphInlines([{ text: 'اا بب جج دد' }], { width: 6, fontSize: 1 }, fakeMetrics).inlines.map((i) => i.text);
    expect(inlines.join('|')).toBe('بب| |اا\n|دد| |جج');
  });

  it('right-aligns a right-to-left paragraph and draws Arabic from the Arabic font', () => {
    const node = textNode('مرحبا', { fontSize: 10 }, 100, fakeMetrics) as { text: { text: string; font?: string }[]; alignment?: string };
    expect(node.alignment).toBe('right');
    expect(node.text[0]).toMatchObject({ text: 'مرحبا', font: 'NotoSansArabic' });
  });

  it('keeps Helvetica-only text as plain text, blanks of every width made spaces', () => {
    expect(textNode('a\u00a0b\u202fc', { fontSize: 10 }, 100, null)).toEqual({ text: 'a b c', fontSize: 10 });
  });

  it('prints "?" for characters that no loaded font has', () => {
    expect(textNode('中 ok', { fontSize: 10 }, 100, null)).toMatchObject({ text: [{ text: '? ok' }] });
    expect(visual('中 ok')).toEqual(['?', ' ', 'ok']);
  });
});

describe('long texts', () => {
  // Letters of the fake are as wide as their count; the cost of a layout is what it measures.
  const counting = () => {
    let measured = 0;
    const metrics: TextMetrics = { ...fakeMetrics, widthOf: (text, font, size) => ((measured += text.length), fakeMetrics.widthOf(text, font, size)) };
    return { metrics, measured: () => measured };
  };
  const lines = (inlines: { text: string }[]): string[] => inlines.map((i) => i.text).join('').split('\n');

  it.each([
    ['one word of Arabic letters', (n: number) => 'ب'.repeat(n)],
    ['Arabic words between long runs of dots', (n: number) => `نص ${'.'.repeat(n - 12)} نهاية سطر`],
    ['Arabic words', (n: number) => 'كلمة '.repeat(n / 5).trim()],
  ])('are laid out at a cost that follows their length, each line within the width: %s', (_what, textOf) => {
    const cost = (n: number) => {
      const { metrics, measured } = counting();
      const { inlines } = paragraphInlines([{ text: textOf(n) }], { width: 150, fontSize: 1 }, metrics);
      for (const line of lines(inlines)) expect([...line].length).toBeLessThanOrEqual(150);
      expect(lines(inlines).join('').replace(/ /g, '').length).toBe(textOf(n).replace(/ /g, '').length);
      return measured();
    };
    const small = cost(2_000);
    const large = cost(16_000);
    // Eight times the text, about eight times the measuring (the square would be 64 times).
    expect(large / small).toBeLessThan(10);
  });

  it('are laid out to the same width in every document: the table keeps its own column widths', () => {
    const arabic = new InvoiceModel({ ...invoice, items: [new InvoiceItemModel({ description: 'ب'.repeat(400), quantity: 1, unitPrice: 5, total: 5 })] } as never);
    const build = () => buildInvoiceDocument({ invoice: arabic, profile: BusinessProfileModel.defaultProfile, formatDate: () => 'd', metrics: fakeMetrics });
    const first = JSON.stringify(build());
    // The library writes its own measures into the lists of widths it is given.
    for (const table of findAll(build(), 'widths')) (table.widths as unknown[]).fill({ width: 'auto', _calcWidth: 80 });
    expect(JSON.stringify(build())).toBe(first);
  });
});

describe('amounts on the invoice', () => {
  it('prints a noisy sum to the cent, in the figures and the words', () => {
    const noisy = 37060.005000000005;
    const items = [new InvoiceItemModel({ description: 'Work', quantity: 1, unitPrice: noisy, total: noisy })];
    const doc = buildInvoiceDocument({
      invoice: new InvoiceModel({
        invoiceNumber: 'INV-2',
        type: 'client',
        status: 'draft',
        issueDate: new Date(2025, 0, 15),
        dueDate: new Date(2025, 1, 14),
        currency: 'eur',
        items,
        subtotal: noisy,
        taxAmount: 0.1 + 0.2,
        taxRate: 1,
        total: noisy + 0.1 + 0.2,
        clientName: 'C',
        createdAt: new Date(2025, 0, 15),
      }),
      profile: BusinessProfileModel.defaultProfile,
      formatDate: () => 'd',
      metrics: null,
    });
    const texts = JSON.stringify(doc);
    expect(texts).toContain('37060.01 EUR');
    expect(texts).toContain('0.30 EUR');
    expect(texts).toContain('37060.31 EUR');
    expect(texts).toContain('Thirty-Seven Thousand Sixty Euros and Thirty-One Cents');
    expect(texts).not.toContain('37060.005');
  });
});
