// The composition root: platform adapters, start-up in order, then the first frame.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../ui/fonts';
import { configureWebPlatform } from '../platform/web';
import { holdStore } from '../platform/web/single-tab';
import { LocaleNotifier } from '../services/localization-service';
import { applyDocumentLanguage } from '../ui/rtl';
import { errorText } from '../utils/app-exception';
import { welcomeEntrancePlayed } from '../features/account';
import { beginStartUp } from './start-up';
import { QuorvelApp, firstFrameDrawn } from './app';
import { OpenInAnotherTabPage, StartUpErrorPage } from './start-up-pages';

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  const root = createRoot(container);
  const locale = (): string => LocaleNotifier.instance.currentLocale ?? 'en';
  try {
    configureWebPlatform();
    // The language first (a preference, not the store), so even the waiting page speaks it.
    await LocaleNotifier.instance.initialize().catch(() => LocaleNotifier.instance.initializeFromDevice());
    applyDocumentLanguage(locale());
    // Nothing reads the store before this page holds it; the welcome screen does not read it, so
    // it is drawn while the hold is asked for. While another tab holds the store, the waiting page
    // stands in for the application, which starts afresh once this page has the store.
    let waiting = false;
    const held = holdStore(() => {
      waiting = true;
      root.render(<OpenInAnotherTabPage locale={locale()} />);
    });
    let storeFailure: unknown = null;
    // The welcome screen needs the language and settings, not the session: the store's code loads
    // once the welcome screen is drawn and its entrance has played (or the user has moved on), then
    // the store opens and checks its file (nothing reads or writes it before that check has passed).
    const startingUp = beginStartUp({
      onStoreFailure: (error) => (storeFailure = error),
      sessionAfter: Promise.all([firstFrameDrawn, welcomeEntrancePlayed, held]).then(() => undefined),
    });
    await startingUp.firstFrameReady;
    const showStoreFailure = (): void =>
      root.render(<StartUpErrorPage locale={locale()} error={storeFailure} onRetry={() => location.reload()} />);
    const showApp = (): void =>
      root.render(
        <StrictMode>
          <QuorvelApp />
        </StrictMode>,
      );
    // The direction is right before anything is drawn.
    applyDocumentLanguage(locale());
    if (!waiting) showApp();
    void held.then(
      () => {
        if (waiting) showApp();
      },
      () => undefined,
    );
    const showAnyStoreFailure = (): void => {
      if (storeFailure !== null) showStoreFailure();
    };
    void startingUp.sessionRestored.then(showAnyStoreFailure);
    void startingUp.storeChecked.then(showAnyStoreFailure);
    void welcomeEntrancePlayed.then(registerServiceWorker);
  } catch (error) {
    // Start-up always draws: whatever failed is shown rather than a blank page.
    console.error('Start-up failed: ' + errorText(error));
    root.render(<StartUpErrorPage locale={locale()} error={error} onRetry={() => location.reload()} />);
  }
}

function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((error: unknown) => {
      console.warn('Service worker not registered: ', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

void main();
