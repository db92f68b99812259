// Bars of a report's series, one per entry at its position, drawn as plain SVG: at most 20
// points wide, no axes or grid; in a right-to-left page the first entry stands at the right.
import type { ReportRow } from '../../models/report-models';
import { chartNumber } from './reports-logic';
import { CHART_HEIGHT, NO_MARGIN } from './report-chart-plans';
import { bandCentres, barFractions } from './report-chart-geometry';

const BAR_WIDTH = 20;

export default function PositionBars({ points, valueKey, rtl, color, name }: { points: readonly ReportRow[]; valueKey: string; rtl: boolean; color: string; name: string }) {
  const inner = CHART_HEIGHT - NO_MARGIN.top - NO_MARGIN.bottom;
  const fractions = barFractions(points.map((p) => chartNumber(p[valueKey])));
  const centres = bandCentres(points.length, rtl);
  return (
    <svg width="100%" height={CHART_HEIGHT} role="img" aria-label={name} data-bar-chart>
      {fractions.map((f, i) => (
        // The centre as a share of the width; the bar's own width stays in points.
        <svg key={i} x={`${centres[i] * 100}%`} y={0} overflow="visible">
          <rect data-bar x={-BAR_WIDTH / 2} y={NO_MARGIN.top + (1 - f) * inner} width={BAR_WIDTH} height={f * inner} fill={color} />
        </svg>
      ))}
    </svg>
  );
}
