// Pieces the payment screens share: the status look.
import { styled } from '@mui/material/styles';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import BlockIcon from '@mui/icons-material/Block';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import ReplayIcon from '@mui/icons-material/Replay';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { PaymentStatus } from '../../models/payment-model';
import { paletteOf, useAppPalette } from '../../ui/palette';
import { pxToRootText } from '../../ui/theme';
import { statusColorName } from './payment-list-logic';

/**
 * Returns a lookup function instead of a colour, so a component calls the hook once at its top
 * level and can then ask for several statuses, even inside a loop or callback. statusColorName
 * gives the palette key and the palette gives the colour.
 */
export function usePaymentStatusColor(): (status: PaymentStatus) => string {
  const palette = useAppPalette();
  return (status) => palette[statusColorName[status]];
}

export function PaymentStatusIcon({ status, sx, fontSize }: { status: PaymentStatus; sx?: object; fontSize?: 'inherit' }) {
  const icons: Record<PaymentStatus, typeof AccessTimeIcon> = {
    pending: AccessTimeIcon,
    completed: CheckCircleOutlineIcon,
    failed: CancelOutlinedIcon,
    cancelled: BlockIcon,
    refunded: ReplayIcon,
    partial: WarningAmberIcon,
  };
  const Icon = icons[status];
  return <Icon sx={sx} fontSize={fontSize} />;
}

/** A square tile in the status colour with the status icon in white. */
export function StatusTile({ status, size }: { status: PaymentStatus; size: number }) {
  const color = usePaymentStatusColor()(status);
  return (
    <TileRoot size={size} tone={color}>
      <PaymentStatusIcon status={status} fontSize="inherit" />
    </TileRoot>
  );
}

// One class per size and status, shared by every tile of a list.
const TileRoot = styled('div', { shouldForwardProp: (prop) => prop !== 'size' && prop !== 'tone' })<{ size: number; tone: string }>(({ theme, size, tone }) => ({
  width: size,
  height: size,
  flexShrink: 0,
  borderRadius: 8,
  backgroundColor: tone,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: paletteOf(theme).white,
  // The icon takes half the tile.
  fontSize: pxToRootText(size * 0.5),
}));

/** A centred page spinner. */
export { ListLoading as PageSpinner } from '../../ui/list-states';
