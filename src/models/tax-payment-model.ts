/*
 * Holds the record of a tax payment and the record of one year's tax calculation, and turns them
 * into rows with snake_case keys. A payment row comes in through fromJson, where the row readers
 * supply defaults or throw, and goes out through toJson under the same keys. Lateness is not
 * stored: the getters work it out from the status, the due date and the clock each time they are
 * read, so one unchanged record can answer differently later. Neither the constructor nor fromJson
 * derives a due date from type and year; the caller or the row must bring it.
 */
import { formatLocalIso, daysBetween } from '../utils/local-date';
import { now } from '../platform';
import { defineEnum, type EnumValue } from './model-enum';
import { isoOrNull, readDateOrNow, readInt, readOptDate, readOptText, readReal, readRequiredDate, type JsonMap } from './row-reader';

export const TaxType = defineEnum('TaxType', {
  irg: { displayName: 'IRG Simplifié', fullName: 'Impôt sur le Revenu Global Simplifié' },
  casnos: { displayName: 'CASNOS', fullName: 'Caisse Nationale de Sécurité Sociale des Non-Salariés' },
});
export type TaxType = EnumValue<typeof TaxType>;

/** IRG falls due on 20 January after the tax year, CASNOS on 20 June of the tax year itself. */
export function taxDueDate(type: TaxType, year: number): Date {
  // Date counts months from 0, so 0 is January and 5 is June. For the year 2024, irg gives 20
  // January 2025 and casnos 20 June 2024, both at local midnight.
  return type === 'irg' ? new Date(year + 1, 0, 20) : new Date(year, 5, 20);
}

export const TaxStatus = defineEnum('TaxStatus', {
  pending: { displayName: 'Pending' },
  paid: { displayName: 'Paid' },
  overdue: { displayName: 'Overdue' },
  exempted: { displayName: 'Exempted' },
});
export type TaxStatus = EnumValue<typeof TaxStatus>;

/** Older rows hold free texts ("IRG 2024", "social_security"); anything unknown is IRG. */
function readTaxType(value: unknown): TaxType {
  if (typeof value !== 'string') return 'irg';
  const lower = value.toLowerCase();
  // An exact name wins in any letter case, so "CASNOS" reads as casnos before the looser searches
  // run.
  const exact = TaxType.values.find((t) => t.toLowerCase() === lower);
  if (exact) return exact;
  // The order decides mixed texts: one that contains both "income" and "social" reads as irg.
  if (lower.includes('irg') || lower.includes('income')) return 'irg';
  if (lower.includes('casnos') || lower.includes('social')) return 'casnos';
  return 'irg';
}

/**
 * Fields marked optional may be left out; the constructor stores null for them, never undefined.
 */
export interface TaxPaymentFields {
  id?: string | null;
  type: TaxType;
  year: number;
  amount: number;
  status: TaxStatus;
  dueDate: Date;
  paidDate?: Date | null;
  paymentMethod?: string | null;
  notes?: string | null;
  createdAt: Date;
  updatedAt?: Date | null;
}

export class TaxPaymentModel {
  readonly id: string | null;
  readonly type: TaxType;
  readonly year: number;
  /** Dinars. */
  readonly amount: number;
  readonly status: TaxStatus;
  readonly dueDate: Date;
  readonly paidDate: Date | null;
  readonly paymentMethod: string | null;
  readonly notes: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date | null;

  constructor(f: TaxPaymentFields) {
    this.id = f.id ?? null;
    this.type = f.type;
    this.year = f.year;
    this.amount = f.amount;
    this.status = f.status;
    this.dueDate = f.dueDate;
    this.paidDate = f.paidDate ?? null;
    this.paymentMethod = f.paymentMethod ?? null;
    this.notes = f.notes ?? null;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt ?? null;
  }

  /** The type a stored "type" value reads as. */
  static typeOf(value: unknown): TaxType {
    return readTaxType(value);
  }

  static fromJson(json: JsonMap): TaxPaymentModel {
    // A missing due_date throws, while a missing year, amount or created_at becomes the current
    // year, 0 or the current time. The type never fails the read, whatever its kind.
    return new TaxPaymentModel({
      id: readOptText(json, 'id'),
      type: readTaxType(json.type),
      year: readInt(json, 'year', now().getFullYear()),
      amount: readReal(json, 'amount'),
      status: TaxStatus.fromName(json.status) ?? 'pending',
      dueDate: readRequiredDate(json, 'due_date'),
      paidDate: readOptDate(json, 'paid_date'),
      paymentMethod: readOptText(json, 'payment_method'),
      notes: readOptText(json, 'notes'),
      createdAt: readDateOrNow(json, 'created_at'),
      updatedAt: readOptDate(json, 'updated_at'),
    });
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      type: this.type,
      year: this.year,
      amount: this.amount,
      status: this.status,
      due_date: formatLocalIso(this.dueDate),
      paid_date: isoOrNull(this.paidDate),
      payment_method: this.paymentMethod,
      notes: this.notes,
      created_at: formatLocalIso(this.createdAt),
      updated_at: isoOrNull(this.updatedAt),
    };
  }

  get isOverdue(): boolean {
    // Paid and exempted settle the matter whatever the date. A stored 'overdue' gets no special
    // treatment: as with 'pending', the due date decides.
    if (this.status === 'paid' || this.status === 'exempted') return false;
    return now().getTime() > this.dueDate.getTime();
  }

  get daysUntilDue(): number {
    if (this.status === 'paid' || this.status === 'exempted') return 0;
    // The `|| 0` turns a NaN day count into 0.
    return daysBetween(now(), this.dueDate) || 0;
  }

  get daysOverdue(): number {
    if (!this.isOverdue) return 0;
    // The arguments are swapped against daysUntilDue, because here the due date is the earlier
    // one.
    return daysBetween(this.dueDate, now()) || 0;
  }
}

export interface TaxCalculationFields {
  year: number;
  annualIncome: number;
  irgAmount: number;
  casnosAmount: number;
  /**
   * Kept as given: the model neither adds up the two taxes nor checks the total against them.
   */
  totalTaxes: number;
  calculationMethod: string;
  calculatedAt: Date;
}

/** One computation of a year's taxes; written, never read back. */
export class TaxCalculationModel {
  readonly year: number;
  readonly annualIncome: number;
  readonly irgAmount: number;
  readonly casnosAmount: number;
  readonly totalTaxes: number;
  readonly calculationMethod: string;
  readonly calculatedAt: Date;

  constructor(f: TaxCalculationFields) {
    this.year = f.year;
    this.annualIncome = f.annualIncome;
    this.irgAmount = f.irgAmount;
    this.casnosAmount = f.casnosAmount;
    this.totalTaxes = f.totalTaxes;
    this.calculationMethod = f.calculationMethod;
    this.calculatedAt = f.calculatedAt;
  }

  toJson(): Record<string, string | number> {
    return {
      year: this.year,
      annual_income: this.annualIncome,
      irg_amount: this.irgAmount,
      casnos_amount: this.casnosAmount,
      total_taxes: this.totalTaxes,
      calculation_method: this.calculationMethod,
      calculated_at: formatLocalIso(this.calculatedAt),
    };
  }
}
