/*
 * Checks how an invoice row is turned into an InvoiceModel and back, and when an invoice counts as
 * overdue. The tests start from one shared valid row and spread it with a single key replaced, so
 * a failure points at that column. Reading is tested for fallbacks as well as refusals, and
 * writing for key order and exact text. Only the overdue test needs a platform, which it installs
 * itself with a fixed clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform, type Platform } from '../platform';
import { FakeClock } from '../platform/testing/fakes';
import { InvoiceCurrency, InvoiceItemModel, InvoiceModel, InvoiceStatus } from './invoice-model';

/**
 * A minimal readable row: it holds 12 of the 32 columns, and the optional ones are left out. The
 * items text uses the same key order and compact form that toJson produces, because a test below
 * compares the two as plain strings.
 */
const row = {
  id: 'i1',
  invoice_number: 'INV-2025-0001',
  type: 'project',
  client_id: 'c1',
  status: 'sent',
  issue_date: '2025-03-01T00:00:00.000',
  due_date: '2025-03-31T00:00:00.000',
  currency: 'da',
  items: '[{"id":"l1","description":"Design","quantity":2,"unit_price":100,"discount":null,"total":200}]',
  subtotal: 200,
  total: 200,
  created_at: '2025-03-01T10:00:00.000',
};

// Removes the clock installed by the overdue test, so that no later test comes to depend on it.
afterEach(() => setPlatform(null as unknown as Platform));

describe('InvoiceModel reading', () => {
  it.each([
    ['USD', 'usd'],
    ['Usd', 'usd'],
    ['eur', 'eur'],
    ['gbp', 'gbp'],
    ['chf', 'da'],
    [null, 'da'],
  ])('currency %j reads as %s (case ignored)', (stored, expected) => {
    expect(InvoiceModel.fromJson({ ...row, currency: stored }).currency).toBe(expected);
  });

  it.each([
    ['[]', 0],
    ['', 0],
    [null, 0],
    [[{ description: 'x' }], 1],
    [row.items, 1],
  ])('items %j give %d lines', (stored, count) => {
    expect(InvoiceModel.fromJson({ ...row, items: stored }).items).toHaveLength(count);
  });

  // An invoice is never read with its lines silently missing.
  it.each(['not json', '{"a":1}', '[1]', '[{"description":"x","quantity":2.5}]', 42])('items %j fail the read', (stored) => {
    // The cases fail at different steps: text that is not JSON, JSON that is not a list, a list
    // entry that is not an object, a fractional quantity, and a stored value that is neither text
    // nor a list.
    expect(() => InvoiceModel.fromJson({ ...row, items: stored })).toThrow();
  });

  it('reads a line with its defaults', () => {
    const [line] = InvoiceModel.fromJson({ ...row, items: '[{"description":"x"}]' }).items;
    expect([line.id, line.description, line.quantity, line.unitPrice, line.discount, line.total]).toEqual([
      null,
      'x',
      1,
      0,
      null,
      0,
    ]);
  });

  it.each([['issue_date'], ['due_date'], ['created_at']])('fails without %s', (key) => {
    expect(() => InvoiceModel.fromJson({ ...row, [key]: null })).toThrow();
  });

  it('fails on an amount stored as text', () => {
    expect(() => InvoiceModel.fromJson({ ...row, total: '200' })).toThrow();
  });
});

describe('InvoiceModel writing', () => {
  it('writes all 32 keys in order, the lines as compact JSON text', () => {
    const json = InvoiceModel.fromJson({ ...row, currency: 'USD' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'invoice_number',
      'type',
      'project_id',
      'client_id',
      'status',
      'issue_date',
      'due_date',
      'currency',
      'items',
      'subtotal',
      'tax_rate',
      'tax_amount',
      'discount',
      'total',
      'notes',
      'terms',
      'payment_instructions',
      'sent_date',
      'paid_date',
      'created_at',
      'updated_at',
      'company_name',
      'company_address',
      'company_phone',
      'company_email',
      'company_website',
      'company_logo',
      'client_name',
      'client_address',
      'client_phone',
      'client_email',
    ]);
    expect(json.currency).toBe('usd');
    expect(json.items).toBe(row.items);
    expect(json.notes).toBeNull();
    expect(InvoiceModel.fromJson({ ...row, items: null }).toJson().items).toBe('[]');
  });

  it('copies a line with a new total, keeping id and discount', () => {
    const line = new InvoiceItemModel({ id: 'l', description: 'd', quantity: 1, unitPrice: 5, discount: 1, total: 5 });
    const changed = line.copyWith({ quantity: 3, total: 15 });
    expect(changed.toJson()).toEqual({ id: 'l', description: 'd', quantity: 3, unit_price: 5, discount: 1, total: 15 });
  });

  it.each([
    ['draft', true],
    ['sent', true],
    ['overdue', true],
    ['paid', false],
    ['cancelled', false],
  ] as [InvoiceStatus, boolean][])('a %s invoice past its due date is overdue: %s', (status, expected) => {
    // Months count from zero, so this is 1 April 2025, one day after the row's due date of 31
    // March.
    setPlatform({ clock: new FakeClock(new Date(2025, 3, 1)) } as unknown as Platform);
    expect(InvoiceModel.fromJson({ ...row, status }).isOverdue).toBe(expected);
  });

  it('names its currencies', () => {
    expect(InvoiceCurrency.values.map((c) => InvoiceCurrency.code(c))).toEqual(['DA', 'USD', 'EUR', 'GBP']);
    expect(InvoiceStatus.textOf('sent')).toBe('InvoiceStatus.sent');
  });
});
