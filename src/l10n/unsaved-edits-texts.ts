// The question a form with unsaved edits asks before it is left.

import { defineTexts } from './text-set';

export const unsavedEditsTexts = defineTexts(
  { discardChanges: 'Discard changes?', discard: 'Discard', keepEditing: 'Keep editing' },
  {
    fr: { discardChanges: 'Abandonner les modifications ?', discard: 'Abandonner', keepEditing: 'Continuer la modification' },
    ar: { discardChanges: 'تجاهل التغييرات؟', discard: 'تجاهل', keepEditing: 'متابعة التعديل' },
  },
);
