/*
 * Pins the exact message, or null for a pass, that the field rules return for a given text. The
 * rules depend on their arguments alone, so the cases share no state and can run in any order.
 * Many rows sit on a boundary where trimming, or the order of two checks, would change the answer.
 */
import { describe, expect, it } from 'vitest';
import {
  optionalText,
  validateConfirmNewPassword,
  validateConfirmPassword,
  validateCurrentPassword,
  validateEmail,
  validateName,
  validateNewPassword,
  validatePassword,
  validateProfileEmail,
  validateVerificationLink,
} from './form-rules';

describe('sign-in and registration rules test the text as typed', () => {
  // The ending after the last dot takes 2 to 4 characters, so the six of "museum" fail; "é" fails
  // because \w is ASCII here. In the passing row the repeated group consumes "mail." and
  // "example." before "dz".
  it.each([
    ['', 'Email is required'],
    [' a@b.dz', 'Please enter a valid email'],
    ['a@b.dz ', 'Please enter a valid email'],
    ['a@b.museum', 'Please enter a valid email'],
    ['émile@b.dz', 'Please enter a valid email'],
    ['first.last-x_1@mail.example.dz', null],
  ])('e-mail %j', (text, message) => expect(validateEmail(text)).toBe(message));

  // Six blanks pass because only the empty string counts as missing and the length is taken
  // untrimmed.
  it.each([
    ['', 'Password is required'],
    ['12345', 'Password must be at least 6 characters'],
    ['      ', null],
    ['secret', null],
  ])('password %j', (text, message) => expect(validatePassword(text)).toBe(message));

  it('a name of blanks passes (the account service refuses it)', () => {
    expect(validateName('')).toBe('Name is required');
    expect(validateName('   ')).toBeNull();
  });

  it.each([
    ['', 'secret', 'Please confirm your password'],
    ['secret ', 'secret', 'Passwords do not match'],
    ['secret', 'secret', null],
  ])('confirmation %j of %j', (text, password, message) =>
    expect(validateConfirmPassword(text, password)).toBe(message),
  );
});

describe('change-password rules', () => {
  it('"required" looks at the trimmed text, the length at the text as typed', () => {
    expect(validateCurrentPassword('   ')).toBe('Current password is required');
    expect(validateNewPassword('   ')).toBe('New password is required');
    // Eight characters as typed but four once trimmed: trimming before the length check would
    // reject this.
    expect(validateNewPassword('  abcd  ')).toBeNull();
    expect(validateNewPassword('abcde')).toBe('Password must be at least 6 characters');
    // A lone blank also differs from "secret", so this message proves the blank check runs before
    // the comparison.
    expect(validateConfirmNewPassword(' ', 'secret')).toBe('Please confirm your new password');
    expect(validateConfirmNewPassword('secret ', 'secret')).toBe('Passwords do not match');
  });
});

describe('business profile rules', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['https://verify.example.dz/', null],
    ['  http://verify.example.dz/check?id=1  ', null],
    ['https://verify.example.dz', 'Please enter a valid URL'],
    ['ftp://verify.example.dz/', 'Please enter a valid URL'],
    ['verify.example.dz/', 'Please enter a valid URL'],
    ['https:///path', 'Please enter a valid URL'],
    ['https://bad host/', 'Please enter a valid URL'],
  ])('verification link %j', (text, message) => expect(validateVerificationLink(text)).toBe(message));

  it('the e-mail is checked as typed, so a blank around it fails', () => {
    expect(validateProfileEmail('  ')).toBe('Email is required');
    expect(validateProfileEmail('hi@studio.dz ')).toBe('Please enter a valid email address');
    expect(validateProfileEmail('hi@studio.dz')).toBeNull();
  });

  it('optional texts are trimmed and absent when blank', () => {
    expect(optionalText('  ')).toBeNull();
    expect(optionalText(' Banque ')).toBe('Banque');
  });
});
