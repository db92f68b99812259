// Seeds a signed-in user with many projects and payments and opens the project list on its own,
// inside the application's providers, so its first render can be timed.
import { createRoot, type Root } from 'react-dom/client';
import '../../src/app/route-table';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import type { ReactNode } from 'react';
import type { SqlValue, Statement } from '../../src/platform/database';
import { loadAppLocalizations, lookupAppLocalizations } from '../../src/l10n/app-localizations';
import { AuthService } from '../../src/store/auth-service';
import { LocalDatabaseService } from '../../src/store/local-database-service';
import { PaymentValidationService } from '../../src/services/payment-validation-service';
import { ProjectService } from '../../src/services/project-service';
import { AppLocalizationsProvider } from '../../src/ui/localizations';
import { Navigator } from '../../src/ui/navigator';
import { NotificationHost } from '../../src/ui/notifications';
import { applyDocumentLanguage, directionOf, emotionCacheFor } from '../../src/ui/rtl';
import { appTheme } from '../../src/ui/theme';
import { formatLocalIso } from '../../src/utils/local-date';
import type { ScreenName } from './clients-projects-hooks';

export interface SeedFigures {
  userId: string;
  projects: number;
  payments: number;
  seedMs: number;
}

function insert(table: string, row: Record<string, SqlValue>): Statement {
  const keys = Object.keys(row);
  return {
    sql: `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    args: keys.map((k) => row[k]),
  };
}

/** Registers a user and gives it `projects` projects over 50 clients and `payments` payments. */
export async function seedProjects(projects: number, payments: number): Promise<SeedFigures> {
  const started = performance.now();
  const stamp = Date.now().toString(36);
  const result = await AuthService.signUp(`bench-${stamp}@example.com`, 'Bench Owner', 'secret1');
  if (!result.success || !result.user) throw new Error(`sign-up failed: ${result.message}`);
  const userId = String(result.user.id);
  const db = await LocalDatabaseService.instance.database;
  const statements: Statement[] = [];
  const base = new Date(2025, 0, 1, 9, 0, 0);
  const at = (i: number): string => formatLocalIso(new Date(base.getTime() + i * 60_000));
  const clientIds: string[] = [];
  for (let c = 0; c < 50; c++) {
    const id = `${stamp}-c${c}`;
    clientIds.push(id);
    statements.push(
      insert('clients', {
        id, user_id: userId, name: `Client ${c}`, email: `client${c}@example.com`, phone: `0555${c}`, address: 'Algiers',
        client_type: c % 4 === 0 ? 'nationalCompany' : 'individualLocal', currency: 'da', company_name: c % 4 === 0 ? `Company ${c}` : null,
        created_at: at(c),
      }),
    );
  }
  const projectIds: string[] = [];
  for (let p = 0; p < projects; p++) {
    const id = `${stamp}-p${p}`;
    projectIds.push(id);
    const hourly = p % 3 === 0;
    statements.push(
      insert('projects', {
        id, user_id: userId, client_id: clientIds[p % clientIds.length], project_name: `Project ${p}`,
        description: `Work item ${p}`, status: ['notStarted', 'inProgress', 'onHold', 'completed', 'cancelled'][p % 5],
        pricing_type: hourly ? 'hourlyRate' : 'fixedPrice', category: 'other', hourly_rate: hourly ? 20 : null,
        fixed_amount: hourly ? null : 1000 + p, estimated_hours: hourly ? 50 : null, actual_hours: null, currency: 'da',
        start_date: null, end_date: formatLocalIso(new Date(base.getTime() + (p % 400) * 86_400_000)),
        progress_percentage: p % 101, created_at: at(100 + p),
      }),
    );
  }
  for (let i = 0; i < payments; i++) {
    const projectIndex = i % projectIds.length;
    statements.push(
      insert('payments', {
        id: `${stamp}-pay${i}`, user_id: userId, client_id: clientIds[projectIndex % clientIds.length], project_id: projectIds[projectIndex],
        payment_amount: 40 + (i % 7), currency: 'da', payment_method: 'cash', payment_status: i % 4 === 0 ? 'pending' : 'completed',
        payment_type: 'partial', payment_date: at(2000 + i), created_at: at(2000 + i),
      }),
    );
  }
  await db.batch(statements);
  return { userId, projects, payments, seedMs: performance.now() - started };
}

let root: Root | null = null;
let host: HTMLElement | null = null;

/**
 * Renders `page` as the only page of a navigator, in the given language: at once when its texts
 * are loaded (English always is), else once they are.
 */
export function mountPage(page: ReactNode, locale = 'en'): void {
  try {
    lookupAppLocalizations(locale);
  } catch {
    void loadAppLocalizations(locale).then(() => mountPage(page, locale));
    return;
  }
  root?.unmount();
  host?.remove();
  host = document.createElement('div');
  host.id = 'harness-root';
  host.style.cssText = 'position:fixed;inset:0';
  document.body.appendChild(host);
  applyDocumentLanguage(locale);
  root = createRoot(host);
  root.render(
    <CacheProvider value={emotionCacheFor(directionOf(locale))}>
      <ThemeProvider theme={appTheme(locale)}>
        <CssBaseline />
        <AppLocalizationsProvider localizations={lookupAppLocalizations(locale)}>
          <NotificationHost>
            <Navigator initialPage={page} withHistory={false} transitionMs={0} />
          </NotificationHost>
        </AppLocalizationsProvider>
      </ThemeProvider>
    </CacheProvider>,
  );
}

export function unmountPage(): void {
  root?.unmount();
  root = null;
  host?.remove();
  host = null;
}

/** Cards whose top edge is inside the window. */
function visibleCards(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-project-card]')].filter(
    (card) => card.getBoundingClientRect().top < window.innerHeight,
  );
}

/** Whether every card in view shows its figures (no spinner in place of a percentage). */
function listFullyDrawn(): boolean {
  const cards = visibleCards();
  if (cards.length === 0) return false;
  return cards.every((card) => card.querySelector('[data-payment-box]') === null || card.querySelector('[data-percent]') !== null);
}

export interface ListFigures {
  /** From mounting the screen to the first frame with every card in view fully drawn. */
  firstFullRenderMs: number;
  /** From mounting the screen to the first frame with cards in view (figures may still be loading). */
  firstCardsMs: number;
  cardsInView: number;
  cardsBuilt: number;
  /** The same reads without drawing: the project list, then one summary per card in view. */
  serviceCallsMs: number;
  /** The project list read alone. */
  projectsReadMs: number;
}

export async function timeProjectList(): Promise<ListFigures> {
  const { ProjectManagementScreen } = await import('../../src/features/projects/project-management-screen');
  const started = performance.now();
  mountPage(<ProjectManagementScreen />);
  let firstCardsMs = -1;
  const firstFullRenderMs = await new Promise<number>((resolve, reject) => {
    const deadline = started + 30_000;
    const check = () => {
      if (firstCardsMs < 0 && visibleCards().length > 0) firstCardsMs = performance.now() - started;
      if (listFullyDrawn()) resolve(performance.now() - started);
      else if (performance.now() > deadline) reject(new Error('the project list did not draw within 30 s'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  const cardsInView = visibleCards().length;
  const cardsBuilt = document.querySelectorAll('[data-project-card]').length;
  unmountPage();

  const t0 = performance.now();
  const projects = await ProjectService.getAllProjects();
  const projectsReadMs = performance.now() - t0;
  for (const project of projects.slice(0, cardsInView)) {
    await PaymentValidationService.getProjectPaymentSummary(project.id ?? '');
  }
  const serviceCallsMs = performance.now() - t0;
  return { firstFullRenderMs, firstCardsMs, cardsInView, cardsBuilt, serviceCallsMs, projectsReadMs };
}

/** Every project's summary, one after another, as a list that read them all up front would. */
export async function timeAllSummaries(): Promise<number> {
  // What the payment filter reads: every project's summary at once.
  const t0 = performance.now();
  const ids = (await ProjectService.getAllProjects()).map((project) => project.id ?? '');
  await PaymentValidationService.getProjectPaymentSummaries(ids);
  return performance.now() - t0;
}

/** One screen alone: for screenshots, and for screens no page of the app opens yet. */
export async function showScreen(name: ScreenName, locale: string): Promise<void> {
  const { routeTable: r } = await import('../../src/app/route-table');
  const element =
    name === 'changePassword' ? (
      <r.changePassword />
    ) : name === 'invoiceSettings' ? (
      <r.invoiceSettings />
    ) : name === 'clients' ? (
      <r.clientList />
    ) : name === 'projects' ? (
      <r.projectList />
    ) : name === 'clientForm' ? (
      <r.clientForm />
    ) : (
      <r.projectForm />
    );
  mountPage(element, locale);
}
