/*
 * Pins how typed text becomes a number under two readings that disagree about a lone point or
 * comma. Tables of text and expected result run through the rate reading, where a mark is the
 * decimal mark, and through the amount and quantity readings, where a mark before exactly three
 * digits groups thousands. Text that fits neither shape must give null, so a changed pattern shows
 * up here as a wrong number or a missing null.
 */
import { describe, expect, it } from 'vitest';
import { parseTypedAmount, parseTypedNumber, parseTypedWhole } from './typed-number';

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

  // "12 00" and "1 2" must fail on the grouping check in parseTypedNumber itself: parseRealText
  // drops any single blank between digits and would read them as 1200 and 12.
  it.each(['', '   ', 'abc', '12abc', '0x10', '1,000,000', '1.000,5', '12 00', '1  000', 'Infinity', '1 2', ','])(
    '%j is not a number',
    (text) => {
      // Null keeps a blank field apart from a typed 0, since Number('') is 0.
      expect(parseTypedNumber(text)).toBeNull();
    },
  );
});

describe('an amount, price or quantity as typed', () => {
  // "1.234.567,8" is cut at its last mark: the points before it go, giving "1234567.8". "0.500" is
  // refused because a group cannot start with 0 and a decimal mark takes at most two digits here.
  // "1e999" has a valid shape, but its value is not finite.
  it.each<[string, string, number | null]>([
    // A point or comma before exactly three digits groups thousands.
    ['a point groups thousands', '2.500', 2500],
    ['a comma groups thousands', '2,500', 2500],
    ['a comma before 000', '2,000', 2000],
    ['points group millions', '1.234.567', 1234567],
    ['commas group millions', '1,234,567', 1234567],
    ['a first group of three', '999.999', 999999],
    ['a sign before grouped digits', '-2.500', -2500],
    // With both marks, the last one is the decimal mark.
    ['points, then a decimal comma', '1.234,56', 1234.56],
    ['commas, then a decimal point', '1,234.56', 1234.56],
    ['millions, then a decimal comma', '1.234.567,8', 1234567.8],
    ['millions, then a decimal point', '1,234,567.89', 1234567.89],
    // One mark before one or two digits is the decimal mark.
    ['a decimal comma', '12000,50', 12000.5],
    ['a decimal point', '12000.50', 12000.5],
    ['one decimal', '2,5', 2.5],
    ['a leading mark', ',5', 0.5],
    ['a trailing mark', '5.', 5],
    ['a zero before the mark', '0,50', 0.5],
    // Digits alone and grouping blanks, as before.
    ['digits alone', '2500', 2500],
    ['blanks around', ' 1500 ', 1500],
    ['grouping spaces and a decimal comma', '12 000,50', 12000.5],
    ['no-break grouping spaces', '1\u00A0250\u202F000,75', 1250000.75],
    ['grouping spaces alone', '1 000 000', 1_000_000],
    ['an exponent', '1e3', 1000],
    // Anything else is not a number: never a silent guess.
    ['a group of two', '1.234.56', null],
    ['a group of four', '1,2345', null],
    ['groups after a first group of four', '1234.567', null],
    ['a first group starting with 0', '0.500', null],
    ['three decimals after one mark', '0,125', null],
    ['the same mark twice, then decimals', '1.234.5', null],
    ['mixed grouping marks', '1.234,567.8', null],
    ['two decimal marks', '1,5.5', null],
    ['a space inside a group', '12 00', null],
    ['spaces and mark groups together', '1 234.567,5', null],
    ['letters', '12abc', null],
    ['hexadecimal', '0x10', null],
    ['a lone mark', ',', null],
    ['empty', '', null],
    ['blanks', '   ', null],
    ['infinity', '1e999', null],
  ])('%s: %j reads %s', (_what, text, value) => {
    expect(parseTypedAmount(text)).toBe(value);
  });

  // The written form decides, not the value: "2.0" and "1e2" are refused although both are whole,
  // because a decimal mark or an exponent counts as a fraction part.
  it.each<[string, number | null]>([
    ['2.500', 2500],
    ['1,000', 1000],
    ['1.234.567', 1234567],
    ['12 000', 12000],
    [' 3 ', 3],
    ['2,5', null],
    ['2.5', null],
    ['1.234,56', null],
    ['2.0', null],
    ['1e2', null],
    ['', null],
  ])('a quantity %j reads %s', (text, value) => {
    expect(parseTypedWhole(text)).toBe(value);
  });

  // Rates keep the decimal mark whatever follows it.
  it.each<[string, number]>([
    ['0,125', 0.125],
    ['2.500', 2.5],
    ['19,5', 19.5],
  ])('a rate %j still reads %d', (text, value) => {
    // "2.500" is 2.5 here but 2500 in the tables above, so swapping the two parsers changes a
    // value a thousandfold.
    expect(parseTypedNumber(text)).toBe(value);
  });
});
