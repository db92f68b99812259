/*
 * Exercises the payment form's rules as plain functions, without rendering anything. Three
 * factories build a client, a project and a payment whose default ids point at one another, so the
 * lookups by id succeed unless a case overrides an id. The state tests start from new or edited
 * choices, pass them through the change handlers and read the returned object, since each handler
 * hands back its result instead of altering its argument. The remaining tests feed typed text or
 * numbers to the total, type, validation, saving and formatting functions and compare exact
 * results.
 */
import { describe, expect, it } from 'vitest';
import { ClientModel, type ClientFields } from '../../models/client-model';
import { PaymentModel, type PaymentFields } from '../../models/payment-model';
import { ProjectModel, type ProjectFields } from '../../models/project-model';
import {
  amountForSuggestion,
  buildPayment,
  editAmountText,
  editPaymentChoices,
  newPaymentChoices,
  onAmountChanged,
  onClientChanged,
  onCurrencyChanged,
  onProjectChanged,
  paymentAmountText,
  projectTotalAmount,
  typeHint,
  typeOffer,
  validatePaymentAmount,
  asksToConfirmAmount,
  type AmountCheck,
} from './payment-form-logic';

/**
 * Months count from zero here, so this is 15 March 2025 in local time. One fixed moment keeps the
 * fixtures independent of the clock.
 */
const at = new Date(2025, 2, 15, 10, 30);
const client = (f: Partial<ClientFields> = {}) =>
  new ClientModel({ id: 'c1', name: 'Amina', email: '', phone: '', address: '', clientType: 'individualLocal', currency: 'da', createdAt: at, ...f });
/**
 * The overrides are spread last, so a case states only the fields it is about. The default is a
 * fixed price of 1000 in "da", the total behind most of the later expectations.
 */
const project = (f: Partial<ProjectFields> = {}) =>
  new ProjectModel({
    id: 'p1',
    clientId: 'c1',
    projectName: 'Website',
    description: '',
    status: 'inProgress',
    pricingType: 'fixedPrice',
    category: 'webDevelopment',
    fixedAmount: 1000,
    currency: 'da',
    progressPercentage: 0,
    createdAt: at,
    ...f,
  });
const payment = (f: Partial<PaymentFields> = {}) =>
  new PaymentModel({
    id: 'x1',
    projectId: 'p1',
    clientId: 'c1',
    paymentAmount: 1500,
    currency: 'da',
    paymentMethod: 'cash',
    paymentStatus: 'completed',
    paymentType: 'partial',
    paymentDate: at,
    createdAt: at,
    ...f,
  });

describe('the project total', () => {
  // The hourly rows still carry the fixture's fixedAmount of 1000. The last row therefore also
  // shows that an hourly project without a rate totals 0 and does not fall back to the fixed
  // amount.
  it.each([
    ['fixed price', { pricingType: 'fixedPrice', fixedAmount: 1200 }, 1200],
    ['fixed price without an amount', { pricingType: 'fixedPrice', fixedAmount: null }, 0],
    ['hourly, actual hours first', { pricingType: 'hourlyRate', hourlyRate: 50, actualHours: 10, estimatedHours: 20 }, 500],
    ['hourly, estimated hours', { pricingType: 'hourlyRate', hourlyRate: 50, estimatedHours: 20 }, 1000],
    ['hourly without a rate', { pricingType: 'hourlyRate', estimatedHours: 20 }, 0],
  ] as const)('%s', (_name, fields, total) => {
    expect(projectTotalAmount(project(fields as Partial<ProjectFields>))).toBe(total);
  });
});

describe('the types offered and suggested for an amount', () => {
  // Both boundaries are inclusive: 1000 of 1000 is "full", and 300 is exactly 0.3 * 1000, so it is
  // still "advance", while one cent more becomes "partial". Text that is not a number counts as 0,
  // and an amount of 0 suggests nothing, even against a total of 0.
  it.each([
    ['1000', 1000, ['full'], 'full'],
    ['1500', 1000, ['full'], 'full'],
    ['300', 1000, ['partial', 'advance', 'milestone'], 'advance'],
    ['300.01', 1000, ['partial', 'advance', 'milestone'], 'partial'],
    ['300,01', 1000, ['partial', 'advance', 'milestone'], 'partial'],
    ['0', 1000, ['partial', 'advance', 'milestone'], null],
    ['abc', 1000, ['partial', 'advance', 'milestone'], null],
    // An unpriced project: every amount is the full payment.
    ['5', 0, ['full'], 'full'],
    ['', 0, ['full'], null],
  ] as const)('%j against %d', (text, total, offered, suggestion) => {
    expect(typeOffer(text, total)).toEqual({ offered, suggestion });
  });

  it('keeps the chosen type when the amount suggests nothing', () => {
    // The project sets the total to 1000 before the text is weighed, so 300 replaces the initial
    // "partial" with "advance".
    let c = onProjectChanged(newPaymentChoices(), project(), [client()], '300');
    expect(c.type).toBe('advance');
    // "abc" gives a null suggestion, and the handler then falls back to the type already in the
    // state, here one set by hand.
    c = onAmountChanged({ ...c, type: 'milestone' }, 'abc');
    expect(c.type).toBe('milestone');
    // Without a project nothing is suggested.
    expect(onAmountChanged(newPaymentChoices(), '5000').type).toBe('partial');
  });
});

