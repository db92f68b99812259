// What the client list and the client form work out from their state, apart from drawing it.
import { ClientModel, ClientType, Currency, isCompanyClientType } from '../../models/client-model';
import { clientsTexts, type ClientsTexts } from '../../l10n/clients-texts';

/** Substring search on name, e-mail and phone (untrimmed, ignoring case), then the type chip. */
export function filterClients(
  clients: readonly ClientModel[],
  searchQuery: string,
  selectedFilter: ClientType | null,
): ClientModel[] {
  const query = searchQuery.toLowerCase();
  return clients.filter((client) => {
    const matchesSearch =
      query === '' ||
      client.name.toLowerCase().includes(query) ||
      client.email.toLowerCase().includes(query) ||
      client.phone.toLowerCase().includes(query);
    const matchesType = selectedFilter === null || client.clientType === selectedFilter;
    return matchesSearch && matchesType;
  });
}

const hasCompanyName = (client: ClientModel): boolean =>
  isCompanyClientType(client.clientType) && client.companyName !== null && client.companyName !== '';

export function clientDisplayName(client: ClientModel): string {
  return hasCompanyName(client) ? (client.companyName as string) : client.name;
}

export function clientSecondaryInfo(client: ClientModel, t: ClientsTexts = clientsTexts.en): string {
  return isCompanyClientType(client.clientType) ? t.contact(client.name) : client.email;
}

/** First character in capitals (a whole code point, so an emoji or a surrogate pair stays whole). */
function initialOf(text: string, fallback: string): string {
  const first = [...text][0];
  return first === undefined ? fallback : first.toUpperCase();
}

export function clientInitial(client: ClientModel): string {
  return hasCompanyName(client) ? initialOf(client.companyName as string, 'C') : initialOf(client.name, 'C');
}

export interface EmptyStateTexts {
  title: string;
  subtitle: string;
  showAddButton: boolean;
}

export function clientEmptyState(searchQuery: string, selectedFilter: ClientType | null, t: ClientsTexts = clientsTexts.en): EmptyStateTexts {
  return searchQuery !== '' || selectedFilter !== null
    ? { title: t.noClientsFound, subtitle: t.tryAdjusting, showAddButton: false }
    : { title: t.noClientsYet, subtitle: t.addFirstClient, showAddButton: true };
}

// ---------------------------------------------------------------------------------------------
// The client form

/** The e-mail pattern of the whole application: ASCII, anchored, case-sensitive. */
export const EMAIL_PATTERN = /^[\w-.]+@([\w-]+\.)+[\w-]{2,4}$/;

export function validateClientName(value: string | null | undefined, t: ClientsTexts = clientsTexts.en): string | null {
  return value === null || value === undefined || value.trim() === '' ? t.nameRequired : null;
}

function emailRule(value: string | null | undefined, message: string): string | null {
  if (value === null || value === undefined || value.trim() === '') return null;
  return EMAIL_PATTERN.test(value) ? null : message;
}

export const validateClientEmail = (value: string | null | undefined, t: ClientsTexts = clientsTexts.en): string | null =>
  emailRule(value, t.invalidEmail);

export const validateCompanyEmail = (value: string | null | undefined, t: ClientsTexts = clientsTexts.en): string | null =>
  emailRule(value, t.invalidCompanyEmail);

/** The currency a type sets when it is chosen. */
export const currencyForClientType = (type: ClientType): Currency =>
  type === 'individualForeign' || type === 'companyInternational' ? 'usd' : 'da';

/** The currency list is open only to the two foreign types. */
export const isCurrencyChoosable = (type: ClientType): boolean =>
  type === 'individualForeign' || type === 'companyInternational';

export interface ClientFormValues {
  name: string;
  email: string;
  phone: string;
  address: string;
  companyName: string;
  commercialRegister: string;
  taxId: string;
  companyEmail: string;
  clientType: ClientType;
  currency: Currency;
}

export const emptyClientForm = (): ClientFormValues => ({
  name: '',
  email: '',
  phone: '',
  address: '',
  companyName: '',
  commercialRegister: '',
  taxId: '',
  companyEmail: '',
  clientType: 'individualLocal',
  currency: 'da',
});

export function clientFormFrom(client: ClientModel): ClientFormValues {
  return {
    name: client.name,
    email: client.email,
    phone: client.phone,
    address: client.address,
    companyName: client.companyName ?? '',
    commercialRegister: client.commercialRegisterNumber ?? '',
    taxId: client.taxIdentificationNumber ?? '',
    companyEmail: client.companyEmail ?? '',
    clientType: client.clientType,
    currency: client.currency,
  };
}

/** A type chosen in the list: its own currency always, and an individual type empties the company fields. */
export function withClientType(values: ClientFormValues, type: ClientType): ClientFormValues {
  const next = { ...values, clientType: type, currency: currencyForClientType(type) };
  if (!isCompanyClientType(type)) {
    next.companyName = '';
    next.commercialRegister = '';
    next.taxId = '';
    next.companyEmail = '';
  }
  return next;
}

/** The record a save sends; `editing` is the client being edited, if any. */
export function buildClient(values: ClientFormValues, editing: ClientModel | null, at: Date): ClientModel {
  const company = isCompanyClientType(values.clientType);
  const optional = (text: string): string | null => {
    const trimmed = text.trim();
    return company && trimmed !== '' ? trimmed : null;
  };
  return new ClientModel({
    id: editing?.id ?? null,
    name: values.name.trim(),
    email: values.email.trim(),
    phone: values.phone.trim(),
    address: values.address.trim(),
    clientType: values.clientType,
    currency: values.currency,
    createdAt: editing ? editing.createdAt : at,
    updatedAt: editing ? at : null,
    companyName: optional(values.companyName),
    commercialRegisterNumber: optional(values.commercialRegister),
    taxIdentificationNumber: optional(values.taxId),
    companyEmail: optional(values.companyEmail),
  });
}

/** The client types in the order of the chips and the type list. */
export const clientTypes: readonly ClientType[] = ClientType.values;
