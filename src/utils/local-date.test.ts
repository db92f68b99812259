/*
 * Pins which date texts are read, which are refused, and which dates can be stored. Expected
 * values without a zone are built with the local Date constructor and those with a zone through
 * Date.UTC, so the cases hold in whatever time zone the tests run. The last group ties reading and
 * writing together by sending each date through its stored text and back.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalIso, isStorableDate, parseLocalIso, tryParseLocalIso } from './local-date';

describe('parseLocalIso', () => {
  // Digits past the millisecond are cut, not rounded: .123456 gives 123. An offset is subtracted,
  // so 10:30+01:00 is 09:30 UTC.
  it.each([
    ['2025-03-15', new Date(2025, 2, 15)],
    ['2025-03-15T10:30', new Date(2025, 2, 15, 10, 30)],
    ['2025-03-15T10:30:05.123456', new Date(2025, 2, 15, 10, 30, 5, 123)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2000-02-29T12:00:00.000', new Date(2000, 1, 29, 12)],
    ['2025-04-30', new Date(2025, 3, 30)],
    ['2025-12-31T23:59:59.999', new Date(2025, 11, 31, 23, 59, 59, 999)],
    // The end of a day is the start of the next.
    ['2025-03-15T24:00:00.000', new Date(2025, 2, 16)],
    ['2025-03-15T10:30:00Z', new Date(Date.UTC(2025, 2, 15, 10, 30))],
    ['2025-03-15T10:30:00+01:00', new Date(Date.UTC(2025, 2, 15, 9, 30))],
  ])('reads %s', (text, expected) => {
    expect(parseLocalIso(text).getTime()).toBe(expected.getTime());
  });

  // The Date constructor would turn year 50 into 1950; the parser sets the year again afterwards.
  it('reads the years below 100 as themselves', () => {
    expect(parseLocalIso('0050-06-01').getFullYear()).toBe(50);
  });

  // The last four fail the pattern itself; the others match it and fall to the range checks.
  // 24:00:00.001 is refused because hour 24 needs every later digit to be zero.
  it.each([
    '2025-02-30',
    '2025-02-29',
    '1900-02-29',
    '2025-04-31',
    '2025-06-31',
    '2025-09-31',
    '2025-11-31',
    '2025-01-32',
    '2025-00-10',
    '2025-13-01',
    '2025-03-00',
    '2025-03-15T24:30',
    '2025-03-15T24:00:00.001',
    '2025-03-15T25:00',
    '2025-03-15T10:60',
    '2025-03-15T10:30:60',
    '2025-03-15T10:30:00+25:00',
    '2025-03-15T10:30:00+01:60',
    '10000-01-01',
    '-0001-01-01',
    '15/03/2025',
    '',
  ])('refuses %j, as does every reader built on it', (text) => {
    expect(() => parseLocalIso(text)).toThrow(`Invalid date format: ${text}`);
    expect(tryParseLocalIso(text)).toBeNull();
  });
});

describe('isStorableDate', () => {
  // Year 0 comes from the parser because new Date(0, 0, 1) means 1900. Year 10000 is written with
  // five digits and year -1 with a sign, so neither reads back.
  it.each([
    [new Date(2025, 2, 15), true],
    [new Date(9999, 11, 31, 23, 59), true],
    [parseLocalIso('0000-01-01'), true],
    [new Date(Number.NaN), false],
    [new Date(10000, 0, 1), false],
    [new Date(-1, 0, 1), false],
  ])('%s: %s', (date, expected) => {
    expect(isStorableDate(date)).toBe(expected);
    // What it accepts is exactly what reads back from its stored text.
    if (expected) expect(parseLocalIso(formatLocalIso(date)).getTime()).toBe(date.getTime());
    else expect(() => parseLocalIso(formatLocalIso(date))).toThrow();
  });
});
