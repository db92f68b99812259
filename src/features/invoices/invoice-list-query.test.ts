/*
 * Checks that the paged invoice query returns what filtering the whole list in memory returns.
 * Both tests sign in and seed 15 invoices through the services, then use filterInvoices and
 * invoiceClientName as the reference for ids, order and names. The second test also damages one
 * stored row and reads the cards again.
 */
import { describe, expect, it, vi } from 'vitest';
import { signedInUser } from '../../platform/testing/platform';
import { InvoiceStatus, InvoiceType } from '../../models/invoice-model';
import { LocalDatabaseService } from '../../store/local-database-service';
import { ClientService } from '../../services/client-service';
import { InvoiceService } from '../../services/invoice-service';
import { InvoiceListQuery } from '../../services/invoice-list-query';
import { addClient, expectSameAsWholeList, filterTable, listTestPlatform, tieCreationTimes } from '../../services/list-query-fixture';
import { filterInvoices, invoiceClientName } from './invoice-list-logic';
import { invoice } from './invoice-test-fixtures';

const clock = listTestPlatform();

async function seed(): Promise<void> {
  const amina = await addClient(clock, 'Amina Benali');
  const noor = await addClient(clock, 'مكتب النور', { clientType: 'nationalCompany', companyName: 'Sarl النور' });
  // The texts cover places where a database search could part from filterInvoices: Arabic,
  // accented capitals, _ and %, which are wildcards in SQL LIKE, and İ, which toLowerCase turns
  // into two code units. Three rows use a client id for which no client is added.
  const rows: [string, string | null, InvoiceType, InvoiceStatus, string, string | null][] = [
    [amina, 'Amina Benali', 'client', 'draft', 'INV-DESIGN', 'Frais de DÉPLACEMENT'],
    [noor, 'مكتب النور', 'project', 'sent', 'FAC-مرجع-7', 'دفعة أولى'],
    ['a-client-since-deleted', 'ÉCOLE Supérieure', 'client', 'paid', 'REF-00', null],
    ['a-client-since-deleted', null, 'project', 'overdue', 'x_y 100%', 'İSTANBUL'],
    ['a-client-since-deleted', 'ça va', 'client', 'cancelled', 'Q-1', 'notes'],
  ];
  for (let round = 0; round < 3; round++) {
    for (const [clientId, clientName, type, status, number, notes] of rows) {
      // Puts the createdAt values one minute apart, so the 15 invoices start out with distinct
      // times before tieCreationTimes runs.
      clock.advance(60_000);
      await InvoiceService.addInvoice(
        invoice({ id: null, clientId, clientName, type, status, invoiceNumber: `${number}-${round}`, notes, createdAt: clock.now() }),
      );
    }
  }
  await tieCreationTimes('invoices');
}

describe('the invoice list page query', () => {
  it('shows exactly the invoices the whole-list search and filters show, in the same order, ties included', async () => {
    await signedInUser();
    await seed();
    const all = await InvoiceService.getAllInvoices();
    expect(all).toHaveLength(15);
    const found = await expectSameAsWholeList(
      filterTable({ type: [null, ...InvoiceType.values], status: [null, ...InvoiceStatus.values] }),
      (f) => filterInvoices(all, f.search, f.type, f.status).map((i) => i.id),
      (filter, offset, limit) => InvoiceListQuery.getPage(filter, offset, limit),
    );
    // Two empty lists would also compare as equal, so the count has to show that the filters found
    // rows.
    expect(found).toBeGreaterThan(60);
  });

  it('gives each card the client name the whole list gave it, and leaves out a row it cannot read', async () => {
    await signedInUser();
    await seed();
    const all = await InvoiceService.getAllInvoices();
    const clients = await ClientService.getClients();
    // The limit of 100 is above the 15 seeded invoices, so this one page holds them all.
    const page = await InvoiceListQuery.getPage({ search: '', type: null, status: null }, 0, 100);
    const cards = await InvoiceListQuery.getCards(page.ids);
    expect(cards.invoices.map((i) => [i.id, invoiceClientName(i, cards.clients)])).toEqual(all.map((i) => [i.id, invoiceClientName(i, clients)]));

    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const db = await LocalDatabaseService.instance.executor;
    // Writes past InvoiceService to put text that is no date into the third row; the next call
    // then asks for the same ids.
    await db.execute("UPDATE invoices SET issue_date = 'not a date' WHERE id = ?", [page.ids[2]]);
    const after = await InvoiceListQuery.getCards(page.ids);
    expect(after.invoices.map((i) => i.id)).toEqual(page.ids.filter((id) => id !== page.ids[2]));
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`Error processing invoice ${page.ids[2]}`));
  });
});
