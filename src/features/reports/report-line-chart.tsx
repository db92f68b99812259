// The line of a report's monthly series, drawn as plain SVG: straight segments, no dots (a lone
// month shows its one point), no axes or grid; mirrored in a right-to-left page.
import type { ReportRow } from '../../models/report-models';
import { chartNumber } from './reports-logic';
import { CHART_HEIGHT, NO_MARGIN } from './report-chart-plans';
import { linePoints } from './report-chart-geometry';

// The line is laid out in a box this wide and stretched to the chart's width; its stroke keeps its width.
const BOX_WIDTH = 1000;
const STROKE = 3;

export default function RevenueLine({ points, rtl, color, name }: { points: readonly ReportRow[]; rtl: boolean; color: string; name: string }) {
  const inner = CHART_HEIGHT - NO_MARGIN.top - NO_MARGIN.bottom;
  const xy = linePoints(points.map((p) => chartNumber(p.revenue)), BOX_WIDTH, inner, rtl);
  const d = xy.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y + NO_MARGIN.top}`).join('');
  return (
    <svg width="100%" height={CHART_HEIGHT} viewBox={`0 0 ${BOX_WIDTH} ${CHART_HEIGHT}`} preserveAspectRatio="none" role="img" aria-label={name} data-line-chart>
      <g transform={`translate(${NO_MARGIN.left} 0) scale(${(BOX_WIDTH - NO_MARGIN.left - NO_MARGIN.right) / BOX_WIDTH} 1)`}>
        {xy.length > 1 && <path d={d} fill="none" stroke={color} strokeWidth={STROKE} strokeLinejoin="round" vectorEffect="non-scaling-stroke" />}
        {xy.length === 1 && (
          // A zero-length segment with round ends: a dot that the stretched box does not distort.
          <path
            data-mark
            d={`M${xy[0][0]} ${xy[0][1] + NO_MARGIN.top}h0`}
            stroke={color}
            strokeWidth={10}
            strokeLinecap="round"
            vectorEffect="non-scaling-stroke"
          />
        )}
      </g>
    </svg>
  );
}
