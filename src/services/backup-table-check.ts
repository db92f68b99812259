// The restore's decoding and checking of every table of a file, spread over a few workers when
// the platform has them (each table apart; the page's thread is spared), else run here.
import { BackupRowError } from './backup-row-check';
import { prepareTable, type PreparedTable } from './backup-table-rows';
import type { TableName } from '../store/database-schema';

export interface TableCheckRequest {
  tables: { table: string; json: Uint8Array }[];
  /** The store's table definitions: given, the worker also puts its checked rows into an image. */
  definitions?: Readonly<Record<string, readonly string[]>>;
}

/**
 * A worker's message for one table: the table's result and, when the worker puts the rows in, the
 * image of a database holding that table alone (null when it could not be made).
 */
export interface TableCheckMessage {
  result: TableCheckResult;
  image?: Uint8Array | null;
}

/** A worker's last message, once every table it was given has been sent. */
export interface TableCheckDone {
  done: true;
}

/** What a check may also do: have the workers put the rows into images, handed over as each is done. */
export interface StagingInWorkers {
  definitions: Readonly<Record<string, readonly string[]>>;
  /**
   * An image and the tables in it, as soon as a worker has made it; or, with no image (the worker
   * could not make one, or failed), null and the tables, which are then to be put in some other
   * way. Told after the tables' results.
   */
  onStaged(tables: string[], image: Uint8Array | null): void;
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

/** One table decoded, checked and made ready, or why it could not be. */
export function prepareTableResult(table: TableName, json: Uint8Array): TableCheckResult {
  try {
    return { table, prepared: prepareTable(table, json) };
  } catch (error) {
    return { table, failure: { rowError: error instanceof BackupRowError, message: error instanceof Error ? error.message : String(error) } };
  }
}

function checkHere(tables: readonly { table: string; json: Uint8Array }[], onTable: (result: TableCheckResult) => void): TableCheckResult[] {
  return tables.map(({ table, json }) => {
    const result = prepareTableResult(table as TableName, json);
    onTable(result);
    return result;
  });
}

function ask(
  worker: Worker,
  tables: { table: string; json: Uint8Array }[],
  onTable: (result: TableCheckResult) => void,
  definitions: StagingInWorkers['definitions'] | undefined,
  onImage: (table: string, image: Uint8Array) => void,
): Promise<void> {
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<TableCheckMessage | TableCheckDone>) => {
      if ('done' in event.data) {
        resolve();
        return;
      }
      const { result, image } = event.data;
      onTable(result);
      if (image) onImage(result.table, image);
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      reject(new Error(event.message || 'the check worker failed'));
    };
    worker.onmessageerror = () => reject(new Error('the check worker sent a message that could not be read'));
    // Copies, so the file's own buffer stays whole here for its checksum.
    const sent = tables.map(({ table, json }) => ({ table, json: json.slice() }));
    worker.postMessage({ tables: sent, definitions } satisfies TableCheckRequest, sent.map(({ json }) => json.buffer));
  });
}

/** A worker's share of the tables; those it has not sent when it fails are checked here. */
async function checkShare(
  worker: Worker,
  tables: { table: string; json: Uint8Array }[],
  onTable: (result: TableCheckResult) => void,
  staging: StagingInWorkers | undefined,
): Promise<TableCheckResult[]> {
  const results: TableCheckResult[] = [];
  const inImages = new Set<string>();
  const seen = (result: TableCheckResult) => {
    results.push(result);
    onTable(result);
  };
  const onImage = (table: string, image: Uint8Array) => {
    inImages.add(table);
    staging?.onStaged([table], image);
  };
  try {
    await ask(worker, tables, seen, staging?.definitions, onImage);
  } catch {
    const done = new Set(results.map((result) => result.table));
    checkHere(tables.filter(({ table }) => !done.has(table)), seen);
  }
  const left = tables.map(({ table }) => table).filter((table) => !inImages.has(table));
  if (left.length > 0) staging?.onStaged(left, null);
  return results;
}

/** Checks tables in workers started beforehand, so they load while the file is read. */
export interface TableChecker {
  /**
   * Every table decoded, checked and made ready, one result per table in the order given; each
   * goes to `onTable` as soon as it is ready. The largest tables are shared out first, each to
   * the worker with the least so far; a worker that failed leaves its tables (those it had not
   * sent) to this thread. Ends the workers.
   */
  check(
    tables: ReadonlyMap<string, Uint8Array>,
    onTable: (result: TableCheckResult) => void,
    staging?: StagingInWorkers,
  ): Promise<TableCheckResult[]>;
  /** Whether the check runs in workers, so that they can put the rows in as well. */
  readonly inWorkers: boolean;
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
    get inWorkers() {
      return workers.length > 0;
    },
    async check(tables, onTable, staging) {
      if (workers.length === 0) {
        const results = checkHere([...tables].map(([table, json]) => ({ table, json })), onTable);
        if (tables.size > 0) staging?.onStaged([...tables.keys()], null);
        return results;
      }
      try {
        const shares = workers.map(() => ({ bytes: 0, tables: [] as { table: string; json: Uint8Array }[] }));
        for (const [table, json] of [...tables].sort((a, b) => b[1].length - a[1].length)) {
          const share = shares.reduce((least, s) => (s.bytes < least.bytes ? s : least));
          share.tables.push({ table, json });
          share.bytes += json.length;
        }
        // Each worker begins with its smallest table, so that the first tables are ready early.
        for (const share of shares) share.tables.reverse();
        const answers = await Promise.all(
          shares.map((share, i) =>
            share.tables.length === 0
              ? []
              : checkShare(workers[i], share.tables, onTable, staging),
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
