import { AppException, errorText } from '../utils/app-exception';
import { formatLocalIso, parseLocalIso } from '../utils/local-date';
import { now } from '../platform';
import type { Row } from '../platform/database';
import { readEach } from './record-writes';
import { ExpenseModel, type ExpensePaymentMethod } from '../models/expense-model';
import { TaxCalculationModel, TaxPaymentModel, TaxStatus, TaxType, taxDueDate } from '../models/tax-payment-model';
import { AuthService, requireUserId } from '../store/auth-service';
import { LocalDatabaseService } from '../store/local-database-service';
import { ExpenseService } from './expense-service';

// Every operation takes the store's handle last, so a composite operation can pass its
// transaction's handle; by default the shared instance.
const shared = (): LocalDatabaseService => LocalDatabaseService.instance;

/** The yearly charges, in dinars. Fixed: nothing configures them. */
export const TAX_RULES = {
  irgThreshold: 2_000_000,
  irgFixed: 10_000,
  irgRate: 0.005,
  casnos: 24_000,
  methodName: 'Algerian Tax Rules',
} as const;

export type TaxStatistics = {
  total_payments: number;
  current_year_payments: number;
  paid_payments: number;
  overdue_payments: number;
  total_paid_amount: number;
  total_pending_amount: number;
};

/** The income of a year and how much of it was counted at face value from other currencies. */
export interface YearIncome {
  income: number;
  /** Completed payments of the year whose currency is not the dinar. */
  foreignPayments: number;
  /** Their lower-case currency codes, in order of first appearance. */
  foreignCurrencies: string[];
}

/** What of a year's income came in other currencies. */
export type ForeignIncome = Omit<YearIncome, 'income'>;

/** The dinar as the payments store it. */
const DINAR = 'da';

const expenseMethodFor: Record<string, ExpensePaymentMethod> = {
  bank_transfer: 'bankTransfer',
  cash: 'cash',
  check: 'other',
  ccp: 'ccp',
};

/**
 * The tax years that can be saved: whole years whose due dates (the IRG's falls in the next year)
 * keep the four-digit year that stored dates are read with.
 */
export const TAX_YEARS = { first: 1900, last: 9998 } as const;

/** The largest amount any service stores, so no sum becomes Infinity. */
const AMOUNT_CAP = 999_999_999_999.99;

function checkTaxYear(year: number): void {
  if (!Number.isInteger(year) || year < TAX_YEARS.first || year > TAX_YEARS.last) {
    throw new AppException(`Invalid tax year: ${year} (a whole year from ${TAX_YEARS.first} to ${TAX_YEARS.last})`);
  }
}

function checkAmount(name: string, amount: number): void {
  if (!Number.isFinite(amount) || Math.abs(amount) > AMOUNT_CAP) throw new AppException(`Invalid ${name}: ${amount}`);
}

/** A calculation can be stored when its year is a tax year and every amount is a real figure. */
function checkCalculation(calculation: TaxCalculationModel): void {
  checkTaxYear(calculation.year);
  checkAmount('annual income', calculation.annualIncome);
  checkAmount('IRG amount', calculation.irgAmount);
  checkAmount('CASNOS amount', calculation.casnosAmount);
  checkAmount('total taxes', calculation.totalTaxes);
}

/** The local calendar year of a stored date text; throws when it is not one. */
function yearOf(text: unknown): number {
  if (typeof text !== 'string') throw new TypeError(`type '${text === null ? 'null' : typeof text}' is not a subtype of type 'String'`);
  return parseLocalIso(text).getFullYear();
}

/**
 * Adds one payment row to a year's income. Rows that cannot be read are logged and skipped;
 * a row counts when its local year is the year and it is completed.
 */
function addRow(total: YearIncome, row: Row, year: number): void {
  try {
    const dateText = row.payment_date === null || row.payment_date === undefined || row.payment_date === '' ? row.created_at : row.payment_date;
    if (yearOf(dateText) !== year) return;
    if (row.payment_status !== 'completed') return;
    const amount = row.payment_amount;
    if (amount === null || amount === undefined) return;
    if (typeof amount !== 'number' || !Number.isFinite(amount)) {
      throw new TypeError(`type '${typeof amount}' is not a subtype of type 'num'`);
    }
    total.income += amount;
    const currency = typeof row.currency === 'string' ? row.currency : DINAR;
    if (currency !== DINAR) {
      total.foreignPayments += 1;
      if (!total.foreignCurrencies.includes(currency)) total.foreignCurrencies.push(currency);
    }
  } catch (error) {
    console.log(`Error processing payment data: ${String(error)}`);
    console.log(`Payment data: ${JSON.stringify(row)}`);
  }
}

