/*
 * Holds the user's settings as read-only values and converts them to and from a stored JSON
 * document. Reading starts from a default instance and takes each key from the document or, when
 * it is absent or null, from that instance, so the constructors are the one place where defaults
 * are set. Enumeration texts that are not recognized fall back too, whereas flags and numbers of
 * the wrong type throw in the row readers. Writing uses the same keys, and a change produces a new
 * instance.
 */
import { defineEnum, type EnumValue } from './model-enum';
import { asJsonMap, readBool, readInt, type JsonMap } from './row-reader';

/**
 * The member names are what theme_mode stores, so renaming one makes documents already written
 * fall back to system. The displayName is not part of the document.
 */
export const ThemeMode = defineEnum('ThemeMode', {
  light: { displayName: 'Light' },
  dark: { displayName: 'Dark' },
  system: { displayName: 'System' },
});
/**
 * Shares its name with the constant above, so one import gives both the type of a member and the
 * object with the helpers.
 */
export type ThemeMode = EnumValue<typeof ThemeMode>;

/**
 * Stored by code, not by member name: french is written as 'fr'. If a code changes, documents
 * holding the old one read as english.
 */
export const Language = defineEnum('Language', {
  english: { displayName: 'English', code: 'en' },
  arabic: { displayName: 'العربية', code: 'ar' },
  french: { displayName: 'Français', code: 'fr' },
});
export type Language = EnumValue<typeof Language>;

/** The settings' own currency type, apart from the records' lower-case currencies. */
export const AppCurrency = defineEnum('AppCurrency', {
  dzd: { displayName: 'Algerian Dinar', code: 'DZD', symbol: 'DA' },
  usd: { displayName: 'US Dollar', code: 'USD', symbol: '$' },
  eur: { displayName: 'Euro', code: 'EUR', symbol: '€' },
});
export type AppCurrency = EnumValue<typeof AppCurrency>;

/**
 * Stored by member name, such as ddMmYyyy; the pattern in displayName stays out of the document.
 */
export const DateFormat = defineEnum('DateFormat', {
  ddMmYyyy: { displayName: 'DD/MM/YYYY' },
  mmDdYyyy: { displayName: 'MM/DD/YYYY' },
  yyyyMmDd: { displayName: 'YYYY-MM-DD' },
});
export type DateFormat = EnumValue<typeof DateFormat>;

export const TimeFormat = defineEnum('TimeFormat', {
  format12: { displayName: '12 Hour' },
  format24: { displayName: '24 Hour' },
});
export type TimeFormat = EnumValue<typeof TimeFormat>;

export interface PrivacyFields {
  dataCollection: boolean;
  analytics: boolean;
  crashReports: boolean;
  locationTracking: boolean;
  biometricAuth: boolean;
  autoLock: boolean;
  autoLockMinutes: number;
}

export class PrivacySettings implements PrivacyFields {
  readonly dataCollection: boolean;
  readonly analytics: boolean;
  readonly crashReports: boolean;
  readonly locationTracking: boolean;
  readonly biometricAuth: boolean;
  readonly autoLock: boolean;
  readonly autoLockMinutes: number;

  /**
   * `??` replaces undefined and null but keeps an explicit false or 0. With `||`, a stored
   * crash_reports of false would turn back into true.
   */
  constructor(f: Partial<PrivacyFields> = {}) {
    this.dataCollection = f.dataCollection ?? false;
    this.analytics = f.analytics ?? false;
    this.crashReports = f.crashReports ?? true;
    this.locationTracking = f.locationTracking ?? false;
    this.biometricAuth = f.biometricAuth ?? false;
    this.autoLock = f.autoLock ?? false;
    this.autoLockMinutes = f.autoLockMinutes ?? 5;
  }

  /**
   * A throwaway default instance supplies the fallback for each key. A document with just
   * analytics set to true therefore gives crashReports true and autoLockMinutes 5.
   */
  static fromJson(json: JsonMap): PrivacySettings {
    const d = new PrivacySettings();
    return new PrivacySettings({
      dataCollection: readBool(json, 'data_collection', d.dataCollection),
      analytics: readBool(json, 'analytics', d.analytics),
      crashReports: readBool(json, 'crash_reports', d.crashReports),
      locationTracking: readBool(json, 'location_tracking', d.locationTracking),
      biometricAuth: readBool(json, 'biometric_auth', d.biometricAuth),
      autoLock: readBool(json, 'auto_lock', d.autoLock),
      autoLockMinutes: readInt(json, 'auto_lock_minutes', d.autoLockMinutes),
    });
  }

  /**
   * The keys must stay the same as those fromJson reads: a renamed key would be treated as absent
   * on the next load and its default would quietly take over.
   */
  toJson(): Record<string, boolean | number> {
    return {
      data_collection: this.dataCollection,
      analytics: this.analytics,
      crash_reports: this.crashReports,
      location_tracking: this.locationTracking,
      biometric_auth: this.biometricAuth,
      auto_lock: this.autoLock,
      auto_lock_minutes: this.autoLockMinutes,
    };
  }
}

