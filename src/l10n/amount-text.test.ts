/*
 * Checks how amounts and bare currency codes read in each page language: English keeps the code's
 * case, French raises it, and Arabic replaces da with its own sign.
 */
import { describe, expect, it } from 'vitest';
import { amountWithCode, currencyCodeIn } from './amount-text';

/**
 * Invisible marks that open and close a left-to-right run, written as escapes so that a failed
 * comparison can be traced.
 */
const LRI = '\u2066';
const PDI = '\u2069';

describe('amounts in the page language', () => {
  it.each([
    ['en', '1500.00', 'da', '1500.00 da'],
    ['en', '1500.00', 'DA', '1500.00 DA'],
    ['fr', '1500.00', 'da', '1500.00 DA'],
    ['fr-DZ', '-40.50', 'eur', '-40.50 EUR'],
    // The figure keeps its order (and its minus sign) inside an Arabic line; دج follows it.
    ['ar', '-1.50', 'DA', `${LRI}-1.50${PDI} دج`],
    ['ar', '1200', 'usd', `${LRI}1200 USD${PDI}`],
  ] as const)('%s: %s %s reads %j', (locale, amount, code, text) => {
    expect(amountWithCode(locale, amount, code)).toBe(text);
  });

  it.each([
    ['en', 'usd', 'usd'],
    ['fr', 'da', 'DA'],
    ['ar', 'da', 'دج'],
    ['ar', 'eur', 'EUR'],
  ] as const)('%s names the currency %s as %s', (locale, code, shown) => {
    expect(currencyCodeIn(locale, code)).toBe(shown);
  });
});
