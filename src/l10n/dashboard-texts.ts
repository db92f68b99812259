// Texts of the dashboard's activities and deadlines and of its two full lists. The headings and
// figures of the dashboard tab are in the general text set.
import { ltrIsolate, ownIsolate } from '../utils/bidi-text';
import { defineTexts } from './text-set';
import { pluralForm } from './plural-form';

/**
 * Texts whose variable parts are supplied by the caller. amount turns a figure and a currency code
 * into one string, and paymentFrom, expenseLine and invoiceLine take such a finished string as
 * their amount. The Arabic set relies on this: it isolates the amount inside amount, and the lines
 * then insert it without wrapping it again.
 */
export interface DashboardTexts {
  // Activities: amounts arrive as whole units with their currency code.
  amount(amount: string, currency: string): string;
  readonly paymentReceived: string;
  /**
   * An unknown client is null here and is replaced by the word for a client. paymentDue marks the
   * same case with an empty string, so the two values are not interchangeable.
   */
  paymentFrom(amount: string, client: string | null): string;
  /**
   * Expects the status as a text to show, in the set's own language, since it is joined to a
   * translated noun and not looked up.
   */
  projectWithStatus(status: string): string;
  projectLine(name: string, description: string): string;
  readonly expenseAdded: string;
  expenseLine(title: string, amount: string): string;
  invoiceWithStatus(status: string): string;
  invoiceLine(number: string, amount: string): string;
  // Deadlines
  readonly projectDeadline: string;
  invoiceNumber(number: string): string;
  paymentDue(client: string): string;
  readonly irgTitle: string;
  readonly irgDescription: string;
  readonly casnosTitle: string;
  readonly casnosDescription: string;
  // How long ago an activity happened
  readonly justNow: string;
  /**
   * Takes a finished count; choosing between minutes, hours, days and justNow is left to the
   * caller.
   */
  minutesAgo(n: number): string;
  hoursAgo(n: number): string;
  daysAgo(n: number): string;
  // The full lists
  readonly allActivities: string;
  readonly refresh: string;
  readonly searchActivities: string;
  readonly chips: Readonly<Record<'all' | 'project' | 'payment' | 'invoice' | 'expense' | 'client' | 'tax', string>>;
  /**
   * Two pairs for two kinds of empty list: this one when filters hide everything, the noActivities
   * pair when there is nothing to list at all.
   */
  readonly noMatchTitle: string;
  readonly noMatchSubtitle: string;
  readonly noActivitiesTitle: string;
  readonly noActivitiesSubtitle: string;
  errorLoadingActivities(message: string): string;
  errorLoadingDeadlines(message: string): string;
}

// Dinars are stored as "DZD" or "DA"; other currencies keep their code.
const isDinar = (currency: string): boolean => currency === 'DZD' || currency === 'DA';

/**
 * Builds all five forms with the number in front and lets pluralForm choose. The form names are
 * the Unicode plural categories, where Arabic counts 3 as few, 11 as many and 100 as other. The
 * other form reuses the singular noun, so callers pass four nouns.
 */
const arCount = (n: number, one: string, two: string, few: string, many: string): string =>
  pluralForm('ar', n, { one: n + ' ' + one, two: n + ' ' + two, few: n + ' ' + few, many: n + ' ' + many, other: n + ' ' + one });

