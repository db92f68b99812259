// What a screen reader reads for the drawn QR code: the link it holds.
import { defineTexts } from '../../l10n/text-set';

export const qrCodeNames = defineTexts(
  { qrCodeOf: (link: string) => `QR code: ${link}` },
  {
    fr: { qrCodeOf: (link: string) => `Code QR : ${link}` },
    ar: { qrCodeOf: (link: string) => `رمز QR: ${link}` },
  },
);
