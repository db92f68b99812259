// npm run bench (Node part): the real services on better-sqlite3 in a temporary folder.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { configureNodePlatform } from '../src/platform/node';
import { LocalDatabaseService } from '../src/store/local-database-service';
import { runPdfBench } from './pdf-bench-core';
import { nodeFontLoader } from '../src/platform/testing/pdf-support';
import { formatFigures, runEntityBench, runStoreBench, type RawLister } from './store-bench-core';

/**
 * Runs the store, entity and PDF benches in turn over one temporary store, printing each set as it
 * is ready. The store bench is given a function that opens a raw connection, the entity bench a
 * connection already open, both on the file the service itself uses. With `--json` the three sets
 * are also printed as one list on a single line.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
configureNodePlatform({ dataDir });
try {
  const openRaw = async (): Promise<RawLister> => {
    const raw = new Database(await LocalDatabaseService.instance.databasePath(), { readonly: true });
    // Statements are kept by their SQL text, so a repeated query is prepared once for each
    // connection and later calls time the reading alone.
    const cache = new Map<string, ReturnType<typeof raw.prepare>>();
    return {
      list: async (sql, args) => {
        let stmt = cache.get(sql);
        if (!stmt) cache.set(sql, (stmt = raw.prepare(sql)));
        return stmt.all(args) as never;
      },
    };
  };
  const figures = await runStoreBench(openRaw);
  console.log(formatFigures('Node store (better-sqlite3)', figures));
  const entities = await runEntityBench(await openRaw());
  console.log(formatFigures('Node entity lists', entities));
  const pdf = await runPdfBench({ fontLoader: nodeFontLoader });
  console.log(formatFigures('Node PDF invoices', pdf));
  const results = { node: [...figures, ...entities, ...pdf] };
  if (process.argv.includes('--json')) console.log(`BENCH_JSON ${JSON.stringify(results)}`);
} finally {
  await LocalDatabaseService.instance.closeDatabase();
  rmSync(dataDir, { recursive: true, force: true });
}
