// The client screens, reached by name; their code loads on first use.
import type { ClientModel } from '../../models/client-model';
import { lazyScreen, type RouteDefinitions } from '../../ui/routes';

/** The routes of this area and their parameters. */
export interface ClientRoutes {
  clientList: object;
  clientForm: { client?: ClientModel | null };
}

export const clientRoutes: RouteDefinitions<ClientRoutes> = {
  clientList: lazyScreen(() => import('./client-management-screen').then((m) => m.ClientManagementScreen)),
  clientForm: lazyScreen(() => import('./add-edit-client-screen').then((m) => m.AddEditClientScreen)),
};
