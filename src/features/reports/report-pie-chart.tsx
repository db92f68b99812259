// A report's distribution as a ring of sections, drawn as plain SVG: radius 100 around a hole of
// 40, sections apart by a little gap, each labelled halfway out in white when wide enough;
// clockwise, or anticlockwise in a right-to-left page.
import { useAppPalette, contentOn } from '../../ui/palette';
import { useTexts } from '../../ui/localizations';
import { reportsTexts } from '../../l10n/reports-texts';
import { valueLabels } from '../../l10n/value-labels';
import type { ReportRow, ReportType } from '../../models/report-models';
import { argbColor, chartNumber, percentLabel, shownValue } from './reports-logic';
import { CHART_HEIGHT } from './report-chart-plans';
import { pieSections } from './report-chart-geometry';

/**
 * Sections and rows meet by index: section i takes its label and colour from shown[i], so shown
 * must hold the drawn rows in the same order as pieSections returns them.
 */
export default function SectionPie({ points, seriesKey, type, rtl, name }: { points: readonly ReportRow[]; seriesKey: string; type: ReportType; rtl: boolean; name: string }) {
  const palette = useAppPalette();
  const t = useTexts(reportsTexts);
  const labels = useTexts(valueLabels);
  // Five colours serve the rows in turn: i % 5 gives the sixth row (i = 5) the first colour again.
  const byPosition = palette.chart.slice(0, 5);
  // Colours are chosen before empty rows are dropped, so a row keeps the colour of its place:
  // amounts 4, 0, 3 draw with colours 0 and 2.
  const data = points.map((p, i) => {
    if (seriesKey === 'statusBreakdown') {
      return { value: chartNumber(p.count), label: shownValue('status', p.status ?? '', type, labels, t), color: argbColor(p.color, byPosition[i % 5]) };
    }
    // The label here is the share, such as "62.5%", not the client's name.
    if (seriesKey === 'clientDistribution') {
      return { value: chartNumber(p.percentage), label: percentLabel(p.percentage), color: byPosition[i % 5] };
    }
    // Any other key is read as method and amount; a row without an amount counts as 0 and gets no
    // section.
    return { value: chartNumber(p.amount), label: shownValue('method', p.method ?? '', type, labels, t), color: byPosition[i % 5] };
  });
  const values = data.map((d) => d.value);
  const sections = pieSections(values, { inner: 40, outer: 100, gapDegrees: 1, minLabelDegrees: 18, rtl });
  // Zero, negative and non-finite figures have no arc to draw.
  const shown = data.filter((d) => Number.isFinite(d.value) && d.value > 0);
  return (
    <svg width="100%" height={CHART_HEIGHT} role="img" aria-label={name} data-pie-chart>
      <svg x="50%" y="50%" overflow="visible">
        {sections.map((s, i) => (
          <g key={i} data-section={shown[i].label}>
            <path d={s.path} fill={shown[i].color} />
            {s.labelled && (
              <text x={s.labelX} y={s.labelY} textAnchor="middle" dominantBaseline="central" fill={contentOn(shown[i].color)} fontSize={12} fontWeight={500}>
                {shown[i].label}
              </text>
            )}
          </g>
        ))}
      </svg>
    </svg>
  );
}
