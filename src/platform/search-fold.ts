// The lists search as the screens always have: the stored text in JavaScript's own lower case
// (Unicode-aware, unlike SQLite's lower(), which folds ASCII only). Both drivers give every
// connection this function, so a search can run in SQL and still match exactly the same rows.

export const SEARCH_FOLD = 'search_fold';

/** A text in lower case; anything that is not text gives NULL, which matches no search. */
export function searchFold(value: unknown): string | null {
  return typeof value === 'string' ? value.toLowerCase() : null;
}
