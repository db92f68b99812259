/*
 * Checks that the report screens read fully in French and Arabic while stored data and file texts
 * stay in English. The first tests mount the details screen or the list under a chosen locale,
 * walk through tabs and dialogs and compare the page's text, stripped of direction marks, with the
 * expected wording. The later ones call the text functions directly with a language's text set and
 * need no page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { lookupAppLocalizations, type LocaleName } from '../../l10n/app-localizations';
import { reportsTexts } from '../../l10n/reports-texts';
import { valueLabels } from '../../l10n/value-labels';
import { periodDateRange, ReportDataModel } from '../../models/report-models';
import { resetNotificationsForTests } from '../../platform/testing/notifications';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../../platform/testing/platform';
import { withoutIsolates } from '../../utils/bidi-text';
import { AppLocalizationsProvider } from '../../ui/localizations';
import { Navigator, NavigatorController } from '../../ui/navigator';
import { NotificationHost } from '../../ui/notifications';
import { ReportDetailsScreen } from './report-details-screen';
import { ReportsScreen } from './reports-screen';
import { bulkResultMessage, shownExportMessage, shownValue } from './reports-logic';

// Mounting whole screens and walking through their tabs and dialogs can outlast Vitest's default
// limit of 5 seconds.
vi.setConfig({ testTimeout: 30_000 });

let t: TestPlatform;
beforeEach(async () => {
  t = await setupTestPlatform();
  resetNotificationsForTests();
  await signedInUser();
});
// Components are unmounted before the platform they use is disposed of.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await t.dispose();
});

/**
 * The localizations wrap the notification host as well as the navigator, so that notices and pages
 * get their texts from the same locale. The page is pushed over an empty one, inside act so that
 * the updates are applied.
 */
function mount(locale: LocaleName, page: ReactElement): void {
  const controller = new NavigatorController(<div />, 0);
  render(
    <AppLocalizationsProvider localizations={lookupAppLocalizations(locale)}>
      <NotificationHost>
        <Navigator initialPage={<div />} controller={controller} withHistory={false} />
      </NotificationHost>
    </AppLocalizationsProvider>,
  );
  act(() => {
    void controller.push(page);
  });
}

/**
 * Waits 20 real milliseconds inside act, so that promises and short timers can finish and their
 * updates are drawn before the page is read.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
/**
 * Reads the whole body, open dialogs included. Isolates are invisible characters that keep
 * mixed-direction text in order; left in, they would split phrases and make the plain strings
 * below fail to match.
 */
const shown = () => withoutIsolates(document.body.textContent ?? '');

// A project report as the service builds it: English names of statuses and of a missing client.
const projectReport = () =>
  new ReportDataModel({
    title: 'Project Report',
    periodLabel: 'Last Month',
    reportType: 'project',
    dateRange: periodDateRange('lastMonth', new Date(2026, 11, 16)),
    summary: { totalProjects: 2n, completionRate: 50, averageProjectValue: null },
    tableData: [
      { projectName: 'Site Nour', clientName: 'Unknown Client', status: 'Completed', value: 1200, progress: 100n, createdAt: '2026-11-03' },
      { projectName: 'Boutique', clientName: 'Amina', status: 'In Progress', value: 800, progress: 40n, createdAt: '2026-11-09' },
    ],
    chartData: { statusBreakdown: [], monthlyProjects: [] },
    generatedAt: new Date(2026, 11, 16, 21, 5),
  });

