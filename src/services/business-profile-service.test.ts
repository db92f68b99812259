/*
 * Runs the business profile service against a test platform built anew for each test, with a fake
 * clock and a fake image picker whose queued picks stand for the user's choice. The profile tests
 * write or read the stored JSON text straight through the platform's preferences, so they see what
 * the service really keeps as well as what it returns. The logo tests use real files in the
 * platform's documents folder. A failure is expected to come back as false, null or the default
 * profile, not as an exception.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePlatform, setupTestPlatform, type TestPlatform } from '../platform/testing/platform';
import { platform } from '../platform';
import { FakeClock, FakeImagePicker, MemoryPreferenceStore } from '../platform/testing/fakes';
import type { BusinessProfileFields } from '../models/business-profile-model';
import { BusinessProfileService } from './business-profile-service';
import { completeProfile } from '../platform/testing/profile-fixture';

let t: TestPlatform;
let clock: FakeClock;
let picker: FakeImagePicker;
/**
 * Asks for the instance on each call instead of holding it, so a test never works with one that a
 * singleton reset has dropped.
 */
const service = (): BusinessProfileService => BusinessProfileService.instance;

beforeEach(async () => {
  // Months count from zero, so this is 10 May 2025, 08:00. Saved time stamps and logo file names
  // are compared with this clock.
  clock = new FakeClock(new Date(2025, 4, 10, 8, 0, 0, 0));
  picker = new FakeImagePicker();
  t = await setupTestPlatform({ clock, imagePicker: picker });
  // Keeps expected failures out of the test output, and gives the cancelled pick test a spy to
  // prove that nothing was logged.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await t.dispose();
});

const complete = completeProfile;

describe('BusinessProfileService profile', () => {
  it('gives the default profile with nine errors when nothing is stored', async () => {
    const profile = await service().getBusinessProfile();
    expect([profile.country, profile.businessType, profile.companyName]).toEqual(['Algeria', 'individual', '']);
    // Compared as a list of entries, so the order of the errors counts too. Country has no entry
    // because the default profile already holds Algeria.
    expect(Object.entries(service().validateBusinessProfile(profile))).toEqual([
      ['companyName', 'Company name is required'],
      ['email', 'Email is required'],
      ['phone', 'Phone number is required'],
      ['address', 'Address is required'],
      ['city', 'City is required'],
      ['state', 'State is required'],
      ['postalCode', 'Postal code is required'],
      ['taxId', 'NiF ID is required'],
      ['registrationNumber', 'Card Number is required'],
    ]);
    expect(await service().isBusinessProfileComplete()).toBe(false);
  });

  // Each case changes a complete profile. The refused addresses have no dot after the @, a last
  // part of five letters where four is the limit, a leading space, and a letter outside ASCII. The
  // long address passes because the part before a dot may repeat: "mail.", "co.", then "uk".
  it.each([
    [{ email: 'hi@studio' }, { email: 'Please enter a valid email address' }],
    [{ email: 'hi@studio.dzaaa' }, { email: 'Please enter a valid email address' }],
    [{ email: ' hi@studio.dz' }, { email: 'Please enter a valid email address' }],
    [{ email: 'hi@stüdio.dz' }, { email: 'Please enter a valid email address' }],
    [{ email: 'first.last-x@mail.co.uk' }, {}],
    [{ taxId: '   ' }, { taxId: 'NiF ID is required' }],
    [{ registrationNumber: null }, { registrationNumber: 'Card Number is required' }],
    [{ country: ' ', city: '' }, { city: 'City is required', country: 'Country is required' }],
    [{ website: null, tagline: null, businessType: 'individual' }, {}],
  ] as [Partial<BusinessProfileFields>, Record<string, string>][])('validates %j', (change, expected) => {
    expect(service().validateBusinessProfile(complete(change))).toEqual(expected);
  });

  it('saves with the save time, keeps createdAt, and stores compact JSON', async () => {
    expect(await service().saveBusinessProfile(complete())).toBe(true);
    const text = await platform().preferences.getString('business_profile');
    expect(text).toContain('"company_name":"Studio"');
    // JSON written with indentation would put a space after each colon; the fixture's own values
    // must not hold that pair either.
    expect(text).not.toContain(': ');
    const back = await service().getBusinessProfile();
    // The fixture's own creation date: saving replaces updatedAt alone.
    expect(back.createdAt).toEqual(new Date(2024, 0, 1));
    expect(back.updatedAt).toEqual(clock.now());
    expect(await service().isBusinessProfileComplete()).toBe(true);
    expect(Object.keys(await service().exportBusinessProfile())).toHaveLength(27);
  });

  it('reads an unreadable stored document as the default profile', async () => {
    // Three ways to be unreadable: no JSON at all, JSON that is not a map, and a map with a number
    // where social media needs text.
    for (const text of ['not json', '[1]', '{"social_media":{"x":1}}']) {
      await platform().preferences.setString('business_profile', text);
      expect((await service().getBusinessProfile()).country).toBe('Algeria');
    }
  });

  it('imports a map, and refuses one with a non-text social media value', async () => {
    expect(await service().importBusinessProfile({ company_name: 'Imported', social_media: { fb: 1 } })).toBe(false);
    // The refusal comes before any write, so the key is still absent.
    expect(await platform().preferences.getString('business_profile')).toBeNull();
    expect(await service().importBusinessProfile({ company_name: 'Imported', created_at: '2023-01-01T00:00:00.000' })).toBe(true);
    const stored = await service().getBusinessProfile();
    expect([stored.companyName, stored.createdAt, stored.updatedAt]).toEqual([
      'Imported',
      new Date(2023, 0, 1),
      clock.now(),
    ]);
  });

  it('answers false when the store fails', async () => {
    const failing = new MemoryPreferenceStore();
    // Both directions fail: the save answers false, and the read falls back to the default
    // profile.
    failing.failWith = new Error('disk full');
    overridePlatform({ preferences: failing });
    expect(await service().saveBusinessProfile(complete())).toBe(false);
    expect((await service().getBusinessProfile()).country).toBe('Algeria');
  });

  it('offers thirteen countries, a new list each call', () => {
    const list = service().getCountriesList();
    expect(list).toHaveLength(13);
    expect([list[0], list[12]]).toEqual(['Algeria', 'Other']);
    // Shortens the returned list to prove that the service's own list is not the one handed out.
    list.pop();
    expect(service().getCountriesList()).toHaveLength(13);
    expect(BusinessProfileService.instance).toBe(service());
  });
});

