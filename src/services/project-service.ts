import { AppException, errorText } from '../utils/app-exception';
import type { Row } from '../platform/database';
import { Currency } from '../models/client-model';
import { PricingType, ProjectCategory, ProjectModel, ProjectStatus } from '../models/project-model';
import { checkStorable, wrongKind } from '../models/row-reader';
import { checkAmounts, checkKnown, editedValues } from './record-writes';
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

/** A project's row values; refused when it could not be read back or a figure is out of bounds. */
function storableValues(project: ProjectModel, options: { clearAbsent?: boolean } = {}): ReturnType<ProjectModel['toJson']> {
  checkKnown(Currency.values, project.currency, 'currency');
  checkKnown(ProjectStatus.values, project.status, 'project status');
  checkKnown(PricingType.values, project.pricingType, 'pricing type');
  checkKnown(ProjectCategory.values, project.category, 'project category');
  const values = project.toJson(options);
  // Hours are bounded too: rate times hours is the project's value.
  checkAmounts(values, ['fixed_amount', 'hourly_rate', 'estimated_hours', 'actual_hours']);
  checkStorable(values, (json) => ProjectModel.fromJson(json));
  return values;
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
          // One unreadable row is left out; the rest of the list still shows.
          try {
            projects.push(ProjectModel.fromJson(row));
          } catch (readError) {
            console.log(`Error processing project ${String(row.id)}: ${String(readError)}`);
          }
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
      const { id: _id, ...values } = storableValues(project);
      const newId = await db.createProject(userId, values);
      return project.copyWith({ id: newId });
    } catch (error) {
      throw new AppException(`Failed to create project: ${errorText(error)}`);
    }
  }

  /**
   * With `base`, the project as the form read it, only the fields edited since are written, so a
   * status changed meanwhile stays; without, every column. Optional columns are written too, so a
   * removed end date or rate is cleared in the row.
   */
  static async updateProject(project: ProjectModel, base: ProjectModel | null = null, db: LocalDatabaseService = shared()): Promise<ProjectModel> {
    try {
      const userId = requireUserId();
      if (project.id === null) throw new AppException('Project ID is required for update');
      const values = storableValues(project, { clearAbsent: true });
      await db.updateProject(project.id, userId, base ? editedValues(values, base.toJson({ clearAbsent: true })) : values);
      const stored = await ProjectService.getProjectById(project.id, db);
      if (!stored) throw new AppException('Failed to retrieve updated project');
      return stored;
    } catch (error) {
      throw new AppException(`Failed to update project: ${errorText(error)}`);
    }
  }

  /** Writes the status column alone, so an edit saved meanwhile is kept. */
  static async updateProjectStatus(id: string, status: ProjectStatus, db: LocalDatabaseService = shared()): Promise<ProjectModel> {
    try {
      const userId = requireUserId();
      if (!ProjectStatus.values.includes(status)) throw new AppException(`Unknown project status: ${String(status)}`);
      return await db.transaction(async (tx) => {
        if (!(await tx.getProjectById(id, userId))) throw new AppException('Project not found');
        await tx.updateProject(id, userId, { status });
        const stored = await ProjectService.getProjectById(id, tx);
        if (!stored) throw new AppException('Failed to retrieve updated project');
        return stored;
      });
    } catch (error) {
      throw new AppException(`Failed to update project status: ${errorText(error)}`);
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
