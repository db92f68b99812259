/*
 * Registers one slow reset and two that throw, then checks the order they ran in and which error
 * comes out.
 */
import { describe, expect, it } from 'vitest';
import { registerSingletonReset, resetSingletons } from './singleton-reset';

describe('resetSingletons', () => {
  it('runs every reset in order, waiting for each, even past a failure, then raises the first failure', async () => {
    const ran: string[] = [];
    // Without the await in the loop, 'slow' would land last. Registrations stay in the module's
    // list, so later tests in this file would run them too.
    registerSingletonReset(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      ran.push('slow');
    });
    registerSingletonReset(() => {
      ran.push('first failure');
      throw new Error('close failed');
    });
    registerSingletonReset(() => {
      ran.push('after');
      throw new Error('second failure');
    });
    await expect(resetSingletons()).rejects.toThrow('close failed');
    expect(ran).toEqual(['slow', 'first failure', 'after']);
  });
});