describe('the amount field', () => {
  // These values switch the cap on: a positive total, a selected project and a completed status
  // are all required. Rows spread over this object to turn off one condition or more.
  const base: AmountCheck = { total: 1000, projectSelected: true, status: 'completed', currency: 'da' };
  const cap = 'Amount cannot exceed project total\nProject Total: 1000.00 da';
  it.each([
    ['', base, 'Payment amount is required'],
    ['   ', base, 'Payment amount is required'],
    ['-5', base, 'Please enter a valid amount greater than 0'],
    ['0', base, 'Please enter a valid amount greater than 0'],
    ['12abc', base, 'Please enter a valid amount greater than 0'],
    ['1000', base, null],
    ['1000,00', base, null],
    ['1000.01', base, cap],
    ['1000.01', { ...base, currency: 'usd' }, 'Amount cannot exceed project total\nProject Total: 1000.00 usd'],
    ['1000.01', { ...base, status: 'pending' }, null],
    ['1000000', { ...base, total: null, projectSelected: false }, null],
    ['1 000 000', { ...base, total: null, projectSelected: false }, null],
    // A large amount is no field error: saving asks about it.
    ['1200000', { ...base, total: null, projectSelected: false }, null],
    // The project cap still wins.
    ['2000000', base, cap],
    // An unpriced project takes a completed payment of any size.
    ['5000', { ...base, total: 0 }, null],
    ['2000000', { ...base, total: 0 }, null],
  ] as const)('%j (%o)', (text, check, message) => {
    expect(validatePaymentAmount(text, check as AmountCheck)).toBe(message);
  });

  // The threshold itself does not ask: 1000000 passes quietly and 1000000.01 asks. Text that is
  // not a number does not ask either.
  it.each([
    ['1000000', false],
    ['1000000.01', true],
    ['1 200 000', true],
    ['1200000,50', true],
    ['1.200.000', true],
    ['1,000,000', false],
    ['abc', false],
  ])('saving %j asks to confirm the amount: %s', (text, asks) => {
    expect(asksToConfirmAmount(text)).toBe(asks);
  });

  // "2.500 DA" is two thousand five hundred: the check, the suggestion and the saved amount agree.
  it.each([
    ['2.500', 2500],
    ['2,500', 2500],
    ['2,000', 2000],
    ['1.234,56', 1234.56],
    ['12000,50', 12000.5],
  ])('%j is read as %d everywhere', (amountText, amount) => {
    // With the total lowered to 2000, 2500 and 12000.5 exceed the cap, while 2000 equals it and
    // passes.
    expect(validatePaymentAmount(amountText, { ...base, total: 2000 })).toBe(amount > 2000 ? 'Amount cannot exceed project total\nProject Total: 2000.00 da' : null);
    expect(amountForSuggestion(amountText)).toBe(amount);
    // The choices supply only the project, client and currency to the record. The fixture
    // payment's own 1500 is not carried over; the amount comes from the typed text.
    const choices = editPaymentChoices(payment(), [project()], [client()]);
    const record = buildPayment({
      editing: null, choices, amountText, status: 'completed', method: 'cash', type: 'partial',
      paymentDate: at, dueDate: null, referenceNumber: '', description: '', notes: '', at,
    });
    expect(record.paymentAmount).toBe(amount);
  });
});

