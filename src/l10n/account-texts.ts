// Texts of the sign-in, registration and change-password pages, and the shown form of the account
// service's answers. Loaded with those pages, never with the welcome screen.
import { defineTexts } from './text-set';

/**
 * One member per text, so a language set that leaves a text out does not satisfy this type. Most
 * members are fixed strings; error joins a prefix to a message, while answers and failedTo are the
 * two tables that authAnswerText reads. Their keys stay in English in each language and only the
 * values are translated, because the keys are compared with the message as the service sends it.
 */
interface AccountTexts {
  readonly loading: string;
  readonly back: string;
  readonly rememberMe: string;
  readonly forgotPassword: string;
  readonly forgotPasswordComingSoon: string;
  /**
   * Holds no place for a cause. A page that wants to show why the sign-in failed needs the
   * service's answer, passed through authAnswerText, as a separate text.
   */
  readonly loginFailed: string;
  /**
   * A sentence opening without its object: termsAndConditions completes it in all three languages,
   * so the two have to be translated together, as in "J'accepte les" followed by "Conditions
   * générales d'utilisation".
   */
  readonly agreeTo: string;
  readonly termsAndConditions: string;
  readonly pleaseAgreeToTerms: string;
  readonly registrationSuccessful: string;
  readonly registrationFailed: string;
  /**
   * Ends with a blank in all three sets, which keeps it apart from whatever is placed right after
   * it. Trimming the text would join the two.
   */
  readonly alreadyHaveAccount: string;
  readonly changePasswordHeadline: string;
  readonly changePasswordExplanation: string;
  readonly currentPassword: string;
  readonly enterCurrentPassword: string;
  readonly newPassword: string;
  readonly enterNewPassword: string;
  readonly confirmNewPassword: string;
  /**
   * The prompt form, against the label form in confirmNewPassword. English differs by one word
   * only, but Arabic uses a noun for the label and an imperative for the prompt, so the two
   * members cannot be merged.
   */
  readonly confirmYourNewPassword: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly passwordRequirements: string;
  /**
   * The number 6 is written out here and again in two of the answers, in each language. A change
   * of the minimum length means editing all of these texts, since none of them takes the number as
   * a value.
   */
  readonly requirementLength: string;
  readonly requirementDifferent: string;
  readonly requirementMix: string;
  readonly passwordChanged: string;
  /**
   * Has the same wording as the 'Unknown error' entry of answers in each set. This member is for
   * code that has no message at all, the entry for a message that arrives with that text; change
   * both together.
   */
  readonly unknownError: string;
  /**
   * Only puts the language's prefix in front and does not translate the message. An answer of the
   * service has to go through authAnswerText first, or the line mixes two languages.
   */
  error(message: string): string;
  /** The account service's fixed answers, by their English text. */
  readonly answers: Readonly<Record<AuthAnswer, string>>;
  /** Its answers that end with a cause, by their English opening. */
  readonly failedTo: Readonly<Record<AuthFailure, string>>;
}

/**
 * These strings are lookup keys at run time, so spelling, case and punctuation must equal what the
 * service sends. As a Record over this union, answers needs an entry for each member, and adding
 * one here makes the compiler ask for its text. The compiler does not check the service's side:
 * authAnswerText takes any string, and a reworded answer simply appears untranslated.
 */
type AuthAnswer =
  | 'User with this email already exists'
  | 'Please enter a valid email address'
  | 'Password must be at least 6 characters long'
  | 'Full name is required'
  | 'Failed to create user account'
  | 'No account found with this email address'
  | 'Incorrect password'
  | 'No user signed in'
  | 'Current password is incorrect'
  | 'New password must be at least 6 characters long'
  | 'Email address is already taken'
  | 'Password is incorrect'
  | 'Unknown error';

/**
 * The colon and the blank after it belong to the key. authAnswerText cuts off exactly the key's
 * length, so a key without the blank would leave that blank at the head of the cause, and the
 * shown text, which ends with its own, would have two. No opening is the start of another, so at
 * most one can match a message.
 */
type AuthFailure =
  | 'Failed to create account: '
  | 'Failed to sign in: '
  | 'Failed to change password: '
  | 'Failed to update profile: ';

/**
 * The first argument is the English set, the second holds the other languages by name; the results
 * are read as accountTexts.en, accountTexts.fr and accountTexts.ar. In English both tables map
 * each key to itself, so authAnswerText returns an English message unchanged and callers need no
 * special case for that language.
 */
