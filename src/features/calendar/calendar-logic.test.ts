/*
 * Checks the pure calendar rules against fixed local dates, without a screen or a database. The
 * first group covers how a focused day and a format become rows of cells, how paging moves the
 * focus and how a day's events are found and ranked. The second covers the texts for dates,
 * durations and title errors. The last follows the form's round trip: initialFormValues turns an
 * event into editable values, and eventFromForm turns the values plus the original back into an
 * event. Months are passed to Date from zero, so 2 stands for March.
 */
import { describe, expect, it } from 'vitest';
import { CalendarEventModel, type CalendarEventFields } from '../../models/calendar-event-model';
import {
  calendarWeeks,
  dayPriority,
  detailsDateTimeText,
  durationText,
  eventFromForm,
  eventsForDay,
  formDateTimeText,
  initialFormValues,
  nextFormat,
  pageFocus,
  pickedDateTime,
  timeFromInput,
  validateTitle,
} from './calendar-logic';

/**
 * A fixed moment passed in as the current time, so creation and update times can be compared
 * exactly.
 */
const AT = new Date(2025, 2, 15, 12, 0);
/**
 * Builds a valid event from 5 March 2025, 9:30, with no end. The overrides are spread last, so a
 * test names only the fields it is about.
 */
const event = (f: Partial<CalendarEventFields> = {}) =>
  new CalendarEventModel({ title: 'E', type: 'meeting', priority: 'medium', status: 'scheduled', startDate: new Date(2025, 2, 5, 9, 30), createdAt: AT, ...f });

describe('calendar pages', () => {
  it('a month runs Monday to Sunday and leaves the neighbouring months blank', () => {
    const weeks = calendarWeeks(new Date(2025, 2, 15), 'month'); // March 2025 starts on a Saturday
    // The first row starts on Monday 24 February and the last on Monday 31 March. The starts are
    // 35 days apart, so 35 / 7 + 1 gives 6 rows.
    expect(weeks).toHaveLength(6);
    expect(weeks[0].map((c) => c.date.getDate())).toEqual([24, 25, 26, 27, 28, 1, 2]);
    expect(weeks[0].map((c) => c.visible)).toEqual([false, false, false, false, false, true, true]);
    expect(weeks[5][0].date).toEqual(new Date(2025, 2, 31));
    // The shortest page: the row starts run from 1 to 22 February, so 21 / 7 + 1 gives 4 rows.
    expect(calendarWeeks(new Date(2021, 1, 10), 'month')).toHaveLength(4); // February 2021: Monday 1 to Sunday 28
  });

  it('week and two-week pages show the neighbouring days and move by their length', () => {
    // 31 March 2025 is a Monday, so the other six days fall in April. They are outside the month
    // yet still visible, which only the month format denies.
    const week = calendarWeeks(new Date(2025, 2, 31), 'week');
    expect(week).toHaveLength(1);
    expect(week[0].map((c) => [c.date.getDate(), c.inMonth, c.visible])).toEqual([
      [31, true, true], [1, false, true], [2, false, true], [3, false, true], [4, false, true], [5, false, true], [6, false, true],
    ]);
    expect(calendarWeeks(new Date(2025, 2, 31), 'twoWeeks')).toHaveLength(2);
    // A month step lands on day 1. Keeping the 31st would ask for 31 February, which Date rolls
    // over into March, skipping a month.
    expect(pageFocus(new Date(2025, 0, 31), 'month', 1)).toEqual(new Date(2025, 1, 1));
    expect(pageFocus(new Date(2025, 0, 1), 'month', -1)).toEqual(new Date(2024, 11, 1));
    // 28 + 7 asks for 35 March, which Date normalises to 4 April.
    expect(pageFocus(new Date(2025, 2, 28), 'week', 1)).toEqual(new Date(2025, 3, 4));
    expect(pageFocus(new Date(2025, 2, 28), 'twoWeeks', -1)).toEqual(new Date(2025, 2, 14));
    expect([nextFormat('month'), nextFormat('twoWeeks'), nextFormat('week')]).toEqual(['twoWeeks', 'week', 'month']);
  });

  it('a day is looked up by its calendar date, whatever its time', () => {
    // The key is written out by hand, so the test also pins the zero-padded year-month-day form
    // that dayKey must produce.
    const map = new Map([['2025-03-05', [event()]]]);
    expect(eventsForDay(map, new Date(2025, 2, 5, 23, 59))).toHaveLength(1);
    expect(eventsForDay(map, new Date(2025, 2, 6))).toEqual([]);
  });

  it.each([
    [['low', 'low', 'urgent', 'low'], 'urgent'],
    [['low', 'medium'], 'medium'],
    [['high', 'medium', 'low'], 'high'],
    [['low'], 'low'],
    [[], null],
  ] as const)('priorities %j give the badge %s', (priorities, expected) => {
    // The urgent event stands third in the first row, so taking the first or last event's priority
    // would fail.
    expect(dayPriority(priorities.map((priority) => event({ priority })))).toBe(expected);
  });
});

