// One kind of chart, in a module of its own: the charts library loads in the parts a report draws.
import { PieChart } from '@mui/x-charts/PieChart';
import { useAppPalette } from '../../ui/palette';
import type { ReportRow } from '../../models/report-models';
import { argbColor, chartNumber, percentLabel } from './reports-logic';
import { CHART_HEIGHT, NO_MARGIN } from './report-chart-plans';

export default function SectionPie({ points, seriesKey, rtl }: { points: readonly ReportRow[]; seriesKey: string; rtl: boolean }) {
  const palette = useAppPalette();
  const byPosition = palette.chart.slice(0, 5);
  const data = points.map((p, i) => {
    if (seriesKey === 'statusBreakdown') {
      return { id: i, value: chartNumber(p.count), label: String(p.status ?? ''), color: argbColor(p.color, byPosition[i % 5]) };
    }
    if (seriesKey === 'clientDistribution') {
      return { id: i, value: chartNumber(p.percentage), label: percentLabel(p.percentage), color: byPosition[i % 5] };
    }
    return { id: i, value: chartNumber(p.amount), label: String(p.method ?? ''), color: byPosition[i % 5] };
  });
  return (
    <PieChart
      height={CHART_HEIGHT}
      margin={NO_MARGIN}
      skipAnimation
      hideLegend
      series={[
        {
          data,
          innerRadius: 40,
          outerRadius: 100,
          paddingAngle: 1,
          startAngle: 0,
          endAngle: rtl ? -360 : 360,
          // The library drops labels by signed angle, which is negative for a pie turning the
          // other way: sections too narrow for a label are left out here instead.
          arcLabel: (item) => (Math.abs(item.endAngle - item.startAngle) * (180 / Math.PI) < 18 ? '' : (item.label ?? '')),
          arcLabelMinAngle: -720,
        },
      ]}
      sx={{ '& .MuiPieArcLabel-root': { fill: palette.white, fontSize: 12, fontWeight: 500 } }}
    />
  );
}
