// What the tax screens show: amounts, days, statistics, year choices, the calculator's result
// cards and the checks of the calculator and settings fields.
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { TaxCalculationModel, TaxPaymentModel, TaxStatus, TaxType } from '../../models/tax-payment-model';
import { taxDueDate } from '../../models/tax-payment-model';
import type { ForeignIncome, TaxStatistics, YearIncome } from '../../services/tax-service';
import type { AppPalette } from '../../ui/palette';
import { dayMonthYear } from '../../utils/local-date';
import { moneyRealText, moneyWholeText } from '../../utils/money-text';
import { parseTypedAmount, parseTypedNumber } from '../../utils/typed-number';
import { taxesTexts, type TaxesTexts } from '../../l10n/taxes-texts';
import { labelOf, type ValueLabels } from '../../l10n/value-labels';

const EN = taxesTexts.en;

/**
 * The palette keys whose value is a string. Other keys map to never and drop out of the union, so
 * the tables below can't name a palette entry that isn't a plain colour.
 */
type PaletteColor = { [K in keyof AppPalette]: AppPalette[K] extends string ? K : never }[keyof AppPalette];

export const typeColorName: Record<TaxType, PaletteColor> = { irg: 'danger', casnos: 'info' };
export const statusColorName: Record<TaxStatus, PaletteColor> = { pending: 'warning', paid: 'success', overdue: 'danger', exempted: 'grey500' };

/** Whole dinars, a half away from zero. */
export const wholeDinars = moneyWholeText;

/** A tax payment's amount on the management screen: "24000 DA" (" دج" in Arabic). */
export const taxAmountText = (amount: number, l10n: AppLocalizations): string => l10n.currencyWithSymbol(wholeDinars(amount));

/**
 * Day, month and year without leading zeros: 1 July 2024 gives 1/7/2024.
 */
export const dueDateText = (payment: TaxPaymentModel): string => dayMonthYear(payment.dueDate);

/** The five years offered: two before the current one to two after it. */
export const yearChoices = (currentYear: number): number[] => [-2, -1, 0, 1, 2].map((d) => currentYear + d);

/**
 * One card, ready to display: value is already formatted text, and label is in the user's
 * language. Code that picks a look should use key, which doesn't change with the language.
 */
export interface StatisticCard {
  key: 'paid' | 'pending' | 'payments' | 'overdue';
  value: string;
  label: string;
}

/** The four statistics cards; a missing figure shows 0. */
export function statisticCards(stats: Partial<TaxStatistics>, l10n: AppLocalizations): StatisticCard[] {
  // Amounts use moneyRealText, which keeps decimals, so 24000 shows as 24000.0 and
  // 37060.005000000005 as 37060.01. The counts are plain numbers without a currency.
  return [
    { key: 'paid', value: l10n.currencyWithSymbol(moneyRealText(stats.total_paid_amount ?? 0)), label: l10n.paid },
    { key: 'pending', value: l10n.currencyWithSymbol(moneyRealText(stats.total_pending_amount ?? 0)), label: l10n.pending },
    { key: 'payments', value: String(stats.paid_payments ?? 0), label: l10n.payments },
    { key: 'overdue', value: String(stats.overdue_payments ?? 0), label: l10n.overdue },
  ];
}

export const statusLabel = (labels: ValueLabels, status: TaxStatus): string => labelOf(labels, 'taxStatus', status);

export interface DetailRow {
  /** The same in every language. */
  key: 'Due Date' | 'Payment Date' | 'Payment Method' | 'Days Overdue' | 'Days Remaining';
  label: string;
  value: string;
}

