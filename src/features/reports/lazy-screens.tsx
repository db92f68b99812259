// The report screens, with the charts and PDF code behind them, load when first opened.
import { Suspense } from 'react';
import Box from '@mui/material/Box';
import { LoadingWidget } from '../../ui/loading-widget';
import { lazyScreen, loadOnce } from '../../ui/preload';

const loadReports = loadOnce(() => import('./reports-screen'));
/** The reports screen's code, then its charts' (the heaviest), ahead of their first opening. */
export const preloadReportScreens = (): Promise<unknown> => loadReports().then(() => import('./report-charts-tab'));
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
