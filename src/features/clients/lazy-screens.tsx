// The client screens, loaded when first opened so they stay out of the first bundle.
import { lazy, Suspense, type ComponentProps } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppPalette } from '../../ui/palette';

const LazyClientManagement = lazy(() => import('./client-management-screen').then((m) => ({ default: m.ClientManagementScreen })));
const LazyAddEditClient = lazy(() => import('./add-edit-client-screen').then((m) => ({ default: m.AddEditClientScreen })));

function Loading() {
  const pal = useAppPalette();
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: pal.white }}>
      <CircularProgress sx={{ color: pal.black }} />
    </Box>
  );
}

export function ClientManagementScreen() {
  return (
    <Suspense fallback={<Loading />}>
      <LazyClientManagement />
    </Suspense>
  );
}

export function AddEditClientScreen(props: ComponentProps<typeof LazyAddEditClient>) {
  return (
    <Suspense fallback={<Loading />}>
      <LazyAddEditClient {...props} />
    </Suspense>
  );
}
