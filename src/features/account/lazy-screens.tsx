// The account screens behind the welcome screen, loaded when first opened so the first frame
// carries only the welcome screen.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { PageLoading } from '../../ui/loading-widget';

/**
 * React's lazy expects a module with a default export, while the screens use named ones; each
 * loader therefore wraps its screen as default.
 */
const LazyAuthWrapper = lazy(() => import('./auth-wrapper').then((m) => ({ default: m.AuthWrapper })));
const LazyChangePassword = lazy(() => import('./change-password-screen').then((m) => ({ default: m.ChangePasswordScreen })));
const LazyLogin = lazy(() => import('./login-screen').then((m) => ({ default: m.LoginScreen })));
const LazyRegister = lazy(() => import('./register-screen').then((m) => ({ default: m.RegisterScreen })));
const LazySplash = lazy(() => import('./splash-screen').then((m) => ({ default: m.SplashScreen })));

const Loading = PageLoading;

/**
 * Call this at module level, as below: called during a render, it would create a new component
 * type each time, and React would remount the screen and lose its state. A failed import rejects
 * past Suspense to the nearest error boundary; the fallback covers waiting alone.
 */
function withLoading<P extends object>(Screen: LazyExoticComponent<ComponentType<P>>) {
  return function Loaded(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const AuthWrapper = withLoading(LazyAuthWrapper);
export const ChangePasswordScreen = withLoading(LazyChangePassword);
export const LoginScreen = withLoading(LazyLogin);
export const RegisterScreen = withLoading(LazyRegister);
export const SplashScreen = withLoading(LazySplash);
