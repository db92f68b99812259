// Only the subsets the three languages need; unicode-range keeps the Arabic faces from loading
// until Arabic text is drawn.
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/poppins/latin-ext-400.css';
import '@fontsource/poppins/latin-ext-500.css';
import '@fontsource/poppins/latin-ext-600.css';
import '@fontsource/poppins/latin-ext-700.css';
import '@fontsource/noto-sans-arabic/arabic-400.css';
import '@fontsource/noto-sans-arabic/arabic-500.css';
import '@fontsource/noto-sans-arabic/arabic-600.css';
import '@fontsource/noto-sans-arabic/arabic-700.css';

/** Poppins has no Arabic letters: Arabic text takes Noto Sans Arabic, the rest Poppins. */
export function fontFamilyFor(languageCode: string): string {
  return languageCode === 'ar'
    ? '"Noto Sans Arabic", "Poppins", system-ui, sans-serif'
    : '"Poppins", "Noto Sans Arabic", system-ui, sans-serif';
}
