import { createTheme, type Theme } from '@mui/material/styles';
import { arSA, enUS, frFR } from '@mui/material/locale';
import type { AppColorScheme } from './color-roles';
import { appColorScheme } from './color-scheme';
import { fontFamilyFor } from './fonts';
import { appPalette, type AppPalette } from './palette';
import { directionOf } from './rtl';

const muiLocales = { en: enUS, fr: frFR, ar: arSA } as const;

const themes = new Map<string, Theme>();

export type { AppColorScheme };
export { appColorScheme };

/** The application's theme for a language (typeface, direction and the toolkit's own texts). */
export function appTheme(languageCode: string): Theme {
  const cached = themes.get(languageCode);
  if (cached) return cached;
  const c = appColorScheme;
  const fontFamily = fontFamilyFor(languageCode);
  const theme = createTheme(
    {
      direction: directionOf(languageCode),
      palette: {
        mode: 'light',
        primary: { main: c.primary, contrastText: c.onPrimary },
        secondary: { main: c.secondary, contrastText: c.onSecondary },
        error: { main: c.error, contrastText: c.onError },
        background: { default: appPalette.white, paper: appPalette.white },
        text: { primary: c.onSurface, secondary: c.onSurfaceVariant },
        divider: c.outlineVariant,
      },
      shape: { borderRadius: 4 },
      typography: {
        fontFamily,
        button: { textTransform: 'none', fontWeight: 500 },
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            body: { backgroundColor: appPalette.white },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'transparent' },
          styleOverrides: {
            root: { backgroundColor: 'transparent', boxShadow: 'none', color: c.onSurface },
          },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: { root: { borderRadius: 4, boxShadow: 'none' } },
        },
        MuiFab: {
          styleOverrides: { root: { boxShadow: 'none' } },
        },
        MuiTextField: {
          defaultProps: { variant: 'outlined' },
        },
        MuiOutlinedInput: {
          styleOverrides: { root: { borderRadius: 4 } },
        },
        MuiSnackbarContent: {
          styleOverrides: { root: { backgroundColor: c.inverseSurface, color: c.inverseOnSurface } },
        },
      },
    },
    muiLocales[languageCode as keyof typeof muiLocales] ?? enUS,
  );
  (theme as Theme & { appColorScheme: AppColorScheme }).appColorScheme = c;
  (theme as Theme & { appPalette: AppPalette }).appPalette = appPalette;
  themes.set(languageCode, theme);
  return theme;
}
