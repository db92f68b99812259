import { parseRealText } from './number-text';

// Numbers as people type them here: "12000,50" with a decimal comma, "12 000,50" with grouping
// spaces (also the no-break spaces a keyboard or a paste may bring).
const GROUPED = /^[+-]?\d{1,3}([ \u00A0\u202F]\d{3})+([.,]\d*)?$/;
const SPACES = /[ \u00A0\u202F]/g;

/** The number a field's text stands for, or null when it is not one. */
export function parseTypedNumber(text: string): number | null {
  let t = text.trim();
  if (SPACES.test(t)) {
    SPACES.lastIndex = 0;
    if (!GROUPED.test(t)) return null;
    t = t.replace(SPACES, '');
  }
  SPACES.lastIndex = 0;
  const commas = t.split(',').length - 1;
  if (commas > 1 || (commas === 1 && t.includes('.'))) return null;
  if (commas === 1) t = t.replace(',', '.');
  return parseRealText(t);
}
