import type { AppColorScheme } from './color-roles';

/**
 * The light scheme generated from black (material tonal spot), written out once so no colour
 * maths runs on the phone at start-up; color-scheme.test.ts checks it against the generator.
 */
export const appColorScheme: AppColorScheme = {
  primary: '#8c4a60',
  onPrimary: '#ffffff',
  primaryContainer: '#ffd9e2',
  onPrimaryContainer: '#703348',
  secondary: '#74565f',
  onSecondary: '#ffffff',
  secondaryContainer: '#ffd9e2',
  onSecondaryContainer: '#5a3f47',
  tertiary: '#7c5635',
  onTertiary: '#ffffff',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#93000a',
  surface: '#fff8f8',
  onSurface: '#22191c',
  onSurfaceVariant: '#514347',
  surfaceContainerLowest: '#ffffff',
  surfaceContainerLow: '#fff0f2',
  surfaceContainer: '#faeaed',
  surfaceContainerHigh: '#f5e4e7',
  surfaceContainerHighest: '#efdfe1',
  outline: '#837377',
  outlineVariant: '#d5c2c6',
  inverseSurface: '#372e30',
  inverseOnSurface: '#fdedef',
  inversePrimary: '#ffb1c8',
  shadow: '#000000',
};
