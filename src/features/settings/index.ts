// The settings hub and its pages, reached by name; none of their code weighs on the first screen.
import { lazyScreen, type RouteDefinitions } from '../../ui/routes';

/** The routes of this area and their parameters. */
export interface SettingsRoutes {
  settings: object;
  profileSettings: object;
  emailSettings: object;
  appSettings: object;
  dataSettings: object;
  helpSupport: object;
  about: object;
}

export const settingsRoutes: RouteDefinitions<SettingsRoutes> = {
  settings: lazyScreen(() => import('./settings-screen').then((m) => m.SettingsScreen)),
  profileSettings: lazyScreen(() => import('./profile-settings-screen').then((m) => m.ProfileSettingsScreen)),
  emailSettings: lazyScreen(() => import('./email-settings-screen').then((m) => m.EmailSettingsScreen)),
  appSettings: lazyScreen(() => import('./app-settings-screen').then((m) => m.AppSettingsScreen)),
  dataSettings: lazyScreen(() => import('./data-settings-screen').then((m) => m.DataSettingsScreen)),
  helpSupport: lazyScreen(() => import('./help-support-screen').then((m) => m.HelpSupportScreen)),
  about: lazyScreen(() => import('./about-screen').then((m) => m.AboutScreen)),
};
