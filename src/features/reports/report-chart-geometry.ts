// The shapes of the report charts, as numbers: where a line's points, a bar's top and a pie's
// sections go. Drawn as plain SVG, so a chart costs a few kilobytes of code and one render.

/** Positions along the band axis, as fractions of the width (0 to 1), right to left when mirrored. */
export function bandCentres(count: number, rtl: boolean): number[] {
  return Array.from({ length: count }, (_, i) => {
    const centre = (i + 0.5) / count;
    return rtl ? 1 - centre : centre;
  });
}

/** Heights as fractions (0 to 1) of the tallest value; nothing below zero is drawn. */
export function barFractions(values: readonly number[]): number[] {
  const top = Math.max(0, ...values);
  return values.map((v) => (top <= 0 || v <= 0 ? 0 : v / top));
}

/**
 * A line through the values at evenly spaced points of a `width` by `height` box (first point at
 * the left edge, last at the right; mirrored in a right-to-left page); zero or the lowest value
 * at the bottom, the highest at the top.
 */
export function linePoints(values: readonly number[], width: number, height: number, rtl: boolean): [number, number][] {
  const low = Math.min(0, ...values);
  const high = Math.max(...values, low);
  const span = high - low;
  return values.map((v, i) => {
    const along = values.length === 1 ? 0.5 : i / (values.length - 1);
    const x = (rtl ? 1 - along : along) * width;
    const y = span === 0 ? height : height - ((v - low) / span) * height;
    return [x, y];
  });
}

export interface PieSection {
  /** The section's outline around the centre (0, 0), in SVG path data. */
  path: string;
  /** Where its label sits: halfway between the hole and the rim, at its middle angle. */
  labelX: number;
  labelY: number;
  /** Whether the section is wide enough for its label. */
  labelled: boolean;
}

const round = (n: number): number => Math.round(n * 100) / 100 || 0;
const at = (radius: number, angle: number, rtl: boolean): [number, number] => [
  round((rtl ? -1 : 1) * radius * Math.sin(angle)),
  round(-radius * Math.cos(angle)),
];

/**
 * The sections of a ring from `inner` to `outer`, clockwise from the top (anticlockwise when
 * mirrored), each as wide as its share of the total, `gapDegrees` apart; a section narrower than
 * `minLabelDegrees` carries no label.
 */
export function pieSections(
  values: readonly number[],
  { inner, outer, gapDegrees, minLabelDegrees, rtl }: { inner: number; outer: number; gapDegrees: number; minLabelDegrees: number; rtl: boolean },
): PieSection[] {
  const shares = values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
  const total = shares.reduce((a, b) => a + b, 0);
  if (total <= 0) return [];
  const drawn = shares.filter((v) => v > 0).length;
  const gap = drawn > 1 ? (gapDegrees * Math.PI) / 180 : 0;
  const sections: PieSection[] = [];
  let start = 0;
  for (const share of shares) {
    const sweep = (share / total) * 2 * Math.PI;
    const a0 = start + gap / 2;
    const a1 = start + sweep - gap / 2;
    start += sweep;
    if (share === 0 || a1 <= a0) continue;
    const middle = (a0 + a1) / 2;
    const [labelX, labelY] = at((inner + outer) / 2, middle, rtl);
    const labelled = ((a1 - a0) * 180) / Math.PI >= minLabelDegrees;
    sections.push({ path: ringPath(inner, outer, a0, a1, rtl), labelX, labelY, labelled });
  }
  return sections;
}

function ringPath(inner: number, outer: number, a0: number, a1: number, rtl: boolean): string {
  // A whole ring is drawn as two halves: an arc cannot start and end at the same point.
  if (a1 - a0 >= 2 * Math.PI - 1e-9) {
    const half = a0 + Math.PI;
    return `${ringPath(inner, outer, a0, half, rtl)} ${ringPath(inner, outer, half, a1, rtl)}`;
  }
  const large = a1 - a0 > Math.PI ? 1 : 0;
  const sweepOut = rtl ? 0 : 1;
  const sweepIn = rtl ? 1 : 0;
  const [ox0, oy0] = at(outer, a0, rtl);
  const [ox1, oy1] = at(outer, a1, rtl);
  const [ix1, iy1] = at(inner, a1, rtl);
  const [ix0, iy0] = at(inner, a0, rtl);
  return `M${ox0} ${oy0}A${outer} ${outer} 0 ${large} ${sweepOut} ${ox1} ${oy1}L${ix1} ${iy1}A${inner} ${inner} 0 ${large} ${sweepIn} ${ix0} ${iy0}Z`;
}
