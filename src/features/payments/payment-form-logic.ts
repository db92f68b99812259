// The payment form's rules: methods per currency, offered and suggested types per amount, the
// amount's checks and the record it saves.
import type { ClientModel } from '../../models/client-model';
import { Currency } from '../../models/client-model';
import {
  PaymentMethodExtension,
  PaymentModel,
  PaymentTypeExtension,
  type PaymentMethod,
  type PaymentStatus,
  type PaymentType,
} from '../../models/payment-model';
import type { ProjectModel } from '../../models/project-model';
import { optionalText } from '../../ui/form-rules';
import { parseTypedAmount } from '../../utils/typed-number';
import { moneyText } from '../../utils/money-text';
import { amountWithCode } from '../../l10n/amount-text';
import { paymentsTexts } from '../../l10n/payments-texts';
import { textsFor } from '../../l10n/text-set';

export { AMOUNT_LIMIT, asksToConfirmAmount, LARGE_AMOUNT_QUESTION } from '../../ui/large-amount';

/** "1500.00 da": two decimals, a blank, the lower-case code (in English). */
export const paymentAmountText = (amount: number, currency: Currency, locale = 'en'): string =>
  amountWithCode(locale, moneyText(amount), Currency.code(currency));

/** "da (da)": the value's name and its code. */
export const currencyItemLabel = (currency: Currency, locale = 'en'): string => textsFor(paymentsTexts, locale).currencyItem(currency);

/** A project's total value; 0 when its pricing values are not set. */
export function projectTotalAmount(project: ProjectModel): number {
  if (project.pricingType === 'fixedPrice') return project.fixedAmount ?? 0;
  if (project.hourlyRate !== null && project.actualHours !== null) return project.hourlyRate * project.actualHours;
  if (project.hourlyRate !== null && project.estimatedHours !== null) return project.hourlyRate * project.estimatedHours;
  return 0;
}

/** The amount field's number for the type suggestion: anything but a number counts as 0. */
export const amountForSuggestion = (text: string): number => parseTypedAmount(text) ?? 0;

export interface TypeOffer {
  offered: PaymentType[];
  /** The type to choose, or null to keep the current choice. */
  suggestion: PaymentType | null;
}

/** Types offered for the amount against the project total, and the one suggested. */
export function typeOffer(amountText: string, total: number): TypeOffer {
  const amount = amountForSuggestion(amountText);
  const offered = PaymentTypeExtension.getAvailablePaymentTypes(amount, total);
  let suggestion: PaymentType | null = null;
  if (amount > 0) suggestion = amount >= total ? 'full' : amount <= 0.3 * total ? 'advance' : 'partial';
  return { offered, suggestion: suggestion !== null && offered.includes(suggestion) ? suggestion : null };
}

export interface AmountCheck {
  total: number | null;
  projectSelected: boolean;
  status: PaymentStatus;
  currency: Currency;
}

/** The amount field's validator. A large amount is no error here: saving asks about it. */
export function validatePaymentAmount(text: string, check: AmountCheck, locale = 'en'): string | null {
  const t = textsFor(paymentsTexts, locale);
  if (text.trim() === '') return t.amountRequired;
  const amount = parseTypedAmount(text);
  if (amount === null || amount <= 0) return t.amountNotPositive;
  // An unpriced project (total 0) takes any payment.
  const { total } = check;
  if (total !== null && total > 0 && check.projectSelected && check.status === 'completed' && amount > total) {
    return t.amountOverTotal(paymentAmountText(total, check.currency, locale));
  }
  return null;
}

/** The state the smart payment system keeps. */
export interface PaymentChoices {
  project: ProjectModel | null;
  client: ClientModel | null;
  currency: Currency;
  method: PaymentMethod | null;
  type: PaymentType | null;
  offeredMethods: PaymentMethod[];
  offeredTypes: PaymentType[];
  /** Null until a project has been chosen. */
  total: number | null;
}

export function newPaymentChoices(): PaymentChoices {
  const methods = PaymentMethodExtension.getAvailableMethodsForCurrency('da');
  return {
    project: null,
    client: null,
    currency: 'da',
    method: methods[0] ?? 'cash',
    type: 'partial',
    offeredMethods: methods,
    offeredTypes: ['partial', 'advance', 'milestone'],
    total: null,
  };
}

