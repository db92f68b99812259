/*
 * Shows a single event and lets the user complete, edit or delete it. The screen works on its own
 * copy of the event: completing replaces that copy and stays open, while a delete or a saved edit
 * closes the screen with true, which tells the opener to reload. Completing and deleting share one
 * running flag, so one cannot start while the other is in progress. Deletion first waits for the
 * dialog, whose buttons settle a promise kept in state. DetailCard and DetailRow lay out the
 * values that the main component has already turned into text.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CheckIcon from '@mui/icons-material/Check';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import EditIcon from '@mui/icons-material/Edit';
import EventIcon from '@mui/icons-material/Event';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import FlagIcon from '@mui/icons-material/Flag';
import HistoryIcon from '@mui/icons-material/History';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { CalendarEventModel } from '../../models/calendar-event-model';
import { CalendarService } from '../../services/calendar-service';
import { errorText } from '../../utils/app-exception';
import { CustomButton } from '../../ui/custom-button';
import { useNavigator } from '../../ui/navigator';
import { showNotification } from '../../ui/notifications';
import { textShadeOf, useAppPalette } from '../../ui/palette';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { useMountedRef } from '../../ui/screen-hooks';
import { statusIcon, typeIcon } from './event-look';
import { calendarTexts } from '../../l10n/calendar-texts';
import { valueLabels } from '../../l10n/value-labels';
import { useTexts } from '../../ui/localizations';
import {
  detailsDateTimeText,
  durationText,
  priorityColor,
  priorityLabel,
  shownDescription,
  shownTitle,
  statusColor,
  statusLabel,
  tint,
  typeColor,
  typeLabel,
} from './calendar-logic';

const notify = (message: string): void => {
  showNotification({ message });
};

/** One event, read-only, with complete, edit and delete. */
export function EventDetailsScreen({ event }: { event: CalendarEventModel }) {
  const navigator = useNavigator();
  const palette = useAppPalette();
  const mounted = useMountedRef();
  const t = useTexts(calendarTexts);
  const labels = useTexts(valueLabels);
  // The prop is only the starting value; a later change to it is not picked up. Everything below
  // reads this copy, so the result of a completion shows without leaving the screen.
  const [_event, setEvent] = useState(event);
  // Drives what the button looks like, while the ref below does the actual locking.
  const [busy, setBusy] = useState(false);
  // Read and set in the same tick, so a second tap is stopped even before the render that disables
  // the button.
  const running = useRef(false);
  // Holds the function that answers the open question, or null when nothing is being asked. The
  // dialog is open exactly while this is not null, so no separate flag is needed.
  const [confirming, setConfirming] = useState<((yes: boolean) => void) | null>(null);

  // Passes the current copy and not the prop, so that a completion made here reaches the form.
  // After a save this screen closes, because its copy no longer matches what was stored, and the
  // true it pops with is handed on to its own opener.
  const edit = async (): Promise<void> => {
    const saved = await navigator.push('eventForm', { event: _event });
    if (saved === true && mounted.current) navigator.pop(true);
  };

  const _markAsCompleted = async (): Promise<void> => {
    // An event without an id has no stored record to update, so nothing happens.
    if (running.current || !_event.id) return;
    running.current = true;
    setBusy(true);
    try {
      // The service returns the stored event, which replaces the copy whole instead of patching
      // the status alone. Once its status is completed, open turns false and the button
      // disappears.
      const stored = await CalendarService.markEventAsCompleted(_event.id);
      // Even on this early return the finally block runs, so the running flag is released.
      if (!mounted.current) return;
      setEvent(stored);
      notify(t.eventMarkedCompleted);
    } catch (error) {
      // On failure the copy is untouched, so the button stays and the user can try again.
      if (mounted.current) notify(t.errorUpdatingEvent(errorText(error)));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Asks first, then deletes. The function stays suspended at the promise until the dialog is
  // answered, which keeps question and action in one place.
  const _deleteEvent = async (): Promise<void> => {
    // The resolver is wrapped in a function because a state setter calls any function it is given
    // as an updater. With setConfirming(resolve), React would call resolve with the previous state
    // and settle the question before the user had answered; the wrapper returns resolve as the
    // value to store.
    const yes = await new Promise<boolean>((resolve) => setConfirming(() => resolve));
    // Closes the dialog for either answer, before the delete starts.
    setConfirming(null);
    // Checked after the answer and not before the question, so the running flag is read at the
    // moment the delete would begin.
    if (!yes || running.current || !_event.id) return;
    running.current = true;
    setBusy(true);
    try {
      await CalendarService.deleteEvent(_event.id);
      // Leaves only after the delete has succeeded; on an error the screen stays open with the
      // event still shown.
      if (mounted.current) navigator.pop(true);
    } catch (error) {
      if (mounted.current) notify(t.errorDeletingEvent(errorText(error)));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const color = typeColor(palette, _event.type);
  const TypeIcon = typeIcon(_event.type);
  const StatusIcon = statusIcon(_event.status);
  // Decides whether the complete button is offered: a completed or cancelled event has none, any
  // other status does.
  const open = _event.status !== 'completed' && _event.status !== 'cancelled';
  const description = shownDescription(_event, t);
  // The flag is passed per call: start and end follow the event's all-day setting, while the
  // created and updated stamps pass false because they are moments in time even for an all-day
  // event.
  const at = (date: Date, allDay: boolean) => detailsDateTimeText(date, allDay, t);

  // End date, location, overdue and last update get a row only when they have a value; the
  // duration row is always there. Dismissing the dialog by Escape or a click outside answers
  // false, so the waiting promise settles. The optional calls matter during the closing animation,
  // when the buttons can still be pressed but the resolver is already null.
  return (
    <ScreenPage>
      <Box data-screen="EventDetailsScreen" sx={{ display: 'contents' }}>
        <ScreenAppBar
          title={t.eventDetails}
          onBack={() => navigator.pop()}
          actions={
            <>
              <IconButton aria-label={t.edit} onClick={() => void edit()} sx={{ color: palette.ink }}>
                <EditIcon />
              </IconButton>
              <IconButton aria-label={t.delete} onClick={() => void _deleteEvent()} sx={{ color: palette.ink }}>
                <DeleteOutlineIcon />
              </IconButton>
            </>
          }
        />
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ bgcolor: tint(color, 0.1), border: `2px solid ${tint(color, 0.3)}`, borderRadius: '12px', p: 2, display: 'flex', gap: 2, alignItems: 'flex-start' }}>
            <Box sx={{ width: 50, height: 50, flexShrink: 0, borderRadius: '10px', bgcolor: tint(color, 0.2), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <TypeIcon sx={{ color }} />
            </Box>
            <Box sx={{ minWidth: 0, flex: 1 }}>
              <Typography dir="auto" component="h2" sx={{ fontSize: 20, fontWeight: 700, color: palette.ink, textAlign: 'start', overflowWrap: 'anywhere' }}>
                {shownTitle(_event, t)}
              </Typography>
              <Typography sx={{ fontSize: 14, color: textShadeOf(color), fontWeight: 600 }}>{typeLabel(labels, _event.type)}</Typography>
              {description && (
                <Typography dir="auto" data-testid="event-description" sx={{ mt: 1, fontSize: 14, color: palette.grey700, textAlign: 'start', whiteSpace: 'pre-wrap' }}>
                  {description}
                </Typography>
              )}
            </Box>
          </Box>

          <DetailCard title={t.eventInformation}>
            <DetailRow icon={<EventIcon />} row="Start Date" label={t.startDate} value={at(_event.startDate, _event.isAllDay)} />
            {_event.endDate && <DetailRow icon={<EventAvailableIcon />} row="End Date" label={t.endDate} value={at(_event.endDate, _event.isAllDay)} />}
            {_event.location && <DetailRow icon={<LocationOnOutlinedIcon />} row="Location" label={t.location} value={_event.location} />}
            <DetailRow icon={<TimerOutlinedIcon />} row="Duration" label={t.duration} value={durationText(_event, t)} />
          </DetailCard>

          <DetailCard title={t.statusAndPriority}>
            <DetailRow icon={<StatusIcon />} row="Status" label={t.status} value={statusLabel(labels, _event.status)} color={statusColor(palette, _event.status)} />
            <DetailRow icon={<FlagIcon />} row="Priority" label={t.priority} value={priorityLabel(labels, _event.priority)} color={priorityColor(palette, _event.priority)} />
            {_event.isOverdue && <DetailRow icon={<WarningAmberIcon />} row="Overdue" label={t.overdue} value={t.eventIsOverdue} />}
          </DetailCard>

          <DetailCard title={t.metadata}>
            <DetailRow icon={<AccessTimeIcon />} row="Created" label={t.created} value={at(_event.createdAt, false)} />
            {_event.updatedAt && <DetailRow icon={<HistoryIcon />} row="Last Updated" label={t.lastUpdated} value={at(_event.updatedAt, false)} />}
          </DetailCard>

          {open && (
            <CustomButton text={t.markAsCompleted} icon={<CheckIcon />} height={56} isLoading={busy} onPressed={busy ? null : () => void _markAsCompleted()} />
          )}
          <CustomButton text={t.editEvent} icon={<EditIcon />} isOutlined height={56} onPressed={() => void edit()} />
        </Box>
        <Dialog open={confirming !== null} onClose={() => confirming?.(false)}>
          <DialogTitle>{t.deleteEvent}</DialogTitle>
          <DialogContent>
            <DialogContentText>{t.deleteEventQuestion}</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => confirming?.(false)} sx={{ color: palette.ink }}>
              {t.cancel}
            </Button>
            <Button onClick={() => confirming?.(true)} sx={{ color: palette.dangerText }}>
              {t.delete}
            </Button>
          </DialogActions>
        </Dialog>
      </Box>
    </ScreenPage>
  );
}

/**
 * A titled frame around rows. A conditional row that came out false or empty renders nothing, and
 * as the spacing is a flex gap, it leaves no hole either.
 */
function DetailCard({ title, children }: { title: string; children?: ReactNode }) {
  const palette = useAppPalette();
  return (
    <Box sx={{ border: `1px solid ${palette.grey300}`, borderRadius: '12px', p: 2 }}>
      <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, color: palette.ink, mb: 1.5 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>{children}</Box>
    </Box>
  );
}

/** One row; `row` names it the same in every language. */
function DetailRow({ icon, row, label, value, color }: { icon: ReactNode; row: string; label: string; value: string; color?: string }) {
  // A given colour goes through textShadeOf before it is used for the value; without one the value
  // takes the normal ink colour. Label and value share the width left beside the icon 2 to 3, so
  // 300 pixels split into 120 and 180.
  const palette = useAppPalette();
  return (
    <Box data-row={row} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ display: 'flex', color: palette.grey600, '& svg': { fontSize: 20 } }}>{icon}</Box>
      <Typography sx={{ flex: 2, fontSize: 13, color: palette.greyText }}>{label}</Typography>
      <Typography dir="auto" sx={{ flex: 3, fontSize: 14, fontWeight: 500, color: color ? textShadeOf(color) : palette.ink, textAlign: 'start', overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}
