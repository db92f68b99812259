// Every amount a user reads goes through here. Sums of doubles carry noise (37060.005000000005),
// so amounts are rounded to the cent before they become text; stored values never change.

/** The amount rounded half away from zero to the cent; -0 becomes 0. */
export function roundToCents(amount: number): number {
  if (!Number.isFinite(amount)) return amount;
  const cents = Math.sign(amount) * Math.round(Math.abs(amount) * 100);
  const rounded = cents / 100;
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** Two decimals always: "37060.01", "12.50", "0.00". */
export function moneyText(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  return roundToCents(amount).toFixed(2);
}

/** The short form that keeps a fraction only when there is one: "24000.0", "37060.01", "12.5". */
export function moneyRealText(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const rounded = roundToCents(amount);
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}

/** Whole units, half away from zero: "37060", "-3". */
export function moneyWholeText(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  return (Object.is(whole, -0) ? 0 : whole).toFixed(0);
}
