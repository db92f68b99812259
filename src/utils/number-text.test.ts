/*
 * Feeds typed text to the real and whole parsers and expects the exact number or null, so a
 * mistyped field cannot pass as 0.
 */
import { describe, expect, it } from 'vitest';
import { parseRealText, parseWholeText } from './number-text';

describe('numbers as typed', () => {
  it.each<[string, number | null]>([
    ['12000.50', 12000.5],
    ['12000,50', 12000.5],
    ['12 000,50', 12000.5],
    ['1\u00A0250\u202F000,75', 1250000.75],
    [' 19,5 ', 19.5],
    [',5', 0.5],
    ['-3,25', -3.25],
    ['1e3', 1000],
    // Not numbers: never a silent 0.
    ['', null],
    ['abc', null],
    ['12abc', null],
    ['1,2,3', null],
    ['1.5,2', null],
    ['12 ,5', null],
    ['1 2 3x', null],
    ['Infinity', null],
    ['0x10', null],
  ])('real %j → %s', (text, value) => {
    // In '12 ,5' the blank has no digit after it, so it stays and the text fails the pattern.
    expect(parseRealText(text)).toBe(value);
  });

  it.each<[string, number | null]>([
    ['2', 2],
    [' 12 000 ', 12000],
    ['-4', -4],
    ['2.5', null],
    ['2,5', null],
    ['', null],
    ['two', null],
  ])('whole %j → %s', (text, value) => {
    // The whole parser does not turn a comma into a point, so '2,5' is null.
    expect(parseWholeText(text)).toBe(value);
  });
});
