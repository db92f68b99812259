/*
 * Defines the shape that each language's text set fills and hands out the set for a locale string.
 * Both ways in cut the locale to its language part, refuse an unsupported one with the same error,
 * and share one module-wide record of sets. loadAppLocalizations is asynchronous and fills that
 * record; lookupAppLocalizations is synchronous, only reads it, and throws when the set is absent.
 * Code that shows French or Arabic therefore awaits the load once and can then look texts up
 * freely.
 */
import { appLocalizationsEn } from './en';

/**
 * The translated texts of the application, one member per text.
 *
 * Plain texts are read-only strings; texts with a value join fixed parts with an
 * argument the caller has already formatted; plural texts pick a form by count.
 */
export interface AppLocalizations {
  /** Canonical language name; also selects the plural rules of the plural texts. */
  readonly localeName: LocaleName;

  // Application shell and sign-in
  readonly addProject: string;
  readonly appPreferences: string;
  readonly businessAnalytics: string;
  readonly businessManagement: string;
  readonly businessManagementSubtitle: string;
  readonly calendar: string;
  readonly clientManagement: string;
  readonly clients: string;
  readonly confirmPassword: string;
  readonly confirmYourPassword: string;
  readonly createAccount: string;
  readonly dashboard: string;
  /**
   * Ends with a blank in all three languages, so that what follows it on the line stays apart. The
   * tests pin it, so do not trim it.
   */
  readonly dontHaveAccount: string;
  readonly email: string;
  readonly enterYourEmail: string;
  readonly enterYourFullName: string;
  readonly enterYourPassword: string;
  readonly expenseManagement: string;
  readonly expenses: string;
  readonly fullName: string;
  readonly getStarted: string;
  readonly invoiceCreation: string;
  readonly invoices: string;
  readonly joinOurCommunity: string;
  readonly menu: string;
  readonly password: string;
  readonly payments: string;
  readonly paymentTracking: string;
  readonly projectCardSubtitle: string;
  readonly projectManagement: string;
  readonly reports: string;
  readonly settings: string;
  readonly signIn: string;
  readonly signInToContinue: string;
  readonly signUp: string;
  readonly taxes: string;
  readonly taxManagement: string;
  readonly viewEvents: string;
  readonly viewProjects: string;
  readonly welcome: string;
  readonly welcomeBack: string;
  readonly welcomeSubtitle: string;

  // Clients and projects
  readonly actualHours: string;
  readonly actualHoursHint: string;
  readonly addClientFirst: string;
  readonly basicInfo: string;
  readonly chooseClientForProject: string;
  readonly client: string;
  /**
   * Takes the code as it should appear, for example 'EUR'. The Arabic text wraps it in direction
   * marks, so callers should not add their own.
   */
  clientCurrencyInfo(currency: string): string;
  readonly clientNotFoundWarning: string;
  readonly clientSelected: string;
  readonly createFirstProject: string;
  readonly createProject: string;
  readonly creating: string;
  readonly currency: string;
  readonly deleteAction: string;
  readonly describeProject: string;
  readonly description: string;
  readonly editAction: string;
  readonly editProject: string;
  readonly endDate: string;
  readonly endDateAfterStartDate: string;
  readonly enterBasicDetails: string;
  readonly enterHourlyRate: string;
  readonly enterProgressPercentage: string;
  readonly enterProjectName: string;
  readonly enterTotalProjectAmount: string;
  /**
   * The error is inserted as it comes, untranslated. Arabic isolates it so that a Latin message
   * does not disturb the order of the line around it.
   */
  errorLoadingClients(error: string): string;
  readonly estimatedHours: string;
  readonly estimatedHoursHint: string;
  readonly fixedAmount: string;
  readonly fixedAmountGreaterThanZero: string;
  readonly fixedAmountRequired: string;
  readonly fixedAmountRequiredForFixedPrice: string;
  readonly fixedPrice: string;
  readonly hourlyRate: string;
  readonly hourlyRateGreaterThanZero: string;
  readonly hourlyRateRequired: string;
  readonly hourlyRateRequiredForHourly: string;
  readonly markAsPaidAction: string;
  readonly next: string;
  readonly noClientsFound: string;
  readonly noProjectsFound: string;
  readonly noProjectsYet: string;
  readonly oneTimePayment: string;
  readonly paid: string;
  readonly payPerHour: string;
  readonly pleaseEnterValidAmount: string;
  readonly pleaseEnterValidHourlyRate: string;
  readonly pleaseEnterValidHours: string;
  readonly pleaseEnterValidProgress: string;
  readonly pleaseSelectClient: string;
  readonly previous: string;
  readonly pricing: string;
  readonly pricingDetails: string;
  readonly pricingModel: string;
  readonly progressOutOfRange: string;
  readonly progressPercent: string;
  readonly projectCreatedSuccessfully: string;
  readonly projectInformation: string;
  readonly projectName: string;
  readonly projectNameRequired: string;
  readonly projectNameTip: string;
  readonly projectStatus: string;
  readonly projectTimeline: string;
  readonly projectUpdatedSuccessfully: string;
  readonly readyToCreateProject: string;
  readonly reviewAndCreateProject: string;
  readonly search: string;
  readonly selectClient: string;
  readonly selectEndDate: string;
  readonly selectStartDate: string;
  readonly setPricingModelAndRates: string;
  readonly setTimelineAndStatus: string;
  readonly startDate: string;
  readonly timeline: string;
  readonly timelineAndStatus: string;
  readonly tryAdjustingFilters: string;
  readonly updateProject: string;
  readonly updating: string;

