// The charts of the report details screen. Charts do not mirror by themselves: in a right-to-left
// page the band axis runs from the right and pies turn the other way. They are drawn as plain SVG,
// a few kilobytes of code, so the first chart costs one render and no library.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import PieChartOutlineIcon from '@mui/icons-material/PieChartOutline';
import { useAppPalette } from '../../ui/palette';
import { useTexts } from '../../ui/localizations';
import { reportsTexts } from '../../l10n/reports-texts';
import type { ReportRow, ReportType, ReportValue } from '../../models/report-models';
import type { ChartPlan } from './report-chart-plans';
import { reportChartNames } from './report-chart-names';
import { chartFigures, shownValue } from './reports-logic';
import { valueLabels } from '../../l10n/value-labels';

export { REPORT_CHARTS, type ChartPlan, type ChartKind } from './report-chart-plans';

import LineChart from './report-line-chart';
import BarChart from './report-bar-chart';
import PieChart from './report-pie-chart';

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
      <Typography sx={{ fontSize: 16, color: palette.greyText, textAlign: 'center' }}>
        {message}
      </Typography>
    </Box>
  );
}

/** One chart of a report, or its empty message when the series is missing or empty. */
export function ReportChart({ plan, chartData, type }: { plan: ChartPlan; chartData: Readonly<Record<string, readonly ReportRow[]>>; type: ReportType }) {
  const palette = useAppPalette();
  const texts = useTexts(reportsTexts).charts[plan.seriesKey];
  const rtl = useTheme().direction === 'rtl';
  const names = useTexts(reportChartNames);
  const labels = useTexts(valueLabels);
  const reports = useTexts(reportsTexts);
  const points = chartData[plan.seriesKey] ?? [];
  // Methods and statuses read as the chart's own labels show them.
  const shown = (key: string, value: ReportValue | undefined) => (key === 'method' || key === 'status' ? shownValue(key, value, type, labels, reports) : String(value ?? ''));
  const name = names.chartName(texts.title, chartFigures(plan.seriesKey, points, shown));
  let chart: ReactNode;
  if (points.length === 0) chart = <EmptyChart message={texts.empty} />;
  else if (plan.kind === 'line') chart = <LineChart points={points} rtl={rtl} color={palette.info} name={name} />;
  else if (plan.kind === 'bars') {
    const valueKey = plan.seriesKey === 'clientRevenue' ? 'revenue' : 'count';
    chart = <BarChart points={points} valueKey={valueKey} rtl={rtl} color={plan.seriesKey === 'clientRevenue' ? palette.info : palette.warning} name={name} />;
  } else chart = <PieChart points={points} seriesKey={plan.seriesKey} type={type} rtl={rtl} name={name} />;
  return (
    <ChartBox title={texts.title} seriesKey={plan.seriesKey} rtl={rtl}>
      {chart}
    </ChartBox>
  );
}

