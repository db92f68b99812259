import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { LoadingWidget } from '../../ui/loading-widget';
import { useAppPalette } from '../../ui/palette';

const Calendar = lazy(() => import('./calendar-screen').then((m) => ({ default: m.CalendarScreen })));

export function CalendarScreen() {
  const palette = useAppPalette();
  return (
    <Suspense
      fallback={
        <Box sx={{ minHeight: '100%', display: 'flex', bgcolor: palette.white }}>
          <LoadingWidget />
        </Box>
      }
    >
      <Calendar />
    </Suspense>
  );
}
