/*
 * Checks the functions behind the invoice form, from typed text in the item rows, through summary,
 * field validation and the type, project and client choices, to the invoice that is saved. Most
 * tests feed the result of one function into the next, starting from initialChoices() or a
 * fixture. Expected values such as 'c1' and 'Amina Benali' come from the defaults in
 * invoice-test-fixtures, so a change there shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  addDefaultItem,
  buildInvoice,
  fieldNumber,
  rateNumber,
  validateQuantityText,
  validateUnitPriceText,
  initialChoices,
  keepLoaded,
  onClientChanged,
  onProjectChanged,
  onTypeChanged,
  populatedFields,
  removeItem,
  rowFor,
  summaryLines,
  updateRow,
  validateDiscountText,
  validateInvoiceNumber,
  validateTaxRateText,
  withItems,
  withQuantityText,
  withUnitPriceText,
  type InvoiceChoices,
  type InvoiceFormInput,
} from './invoice-form-logic';
import { at, client, invoice, item, project } from './invoice-test-fixtures';

/**
 * Leaves out the row key and the typed texts, so that expected lines can be written as plain
 * description, quantity, price and total.
 */
const lines = (c: InvoiceChoices) => c.rows.map((r) => [r.item.description, r.item.quantity, r.item.unitPrice, r.item.total]);

describe('item rows', () => {
  // The fallbacks differ: an empty quantity counts as 1, so the total is 1 × 2.5 = 2.5, while an
  // unreadable price counts as 0 and brings the total to 0. In between, '4' and '1.' give 4 × 1 =
  // 4. The text '1.' has to survive as typed, or nobody could go on to type "1.5".
  it('keeps the typed text while the line takes its parsed value', () => {
    let row = rowFor(item('Logo', 3, 2.5), 1);
    expect([row.quantityText, row.unitPriceText]).toEqual(['3', '2.5']);
    row = withQuantityText(row, '');
    expect([row.quantityText, row.item.quantity, row.item.total]).toEqual(['', 1, 2.5]);
    row = withQuantityText(row, '4');
    row = withUnitPriceText(row, '1.');
    expect([row.unitPriceText, row.item.unitPrice, row.item.total]).toEqual(['1.', 1, 4]);
    row = withUnitPriceText(row, 'abc');
    expect([row.item.unitPrice, row.item.total]).toEqual([0, 0]);
  });

  // Compared as text, since 500 and 500.0 are the same number. Quantities differ: the test above
  // expects '3' without a point.
  it('shows a whole price with a decimal point', () => {
    expect(rowFor(item('x', 1, 0), 1).unitPriceText).toBe('0.0');
    expect(rowFor(item('x', 1, 500), 1).unitPriceText).toBe('500.0');
  });

  it('removes only while more than one line is left; positions close up', () => {
    const two = withItems(initialChoices(), [item('A', 1, 1), item('B', 1, 2)]);
    const one = removeItem(two, 0);
    expect(lines(one)).toEqual([['B', 1, 2, 2]]);
    // toBe checks identity: a refused removal returns the same object, not an equal copy.
    expect(removeItem(one, 0)).toBe(one);
  });

  // The second row's quantity is cleared, then the first row is removed. The row left over must
  // carry the second row's key and its empty text; keys taken from positions would hand it the
  // removed row's key.
  it('keeps each row its own key, so a removed row takes no typed text with it', () => {
    const c = addDefaultItem(addDefaultItem(initialChoices()));
    const typed = updateRow(c, 1, (r) => withQuantityText(r, ''));
    const left = removeItem(typed, 0);
    expect(left.rows[0].key).toBe(c.rows[1].key);
    expect(left.rows[0].quantityText).toBe('');
  });
});

