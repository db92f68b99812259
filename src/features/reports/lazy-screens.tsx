// The report screens, with the charts and PDF code behind them, load when first opened.
import { Suspense } from 'react';
import Box from '@mui/material/Box';
import { LoadingWidget } from '../../ui/loading-widget';
import { lazyScreen, loadOnce } from '../../ui/preload';

const loadReports = loadOnce(() => import('./reports-screen'));
/** The reports screen's code, ahead of its first opening. */
export const preloadReportScreens = loadReports;
const LazyReports = lazyScreen(loadReports, (m) => m.ReportsScreen);

export function ReportsScreen() {
  return (
    <Suspense
      fallback={
        <Box sx={{ minHeight: '100%', display: 'flex' }}>
          <LoadingWidget />
        </Box>
      }
    >
      <LazyReports />
    </Suspense>
  );
}
