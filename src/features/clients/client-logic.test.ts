/*
 * Pins down the functions behind the client list and form, from the filter and card texts to the
 * field checks and the record built for a save. The filter and card tests read four shared
 * clients, and the edit test starts from one of them. Tests of the save pass a fixed time, so the
 * expected dates do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { ClientModel, type ClientFields, type ClientType } from '../../models/client-model';
import {
  buildClient,
  clientDisplayName,
  clientEmptyState,
  clientFormFrom,
  clientInitial,
  clientSecondaryInfo,
  emptyClientForm,
  filterClients,
  validateClientEmail,
  validateClientName,
  validateCompanyEmail,
  withClientType,
} from './client-logic';

const created = new Date(2024, 0, 2, 9, 30);
/**
 * The defaults describe a local individual with blank texts, and the given fields are spread last
 * so they override them; only the id must be passed.
 */
const client = (f: Partial<ClientFields> & { id: string }): ClientModel =>
  new ClientModel({
    name: '',
    email: '',
    phone: '',
    address: '',
    clientType: 'individualLocal',
    currency: 'da',
    createdAt: created,
    ...f,
  });

/**
 * The clients differ where the filter and card texts branch: type, company name and letter case.
 * Client d has an empty company name, so its card falls back to the contact name.
 */
const clients = [
  client({ id: 'a', name: 'Amine Haddad', email: 'amine@mail.dz', phone: '0555 12 34 56' }),
  client({ id: 'b', name: 'Sara Lee', email: 'SARA@Example.com', phone: '+1 202 555', clientType: 'individualForeign', currency: 'usd' }),
  client({ id: 'c', name: 'Karim', email: 'k@corp.dz', phone: '021', clientType: 'nationalCompany', companyName: 'Sonatrex', address: 'Rue Sonatrex' }),
  client({ id: 'd', name: 'Nadia', email: '', phone: '', clientType: 'companyInternational', currency: 'eur', companyName: '' }),
];

describe('client list filter', () => {
  it.each<[string, string, ClientType | null, string[]]>([
    ['empty search, no chip: all in order', '', null, ['a', 'b', 'c', 'd']],
    ['capitals find lower-case names', 'AMINE', null, ['a']],
    ['e-mail is searched ignoring case', 'example', null, ['b']],
    ['digits find phones', '555', null, ['a', 'b']],
    ['the query is not trimmed', ' lee', null, ['b']],
    ['trailing blank that no field holds', 'lee ', null, []],
    ['company name is not searched', 'sonatrex', null, []],
    ['contact name of a company is', 'kar', null, ['c']],
    ['type chip alone', '', 'nationalCompany', ['c']],
    ['type chip and search both apply', 'a', 'individualForeign', ['b']],
    ['a type with no clients', '', 'individualForeign', ['b']],
  ])('%s', (_name, query, type, ids) => {
    // Comparing ids in order checks the order as well as the matches. ' lee' finds Sara Lee
    // because her name holds that blank, while 'lee ' finds nobody.
    expect(filterClients(clients, query, type).map((c) => c.id)).toEqual(ids);
  });
});

describe('client card texts', () => {
  it.each<[string, ClientModel, string, string, string]>([
    ['individual', clients[0], 'Amine Haddad', 'amine@mail.dz', 'A'],
    ['company with a company name', clients[2], 'Sonatrex', 'Contact: Karim', 'S'],
    ['company with an empty company name', clients[3], 'Nadia', 'Contact: Nadia', 'N'],
    ['company without a name at all', client({ id: 'e', clientType: 'nationalCompany' }), '', 'Contact: ', 'C'],
    ['individual with a company name keeps its own name', client({ id: 'f', name: 'zoe', companyName: 'Big' }), 'zoe', '', 'Z'],
  ])('%s', (_name, c, display, secondary, initial) => {
    // The type decides, not the company name alone: client f is an individual, so 'Big' is ignored
    // and its initial is Z from zoe. C is the fallback when the chosen name is empty.
    expect(clientDisplayName(c)).toBe(display);
    expect(clientSecondaryInfo(c)).toBe(secondary);
    expect(clientInitial(c)).toBe(initial);
  });

  it.each<[string, ClientType | null, string, boolean]>([
    ['', null, 'No clients yet', true],
    ['x', null, 'No clients found', false],
    ['', 'individualLocal', 'No clients found', false],
  ])('empty state for search %j and chip %s', (query, type, title, button) => {
    const state = clientEmptyState(query, type);
    expect(state.title).toBe(title);
    expect(state.showAddButton).toBe(button);
  });
});

