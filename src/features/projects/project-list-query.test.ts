/*
 * Checks that the paged project query gives the same projects as reading the whole list and
 * filtering it in memory. Both tests sign a user in, seed the same fifteen projects and take
 * ProjectService.getAllProjects as the reference. The first runs filterProjects beside
 * ProjectListQuery.getPage over a table of filters; the second compares the projects read by id
 * and then damages one row.
 */
import { describe, expect, it, vi } from 'vitest';
import { signedInUser } from '../../platform/testing/platform';
import { ProjectStatus } from '../../models/project-model';
import { LocalDatabaseService } from '../../store/local-database-service';
import { ProjectService } from '../../services/project-service';
import { ProjectListQuery } from '../../services/project-list-query';
import { addClient, addProject, expectSameAsWholeList, filterTable, listTestPlatform, tieCreationTimes } from '../../services/list-query-fixture';
import { filterProjects } from './project-list-logic';

const clock = listTestPlatform();

async function seed(): Promise<void> {
  const amina = await addClient(clock, 'Amina Benali');
  const noor = await addClient(clock, 'مكتب النور', { clientType: 'nationalCompany', companyName: 'Sarl دفعة' });
  const ecole = await addClient(clock, 'Contact', { clientType: 'companyInternational', companyName: 'ÉCOLE Supérieure' });
  // The texts strain matching: accents, mixed case, Arabic, a dotted capital I, and the % and _
  // that SQL LIKE treats as wildcards. One project points to a client id that was not added, so
  // the query must cope without its client.
  const rows: [string, string, string, ProjectStatus][] = [
    [amina, 'Website DESIGN', 'Frais de DÉPLACEMENT', 'inProgress'],
    [noor, 'تطبيق الهاتف', 'مرجع-7 x_y', 'notStarted'],
    [ecole, 'ça va 100%', '', 'onHold'],
    ['a-client-since-deleted', 'İSTANBUL office', 'REF-00', 'completed'],
    [amina, 'Audit', 'istanbul', 'cancelled'],
  ];
  // Three rounds of five rows give the 15 projects the first test expects; the round number keeps
  // the names distinct.
  for (let round = 0; round < 3; round++) {
    for (const [clientId, name, description, status] of rows) {
      await addProject(clock, clientId, `${name} ${round}`, { description, status });
    }
  }
  await tieCreationTimes('projects');
}

describe('the project list page query', () => {
  it('shows exactly the projects the whole-list search and status filter show, in the same order, ties included', async () => {
    await signedInUser();
    await seed();
    const all = await ProjectService.getAllProjects();
    expect(all).toHaveLength(15);
    const found = await expectSameAsWholeList(
      filterTable({ status: [null, ...ProjectStatus.values] }),
      (f) => filterProjects(all, { searchQuery: f.search, selectedStatus: f.status, selectedPaymentFilter: null }, new Map()).map((p) => p.id),
      (filter, offset, limit) => ProjectListQuery.getPage(filter, offset, limit),
    );
    // A floor on the returned count, so the comparison cannot pass on filters that match next to
    // nothing.
    expect(found).toBeGreaterThan(30);
  });

  it('reads the projects of a page as the whole list does, clients attached, and leaves out a row it cannot read', async () => {
    await signedInUser();
    await seed();
    // The limit of 100 is above the 15 seeded projects, so one page holds every id.
    const page = await ProjectListQuery.getPage({ search: '', status: null }, 0, 100);
    expect(await ProjectListQuery.getProjectsByIds(page.ids)).toEqual(await ProjectService.getAllProjects());

    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const db = await LocalDatabaseService.instance.executor;
    await db.execute("UPDATE projects SET created_at = 'not a date' WHERE id = ?", [page.ids[3]]);
    const after = await ProjectListQuery.getProjectsByIds(page.ids);
    // One unreadable row costs only itself: the other 14 stay, in page order.
    expect(after.map((p) => p.id)).toEqual(page.ids.filter((id) => id !== page.ids[3]));
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`Error processing project ${page.ids[3]}`));
  });
});