describe('summary', () => {
  // The discount comes off before tax: 3 × 2.5 = 7.5, less 1.5 is 6, and 10% of that is 0.60,
  // giving 6.60. Taxing first would give 0.75 and 6.75. A line with no description still counts,
  // as in 100 + 50 = 150, and a rate or discount of 0 drops its line.
  it.each([
    // items, rate, discount, expected lines
    [[item('a', 3, 2.5)], 10, 1.5, ['Subtotal 7.50 DA', 'Discount -1.50 DA', 'Tax (10.0%) 0.60 DA', 'Total 6.60 DA']],
    [[item('a', 3, 2.5)], 0, 1.5, ['Subtotal 7.50 DA', 'Discount -1.50 DA', 'Total 6.00 DA']],
    [[item('a', 1, 100), item('', 1, 50)], 19, 0, ['Subtotal 150.00 DA', 'Tax (19.0%) 28.50 DA', 'Total 178.50 DA']],
  ])('%j at %s%% less %s', (items, rate, discount, expected) => {
    expect(summaryLines(items, rate, discount, 'da').map((l) => `${l.label} ${l.amount}`)).toEqual(expected);
  });

  // No conversion takes place: 10 stays 10. The two amounts are Subtotal and Total, as rate and
  // discount are both 0.
  it('changes only the code with the currency', () => {
    expect(summaryLines([item('a', 1, 10)], 0, 0, 'gbp').map((l) => l.amount)).toEqual(['10.00 GBP', '10.00 GBP']);
  });
});

describe('tax rate and discount fields', () => {
  // Both ends of 0 to 100 are accepted, and an empty field is valid. The exponent texts would also
  // exceed 100 if read as numbers, so these rows fix the refusal but not its reason.
  it.each([
    ['', null],
    ['0', null],
    ['19.5', null],
    ['100', null],
    ['100.01', 'bad'],
    ['-5', 'bad'],
    ['abc', 'bad'],
    ['1e3', 'bad'],
    ['1e12', 'bad'],
    ['1e15', 'bad'],
    ['1e999', 'bad'],
  ])('rate %j', (text, outcome) => {
    expect(validateTaxRateText(text) === null ? null : 'bad').toBe(outcome);
  });

  // A discount of 0 passes even with a negative subtotal, so a form without a discount is not held
  // up by it. Any positive discount on a subtotal of 0 is refused.
  it.each([
    ['', 100, null],
    ['0', -20, null],
    ['100', 100, null],
    ['0.3', 0.1 + 0.2, null], // the sum misses 0.3 by an ulp
    ['100.5', 100, 'bad'],
    ['-5', 100, 'bad'],
    ['5', 0, 'bad'],
    ['x', 100, 'bad'],
  ])('discount %j with subtotal %s', (text, subtotal, outcome) => {
    expect(validateDiscountText(text, subtotal) === null ? null : 'bad').toBe(outcome);
  });

  // Prices, quantities and the discount read thousands marks; the rate's mark is its decimal mark.
  it.each<[string, (text: string) => unknown, string, unknown]>([
    ['price', (t) => withUnitPriceText(rowFor(item('x', 2, 0), 1), t).item.total, '2.500', 5000],
    ['price', (t) => withUnitPriceText(rowFor(item('x', 1, 0), 1), t).item.unitPrice, '1.234,56', 1234.56],
    ['price', validateUnitPriceText, '0,125', 'Please enter a valid amount'],
    ['quantity', (t) => withQuantityText(rowFor(item('x', 1, 3), 1), t).item.total, '1.000', 3000],
    ['quantity', validateQuantityText, '2,000', null],
    ['quantity', validateQuantityText, '2,5', 'Please enter a valid quantity'],
    ['discount', fieldNumber, '2,500', 2500],
    ['discount', (t) => validateDiscountText(t, 1000), '1.500', 'Discount must be between 0 and the subtotal'],
    ['rate', rateNumber, '0,125', 0.125],
    ['rate', rateNumber, '2.500', 2.5],
    ['rate', validateTaxRateText, '0,125', null],
  ])('%s %#: %j', (_field, read, text, value) => {
    // The same text can read differently by field: '2.500' is 2500 as a price, so two of them
    // total 5000, but 2.5 as a rate. '0,125' is refused as a price and is 0.125 as a rate. The
    // discount '1.500' fails against 1000 because it means 1500; read as 1.5 it would pass.
    expect(read(text)).toBe(value);
  });

  it('requires an invoice number that is not blank', () => {
    expect(validateInvoiceNumber('   ')).toBe('Invoice number is required');
    expect(validateInvoiceNumber('INV-1')).toBeNull();
  });
});

