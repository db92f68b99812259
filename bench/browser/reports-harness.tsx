// Page-side hooks of the report benchmark and browser tests: a seeded account, and the time from
// tapping a report card to its first chart on screen.
import { AuthService } from '../../src/store/auth-service';
import { BusinessProfileService } from '../../src/services/business-profile-service';
import { OnboardingService } from '../../src/services/onboarding-service';
import { completeProfile } from '../../src/platform/testing/profile-fixture';
import { seedReportBook } from '../report-seed';
import { mountPage } from './project-list-harness';

export interface ReportHooks {
  /** Registers a user (it stays signed in, its business profile complete) with a book of records spread over `days` days up to today. */
  seedReports(payments: number, expenses: number, days: number): Promise<{ userId: string; seedMs: number }>;
  /** Opens the reports screen alone, taps the financial card, then the Charts tab; times both steps. */
  timeReportDetail(): Promise<{ detailOpenMs: number; firstChartMs: number }>;
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function until<T>(probe: () => T | null, timeoutMs = 60_000): Promise<T> {
  const started = performance.now();
  for (;;) {
    const found = probe();
    if (found) return found;
    if (performance.now() - started > timeoutMs) throw new Error('timed out');
    await frame();
  }
}

export const reportHooks: ReportHooks = {
  async seedReports(payments, expenses, days) {
    const started = performance.now();
    const stamp = Date.now().toString(36);
    const result = await AuthService.signUp(`reports-${stamp}@example.com`, 'Report Owner', 'secret1');
    if (!result.success || !result.user) throw new Error(`sign-up failed: ${result.message}`);
    const userId = String(result.user.id);
    // A complete business profile, so the app opens on its home screen.
    await BusinessProfileService.instance.saveBusinessProfile(completeProfile());
    await OnboardingService.instance.completeBusinessProfileOnboarding();
    await seedReportBook(userId, { clients: 100, projects: 1000, payments, expenses, days }, new Date());
    return { userId, seedMs: performance.now() - started };
  },

  async timeReportDetail() {
    const { ReportsScreen } = await import('../../src/features/reports/reports-screen');
    mountPage(<ReportsScreen />);
    const card = await until(() => document.querySelector<HTMLElement>('[data-report-card="financial"]'));
    const started = performance.now();
    card.click();
    const tab = await until(() =>
      [...document.querySelectorAll<HTMLElement>('[data-screen="ReportDetailsScreen"] [role="tab"]')].find((t) => t.textContent === 'Charts') ?? null,
    );
    const opened = performance.now();
    tab.click();
    await until(() => document.querySelector('[data-chart] svg path'));
    const drawn = performance.now();
    return { detailOpenMs: opened - started, firstChartMs: drawn - started };
  },
};
