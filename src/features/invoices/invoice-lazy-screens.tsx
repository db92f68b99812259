// The invoice screens as pages that load their code on first use, so invoice and PDF code stays
// out of the first screen's bundle.
import { Suspense, lazy } from 'react';
import type { InvoiceModel } from '../../models/invoice-model';
import { PageLoading } from '../../ui/loading-widget';
import { lazyScreen, loadOnce } from '../../ui/preload';

const loadList = loadOnce(() => import('./invoice-management-screen'));
/** The invoice list's code, ahead of its first opening. */
export const preloadInvoiceScreens = loadList;
const List = lazyScreen(loadList, (m) => m.InvoiceManagementScreen);
const Form = lazy(() => import('./add-edit-invoice-screen').then((m) => ({ default: m.AddEditInvoiceScreen })));
const Settings = lazy(() => import('./invoice-settings-screen').then((m) => ({ default: m.InvoiceSettingsScreen })));

const Loading = PageLoading;

export function LazyInvoiceManagementScreen() {
  return (
    <Suspense fallback={<Loading />}>
      <List />
    </Suspense>
  );
}

export function LazyAddEditInvoiceScreen({ invoice }: { invoice?: InvoiceModel | null }) {
  return (
    <Suspense fallback={<Loading />}>
      <Form invoice={invoice} />
    </Suspense>
  );
}

export function LazyInvoiceSettingsScreen() {
  return (
    <Suspense fallback={<Loading />}>
      <Settings />
    </Suspense>
  );
}
