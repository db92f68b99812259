import type { Theme } from '@mui/material/styles';
import { useTheme } from '@mui/material/styles';

/**
 * The colours of the screens, named by what they mean. Screens read them through the theme
 * (`paletteOf(theme)` in an `sx` function, or `useAppPalette()`), never as literals.
 */
export const appPalette = {
  black: '#000000',
  white: '#FFFFFF',
  /** Text and icons on white. */
  ink: '#000000',
  inkSoft: '#222222',
  /** Money received, completed, paid. */
  success: '#4CAF50',
  successDark: '#2E7D32',
  successDeep: '#1B5E20',
  successSurface: '#E8F5E9',
  /** Pending, due soon. */
  warning: '#FF9800',
  warningDark: '#E65100',
  warningSurface: '#FFF3E0',
  /** Overdue, cancelled, failed, destructive actions. */
  danger: '#F44336',
  dangerDark: '#C62828',
  dangerSurface: '#FFEBEE',
  /** Information, in progress, links. */
  info: '#2196F3',
  infoDark: '#1565C0',
  infoSurface: '#E3F2FD',
  /** The other accents of statuses, categories and charts. */
  purple: '#9C27B0',
  indigo: '#3F51B5',
  teal: '#009688',
  brown: '#795548',
  blueGrey: '#607D8B',
  amber: '#FFC107',
  pink: '#E91E63',
  yellow: '#FFEB3B',
  cyan: '#00BCD4',
  deepOrange: '#FF5722',
  /** Surface greys, light to dark. */
  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  /** Series of charts, in order. */
  chart: ['#2196F3', '#4CAF50', '#FF9800', '#9C27B0', '#F44336', '#009688', '#3F51B5', '#795548'] as readonly string[],
} as const;

export type AppPalette = typeof appPalette;

/** The palette the theme carries (the same one outside a themed tree, for a screen's own test). */
export function paletteOf(theme: Theme): AppPalette {
  return (theme as Theme & { appPalette?: AppPalette }).appPalette ?? appPalette;
}

export function useAppPalette(): AppPalette {
  return paletteOf(useTheme());
}
