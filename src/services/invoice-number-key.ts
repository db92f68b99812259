// Invoice numbers are compared as people read them, not code point by code point.

// Hyphens, dashes, the minus sign, and the two- and three-em dashes.
const DASHES = /[\u2010-\u2015\u2212\u2E3A\u2E3B]/g;
// Zero-width characters, the soft hyphen and the bidirectional marks, embeddings and isolates.
const INVISIBLE = /[\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g;
// Arabic-Indic (U+0660…) and Eastern Arabic-Indic (U+06F0…) digits, which NFKC leaves as they are.
const INDIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

const westernDigit = (digit: string): string => {
  const code = digit.codePointAt(0)!;
  return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
};

/**
 * The form two numbers share when they look the same: compatibility forms folded (NFKC), every
 * dash-like character read as "-" and a run of them as one, Arabic-Indic digits as 0-9, invisible
 * characters and the blanks around it (spaces, no-break spaces, tabs) removed, letter case
 * ignored. NFKC alone turns the non-breaking hyphen into U+2010, not "-", so the dashes are
 * mapped afterwards.
 */
export function invoiceNumberKey(number: string): string {
  return number
    .normalize('NFKC')
    .replace(INVISIBLE, '')
    .replace(DASHES, '-')
    .replace(/-{2,}/g, '-')
    .replace(INDIC_DIGITS, westernDigit)
    .trim()
    .toLowerCase();
}
