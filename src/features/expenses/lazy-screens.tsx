// The expense screens, loaded when first opened so they stay out of the first bundle.
import { Suspense } from 'react';
import { ListLoading } from '../../ui/list-states';
import { lazyScreen, loadOnce } from '../../ui/preload';

const loadExpenseManagement = loadOnce(() => import('./expense-management-screen'));
/** The expense list's code, ahead of its first opening. */
export const preloadExpenseScreens = loadExpenseManagement;
const LazyExpenseManagement = lazyScreen(loadExpenseManagement, (m) => m.ExpenseManagementScreen);

export function ExpenseManagementScreen() {
  return (
    <Suspense fallback={<ListLoading />}>
      <LazyExpenseManagement />
    </Suspense>
  );
}
