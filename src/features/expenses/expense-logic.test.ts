/*
 * Exercises the expense rules as plain functions: nothing is rendered and no service is called.
 * Three small factories build complete client, project and expense models, and each case overrides
 * just the fields it is about. The cases follow the form's own path, from checking the typed
 * texts, through picking a project or client, to building the record, and then turn to the list's
 * filter and card texts. Expected messages are the English ones, because no case passes its own
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { ClientModel, type ClientFields } from '../../models/client-model';
import { ExpenseModel, type ExpenseFields } from '../../models/expense-model';
import { ProjectModel, type ProjectFields } from '../../models/project-model';
import {
  buildExpense,
  cardName,
  clientItemName,
  deleteMessage,
  expenseAmountText,
  filterExpenses,
  onClientChanged,
  onProjectChanged,
  validateExpenseAmount,
  validateExpenseTitle,
  type ExpenseFormInput,
} from './expense-logic';

/**
 * Months count from zero, so this is 15 March 2025, 10:30 local time. One fixed moment keeps the
 * results independent of the clock.
 */
const at = new Date(2025, 2, 15, 10, 30);
/**
 * The spread comes last so that a case's fields win over the defaults. The default id c1 is also
 * the default project's clientId, which is what links the two.
 */
const client = (f: Partial<ClientFields> = {}) =>
  new ClientModel({ id: 'c1', name: 'Amina', email: '', phone: '', address: '', clientType: 'individualLocal', currency: 'da', createdAt: at, ...f });
const project = (f: Partial<ProjectFields> = {}) =>
  new ProjectModel({
    id: 'p1',
    clientId: 'c1',
    projectName: 'Website',
    description: '',
    status: 'inProgress',
    pricingType: 'fixedPrice',
    category: 'webDevelopment',
    currency: 'da',
    progressPercentage: 0,
    createdAt: at,
    ...f,
  });
/**
 * Has no project or client link unless a case gives one.
 */
const expense = (f: Partial<ExpenseFields> = {}) =>
  new ExpenseModel({
    id: 'e1',
    title: 'Printer ink',
    amount: 1500,
    currency: 'da',
    category: 'office',
    paymentMethod: 'cash',
    expenseDate: at,
    isReimbursable: false,
    isRecurring: false,
    createdAt: at,
    ...f,
  });

describe('the expense form fields', () => {
  // Length is judged after trimming: " ab " has four characters but counts as two and fails, while
  // " abc " counts as three and passes.
  it.each([
    ['', 'Expense title is required'],
    ['   ', 'Expense title is required'],
    ['ab', 'Title must be at least 3 characters'],
    [' ab ', 'Title must be at least 3 characters'],
    [' abc ', null],
  ])('title %j', (text, message) => {
    expect(validateExpenseTitle(text)).toBe(message);
  });

  // A null message means accepted. Zero, negative and unreadable texts share one message, and only
  // a blank text gets the "required" one.
  it.each([
    ['', 'Amount is required'],
    ['  ', 'Amount is required'],
    ['0', 'Please enter a valid amount greater than 0'],
    ['-3', 'Please enter a valid amount greater than 0'],
    ['ten', 'Please enter a valid amount greater than 0'],
    ['1000000', null],
    ['999 999,99', null],
    // Saving asks about a large amount; the field accepts it.
    ['1 200 000', null],
  ])('amount %j', (text, message) => {
    expect(validateExpenseAmount(text)).toBe(message);
  });
});

describe('choosing a project or a client', () => {
  const clients = [client({ id: 'c1', currency: 'usd' }), client({ id: 'c2', name: 'Karim', currency: 'eur' })];

  it('a project of a usd client sets usd and selects that client; a later client changes only the client', () => {
    // The project's clientId c1 is found in the list, so the client is filled in along with the
    // currency.
    let c = onProjectChanged({ project: null, client: null, currency: 'da' }, project({ currency: 'usd' }), clients);
    expect([c.client?.id, c.currency]).toEqual(['c1', 'usd']);
    // The project is still set in c, so Karim's eur is ignored and usd stays.
    c = onClientChanged(c, clients[1]);
    expect([c.client?.id, c.currency]).toEqual(['c2', 'usd']);
  });

  it('a client alone sets its currency; a hand-picked gbp stays until then', () => {
    // Without a project the client decides, so gbp gives way to Karim's eur.
    expect(onClientChanged({ project: null, client: null, currency: 'gbp' }, clients[1]).currency).toBe('eur');
    // Clearing the client brings no currency with it, so the hand-picked one survives.
    expect(onClientChanged({ project: null, client: null, currency: 'gbp' }, null).currency).toBe('gbp');
  });

  it.each([
    [{ clientType: 'nationalCompany', companyName: 'Sarl Atlas' }, 'Sarl Atlas'],
    [{ clientType: 'companyInternational', companyName: '' }, 'Amina'],
    [{ clientType: 'individualLocal', companyName: 'Ignored' }, 'Amina'],
  ] as const)('a client %o is listed as %s', (fields, name) => {
    expect(clientItemName(client(fields as Partial<ClientFields>))).toBe(name);
  });
});

