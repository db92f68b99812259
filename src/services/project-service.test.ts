/*
 * Runs ProjectService against a store set up anew for each test, with clients created through
 * ClientService. The tests follow a project through creation, listing, update and deletion, and
 * check what happens when its client is missing or unreadable, when another account asks for it,
 * and when nobody is signed in. Most tests sign in first, because the service takes the user id
 * from the session and limits its reads and writes to that user. Where the service's own answer is
 * not enough, a test reads or alters the row directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { ClientModel } from '../models/client-model';
import { ProjectModel, type ProjectFields } from '../models/project-model';
import { AuthService } from '../store/auth-service';
import { ClientService } from './client-service';
import { LocalDatabaseService } from '../store/local-database-service';
import { ProjectService } from './project-service';

let t: TestPlatform;
beforeEach(async () => {
  t = await setupTestPlatform();
});
afterEach(async () => {
  // Puts console.log back after the test that silences it, so later tests are not affected.
  vi.restoreAllMocks();
  await t.dispose();
});

async function aClient(name = 'Client'): Promise<ClientModel> {
  return ClientService.addClient(
    new ClientModel({
      name,
      email: 'c@x.dz',
      phone: '',
      address: '',
      clientType: 'individualLocal',
      currency: 'da',
      createdAt: new Date(),
    }),
  );
}

/**
 * The creation date lies far in the past so that it can be told apart from the time the store
 * gives the row. Overrides come last and win.
 */
function project(clientId: string, f: Partial<ProjectFields> = {}): ProjectModel {
  return new ProjectModel({
    clientId,
    projectName: 'Site',
    description: 'A site',
    status: 'inProgress',
    pricingType: 'hourlyRate',
    category: 'webDevelopment',
    hourlyRate: 1000,
    estimatedHours: 10,
    currency: 'da',
    startDate: new Date(2025, 0, 1),
    endDate: new Date(2025, 5, 30, 18, 0),
    progressPercentage: 10,
    createdAt: new Date(2000, 0, 1),
    ...f,
  });
}

describe('ProjectService', () => {
  it('creates without reading back, lists with the client attached and the insert time', async () => {
    await signedInUser();
    const client = await aClient();
    const created = await ProjectService.createProject(project(client.id!));
    expect(created.id).toMatch(/^[0-9a-f-]{36}$/);
    // createProject returns a copy of the given model with the new id, so the old date is still
    // there; the listing below reads the row, which carries another one.
    expect(created.createdAt).toEqual(new Date(2000, 0, 1));
    const [listed] = await ProjectService.getAllProjects();
    expect(listed.id).toBe(created.id);
    expect(listed.createdAt.getFullYear()).not.toBe(2000);
    expect(listed.clients?.name).toBe('Client');
    expect(listed.endDate).toEqual(new Date(2025, 5, 30, 18, 0));
  });

  it('clears a removed end date and rate on update', async () => {
    const userId = await signedInUser();
    const client = await aClient();
    const created = await ProjectService.createProject(project(client.id!));
    // Null stands for a field the user emptied. updateProject writes absent optional columns as
    // null, where leaving them out would keep the old end date and rate.
    const edited = new ProjectModel({ ...created, endDate: null, hourlyRate: null, status: 'onHold' });
    const updated = await ProjectService.updateProject(edited);
    expect([updated.endDate, updated.hourlyRate, updated.status]).toEqual([null, null, 'onHold']);
    expect(updated.clients?.id).toBe(client.id);
    // Reads the raw row to show that the columns themselves were cleared, while the untouched
    // estimate of 10 hours survived.
    const row = await LocalDatabaseService.instance.getProjectById(created.id!, userId);
    expect(row).toMatchObject({ end_date: null, hourly_rate: null, estimated_hours: 10 });
  });

  it('lists a project whose client is gone, or whose client row cannot be read, without a client', async () => {
    const userId = await signedInUser();
    const gone = await aClient('Gone');
    const broken = await aClient('Broken');
    await ProjectService.createProject(project(gone.id!, { projectName: 'A' }));
    await ProjectService.createProject(project(broken.id!, { projectName: 'B' }));
    // The project row outlives its client and keeps the client id; the lookup simply finds
    // nothing.
    await ClientService.deleteClient(gone.id!);
    const db = await LocalDatabaseService.instance.database;
    // Plain SQL gets past the model checks and leaves a creation date that cannot be parsed.
    // Reading the project with this client attached then throws, and the list tries again without
    // the client.
    await db.execute("UPDATE clients SET created_at = 'bad' WHERE id = ?", [broken.id!]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const projects = await ProjectService.getAllProjects();
    // B was created last and comes first, so the list runs from newest to oldest.
    expect(projects.map((p) => [p.projectName, p.clients])).toEqual([
      ['B', null],
      ['A', null],
    ]);
    // Only the broken client is logged. A deleted client is an ordinary case in the list and
    // passes without a message.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(new RegExp(`^Error loading client for project ${projects[0].id}: `)),
    ]);
    // Reading by id has no second attempt without the client, so the same row that the list
    // tolerates is an error here.
    await expect(ProjectService.getProjectById(projects[0].id!)).rejects.toThrow(/^Failed to fetch project: /);
    expect(userId).toBeTruthy();
  });

  it('treats another account\'s project as missing', async () => {
    await signedInUser('a@example.com');
    const created = await ProjectService.createProject(project((await aClient()).id!));
    await signedInUser('b@example.com');
    expect(await ProjectService.getProjectById(created.id!)).toBeNull();
    // The update matches no row of the second account, and the failure comes from reading the
    // project back under that account.
    await expect(ProjectService.updateProject(created)).rejects.toThrow(
      'Failed to update project: Exception: Failed to retrieve updated project',
    );
    // Deleting another account's project resolves without an error, so only signing in again as
    // the owner shows that the row is still there.
    await ProjectService.deleteProject(created.id!);
    await AuthService.signIn('a@example.com', 'secret1');
    expect((await ProjectService.getProjectById(created.id!))?.projectName).toBe('Site');
  });

  it('nests the error texts when nobody is signed in', async () => {
    const p = project('c', { id: 'p' });
    // The calls are wrapped in functions so that each one starts inside the loop, where its
    // rejection is caught.
    const expected: [() => Promise<unknown>, string][] = [
      [() => ProjectService.getAllProjects(), 'Failed to fetch projects'],
      [() => ProjectService.getProjectById('p'), 'Failed to fetch project'],
      [() => ProjectService.createProject(p), 'Failed to create project'],
      [() => ProjectService.updateProject(p), 'Failed to update project'],
      [() => ProjectService.deleteProject('p'), 'Failed to delete project'],
    ];
    for (const [call, text] of expected) {
      const error = await call().then(
        () => null,
        (e: unknown) => e,
      );
      expect(String(error)).toBe(`Exception: ${text}: Exception: User not authenticated`);
    }
  });

  it('requires an id to update', async () => {
    await signedInUser();
    // The id is checked before any value is validated or written, so it does not matter that
    // client 'c' was never stored.
    await expect(ProjectService.updateProject(project('c'))).rejects.toThrow(
      'Failed to update project: Exception: Project ID is required for update',
    );
  });
});