describe('texts', () => {
  it.each([
    [new Date(2025, 2, 5, 14, 5), false, '5/3/2025 14:05', '5/3/2025 at 14:05'],
    [new Date(2025, 2, 5, 9, 30), true, '5/3/2025', '5/3/2025'],
    [new Date(2025, 11, 25, 0, 0), false, '25/12/2025 00:00', '25/12/2025 at 00:00'],
  ])('%s (all day %s)', (date, allDay, form, details) => {
    expect(formDateTimeText(date, allDay)).toBe(form);
    expect(detailsDateTimeText(date, allDay)).toBe(details);
  });

  it.each([
    [{}, '1h 0m'],
    [{ endDate: new Date(2025, 2, 5, 11, 0) }, '1h 30m'],
    [{ endDate: new Date(2025, 2, 5, 8, 0) }, '-1h 30m'],
    [{ endDate: new Date(2025, 2, 5, 9, 0) }, '-0h 30m'],
    [{ isAllDay: true }, 'All Day'],
  ])('duration of %j is %s', (f, text) => {
    // From 9:30 to 9:00 is -30 minutes. The sign has to be added apart from the hours, because -30
    // / 60 truncates to zero and the minus would vanish from the text.
    expect(durationText(event(f))).toBe(text);
  });

  it.each([
    ['', 'Event title is required'],
    ['   ', 'Event title is required'],
    [' Call ', null],
  ])('title %j', (title, error) => {
    expect(validateTitle(title)).toBe(error);
  });
});

describe('the event form', () => {
  it('saves trimmed texts and keeps what it does not show when editing', () => {
    const original = event({
      id: 'ev-1',
      relatedId: 'tax-9',
      type: 'tax',
      attendees: ['a@x.dz'],
      googleEventId: 'g-7',
      metadata: { from: 'import' },
      createdAt: new Date(2024, 0, 1),
    });
    // The typed texts are spread over the opened values, as if the user had changed just these
    // three fields.
    const values = { ...initialFormValues(original, AT), title: '  Pay IRG ', description: '   ', location: ' Oran ' };
    const saved = eventFromForm(values, original, AT);
    expect(saved).toMatchObject({
      id: 'ev-1',
      title: 'Pay IRG',
      description: null,
      location: 'Oran',
      type: 'tax',
      attendees: ['a@x.dz'],
      googleEventId: 'g-7',
      metadata: { from: 'import' },
      createdAt: new Date(2024, 0, 1),
      updatedAt: AT,
    });
    // The user's edit becomes their own event, so the next rebuild of system events keeps it.
    expect(saved.relatedId).toBeNull();
  });

  it('a new event starts empty and gets its creation time', () => {
    const values = initialFormValues(null, AT);
    expect(values).toMatchObject({ type: 'custom', priority: 'medium', status: 'scheduled', start: AT, end: null, allDay: false });
    // With no original, the moment passed in becomes createdAt and updatedAt stays null; an edit
    // does the reverse and keeps the old createdAt.
    const saved = eventFromForm({ ...values, title: 'New' }, null, AT);
    expect(saved).toMatchObject({ id: null, createdAt: AT, updatedAt: null, attendees: [], metadata: null });
  });

  it('opens a stored value it cannot offer on the nearest one it can', () => {
    // Neither 'reminder' nor 'inProgress' is in the form's lists, so both fall back to a choice
    // that is.
    expect(initialFormValues(event({ type: 'reminder', status: 'inProgress' }), AT)).toMatchObject({ type: 'custom', status: 'scheduled' });
  });

  it('picks a day alone when all-day, else day and time', () => {
    const day = new Date(2025, 2, 5);
    expect(pickedDateTime(day, { hour: 14, minute: 5 }, true)).toEqual(new Date(2025, 2, 5));
    expect(pickedDateTime(day, { hour: 14, minute: 5 }, false)).toEqual(new Date(2025, 2, 5, 14, 5));
    expect(timeFromInput('14:05')).toEqual({ hour: 14, minute: 5 });
    expect(timeFromInput('')).toBeNull();
    // This one matches the digit pattern and is refused by the range check on the hour, while the
    // empty text fails the pattern itself.
    expect(timeFromInput('25:00')).toBeNull();
  });
});
