import type { Row, SqlDriver, SqlDriverConnection, SqlValue, Statement } from '../database';
import { STORE_JOURNAL } from '../journal-settings';
import type { WireRows, WorkerRequest, WorkerResponse } from './sqlite-protocol';

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };
type RequestBody = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** Talks to the one SQLite worker of the page. Made once per page: the OPFS pool is exclusive. */
export class WorkerChannel {
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;

  constructor(private readonly _worker: Worker) {
    _worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const res = event.data;
      const pending = this._pending.get(res.id);
      if (!pending) return;
      this._pending.delete(res.id);
      if (res.ok) pending.resolve(res.result);
      else pending.reject(new Error(res.error));
    };
  }

  send<T>(body: RequestBody): Promise<T> {
    const id = this._nextId++;
    return new Promise<T>((resolve, reject) => {
      this._pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this._worker.postMessage({ ...body, id });
    });
  }
}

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
  async runMany(statements: readonly Statement[]): Promise<void> {
    await this._channel.send({ op: 'runMany', handle: this._handle, statements });
  }
  async close(): Promise<void> {
    await this._channel.send({ op: 'close', handle: this._handle });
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
}
