// Reading rules shared by the records. A row map comes from the database (or a decoded JSON
// document); a present value of the wrong kind fails the read with a TypeError, an unreadable
// date text with the date parser's format error.
import { formatLocalIso, parseLocalIso } from '../utils/local-date';
import { now } from '../platform';

export type JsonMap = Readonly<Record<string, unknown>>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return typeof value === 'object' ? 'map' : typeof value;
}

export function wrongKind(key: string, value: unknown, expected: string): TypeError {
  return new TypeError(`type '${kindOf(value)}' is not a subtype of type '${expected}' ("${key}")`);
}

const absent = (value: unknown): boolean => value === undefined || value === null;

/** Text; `fallback` when absent or null. */
export function readText(json: JsonMap, key: string, fallback = ''): string {
  const value = json[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'string') throw wrongKind(key, value, 'String?');
  return value;
}

/** Text or null. */
export function readOptText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'string') throw wrongKind(key, value, 'String?');
  return value;
}

/** Any number, as a real; `fallback` when absent or null. */
export function readReal(json: JsonMap, key: string, fallback = 0): number {
  const value = json[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'number') throw wrongKind(key, value, 'num?');
  return value;
}

export function readOptReal(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'number') throw wrongKind(key, value, 'num?');
  return value;
}

/** A whole number; `fallback` when absent or null. */
export function readInt(json: JsonMap, key: string, fallback: number): number {
  const value = json[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, value, 'int?');
  return value;
}

/** A true/false value; `fallback` when absent or null. */
export function readBool(json: JsonMap, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'boolean') throw wrongKind(key, value, 'bool?');
  return value;
}

/** Parsed when the value is text; `fallback()` when it is absent, null or not text. */
export function readDateIfText(json: JsonMap, key: string, fallback: () => Date): Date {
  const value = json[key];
  return typeof value === 'string' ? parseLocalIso(value) : fallback();
}

/** Parsed when the value is text; null otherwise. */
export function readOptDateIfText(json: JsonMap, key: string): Date | null {
  const value = json[key];
  return typeof value === 'string' ? parseLocalIso(value) : null;
}

/** Parsed; absent, null or not text fails. */
export function readRequiredDate(json: JsonMap, key: string): Date {
  const value = json[key];
  if (typeof value !== 'string') throw wrongKind(key, value, 'String');
  return parseLocalIso(value);
}

/** Parsed when present and not null; a value that is not text fails. */
export function readOptDate(json: JsonMap, key: string): Date | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'string') throw wrongKind(key, value, 'String?');
  return parseLocalIso(value);
}

/** Parsed when present and not null; the current local time otherwise. */
export function readDateOrNow(json: JsonMap, key: string): Date {
  const value = json[key];
  if (absent(value)) return now();
  if (typeof value !== 'string') throw wrongKind(key, value, 'String');
  return parseLocalIso(value);
}

/** A decoded JSON object (not a list); anything else fails. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw wrongKind(what, value, 'Map<String, dynamic>');
  }
  return value as JsonMap;
}

export const isoOrNull = (date: Date | null): string | null => (date ? formatLocalIso(date) : null);

export const sameDate = (a: Date | null, b: Date | null): boolean =>
  a === b || (a !== null && b !== null && a.getTime() === b.getTime());

/** Dart's text form of a date-time ("2025-03-15 14:30:00.000"). */
export const dateText = (date: Date | null): string => (date ? formatLocalIso(date).replace('T', ' ') : 'null');

/** A real's text form, always with a fraction ("24000.0"). */
export const realText = (value: number | null): string =>
  value === null ? 'null' : Number.isInteger(value) ? value.toFixed(1) : String(value);

/** A small string hash, so records that compare equal also hash alike. */
export function hashOf(parts: readonly unknown[]): number {
  let h = 0;
  for (const part of parts) {
    const text = part instanceof Date ? `d${part.getTime()}` : `${typeof part}:${String(part)}`;
    for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    h = (Math.imul(h, 31) + 7) | 0;
  }
  return h;
}

/** Field-by-field equality: dates as instants, everything else by identity or value. */
export function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return (
    a.length === b.length &&
    a.every((v, i) => {
      const w = b[i];
      if (v instanceof Date || w instanceof Date) {
        return v instanceof Date && w instanceof Date && v.getTime() === w.getTime();
      }
      return v === w;
    })
  );
}

/**
 * Refuses values that could not be read back once stored (an invalid or out-of-range date, a
 * number that is not finite, a fraction where a whole number belongs): a stored row that cannot
 * be read would break every list it is in.
 */
export function checkStorable(values: JsonMap, read: (json: JsonMap) => unknown): void {
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'number' && !Number.isFinite(value)) throw new StorableValueError(`${key} is not a finite number`);
  }
  try {
    read(values);
  } catch (error) {
    throw new StorableValueError(error instanceof Error ? error.message : String(error));
  }
}

export class StorableValueError extends Error {
  constructor(reason: string) {
    super(`Invalid value: ${reason}`);
    this.name = 'StorableValueError';
  }
}
