// The rules of the settings screens that do not need a screen: texts built from values, the form
// checks, and the support categories.
import { AppCurrency } from '../../models/app-settings';
import type { Row } from '../../platform/database';
import type { SupportedLanguage } from '../../services/localization-service';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { helpTexts, type HelpTexts } from '../../l10n/help-texts';
import { settingsTexts, type SettingsTexts } from '../../l10n/settings-texts';

// \w is ASCII here: the pattern must not take the u flag. Applied to the text as typed.
const EMAIL_PATTERN = /^[\w-.]+@([\w-]+\.)+[\w-]{2,4}$/;

export const isValidEmailAsTyped = (text: string): boolean => EMAIL_PATTERN.test(text);

/** The hub's header lines: the account's name and address, or the given placeholders. */
export function headerLines(user: Row | null, placeholders: { name: string; email: string }): { name: string; email: string } {
  const name = user?.full_name;
  const email = user?.email;
  return {
    name: typeof name === 'string' ? name : placeholders.name,
    email: typeof email === 'string' ? email : placeholders.email,
  };
}

/** "Algerian Dinar (DA)": the hub's currency entry, with the symbol. */
export const currencySubtitle = (currency: AppCurrency, t: SettingsTexts = settingsTexts.en): string =>
  `${t.currencyNames[currency]} (${t.currencySymbols[currency]})`;

/** "Algerian Dinar (DZD)": a row of the currency dialog, with the code. */
export const currencyRowTitle = (currency: AppCurrency, t: SettingsTexts = settingsTexts.en): string =>
  `${t.currencyNames[currency]} (${AppCurrency.code(currency)})`;

/** Told in the language just chosen, so that the notice reads as the pages will from now on. */
export const languageChangedText = (language: SupportedLanguage): string =>
  `${lookupAppLocalizations(language.code).languageChangedTo} ${language.flag} ${language.nativeName}`;

export type RecordCounts = Readonly<Record<'clients' | 'projects' | 'invoices' | 'payments' | 'expenses', number>>;

export const emptyCounts: RecordCounts = { clients: 0, projects: 0, invoices: 0, payments: 0, expenses: 0 };

export const totalRecords = (counts: RecordCounts): number =>
  counts.clients + counts.projects + counts.invoices + counts.payments + counts.expenses;

/** The sync interval slider: 5 to 60 minutes in steps of 5, stored as a whole number. */
export const SYNC_INTERVAL = { min: 5, max: 60, step: 5 } as const;
export const syncIntervalValue = (value: number): number => Math.round(value);

// Field checks, in the order and words of the forms.

export function validateSupportEmail(value: string, t: HelpTexts = helpTexts.en): string | null {
  if (value.trim() === '') return t.emailRequired;
  if (!isValidEmailAsTyped(value)) return t.invalidEmailAddress;
  return null;
}

export const validateSubject = (value: string, t: HelpTexts = helpTexts.en): string | null =>
  value.trim() === '' ? t.subjectRequired : null;

export function validateMessage(value: string, t: HelpTexts = helpTexts.en): string | null {
  const trimmed = value.trim();
  if (trimmed === '') return t.messageRequired;
  if (trimmed.length < 10) return t.messageTooShort;
  return null;
}

/** The new address: required, valid as typed, and not the current one (compared exactly). */
export function validateNewEmail(value: string, current: string | null, t: SettingsTexts = settingsTexts.en): string | null {
  if (value.trim() === '') return t.emailRequired;
  if (!isValidEmailAsTyped(value)) return t.invalidEmailAddress;
  if (current !== null && value.trim() === current) return t.sameEmail;
  return null;
}

export const validatePasswordRequired = (value: string, t: SettingsTexts = settingsTexts.en): string | null =>
  value.trim() === '' ? t.passwordRequired : null;

/** Only an empty field fails: a name of blanks passes, as typed. */
export const validateFullName = (value: string, t: SettingsTexts = settingsTexts.en): string | null =>
  value === '' ? t.fullNameRequired : null;

export const SupportCategory = {
  values: ['general', 'technical', 'billing', 'feature', 'bug'] as const,
  label: helpTexts.en.categories,
} as const;
export type SupportCategory = (typeof SupportCategory.values)[number];

/** "tel:" and the number without its blanks. */
export const telLink = (shown: string): string => `tel:${shown.replace(/\s/g, '')}`;

/** The profile form's seven fields from the signed-in user's row; absent keys give empty text. */
export const PROFILE_KEYS = ['full_name', 'phone', 'address', 'bio', 'website', 'linkedin', 'github'] as const;
export type ProfileKey = (typeof PROFILE_KEYS)[number];

export function profileTexts(user: Row | null): Record<ProfileKey, string> {
  const out = {} as Record<ProfileKey, string>;
  for (const key of PROFILE_KEYS) {
    const value = user?.[key];
    out[key] = value === null || value === undefined ? '' : String(value);
  }
  return out;
}
