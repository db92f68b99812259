// The invoice form's state changes, item rows, totals, checks and the record it saves.
import type { ClientModel } from '../../models/client-model';
import {
  InvoiceCurrency,
  InvoiceItemModel,
  InvoiceModel,
  type InvoiceStatus,
  type InvoiceType,
} from '../../models/invoice-model';
import type { ProjectModel } from '../../models/project-model';
import { realText } from '../../models/row-reader';
import { amountFigure } from '../../utils/amount-in-words';
import {
  calculateSubtotal,
  defaultInvoiceItem,
  invoiceAmounts,
  invoiceSummaryLines,
  parseAmountText,
  parseRateText,
  parseRealText,
  parseTypedAmount,
  parseTypedWhole,
  projectInvoiceItem,
  validateDiscount,
  validateTaxRate,
  withDescription as itemWithDescription,
  withQuantityText as itemWithQuantityText,
  withUnitPriceText as itemWithUnitPriceText,
  type SummaryLine,
} from './invoice-totals';
import { isCompanyClientType } from '../../models/client-model';
import { invoicesTexts, type InvoicesTexts } from '../../l10n/invoices-texts';
import { amountWithCode } from '../../l10n/amount-text';

const THIRTY_DAYS_MS = 2_592_000_000;

// ----- item rows ----------------------------------------------------------------------------------

/**
 * One line of the form with the texts of its number fields as typed: deriving them from the
 * item at each redraw would turn a cleared quantity straight back into "1".
 */
export interface ItemRow {
  readonly key: number;
  readonly item: InvoiceItemModel;
  readonly quantityText: string;
  readonly unitPriceText: string;
}

/** A row showing the item's stored values: the quantity whole, the price with a decimal point. */
export const rowFor = (item: InvoiceItemModel, key: number): ItemRow => ({
  key,
  item,
  quantityText: String(item.quantity),
  unitPriceText: realText(item.unitPrice),
});

export const withDescription = (row: ItemRow, text: string): ItemRow => ({
  ...row,
  item: itemWithDescription(row.item, text),
});

/** Anything but a whole number counts as 1; the text stays as typed. */
export const withQuantityText = (row: ItemRow, text: string): ItemRow => ({
  ...row,
  quantityText: text,
  item: itemWithQuantityText(row.item, text),
});

/** Anything but a number counts as 0; the text stays as typed. */
export const withUnitPriceText = (row: ItemRow, text: string): ItemRow => ({
  ...row,
  unitPriceText: text,
  item: itemWithUnitPriceText(row.item, text),
});

// ----- tax rate and discount ----------------------------------------------------------------------

/** The discount field's value: its amount, or 0 for empty or other text. */
export const fieldNumber = (text: string): number => parseAmountText(text);

/** The tax rate field's value: its number, or 0 for empty or other text. */
export const rateNumber = (text: string): number => parseRateText(text);

/**
 * The tax rate field: empty is no tax; anything else must be a number from 0 to 100, so the
 * total on screen is the one that is stored.
 */
export function validateTaxRateText(text: string, t: InvoicesTexts = invoicesTexts.en): string | null {
  if (text.trim() === '') return null;
  const rate = parseRealText(text);
  return rate === null ? t.invalidTaxRate : validateTaxRate(rate, t);
}

export const TAX_RATE_TEXT_ERROR = invoicesTexts.en.invalidTaxRate;
export const AMOUNT_TEXT_ERROR = invoicesTexts.en.invalidAmount;
export const QUANTITY_TEXT_ERROR = invoicesTexts.en.invalidQuantity;

/**
 * An item's quantity field: empty counts as 1 (as the line shows); other text must be a whole
 * number, so 2.5 is never saved as 1.
 */
export function validateQuantityText(text: string, t: InvoicesTexts = invoicesTexts.en): string | null {
  if (text.trim() === '') return null;
  return parseTypedWhole(text) === null ? t.invalidQuantity : null;
}

/** An item's unit price field: empty counts as 0; other text must be a number, never a silent 0. */
export function validateUnitPriceText(text: string, t: InvoicesTexts = invoicesTexts.en): string | null {
  if (text.trim() === '') return null;
  return parseTypedAmount(text) === null ? t.invalidAmount : null;
}

