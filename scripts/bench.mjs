// npm run bench: the Node benchmarks, then the browser ones on the built app in the system Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { chromiumPath } from './chromium-path.mjs';
import { openPhone } from '../bench/phone.mjs';
import { recordFigures } from '../bench/results.mjs';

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
// The bench build: the app with the benchmark and store-check pages, in a folder of its own, so
// a benchmark never disturbs the dist/ a developer serves and the app never ships those pages.
run('npx', ['vite', 'build', '--mode', 'bench', '--logLevel', 'warn']);
const port = 4180 + Math.floor(Math.random() * 100);
const server = spawn('npx', ['vite', 'preview', '--mode', 'bench', '--port', String(port), '--strictPort', '--bypass-lock'], {
  stdio: 'ignore',
  detached: true,
});
const base = `http://localhost:${port}`;
try {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/bench/browser/index.html`)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    for (const file of benchFiles.filter((f) => /-bench\.mjs$/.test(f))) {
      const module = await import(`../bench/${file}`);
      const bench = Object.values(module).find((v) => typeof v === 'function');
      await bench(browser, base, { openPhone, recordFigures });
    }
  } finally {
    await browser.close();
  }
} finally {
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
}
