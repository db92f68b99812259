// The invoice screens load on first use, so they stay out of the first bundle.
export { LazyAddEditInvoiceScreen, LazyInvoiceManagementScreen, LazyInvoiceSettingsScreen } from './invoice-lazy-screens';
