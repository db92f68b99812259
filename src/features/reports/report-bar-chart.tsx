// One kind of chart, in a module of its own: the charts library loads in the parts a report draws.
import { BarChart } from '@mui/x-charts/BarChart';
import type { ReportRow } from '../../models/report-models';
import { chartNumber } from './reports-logic';
import { CHART_HEIGHT, NO_MARGIN, positions } from './report-chart-plans';

export default function PositionBars({ points, valueKey, rtl, color }: { points: readonly ReportRow[]; valueKey: string; rtl: boolean; color: string }) {
  return (
    <BarChart
      height={CHART_HEIGHT}
      margin={NO_MARGIN}
      skipAnimation
      hideLegend
      disableAxisListener
      xAxis={[{ data: positions(points), scaleType: 'band', position: 'none', reverse: rtl, categoryGapRatio: 0.5 }]}
      yAxis={[{ position: 'none' }]}
      series={[{ data: points.map((p) => chartNumber(p[valueKey])), color }]}
      slotProps={{ bar: { 'data-bar': 'true' } as object }}
      sx={{ '& .MuiBarElement-root': { maxWidth: 20 } }}
    />
  );
}
