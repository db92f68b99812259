/*
 * Checks that typed text becomes a number only when its grouping and decimal mark fit together,
 * and null otherwise.
 */
import { describe, expect, it } from 'vitest';
import { parseTypedNumber } from './typed-number';

describe('a number as typed', () => {
  it.each([
    ['1500', 1500],
    [' 1500.5 ', 1500.5],
    ['12000,50', 12000.5],
    ['12 000,50', 12000.5],
    ['1 000 000', 1_000_000],
    ['12\u00A0000', 12000],
    ['-5', -5],
    ['0', 0],
    ['1e3', 1000],
  ])('%j reads as %d', (text, value) => {
    expect(parseTypedNumber(text)).toBe(value);
  });

  // '12 00' fails because a group after a space needs exactly three digits, '1,000,000' because it
  // has two commas.
  it.each(['', '   ', 'abc', '12abc', '0x10', '1,000,000', '1.000,5', '12 00', '1  000', 'Infinity', '1 2', ','])(
    '%j is not a number',
    (text) => {
      expect(parseTypedNumber(text)).toBeNull();
    },
  );
});
