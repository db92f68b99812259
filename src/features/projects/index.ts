// The project screens, reached by name; their code loads on first use.
import type { ProjectModel } from '../../models/project-model';
import { lazyScreen, type RouteDefinitions } from '../../ui/routes';

/** The routes of this area and their parameters. */
export interface ProjectRoutes {
  projectList: object;
  projectForm: { project?: ProjectModel | null };
}

export const projectRoutes: RouteDefinitions<ProjectRoutes> = {
  projectList: lazyScreen(() => import('./project-management-screen').then((m) => m.ProjectManagementScreen)),
  projectForm: lazyScreen(() => import('./add-edit-project-screen').then((m) => m.AddEditProjectScreen)),
};
