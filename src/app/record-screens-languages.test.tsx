// The record screens (clients, projects, invoices, payments, expenses) on a French and an Arabic
// page: each shows its own texts in that language and no text that the text sets hold in English.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { appLocalizationsEn } from '../l10n/en';
import { lookupAppLocalizations } from '../l10n/app-localizations';
import { clientsTexts } from '../l10n/clients-texts';
import { controlsTexts } from '../l10n/controls-texts';
import { expensesTexts } from '../l10n/expenses-texts';
import { invoicesTexts } from '../l10n/invoices-texts';
import { paymentsTexts } from '../l10n/payments-texts';
import { projectsTexts } from '../l10n/projects-texts';
import type { TextSet } from '../l10n/text-set';
import { valueLabels } from '../l10n/value-labels';
import { ClientModel } from '../models/client-model';
import { ExpenseModel } from '../models/expense-model';
import { InvoiceItemModel, InvoiceModel } from '../models/invoice-model';
import { PaymentModel } from '../models/payment-model';
import { ProjectModel } from '../models/project-model';
import { now } from '../platform';
import { resetNotificationsForTests } from '../platform/testing/notifications';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { ClientService } from '../services/client-service';
import { ExpenseService } from '../services/expense-service';
import { InvoiceService } from '../services/invoice-service';
import { PaymentService } from '../services/payment-service';
import { ProjectService } from '../services/project-service';
import { withoutIsolates } from '../utils/bidi-text';
import { AppLocalizationsProvider } from '../ui/localizations';
import { Navigator, NavigatorController } from '../ui/navigator';
import { NotificationHost } from '../ui/notifications';
import { routePage, type RouteName } from '../ui/routes';
import './route-table';

// Each test seeds five records, loads a screen and may then wait up to ten seconds for its texts.
// The limit of 30 seconds leaves that inner wait room to run out first, so a failure names the
// missing text rather than a test that took too long.
vi.setConfig({ testTimeout: 30_000 });

let t: TestPlatform;
beforeEach(async () => {
  // The platform has to stand before the sign-in, and the user has to be signed in before `seed`
  // adds records through the services.
  t = await setupTestPlatform();
  resetNotificationsForTests();
  await signedInUser();
});
afterEach(async () => {
  // The page is taken down while the platform is still there, so no mounted screen outlives the
  // platform it reads from.
  cleanup();
  vi.restoreAllMocks();
  await t.dispose();
});

interface Seeded {
  client: ClientModel;
  project: ProjectModel;
  payment: PaymentModel;
  invoice: InvoiceModel;
  expense: ExpenseModel;
}

/** One record of each kind, linked together; the names are the kind a user types. */
async function seed(): Promise<Seeded> {
  // One instant serves every record, so the created, issue and due dates agree however long the
  // seeding takes.
  const at = now();
  // The records returned by the services are kept, not the models handed in: the project, payment,
  // invoice and expense link to the others through the ids found on them. This fixes the order of
  // the calls below.
  const client = await ClientService.addClient(
    new ClientModel({ name: 'Nadia', email: '', phone: '', address: '', clientType: 'nationalCompany', currency: 'da', companyName: 'Atelier Nour', createdAt: at }),
  );
  // The end lies 20.5 days ahead, so the time spent before the list is drawn still leaves 20 whole
  // days, the "20 j" the test looks for. With exactly 20 days the count of whole days would
  // already have slipped to 19. Coded values such as 'inProgress' are what the screen has to turn
  // into words ("En cours").
  const project = await ProjectService.createProject(
    new ProjectModel({
      clientId: client.id!, projectName: 'Boutique', description: 'Site', status: 'inProgress', pricingType: 'fixedPrice', category: 'webDevelopment',
      currency: 'da', fixedAmount: 90000, progressPercentage: 40, createdAt: at, endDate: new Date(at.getTime() + 20.5 * 86_400_000),
    }),
  );
  const payment = await PaymentService.addPayment(
    new PaymentModel({
      projectId: project.id!, clientId: client.id!, paymentAmount: 30000, currency: 'da', paymentMethod: 'ccp', paymentStatus: 'pending',
      paymentType: 'advance', paymentDate: at, dueDate: at, referenceNumber: 'R-1', description: 'Acompte', notes: 'Nour', createdAt: at,
    }),
  );
  // The figures add up, since the screens are checked for them: 2 × 1500 = 3000, plus 10 % tax
  // (300), less the discount of 100, gives 3200. The list must show "3200.00 DA" and the detail
  // page "-100.00 DA".
  const item = new InvoiceItemModel({ description: 'Maquette', quantity: 2, unitPrice: 1500, total: 3000 });
  const invoice = await InvoiceService.addInvoice(
    new InvoiceModel({
      invoiceNumber: 'INV-2025-0001', type: 'client', clientId: client.id!, status: 'sent', issueDate: at, dueDate: at, currency: 'da',
      items: [item], subtotal: 3000, taxRate: 10, taxAmount: 300, discount: 100, total: 3200, notes: 'Merci', clientName: 'Atelier Nour', createdAt: at,
    }),
  );
  const expense = await ExpenseService.addExpense(
    new ExpenseModel({
      projectId: project.id!, title: 'Hébergement', amount: 2500, currency: 'da', category: 'software', paymentMethod: 'cash', expenseDate: at,
      isReimbursable: false, isRecurring: false, createdAt: at,
    }),
  );
  return { client, project, payment, invoice, expense };
}

