// Field rules of the sign-in, registration, change-password and business-profile forms.
// Each returns the message to show under the field, or null when the text passes; the messages
// are English unless the form passes its language's texts.
import { fieldRuleTexts, type FieldRuleTexts } from '../l10n/field-rule-texts';

const EN = fieldRuleTexts.en;

// Anchored and case-sensitive; \w is ASCII because the pattern has no u flag.
const EMAIL_PATTERN = /^[\w-.]+@([\w-]+\.)+[\w-]{2,4}$/;

const isBlank = (text: string): boolean => text.trim() === '';

/** Sign-in, splash and registration: tested on the text as typed. */
export function validateEmail(value: string, t: FieldRuleTexts = EN): string | null {
  if (value === '') return t.emailRequired;
  if (!EMAIL_PATTERN.test(value)) return t.invalidEmail;
  return null;
}

export function validatePassword(value: string, t: FieldRuleTexts = EN): string | null {
  if (value === '') return t.passwordRequired;
  if (value.length < 6) return t.passwordTooShort;
  return null;
}

export function validateName(value: string, t: FieldRuleTexts = EN): string | null {
  return value === '' ? t.nameRequired : null;
}

export function validateConfirmPassword(value: string, password: string, t: FieldRuleTexts = EN): string | null {
  if (value === '') return t.confirmPasswordRequired;
  if (value !== password) return t.passwordsDoNotMatch;
  return null;
}

/** Change of password: "required" looks at the trimmed text, the rest at the text as typed. */
export function validateCurrentPassword(value: string, t: FieldRuleTexts = EN): string | null {
  return isBlank(value) ? t.currentPasswordRequired : null;
}

export function validateNewPassword(value: string, t: FieldRuleTexts = EN): string | null {
  if (isBlank(value)) return t.newPasswordRequired;
  if (value.length < 6) return t.passwordTooShort;
  return null;
}

export function validateConfirmNewPassword(value: string, newPassword: string, t: FieldRuleTexts = EN): string | null {
  if (isBlank(value)) return t.confirmNewPasswordRequired;
  if (value !== newPassword) return t.passwordsDoNotMatch;
  return null;
}

/** Business profile: a required text must have a non-blank character. */
export const requiredRule =
  (message: string) =>
  (value: string): string | null =>
    isBlank(value) ? message : null;

export function validateProfileEmail(value: string, t: FieldRuleTexts = EN): string | null {
  if (isBlank(value)) return t.emailRequired;
  if (!EMAIL_PATTERN.test(value)) return t.invalidEmailAddress;
  return null;
}

/** A blank link passes; otherwise an http(s) address with an absolute path ("https://a.dz/"). */
export function validateVerificationLink(value: string, t: FieldRuleTexts = EN): string | null {
  const text = value.trim();
  if (text === '') return null;
  return isValidLink(text) ? null : t.invalidUrl;
}

function isValidLink(text: string): boolean {
  // Scheme, an authority, then a path that starts with "/"; the URL parser would add the "/" itself.
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(\/[^?#]*)(\?[^#]*)?(#.*)?$/.exec(text);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return false;
  if (match[2] === '' || /\s/.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** Trimmed, and absent when nothing but blanks is left. */
export function optionalText(value: string): string | null {
  const text = value.trim();
  return text === '' ? null : text;
}