// A sum of decimal prices misses its exact value by a few ulps; a discount typed as the shown
// subtotal must still fit.
const SUM_SLACK = 1e-9;

/** The discount field: empty is no discount; anything else must be a number from 0 to the subtotal. */
export function validateDiscountText(text: string, subtotal: number, t: InvoicesTexts = invoicesTexts.en): string | null {
  if (text.trim() === '') return null;
  const discount = parseTypedAmount(text);
  if (discount === null) return t.invalidAmount;
  return discount === 0 ? null : validateDiscount(discount, subtotal + SUM_SLACK, t);
}

/** The summary box, in the invoice currency's code; amounts from what would be stored. */
export const summaryLines = (
  items: readonly InvoiceItemModel[],
  taxRate: number,
  discount: number,
  currency: InvoiceCurrency,
  locale = 'en',
): SummaryLine[] => invoiceSummaryLines(invoiceAmounts(items, taxRate, discount), InvoiceCurrency.code(currency), locale);

/** "7.50 DA": a line total in the invoice currency's code. */
export const formAmountText = (amount: number, currency: InvoiceCurrency, locale = 'en'): string =>
  amountWithCode(locale, amountFigure(amount), InvoiceCurrency.code(currency));

// ----- the form's choices -------------------------------------------------------------------------

export interface InvoiceChoices {
  readonly rows: readonly ItemRow[];
  readonly selectedType: InvoiceType;
  readonly selectedProject: ProjectModel | null;
  readonly selectedClient: ClientModel | null;
  readonly selectedCurrency: InvoiceCurrency;
  /** The key the next new row gets. */
  readonly nextKey: number;
}

export function initialChoices(): InvoiceChoices {
  return {
    rows: [],
    selectedType: 'client',
    selectedProject: null,
    selectedClient: null,
    selectedCurrency: 'da',
    nextKey: 1,
  };
}

export function withItems(c: InvoiceChoices, items: readonly InvoiceItemModel[]): InvoiceChoices {
  return {
    ...c,
    rows: items.map((item, i) => rowFor(item, c.nextKey + i)),
    nextKey: c.nextKey + items.length,
  };
}

export const addDefaultItem = (c: InvoiceChoices): InvoiceChoices => ({
  ...c,
  rows: [...c.rows, rowFor(defaultInvoiceItem(), c.nextKey)],
  nextKey: c.nextKey + 1,
});

/** Only while more than one line is left. */
export function removeItem(c: InvoiceChoices, index: number): InvoiceChoices {
  if (c.rows.length <= 1 || index < 0 || index >= c.rows.length) return c;
  return { ...c, rows: c.rows.filter((_, i) => i !== index) };
}

export function updateRow(c: InvoiceChoices, index: number, change: (row: ItemRow) => ItemRow): InvoiceChoices {
  return { ...c, rows: c.rows.map((row, i) => (i === index ? change(row) : row)) };
}

export const populateProjectItems = (c: InvoiceChoices, project: ProjectModel): InvoiceChoices =>
  withItems({ ...c, rows: [] }, [projectInvoiceItem(project)]);

export function onTypeChanged(c: InvoiceChoices, type: InvoiceType | null): InvoiceChoices {
  const selectedType = type ?? 'client';
  if (selectedType === 'project') {
    const emptied: InvoiceChoices = { ...c, selectedType, rows: [] };
    return c.selectedProject ? populateProjectItems(emptied, c.selectedProject) : emptied;
  }
  const next: InvoiceChoices = { ...c, selectedType };
  return next.rows.length === 0 ? addDefaultItem(next) : next;
}

export function onProjectChanged(
  c: InvoiceChoices,
  project: ProjectModel | null,
  clients: readonly ClientModel[],
): InvoiceChoices {
  if (project === null) return { ...c, selectedProject: null };
  const client = clients.find((candidate) => candidate.id !== null && candidate.id === project.clientId);
  const next: InvoiceChoices = {
    ...c,
    selectedProject: project,
    selectedClient: client ?? c.selectedClient,
    selectedCurrency: project.currency,
  };
  return next.selectedType === 'project' ? populateProjectItems(next, project) : next;
}

export function onClientChanged(c: InvoiceChoices, client: ClientModel | null): InvoiceChoices {
  if (client !== null && c.selectedProject === null) {
    return { ...c, selectedClient: client, selectedCurrency: client.currency };
  }
  return { ...c, selectedClient: client };
}

