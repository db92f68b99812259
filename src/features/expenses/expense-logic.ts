// The expense screens' rules: the category look, the form's checks and the record it saves, the
// list's search, category filter and card names.
import type { ClientModel } from '../../models/client-model';
import { isCompanyClientType } from '../../models/client-model';
import { ExpenseCurrency, ExpenseModel, type ExpenseCategory, type ExpensePaymentMethod } from '../../models/expense-model';
import type { ProjectModel } from '../../models/project-model';
import { optionalText } from '../../ui/form-rules';
import type { AppPalette } from '../../ui/palette';
import { parseTypedAmount } from '../../utils/typed-number';
import type { Currency } from '../../models/client-model';
import { moneyText } from '../../utils/money-text';
import { amountWithCode } from '../../l10n/amount-text';
import { expensesTexts, type ExpensesTexts } from '../../l10n/expenses-texts';

/**
 * Maps each palette key to itself when its value is a string and to never otherwise, then indexes
 * by all the keys, which leaves a union of the string-valued names. A misspelt or non-string
 * palette entry in the table below fails to compile.
 */
type PaletteColor = { [K in keyof AppPalette]: AppPalette[K] extends string ? K : never }[keyof AppPalette];

/**
 * Holds palette key names rather than colours, so the colour itself is looked up in a palette at
 * use. The Record type demands an entry for every category: adding a category without one is a
 * compile error.
 */
export const categoryColorName: Record<ExpenseCategory, PaletteColor> = {
  office: 'info',
  travel: 'success',
  equipment: 'purple',
  software: 'warning',
  marketing: 'pink',
  utilities: 'yellow',
  meals: 'danger',
  transportation: 'teal',
  communication: 'indigo',
  education: 'cyan',
  legal: 'brown',
  tax: 'deepOrange',
  other: 'grey500',
};

export { AMOUNT_LIMIT, asksToConfirmAmount, LARGE_AMOUNT_QUESTION } from '../../ui/large-amount';

/** "1500.00 GBP": two decimals, a blank, the upper-case code. */
export const expenseAmountText = (amount: number, currency: ExpenseCurrency, locale = 'en'): string =>
  amountWithCode(locale, moneyText(amount), ExpenseCurrency.code(currency));

/** "DA - Algerian Dinar". */
export const currencyItemLabel = (currency: ExpenseCurrency, t: ExpensesTexts = expensesTexts.en): string =>
  `${ExpenseCurrency.code(currency)} - ${t.currencyNames[currency]}`;

/** The expense currency of a project's or client's currency. */
export const expenseCurrencyOf = (currency: Currency): ExpenseCurrency => currency;

/**
 * Returns the message to show, or null when the title is fine. The trimmed text is what counts and
 * what buildExpense stores, so "ab " is too short although it has three characters.
 */
export function validateExpenseTitle(text: string, t: ExpensesTexts = expensesTexts.en): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return t.titleRequired;
  if (trimmed.length < 3) return t.titleTooShort;
  return null;
}

/**
 * Same contract as the title check: a message, or null when accepted. It reads the text with the
 * parser that buildExpense uses, so both see the same number. There is no upper bound here.
 */
export function validateExpenseAmount(text: string, t: ExpensesTexts = expensesTexts.en): string | null {
  if (text.trim() === '') return t.amountRequired;
  const amount = parseTypedAmount(text);
  // The parser's null for an unreadable text and a number of zero or less end in the same message.
  if (amount === null || amount <= 0) return t.amountNotPositive;
  return null;
}

/** A company client is listed by its company name when it has one. */
export function clientItemName(client: ClientModel): string {
  const company = client.companyName;
  return isCompanyClientType(client.clientType) && company !== null && company !== '' ? company : client.name;
}

/**
 * What the form has picked so far. The currency is held on its own, since it may be hand-picked
 * and differ from the project's or client's. The two change functions return a new object and
 * leave the given one alone.
 */
export interface ExpenseChoices {
  project: ProjectModel | null;
  client: ClientModel | null;
  currency: ExpenseCurrency;
}

export function onProjectChanged(c: ExpenseChoices, project: ProjectModel | null, clients: readonly ClientModel[]): ExpenseChoices {
  // Clearing the project keeps the client and currency that were set with it.
  if (!project) return { ...c, project: null };
  // The null check stops a client without an id from matching. If no client in the list fits, the
  // one chosen before stays.
  const client = clients.find((cl) => cl.id !== null && cl.id === project.clientId) ?? c.client;
  // The project's currency wins over the current one, even one picked by hand.
  return { ...c, project, client, currency: expenseCurrencyOf(project.currency) };
}