export class TaxService {
  static get _userId(): string | null {
    const id = AuthService.currentUser?.id;
    return id === undefined || id === null ? null : String(id);
  }

  static calculateTotalTaxes(year: number, annualIncome: number): TaxCalculationModel {
    const irg = annualIncome < TAX_RULES.irgThreshold ? TAX_RULES.irgFixed : annualIncome * TAX_RULES.irgRate;
    return new TaxCalculationModel({
      year,
      annualIncome,
      irgAmount: irg,
      casnosAmount: TAX_RULES.casnos,
      totalTaxes: irg + TAX_RULES.casnos,
      calculationMethod: TAX_RULES.methodName,
      calculatedAt: now(),
    });
  }

  /** The year's income from completed payments, with what came in other currencies. */
  static async getYearIncome(year: number, db: LocalDatabaseService = shared()): Promise<YearIncome> {
    try {
      const userId = requireUserId();
      const executor = await db.executor;
      // Only the columns the sum reads; the status is tested again row by row.
      const rows = await executor.rawQuery(
        'SELECT id, payment_date, created_at, payment_status, payment_amount, currency FROM payments ' +
          "WHERE user_id = ? AND payment_status = 'completed' ORDER BY rowid",
        [userId],
      );
      const total: YearIncome = { income: 0, foreignPayments: 0, foreignCurrencies: [] };
      for (const row of rows) addRow(total, row, year);
      return total;
    } catch (error) {
      throw new AppException(`Failed to calculate annual income: ${errorText(error)}`);
    }
  }

  /**
   * What of the year's income came in other currencies, as `getYearIncome` counts it, without
   * reading the dinar payments: the payments whose date is a plain local text of the year are
   * counted by SQL, per currency; those with a zone or another form of date are read as there.
   */
  static async getForeignIncome(year: number, db: LocalDatabaseService = shared()): Promise<ForeignIncome> {
    try {
      const userId = requireUserId();
      const executor = await db.executor;
      const dated = "CASE WHEN payment_date IS NULL OR payment_date = '' THEN created_at ELSE payment_date END";
      const plain = `(${dated} GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]*' AND NOT ${dated} GLOB '*[Zz+]*' AND NOT ${dated} GLOB '*T*-*')`;
      const foreign = "user_id = ? AND payment_status = 'completed' AND (currency < 'da' OR currency > 'da')";
      const counted = await executor.rawQuery(
        `SELECT currency, COUNT(*) AS n, MIN(rowid) AS first FROM payments WHERE ${foreign} AND ${plain} ` +
          `AND ${dated} >= ? AND ${dated} < ? GROUP BY currency`,
        [userId, `${year}-`, `${year + 1}-`],
      );
      const others = await executor.rawQuery(
        `SELECT rowid AS first, id, payment_date, created_at, payment_status, payment_amount, currency FROM payments WHERE ${foreign} AND NOT ${plain} ORDER BY rowid`,
        [userId],
      );
      const found = counted.map((r) => ({ currency: String(r.currency), n: Number(r.n), first: Number(r.first) }));
      for (const row of others) {
        const one: YearIncome = { income: 0, foreignPayments: 0, foreignCurrencies: [] };
        const { first, ...payment } = row;
        addRow(one, payment, year);
        if (one.foreignPayments > 0) found.push({ currency: one.foreignCurrencies[0], n: 1, first: Number(first) });
      }
      found.sort((a, b) => a.first - b.first);
      const foreignCurrencies = [...new Set(found.map((f) => f.currency))];
      return { foreignPayments: found.reduce((sum, f) => sum + f.n, 0), foreignCurrencies };
    } catch (error) {
      throw new AppException(`Failed to calculate annual income: ${errorText(error)}`);
    }
  }

  static async calculateAnnualIncomeFromPayments(year: number, db: LocalDatabaseService = shared()): Promise<number> {
    return (await TaxService.getYearIncome(year, db)).income;
  }

