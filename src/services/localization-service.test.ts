/*
 * Checks how the app's language is chosen, stored and announced, against an in-memory preference
 * store and a device language that each test can set. A stored choice is looked at first and the
 * device's language only when nothing is stored, with English as the fallback for both. The
 * notifier tests then follow that result into the current locale and on to the subscribers. They
 * also fix the order of a change: the code is stored first, and a failed store leaves the locale
 * and the subscribers untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform, type Platform } from '../platform';
import { MemoryPreferenceStore } from '../platform/testing/fakes';
import { systemClock } from '../platform/clock';
import { resetSingletons } from '../platform/testing/platform';
import { LocaleNotifier, LocalizationService, SupportedLanguage } from './localization-service';

let preferences: MemoryPreferenceStore;
let deviceCode: string;

beforeEach(async () => {
  preferences = new MemoryPreferenceStore();
  deviceCode = 'en';
  setPlatform({
    preferences,
    clock: systemClock,
    // Read at each call, not captured here, so a test can assign deviceCode after this setup and
    // still be answered with its own value.
    deviceLanguageCode: () => deviceCode,
  } as unknown as Platform);
  // The notifier is a shared instance: without a fresh one, a locale set by one test would break
  // the next that expects null before initialising.
  await resetSingletons();
});

describe('SupportedLanguage', () => {
  it('lists English, French and Arabic in that order, only Arabic right to left', () => {
    expect(
      LocalizationService.supportedLanguages.map((l) => [l.code, l.name, l.nativeName, l.flag, l.isRTL]),
    ).toEqual([
      ['en', 'English', 'English', '🇺🇸', false],
      ['fr', 'French', 'Français', '🇫🇷', false],
      ['ar', 'Arabic', 'العربية', '🇸🇦', true],
    ]);
    expect(LocalizationService.getSupportedLocales()).toEqual(['en', 'fr', 'ar']);
  });

  it('shows the flag, a blank and the native name; equal by code', () => {
    const french = LocalizationService.getLanguageByCode('fr')!;
    expect(french.displayName).toBe('🇫🇷 Français');
    expect(String(french)).toBe('🇫🇷 Français');
    // All fields but the code differ here, so equality can rest on nothing else.
    expect(french.equals(new SupportedLanguage('fr', 'x', 'y', 'z', true))).toBe(true);
    expect(french.equals(LocalizationService.getLanguageByCode('en'))).toBe(false);
    expect(LocalizationService.getLanguageByCode('de')).toBeNull();
  });
});

describe('LocalizationService.getCurrentLanguage', () => {
  // The device code matches whatever its letter case and region: "AR", "ar-DZ" and "fr_CA" are all
  // recognised. A stored value shuts the device out even when it is unknown or empty: "xx" on a
  // French device gives English, not French.
  it.each([
    // stored, device, expected
    [null, 'ar', 'ar'],
    [null, 'AR', 'ar'],
    [null, 'ar-DZ', 'ar'],
    [null, 'fr_CA', 'fr'],
    [null, 'es', 'en'],
    [null, 'de', 'en'],
    [null, '', 'en'],
    ['fr', 'ar', 'fr'],
    ['ar', 'en', 'ar'],
    ['xx', 'fr', 'en'],
    ['', 'fr', 'en'],
  ])('stored %j, device %j: %s', async (stored, device, expected) => {
    // Null leaves the key absent, which is a different case from a stored empty string.
    if (stored !== null) preferences.values.set('selected_language', stored);
    deviceCode = device;
    expect((await LocalizationService.instance.getCurrentLanguage()).code).toBe(expected);
  });

  it('leaves an unknown stored value in place and writes nothing for the device rule', async () => {
    preferences.values.set('selected_language', 'xx');
    await LocalizationService.instance.getCurrentLanguage();
    expect(preferences.values.get('selected_language')).toBe('xx');
    // With the key gone, the second read has to take the device rule.
    preferences.values.clear();
    deviceCode = 'fr';
    await LocalizationService.instance.getCurrentLanguage();
    expect(preferences.values.has('selected_language')).toBe(false);
  });

  it('lets a failing preference store reach the caller', async () => {
    preferences.failWith = new Error('store down');
    await expect(LocalizationService.instance.getCurrentLanguage()).rejects.toThrow('store down');
  });
});

describe('LocaleNotifier', () => {
  it('has no locale until initialised, then the current language, and notifies', async () => {
    deviceCode = 'ar';
    const notifier = LocaleNotifier.instance;
    const listener = vi.fn();
    notifier.subscribe(listener);
    expect(notifier.currentLocale).toBeNull();
    await notifier.initialize();
    expect(notifier.currentLocale).toBe('ar');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('changeLocale stores the code, then switches and notifies', async () => {
    const notifier = LocaleNotifier.instance;
    await notifier.initialize();
    // Captured inside the listener, because a check after changeLocale returns would pass even if
    // the notification came before the write.
    let storedWhenNotified: string | undefined;
    notifier.subscribe(() => {
      storedWhenNotified = preferences.values.get('selected_language');
    });
    await notifier.changeLocale('fr');
    expect(notifier.currentLocale).toBe('fr');
    expect(storedWhenNotified).toBe('fr');
  });

  it('ignores an unknown code: no store, no notification, no change', async () => {
    const notifier = LocaleNotifier.instance;
    await notifier.initialize();
    // Subscribed after initialising, whose own notification would otherwise be counted.
    const listener = vi.fn();
    notifier.subscribe(listener);
    await notifier.changeLocale('de');
    expect(notifier.currentLocale).toBe('en');
    // Empty also because initialising from the device stored nothing.
    expect(preferences.values.size).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the locale when storing the choice fails, and reports the failure', async () => {
    const notifier = LocaleNotifier.instance;
    await notifier.initialize();
    const listener = vi.fn();
    notifier.subscribe(listener);
    // Set only now, since initialising has to read the store first.
    preferences.failWith = new Error('disk full');
    await expect(notifier.changeLocale('ar')).rejects.toThrow('disk full');
    expect(notifier.currentLocale).toBe('en');
    expect(listener).not.toHaveBeenCalled();
  });

  it('falls back to the device language without the store', async () => {
    deviceCode = 'fr';
    // With the store failing and English as the fallback, "fr" can only have come from the device.
    preferences.failWith = new Error('store down');
    await LocaleNotifier.instance.initializeFromDevice();
    expect(LocaleNotifier.instance.currentLocale).toBe('fr');
  });
});
