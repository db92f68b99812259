// The browser's SQLite: sqlite-wasm on the opfs-sahpool VFS, in this one module worker per page.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Statement as WireStatement } from '../database';
import type { WorkerRequest, WorkerResponse } from './sqlite-protocol';
import { SEARCH_FOLD, searchFold } from '../search-fold';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
type Db = InstanceType<Pool['OpfsSAHPoolDb']>;
type Prepared = ReturnType<Db['prepare']>;

let poolPromise: Promise<Pool> | null = null;
let engine: Sqlite3 | null = null;
function pool(): Promise<Pool> {
  poolPromise ??= sqlite3InitModule().then(async (sqlite3) => {
    engine = sqlite3;
    // A page that has just closed may still hold the files for a moment: try again briefly.
    for (let attempt = 1; ; attempt++) {
      try {
        // The typings lag the library: without the last option a failed first try is final.
        const options = { name: 'quorvel-sahpool', directory: '.quorvel-sahpool', preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
        return await sqlite3.installOpfsSAHPoolVfs(options);
      } catch (error) {
        if (attempt >= 10) throw error;
        await new Promise((r) => setTimeout(r, 300));
      }
    }
  });
  poolPromise.catch(() => {
    poolPromise = null;
  });
  return poolPromise;
}

interface Connection {
  db: Db;
  cache: Map<string, Prepared>;
}
const connections = new Map<number, Connection>();
let nextHandle = 1;

function prepared(conn: Connection, sql: string): Prepared {
  let stmt = conn.cache.get(sql);
  if (!stmt) {
    stmt = conn.db.prepare(sql);
    if (conn.cache.size > 200) {
      for (const s of conn.cache.values()) s.finalize();
      conn.cache.clear();
    }
    conn.cache.set(sql, stmt);
  }
  return stmt;
}

function runStatement(conn: Connection, sql: string, args: readonly unknown[], collect: boolean) {
  const stmt = prepared(conn, sql);
  try {
    if (args.length) stmt.bind(args as never);
    const rows: unknown[][] = [];
    while (stmt.step()) if (collect) rows.push(stmt.get([]));
    const columns = collect ? stmt.getColumnNames() : [];
    return { columns, rows };
  } finally {
    stmt.reset(true);
  }
}

function connection(handle: number): Connection {
  const conn = connections.get(handle);
  if (!conn) throw new Error('DatabaseException(error database_closed)');
  return conn;
}

async function handle(req: WorkerRequest): Promise<unknown> {
  switch (req.op) {
    case 'open': {
      const p = await pool();
      const db = new p.OpfsSAHPoolDb(req.path);
      db.createFunction(SEARCH_FOLD, (_ctx, value) => searchFold(value), { arity: 1, deterministic: true });
      const h = nextHandle++;
      connections.set(h, { db, cache: new Map() });
      return h;
    }
    case 'all':
      return runStatement(connection(req.handle), req.sql, req.args, true);
    case 'run': {
      const conn = connection(req.handle);
      runStatement(conn, req.sql, req.args, false);
      return conn.db.changes();
    }
    case 'runMany': {
      const conn = connection(req.handle);
      for (const s of req.statements as WireStatement[]) runStatement(conn, s.sql, s.args ?? [], false);
      return null;
    }
    case 'attachImage': {
      const conn = connection(req.handle);
      if (!engine || !/^[a-z_][a-z0-9_]*$/.test(req.schema)) throw new Error(`cannot attach an image as ${req.schema}`);
      conn.db.exec(`ATTACH ':memory:' AS ${req.schema}`);
      try {
        // SQLite frees the copy when the schema is detached; it may grow it as it needs.
        const copy = engine.wasm.allocFromTypedArray(req.image);
        const capi = engine.capi;
        const rc = capi.sqlite3_deserialize(
          conn.db.pointer!,
          req.schema,
          copy,
          req.image.byteLength,
          req.image.byteLength,
          capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
        );
        conn.db.checkRc(rc);
      } catch (error) {
        conn.db.exec(`DETACH ${req.schema}`);
        throw error;
      }
      return null;
    }
    case 'close': {
      const conn = connections.get(req.handle);
      if (conn) {
        for (const s of conn.cache.values()) s.finalize();
        conn.db.close();
        connections.delete(req.handle);
      }
      return null;
    }
    case 'delete': {
      const p = await pool();
      // The log and the journal go with the file.
      for (const suffix of ['', '-wal', '-journal']) p.unlink(req.path + suffix);
      return null;
    }
    case 'exists': {
      const p = await pool();
      return p.getFileNames().includes(req.path);
    }
    case 'keepReserve':
      await keepReserve();
      return null;
    case 'releaseReserve':
      return releaseReserve();
  }
}

// The storage reserve: a file of the origin's own beside the database's pool, its bytes written
// out so that they count against the origin's room, deleted when the store reports it full.
const RESERVE_NAME = '.quorvel-storage-reserve';
const RESERVE_BYTES = 1 << 20;

interface SyncAccess {
  truncate(size: number): void;
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

async function keepReserve(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const file = await root.getFileHandle(RESERVE_NAME, { create: true });
  if ((await file.getFile()).size === RESERVE_BYTES) return;
  try {
    const access = (await (file as unknown as { createSyncAccessHandle(): Promise<SyncAccess> }).createSyncAccessHandle());
    try {
      access.truncate(0);
      access.write(new Uint8Array(RESERVE_BYTES), { at: 0 });
      access.flush();
    } finally {
      access.close();
    }
  } catch {
    // No room yet: a partial reserve would only take what a write needs.
    await root.removeEntry(RESERVE_NAME).catch(() => undefined);
  }
}

async function releaseReserve(): Promise<boolean> {
  try {
    await (await navigator.storage.getDirectory()).removeEntry(RESERVE_NAME);
    return true;
  } catch {
    return false;
  }
}

// Time spent answering requests, read by the benchmarks (the CPU slowdown they apply to the page
// does not reach this thread, so they report it beside their wall times). Two clock reads a call.
const busy = { ms: 0 };
(self as unknown as { quorvelWorkerBusy: typeof busy }).quorvelWorkerBusy = busy;

self.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const req = event.data;
  const started = performance.now();
  let response: WorkerResponse;
  try {
    response = { id: req.id, ok: true, result: await handle(req) };
  } catch (error) {
    response = { id: req.id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  busy.ms += performance.now() - started;
  // Blobs read are copies made for this answer: they move to the page instead of being copied
  // again (a backup reads each table's JSON as one).
  // Only a buffer that is the value's alone moves: never one it shares with other values, nor
  // the database's own memory.
  const moved = new Set<ArrayBuffer>();
  if (response.ok && req.op === 'all') {
    for (const row of (response.result as { rows: unknown[][] }).rows) {
      for (const value of row) {
        if (!(value instanceof Uint8Array) || value.byteLength === 0) continue;
        const buffer = value.buffer;
        if (buffer instanceof ArrayBuffer && value.byteOffset === 0 && value.byteLength === buffer.byteLength) moved.add(buffer);
      }
    }
  }
  (self as unknown as Worker).postMessage(response, [...moved]);
};

// Tells the page the module loaded; a worker that never says so is reported as failed.
(self as unknown as Worker).postMessage({ ready: true });
