/*
 * Holds a client record, reads it from a stored row and writes it back, and defines the client
 * types and currencies it uses. Reading fills gaps with defaults, and the constructor turns absent
 * optional values into null, so later code tests for null alone. Equality and hashing draw on one
 * private field list and therefore agree on what makes two clients the same.
 */
import { formatLocalIso } from '../utils/local-date';
import { now } from '../platform';
import { defineEnum, type EnumValue } from './model-enum';
import {
  dateText,
  hashOf,
  readDateIfText,
  readOptDateIfText,
  readOptText,
  readText,
  sameValues,
  type JsonMap,
} from './row-reader';

/**
 * The key is the stored text and displayName only the label. After renaming a key, rows holding
 * the old name would read as individualLocal.
 */
export const ClientType = defineEnum('ClientType', {
  individualLocal: { displayName: 'Individual (Local)' },
  individualForeign: { displayName: 'Individual (Foreign)' },
  nationalCompany: { displayName: 'National Company (Local)' },
  companyInternational: { displayName: 'Company (International)' },
});
export type ClientType = EnumValue<typeof ClientType>;

/** The currency of clients, projects and payments; the code is the stored text. */
export const Currency = defineEnum('Currency', {
  da: { code: 'da' },
  usd: { code: 'usd' },
  eur: { code: 'eur' },
});
export type Currency = EnumValue<typeof Currency>;

/** Reads a currency code ignoring letter case (clients, projects). */
export function currencyIgnoringCase(value: unknown): Currency | undefined {
  // The codes are lower case, so lowering the input is enough: 'USD' matches 'usd'. Nothing is
  // trimmed, so ' usd' does not match. A miss gives undefined and leaves the default to the
  // caller.
  return typeof value === 'string' ? Currency.values.find((c) => Currency.code(c) === value.toLowerCase()) : undefined;
}

export interface ClientFields {
  id?: string | null;
  name: string;
  email: string;
  phone: string;
  address: string;
  clientType: ClientType;
  currency: Currency;
  createdAt: Date;
  updatedAt?: Date | null;
  companyName?: string | null;
  commercialRegisterNumber?: string | null;
  taxIdentificationNumber?: string | null;
  companyEmail?: string | null;
}

export class ClientModel {
  readonly id: string | null;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
  readonly clientType: ClientType;
  readonly currency: Currency;
  readonly createdAt: Date;
  readonly updatedAt: Date | null;
  readonly companyName: string | null;
  readonly commercialRegisterNumber: string | null;
  readonly taxIdentificationNumber: string | null;
  readonly companyEmail: string | null;

  /**
   * Required texts are taken as they come; an empty name or email is accepted.
   */
  constructor(f: ClientFields) {
    this.id = f.id ?? null;
    this.name = f.name;
    this.email = f.email;
    this.phone = f.phone;
    this.address = f.address;
    this.clientType = f.clientType;
    this.currency = f.currency;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt ?? null;
    this.companyName = f.companyName ?? null;
    this.commercialRegisterNumber = f.commercialRegisterNumber ?? null;
    this.taxIdentificationNumber = f.taxIdentificationNumber ?? null;
    this.companyEmail = f.companyEmail ?? null;
  }

  /**
   * Decided by the type alone, so a company may have a null companyName, and an individual with a
   * companyName is still not a company.
   */
  get isCompany(): boolean {
    return this.clientType === 'nationalCompany' || this.clientType === 'companyInternational';
  }

  /**
   * Missing texts become '' and missing optional ones null. A created_at that is absent or not
   * text takes the present time, so two reads of such a row can give unequal clients; text that is
   * not a date throws.
   */
  static fromJson(json: JsonMap): ClientModel {
    return new ClientModel({
      id: readOptText(json, 'id'),
      name: readText(json, 'name'),
      email: readText(json, 'email'),
      phone: readText(json, 'phone'),
      address: readText(json, 'address'),
      clientType: ClientType.fromName(json.client_type) ?? 'individualLocal',
      currency: currencyIgnoringCase(json.currency) ?? 'da',
      createdAt: readDateIfText(json, 'created_at', now),
      updatedAt: readOptDateIfText(json, 'updated_at'),
      companyName: readOptText(json, 'company_name'),
      commercialRegisterNumber: readOptText(json, 'commercial_register_number'),
      taxIdentificationNumber: readOptText(json, 'tax_identification_number'),
      companyEmail: readOptText(json, 'company_email'),
    });
  }

