// The full lists load their code when first opened, so it stays out of the first screen's bundle.
import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { LoadingWidget } from '../../ui/loading-widget';
import { useAppPalette } from '../../ui/palette';

const Deadlines = lazy(() => import('./all-deadlines-screen').then((m) => ({ default: m.AllDeadlinesScreen })));
const Activities = lazy(() => import('./all-activities-screen').then((m) => ({ default: m.AllActivitiesScreen })));

function Loading() {
  const palette = useAppPalette();
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', bgcolor: palette.white }}>
      <LoadingWidget />
    </Box>
  );
}

export function AllDeadlinesScreen() {
  return (
    <Suspense fallback={<Loading />}>
      <Deadlines />
    </Suspense>
  );
}

export function AllActivitiesScreen() {
  return (
    <Suspense fallback={<Loading />}>
      <Activities />
    </Suspense>
  );
}
