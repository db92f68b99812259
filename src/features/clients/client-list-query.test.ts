/*
 * Checks that the client query, which reads page by page, gives the same ids in the same order as
 * filtering the whole list in memory with filterClients. The test signs a user in, stores the
 * rows, ties their creation times and then compares both ways over a table of filters.
 */
import { describe, expect, it } from 'vitest';
import { signedInUser } from '../../platform/testing/platform';
import { ClientType } from '../../models/client-model';
import { ClientService } from '../../services/client-service';
import { ClientListQuery } from '../../services/client-list-query';
import { addClient, expectSameAsWholeList, filterTable, listTestPlatform, tieCreationTimes } from '../../services/list-query-fixture';
import { filterClients } from './client-logic';

const clock = listTestPlatform();

describe('the client list page query', () => {
  it('shows exactly the clients the whole-list search and filter show, in the same order, ties included', async () => {
    await signedInUser();
    const rows: [string, string, string, ClientType][] = [
      ['Amina Benali', 'AMINA@example.com', '0555 12', 'individualLocal'],
      ['مكتب النور', 'noor@example.dz', '+213 21', 'nationalCompany'],
      ['ÉCOLE Supérieure', 'ecole@ÉCOLE.fr', '', 'companyInternational'],
      ['İSTANBUL Ltd', 'x_y@tr.com', '100%', 'individualForeign'],
      ['ça va design', 'REF-00@a.io', 'مرجع-7', 'individualLocal'],
    ];
    // Three rounds of five rows make the 15 clients expected below; the round number tells the
    // names apart, while e-mail and phone repeat.
    for (let round = 0; round < 3; round++) {
      for (const [name, email, phone, clientType] of rows) {
        await addClient(clock, `${name} ${round}`, { email, phone, clientType, ...(clientType === 'nationalCompany' ? { companyName: 'Sarl دفعة' } : {}) });
      }
    }
    await tieCreationTimes('clients');
    const all = await ClientService.getClients();
    expect(all).toHaveLength(15);
    const found = await expectSameAsWholeList(
      filterTable({ type: [null, ...ClientType.values] }),
      (f) => filterClients(all, f.search, f.type).map((c) => c.id),
      (filter, offset, limit) => ClientListQuery.getPage(filter, offset, limit),
    );
    expect(found).toBeGreaterThan(30);
    // A limit of 100 is above the 15 rows, so one page holds every client, and looking the ids up
    // must keep the page's order.
    const page = await ClientListQuery.getPage({ search: '', type: null }, 0, 100);
    expect((await ClientListQuery.getClientsByIds(page.ids)).map((c) => c.id)).toEqual(all.map((c) => c.id));
  });
});