describe('type, project and client choices', () => {
  // The client's currency is eur and its project's is usd, so the tests below can tell which of
  // the two won.
  const atlas = client({ id: 'c2', name: 'Atlas', currency: 'eur' });
  const clients = [client(), atlas];
  const site = project({ clientId: 'c2', currency: 'usd', fixedAmount: 500 });

  // The default row added first has to disappear: the project item replaces the rows and is not
  // appended to them.
  it('a project pick selects its client and currency, and for a project invoice its single item', () => {
    const c = onProjectChanged(onTypeChanged(addDefaultItem(initialChoices()), 'project'), site, clients);
    expect(c.selectedClient?.id).toBe('c2');
    expect(c.selectedCurrency).toBe('usd');
    expect(lines(c)).toEqual([['Website - Shop', 1, 500, 500]]);
  });

  // An unmatched client id leaves the earlier choice alone instead of clearing it.
  it('a project whose client is not loaded keeps the chosen client', () => {
    const chosen = onClientChanged(initialChoices(), clients[0]);
    const c = onProjectChanged(chosen, project({ clientId: 'gone' }), clients);
    expect(c.selectedClient?.id).toBe('c1');
  });

  it('with a project chosen, a client pick keeps the project currency; without one it takes the client currency', () => {
    const withProject = onProjectChanged(initialChoices(), site, clients);
    expect(onClientChanged(withProject, clients[0]).selectedCurrency).toBe('usd');
    expect(onClientChanged(initialChoices(), atlas).selectedCurrency).toBe('eur');
  });

  it('switching to project without a project leaves no items; back to client adds one empty item', () => {
    // This local name hides the project fixture for the rest of the test.
    const project = onTypeChanged(addDefaultItem(initialChoices()), 'project');
    expect(project.rows).toHaveLength(0);
    expect(lines(onTypeChanged(project, 'client'))).toEqual([['', 1, 0, 0]]);
  });

  // Read the nested calls from the inside out: type, project, type. Since a row is already there,
  // no empty item is added, unlike in the test above.
  it('switching a project invoice back to client keeps its project item', () => {
    const c = onTypeChanged(onProjectChanged(onTypeChanged(initialChoices(), 'project'), site, clients), 'client');
    expect(lines(c)).toEqual([['Website - Shop', 1, 500, 500]]);
  });

  // Identity matters here: the match is made by id, but the loaded object is returned, so the
  // stale name does not linger. Without a match the result is null.
  it('drops selections the loaded list does not hold, by id', () => {
    expect(keepLoaded(client({ id: 'c1', name: 'stale copy' }), clients)).toBe(clients[0]);
    expect(keepLoaded(client({ id: 'gone' }), clients)).toBeNull();
  });
});

