import { Preferences } from '@capacitor/preferences';
import { StringPreferenceStore } from '../preferences';

/** The platform's preference store (localStorage on the web, shared preferences on a phone). */
export class CapacitorPreferenceStore extends StringPreferenceStore {
  async getString(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
