import { loadAppLocalizations } from '../l10n/app-localizations';
import { platform } from '../platform';
import { Observable } from '../utils/broadcaster';
import { registerSingletonReset } from '../utils/singleton-reset';

const SELECTED_LANGUAGE_KEY = 'selected_language';

/** One language the application speaks. */
export class SupportedLanguage {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly nativeName: string,
    readonly flag: string,
    readonly isRTL: boolean,
  ) {}

  get displayName(): string {
    return `${this.flag} ${this.nativeName}`;
  }

  equals(other: unknown): boolean {
    return other instanceof SupportedLanguage && other.code === this.code;
  }

  toString(): string {
    return this.displayName;
  }
}

const SUPPORTED_LANGUAGES: readonly SupportedLanguage[] = Object.freeze([
  new SupportedLanguage('en', 'English', 'English', '\u{1F1FA}\u{1F1F8}', false),
  new SupportedLanguage('fr', 'French', 'Français', '\u{1F1EB}\u{1F1F7}', false),
  new SupportedLanguage('ar', 'Arabic', 'العربية', '\u{1F1F8}\u{1F1E6}', true),
]);

/** The canonical language part of a locale code ("iw" reads as "he", "fr-DZ" as "fr"). */
function canonicalLanguage(code: string): string | null {
  try {
    return new Intl.Locale(code.replace(/_/g, '-')).language;
  } catch {
    return null;
  }
}

/** Keeps the device's choice of language in the preference "selected_language". */
export class LocalizationService {
  private static _instance: LocalizationService | null = null;

  static get instance(): LocalizationService {
    LocalizationService._instance ??= new LocalizationService();
    return LocalizationService._instance;
  }

  /** In this order: the order of the locales, of the language dialog, and of the fallback. */
  static readonly supportedLanguages: readonly SupportedLanguage[] = SUPPORTED_LANGUAGES;

  static getLanguageByCode(code: string): SupportedLanguage | null {
    return SUPPORTED_LANGUAGES.find((language) => language.code === code) ?? null;
  }

  /** The locales, each the language code alone ("en", "fr", "ar"). */
  static getSupportedLocales(): string[] {
    return SUPPORTED_LANGUAGES.map((language) => language.code);
  }

  /**
   * The stored choice; with none, the device's language when it is supported, else English.
   * A failing preference store reaches the caller.
   */
  async getCurrentLanguage(): Promise<SupportedLanguage> {
    const stored = await platform().preferences.getString(SELECTED_LANGUAGE_KEY);
    if (stored !== null) return LocalizationService.getLanguageByCode(stored) ?? SUPPORTED_LANGUAGES[0];
    return this.getDeviceLanguage();
  }

  /** The device's language when it is one of ours, else English; the country is ignored. */
  getDeviceLanguage(): SupportedLanguage {
    let deviceCode: string;
    try {
      deviceCode = platform().deviceLanguageCode();
    } catch {
      return SUPPORTED_LANGUAGES[0];
    }
    const language = canonicalLanguage(deviceCode);
    return (language && LocalizationService.getLanguageByCode(language)) || SUPPORTED_LANGUAGES[0];
  }

  async setLanguage(language: SupportedLanguage): Promise<void> {
    await platform().preferences.setString(SELECTED_LANGUAGE_KEY, language.code);
  }

  static {
    registerSingletonReset(() => {
      LocalizationService._instance = null;
    });
  }
}

/**
 * The single observable holder of the current locale (a language code), read with
 * useSyncExternalStore(subscribe, getSnapshot).
 */
export class LocaleNotifier extends Observable {
  private static _instance: LocaleNotifier | null = null;

  static get instance(): LocaleNotifier {
    LocaleNotifier._instance ??= new LocaleNotifier();
    return LocaleNotifier._instance;
  }

  static {
    registerSingletonReset(() => {
      LocaleNotifier._instance = null;
    });
  }

  private _currentLocale: string | null = null;

  /** A language code, or null until `initialize` has run. */
  get currentLocale(): string | null {
    return this._currentLocale;
  }

  readonly getSnapshot = (): string | null => this._currentLocale;

  /** Reads the language to start with; a failing preference store reaches the caller. */
  async initialize(): Promise<void> {
    const language = await LocalizationService.instance.getCurrentLanguage();
    await this._switchTo(language.code);
  }

  /** Start-up when the stored choice cannot be read: the device's language, else English. */
  async initializeFromDevice(): Promise<void> {
    await this._switchTo(LocalizationService.instance.getDeviceLanguage().code);
  }

  /** Stores a supported code, then switches to it; any other code changes nothing. */
  async changeLocale(code: string): Promise<void> {
    const language = LocalizationService.getLanguageByCode(code);
    if (!language) return;
    await LocalizationService.instance.setLanguage(language);
    await this._switchTo(language.code);
  }

  /** A language's texts are loaded before any screen is told to draw in it. */
  private async _switchTo(code: string): Promise<void> {
    // Should its texts fail to load (a lost file), the app goes on in English rather than not at all.
    const loaded = await loadAppLocalizations(code).then(
      () => code,
      () => 'en',
    );
    this._setCurrent(loaded);
  }

  private _setCurrent(code: string): void {
    this._currentLocale = code;
    this.notifyListeners();
  }
}
