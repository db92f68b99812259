// Pieces the record forms and lists share: titled fields, panels, the confirmation dialog.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { Dialog, DialogActions, DialogContent, DialogTitle } from './lazy-dialog';
import { textShadeOf, useAppPalette } from './palette';
import { controlsTexts } from '../l10n/controls-texts';
import { useTexts } from './localizations';


/** A bold title above a field. */
export function Titled({ title, id, children }: { title: string; id?: string; children?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography id={id} sx={{ fontSize: 14, fontWeight: 600 }}>
        <bdi>{title}</bdi>
      </Typography>
      {children}
    </Box>
  );
}

/** A panel with a title and subtitle that opens and closes. */
export function Panel({ title, subtitle, initiallyOpen, children }: { title: string; subtitle: string; initiallyOpen: boolean; children?: ReactNode }) {
  const [open, setOpen] = useState(initiallyOpen);
  const palette = useAppPalette();
  return (
    <Box sx={{ border: `1px solid ${palette.grey300}`, borderRadius: '8px', overflow: 'hidden' }}>
      <ButtonBase
        onClick={() => setOpen((o) => !o)}
        aria-expanded={open}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '8px', p: '12px 16px', textAlign: 'start', fontFamily: 'inherit' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 600 }}>
            <bdi>{title}</bdi>
          </Typography>
          <Typography sx={{ fontSize: 12, color: palette.greyText }}>
            <bdi>{subtitle}</bdi>
          </Typography>
        </Box>
        <ExpandMoreIcon sx={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }} />
      </ButtonBase>
      <Collapse in={open}>
        <Box sx={{ p: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>{children}</Box>
      </Collapse>
    </Box>
  );
}

/** A yes/no question; anything but the yes button answers no. */
export function ConfirmDialog({
  open,
  title,
  message,
  confirmText,
  confirmColor,
  bold = false,
  isolated = true,
  onAnswer,
}: {
  open: boolean;
  title: string;
  message: ReactNode;
  confirmText?: string;
  confirmColor?: string;
  /** The heavier title and lighter Cancel of the client and invoice lists. */
  bold?: boolean;
  /** The message set apart in its own direction; off where the message isolates its own parts. */
  isolated?: boolean;
  onAnswer: (yes: boolean) => void;
}) {
  const palette = useAppPalette();
  const t = useTexts(controlsTexts);
  return (
    <Dialog open={open} onClose={() => onAnswer(false)}>
      <DialogTitle sx={{ fontWeight: bold ? 700 : 600 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography>{isolated ? <bdi>{message}</bdi> : message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)} sx={{ color: bold ? palette.greyText : palette.grey700, textTransform: 'none' }}>
          {t.cancel}
        </Button>
        <Button onClick={() => onAnswer(true)} sx={{ color: confirmColor ? textShadeOf(confirmColor) : palette.ink, textTransform: 'none' }}>
          {confirmText ?? t.delete}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
