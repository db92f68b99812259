/*
 * Pins down the rules in settings-logic by calling its functions directly, with no screen
 * rendered. The form checks answer null for accepted input and the message to show otherwise, so a
 * case fixes both the verdict and the wording. Calls that pass no texts exercise the English
 * defaults; the later currency cases pass French and Arabic texts explicitly.
 */
import { describe, expect, it } from 'vitest';
import {
  currencyRowTitle,
  currencySubtitle,
  headerLines,
  profileTexts,
  telLink,
  validateFullName,
  validateMessage,
  validateNewEmail,
  validatePasswordRequired,
  validateSupportEmail,
} from './settings-logic';
import { LocalizationService } from '../../services/localization-service';
import { languageChangedText } from './settings-logic';
import { settingsTexts } from '../../l10n/settings-texts';

describe('the form checks', () => {
  // The pattern is tested on the untrimmed text, so one blank at either end fails. The last label
  // must have 2 to 4 characters: "abcde" has five and "d" one. The ä falls outside the ASCII \w.
  it.each([
    ['', 'Email is required'],
    ['   ', 'Email is required'],
    [' amina@example.dz', 'Please enter a valid email address'],
    ['amina@example.dz ', 'Please enter a valid email address'],
    ['amina@example.abcde', 'Please enter a valid email address'],
    ['amina@example.d', 'Please enter a valid email address'],
    ['amina@exämple.dz', 'Please enter a valid email address'],
    ['amina.b-k@mail.example.dz', null],
  ])('support e-mail %j: %s', (value, error) => {
    expect(validateSupportEmail(value)).toBe(error);
  });

  // Length is counted after trimming: the third value is 14 characters as typed but 9 without its
  // blanks, one short of the minimum of 10.
  it.each([
    ['', 'Message is required'],
    ['   \n ', 'Message is required'],
    ['  123456789   ', 'Message must be at least 10 characters'],
    ['1234567890', null],
  ])('message %j: %s', (value, error) => {
    expect(validateMessage(value)).toBe(error);
  });

  // A null current address skips the comparison, and the empty check comes before it anyway.
  it.each([
    ['new@example.dz', 'old@example.dz', null],
    ['old@example.dz', 'old@example.dz', 'New email must be different from current email'],
    // Compared exactly: another case passes the screen and is lower-cased by the account service.
    ['Old@Example.dz', 'old@example.dz', null],
    [' new@example.dz', 'old@example.dz', 'Please enter a valid email address'],
    ['', null, 'Email is required'],
  ])('new e-mail %j against %j: %s', (value, current, error) => {
    expect(validateNewEmail(value, current)).toBe(error);
  });

  // The password check trims before comparing with the empty text; the name check does not, which
  // is why two blanks pass.
  it('requires a password with something besides blanks, and a full name that is not empty', () => {
    expect(validatePasswordRequired('   ')).toBe('Password is required');
    expect(validatePasswordRequired(' x ')).toBeNull();
    expect(validateFullName('')).toBe('Please enter your full name');
    expect(validateFullName('  ')).toBeNull();
  });
});

describe('texts built from values', () => {
  it('names the currency by symbol in the hub and by code in the dialog', () => {
    expect(currencySubtitle('eur')).toBe('Euro (€)');
    expect(currencyRowTitle('eur')).toBe('Euro (EUR)');
    expect(currencySubtitle('dzd')).toBe('Algerian Dinar (DA)');
  });

  // Each line falls back on its own: the second account has no full_name, so only the name is a
  // placeholder.
  it('takes the header from the account, with placeholders for what is missing', () => {
    const placeholders = { name: 'User Name', email: 'user@example.com' };
    expect(headerLines(null, placeholders)).toEqual(placeholders);
    expect(headerLines({ id: '1', email: 'a@b.dz' }, placeholders)).toEqual({ name: 'User Name', email: 'a@b.dz' });
  });

  // Whatever language was in force before: switching to English from Arabic must not read Arabic.
  it.each([
    ['en', 'Language changed to 🇺🇸 English'],
    ['fr', 'Langue changée en 🇫🇷 Français'],
    ['ar', 'تم تغيير اللغة إلى 🇸🇦 العربية'],
  ])('announces a change to %s in that language', (code, text) => {
    expect(languageChangedText(LocalizationService.getLanguageByCode(code)!)).toBe(text);
  });

  // The code in brackets stays USD in Arabic because it comes from AppCurrency, whereas the symbol
  // is translated.
  it('names the currencies in the page language', () => {
    expect(currencySubtitle('dzd', settingsTexts.fr)).toBe('Dinar algérien (DA)');
    expect(currencySubtitle('dzd', settingsTexts.ar)).toBe('دينار جزائري (دج)');
    expect(currencyRowTitle('usd', settingsTexts.ar)).toBe('دولار أمريكي (USD)');
  });

  // A null phone and the absent keys both become empty text, and id is not copied.
  it('fills the profile fields from the row, empty where the row has nothing', () => {
    expect(profileTexts({ id: '1', full_name: 'Amina', phone: null })).toEqual({
      full_name: 'Amina',
      phone: '',
      address: '',
      bio: '',
      website: '',
      linkedin: '',
      github: '',
    });
  });

  it('dials the shown number without its blanks', () => {
    expect(telLink('+213 555 12 34 56')).toBe('tel:+213555123456');
  });
});
