// The project list's rows read a page at a time: its search, status filter and order run in SQL.
// The payment filters need every project's figures and stay with the whole list.
import { AppException, errorText } from '../utils/app-exception';
import { ProjectModel, type ProjectStatus } from '../models/project-model';
import { requireUserId } from '../store/auth-service';
import { LocalDatabaseService } from '../store/local-database-service';
import { readPage, rowsByIds, searchPart, type ListPage, type SearchSource, type SqlPart } from './list-query';

export interface ProjectListFilter {
  search: string;
  status: ProjectStatus | null;
}

const shared = (): LocalDatabaseService => LocalDatabaseService.instance;

// The client is the account's own row, as the whole list attaches it.
const SEARCHED: readonly SearchSource[] = [
  { table: 'projects', columns: ['project_name', 'description'], rows: 'p' },
  { table: 'clients', columns: ['name', 'company_name'], via: 'p.client_id' },
];

export class ProjectListQuery {
  /**
   * Newest first, ties in the order stored; the search is in the name, the description, and the
   * client's name and company name. The table accepts only the status names.
   */
  static async getPage(filter: ProjectListFilter, offset: number, limit: number, db: LocalDatabaseService = shared()): Promise<ListPage> {
    try {
      const userId = requireUserId();
      const where: SqlPart[] = [{ sql: 'p.user_id = ?', args: [userId] }];
      const executor = await db.executor;
      const search = await searchPart(executor, userId, filter.search, SEARCHED);
      if (search) where.push(search);
      if (filter.status !== null) where.push({ sql: 'p.status = ?', args: [filter.status] });
      // A search says how many projects it found.
      const query = { id: 'p.id', from: 'projects p', where, orderBy: 'p.created_at DESC, p.rowid ASC', counted: search !== null };
      return await readPage(executor, query, offset, limit);
    } catch (error) {
      throw new AppException(`Failed to fetch projects: ${errorText(error)}`);
    }
  }

  /**
   * The projects of the ids, in their order, each with its client attached as the whole list does:
   * without it when the client cannot be read; a project that cannot be read is left out.
   */
  static async getProjectsByIds(ids: readonly string[], db: LocalDatabaseService = shared()): Promise<ProjectModel[]> {
    try {
      const userId = requireUserId();
      const executor = await db.executor;
      const rows = await rowsByIds(executor, 'projects', userId, ids);
      const clientIds = [...new Set([...rows.values()].map((r) => r.client_id).filter((v): v is string => typeof v === 'string'))];
      const clients = await rowsByIds(executor, 'clients', userId, clientIds);
      const projects: ProjectModel[] = [];
      for (const id of ids) {
        const row = rows.get(id);
        if (!row) continue;
        try {
          if (typeof row.client_id !== 'string') throw new Error(`client_id is not a String: ${String(row.client_id)}`);
          const client = clients.get(row.client_id);
          projects.push(ProjectModel.fromJson(client ? { ...row, clients: client } : { ...row }));
        } catch (error) {
          console.log(`Error loading client for project ${id}: ${String(error)}`);
          try {
            projects.push(ProjectModel.fromJson(row));
          } catch (readError) {
            console.log(`Error processing project ${id}: ${String(readError)}`);
          }
        }
      }
      return projects;
    } catch (error) {
      throw new AppException(`Failed to fetch projects: ${errorText(error)}`);
    }
  }
}
