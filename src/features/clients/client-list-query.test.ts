import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../../platform/testing/platform';
import { FakeClock } from '../../platform/testing/fakes';
import { ClientType } from '../../models/client-model';
import { ClientService } from '../../services/client-service';
import { ClientListQuery } from '../../services/client-list-query';
import { addClient, allPages, SEARCHES, tieCreationTimes } from '../../services/list-query-fixture';
import { filterClients } from './client-logic';

let t: TestPlatform;
const clock = new FakeClock(new Date(2026, 0, 5, 9, 0));
beforeEach(async () => {
  clock.set(new Date(2026, 0, 5, 9, 0));
  t = await setupTestPlatform({ clock });
});
afterEach(async () => {
  await t.dispose();
});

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
    for (let round = 0; round < 3; round++) {
      for (const [name, email, phone, clientType] of rows) {
        await addClient(clock, `${name} ${round}`, { email, phone, clientType, ...(clientType === 'nationalCompany' ? { companyName: 'Sarl دفعة' } : {}) });
      }
    }
    await tieCreationTimes('clients');
    const all = await ClientService.getClients();
    expect(all).toHaveLength(15);
    let compared = 0;
    for (const search of SEARCHES) {
      for (const type of [null, ...ClientType.values]) {
        const expected = filterClients(all, search, type).map((c) => c.id);
        const { ids, totals } = await allPages((offset, limit) => ClientListQuery.getPage({ search, type }, offset, limit));
        expect({ search, type, ids }).toEqual({ search, type, ids: expected });
        expect(totals).toEqual([expected.length]);
        if (expected.length > 0) compared++;
      }
    }
    expect(compared).toBeGreaterThan(30);
    const page = await ClientListQuery.getPage({ search: '', type: null }, 0, 100);
    expect((await ClientListQuery.getClientsByIds(page.ids)).map((c) => c.id)).toEqual(all.map((c) => c.id));
  });
});
