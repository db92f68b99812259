// The project screens, loaded when first opened so they stay out of the first bundle.
import { lazy, Suspense, type ComponentProps } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppPalette } from '../../ui/palette';

const LazyProjectManagement = lazy(() => import('./project-management-screen').then((m) => ({ default: m.ProjectManagementScreen })));
const LazyAddEditProject = lazy(() => import('./add-edit-project-screen').then((m) => ({ default: m.AddEditProjectScreen })));

function Loading() {
  const pal = useAppPalette();
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: pal.white }}>
      <CircularProgress sx={{ color: pal.black }} />
    </Box>
  );
}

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
