// Texts of the home screen's own bar (its tabs and the menu read the general text set).
import { defineTexts } from './text-set';

export const homeTexts = defineTexts(
  { viewDeadlines: 'View Deadlines' },
  {
    fr: { viewDeadlines: 'Voir les échéances' },
    ar: { viewDeadlines: 'عرض المواعيد النهائية' },
  },
);
