// What the tax screens show: amounts, days, statistics, year choices, the calculator's result
// cards and the checks of the calculator and settings fields.
import { pluralForm, type AppLocalizations } from '../../l10n/app-localizations';
import { TaxStatus, TaxType, type TaxCalculationModel, type TaxPaymentModel } from '../../models/tax-payment-model';
import type { TaxStatistics, YearIncome } from '../../services/tax-service';
import type { AppPalette } from '../../ui/palette';
import { dayMonthYear } from '../../utils/local-date';
import { moneyRealText, moneyWholeText } from '../../utils/money-text';
import { parseTypedAmount, parseTypedNumber } from '../../utils/typed-number';

type PaletteColor = { [K in keyof AppPalette]: AppPalette[K] extends string ? K : never }[keyof AppPalette];

export const typeColorName: Record<TaxType, PaletteColor> = { irg: 'danger', casnos: 'info' };
export const statusColorName: Record<TaxStatus, PaletteColor> = { pending: 'warning', paid: 'success', overdue: 'danger', exempted: 'grey500' };
export const alertTitle: Record<TaxType, string> = { irg: 'Income Tax Simplified', casnos: 'Social Security' };

/** Whole dinars, a half away from zero. */
export const wholeDinars = moneyWholeText;

/** A tax payment's amount on the management screen: "24000 DA" (" دج" in Arabic). */
export const taxAmountText = (amount: number, l10n: AppLocalizations): string => l10n.currencyWithSymbol(wholeDinars(amount));

/** The same on the English-only screens. */
export const dinarText = (amount: number): string => `${wholeDinars(amount)} DA`;

export const dueDateText = (payment: TaxPaymentModel): string => dayMonthYear(payment.dueDate);

/** The five years offered: two before the current one to two after it. */
export const yearChoices = (currentYear: number): number[] => [-2, -1, 0, 1, 2].map((d) => currentYear + d);

export interface StatisticCard {
  key: 'paid' | 'pending' | 'payments' | 'overdue';
  value: string;
  label: string;
}

/** The four statistics cards; a missing figure shows 0. */
export function statisticCards(stats: Partial<TaxStatistics>, l10n: AppLocalizations): StatisticCard[] {
  return [
    { key: 'paid', value: l10n.currencyWithSymbol(moneyRealText(stats.total_paid_amount ?? 0)), label: l10n.paid },
    { key: 'pending', value: l10n.currencyWithSymbol(moneyRealText(stats.total_pending_amount ?? 0)), label: l10n.pending },
    { key: 'payments', value: String(stats.paid_payments ?? 0), label: l10n.payments },
    { key: 'overdue', value: String(stats.overdue_payments ?? 0), label: l10n.overdue },
  ];
}

export const statusLabel = (status: TaxStatus): string => TaxStatus.displayName(status);

const dayCountText = (days: number): string => pluralForm('en', days, { one: `${days} day`, other: `${days} days` });

/** The rows of the tax payment screen's details box. */
export function paymentDetailRows(payment: TaxPaymentModel): [string, string][] {
  const rows: [string, string][] = [['Due Date', dayMonthYear(payment.dueDate)]];
  if (payment.paidDate) rows.push(['Payment Date', dayMonthYear(payment.paidDate)]);
  if (payment.paymentMethod) rows.push(['Payment Method', methodLabel(payment.paymentMethod)]);
  if (payment.isOverdue) rows.push(['Days Overdue', dayCountText(payment.daysOverdue)]);
  else if (payment.status !== 'paid') rows.push(['Days Remaining', dayCountText(payment.daysUntilDue)]);
  return rows;
}

export const TAX_PAYMENT_METHODS = [
  { value: 'bank_transfer', label: 'Bank Transfer', icon: 'bank' },
  { value: 'cash', label: 'Cash', icon: 'money' },
  { value: 'check', label: 'Check', icon: 'check' },
  { value: 'ccp', label: 'CCP', icon: 'ccp' },
] as const;

/** A stored method's label, or the stored text itself when it is none of the four. */
export const methodLabel = (value: string): string => TAX_PAYMENT_METHODS.find((m) => m.value === value)?.label ?? value;

export const taxShortName = (type: TaxType): string => TaxType.displayName(type);
export const taxLongName = (type: TaxType): string => TaxType.fullName(type);

// ----- calculator ---------------------------------------------------------------------------

export function validateIncome(text: string): string | null {
  if (text.trim() === '') return 'Annual income is required';
  const value = parseTypedAmount(text);
  if (value === null || value < 0) return 'Please enter a valid amount';
  return null;
}

export const incomeOf = (text: string): number => parseTypedAmount(text) ?? 0;

export interface ResultCard {
  key: 'income' | 'irg' | 'casnos' | 'total';
  title: string;
  subtitle: string | null;
  value: string;
}

export function resultCards(result: TaxCalculationModel): ResultCard[] {
  return [
    { key: 'income', title: 'Annual Income', subtitle: null, value: dinarText(result.annualIncome) },
    {
      key: 'irg',
      title: 'IRG Simplified',
      subtitle: result.annualIncome < 2_000_000 ? 'Fixed amount (less than 2M DA)' : '0.5% of income (more than 2M DA)',
      value: dinarText(result.irgAmount),
    },
    { key: 'casnos', title: 'CASNOS', subtitle: 'Fixed annual amount', value: dinarText(24_000) },
    { key: 'total', title: 'Total Taxes', subtitle: null, value: dinarText(result.totalTaxes) },
  ];
}

export const deadlineLines = (year: number): string[] => [`• IRG: Due before January 10, ${year + 1}`, `• CASNOS: Due before June 20, ${year + 1}`];

/** The notice shown when other currencies were added to the income as if they were dinars. */
export function foreignIncomeNotice(income: YearIncome | null): string | null {
  if (!income || income.foreignPayments === 0) return null;
  const codes = income.foreignCurrencies.map((c) => c.toUpperCase()).join(', ');
  const payments = pluralForm('en', income.foreignPayments, { one: '1 payment', other: `${income.foreignPayments} payments` });
  return `${payments} in ${codes} were counted at face value, as if in DA. Check the income before saving.`;
}

// ----- settings -----------------------------------------------------------------------------

export function validateIrgRate(text: string): string | null {
  if (text.trim() === '') return 'IRG rate is required';
  const value = parseTypedNumber(text);
  if (value === null || value < 0 || value > 100) return 'Enter valid rate (0-100)';
  return null;
}

export function validateCasnosAmount(text: string): string | null {
  if (text.trim() === '') return 'CASNOS amount is required';
  const value = parseTypedAmount(text);
  if (value === null || value < 0) return 'Enter valid amount';
  return null;
}