  // Payments, expenses and taxes
  readonly alerts: string;
  readonly calculateTaxes: string;
  readonly calculateTaxesSubtitle: string;
  /**
   * Adds the currency itself: '500' gives '500 DA'. Pass the figure alone, or the currency appears
   * twice.
   */
  currencyWithSymbol(amount: string): string;
  /**
   * Picks the noun by count: 1 gives 'Due in 1 day', 13 gives 'Due in 13 days'. Unlike dueIn, the
   * French form has no wording for today and reads 'À payer dans 0 jour' at 0.
   */
  dueInDays(days: number): string;
  readonly dueLabel: string;
  /**
   * The currencies arrive as one string, so the caller joins several codes before the call.
   */
  foreignCurrencyIncome(year: string | number, currencies: string): string;
  /**
   * A year given as a number is written in plain digits, 2024 and not 2,024, so number and string
   * are interchangeable here.
   */
  noTaxesCalculated(year: string | number): string;
  readonly overdue: string;
  /**
   * States the delay as a bare count, 'Overdue 1 day', where overdueBy says 'Overdue by 1 day'.
   * Both choose the noun by the plural rules of the set's language.
   */
  overduePayment(days: number): string;
  readonly pending: string;
  taxPaymentsForYear(year: string | number): string;
  readonly taxStatistics: string;
  readonly taxYear: string;

  // Dashboard, deadlines and calendar
  readonly active: string;
  readonly addClient: string;
  readonly all: string;
  readonly allDeadlines: string;
  readonly createInvoice: string;
  /**
   * The amount is already divided by a million and rounded: '1.5' gives '1.5M DA'. The text only
   * adds the unit, so passing the full figure would overstate it a millionfold.
   */
  currencyMillion(amount: string): string;
  /**
   * For a figure shown in full, minus sign included: '-40' gives '-40 DA'. The Arabic text
   * isolates the figure, which keeps the sign on its left.
   */
  currencyPlain(amount: string): string;
  /**
   * Like currencyMillion, expects a scaled figure: 2300 is passed as '2.3' and gives '2.3K DA'.
   */
  currencyThousand(amount: string): string;
  /**
   * Uses an abbreviated unit, '2d ago', so it needs no plural forms. The same goes for hoursAgo
   * and minutesAgo. None of them converts: the caller picks the unit and passes the count in it,
   * and 90 given to minutesAgo reads as 90 minutes.
   */
  daysAgo(days: number): string;
  readonly demo: string;
  readonly demoActivitiesNotice: string;
  readonly demoDeadlinesNotice: string;
  /**
   * Zero has a wording of its own in each language, in French 'Échéance aujourd’hui'; other counts
   * go by plural category, such as 'Échéance dans 5 jours'.
   */
  dueIn(days: number): string;
  readonly dueToday: string;
  readonly dueTomorrow: string;
  readonly errorLoadingDashboard: string;
  readonly errorRefreshingDashboard: string;
  readonly failedToLoadDashboard: string;
  hoursAgo(hours: number): string;
  readonly invoice: string;
  readonly justNow: string;
  readonly lastUpdated: string;
  minutesAgo(minutes: number): string;
  readonly monthlyPerformance: string;
  readonly netIncome: string;
  readonly newProject: string;
  readonly noDeadlinesFound: string;
  noDeadlinesWithFilter(filter: string): string;
  readonly noRecentActivities: string;
  readonly noUpcomingDeadlines: string;
  overdueBy(days: number): string;
  readonly payment: string;
  readonly profit: string;
  readonly project: string;
  readonly quickActions: string;
  readonly recentActivities: string;
  readonly recordPayment: string;
  readonly refresh: string;
  readonly refreshDashboardTooltip: string;
  readonly retry: string;
  readonly revenue: string;
  readonly tax: string;
  readonly thisMonth: string;
  readonly thisYear: string;
  readonly unpaidProjects: string;
  readonly upcomingDeadlines: string;
  readonly viewAll: string;
  readonly yearlyPerformance: string;

