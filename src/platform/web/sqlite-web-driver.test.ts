/*
 * Checks how calls settle when the worker fails to load, never reports ready or leaves one request
 * unanswered. A fake worker records each posted message and lets a test fire the handlers that the
 * channel's constructor installs on it, while fake timers move the load and call timeouts forward
 * without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSqliteDriver, WorkerChannel } from './sqlite-web-driver';

/** Stands in for the module worker: answers what the test tells it to, or nothing. */
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly received: { id: number; op: string }[] = [];
  postMessage(message: { id: number; op: string }): void {
    this.received.push(message);
  }
  ready(): void {
    this.onmessage?.({ data: { ready: true } } as MessageEvent);
  }
  answer(id: number, result: unknown): void {
    this.onmessage?.({ data: { id, ok: true, result } } as MessageEvent);
  }
  failToLoad(message: string): void {
    this.onerror?.({ message, preventDefault: () => {} } as ErrorEvent);
  }
}

let worker: FakeWorker;
/**
 * Reads `worker` when called, so the channel is bound to the fake that beforeEach has just made.
 */
const channel = (options = {}) => new WorkerChannel(worker as unknown as Worker, options);

beforeEach(() => {
  // The fake clock must be in place before a channel is built, since its constructor starts the
  // load timer at once.
  vi.useFakeTimers();
  worker = new FakeWorker();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the database worker channel', () => {
  it('a worker that fails to load fails the waiting calls and every later one with the cause', async () => {
    const driver = new WebSqliteDriver(channel());
    const opening = driver.open('/databases/a.db');
    worker.failToLoad('404 Not Found');
    await expect(opening).rejects.toThrow('The database worker could not be loaded: 404 Not Found');
    await expect(driver.exists('/databases/a.db')).rejects.toThrow('could not be loaded');
    // Only the open was posted: after a failure, send rejects before it reaches postMessage.
    expect(worker.received).toHaveLength(1);
  });

  it('a worker that never reports ready fails the calls after the load timeout', async () => {
    const driver = new WebSqliteDriver(channel({ loadTimeoutMs: 5000 }));
    const opening = driver.open('/databases/a.db');
    // Turning the rejection into a value at once keeps it handled when the timer fires during the
    // advance below.
    const outcome = opening.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(4999);
    // The outcome comes first in the race, so 'still waiting' wins only if the call is still
    // pending 1 ms before the limit.
    expect(await Promise.race([outcome, Promise.resolve('still waiting')])).toBe('still waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(String(await outcome)).toContain('The database worker did not start within 5 s');
  });

  it('an unanswered call fails on its own; answered ones and a ready worker are unaffected', async () => {
    const driver = new WebSqliteDriver(channel({ loadTimeoutMs: 1000, callTimeoutMs: 3000 }));
    worker.ready();
    const lost = driver.exists('/databases/a.db').catch((e: unknown) => e);
    const answered = driver.exists('/databases/b.db');
    // The second request is answered while the first stays open, which shows that answers are
    // matched by id and not by order.
    worker.answer(worker.received[1].id, true);
    expect(await answered).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(String(await lost)).toContain('The database did not answer within 3 s (exists)');
    // A late answer to the lost call changes nothing; the channel still works.
    worker.answer(worker.received[0].id, true);
    const next = driver.exists('/databases/c.db');
    worker.answer(worker.received[2].id, false);
    expect(await next).toBe(false);
  });
});