export const dashboardTexts = defineTexts<DashboardTexts>(
  {
    // English shows the stored code unchanged, so dinars read '1500 DZD' or '1500 DA' depending on
    // how they were stored; French and Arabic bring both to one symbol.
    amount: (amount, currency) => amount + ' ' + currency,
    paymentReceived: 'Payment Received',
    paymentFrom: (amount, client) => 'Payment of ' + amount + ' from ' + (client ?? 'Client'),
    projectWithStatus: (status) => 'Project ' + status,
    projectLine: (name, description) => name + ' - ' + description,
    expenseAdded: 'Expense Added',
    expenseLine: (title, amount) => title + ' - ' + amount,
    invoiceWithStatus: (status) => 'Invoice ' + status,
    invoiceLine: (number, amount) => 'Invoice ' + number + ' - ' + amount,
    projectDeadline: 'Project deadline approaching',
    invoiceNumber: (number) => 'Invoice ' + number,
    // Without the branch, an empty client would leave the sentence hanging after 'from'.
    paymentDue: (client) => (client === '' ? 'Payment due' : 'Payment due from ' + client),
    irgTitle: 'IRG Tax Payment',
    irgDescription: 'Annual tax payment due',
    casnosTitle: 'CASNOS Payment',
    casnosDescription: 'Social security payment due',
    justNow: 'Just now',
    // The language is passed because plural rules differ: 1 gives '1 minute ago' and 5 gives '5
    // minutes ago'.
    minutesAgo: (n) => pluralForm('en', n, { one: n + ' minute ago', other: n + ' minutes ago' }),
    hoursAgo: (n) => pluralForm('en', n, { one: n + ' hour ago', other: n + ' hours ago' }),
    daysAgo: (n) => pluralForm('en', n, { one: n + ' day ago', other: n + ' days ago' }),
    allActivities: 'All Activities',
    refresh: 'Refresh',
    searchActivities: 'Search activities...',
    chips: { all: 'All', project: 'Projects', payment: 'Payments', invoice: 'Invoices', expense: 'Expenses', client: 'Clients', tax: 'Tax' },
    noMatchTitle: 'No activities match your filters',
    noMatchSubtitle: 'Try adjusting your search or filters',
    noActivitiesTitle: 'No activities yet',
    noActivitiesSubtitle: 'Activities will appear here as you use the app',
    errorLoadingActivities: (message) => 'Error loading activities: ' + message,
    errorLoadingDeadlines: (message) => 'Error loading deadlines: ' + message,
  },
  {
    fr: {
      // 'DZD' and 'DA' both end up as 'DA', while 'EUR' passes through: '1500' with 'DZD' gives
      // '1500 DA'.
      amount: (amount, currency) => amount + ' ' + (isDinar(currency) ? 'DA' : currency),
      paymentReceived: 'Paiement reçu',
      paymentFrom: (amount, client) => 'Paiement de ' + amount + ' de la part de ' + (client ?? 'Client'),
      // The status now stands inside a phrase, so its capital is dropped: 'Terminé' gives 'Projet
      // terminé'. invoiceWithStatus does the same.
      projectWithStatus: (status) => 'Projet ' + status.toLowerCase(),
      projectLine: (name, description) => name + ' - ' + description,
      expenseAdded: 'Dépense ajoutée',
      expenseLine: (title, amount) => title + ' - ' + amount,
      invoiceWithStatus: (status) => 'Facture ' + status.toLowerCase(),
      invoiceLine: (number, amount) => 'Facture ' + number + ' - ' + amount,
      projectDeadline: 'Échéance du projet proche',
      invoiceNumber: (number) => 'Facture ' + number,
      paymentDue: (client) => (client === '' ? 'Paiement à recevoir' : 'Paiement à recevoir de ' + client),
      irgTitle: "Paiement de l'IRG",
      irgDescription: "Paiement annuel de l'impôt à effectuer",
      casnosTitle: 'Paiement CASNOS',
      casnosDescription: 'Cotisation de sécurité sociale à payer',
      justNow: 'À l’instant',
      minutesAgo: (n) => pluralForm('fr', n, { one: 'il y a ' + n + ' minute', other: 'il y a ' + n + ' minutes' }),
      hoursAgo: (n) => pluralForm('fr', n, { one: 'il y a ' + n + ' heure', other: 'il y a ' + n + ' heures' }),
      daysAgo: (n) => pluralForm('fr', n, { one: 'il y a ' + n + ' jour', other: 'il y a ' + n + ' jours' }),
      allActivities: 'Toutes les activités',
      refresh: 'Actualiser',
      searchActivities: 'Rechercher des activités...',
      chips: { all: 'Tout', project: 'Projets', payment: 'Paiements', invoice: 'Factures', expense: 'Dépenses', client: 'Clients', tax: 'Impôts' },
      noMatchTitle: 'Aucune activité ne correspond à vos filtres',
      noMatchSubtitle: 'Essayez de modifier votre recherche ou vos filtres',
      noActivitiesTitle: 'Aucune activité pour le moment',
      noActivitiesSubtitle: "Les activités apparaîtront ici au fil de votre utilisation de l'application",
      errorLoadingActivities: (message) => 'Erreur lors du chargement des activités : ' + message,
      errorLoadingDeadlines: (message) => 'Erreur lors du chargement des échéances : ' + message,
    },
    ar: {
      // Figure and symbol are wrapped together, so that they keep their order as one piece inside
      // a right-to-left sentence.
      amount: (amount, currency) => ltrIsolate(amount + ' ' + (isDinar(currency) ? 'دج' : currency)),
      paymentReceived: 'دفعة مستلمة',
      // Tests for null instead of using ??, because only a real name needs isolating; the Arabic
      // fallback word does not.
      paymentFrom: (amount, client) => 'دفعة بقيمة ' + amount + ' من ' + (client === null ? 'عميل' : ownIsolate(client)),
      projectWithStatus: (status) => 'مشروع ' + status,
      projectLine: (name, description) => ownIsolate(name) + ' - ' + ownIsolate(description),
      expenseAdded: 'تمت إضافة مصروف',
      expenseLine: (title, amount) => ownIsolate(title) + ' - ' + amount,
      invoiceWithStatus: (status) => 'فاتورة ' + status,
      // Invoice numbers use ltrIsolate, whereas names and titles, which may be in either script,
      // go through ownIsolate.
      invoiceLine: (number, amount) => 'فاتورة ' + ltrIsolate(number) + ' - ' + amount,
      projectDeadline: 'اقترب الموعد النهائي للمشروع',
      invoiceNumber: (number) => 'فاتورة ' + ltrIsolate(number),
      // The emptiness test is made on the raw name, before any wrapping.
      paymentDue: (client) => (client === '' ? 'دفعة مستحقة' : 'دفعة مستحقة من ' + ownIsolate(client)),
      irgTitle: 'دفع ضريبة IRG',
      irgDescription: 'دفع الضريبة السنوية مستحق',
      casnosTitle: 'دفع اشتراك CASNOS',
      casnosDescription: 'اشتراك الضمان الاجتماعي مستحق',
      justNow: 'الآن',
      // The word for 'ago' is the same for all counts, so it stays outside arCount. The nouns are
      // in the case that this preposition requires, which shows in the dual form.
      minutesAgo: (n) => 'منذ ' + arCount(n, 'دقيقة', 'دقيقتين', 'دقائق', 'دقيقة'),
      hoursAgo: (n) => 'منذ ' + arCount(n, 'ساعة', 'ساعتين', 'ساعات', 'ساعة'),
      // Days need a separate fourth noun, because the masculine word gains an ending after 11 to
      // 99; the words for minute and hour are spelled like their singular there.
      daysAgo: (n) => 'منذ ' + arCount(n, 'يوم', 'يومين', 'أيام', 'يومًا'),
      allActivities: 'جميع الأنشطة',
      refresh: 'تحديث',
      searchActivities: 'ابحث في الأنشطة...',
      chips: { all: 'الكل', project: 'المشاريع', payment: 'المدفوعات', invoice: 'الفواتير', expense: 'المصروفات', client: 'العملاء', tax: 'الضرائب' },
      noMatchTitle: 'لا توجد أنشطة تطابق الفلاتر',
      noMatchSubtitle: 'جرّب تعديل البحث أو الفلاتر',
      noActivitiesTitle: 'لا توجد أنشطة بعد',
      noActivitiesSubtitle: 'ستظهر الأنشطة هنا أثناء استخدامك للتطبيق',
      errorLoadingActivities: (message) => 'خطأ في تحميل الأنشطة: ' + message,
      errorLoadingDeadlines: (message) => 'خطأ في تحميل المواعيد النهائية: ' + message,
    },
  },
);
