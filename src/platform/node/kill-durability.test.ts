// The store's journal settings under an app kill: a writer process is killed mid-write again and
// again; every commit it saw return must be in the file, every batch whole or absent, the file sound.
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { STORE_JOURNAL } from '../journal-settings';

const WRITER = fileURLToPath(new URL('../testing/kill-writer.mjs', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'quorvel-kill-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const ROUNDS = 40;

interface Run {
  committed: number[];
}

/** Starts a writer, lets it write for a random moment after it is ready, then kills it hard. */
function killMidWrite(path: string, mode: 'single' | 'batch', start: number, ms: number): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [WRITER, path, JSON.stringify(STORE_JOURNAL), mode, String(start)], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    let timer: ReturnType<typeof setTimeout> | null = null;
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Output can arrive in chunks of any size, so the whole text so far is tested. The null
      // check keeps later chunks from starting a second timer, and the delay counts from
      // readiness, not from process start.
      if (timer === null && out.startsWith('ready\n')) timer = setTimeout(() => child.kill('SIGKILL'), ms);
    });
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (_code, signal) => {
      // A writer that finished or crashed before the kill proves nothing about durability, so the
      // round fails and shows its stderr.
      if (signal !== 'SIGKILL') return reject(new Error(`writer ended by itself: ${err}`));
      // Only lines of r or b, a space and digits count: "b 7" gives 7, while "ready" and the empty
      // piece after the last newline are dropped.
      const committed = out
        .split('\n')
        .filter((line) => /^[rb] \d+$/.test(line))
        .map((line) => Number(line.slice(2)));
      resolve({ committed });
    });
  });
}

function inspect(path: string): { integrity: string; ids: Set<number>; batches: Map<number, number>; mode: string } {
  const db = new Database(path);
  for (const pragma of STORE_JOURNAL.beforeFirstRead) db.exec(pragma);
  const integrity = String(db.pragma('integrity_check', { simple: true }));
  const mode = String(db.pragma('journal_mode', { simple: true }));
  const rows = db.prepare('SELECT id, batch FROM rows').all() as { id: number; batch: number | null }[];
  db.close();
  const batches = new Map<number, number>();
  // Rows with a null batch are left out; the rest are counted per batch, so a half-written batch
  // shows as a count below 100.
  for (const row of rows) if (row.batch !== null) batches.set(row.batch, (batches.get(row.batch) ?? 0) + 1);
  return { integrity, ids: new Set(rows.map((r) => r.id)), batches, mode };
}

describe('an app kill in the middle of writes', () => {
  it('loses no committed row and leaves no half batch, over many kills', { timeout: 60_000 }, async () => {
    const path = join(dir, 'kill.db');
    let next = 1;
    let kills = 0;
    const committed: number[] = [];
    const batchesSeen: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const mode = round % 2 === 0 ? 'batch' : 'single';
      const run = await killMidWrite(path, mode, next, 20 + ((round * 37) % 120));
      kills += 1;
      if (mode === 'batch') batchesSeen.push(...run.committed);
      else committed.push(...run.committed);
      const found = inspect(path);
      expect(found.integrity).toBe('ok');
      expect(found.mode).toBe('wal');
      for (const id of run.committed) expect(found.ids.has(id), `committed ${mode} ${id} lost`).toBe(true);
      for (const [batch, count] of found.batches) expect(count, `batch ${batch}`).toBe(100);
      // Whatever was written past the last reported commit continues from the highest id stored.
      // (A loop, not a spread: a fast machine writes more ids than a call takes arguments.)
      let highest = 0;
      for (const id of found.ids) if (id > highest) highest = id;
      next = highest + 1;
    }
    const final = inspect(path);
    for (const id of committed) expect(final.ids.has(id)).toBe(true);
    for (const batch of batchesSeen) expect(final.batches.get(batch)).toBe(100);
    expect(kills).toBe(ROUNDS);
    expect(committed.length).toBeGreaterThan(50);
    expect(batchesSeen.length).toBeGreaterThan(10);
  });
});
