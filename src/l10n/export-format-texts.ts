// What the export dialogs say a PDF holds: a laid-out document of the report's figures, no charts.

import { defineTexts } from './text-set';

export const exportFormatTexts = defineTexts(
  { pdfOne: 'Formatted document', pdfMany: 'Formatted documents' },
  {
    fr: { pdfOne: 'Document mis en forme', pdfMany: 'Documents mis en forme' },
    ar: { pdfOne: 'مستند منسّق', pdfMany: 'مستندات منسّقة' },
  },
);
