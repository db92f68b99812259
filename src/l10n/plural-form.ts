// Counted texts: the form of a text that goes with a number, by each language's plural rules.

export interface PluralForms {
  zero?: string;
  one?: string;
  two?: string;
  few?: string;
  many?: string;
  other: string;
}

const pluralRulesCache = new Map<string, Intl.PluralRules>();

function pluralRules(localeName: string): Intl.PluralRules {
  let rules = pluralRulesCache.get(localeName);
  if (!rules) {
    rules = new Intl.PluralRules(localeName);
    pluralRulesCache.set(localeName, rules);
  }
  return rules;
}

/**
 * Picks the form for `n`: 0 and 1 take an explicit zero / one form whenever the
 * text has one, in every language; otherwise the CLDR category of `n` in
 * `localeName` decides, and a category the text has no form for takes `other`.
 */
export function pluralForm(localeName: string, n: number, forms: PluralForms): string {
  if (n === 0 && forms.zero !== undefined) return forms.zero;
  if (n === 1 && forms.one !== undefined) return forms.one;
  const category = pluralRules(localeName).select(n);
  return (category === 'other' ? undefined : forms[category]) ?? forms.other;
}
