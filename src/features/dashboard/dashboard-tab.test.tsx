/*
 * Renders the dashboard tab inside a real navigator and notification host, with the methods of
 * DashboardService replaced by spies. What appears on the tab comes either from a snapshot
 * published on the data stream or from the held one, so the tests drive these two sources and read
 * the resulting page. The cases cover arrival in stages, a load without a result, and a refresh
 * that fails over figures already shown.
 */
import { resetSingletons } from '../../utils/singleton-reset';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../../platform/testing/platform';
import { DashboardService } from '../../services/dashboard-service';
import { DashboardData, DashboardStats, RecentActivity, UpcomingDeadline } from '../../models/dashboard-models';
import { Navigator, NavigatorController } from '../../ui/navigator';
import { NotificationHost } from '../../ui/notifications';
import { resetNotificationsForTests } from '../../platform/testing/notifications';
import { DashboardTab } from './dashboard-tab';

let t: TestPlatform;
beforeEach(async () => {
  t = await setupTestPlatform();
  resetSingletons();
  resetNotificationsForTests();
  await signedInUser();
});
// The tab is unmounted first, which ends its stream subscription and its timer before the
// singletons are reset and the platform is disposed. Restoring the mocks keeps a replaced service
// method from reaching the next test.
afterEach(async () => {
  cleanup();
  resetSingletons();
  vi.restoreAllMocks();
  await t.dispose();
});

/**
 * The extra hour keeps the date more than the given number of full days ahead, even though some
 * time passes before it is read.
 */
const later = (days: number) => new Date(Date.now() + days * 86_400_000 + 3_600_000);
/**
 * The month's 1000 and 400 give a margin of 60 percent, the year's 5000 and 900 one of 82.
 * Activities and deadlines get numbered ids, which the cards use as keys.
 */
const snapshot = (activities: number, deadlines: number, monthRevenue = 1000) =>
  new DashboardData(
    new DashboardStats(2, 1, 70, 5000, monthRevenue, 900, 400),
    Array.from({ length: activities }, (_, i) => new RecentActivity(`a${i}`, `Activity ${i}`, 'd', new Date(), 'payment')),
    Array.from({ length: deadlines }, (_, i) => new UpcomingDeadline(`d${i}`, `Deadline ${i}`, 'd', later(i + 1), 'project')),
    new Date(),
  );

/**
 * The notification host surrounds the navigator so that notices end up in the page, where the
 * refresh test looks one up by its text.
 */
function mount(): NavigatorController {
  const controller = new NavigatorController(<DashboardTab />, 0);
  render(
    <NotificationHost>
      <Navigator initialPage={<DashboardTab />} controller={controller} withHistory={false} />
    </NotificationHost>,
  );
  return controller;
}

describe('DashboardTab', () => {
  it('shows each publication: figures first with empty lists, then at most 5 activities and 3 deadlines', async () => {
    // Assigned when the tab calls the mocked load on mounting. Until the test calls it, that load
    // stays pending, so figures can arrive while it is still running.
    let publish!: () => Promise<void>;
    vi.spyOn(DashboardService, 'getDashboardData').mockImplementation(
      () => new Promise((resolve) => (publish = async () => resolve(snapshot(7, 4)))),
    );
    mount();
    // getByRole throws on more than one match. The performance card has two bars with this role,
    // so a single match means the spinner is there and the card is not.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      DashboardService.dataStream.publish(new DashboardData(snapshot(0, 0).stats, [], [], new Date()));
      // The short wait inside act lets a delivery that is not immediate, and the rendering after
      // it, finish before the checks.
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(screen.getByTestId('revenue').textContent).toBe('1.0K DA');
    expect(screen.getByText('No recent activities')).toBeTruthy();
    expect(screen.getByText('No upcoming deadlines')).toBeTruthy();

    await act(async () => {
      DashboardService.dataStream.publish(snapshot(7, 4));
      await publish();
      await new Promise((r) => setTimeout(r, 5));
    });
    // Seven activities and four deadlines were published, so both cuts are really exercised.
    expect(document.querySelectorAll('[data-activity]')).toHaveLength(5);
    expect(document.querySelectorAll('[data-deadline]')).toHaveLength(3);
    expect(screen.getByTestId('profit-pill').textContent).toBe('60.0% Profit');
    expect(screen.getByTestId('unpaid').textContent).toBe('1 (70 DA)');

    fireEvent.click(screen.getByRole('button', { name: 'This Year' }));
    expect(screen.getByText('Yearly Performance')).toBeTruthy();
    expect(screen.getByTestId('revenue').textContent).toBe('5.0K DA');
    expect(screen.getByTestId('profit-pill').textContent).toBe('82.0% Profit');
  });

  it('a load that ends with nothing shows the failed view, and Retry loads again', async () => {
    // The result is handed back but nothing is published, so the tab still has no data when
    // loading ends, and that combination draws the failed view.
    const load = vi.spyOn(DashboardService, 'getDashboardData').mockResolvedValue(DashboardData.empty());
    mount();
    await screen.findByText('Failed to load dashboard');
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the held snapshot of this account at once, and a refresh failure is told in red', async () => {
    vi.spyOn(DashboardService, 'getDashboardData').mockResolvedValue(snapshot(1, 1));
    await DashboardService.getDashboardData();
    // The getter is read while the state is first set up, so it has to be replaced before
    // mounting. The figure of 3.0M is then expected without any waiting.
    vi.spyOn(DashboardService, 'cachedData', 'get').mockReturnValue(snapshot(2, 2, 3_000_000));
    vi.spyOn(DashboardService, 'refreshDashboard').mockRejectedValue(new Error('disk full'));
    mount();
    expect(screen.getByTestId('revenue').textContent).toBe('3.0M DA');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Refresh Dashboard' }));
    });
    expect((await screen.findByText('Error refreshing dashboard: disk full')).textContent).toBeTruthy();
  });
});
