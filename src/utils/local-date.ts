// Stored times are local ISO-8601 text without a zone. Date's own parser reads "YYYY-MM-DD" as UTC
// and toISOString() writes UTC, so both directions are done here by hand.

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

export class DateFormatException extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'FormatException';
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** Parses a local ISO text ("2025-03-15", "2025-03-15T10:30:00.000"); a zone suffix is honoured. Throws on anything else. */
export function parseLocalIso(text: string): Date {
  const m = ISO_PATTERN.exec(text.trim());
  if (!m) throw new DateFormatException(text);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac ? Number((frac + '00').slice(0, 3)) : 0;
  // Every field must name a real moment: no 30 February, no 25 o'clock. 24:00 alone is the day's end.
  const endOfDay = hour === 24 && minute === 0 && second === 0 && !/[1-9]/.test(frac);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || (hour > 23 && !endOfDay) || minute > 59 || second > 59) {
    throw new DateFormatException(text);
  }
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const [zoneHours, zoneMinutes] = [Number(digits.slice(0, 2)), Number(digits.slice(2, 4) || '0')];
      if (zoneHours > 23 || zoneMinutes > 59) throw new DateFormatException(text);
      offsetMinutes = sign * (zoneHours * 60 + zoneMinutes);
    }
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000);
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    // new Date(y, m, d) maps 0..99 to 1900..1999
    if (year < 100) date.setFullYear(year);
  }
  if (Number.isNaN(date.getTime())) throw new DateFormatException(text);
  return date;
}

/** The number of days of a month (1–12) of a proleptic Gregorian year. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The years a stored date text can hold: parseLocalIso reads four digits, formatLocalIso writes them. */
export const STORABLE_YEARS = { first: 0, last: 9999 } as const;

/** True when the date is valid and its local text form reads back (a year of four digits). */
export function isStorableDate(date: Date): boolean {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return false;
  const year = date.getFullYear();
  return year >= STORABLE_YEARS.first && year <= STORABLE_YEARS.last;
}

/** Like parseLocalIso, but null for null, undefined, empty or unreadable text. */
export function tryParseLocalIso(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    return parseLocalIso(value);
  } catch {
    return null;
  }
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "YYYY-MM-DDTHH:MM:SS.mmm" in local time. */
export function formatLocalIso(date: Date): string {
  return (
    `${formatLocalDate(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:` +
    `${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** "YYYY-MM-DD" of the local day. */
export function formatLocalDate(date: Date): string {
  const y = date.getFullYear();
  const year = y < 0 ? `-${pad(-y, 6)}` : pad(y, 4);
  return `${year}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of the same day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whole days between two instants, truncated toward zero. */
export function daysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 86_400_000);
}

/** Adds calendar days in local time (keeps the wall-clock time across DST changes). */
export function addLocalDays(date: Date, days: number): Date {
  const d = new Date(date.getTime());
  d.setDate(d.getDate() + days);
  return d;
}

// ----- date fields and pickers ------------------------------------------------------------

/** "5/3/2020": day, month, year without leading zeros. */
export const dayMonthYear = (date: Date): string => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;

export interface PickerRange {
  first: Date;
  last: Date;
}

/** Ten years either side of today, widened to take in the day offered first. */
export function pickerRange(at: Date, initial: Date): PickerRange {
  const today = startOfLocalDay(at);
  let first = new Date(today.getFullYear() - 10, today.getMonth(), today.getDate());
  let last = new Date(today.getFullYear() + 10, today.getMonth(), today.getDate());
  const initialDay = startOfLocalDay(initial);
  if (initialDay.getTime() < first.getTime()) first = initialDay;
  if (initialDay.getTime() > last.getTime()) last = initialDay;
  return { first, last };
}

/** The value of a native date field ("YYYY-MM-DD"). */
export const dateInputValue = (date: Date): string => formatLocalDate(date);

/** A native date field's value as the local midnight of that day; null when it is not a whole date. */
export function dayFromInput(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = new Date(y, m - 1, d);
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d ? day : null;
}
