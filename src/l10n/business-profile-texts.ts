// Texts of the business-profile onboarding page and the business-profile form.
import { ltrIsolate } from '../utils/bidi-text';
import { defineTexts } from './text-set';

/** The business profile's fields, each with its label, hint and error texts. */
export type ProfileField =
  | 'companyName'
  | 'tagline'
  | 'email'
  | 'phone'
  | 'website'
  | 'address'
  | 'city'
  | 'state'
  | 'postalCode'
  | 'taxId'
  | 'registrationNumber'
  | 'verificationLink'
  | 'bankName'
  | 'bankAccountNumber'
  | 'bankIban'
  | 'bankSwiftCode'
  | 'ccpNumber'
  | 'ccpKey'
  | 'ccpFullName'
  | 'ribNumber';

/**
 * Eight of the twenty profile fields have a text for being left empty. The union is written out by
 * hand and not derived from ProfileField, so a field renamed there must be renamed here too. The
 * country is not a ProfileField, which is why its own error text sits apart as countryRequired.
 */
type RequiredField = 'companyName' | 'phone' | 'address' | 'city' | 'state' | 'postalCode' | 'taxId' | 'registrationNumber';

/**
 * These names serve as lookup keys in every language, and only the values beside them are
 * translated. countryLabel compares a stored country with them letter for letter, so renaming a
 * key, even just its case, makes profiles stored under the old name lose their translation and
 * show the stored text instead. 'Other' is an ordinary key with a text of its own, not the
 * fallback for unknown names.
 */
type Country =
  | 'Algeria'
  | 'Morocco'
  | 'Tunisia'
  | 'Egypt'
  | 'Libya'
  | 'Sudan'
  | 'France'
  | 'Germany'
  | 'United Kingdom'
  | 'United States'
  | 'Canada'
  | 'Australia'
  | 'Other';

/**
 * One language's complete set of texts. Keys typed as a Record over a union make the compiler ask
 * for a text per union member, so adding a field or a country shows up as a type error wherever a
 * set typed by this interface lacks it. Plain lists and strings have no such check and must be
 * kept in step by hand. Texts with a variable part are functions, so that each language can place
 * that part where its grammar wants it.
 */
