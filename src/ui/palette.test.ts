/*
 * Holds the palette's text colours to a contrast of 4.5:1 on the surfaces they are drawn on. Each
 * colour is judged by its lowest ratio over those surfaces, so one number covers them all. The
 * cases check the shades themselves, then the mapping from pale colours to shades, then the choice
 * of white or ink on a fill.
 */
import { describe, expect, it } from 'vitest';
import { Hct, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import { appPalette as p, contentOn, contrastRatio, textShadeOf } from './palette';

// The page and the tints texts sit on: the greys of cards and fields, each accent's own surface,
// and the faint accent washes of chips on grey cards (the darkest ones the screens draw).
const surfaces = [p.white, p.grey50, p.grey100, p.fieldFill, p.tileFill, p.grey200, p.successSurface, p.warningSurface, p.dangerSurface, p.infoSurface, '#FBEEDC', '#EBEBE4', '#F9E4E2', '#E4F0F9', '#E4F3E5', '#F1F1F1'];
/**
 * For a dark text the darkest tint decides: #999999 has about 2.8:1 on white and less on the
 * greys.
 */
const worst = (text: string) => Math.min(...surfaces.map((s) => contrastRatio(text, s)));

describe('text shades', () => {
  it.each([
    [p.success, p.successText],
    [p.warning, p.warningText],
    [p.danger, p.dangerText],
    [p.info, p.infoText],
    [p.teal, p.tealText],
    [p.grey500, p.greyText],
  ])('%s reads as %s: its own hue and chroma, darkened only as far as 4.5:1 on every surface', (accent, text) => {
    const hct = Hct.fromInt(argbFromHex(accent));
    const shade = Hct.fromInt(argbFromHex(text));
    // Near-greys are skipped, because at so little chroma the hue carries no meaning.
    if (hct.chroma > 4) expect(Math.abs(shade.hue - hct.hue)).toBeLessThan(3);
    expect(worst(text)).toBeGreaterThanOrEqual(4.5);
    // One whole tone lighter must fail, which proves the shade is no darker than needed: a tone of
    // 43.9 is tried again at 45.
    const lighter = hexFromArgb(Hct.from(hct.hue, hct.chroma, Math.round(shade.tone) + 1).toInt());
    expect(worst(lighter)).toBeLessThan(4.5);
  });

  it('maps each pale colour the design gives a text to its shade, and leaves the rest', () => {
    for (const pale of [p.success, p.warning, p.warningDark, p.danger, p.info, p.infoStrong, p.hint, p.grey500, p.grey600]) {
      expect(worst(pale)).toBeLessThan(4.5);
      expect(worst(textShadeOf(pale))).toBeGreaterThanOrEqual(4.5);
    }
    expect(textShadeOf('#4caf50')).toBe(p.successText);
    expect(textShadeOf(p.ink)).toBe(p.ink);
    expect(textShadeOf(p.purple)).toBe(p.purple);
  });

  it('puts white on dark fills and ink on the accents, each at 4.5:1 at least', () => {
    expect(contentOn(p.black)).toBe(p.white);
    expect(contentOn(p.successDark)).toBe(p.white);
    for (const fill of [p.success, p.warning, p.danger, p.info]) {
      expect(contentOn(fill)).toBe(p.ink);
      // contentOn measures only white and falls back to ink unmeasured, so ink's own ratio is
      // checked here.
      expect(contrastRatio(contentOn(fill), fill)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
