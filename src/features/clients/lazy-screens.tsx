// The client screens, loaded when first opened so they stay out of the first bundle.
import { lazy, Suspense, type ComponentProps } from 'react';
import { PageLoading } from '../../ui/loading-widget';
import { lazyScreen, loadOnce } from '../../ui/preload';

const loadClientManagement = loadOnce(() => import('./client-management-screen'));
/** The client list's code, ahead of its first opening. */
export const preloadClientScreens = loadClientManagement;
const LazyClientManagement = lazyScreen(loadClientManagement, (m) => m.ClientManagementScreen);
const LazyAddEditClient = lazy(() => import('./add-edit-client-screen').then((m) => ({ default: m.AddEditClientScreen })));

const Loading = PageLoading;

export function ClientManagementScreen() {
  return (
    <Suspense fallback={<Loading />}>
      <LazyClientManagement />
    </Suspense>
  );
}

export function AddEditClientScreen(props: ComponentProps<typeof LazyAddEditClient>) {
  return (
    <Suspense fallback={<Loading />}>
      <LazyAddEditClient {...props} />
    </Suspense>
  );
}