describe('the saved expense', () => {
  // A valid new expense with untidy texts: padded title, blank vendor, and an end date although
  // isRecurring is false. Each case changes only what it tests.
  const input = (f: Partial<ExpenseFormInput> = {}): ExpenseFormInput => ({
    editing: null,
    choices: { project: null, client: null, currency: 'gbp' },
    title: '  Flight to Oran ',
    amountText: '12 500,75',
    description: '',
    vendor: '   ',
    notes: ' window seat ',
    category: 'travel',
    paymentMethod: 'creditCard',
    expenseDate: at,
    isReimbursable: true,
    isRecurring: false,
    recurringEndDate: new Date(2025, 5, 1),
    at,
    ...f,
  });

  // The separators are read by their position. A single one before three digits groups thousands,
  // so "2.500" is 2500; before two digits it marks decimals, so "12000,50" is 12000.5. With both
  // kinds present the last is the decimal mark, as in "1.234,56".
  it.each([
    ['2.500', 2500],
    ['2,500', 2500],
    ['1,234,567', 1234567],
    ['1.234,56', 1234.56],
    ['12000,50', 12000.5],
  ])('an amount typed %j is saved as %d', (amountText, amount) => {
    // The check and the saved value are tested on the same text, so the form can't accept an
    // amount and then store another reading of it.
    expect(validateExpenseAmount(amountText)).toBeNull();
    expect(buildExpense(input({ amountText })).amount).toBe(amount);
  });

  it('trims texts, stores empty ones as none and drops an end date that was switched off', () => {
    const e = buildExpense(input());
    expect([e.title, e.amount, e.description, e.vendor, e.notes, e.recurringEndDate, e.currency, e.projectId]).toEqual([
      'Flight to Oran',
      12500.75,
      null,
      null,
      'window seat',
      null,
      'gbp',
      null,
    ]);
    // The same input with the switch on keeps the date, which shows that isRecurring alone
    // decides.
    expect(buildExpense(input({ isRecurring: true })).recurringEndDate).toEqual(new Date(2025, 5, 1));
  });

  it('keeps the edited expense\'s id and creation time', () => {
    // The form's moment is July 2025 here, so a createdAt of January 2024 can only have come from
    // the edited expense.
    const e = buildExpense(input({ editing: expense({ createdAt: new Date(2024, 0, 2) }), at: new Date(2025, 6, 1) }));
    expect([e.id, e.createdAt]).toEqual(['e1', new Date(2024, 0, 2)]);
  });
});

describe('the expense list', () => {
  // Vendor and description are in capitals to prove that the search ignores case; b and c carry
  // links that the search must not follow.
  const list = [
    expense({ id: 'a', title: 'Printer ink', vendor: 'BUREAU PLUS', category: 'office' }),
    expense({ id: 'b', title: 'Train', description: 'To ALGIERS', category: 'travel', projectId: 'p1' }),
    expense({ id: 'c', title: 'Lunch', category: 'meals', clientId: 'c1' }),
  ];

  it.each([
    [{ search: '', category: null }, ['a', 'b', 'c']],
    [{ search: 'bureau', category: null }, ['a']],
    [{ search: 'algiers', category: null }, ['b']],
    [{ search: 'website', category: null }, []], // project names are not searched
    [{ search: 'ink ', category: null }, []], // the text is used as typed
    [{ search: '', category: 'travel' }, ['b']],
    [{ search: 'lunch', category: 'travel' }, []],
  ] as const)('filter %o shows %j', (filter, ids) => {
    expect(filterExpenses(list, filter).map((e) => e.id)).toEqual(ids);
  });

  // A project link settles the name even when its project is missing: "gone" with client c1 gives
  // "Unknown Project", not "Amina".
  it.each([
    [{ projectId: 'p1', clientId: 'c1' }, 'Website'],
    [{ projectId: null, clientId: 'c1' }, 'Amina'],
    [{ projectId: null, clientId: null }, 'Unknown Client'],
    [{ projectId: null, clientId: 'gone' }, 'Unknown Client'],
    [{ projectId: 'gone', clientId: 'c1' }, 'Unknown Project'],
  ])('a card of %o names %s', (links, name) => {
    expect(cardName(expense(links), new Map([['p1', project()]]), new Map([['c1', client()]]))).toBe(name);
  });

  it('shows amounts with the upper-case code and quotes the title in the delete question', () => {
    expect(expenseAmountText(1500, 'gbp')).toBe('1500.00 GBP');
    expect(expenseAmountText(37060.005000000005, 'da')).toBe('37060.01 DA'); // a noisy sum
    expect(deleteMessage('Ink')).toBe('Are you sure you want to delete "Ink"? This action cannot be undone.');
  });
});
