// The project screens, loaded when first opened so they stay out of the first bundle.
import { lazy, Suspense, type ComponentProps } from 'react';
import { PageLoading } from '../../ui/loading-widget';
import { lazyScreen, loadOnce } from '../../ui/preload';

const loadProjectManagement = loadOnce(() => import('./project-management-screen'));
/** The project list's code, ahead of its first opening. */
export const preloadProjectScreens = loadProjectManagement;
const LazyProjectManagement = lazyScreen(loadProjectManagement, (m) => m.ProjectManagementScreen);
const LazyAddEditProject = lazy(() => import('./add-edit-project-screen').then((m) => ({ default: m.AddEditProjectScreen })));

const Loading = PageLoading;

export function ProjectManagementScreen() {
  return (
    <Suspense fallback={<Loading />}>
      <LazyProjectManagement />
    </Suspense>
  );
}

export function AddEditProjectScreen(props: ComponentProps<typeof LazyAddEditProject>) {
  return (
    <Suspense fallback={<Loading />}>
      <LazyAddEditProject {...props} />
    </Suspense>
  );
}
