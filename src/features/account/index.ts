// What other areas open of the account screens. Only the welcome screen is part of the first
// frame; the others load on first use.
export { WelcomeScreen } from './welcome-screen';
export { AuthWrapper, ChangePasswordScreen, LoginScreen, RegisterScreen, SplashScreen } from './lazy-screens';
