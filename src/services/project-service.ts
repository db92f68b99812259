import { AppException, errorText } from '../utils/app-exception';
import type { Row } from '../platform/database';
import { ProjectModel } from '../models/project-model';
import { wrongKind } from '../models/row-reader';
import { requireUserId } from '../store/auth-service';
import { LocalDatabaseService } from '../store/local-database-service';

// Every operation takes the store's handle last, so a composite operation can pass its
// transaction's handle; by default the shared instance.
const shared = (): LocalDatabaseService => LocalDatabaseService.instance;

/** A row's client id as text; anything else cannot name a client. */
function clientIdOf(row: Row): string {
  const value = row.client_id;
  if (typeof value !== 'string') throw wrongKind('client_id', value, 'String');
  return value;
}

export class ProjectService {
  static async getAllProjects(db: LocalDatabaseService = shared()): Promise<ProjectModel[]> {
    try {
      const userId = requireUserId();
      const rows = await db.getProjects(userId);
      // The user's clients are read once and looked up by id: the same rows a by-id read per
      // project would find, without a query per project.
      let clients: Map<string, Row> | null = null;
      let clientsError: unknown = null;
      try {
        clients = new Map((await db.getClients(userId)).map((c) => [String(c.id), c]));
      } catch (error) {
        clientsError = error;
      }
      const projects: ProjectModel[] = [];
      for (const row of rows) {
        try {
          if (clientsError !== null) throw clientsError;
          const copy: Record<string, unknown> = { ...row };
          const client = clients?.get(clientIdOf(row));
          if (client) copy.clients = client;
          projects.push(ProjectModel.fromJson(copy));
        } catch (error) {
          console.log(`Error loading client for project ${String(row.id)}: ${String(error)}`);
          projects.push(ProjectModel.fromJson(row));
        }
      }
      return projects;
    } catch (error) {
      throw new AppException(`Failed to fetch projects: ${errorText(error)}`);
    }
  }

  static async getProjectById(id: string, db: LocalDatabaseService = shared()): Promise<ProjectModel | null> {
    try {
      const userId = requireUserId();
      const row = await db.getProjectById(id, userId);
      if (!row) return null;
      const copy: Record<string, unknown> = { ...row };
      const client = await db.getClientById(clientIdOf(row), userId);
      if (client) copy.clients = client;
      return ProjectModel.fromJson(copy);
    } catch (error) {
      throw new AppException(`Failed to fetch project: ${errorText(error)}`);
    }
  }

  /** Returns the given record with its new id; the row is not read back. */
  static async createProject(project: ProjectModel, db: LocalDatabaseService = shared()): Promise<ProjectModel> {
    try {
      const userId = requireUserId();
      const { id: _id, ...values } = project.toJson();
      const newId = await db.createProject(userId, values);
      return project.copyWith({ id: newId });
    } catch (error) {
      throw new AppException(`Failed to create project: ${errorText(error)}`);
    }
  }

  static async updateProject(project: ProjectModel, db: LocalDatabaseService = shared()): Promise<ProjectModel> {
    try {
      const userId = requireUserId();
      if (project.id === null) throw new AppException('Project ID is required for update');
      // Every optional column is written, so a removed end date or rate is cleared in the row.
      await db.updateProject(project.id, userId, project.toJson({ clearAbsent: true }));
      const stored = await ProjectService.getProjectById(project.id);
      if (!stored) throw new AppException('Failed to retrieve updated project');
      return stored;
    } catch (error) {
      throw new AppException(`Failed to update project: ${errorText(error)}`);
    }
  }

  static async deleteProject(id: string, db: LocalDatabaseService = shared()): Promise<void> {
    try {
      const userId = requireUserId();
      await db.deleteProject(id, userId);
    } catch (error) {
      throw new AppException(`Failed to delete project: ${errorText(error)}`);
    }
  }
}
