/*
 * Puts the calendar screen behind a dynamic import and fills the page with a loading indicator
 * until its code has arrived.
 */
import { Suspense } from 'react';
import Box from '@mui/material/Box';
import { LoadingWidget } from '../../ui/loading-widget';
import { useAppPalette } from '../../ui/palette';
import { lazyScreen, loadOnce } from '../../ui/preload';

/**
 * The preload export and the lazy component share this loader, so both go through the same import.
 */
const loadCalendar = loadOnce(() => import('./calendar-screen'));
/** The calendar's code, ahead of its first opening. */
export const preloadCalendarScreens = loadCalendar;
const Calendar = lazyScreen(loadCalendar, (m) => m.CalendarScreen);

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