  static async calculateTaxesFromPayments(year: number, db: LocalDatabaseService = shared()): Promise<TaxCalculationModel> {
    try {
      const income = await TaxService.calculateAnnualIncomeFromPayments(year, db);
      return TaxService.calculateTotalTaxes(year, income);
    } catch (error) {
      throw new AppException(`Failed to calculate taxes from payments: ${errorText(error)}`);
    }
  }

  static async saveTaxCalculation(calculation: TaxCalculationModel, db: LocalDatabaseService = shared()): Promise<void> {
    try {
      const userId = requireUserId();
      checkCalculation(calculation);
      await db.createTaxCalculation(userId, calculation.toJson());
    } catch (error) {
      throw new AppException(`Failed to save tax calculation: ${errorText(error)}`);
    }
  }

  /**
   * The year's IRG and CASNOS payments. Saving a year again updates its pending rows with the new
   * amounts and adds only the types it lacks; paid rows stay as they are. All in one transaction.
   */
  static async generateTaxPaymentsForYear(
    year: number,
    calculation: TaxCalculationModel,
    db: LocalDatabaseService = shared(),
  ): Promise<void> {
    try {
      const userId = requireUserId();
      // The rows take the year passed and the two amounts; the calculation's own year is not written.
      checkTaxYear(year);
      checkAmount('IRG amount', calculation.irgAmount);
      checkAmount('CASNOS amount', calculation.casnosAmount);
      await db.transaction(async (txn) => {
        // Only type, status and id decide what to write: a row with an unreadable date still
        // counts as the year's payment of its type, so it is never doubled.
        const existing = (await txn.getTaxPaymentsByYear(userId, year)).map((row) => ({
          id: typeof row.id === 'string' ? row.id : null,
          type: TaxPaymentModel.typeOf(row.type),
          status: TaxStatus.fromName(row.status) ?? 'pending',
        }));
        const wanted: [TaxType, number][] = [];
        if (calculation.irgAmount > 0) wanted.push(['irg', calculation.irgAmount]);
        wanted.push(['casnos', calculation.casnosAmount]);
        for (const [type, amount] of wanted) {
          const ofType = existing.filter((p) => p.type === type);
          if (ofType.length === 0) {
            await txn.createTaxPayment(userId, {
              type,
              year,
              amount,
              status: 'pending',
              due_date: formatLocalIso(taxDueDate(type, year)),
            });
            continue;
          }
          for (const payment of ofType) {
            if (payment.status !== 'pending' || payment.id === null) continue;
            await txn.updateTaxPayment(payment.id, userId, { amount });
          }
        }
      });
    } catch (error) {
      throw new AppException(`Failed to generate tax payments: ${errorText(error)}`);
    }
  }

  /** The calculator's save: the calculation and the year's tax payments, together or not at all. */
  static async saveCalculationAndPayments(year: number, calculation: TaxCalculationModel): Promise<void> {
    await shared().transaction(async (db) => {
      await TaxService.saveTaxCalculation(calculation, db);
      await TaxService.generateTaxPaymentsForYear(year, calculation, db);
    });
  }

  static async getAllTaxPayments(db: LocalDatabaseService = shared()): Promise<TaxPaymentModel[]> {
    try {
      const userId = requireUserId();
      return readEach(await db.getTaxPayments(userId), (row) => TaxPaymentModel.fromJson(row), 'tax payment');
    } catch (error) {
      throw new AppException(`Failed to fetch tax payments: ${errorText(error)}`);
    }
  }

  static async getTaxPaymentsByYear(year: number, db: LocalDatabaseService = shared()): Promise<TaxPaymentModel[]> {
    try {
      const userId = requireUserId();
      return readEach(await db.getTaxPaymentsByYear(userId, year), (row) => TaxPaymentModel.fromJson(row), 'tax payment');
    } catch (error) {
      throw new AppException(`Failed to fetch tax payments by year: ${errorText(error)}`);
    }
  }

  static async getOverdueTaxPayments(db: LocalDatabaseService = shared()): Promise<TaxPaymentModel[]> {
    try {
      requireUserId();
      const all = await TaxService.getAllTaxPayments(db);
      const at = now().getTime();
      return all.filter((p) => p.status === 'pending' && p.dueDate.getTime() < at);
    } catch (error) {
      throw new AppException(`Failed to fetch overdue tax payments: ${errorText(error)}`);
    }
  }

