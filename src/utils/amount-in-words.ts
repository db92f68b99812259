// English words for an amount of money, as the PDF invoice prints it under "Total in Words:".
// The figure and the words of one amount are both taken from the amount rounded to cents
// (the shared money text), so 9.996 prints 10.00 and reads "Ten Dinars", and the two never disagree.

import { moneyText } from './money-text';

interface CurrencyUnits {
  major: string;
  majorPlural: string;
  minor: string;
  minorPlural: string;
}

/** The largest whole part that has words (the scale table ends at trillions). */
const WORDS_LIMIT = 1e15;

/** Cents of an amount as its money text rounds it: sign, whole part and cents, both non-negative. */
export interface RoundedAmount {
  negative: boolean;
  whole: number;
  cents: number;
}

export function centsOf(amount: number): RoundedAmount {
  if (!Number.isFinite(amount)) throw new RangeError(`Invalid value: Not a finite amount: ${amount}`);
  const text = moneyText(Math.abs(amount));
  const point = text.indexOf('.');
  // From 1e21 on toFixed writes an exponent; such an amount has no cents worth keeping.
  if (point < 0) return { negative: amount < 0, whole: Math.abs(amount), cents: 0 };
  const whole = Number(text.slice(0, point));
  const cents = Number(text.slice(point + 1));
  // An amount that rounds to zero is zero, whatever its sign.
  return { negative: amount < 0 && (whole > 0 || cents > 0), whole, cents };
}

/**
 * The figure of an amount: two decimals, a point, no grouping, a leading minus when negative
 * ("1500.00", "-50.00"). Never "-0.00".
 */
export function amountFigure(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  return moneyText(amount);
}

/** The figure, a blank and a currency code or symbol: "1500.00 DA". */
export function amountText(amount: number, unit: string): string {
  return `${amountFigure(amount)} ${unit}`;
}

export class NumberToWords {
  static readonly _currencies: Readonly<Record<string, CurrencyUnits>> = {
    DA: { major: 'Dinar', majorPlural: 'Dinars', minor: 'Centime', minorPlural: 'Centimes' },
    USD: { major: 'Dollar', majorPlural: 'Dollars', minor: 'Cent', minorPlural: 'Cents' },
    EUR: { major: 'Euro', majorPlural: 'Euros', minor: 'Cent', minorPlural: 'Cents' },
  };

  static readonly _ones: readonly string[] = [
    '', 'One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten',
    'Eleven', 'Twelve', 'Thirteen', 'Fourteen', 'Fifteen', 'Sixteen', 'Seventeen', 'Eighteen', 'Nineteen',
  ];

  static readonly _tens: readonly string[] = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

  static readonly _scales: readonly string[] = ['', 'Thousand', 'Million', 'Billion', 'Trillion'];

  /**
   * The amount in words with the units of its currency code ("DA", "USD", "EUR"; any other
   * code takes the dinar's). Raises a RangeError from one quadrillion (10^15) on.
   */
  static convertToWords(amount: number, currencyCode: string): string {
    const units = Object.prototype.hasOwnProperty.call(NumberToWords._currencies, currencyCode)
      ? NumberToWords._currencies[currencyCode]
      : NumberToWords._currencies.DA;
    const { negative, whole, cents } = centsOf(amount);
    if (whole >= WORDS_LIMIT) {
      throw new RangeError(`Invalid value: Not in inclusive range 0..${NumberToWords._scales.length - 1}: ${Math.floor(Math.log10(whole) / 3)}`);
    }
    if (whole === 0 && cents === 0) return `Zero ${units.majorPlural}`;

    let result = '';
    if (whole >= 1) {
      result = `${NumberToWords._convertIntegerToWords(whole)} ${whole === 1 ? units.major : units.majorPlural}`;
    }
    if (cents > 0) {
      const minor = `${NumberToWords._convertIntegerToWords(cents)} ${cents === 1 ? units.minor : units.minorPlural}`;
      result = result === '' ? minor : `${result} and ${minor}`;
    }
    return `${negative ? 'Negative ' : ''}${result.trim()}`;
  }

  static _convertIntegerToWords(n: number): string {
    if (n === 0) return 'Zero';
    if (n < 0) return `Negative ${NumberToWords._convertIntegerToWords(-n)}`;
    const groups: string[] = [];
    let rest = n;
    let scale = 0;
    while (rest > 0) {
      const chunk = rest % 1000;
      if (chunk !== 0) {
        if (scale >= NumberToWords._scales.length) {
          throw new RangeError(`Invalid value: Not in inclusive range 0..${NumberToWords._scales.length - 1}: ${scale}`);
        }
        const words = NumberToWords._convertChunkToWords(chunk);
        groups.unshift(scale === 0 ? words : `${words} ${NumberToWords._scales[scale]}`);
      }
      rest = Math.floor(rest / 1000);
      scale++;
    }
    return groups.join(' ');
  }

  static _convertChunkToWords(n: number): string {
    let result = '';
    if (n >= 100) result = `${NumberToWords._ones[Math.floor(n / 100)]} Hundred`;
    const r = n % 100;
    if (r === 0) return result;
    if (result !== '') result += ' ';
    if (r < 20) return result + NumberToWords._ones[r];
    result += NumberToWords._tens[Math.floor(r / 10)];
    if (r % 10 !== 0) result += `-${NumberToWords._ones[r % 10]}`;
    return result;
  }
}
