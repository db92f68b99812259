/*
 * Checks width class, content width and padding on both sides of each breakpoint: 400, 600 and 900
 * themselves belong to the wider class.
 */
import { describe, expect, it } from 'vitest';
import { ResponsiveUtils } from './responsive-utils';

describe('ResponsiveUtils', () => {
  it.each([
    // width, class, content width, padding
    [320, 'none', 320, 16],
    [399, 'none', 399, 16],
    [400, 'largeMobile', 380, 24],
    [599, 'largeMobile', 569.05, 24],
    [600, 'tablet', 800, 24],
    [899, 'tablet', 800, 24],
    [900, 'desktop', 1200, 32],
    [1440, 'desktop', 1200, 32],
  ])('width %d: %s, content %d, padding %d', (width, kind, content, padding) => {
    const classes = [
      ResponsiveUtils.isLargeMobile(width) && 'largeMobile',
      ResponsiveUtils.isTablet(width) && 'tablet',
      ResponsiveUtils.isDesktop(width) && 'desktop',
    ].filter(Boolean);
    expect(classes).toEqual(kind === 'none' ? [] : [kind]);
    // 599 * 0.95 need not be exactly 569.05 in floating point, so the comparison allows a tiny
    // difference.
    expect(ResponsiveUtils.getMaxContentWidth(width)).toBeCloseTo(content, 10);
    expect(ResponsiveUtils.getResponsivePadding(width)).toBe(padding);
  });
});
