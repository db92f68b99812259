// The invoice list's rows read a page at a time: its search, type and status filters and order
// run in SQL.
import { AppException, errorText } from '../utils/app-exception';
import { ClientModel } from '../models/client-model';
import { InvoiceModel, type InvoiceStatus, type InvoiceType } from '../models/invoice-model';
import { requireUserId } from '../store/auth-service';
import { LocalDatabaseService } from '../store/local-database-service';
import { readEach, readPage, rowsByIds, searchPart, type ListPage, type SqlPart } from './list-query';

export interface InvoiceListFilter {
  search: string;
  type: InvoiceType | null;
  status: InvoiceStatus | null;
}

const shared = (): LocalDatabaseService => LocalDatabaseService.instance;

export class InvoiceListQuery {
  /**
   * Newest first, ties in the order stored; the search is in the number, the client name stored
   * on the invoice and the notes. The table accepts only the type and status names.
   */
  static async getPage(filter: InvoiceListFilter, offset: number, limit: number, db: LocalDatabaseService = shared()): Promise<ListPage> {
    try {
      const userId = requireUserId();
      const where: SqlPart[] = [{ sql: 'user_id = ?', args: [userId] }];
      const executor = await db.executor;
      const search = await searchPart(executor, userId, filter.search, [{ table: 'invoices', columns: ['invoice_number', 'client_name', 'notes'] }]);
      if (search) where.push(search);
      if (filter.type !== null) where.push({ sql: 'type = ?', args: [filter.type] });
      if (filter.status !== null) where.push({ sql: 'status = ?', args: [filter.status] });
      return await readPage(executor, { id: 'id', from: 'invoices', where, orderBy: 'created_at DESC, rowid ASC' }, offset, limit);
    } catch (error) {
      throw new AppException(`Failed to fetch invoices: ${errorText(error)}`);
    }
  }

  /** The invoices of the ids, in their order, and the clients they name. */
  static async getCards(ids: readonly string[], db: LocalDatabaseService = shared()): Promise<{ invoices: InvoiceModel[]; clients: ClientModel[] }> {
    try {
      const userId = requireUserId();
      const executor = await db.executor;
      const invoices = readEach(await rowsByIds(executor, 'invoices', userId, ids), (row) => InvoiceModel.fromJson(row), 'invoice', ids);
      const clientIds = [...new Set(invoices.map((i) => i.clientId).filter((id): id is string => id !== null))];
      const clients = readEach(await rowsByIds(executor, 'clients', userId, clientIds), (row) => ClientModel.fromJson(row), 'client');
      return { invoices, clients };
    } catch (error) {
      throw new AppException(`Failed to fetch invoices: ${errorText(error)}`);
    }
  }
}