/** The rows of the tax payment screen's details box. */
export function paymentDetailRows(payment: TaxPaymentModel, t: TaxesTexts = EN): DetailRow[] {
  const rows: DetailRow[] = [{ key: 'Due Date', label: t.dueDate, value: dayMonthYear(payment.dueDate) }];
  if (payment.paidDate) rows.push({ key: 'Payment Date', label: t.paymentDate, value: dayMonthYear(payment.paidDate) });
  if (payment.paymentMethod) rows.push({ key: 'Payment Method', label: t.paymentMethod, value: methodLabel(payment.paymentMethod, t) });
  if (payment.isOverdue) rows.push({ key: 'Days Overdue', label: t.daysOverdue, value: t.dayCount(payment.daysOverdue) });
  else if (payment.status !== 'paid') rows.push({ key: 'Days Remaining', label: t.daysRemaining, value: t.dayCount(payment.daysUntilDue) });
  return rows;
}

export const TAX_PAYMENT_METHODS = ['bank_transfer', 'cash', 'check', 'ccp'] as const;
type TaxPaymentMethod = (typeof TAX_PAYMENT_METHODS)[number];

/** A stored method's label, or the stored text itself when it is none of the four. */
export const methodLabel = (value: string, t: TaxesTexts = EN): string =>
  (TAX_PAYMENT_METHODS as readonly string[]).includes(value) ? t.methods[value as TaxPaymentMethod] : value;

export const taxShortName = (labels: ValueLabels, type: TaxType): string => labelOf(labels, 'taxType', type);
export const taxLongName = (t: TaxesTexts, type: TaxType): string => t.fullName[type];

// ----- calculator ---------------------------------------------------------------------------

export function validateIncome(text: string, t: TaxesTexts = EN): string | null {
  if (text.trim() === '') return t.annualIncomeRequired;
  const value = parseTypedAmount(text);
  if (value === null || value < 0) return t.pleaseEnterValidAmount;
  return null;
}

export const incomeOf = (text: string): number => parseTypedAmount(text) ?? 0;

export interface ResultCard {
  key: 'income' | 'irg' | 'casnos' | 'total';
  title: string;
  subtitle: string | null;
  value: string;
}

/** The result cards; `amount` writes whole dinars in the page's language ("24000 DA"). */
export function resultCards(result: TaxCalculationModel, t: TaxesTexts = EN, amount: (whole: string) => string = (w) => `${w} DA`): ResultCard[] {
  const dinars = (value: number) => amount(wholeDinars(value));
  return [
    { key: 'income', title: t.annualIncome, subtitle: null, value: dinars(result.annualIncome) },
    {
      key: 'irg',
      title: t.irgSimplified,
      subtitle: result.annualIncome < 2_000_000 ? t.irgFixedBelow : t.irgPercentAbove,
      value: dinars(result.irgAmount),
    },
    { key: 'casnos', title: t.casnos, subtitle: t.casnosFixed, value: dinars(24_000) },
    { key: 'total', title: t.totalTaxes, subtitle: null, value: dinars(result.totalTaxes) },
  ];
}

/** The dates the save stores for the tax year: IRG in January after it, CASNOS in June of it. */
export const deadlineLines = (year: number, t: TaxesTexts = EN): string[] => [
  t.irgDeadline(taxDueDate('irg', year).getFullYear()),
  t.casnosDeadline(taxDueDate('casnos', year).getFullYear()),
];

/** The notice shown when other currencies were added to the income as if they were dinars. */
export function foreignIncomeNotice(income: YearIncome | ForeignIncome | null, t: TaxesTexts = EN): string | null {
  if (!income || income.foreignPayments === 0) return null;
  const codes = income.foreignCurrencies.map((c) => c.toUpperCase()).join(', ');
  return t.foreignIncomeNotice(income.foreignPayments, codes);
}

// ----- settings -----------------------------------------------------------------------------

export function validateIrgRate(text: string, t: TaxesTexts = EN): string | null {
  if (text.trim() === '') return t.irgRateRequired;
  const value = parseTypedNumber(text);
  if (value === null || value < 0 || value > 100) return t.enterValidRate;
  return null;
}

export function validateCasnosAmount(text: string, t: TaxesTexts = EN): string | null {
  if (text.trim() === '') return t.casnosAmountRequired;
  const value = parseTypedAmount(text);
  if (value === null || value < 0) return t.enterValidAmount;
  return null;
}
