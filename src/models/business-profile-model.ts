/*
 * Carries a business's identity, contact and payment details between the application and a stored
 * JSON document. Reading checks each key and passes the results to the constructor, which turns
 * omitted optional fields into null; writing emits every key, null ones included. Wrong types
 * throw, but an unknown business type becomes individual and an absent date becomes the current
 * time. Fields are read-only, so an update goes through a copy.
 */
import { formatLocalIso } from '../utils/local-date';
import { now } from '../platform';
import { defineEnum, type EnumValue } from './model-enum';
import { asJsonMap, readDateOrNow, readOptText, readText, wrongKind, type JsonMap } from './row-reader';

/**
 * Stored by member name, so renaming a member makes profiles already written with it read as
 * individual.
 */
export const BusinessType = defineEnum('BusinessType', {
  individual: {},
  company: {},
  partnership: {},
  corporation: {},
});
export type BusinessType = EnumValue<typeof BusinessType>;

export interface BusinessProfileFields {
  /**
   * Optional fields may be left out or null; the class holds null for both, so its readers have
   * one empty case to handle.
   */
  id?: string | null;
  companyName: string;
  companyLogo?: string | null;
  tagline?: string | null;
  address: string;
  city: string;
  state: string;
  postalCode: string;
  country: string;
  phone: string;
  email: string;
  website?: string | null;
  taxId?: string | null;
  registrationNumber?: string | null;
  verificationLink?: string | null;
  businessType: BusinessType;
  bankName?: string | null;
  bankAccountNumber?: string | null;
  bankIban?: string | null;
  bankSwiftCode?: string | null;
  ccpNumber?: string | null;
  ccpKey?: string | null;
  ccpFullName?: string | null;
  ribNumber?: string | null;
  socialMedia?: Readonly<Record<string, string>>;
  createdAt: Date;
  updatedAt: Date;
}

/**
 * Dates do not appear in this union because they are already text when the document is built.
 */
export type BusinessProfileJson = Record<string, string | null | Record<string, string>>;

function readSocialMedia(json: JsonMap): Record<string, string> {
  const value = json.social_media;
  // Absent and null both mean no entries. An array is neither, and asJsonMap rejects it.
  if (value === undefined || value === null) return {};
  const source = asJsonMap(value, 'social_media');
  const copy: Record<string, string> = {};
  for (const [key, item] of Object.entries(source)) {
    if (typeof item !== 'string') throw wrongKind(`social_media.${key}`, item, 'String');
    copy[key] = item;
  }
  return copy;
}

