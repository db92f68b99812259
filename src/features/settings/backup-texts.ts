// What a backup says beyond the screens' own texts.
import { defineTexts } from '../../l10n/text-set';

export const backupTexts = defineTexts(
  {
    leftOut: (count: number): string =>
      count === 1
        ? '1 record could not be read and was left out of the backup.'
        : `${count} records could not be read and were left out of the backup.`,
  },
  {
    fr: {
      leftOut: (count: number): string =>
        count === 1
          ? '1 enregistrement illisible a été laissé hors de la sauvegarde.'
          : `${count} enregistrements illisibles ont été laissés hors de la sauvegarde.`,
    },
    ar: {
      // A count after a colon reads right whatever the number.
      leftOut: (count: number): string => `سجلات تعذّرت قراءتها فتُركت خارج النسخة الاحتياطية: ${count}`,
    },
  },
);

/** The success notice of a backup, with what it left out when it left out anything. */
export function backupDoneText(done: string, leftOut: number, leftOutText: (count: number) => string): string {
  return leftOut === 0 ? done : `${done} ${leftOutText(leftOut)}`;
}
