// Rules the record services share when they write rows and read lists of them.
import type { Row } from '../platform/database';
import { AppException } from '../utils/app-exception';
import { StorableValueError, type JsonMap } from '../models/row-reader';

/** The largest amount a service stores: every sum of a lifetime's rows stays finite. */
export const MAX_STORED_AMOUNT = 999_999_999_999.99;

/** Refuses any of the named values that is a number but not finite or beyond the bound. */
export function checkAmounts(values: JsonMap, keys: readonly string[], prefix = ''): void {
  for (const key of keys) {
    const value = values[key];
    if (typeof value !== 'number') continue;
    if (!Number.isFinite(value) || Math.abs(value) > MAX_STORED_AMOUNT) {
      throw new StorableValueError(`${prefix}${key} must be a finite number of at most 999999999999.99`);
    }
  }
}

/** Refuses a value its enumeration does not list, naming both. */
export function checkKnown(values: readonly string[], value: unknown, what: string): void {
  if (typeof value !== 'string' || !values.includes(value)) throw new AppException(`Unsupported ${what}: ${String(value)}`);
}

/** Every row that reads; a row that does not is left out and logged, so the others still show. */
export function readEach<T>(rows: readonly Row[], read: (row: Row) => T, what: string): T[] {
  const records: T[] = [];
  for (const row of rows) {
    try {
      records.push(read(row));
    } catch (error) {
      console.log(`Error processing ${what} ${String(row.id)}: ${String(error)}`);
    }
  }
  return records;
}

/**
 * The values that differ from those of the record as the form read it. A save then writes only what
 * was edited, so a change made meanwhile elsewhere (a status set from a list) is kept.
 */
export function editedValues<V>(values: Record<string, V>, base: Readonly<Record<string, unknown>>): Record<string, V> {
  const edited: Record<string, V> = {};
  for (const [key, value] of Object.entries(values)) {
    if (!Object.is(value, base[key] ?? null)) edited[key] = value;
  }
  return edited;
}
