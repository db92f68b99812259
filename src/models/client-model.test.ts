/*
 * Checks how client records are read from rows, written back, compared and printed. Most rows
 * spread a shared base and override a single key, so a case shows the effect of that one column.
 * Cases that depend on the present time install a fake clock through setPlatform, and a hook
 * removes it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform, type Platform } from '../platform';
import { FakeClock } from '../platform/testing/fakes';
import { ClientModel, ClientType, Currency } from './client-model';

/**
 * The odd milliseconds let the round trip show that they survive. There is no id here, so tests
 * that need one add it.
 */
const base = { name: 'Amine', email: 'a@b.dz', phone: '0550', address: 'Alger', created_at: '2025-01-02T03:04:05.006' };

/**
 * Only a clock is supplied, hence the double cast; any other platform service would be undefined
 * during these tests.
 */
function fixClock(at: Date): void {
  setPlatform({ clock: new FakeClock(at) } as unknown as Platform);
}

// Runs even after tests that set no platform, so a fixed clock cannot leak into the next one.
afterEach(() => {
  setPlatform(null as unknown as Platform);
});

describe('ClientModel.fromJson', () => {
  // Unknown text such as 'gbp' and a value that is not text, such as 5, both end at the same
  // default instead of throwing.
  it.each([
    ['USD', 'usd'],
    ['Eur', 'eur'],
    ['da', 'da'],
    ['gbp', 'da'],
    [null, 'da'],
    [undefined, 'da'],
    [5, 'da'],
  ])('currency %j reads as %s (case ignored)', (stored, expected) => {
    expect(ClientModel.fromJson({ ...base, currency: stored }).currency).toBe(expected);
  });

  // Unlike the currency, a type name must match letter for letter: 'NationalCompany' differs only
  // in its first letter and still falls to the default.
  it.each([
    ['nationalCompany', 'nationalCompany'],
    ['NationalCompany', 'individualLocal'],
    ['individualforeign', 'individualLocal'],
    [null, 'individualLocal'],
  ])('client_type %j reads as %s (exact)', (stored, expected) => {
    expect(ClientModel.fromJson({ ...base, client_type: stored }).clientType).toBe(expected);
  });

  it('gives empty texts for absent texts and none for absent optionals', () => {
    // created_at is supplied because no platform is set here and a missing one would call for the
    // clock.
    const c = ClientModel.fromJson({ created_at: base.created_at });
    expect([c.id, c.name, c.email, c.phone, c.address]).toEqual([null, '', '', '', '']);
    expect([c.companyName, c.commercialRegisterNumber, c.taxIdentificationNumber, c.companyEmail, c.updatedAt]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('reads created_at as local time and takes now when it is absent or not text', () => {
    fixClock(new Date(2030, 5, 1, 12, 0, 0));
    const c = ClientModel.fromJson(base);
    // Month 0 is January, as Date counts months from zero. Comparing local parts and not an
    // instant keeps the check valid in any time zone.
    expect([c.createdAt.getFullYear(), c.createdAt.getMonth(), c.createdAt.getDate(), c.createdAt.getHours()]).toEqual([
      2025, 0, 2, 3,
    ]);
    // Null and 123 take the clock's time, whereas the text 'yesterday' in the cases below throws:
    // text has to be a readable date.
    expect(ClientModel.fromJson({ ...base, created_at: null }).createdAt).toEqual(new Date(2030, 5, 1, 12, 0, 0));
    expect(ClientModel.fromJson({ ...base, created_at: 123 }).createdAt).toEqual(new Date(2030, 5, 1, 12, 0, 0));
  });

  // '2025-13-01' has the shape of a date but a thirteenth month, so shape alone is not enough. A
  // number in a text column throws and is not turned into text.
  it.each([
    ['name', 12],
    ['company_name', 3],
    ['created_at', 'yesterday'],
    ['updated_at', '2025-13-01'],
  ])('fails on a bad %s (%j)', (key, value) => {
    expect(() => ClientModel.fromJson({ ...base, [key]: value })).toThrow();
  });
});

describe('ClientModel.toJson', () => {
  // No optional field is set, so the same record serves to test both ways of writing absent
  // values.
  const fresh = new ClientModel({
    name: 'N',
    email: 'e',
    phone: 'p',
    address: 'a',
    clientType: 'individualLocal',
    currency: 'usd',
    createdAt: new Date(2025, 2, 15, 14, 30),
  });

  it('writes exactly the required keys of a new record, in order', () => {
    expect(fresh.toJson()).toEqual({
      name: 'N',
      email: 'e',
      phone: 'p',
      address: 'a',
      client_type: 'individualLocal',
      currency: 'usd',
      created_at: '2025-03-15T14:30:00.000',
    });
    // toEqual ignores key order, so the order needs this separate check.
    expect(Object.keys(fresh.toJson())).toEqual(['name', 'email', 'phone', 'address', 'client_type', 'currency', 'created_at']);
  });

  it('writes every optional key as null when clearing absent fields', () => {
    // With no id, the seven required keys fill indexes 0 to 6 and the optional ones start at 7.
    expect(Object.entries(fresh.toJson({ clearAbsent: true })).slice(7)).toEqual([
      ['updated_at', null],
      ['company_name', null],
      ['commercial_register_number', null],
      ['tax_identification_number', null],
      ['company_email', null],
    ]);
  });

  it('round-trips a full record in key order', () => {
    // Values are already in the form toJson writes, with lower-case currency and dates down to the
    // millisecond; 'EUR' would come back as 'eur' and fail the last comparison.
    const row = {
      id: 'c1',
      ...base,
      client_type: 'companyInternational',
      currency: 'eur',
      updated_at: '2025-02-01T00:00:00.000',
      company_name: 'ACME',
      commercial_register_number: 'RC1',
      tax_identification_number: 'NIF1',
      company_email: 'x@acme.com',
    };
    const json = ClientModel.fromJson(row).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'address',
      'client_type',
      'currency',
      'created_at',
      'updated_at',
      'company_name',
      'commercial_register_number',
      'tax_identification_number',
      'company_email',
    ]);
    expect(json).toEqual(row);
  });
});

describe('ClientModel equality and text', () => {
  const row = { id: 'c1', ...base, client_type: 'nationalCompany', currency: 'da', company_name: 'ACME' };

  it('compares every field by value and hashes alike', () => {
    const a = ClientModel.fromJson(row);
    // A second read makes separate Date objects, so equality here shows that dates are compared by
    // value.
    const b = ClientModel.fromJson(row);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.isCompany).toBe(true);
    expect(a.equals(ClientModel.fromJson({ ...row, updated_at: '2025-01-03T00:00:00.000' }))).toBe(false);
    expect(a.equals(ClientModel.fromJson({ ...row, company_name: 'ACME2' }))).toBe(false);
    // The spread copy holds the same field values but is not a ClientModel instance, which is
    // enough to make it unequal.
    expect(a.equals({ ...a })).toBe(false);
  });

  it('reads a row without created_at with a different time on each read', () => {
    const clock = new FakeClock(new Date(2030, 0, 1));
    setPlatform({ clock } as unknown as Platform);
    const first = ClientModel.fromJson({ ...row, created_at: undefined });
    // One millisecond is enough, because createdAt takes part in equality.
    clock.advance(1);
    expect(first.equals(ClientModel.fromJson({ ...row, created_at: undefined }))).toBe(false);
  });

  it('prints its fields in the fixed order', () => {
    // Absent values print as the word null, and dates have a space where the stored form has a T.
    expect(String(ClientModel.fromJson(row))).toBe(
      'ClientModel(id: c1, name: Amine, email: a@b.dz, phone: 0550, address: Alger, ' +
        'clientType: ClientType.nationalCompany, currency: Currency.da, companyName: ACME, ' +
        'commercialRegisterNumber: null, taxIdentificationNumber: null, companyEmail: null, ' +
        'createdAt: 2025-01-02 03:04:05.006, updatedAt: null)',
    );
  });

  it('keeps the enumeration order and labels', () => {
    expect(ClientType.values.map((t) => ClientType.displayName(t))).toEqual([
      'Individual (Local)',
      'Individual (Foreign)',
      'National Company (Local)',
      'Company (International)',
    ]);
    expect(Currency.values.map((c) => Currency.code(c))).toEqual(['da', 'usd', 'eur']);
    expect(Currency.textOf('da')).toBe('Currency.da');
  });
});
