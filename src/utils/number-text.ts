// Numbers typed in fields. Number("") is 0 and parseFloat("12abc") is 12, so the text must match
// a strict pattern first; blanks around it are ignored.

const REAL_PATTERN = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE_PATTERN = /^[+-]?\d+$/;

/** A real number typed in a field, or null when the text is not one. */
export function parseRealText(text: string): number | null {
  const trimmed = text.trim();
  if (!REAL_PATTERN.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A whole number typed in a field, or null when the text is not one. */
export function parseWholeText(text: string): number | null {
  const trimmed = text.trim();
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