describe('client form checks', () => {
  it.each<[string | null, string | null]>([
    [null, 'Name is required'],
    ['', 'Name is required'],
    ['   ', 'Name is required'],
    [' a ', null],
  ])('name %j', (text, message) => {
    expect(validateClientName(text)).toBe(message);
  });

  it.each<[string, boolean]>([
    ['', true],
    ['   ', true],
    ['user@mail.dz', true],
    ['first.last-x_1@sub.domain.info', true],
    ['a@b.museum', false],
    [' user@mail.dz', false],
    ['user@mail.dz ', false],
    ['user@mail', false],
    ['user@mail.d', false],
    ['usér@mail.dz', false],
  ])('e-mail %j acceptable: %s', (text, ok) => {
    expect(validateClientEmail(text)).toBe(ok ? null : 'Please enter a valid email');
    expect(validateCompanyEmail(text)).toBe(ok ? null : 'Please enter a valid company email');
  });
});

describe('client type choice', () => {
  const filled = { ...emptyClientForm(), companyName: 'Co', commercialRegister: 'RC1', taxId: 'NIF', companyEmail: 'c@co.dz' };
  it.each<[ClientType, string, boolean]>([
    ['individualLocal', 'da', false],
    ['individualForeign', 'usd', false],
    ['nationalCompany', 'da', true],
    ['companyInternational', 'usd', true],
  ])('%s sets %s and keeps company fields: %s', (type, currency, keeps) => {
    // Starting from eur, which no type sets by itself, shows that the currency is really
    // overwritten.
    const next = withClientType({ ...filled, currency: 'eur' }, type);
    expect(next.currency).toBe(currency);
    expect(next.companyName).toBe(keeps ? 'Co' : '');
    expect(next.companyEmail).toBe(keeps ? 'c@co.dz' : '');
    expect(next.taxId).toBe(keeps ? 'NIF' : '');
  });
});

describe('client record of a save', () => {
  const at = new Date(2025, 2, 15, 10, 30);

  it('a new client with only a name is a local individual in da', () => {
    const saved = buildClient({ ...emptyClientForm(), name: '  Ali  ' }, null, at);
    // The expected time repeats the local 10:30 without a zone suffix; month index 2 is March.
    expect(saved.toJson()).toEqual({
      name: 'Ali', email: '', phone: '', address: '', client_type: 'individualLocal', currency: 'da',
      created_at: '2025-03-15T10:30:00.000',
    });
  });

  it('editing keeps id and creation time and a cleared company name becomes none', () => {
    const edited = clients[2];
    const values = { ...clientFormFrom(edited), companyName: '   ', taxId: ' 123 ' };
    const saved = buildClient(values, edited, at);
    expect(saved.id).toBe('c');
    // toBe compares the Date objects themselves, so the model has to keep the ones it is given.
    expect(saved.createdAt).toBe(edited.createdAt);
    expect(saved.updatedAt).toBe(at);
    expect(saved.companyName).toBeNull();
    expect(saved.taxIdentificationNumber).toBe('123');
  });

  it('an individual type sends no company fields even if texts remain', () => {
    const values = { ...emptyClientForm(), name: 'x', companyName: 'Left over', clientType: 'individualForeign' as const };
    // buildClient looks at the type itself and so drops 'Left over' even though withClientType
    // never ran to empty it.
    expect(buildClient(values, null, at).companyName).toBeNull();
  });

  it('editing a local client stored in usd keeps usd', () => {
    const local = client({ id: 'z', name: 'Z', currency: 'usd' });
    // The currency comes straight from the form values; only withClientType resets it, so opening
    // and saving a record does not turn usd into da.
    expect(buildClient(clientFormFrom(local), local, at).currency).toBe('usd');
  });
});