  /**
   * The row map. Absent optional fields are left out; with `clearAbsent` they are written as
   * null instead, so an update clears a field the edited record no longer has.
   */
  toJson(options: { clearAbsent?: boolean } = {}): Record<string, string | null> {
    const all = options.clearAbsent === true;
    const map: Record<string, string | null> = {};
    // A null id is left out even with clearAbsent, so a record not yet stored never sends an id
    // key.
    if (this.id !== null) map.id = this.id;
    map.name = this.name;
    map.email = this.email;
    map.phone = this.phone;
    map.address = this.address;
    map.client_type = this.clientType;
    // fromJson matches on this same code, so the two sides must keep using the same text.
    map.currency = Currency.code(this.currency);
    map.created_at = formatLocalIso(this.createdAt);
    // Handled apart from the list below so that updated_at comes right after created_at in key
    // order.
    if (this.updatedAt !== null) map.updated_at = formatLocalIso(this.updatedAt);
    else if (all) map.updated_at = null;
    const optional: [string, string | null][] = [
      ['company_name', this.companyName],
      ['commercial_register_number', this.commercialRegisterNumber],
      ['tax_identification_number', this.taxIdentificationNumber],
      ['company_email', this.companyEmail],
    ];
    // A null company_name is skipped by default and written as null under clearAbsent. An empty
    // text is not null and is written in both modes.
    for (const [key, value] of optional) if (value !== null || all) map[key] = value;
    return map;
  }

  /**
   * A field missing from this list would be ignored by equals and hashCode, and two clients
   * differing only in it would count as equal. Both sides are compared by position, so the order
   * must be the same for every instance.
   */
  private _fields(): unknown[] {
    return [
      this.id,
      this.name,
      this.email,
      this.phone,
      this.address,
      this.clientType,
      this.currency,
      this.createdAt,
      this.updatedAt,
      this.companyName,
      this.commercialRegisterNumber,
      this.taxIdentificationNumber,
      this.companyEmail,
    ];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // Must come before the field comparison: a plain object with the same data has no _fields
    // method to call.
    if (!(other instanceof ClientModel)) return false;
    return sameValues(this._fields(), other._fields());
  }

  get hashCode(): number {
    return hashOf(this._fields());
  }

  /**
   * The order differs from toJson, with both dates at the end. A test compares the exact text, so
   * a changed label or order shows up there.
   */
  toString(): string {
    const t = (v: string | null): string => (v === null ? 'null' : v);
    return (
      `ClientModel(id: ${t(this.id)}, name: ${this.name}, email: ${this.email}, phone: ${this.phone}, ` +
      `address: ${this.address}, clientType: ${ClientType.textOf(this.clientType)}, ` +
      `currency: ${Currency.textOf(this.currency)}, companyName: ${t(this.companyName)}, ` +
      `commercialRegisterNumber: ${t(this.commercialRegisterNumber)}, ` +
      `taxIdentificationNumber: ${t(this.taxIdentificationNumber)}, companyEmail: ${t(this.companyEmail)}, ` +
      `createdAt: ${dateText(this.createdAt)}, updatedAt: ${dateText(this.updatedAt)})`
    );
  }
}

/**
 * Same rule as the isCompany getter, for callers that hold a type but no record. A new company
 * type has to be added in both places.
 */
export const isCompanyClientType = (type: ClientType): boolean =>
  type === 'nationalCompany' || type === 'companyInternational';

/**
 * 'da' becomes 'DA'; this form is for display, and the stored code stays lower case.
 */
export const currencyBadge = (currency: Currency): string => Currency.code(currency).toUpperCase();

/**
 * The Record type demands an entry for each currency, so adding one to the list without a name
 * here fails to compile.
 */
export const currencyName: Record<Currency, string> = {
  da: 'Algerian Dinar',
  usd: 'US Dollar',
  eur: 'Euro',
};
