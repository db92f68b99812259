// What registration says once the account is made. No e-mail is sent, so none is promised.

import { defineTexts } from './text-set';

export const registrationTexts = defineTexts(
  { registered: 'Registration successful!' },
  { fr: { registered: 'Inscription réussie !' }, ar: { registered: 'تم التسجيل بنجاح!' } },
);
