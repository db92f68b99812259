// CSV text by RFC 4180, with cells that a spreadsheet would run as a formula made inert.

/** A cell value: text, a number, an integer, a flag, or nothing. */
export type CsvValue = string | number | bigint | boolean | null | undefined;

// A text starting with one of these is taken for a formula by spreadsheets.
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * The plain text of a value: text unchanged, an integer in digits, a real number in its shortest
 * form that reads back the same, a whole real keeping one decimal ("1500.0"), nothing as "".
 */
export function csvValueText(value: CsvValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') {
    const text = String(value);
    return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return FORMULA_START.test(value) ? `'${value}` : value;
}

/** One field, enclosed in quotes only when it holds a comma, a quote or a line break. */
export function csvField(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** Rows of fields joined by "," and lines by CR LF, without a line end after the last line. */
export function csvText(rows: readonly (readonly CsvValue[])[]): string {
  return rows.map((row) => row.map((value) => csvField(csvValueText(value))).join(',')).join('\r\n');
}
