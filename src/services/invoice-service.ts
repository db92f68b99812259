import { textBoundProblem } from '../utils/text-bounds';
import { AppException, errorText } from '../utils/app-exception';
import { now } from '../platform';
import { InvoiceModel, InvoiceStatus, InvoiceType } from '../models/invoice-model';
import { checkStorable, StorableValueError, type JsonMap } from '../models/row-reader';
import { checkAmounts, checkKnown, editedValues } from './record-writes';
import { invoiceNumberKey } from './invoice-number-key';
import { tryParseLocalIso } from '../utils/local-date';
import { AuthService, requireUserId } from '../store/auth-service';
import { LocalDatabaseService } from '../store/local-database-service';

// Every operation takes the store's handle last, so a composite operation can pass its
// transaction's handle; by default the shared instance.
const shared = (): LocalDatabaseService => LocalDatabaseService.instance;

const invoiceNumber = (year: number, n: number): string => `INV-${year}-${String(n).padStart(4, '0')}`;

export class InvoiceService {
  static async getAllInvoices(db: LocalDatabaseService = shared()): Promise<InvoiceModel[]> {
    try {
      const userId = requireUserId();
      const rows = await db.getInvoices(userId);
      // One unreadable row is left out (and logged); the rest of the list still shows.
      const invoices: InvoiceModel[] = [];
      for (const row of rows) {
        try {
          invoices.push(InvoiceModel.fromJson(row));
        } catch (error) {
          console.log(`Error processing invoice ${String(row.id)}: ${String(error)}`);
        }
      }
      return invoices;
    } catch (error) {
      throw new AppException(`Failed to fetch invoices: ${errorText(error)}`);
    }
  }

  /** Stored and read back in one transaction: a failure leaves no row behind to duplicate on retry. */
  static async addInvoice(invoice: InvoiceModel, db: LocalDatabaseService = shared()): Promise<InvoiceModel> {
    try {
      const userId = requireUserId();
      const { id: _id, ...values } = invoice.toJson();
      checkInvoiceStorable(invoice, values);
      return await db.transaction(async (tx) => {
        await refuseTakenNumber(tx, userId, invoice.invoiceNumber, null);
        const newId = await tx.createInvoice(userId, values);
        const row = await tx.getInvoiceById(newId, userId);
        if (!row) throw new AppException('Failed to retrieve created invoice');
        return InvoiceModel.fromJson(row);
      });
    } catch (error) {
      throw new AppException(`Failed to create invoice: ${errorText(error)}`, { cause: error });
    }
  }

  /**
   * With `base`, the invoice as the form read it, only the fields edited since are written, so a
   * status changed meanwhile stays; without, every column.
   */
  static async updateInvoice(invoice: InvoiceModel, base: InvoiceModel | null = null, db: LocalDatabaseService = shared()): Promise<InvoiceModel> {
    try {
      const userId = requireUserId();
      const id = invoice.id;
      if (id === null) throw new AppException('Invoice ID is required for update');
      const values = invoice.toJson();
      checkInvoiceStorable(invoice, values);
      return await db.transaction(async (tx) => {
        await refuseTakenNumber(tx, userId, invoice.invoiceNumber, id);
        await tx.updateInvoice(id, userId, base ? editedValues(values, base.toJson()) : values);
        const row = await tx.getInvoiceById(id, userId);
        if (!row) throw new AppException('Failed to retrieve updated invoice');
        return InvoiceModel.fromJson(row);
      });
    } catch (error) {
      throw new AppException(`Failed to update invoice: ${errorText(error)}`, { cause: error });
    }
  }

  /**
   * Writes the status column alone, so an edit saved meanwhile is kept. Returns the row as read
   * before the write with the new status (its update time is the earlier one).
   */
  static async updateInvoiceStatus(id: string, status: InvoiceStatus, db: LocalDatabaseService = shared()): Promise<InvoiceModel> {
    try {
      const userId = requireUserId();
      if (!InvoiceStatus.values.includes(status)) throw new AppException(`Unknown invoice status: ${String(status)}`);
      return await db.transaction(async (tx) => {
        const row = await tx.getInvoiceById(id, userId);
        if (!row) throw new AppException('Invoice not found');
        await tx.updateInvoice(id, userId, { status });
        return InvoiceModel.fromJson({ ...row, status });
      });
    } catch (error) {
      throw new AppException(`Failed to update invoice status: ${errorText(error)}`);
    }
  }

