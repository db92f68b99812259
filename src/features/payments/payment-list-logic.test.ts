/*
 * Checks the list's filtering, empty state, status buttons and progress display as plain functions
 * on hand-built entries, without storage or a screen. The filter cases share one list and compare
 * ids in order, so a change of order fails them too.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentListEntry } from '../../services/payment-list-service';
import { filterPayments, paymentEmptyState, progressLook, statusActions } from './payment-list-logic';

const entry = (id: string, f: Partial<PaymentListEntry> = {}): PaymentListEntry => ({
  id, status: 'completed', description: null, referenceNumber: null, projectName: null, clientName: null, ...f,
});
/**
 * A search for web finds the first entry by description and the second by project name. The third
 * has only null texts, so any non-empty search hides it.
 */
const list = [
  entry('a', { description: 'WEB design deposit', projectName: 'Shop', clientName: 'Amina' }),
  entry('b', { status: 'pending', referenceNumber: 'INV-2041', projectName: 'Website', clientName: 'KARIM' }),
  entry('c', { status: 'failed' }),
];

describe('the payment list', () => {
  it.each([
    [{ search: '', status: null }, ['a', 'b', 'c']],
    [{ search: 'web', status: null }, ['a', 'b']],
    [{ search: 'inv-2041', status: null }, ['b']],
    [{ search: 'karim', status: null }, ['b']],
    [{ search: 'web', status: 'completed' }, ['a']],
    [{ search: '', status: 'failed' }, ['c']],
    [{ search: ' web', status: null }, []], // as typed, not trimmed
    [{ search: 'unknown', status: null }, []], // absent names match nothing
  ] as const)('%o shows %j', (filter, ids) => {
    expect(filterPayments(list, filter).map((e) => e.id)).toEqual(ids);
  });

  it.each([
    [{ search: '', status: null }, 'No payments yet', true],
    [{ search: 'x', status: null }, 'No payments found', false],
    [{ search: '', status: 'pending' }, 'No payments found', false],
  ] as const)('empty with %o says %s', (filter, title, button) => {
    // A status filter alone counts as filtering, so the add button appears only when search and
    // status are both unset.
    const state = paymentEmptyState(filter);
    expect([state.title, state.showAddButton]).toEqual([title, button]);
  });
});

describe('the details screen', () => {
  it.each([
    ['pending', ['Mark as Completed', 'Mark as Failed']],
    ['completed', ['Mark as Pending']],
    ['failed', ['Mark as Pending', 'Mark as Completed']],
    ['cancelled', []],
    ['refunded', []],
    ['partial', []],
  ] as const)('a %s payment offers %j', (status, labels) => {
    // Labels are compared in order, because the array order is the buttons' order on screen.
    expect(statusActions(status).map((a) => a.label)).toEqual(labels);
  });

  it.each([
    [0, 'Progress: 0.0%', false, 0],
    [45, 'Progress: 45.0%', false, 0.45],
    [100, 'Progress: 100.0%', true, 1],
    [130, 'Progress: 130.0%', true, 1],
  ])('progress %d', (progress, text, complete, fill) => {
    // Only the fill is clamped: 130 still reads as 130.0% while the bar stops at 1.
    expect(progressLook(progress)).toEqual({ text, complete, fill });
  });
});
