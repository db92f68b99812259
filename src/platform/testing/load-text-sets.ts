// Tests read the French and Arabic texts directly; the app loads them on first use.
import { loadAppLocalizations } from '../../l10n/app-localizations';

await loadAppLocalizations('fr');
await loadAppLocalizations('ar');