export const accountTexts = defineTexts<AccountTexts>(
  {
    loading: 'Loading',
    back: 'Back',
    rememberMe: 'Remember me',
    forgotPassword: 'Forgot Password?',
    forgotPasswordComingSoon: 'Forgot password feature coming soon',
    loginFailed: 'Login failed',
    agreeTo: 'I agree to the',
    termsAndConditions: 'Terms and Conditions',
    pleaseAgreeToTerms: 'Please agree to the terms and conditions',
    registrationSuccessful: 'Registration successful!',
    registrationFailed: 'Registration failed',
    alreadyHaveAccount: 'Already have an account? ',
    changePasswordHeadline: 'Change Password',
    changePasswordExplanation: 'Update your account password for better security',
    currentPassword: 'Current Password',
    enterCurrentPassword: 'Enter your current password',
    newPassword: 'New Password',
    enterNewPassword: 'Enter your new password',
    confirmNewPassword: 'Confirm New Password',
    confirmYourNewPassword: 'Confirm your new password',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    passwordRequirements: 'Password Requirements:',
    requirementLength: 'At least 6 characters long',
    requirementDifferent: 'Different from current password',
    requirementMix: 'Should contain letters and numbers',
    passwordChanged: 'Password changed successfully!',
    unknownError: 'Unknown error',
    // The message is appended as given: 'Incorrect password' reads 'Error: Incorrect password'.
    error: (message) => 'Error: ' + message,
    answers: {
      'User with this email already exists': 'User with this email already exists',
      'Please enter a valid email address': 'Please enter a valid email address',
      'Password must be at least 6 characters long': 'Password must be at least 6 characters long',
      'Full name is required': 'Full name is required',
      'Failed to create user account': 'Failed to create user account',
      'No account found with this email address': 'No account found with this email address',
      'Incorrect password': 'Incorrect password',
      'No user signed in': 'No user signed in',
      'Current password is incorrect': 'Current password is incorrect',
      'New password must be at least 6 characters long': 'New password must be at least 6 characters long',
      'Email address is already taken': 'Email address is already taken',
      'Password is incorrect': 'Password is incorrect',
      'Unknown error': 'Unknown error',
    },
    failedTo: {
      'Failed to create account: ': 'Failed to create account: ',
      'Failed to sign in: ': 'Failed to sign in: ',
      'Failed to change password: ': 'Failed to change password: ',
      'Failed to update profile: ': 'Failed to update profile: ',
    },
  },
  {
    fr: {
      loading: 'Chargement',
      back: 'Retour',
      rememberMe: 'Se souvenir de moi',
      forgotPassword: 'Mot de passe oublié ?',
      forgotPasswordComingSoon: 'La récupération du mot de passe arrive bientôt',
      loginFailed: 'Échec de la connexion',
      agreeTo: "J'accepte les",
      termsAndConditions: "Conditions générales d'utilisation",
      pleaseAgreeToTerms: "Veuillez accepter les conditions générales d'utilisation",
      registrationSuccessful: 'Inscription réussie !',
      registrationFailed: "Échec de l'inscription",
      alreadyHaveAccount: 'Vous avez déjà un compte ? ',
      changePasswordHeadline: 'Changer le mot de passe',
      changePasswordExplanation: 'Mettez à jour le mot de passe de votre compte pour plus de sécurité',
      currentPassword: 'Mot de passe actuel',
      enterCurrentPassword: 'Entrez votre mot de passe actuel',
      newPassword: 'Nouveau mot de passe',
      enterNewPassword: 'Entrez votre nouveau mot de passe',
      confirmNewPassword: 'Confirmer le nouveau mot de passe',
      confirmYourNewPassword: 'Confirmez votre nouveau mot de passe',
      showPassword: 'Afficher le mot de passe',
      hidePassword: 'Masquer le mot de passe',
      passwordRequirements: 'Exigences du mot de passe :',
      requirementLength: 'Au moins 6 caractères',
      requirementDifferent: 'Différent du mot de passe actuel',
      requirementMix: 'Doit contenir des lettres et des chiffres',
      passwordChanged: 'Mot de passe changé avec succès !',
      unknownError: 'Erreur inconnue',
      // French puts a space before the colon as well as after it. With the message translated
      // first, the line reads 'Erreur : Mot de passe incorrect'.
      error: (message) => 'Erreur : ' + message,
      answers: {
        'User with this email already exists': 'Un utilisateur avec cet e-mail existe déjà',
        'Please enter a valid email address': 'Veuillez entrer une adresse e-mail valide',
        'Password must be at least 6 characters long': 'Le mot de passe doit contenir au moins 6 caractères',
        'Full name is required': 'Le nom complet est obligatoire',
        'Failed to create user account': 'Impossible de créer le compte utilisateur',
        'No account found with this email address': 'Aucun compte trouvé avec cette adresse e-mail',
        'Incorrect password': 'Mot de passe incorrect',
        'No user signed in': 'Aucun utilisateur connecté',
        'Current password is incorrect': 'Le mot de passe actuel est incorrect',
        'New password must be at least 6 characters long': 'Le nouveau mot de passe doit contenir au moins 6 caractères',
        'Email address is already taken': 'Cette adresse e-mail est déjà utilisée',
        'Password is incorrect': 'Le mot de passe est incorrect',
        'Unknown error': 'Erreur inconnue',
      },
      failedTo: {
        'Failed to create account: ': 'Impossible de créer le compte : ',
        'Failed to sign in: ': 'Impossible de se connecter : ',
        'Failed to change password: ': 'Impossible de changer le mot de passe : ',
        'Failed to update profile: ': 'Impossible de mettre à jour le profil : ',
      },
    },
    ar: {
      loading: 'جارٍ التحميل',
      back: 'رجوع',
      rememberMe: 'تذكرني',
      forgotPassword: 'نسيت كلمة المرور؟',
      forgotPasswordComingSoon: 'استعادة كلمة المرور قريبًا',
      loginFailed: 'فشل تسجيل الدخول',
      agreeTo: 'أوافق على',
      termsAndConditions: 'الشروط والأحكام',
      pleaseAgreeToTerms: 'يرجى الموافقة على الشروط والأحكام',
      registrationSuccessful: 'تم التسجيل بنجاح!',
      registrationFailed: 'فشل التسجيل',
      alreadyHaveAccount: 'لديك حساب بالفعل؟ ',
      changePasswordHeadline: 'تغيير كلمة المرور',
      changePasswordExplanation: 'حدّث كلمة مرور حسابك لمزيد من الأمان',
      currentPassword: 'كلمة المرور الحالية',
      enterCurrentPassword: 'أدخل كلمة المرور الحالية',
      newPassword: 'كلمة المرور الجديدة',
      enterNewPassword: 'أدخل كلمة المرور الجديدة',
      confirmNewPassword: 'تأكيد كلمة المرور الجديدة',
      confirmYourNewPassword: 'أكد كلمة المرور الجديدة',
      showPassword: 'إظهار كلمة المرور',
      hidePassword: 'إخفاء كلمة المرور',
      passwordRequirements: 'شروط كلمة المرور:',
      requirementLength: '6 أحرف على الأقل',
      requirementDifferent: 'مختلفة عن كلمة المرور الحالية',
      requirementMix: 'يُستحسن أن تحتوي على حروف وأرقام',
      passwordChanged: 'تم تغيير كلمة المرور بنجاح!',
      unknownError: 'خطأ غير معروف',
      // The prefix still comes first in the string, as in the other sets; a right-to-left line
      // then displays it on the right.
      error: (message) => 'خطأ: ' + message,
      answers: {
        'User with this email already exists': 'يوجد مستخدم بهذا البريد الإلكتروني بالفعل',
        'Please enter a valid email address': 'يرجى إدخال عنوان بريد إلكتروني صحيح',
        'Password must be at least 6 characters long': 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل',
        'Full name is required': 'الاسم الكامل مطلوب',
        'Failed to create user account': 'تعذّر إنشاء حساب المستخدم',
        'No account found with this email address': 'لا يوجد حساب بهذا البريد الإلكتروني',
        'Incorrect password': 'كلمة المرور غير صحيحة',
        'No user signed in': 'لا يوجد مستخدم مسجّل الدخول',
        'Current password is incorrect': 'كلمة المرور الحالية غير صحيحة',
        'New password must be at least 6 characters long': 'يجب أن تتكون كلمة المرور الجديدة من 6 أحرف على الأقل',
        'Email address is already taken': 'عنوان البريد الإلكتروني مستخدم بالفعل',
        'Password is incorrect': 'كلمة المرور غير صحيحة',
        'Unknown error': 'خطأ غير معروف',
      },
      failedTo: {
        'Failed to create account: ': 'تعذّر إنشاء الحساب: ',
        'Failed to sign in: ': 'تعذّر تسجيل الدخول: ',
        'Failed to change password: ': 'تعذّر تغيير كلمة المرور: ',
        'Failed to update profile: ': 'تعذّر تحديث الملف الشخصي: ',
      },
    },
  },
);

