import { platform } from '../platform';
import { Observable } from '../utils/broadcaster';
import { AppSettings, AppCurrency, DateFormat, Language } from '../models/app-settings';
import { asJsonMap } from '../models/row-reader';
import { registerSingletonReset } from '../utils/singleton-reset';

const SETTINGS_KEY = 'app_settings';
const GEAR = '\u2699\uFE0F';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * The device's application settings, held in memory and observed by the screens
 * (subscribe + `settings`, read with useSyncExternalStore). Never raises.
 */
export class SettingsService extends Observable {
  private static _instance: SettingsService | null = null;

  static get instance(): SettingsService {
    SettingsService._instance ??= new SettingsService();
    return SettingsService._instance;
  }

  static {
    registerSingletonReset(() => {
      SettingsService._instance = null;
    });
  }

  private _settings = new AppSettings();
  private _isInitialized = false;
  // Loads and saves run one after another in the order they were started, so the last started
  // change is the one that is stored and current, and updates build on the changes before them.
  private _queue: Promise<unknown> = Promise.resolve();

  get settings(): AppSettings {
    return this._settings;
  }

  /** For useSyncExternalStore: a stable function returning the current settings. */
  readonly getSnapshot = (): AppSettings => this._settings;

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  private _enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this._queue.then(work, work);
    this._queue = run.catch(() => undefined);
    return run;
  }

  initialize(): Promise<void> {
    return this._enqueue(async () => {
      try {
        const text = await platform().preferences.getString(SETTINGS_KEY);
        if (text !== null) this._settings = AppSettings.fromJson(asJsonMap(JSON.parse(text), SETTINGS_KEY));
        this._isInitialized = true;
        this.notifyListeners();
        console.log(`${GEAR} Settings initialized: ${Language.displayName(this._settings.language)}`);
      } catch (error) {
        console.log(`${GEAR} Error initializing settings: ${String(error)}`);
        this._settings = new AppSettings();
        this._isInitialized = true;
        this.notifyListeners();
      }
    });
  }

  saveSettings(settings: AppSettings): Promise<boolean> {
    return this._enqueue(() => this._save(settings));
  }

  updateDefaultCurrency(currency: AppCurrency): Promise<boolean> {
    return this._enqueue(() => this._save(this._settings.copyWith({ defaultCurrency: currency })));
  }

  updateAutoSync(enabled: boolean): Promise<boolean> {
    return this._enqueue(() => this._save(this._settings.copyWith({ autoSync: enabled })));
  }

  updateSyncInterval(minutes: number): Promise<boolean> {
    return this._enqueue(() => this._save(this._settings.copyWith({ syncIntervalMinutes: minutes })));
  }

  exportSettings(): string {
    return JSON.stringify(this._settings.toJson());
  }

  /** The date in the current date format, from its own calendar fields; the time is ignored. */
  formatDate(date: Date): string {
    const day = pad2(date.getDate());
    const month = pad2(date.getMonth() + 1);
    const year = String(date.getFullYear());
    const format: DateFormat = this._settings.dateFormat;
    switch (format) {
      case 'mmDdYyyy':
        return `${month}/${day}/${year}`;
      case 'yyyyMmDd':
        return `${year}-${month}-${day}`;
      default:
        return `${day}/${month}/${year}`;
    }
  }

  private async _save(settings: AppSettings): Promise<boolean> {
    try {
      await platform().preferences.setString(SETTINGS_KEY, JSON.stringify(settings.toJson()));
    } catch (error) {
      console.log(`${GEAR} Error saving settings: ${String(error)}`);
      return false;
    }
    this._settings = settings;
    this.notifyListeners();
    console.log(`${GEAR} Settings saved successfully`);
    return true;
  }
}