describe('choosing a project, a client, a currency', () => {
  it.each([
    ['da', ['cash', 'bankTransfer', 'ccp'], 'cash'],
    ['usd', ['creditCard', 'debitCard', 'paypal'], 'creditCard'],
    ['eur', ['creditCard', 'debitCard', 'paypal'], 'creditCard'],
  ] as const)('the currency %s offers %j and chooses %s in place of cash', (currency, methods, chosen) => {
    // New choices start with "cash". It survives a currency change only if the new currency offers
    // it; otherwise the first offered method takes its place.
    const c = onCurrencyChanged(newPaymentChoices(), currency);
    expect([c.offeredMethods, c.method]).toEqual([methods, chosen]);
  });

  it('a project brings its client, currency, methods and total; a later client changes only the client', () => {
    const clients = [client(), client({ id: 'c2', name: 'Karim', currency: 'eur' })];
    let c = onProjectChanged(newPaymentChoices(), project({ currency: 'usd', clientId: 'c1' }), clients, '');
    expect([c.client?.id, c.currency, c.method, c.total]).toEqual(['c1', 'usd', 'creditCard', 1000]);
    expect(typeHint(c)).toBe('Based on project total: 1000.00 usd');
    // This client's currency is "eur", but it is ignored because a project is selected, and the
    // project's "usd" stays.
    c = onClientChanged(c, clients[1]);
    expect([c.client?.id, c.currency, c.method]).toEqual(['c2', 'usd', 'creditCard']);
  });

  it('a project whose client is not loaded keeps the current client, none included', () => {
    // The failed lookup falls back to the client already in the state, which is null for new
    // choices.
    const c = onProjectChanged(newPaymentChoices(), project({ clientId: 'gone', currency: 'eur' }), [client()], '');
    expect([c.client, c.currency, c.total]).toEqual([null, 'eur', 1000]);
  });

  it('a client alone sets the currency', () => {
    const c = onClientChanged(newPaymentChoices(), client({ currency: 'eur' }));
    expect([c.currency, c.method]).toEqual(['eur', 'creditCard']);
    expect(typeHint(c)).toBe('Select project first for smart suggestions');
  });

  it('an edited payment keeps its own method last when its currency does not offer it', () => {
    const c = editPaymentChoices(payment({ currency: 'eur', paymentMethod: 'cash' }), [project()], [client()]);
    expect([c.offeredMethods, c.method]).toEqual([['creditCard', 'debitCard', 'paypal', 'cash'], 'cash']);
    // Editing offers the whole list without weighing the amount: 1500 against a total of 1000
    // would otherwise leave only "full".
    expect(c.offeredTypes).toEqual(['full', 'partial', 'advance', 'milestone', 'finalPayment']);
  });

  it('an edited payment whose project and client are gone selects neither', () => {
    // A null total also means that later amount changes leave the offered types and the chosen
    // type alone.
    const c = editPaymentChoices(payment({ projectId: 'gone', clientId: 'gone' }), [project()], [client()]);
    expect([c.project, c.client, c.total]).toEqual([null, null, null]);
  });
});

describe('the saved record', () => {
  it('trims its texts, leaves empty ones out and keeps an edited payment\'s creation time', () => {
    const c = editPaymentChoices(payment(), [project()], [client()]);
    // The edited payment's creation time differs from both the fixture's and the "at" passed in,
    // so the expectation shows which one is kept. "at" becomes the creation time only when nothing
    // is being edited.
    const record = buildPayment({
      editing: payment({ createdAt: new Date(2024, 0, 1) }),
      choices: c,
      amountText: ' 12 000,50 ',
      status: 'pending',
      method: 'ccp',
      type: 'advance',
      paymentDate: at,
      dueDate: null,
      referenceNumber: '  INV-7 ',
      description: '   ',
      notes: '',
      at: new Date(2025, 5, 1),
    });
    expect([record.id, record.paymentAmount, record.referenceNumber, record.description, record.notes, record.createdAt]).toEqual([
      'x1',
      12000.5,
      'INV-7',
      null,
      null,
      new Date(2024, 0, 1),
    ]);
  });

  // Whole numbers need the added fraction, because String(1500) alone would give "1500".
  it.each([
    [1500, '1500.0'],
    [1500.5, '1500.5'],
  ])('the amount %d is edited as %s', (amount, text) => {
    expect(editAmountText(amount)).toBe(text);
  });
});

describe('payment amounts', () => {
  it('read a noisy sum to the cent', () => {
    // Binary fractions leave tails such as 0.30000000000000004 for 0.1 + 0.2; the text must show
    // the rounded cents.
    expect(paymentAmountText(37060.005000000005, 'da')).toBe('37060.01 da');
    expect(paymentAmountText(0.1 + 0.2, 'usd')).toBe('0.30 usd');
  });
});
