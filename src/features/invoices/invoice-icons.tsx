/*
 * Draws the small icon for an invoice's status or its type. Each component looks its value up in a
 * constant table and renders the Material icon found there, in the colour the caller passes and at
 * 20 pixels unless a size is given.
 */
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import SendOutlinedIcon from '@mui/icons-material/SendOutlined';
import WarningAmberOutlinedIcon from '@mui/icons-material/WarningAmberOutlined';
import WorkOutlineIcon from '@mui/icons-material/WorkOutline';
import type { InvoiceStatus, InvoiceType } from '../../models/invoice-model';

const statusIcons = {
  draft: EditOutlinedIcon,
  sent: SendOutlinedIcon,
  paid: CheckCircleOutlineIcon,
  overdue: WarningAmberOutlinedIcon,
  cancelled: CancelOutlinedIcon,
} as const;

const typeIcons = { client: PersonOutlineIcon, project: WorkOutlineIcon } as const;

export function InvoiceStatusIcon({ status, color, size = 20 }: { status: InvoiceStatus; color: string; size?: number }) {
  // The local name needs its capital: JSX reads a lowercase tag as a plain HTML element.
  const Icon = statusIcons[status];
  return <Icon sx={{ color, fontSize: size }} />;
}

export function InvoiceTypeIcon({ type, color, size = 20 }: { type: InvoiceType; color: string; size?: number }) {
  const Icon = typeIcons[type];
  return <Icon sx={{ color, fontSize: size }} />;
}
