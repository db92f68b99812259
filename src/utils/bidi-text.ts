// Plain strings that mix directions. Where a component takes a string, not an element, an amount
// or a Latin code inside Arabic text is wrapped in Unicode isolates, so the paragraph's direction
// cannot split "8501 DA" into "DA 8501" or move a minus sign to the far end.

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

/** A run that always reads left to right: an amount with its code, a date, an invoice number. */
export const ltrIsolate = (text: string): string => LRI + text + PDI;

/** A run whose direction is its own first strong letter: a name, a message, user text. */
export const ownIsolate = (text: string): string => FSI + text + PDI;

/** The text without isolate marks, for comparisons and searches. */
export const withoutIsolates = (text: string): string => text.replace(/[\u2066-\u2069]/g, '');
