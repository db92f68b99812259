/*
 * Runs the settings service against a test platform that is set up before each test and disposed
 * of after it. Tests put JSON text straight into the preference store, let the service load it,
 * and then check the settings in memory, the stored text, the listener calls and the log lines. A
 * restart in the middle of a test separates what was stored from what was only held in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePlatform, setupTestPlatform, type TestPlatform } from '../platform/testing/platform';
import { platform } from '../platform';
import { MemoryPreferenceStore } from '../platform/testing/fakes';
import { AppSettings } from '../models/app-settings';
import { SettingsService } from './settings-service';

let t: TestPlatform;
/**
 * Looks the instance up at each call, since a reset clears it and a kept reference would still
 * point at the old object.
 */
const service = (): SettingsService => SettingsService.instance;
const stored = (): Promise<string | null> => platform().preferences.getString('app_settings');

/**
 * Compared as text, so the key order and the lack of spaces count as well as the values.
 */
const DEFAULT_TEXT =
  '{"theme_mode":"system","language":"en","default_currency":"DZD","date_format":"ddMmYyyy","time_format":"format24",' +
  '"privacy":{"data_collection":false,"analytics":false,"crash_reports":true,"location_tracking":false,' +
  '"biometric_auth":false,"auto_lock":false,"auto_lock_minutes":5},"auto_sync":true,"sync_interval_minutes":15,' +
  '"offline_mode":false,"show_tutorials":true,"compact_view":false}';

beforeEach(async () => {
  t = await setupTestPlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await t.dispose();
});

describe('SettingsService', () => {
  it('keeps the defaults when nothing is stored, and notifies once', async () => {
    const heard = vi.fn();
    service().subscribe(heard);
    expect(service().exportSettings()).toBe(DEFAULT_TEXT);
    await service().initialize();
    expect([service().isInitialized, heard.mock.calls.length]).toEqual([true, 1]);
    expect(console.log).toHaveBeenCalledWith('\u2699\uFE0F Settings initialized: English');
    expect(service().formatDate(new Date(2025, 2, 5, 23, 59))).toBe('05/03/2025');
  });

  // Months count from 0 in Date, so 2 is March. The last row shows that the year is not padded:
  // 987 stays three digits long.
  it.each([
    ['ddMmYyyy', new Date(2025, 2, 5), '05/03/2025'],
    ['mmDdYyyy', new Date(2025, 2, 5), '03/05/2025'],
    ['yyyyMmDd', new Date(2025, 2, 5), '2025-03-05'],
    ['yyyyMmDd', new Date(987, 11, 31), '987-12-31'],
  ])('formats dates as %s', async (format, date, expected) => {
    // A document with this one key is enough; if loading it failed, the defaults would give
    // day/month/year for every row.
    await platform().preferences.setString('app_settings', JSON.stringify({ date_format: format }));
    await service().initialize();
    expect(service().formatDate(date)).toBe(expected);
  });

  it('reads a stored document, and falls back to the defaults on a value of the wrong kind', async () => {
    await platform().preferences.setString('app_settings', '{"default_currency":"USD","language":"fr"}');
    await service().initialize();
    expect([service().settings.defaultCurrency, service().settings.language]).toEqual(['usd', 'french']);
    expect(console.log).toHaveBeenCalledWith('\u2699\uFE0F Settings initialized: Français');

    await t.restart();
    // The currency is valid here, but the bad auto_sync rejects the whole document, so even the
    // currency goes back to dzd.
    await platform().preferences.setString('app_settings', '{"default_currency":"USD","auto_sync":"yes"}');
    const heard = vi.fn();
    service().subscribe(heard);
    await service().initialize();
    expect(service().settings.defaultCurrency).toBe('dzd');
    expect([service().isInitialized, heard.mock.calls.length]).toEqual([true, 1]);
    expect(String(vi.mocked(console.log).mock.calls.at(-1)?.[0])).toMatch(/^\u2699\uFE0F Error initializing settings: /);
  });

  it('stores an update as this exact text, keeping every other value; listeners hear once', async () => {
    // This value differs from the default, so an update built on fresh defaults instead of the
    // loaded settings would lose it.
    await platform().preferences.setString('app_settings', DEFAULT_TEXT.replace('"compact_view":false', '"compact_view":true'));
    await service().initialize();
    const heard = vi.fn();
    // Subscribed after the load, whose own notification would otherwise make the count 2.
    service().subscribe(heard);
    expect(await service().updateSyncInterval(30)).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await stored()).toBe(
      DEFAULT_TEXT.replace('"sync_interval_minutes":15', '"sync_interval_minutes":30').replace(
        '"compact_view":false',
        '"compact_view":true',
      ),
    );
    await t.restart();
    await service().initialize();
    expect([service().settings.syncIntervalMinutes, service().settings.compactView]).toEqual([30, true]);
  });

  it('applies changes started together in order, each on top of the one before', async () => {
    await service().initialize();
    // Each change reads the settings when its turn comes. The full save in fourth place replaces
    // eur, false and 60 with usd and the defaults true and 15; then 45 replaces 15.
    const results = await Promise.all([
      service().updateDefaultCurrency('eur'),
      service().updateAutoSync(false),
      service().updateSyncInterval(60),
      service().saveSettings(new AppSettings({ defaultCurrency: 'usd' })),
      service().updateSyncInterval(45),
    ]);
    expect(results).toEqual([true, true, true, true, true]);
    const expected = { defaultCurrency: 'usd', autoSync: true, syncIntervalMinutes: 45 };
    expect(service().settings).toMatchObject(expected);
    expect(AppSettings.fromJson(JSON.parse((await stored())!))).toMatchObject(expected);
  });

  it('keeps the current settings and listeners alone when a save fails', async () => {
    await service().initialize();
    const failing = new MemoryPreferenceStore();
    failing.failWith = new Error('read-only');
    // Replaced after the load; the service asks for the platform at every save, so the existing
    // instance meets the failing store.
    overridePlatform({ preferences: failing });
    const heard = vi.fn();
    service().subscribe(heard);
    expect(await service().updateDefaultCurrency('usd')).toBe(false);
    expect([service().settings.defaultCurrency, heard.mock.calls.length]).toEqual(['dzd', 0]);
    expect(console.log).toHaveBeenCalledWith('\u2699\uFE0F Error saving settings: Error: read-only');
  });

  it('is one instance until reset', () => {
    expect(SettingsService.instance).toBe(service());
    // useSyncExternalStore compares snapshots by identity, so a new object per call would look
    // like a change each time.
    expect(service().getSnapshot()).toBe(service().settings);
  });
});
