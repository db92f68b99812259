// Icons of event types and statuses, and the small coloured badges the calendar screens share.
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import { textShadeOf } from '../../ui/palette';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import EventNoteIcon from '@mui/icons-material/EventNote';
import GroupsIcon from '@mui/icons-material/Groups';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PaymentIcon from '@mui/icons-material/Payment';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutline';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import WorkIcon from '@mui/icons-material/Work';
import type { EventStatus, EventType } from '../../models/calendar-event-model';
import { tint } from './calendar-logic';

/**
 * Keyed by EventType, so a type added to the model doesn't compile until it has an icon here.
 */
const typeIcons: Record<EventType, SvgIconComponent> = {
  project: WorkIcon,
  payment: PaymentIcon,
  tax: AccountBalanceIcon,
  meeting: GroupsIcon,
  deadline: AccessTimeIcon,
  reminder: NotificationsIcon,
  custom: EventNoteIcon,
};

/**
 * A scheduled event uses the same clock as the deadline type above, so where both icons appear
 * they don't tell the two apart without a label or colour.
 */
const statusIcons: Record<EventStatus, SvgIconComponent> = {
  scheduled: AccessTimeIcon,
  inProgress: PlayCircleOutlineIcon,
  completed: CheckCircleOutlineIcon,
  cancelled: CancelOutlinedIcon,
  overdue: WarningAmberIcon,
};

/**
 * Gives back the icon component, not a drawn element, so the caller renders it and chooses its
 * size and colour.
 */
export const typeIcon = (type: EventType): SvgIconComponent => typeIcons[type];
export const statusIcon = (status: EventStatus): SvgIconComponent => statusIcons[status];

/**
 * Callers pass one base colour: the fill is that colour through `tint` at 0.1, and the text is its
 * `textShadeOf` shade. The label is never wrapped, so a long one widens the badge.
 */
export function TintBadge({ label, color }: { label: string; color: string }) {
  return (
    <Box component="span" sx={{ px: 1, py: '2px', borderRadius: '10px', bgcolor: tint(color, 0.1), color: textShadeOf(color), fontSize: 11, fontWeight: 600, whiteSpace: 'nowrap' }}>
      {label}
    </Box>
  );
}
