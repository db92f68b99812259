// The settings pages load their code when first opened, so none of it weighs on the first screen.
import { Suspense, lazy, type ComponentType } from 'react';
import { LoadingWidget } from '../../ui/loading-widget';

/**
 * Each call builds one component that shows the loading widget until its code arrives. Suspense
 * covers only the waiting: a failed import is thrown to the nearest error boundary.
 */
function page(load: () => Promise<ComponentType>): ComponentType {
  // React's lazy wants an object with a default export, so the component that load resolves to is
  // wrapped as one. The call must stay outside LazyPage: made during a render, it would give a new
  // component type each time, and the page would load again and lose its state.
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyPage() {
    return (
      <Suspense
        fallback={
          <div style={{ minHeight: '100%', display: 'flex' }}>
            <LoadingWidget />
          </div>
        }
      >
        <Screen />
      </Suspense>
    );
  };
}

export const LazySettingsScreen = page(() => import('./settings-screen').then((m) => m.SettingsScreen));
export const LazyDataSettingsScreen = page(() => import('./data-settings-screen').then((m) => m.DataSettingsScreen));
export const LazyAppSettingsScreen = page(() => import('./app-settings-screen').then((m) => m.AppSettingsScreen));
export const LazyEmailSettingsScreen = page(() => import('./email-settings-screen').then((m) => m.EmailSettingsScreen));
export const LazyProfileSettingsScreen = page(() => import('./profile-settings-screen').then((m) => m.ProfileSettingsScreen));
export const LazyHelpSupportScreen = page(() => import('./help-support-screen').then((m) => m.HelpSupportScreen));
export const LazyAboutScreen = page(() => import('./about-screen').then((m) => m.AboutScreen));
