// Every text of the app's text sets, read from src/l10n, so the browser tests can find a control
// by its English text in any language and tell an English text on a French or Arabic page.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export type Lang = 'en' | 'fr' | 'ar';

/** One text in the three languages; a text built from values is read with sample values. */
export interface Entry {
  readonly en: string;
  readonly fr: string;
  readonly ar: string;
  /** Built from values: only its words count, never the whole text. */
  readonly built?: true;
}

const isSet = (v: unknown): v is Record<Lang, Record<string, unknown>> =>
  typeof v === 'object' && v !== null && ['en', 'fr', 'ar'].every((k) => typeof (v as Record<string, unknown>)[k] === 'object' && (v as Record<string, unknown>)[k] !== null);

/** Plain texts of one set, nested groups included, as entries. */
function entriesOf(set: Record<Lang, unknown>, into: Entry[]): void {
  const walk = (en: unknown, fr: unknown, ar: unknown): void => {
    if (typeof en === 'string' && typeof fr === 'string' && typeof ar === 'string') {
      into.push({ en, fr, ar });
    } else if (typeof en === 'function' && typeof fr === 'function' && typeof ar === 'function') {
      const sample = (f: (...args: unknown[]) => unknown) => {
        try {
          const text = f(...Array.from({ length: Math.max(f.length, 1) }, () => 1));
          return typeof text === 'string' ? text : null;
        } catch {
          return null;
        }
      };
      const [e, f, a] = [sample(en as never), sample(fr as never), sample(ar as never)];
      if (e !== null && f !== null && a !== null) into.push({ en: e, fr: f, ar: a, built: true });
    } else if (typeof en === 'object' && en !== null && typeof fr === 'object' && fr !== null && typeof ar === 'object' && ar !== null) {
      for (const key of Object.keys(en)) walk((en as Record<string, unknown>)[key], (fr as Record<string, unknown>)[key], (ar as Record<string, unknown>)[key]);
    }
  };
  walk(set.en, set.fr, set.ar);
}

async function load(): Promise<Entry[]> {
  const dir = join(process.cwd(), 'src', 'l10n');
  const entries: Entry[] = [];
  const main = await import(pathToFileURL(join(dir, 'app-localizations.ts')).href);
  await main.loadAppLocalizations('fr');
  await main.loadAppLocalizations('ar');
  const en = main.lookupAppLocalizations('en');
  entriesOf({ en, fr: main.lookupAppLocalizations('fr'), ar: main.lookupAppLocalizations('ar') }, entries);
  const startUp = await import(pathToFileURL(join(dir, 'start-up-texts.ts')).href);
  entriesOf({ en: startUp.startUpTexts('en'), fr: startUp.startUpTexts('fr'), ar: startUp.startUpTexts('ar') }, entries);
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts') || ['app-localizations.ts', 'en.ts', 'fr.ts', 'ar.ts', 'start-up-texts.ts'].includes(file)) continue;
    const module = await import(pathToFileURL(join(dir, file)).href);
    for (const value of Object.values(module)) if (isSet(value)) entriesOf(value, entries);
  }
  return entries.filter((e) => e.en.trim() !== '');
}

export const ENTRIES: readonly Entry[] = await load();

const byEnglish = new Map<string, Entry[]>();
for (const e of ENTRIES) if (!e.built) byEnglish.set(e.en, [...(byEnglish.get(e.en) ?? []), e]);

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A control's text in `lang`, found by its English text, as an exact pattern. It also matches the
 * English itself, so a walk gets past a screen not yet translated (the English check names it).
 */
export function tr(lang: Lang, english: string): string | RegExp {
  if (lang === 'en') return english;
  const forms = [...new Set([...(byEnglish.get(english) ?? []).map((e) => e[lang]), english])];
  if (forms.length === 1) return english;
  return new RegExp(`^(${forms.map(escape).join('|')})$`);
}

/**
 * As `tr`, for a text inside a longer name (a section header that also has a subtitle): any text
 * of `lang` whose English holds `english` matches, and so does the English part itself.
 */
export function trPart(lang: Lang, english: string): RegExp {
  const forms = lang === 'en' ? [english] : [...new Set([...ENTRIES.filter((e) => !e.built && e.en.includes(english)).map((e) => e[lang]), english])];
  return new RegExp(forms.map(escape).join('|'));
}

export const words = (text: string) => text.toLowerCase().match(/[a-zà-ÿœæ]+/g) ?? [];

/**
 * Words that only English texts use: in some English text and in no text of `lang`. A French or
 * Arabic page that shows one shows English.
 */
export function englishOnlyWords(lang: Exclude<Lang, 'en'>, allowed: Iterable<string>): Set<string> {
  const theirs = new Set(ENTRIES.flatMap((e) => words(e[lang])));
  for (const word of allowed) for (const w of words(word)) theirs.add(w);
  const only = new Set<string>();
  for (const e of ENTRIES) {
    if (e.en === e[lang]) continue;
    for (const w of words(e.en)) if (w.length >= 3 && !theirs.has(w)) only.add(w);
  }
  // Words of English that a hard-coded text would use, whether or not a text set has them.
  for (const w of COMMON_ENGLISH) if (!theirs.has(w)) only.add(w);
  return only;
}

/** The English texts that `lang` says otherwise. */
export function translatedEnglish(lang: Exclude<Lang, 'en'>): Set<string> {
  return new Set(ENTRIES.filter((e) => !e.built && e.en !== e[lang]).map((e) => e.en.trim()));
}

const COMMON_ENGLISH = (
  'the and your you with for this that from are has have will been not all any add new edit delete save view show more ' +
  'less yes select enter please due paid amount payment invoice expense project status method type date time name title ' +
  'search filter filters sort back next previous close cancel open create update remove details settings help about ' +
  'today yesterday tomorrow ago just now week month year day days hours minutes loading error failed success successfully ' +
  'optional required none other pending completed overdue draft sent cancelled active inactive unpaid total balance report ' +
  'reports export share print download upload backup restore sign out password email account profile business company ' +
  'phone address city state postal code number card client clients event events calendar dashboard tax taxes income'
).split(' ');