  static async getUpcomingTaxPayments(db: LocalDatabaseService = shared()): Promise<TaxPaymentModel[]> {
    try {
      requireUserId();
      const all = await TaxService.getAllTaxPayments(db);
      const at = now().getTime();
      return all.filter((p) => p.status === 'pending' && p.dueDate.getTime() > at);
    } catch (error) {
      throw new AppException(`Failed to fetch upcoming tax payments: ${errorText(error)}`);
    }
  }

  static async getTaxStatistics(db: LocalDatabaseService = shared()): Promise<TaxStatistics> {
    try {
      requireUserId();
      const all = await TaxService.getAllTaxPayments(db);
      const currentYear = now().getFullYear();
      const stats: TaxStatistics = {
        total_payments: all.length,
        current_year_payments: all.filter((p) => p.year === currentYear).length,
        paid_payments: 0,
        overdue_payments: 0,
        total_paid_amount: 0,
        total_pending_amount: 0,
      };
      for (const payment of all) {
        if (payment.status === 'paid') {
          stats.paid_payments += 1;
          stats.total_paid_amount += payment.amount;
        } else if (payment.isOverdue) {
          stats.overdue_payments += 1;
          stats.total_pending_amount += payment.amount;
        } else if (payment.status === 'pending') {
          stats.total_pending_amount += payment.amount;
        }
      }
      return stats;
    } catch (error) {
      throw new AppException(`Failed to get tax statistics: ${errorText(error)}`);
    }
  }

  /** The signed-in user's tax payment with that id; another account's row is missing. */
  static async getTaxPaymentById(id: string, db: LocalDatabaseService = shared()): Promise<TaxPaymentModel | null> {
    try {
      const userId = requireUserId();
      const row = await db.getTaxPaymentById(id, userId);
      return row ? TaxPaymentModel.fromJson(row) : null;
    } catch (error) {
      throw new AppException(`Failed to fetch tax payment: ${errorText(error)}`);
    }
  }

  /**
   * Settles a tax payment: the paid status and its expense are written in one transaction, so a
   * failure of either leaves both as they were.
   */
  static async markTaxPaymentAsPaid(id: string, paymentMethod: string, notes: string | null): Promise<void> {
    try {
      await shared().transaction(async (db) => {
        const payment = await TaxService.getTaxPaymentById(id, db);
        if (!payment) throw new AppException('Tax payment not found');
        if (payment.status === 'paid') throw new AppException('Tax payment already paid');
        const userId = requireUserId();
        await db.updateTaxPayment(id, userId, {
          status: 'paid',
          paid_date: formatLocalIso(now()),
          payment_method: paymentMethod,
          notes,
        });
        await TaxService._createTaxExpense(payment, paymentMethod, notes, db);
      });
    } catch (error) {
      throw new AppException(`Failed to mark tax payment as paid: ${errorText(error)}`);
    }
  }

  /** The expense that records a settled tax payment. */
  static taxExpense(payment: TaxPaymentModel, paymentMethod: string, notes: string | null): ExpenseModel {
    const at = now();
    return new ExpenseModel({
      title: `${TaxType.displayName(payment.type)} - ${payment.year}`,
      description: `Tax payment for ${TaxType.fullName(payment.type)} (${payment.year})`,
      amount: payment.amount,
      currency: 'da',
      category: 'tax',
      paymentMethod: expenseMethodFor[paymentMethod] ?? 'cash',
      expenseDate: at,
      vendor: 'Government Tax Authority',
      notes: notes ?? 'Automatically created from tax payment',
      isReimbursable: false,
      isRecurring: false,
      createdAt: at,
    });
  }

  static async _createTaxExpense(
    payment: TaxPaymentModel,
    paymentMethod: string,
    notes: string | null,
    db: LocalDatabaseService = shared(),
  ): Promise<void> {
    await ExpenseService.addExpense(TaxService.taxExpense(payment, paymentMethod, notes), db);
  }

  static async deleteTaxPayment(id: string, db: LocalDatabaseService = shared()): Promise<void> {
    try {
      const userId = requireUserId();
      await db.deleteTaxPayment(id, userId);
    } catch (error) {
      throw new AppException(`Failed to delete tax payment: ${errorText(error)}`);
    }
  }
}
