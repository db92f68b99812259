// The expense screens load on first use, so they stay out of the first bundle.
export { ExpenseManagementScreen, preloadExpenseScreens } from './lazy-screens';
