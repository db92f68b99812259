/*
 * Pins how calendar events are read from stored rows, written back and judged overdue. Many cases
 * spread one small valid row and change a single key, so a failure points at that key. Attendees
 * get the closest look because two stored forms are read, a JSON array and comma-separated text,
 * while just the array form is written for a list that has names. The overdue cases fix the clock
 * first, and the hook below clears it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform, type Platform } from '../platform';
import { FakeClock } from '../platform/testing/fakes';
import { CalendarEventModel, EventStatus, EventType } from './calendar-event-model';

/**
 * Has no end, status or attendees, so cases that leave those out exercise the fallbacks. The
 * overdue and duration cases count from this start, 9:00 on 10 March.
 */
const row = { id: 'ev1', title: 'Meet', type: 'meeting', start_date: '2025-03-10T09:00:00.000', created_at: '2025-03-01T00:00:00.000' };

afterEach(() => setPlatform(null as unknown as Platform));

describe('CalendarEventModel reading', () => {
  // The text '[1,2]' is valid JSON but not an array of texts, so it is split at the comma into
  // '[1' and '2]'. Trimming belongs to the comma form alone: ' Sara ' inside a JSON array keeps
  // its spaces. A gap between commas stays as an empty name, yet a wholly empty text means no
  // attendees.
  it.each([
    // Rows written before attendees were stored as a JSON array: comma-separated text.
    [' Ali , Sara ,Omar', ['Ali', 'Sara', 'Omar']],
    ['Ali,,Sara', ['Ali', '', 'Sara']],
    ['Smith, John', ['Smith', 'John']],
    ['[Ali], Sara', ['[Ali]', 'Sara']],
    ['[1,2]', ['[1', '2]']],
    ['', []],
    // The fresh table's column default.
    ['[]', []],
    ['["Benali, Amina"," Sara "]', ['Benali, Amina', ' Sara ']],
    [null, []],
    [['a', 'b'], ['a', 'b']],
  ])('attendees %j read as %j', (stored, expected) => {
    expect(CalendarEventModel.fromJson({ ...row, attendees: stored }).attendees).toEqual(expected);
  });

  // 1 and true count as set. The number 2 reads as false without an error, while the text '1'
  // throws, as the next table shows.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [true, true],
    [null, false],
    [undefined, false],
  ])('is_all_day %j reads as %s', (stored, expected) => {
    expect(CalendarEventModel.fromJson({ ...row, is_all_day: stored }).isAllDay).toBe(expected);
  });

  // The start is required, so null throws, although a null end is accepted. A real array must hold
  // texts, hence [1] fails.
  it.each([
    ['is_all_day', '1'],
    ['start_date', null],
    ['start_date', 'tomorrow'],
    ['attendees', [1]],
  ])('fails on %s %j', (key, value) => {
    expect(() => CalendarEventModel.fromJson({ ...row, [key]: value })).toThrow();
  });

  // Unknown enumeration texts take custom, medium and scheduled. Metadata that cannot be parsed
  // becomes null and does not fail the row; JSON text and a ready-made map are both accepted.
  it.each([
    [{ type: 'Meeting' }, 'type', 'custom'],
    [{ priority: 'top' }, 'priority', 'medium'],
    [{ status: null }, 'status', 'scheduled'],
    [{ title: null }, 'title', ''],
    [{ metadata: 'not a map' }, 'metadata', null],
    [{ metadata: '{"k":1}' }, 'metadata', { k: 1 }],
    [{ metadata: { k: 2 } }, 'metadata', { k: 2 }],
  ])('%j gives %s = %j', (change, field, expected) => {
    expect(CalendarEventModel.fromJson({ ...row, ...change })[field as keyof CalendarEventModel]).toEqual(expected);
  });
});

describe('CalendarEventModel writing and rules', () => {
  // Plain comma joining could not return 'Benali, Amina' as one name or keep the spaces of ' Ali
  // '. An empty list is stored as empty text, not as '[]'.
  it.each([
    [['Benali, Amina', 'Sara'], '["Benali, Amina","Sara"]'],
    [[' Ali ', '', '[x]'], '[" Ali ","","[x]"]'],
    [['a"b', 'c\\d'], '["a\\"b","c\\\\d"]'],
    [[], ''],
  ])('attendees %j are stored as %s and read back the same', (attendees, stored) => {
    const json = new CalendarEventModel({ ...CalendarEventModel.fromJson(row), attendees }).toJson();
    expect(json.attendees).toBe(stored);
    expect(CalendarEventModel.fromJson({ ...row, attendees: json.attendees }).attendees).toEqual(attendees);
  });

  it('writes 16 keys in order; an older comma-separated row is written back as a JSON array', () => {
    const e = CalendarEventModel.fromJson({ ...row, attendees: ' Ali , Sara ', metadata: { source: 'x' } });
    const json = e.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'description',
      'type',
      'priority',
      'status',
      'start_date',
      'end_date',
      'is_all_day',
      'location',
      'attendees',
      'related_id',
      'google_event_id',
      'metadata',
      'created_at',
      'updated_at',
    ]);
    expect([json.attendees, json.is_all_day, json.end_date]).toEqual(['["Ali","Sara"]', 0, null]);
    // Read back through fromJson, so the check holds whatever form the metadata is written in.
    expect(CalendarEventModel.fromJson({ ...row, metadata: json.metadata }).metadata).toEqual({ source: 'x' });
    expect(CalendarEventModel.fromJson({ ...row, attendees: '' }).toJson().attendees).toBe('');
  });

  it('copyWith changes the status and keeps everything else', () => {
    const e = CalendarEventModel.fromJson({ ...row, related_id: 'r', google_event_id: 'g', metadata: { a: 1 } });
    const done = e.copyWith({ status: 'completed' });
    expect([done.status, done.relatedId, done.googleEventId, done.metadata, done.id]).toEqual([
      'completed',
      'r',
      'g',
      { a: 1 },
      'ev1',
    ]);
  });

  // At midnight on 11 March the event of 10 March without an end is already past, while an end on
  // 12 March is still to come. Completed and cancelled events do not count as overdue; inProgress
  // does.
  it.each([
    [null, 'scheduled', true],
    [null, 'completed', false],
    [null, 'cancelled', false],
    ['2025-03-12T00:00:00.000', 'scheduled', false],
    ['2025-03-10T10:00:00.000', 'inProgress', true],
  ] as [string | null, EventStatus, boolean][])('ending %s, %s: overdue %s', (end, status, expected) => {
    setPlatform({ clock: new FakeClock(new Date(2025, 2, 11)) } as unknown as Platform);
    expect(CalendarEventModel.fromJson({ ...row, end_date: end, status }).isOverdue).toBe(expected);
  });

  it('lasts one hour without an end, and may last a negative time', () => {
    expect(CalendarEventModel.fromJson(row).duration).toBe(3_600_000);
    // The end is 30 minutes before the 9:00 start: -30 × 60 × 1000 = -1,800,000 milliseconds. The
    // result is neither clamped to zero nor rejected, so callers must expect a negative duration.
    expect(CalendarEventModel.fromJson({ ...row, end_date: '2025-03-10T08:30:00.000' }).duration).toBe(-1_800_000);
    expect(EventType.values).toEqual(['project', 'payment', 'tax', 'meeting', 'deadline', 'reminder', 'custom']);
  });
});
