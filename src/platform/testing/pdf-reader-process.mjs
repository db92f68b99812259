// Run as a separate process, so the PDF helpers of the tests can stay synchronous: reads a PDF
// from stdin with pdfjs-dist and writes what was asked to stdout.
//   text-lines   each page's text line by line as laid out (top to bottom, left to right)
//   text-stream  each page's text in the order it was drawn (a wrapped paragraph reads as one)
//   grey <dpi>   page 1 as grey pixels: a JSON header line, then the bytes
//   png <dpi>    every page as PNG: JSON list of base64 pictures
//   boxes        each page's width and its text boxes (text, x, width), in points
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

const [mode, dpiText] = process.argv.slice(2);
const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const data = new Uint8Array(Buffer.concat(chunks));

const document = await getDocument({ data, verbosity: 0, isEvalSupported: false }).promise;

/** Text items of a page with their place: x from the left, y from the top, in points. */
async function itemsOf(page) {
  const { height } = page.getViewport({ scale: 1 });
  const content = await page.getTextContent();
  return content.items
    .filter((item) => 'str' in item)
    .map((item) => ({
      text: item.str,
      eol: item.hasEOL,
      x: item.transform[4],
      y: height - item.transform[5],
      width: item.width,
      size: Math.hypot(item.transform[2], item.transform[3]) || 10,
    }));
}

const RTL_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
const EDGE_MARKS = /^([^\p{L}\p{N}]*)(.*?)([^\p{L}\p{N}]*)$/u;

/**
 * Right-to-left words are drawn one by one from the right. A run of them side by side is read
 * back in its own order (from the right); marks at a word's edges stand apart and end a run.
 */
function readingOrder(items) {
  const pieces = [];
  for (const item of items) {
    if (!RTL_LETTER.test(item.text)) {
      pieces.push({ ...item, rtl: false });
      continue;
    }
    // The text of a right-to-left word is in reading order: its last marks sit at its left.
    const [, lead, core, trail] = EDGE_MARKS.exec(item.text);
    if (trail) pieces.push({ ...item, text: trail, rtl: false, width: 0 });
    pieces.push({ ...item, text: core, rtl: true, x: item.x + (trail ? 0.01 : 0) });
    if (lead) pieces.push({ ...item, text: lead, rtl: false, x: item.x + item.width, width: 0 });
  }
  const out = [];
  for (let i = 0; i < pieces.length; ) {
    if (!pieces[i].rtl) {
      out.push(pieces[i++]);
      continue;
    }
    const run = [];
    while (i < pieces.length && pieces[i].rtl) run.push(pieces[i++]);
    const first = run[0];
    const last = run[run.length - 1];
    out.push({ ...first, text: run.map((p) => p.text).reverse().join(' '), width: last.x + last.width - first.x });
  }
  return out;
}

/** Joins the pieces of one line: a visible gap is a blank, touching pieces are one word. */
function joinLine(items) {
  let line = '';
  let end = null;
  for (const item of readingOrder(items)) {
    if (end !== null && item.x - end > item.size * 0.15 && !line.endsWith(' ') && !item.text.startsWith(' ')) line += ' ';
    line += item.text;
    end = item.x + item.width;
  }
  return line;
}

function lines(items) {
  const rows = [];
  for (const item of items.filter((i) => i.text.trim() !== '').sort((a, b) => a.y - b.y)) {
    const row = rows.find((r) => Math.abs(r.y - item.y) < Math.min(r.size, item.size) * 0.5);
    if (row) row.items.push(item);
    else rows.push({ y: item.y, size: item.size, items: [item] });
  }
  return rows.map((row) => joinLine(row.items.sort((a, b) => a.x - b.x))).join('\n');
}

function stream(items) {
  const rows = [];
  let last = null;
  for (const item of items.filter((i) => i.text !== '')) {
    const sameLine = last && !last.eol && Math.abs(last.y - item.y) < Math.min(last.size, item.size) * 0.5;
    if (sameLine) rows[rows.length - 1].push(item);
    else rows.push([item]);
    last = item;
  }
  return rows.map(joinLine).join('\n');
}

async function render(pageNumber, dpi) {
  const page = await document.getPage(pageNumber);
  const viewport = page.getViewport({ scale: dpi / 72 });
  const canvasAndContext = document.canvasFactory.create(Math.ceil(viewport.width), Math.ceil(viewport.height));
  const { canvas, context } = canvasAndContext;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  await page.render({ canvasContext: context, canvas, viewport }).promise;
  return canvas;
}

if (mode === 'text-lines' || mode === 'text-stream') {
  const pages = [];
  for (let n = 1; n <= document.numPages; n++) {
    const items = await itemsOf(await document.getPage(n));
    pages.push(mode === 'text-lines' ? lines(items) : stream(items));
  }
  process.stdout.write(JSON.stringify(pages));
} else if (mode === 'boxes') {
  const pages = [];
  for (let n = 1; n <= document.numPages; n++) {
    const page = await document.getPage(n);
    const items = await itemsOf(page);
    pages.push({ width: page.getViewport({ scale: 1 }).width, boxes: items.map(({ text, x, width }) => ({ text, x, width })) });
  }
  process.stdout.write(JSON.stringify(pages));
} else if (mode === 'grey') {
  const canvas = await render(1, Number(dpiText));
  const rgba = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
  const grey = new Uint8Array(canvas.width * canvas.height);
  for (let i = 0; i < grey.length; i++) grey[i] = Math.round(0.299 * rgba[i * 4] + 0.587 * rgba[i * 4 + 1] + 0.114 * rgba[i * 4 + 2]);
  process.stdout.write(JSON.stringify({ width: canvas.width, height: canvas.height }) + '\n');
  process.stdout.write(grey);
} else if (mode === 'png') {
  const pictures = [];
  for (let n = 1; n <= document.numPages; n++) pictures.push((await render(n, Number(dpiText))).toBuffer('image/png').toString('base64'));
  process.stdout.write(JSON.stringify(pictures));
} else {
  throw new Error(`Unknown mode ${mode}`);
}
