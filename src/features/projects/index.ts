// The project screens load on first use, so they stay out of the first bundle.
export { AddEditProjectScreen, ProjectManagementScreen, preloadProjectScreens } from './lazy-screens';
