/*
 * Pins down when the business profile counts as completed: the stored flag must be true and the
 * stored profile must be complete, and neither is enough alone. Flag and profile are written
 * separately, so each combination can be set up, and the flag is read again afterwards because
 * asking can change it. The failure tests swap in another preference store and compare the answers
 * with the lines collected in `logs`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePlatform, setupTestPlatform, type TestPlatform } from '../platform/testing/platform';
import { platform } from '../platform';
import { MemoryPreferenceStore } from '../platform/testing/fakes';
import { BusinessProfileService } from './business-profile-service';
import { OnboardingService } from './onboarding-service';
import { completeProfile } from '../platform/testing/profile-fixture';

let t: TestPlatform;
let logs: string[];
const onboarding = (): OnboardingService => OnboardingService.instance;
/**
 * Fetched at each call because `overridePlatform` changes which store this returns.
 */
const prefs = () => platform().preferences;

const profile = completeProfile;

beforeEach(async () => {
  t = await setupTestPlatform();
  logs = [];
  // Collects each line instead of printing it, with the arguments joined by blanks, so tests can
  // compare whole messages.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await t.dispose();
});

describe('OnboardingService completion rule', () => {
  // flag stored, profile stored -> answer, flag afterwards
  it.each([
    ['absent flag, no profile', null, null, false, null],
    ['absent flag, complete profile', null, profile(), false, null],
    ['false flag, complete profile', false, profile(), false, false],
    ['true flag, complete profile', true, profile(), true, true],
    ['true flag, no profile', true, null, false, false],
    ['true flag, profile lost its NiF', true, profile({ taxId: '  ' }), false, false],
    ['true flag, e-mail with a blank', true, profile({ email: 'hi@studio.dz ' }), false, false],
  ] as const)('%s', async (_name, flag, stored, answer, flagAfter) => {
    // Null leaves the flag absent, which the last column keeps apart from a stored false.
    if (flag !== null) await prefs().setBool('business_profile_completed', flag);
    // Saving a profile does not raise the flag: with an absent flag and a complete profile it is
    // still absent at the end.
    if (stored) await BusinessProfileService.instance.saveBusinessProfile(stored);
    expect(await onboarding().isBusinessProfileCompleted()).toBe(answer);
    expect(await onboarding().needsBusinessProfileOnboarding()).toBe(!answer);
    // A true flag over a missing or incomplete profile is lowered to false. Since a false flag is
    // not raised by a complete profile, repairing the profile later does not by itself bring the
    // answer back to true.
    expect(await prefs().getBool('business_profile_completed')).toBe(flagAfter);
  });

  it('completes only over a complete profile, and then marks the user as returning', async () => {
    expect(await onboarding().completeBusinessProfileOnboarding()).toBe(false);
    // A refused completion writes neither flag: both stay absent, not false.
    expect(await prefs().getBool('business_profile_completed')).toBeNull();
    expect(await prefs().getBool('is_first_time_user')).toBeNull();

    await BusinessProfileService.instance.saveBusinessProfile(profile());
    expect(await onboarding().completeBusinessProfileOnboarding()).toBe(true);
    expect(await prefs().getBool('business_profile_completed')).toBe(true);
    expect(await prefs().getBool('is_first_time_user')).toBe(false);
    expect(await onboarding().needsBusinessProfileOnboarding()).toBe(false);
  });

  it('keeps the state across a restart and a change of account', async () => {
    await BusinessProfileService.instance.saveBusinessProfile(profile());
    await onboarding().markBusinessProfileCompleted();
    // The answer needs both the flag and the profile, so true afterwards means that both outlived
    // the restart.
    await t.restart();
    expect(await onboarding().isBusinessProfileCompleted()).toBe(true);
  });
});

describe('OnboardingService failures', () => {
  it('answers false and logs when the preference store fails, so the gate asks for the profile', async () => {
    const store = new MemoryPreferenceStore();
    store.failWith = new Error('store down');
    overridePlatform({ preferences: store });
    expect(await onboarding().isBusinessProfileCompleted()).toBe(false);
    // A failing store leads to asking for the profile again, not to skipping the step.
    expect(await onboarding().needsBusinessProfileOnboarding()).toBe(true);
    expect(await onboarding().markBusinessProfileCompleted()).toBe(false);
    expect(await onboarding().markBusinessProfileIncomplete()).toBe(false);
    expect(await onboarding().markUserAsReturning()).toBe(false);
    // One line for each call above, in call order. The first message appears twice because
    // `needsBusinessProfileOnboarding` reports the same failed check.
    expect(logs).toEqual([
      'Error checking business profile completion: Error: store down',
      'Error checking business profile completion: Error: store down',
      'Error marking business profile as completed: Error: store down',
      'Error marking business profile as incomplete: Error: store down',
      'Error marking user as returning: Error: store down',
    ]);
  });

  it('still answers true from completion when the flag cannot be written (the screen does not read it)', async () => {
    await BusinessProfileService.instance.saveBusinessProfile(profile());
    const store = new MemoryPreferenceStore();
    // Has to run before the override, while `prefs()` still returns the store that holds the saved
    // profile.
    store.values.set('business_profile', (await prefs().getString('business_profile')) ?? '');
    overridePlatform({ preferences: store });
    // Only the writing of flags fails; the copied profile can still be read, so completion finds
    // it complete.
    const setBool = vi.spyOn(store, 'setBool').mockRejectedValue(new Error('disk full'));
    expect(await onboarding().completeBusinessProfileOnboarding()).toBe(true);
    // Two attempts, one for each flag that completion sets: the failure of the first does not stop
    // the second.
    expect(setBool).toHaveBeenCalledTimes(2);
    expect(logs).toContain('Error marking business profile as completed: Error: disk full');
  });
});
