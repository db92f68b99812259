import type { ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import { CustomButton } from './custom-button';
import { useAppPalette } from './palette';

// The loading, empty and add pieces that every list screen draws alike.

export function ListLoading() {
  const pal = useAppPalette();
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 240 }}>
      <CircularProgress sx={{ color: pal.black }} />
    </Box>
  );
}

export interface EmptyListStateProps {
  /** A large outlined icon. */
  icon: SvgIconComponent;
  title: ReactNode;
  subtitle: ReactNode;
  /** The button under the texts, when the list is empty without a filter. */
  action?: { text: string; onPressed: () => void } | null;
}

export function EmptyListState({ icon: Icon, title, subtitle, action }: EmptyListStateProps) {
  const pal = useAppPalette();
  return (
    <Box
      data-empty-state=""
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '8px', minHeight: 320, textAlign: 'center' }}
    >
      <Icon sx={{ fontSize: 80, color: pal.grey400 }} />
      <Typography sx={{ fontSize: 18, fontWeight: 600, color: pal.grey700 }}>{title}</Typography>
      <Typography sx={{ fontSize: 14, color: pal.greyText }}>{subtitle}</Typography>
      {action && (
        <Box sx={{ mt: '16px' }}>
          <CustomButton text={action.text} icon={<AddIcon />} width={200} height={56} onPressed={action.onPressed} />
        </Box>
      )}
    </Box>
  );
}

/** Where a floating button sits: above the bottom edge, the safe area and any notification. */
export const FAB_BOTTOM = 'calc(16px + var(--notification-height, 0px) + env(safe-area-inset-bottom, 0px))';

/**
 * The room a scrolled page leaves after its content so a floating button never covers the last
 * line: the button's 56 px, its 16 px above the edge and a 24 px gap, and it grows with the
 * notification the button rises above.
 */
export const FAB_CLEARANCE = 'calc(96px + var(--notification-height, 0px) + env(safe-area-inset-bottom, 0px))';

/** The black round add button at the end corner of a list. */
export function AddFab({ label, onClick }: { label: string; onClick: () => void }) {
  const pal = useAppPalette();
  return (
    <Fab
      aria-label={label}
      onClick={onClick}
      sx={{
        position: 'fixed',
        insetInlineEnd: 16,
        bottom: FAB_BOTTOM,
        transition: 'bottom 250ms cubic-bezier(0.2, 0, 0, 1)',
        backgroundColor: pal.black,
        color: pal.white,
        '&:hover': { backgroundColor: pal.inkSoft },
      }}
    >
      <AddIcon />
    </Fab>
  );
}