describe('buildInvoice', () => {
  // The items add up to 3 × 2.5 + 10 = 17.5. Months count from 0, so the dates are 15 and 1 March,
  // with the due date first. Overrides are spread last and win over these values.
  const input = (f: Partial<InvoiceFormInput> = {}): InvoiceFormInput => ({
    editing: null,
    invoiceNumber: ' INV-2025-0003 ',
    choices: onClientChanged(withItems(initialChoices(), [item('Logo', 3, 2.5), item('', 1, 10)]), client()),
    status: 'draft',
    issueDate: new Date(2025, 2, 15),
    dueDate: new Date(2025, 2, 1),
    taxRate: 10,
    discount: 1.5,
    notes: '  thanks  ',
    terms: '   ',
    paymentInstructions: '',
    at,
    ...f,
  });

  // Tax is 10% of 17.5 - 1.5, so 1.6, compared loosely because of floating point. The total is
  // compared exactly, so it must be worked out from the stored amounts in this same order; another
  // order could differ in the last bit.
  it('stores amounts whose total adds up from the stored rate and discount', () => {
    const saved = buildInvoice(input());
    expect(saved.subtotal).toBe(17.5);
    expect(saved.discount).toBe(1.5);
    expect(saved.taxRate).toBe(10);
    expect(saved.taxAmount).toBeCloseTo(1.6, 12);
    expect(saved.total).toBe(saved.subtotal - (saved.discount ?? 0) + (saved.taxAmount ?? 0));
  });

  // Null stands for "none" here, so a stored 0 would fail the test.
  it('stores no rate, tax or discount at 0, and the total is the subtotal', () => {
    const saved = buildInvoice(input({ taxRate: 0, discount: 0 }));
    expect([saved.taxRate, saved.taxAmount, saved.discount, saved.total]).toEqual([null, null, null, 17.5]);
  });

  it('trims the number and texts, keeps blank-description lines and dates as picked', () => {
    const saved = buildInvoice(input());
    expect(saved.invoiceNumber).toBe('INV-2025-0003');
    expect([saved.notes, saved.terms, saved.paymentInstructions]).toEqual(['thanks', null, null]);
    expect(saved.items).toHaveLength(2);
    // A due date before the issue date is saved as it is, neither refused nor swapped.
    expect(saved.dueDate.getTime()).toBeLessThan(saved.issueDate.getTime());
    expect(saved.createdAt).toBe(at);
  });

  // Only a null company name falls back to the person's name. An empty one is kept, so a
  // truthiness test in place of a null check would break the third row.
  it.each([
    ['an individual', client(), 'Amina Benali'],
    ['a company with a company name', client({ clientType: 'nationalCompany', companyName: 'Sarl Atlas' }), 'Sarl Atlas'],
    ['a company with an empty company name', client({ clientType: 'nationalCompany', companyName: '' }), ''],
    ['a company without one', client({ clientType: 'nationalCompany', companyName: null }), 'Amina Benali'],
  ])('copies the client name of %s', (_, chosen, name) => {
    const saved = buildInvoice(input({ choices: onClientChanged(withItems(initialChoices(), [item('a', 1, 1)]), chosen) }));
    expect(saved.clientName).toBe(name);
    expect([saved.clientId, saved.clientEmail, saved.clientPhone, saved.clientAddress]).toEqual(['c1', 'amina@example.com', '0555', 'Oran']);
  });

  // The null name also matters to the detail screen, which hides its client block on null but not
  // on an empty string.
  it('without a client stores no client fields', () => {
    const saved = buildInvoice(input({ choices: withItems(initialChoices(), [item('a', 1, 1)]) }));
    expect([saved.clientId, saved.clientName, saved.clientEmail]).toEqual([null, null, null]);
  });

  // The input still carries its own time in at, so this shows that the creation time of the edited
  // invoice takes precedence.
  it('editing keeps the id and creation time', () => {
    const edited = invoice({ id: 'i9', createdAt: new Date(2024, 0, 1) });
    const saved = buildInvoice(input({ editing: edited }));
    expect(saved.id).toBe('i9');
    expect(saved.createdAt).toBe(edited.createdAt);
  });
});

describe('populatedFields', () => {
  // An absent rate or discount shows as '0.0', the counterpart of buildInvoice storing 0 as null,
  // so an untouched invoice keeps its meaning when loaded and saved again.
  it.each([
    [19, 50, '19.0', '50.0'],
    [null, null, '0.0', '0.0'],
    [7.5, 0.25, '7.5', '0.25'],
  ])('rate %s and discount %s show as %s and %s', (taxRate, discount, rateText, discountText) => {
    const f = populatedFields(invoice({ taxRate, discount }));
    expect([f.taxRateText, f.discountText]).toEqual([rateText, discountText]);
  });
});
