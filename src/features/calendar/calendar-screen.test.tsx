/*
 * Checks how the calendar screen loads its month: what it shows when the sync fails, when two
 * loads overlap, and when the sync does or does not write. CalendarService methods are replaced by
 * spies, some holding a promise open until the test releases it, so the order in which loads
 * finish is under the test's control. A last test covers the day badge and the list under the
 * grid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../../platform/testing/platform';
import { CalendarService, type MonthEvents } from '../../services/calendar-service';
import { CalendarEventModel } from '../../models/calendar-event-model';
import { Navigator, NavigatorController } from '../../ui/navigator';
import { NotificationHost } from '../../ui/notifications';
import { resetNotificationsForTests } from '../../platform/testing/notifications';
import { LocalDatabaseService } from '../../store/local-database-service';
import { CalendarScreen } from './calendar-screen';

let t: TestPlatform;
beforeEach(async () => {
  t = await setupTestPlatform();
  resetNotificationsForTests();
  await signedInUser();
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await t.dispose();
});

/**
 * Events dated today fall on the day the screen opens on, so their titles show without a click.
 */
const today = new Date();
/**
 * Must match the keys the screen looks days up by, or the events are not found. Local date parts
 * are used because a UTC date can be a different day near midnight.
 */
const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * The title serves as the id too, so events within one test need distinct titles.
 */
const month = (title: string, day: Date): MonthEvents =>
  new Map([[key(day), [new CalendarEventModel({ id: title, title, type: 'meeting', priority: 'high', status: 'scheduled', startDate: day, createdAt: day })]]]);

/**
 * No localizations provider is mounted here; the assertions below expect the English texts.
 */
function mount(): void {
  const controller = new NavigatorController(<CalendarScreen />, 0);
  render(
    <NotificationHost>
      <Navigator initialPage={<CalendarScreen />} controller={controller} withHistory={false} />
    </NotificationHost>,
  );
}

/**
 * Waits for a timer, not for the load itself, so it returns even while a test holds a load open.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));

describe('CalendarScreen', () => {
  it("shows the month's events even when rebuilding the system events failed", async () => {
    vi.spyOn(CalendarService, 'syncSystemEventsForMonth').mockRejectedValue(new Error('Exception: Failed to sync system events: disk full'));
    vi.spyOn(CalendarService, 'getEventsForMonth').mockResolvedValue(month('Standup', today));
    // Looks getEventsForMonth up at call time, so both ways of reading the month end in the spy
    // above.
    vi.spyOn(CalendarService, 'getMonthInStep').mockImplementation((y, m) => CalendarService.getEventsForMonth(y, m));
    mount();
    await settle();
    expect(screen.getByText('Standup')).toBeTruthy();
    expect(screen.getByText(/Error loading calendar: .*disk full/)).toBeTruthy();
  });

  it('a load that ends after a newer one does not put its older result on screen', async () => {
    vi.spyOn(CalendarService, 'syncAllSystemEvents').mockResolvedValue({ tax: [], project: [], payment: [] });
    vi.spyOn(CalendarService, 'syncSystemEventsForMonth').mockResolvedValue({ tax: [], project: [], payment: [] });
    let releaseFirst!: () => void;
    let calls = 0;
    // The first read hangs until releaseFirst is called; later reads resolve at once. The two
    // titles tell which read is on screen.
    vi.spyOn(CalendarService, 'getEventsForMonth').mockImplementation(() => {
      calls += 1;
      if (calls === 1) return new Promise((resolve) => (releaseFirst = () => resolve(month('Stale', today))));
      return Promise.resolve(month('Fresh', today));
    });
    mount();
    await settle();
    // Proves the first load is still pending, and that releaseFirst has been assigned, before the
    // second one starts.
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The sync button runs a second load beside the first.
    fireEvent.click(screen.getByRole('button', { name: 'Sync' }));
    await settle();
    expect(screen.getByText('Fresh')).toBeTruthy();
    expect(screen.getByText('System events synced successfully')).toBeTruthy();
    // The older load now finishes last. If the latest result to arrive simply won, "Stale" would
    // replace "Fresh".
    releaseFirst();
    await settle();
    expect(screen.getByText('Fresh')).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();
  });

  it.each([
    ['wrote events', true, 'After', 2],
    ['had nothing to write', false, 'Before', 1],
  ])('draws the stored month before the sync ends, and reads it again only when the sync %s', async (_name, writes, shown, reads) => {
    vi.spyOn(CalendarService, 'getMonthInStep').mockResolvedValue(month('Before', today));
    let release!: () => void;
    // Held open until release is called, so "Before" has to appear while the sync is still
    // running.
    vi.spyOn(CalendarService, 'syncSystemEventsForMonth').mockImplementation(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      // Both rows return the same empty lists, so the result cannot tell the screen whether
      // anything was written. The difference is this statement, sent through the real database.
      if (writes) await (await LocalDatabaseService.instance.database).rawQuery("DELETE FROM calendar_events WHERE id = 'none'");
      return { tax: [], project: [], payment: [] };
    });
    let calls = 0;
    // The first read gives "Before" and any later one "After", so the final title and the count
    // both show whether a second read took place.
    vi.spyOn(CalendarService, 'getEventsForMonth').mockImplementation(() => Promise.resolve(month(++calls === 1 ? 'Before' : 'After', today)));
    mount();
    await settle();
    expect(screen.getByText('Before')).toBeTruthy();
    release();
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(calls).toBe(reads);
  });

  it('the badge counts the day and takes the colour of its most pressing event', async () => {
    vi.spyOn(CalendarService, 'syncSystemEventsForMonth').mockResolvedValue({ tax: [], project: [], payment: [] });
    // The 10th exists in every month. Starting at 09:00, hour offsets 0 to 3 keep all four events
    // on that day, the last at 12:00.
    const day = new Date(today.getFullYear(), today.getMonth(), 10, 9, 0);
    const make = (title: string, priority: 'low' | 'urgent', hour: number) =>
      new CalendarEventModel({ id: title, title, type: 'custom', priority, status: 'scheduled', startDate: new Date(day.getTime() + hour * 3_600_000), createdAt: day });
    // The urgent event is neither first nor last and is outnumbered three to one, so only a choice
    // by priority gives "urgent".
    vi.spyOn(CalendarService, 'getEventsForMonth').mockResolvedValue(
      new Map([[key(day), [make('a', 'low', 0), make('b', 'urgent', 1), make('c', 'low', 2), make('d', 'low', 3)]]]),
    );
    vi.spyOn(CalendarService, 'getMonthInStep').mockImplementation((y, m) => CalendarService.getEventsForMonth(y, m));
    mount();
    await settle();
    const marker = document.querySelector(`[data-day="${key(day)}"] [data-testid="event-marker"]`) as HTMLElement;
    expect(marker.textContent).toBe('4');
    expect(marker.dataset.priority).toBe('urgent');
    // Tapping the day lists its events without another load.
    const reads = vi.mocked(CalendarService.getEventsForMonth).mock.calls.length;
    // The checks that follow do not wait, so the list has to come from the month already loaded.
    fireEvent.click(document.querySelector(`[data-day="${key(day)}"]`)!);
    expect(screen.getByText(`Events for ${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`)).toBeTruthy();
    expect(document.querySelectorAll('[data-event]')).toHaveLength(4);
    // Compared with the count taken just before the click, since mounting has already caused reads
    // of its own.
    expect(vi.mocked(CalendarService.getEventsForMonth).mock.calls.length).toBe(reads);
  });
});
