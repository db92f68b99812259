// What a screen reader reads for a drawn chart: its title and every figure it draws.
import { defineTexts } from '../../l10n/text-set';

export const reportChartNames = defineTexts(
  {
    chartName: (title: string, figures: readonly string[]) => `${title}: ${figures.join(', ')}`,
  },
  {
    fr: {
      chartName: (title: string, figures: readonly string[]) => `${title} : ${figures.join(', ')}`,
    },
    ar: {
      chartName: (title: string, figures: readonly string[]) => `${title}: ${figures.join('، ')}`,
    },
  },
);
