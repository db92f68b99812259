// Numbers typed in fields. Number("") is 0 and parseFloat("12abc") is 12, so the text must match
// a strict pattern first; blanks around it are ignored. People here write "12 000,50": a decimal
// comma reads as the point and blanks between digit groups are ignored.

const REAL_PATTERN = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE_PATTERN = /^[+-]?\d+$/;

// Ordinary, no-break and narrow no-break spaces between digits group thousands.
const GROUPING = /(?<=\d)[ \u00A0\u202F](?=\d)/g;

/** The text as the strict patterns read it: trimmed, groups joined, one decimal comma as a point. */
function typedNumber(text: string): string {
  const joined = text.trim().replace(GROUPING, '');
  return joined.includes('.') ? joined : joined.replace(/^([+-]?\d*),(\d*)$/, '$1.$2');
}

/** A real number typed in a field ("12000.50", "12000,50", "12 000,50"), or null when the text is not one. */
export function parseRealText(text: string): number | null {
  const trimmed = typedNumber(text);
  if (!REAL_PATTERN.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A whole number typed in a field ("12 000" too), or null when the text is not one. */
export function parseWholeText(text: string): number | null {
  const trimmed = text.trim().replace(GROUPING, '');
  if (!WHOLE_PATTERN.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

export class NumberFormatError extends Error {
  constructor(text: string) {
    super(`Invalid number: ${text}`);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}
