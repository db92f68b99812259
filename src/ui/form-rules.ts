// Field rules of the sign-in, registration, change-password and business-profile forms.
// Each returns the message to show under the field, or null when the text passes.

// Anchored and case-sensitive; \w is ASCII because the pattern has no u flag.
const EMAIL_PATTERN = /^[\w-.]+@([\w-]+\.)+[\w-]{2,4}$/;

const isBlank = (text: string): boolean => text.trim() === '';

/** Sign-in, splash and registration: tested on the text as typed. */
export function validateEmail(value: string): string | null {
  if (value === '') return 'Email is required';
  if (!EMAIL_PATTERN.test(value)) return 'Please enter a valid email';
  return null;
}

export function validatePassword(value: string): string | null {
  if (value === '') return 'Password is required';
  if (value.length < 6) return 'Password must be at least 6 characters';
  return null;
}

export function validateName(value: string): string | null {
  return value === '' ? 'Name is required' : null;
}

export function validateConfirmPassword(value: string, password: string): string | null {
  if (value === '') return 'Please confirm your password';
  if (value !== password) return 'Passwords do not match';
  return null;
}

/** Change of password: "required" looks at the trimmed text, the rest at the text as typed. */
export function validateCurrentPassword(value: string): string | null {
  return isBlank(value) ? 'Current password is required' : null;
}

export function validateNewPassword(value: string): string | null {
  if (isBlank(value)) return 'New password is required';
  if (value.length < 6) return 'Password must be at least 6 characters';
  return null;
}

export function validateConfirmNewPassword(value: string, newPassword: string): string | null {
  if (isBlank(value)) return 'Please confirm your new password';
  if (value !== newPassword) return 'Passwords do not match';
  return null;
}

/** Business profile: a required text must have a non-blank character. */
export const requiredRule =
  (message: string) =>
  (value: string): string | null =>
    isBlank(value) ? message : null;

export function validateProfileEmail(value: string): string | null {
  if (isBlank(value)) return 'Email is required';
  if (!EMAIL_PATTERN.test(value)) return 'Please enter a valid email address';
  return null;
}

/** A blank link passes; otherwise an http(s) address with an absolute path ("https://a.dz/"). */
export function validateVerificationLink(value: string): string | null {
  const text = value.trim();
  if (text === '') return null;
  return isValidLink(text) ? null : 'Please enter a valid URL';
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
