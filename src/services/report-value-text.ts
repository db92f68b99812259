// How report keys, values and times read, on the screen, in the PDF and in the save messages:
// small enough for the screens to show a report without loading the export code.
import type { ReportValue } from '../models/report-models';
import { moneyText } from '../utils/money-text';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "totalRevenue" reads "Total Revenue", "projectId" "Project Id", "created_at" "Created_at". */
export function reportTitleText(key: string): string {
  return key
    .replace(/([A-Z])/g, ' $1')
    .split(' ')
    .map((piece) => (piece === '' ? '' : piece[0].toUpperCase() + piece.slice(1)))
    .join(' ')
    .trim();
}

/** "N/A" for nothing, two decimals (to the cent) for a real number, digits for an integer, text as it is. */
export function reportValueText(value: ReportValue | undefined): string {
  if (value === null || value === undefined) return 'N/A';
  if (typeof value === 'number') return moneyText(value);
  if (typeof value === 'bigint') return value.toString();
  return String(value);
}

/** "5/3/2026 21:05". */
export function reportDateTimeText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} ${date.getHours()}:${pad2(date.getMinutes())}`;
}
