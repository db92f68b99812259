// The payment screens load on first use, so they stay out of the first bundle.
export { AddEditPaymentScreen, PaymentManagementScreen, preloadPaymentScreens } from './lazy-screens';
