// The home screen with its two tabs, reached by name.
import { lazyScreen, type RouteDefinitions } from '../../ui/routes';

/** The routes of this area and their parameters. */
export interface HomeRoutes {
  home: object;
}

export const homeRoutes: RouteDefinitions<HomeRoutes> = {
  home: lazyScreen(() => import('./tabbed-home-screen').then((m) => m.TabbedHomeScreen)),
};
