import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from '../lifecycle';

/** A phone reports the foreground through the App plugin; a browser tab through its visibility. */
export class WebLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    if (Capacitor.isNativePlatform()) {
      let active = true;
      const handle = App.addListener('appStateChange', ({ isActive }) => {
        // Only the change to active counts, once per return.
        if (isActive && !active) listener();
        active = isActive;
      });
      return () => {
        void handle.then((h) => h.remove());
      };
    }
    let visible = document.visibilityState === 'visible';
    const onChange = (): void => {
      const now = document.visibilityState === 'visible';
      if (now && !visible) listener();
      visible = now;
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