/**
 * A real 30 ms pause inside `act`, so that promises and the state changes they cause are worked
 * off before the page is looked at.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));

async function show(locale: 'fr' | 'ar', name: RouteName, params?: object): Promise<void> {
  // `name` may be any route here, so the compiler cannot pair it with the type of its parameters;
  // the cast leaves that pairing to the table of screens below.
  const page = routePage(name, params as never);
  const controller = new NavigatorController(page, 0);
  render(
    <AppLocalizationsProvider localizations={lookupAppLocalizations(locale)}>
      <NotificationHost>
        <Navigator initialPage={page} controller={controller} withHistory={false} />
      </NotificationHost>
    </AppLocalizationsProvider>,
  );
  // The screen's code loads, then its rows.
  for (let i = 0; i < 20 && document.querySelector('[data-screen]') === null; i++) await settle();
  // The loop above gives up quietly after 20 rounds, about 0.6 s, and these five add some 150 ms
  // for the rows. Neither fails the test: that is left to the `waitFor` in the test itself.
  for (let i = 0; i < 5; i++) await settle();
}

/** Every plain text of `value` (a text set or a part of one), functions left out. */
function leaves(value: unknown, out: string[] = []): string[] {
  // Lists go through `Object.values` just as records do, and the same `out` is handed down, so the
  // result is one flat list that may hold repeats. Functions, numbers and null match neither
  // branch.
  if (typeof value === 'string') out.push(value);
  else if (value !== null && typeof value === 'object') for (const part of Object.values(value)) leaves(part, out);
  return out;
}

/**
 * A record screen that draws on a further text set needs that set added here, or English left over
 * from it goes unnoticed. The general app texts are not in this list; `englishOnly` adds them
 * itself.
 */
const SETS: TextSet<object>[] = [controlsTexts, clientsTexts, projectsTexts, invoicesTexts, paymentsTexts, expensesTexts, valueLabels];

/** The English texts that `locale` says otherwise: seeing one of them on its page is a fault. */
function englishOnly(locale: 'fr' | 'ar'): Set<string> {
  // The translations of all sets are pooled, so a word that English and the other language spell
  // alike is no fault, whichever set holds it.
  const translated = new Set([...SETS.flatMap((set) => leaves(set[locale])), ...leaves(lookupAppLocalizations(locale))]);
  const english = [...SETS.flatMap((set) => leaves(set.en)), ...leaves(appLocalizationsEn)];
  // Texts are compared as written and trimmed only afterwards, because `shownTexts` trims what it
  // finds and the two are matched by equality.
  return new Set(english.filter((text) => text.trim() !== '' && !translated.has(text)).map((text) => text.trim()));
}

/** What the page shows or names: each text node, and the accessible names and hints. */
function shownTexts(): string[] {
  const found: string[] = [];
  // The walk starts at the body rather than at the rendered container, so menus, dialogs and
  // notices drawn elsewhere in the document count too. The isolate characters are taken out, since
  // a text wrapped in them would equal no entry of the text sets.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) found.push(withoutIsolates(node.textContent ?? '').trim());
  // The selector matches an element with at least one of the three attributes, so the others may
  // be null and are skipped.
  for (const element of document.body.querySelectorAll('[aria-label], [placeholder], [title]')) {
    for (const name of ['aria-label', 'placeholder', 'title']) {
      const value = element.getAttribute(name);
      if (value !== null) found.push(withoutIsolates(value).trim());
    }
  }
  return found.filter((text) => text !== '');
}

