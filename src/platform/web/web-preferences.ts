import { Capacitor } from '@capacitor/core';
import { StringPreferenceStore } from '../preferences';

/** Where the preference plugin keeps its values in a browser; the same keys serve both stores. */
const BROWSER_PREFIX = 'CapacitorStorage.';

/**
 * The platform's preference store (shared preferences on a phone, localStorage in a browser). In
 * a browser it reads localStorage itself, in the plugin's own format, so the first frame waits for
 * no plugin code; on a phone the plugin loads on first use.
 */
export class CapacitorPreferenceStore extends StringPreferenceStore {
  private readonly _native = Capacitor.isNativePlatform();

  private async _plugin() {
    return (await import('@capacitor/preferences')).Preferences;
  }

  async getString(key: string): Promise<string | null> {
    if (!this._native) return localStorage.getItem(BROWSER_PREFIX + key);
    return (await (await this._plugin()).get({ key })).value;
  }
  async setString(key: string, value: string): Promise<void> {
    if (!this._native) {
      localStorage.setItem(BROWSER_PREFIX + key, value);
      return;
    }
    await (await this._plugin()).set({ key, value });
  }
  async remove(key: string): Promise<void> {
    if (!this._native) {
      localStorage.removeItem(BROWSER_PREFIX + key);
      return;
    }
    await (await this._plugin()).remove({ key });
  }
}
