// The payment screens, loaded when first opened so they stay out of the first bundle.
import { lazy, Suspense, type ComponentProps } from 'react';
import { ListLoading } from '../../ui/list-states';
import { lazyScreen, loadOnce } from '../../ui/preload';

const loadPaymentManagement = loadOnce(() => import('./payment-management-screen'));
/** The payment list's code, ahead of its first opening. */
export const preloadPaymentScreens = loadPaymentManagement;
const LazyPaymentManagement = lazyScreen(loadPaymentManagement, (m) => m.PaymentManagementScreen);
const LazyAddEditPayment = lazy(() => import('./add-edit-payment-screen').then((m) => ({ default: m.AddEditPaymentScreen })));

export function PaymentManagementScreen() {
  return (
    <Suspense fallback={<ListLoading />}>
      <LazyPaymentManagement />
    </Suspense>
  );
}

export function AddEditPaymentScreen(props: ComponentProps<typeof LazyAddEditPayment>) {
  return (
    <Suspense fallback={<ListLoading />}>
      <LazyAddEditPayment {...props} />
    </Suspense>
  );
}
