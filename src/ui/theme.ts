import { createTheme, type CSSObject, type Theme } from '@mui/material/styles';
import { arSA, enUS, frFR } from '@mui/material/locale';
import type { AppColorScheme } from './color-roles';
import { appColorScheme } from './color-scheme';
import { fontFamilyFor } from './fonts';
import { appPalette, type AppPalette } from './palette';
import { directionOf } from './rtl';
import { TOUCH_TARGET } from './touch-target';

const muiLocales = { en: enUS, fr: frFR, ar: arSA } as const;


// English texts often show on Arabic pages: each paragraph takes the direction of its own first
// letter, so "Payment Details:" keeps its colon at its end, while it stays aligned to the page's
// start side.
// (Blink and WebKit know the prefixed form of match-parent; the plain one is the fallback.)
const ownDirection = { unicodeBidi: 'plaintext', textAlign: ['match-parent', '-webkit-match-parent'] } as unknown as CSSObject;

// The keyboard's place: a dark ring with a white one inside it, drawn within the control (a
// parent that clips, like a folding panel, cannot cut it), seen on white pages and dark buttons.
export const focusRing: CSSObject = {
  outline: `2px solid ${appPalette.ink}`,
  outlineOffset: -2,
  boxShadow: `inset 0 0 0 4px ${appPalette.white}`,
};

/**
 * Sizes in pixels become sizes in the root's text size, so a phone's larger text setting (which
 * sets the root's size) reaches every text: 16 px is 1 rem.
 */
export function pxToRootText(value: unknown): string | number {
  if (typeof value === 'number') return `${value / 16}rem`;
  if (typeof value === 'string' && /^\d+(\.\d+)?px$/.test(value)) return `${parseFloat(value) / 16}rem`;
  return value as string | number;
}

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
      unstable_sxConfig: {
        fontSize: { themeKey: 'typography', transform: pxToRootText },
        lineHeight: { transform: (v: unknown) => (typeof v === 'string' ? pxToRootText(v) : (v as number)) },
      },
      typography: {
        fontFamily,
        button: { textTransform: 'none', fontWeight: 500 },
      },
      components: {
        // Form controls do not inherit the page's typeface in browsers (a bare <button> draws in
        // Arial): every control, and every component drawn on one, names the app's family.
        MuiCssBaseline: {
          styleOverrides: {
            body: { backgroundColor: appPalette.white, fontFamily },
            'button, input, select, textarea, optgroup': { fontFamily: 'inherit' },
            // A page's heading takes focus when the page opens, for screen readers: it is no control.
            'h1[tabindex="-1"]:focus, h2[tabindex="-1"]:focus': { outline: 'none' },
          },
        },
        MuiButtonBase: {
          styleOverrides: { root: { fontFamily, '&.Mui-focusVisible': focusRing } },
        },
        MuiChip: {
          styleOverrides: { root: { fontFamily }, label: { fontFamily } },
        },
        MuiInputBase: {
          // A hint reads at 4.5:1 too (the toolkit's own is the text colour at 42 %, about 2.5:1).
          styleOverrides: { root: { fontFamily }, input: { fontFamily, '&::placeholder': { color: appPalette.greyText, opacity: 1 } } },
        },
        MuiInputLabel: {
          styleOverrides: { root: { fontFamily } },
        },
        MuiTypography: {
          styleOverrides: { root: ownDirection },
        },
        MuiFormHelperText: {
          styleOverrides: { root: ownDirection },
        },
        MuiDialogTitle: {
          styleOverrides: { root: ownDirection },
        },
        MuiIconButton: {
          styleOverrides: {
            root: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET },
          },
        },
        MuiCheckbox: {
          styleOverrides: { root: { padding: 12 } },
        },
        MuiRadio: {
          styleOverrides: { root: { padding: 12 } },
        },
        MuiSwitch: {
          styleOverrides: {
            root: { width: 62, height: TOUCH_TARGET, padding: 17 },
            switchBase: { padding: 14 },
          },
        },
        MuiSlider: {
          styleOverrides: {
            // The track's band, on touch screens too, and the thumb's hit area, with the input
            // that stands for it, are a full touch target.
            root: { padding: '22px 0', '@media (pointer: coarse)': { padding: '22px 0' } },
            thumb: {
              '&::after': { width: TOUCH_TARGET, height: TOUCH_TARGET },
              '& input': { width: `${TOUCH_TARGET}px !important`, height: `${TOUCH_TARGET}px !important`, top: '50%', left: '50%', transform: 'translate(-50%, -50%)' },
            },
          },
        },
        MuiMenuItem: {
          styleOverrides: { root: { minHeight: TOUCH_TARGET } },
        },
        MuiTab: {
          styleOverrides: { root: { minHeight: TOUCH_TARGET, fontFamily } },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'transparent' },
          styleOverrides: {
            root: { backgroundColor: 'transparent', boxShadow: 'none', color: c.onSurface },
          },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: { root: { borderRadius: 4, boxShadow: 'none', minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET } },
        },
        MuiFab: {
          styleOverrides: { root: { boxShadow: 'none' } },
        },
        MuiTextField: {
          defaultProps: { variant: 'outlined' },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: { borderRadius: 4 },
            // The compact fields and lists are still a full touch target tall.
            inputSizeSmall: { paddingTop: 12.5, paddingBottom: 12.5 },
          },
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
