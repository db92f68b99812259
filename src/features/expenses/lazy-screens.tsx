// The expense screens, loaded when first opened so they stay out of the first bundle.
import { lazy, Suspense } from 'react';
import { ListLoading } from '../../ui/list-states';

const LazyExpenseManagement = lazy(() => import('./expense-management-screen').then((m) => ({ default: m.ExpenseManagementScreen })));

export function ExpenseManagementScreen() {
  return (
    <Suspense fallback={<ListLoading />}>
      <LazyExpenseManagement />
    </Suspense>
  );
}