/** An edited payment: its own method stays offered (last) even when its currency does not list it. */
export function editPaymentChoices(payment: PaymentModel, projects: readonly ProjectModel[], clients: readonly ClientModel[]): PaymentChoices {
  const project = projects.find((p) => p.id !== null && p.id === payment.projectId) ?? null;
  const client = clients.find((c) => c.id !== null && c.id === payment.clientId) ?? null;
  const methods = PaymentMethodExtension.getAvailableMethodsForCurrency(payment.currency);
  if (!methods.includes(payment.paymentMethod)) methods.push(payment.paymentMethod);
  return {
    project,
    client,
    currency: payment.currency,
    method: payment.paymentMethod,
    type: payment.paymentType,
    offeredMethods: methods,
    offeredTypes: ['full', 'partial', 'advance', 'milestone', 'finalPayment'],
    total: project ? projectTotalAmount(project) : null,
  };
}

function withCurrency(c: PaymentChoices, currency: Currency): PaymentChoices {
  const methods = PaymentMethodExtension.getAvailableMethodsForCurrency(currency);
  const method = methods.length > 0 && (c.method === null || !methods.includes(c.method)) ? methods[0] : c.method;
  return { ...c, currency, offeredMethods: methods, method };
}

function withAmount(c: PaymentChoices, amountText: string): PaymentChoices {
  if (c.total === null) return c;
  const offer = typeOffer(amountText, c.total);
  return { ...c, offeredTypes: offer.offered, type: offer.suggestion ?? c.type };
}

export function onProjectChanged(
  c: PaymentChoices,
  project: ProjectModel | null,
  clients: readonly ClientModel[],
  amountText: string,
): PaymentChoices {
  if (!project) return { ...c, project: null };
  const client = clients.find((cl) => cl.id !== null && cl.id === project.clientId) ?? c.client;
  const next = withCurrency({ ...c, project, client }, project.currency);
  return withAmount({ ...next, total: projectTotalAmount(project) }, amountText);
}

export function onClientChanged(c: PaymentChoices, client: ClientModel | null): PaymentChoices {
  if (client && !c.project) return withCurrency({ ...c, client }, client.currency);
  return { ...c, client };
}

export const onCurrencyChanged = (c: PaymentChoices, currency: Currency): PaymentChoices => withCurrency(c, currency);

export const onAmountChanged = (c: PaymentChoices, amountText: string): PaymentChoices => withAmount(c, amountText);

/** The methods the drop-down lists; those of the currency when none are offered. */
export const shownMethods = (c: PaymentChoices): PaymentMethod[] =>
  c.offeredMethods.length > 0 ? c.offeredMethods : PaymentMethodExtension.getAvailableMethodsForCurrency(c.currency);

export const shownTypes = (c: PaymentChoices): PaymentType[] =>
  c.offeredTypes.length > 0 ? c.offeredTypes : ['partial', 'advance', 'milestone'];

/** The line under the type field. */
export const typeHint = (c: PaymentChoices, locale = 'en'): string => {
  const t = textsFor(paymentsTexts, locale);
  return c.total === null ? t.selectProjectFirst : t.basedOnTotal(paymentAmountText(c.total, c.currency, locale));
};

export const methodHint = (currency: Currency, locale = 'en'): string => {
  const t = textsFor(paymentsTexts, locale);
  return currency === 'da' ? t.localMethods : t.internationalMethods;
};

/** A selection is kept only while the loaded list still holds it. */
export function keepLoaded<T extends { id: string | null }>(selected: T | null, loaded: readonly T[]): T | null {
  if (!selected) return null;
  return loaded.find((item) => item.id !== null && item.id === selected.id) ?? null;
}

export interface PaymentFormInput {
  editing: PaymentModel | null;
  choices: PaymentChoices;
  amountText: string;
  status: PaymentStatus;
  method: PaymentMethod;
  type: PaymentType;
  paymentDate: Date;
  dueDate: Date | null;
  referenceNumber: string;
  description: string;
  notes: string;
  at: Date;
}

/** The record the form saves; the project and client must be chosen and the amount valid. */
export function buildPayment(input: PaymentFormInput): PaymentModel {
  const { editing, choices } = input;
  return new PaymentModel({
    id: editing?.id ?? null,
    projectId: choices.project?.id ?? '',
    clientId: choices.client?.id ?? '',
    paymentAmount: parseTypedAmount(input.amountText) ?? 0,
    currency: choices.currency,
    paymentMethod: input.method,
    paymentStatus: input.status,
    paymentType: input.type,
    paymentDate: input.paymentDate,
    dueDate: input.dueDate,
    referenceNumber: optionalText(input.referenceNumber),
    description: optionalText(input.description),
    notes: optionalText(input.notes),
    createdAt: editing ? editing.createdAt : input.at,
  });
}

/** The amount as the edit field shows it: the shortest decimal text, always with a fraction. */
export const editAmountText = (amount: number): string => (Number.isInteger(amount) ? amount.toFixed(1) : String(amount));
