// The rows, cards and dialogs the settings screens share.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { contentOn, paletteOf, textShadeOf, useAppPalette, type AppPalette } from '../../ui/palette';

/** A chevron pointing toward the end of the line, in either direction. */
export function EndChevron({ size = 20, color }: { size?: number; color?: string }) {
  // The icon is picked from the theme's direction because ChevronRightIcon does not mirror itself
  // in a right-to-left page.
  const rtl = useTheme().direction === 'rtl';
  const p = useAppPalette();
  const Icon = rtl ? ChevronLeftIcon : ChevronRightIcon;
  // Without flexShrink 0 a long title in the same flex row could squeeze the chevron.
  return <Icon sx={{ fontSize: size, color: color ?? p.grey500, flexShrink: 0 }} />;
}

/** A heading over a card of rows. */
export function GroupHeading({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h2"
      sx={(theme) => ({ fontSize: 14, fontWeight: 600, color: paletteOf(theme).greyText, px: '4px', mt: '20px', mb: '8px' })}
    >
      {children}
    </Typography>
  );
}

/** A white card with a thin border that holds rows. */
export function RowCard({ children }: { children: ReactNode }) {
  // Hiding the overflow clips the rows' square corners and tap ripples to the rounded border.
  return (
    <Box
      sx={(theme) => ({
        backgroundColor: paletteOf(theme).white,
        border: `1px solid ${paletteOf(theme).grey300}`,
        borderRadius: '12px',
        overflow: 'hidden',
      })}
    >
      {children}
    </Box>
  );
}

/** The thin line between two rows, starting after the rows' icons. */
export function RowDivider({ indent = 68 }: { indent?: number }) {
  // The default indent is the sum of a row's start padding, icon tile and gap: 14 + 40 + 14 = 68.
  // Change it together with those sizes in EntryRow and SwitchRow. The logical margin puts the gap
  // at the right in right-to-left pages.
  return <Box sx={(theme) => ({ height: '1px', backgroundColor: paletteOf(theme).grey200, marginInlineStart: `${indent}px` })} />;
}

/**
 * The nested selector sets the size of the icon, so callers pass a plain icon without sizing it. A
 * given color tints the icon but leaves the tile's background grey.
 */
function IconTile({ icon, color }: { icon: ReactNode; color?: string }) {
  return (
    <Box
      sx={(theme) => ({
        width: 40,
        height: 40,
        borderRadius: '10px',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: paletteOf(theme).grey100,
        color: color ?? paletteOf(theme).ink,
        '& .MuiSvgIcon-root': { fontSize: 22 },
      })}
    >
      {icon}
    </Box>
  );
}

/**
 * minWidth 0 lets this column become narrower than its longest word, and overflowWrap then breaks
 * that word instead of pushing the chevron or switch out of the row. An undefined subtitle leaves
 * out its line, while an empty string still renders one.
 */
function RowTexts({ title, subtitle, titleColor }: { title: ReactNode; subtitle?: ReactNode; titleColor?: string }) {
  const p = useAppPalette();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 15, fontWeight: 500, color: titleColor ? textShadeOf(titleColor) : p.ink, overflowWrap: 'anywhere' }}>{title}</Typography>
      {subtitle !== undefined && (
        <Typography sx={{ fontSize: 13, color: p.greyText, overflowWrap: 'anywhere' }}>{subtitle}</Typography>
      )}
    </Box>
  );
}

/** A row that reacts to a tap: icon, title, grey subtitle, chevron (or a trailing piece). */
export function EntryRow({
  icon,
  title,
  subtitle,
  onTap,
  color,
  trailing,
  testId,
}: {
  icon: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  /**
   * When omitted, the row is still drawn as a button, but a tap does nothing.
   */
  onTap?: () => void;
  /**
   * Tints the icon as given; the title gets the shade that textShadeOf derives from it.
   */
  color?: string;
  /**
   * Null or undefined gives the chevron. Passing false shows nothing at the end, because ?? does
   * not replace it.
   */
  trailing?: ReactNode;
  testId?: string;
}) {
  // The row is a real button, which brings keyboard focus and activation. Buttons centre their
  // text and use their own font by default, hence textAlign and fontFamily.
  return (
    <ButtonBase
      onClick={onTap}
      data-entry={testId}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '14px', px: '14px', py: '12px', textAlign: 'start', fontFamily: 'inherit' }}
    >
      <IconTile icon={icon} color={color} />
      <RowTexts title={title} subtitle={subtitle} titleColor={color} />
      {trailing ?? <EndChevron />}
    </ButtonBase>
  );
}

