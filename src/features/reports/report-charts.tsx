// The charts of the report details screen. Charts do not mirror by themselves: in a right-to-left
// page the band axis runs from the right and pies turn the other way.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import PieChartOutlineIcon from '@mui/icons-material/PieChartOutline';
import { BarChart } from '@mui/x-charts/BarChart';
import { LineChart } from '@mui/x-charts/LineChart';
import { PieChart } from '@mui/x-charts/PieChart';
import { useAppPalette } from '../../ui/palette';
import type { ReportRow } from '../../models/report-models';
import { argbColor, chartNumber, percentLabel } from './reports-logic';

export type ChartKind = 'line' | 'bars' | 'pie';

export interface ChartPlan {
  title: string;
  seriesKey: string;
  kind: ChartKind;
  empty: string;
}

/** The two charts of each kind of report that has charts. */
export const REPORT_CHARTS: Readonly<Record<string, readonly [ChartPlan, ChartPlan]>> = {
  financial: [
    { title: 'Monthly Revenue Trend', seriesKey: 'monthlyRevenue', kind: 'line', empty: 'No revenue data available' },
    { title: 'Revenue by Payment Method', seriesKey: 'revenueBreakdown', kind: 'pie', empty: 'No payment method data available' },
  ],
  client: [
    { title: 'Top Clients by Revenue', seriesKey: 'clientRevenue', kind: 'bars', empty: 'No client revenue data available' },
    { title: 'Client Revenue Distribution', seriesKey: 'clientDistribution', kind: 'pie', empty: 'No client distribution data available' },
  ],
  project: [
    { title: 'Project Status Distribution', seriesKey: 'statusBreakdown', kind: 'pie', empty: 'No project status data available' },
    { title: 'Monthly Project Creation', seriesKey: 'monthlyProjects', kind: 'bars', empty: 'No monthly project data available' },
  ],
};

const CHART_HEIGHT = 300 - 2 * 16 - 24 - 16;
const NO_MARGIN = { top: 8, bottom: 8, left: 8, right: 8 };

export function ChartBox({ title, children, seriesKey, rtl }: { title: string; children: ReactNode; seriesKey: string; rtl: boolean }) {
  const palette = useAppPalette();
  return (
    <Box
      data-chart={seriesKey}
      data-mirrored={rtl ? 'true' : 'false'}
      sx={{ height: 300, boxSizing: 'border-box', p: 2, backgroundColor: palette.white, borderRadius: '12px', display: 'flex', flexDirection: 'column' }}
    >
      <Typography sx={{ fontSize: 16, fontWeight: 600, mb: 2, textAlign: 'start' }}>
        {title}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
    </Box>
  );
}

function EmptyChart({ message }: { message: string }) {
  const palette = useAppPalette();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
      <PieChartOutlineIcon sx={{ fontSize: 64, color: palette.grey500 }} />
      <Typography sx={{ fontSize: 16, color: palette.grey600, textAlign: 'center' }}>
        {message}
      </Typography>
    </Box>
  );
}

/** One chart of a report, or its empty message when the series is missing or empty. */
export function ReportChart({ plan, chartData }: { plan: ChartPlan; chartData: Readonly<Record<string, readonly ReportRow[]>> }) {
  const palette = useAppPalette();
  const rtl = useTheme().direction === 'rtl';
  const points = chartData[plan.seriesKey] ?? [];
  let chart: ReactNode;
  if (points.length === 0) chart = <EmptyChart message={plan.empty} />;
  else if (plan.kind === 'line') chart = <RevenueLine points={points} rtl={rtl} color={palette.info} />;
  else if (plan.kind === 'bars') {
    const valueKey = plan.seriesKey === 'clientRevenue' ? 'revenue' : 'count';
    chart = <PositionBars points={points} valueKey={valueKey} rtl={rtl} color={plan.seriesKey === 'clientRevenue' ? palette.info : palette.warning} />;
  } else chart = <SectionPie points={points} seriesKey={plan.seriesKey} rtl={rtl} />;
  return (
    <ChartBox title={plan.title} seriesKey={plan.seriesKey} rtl={rtl}>
      {chart}
    </ChartBox>
  );
}

const positions = (points: readonly ReportRow[]): number[] => points.map((_, i) => i);

function RevenueLine({ points, rtl, color }: { points: readonly ReportRow[]; rtl: boolean; color: string }) {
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

function PositionBars({ points, valueKey, rtl, color }: { points: readonly ReportRow[]; valueKey: string; rtl: boolean; color: string }) {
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

function SectionPie({ points, seriesKey, rtl }: { points: readonly ReportRow[]; seriesKey: string; rtl: boolean }) {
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
