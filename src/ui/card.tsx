import { styled } from '@mui/material/styles';
import { paletteOf } from './palette';
import { focusRing } from './theme';

export type CardTone = 'plain' | 'soft' | 'muted' | 'info';

export interface AppCardProps {
  /** White, the faint grey of sections, the grey of summaries, or the pale blue of notices. */
  tone?: CardTone;
  /** Corner radius in pixels (8 for sections, 4 for list rows and form boxes). */
  radius?: 4 | 8;
  /** Inner space in pixels. */
  padding?: 0 | 12 | 16;
}

const fills = { plain: 'white', soft: 'grey50', muted: 'grey100', info: 'infoPale' } as const;

/**
 * The framed box of sections, summaries and list rows. One class per look, shared by every card
 * of a list, instead of a style computed for each card.
 */
export const AppCard = styled('div', {
  shouldForwardProp: (prop) => prop !== 'tone' && prop !== 'radius' && prop !== 'padding',
})<AppCardProps>(({ theme, tone = 'soft', radius = 8, padding = 16 }) => {
  const pal = paletteOf(theme);
  return {
    boxSizing: 'border-box',
    minWidth: 0,
    padding,
    borderRadius: radius,
    border: `1px solid ${pal.grey300}`,
    backgroundColor: pal[fills[tone]],
  };
});

/**
 * The button that opens a card's record, for the keyboard and screen readers: it lies over the
 * whole card, under the card's own buttons (later in the page, so above it), so the card holds no
 * button inside a button. Taps pass through it to the card's own click handler, which its click
 * (Enter, Space) reaches too; its `aria-label` is what a screen reader reads.
 */
export const CardOpener = styled('button')(() => ({
  position: 'absolute',
  inset: 0,
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: 'inherit',
  background: 'transparent',
  pointerEvents: 'none',
  '&:focus-visible': focusRing,
}));
