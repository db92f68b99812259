/*
 * Checks that the pill takes the colour of the most urgent deadline in a list, and that the
 * rendered badge shows its count only when there are deadlines, capped at "99+".
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { setPlatform } from '../platform';
import { FakeClock } from '../platform/testing/fakes';
import { UpcomingDeadline } from '../models/dashboard-models';
import { NotificationBadge, _getMostUrgentColor, urgencyColors } from './notification-badge';

const NOW = new Date(2025, 2, 10, 12, 0, 0);
const clock = new FakeClock(NOW);
// Only the clock is supplied, hence the cast; it holds the same instant that due() counts from.
setPlatform({ clock } as never);
const HOUR = 3_600_000;
/**
 * Negative hours give a past deadline: due(-5) lies five hours before NOW.
 */
const due = (hours: number) => new UpcomingDeadline(`d${hours}`, 't', 'd', new Date(NOW.getTime() + hours * HOUR), 'project');

afterEach(cleanup);

describe('NotificationBadge', () => {
  // The rows sit around the limits of 3 and 7 days: 167 hours is under 7 × 24 = 168, so orange,
  // while 169 is over it.
  it.each([
    ['one 10 days away', [240], urgencyColors.green],
    ['10 days and 4 days away', [240, 96], urgencyColors.orange],
    ['6 days 23 hours away', [167], urgencyColors.orange],
    ['2 days 23 hours away', [240, 71], urgencyColors.red],
    ['5 hours past', [240, -5], urgencyColors.red],
    ['7 days 1 hour away', [169], urgencyColors.green],
  ])('%s', (_name, hours, color) => {
    expect(_getMostUrgentColor(hours.map(due))).toBe(color);
  });

  it('shows the bell alone without deadlines and "99+" above 99', () => {
    const bell = <span data-testid="bell" />;
    const { rerender } = render(<NotificationBadge deadlines={[]} icon={bell} />);
    expect(screen.getByTestId('bell')).toBeTruthy();
    expect(screen.queryByTestId('deadline-count')).toBeNull();
    rerender(<NotificationBadge deadlines={Array.from({ length: 99 }, () => due(240))} icon={bell} />);
    expect(screen.getByTestId('deadline-count').textContent).toBe('99');
    rerender(<NotificationBadge deadlines={Array.from({ length: 100 }, () => due(240))} icon={bell} />);
    expect(screen.getByTestId('deadline-count').textContent).toBe('99+');
  });
});
