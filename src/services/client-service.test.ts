/*
 * Drives ClientService against a platform set up before each test and disposed after it, so the
 * tests share no rows, only the variable t. Most cases sign an account in, store a client through
 * the service, change or remove it, and then compare either the returned model or what a later
 * read gives. The remaining cases check the failure side: the exact nesting of error texts, the
 * separation of accounts, and what happens to a row that cannot be read or stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { ClientModel } from '../models/client-model';
import { AuthService } from '../store/auth-service';
import { ClientService } from './client-service';
import { LocalDatabaseService } from '../store/local-database-service';

let t: TestPlatform;
beforeEach(async () => {
  t = await setupTestPlatform();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await t.dispose();
});

/**
 * It has no id, and its createdAt lies far in the past, so a test can tell a time set at insert
 * from one copied out of the model. A new object on each call keeps tests from changing one
 * another's input.
 */
const company = (): ClientModel =>
  new ClientModel({
    name: 'Karim',
    email: 'k@acme.dz',
    phone: '0550',
    address: 'Oran',
    clientType: 'nationalCompany',
    currency: 'eur',
    createdAt: new Date(2000, 0, 1),
    companyName: 'ACME',
    companyEmail: 'info@acme.dz',
  });

describe('ClientService', () => {
  it('adds a client with the insert time and lists it newest first', async () => {
    await signedInUser();
    const first = await ClientService.addClient(company());
    await ClientService.addClient(new ClientModel({ ...company(), name: 'Second' }));
    expect(first.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.createdAt.getFullYear()).not.toBe(2000);
    expect(first.companyName).toBe('ACME');
    expect((await ClientService.getAllClients()).map((c) => c.name)).toEqual(['Second', 'Karim']);
  });

  it('clears a removed company field on update, stored as NULL', async () => {
    await signedInUser();
    const stored = await ClientService.addClient(company());
    // No base is passed to updateClient, so it writes the full set of columns, with these nulls
    // among them.
    const edited = new ClientModel({ ...stored, clientType: 'individualLocal', companyName: null, companyEmail: null });
    const updated = await ClientService.updateClient(edited);
    expect([updated.companyName, updated.companyEmail, updated.clientType]).toEqual([null, null, 'individualLocal']);
    expect(updated.updatedAt).not.toBeNull();
    // Reads the row itself, because the returned model alone would not show that the columns hold
    // NULL.
    const row = await LocalDatabaseService.instance.getClientById(stored.id!, String(AuthService.currentUser!.id));
    expect(row).toMatchObject({ company_name: null, company_email: null });
  });

  it('raises when the updated row is gone', async () => {
    await signedInUser();
    const stored = await ClientService.addClient(company());
    // With the row deleted, the update itself raises nothing; it is the read back afterwards that
    // finds no row and fails.
    await ClientService.deleteClient(stored.id!);
    await expect(ClientService.updateClient(stored)).rejects.toThrow(
      'Failed to update client: Exception: Failed to retrieve updated client',
    );
    // This client has no id, so it is refused before the store is touched.
    await expect(ClientService.updateClient(company())).rejects.toThrow(
      'Failed to update client: Exception: Client ID is required for update',
    );
  });

  it('treats another account\'s client as missing', async () => {
    await signedInUser('a@example.com');
    const mine = await ClientService.addClient(company());
    await signedInUser('b@example.com');
    expect(await ClientService.getClients()).toEqual([]);
    // The update runs under the second account's user id, so the read back finds nothing and the
    // first account's row keeps its name.
    await expect(ClientService.updateClient(new ClientModel({ ...mine, name: 'Stolen' }))).rejects.toThrow(
      'Failed to retrieve updated client',
    );
    // Deleting another account's client resolves without an error; that nothing was removed shows
    // only after signing back in below.
    await ClientService.deleteClient(mine.id!);
    await AuthService.signIn('a@example.com', 'secret1');
    const [still] = await ClientService.getClients();
    expect([still.name, still.id]).toEqual(['Karim', mine.id]);
  });

  it('nests the error texts when nobody is signed in', async () => {
    // The calls are wrapped in functions so that none starts before the loop awaits it. The user
    // check comes first in these methods, which is why the made-up id 'x' never matters.
    const expected: [() => Promise<unknown>, string][] = [
      [() => ClientService.getClients(), 'Failed to fetch clients'],
      [() => ClientService.getAllClients(), 'Failed to fetch clients'],
      [() => ClientService.addClient(company()), 'Failed to create client'],
      [() => ClientService.updateClient(new ClientModel({ ...company(), id: 'x' })), 'Failed to update client'],
      [() => ClientService.deleteClient('x'), 'Failed to delete client'],
    ];
    for (const [call, text] of expected) {
      const error = await call().then(
        () => null,
        (e: unknown) => e,
      );
      expect(String(error)).toBe(`Exception: ${text}: Exception: User not authenticated`);
    }
  });

  it('leaves an unreadable row out of the list and logs it', async () => {
    await signedInUser();
    const bad = await ClientService.addClient(company());
    const good = await ClientService.addClient(company());
    const db = await LocalDatabaseService.instance.database;
    // Written by SQL, since the service checks that values can be read back before storing them.
    await db.execute("UPDATE clients SET created_at = 'garbage' WHERE id = ?", [bad.id!]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect((await ClientService.getClients()).map((c) => c.id)).toEqual([good.id]);
    expect(log.mock.calls.some((c) => String(c[0]).startsWith(`Error processing client ${bad.id}: `))).toBe(true);
  });

  it('refuses a row the table refuses and stores nothing', async () => {
    await signedInUser();
    // A project-form quick add with an empty e-mail still satisfies NOT NULL; a null name does not.
    const bad = new ClientModel({ ...company(), name: null as unknown as string });
    // Only the start of the text is matched, so the test holds whichever step turns the null name
    // down: the trial read before the insert or the table's constraint.
    await expect(ClientService.addClient(bad)).rejects.toThrow(/^Failed to create client: /);
    expect(await ClientService.getClients()).toEqual([]);
  });
});
