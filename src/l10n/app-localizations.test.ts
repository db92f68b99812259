/*
 * Holds the three text sets to one shape and pins the wording that is easy to damage. The English
 * set is the reference: its keys and the kind of each member decide what French and Arabic must
 * have. Tables then run texts with a value and plural texts through all three languages, with
 * counts chosen at the edges of the plural categories. The last group checks how a locale string
 * is reduced to a language, and that an unsupported one is refused.
 */
import { describe, expect, it } from 'vitest';
import {
  isSupportedLocale,
  lookupAppLocalizations,
  pluralForm,
  supportedLocales,
  type AppLocalizations,
} from './app-localizations';
import { appLocalizationsAr } from './ar';
import { appLocalizationsEn } from './en';
import { appLocalizationsFr } from './fr';

/**
 * Each name must equal the set's own localeName, which the key test below compares.
 */
const sets: [string, AppLocalizations][] = [
  ['en', appLocalizationsEn],
  ['fr', appLocalizationsFr],
  ['ar', appLocalizationsAr],
];

/**
 * localeName is a string too but not a text; left in, it would raise both counts below by one.
 */
const textKeys = Object.keys(appLocalizationsEn).filter((k) => k !== 'localeName') as (keyof AppLocalizations)[];

describe('text sets', () => {
  // Fixed totals catch a text that is added to or removed from all three sets at once, which the
  // comparison between sets cannot notice. Adding a text means updating these numbers.
  it('holds 233 texts: 215 plain, 18 that take a value', () => {
    expect(textKeys).toHaveLength(233);
    const plain = textKeys.filter((k) => typeof appLocalizationsEn[k] === 'string');
    expect(plain).toHaveLength(215);
  });

  it.each(sets)('%s has every key of the English set, non-empty, and no other', (name, set) => {
    expect(set.localeName).toBe(name);
    // Both key lists are sorted because the order of members in a set does not matter. Equality in
    // this form reports missing keys as well as surplus ones.
    expect(Object.keys(set).sort()).toEqual(Object.keys(appLocalizationsEn).sort());
    for (const key of textKeys) {
      const member = set[key];
      // The English member decides the kind, so a translation cannot turn a text that takes a
      // value into a plain string or the other way round.
      if (typeof appLocalizationsEn[key] === 'string') {
        expect(typeof member, key).toBe('string');
        expect((member as string).length, key).toBeGreaterThan(0);
      } else {
        expect(typeof member, key).toBe('function');
        // Finding the 7 in the result shows that the translation uses its argument. The casts to
        // never let one call fit members whose parameters are strings, numbers or either; a second
        // parameter, where there is one, is left undefined.
        expect((member as (v: never) => string)('7' as never), key).toContain('7');
      }
    }
  });

  it.each(sets)('%s is immutable', (_name, set) => {
    // A set is one shared object handed to all callers, so a write by one of them would change the
    // text everywhere. Freezing the top level is enough, as the members are strings and functions.
    expect(Object.isFrozen(set)).toBe(true);
  });

  // Texts whose exact characters are easy to lose: spacing before French
  // punctuation, trailing blanks, typographic apostrophes, embedded quotes.
  it.each([
    [appLocalizationsFr.taxYear, 'Année fiscale :'],
    [appLocalizationsEn.taxYear, 'Tax Year:'],
    [appLocalizationsFr.dontHaveAccount, "Vous n'avez pas de compte ? "],
    [appLocalizationsEn.dontHaveAccount, "Don't have an account? "],
    [appLocalizationsAr.dontHaveAccount, 'لا تملك حسابًا؟ '],
    [appLocalizationsFr.dueLabel, 'Échéance : '],
    [appLocalizationsFr.dueToday, 'Échéance aujourd’hui'],
    [appLocalizationsFr.justNow, 'À l’instant'],
    [
      appLocalizationsEn.reviewAndCreateProject,
      'Review all the information and click "Create Project" to add this project to your portfolio.',
    ],
    [appLocalizationsFr.accountTypeLabel, 'Compte quorvel'],
  ])('keeps %j exactly', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('texts with a value', () => {
  // The columns are the member, the value passed in, then the English, French and Arabic results.
  type Row = [keyof AppLocalizations, string, string, string, string];
  const rows: Row[] = [
    ['errorLoadingClients', 'Exception: boom', 'Error loading clients: Exception: boom', 'Erreur lors du chargement des clients : Exception: boom', 'خطأ في تحميل العملاء: \u2068Exception: boom\u2069'],
    ['noDeadlinesWithFilter', 'invoice', 'No invoice deadlines found', 'Aucune échéance pour invoice', 'لا توجد مواعيد نهائية لـ \u2068invoice\u2069'],
    ['noTaxesCalculated', '2025', 'No taxes calculated for 2025', 'Aucun impôt calculé pour 2025', 'لم يتم حساب الضرائب لعام 2025'],
    ['taxPaymentsForYear', '2025', 'Tax Payments 2025', "Paiements d'impôts 2025", 'مدفوعات الضرائب لعام 2025'],
    ['clientCurrencyInfo', 'EUR', 'Currency will be set to EUR', 'La devise sera définie sur EUR', 'سيتم تعيين العملة إلى \u2066EUR\u2069'],
    ['currencyMillion', '1.5', '1.5M DA', '1.5 M DA', '\u20661.5\u2069 مليون دج'],
    ['currencyThousand', '2.3', '2.3K DA', '2.3 K DA', '\u20662.3\u2069 ألف دج'],
    ['currencyPlain', '-40', '-40 DA', '-40 DA', '\u2066-40\u2069 دج'],
    ['currencyWithSymbol', '500', '500 DA', '500 DA', '\u2066500\u2069 دج'],
    ['minutesAgo', '5', '5m ago', 'il y a 5 min', 'قبل 5 د'],
    ['hoursAgo', '3', '3h ago', 'il y a 3 h', 'قبل 3 س'],
    ['daysAgo', '2', '2d ago', 'il y a 2 j', 'قبل 2 ي'],
    ['dueInDays', '4', 'Due in 4 days', 'À payer dans 4 jours', 'مستحق خلال 4 أيام'],
    ['overduePayment', '9', 'Overdue 9 days', 'En retard de 9 jours', 'متأخر منذ 9 أيام'],
    ['reportDownloaded', 'tax_report_202612.csv', 'Report downloaded successfully: tax_report_202612.csv', 'Rapport téléchargé avec succès : tax_report_202612.csv', 'تم تنزيل التقرير بنجاح: \u2066tax_report_202612.csv\u2069'],
  ];

  it('covers all 15 texts with a value', () => {
    // Counting distinct keys means a text listed twice cannot hide one that was dropped. The
    // plural texts overdueBy and dueIn have their rows in the next group.
    expect(new Set(rows.map((r) => r[0])).size).toBe(15);
  });

  it.each(rows)('%s(%j)', (key, value, en, fr, ar) => {
    const call = (set: AppLocalizations) => (set[key] as (v: string) => string)(value);
    expect([call(appLocalizationsEn), call(appLocalizationsFr), call(appLocalizationsAr)]).toEqual([en, fr, ar]);
  });

  // Guards against locale formatting: 2024 must not gain a thousands separator or change to other
  // digits in the Arabic text.
  it('writes numbers passed as numbers in plain decimal', () => {
    expect(appLocalizationsEn.minutesAgo(12)).toBe('12m ago');
    expect(appLocalizationsAr.noTaxesCalculated(2024)).toBe('لم يتم حساب الضرائب لعام 2024');
  });
});

describe('plural texts', () => {
  // Arabic categories for larger counts follow the last two digits, so 103 takes the plural noun
  // just as 3 does, while 100 goes back to the singular. The pairs 10 and 11, and 99 and 100, sit
  // on either side of a change. Zero also differs by text: dueIn has a wording for today, whereas
  // French dueInDays keeps the figure, 'dans 0 jour'.
  it.each([
    ['en', 'overdueBy', 0, 'Overdue by 0 days'],
    ['en', 'overdueBy', 1, 'Overdue by 1 day'],
    ['en', 'overdueBy', 3, 'Overdue by 3 days'],
    // French puts 0 in the singular.
    ['fr', 'overdueBy', 0, 'En retard de 0 jour'],
    ['fr', 'overdueBy', 1, 'En retard de 1 jour'],
    ['fr', 'overdueBy', 3, 'En retard de 3 jours'],
    // Arabic counts take the form of their category: zero and 100 the singular noun, two the
    // dual, 3–10 the plural, 11–99 the accusative singular.
    ['ar', 'overdueBy', 0, 'متأخر بمقدار 0 يوم'],
    ['ar', 'overdueBy', 1, 'متأخر بمقدار 1 يوم'],
    ['ar', 'overdueBy', 2, 'متأخر بمقدار 2 يومين'],
    ['ar', 'overdueBy', 3, 'متأخر بمقدار 3 أيام'],
    ['ar', 'overdueBy', 10, 'متأخر بمقدار 10 أيام'],
    ['ar', 'overdueBy', 11, 'متأخر بمقدار 11 يومًا'],
    ['ar', 'overdueBy', 99, 'متأخر بمقدار 99 يومًا'],
    ['ar', 'overdueBy', 100, 'متأخر بمقدار 100 يوم'],
    ['ar', 'overdueBy', 103, 'متأخر بمقدار 103 أيام'],
    ['en', 'dueIn', 0, 'Due in today'],
    ['en', 'dueIn', 1, 'Due in 1 day'],
    ['en', 'dueIn', 5, 'Due in 5 days'],
    ['fr', 'dueIn', 0, 'Échéance aujourd’hui'],
    ['fr', 'dueIn', 1, 'Échéance dans 1 jour'],
    ['fr', 'dueIn', 5, 'Échéance dans 5 jours'],
    ['ar', 'dueIn', 0, 'مستحق خلال اليوم'],
    ['ar', 'dueIn', 1, 'مستحق خلال 1 يوم'],
    ['ar', 'dueIn', 2, 'مستحق خلال 2 يومين'],
    ['ar', 'dueIn', 5, 'مستحق خلال 5 أيام'],
    ['ar', 'dueIn', 11, 'مستحق خلال 11 يومًا'],
    ['ar', 'dueIn', 13, 'مستحق خلال 13 يومًا'],
    // The tax alerts' counts follow the same rules in every language.
    ['en', 'dueInDays', 1, 'Due in 1 day'],
    ['en', 'dueInDays', 13, 'Due in 13 days'],
    ['fr', 'dueInDays', 0, 'À payer dans 0 jour'],
    ['fr', 'dueInDays', 1, 'À payer dans 1 jour'],
    ['fr', 'dueInDays', 13, 'À payer dans 13 jours'],
    ['ar', 'dueInDays', 1, 'مستحق خلال 1 يوم'],
    ['ar', 'dueInDays', 2, 'مستحق خلال 2 يومين'],
    ['ar', 'dueInDays', 13, 'مستحق خلال 13 يومًا'],
    ['en', 'overduePayment', 1, 'Overdue 1 day'],
    ['fr', 'overduePayment', 2, 'En retard de 2 jours'],
    ['ar', 'overduePayment', 7, 'متأخر منذ 7 أيام'],
    ['ar', 'overduePayment', 45, 'متأخر منذ 45 يومًا'],
  ] as const)('%s %s(%i) = %j', (locale, key, n, expected) => {
    expect(lookupAppLocalizations(locale)[key](n)).toBe(expected);
  });

  it('explicit zero and one forms win over the language category', () => {
    // English 0 is "other", Arabic 0 is "zero", French 0 is "one": the zero form wins in all.
    for (const locale of supportedLocales) {
      // French would choose 'O' by its category for 0, and English 'X'; getting 'Z' in all three
      // shows that the explicit form is tried before the category.
      expect(pluralForm(locale, 0, { zero: 'Z', one: 'O', other: 'X' })).toBe('Z');
      expect(pluralForm(locale, 1, { one: 'O', other: 'X' })).toBe('O');
    }
  });

  it.each([
    ['ar', 2, 'two'],
    ['ar', 3, 'few'],
    ['ar', 11, 'many'],
    ['ar', 100, 'other'],
    ['fr', 0, 'one'],
    ['en', 0, 'other'],
  ] as const)('%s %i uses its CLDR category %s when the text has it', (locale, n, category) => {
    // Each form holds its own category name, so the result tells which category was picked. There
    // is no zero form here, which lets French 0 reach its category, one.
    const forms = { one: 'one', two: 'two', few: 'few', many: 'many', other: 'other' };
    expect(pluralForm(locale, n, forms)).toBe(category);
    // With nothing but other given, each of these categories has to fall back to it; a text need
    // not list forms that its language does not tell apart.
    expect(pluralForm(locale, n, { other: 'other' })).toBe('other');
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['ar', appLocalizationsAr],
    ['en', appLocalizationsEn],
    ['fr', appLocalizationsFr],
    ['fr-DZ', appLocalizationsFr],
    ['fr_CA', appLocalizationsFr],
    ['ar-SA', appLocalizationsAr],
    ['en-US', appLocalizationsEn],
  ])('%s gives the %s set', (locale, expected) => {
    // toBe compares identity: a regional locale gets the very object of its language, not a copy.
    expect(lookupAppLocalizations(locale)).toBe(expected);
  });

  it('refuses an unsupported locale, naming it', () => {
    // The pattern fixes the opening of the message with the locale in quotes, and asks only that
    // some further text follows.
    expect(() => lookupAppLocalizations('de')).toThrowError(
      /^AppLocalizations\.delegate failed to load unsupported locale "de"\. \S/,
    );
    // The whole locale is named, although only its language part decides the refusal.
    expect(() => lookupAppLocalizations('de-FR')).toThrowError(/unsupported locale "de-FR"\./);
  });

  // 'es-FR' is the telling row: FR stands in the country place, so it must not count as French.
  it.each([
    ['fr', true],
    ['fr-CA', true],
    ['ar-DZ', true],
    ['en', true],
    ['de', false],
    ['es-FR', false],
    ['', false],
  ])('isSupportedLocale(%j) is %s', (code, expected) => {
    expect(isSupportedLocale(code)).toBe(expected);
  });
});
