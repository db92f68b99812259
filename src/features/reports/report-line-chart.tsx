// One kind of chart, in a module of its own: the charts library loads in the parts a report draws.
import { LineChart } from '@mui/x-charts/LineChart';
import type { ReportRow } from '../../models/report-models';
import { chartNumber } from './reports-logic';
import { CHART_HEIGHT, NO_MARGIN, positions } from './report-chart-plans';

export default function RevenueLine({ points, rtl, color }: { points: readonly ReportRow[]; rtl: boolean; color: string }) {
  return (
    <LineChart
      height={CHART_HEIGHT}
      margin={NO_MARGIN}
      skipAnimation
      hideLegend
      disableAxisListener
      grid={{ horizontal: false, vertical: false }}
      xAxis={[{ data: positions(points), scaleType: 'point', position: 'none', reverse: rtl }]}
      yAxis={[{ position: 'none' }]}
      // A line of one month is a single point: its dot is all there is to see.
      series={[{ data: points.map((p) => chartNumber(p.revenue)), color, curve: 'linear', showMark: points.length === 1 }]}
      sx={{ '& .MuiLineElement-root': { strokeWidth: 3 } }}
    />
  );
}
