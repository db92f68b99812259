// The tax screens, loaded when first opened so they stay out of the first bundle.
import { lazy, Suspense } from 'react';
import { ListLoading } from '../../ui/list-states';

const LazyTaxManagement = lazy(() => import('./tax-management-screen').then((m) => ({ default: m.TaxManagementScreen })));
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
