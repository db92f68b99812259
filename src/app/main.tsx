// The composition root: platform adapters, start-up in order, then the first frame.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../ui/fonts';
import { configureWebPlatform } from '../platform/web';
import { holdStore } from '../platform/web/single-tab';
import { LocaleNotifier } from '../services/localization-service';
import { applyDocumentLanguage } from '../ui/rtl';
import { errorText } from '../utils/app-exception';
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
    await holdStore(() => root.render(<OpenInAnotherTabPage locale={locale()} />));
    let storeFailure: unknown = null;
    // The welcome screen needs the language and settings, not the session: the store's code loads
    // once the welcome screen is drawn, then the store opens and checks its file (nothing reads
    // or writes it before that check has passed).
    const startingUp = beginStartUp({ onStoreFailure: (error) => (storeFailure = error), sessionAfter: firstFrameDrawn });
    await startingUp.firstFrameReady;
    const showStoreFailure = (): void =>
      root.render(<StartUpErrorPage locale={locale()} error={storeFailure} onRetry={() => location.reload()} />);
    // The direction is right before anything is drawn.
    applyDocumentLanguage(locale());
    if (storeFailure !== null) {
      showStoreFailure();
      return;
    }
    root.render(
      <StrictMode>
        <QuorvelApp />
      </StrictMode>,
    );
    void startingUp.sessionRestored.then(() => {
      if (storeFailure !== null) showStoreFailure();
    });
    registerServiceWorker();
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
