// What the app says when the device's storage is full, wherever a write fails for that reason.
import { defineTexts } from './text-set';

export const storageTexts = defineTexts(
  {
    storageFull: 'Storage is full. Delete records you no longer need, or free space on this device, then try again.',
  },
  {
    fr: {
      storageFull:
        "Le stockage est plein. Supprimez les enregistrements dont vous n'avez plus besoin ou libérez de l'espace sur cet appareil, puis réessayez.",
    },
    ar: {
      storageFull: 'مساحة التخزين ممتلئة. احذف السجلات التي لم تعد بحاجة إليها أو حرّر مساحة على هذا الجهاز، ثم أعد المحاولة.',
    },
  },
);
