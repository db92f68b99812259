/*
 * Checks the plain functions behind the invoice list: search and filter results, card texts, the
 * menu for a status, the delete question and the empty list's message. Inputs go straight to the
 * functions and results are compared with literals, so no database or rendering takes part. The
 * three sample invoices serve the filter table; other tests build their own.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceStatus, InvoiceType } from '../../models/invoice-model';
import {
  deleteInvoiceQuestion,
  dueLine,
  filterInvoices,
  invoiceAmountText,
  invoiceClientName,
  invoiceEmptyState,
  invoiceMenuActions,
} from './invoice-list-logic';
import { client, invoice } from './invoice-test-fixtures';

/**
 * The word atlas is in the client name of a and the notes of c, while b has null in both fields,
 * so a text search has to pass over them without failing.
 */
const invoices = [
  invoice({ id: 'a', invoiceNumber: 'INV-2025-0001', clientName: 'Sarl Atlas', notes: 'rush job', type: 'client', status: 'draft' }),
  invoice({ id: 'b', invoiceNumber: 'INV-2025-0002', clientName: null, notes: null, type: 'project', status: 'sent' }),
  invoice({ id: 'c', invoiceNumber: 'FAC-77', clientName: 'Omar', notes: 'atlas mountains', type: 'project', status: 'paid' }),
];

describe('filterInvoices', () => {
  // The last row shows that search and filters must all hold: omar finds c by its client name, but
  // c is a project invoice, so the client filter leaves nothing.
  it.each<[string, InvoiceType | null, InvoiceStatus | null, string[]]>([
    ['', null, null, ['a', 'b', 'c']],
    ['ATLAS', null, null, ['a', 'c']], // stored client name and notes, any case
    ['inv-2025', null, null, ['a', 'b']],
    [' atlas', null, null, ['a']], // the query is not trimmed: only "Sarl Atlas" has the blank
    ['', 'project', null, ['b', 'c']],
    ['', 'project', 'sent', ['b']],
    ['', null, 'overdue', []],
    ['omar', 'client', null, []],
  ])('%j, type %s, status %s', (query, type, status, ids) => {
    expect(filterInvoices(invoices, query, type, status).map((i) => i.id)).toEqual(ids);
  });

  it('searches the stored client name, not the name the card shows', () => {
    const renamed = [client({ id: 'c1', name: 'New Name' })];
    // The invoice and the loaded client share id c1 but differ in name, so the card and the search
    // give different answers.
    const stored = invoice({ clientId: 'c1', clientName: 'Old Name' });
    expect(invoiceClientName(stored, renamed)).toBe('New Name');
    expect(filterInvoices([stored], 'old', null, null)).toHaveLength(1);
    expect(filterInvoices([stored], 'new', null, null)).toHaveLength(0);
  });
});

describe('the card', () => {
  // With an empty company name the card falls back to the client's own name, whereas
  // storedClientName in the form logic would keep the empty text.
  it.each([
    ['loaded individual', [client()], 'c1', 'Stored', 'Amina Benali'],
    ['company with a company name', [client({ clientType: 'nationalCompany', companyName: 'Sarl Atlas' })], 'c1', null, 'Sarl Atlas'],
    ['company with an empty company name', [client({ clientType: 'companyInternational', companyName: '' })], 'c1', null, 'Amina Benali'],
    ['client deleted, name stored', [], 'c1', 'Stored Name', 'Stored Name'],
    ['client deleted, nothing stored', [], 'c1', null, 'Unknown Client'],
  ])('%s', (_, clients, clientId, clientName, shown) => {
    expect(invoiceClientName(invoice({ clientId, clientName }), clients)).toBe(shown);
  });

  it('writes the total in the invoice currency code and the due date without leading zeros', () => {
    expect(invoiceAmountText(7.5, 'usd')).toBe('7.50 USD');
    expect(invoiceAmountText(150, 'da')).toBe('150.00 DA');
    expect(invoiceAmountText(37060.005000000005, 'da')).toBe('37060.01 DA'); // a noisy sum
    // Date counts months from 0, so 11 is December and the 2 below is March. The 23:59 there
    // checks that a late local time does not move the day.
    expect(dueLine(invoice({ dueDate: new Date(2025, 11, 1) }))).toBe('Due: 1/12/2025');
    expect(dueLine(invoice({ dueDate: new Date(2025, 2, 5, 23, 59) }))).toBe('Due: 5/3/2025');
  });

  it.each<[InvoiceStatus, string[]]>([
    ['draft', ['edit', 'mark_sent', 'delete']],
    ['sent', ['edit', 'mark_paid', 'delete']],
    ['overdue', ['edit', 'mark_paid', 'delete']],
    ['paid', ['edit', 'delete']],
    ['cancelled', ['edit', 'delete']],
  ])('menu of a %s invoice', (status, actions) => {
    expect(invoiceMenuActions(status)).toEqual(actions);
  });

  it('asks before deleting with the number in quotes', () => {
    expect(deleteInvoiceQuestion(invoice({ invoiceNumber: 'INV-2025-0009' }))).toBe(
      'Are you sure you want to delete invoice "INV-2025-0009"? This action cannot be undone.',
    );
  });
});

describe('invoiceEmptyState', () => {
  // One filter or a one-letter query is enough to change the title and hide the create button.
  it.each<[string, InvoiceType | null, InvoiceStatus | null, string, boolean]>([
    ['', null, null, 'No invoices yet', true],
    ['x', null, null, 'No invoices found', false],
    ['', 'client', null, 'No invoices found', false],
    ['', null, 'paid', 'No invoices found', false],
  ])('%j %s %s', (query, type, status, title, button) => {
    const state = invoiceEmptyState(query, type, status);
    expect(state.title).toBe(title);
    expect(state.showCreateButton).toBe(button);
  });
});
