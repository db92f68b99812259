/*
 * Holds the paged expense query to the plain whole-list code: the same expenses in the same order
 * for each filter, and the same names on the cards. Both tests sign in and then seed through the
 * real services, so the rows take the normal write path before they are read back both ways.
 */
import { describe, expect, it, vi } from 'vitest';
import { signedInUser } from '../../platform/testing/platform';
import { ExpenseCategory, ExpenseModel } from '../../models/expense-model';
import { LocalDatabaseService } from '../../store/local-database-service';
import { ExpenseService } from '../../services/expense-service';
import { ExpenseListQuery } from '../../services/expense-list-query';
import { addClient, addProject, expectSameAsWholeList, filterTable, listTestPlatform, tieCreationTimes } from '../../services/list-query-fixture';
import { cardName, filterExpenses } from './expense-logic';

const clock = listTestPlatform();

/**
 * Clients come first, then the project, because the later records need their ids. Six rows over
 * three rounds make 18 expenses.
 */
async function seed(): Promise<void> {
  const amina = await addClient(clock, 'Amina Benali');
  const noor = await addClient(clock, 'مكتب النور');
  const site = await addProject(clock, amina, 'Website Redesign');
  // Fields run project, client, category, title, description, vendor. The texts mix Arabic,
  // accented capitals and the dotted İ, where case folding in SQL and in JavaScript can differ,
  // with % and _, which are wildcards in a LIKE pattern.
  const rows: [string | null, string | null, ExpenseCategory, string, string | null, string | null][] = [
    [site, amina, 'travel', 'Frais de DÉPLACEMENT', 'Train to Oran', 'SNTF'],
    [null, noor, 'office', 'مكتب جديد', 'كراسي', 'Amina BENALI'],
    [site, null, 'software', 'DESIGN tools', null, 'Figma_X_Y'],
    [null, null, 'other', 'Divers 100%', 'École fees', null],
    [null, amina, 'meals', 'İftar', 'دفعة أولى', 'İSTANBUL Kebab'],
    [site, noor, 'tax', 'REF-001 stamp', null, 'مرجع-7'],
  ];
  // Each round repeats the same texts, so a search hits several rows; only amount (100, 101, 102),
  // expense date (1 to 3 January) and creation time differ.
  for (let round = 0; round < 3; round++) {
    for (const [projectId, clientId, category, title, description, vendor] of rows) {
      clock.advance(60_000);
      await ExpenseService.addExpense(
        new ExpenseModel({
          projectId, clientId, title, description, vendor, category, amount: 100 + round, currency: 'da', paymentMethod: 'cash',
          expenseDate: new Date(2026, 0, 1 + round), isReimbursable: false, isRecurring: false, createdAt: clock.now(),
        }),
      );
    }
  }
  // Runs after the last insert, so that it covers the whole table; the advancing clock alone would
  // give each row its own creation time.
  await tieCreationTimes('expenses');
}

describe('the expense list page query', () => {
  it('shows exactly the expenses the whole-list search and filter show, in the same order, ties included', async () => {
    await signedInUser();
    await seed();
    const all = await ExpenseService.getAllExpenses();
    expect(all).toHaveLength(18);
    const found = await expectSameAsWholeList(
      filterTable({ category: [null, ...ExpenseCategory.values] }),
      (filter) => filterExpenses(all, filter).map((e) => e.id),
      (filter, offset, limit) => ExpenseListQuery.getPage(filter, offset, limit),
    );
    // Two empty lists would agree trivially, so a floor on the count makes sure the filters really
    // found rows.
    expect(found).toBeGreaterThan(40);
  });

  it('gives each card the name the whole list gave it, and leaves out a row it cannot read', async () => {
    await signedInUser();
    await seed();
    const all = await ExpenseService.getAllExpenses();
    const { ProjectService } = await import('../../services/project-service');
    const { ClientService } = await import('../../services/client-service');
    const projects = new Map((await ProjectService.getAllProjects()).map((p) => [p.id ?? '', p]));
    const clients = new Map((await ClientService.getClients()).map((c) => [c.id ?? '', c]));
    // The limit of 100 is above the 18 seeded rows, so one page holds them all.
    const page = await ExpenseListQuery.getPage({ search: '', category: null }, 0, 100);
    const cards = await ExpenseListQuery.getCards(page.ids);
    expect(cards.expenses.map((e) => [e.id, cardName(e, cards.projects, cards.clients)])).toEqual(
      all.map((e) => [e.id, cardName(e, projects, clients)]),
    );

    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const db = await LocalDatabaseService.instance.executor;
    // Written straight to the table, since the model takes a Date and could not carry this text.
    await db.execute("UPDATE expenses SET expense_date = 'not a date' WHERE id = ?", [page.ids[1]]);
    // Asks with the ids fetched before the damage, so the unreadable row is requested too: 17
    // cards come back in their old order and the skipped one is logged.
    const after = await ExpenseListQuery.getCards(page.ids);
    expect(after.expenses.map((e) => e.id)).toEqual(page.ids.filter((id) => id !== page.ids[1]));
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`Error processing expense ${page.ids[1]}`));
  });
});
