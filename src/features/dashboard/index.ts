// The dashboard tab is the first page of the home screen, so it is not lazily loaded; the full
// lists are.
export { DashboardTab } from './dashboard-tab';
export { AllActivitiesScreen, AllDeadlinesScreen } from './lazy-screens';
