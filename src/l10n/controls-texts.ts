// Texts of the controls every area shares: the app bar, record forms and lists, their dialogs.

import { defineTexts } from './text-set';

/**
 * No interface is given here, so the English object itself sets the keys and the functions'
 * signatures. A new text starts there, and its parameter types are written there only.
 */
export const controlsTexts = defineTexts(
  {
    back: 'Back',
    cancel: 'Cancel',
    confirm: 'Confirm',
    delete: 'Delete',
    edit: 'Edit',
    all: 'All',
    retry: 'Retry',
    loading: 'Loading...',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    clearField: (label: string) => `Clear ${label}`,
    largeAmountQuestion: 'Amount seems too large. Please verify.',
    // The error text is inserted unchanged, without translation.
    errorLoadingData: (error: string) => `Error loading data: ${error}`,
  },
  {
    fr: {
      back: 'Retour',
      cancel: 'Annuler',
      confirm: 'Confirmer',
      delete: 'Supprimer',
      edit: 'Modifier',
      all: 'Tous',
      retry: 'Réessayer',
      loading: 'Chargement...',
      showPassword: 'Afficher le mot de passe',
      hidePassword: 'Masquer le mot de passe',
      // The label follows a colon instead of being the verb's object, so no French article has to
      // agree with its gender or number: 'Email' gives 'Effacer : Email'.
      clearField: (label) => `Effacer : ${label}`,
      largeAmountQuestion: 'Le montant semble trop élevé. Veuillez vérifier.',
      errorLoadingData: (error) => `Erreur lors du chargement des données : ${error}`,
    },
    ar: {
      back: 'رجوع',
      cancel: 'إلغاء',
      confirm: 'تأكيد',
      delete: 'حذف',
      edit: 'تعديل',
      all: 'الكل',
      retry: 'إعادة المحاولة',
      loading: 'جارٍ التحميل...',
      showPassword: 'إظهار كلمة المرور',
      hidePassword: 'إخفاء كلمة المرور',
      // Here the label directly follows the verb, as in English.
      clearField: (label) => `مسح ${label}`,
      largeAmountQuestion: 'يبدو المبلغ كبيرًا جدًا. يرجى التحقق.',
      errorLoadingData: (error) => `خطأ في تحميل البيانات: ${error}`,
    },
  },
);
