import { describe, expect, it } from 'vitest';
import { accountTexts, authAnswerText } from './account-texts';

describe("the account service's answers in the page language", () => {
  it.each([
    ['Incorrect password', 'Mot de passe incorrect', 'كلمة المرور غير صحيحة'],
    ['User with this email already exists', 'Un utilisateur avec cet e-mail existe déjà', 'يوجد مستخدم بهذا البريد الإلكتروني بالفعل'],
    // The cause after a fixed opening is the store's own text and stays as it came.
    ['Failed to sign in: disk I/O error', 'Impossible de se connecter : disk I/O error', 'تعذّر تسجيل الدخول: disk I/O error'],
    // An answer no text set knows is shown as it is, never dropped.
    ['Something new', 'Something new', 'Something new'],
    // A key of the object itself is not an answer.
    ['constructor', 'constructor', 'constructor'],
  ])('%s', (message, fr, ar) => {
    expect(authAnswerText(accountTexts.en, message)).toBe(message);
    expect(authAnswerText(accountTexts.fr, message)).toBe(fr);
    expect(authAnswerText(accountTexts.ar, message)).toBe(ar);
  });
});
