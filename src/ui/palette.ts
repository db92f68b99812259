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
  inkMuted: '#444444',
  /** Secondary texts that are neither the grey scale nor ink. */
  textMuted: '#666666',
  textSubtle: '#777777',
  /** Placeholders, hints and idle icons. */
  hint: '#999999',
  /** Money received, completed, paid. */
  success: '#4CAF50',
  successDark: '#2E7D32',
  successDeep: '#1B5E20',
  successSurface: '#E8F5E9',
  /** Pending, due soon. */
  warning: '#FF9800',
  warningDark: '#E65100',
  warningSurface: '#FFF3E0',
  warningDeep: '#BF360C',
  /** Overdue, cancelled, failed, destructive actions. */
  danger: '#F44336',
  dangerDark: '#C62828',
  dangerSurface: '#FFEBEE',
  /** Information, in progress, links. */
  info: '#2196F3',
  infoDark: '#1565C0',
  infoSurface: '#E3F2FD',
  infoStrong: '#1976D2',
  infoDeep: '#0D47A1',
  infoPale: '#F7F9FC',
  /** The other accents of statuses, categories and charts. */
  purple: '#9C27B0',
  indigo: '#3F51B5',
  teal: '#009688',
  brown: '#795548',
  blueGrey: '#607D8B',
  pink: '#E91E63',
  deepOrange: '#FF5722',
  lightGreen: '#8BC34A',
  amber: '#FFC107',
  yellow: '#FFEB3B',
  cyan: '#00BCD4',
  /** Project statuses. */
  statusNotStarted: '#9CA3AF',
  statusInProgress: '#3B82F6',
  statusOnHold: '#F59E0B',
  statusCompleted: '#10B981',
  statusCancelled: '#EF4444',
  /** Surface greys, light to dark. */
  grey50: '#FAFAFA',
  /** Input fills and icon tiles. */
  fieldFill: '#F8F8F8',
  tileFill: '#F0F0F0',
  /** A white button under the pointer. */
  whiteHover: '#F2F2F2',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  /** Veils over dark and light surfaces: shadows, scrims, glass. */
  shadowFaint: 'rgba(0,0,0,0.04)',
  shadowSoft: 'rgba(0,0,0,0.2)',
  shadow: 'rgba(0,0,0,0.3)',
  scrim: 'rgba(0,0,0,0.4)',
  scrimDeep: 'rgba(0,0,0,0.8)',
  scrimDeeper: 'rgba(0,0,0,0.9)',
  glassFaint: 'rgba(255,255,255,0.05)',
  glassSoft: 'rgba(255,255,255,0.1)',
  glass: 'rgba(255,255,255,0.2)',
  glassText: 'rgba(255,255,255,0.9)',
  /**
   * Texts in the hues above. The accents and light greys are too pale for text on the page
   * (2 to 3.7:1); each text shade keeps its hue and chroma and is darkened only as far as it reads
   * at 4.5:1 on the page and every tint it sits on. The accents stay for icons, fills and borders.
   */
  successText: '#047921',
  warningText: '#985900',
  dangerText: '#CA231D',
  infoText: '#006BB4',
  tealText: '#00756A',
  /** Secondary texts, captions and hints (in place of grey 400 to 600). */
  greyText: '#676868',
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

const textShades = new Map<string, string>([
  [appPalette.success, appPalette.successText],
  [appPalette.warning, appPalette.warningText],
  [appPalette.warningDark, appPalette.warningText],
  [appPalette.danger, appPalette.dangerText],
  [appPalette.info, appPalette.infoText],
  [appPalette.infoStrong, appPalette.infoText],
  [appPalette.teal, appPalette.tealText],
  [appPalette.hint, appPalette.greyText],
  [appPalette.grey400, appPalette.greyText],
  [appPalette.grey500, appPalette.greyText],
  [appPalette.grey600, appPalette.greyText],
  [appPalette.textSubtle, appPalette.greyText],
]);

/** The colour a text takes for a colour the design gives it: its readable shade, or itself. */
export function textShadeOf(color: string): string {
  return textShades.get(color.toUpperCase()) ?? color;
}

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque "#RRGGBB" colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** Text and icons on a fill: white where it reads (4.5:1), else ink (the accents' own fills). */
export function contentOn(fill: string): string {
  return !/^#[0-9a-f]{6}$/i.test(fill) || contrastRatio(appPalette.white, fill) >= 4.5 ? appPalette.white : appPalette.ink;
}

/** The name of one colour of the palette, for logic that picks a colour by meaning. */
export type ColorName = { [K in keyof AppPalette]: AppPalette[K] extends string ? K : never }[keyof AppPalette];
