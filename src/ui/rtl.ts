import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

export type TextDirection = 'ltr' | 'rtl';

let ltrCache: EmotionCache | null = null;
let rtlCache: EmotionCache | null = null;

/**
 * One style cache per direction; the right-to-left one mirrors left/right in every rule.
 * A declaration that must keep its physical side carries the comment "/* @noflip *\/" before it.
 *
 * The right-to-left cache runs no vendor prefixer: the standalone stylis prefixer is a newer
 * release than the one emotion bundles and fails on its rules (e.g. "::placeholder").
 */
export function emotionCacheFor(direction: TextDirection): EmotionCache {
  if (direction === 'rtl') {
    rtlCache ??= createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
    return rtlCache;
  }
  ltrCache ??= createCache({ key: 'mui' });
  return ltrCache;
}

export function directionOf(languageCode: string): TextDirection {
  return languageCode === 'ar' ? 'rtl' : 'ltr';
}

/** Sets the page's language and direction; called before the first frame and at every change. */
export function applyDocumentLanguage(languageCode: string, doc: Document = document): void {
  const root = doc.documentElement;
  root.lang = languageCode;
  root.dir = directionOf(languageCode);
}
