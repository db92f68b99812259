// The messages under the account and profile fields, read by the field rules of src/ui/form-rules.
import { defineTexts } from './text-set';

/**
 * English comes first as the base set, followed by French and Arabic under their language codes
 * with the same twelve keys. No text takes a parameter, so the 6 in passwordTooShort is plain
 * wording in three places: a different minimum length means editing the English, French and Arabic
 * strings along with the rule that checks it. Confirming a password and confirming a new password
 * have separate "required" messages, while passwordsDoNotMatch names neither field and fits both
 * cases.
 */
export const fieldRuleTexts = defineTexts(
  {
    emailRequired: 'Email is required',
    invalidEmail: 'Please enter a valid email',
    invalidEmailAddress: 'Please enter a valid email address',
    passwordRequired: 'Password is required',
    passwordTooShort: 'Password must be at least 6 characters',
    nameRequired: 'Name is required',
    confirmPasswordRequired: 'Please confirm your password',
    passwordsDoNotMatch: 'Passwords do not match',
    currentPasswordRequired: 'Current password is required',
    newPasswordRequired: 'New password is required',
    confirmNewPasswordRequired: 'Please confirm your new password',
    invalidUrl: 'Please enter a valid URL',
  },
  {
    fr: {
      emailRequired: "L'e-mail est obligatoire",
      invalidEmail: 'Veuillez entrer un e-mail valide',
      invalidEmailAddress: 'Veuillez entrer une adresse e-mail valide',
      passwordRequired: 'Le mot de passe est obligatoire',
      passwordTooShort: 'Le mot de passe doit contenir au moins 6 caractères',
      nameRequired: 'Le nom est obligatoire',
      confirmPasswordRequired: 'Veuillez confirmer votre mot de passe',
      passwordsDoNotMatch: 'Les mots de passe ne correspondent pas',
      currentPasswordRequired: 'Le mot de passe actuel est obligatoire',
      newPasswordRequired: 'Le nouveau mot de passe est obligatoire',
      confirmNewPasswordRequired: 'Veuillez confirmer votre nouveau mot de passe',
      invalidUrl: 'Veuillez entrer une URL valide',
    },
    ar: {
      emailRequired: 'البريد الإلكتروني مطلوب',
      invalidEmail: 'يرجى إدخال بريد إلكتروني صحيح',
      invalidEmailAddress: 'يرجى إدخال عنوان بريد إلكتروني صحيح',
      passwordRequired: 'كلمة المرور مطلوبة',
      passwordTooShort: 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل',
      nameRequired: 'الاسم مطلوب',
      confirmPasswordRequired: 'يرجى تأكيد كلمة المرور',
      passwordsDoNotMatch: 'كلمتا المرور غير متطابقتين',
      currentPasswordRequired: 'كلمة المرور الحالية مطلوبة',
      newPasswordRequired: 'كلمة المرور الجديدة مطلوبة',
      confirmNewPasswordRequired: 'يرجى تأكيد كلمة المرور الجديدة',
      invalidUrl: 'يرجى إدخال رابط صحيح',
    },
  },
);

/**
 * Taken from the English entry instead of being declared by hand, so a key added, renamed or
 * removed there changes this type at once. Code that receives a set of messages can ask for this
 * type and be handed the French or Arabic set as well, as long as those keep the English keys.
 */
export type FieldRuleTexts = typeof fieldRuleTexts.en;
