import { useSyncExternalStore } from 'react';

function currentWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

function subscribeToWidth(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** Screen-width classes, in CSS pixels. Below 400 a width belongs to none of them. */
export class ResponsiveUtils {
  static getScreenWidth(): number {
    return currentWidth();
  }

  static isLargeMobile(width: number): boolean {
    return width >= 400 && width < 600;
  }

  static isTablet(width: number): boolean {
    return width >= 600 && width < 900;
  }

  static isDesktop(width: number): boolean {
    return width >= 900;
  }

  /** The greatest width of a page's content (on a narrow tablet it exceeds the screen). */
  static getMaxContentWidth(width: number): number {
    if (ResponsiveUtils.isLargeMobile(width)) return width * 0.95;
    if (ResponsiveUtils.isTablet(width)) return 800;
    if (ResponsiveUtils.isDesktop(width)) return 1200;
    return width;
  }

  /** The page's padding on all four sides. */
  static getResponsivePadding(width: number): number {
    if (ResponsiveUtils.isDesktop(width)) return 32;
    if (ResponsiveUtils.isLargeMobile(width) || ResponsiveUtils.isTablet(width)) return 24;
    return 16;
  }
}

/** The screen width, redrawing on every resize. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToWidth, currentWidth, () => 0);
}

/** The width classes of the current screen width. */
export function useResponsive() {
  const width = useScreenWidth();
  return {
    width,
    isLargeMobile: ResponsiveUtils.isLargeMobile(width),
    isTablet: ResponsiveUtils.isTablet(width),
    isDesktop: ResponsiveUtils.isDesktop(width),
    maxContentWidth: ResponsiveUtils.getMaxContentWidth(width),
    padding: ResponsiveUtils.getResponsivePadding(width),
  };
}