/** The identity printed on documents; one per device. */
export class BusinessProfileModel {
  readonly id: string | null;
  readonly companyName: string;
  readonly companyLogo: string | null;
  readonly tagline: string | null;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly postalCode: string;
  readonly country: string;
  readonly phone: string;
  readonly email: string;
  readonly website: string | null;
  /** The NiF number. */
  readonly taxId: string | null;
  /** Shown as "Card Number". */
  readonly registrationNumber: string | null;
  readonly verificationLink: string | null;
  readonly businessType: BusinessType;
  readonly bankName: string | null;
  readonly bankAccountNumber: string | null;
  readonly bankIban: string | null;
  readonly bankSwiftCode: string | null;
  readonly ccpNumber: string | null;
  readonly ccpKey: string | null;
  readonly ccpFullName: string | null;
  readonly ribNumber: string | null;
  readonly socialMedia: Readonly<Record<string, string>>;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(f: BusinessProfileFields) {
    // Undefined becomes null so that the key survives serialization: JSON.stringify drops
    // undefined properties, which would change the set of stored keys.
    this.id = f.id ?? null;
    this.companyName = f.companyName;
    this.companyLogo = f.companyLogo ?? null;
    this.tagline = f.tagline ?? null;
    this.address = f.address;
    this.city = f.city;
    this.state = f.state;
    this.postalCode = f.postalCode;
    this.country = f.country;
    this.phone = f.phone;
    this.email = f.email;
    this.website = f.website ?? null;
    this.taxId = f.taxId ?? null;
    this.registrationNumber = f.registrationNumber ?? null;
    this.verificationLink = f.verificationLink ?? null;
    this.businessType = f.businessType;
    this.bankName = f.bankName ?? null;
    this.bankAccountNumber = f.bankAccountNumber ?? null;
    this.bankIban = f.bankIban ?? null;
    this.bankSwiftCode = f.bankSwiftCode ?? null;
    this.ccpNumber = f.ccpNumber ?? null;
    this.ccpKey = f.ccpKey ?? null;
    this.ccpFullName = f.ccpFullName ?? null;
    this.ribNumber = f.ribNumber ?? null;
    // A copy, so later edits to the caller's object do not reach the profile. Spreading undefined
    // adds nothing, which makes an omitted map an empty one.
    this.socialMedia = { ...f.socialMedia };
    // Dates are kept by reference, unlike the map above. Do not modify a Date after passing it in,
    // or the profile changes with it.
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  /**
   * Being a getter, it builds a new profile on each access, stamped with the time of that access.
   * Keep the result in a variable when the same profile is needed twice.
   */
  static get defaultProfile(): BusinessProfileModel {
    // The clock is read once so that both times are equal; two calls could fall on different
    // milliseconds. updatedAt gets its own Date, so the two fields do not share one mutable
    // object.
    const at = now();
    return new BusinessProfileModel({
      companyName: '',
      address: '',
      city: '',
      state: '',
      postalCode: '',
      country: 'Algeria',
      phone: '',
      email: '',
      businessType: 'individual',
      socialMedia: {},
      createdAt: at,
      updatedAt: new Date(at.getTime()),
    });
  }

  /**
   * Mandatory texts read as empty when null, while optional ones stay null. Any reader that throws
   * stops the whole call, so a partly filled profile is not returned.
   */
  static fromJson(json: JsonMap): BusinessProfileModel {
    return new BusinessProfileModel({
      id: readOptText(json, 'id'),
      companyName: readText(json, 'company_name'),
      companyLogo: readOptText(json, 'company_logo'),
      tagline: readOptText(json, 'tagline'),
      address: readText(json, 'address'),
      city: readText(json, 'city'),
      state: readText(json, 'state'),
      postalCode: readText(json, 'postal_code'),
      country: readText(json, 'country'),
      phone: readText(json, 'phone'),
      email: readText(json, 'email'),
      website: readOptText(json, 'website'),
      taxId: readOptText(json, 'tax_id'),
      registrationNumber: readOptText(json, 'registration_number'),
      verificationLink: readOptText(json, 'verification_link'),
      businessType: BusinessType.fromName(json.business_type) ?? 'individual',
      bankName: readOptText(json, 'bank_name'),
      bankAccountNumber: readOptText(json, 'bank_account_number'),
      bankIban: readOptText(json, 'bank_iban'),
      bankSwiftCode: readOptText(json, 'bank_swift_code'),
      ccpNumber: readOptText(json, 'ccp_number'),
      ccpKey: readOptText(json, 'ccp_key'),
      ccpFullName: readOptText(json, 'ccp_full_name'),
      ribNumber: readOptText(json, 'rib_number'),
      socialMedia: readSocialMedia(json),
      createdAt: readDateOrNow(json, 'created_at'),
      updatedAt: readDateOrNow(json, 'updated_at'),
    });
  }

  /**
   * The keys must match those fromJson reads. Times are written as local time with milliseconds
   * and no offset, for example 2025-07-04T10:20:30.400, and the social media map is copied so that
   * editing the document leaves the profile alone.
   */
  toJson(): BusinessProfileJson {
    return {
      id: this.id,
      company_name: this.companyName,
      company_logo: this.companyLogo,
      tagline: this.tagline,
      address: this.address,
      city: this.city,
      state: this.state,
      postal_code: this.postalCode,
      country: this.country,
      phone: this.phone,
      email: this.email,
      website: this.website,
      tax_id: this.taxId,
      registration_number: this.registrationNumber,
      verification_link: this.verificationLink,
      business_type: this.businessType,
      bank_name: this.bankName,
      bank_account_number: this.bankAccountNumber,
      bank_iban: this.bankIban,
      bank_swift_code: this.bankSwiftCode,
      ccp_number: this.ccpNumber,
      ccp_key: this.ccpKey,
      ccp_full_name: this.ccpFullName,
      rib_number: this.ribNumber,
      social_media: { ...this.socialMedia },
      created_at: formatLocalIso(this.createdAt),
      updated_at: formatLocalIso(this.updatedAt),
    };
  }

  /** A copy with a new update time; every other field is carried over. */
  copyWith(changes: { updatedAt?: Date } = {}): BusinessProfileModel {
    // The spread passes all fields through the constructor, so the social media map is copied
    // again while createdAt remains the same Date object. Without a new time the old one stays;
    // the clock is not read here.
    return new BusinessProfileModel({ ...this, updatedAt: changes.updatedAt ?? this.updatedAt });
  }
}
