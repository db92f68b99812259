// The composition root: platform adapters, start-up in order, then the first frame.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../ui/fonts';
import { configureWebPlatform } from '../platform/web';
import { LocaleNotifier } from '../services/localization-service';
import { applyDocumentLanguage } from '../ui/rtl';
import { startUp } from './start-up';
import { QuorvelApp } from './app';

async function main(): Promise<void> {
  configureWebPlatform();
  await startUp();
  // The direction is right before anything is drawn.
  applyDocumentLanguage(LocaleNotifier.instance.currentLocale ?? 'en');
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(
    <StrictMode>
      <QuorvelApp />
    </StrictMode>,
  );
  registerServiceWorker();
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
