import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { UpcomingDeadline } from '../models/dashboard-models';
import { contentOn, useAppPalette, type ColorName } from './palette';

export const urgencyColors = { red: 'danger', orange: 'warning', green: 'success' } as const satisfies Record<string, ColorName>;

/** Red at the first overdue or under-3-days deadline, else orange when any is due within a week, else green. */
export function _getMostUrgentColor(deadlines: readonly UpcomingDeadline[]): ColorName {
  let result: ColorName = urgencyColors.green;
  for (const deadline of deadlines) {
    const days = deadline.daysUntil;
    if (deadline.isOverdue || days < 3) return urgencyColors.red;
    if (days < 7) result = urgencyColors.orange;
  }
  return result;
}

export function badgeCountText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export interface NotificationBadgeProps {
  deadlines: readonly UpcomingDeadline[];
  icon: ReactNode;
}

/** A bell with a pill counting the deadlines, coloured by the most urgent one. */
export function NotificationBadge({ deadlines, icon }: NotificationBadgeProps) {
  const pal = useAppPalette();
  if (deadlines.length === 0) return <>{icon}</>;
  return (
    <Box component="span" sx={{ position: 'relative', display: 'inline-flex' }}>
      {icon}
      <Box
        component="span"
        data-testid="deadline-count"
        // Inline style: the pill sits at the physical top right in every writing direction.
        style={{ position: 'absolute', top: -1, right: -1 }}
        sx={{
          bgcolor: pal[_getMostUrgentColor(deadlines)],
          border: `1.5px solid ${pal.white}`,
          borderRadius: '8px',
          px: '4px',
          py: '2px',
          minWidth: 16,
          minHeight: 16,
          boxSizing: 'border-box',
          color: contentOn(pal[_getMostUrgentColor(deadlines)]),
          fontWeight: 700,
          fontSize: 9,
          lineHeight: 1,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {badgeCountText(deadlines.length)}
      </Box>
    </Box>
  );
}
