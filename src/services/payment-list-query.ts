// The payment list's rows read a page at a time: its search, status filter and order run in SQL.
import { AppException, errorText } from '../utils/app-exception';
import { requireUserId } from '../store/auth-service';
import { LocalDatabaseService } from '../store/local-database-service';
import { readPage, searchPart, type ListPage, type SqlPart } from './list-query';

export interface PaymentListFilter {
  search: string;
  status: string | null;
}

// A project or client of another account is not attached, as with the by-id reads.
const JOINED =
  'payments p LEFT JOIN projects pr ON pr.id = p.project_id AND pr.user_id = p.user_id ' +
  'LEFT JOIN clients c ON c.id = p.client_id AND c.user_id = p.user_id';
const SEARCHED = ['p.description', 'p.reference_number', 'pr.project_name', 'c.name'];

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
      const search = searchPart(SEARCHED, filter.search);
      if (search) where.push(search);
      const from = search ? JOINED : 'payments p';
      return await readPage(await db.executor, { id: 'p.id', from, where, orderBy: 'p.created_at DESC, p.rowid ASC' }, offset, limit);
    } catch (error) {
      throw new AppException(`Failed to fetch payments: ${errorText(error)}`);
    }
  }
}
