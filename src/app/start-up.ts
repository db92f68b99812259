import { AuthService } from '../store/auth-service';
import { LocaleNotifier } from '../services/localization-service';
import { SettingsService } from '../services/settings-service';
import { errorText } from '../utils/app-exception';

/**
 * Everything that must be known before the first frame, in order: the saved session, the
 * language, then the application settings. No step can stop the application from starting.
 */
export interface StartUpOptions {
  /** Told when the saved session could not be checked because the store could not be read. */
  onStoreFailure?: (error: unknown) => void;
}

export async function startUp({ onStoreFailure }: StartUpOptions = {}): Promise<void> {
  try {
    await AuthService.initialize();
  } catch (error) {
    console.error('Error restoring the session at start-up: ' + errorText(error));
    onStoreFailure?.(error);
  }

  const notifier = LocaleNotifier.instance;
  try {
    await notifier.initialize();
  } catch (error) {
    // The stored choice is unreadable: follow the device (else English) rather than draw nothing.
    console.error('Error loading the language at start-up: ' + errorText(error));
    notifier.initializeFromDevice();
  }

  try {
    await SettingsService.instance.initialize();
  } catch (error) {
    console.error('Error loading the settings at start-up: ' + errorText(error));
  }
}
