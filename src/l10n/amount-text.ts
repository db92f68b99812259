// An amount with its currency code in the page's language: "1500.00 da" in English as the screens
// always showed it, "1500.00 DA" in French, "1500.00 دج" in Arabic with the figure kept left to right.

import { ltrIsolate } from '../utils/bidi-text';
import type { LocaleName } from './app-localizations';

export function amountWithCode(locale: LocaleName | string, amount: string, code: string): string {
  const language = locale.slice(0, 2).toLowerCase();
  if (language === 'fr') return `${amount} ${code.toUpperCase()}`;
  if (language === 'ar') return code.toLowerCase() === 'da' ? `${ltrIsolate(amount)} دج` : ltrIsolate(`${amount} ${code.toUpperCase()}`);
  return `${amount} ${code}`;
}

/** A currency named by its code in a sentence: as given in English, "DA" in French, "دج" in Arabic. */
export function currencyCodeIn(locale: LocaleName | string, code: string): string {
  const language = locale.slice(0, 2).toLowerCase();
  if (language === 'fr') return code.toUpperCase();
  if (language === 'ar') return code.toLowerCase() === 'da' ? 'دج' : code.toUpperCase();
  return code;
}
