// The tax screens, loaded when first opened so they stay out of the first bundle.
import { lazy, Suspense } from 'react';
import { ListLoading } from '../../ui/list-states';
import { lazyScreen, loadOnce } from '../../ui/preload';

const loadTaxManagement = loadOnce(() => import('./tax-management-screen'));
/** The tax screen's code, ahead of its first opening. */
export const preloadTaxScreens = loadTaxManagement;
const LazyTaxManagement = lazyScreen(loadTaxManagement, (m) => m.TaxManagementScreen);
const LazyTaxSettings = lazy(() => import('./tax-settings-screen').then((m) => ({ default: m.TaxSettingsScreen })));

export function TaxManagementScreen() {
  return (
    <Suspense fallback={<ListLoading />}>
      <LazyTaxManagement />
    </Suspense>
  );
}

export function TaxSettingsScreen() {
  return (
    <Suspense fallback={<ListLoading />}>
      <LazyTaxSettings />
    </Suspense>
  );
}
