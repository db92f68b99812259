// The restore's decoding and checking of every table of a file, spread over a few workers when
// the platform has them (each table apart; the page's thread is spared), else run here.
import { BackupRowError } from './backup-row-check';
import { prepareTable, type PreparedTable } from './backup-table-rows';
import type { TableName } from '../store/database-schema';

export interface TableCheckRequest {
  tables: { table: string; json: Uint8Array }[];
}

/** A table made ready, or why it could not be: a row the check refused, or anything else. */
export type TableCheckResult =
  | { table: string; prepared: PreparedTable }
  | { table: string; failure: { rowError: boolean; message: string } };

/** Past this many, more workers cost more in starting than they save. */
const MAX_WORKERS = 4;

function startWorker(): Worker | null {
  if (typeof Worker !== 'function') return null;
  try {
    return new Worker(new URL('./backup-check-worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

function checkHere(tables: ReadonlyMap<string, Uint8Array>): TableCheckResult[] {
  return [...tables].map(([table, json]) => {
    try {
      return { table, prepared: prepareTable(table as TableName, json) };
    } catch (error) {
      return { table, failure: { rowError: error instanceof BackupRowError, message: error instanceof Error ? error.message : String(error) } };
    }
  });
}

function ask(worker: Worker, tables: { table: string; json: Uint8Array }[]): Promise<TableCheckResult[]> {
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ results: TableCheckResult[] }>) => resolve(event.data.results);
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      reject(new Error(event.message || 'the check worker failed'));
    };
    worker.onmessageerror = () => reject(new Error('the check worker sent a message that could not be read'));
    // Copies, so the file's own buffer stays whole here for its checksum.
    const sent = tables.map(({ table, json }) => ({ table, json: json.slice() }));
    worker.postMessage({ tables: sent } satisfies TableCheckRequest, sent.map(({ json }) => json.buffer));
  });
}

/** Checks tables in workers started beforehand, so they load while the file is read. */
export interface TableChecker {
  /**
   * Every table decoded, checked and made ready, one result per table in the order given. The
   * largest tables are shared out first, each to the worker with the least so far; a worker that
   * failed leaves its tables to this thread. Ends the workers.
   */
  check(tables: ReadonlyMap<string, Uint8Array>): Promise<TableCheckResult[]>;
  /** Ends the workers when no check is wanted. */
  close(): void;
}

export function startTableChecker(): TableChecker {
  const cores = typeof navigator === 'object' ? (navigator.hardwareConcurrency ?? 1) : 1;
  const workers: Worker[] = [];
  for (let i = 0; i < Math.min(MAX_WORKERS, cores - 1); i++) {
    const worker = startWorker();
    if (!worker) break;
    workers.push(worker);
  }
  const close = () => {
    for (const worker of workers.splice(0)) worker.terminate();
  };
  // One worker would only move the work, not share it.
  if (workers.length < 2) close();
  return {
    close,
    async check(tables) {
      if (workers.length === 0) return checkHere(tables);
      try {
        const shares = workers.map(() => ({ bytes: 0, tables: [] as { table: string; json: Uint8Array }[] }));
        for (const [table, json] of [...tables].sort((a, b) => b[1].length - a[1].length)) {
          const share = shares.reduce((least, s) => (s.bytes < least.bytes ? s : least));
          share.tables.push({ table, json });
          share.bytes += json.length;
        }
        const answers = await Promise.all(
          shares.map((share, i) =>
            share.tables.length === 0
              ? []
              : ask(workers[i], share.tables).catch(() => checkHere(new Map(share.tables.map((t) => [t.table, t.json])))),
          ),
        );
        const byTable = new Map(answers.flat().map((result) => [result.table, result]));
        return [...tables.keys()].map((table) => byTable.get(table)!);
      } finally {
        close();
      }
    },
  };
}
