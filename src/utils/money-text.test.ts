/*
 * Runs one table of amounts through the three text forms, then checks how cent rounding treats a
 * tiny negative amount.
 */
import { describe, expect, it } from 'vitest';
import { moneyRealText, moneyText, moneyWholeText, roundToCents } from './money-text';

describe('money text', () => {
  it.each([
    [37060.005000000005, '37060.01', '37060.01', '37060'],
    [13250.0025, '13250.00', '13250.0', '13250'],
    [24000, '24000.00', '24000.0', '24000'],
    [0.1 + 0.2, '0.30', '0.3', '0'],
    [-2.5, '-2.50', '-2.5', '-3'],
    [-0.001, '0.00', '0.0', '0'],
    [999999999999.99, '999999999999.99', '999999999999.99', '1000000000000'],
  ])('%s reads %s / %s / %s', (amount, fixed, real, whole) => {
    expect(moneyText(amount)).toBe(fixed);
    expect(moneyRealText(amount)).toBe(real);
    // The whole form rounds the raw amount by magnitude, so -2.5 goes to 3 and then -3.
    expect(moneyWholeText(amount)).toBe(whole);
  });

  it('never returns negative zero', () => {
    // Math.sign gives -1 and the cents round to 0, so their product is -0 until the function swaps
    // it for 0.
    expect(Object.is(roundToCents(-0.004), 0)).toBe(true);
  });
});
