// Invoice numbers are compared as people read them, not code point by code point.

const DASHES = /[\u2010-\u2015\u2212]/g;
// Zero-width characters, the soft hyphen and the bidirectional marks, embeddings and isolates.
const INVISIBLE = /[\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g;

/**
 * The form two numbers share when they look the same: compatibility forms folded (NFKC), every
 * dash-like character read as "-", invisible characters removed, letter case ignored. NFKC alone
 * turns the non-breaking hyphen into U+2010, not "-", so the dashes are mapped afterwards.
 */
export function invoiceNumberKey(number: string): string {
  return number.normalize('NFKC').replace(INVISIBLE, '').replace(DASHES, '-').toLowerCase();
}
