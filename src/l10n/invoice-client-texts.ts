// The invoice form's client field: every invoice is for a client, so the field is required.

import { defineTexts } from './text-set';

export const invoiceClientTexts = defineTexts(
  { clientRequired: 'Client *', selectClient: 'Select a client', pleaseSelectClient: 'Please select a client' },
  {
    fr: { clientRequired: 'Client *', selectClient: 'Sélectionnez un client', pleaseSelectClient: 'Veuillez sélectionner un client' },
    ar: { clientRequired: 'العميل *', selectClient: 'اختر عميلًا', pleaseSelectClient: 'يرجى اختيار عميل' },
  },
);
