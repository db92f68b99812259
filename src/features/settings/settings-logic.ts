// The rules of the settings screens that do not need a screen: texts built from values, the form
// checks, and the support categories.
import { AppCurrency } from '../../models/app-settings';
import type { Row } from '../../platform/database';
import type { SupportedLanguage } from '../../services/localization-service';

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
export const currencySubtitle = (currency: AppCurrency): string =>
  `${AppCurrency.displayName(currency)} (${AppCurrency.symbol(currency)})`;

/** "Algerian Dinar (DZD)": a row of the currency dialog, with the code. */
export const currencyRowTitle = (currency: AppCurrency): string =>
  `${AppCurrency.displayName(currency)} (${AppCurrency.code(currency)})`;

/** The words come from the language in force before the change; the name is the new one's own. */
export const languageChangedText = (changedTo: string, language: SupportedLanguage): string =>
  `${changedTo} ${language.flag} ${language.nativeName}`;

export type RecordCounts = Readonly<Record<'clients' | 'projects' | 'invoices' | 'payments' | 'expenses', number>>;

export const emptyCounts: RecordCounts = { clients: 0, projects: 0, invoices: 0, payments: 0, expenses: 0 };

export const totalRecords = (counts: RecordCounts): number =>
  counts.clients + counts.projects + counts.invoices + counts.payments + counts.expenses;

/** The sync interval slider: 5 to 60 minutes in steps of 5, stored as a whole number. */
export const SYNC_INTERVAL = { min: 5, max: 60, step: 5 } as const;
export const syncIntervalValue = (value: number): number => Math.round(value);

// Field checks, in the order and words of the forms.

export function validateSupportEmail(value: string): string | null {
  if (value.trim() === '') return 'Email is required';
  if (!isValidEmailAsTyped(value)) return 'Please enter a valid email address';
  return null;
}

export const validateSubject = (value: string): string | null => (value.trim() === '' ? 'Subject is required' : null);

export function validateMessage(value: string): string | null {
  const trimmed = value.trim();
  if (trimmed === '') return 'Message is required';
  if (trimmed.length < 10) return 'Message must be at least 10 characters';
  return null;
}

/** The new address: required, valid as typed, and not the current one (compared exactly). */
export function validateNewEmail(value: string, current: string | null): string | null {
  if (value.trim() === '') return 'Email is required';
  if (!isValidEmailAsTyped(value)) return 'Please enter a valid email address';
  if (current !== null && value.trim() === current) return 'New email must be different from current email';
  return null;
}

export const validatePasswordRequired = (value: string): string | null =>
  value.trim() === '' ? 'Password is required' : null;

/** Only an empty field fails: a name of blanks passes, as typed. */
export const validateFullName = (value: string): string | null => (value === '' ? 'Please enter your full name' : null);

export const SupportCategory = {
  values: ['general', 'technical', 'billing', 'feature', 'bug'] as const,
  label: {
    general: 'General Question',
    technical: 'Technical Issue',
    billing: 'Billing & Payments',
    feature: 'Feature Request',
    bug: 'Bug Report',
  },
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