export interface BusinessProfileTexts {
  readonly loading: string;
  readonly back: string;
  /**
   * The message is joined on unchanged after the translated prefix, so it appears in whatever
   * language the caller received it.
   */
  readonly error: (message: string) => string;
  // The onboarding page
  readonly welcomeTitle: string;
  readonly completeYourProfile: string;
  readonly requiredSetup: string;
  /**
   * Ends in a colon in all three languages, because it leads into requiredItems. Shown without
   * that list after it, the sentence would break off.
   */
  readonly requiredSetupText: string;
  /**
   * Eight entries stand for ten form inputs, since city, state and postal code share one line. The
   * compiler checks neither the length nor the order, and nothing links an entry to a
   * ProfileField. When a field becomes required or optional, this list has to be edited in each
   * language, along with the star in the field's label.
   */
  readonly requiredItems: readonly string[];
  readonly completeBusinessProfile: string;
  readonly cannotAccessYet: string;
  readonly completeAllRequired: string;
  // The form
  readonly title: string;
  /**
   * Differs from loading above, which is the bare word without dots; this one names what is being
   * loaded.
   */
  readonly loadingProfile: string;
  readonly companyLogo: string;
  /**
   * Kept apart from companyLogo although French and Arabic use the same wording for both: English
   * writes the heading as 'Company Logo' and this text as 'Company logo'.
   */
  readonly companyLogoAlt: string;
  readonly addLogo: string;
  readonly changeLogo: string;
  readonly remove: string;
  readonly basicInformation: string;
  readonly businessType: string;
  /**
   * Keyed by the business type's code, not by its shown name. A lookup needs one of these four
   * codes; unlike the countries, there is no helper here that falls back to the stored value, so a
   * plain string must be checked before it is used as a key.
   */
  readonly businessTypes: Readonly<Record<'individual' | 'company' | 'partnership' | 'corporation', string>>;
  readonly contactInformation: string;
  /**
   * Label of the country input, with the star for a required field already in it. Not to be
   * confused with the exported function countryLabel, which returns the shown name of one country.
   */
  readonly countryLabel: string;
  readonly countryRequired: string;
  /**
   * Maps the English key to the name in the set's language, so 'Germany' gives 'Allemagne' in
   * French. Read it through countryLabel when the key comes from stored data, as that also copes
   * with names outside the union.
   */
  readonly countries: Readonly<Record<Country, string>>;
  readonly businessInformation: string;
  readonly bankingInformation: string;
  /**
   * Says for the whole banking section that it may be left empty. The bank fields' labels
   * therefore carry neither a star nor '(Optional)', unlike tagline, website and verificationLink,
   * which say it themselves. ccpOptional does the same for the CCP fields.
   */
  readonly bankingOptional: string;
  readonly ccpInformation: string;
  readonly ccpOptional: string;
  readonly qrPreview: string;
  readonly qrExplanation: string;
  readonly save: string;
  /**
   * The star of a required field and the '(Optional)' note are part of the text, not added by
   * code. Changing whether a field is required therefore means changing its label in three
   * languages. Use a label as it stands, without appending another star.
   */
  readonly labels: Readonly<Record<ProfileField, string>>;
  /**
   * Covers all twenty fields, so a hint can be looked up for any ProfileField without a check.
   * Hints carry no star or optional note; those belong to the labels.
   */
  readonly hints: Readonly<Record<ProfileField, string>>;
  /**
   * Keyed by the narrower RequiredField, so asking for the error of an optional field such as
   * tagline is a compile error and not an undefined text at run time. Adding a name to
   * RequiredField in turn demands its text here.
   */
  readonly required: Readonly<Record<RequiredField, string>>;
  readonly logoUpdated: string;
  readonly logoRemoved: string;
  readonly saved: string;
  /**
   * A complete sentence for a failure without details. errorSaving below is its counterpart for
   * when there is a message to show, so the two should not be joined.
   */
  readonly failedToSave: string;
  errorLoading(message: string): string;
  errorUpdatingLogo(message: string): string;
  errorSaving(message: string): string;
}

/**
 * The first object holds English, the second French and Arabic under their language codes. The
 * explicit type argument checks the English object against the interface and gives its arrow
 * functions their parameter types, which is why message has no annotation. In Arabic the product
 * name goes through ltrIsolate because it is Latin text inside a right-to-left sentence; the
 * exclamation mark stays outside the call, as it belongs to the Arabic sentence and not to the
 * name.
 */