export function onClientChanged(c: ExpenseChoices, client: ClientModel | null): ExpenseChoices {
  // A client sets the currency only while no project is chosen. With a usd project, picking a eur
  // client changes the client and leaves usd.
  if (client && !c.project) return { ...c, client, currency: expenseCurrencyOf(client.currency) };
  return { ...c, client };
}

/**
 * The form's raw state: texts are still as typed, and recurringEndDate may hold a date while
 * isRecurring is false. Trimming and dropping happen in buildExpense.
 */
export interface ExpenseFormInput {
  editing: ExpenseModel | null;
  choices: ExpenseChoices;
  title: string;
  amountText: string;
  description: string;
  vendor: string;
  notes: string;
  category: ExpenseCategory;
  paymentMethod: ExpensePaymentMethod;
  expenseDate: Date;
  isReimbursable: boolean;
  isRecurring: boolean;
  recurringEndDate: Date | null;
  at: Date;
}

/**
 * Turns the form into the record to save. Run both validators first: an unreadable amount becomes
 * 0 here instead of an error. From the edited expense only id and createdAt are taken, everything
 * else comes from the form; a new expense gets a null id and the form's own moment as its creation
 * time.
 */
export function buildExpense(input: ExpenseFormInput): ExpenseModel {
  const { editing, choices } = input;
  return new ExpenseModel({
    id: editing?.id ?? null,
    projectId: choices.project?.id ?? null,
    clientId: choices.client?.id ?? null,
    title: input.title.trim(),
    description: optionalText(input.description),
    amount: parseTypedAmount(input.amountText) ?? 0,
    currency: choices.currency,
    category: input.category,
    paymentMethod: input.paymentMethod,
    expenseDate: input.expenseDate,
    vendor: optionalText(input.vendor),
    notes: optionalText(input.notes),
    isReimbursable: input.isReimbursable,
    isRecurring: input.isRecurring,
    // A recurring end date picked and then switched off is not saved.
    recurringEndDate: input.isRecurring ? input.recurringEndDate : null,
    createdAt: editing ? editing.createdAt : input.at,
  });
}

export interface ExpenseFilter {
  search: string;
  category: ExpenseCategory | null;
}

/**
 * The search text must already be in lower case, as only the value is lowered here. A missing
 * description or vendor never matches.
 */
const contains = (value: string | null, search: string): boolean => value !== null && value.toLowerCase().includes(search);

/**
 * Keeps the order and returns a new array. An expense must pass both the category and the search;
 * null and the empty text switch their part off. For the search, one hit in title, description or
 * vendor is enough.
 */
export function filterExpenses(expenses: readonly ExpenseModel[], filter: ExpenseFilter): ExpenseModel[] {
  const search = filter.search.toLowerCase();
  return expenses.filter(
    (e) =>
      (filter.category === null || e.category === filter.category) &&
      (search === '' || contains(e.title, search) || contains(e.description, search) || contains(e.vendor, search)),
  );
}

/** The name on a card: the project when the expense has one, else the client. */
export function cardName(
  expense: ExpenseModel,
  projects: ReadonlyMap<string, ProjectModel>,
  clients: ReadonlyMap<string, ClientModel>,
  t: ExpensesTexts = expensesTexts.en,
): string {
  // The client is consulted only when there is no project link. No client link and a link absent
  // from the map both give the unknown-client text.
  if (expense.projectId === null) {
    const client = expense.clientId === null ? undefined : clients.get(expense.clientId);
    return client ? client.name : t.unknownClient;
  }
  return projects.get(expense.projectId)?.projectName ?? t.unknownProject;
}

export function expenseEmptyState(filter: ExpenseFilter, t: ExpensesTexts = expensesTexts.en): { title: string; subtitle: string; showAddButton: boolean } {
  // Any search text counts, even a single blank, matching filterExpenses, which doesn't trim
  // either. The add button is offered only when nothing is being filtered.
  const filtered = filter.search !== '' || filter.category !== null;
  return filtered
    ? { title: t.noExpensesFound, subtitle: t.tryAdjusting, showAddButton: false }
    : { title: t.noExpensesYet, subtitle: t.createFirstExpense, showAddButton: true };
}

/** The amount as the edit field shows it: the shortest decimal text, always with a fraction. */
export const editAmountText = (amount: number): string => (Number.isInteger(amount) ? amount.toFixed(1) : String(amount));

export const deleteMessage = (title: string, t: ExpensesTexts = expensesTexts.en): string => t.deleteQuestion(title);
