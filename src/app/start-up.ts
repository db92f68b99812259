import { holdSessionRestore } from '../store/session-restore';
import { LocaleNotifier } from '../services/localization-service';
import { SettingsService } from '../services/settings-service';
import { errorText } from '../utils/app-exception';

/**
 * Everything that must be known at start-up: the language, then the application settings; and
 * the saved session, once its code has loaded. No step can stop the application from starting.
 */
export interface StartUpOptions {
  /** Told when the saved session could not be checked because the store could not be read. */
  onStoreFailure?: (error: unknown) => void;
  /**
   * What the session's restore waits for (the application's first frame): the store's code is
   * loaded then, so the first frame neither fetches nor runs it.
   */
  sessionAfter?: Promise<void>;
}

export interface StartingUp {
  /** The language and the settings: what the first frame needs. */
  firstFrameReady: Promise<void>;
  /**
   * The saved session, read from the store (opened and checked whole first). The first frame, the
   * welcome screen, does not need it; what reads the session waits for it.
   */
  sessionRestored: Promise<void>;
  /**
   * The check of the store's file for damage, once the first figures have been read (or a while
   * after the session): it never holds them. A damaged file is told as a store failure, and
   * refuses every write meanwhile.
   */
  storeChecked: Promise<void>;
}

export function beginStartUp({ onStoreFailure, sessionAfter = Promise.resolve() }: StartUpOptions = {}): StartingUp {
  const restore = sessionAfter.then(() => import('../store/auth-service')).then(({ AuthService }) => AuthService.initialize());
  const sessionRestored = holdSessionRestore(restore).catch((error: unknown) => {
    console.error('Error restoring the session at start-up: ' + errorText(error));
    onStoreFailure?.(error);
  });
  const storeChecked = sessionRestored
    .then(() => Promise.all([import('../store/first-figures'), import('../store/local-database-service')]))
    .then(async ([{ afterFirstFigures }, { LocalDatabaseService }]) => {
      await afterFirstFigures();
      await LocalDatabaseService.instance.checkIntegrityIfOpen();
    })
    .catch((error: unknown) => {
      console.error('The store failed its check: ' + errorText(error));
      onStoreFailure?.(error);
    });
  return { firstFrameReady: initializeLanguageAndSettings(), sessionRestored, storeChecked };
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
    await notifier.initializeFromDevice();
  }

  try {
    await SettingsService.instance.initialize();
  } catch (error) {
    console.error('Error loading the settings at start-up: ' + errorText(error));
  }
}