/** A row with a switch at its end. */
export function SwitchRow({
  icon,
  title,
  subtitle,
  checked,
  onChange,
  disabled = false,
}: {
  icon: ReactNode;
  /**
   * A plain string, unlike EntryRow's title, because it also serves as the switch's aria-label.
   */
  title: string;
  subtitle: string;
  /**
   * The switch is controlled: after a tap it moves only once the caller passes the new value back
   * here.
   */
  checked: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}) {
  // The row itself is not a button, so only the switch reacts to a tap, not the icon or the texts.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', px: '14px', py: '10px' }}>
      <IconTile icon={icon} />
      <RowTexts title={title} subtitle={subtitle} />
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'aria-label': title } }}
        sx={(theme) => blackSwitch(paletteOf(theme))}
      />
    </Box>
  );
}

/** A modal spinner with a text; a tap outside does not close it. */
export function ProgressDialog({ open, text }: { open: boolean; text: string }) {
  // No onClose is passed, so the dialog cannot ask to be closed; it stays until the caller sets
  // open to false. The caller must therefore do so on failure as well as on success.
  const p = useAppPalette();
  return (
    <Dialog open={open} disableEscapeKeyDown aria-label={text}>
      <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: '20px', py: '24px' }}>
        <CircularProgress size={28} sx={{ color: p.ink }} />
        <Typography>{text}</Typography>
      </DialogContent>
    </Dialog>
  );
}

export interface ConfirmRequest {
  title: string;
  /**
   * Line breaks in this text are kept on screen through the pre-line style.
   */
  content: string;
  confirmLabel: string;
  /**
   * Falls back to the English word "Cancel", so translated pages need to pass their own.
   */
  cancelLabel?: string;
}

/**
 * A confirmation dialog that answers true only for an explicit yes; a tap outside or the back
 * key answers false.
 */
export function useConfirmation(): [(request: ConfirmRequest) => Promise<boolean>, ReactNode] {
  // Keeps the question together with the resolve function of the promise its caller awaits. Null
  // means that nothing is being asked and the dialog is closed.
  const [pending, setPending] = useState<{ request: ConfirmRequest; answer: (yes: boolean) => void } | null>(null);
  // Returns a promise that stays open until close runs. Typical use is to await the answer and go
  // on only if it is true.
  const ask = (request: ConfirmRequest) =>
    new Promise<boolean>((resolve) => {
      setPending({ request, answer: resolve });
    });
  // Settles the caller's promise and then clears the state, which closes the dialog. With nothing
  // pending the optional call does nothing, and a promise ignores a second resolve.
  const close = (yes: boolean) => {
    pending?.answer(yes);
    setPending(null);
  };
  const dialog = (
    <ConfirmationDialog
      open={pending !== null}
      request={pending?.request ?? { title: '', content: '', confirmLabel: '' }}
      onAnswer={close}
    />
  );
  // The caller must render the second item somewhere in its output; otherwise ask would wait for
  // an answer that no button can give.
  return [ask, dialog];
}

/**
 * Holds no state: the backdrop, Escape and the cancel button report false, and only the confirm
 * button reports true. The confirm button is in the danger colour, so this suits destructive
 * questions.
 */
function ConfirmationDialog({ open, request, onAnswer }: { open: boolean; request: ConfirmRequest; onAnswer: (yes: boolean) => void }) {
  const p = useAppPalette();
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} aria-labelledby="confirm-title">
      <DialogTitle id="confirm-title" sx={{ color: p.dangerText, fontWeight: 600 }}>
        {request.title}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line', fontSize: 15 }}>{request.content}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)} sx={{ color: p.greyText }}>
          {request.cancelLabel ?? 'Cancel'}
        </Button>
        <Button
          variant="contained"
          onClick={() => onAnswer(true)}
          sx={{ backgroundColor: p.danger, color: contentOn(p.danger), '&:hover': { backgroundColor: p.dangerDark, color: contentOn(p.dangerDark) } }}
        >
          {request.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A light grey box with a thin border and a title, as the help and about pages draw them. */
export function InfoCard({ title, children, radius = 8 }: { title?: string; children: ReactNode; radius?: number }) {
  // The radius is written with px because a bare number in sx would be multiplied by the theme's
  // corner radius.
  const p = useAppPalette();
  return (
    <Box sx={{ backgroundColor: p.grey50, border: `1px solid ${p.grey300}`, borderRadius: `${radius}px`, p: '16px' }}>
      {title !== undefined && (
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600, color: p.ink, mb: '12px' }}>
          {title}
        </Typography>
      )}
      {children}
    </Box>
  );
}

/** A switch in the ink of the page rather than the theme's accent. */
export const blackSwitch = (p: AppPalette) => ({
  '& .MuiSwitch-switchBase.Mui-checked': { color: p.black },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: p.black, opacity: 0.5 },
});
