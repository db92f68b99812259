// The invoice screens load on first use, so they stay out of the first bundle.
export { LazyAddEditInvoiceScreen, LazyInvoiceManagementScreen, LazyInvoiceSettingsScreen, preloadInvoiceScreens } from './invoice-lazy-screens';
