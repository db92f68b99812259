import { parseRealText } from './number-text';

// Numbers as people type them here: "12000,50" with a decimal comma, "12 000,50" with grouping
// spaces (also the no-break spaces a keyboard or a paste may bring).
const GROUPED = /^[+-]?\d{1,3}([ \u00A0\u202F]\d{3})+([.,]\d*)?$/;
const SPACES = /[ \u00A0\u202F]/g;
const HAS_SPACE = /[ \u00A0\u202F]/;

/**
 * The number a rate field's text stands for, or null when it is not one. A point or a comma is
 * always the decimal mark here: "0,125" is 0.125.
 */
export function parseTypedNumber(text: string): number | null {
  let t = text.trim();
  if (HAS_SPACE.test(t)) {
    if (!GROUPED.test(t)) return null;
    t = t.replace(SPACES, '');
  }
  const commas = t.split(',').length - 1;
  if (commas > 1 || (commas === 1 && t.includes('.'))) return null;
  if (commas === 1) t = t.replace(',', '.');
  return parseRealText(t);
}

// "2.500", "2,500", "1.234.567": a first group of one to three digits, not starting with 0, then
// groups of three after one and the same mark.
const MARK_GROUPED = /^[1-9]\d{0,2}([.,])\d{3}(?:\1\d{3})*$/;
// "1.234,56", "1,234.56": the same, then the other mark as the decimal mark.
const MARK_GROUPED_DECIMAL = /^[1-9]\d{0,2}([.,])\d{3}(?:\1\d{3})*(?!\1)[.,]\d*$/;
// "12000,50", "2.5", ",5", "5.": one mark with at most two digits after it is the decimal mark.
const SINGLE_DECIMAL = /^(?=[.,]?\d)\d*[.,]\d{0,2}$/;
// "1e3", "2,5e-1": a written exponent; its mark is the decimal mark.
const EXPONENT = /^(\d+([.,]\d*)?|[.,]\d+)[eE][+-]?\d+$/;

/** A typed amount as the strict decimal text ("2500", "1234.56"), whether it has a fraction part. */
function amountText(text: string): { digits: string; fraction: boolean } | null {
  const t = text.trim();
  if (HAS_SPACE.test(t)) {
    // Grouping blanks leave no doubt: a mark after them is the decimal mark.
    if (!GROUPED.test(t)) return null;
    const joined = t.replace(SPACES, '').replace(',', '.');
    return { digits: joined, fraction: joined.includes('.') };
  }
  const sign = t.startsWith('-') || t.startsWith('+') ? t[0] : '';
  const body = t.slice(sign.length);
  if (/^\d+$/.test(body)) return { digits: sign + body, fraction: false };
  if (MARK_GROUPED.test(body)) return { digits: sign + body.replace(/[.,]/g, ''), fraction: false };
  if (MARK_GROUPED_DECIMAL.test(body)) {
    const last = Math.max(body.lastIndexOf('.'), body.lastIndexOf(','));
    return { digits: `${sign}${body.slice(0, last).replace(/[.,]/g, '')}.${body.slice(last + 1)}`, fraction: true };
  }
  if (SINGLE_DECIMAL.test(body) || EXPONENT.test(body)) return { digits: sign + body.replace(',', '.'), fraction: true };
  return null;
}

/**
 * The number an amount, price or quantity field's text stands for, or null when it is not one.
 * A point or comma before exactly three digits groups thousands ("2.500" and "2,500" are 2500);
 * with both marks the last is the decimal mark ("1.234,56"); a single mark before one or two
 * digits is the decimal mark ("12000,50"); grouping blanks as in "12 000,50".
 */
export function parseTypedAmount(text: string): number | null {
  const read = amountText(text);
  return read === null ? null : parseRealText(read.digits);
}

/** A quantity: an amount without a fraction part ("2.500" is 2500, "2,5" is not one). */
export function parseTypedWhole(text: string): number | null {
  const read = amountText(text);
  if (read === null || read.fraction) return null;
  const value = parseRealText(read.digits);
  return value !== null && Number.isSafeInteger(value) ? value : null;
}
