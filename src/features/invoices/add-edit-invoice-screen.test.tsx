/*
 * Drives the invoice form through the rendered page and checks the outcome both on screen and in
 * the stored invoices. Each test gets a fresh platform with a signed-in user, opens the form
 * through a navigator, types into fields found by their labels and presses save. The promise
 * returned by the navigator's push tells whether the form closed with true. The refused saves are
 * also checked against the store or the text left in the form, so an error message alone does not
 * pass for a refusal in those tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ClientService } from '../../services/client-service';
import { InvoiceService } from '../../services/invoice-service';
import { Navigator, NavigatorController } from '../../ui/navigator';
import { NotificationHost } from '../../ui/notifications';
import { resetNotificationsForTests } from '../../platform/testing/notifications';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../../platform/testing/platform';
import { AddEditInvoiceScreen } from './add-edit-invoice-screen';
import { client, item, invoice } from './invoice-test-fixtures';
import type { InvoiceModel } from '../../models/invoice-model';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { AppLocalizationsProvider } from '../../ui/localizations';
import { invoiceClientTexts } from '../../l10n/invoice-client-texts';
import { invoicesTexts } from '../../l10n/invoices-texts';
import { textsFor } from '../../l10n/text-set';
import { withoutIsolates } from '../../utils/bidi-text';

/**
 * Replaced before each test and disposed after it, so stored clients and invoices do not carry
 * over.
 */
let t: TestPlatform;

beforeEach(async () => {
  t = await setupTestPlatform();
  await signedInUser();
  resetNotificationsForTests();
});

// The page is unmounted before the platform is disposed, so no mounted component is left using a
// platform that is gone.
afterEach(async () => {
  cleanup();
  await t.dispose();
});

/**
 * Opens the form in the default language, for a new invoice when no argument is given, and
 * resolves once the form's items heading is on screen.
 */
async function open(editing?: InvoiceModel): Promise<{ result: Promise<unknown> }> {
  const controller = new NavigatorController(<div />, 0);
  render(
    <NotificationHost>
      <Navigator initialPage={<div />} controller={controller} withHistory={false} />
    </NotificationHost>,
  );
  // The exclamation mark is needed because TypeScript cannot tell that act runs its callback
  // before the value is read.
  let result!: Promise<unknown>;
  act(() => {
    result = controller.push(<AddEditInvoiceScreen invoice={editing} />);
  });
  await screen.findByText('Invoice Items');
  // Wrapped: an async function returning the promise itself would wait for the page to close.
  return { result };
}

/**
 * The index picks a line when several rows share a label, as with Unit Price. A label with no
 * match throws, but an index past the last match gives undefined in spite of the cast.
 */
const field = (label: string, index = 0) => screen.getAllByLabelText(label)[index] as HTMLInputElement;
/**
 * Sets the whole value in one change event, so it replaces the earlier text instead of adding to
 * it.
 */
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });
/**
 * For a new invoice the page title and the button carry the same text, so the last match is the
 * one to press.
 */
const save = (label = 'Create Invoice') => fireEvent.click(screen.getAllByText(label).at(-1)!);
/**
 * Label and amount are separate elements whose text is joined without a space, hence strings such
 * as "Total0.00 DA".
 */
const summary = () => [...document.querySelectorAll('[data-summary-row]')].map((row) => row.textContent);

/**
 * The Material UI select opens on mouse down, not on click. Looking only inside the listbox avoids
 * matching the same text elsewhere on the page.
 */
async function choose(label: string, option: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(within(await screen.findByRole('listbox')).getByText(option));
}

