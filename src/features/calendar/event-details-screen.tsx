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
import {
  detailsDateTimeText,
  durationText,
  priorityColor,
  priorityLabel,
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
  const [_event, setEvent] = useState(event);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const [confirming, setConfirming] = useState<((yes: boolean) => void) | null>(null);

  const edit = async (): Promise<void> => {
    const saved = await navigator.push('eventForm', { event: _event });
    if (saved === true && mounted.current) navigator.pop(true);
  };

  const _markAsCompleted = async (): Promise<void> => {
    if (running.current || !_event.id) return;
    running.current = true;
    setBusy(true);
    try {
      const stored = await CalendarService.markEventAsCompleted(_event.id);
      if (!mounted.current) return;
      setEvent(stored);
      notify('Event marked as completed');
    } catch (error) {
      if (mounted.current) notify(`Error updating event: ${errorText(error)}`);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const _deleteEvent = async (): Promise<void> => {
    const yes = await new Promise<boolean>((resolve) => setConfirming(() => resolve));
    setConfirming(null);
    if (!yes || running.current || !_event.id) return;
    running.current = true;
    setBusy(true);
    try {
      await CalendarService.deleteEvent(_event.id);
      if (mounted.current) navigator.pop(true);
    } catch (error) {
      if (mounted.current) notify(`Error deleting event: ${errorText(error)}`);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const color = typeColor(palette, _event.type);
  const TypeIcon = typeIcon(_event.type);
  const StatusIcon = statusIcon(_event.status);
  const open = _event.status !== 'completed' && _event.status !== 'cancelled';

  return (
    <ScreenPage>
      <Box data-screen="EventDetailsScreen" sx={{ display: 'contents' }}>
        <ScreenAppBar
          title="Event Details"
          onBack={() => navigator.pop()}
          actions={
            <>
              <IconButton aria-label="Edit" onClick={() => void edit()} sx={{ color: palette.ink }}>
                <EditIcon />
              </IconButton>
              <IconButton aria-label="Delete" onClick={() => void _deleteEvent()} sx={{ color: palette.ink }}>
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
                {_event.title}
              </Typography>
              <Typography sx={{ fontSize: 14, color: textShadeOf(color), fontWeight: 600 }}>{typeLabel(_event.type)}</Typography>
              {_event.description && (
                <Typography dir="auto" data-testid="event-description" sx={{ mt: 1, fontSize: 14, color: palette.grey700, textAlign: 'start', whiteSpace: 'pre-wrap' }}>
                  {_event.description}
                </Typography>
              )}
            </Box>
          </Box>

          <DetailCard title="Event Information">
            <DetailRow icon={<EventIcon />} label="Start Date" value={detailsDateTimeText(_event.startDate, _event.isAllDay)} />
            {_event.endDate && <DetailRow icon={<EventAvailableIcon />} label="End Date" value={detailsDateTimeText(_event.endDate, _event.isAllDay)} />}
            {_event.location && <DetailRow icon={<LocationOnOutlinedIcon />} label="Location" value={_event.location} />}
            <DetailRow icon={<TimerOutlinedIcon />} label="Duration" value={durationText(_event)} />
          </DetailCard>

          <DetailCard title="Status & Priority">
            <DetailRow icon={<StatusIcon />} label="Status" value={statusLabel(_event.status)} color={statusColor(palette, _event.status)} />
            <DetailRow icon={<FlagIcon />} label="Priority" value={priorityLabel(_event.priority)} color={priorityColor(palette, _event.priority)} />
            {_event.isOverdue && <DetailRow icon={<WarningAmberIcon />} label="Overdue" value="This event is overdue" />}
          </DetailCard>

          <DetailCard title="Metadata">
            <DetailRow icon={<AccessTimeIcon />} label="Created" value={detailsDateTimeText(_event.createdAt, false)} />
            {_event.updatedAt && <DetailRow icon={<HistoryIcon />} label="Last Updated" value={detailsDateTimeText(_event.updatedAt, false)} />}
          </DetailCard>

          {open && (
            <CustomButton text="Mark as Completed" icon={<CheckIcon />} height={56} isLoading={busy} onPressed={busy ? null : () => void _markAsCompleted()} />
          )}
          <CustomButton text="Edit Event" icon={<EditIcon />} isOutlined height={56} onPressed={() => void edit()} />
        </Box>
        <Dialog open={confirming !== null} onClose={() => confirming?.(false)}>
          <DialogTitle>Delete Event</DialogTitle>
          <DialogContent>
            <DialogContentText>Are you sure you want to delete this event? This action cannot be undone.</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => confirming?.(false)} sx={{ color: palette.ink }}>
              Cancel
            </Button>
            <Button onClick={() => confirming?.(true)} sx={{ color: palette.dangerText }}>
              Delete
            </Button>
          </DialogActions>
        </Dialog>
      </Box>
    </ScreenPage>
  );
}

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

function DetailRow({ icon, label, value, color }: { icon: ReactNode; label: string; value: string; color?: string }) {
  const palette = useAppPalette();
  return (
    <Box data-row={label} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ display: 'flex', color: palette.grey600, '& svg': { fontSize: 20 } }}>{icon}</Box>
      <Typography sx={{ flex: 2, fontSize: 13, color: palette.greyText }}>{label}</Typography>
      <Typography dir="auto" sx={{ flex: 3, fontSize: 14, fontWeight: 500, color: color ? textShadeOf(color) : palette.ink, textAlign: 'start', overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}