  // Reports and export
  readonly advancedFilters: string;
  readonly amount: string;
  readonly apply: string;
  readonly clear: string;
  readonly completed: string;
  readonly customDateRange: string;
  readonly filters: string;
  readonly inProgress: string;
  readonly max: string;
  readonly min: string;
  readonly notStarted: string;
  /** A report saved in a browser, which lands among the browser's downloads. */
  reportDownloaded(fileName: string): string;
  readonly reportDownloadedAndShared: string;
  readonly selectDateRange: string;
  readonly status: string;
  readonly timePeriod: string;

  // Settings, business profile, backup and help
  readonly about: string;
  readonly aboutSubtitle: string;
  readonly account: string;
  readonly accountTypeLabel: string;
  readonly appearance: string;
  readonly appearanceSubtitle: string;
  readonly application: string;
  readonly business: string;
  readonly businessProfile: string;
  readonly businessProfileSubtitle: string;
  readonly cancel: string;
  readonly changePassword: string;
  readonly changePasswordSubtitle: string;
  readonly currencyAndRates: string;
  readonly dataAndStorage: string;
  readonly dataAndStorageSubtitle: string;
  readonly emailPlaceholder: string;
  readonly emailSettings: string;
  readonly emailSettingsSubtitle: string;
  readonly helpAndSupport: string;
  readonly helpAndSupportSubtitle: string;
  readonly invoiceSettings: string;
  readonly invoiceSettingsSubtitle: string;
  readonly language: string;
  readonly languageChangedTo: string;
  readonly profileSettings: string;
  readonly profileSettingsSubtitle: string;
  readonly selectLanguage: string;
  readonly signOut: string;
  readonly supportAndInformation: string;
  readonly taxSettings: string;
  readonly taxSettingsSubtitle: string;
  readonly termsAndPrivacy: string;
  readonly termsAndPrivacySubtitle: string;
  readonly userName: string;
}

/**
 * The const assertion keeps the three names as literal types, from which LocaleName is built. A
 * further language needs more than a name here: loadAppLocalizations treats whatever is neither
 * loaded nor 'fr' as Arabic, so it needs a branch of its own there.
 */
export const supportedLocales = ['en', 'fr', 'ar'] as const;

export type LocaleName = (typeof supportedLocales)[number];

export { pluralForm, type PluralForms } from './plural-form';

/**
 * Splitting always yields at least one part, so index 0 is present even without a separator. Case
 * is ignored: 'FR-dz' gives 'fr'.
 */
function languageCode(locale: string): string {
  // "fr-DZ", "fr_CA" and "fr" all choose the French set.
  return locale.split(/[-_]/)[0].toLowerCase();
}

export function isSupportedLocale(code: string): boolean {
  // The list is widened to plain strings because includes on the literal tuple would accept only a
  // LocaleName. Cutting the code again does no harm when a caller passes one that is already cut.
  return (supportedLocales as readonly string[]).includes(languageCode(code));
}

// English is always there; French and Arabic load on first use, so the first screen carries the
// texts of one language only.
const loadedSets: Partial<Record<LocaleName, AppLocalizations>> = { en: appLocalizationsEn };

/**
 * Builds the error without throwing it, so the throw stays visible in each caller. It takes the
 * uncut locale, so the message names 'de-FR' in full.
 */
function unsupported(locale: string): Error {
  return new Error(
    'AppLocalizations.delegate failed to load unsupported locale "' +
      locale +
      '". This is likely an issue with the localizations generation tool. ' +
      'Please file an issue with a reproducible sample app and the localization ' +
      'configuration that was used.',
  );
}

/** Loads the text set of a locale's language, once; the language is switched to only after this. */
export async function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  // Being inside an async function, the refusal below reaches the caller as a rejected promise,
  // not as an exception at the call.
  const code = languageCode(locale);
  if (!isSupportedLocale(code)) throw unsupported(locale);
  const name = code as LocaleName;
  // The right-hand side runs only while the slot is empty, so a loaded language causes no import.
  // English is filled from the start, which is why the choice is just between French and Arabic.
  // Two overlapping first calls may both import, but the module system gives them the same set. If
  // the import fails, the slot stays empty and a later call tries again.
  loadedSets[name] ??= name === 'fr' ? (await import('./fr')).appLocalizationsFr : (await import('./ar')).appLocalizationsAr;
  return loadedSets[name];
}

/**
 * The text set of a locale's language; the country part is ignored. French and Arabic must have
 * been loaded (`loadAppLocalizations`): the locale holder loads a language before it switches to it.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCode(locale);
  if (!isSupportedLocale(code)) throw unsupported(locale);
  // Undefined for a supported language whose load has not finished; starting the load is not
  // enough.
  const set = loadedSets[code as LocaleName];
  // Throws rather than falling back to English, so that a wrong order of calls shows up at once
  // and not as a page in the wrong language. The message names the cut code: 'fr-DZ' is reported
  // as fr.
  if (!set) throw new Error(`The ${code} texts were asked for before they were loaded`);
  return set;
}
