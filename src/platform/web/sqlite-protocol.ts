/*
 * Messages between the page and its SQLite worker: a response repeats its request's id, so the two
 * can be paired. An open database crosses as a numeric handle, since the object itself stays in
 * the worker.
 */
import type { SqlValue, Statement } from '../database';

export type WorkerRequest = { id: number } & (
  | { op: 'open'; path: string }
  | { op: 'all'; handle: number; sql: string; args: readonly SqlValue[] }
  | { op: 'run'; handle: number; sql: string; args: readonly SqlValue[] }
  | { op: 'runMany'; handle: number; statements: readonly Statement[] }
  | { op: 'attachImage'; handle: number; schema: string; image: Uint8Array }
  | { op: 'close'; handle: number }
  | { op: 'delete'; path: string }
  | { op: 'exists'; path: string }
  | { op: 'keepReserve' }
  | { op: 'releaseReserve' }
);

/**
 * Only the error's text crosses, so its class and stack are lost.
 */
export type WorkerResponse = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };

/** Rows travel as column names plus value arrays: far cheaper to copy between threads than objects. */
export interface WireRows {
  columns: string[];
  rows: SqlValue[][];
}
