// The reports screen loads on first use, so its code stays out of the first bundle.
export { ReportsScreen, preloadReportScreens } from './lazy-screens';
