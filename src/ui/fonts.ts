// Latin and extended Latin for Poppins, Arabic for Noto Sans Arabic: the three languages' letters.
import './fonts.css';

/** Poppins has no Arabic letters: Arabic text takes Noto Sans Arabic, the rest Poppins. */
export function fontFamilyFor(languageCode: string): string {
  return languageCode === 'ar'
    ? '"Noto Sans Arabic", "Poppins", system-ui, sans-serif'
    : '"Poppins", "Noto Sans Arabic", system-ui, sans-serif';
}
