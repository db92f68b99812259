// What other areas open of the account screens.
export { AuthWrapper } from './auth-wrapper';
export { ChangePasswordScreen } from './change-password-screen';
export { LoginScreen } from './login-screen';
export { RegisterScreen } from './register-screen';
export { SplashScreen } from './splash-screen';
export { WelcomeScreen } from './welcome-screen';