/** A selection the loaded list does not hold is dropped (compared by id). */
export function keepLoaded<T extends { id: string | null }>(selected: T | null, loaded: readonly T[]): T | null {
  if (selected === null) return null;
  return loaded.find((candidate) => candidate.id !== null && candidate.id === selected.id) ?? null;
}

// ----- checks and the record ----------------------------------------------------------------------

export const validateInvoiceNumber = (text: string | null | undefined, t: InvoicesTexts = invoicesTexts.en): string | null =>
  text === null || text === undefined || text.trim() === '' ? t.invoiceNumberRequired : null;

/** At least one line with a description that is not blank. */
export const hasDescribedItem = (items: readonly InvoiceItemModel[]): boolean =>
  items.some((item) => item.description.trim() !== '');

export const dueDateFrom = (issue: Date): Date => new Date(issue.getTime() + THIRTY_DAYS_MS);

/** The name copied onto the invoice: a company's company name when it has one (even empty). */
export function storedClientName(client: ClientModel | null): string | null {
  if (client === null) return null;
  if (isCompanyClientType(client.clientType) && client.companyName !== null) return client.companyName;
  return client.name;
}

const trimmedOrNull = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

export interface InvoiceFormInput {
  editing: InvoiceModel | null;
  invoiceNumber: string;
  choices: InvoiceChoices;
  status: InvoiceStatus;
  issueDate: Date;
  dueDate: Date;
  taxRate: number;
  discount: number;
  notes: string;
  terms: string;
  paymentInstructions: string;
  at: Date;
}

/** The record to save; its total adds up from exactly the rate and discount it stores. */
export function buildInvoice(input: InvoiceFormInput): InvoiceModel {
  const { choices: c } = input;
  const items = c.rows.map((row) => row.item);
  const amounts = invoiceAmounts(items, input.taxRate, input.discount);
  const client = c.selectedClient;
  return new InvoiceModel({
    id: input.editing?.id ?? null,
    invoiceNumber: input.invoiceNumber.trim(),
    type: c.selectedType,
    projectId: c.selectedProject?.id ?? null,
    clientId: client?.id ?? null,
    status: input.status,
    issueDate: input.issueDate,
    dueDate: input.dueDate,
    currency: c.selectedCurrency,
    items,
    subtotal: amounts.subtotal,
    taxRate: amounts.taxRate,
    taxAmount: amounts.taxAmount,
    discount: amounts.discount,
    total: amounts.total,
    notes: trimmedOrNull(input.notes),
    terms: trimmedOrNull(input.terms),
    paymentInstructions: trimmedOrNull(input.paymentInstructions),
    createdAt: input.editing?.createdAt ?? input.at,
    clientName: storedClientName(client),
    clientAddress: client?.address ?? null,
    clientPhone: client?.phone ?? null,
    clientEmail: client?.email ?? null,
  });
}

export interface PopulatedFields {
  invoiceNumber: string;
  notes: string;
  terms: string;
  paymentInstructions: string;
  taxRateText: string;
  taxRate: number;
  discountText: string;
  discount: number;
}

/** The texts of an edited invoice: stored rates with a decimal point (none shows as 0.0). */
export function populatedFields(invoice: InvoiceModel): PopulatedFields {
  return {
    invoiceNumber: invoice.invoiceNumber,
    notes: invoice.notes ?? '',
    terms: invoice.terms ?? '',
    paymentInstructions: invoice.paymentInstructions ?? '',
    taxRateText: realText(invoice.taxRate ?? 0),
    taxRate: invoice.taxRate ?? 0,
    discountText: realText(invoice.discount ?? 0),
    discount: invoice.discount ?? 0,
  };
}

/** "DA - Algerian Dinar": each currency's code and name, in `t`'s language. */
export const currencyEntriesIn = (t: InvoicesTexts): readonly { value: InvoiceCurrency; label: string }[] =>
  InvoiceCurrency.values.map((value) => ({ value, label: `${InvoiceCurrency.code(value)} - ${t.currencyNames[value]}` }));

export const currencyEntries = currencyEntriesIn(invoicesTexts.en);

export { calculateSubtotal };
