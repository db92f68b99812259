/*
 * Defines the set of colour roles, lists their names for code that has to walk through them, and
 * reads the scheme from a theme. A theme without a scheme yields the neutral fallback, so callers
 * always get a full set of colours.
 */
import type { Theme } from '@mui/material/styles';

/** The material-3 colour roles the screens use, as CSS hex colours. */
export interface AppColorScheme {
  /**
   * In each pair, the on colour is for text and icons drawn over the colour it names.
   */
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  /**
   * The five container levels run from lowest to highest; in the fallback they darken from #ffffff
   * to #e5e5e5.
   */
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
  shadow: string;
}

/**
 * The type rejects a misspelt role but not a forgotten one. A role added to the interface alone
 * compiles, and then the comparison in color-scheme.test.ts fails.
 */
export const colorRoleNames: readonly (keyof AppColorScheme)[] = [
  'primary', 'onPrimary', 'primaryContainer', 'onPrimaryContainer',
  'secondary', 'onSecondary', 'secondaryContainer', 'onSecondaryContainer',
  'tertiary', 'onTertiary', 'error', 'onError', 'errorContainer', 'onErrorContainer',
  'surface', 'onSurface', 'onSurfaceVariant',
  'surfaceContainerLowest', 'surfaceContainerLow', 'surfaceContainer',
  'surfaceContainerHigh', 'surfaceContainerHighest',
  'outline', 'outlineVariant', 'inverseSurface', 'inverseOnSurface', 'inversePrimary', 'shadow',
];

// Neutral stand-ins for a tree drawn without the application's theme (a screen's own test).
const fallback: AppColorScheme = {
  primary: '#000000', onPrimary: '#ffffff', primaryContainer: '#e0e0e0', onPrimaryContainer: '#000000',
  secondary: '#444444', onSecondary: '#ffffff', secondaryContainer: '#e0e0e0', onSecondaryContainer: '#000000',
  tertiary: '#444444', onTertiary: '#ffffff', error: '#ba1a1a', onError: '#ffffff',
  errorContainer: '#ffdad6', onErrorContainer: '#410002', surface: '#ffffff', onSurface: '#1c1b1b',
  onSurfaceVariant: '#444444', surfaceContainerLowest: '#ffffff', surfaceContainerLow: '#f7f7f7',
  surfaceContainer: '#f1f1f1', surfaceContainerHigh: '#ebebeb', surfaceContainerHighest: '#e5e5e5',
  outline: '#777777', outlineVariant: '#c7c7c7', inverseSurface: '#313030', inverseOnSurface: '#f4f0ef',
  inversePrimary: '#c8c6c6', shadow: '#000000',
};

/** The colour roles the application's theme carries (neutral ones outside it). */
export function schemeOf(theme: Theme): AppColorScheme {
  // The cast is needed because the theme type does not declare this property. The fallback
  // replaces a whole absent scheme; it does not fill in single roles.
  return (theme as Theme & { appColorScheme?: AppColorScheme }).appColorScheme ?? fallback;
}
