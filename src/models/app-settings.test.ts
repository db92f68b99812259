/*
 * Pins the stored form of the settings and how forgiving each key is when read back. Enumeration
 * texts that match nothing fall back to a default, while a flag, number or privacy value of the
 * wrong type must throw. The cases work on small literal documents and share no state, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AppCurrency, AppSettings, Language, PrivacySettings, ThemeMode } from './app-settings';

/**
 * Key order counts as well as the values, because serialized text is compared and not objects.
 * Adding, renaming or moving a key in toJson breaks this test.
 */
const DEFAULT_TEXT =
  '{"theme_mode":"system","language":"en","default_currency":"DZD","date_format":"ddMmYyyy","time_format":"format24",' +
  '"privacy":{"data_collection":false,"analytics":false,"crash_reports":true,"location_tracking":false,' +
  '"biometric_auth":false,"auto_lock":false,"auto_lock_minutes":5},"auto_sync":true,"sync_interval_minutes":15,' +
  '"offline_mode":false,"show_tutorials":true,"compact_view":false}';

describe('AppSettings', () => {
  it('writes the defaults as this exact document', () => {
    expect(JSON.stringify(new AppSettings().toJson())).toBe(DEFAULT_TEXT);
  });

  // Matching is exact: 'USD' is a code and reads as usd, but 'usd' matches no code and lands on
  // dzd. The rows with 'dzd' and 'english' match nothing either; they come out right because those
  // are the defaults.
  it.each([
    [{ default_currency: 'dzd' }, 'defaultCurrency', 'dzd'],
    [{ default_currency: 'USD' }, 'defaultCurrency', 'usd'],
    [{ default_currency: 'usd' }, 'defaultCurrency', 'dzd'],
    [{ language: 'english' }, 'language', 'english'],
    [{ language: 'fr' }, 'language', 'french'],
    [{ language: 'ar' }, 'language', 'arabic'],
    [{ theme_mode: 'dark' }, 'themeMode', 'dark'],
    [{ theme_mode: 'Dark' }, 'themeMode', 'system'],
    [{ theme_mode: 3 }, 'themeMode', 'system'],
    [{ date_format: 'yyyyMmDd' }, 'dateFormat', 'yyyyMmDd'],
    [{ time_format: 'format12' }, 'timeFormat', 'format12'],
    [{ auto_sync: null }, 'autoSync', true],
    [{ auto_sync: false }, 'autoSync', false],
    [{ sync_interval_minutes: 30 }, 'syncIntervalMinutes', 30],
  ])('%j reads %s as %j', (json, field, expected) => {
    expect(AppSettings.fromJson(json)[field as keyof AppSettings]).toEqual(expected);
  });

  it('reads absent privacy, and absent privacy keys, as the defaults', () => {
    expect(AppSettings.fromJson({}).privacy).toEqual(new PrivacySettings());
    // One key given, one absent and one null, so the results show a stored true, the default true
    // and the default 5.
    const p = AppSettings.fromJson({ privacy: { analytics: true, auto_lock_minutes: null } }).privacy;
    expect([p.analytics, p.crashReports, p.autoLockMinutes]).toEqual([true, true, 5]);
  });

  // A value that is present with the wrong type is an error, not a reason to use the default. 7.5
  // fails because the interval must be whole.
  it.each([
    [{ auto_sync: 'yes' }],
    [{ sync_interval_minutes: '15' }],
    [{ sync_interval_minutes: 7.5 }],
    [{ offline_mode: 0 }],
    [{ privacy: 'on' }],
    [{ privacy: [] }],
    [{ privacy: { crash_reports: 'true' } }],
  ])('fails on %j', (json) => {
    expect(() => AppSettings.fromJson(json)).toThrow();
  });

  it('copyWith changes only its three fields', () => {
    // Both values differ from the defaults, so a copyWith that began from fresh settings would be
    // caught.
    const s = AppSettings.fromJson({ theme_mode: 'dark', compact_view: true });
    const c = s.copyWith({ defaultCurrency: 'eur', syncIntervalMinutes: 60 });
    expect([c.themeMode, c.compactView, c.defaultCurrency, c.syncIntervalMinutes, c.autoSync]).toEqual([
      'dark',
      true,
      'eur',
      60,
      true,
    ]);
  });

  it('names its enumerations', () => {
    expect(AppCurrency.values.map((c) => [AppCurrency.displayName(c), AppCurrency.code(c), AppCurrency.symbol(c)])).toEqual([
      ['Algerian Dinar', 'DZD', 'DA'],
      ['US Dollar', 'USD', '$'],
      ['Euro', 'EUR', '€'],
    ]);
    expect(Language.values.map((l) => Language.displayName(l))).toEqual(['English', 'العربية', 'Français']);
    expect(ThemeMode.textOf('system')).toBe('ThemeMode.system');
  });
});
