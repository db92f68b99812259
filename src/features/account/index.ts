// The account screens. Only the welcome screen is part of the first frame (the application shows
// it); the others are reached by name and load on first use.
import { lazyScreen, type RouteDefinitions } from '../../ui/routes';

export { WelcomeScreen } from './welcome-screen';
export { welcomeEntrancePlayed } from './welcome-entrance';

/** The routes of this area and their parameters. */
export interface AccountRoutes {
  splash: object;
  authGate: object;
  login: object;
  register: object;
  changePassword: object;
}

export const accountRoutes: RouteDefinitions<AccountRoutes> = {
  splash: lazyScreen(() => import('./splash-screen').then((m) => m.SplashScreen)),
  authGate: lazyScreen(() => import('./auth-wrapper').then((m) => m.AuthWrapper)),
  login: lazyScreen(() => import('./login-screen').then((m) => m.LoginScreen)),
  register: lazyScreen(() => import('./register-screen').then((m) => m.RegisterScreen)),
  changePassword: lazyScreen(() => import('./change-password-screen').then((m) => m.ChangePasswordScreen)),
};
