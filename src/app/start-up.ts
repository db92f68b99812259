import { AuthService } from '../store/auth-service';
import { LocaleNotifier } from '../services/localization-service';
import { SettingsService } from '../services/settings-service';
import { errorText } from '../utils/app-exception';

/**
 * Everything that must be known at start-up, started in order: the saved session, the language,
 * then the application settings. No step can stop the application from starting.
 */
export interface StartUpOptions {
  /** Told when the saved session could not be checked because the store could not be read. */
  onStoreFailure?: (error: unknown) => void;
}

export interface StartingUp {
  /** The language and the settings: what the first frame needs. */
  firstFrameReady: Promise<void>;
  /**
   * The saved session, read from the store (opened and checked whole first). The first frame, the
   * welcome screen, does not need it; what reads the session waits for it.
   */
  sessionRestored: Promise<void>;
}

export function beginStartUp({ onStoreFailure }: StartUpOptions = {}): StartingUp {
  const sessionRestored = AuthService.initialize().catch((error: unknown) => {
    console.error('Error restoring the session at start-up: ' + errorText(error));
    onStoreFailure?.(error);
  });
  return { firstFrameReady: initializeLanguageAndSettings(), sessionRestored };
}

/** The whole start-up, the session included. */
export async function startUp(options: StartUpOptions = {}): Promise<void> {
  const { firstFrameReady, sessionRestored } = beginStartUp(options);
  await Promise.all([firstFrameReady, sessionRestored]);
}

async function initializeLanguageAndSettings(): Promise<void> {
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