/**
 * A type-only export: other modules can name the shape in their signatures, and nothing of it
 * exists at run time. The two unions of service wording stay private to this module.
 */
export type { AccountTexts };

/**
 * The account service's answer in the page's language: a fixed answer is looked up whole, one
 * that ends with its cause keeps the cause as it came; anything else is shown as it is.
 */
export function authAnswerText(texts: AccountTexts, message: string): string {
  // The type says answers has only its fixed keys, while message can be any string, so the cast
  // lets the lookup compile. The result can therefore be undefined, or something inherited from
  // the object's prototype, which the next line sorts out.
  const whole = (texts.answers as Record<string, string>)[message];
  // The own-key check matters for a message such as 'constructor': the lookup finds the inherited
  // function, which is not undefined, and without the check that function would be returned in
  // place of a string.
  if (whole !== undefined && Object.hasOwn(texts.answers, message)) return whole;
  // Reached only when no fixed answer matched. 'Failed to create user account' is a fixed answer
  // and has already returned; it would not match 'Failed to create account: ' here either.
  for (const [opening, shown] of Object.entries(texts.failedTo)) {
    // For 'Failed to sign in: disk I/O error' the opening is 19 characters long, so slice(19)
    // leaves 'disk I/O error', and French gives 'Impossible de se connecter : disk I/O error'. If
    // nothing follows the opening, the translated opening is shown alone.
    if (message.startsWith(opening)) return shown + message.slice(opening.length);
  }
  // The fallback keeps new or reworded answers visible, in the service's own wording, rather than
  // hiding them behind a general error.
  return message;
}
