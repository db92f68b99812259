import { useCallback, useEffect, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { lookupAppLocalizations } from '../l10n/app-localizations';
import { LocaleNotifier } from '../services/localization-service';
import { AppLocalizationsProvider, LocalizationProvider } from '../ui/localizations';
import { Navigator, type NavigatorController } from '../ui/navigator';
import { NotificationHost } from '../ui/notifications';
import { applyDocumentLanguage, directionOf, emotionCacheFor } from '../ui/rtl';
import { appTheme } from '../ui/theme';
import { registerSingletonReset } from '../utils/singleton-reset';
import { WelcomeScreen } from '../features/account';
import './route-table';

export const APP_TITLE = 'Quorvel Mobile';

let firstFrameMarked = false;
registerSingletonReset(() => {
  firstFrameMarked = false;
});

let frameDrawn: () => void = () => {};
/** Settles once the application has drawn its first frame. */
export const firstFrameDrawn = new Promise<void>((resolve) => (frameDrawn = resolve));

/** Marks the first frame the application drew, for the start-up benchmark. */
function markFirstFrame(): void {
  if (firstFrameMarked || typeof requestAnimationFrame === 'undefined') return;
  firstFrameMarked = true;
  requestAnimationFrame(() => {
    performance.mark('quorvel-first-frame');
    frameDrawn();
  });
}

export interface QuorvelAppProps {
  /** Tests hand in their own stack; the application makes one. */
  navigatorController?: NavigatorController;
  withHistory?: boolean;
}

/**
 * The root: theme, language and direction, the text sets, the notification host and the page stack.
 * A change of language redraws every page in place; the stack and what was typed stay.
 */
export function QuorvelApp({ navigatorController, withHistory = true }: QuorvelAppProps = {}) {
  const _localeNotifier = LocaleNotifier.instance;
  const locale = useSyncExternalStore(_localeNotifier.subscribe, _localeNotifier.getSnapshot) ?? 'en';
  const direction = directionOf(locale);
  const localizations = lookupAppLocalizations(locale);
  const theme = appTheme(locale);

  const _setLocale = useCallback(
    (languageCode: string) => _localeNotifier.changeLocale(languageCode),
    [_localeNotifier],
  );

  // Before paint, so no frame is drawn in the old direction.
  useLayoutEffect(() => {
    applyDocumentLanguage(locale);
  }, [locale]);

  useEffect(() => {
    document.title = APP_TITLE;
    markFirstFrame();
  }, []);

  const firstPage = useMemo(
    () => (
      <LocalizationProvider setLocale={_setLocale}>
        <WelcomeScreen />
      </LocalizationProvider>
    ),
    [_setLocale],
  );

  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <AppLocalizationsProvider localizations={localizations}>
          <NotificationHost>
            <Navigator initialPage={firstPage} controller={navigatorController} withHistory={withHistory} />
          </NotificationHost>
        </AppLocalizationsProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}
