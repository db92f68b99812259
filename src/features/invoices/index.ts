// The invoice screens, reached by name; invoice and PDF code loads on first use.
import type { InvoiceModel } from '../../models/invoice-model';
import { lazyScreen, type RouteDefinitions } from '../../ui/routes';

/** The routes of this area and their parameters. */
export interface InvoiceRoutes {
  invoiceList: object;
  invoiceForm: { invoice?: InvoiceModel | null };
  invoiceDetail: { invoice: InvoiceModel };
  invoiceSettings: object;
}

export const invoiceRoutes: RouteDefinitions<InvoiceRoutes> = {
  invoiceList: lazyScreen(() => import('./invoice-management-screen').then((m) => m.InvoiceManagementScreen)),
  invoiceForm: lazyScreen(() => import('./add-edit-invoice-screen').then((m) => m.AddEditInvoiceScreen)),
  invoiceDetail: lazyScreen(() => import('./invoice-detail-screen').then((m) => m.InvoiceDetailScreen)),
  invoiceSettings: lazyScreen(() => import('./invoice-settings-screen').then((m) => m.InvoiceSettingsScreen)),
};
