// Ids and creation times of new rows.
import { now } from '../platform';
import { formatLocalIso } from '../utils/local-date';

let lastStampMs = -Infinity;
let tieCount = 0;

/** A random version-4 UUID. */
export function generateId(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** Local time, zone-less. Strictly increasing within a run: ties get microsecond digits. */
export function currentTimestamp(): string {
  let ms = now().getTime();
  if (ms <= lastStampMs) {
    tieCount += 1;
    if (tieCount > 999) {
      lastStampMs += 1;
      tieCount = 0;
    }
    ms = lastStampMs;
  } else {
    lastStampMs = ms;
    tieCount = 0;
  }
  const base = formatLocalIso(new Date(ms));
  return tieCount === 0 ? base : base + String(tieCount).padStart(3, '0');
}

/** A new process starts without a previous stamp. */
export function forgetLastTimestamp(): void {
  lastStampMs = -Infinity;
  tieCount = 0;
}
