/*
 * Renders the calendar and event details screens in a chosen language and compares the text in the
 * document with the expected wording. Each test gets a new platform whose clock is fixed, a
 * signed-in user and a sync that resolves to empty lists. It then mounts one page under that
 * language's localizations, waits for pending work, and reads the DOM. Text is compared after
 * invisible direction marks are stripped, except where those marks cannot matter to the check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { lookupAppLocalizations, type LocaleName } from '../../l10n/app-localizations';
import { CalendarEventModel } from '../../models/calendar-event-model';
import { FakeClock } from '../../platform/testing/fakes';
import { resetNotificationsForTests } from '../../platform/testing/notifications';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../../platform/testing/platform';
import { CalendarService } from '../../services/calendar-service';
import { withoutIsolates } from '../../utils/bidi-text';
import { AppLocalizationsProvider } from '../../ui/localizations';
import { Navigator, NavigatorController } from '../../ui/navigator';
import { NotificationHost } from '../../ui/notifications';
import { CalendarScreen } from './calendar-screen';
import { EventDetailsScreen } from './event-details-screen';

let t: TestPlatform;
beforeEach(async () => {
  // Wednesday 5 March 2025: the month starts on a Saturday.
  t = await setupTestPlatform({ clock: new FakeClock(new Date(2025, 2, 5, 10, 0)) });
  resetNotificationsForTests();
  await signedInUser();
  // Replaced for every test, so that events come from what a test supplies and not from a full
  // sync; restoreAllMocks puts the real method back.
  vi.spyOn(CalendarService, 'syncAllSystemEvents').mockResolvedValue({ tax: [], project: [], payment: [] });
});
afterEach(async () => {
  // Unmounting comes before dispose, so effect cleanups still find a working platform.
  cleanup();
  vi.restoreAllMocks();
  await t.dispose();
});

function mount(locale: LocaleName, page: ReactElement): void {
  const controller = new NavigatorController(page, 0);
  render(
    <AppLocalizationsProvider localizations={lookupAppLocalizations(locale)}>
      <NotificationHost>
        <Navigator initialPage={page} controller={controller} withHistory={false} />
      </NotificationHost>
    </AppLocalizationsProvider>,
  );
}

/**
 * Waits on a real timer inside act, which lets resolved promises run and their state updates
 * render. Under faked timers this promise would never resolve.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));
/**
 * A missing element reads as '', so the test fails on a text mismatch instead of throwing.
 */
const text = (selector: string) => withoutIsolates(document.querySelector(selector)?.textContent ?? '');

describe('the calendar in each language', () => {
  it.each([
    ['en', 'March 2025', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'], 'Events for 5/3/2025', 'No events for this day'],
    ['fr', 'Mars 2025', ['lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.', 'dim.'], 'Événements du 5/3/2025', 'Aucun événement ce jour-là'],
    ['ar', 'مارس 2025', ['إثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت', 'أحد'], 'أحداث يوم 5/3/2025', 'لا توجد أحداث في هذا اليوم'],
  ] as const)('%s: month title, weekdays from Monday, Friday and Saturday as the weekend', async (locale, title, weekdays, eventsFor, none) => {
    // An empty map has no entry for the selected day, which is what brings up the "no events"
    // text.
    vi.spyOn(CalendarService, 'getEventsForMonth').mockResolvedValue(new Map());
    mount(locale, <CalendarScreen />);
    await settle();
    expect(text('[data-testid="month-title"]')).toBe(title);
    expect(screen.getByRole('grid').getAttribute('aria-label')).toBe(title);
    const headers = [...document.querySelectorAll('[role="columnheader"]')];
    expect(headers.map((h) => h.textContent)).toEqual(weekdays);
    // Columns run Monday first, so indexes 4 and 5 are Friday and Saturday.
    expect(headers.filter((h) => h.getAttribute('data-weekend') === 'true').map((h) => h.textContent)).toEqual([weekdays[4], weekdays[5]]);
    // The first row starts on Monday 24 February, yet Friday 28 February must be absent: the month
    // format leaves neighbouring days blank. The same goes for 4 and 5 April in the last row.
    const weekendDays = [...document.querySelectorAll('[data-day][data-weekend="true"]')].map((d) => d.getAttribute('data-day'));
    // Fridays and Saturdays of March 2025; Sundays are working days.
    expect(weekendDays).toEqual(['2025-03-01', '2025-03-07', '2025-03-08', '2025-03-14', '2025-03-15', '2025-03-21', '2025-03-22', '2025-03-28', '2025-03-29']);
    expect(withoutIsolates(screen.getByRole('heading', { level: 2 }).textContent ?? '')).toBe(eventsFor);
    expect(screen.getByText(none)).toBeTruthy();
  });

  it.each([
    ['fr', 'Échéance du projet : Site Nour', 'Le projet Site Nour arrive à échéance', 'Échéance', 'Haute', 'Planifié', '10/3/2025 à 09:30', '1 h 30 min'],
    ['ar', 'الموعد النهائي للمشروع: Site Nour', 'المشروع Site Nour مستحق', 'موعد نهائي', 'عالية', 'مجدول', '10/3/2025 الساعة 09:30', '1 س 30 د'],
  ] as const)(
    '%s: the details of an event the app wrote read in the page language; the name typed stays',
    async (locale, title, description, type, priority, status, start, duration) => {
      // The relatedId is what lets the title and description be translated; with null both would
      // show as stored. From 09:30 to 11:00 is 90 minutes, split into 1 hour and 30 minutes.
      const event = new CalendarEventModel({
        id: 'e1', title: 'Project Deadline: Site Nour', description: 'Project Site Nour is due', type: 'deadline', priority: 'high',
        status: 'scheduled', startDate: new Date(2025, 2, 10, 9, 30), endDate: new Date(2025, 2, 10, 11, 0), relatedId: 'p1',
        createdAt: new Date(2025, 2, 1, 8, 0),
      });
      mount(locale, <EventDetailsScreen event={event} />);
      await settle();
      const shown = withoutIsolates(document.body.textContent ?? '');
      for (const part of [title, description, type, priority, status, start, duration]) expect(shown).toContain(part);
      // Searches the whole page for leftover English. The spaces around "at" catch the English
      // date-time joiner without matching letters inside other words.
      expect(shown).not.toMatch(/Project|Deadline|Event|Status|Priority|Duration|High|Scheduled| at /);
    },
  );

  it("an event the user wrote keeps the user's title, even one that reads like the app's", async () => {
    // The title fits the pattern for payment events, but no relatedId is given, and shownTitle
    // tries its patterns only when there is one.
    const event = new CalendarEventModel({
      id: 'e2', title: 'Payment Due: my own note', type: 'custom', priority: 'low', status: 'scheduled',
      startDate: new Date(2025, 2, 10, 9, 30), createdAt: new Date(2025, 2, 1, 8, 0),
    });
    mount('fr', <EventDetailsScreen event={event} />);
    await settle();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Payment Due: my own note');
  });
});