describe('BusinessProfileService logo', () => {
  it('copies the picked image into logos keeping the extension case', async () => {
    picker.picks = [{ path: '/gallery/IMG_1.PNG', data: new Uint8Array([1, 2, 3]) }];
    const path = await service().updateCompanyLogo();
    const docs = await platform().files.documentsDirectory();
    // The name is built from the clock's milliseconds and the picked file's extension, with .PNG
    // left in capitals.
    expect(path).toBe(`${docs}/logos/company_logo_${clock.now().getTime()}.PNG`);
    expect([...readFileSync(path!)]).toEqual([1, 2, 3]);
    expect(picker.requests).toEqual([{ maxWidth: 800, maxHeight: 600, quality: 85 }]);
  });

  it('returns none without a log line for a cancelled pick', async () => {
    expect(await service().updateCompanyLogo()).toBeNull();
    expect(console.log).not.toHaveBeenCalled();
  });

  it('deletes only logo files inside the logo folder', async () => {
    picker.picks = [{ path: '/gallery/a.jpg', data: new Uint8Array([9]) }];
    const logo = (await service().updateCompanyLogo())!;
    const docs = await platform().files.documentsDirectory();
    const other = join(docs, 'notes.txt');
    writeFileSync(other, 'keep');
    const outside = join(docs, 'company_logo_1.png');
    writeFileSync(outside, 'keep');
    // In turn: a wrong name and folder, a right name in the wrong folder, a path climbing out of
    // the folder, a wrong name inside it, and a bare name without a folder.
    for (const path of [other, outside, `${docs}/logos/../notes.txt`, `${docs}/logos/other.png`, 'company_logo_1.png']) {
      expect(await service().deleteCompanyLogo(path)).toBe(false);
    }
    // An answer of false is not enough; the files must still be there.
    expect(existsSync(other) && existsSync(outside)).toBe(true);
    expect(await service().deleteCompanyLogo(logo)).toBe(true);
    expect(existsSync(logo)).toBe(false);
    // The file is gone by now, which answers false like a refusal.
    expect(await service().deleteCompanyLogo(logo)).toBe(false);
  });
});