  static async deleteInvoice(id: string, db: LocalDatabaseService = shared()): Promise<void> {
    try {
      const userId = requireUserId();
      await db.deleteInvoice(id, userId);
    } catch (error) {
      throw new AppException(`Failed to delete invoice: ${errorText(error)}`);
    }
  }

  /**
   * The number proposed for a new invoice: this year's count plus one, raised while one of the
   * user's invoices already carries it (after a deletion the count alone would repeat a number).
   * When the invoices cannot be read it fails: a guess could be a number already in use.
   */
  static async generateInvoiceNumber(db: LocalDatabaseService = shared()): Promise<string> {
    const year = now().getFullYear();
    // Nobody signed in has no invoice, so no number is in use.
    if (!AuthService.isLoggedIn) return invoiceNumber(year, 1);
    try {
      const invoices = await db.getInvoices(requireUserId());
      const taken = new Set(invoices.map((row) => (typeof row.invoice_number === 'string' ? invoiceNumberKey(row.invoice_number) : null)));
      let n = invoices.filter((row) => yearOf(row.issue_date) === year).length + 1;
      while (taken.has(invoiceNumberKey(invoiceNumber(year, n)))) n += 1;
      return invoiceNumber(year, n);
    } catch (error) {
      throw new AppException(`Failed to generate invoice number: ${errorText(error)}`);
    }
  }
}

/** The local year of a stored date; null when the text is not a date. */
function yearOf(value: unknown): number | null {
  const date = tryParseLocalIso(value);
  return date ? date.getFullYear() : null;
}

/**
 * Checked inside the saving transaction, so two overlapping saves cannot both take a number. Numbers
 * that read alike (letter case, look-alike dashes, invisible marks) count as the same.
 */
async function refuseTakenNumber(db: LocalDatabaseService, userId: string, number: string, ownId: string | null): Promise<void> {
  const key = invoiceNumberKey(number);
  // Two columns only: every save reads the numbers of all the user's invoices.
  const rows = await (await db.executor).query('invoices', { columns: ['id', 'invoice_number'], where: 'user_id = ?', whereArgs: [userId] });
  const taken = rows.some((row) => row.id !== ownId && typeof row.invoice_number === 'string' && invoiceNumberKey(row.invoice_number) === key);
  if (taken) throw new InvoiceNumberTaken(number);
}

/** A save refused because another invoice of the user has the same number. */
export class InvoiceNumberTaken extends AppException {
  constructor(readonly invoiceNumber: string) {
    super(`Invoice number ${invoiceNumber} is already used by another invoice`);
  }
}

/** The number that `error` (or an error it wraps) says is taken; null for any other failure. */
export function takenInvoiceNumber(error: unknown): string | null {
  for (let e: unknown = error; e instanceof Error; e = e.cause) if (e instanceof InvoiceNumberTaken) return e.invoiceNumber;
  return null;
}

// The table takes these currencies only.
const STORED_CURRENCIES = ['da', 'usd', 'eur'];

/** The refusal of a tax rate that is not a percentage. */
export const TAX_RATE_REFUSAL = 'Tax rate must be a number from 0 to 100';

function checkInvoiceStorable(invoice: InvoiceModel, values: JsonMap): void {
  const rate = invoice.taxRate;
  if (rate !== null && !(Number.isFinite(rate) && rate >= 0 && rate <= 100)) throw new AppException(`${TAX_RATE_REFUSAL}: ${rate}`);
  checkKnown(InvoiceStatus.values, invoice.status, 'invoice status');
  checkKnown(InvoiceType.values, invoice.type, 'invoice type');
  checkKnown(STORED_CURRENCIES, values.currency, 'currency');
  checkAmounts(values, ['subtotal', 'tax_amount', 'discount', 'total']);
  invoice.items.forEach((item, index) => {
    const line = item.toJson();
    if (!Number.isInteger(item.quantity)) throw new StorableValueError(`item ${index + 1} quantity must be a whole number`);
    const tooLong = textBoundProblem(`item ${index + 1} description`, item.description, 'description');
    if (tooLong) throw new StorableValueError(tooLong);
    checkAmounts(line, ['quantity', 'unit_price', 'discount', 'total'], `item ${index + 1} `);
  });
  checkStorable(values, (json) => InvoiceModel.fromJson(json));
}
