// Texts of the pages start-up draws before the application (another tab holds the store, the
// store cannot be opened). Kept apart from the application's text sets, which those pages precede.

export interface StartUpTexts {
  readonly openInAnotherTabTitle: string;
  readonly openInAnotherTabMessage: string;
  readonly startUpFailedTitle: string;
  readonly startUpFailedMessage: string;
  readonly tryAgain: string;
}

const en: StartUpTexts = {
  openInAnotherTabTitle: 'Quorvel Mobile is open in another tab',
  openInAnotherTabMessage: 'The app is already open in another tab or window. Close it there and it will continue here by itself.',
  startUpFailedTitle: 'Your data could not be opened',
  startUpFailedMessage: 'Nothing was changed or deleted, and you are still signed in. What failed:',
  tryAgain: 'Try again',
};

const fr: StartUpTexts = {
  openInAnotherTabTitle: 'Quorvel Mobile est ouvert dans un autre onglet',
  openInAnotherTabMessage: "L'application est déjà ouverte dans un autre onglet ou une autre fenêtre. Fermez-la là-bas et elle continuera ici d'elle-même.",
  startUpFailedTitle: "Vos données n'ont pas pu être ouvertes",
  startUpFailedMessage: "Rien n'a été modifié ni supprimé, et vous êtes toujours connecté. Ce qui a échoué :",
  tryAgain: 'Réessayer',
};

const ar: StartUpTexts = {
  openInAnotherTabTitle: 'Quorvel Mobile مفتوح في علامة تبويب أخرى',
  openInAnotherTabMessage: 'التطبيق مفتوح بالفعل في علامة تبويب أو نافذة أخرى. أغلقه هناك وسيتابع هنا تلقائيًا.',
  startUpFailedTitle: 'تعذّر فتح بياناتك',
  startUpFailedMessage: 'لم يتم تغيير أو حذف أي شيء، وما زلت مسجّل الدخول. ما الذي فشل:',
  tryAgain: 'حاول مرة أخرى',
};

const SETS: Record<string, StartUpTexts> = { en, fr, ar };

/** The start-up texts of a language code; English for any other. */
export function startUpTexts(languageCode: string): StartUpTexts {
  return SETS[languageCode] ?? en;
}
