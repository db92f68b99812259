// Every benchmark figure lands in bench/results.json: one object, figure name to number.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const FILE = fileURLToPath(new URL('./results.json', import.meta.url));

/** Merges figures (milliseconds, KB, ratios) into the results file under their names. */
export function recordFigures(figures) {
  const current = existsSync(FILE) ? JSON.parse(readFileSync(FILE, 'utf8')) : {};
  for (const [name, value] of Object.entries(figures)) {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`figure ${name} is not a number: ${value}`);
    current[name] = Math.round(value * 100) / 100;
  }
  writeFileSync(FILE, JSON.stringify(current, null, 2) + '\n');
}
