/*
 * Checks that restarting a test platform acts like a new run of the app: what was held in memory
 * is gone, what was written to disk remains. Each test starts from its own platform in `t`, which
 * is disposed afterwards. The restart tests read some state, call `t.restart()` and read again
 * through the static getters, since a reference taken earlier would still point at the old object.
 * The last test reads the source text instead, to catch a singleton that never registered its
 * reset.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from './platform';
import { FakeClock } from './fakes';
import { LocalDatabaseService } from '../../store/local-database-service';
import { LocalAuthService } from '../../store/local-auth-service';
import { AuthService } from '../../store/auth-service';
import { BusinessProfileService } from '../../services/business-profile-service';
import { DashboardService } from '../../services/dashboard-service';
import { InvoiceSettingsService } from '../../services/invoice-settings-service';
import { LocaleNotifier, LocalizationService } from '../../services/localization-service';
import { OnboardingService } from '../../services/onboarding-service';
import { SettingsService } from '../../services/settings-service';
import { PDFService } from '../../pdf/pdf-service';

let t: TestPlatform;
beforeEach(async () => {
  t = await setupTestPlatform();
});
afterEach(async () => {
  await t.dispose();
});

/**
 * Functions rather than values, so the same entry can be read on both sides of a restart.
 */
const singletons: [string, () => object][] = [
  ['LocalAuthService', () => LocalAuthService.instance],
  ['BusinessProfileService', () => BusinessProfileService.instance],
  // Class-level state: its stream is made anew.
  ['DashboardService', () => DashboardService.dataStream],
  ['InvoiceSettingsService', () => InvoiceSettingsService.instance],
  ['LocalizationService', () => LocalizationService.instance],
  ['LocaleNotifier', () => LocaleNotifier.instance],
  ['OnboardingService', () => OnboardingService.instance],
  ['SettingsService', () => SettingsService.instance],
  ['PDFService', () => PDFService.instance],
];

describe('restart', () => {
  it('forgets every single instance', async () => {
    const before = singletons.map(([, instance]) => instance());
    await t.restart();
    // Compares by identity and keeps the names, so a failure lists the singletons that survived.
    const kept = singletons.filter(([, instance], i) => instance() === before[i]).map(([name]) => name);
    expect(kept).toEqual([]);
  });

  it('forgets the session, the loaded settings and the locale, and keeps the files', async () => {
    const userId = await signedInUser('kept@example.com', 'secret1');
    await SettingsService.instance.initialize();
    await LocaleNotifier.instance.changeLocale('fr');
    const first = await LocalDatabaseService.instance.database;
    await t.restart();

    expect([AuthService.currentUser, SettingsService.instance.isInitialized, LocaleNotifier.instance.currentLocale]).toEqual([
      null,
      false,
      null,
    ]);
    // A new connection on the same file: the account is still there.
    expect(await LocalDatabaseService.instance.database).not.toBe(first);
    const signIn = await AuthService.signIn('kept@example.com', 'secret1');
    expect([signIn.success, signIn.user?.id]).toEqual([true, userId]);
  });

  it('counts timestamps afresh, as a new run does', async () => {
    // `afterEach` disposes only what `t` holds by then, so the first platform must go before `t`
    // is reassigned, or its temp folder would stay behind.
    await t.dispose();
    t = await setupTestPlatform({ clock: new FakeClock(new Date(2025, 2, 15, 10, 30)) });
    const first = LocalDatabaseService.getCurrentTimestamp();
    // Within a run a stamp of the same instant gets extra digits, so it still sorts later.
    expect(LocalDatabaseService.getCurrentTimestamp() > first).toBe(true);
    // The restart configures the platform with the same options, hence the same stopped clock. The
    // instant is still 10:30, so an equal stamp shows that the memory of earlier stamps was
    // cleared.
    await t.restart();
    expect(LocalDatabaseService.getCurrentTimestamp()).toBe(first);
  });
});

describe('the singletons of the sources', () => {
  it('each register how to forget their instance', () => {
    const src = join(__dirname, '..', '..');
    // The names come back relative to `src`, so they are joined to it again before reading.
    const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
    );
    const holders = files.filter((file) => /static _instance\b/.test(readFileSync(join(src, file), 'utf8')));
    // Without this, a wrong folder or pattern would find no holders and the check below would pass
    // on an empty list.
    expect(holders.length).toBeGreaterThan(5);
    const forgetful = holders.filter((file) => !readFileSync(join(src, file), 'utf8').includes('registerSingletonReset('));
    expect(forgetful).toEqual([]);
  });
});
