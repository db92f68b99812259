// The client screens load on first use, so they stay out of the first bundle.
export { AddEditClientScreen, ClientManagementScreen, preloadClientScreens } from './lazy-screens';
