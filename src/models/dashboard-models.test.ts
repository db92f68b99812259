/*
 * Checks the dashboard's time-dependent values against a fake clock set to a fixed moment.
 * Deadlines and activities are built as offsets from that moment, and the getters under test
 * compare them with the platform's clock. The tables probe the edges where a day count, colour or
 * wording changes, with deadline texts in three languages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, type TestPlatform } from '../platform/testing/platform';
import { FakeClock } from '../platform/testing/fakes';
import { lookupAppLocalizations } from '../l10n/app-localizations';
import { DashboardData, RecentActivity, UpcomingDeadline } from './dashboard-models';

/**
 * Months count from 0, so this is noon on 15 March 2025, local time.
 */
const NOW = new Date(2025, 2, 15, 12, 0);
const HOUR = 3_600_000;
const MINUTE = 60_000;

let t: TestPlatform;
beforeEach(async () => {
  // A fresh clock for each test, because one test advances it and would otherwise shift the ages
  // seen by the next.
  t = await setupTestPlatform({ clock: new FakeClock(NOW) });
});
afterEach(async () => {
  await t.dispose();
});

/**
 * A negative `ms` gives a deadline already past.
 */
const dueIn = (ms: number) => new UpcomingDeadline('d', 'T', 'D', new Date(NOW.getTime() + ms), 'project');
const en = lookupAppLocalizations('en');
const fr = lookupAppLocalizations('fr');
const ar = lookupAppLocalizations('ar');

describe('deadline urgency and texts', () => {
  it.each([
    [0, 0, false, 'red', 'Due today', 'Échéance aujourd’hui', 'مستحق اليوم'],
    [36 * HOUR, 1, false, 'red', 'Due tomorrow', 'Échéance demain', 'مستحق غدًا'],
    [47 * HOUR, 1, false, 'red', 'Due tomorrow', 'Échéance demain', 'مستحق غدًا'],
    [(2 * 24 + 23) * HOUR, 2, false, 'red', 'Due in 2 days', 'Échéance dans 2 jours', 'مستحق خلال 2 يومين'],
    [(3 * 24 + 1) * HOUR, 3, false, 'orange', 'Due in 3 days', 'Échéance dans 3 jours', 'مستحق خلال 3 أيام'],
    [(6 * 24 + 23) * HOUR, 6, false, 'orange', 'Due in 6 days', 'Échéance dans 6 jours', 'مستحق خلال 6 أيام'],
    [(7 * 24 + 1) * HOUR, 7, false, 'green', 'Due in 7 days', 'Échéance dans 7 jours', 'مستحق خلال 7 أيام'],
    // Less than a day past: count 0, plural in English, singular in French and Arabic.
    [-5 * HOUR, 0, true, 'red', 'Overdue by 0 days', 'En retard de 0 jour', 'متأخر بمقدار 0 يوم'],
    [-30 * HOUR, -1, true, 'red', 'Overdue by 1 day', 'En retard de 1 jour', 'متأخر بمقدار 1 يوم'],
    [-50 * HOUR, -2, true, 'red', 'Overdue by 2 days', 'En retard de 2 jours', 'متأخر بمقدار 2 يومين'],
  ])('%d ms ahead: %d days, overdue %s, %s', (ms, days, overdue, color, enText, frText, arText) => {
    // Days are cut toward zero: 47 hours is 1 day, and 50 hours past is -2.
    const d = dueIn(ms);
    expect(d.daysUntil).toBe(days);
    expect(d.isOverdue).toBe(overdue);
    expect(d.urgencyColor).toBe(color);
    expect(d.formattedDeadline(en)).toBe(enText);
    expect(d.formattedDeadline(fr)).toBe(frText);
    expect(d.formattedDeadline(ar)).toBe(arText);
  });

  it('reads the clock each time it is asked', () => {
    const d = dueIn(10 * 24 * HOUR);
    expect(d.urgencyColor).toBe('green');
    // The same object is asked again: 10 days less 8 leaves 2, below the limit of 3 for red.
    (t.platform.clock as FakeClock).advance(8 * 24 * HOUR);
    expect(d.urgencyColor).toBe('red');
    expect(d.formattedDeadline(en)).toBe('Due in 2 days');
  });
});

describe('activity age', () => {
  it.each([
    [59 * 1000, 'Just now'],
    [61 * 1000, '1 minute ago'],
    [5 * MINUTE, '5 minutes ago'],
    [2 * HOUR + 59 * MINUTE, '2 hours ago'],
    [HOUR, '1 hour ago'],
    [47 * HOUR, '1 day ago'],
    [49 * HOUR, '2 days ago'],
    [-3 * HOUR, 'Just now'],
  ])('%d ms ago reads %s', (ms, expected) => {
    // Subtracting makes a positive `ms` an age; -3 hours lands in the future.
    const a = new RecentActivity('a', 'T', 'D', new Date(NOW.getTime() - ms), 'payment');
    expect(a.timeAgo).toBe(expected);
  });
});

it('an empty snapshot has zero figures and no lists', () => {
  const empty = DashboardData.empty();
  // Lists instance fields only, so the static `zero` is not among them.
  expect(Object.values(empty.stats)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  expect(empty.recentActivities).toEqual([]);
  expect(empty.upcomingDeadlines).toEqual([]);
  expect(empty.lastUpdated).toEqual(NOW);
});
