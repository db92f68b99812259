// The report screens, with the charts and PDF code behind them, load when first opened.
import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { LoadingWidget } from '../../ui/loading-widget';

const LazyReports = lazy(() => import('./reports-screen').then((m) => ({ default: m.ReportsScreen })));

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
