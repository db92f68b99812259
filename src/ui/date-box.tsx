import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import ClearIcon from '@mui/icons-material/Clear';
import { dateInputValue, dayFromInput, dayMonthYear, pickerRange } from '../utils/local-date';
import { useAppPalette } from './palette';
import { focusRing } from './theme';
import { controlsTexts } from '../l10n/controls-texts';
import { useTexts } from './localizations';

export interface DateBoxProps {
  label: string;
  /** The day shown; null shows the placeholder. */
  date: Date | null;
  /** Today; the picker offers ten years either side, widened to include `initial`. */
  at: Date;
  /** The day the picker opens on when none is shown. */
  initial?: Date;
  onPicked: (day: Date) => void;
  /** `field`: one framed line with a calendar icon; `tile`: label above a bold day. */
  variant?: 'field' | 'tile';
  placeholder?: string;
  /** The tile's icon before its label. */
  icon?: ReactNode;
  testId?: string;
  /** Offers a clear button while a day is shown (field variant). */
  onCleared?: () => void;
}

/** A framed day; the platform's date field laid over the whole box opens its picker on a tap. */
export function DateBox({ label, date, at, initial, onPicked, variant = 'field', placeholder = '', icon, testId, onCleared }: DateBoxProps) {
  const pal = useAppPalette();
  const t = useTexts(controlsTexts);
  const range = pickerRange(at, initial ?? date ?? at);
  const picker = (
    <input
      type="date"
      aria-label={label}
      data-testid={testId}
      value={date ? dateInputValue(date) : ''}
      min={dateInputValue(range.first)}
      max={dateInputValue(range.last)}
      onClick={(e) => {
        try {
          e.currentTarget.showPicker();
        } catch {
          // Engines whose field opens its picker by itself need nothing more.
        }
      }}
      onChange={(e) => {
        const day = dayFromInput(e.target.value);
        if (day) onPicked(day);
      }}
      // Over the frame too, so the whole box is the touch target.
      style={{ position: 'absolute', inset: -1, width: 'calc(100% + 2px)', height: 'calc(100% + 2px)', opacity: 0, cursor: 'pointer', border: 0, padding: 0, margin: 0, boxSizing: 'border-box' }}
    />
  );
  if (variant === 'field') {
    return (
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          minHeight: 48,
          boxSizing: 'border-box',
          px: '12px',
          borderRadius: '4px',
          border: `1px solid ${pal.grey300}`,
          // The date field over the box is see-through: the box shows where the keyboard is.
          '&:has(input:focus-visible)': focusRing,
        }}
      >
        <CalendarTodayOutlinedIcon sx={{ fontSize: 20, color: pal.grey700 }} />
        {/* A day stays on one line; a long placeholder wraps inside the frame. */}
        <Typography dir="ltr" data-date-text={label} sx={{ flex: 1, minWidth: 0, py: '4px', fontSize: 15, whiteSpace: date ? 'nowrap' : 'normal', overflowWrap: 'anywhere', textAlign: 'start', color: date ? undefined : pal.greyText }}>
          {date ? dayMonthYear(date) : placeholder}
        </Typography>
        {picker}
        {date && onCleared && (
          // Above the date field laid over the box, so the tap clears instead of opening the picker.
          <IconButton aria-label={t.clearField(label)} size="small" onClick={onCleared} sx={{ position: 'relative', zIndex: 1 }}>
            <ClearIcon fontSize="small" />
          </IconButton>
        )}
      </Box>
    );
  }
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        p: '12px',
        borderRadius: '8px',
        border: date ? `2px solid ${pal.black}` : `1px solid ${pal.grey300}`,
        '&:has(input:focus-visible)': focusRing,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: pal.greyText, '& svg': { fontSize: 18, color: pal.grey600 } }}>
        {icon}
        <Typography sx={{ fontSize: 12, minWidth: 0, overflowWrap: 'anywhere' }}>{label}</Typography>
      </Box>
      <Typography
        component="bdi"
        sx={{ display: 'block', mt: '4px', fontSize: 14, fontWeight: date ? 600 : 400, color: date ? pal.black : pal.greyText, whiteSpace: date ? 'nowrap' : 'normal', overflowWrap: 'anywhere' }}
      >
        {date ? dayMonthYear(date) : placeholder}
      </Typography>
      {picker}
    </Box>
  );
}
