// npm run bench: the Node benchmarks, then the browser ones on the built app in the system Chromium.
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { chromiumPath } from './chromium-path.mjs';
import { openPhone } from '../bench/phone.mjs';
import { recordFigures } from '../bench/results.mjs';
import { serveFolders } from '../bench/app-server.mjs';

const APP_OUT_DIR = '.bench-app-dist';
const BENCH_OUT_DIR = '.bench-dist';

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

// Node benchmarks: every bench/node-*.ts, one process each. Browser benchmarks: every
// bench/*-bench.mjs, whose first exported function gets (browser, base, { openPhone, recordFigures }).
const only = process.argv[2] ?? '';
const benchFiles = readdirSync('bench').filter((f) => f.includes(only)).sort();

console.log('== Node ==');
for (const file of benchFiles.filter((f) => /^node-.*\.ts$/.test(f))) run('npx', ['tsx', `bench/${file}`]);

console.log('\n== Browser ==');
// The app's own build and the bench build (the app plus the benchmark and store-check pages), each
// in a folder of its own, so a benchmark never disturbs the dist/ a developer serves and the app
// never ships those pages. One origin serves both, the app's files first: the screens measured are
// the shipped code, and the bench pages beside them seed the same stored files.
run('npx', ['vite', 'build', '--outDir', APP_OUT_DIR, '--logLevel', 'warn']);
run('npx', ['vite', 'build', '--mode', 'bench', '--logLevel', 'warn']);
const server = await serveFolders([APP_OUT_DIR, BENCH_OUT_DIR], 4180 + Math.floor(Math.random() * 100));
const base = server.base;
try {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    for (const file of benchFiles.filter((f) => f.endsWith('-bench.mjs'))) {
      const module = await import(`../bench/${file}`);
      const bench = Object.values(module).find((v) => typeof v === 'function');
      await bench(browser, base, { openPhone, recordFigures });
    }
  } finally {
    await browser.close();
  }
} finally {
  await server.close();
}
