// npm run bench: the Node benchmarks, then the browser ones on the built app in the system Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

console.log('== Node ==');
run('npx', ['tsx', 'bench/node-bench.ts']);

console.log('\n== Browser ==');
// Its own output folder, so a benchmark never disturbs the dist/ a developer serves.
const outDir = '.bench-dist';
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir']);
const port = 4180 + Math.floor(Math.random() * 100);
const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--outDir', outDir], { stdio: 'ignore', detached: true });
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
    const { browserBench } = await import('../bench/browser-bench.mjs');
    await browserBench(browser, base);
    const { startupBench } = await import('../bench/startup-bench.mjs');
    await startupBench(browser, base);
    const { projectListBench } = await import('../bench/project-list-bench.mjs');
    await projectListBench(browser, base);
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
