// Text as valid Unicode: a lone surrogate (half of a pair, cut from its other half) has no UTF-8
// form. Engines write it differently (three bytes of its own in SQLite's Node binding, which every
// reader then takes as three broken characters), so it becomes one U+FFFD before anything stores it.
import type { SqlValue } from './database';

const nativeWellFormed = (String.prototype as { toWellFormed?: (this: string) => string }).toWellFormed;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** `text` with each lone surrogate replaced by U+FFFD. */
export function wellFormed(text: string): string {
  return nativeWellFormed ? nativeWellFormed.call(text) : text.replace(LONE_SURROGATE, '\uFFFD');
}

/** Bound values, their texts well formed; the same list when none needs it. */
export function wellFormedArgs(args: readonly SqlValue[]): readonly SqlValue[] {
  let out: SqlValue[] | null = null;
  for (let i = 0; i < args.length; i++) {
    const value = args[i];
    if (typeof value !== 'string') continue;
    const fixed = wellFormed(value);
    if (fixed !== value) (out ??= [...args])[i] = fixed;
  }
  return out ?? args;
}
