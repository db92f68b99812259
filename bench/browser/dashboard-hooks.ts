// Page-side hooks of the dashboard and calendar: seeding an account, timing the dashboard's first
// figures, and mounting the screens alone for screenshots. The screens load only when called.
export type DashboardScreenName = 'dashboard' | 'calendar' | 'deadlines' | 'activities' | 'eventForm';

export interface PhoneAccountCounts {
  projects: number;
  payments: number;
  expenses: number;
  invoices: number;
  events: number;
}

export interface DashboardHooks {
  /** Registers an account that stays signed in, completes its business profile, and seeds it; answers the seeding time. */
  seedPhoneAccount(email: string, password: string, counts: PhoneAccountCounts): Promise<number>;
  /** Registers a user (who stays signed in) and seeds it; answers its id. */
  seedDashboardUser(projects: number, payments: number, events: number): Promise<string>;
  /** Seeds an existing account (the app's own, by id). */
  seedDashboardFor(userId: string, projects: number, payments: number, events: number): Promise<number>;
  /** Mounts the dashboard tab and times it until its figures are drawn. */
  timeDashboardFirstFigures(): Promise<number>;
  showDashboardScreen(name: DashboardScreenName, locale: string): Promise<void>;
  /** A client, a project due in two days with one payment, and a draft invoice due in five, for an app account; its profile is completed. */
  seedTiny(userId: string): Promise<void>;
}

const harness = () => import('./dashboard-harness');

export function addDashboardHooks(store: object): void {
  const hooks: DashboardHooks = {
    seedDashboardUser: async (p, m, e) => (await harness()).seedDashboardUser(p, m, e),
    seedDashboardFor: async (u, p, m, e) => (await harness()).seedDashboardFor(u, p, m, e),
    timeDashboardFirstFigures: async () => (await harness()).timeDashboardFirstFigures(),
    showDashboardScreen: async (name, locale) => (await harness()).showDashboardScreen(name, locale),
    seedTiny: async (userId) => (await harness()).seedTiny(userId),
    seedPhoneAccount: async (email, password, counts) => (await harness()).seedPhoneAccount(email, password, counts),
  };
  Object.assign(store, hooks);
}
