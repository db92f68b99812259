// Page-side hooks of the project list benchmark and of the client and project screenshots. React
// and the screens load only when one of them is called, so the store page stays light.
import type { ListFigures, SeedFigures } from './project-list-harness';

export type ScreenName = 'clients' | 'projects' | 'clientForm' | 'projectForm' | 'invoiceSettings' | 'changePassword';

export interface ClientProjectHooks {
  /** Registers a user with this many projects and payments (it stays signed in). */
  seedProjects(projects: number, payments: number): Promise<SeedFigures>;
  /** Opens the project list alone and times its first full render, then the same reads alone. */
  timeProjectList(): Promise<ListFigures>;
  /** Reads every project's payment summary one after another. */
  timeAllSummaries(): Promise<number>;
  /** Shows a client or project screen alone, in a language. */
  showScreen(name: ScreenName, locale: string): Promise<void>;
}

const harness = () => import('./project-list-harness');

export function addClientProjectHooks(store: object): void {
  const hooks: ClientProjectHooks = {
    seedProjects: async (projects, payments) => (await harness()).seedProjects(projects, payments),
    timeProjectList: async () => (await harness()).timeProjectList(),
    timeAllSummaries: async () => (await harness()).timeAllSummaries(),
    showScreen: async (name, locale) => (await harness()).showScreen(name, locale),
  };
  Object.assign(store, hooks);
}