export const businessProfileTexts = defineTexts<BusinessProfileTexts>(
  {
    loading: 'Loading',
    back: 'Back',
    // With 'offline' this gives 'Error: offline'. An empty message leaves the prefix with its
    // colon and trailing space.
    error: (message) => 'Error: ' + message,
    welcomeTitle: 'Welcome to Quorvel Mobile!',
    completeYourProfile: 'Complete Your Business Profile',
    requiredSetup: 'Required Setup',
    requiredSetupText:
      'To generate accurate reports and manage your quorvel business effectively, you need to complete your business profile with the following information:',
    requiredItems: [
      'Company Name',
      'Business Email',
      'Phone Number',
      'Business Address',
      'City, State & Postal Code',
      'Country',
      'NiF ID',
      'Card Number',
    ],
    completeBusinessProfile: 'Complete Business Profile',
    cannotAccessYet: 'You cannot access the main app features until your business profile is complete.',
    completeAllRequired: 'Please complete all required fields to continue',
    title: 'Business Profile Settings',
    loadingProfile: 'Loading business profile...',
    companyLogo: 'Company Logo',
    companyLogoAlt: 'Company logo',
    addLogo: 'Add Logo',
    changeLogo: 'Change Logo',
    remove: 'Remove',
    basicInformation: 'Basic Information',
    businessType: 'Business Type',
    businessTypes: { individual: 'Individual/Quorvel', company: 'Company', partnership: 'Partnership', corporation: 'Corporation' },
    contactInformation: 'Contact Information',
    countryLabel: 'Country *',
    countryRequired: 'Country is required',
    countries: {
      Algeria: 'Algeria',
      Morocco: 'Morocco',
      Tunisia: 'Tunisia',
      Egypt: 'Egypt',
      Libya: 'Libya',
      Sudan: 'Sudan',
      France: 'France',
      Germany: 'Germany',
      'United Kingdom': 'United Kingdom',
      'United States': 'United States',
      Canada: 'Canada',
      Australia: 'Australia',
      Other: 'Other',
    },
    businessInformation: 'Business Information',
    bankingInformation: 'Banking Information',
    bankingOptional: 'Optional - Used for invoice payment instructions',
    ccpInformation: 'CCP Information',
    ccpOptional: 'Optional - Algerian postal account information',
    qrPreview: 'QR Code Preview',
    qrExplanation: 'This QR code will be included in your invoices and business documents for verification purposes.',
    save: 'Save Business Profile',
    labels: {
      companyName: 'Company Name *',
      tagline: 'Tagline (Optional)',
      email: 'Email Address *',
      phone: 'Phone Number *',
      website: 'Website (Optional)',
      address: 'Address *',
      city: 'City *',
      state: 'State *',
      postalCode: 'Postal Code *',
      taxId: 'NiF ID *',
      registrationNumber: 'Card Number *',
      verificationLink: 'Verification Link (Optional)',
      bankName: 'Bank Name',
      bankAccountNumber: 'Account Number',
      bankIban: 'IBAN',
      bankSwiftCode: 'SWIFT/BIC Code',
      ccpNumber: 'CCP Number',
      ccpKey: 'CCP Key (Clé)',
      ccpFullName: 'Full Name on CCP',
      ribNumber: 'RIB Number',
    },
    hints: {
      companyName: 'Enter your company name',
      tagline: 'Enter your company tagline',
      email: 'Enter your email address',
      phone: 'Enter your phone number',
      website: 'Enter your website URL',
      address: 'Enter your business address',
      city: 'Enter your city',
      state: 'Enter your state',
      postalCode: 'Enter postal code',
      taxId: 'Enter your NiF identification number',
      registrationNumber: 'Enter your self-employment card number',
      verificationLink: 'Enter verification website URL',
      bankName: 'Enter your bank name',
      bankAccountNumber: 'Enter your account number',
      bankIban: 'Enter your IBAN',
      bankSwiftCode: 'Enter your SWIFT/BIC code',
      ccpNumber: 'Enter your CCP number',
      ccpKey: 'Enter your CCP key',
      ccpFullName: 'Enter the full name on CCP account',
      ribNumber: 'Enter your RIB number',
    },
    required: {
      companyName: 'Company name is required',
      phone: 'Phone number is required',
      address: 'Address is required',
      city: 'City is required',
      state: 'State is required',
      postalCode: 'Postal code is required',
      taxId: 'NiF ID is required',
      registrationNumber: 'Card Number is required',
    },
    logoUpdated: 'Company logo updated successfully',
    logoRemoved: 'Company logo removed successfully',
    saved: 'Business profile saved successfully',
    failedToSave: 'Failed to save business profile',
    // The three functions from here on differ only in the action they name, so the caller picks
    // the one for the step that failed: loading the profile, changing the logo or saving.
    errorLoading: (message) => 'Error loading business profile: ' + message,
    errorUpdatingLogo: (message) => 'Error updating logo: ' + message,
    errorSaving: (message) => 'Error saving business profile: ' + message,
  },
  {
    fr: {
      loading: 'Chargement',
      back: 'Retour',
      // French typography puts a space before the colon as well as after it, so 'offline' gives
      // 'Erreur : offline'. Keep that space in new French texts; the English and Arabic prefixes
      // have none.
      error: (message) => 'Erreur : ' + message,
      welcomeTitle: 'Bienvenue dans Quorvel Mobile !',
      completeYourProfile: "Complétez votre profil d'entreprise",
      requiredSetup: 'Configuration requise',
      requiredSetupText:
        "Pour produire des rapports exacts et bien gérer votre activité quorvel, vous devez compléter votre profil d'entreprise avec les informations suivantes :",
      requiredItems: [
        "Nom de l'entreprise",
        'E-mail professionnel',
        'Numéro de téléphone',
        "Adresse de l'entreprise",
        'Ville, wilaya et code postal',
        'Pays',
        'NIF',
        "Numéro de carte d'auto-entrepreneur",
      ],
      completeBusinessProfile: "Compléter le profil d'entreprise",
      cannotAccessYet: "Vous ne pouvez pas accéder aux fonctions principales de l'application tant que votre profil d'entreprise n'est pas complet.",
      completeAllRequired: 'Veuillez remplir tous les champs obligatoires pour continuer',
      title: "Paramètres du profil d'entreprise",
      loadingProfile: "Chargement du profil d'entreprise...",
      companyLogo: "Logo de l'entreprise",
      companyLogoAlt: "Logo de l'entreprise",
      addLogo: 'Ajouter un logo',
      changeLogo: 'Changer le logo',
      remove: 'Retirer',
      basicInformation: 'Informations de base',
      businessType: "Type d'activité",
      businessTypes: { individual: 'Individuel/Quorvel', company: 'Entreprise', partnership: 'Association', corporation: 'Société' },
      contactInformation: 'Coordonnées',
      countryLabel: 'Pays *',
      countryRequired: 'Le pays est obligatoire',
      countries: {
        Algeria: 'Algérie',
        Morocco: 'Maroc',
        Tunisia: 'Tunisie',
        Egypt: 'Égypte',
        Libya: 'Libye',
        Sudan: 'Soudan',
        France: 'France',
        Germany: 'Allemagne',
        'United Kingdom': 'Royaume-Uni',
        'United States': 'États-Unis',
        Canada: 'Canada',
        Australia: 'Australie',
        Other: 'Autre',
      },
      businessInformation: "Informations sur l'activité",
      bankingInformation: 'Informations bancaires',
      bankingOptional: 'Facultatif - Pour les instructions de paiement des factures',
      ccpInformation: 'Informations CCP',
      ccpOptional: 'Facultatif - Informations du compte postal algérien',
      qrPreview: 'Aperçu du code QR',
      qrExplanation: 'Ce code QR figurera sur vos factures et documents professionnels pour permettre leur vérification.',
      save: "Enregistrer le profil d'entreprise",
      labels: {
        companyName: "Nom de l'entreprise *",
        tagline: 'Slogan (facultatif)',
        email: 'Adresse e-mail *',
        phone: 'Numéro de téléphone *',
        website: 'Site web (facultatif)',
        address: 'Adresse *',
        city: 'Ville *',
        state: 'Wilaya *',
        postalCode: 'Code postal *',
        taxId: 'NIF *',
        registrationNumber: 'Numéro de carte *',
        verificationLink: 'Lien de vérification (facultatif)',
        bankName: 'Nom de la banque',
        bankAccountNumber: 'Numéro de compte',
        bankIban: 'IBAN',
        bankSwiftCode: 'Code SWIFT/BIC',
        ccpNumber: 'Numéro CCP',
        ccpKey: 'Clé CCP',
        ccpFullName: 'Nom complet du titulaire CCP',
        ribNumber: 'Numéro RIB',
      },
      hints: {
        companyName: "Entrez le nom de votre entreprise",
        tagline: 'Entrez le slogan de votre entreprise',
        email: 'Entrez votre adresse e-mail',
        phone: 'Entrez votre numéro de téléphone',
        website: "Entrez l'adresse de votre site web",
        address: "Entrez l'adresse de votre entreprise",
        city: 'Entrez votre ville',
        state: 'Entrez votre wilaya',
        postalCode: 'Entrez le code postal',
        taxId: "Entrez votre numéro d'identification fiscale (NIF)",
        registrationNumber: "Entrez le numéro de votre carte d'auto-entrepreneur",
        verificationLink: "Entrez l'adresse du site de vérification",
        bankName: 'Entrez le nom de votre banque',
        bankAccountNumber: 'Entrez votre numéro de compte',
        bankIban: 'Entrez votre IBAN',
        bankSwiftCode: 'Entrez votre code SWIFT/BIC',
        ccpNumber: 'Entrez votre numéro CCP',
        ccpKey: 'Entrez votre clé CCP',
        ccpFullName: 'Entrez le nom complet du titulaire du compte CCP',
        ribNumber: 'Entrez votre numéro RIB',
      },
      required: {
        companyName: "Le nom de l'entreprise est obligatoire",
        phone: 'Le numéro de téléphone est obligatoire',
        address: "L'adresse est obligatoire",
        city: 'La ville est obligatoire',
        state: 'La wilaya est obligatoire',
        postalCode: 'Le code postal est obligatoire',
        taxId: 'Le NIF est obligatoire',
        registrationNumber: 'Le numéro de carte est obligatoire',
      },
      logoUpdated: "Logo de l'entreprise mis à jour avec succès",
      logoRemoved: "Logo de l'entreprise retiré avec succès",
      saved: "Profil d'entreprise enregistré avec succès",
      failedToSave: "Impossible d'enregistrer le profil d'entreprise",
      // Double quotes are used where the French text contains an apostrophe, which would otherwise
      // need escaping; the logo text below has none and keeps single quotes.
      errorLoading: (message) => "Erreur lors du chargement du profil d'entreprise : " + message,
      errorUpdatingLogo: (message) => 'Erreur lors de la mise à jour du logo : ' + message,
      errorSaving: (message) => "Erreur lors de l'enregistrement du profil d'entreprise : " + message,
    },
    ar: {
      loading: 'جارٍ التحميل',
      back: 'رجوع',
      // The Arabic word comes first in the string. Where the text direction is taken from the
      // first strong character, the line thus reads right to left even if the message after it is
      // in Latin letters.
      error: (message) => 'خطأ: ' + message,
      welcomeTitle: 'مرحبًا بك في ' + ltrIsolate('Quorvel Mobile') + '!',
      completeYourProfile: 'أكمل ملف أعمالك',
      requiredSetup: 'إعداد مطلوب',
      requiredSetupText: 'لإعداد تقارير دقيقة وإدارة عملك الحر بفعالية، عليك إكمال ملف أعمالك بالمعلومات التالية:',
      requiredItems: [
        'اسم الشركة',
        'البريد الإلكتروني المهني',
        'رقم الهاتف',
        'عنوان النشاط',
        'المدينة والولاية والرمز البريدي',
        'البلد',
        'NIF',
        'رقم بطاقة المقاول الذاتي',
      ],
      completeBusinessProfile: 'إكمال ملف الأعمال',
      cannotAccessYet: 'لا يمكنك الوصول إلى الميزات الرئيسية للتطبيق حتى يكتمل ملف أعمالك.',
      completeAllRequired: 'يرجى ملء جميع الحقول المطلوبة للمتابعة',
      title: 'إعدادات ملف الأعمال',
      loadingProfile: 'جارٍ تحميل ملف الأعمال...',
      companyLogo: 'شعار الشركة',
      companyLogoAlt: 'شعار الشركة',
      addLogo: 'إضافة شعار',
      changeLogo: 'تغيير الشعار',
      remove: 'إزالة',
      basicInformation: 'المعلومات الأساسية',
      businessType: 'نوع النشاط',
      businessTypes: { individual: 'فردي/مستقل', company: 'شركة', partnership: 'شراكة', corporation: 'مؤسسة' },
      contactInformation: 'معلومات الاتصال',
      countryLabel: 'البلد *',
      countryRequired: 'البلد مطلوب',
      countries: {
        Algeria: 'الجزائر',
        Morocco: 'المغرب',
        Tunisia: 'تونس',
        Egypt: 'مصر',
        Libya: 'ليبيا',
        Sudan: 'السودان',
        France: 'فرنسا',
        Germany: 'ألمانيا',
        'United Kingdom': 'المملكة المتحدة',
        'United States': 'الولايات المتحدة',
        Canada: 'كندا',
        Australia: 'أستراليا',
        Other: 'أخرى',
      },
      businessInformation: 'معلومات النشاط',
      bankingInformation: 'المعلومات البنكية',
      bankingOptional: 'اختياري - تُستعمل في تعليمات دفع الفواتير',
      ccpInformation: 'معلومات CCP',
      ccpOptional: 'اختياري - معلومات الحساب البريدي الجزائري',
      qrPreview: 'معاينة رمز QR',
      qrExplanation: 'سيُضاف رمز QR هذا إلى فواتيرك ووثائقك المهنية لأغراض التحقق.',
      save: 'حفظ ملف الأعمال',
      labels: {
        companyName: 'اسم الشركة *',
        tagline: 'الشعار النصي (اختياري)',
        email: 'البريد الإلكتروني *',
        phone: 'رقم الهاتف *',
        website: 'الموقع الإلكتروني (اختياري)',
        address: 'العنوان *',
        city: 'المدينة *',
        state: 'الولاية *',
        postalCode: 'الرمز البريدي *',
        taxId: 'NIF *',
        registrationNumber: 'رقم البطاقة *',
        verificationLink: 'رابط التحقق (اختياري)',
        bankName: 'اسم البنك',
        bankAccountNumber: 'رقم الحساب',
        bankIban: 'IBAN',
        bankSwiftCode: 'رمز SWIFT/BIC',
        ccpNumber: 'رقم CCP',
        ccpKey: 'مفتاح CCP',
        ccpFullName: 'الاسم الكامل في حساب CCP',
        ribNumber: 'رقم RIB',
      },
      hints: {
        companyName: 'أدخل اسم شركتك',
        tagline: 'أدخل الشعار النصي لشركتك',
        email: 'أدخل بريدك الإلكتروني',
        phone: 'أدخل رقم هاتفك',
        website: 'أدخل رابط موقعك الإلكتروني',
        address: 'أدخل عنوان نشاطك',
        city: 'أدخل مدينتك',
        state: 'أدخل ولايتك',
        postalCode: 'أدخل الرمز البريدي',
        taxId: 'أدخل رقم التعريف الجبائي NIF',
        registrationNumber: 'أدخل رقم بطاقة المقاول الذاتي',
        verificationLink: 'أدخل رابط موقع التحقق',
        bankName: 'أدخل اسم البنك',
        bankAccountNumber: 'أدخل رقم حسابك',
        bankIban: 'أدخل رقم IBAN',
        bankSwiftCode: 'أدخل رمز SWIFT/BIC',
        ccpNumber: 'أدخل رقم CCP',
        ccpKey: 'أدخل مفتاح CCP',
        ccpFullName: 'أدخل الاسم الكامل في حساب CCP',
        ribNumber: 'أدخل رقم RIB',
      },
      required: {
        companyName: 'اسم الشركة مطلوب',
        phone: 'رقم الهاتف مطلوب',
        address: 'العنوان مطلوب',
        city: 'المدينة مطلوبة',
        state: 'الولاية مطلوبة',
        postalCode: 'الرمز البريدي مطلوب',
        taxId: 'NIF مطلوب',
        registrationNumber: 'رقم البطاقة مطلوب',
      },
      logoUpdated: 'تم تحديث شعار الشركة بنجاح',
      logoRemoved: 'تمت إزالة شعار الشركة بنجاح',
      saved: 'تم حفظ ملف الأعمال بنجاح',
      failedToSave: 'تعذّر حفظ ملف الأعمال',
      // As in error above, the Arabic prefix precedes the message in this text and the next two,
      // so moving the message to the front could change the direction of the whole line.
      errorLoading: (message) => 'خطأ في تحميل ملف الأعمال: ' + message,
      errorUpdatingLogo: (message) => 'خطأ في تحديث الشعار: ' + message,
      errorSaving: (message) => 'خطأ في حفظ ملف الأعمال: ' + message,
    },
  },
);

/** A stored country's shown name; a name outside the list shows as stored. */
export function countryLabel(texts: BusinessProfileTexts, stored: string): string {
  // Object.hasOwn looks only at the object's own keys. With a plain lookup or the in operator, a
  // stored name such as 'constructor' would find a member inherited from Object.prototype and
  // return something that is not a text. The check does not narrow the string's type, hence the
  // cast, which holds because the key was just found. In French 'Algeria' gives 'Algérie', while
  // 'Spain', 'algeria' and an empty string come back unchanged.
  return Object.hasOwn(texts.countries, stored) ? texts.countries[stored as Country] : stored;
}
