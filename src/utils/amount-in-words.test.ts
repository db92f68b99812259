/*
 * Pins the English words and the printed figures of money amounts. The words are checked from the
 * outside through convertToWords, and then through its two inner steps, the whole number and the
 * three-digit chunk. Several awkward amounts, such as 9.996 and 0.495, stand in both the words
 * table and the figures table, so a change in rounding that parts the two shows up here.
 */
import { describe, expect, it } from 'vitest';
import { amountFigure, amountText, NumberToWords } from './amount-in-words';

describe('NumberToWords.convertToWords', () => {
  // 1,234,567 is cut from the right into 567, 234 and 1, and each chunk is put in front of the
  // earlier ones with its scale word. Amounts below one unit name the cents alone: 0.5 has whole
  // part 0, so no "Zero Dinars and" comes first.
  it.each([
    [0, 'DA', 'Zero Dinars'],
    [0, 'USD', 'Zero Dollars'],
    [0, 'EUR', 'Zero Euros'],
    [0, 'GBP', 'Zero Dinars'],
    [1, 'DA', 'One Dinar'],
    [2, 'DA', 'Two Dinars'],
    [1.01, 'DA', 'One Dinar and One Centime'],
    [0.5, 'DA', 'Fifty Centimes'],
    [0.01, 'USD', 'One Cent'],
    [21, 'DA', 'Twenty-One Dinars'],
    [100, 'DA', 'One Hundred Dinars'],
    [115, 'DA', 'One Hundred Fifteen Dinars'],
    [1000, 'DA', 'One Thousand Dinars'],
    [1001, 'DA', 'One Thousand One Dinars'],
    [1_000_000, 'DA', 'One Million Dinars'],
    [1_001_000, 'DA', 'One Million One Thousand Dinars'],
    [2_000_000_000_000, 'DA', 'Two Trillion Dinars'],
    [1_234_567, 'EUR', 'One Million Two Hundred Thirty-Four Thousand Five Hundred Sixty-Seven Euros'],
    [3.75, 'USD', 'Three Dollars and Seventy-Five Cents'],
    [1_500_000.25, 'USD', 'One Million Five Hundred Thousand Dollars and Twenty-Five Cents'],
    [1, 'EUR', 'One Euro'],
    [1, 'usd', 'One Dinar'], // codes are matched exactly, in upper case
    // figure and words from the same cents: 9.996 prints 10.00
    [9.996, 'DA', 'Ten Dinars'],
    // a half a hundredth below the binary value still rounds up, as on every other screen
    [0.995, 'DA', 'One Dinar'],
    [0.495, 'DA', 'Fifty Centimes'],
    [37060.005000000005, 'DA', 'Thirty-Seven Thousand Sixty Dinars and One Centime'],
    [1.005, 'DA', 'One Dinar'],
    [0.004, 'DA', 'Zero Dinars'],
    [-5.25, 'DA', 'Negative Five Dinars and Twenty-Five Centimes'],
    [-1, 'USD', 'Negative One Dollar'],
    [-0.5, 'EUR', 'Negative Fifty Cents'],
    [-0.001, 'DA', 'Zero Dinars'],
  ])('%d %s → %s', (amount, code, words) => {
    expect(NumberToWords.convertToWords(amount, code)).toBe(words);
  });

  // Fifteen nines make five chunks of 999, which uses the scale table up to its last entry,
  // "Trillion".
  it('says the largest whole amount below one quadrillion in full', () => {
    expect(NumberToWords.convertToWords(999_999_999_999_999, 'DA')).toBe(
      'Nine Hundred Ninety-Nine Trillion Nine Hundred Ninety-Nine Billion Nine Hundred Ninety-Nine Million ' +
        'Nine Hundred Ninety-Nine Thousand Nine Hundred Ninety-Nine Dinars',
    );
  });

  // NaN and infinity are refused by centsOf before any rounding; the finite amounts get past it
  // and stop at the limit on the whole part, which is compared without its sign.
  it.each([1e15, -1e15, 1e300, Number.NaN, Number.POSITIVE_INFINITY])('raises a range error for %d', (amount) => {
    expect(() => NumberToWords.convertToWords(amount, 'DA')).toThrow(RangeError);
  });

  // A chunk of 0 gives empty text, not "Zero"; the whole-number step skips such chunks, so no
  // scale word is left standing alone.
  it.each([
    [0, ''],
    [999, 'Nine Hundred Ninety-Nine'],
    [10, 'Ten'],
    [19, 'Nineteen'],
    [90, 'Ninety'],
    [305, 'Three Hundred Five'],
  ])('chunk %d → "%s"', (n, words) => {
    expect(NumberToWords._convertChunkToWords(n)).toBe(words);
  });

  it('says negative whole numbers with "Negative "', () => {
    // The chunks are 15, 0 and 2, and the empty middle one adds no "Thousand". convertToWords
    // passes only non-negative parts and writes its own sign, so this branch is reached by a
    // direct call.
    expect(NumberToWords._convertIntegerToWords(-2_000_015)).toBe('Negative Two Million Fifteen');
    expect(NumberToWords._convertIntegerToWords(0)).toBe('Zero');
  });
});

describe('amount figures', () => {
  // The figure of -0.001 carries no minus, in step with its words, "Zero Dinars".
  it.each([
    [1500, '1500.00'],
    [-50, '-50.00'],
    [9.996, '10.00'],
    [0.495, '0.50'],
    [37060.005000000005, '37060.01'],
    [1.005, '1.00'],
    [-0.001, '0.00'],
    [1234567.891, '1234567.89'],
  ])('%d → %s', (amount, figure) => {
    expect(amountFigure(amount)).toBe(figure);
  });

  it('puts the unit after a blank', () => {
    expect(amountText(7.5, 'DA')).toBe('7.50 DA');
  });
});
