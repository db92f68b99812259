// The Charts tab: two charts for the kinds that have them, a placeholder for the others.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import BarChartIcon from '@mui/icons-material/BarChart';
import { useAppPalette } from '../../ui/palette';
import { useTexts } from '../../ui/localizations';
import { reportsTexts } from '../../l10n/reports-texts';
import type { ReportDataModel } from '../../models/report-models';
import { REPORT_CHARTS, ReportChart } from './report-charts';

/**
 * The lookup decides the layout. The map has entries for financial, client and project only, so a
 * tax, payment or expense report gets undefined here even though the declared type promises a
 * pair, and the check below must stay. A financial report draws its line and then its pie, in the
 * order the plans are listed.
 */
export default function ChartsTab({ report }: { report: ReportDataModel }) {
  const charts = REPORT_CHARTS[report.reportType];
  const t = useTexts(reportsTexts);
  return (
    <Box>
      <Typography sx={{ fontSize: 18, fontWeight: 600, mb: 1.5 }}>{t.visualAnalytics}</Typography>
      {charts ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
          {charts.map((plan) => (
            <ReportChart key={plan.seriesKey} plan={plan} chartData={report.chartData} type={report.reportType} />
          ))}
        </Box>
      ) : (
        <PlaceholderChart />
      )}
    </Box>
  );
}

/**
 * Drawn in place of charts, at the same 300 pixel height as a chart box. The text set must give at
 * least two lines, since they are read by position and joined with a line break.
 */
function PlaceholderChart() {
  const palette = useAppPalette();
  const [first, second] = useTexts(reportsTexts).chartsSoon;
  return (
    <Box
      data-chart-placeholder
      sx={{ height: 300, backgroundColor: palette.white, borderRadius: '12px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1 }}
    >
      <BarChartIcon sx={{ fontSize: 64, color: palette.grey500 }} />
      <Typography sx={{ fontSize: 16, color: palette.greyText, textAlign: 'center' }}>
        {first}
        <br />
        {second}
      </Typography>
    </Box>
  );
}
