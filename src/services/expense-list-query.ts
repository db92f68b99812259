// The expense list's rows read a page at a time: its search, category filter and order run in SQL.
import { AppException, errorText } from '../utils/app-exception';
import { ClientModel } from '../models/client-model';
import { ExpenseCategory, ExpenseModel } from '../models/expense-model';
import { ProjectModel } from '../models/project-model';
import { requireUserId } from '../store/auth-service';
import { LocalDatabaseService } from '../store/local-database-service';
import { readEach, readPage, rowsByIds, searchPart, type ListPage, type SqlPart } from './list-query';

export interface ExpenseListFilter {
  search: string;
  category: ExpenseCategory | null;
}

/** The expenses of a page, and the projects and clients their cards name. */
export interface ExpenseCards {
  expenses: ExpenseModel[];
  projects: Map<string, ProjectModel>;
  clients: Map<string, ClientModel>;
}

const shared = (): LocalDatabaseService => LocalDatabaseService.instance;

export class ExpenseListQuery {
  /** Newest first, ties in the order stored; the search is in the title, description and vendor. */
  static async getPage(filter: ExpenseListFilter, offset: number, limit: number, db: LocalDatabaseService = shared()): Promise<ListPage> {
    try {
      const userId = requireUserId();
      const where: SqlPart[] = [{ sql: 'user_id = ?', args: [userId] }];
      // The table accepts only the category names, so the stored name is the one read.
      if (filter.category !== null) where.push({ sql: 'category = ?', args: [filter.category] });
      const executor = await db.executor;
      const search = await searchPart(executor, userId, filter.search, [{ table: 'expenses', columns: ['title', 'description', 'vendor'] }]);
      if (search) where.push(search);
      return await readPage(executor, { id: 'id', from: 'expenses', where, orderBy: 'created_at DESC, rowid ASC' }, offset, limit);
    } catch (error) {
      throw new AppException(`Failed to fetch expenses: ${errorText(error)}`);
    }
  }

  /** The expenses of the ids, in their order, with the projects and clients they name. */
  static async getCards(ids: readonly string[], db: LocalDatabaseService = shared()): Promise<ExpenseCards> {
    try {
      const userId = requireUserId();
      const executor = await db.executor;
      const rows = await rowsByIds(executor, 'expenses', userId, ids);
      const expenses = readEach(rows, (row) => ExpenseModel.fromJson(row), 'expense', ids);
      const named = (key: 'projectId' | 'clientId') => [...new Set(expenses.map((e) => e[key]).filter((v): v is string => v !== null))];
      const projectRows = await rowsByIds(executor, 'projects', userId, named('projectId'));
      const clientRows = await rowsByIds(executor, 'clients', userId, named('clientId'));
      const projects = readEach(projectRows, (row) => ProjectModel.fromJson(row), 'project');
      const clients = readEach(clientRows, (row) => ClientModel.fromJson(row), 'client');
      return {
        expenses,
        projects: new Map(projects.map((p) => [p.id ?? '', p])),
        clients: new Map(clients.map((c) => [c.id ?? '', c])),
      };
    } catch (error) {
      throw new AppException(`Failed to fetch expenses: ${errorText(error)}`);
    }
  }
}
