/*
 * Runs the page's SQL in a worker by exchanging messages with it. The driver sends a path,
 * receives a numeric handle and wraps it in a connection, whose calls carry that handle through
 * the shared channel. The channel numbers each request and keeps its promise in a map until a
 * reply with that number, a timeout or a worker failure settles it. A worker failure is final:
 * later calls are rejected with the first cause.
 */
import type { Row, SqlDriver, SqlDriverConnection, SqlValue, Statement } from '../database';
import type { StorageReserve } from '../storage-full';
import { STORE_JOURNAL } from '../journal-settings';
import type { WireRows, WorkerRequest, WorkerResponse } from './sqlite-protocol';

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void; timer: ReturnType<typeof setTimeout> };
/**
 * The conditional distributes over the union, so Omit applies to one variant at a time. Omit on
 * the whole union would keep just the keys shared by all variants and lose path, sql and handle.
 */
type RequestBody = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

export interface WorkerChannelOptions {
  /** How long the worker may take to load before every call fails. */
  loadTimeoutMs?: number;
  /** How long one call may go unanswered. */
  callTimeoutMs?: number;
}

/**
 * Talks to the one SQLite worker of the page. Made once per page: the OPFS pool is exclusive.
 * A worker that fails to load, or never says it is ready, fails every call with the cause
 * instead of leaving callers waiting; so does a call left unanswered too long.
 */
export class WorkerChannel {
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;
  private _failure: Error | null = null;
  private readonly _callTimeoutMs: number;
  private readonly _loadTimer: ReturnType<typeof setTimeout>;

  constructor(
    private readonly _worker: Worker,
    { loadTimeoutMs = 20_000, callTimeoutMs = 60_000 }: WorkerChannelOptions = {},
  ) {
    this._callTimeoutMs = callTimeoutMs;
    this._loadTimer = setTimeout(
      () => this._fail(new Error(`The database worker did not start within ${Math.round(loadTimeoutMs / 1000)} s`)),
      loadTimeoutMs,
    );
    _worker.onmessage = (event: MessageEvent<WorkerResponse | { ready: true }>) => {
      const res = event.data;
      if ('ready' in res) {
        clearTimeout(this._loadTimer);
        return;
      }
      const pending = this._pending.get(res.id);
      // A reply can arrive after its timer has rejected the call; the entry is gone by then and
      // the late result is dropped.
      if (!pending) return;
      this._pending.delete(res.id);
      clearTimeout(pending.timer);
      if (res.ok) pending.resolve(res.result);
      else pending.reject(new Error(res.error));
    };
    _worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this._fail(new Error(`The database worker could not be loaded${event.message ? `: ${event.message}` : ''}`));
    };
    _worker.onmessageerror = () => this._fail(new Error('The database worker sent a message that could not be read'));
  }

  private _fail(error: Error): void {
    // The first cause wins: an error event after the load timeout, for example, does not replace
    // it.
    if (this._failure) return;
    this._failure = error;
    clearTimeout(this._loadTimer);
    for (const pending of this._pending.values()) {
      clearTimeout(pending.timer);
      pending.reject(error);
    }
    this._pending.clear();
  }

  send<T>(body: RequestBody): Promise<T> {
    if (this._failure) return Promise.reject(this._failure);
    const id = this._nextId++;
    return new Promise<T>((resolve, reject) => {
      // The timeout rejects this call alone and does not stop the worker, so a write may still
      // take effect after its caller has seen the error.
      const timer = setTimeout(() => {
        if (!this._pending.delete(id)) return;
        reject(new Error(`The database did not answer within ${Math.round(this._callTimeoutMs / 1000)} s (${body.op})`));
      }, this._callTimeoutMs);
      this._pending.set(id, { resolve: resolve as (v: unknown) => void, reject, timer });
      this._worker.postMessage({ ...body, id });
    });
  }
}

/**
 * Columns ['id', 'name'] with rows [[1, 'A'], [2, 'B']] become [{ id: 1, name: 'A' }, { id: 2,
 * name: 'B' }]. When two columns share a name the later value wins, so joins need aliases.
 */
function toRows({ columns, rows }: WireRows): Row[] {
  const out = new Array<Row>(rows.length);
  const n = columns.length;
  for (let i = 0; i < rows.length; i++) {
    const values = rows[i];
    const row: Record<string, SqlValue> = {};
    for (let c = 0; c < n; c++) row[columns[c]] = values[c];
    out[i] = row;
  }
  return out;
}

class WebConnection implements SqlDriverConnection {
  constructor(
    private readonly _channel: WorkerChannel,
    private readonly _handle: number,
  ) {}

  async all(sql: string, args: readonly SqlValue[]): Promise<Row[]> {
    return toRows(await this._channel.send<WireRows>({ op: 'all', handle: this._handle, sql, args }));
  }
  run(sql: string, args: readonly SqlValue[]): Promise<number> {
    return this._channel.send<number>({ op: 'run', handle: this._handle, sql, args });
  }
  /**
   * The statements travel in one message and run in order, stopping at the first that fails. The
   * worker adds no transaction, so the earlier ones stay applied unless the caller has opened one.
   */
  async runMany(statements: readonly Statement[]): Promise<void> {
    await this._channel.send({ op: 'runMany', handle: this._handle, statements });
  }
  /**
   * Closing a handle the worker no longer knows does nothing, but other calls on it are rejected.
   */
  async close(): Promise<void> {
    await this._channel.send({ op: 'close', handle: this._handle });
  }
  /**
   * The schema name goes into the SQL text, so the worker accepts only lowercase letters, digits
   * and underscores, not starting with a digit.
   */
  async attachImage(schema: string, image: Uint8Array): Promise<void> {
    await this._channel.send({ op: 'attachImage', handle: this._handle, schema, image });
  }
}

export class WebSqliteDriver implements SqlDriver {
  readonly settings = STORE_JOURNAL;

  constructor(private readonly _channel: WorkerChannel) {}

  async getDatabasesPath(): Promise<string> {
    return '/databases';
  }
  async open(path: string): Promise<SqlDriverConnection> {
    const handle = await this._channel.send<number>({ op: 'open', path });
    return new WebConnection(this._channel, handle);
  }
  async delete(path: string): Promise<void> {
    await this._channel.send({ op: 'delete', path });
  }
  exists(path: string): Promise<boolean> {
    return this._channel.send<boolean>({ op: 'exists', path });
  }
  /** One reserve for the origin, whatever the file: the pool's files share the origin's room. */
  reserve(): StorageReserve {
    return {
      keep: async () => {
        await this._channel.send({ op: 'keepReserve' });
      },
      // Resolves to false when the reserve could not be removed, for instance because none was
      // kept.
      release: () => this._channel.send<boolean>({ op: 'releaseReserve' }),
    };
  }
}
