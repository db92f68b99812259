// Pieces the expense screens share: titled fields, date boxes, panels, the confirmation dialog.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import ClearIcon from '@mui/icons-material/Clear';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { clearNotifications, showNotification, type NotificationOptions } from '../../ui/notifications';
import { useAppPalette } from '../../ui/palette';
import { dateInputValue, dayFromInput, dayMonthYear, pickerRange } from '../../utils/local-date';

/** One notification at a time: a new one replaces the one showing. */
export function notify(options: NotificationOptions): void {
  // Clearing has to come first; the other way round it would remove the new message as well.
  clearNotifications();
  showNotification(options);
}

/** A bold title above a field. */
export function Titled({ title, id, children }: { title: string; id?: string; children?: ReactNode }) {
  // The id goes on the title's text, not on the surrounding box, so a control can name itself by
  // it through aria-labelledby.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography id={id} sx={{ fontSize: 14, fontWeight: 600 }}>
        <bdi>{title}</bdi>
      </Typography>
      {children}
    </Box>
  );
}

/** A framed day with a calendar icon; the native date field over it opens the picker. */
export function DateBox({
  label,
  date,
  at,
  emptyText,
  initialDate,
  onPicked,
  onCleared,
}: {
  /**
   * Used three times: as the input's accessible name, in the clear button's name, and as the
   * data-date-text mark on the shown text.
   */
  label: string;
  /**
   * Owned by the caller. Picking only reports through onPicked, and the box changes once a new
   * date is passed in.
   */
  date: Date | null;
  /**
   * The caller's current moment. It is the last fallback for the opening day and also goes into
   * the picker's range.
   */
  at: Date;
  emptyText?: string;
  /** Where the picker opens while no date is set; today when none. */
  initialDate?: Date;
  /**
   * Called with a parsed day only. Emptying the native field yields no day and is not reported
   * here.
   */
  onPicked: (day: Date) => void;
  /**
   * The clear button appears only when this is given and a date is set.
   */
  onCleared?: () => void;
}) {
  const palette = useAppPalette();
  // The set date wins, then initialDate, then at. With no date, the hidden input still holds this
  // day so the picker opens there, while the visible text stays on emptyText.
  const first = date ?? initialDate ?? at;
  // Worked out from the opening day as well as at, because that day is the value of the same input
  // these limits apply to.
  const range = pickerRange(at, first);
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        height: 48,
        px: '12px',
        borderRadius: '4px',
        border: `1px solid ${palette.grey300}`,
      }}
    >
      <CalendarTodayOutlinedIcon sx={{ fontSize: 20, color: palette.grey700 }} />
      <Typography dir="ltr" data-date-text={label} sx={{ flex: 1, fontSize: 15, color: date ? palette.ink : palette.grey500, textAlign: 'start' }}>
        {date ? dayMonthYear(date) : (emptyText ?? '')}
      </Typography>
      <input
        type="date"
        aria-label={label}
        value={dateInputValue(first)}
        min={dateInputValue(range.first)}
        max={dateInputValue(range.last)}
        onClick={(e) => {
          // showPicker is missing in older browsers and may also throw where it exists, for
          // instance without a user gesture. The catch keeps such a click from ending in an error.
          try {
            e.currentTarget.showPicker();
          } catch {
            // Older engines open their picker on their own.
          }
        }}
        onChange={(e) => {
          // An emptied date field sends '', which gives no day, so the caller keeps the date it
          // had.
          const day = dayFromInput(e.target.value);
          if (day) onPicked(day);
        }}
        // Over the border too, so the whole drawn box is the touch target.
        style={{ position: 'absolute', inset: -1, width: 'calc(100% + 2px)', height: 'calc(100% + 2px)', opacity: 0, cursor: 'pointer', border: 0 }}
      />
      {date && onCleared && (
        <IconButton aria-label={`Clear ${label}`} size="small" onClick={onCleared} sx={{ position: 'relative', zIndex: 1 }}>
          <ClearIcon fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}

/** A panel with a title and subtitle that opens and closes. */
export function Panel({ title, subtitle, initiallyOpen, children }: { title: string; subtitle: string; initiallyOpen: boolean; children?: ReactNode }) {
  // The prop is read on the first render only. Changing initiallyOpen later does not move the
  // panel; after that the header alone toggles it.
  const [open, setOpen] = useState(initiallyOpen);
  const palette = useAppPalette();
  // Collapse keeps its children mounted while closed, so fields inside the panel keep what was
  // typed when it is folded away.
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
          <Typography sx={{ fontSize: 12, color: palette.grey600 }}>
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
  confirmText = 'Delete',
  confirmColor,
  onAnswer,
}: {
  /**
   * Controlled by the caller: no button closes the dialog by itself, so the onAnswer handler has
   * to set this to false.
   */
  open: boolean;
  title: string;
  message: ReactNode;
  confirmText?: string;
  /**
   * Colours the yes button only; the palette's ink is used when it is left out.
   */
  confirmColor?: string;
  /**
   * Gets true from the confirm button. Cancel, the Escape key and a click on the backdrop all give
   * false, so dismissing the dialog can't confirm anything.
   */
  onAnswer: (yes: boolean) => void;
}) {
  const palette = useAppPalette();
  return (
    <Dialog open={open} onClose={() => onAnswer(false)}>
      <DialogTitle sx={{ fontWeight: 600 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography>
          <bdi>{message}</bdi>
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)} sx={{ color: palette.grey700, textTransform: 'none' }}>
          Cancel
        </Button>
        <Button onClick={() => onAnswer(true)} sx={{ color: confirmColor ?? palette.ink, textTransform: 'none' }}>
          {confirmText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