describe('AddEditInvoiceScreen', () => {
  // Stores an invoice under one spelling of a number and then tries to save another that differs
  // only in letter case.
  it.each(['en', 'fr', 'ar'] as const)('in %s says plainly that the number is taken, and keeps the form', async (locale) => {
    const i = textsFor(invoicesTexts, locale);
    // The client goes in first because the stored invoice refers to it by the id given here.
    const stored = await ClientService.addClient(client({ id: null }));
    await InvoiceService.addInvoice(invoice({ id: null, invoiceNumber: 'INV-2026-0042', clientId: stored.id }));
    // The open helper is not used because it adds no localizations provider and waits for the
    // English heading.
    const controller = new NavigatorController(<div />, 0);
    render(
      <AppLocalizationsProvider localizations={lookupAppLocalizations(locale)}>
        <NotificationHost>
          <Navigator initialPage={<div />} controller={controller} withHistory={false} />
        </NotificationHost>
      </AppLocalizationsProvider>,
    );
    act(() => {
      void controller.push(<AddEditInvoiceScreen />);
    });
    await screen.findByText(i.invoiceItems);
    // The proposed number arrives on its own time and sets the field, so typing starts only once
    // it is in.
    await waitFor(() => expect(field(i.invoiceNumber).value).not.toBe(''));
    type(field(i.invoiceNumber), 'inv-2026-0042');
    await choose(textsFor(invoiceClientTexts, locale).clientRequired, 'Amina Benali');
    type(field(i.itemDescription), 'Logo');
    type(field(i.unitPrice), '100');
    save(i.createInvoice);
    // Numbers that differ in letter case count as the same; the notice names the one typed.
    const notice = () => withoutIsolates(document.querySelector('[data-notification]')?.textContent ?? '');
    await waitFor(() => expect(notice()).toBe(withoutIsolates(i.numberTaken('inv-2026-0042'))));
    // Still one invoice, and the description is still in its field: nothing was written and the
    // form stayed open.
    expect(await InvoiceService.getAllInvoices()).toHaveLength(1);
    expect(field(i.itemDescription).value).toBe('Logo');
  });

  it('starts a new invoice with the proposed number, one empty line and no tax or discount', async () => {
    await open();
    const year = new Date().getFullYear();
    // The store holds no invoices, so the proposal is the first number of the current year.
    await waitFor(() => expect(field('Invoice Number').value).toBe(`INV-${year}-0001`));
    expect(document.querySelectorAll('[data-item-row]')).toHaveLength(1);
    expect([field('Tax Rate (%)').value, field('Discount').value]).toEqual(['', '']);
    // Empty tax and discount fields leave their rows out of the summary instead of showing zeros.
    expect(summary()).toEqual(['Subtotal0.00 DA', 'Total0.00 DA']);
  });

  it('keeps a cleared quantity empty while it counts as 1', async () => {
    await open();
    type(field('Unit Price'), '2.5');
    type(field('Qty'), '');
    expect(field('Qty').value).toBe('');
    expect(document.querySelector('[data-line-total]')?.textContent).toBe('2.50 DA');
    type(field('Qty'), '3');
    type(field('Discount'), '1.5');
    type(field('Tax Rate (%)'), '10');
    // 3 × 2.50 is 7.50, less 1.50 is 6.00, and 10 % of that is 0.60, giving 6.60. The tax is taken
    // after the discount; on the full subtotal it would be 0.75.
    expect(summary()).toEqual(['Subtotal7.50 DA', 'Discount-1.50 DA', 'Tax (10.0%)0.60 DA', 'Total6.60 DA']);
  });

  // The line is worth 100, so a discount of 100.5 is just over the limit. Both messages must show
  // after one press, so the first bad field does not hide the second.
  it('refuses a rate over 100 or a discount over the subtotal at the field and saves nothing', async () => {
    await ClientService.addClient(client({ id: null }));
    await open();
    await choose('Client *', 'Amina Benali');
    type(field('Item description'), 'Logo');
    type(field('Unit Price'), '100');
    type(field('Tax Rate (%)'), '150');
    type(field('Discount'), '100.5');
    save();
    expect(await screen.findByText('Tax rate must be between 0 and 100')).toBeTruthy();
    expect(screen.getByText('Discount must be between 0 and the subtotal')).toBeTruthy();
    expect(await InvoiceService.getAllInvoices()).toHaveLength(0);
  });

  // One form goes through two refused saves and a good one. The result promise is awaited only at
  // the end, since a refused save must not close the page.
  it('asks for the client under its field, reports the store refusing pounds, keeps the input, then saves', async () => {
    await ClientService.addClient(client({ id: null }));
    const { result } = await open();
    type(field('Item description'), 'Logo');
    type(field('Unit Price'), '100');
    type(field('Tax Rate (%)'), '19');
    save();
    const missing = await screen.findByText('Please select a client');
    // Under the client's own field, which takes the focus; no save was tried.
    expect(missing.parentElement!.contains(screen.getByRole('combobox', { name: 'Client *' }))).toBe(true);
    expect(screen.queryByText(/^Error saving invoice/)).toBeNull();
    expect(await InvoiceService.getAllInvoices()).toHaveLength(0);
    expect(field('Item description').value).toBe('Logo');

    await choose('Client *', 'Amina Benali');
    await choose('Currency', 'GBP - British Pound');
    // Clears the notices so that the error found next belongs to the save that follows.
    act(() => resetNotificationsForTests());
    save();
    expect(await screen.findByText(/^Error saving invoice: /)).toBeTruthy();

    await choose('Currency', 'DA - Algerian Dinar');
    save();
    await expect(result).resolves.toBe(true);
    const [saved] = await InvoiceService.getAllInvoices();
    // 19 % of 100 is 19, giving 119. The discount left empty is stored as null, not as zero.
    expect([saved.clientName, saved.subtotal, saved.taxRate, saved.taxAmount, saved.discount, saved.total]).toEqual([
      'Amina Benali', 100, 19, 19, null, 119,
    ]);
  });

  // The one starting line has no description, so it does not count as an item even though a row is
  // on screen.
  it('asks for a line with a description', async () => {
    await ClientService.addClient(client({ id: null }));
    await open();
    await choose('Client *', 'Amina Benali');
    save();
    expect(await screen.findByText('Please add at least one item')).toBeTruthy();
  });

  // The stored figures agree with each other: 3 × 2.5 + 100 is 107.5, less 1.5 is 106, and 10 % of
  // that is 10.6, giving 116.6. An untouched save must arrive at the same total.
  it('shows an edited invoice as stored and keeps its client when saved untouched', async () => {
    const stored = await ClientService.addClient(client({ id: null, name: 'Omar' }));
    const created = await InvoiceService.addInvoice(
      invoice({
        id: null,
        clientId: stored.id,
        clientName: 'Omar',
        items: [item('Logo', 3, 2.5), item('Hosting', 1, 100)],
        subtotal: 107.5,
        taxRate: 10,
        taxAmount: 10.6,
        discount: 1.5,
        total: 116.6,
        currency: 'eur',
      }),
    );
    const { result } = await open(created);
    // The client can be shown only after the loaded list has been matched against the invoice's
    // client id.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Client *' }).textContent).toBe('Omar'));
    expect([field('Tax Rate (%)').value, field('Discount').value, field('Unit Price', 0).value]).toEqual(['10.0', '1.5', '2.5']);
    // The stored code is lower case and shown in capitals; the save below must still keep it as
    // "eur".
    expect(summary().at(-1)).toBe('Total116.60 EUR');
    save('Update Invoice');
    await expect(result).resolves.toBe(true);
    const [saved] = await InvoiceService.getAllInvoices();
    expect([saved.clientId, saved.currency, saved.total]).toEqual([stored.id, 'eur', 116.6]);
  });

  it('an edit saved after the invoice was marked paid elsewhere keeps it paid', async () => {
    const stored = await ClientService.addClient(client({ id: null, name: 'Omar' }));
    const created = await InvoiceService.addInvoice(invoice({ id: null, clientId: stored.id, clientName: 'Omar', status: 'sent' }));
    const { result } = await open(created);
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Client *' }).textContent).toBe('Omar'));
    // Changes the stored invoice behind the open form, which still holds the status "sent".
    await InvoiceService.updateInvoiceStatus(created.id!, 'paid');
    type(field('Notes (Optional)'), 'Paid by cheque');
    save('Update Invoice');
    await expect(result).resolves.toBe(true);
    const [saved] = await InvoiceService.getAllInvoices();
    // The note typed in the form and the status set elsewhere must both survive the save.
    expect([saved.status, saved.notes]).toEqual(['paid', 'Paid by cheque']);
  });

  // "12 000,50" reads as 12000.5, and two of them make 24001.
  it('reads a decimal comma and grouping spaces as typed, and stores those values', async () => {
    await ClientService.addClient(client({ id: null }));
    const { result } = await open();
    await choose('Client *', 'Amina Benali');
    type(field('Item description'), 'Site');
    type(field('Unit Price'), '12 000,50');
    type(field('Qty'), '2');
    type(field('Tax Rate (%)'), '19,5');
    expect(document.querySelector('[data-line-total]')?.textContent).toBe('24001.00 DA');
    // 24001 × 19.5 % is 4680.195: its half cent rounds up, as on the PDF and the list.
    expect(summary()).toEqual(['Subtotal24001.00 DA', 'Tax (19.5%)4680.20 DA', 'Total28681.20 DA']);
    save();
    await expect(result).resolves.toBe(true);
    const [saved] = await InvoiceService.getAllInvoices();
    expect([saved.items[0].quantity, saved.items[0].unitPrice, saved.subtotal, saved.taxRate]).toEqual([2, 12000.5, 24001, 19.5]);
  });

  // Each case starts from a form that could be saved and spoils one field, so that field alone is
  // the reason for the refusal. In the Unit Price case the bad text replaces the 100 typed just
  // before it.
  it.each([
    ['Qty', '2.5', 'Please enter a valid quantity'],
    ['Qty', 'deux', 'Please enter a valid quantity'],
    ['Unit Price', '12000.50 DA', 'Please enter a valid amount'],
    ['Tax Rate (%)', 'dix-neuf', 'Please enter a valid tax rate'],
    ['Discount', '5%', 'Please enter a valid amount'],
  ])('%s %j is an error under the field, focused, and nothing is saved', async (label, text, message) => {
    await ClientService.addClient(client({ id: null }));
    await open();
    await choose('Client *', 'Amina Benali');
    type(field('Item description'), 'Site');
    type(field('Unit Price'), '100');
    type(field(label), text);
    save();
    expect(await screen.findByText(message)).toBeTruthy();
    // The focus may move after the message appears, so it is waited for.
    await waitFor(() => expect(document.activeElement).toBe(field(label)));
    expect(field(label).getAttribute('aria-invalid')).toBe('true');
    expect(await InvoiceService.getAllInvoices()).toHaveLength(0);
  });
});
