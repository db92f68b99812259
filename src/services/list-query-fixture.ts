// What the list query tests share: records written through the services under a fake clock, the
// table of search texts, and a reader of every page of a list.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { FakeClock } from '../platform/testing/fakes';
import { setupTestPlatform, type TestPlatform } from '../platform/testing/platform';
import { ClientModel } from '../models/client-model';
import { ProjectModel } from '../models/project-model';
import { ClientService } from './client-service';
import { ProjectService } from './project-service';
import { LocalDatabaseService } from '../store/local-database-service';
import type { ListPage } from './list-query';

export async function addClient(clock: FakeClock, name: string, more: Partial<ConstructorParameters<typeof ClientModel>[0]> = {}): Promise<string> {
  clock.advance(60_000);
  const c = await ClientService.addClient(
    new ClientModel({ name, email: '', phone: '', address: '', clientType: 'individualLocal', currency: 'da', createdAt: clock.now(), ...more }),
  );
  return c.id!;
}

export async function addProject(clock: FakeClock, clientId: string, projectName: string, more: Partial<ConstructorParameters<typeof ProjectModel>[0]> = {}): Promise<string> {
  clock.advance(60_000);
  const p = await ProjectService.createProject(
    new ProjectModel({
      clientId, projectName, description: '', status: 'inProgress', pricingType: 'fixedPrice', category: 'other', currency: 'da',
      progressPercentage: 0, fixedAmount: 900_000, createdAt: clock.now(), ...more,
    }),
  );
  return p.id!;
}

/** Rows restored from a backup can share a creation time: every third row of `table` does here. */
export async function tieCreationTimes(table: 'payments' | 'expenses' | 'invoices' | 'projects' | 'clients'): Promise<void> {
  const db = await LocalDatabaseService.instance.executor;
  await db.execute(`UPDATE ${table} SET created_at = '2026-01-05T12:00:00.000' WHERE rowid % 3 = 0`);
}

/** Mixed-case Latin with accents, the Turkish dotted I, Arabic, and the LIKE wildcards. */
export const SEARCHES = ['', 'a', 'A', 'amina', 'AMINA BEN', 'école', 'ÉCOLE', 'é', 'déplacement', 'DÉPLACEMENT', 'النور', 'مكتب', 'دفعة',
  'i̇stanbul', 'istanbul', 'İ', 'ref-', 'REF-00', ' ', '%', '_', 'x_y', 'ça va', 'zzz', 'design', 'مرجع-7'];

/** Every page of a list, `size` at a time, and every total the pages reported (a page that did not count reports none). */
export async function allPages(getPage: (offset: number, limit: number) => Promise<ListPage>, size = 7): Promise<{ ids: string[]; totals: number[] }> {
  const ids: string[] = [];
  const totals = new Set<number>();
  for (;;) {
    const page = await getPage(ids.length, size);
    if (page.total !== null) totals.add(page.total);
    if (page.ids.length === 0) break;
    ids.push(...page.ids);
  }
  return { ids, totals: [...totals] };
}

const START = new Date(2026, 0, 5, 9, 0);

/** Each test of the file on a fresh store, its clock the fake returned; mocks undone after. */
export function listTestPlatform(): FakeClock {
  const clock = new FakeClock(START);
  let t: TestPlatform;
  beforeEach(async () => {
    clock.set(START);
    t = await setupTestPlatform({ clock });
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await t.dispose();
  });
  return clock;
}

/**
 * For every filter, the query's pages (7 rows each) hold exactly the ids the whole-list logic
 * gives, in its order, and every page that counts reports their count. Returns how many filters found rows.
 */
export async function expectSameAsWholeList<F extends object>(
  filters: readonly F[],
  wholeList: (filter: F) => (string | null)[],
  getPage: (filter: F, offset: number, limit: number) => Promise<ListPage>,
): Promise<number> {
  let found = 0;
  for (const filter of filters) {
    const expected = wholeList(filter);
    const { ids, totals } = await allPages((offset, limit) => getPage(filter, offset, limit));
    expect({ ...filter, ids }).toEqual({ ...filter, ids: expected });
    expect(totals).toEqual([expected.length]);
    if (expected.length > 0) found++;
  }
  return found;
}

/** Every combination of a search text from the table and a value of each other filter. */
export function filterTable<C extends Record<string, readonly unknown[]>>(choices: C): ({ search: string } & { [K in keyof C]: C[K][number] })[] {
  let out: Record<string, unknown>[] = SEARCHES.map((search) => ({ search }));
  for (const [key, values] of Object.entries(choices)) {
    out = out.flatMap((partial) => values.map((value) => ({ ...partial, [key]: value })));
  }
  return out as ({ search: string } & { [K in keyof C]: C[K][number] })[];
}
