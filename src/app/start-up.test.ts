/*
 * Checks the order in which start-up brings in the language, the settings, the session and the
 * check of the store, and how it carries on when one of them fails. Tests that need an earlier run
 * sign a user in, save preferences and restart before starting up. Some hold a step back with a
 * promise they settle themselves, and two damage the database file on disk. `startUp` is awaited
 * where only the end state matters; `beginStartUp` hands out separate promises, so that a test can
 * look at what holds between the steps.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { MemoryPreferenceStore } from '../platform/testing/fakes';
import { overridePlatform, resetSingletons, setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { AuthService } from '../store/auth-service';
import { firstFiguresRead } from '../store/first-figures';
import { LocalDatabaseService } from '../store/local-database-service';
import { LocaleNotifier } from '../services/localization-service';
import { SettingsService } from '../services/settings-service';
import { beginStartUp, startUp } from './start-up';

let test: TestPlatform;

async function freshProcess(): Promise<void> {
  // What was saved outlives the restart, while the state in memory does not: the signed-in user is
  // gone until start-up restores the session from the preferences and the store.
  await test.restart();
}

beforeEach(async () => {
  // With no language saved, a German device ends up in English, which is why several tests below
  // expect 'en'.
  test = await setupTestPlatform({ deviceLanguageCode: 'de' });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await test.dispose();
});

describe('startUp', () => {
  it('reads the language, then the settings; the session only once what it waits for has come', async () => {
    const order: string[] = [];
    // The three initialisers are replaced by ones that only note their name, so the list shows the
    // order of the calls and nothing is really read.
    vi.spyOn(AuthService, 'initialize').mockImplementation(async () => void order.push('session'));
    vi.spyOn(LocaleNotifier.instance, 'initialize').mockImplementation(async () => void order.push('language'));
    vi.spyOn(SettingsService.instance, 'initialize').mockImplementation(async () => void order.push('settings'));
    let drawn = (): void => {};
    const starting = startUp({ sessionAfter: new Promise<void>((resolve) => (drawn = resolve)) });
    // Nothing signals that a step did not happen, so the test gives a session started too early 20
    // ms to show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(order).toEqual(['language', 'settings']);
    let restored = false;
    // Whoever asks for the session must be kept waiting even though its restoring has not begun;
    // an early answer would look like being signed out.
    void AuthService.whenSessionRestored().then(() => (restored = true));
    await new Promise((r) => setTimeout(r, 20));
    expect(restored).toBe(false);
    drawn();
    await starting;
    expect(order).toEqual(['language', 'settings', 'session']);
    // The session's own initialiser does nothing here, so this settles only if start-up itself
    // lets the waiting callers through.
    await AuthService.whenSessionRestored();
  });

  it('has the first frame wait for the language and settings, not the store; the session follows', async () => {
    const userId = await signedInUser();
    await platform().preferences.setString('selected_language', 'ar');
    await freshProcess();
    let openStore = (): void => {};
    const opened = new Promise<void>((resolve) => (openStore = resolve));
    // The real method is taken, bound to its object, before the spy replaces it; looked up later,
    // the replacement would call itself.
    const open = platform().database.openDatabase.bind(platform().database);
    vi.spyOn(platform().database, 'openDatabase').mockImplementation(async (...args) => {
      await opened;
      return open(...args);
    });
    const starting = beginStartUp();
    await starting.firstFrameReady;
    expect(LocaleNotifier.instance.currentLocale).toBe('ar');
    expect(SettingsService.instance.isInitialized).toBe(true);
    // A user was signed in before the restart, so null here shows that the first frame did not
    // wait for the store, which is still held shut.
    expect(AuthService.currentUser).toBeNull();
    let restored = false;
    void AuthService.whenSessionRestored().then(() => (restored = true));
    await new Promise((r) => setTimeout(r, 20));
    expect(restored).toBe(false);
    openStore();
    await AuthService.whenSessionRestored();
    expect(AuthService.currentUser?.id).toBe(userId);
    await starting.sessionRestored;
  });

  it('restores a saved session and the stored language and settings', async () => {
    const userId = await signedInUser();
    await platform().preferences.setString('selected_language', 'ar');
    await platform().preferences.setString('app_settings', JSON.stringify({ default_currency: 'USD' }));
    await freshProcess();
    await startUp();
    expect(AuthService.currentUser?.id).toBe(userId);
    expect(LocaleNotifier.instance.currentLocale).toBe('ar');
    expect(SettingsService.instance.isInitialized).toBe(true);
    // Stored as 'USD' and read back as 'usd': the settings bring the currency code to lower case.
    expect(SettingsService.instance.settings.defaultCurrency).toBe('usd');
  });

  it('opens no database without a saved session', async () => {
    // The spy has no replacement, so a call would go through as usual; it only counts.
    const open = vi.spyOn(platform().database, 'openDatabase');
    await startUp();
    expect(open).not.toHaveBeenCalled();
    expect(LocaleNotifier.instance.currentLocale).toBe('en');
  });

  it('still starts when the preference store fails: the device language, else English', async () => {
    const failing = new MemoryPreferenceStore();
    failing.failWith = new Error('preferences unavailable');
    // The preference store fails and the device reports French, so 'fr' below can only have come
    // from the device.
    overridePlatform({ preferences: failing, deviceLanguageCode: () => 'fr' });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(startUp()).resolves.toBeUndefined();
    expect(LocaleNotifier.instance.currentLocale).toBe('fr');
    expect(errors.mock.calls.some((c) => String(c[0]).includes('preferences unavailable'))).toBe(true);

    // The singletons still hold the French chosen by the first start; without the reset the second
    // would not choose afresh.
    await resetSingletons();
    overridePlatform({ deviceLanguageCode: () => 'es' });
    await startUp();
    expect(LocaleNotifier.instance.currentLocale).toBe('en');
  });

  it('checks the file for damage only once the first figures are read, and a damaged one refuses every write before', async () => {
    const userId = await signedInUser();
    // 200 clients with addresses of 200 characters make at least 40,000 characters, enough to
    // spread their rows over many pages and keep the damage below away from the account.
    for (let i = 0; i < 200; i++) {
      await LocalDatabaseService.instance.createClient(userId, { name: `C${i}`, email: '', phone: '', address: 'x'.repeat(200), client_type: 'individualLocal', currency: 'da' });
    }
    await freshProcess();
    // The clients' last pages overwritten; the accounts' page is whole, so the session reads.
    const file = join(test.dataDir, 'databases', 'quorvel_mobile.db');
    const bytes = readFileSync(file);
    // Overwrites 4096 bytes, the last block but one of that size, and leaves the file's length as
    // it was.
    bytes.fill(0x5a, bytes.length - 8192, bytes.length - 4096);
    writeFileSync(file, bytes);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const failures: unknown[] = [];
    const starting = beginStartUp({ onStoreFailure: (error) => failures.push(error) });
    await starting.sessionRestored;
    expect(AuthService.currentUser?.id).toBe(userId);
    let checked = false;
    void starting.storeChecked.then(() => (checked = true));
    await new Promise((r) => setTimeout(r, 50));
    // The session is back, yet the check has neither finished nor reported anything, because the
    // first figures have not been read.
    expect([checked, failures]).toEqual([false, []]);
    // A write before the check waits for it, and the damage refuses it.
    const write = LocalDatabaseService.instance.createClient(userId, { name: 'new', email: '', phone: '', address: '', client_type: 'individualLocal', currency: 'da' });
    await expect(write).rejects.toThrow(/damaged/);
    // Byte for byte the same file: the refused write left no trace in it.
    expect(readFileSync(file).equals(bytes)).toBe(true);
    firstFiguresRead();
    // The promise settles even though the file is damaged; the damage is reported through
    // `onStoreFailure` and not as a rejection.
    await starting.storeChecked;
    expect(String(failures[0])).toMatch(/damaged/);
  });

  it('reports a store that cannot be read, keeps the saved session and still starts', async () => {
    const userId = await signedInUser();
    await freshProcess();
    const file = join(test.dataDir, 'databases', 'quorvel_mobile.db');
    // The text is padded to 100 characters and takes the place of the first 100 bytes, so the file
    // keeps its length and only its head is spoilt.
    writeFileSync(file, Buffer.concat([Buffer.from('not a database at all'.padEnd(100, '!')), readFileSync(file).subarray(100)]));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const failures: unknown[] = [];
    await startUp({ onStoreFailure: (error) => failures.push(error) });
    expect(failures).toHaveLength(1);
    // What waits for the session is let through, signed out.
    await expect(AuthService.whenSessionRestored()).resolves.toBeUndefined();
    expect(String(failures[0])).toMatch(/damaged/);
    expect(AuthService.currentUser).toBeNull();
    // The saved user id must survive the failure, so that a later start with a readable store can
    // still restore the session.
    expect(await platform().preferences.getString('current_user_id')).toBe(userId);
    expect(LocaleNotifier.instance.currentLocale).toBe('en');
    expect(SettingsService.instance.isInitialized).toBe(true);
  });
});
