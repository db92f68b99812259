// npm run bench pdf: the invoice PDF of an invoice whose every text is at its bound, in Latin and
// in Arabic script, through the real PDF service in Node.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { configureNodePlatform } from '../src/platform/node';
import { nodeFontLoader } from '../src/platform/testing/pdf-support';
import { runMaxTextPdfBench } from './pdf-bench-core';
import { recordFigures } from './results.mjs';

const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-pdf-bench-'));
configureNodePlatform({ dataDir });
try {
  const figures = await runMaxTextPdfBench({ fontLoader: nodeFontLoader });
  console.log('Invoice PDF with every text at its bound (Node; goal < 2000 ms each)');
  for (const [name, value] of Object.entries(figures)) console.log(`  ${name}: ${value.toFixed(1)} ms`);
  recordFigures(figures);
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}