export interface AppSettingsFields {
  themeMode: ThemeMode;
  language: Language;
  defaultCurrency: AppCurrency;
  dateFormat: DateFormat;
  timeFormat: TimeFormat;
  privacy: PrivacySettings;
  autoSync: boolean;
  syncIntervalMinutes: number;
  offlineMode: boolean;
  showTutorials: boolean;
  compactView: boolean;
}

/**
 * Allows one level of nesting, which privacy uses.
 */
export type AppSettingsJson = Record<string, string | boolean | number | Record<string, boolean | number>>;

export class AppSettings implements AppSettingsFields {
  readonly themeMode: ThemeMode;
  readonly language: Language;
  readonly defaultCurrency: AppCurrency;
  readonly dateFormat: DateFormat;
  readonly timeFormat: TimeFormat;
  readonly privacy: PrivacySettings;
  readonly autoSync: boolean;
  readonly syncIntervalMinutes: number;
  readonly offlineMode: boolean;
  readonly showTutorials: boolean;
  readonly compactView: boolean;

  /** The defaults, with any given fields replaced. */
  constructor(f: Partial<AppSettingsFields> = {}) {
    this.themeMode = f.themeMode ?? 'system';
    this.language = f.language ?? 'english';
    this.defaultCurrency = f.defaultCurrency ?? 'dzd';
    this.dateFormat = f.dateFormat ?? 'ddMmYyyy';
    this.timeFormat = f.timeFormat ?? 'format24';
    this.privacy = f.privacy ?? new PrivacySettings();
    this.autoSync = f.autoSync ?? true;
    this.syncIntervalMinutes = f.syncIntervalMinutes ?? 15;
    this.offlineMode = f.offlineMode ?? false;
    this.showTutorials = f.showTutorials ?? true;
    this.compactView = f.compactView ?? false;
  }

  /**
   * Theme, date format and time format are matched by member name, language and currency by code,
   * with case counting in both. Given language 'fr' and default_currency 'usd', the result is
   * french but still dzd, because the code compared is 'USD'.
   */
  static fromJson(json: JsonMap): AppSettings {
    const d = new AppSettings();
    // Absence is tested before asJsonMap, since no privacy means the defaults while a present
    // value of another kind, such as 'on' or an array, must throw.
    const privacy = json.privacy;
    return new AppSettings({
      themeMode: ThemeMode.fromName(json.theme_mode) ?? d.themeMode,
      language: Language.values.find((l) => Language.code(l) === json.language) ?? d.language,
      defaultCurrency: AppCurrency.values.find((c) => AppCurrency.code(c) === json.default_currency) ?? d.defaultCurrency,
      dateFormat: DateFormat.fromName(json.date_format) ?? d.dateFormat,
      timeFormat: TimeFormat.fromName(json.time_format) ?? d.timeFormat,
      privacy:
        privacy === undefined || privacy === null ? new PrivacySettings() : PrivacySettings.fromJson(asJsonMap(privacy, 'privacy')),
      autoSync: readBool(json, 'auto_sync', d.autoSync),
      syncIntervalMinutes: readInt(json, 'sync_interval_minutes', d.syncIntervalMinutes),
      offlineMode: readBool(json, 'offline_mode', d.offlineMode),
      showTutorials: readBool(json, 'show_tutorials', d.showTutorials),
      compactView: readBool(json, 'compact_view', d.compactView),
    });
  }

  /**
   * Mirrors fromJson: language and currency go out as codes, the other enumerations as member
   * names. Default settings write 'en', 'DZD' and 'ddMmYyyy'.
   */
  toJson(): AppSettingsJson {
    return {
      theme_mode: this.themeMode,
      language: Language.code(this.language),
      default_currency: AppCurrency.code(this.defaultCurrency),
      date_format: this.dateFormat,
      time_format: this.timeFormat,
      privacy: this.privacy.toJson(),
      auto_sync: this.autoSync,
      sync_interval_minutes: this.syncIntervalMinutes,
      offline_mode: this.offlineMode,
      show_tutorials: this.showTutorials,
      compact_view: this.compactView,
    };
  }

  /** Only these three fields can change; everything else comes from the stored document. */
  copyWith(changes: { autoSync?: boolean; defaultCurrency?: AppCurrency; syncIntervalMinutes?: number } = {}): AppSettings {
    // The spread hands all current fields to the constructor, so a field added to the class later
    // is carried over without a change here. `??` lets autoSync be switched to false, and the copy
    // shares the same privacy object, whose fields are read-only.
    return new AppSettings({
      ...this,
      autoSync: changes.autoSync ?? this.autoSync,
      defaultCurrency: changes.defaultCurrency ?? this.defaultCurrency,
      syncIntervalMinutes: changes.syncIntervalMinutes ?? this.syncIntervalMinutes,
    });
  }
}
