/*
 * Checks the stored document of a business profile: its keys and their order, the fallbacks, the
 * failures and the round trip. Cases that compare against the current time install a fake clock
 * through setPlatform first, and a hook removes it after each test so that the fixed time does not
 * reach the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform, type Platform } from '../platform';
import { FakeClock } from '../platform/testing/fakes';
import { BusinessProfileModel, BusinessType } from './business-profile-model';

/**
 * Months count from zero, so 6 is July and the stored text begins with 2025-07-04. The 400
 * milliseconds show that the fraction is written too.
 */
const NOW = new Date(2025, 6, 4, 10, 20, 30, 400);
afterEach(() => setPlatform(null as unknown as Platform));

/**
 * Compared as a list, so the order is checked along with the names, and fields that are null must
 * still have their key.
 */
const KEYS = [
  'id',
  'company_name',
  'company_logo',
  'tagline',
  'address',
  'city',
  'state',
  'postal_code',
  'country',
  'phone',
  'email',
  'website',
  'tax_id',
  'registration_number',
  'verification_link',
  'business_type',
  'bank_name',
  'bank_account_number',
  'bank_iban',
  'bank_swift_code',
  'ccp_number',
  'ccp_key',
  'ccp_full_name',
  'rib_number',
  'social_media',
  'created_at',
  'updated_at',
];

describe('BusinessProfileModel', () => {
  it('has a default profile in Algeria with empty texts and both times now', () => {
    setPlatform({ clock: new FakeClock(NOW) } as unknown as Platform);
    const json = BusinessProfileModel.defaultProfile.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({
      id: null,
      company_name: '',
      country: 'Algeria',
      business_type: 'individual',
      social_media: {},
      tax_id: null,
      created_at: '2025-07-04T10:20:30.400',
      updated_at: '2025-07-04T10:20:30.400',
    });
  });

  // 'Company' differs in case from the member name and falls back to individual. A null country
  // reads as empty text, not as the Algeria of the default profile, which fromJson does not
  // consult.
  it.each([
    [{ business_type: 'company' }, 'businessType', 'company'],
    [{ business_type: 'Company' }, 'businessType', 'individual'],
    [{ country: null }, 'country', ''],
    [{ social_media: null }, 'socialMedia', {}],
    [{ social_media: { x: '@me' } }, 'socialMedia', { x: '@me' }],
    [{ tax_id: '123' }, 'taxId', '123'],
  ])('%j reads %s as %j', (json, field, expected) => {
    expect(BusinessProfileModel.fromJson(json)[field as keyof BusinessProfileModel]).toEqual(expected);
  });

  it('reads a document without created_at with now', () => {
    setPlatform({ clock: new FakeClock(NOW) } as unknown as Platform);
    expect(BusinessProfileModel.fromJson({ updated_at: '2025-01-01T00:00:00.000' }).createdAt).toEqual(NOW);
  });

  // A date that is present but unreadable throws; the current time stands in just for an absent
  // one.
  it.each([
    [{ social_media: { x: 1 } }],
    [{ social_media: ['a'] }],
    [{ company_name: 5 }],
    [{ created_at: 'today' }],
    [{ created_at: 12 }],
  ])('fails on %j', (json) => {
    expect(() => BusinessProfileModel.fromJson(json)).toThrow();
  });

  it('round-trips through its stored form and copyWith changes only the update time', () => {
    const p = BusinessProfileModel.fromJson({
      company_name: 'Studio',
      business_type: 'partnership',
      social_media: { fb: 'studio' },
      created_at: '2024-01-01T00:00:00.000',
      updated_at: '2024-02-01T00:00:00.000',
    });
    expect(BusinessProfileModel.fromJson(p.toJson()).toJson()).toEqual(p.toJson());
    const c = p.copyWith({ updatedAt: NOW });
    // Blanking updated_at on both sides lets one comparison cover the other 26 keys.
    expect({ ...c.toJson(), updated_at: null }).toEqual({ ...p.toJson(), updated_at: null });
    expect(c.updatedAt).toEqual(NOW);
    expect(BusinessType.textOf('corporation')).toBe('BusinessType.corporation');
  });
});
