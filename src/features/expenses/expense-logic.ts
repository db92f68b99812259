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

type PaletteColor = { [K in keyof AppPalette]: AppPalette[K] extends string ? K : never }[keyof AppPalette];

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
export const expenseAmountText = (amount: number, currency: ExpenseCurrency): string => `${moneyText(amount)} ${ExpenseCurrency.code(currency)}`;

const currencyNames: Record<ExpenseCurrency, string> = { da: 'Algerian Dinar', usd: 'US Dollar', eur: 'Euro', gbp: 'British Pound' };
/** "DA - Algerian Dinar". */
export const currencyItemLabel = (currency: ExpenseCurrency): string => `${ExpenseCurrency.code(currency)} - ${currencyNames[currency]}`;

/** The expense currency of a project's or client's currency. */
export const expenseCurrencyOf = (currency: Currency): ExpenseCurrency => currency;

export function validateExpenseTitle(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Expense title is required';
  if (trimmed.length < 3) return 'Title must be at least 3 characters';
  return null;
}

export function validateExpenseAmount(text: string): string | null {
  if (text.trim() === '') return 'Amount is required';
  const amount = parseTypedAmount(text);
  if (amount === null || amount <= 0) return 'Please enter a valid amount greater than 0';
  return null;
}

/** A company client is listed by its company name when it has one. */
export function clientItemName(client: ClientModel): string {
  const company = client.companyName;
  return isCompanyClientType(client.clientType) && company !== null && company !== '' ? company : client.name;
}

export interface ExpenseChoices {
  project: ProjectModel | null;
  client: ClientModel | null;
  currency: ExpenseCurrency;
}

export function onProjectChanged(c: ExpenseChoices, project: ProjectModel | null, clients: readonly ClientModel[]): ExpenseChoices {
  if (!project) return { ...c, project: null };
  const client = clients.find((cl) => cl.id !== null && cl.id === project.clientId) ?? c.client;
  return { ...c, project, client, currency: expenseCurrencyOf(project.currency) };
}

export function onClientChanged(c: ExpenseChoices, client: ClientModel | null): ExpenseChoices {
  if (client && !c.project) return { ...c, client, currency: expenseCurrencyOf(client.currency) };
  return { ...c, client };
}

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

const contains = (value: string | null, search: string): boolean => value !== null && value.toLowerCase().includes(search);

export function filterExpenses(expenses: readonly ExpenseModel[], filter: ExpenseFilter): ExpenseModel[] {
  const search = filter.search.toLowerCase();
  return expenses.filter(
    (e) =>
      (filter.category === null || e.category === filter.category) &&
      (search === '' || contains(e.title, search) || contains(e.description, search) || contains(e.vendor, search)),
  );
}

/** The name on a card: the project when the expense has one, else the client. */
export function cardName(expense: ExpenseModel, projects: ReadonlyMap<string, ProjectModel>, clients: ReadonlyMap<string, ClientModel>): string {
  if (expense.projectId === null) {
    const client = expense.clientId === null ? undefined : clients.get(expense.clientId);
    return client ? client.name : 'Unknown Client';
  }
  return projects.get(expense.projectId)?.projectName ?? 'Unknown Project';
}

export function expenseEmptyState(filter: ExpenseFilter): { title: string; subtitle: string; showAddButton: boolean } {
  const filtered = filter.search !== '' || filter.category !== null;
  return filtered
    ? { title: 'No expenses found', subtitle: 'Try adjusting your search or filters', showAddButton: false }
    : { title: 'No expenses yet', subtitle: 'Create your first expense to get started', showAddButton: true };
}

/** The amount as the edit field shows it: the shortest decimal text, always with a fraction. */
export const editAmountText = (amount: number): string => (Number.isInteger(amount) ? amount.toFixed(1) : String(amount));

export const deleteMessage = (title: string): string => `Are you sure you want to delete "${title}"? This action cannot be undone.`;