describe('the reports in French and Arabic', () => {
  // Each row gives a locale and then the texts expected on the summary, charts and data tabs. In
  // the last two lists the first entry is also the label of the tab to tap. Names typed by the
  // user, such as Site Nour, are expected unchanged, while Unknown Client and the statuses are
  // translated.
  it.each([
    [
      'fr',
      ['Rapport des projets', 'Le mois dernier', 'Période : 1/11/2026 - 30/11/2026', 'Généré le : 16/12/2026 21:05', 'Total des projets', "Taux d'achèvement", 'N/D'],
      ['Graphiques', 'Répartition des projets par statut', 'Aucune donnée de statut de projet disponible'],
      ['Données', 'Nom du client', 'Client inconnu', 'Terminé', 'En cours', 'Site Nour', 'Amina'],
    ],
    [
      'ar',
      ['تقرير المشاريع', 'الشهر الماضي', 'الفترة: 1/11/2026 - 30/11/2026', 'تاريخ الإنشاء: 16/12/2026 21:05', 'إجمالي المشاريع', 'نسبة الإنجاز', 'غير متوفر'],
      ['الرسوم البيانية', 'توزيع المشاريع حسب الحالة', 'لا توجد بيانات حالات المشاريع'],
      ['البيانات', 'اسم العميل', 'عميل غير معروف', 'منجز', 'قيد التنفيذ', 'Site Nour', 'Amina'],
    ],
  ] as const)('%s: a report, its three tabs and the names its files keep in English', async (locale, summary, charts, data) => {
    mount(locale, <ReportDetailsScreen report={projectReport()} />);
    await settle();
    for (const text of summary) expect(shown()).toContain(text);
    fireEvent.click(screen.getByRole('tab', { name: charts[0] }));
    await settle();
    for (const text of charts) expect(shown()).toContain(text);
    fireEvent.click(screen.getByRole('tab', { name: data[0] }));
    await settle();
    for (const text of data) expect(shown()).toContain(text);
    // Looks for English left over. It has to run on the data tab: the French summary contains
    // "Total des projets", which the pattern would catch. "Période" and "Rapport" do not match, as
    // their spelling differs from the English words.
    expect(shown()).not.toMatch(/Project|Report|Summary|Charts|Data\b|Completed|In Progress|Unknown|Period|Generated|Total/);
  });

  it.each([
    ['fr', 'Tout exporter', 'Exporter tous les rapports', 'Que voulez-vous faire de tous les rapports CSV ?', 'Enregistrer sur l\'appareil'],
    ['ar', 'تصدير الكل', 'تصدير جميع التقارير', 'ماذا تريد أن تفعل بجميع تقارير CSV؟', 'حفظ على الجهاز'],
  ] as const)('%s: the list, its period chips and the bulk export dialogs', async (locale, exportAll, title, question, save) => {
    mount(locale, <ReportsScreen />);
    await settle();
    // The labels come from the text set itself, so rewording a kind of report does not break this
    // test.
    const kinds = reportsTexts[locale].kinds;
    for (const kind of Object.values(kinds)) {
      // Matched by its start, since the button's accessible name may go on after the label.
      expect(screen.getByRole('button', { name: (name) => name.startsWith(kind.label) })).toBeTruthy();
      expect(shown()).toContain(kind.description);
    }
    const periods = valueLabels[locale].reportPeriod;
    // The chips keep their English names as their marks, whatever they read.
    expect(document.querySelector('[data-period-chip="Last Month"]')?.textContent).toBe(periods.lastMonth);
    fireEvent.click(document.querySelector('[data-period-chip="Last Month"]')!);
    // Tapping the chip must also change the summary of the filter, which repeats the period in the
    // page's language.
    expect(document.querySelector('[data-filter-summary]')?.textContent).toBe(periods.lastMonth);
    fireEvent.click(screen.getByRole('button', { name: exportAll }));
    const format = within(await screen.findByRole('dialog'));
    expect(format.getByText(title)).toBeTruthy();
    fireEvent.click(format.getByRole('button', { name: /^CSV\b/ }));
    // The next query accepts exactly one dialog, so the format dialog has to be gone by then; this
    // gives it time to close.
    await settle();
    const action = within(screen.getByRole('dialog'));
    // The format's name may be wrapped in isolates inside the sentence, so they are removed before
    // the comparison with the plain question.
    expect(withoutIsolates(action.getByText(/CSV/).textContent ?? '')).toBe(question);
    // Each choice is read with the line under it: its title comes first.
    expect(action.getByRole('button', { name: (name) => name.startsWith(save) })).toBeTruthy();
  });

  // The columns are locale, action, reports done, reports asked for and the expected text. The
  // counts are chosen for grammar: 1 of 6 needs the French singular and the wording for a partial
  // result, 2 takes the Arabic dual, and 11 takes another Arabic form of the noun.
  it.each([
    ['en', 'save', 6, 6, 'Successfully saved 6 reports!'],
    ['fr', 'save', 1, 6, '1 rapport sur 6 enregistré avec succès'],
    ['fr', 'share', 6, 6, '6 rapports partagés avec succès !'],
    ['ar', 'save', 2, 2, 'تم حفظ تقريرين بنجاح!'],
    ['ar', 'saveAndShare', 11, 11, 'تم حفظ ومشاركة 11 تقريرًا بنجاح!'],
  ] as const)('%s: the bulk export of %s, %i of %i', (locale, action, done, total, text) => {
    expect(bulkResultMessage(action, done, total, reportsTexts[locale]).text).toBe(text);
  });

  // Export messages arrive as English sentences and are translated by recognising them. A path is
  // kept as it is, an unknown reason such as a full disk stays in English after the translated
  // beginning, and a sentence that is not recognised comes back whole.
  it.each([
    ['Report shared successfully', 'Rapport partagé avec succès'],
    ['Report saved successfully to: Documents/x.csv', 'Rapport enregistré avec succès dans : Documents/x.csv'],
    ['Export failed: Exception: Excel export not yet implemented', "Échec de l'export : l'export Excel n'est pas encore disponible"],
    ['Export failed: Exception: disk full', "Échec de l'export : Exception: disk full"],
    ['Something new', 'Something new'],
  ])('the export result %j reads %j in French', (message, text) => {
    expect(shownExportMessage(message, reportsTexts.fr)).toBe(text);
  });

  it('a payment method and status read in the page language; names typed and numbers stay', () => {
    // Fixes the kind to financial, which matters for the status: Completed becomes "Effectué" here
    // but "Terminé" in the project report above. The client name Unknown stays as typed, unlike
    // the phrase Unknown Client, and the plain number 1200 gains two decimals.
    const fr = (key: string, value: string | number) => shownValue(key, value, 'financial', valueLabels.fr, reportsTexts.fr);
    expect([fr('method', 'Bank Transfer'), fr('status', 'Completed'), fr('clientName', 'Unknown'), fr('amount', 1200)]).toEqual([
      'Virement bancaire',
      'Effectué',
      'Unknown',
      '1200.00',
    ]);
  });
});
