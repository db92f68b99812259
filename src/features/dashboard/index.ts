// The dashboard tab (shown inside the home screen) and the full lists, reached by name.
import { lazyScreen, type RouteDefinitions } from '../../ui/routes';

/** The routes of this area and their parameters. */
export interface DashboardRoutes {
  dashboardTab: object;
  allDeadlines: object;
  allActivities: object;
}

export const dashboardRoutes: RouteDefinitions<DashboardRoutes> = {
  dashboardTab: lazyScreen(() => import('./dashboard-tab').then((m) => m.DashboardTab)),
  allDeadlines: lazyScreen(() => import('./all-deadlines-screen').then((m) => m.AllDeadlinesScreen)),
  allActivities: lazyScreen(() => import('./all-activities-screen').then((m) => m.AllActivitiesScreen)),
};
