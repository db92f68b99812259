/*
 * Pins the numbers that the chart shape functions return, so a change in geometry shows up without
 * rendering a chart. Inputs are small enough to check by hand: bands, bars and lines are compared
 * as plain arrays, pies by path text, label position and label flag. Mirrored cases sit beside the
 * normal ones.
 */
import { describe, expect, it } from 'vitest';
import { bandCentres, barFractions, linePoints, pieSections } from './report-chart-geometry';

describe('chart shapes', () => {
  it('bands run left to right, or right to left in a mirrored page', () => {
    expect(bandCentres(4, false)).toEqual([0.125, 0.375, 0.625, 0.875]);
    expect(bandCentres(4, true)).toEqual([0.875, 0.625, 0.375, 0.125]);
  });

  it('bars are fractions of the tallest, nothing below zero', () => {
    expect(barFractions([50, 100, 0, -5])).toEqual([0.5, 1, 0, 0]);
    // With no positive value the tallest is 0, and the guard returns 0 instead of dividing 0 by 0
    // into NaN.
    expect(barFractions([0, 0])).toEqual([0, 0]);
  });

  it.each<[string, number[], boolean, [number, number][]]>([
    ['rises from zero at the bottom', [0, 50, 100], false, [[0, 200], [50, 100], [100, 0]]],
    ['is mirrored', [0, 50, 100], true, [[100, 200], [50, 100], [0, 0]]],
    ['of one month is one point in the middle', [80], false, [[50, 0]]],
    ['of zeros lies on the bottom', [0, 0], false, [[0, 200], [100, 200]]],
  ])('a line %s', (_, values, rtl, points) => {
    expect(linePoints(values, 100, 200, rtl)).toEqual(points);
  });

  const ring = { inner: 40, outer: 100, gapDegrees: 0, minLabelDegrees: 18, rtl: false };

  it('sections share the ring by value, clockwise from the top, labels halfway out', () => {
    const [a, b] = pieSections([1, 1], ring);
    // the first half ends at the bottom, right of the centre
    expect(a.path).toBe('M0 -100A100 100 0 0 1 0 100L0 40A40 40 0 0 0 0 -40Z');
    expect([a.labelX, a.labelY]).toEqual([70, 0]);
    expect([b.labelX, b.labelY]).toEqual([-70, 0]);
  });

  it('a mirrored pie turns the other way', () => {
    const [a] = pieSections([1, 3], { ...ring, rtl: true });
    // One part of four sweeps 90 degrees, so its middle is at 45: 70 * sin 45 rounds to 49.5, and
    // mirroring makes x negative.
    expect([a.labelX, a.labelY]).toEqual([-49.5, -49.5]);
  });

  it('leaves out empty sections, labels only wide ones, and draws one value as a whole ring', () => {
    const sections = pieSections([96, 0, 4], ring);
    expect(sections).toHaveLength(2);
    // A share of 4 in 100 sweeps 14.4 degrees, below the 18 needed for a label.
    expect(sections.map((s) => s.labelled)).toEqual([true, false]);
    const whole = pieSections([3], ring);
    expect(whole).toHaveLength(1);
    expect(whole[0].path.match(/M/g)).toHaveLength(2);
    expect(pieSections([0, 0], ring)).toEqual([]);
  });
});
