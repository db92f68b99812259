// The payment list's rows read a page at a time: its search, status filter and order run in SQL.
import { AppException, errorText } from '../utils/app-exception';
import { requireUserId } from '../store/auth-service';
import { LocalDatabaseService } from '../store/local-database-service';
import { readPage, searchPart, type ListPage, type SearchSource, type SqlPart } from './list-query';

export interface PaymentListFilter {
  search: string;
  status: string | null;
}

// A project or client of another account is not searched, as it is not attached to the card.
const SEARCHED: readonly SearchSource[] = [
  { table: 'payments', columns: ['description', 'reference_number'], rows: 'p' },
  { table: 'projects', columns: ['project_name'], via: 'p.project_id' },
  { table: 'clients', columns: ['name'], via: 'p.client_id' },
];

export class PaymentListQuery {
  /**
   * Newest first; payments created at the same instant keep the order they were stored in. The
   * search is in the description, the reference, the project's name or the client's name.
   */
  static async getPage(filter: PaymentListFilter, offset: number, limit: number, db: LocalDatabaseService = LocalDatabaseService.instance): Promise<ListPage> {
    try {
      const userId = requireUserId();
      const where: SqlPart[] = [{ sql: 'p.user_id = ?', args: [userId] }];
      if (filter.status !== null) where.push({ sql: 'p.payment_status = ?', args: [filter.status] });
      const executor = await db.executor;
      const search = await searchPart(executor, userId, filter.search, SEARCHED);
      if (search) where.push(search);
      return await readPage(executor, { id: 'p.id', from: 'payments p', where, orderBy: 'p.created_at DESC, p.rowid ASC' }, offset, limit);
    } catch (error) {
      throw new AppException(`Failed to fetch payments: ${errorText(error)}`);
    }
  }
}
