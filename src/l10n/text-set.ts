// An area's own texts, kept beside the screens that show them so they load with that area's code.
// French and Arabic must give every English key with the same shape: a missing or extra key, or a
// function text taking other arguments, is a type error.

import type { LocaleName } from './app-localizations';

export interface TextSet<T> {
  readonly en: T;
  readonly fr: T;
  readonly ar: T;
}

/** English is the model; the other two are checked against it. */
export function defineTexts<T extends object>(en: T, translations: { readonly fr: NoInfer<T>; readonly ar: NoInfer<T> }): TextSet<T> {
  return { en, fr: translations.fr, ar: translations.ar };
}

/** The texts of `locale`'s language ("fr-DZ" reads French); an unknown language reads English. */
export function textsFor<T>(set: TextSet<T>, locale: LocaleName | string): T {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return code === 'fr' ? set.fr : code === 'ar' ? set.ar : set.en;
}
