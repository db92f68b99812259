// The tax screens load on first use, so they stay out of the first bundle.
export { TaxManagementScreen, TaxSettingsScreen, preloadTaxScreens } from './lazy-screens';
