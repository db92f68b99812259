import { AppException, errorText } from '../utils/app-exception';
import { now } from '../platform';
import { InvoiceModel, type InvoiceStatus } from '../models/invoice-model';
import { requireUserId } from '../store/auth-service';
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
      return rows.map((row) => InvoiceModel.fromJson(row));
    } catch (error) {
      throw new AppException(`Failed to fetch invoices: ${errorText(error)}`);
    }
  }

  static async addInvoice(invoice: InvoiceModel, db: LocalDatabaseService = shared()): Promise<InvoiceModel> {
    try {
      const userId = requireUserId();
      const { id: _id, ...values } = invoice.toJson();
      const newId = await db.createInvoice(userId, values);
      const row = await db.getInvoiceById(newId, userId);
      if (!row) throw new AppException('Failed to retrieve created invoice');
      return InvoiceModel.fromJson(row);
    } catch (error) {
      throw new AppException(`Failed to create invoice: ${errorText(error)}`);
    }
  }

  static async updateInvoice(invoice: InvoiceModel, db: LocalDatabaseService = shared()): Promise<InvoiceModel> {
    try {
      const userId = requireUserId();
      if (invoice.id === null) throw new AppException('Invoice ID is required for update');
      await db.updateInvoice(invoice.id, userId, invoice.toJson());
      const row = await db.getInvoiceById(invoice.id, userId);
      if (!row) throw new AppException('Failed to retrieve updated invoice');
      return InvoiceModel.fromJson(row);
    } catch (error) {
      throw new AppException(`Failed to update invoice: ${errorText(error)}`);
    }
  }

  /** Returns the changed row as converted before the write (its update time is the earlier one). */
  static async updateInvoiceStatus(id: string, status: InvoiceStatus, db: LocalDatabaseService = shared()): Promise<InvoiceModel> {
    try {
      const userId = requireUserId();
      const row = await db.getInvoiceById(id, userId);
      if (!row) throw new AppException('Invoice not found');
      const copy = { ...row, status };
      await db.updateInvoice(id, userId, copy);
      return InvoiceModel.fromJson(copy);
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
   * Never fails: without a readable list the year's first number is proposed.
   */
  static async generateInvoiceNumber(): Promise<string> {
    const year = now().getFullYear();
    try {
      requireUserId();
      const invoices = await InvoiceService.getAllInvoices();
      const taken = new Set(invoices.map((invoice) => invoice.invoiceNumber));
      let n = invoices.filter((invoice) => invoice.issueDate.getFullYear() === year).length + 1;
      while (taken.has(invoiceNumber(year, n))) n += 1;
      return invoiceNumber(year, n);
    } catch {
      return invoiceNumber(year, 1);
    }
  }
}