describe('the record screens in French and Arabic', () => {
  // Each screen, a few texts it must show in each language, found anywhere on the page.
  const SCREENS: [RouteName, (s: Seeded) => object | undefined, { fr: string[]; ar: string[] }][] = [
    ['clientList', () => undefined, { fr: ['Gestion des clients', 'Entreprise nationale (locale)', 'Contact : Nadia'], ar: ['إدارة العملاء', 'شركة وطنية (محلية)', 'جهة الاتصال: Nadia'] }],
    ['clientForm', (s) => ({ client: s.client }), { fr: ['Modifier le client', 'Type de client et devise', 'DA - Dinar algérien'], ar: ['تعديل العميل', 'نوع العميل والعملة', 'DA - الدينار الجزائري'] }],
    ['projectList', () => undefined, { fr: ['En cours', 'Jours restants', '20 j', '90000 DA'], ar: ['قيد التنفيذ', 'الأيام المتبقية', '20 يومًا', '90000 دج'] }],
    ['projectForm', (s) => ({ project: s.project }), { fr: ['Catégorie du projet', 'Développement web'], ar: ['فئة المشروع', 'تطوير الويب'] }],
    ['invoiceList', () => undefined, { fr: ['Gestion des factures', 'Facture client', 'Envoyée', '3200.00 DA'], ar: ['إدارة الفواتير', 'فاتورة عميل', 'مرسلة', '3200.00 دج'] }],
    ['invoiceForm', (s) => ({ invoice: s.invoice }), { fr: ['Articles de la facture', 'Taxe (10.0 %)', 'Sous-total'], ar: ['بنود الفاتورة', 'الضريبة (10.0%)', 'المجموع الفرعي'] }],
    ['invoiceDetail', (s) => ({ invoice: s.invoice }), { fr: ['Détails de la facture', 'Facturer à', 'Générer le PDF', '-100.00 DA'], ar: ['تفاصيل الفاتورة', 'فاتورة إلى', 'إنشاء PDF', '-100.00 دج'] }],
    ['invoiceSettings', () => undefined, { fr: ['Numérotation des factures', 'Enregistrer les paramètres'], ar: ['ترقيم الفواتير', 'حفظ إعدادات الفواتير'] }],
    ['paymentList', () => undefined, { fr: ['Gestion des paiements', 'En attente', '30000.00 DA'], ar: ['إدارة المدفوعات', 'قيد الانتظار', '30000.00 دج'] }],
    ['paymentForm', (s) => ({ payment: s.payment }), { fr: ['Modifier le paiement', 'Virement CCP', 'Acompte'], ar: ['تعديل الدفعة', 'تحويل CCP', 'دفعة مسبقة'] }],
    ['paymentDetails', (s) => ({ payment: s.payment }), { fr: ['Détails du paiement', 'Virement CCP', 'Marquer comme effectué'], ar: ['تفاصيل الدفعة', 'تحويل CCP', 'تعيين كمكتملة'] }],
    ['expenseList', () => undefined, { fr: ['Gestion des dépenses', 'Logiciels et outils', '2500.00 DA'], ar: ['إدارة المصروفات', 'البرمجيات والأدوات', '2500.00 دج'] }],
    ['expenseForm', (s) => ({ expense: s.expense }), { fr: ['Modifier la dépense', 'Catégorie et paiement'], ar: ['تعديل المصروف', 'الفئة وتفاصيل الدفع'] }],
  ];
  // Thirteen screens in two languages make 26 tests. `params` stays a function, because the
  // records it picks from exist only once the test has seeded them.
  const cases = SCREENS.flatMap(([name, params, expected]) => (['fr', 'ar'] as const).map((locale) => [name, locale, params, expected[locale]] as const));

  it.each(cases)('%s in %s shows its texts in that language and none in English', async (name, locale, params, expected) => {
    // The records must be stored before the screen is mounted, so that the list screens find them
    // when they load.
    const seeded = await seed();
    await show(locale, name, params(seeded));
    // Under load the screen's code and rows may take a while: its texts are waited for.
    await waitFor(
      () => {
        // The body's whole text finds phrases that are spread over several elements, which single
        // text nodes would miss; `shownTexts` adds the labels, placeholders and titles, which are
        // not part of that text.
        const page = withoutIsolates(document.body.textContent ?? '') + ' ' + shownTexts().join(' ');
        for (const text of expected) expect(page).toContain(text);
      },
      { timeout: 10_000 },
    );
    // Read only after the expected texts have come: a page still loading holds hardly any text and
    // would pass the check for English without proving anything.
    const shown = shownTexts();
    const english = englishOnly(locale);
    // A text counts only when the whole piece equals an English entry, so an English word inside a
    // typed name is no fault. Comparing the filtered list with an empty one makes a failure print
    // the offending texts.
    expect(shown.filter((text) => english.has(text))).toEqual([]);
  });
});
