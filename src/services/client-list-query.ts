// The client list's rows read a page at a time: its search, type filter and order run in SQL.
import { AppException, errorText } from '../utils/app-exception';
import { ClientModel, type ClientType } from '../models/client-model';
import { requireUserId } from '../store/auth-service';
import { LocalDatabaseService } from '../store/local-database-service';
import { readEach, readPage, rowsByIds, searchPart, type ListPage, type SqlPart } from './list-query';

export interface ClientListFilter {
  search: string;
  type: ClientType | null;
}

const shared = (): LocalDatabaseService => LocalDatabaseService.instance;

export class ClientListQuery {
  /** Newest first, ties in the order stored; the search is in the name, e-mail and phone. */
  static async getPage(filter: ClientListFilter, offset: number, limit: number, db: LocalDatabaseService = shared()): Promise<ListPage> {
    try {
      const userId = requireUserId();
      const where: SqlPart[] = [{ sql: 'user_id = ?', args: [userId] }];
      const executor = await db.executor;
      const search = await searchPart(executor, userId, filter.search, [{ table: 'clients', columns: ['name', 'email', 'phone'] }]);
      if (search) where.push(search);
      // The table accepts only the type names.
      if (filter.type !== null) where.push({ sql: 'client_type = ?', args: [filter.type] });
      return await readPage(executor, { id: 'id', from: 'clients', where, orderBy: 'created_at DESC, rowid ASC' }, offset, limit);
    } catch (error) {
      throw new AppException(`Failed to fetch clients: ${errorText(error)}`);
    }
  }

  /** The clients of the ids, in their order. */
  static async getClientsByIds(ids: readonly string[], db: LocalDatabaseService = shared()): Promise<ClientModel[]> {
    try {
      const userId = requireUserId();
      return readEach(await rowsByIds(await db.executor, 'clients', userId, ids), (row) => ClientModel.fromJson(row), 'client', ids);
    } catch (error) {
      throw new AppException(`Failed to fetch clients: ${errorText(error)}`);
    }
  }
}
