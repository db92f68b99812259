// Texts of the settings hub's dialogs and of the settings pages (appearance, data and storage,
// e-mail, profile, about). Help and the questions are in help-texts.ts.
import { ltrIsolate } from '../utils/bidi-text';
import { defineTexts } from './text-set';
import { pluralForm } from './plural-form';

/**
 * Currency keys in lower case, shared by the name and symbol tables below. They are lookup keys
 * and not display text: 'dzd' finds "Algerian Dinar" and "DA". A code held in upper case has to be
 * lowered before it can be used as an index.
 */
type Currency = 'dzd' | 'usd' | 'eur';

/**
 * The shape of one language's settings texts. Fixed wording is a readonly string; wording that
 * carries a value is a method that returns the finished sentence, so callers don't join pieces
 * themselves and each language decides where the value goes. The grouping comments follow the
 * pages, but some keys serve more than one place, so search for a key's readers before rewording
 * it.
 */
export interface SettingsTexts {
  readonly cancel: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  /**
   * The plain word without dots. loadingEllipsis is the same word with "..." added, so a caller
   * picks the key by whether the dots should show, and a new translation of one needs the other
   * changed too.
   */
  readonly loading: string;
  /**
   * General failure text for cases that have no sentence of their own. The other failure methods
   * here follow the same pattern, a translated lead-in with the message after it, and the message
   * itself is not translated on the way.
   */
  error(message: string): string;
  // The hub
  readonly defaultCurrency: string;
  /**
   * Names for choosing a currency, keyed like currencySymbols. Because both are full Records over
   * Currency, adding a currency means a name and a symbol in each of the three languages before
   * the code compiles.
   */
  readonly currencyNames: Readonly<Record<Currency, string>>;
  /**
   * The symbol can depend on the language: the dinar is "DA" in English and French but "دج" in
   * Arabic, while "$" and "€" are the same in the three sets. Take the symbol from the current
   * language's table and don't store it, or it would stay in the old script after a language
   * change.
   */
  readonly currencySymbols: Readonly<Record<Currency, string>>;
  /**
   * Expects the symbol itself and not a currency key. With currencySymbols.dzd in English the
   * result is "Symbol: DA"; passing 'dzd' would print the key, since no lookup is done here.
   */
  symbol(symbol: string): string;
  /**
   * The code is shown exactly as passed, with no change of case: 'DZD' gives "Currency changed to
   * DZD" and 'dzd' would show in lower case. Casing is thus the caller's choice, separate from the
   * lower-case keys of the tables above.
   */
  currencyChanged(code: string): string;
  errorChangingLanguage(message: string): string;
  errorSigningOut(message: string): string;
  readonly termsComingSoon: string;
  // Appearance and the app's choices
  readonly appSettings: string;
  readonly appearance: string;
  readonly theme: string;
  /**
   * These keys are capitalised, unlike the currency keys, and stay in English in the three sets
   * while the values are translated. A lookup with 'dark' finds nothing; it has to be 'Dark'. Code
   * should keep the key and use the value for display alone, since "Sombre" or "داكن" is no key.
   */
  readonly themes: Readonly<Record<'System' | 'Light' | 'Dark', string>>;
  readonly selectTheme: string;
  readonly darkMode: string;
  readonly useDarkTheme: string;
  readonly fontSize: string;
  readonly dataAndStorage: string;
  readonly autoBackup: string;
  /**
   * Speaks of automatic cloud backup, while autoBackupWeeklySoon speaks of weekly backups and
   * automaticBackupComingSoon is the short general notice. The three are separate texts, so when
   * automatic backup changes, each of them has to be revised or dropped.
   */
  readonly autoBackupCloudSoon: string;
  readonly offlineMode: string;
  readonly offlineModeSubtitle: string;
  readonly clearCache: string;
  readonly clearCacheSubtitle: string;
  /**
   * Ends by asking for confirmation, and clear is the short verb that answers it. Keep question
   * and verb in step when rewording: in French both the title and the verb use "Vider".
   */
  readonly clearCacheQuestion: string;
  readonly clear: string;
  readonly clearCacheComingSoon: string;
  readonly exportData: string;
  /**
   * Explains the export as creating a backup of the database, and importDataSubtitle explains the
   * import as restoring from a backup file. The pair on this page therefore describes the same two
   * operations that the data and storage page calls Create Backup and Restore Backup.
   */
  readonly exportDataSubtitle: string;
  readonly importData: string;
  readonly importDataSubtitle: string;
  readonly privacyAndAnalytics: string;
  readonly analytics: string;
  readonly analyticsSubtitle: string;
  readonly privacyPolicy: string;
  readonly privacyPolicySubtitle: string;
  readonly privacyPolicyComingSoon: string;
  readonly advanced: string;
  readonly debugInformation: string;
  readonly debugInformationSubtitle: string;
  readonly debugInformationComingSoon: string;
  readonly resetSettings: string;
  readonly resetSettingsSubtitle: string;
  /**
   * Concerns settings going back to their default values and says nothing of records being
   * removed. resetDatabaseQuestion is the one that announces the loss of data. The two keys are
   * close in name, and swapping them would put the wrong warning in front of a destructive step.
   */
  readonly resetSettingsQuestion: string;
  readonly reset: string;
  readonly settingsReset: string;
  readonly creatingBackup: string;
  /**
   * Claims both that the backup was created and that it was shared, so it suits a flow that has
   * finished both steps. databaseBackupCreated claims just the creation.
   */
  readonly backupShared: string;
  failedToCreateBackup(message: string): string;
  readonly importDatabase: string;
  /**
   * Warns that current data will be replaced and can't be brought back, then asks whether to go
   * on. The \n\n inside the text puts a blank line between warning and question, so whatever shows
   * it must keep line breaks for that layout to appear.
   */
  readonly importDatabaseQuestion: string;
  /**
   * A reserved word is allowed as a property name, so texts.import works. It can't become a
   * variable of the same name, though: destructuring needs a new one, as in { import: importLabel
   * }.
   */
  readonly import: string;
  readonly restoringBackup: string;
  readonly importCancelled: string;
  /**
   * Asks for a restart of the app after the restore, as a request to the user. The text has no
   * effect of its own, so it should be shown after the restore has succeeded, with
   * failedToRestoreBackup for the other outcome and importCancelled when the user backs out.
   */
  readonly databaseRestored: string;
  failedToRestoreBackup(message: string): string;
  // Data and storage
  readonly refreshStatistics: string;
  readonly dataOverview: string;
  readonly loadingEllipsis: string;
  /**
   * Returns the whole phrase, number included, because the noun can change with the number: French
   * and Arabic choose its form through pluralForm. The number is joined as it is, without digit
   * grouping, so 12500 appears as "12500". Callers should not put the count in front again.
   */
  totalRecords(n: number): string;
  /**
   * Headings for the kinds of record, in the plural and without a number, in spite of the name.
   * The five keys are the ones a table of statistics can be walked with; tax records, which
   * resetDatabaseQuestion mentions, have no heading here.
   */
  readonly counts: Readonly<Record<'clients' | 'projects' | 'invoices' | 'payments' | 'expenses', string>>;
  failedToLoadStatistics(message: string): string;
  readonly backupAndRestore: string;
  readonly backupAndRestoreSubtitle: string;
  readonly lastBackup: string;
  /**
   * Wording for the case where there is no backup to give a date for, beside lastBackup. It is a
   * full phrase in each language and not a date, so it must not be passed through date formatting.
   */
  readonly neverBackedUp: string;
  readonly createBackup: string;
  readonly restoreBackup: string;
  readonly autoBackupWeeklySoon: string;
  readonly automaticBackupComingSoon: string;
  readonly syncSettings: string;
  readonly syncSettingsSubtitle: string;
  readonly syncStatus: string;
  /**
   * active and disabled describe the sync state. In French and Arabic they are feminine
   * ("Activée", "نشطة") to agree with the word for synchronisation, so using them for another
   * setting can give a wrong ending even where the English reads well.
   */
  readonly active: string;
  readonly disabled: string;
  readonly autoSync: string;
  readonly autoSyncSubtitle: string;
  readonly syncInterval: string;
  /**
   * The longer of two ways to write a length in minutes; minutesShort is the abbreviated one.
   * French uses "min" for both, so a layout can't count on the two being different, nor on the
   * short form being shorter in each language.
   */
  minutes(n: number): string;
  minutesShort(n: number): string;
  readonly syncNow: string;
  readonly syncComingSoon: string;
  readonly dataManagement: string;
  readonly dataManagementSubtitle: string;
  /**
   * Settings and data are exported separately: settingsExported reports that the settings went to
   * the clipboard, whereas exportAllData concerns the records. Keep the two groups apart when
   * wiring up a success message, or the user is told to look in the wrong place.
   */
  readonly exportSettings: string;
  readonly exportAllData: string;
  readonly exportAllDataComingSoon: string;
  readonly importSettings: string;
  readonly importSettingsComingSoon: string;
  readonly settingsExported: string;
  errorExportingSettings(message: string): string;
  readonly advancedOptions: string;
  readonly advancedOptionsSubtitle: string;
  readonly databaseMaintenance: string;
  readonly optimizeDatabase: string;
  readonly optimizeComingSoon: string;
  readonly dangerZone: string;
  readonly resetAllData: string;
  readonly databaseBackupCreated: string;
  readonly restoreDatabase: string;
  /**
   * Second wording of the restore warning, shorter than importDatabaseQuestion and with the stress
   * on ALL in English and French. The restore set has its own verb, cancel notice and failure text
   * as well, so a dialog should take its texts from one set and not mix "Import" with "Restore".
   */
  readonly restoreDatabaseQuestion: string;
  readonly restore: string;
  readonly restoreCancelled: string;
  failedToRestoreDatabase(message: string): string;
  readonly resetDatabase: string;
  /**
   * Names what is deleted: clients, projects, payments, expenses, invoices and tax records, the
   * same six in each language. The list is plain text, so a new kind of record that the reset also
   * removes must be added to the three sentences for the warning to stay complete.
   */
  readonly resetDatabaseQuestion: string;
  /**
   * Tells the user to sign in again, so it assumes that the session has ended with the reset. If
   * the reset were changed to keep the user signed in, this sentence would have to change too.
   */
  readonly databaseResetDone: string;
  failedToResetDatabase(message: string): string;
  // E-mail
  readonly emailSettings: string;
  readonly currentEmail: string;
  readonly changeEmailAddress: string;
  readonly newEmailAddress: string;
  /**
   * A prompt for filling in the field, while newEmailAddress is the field's label;
   * enterCurrentPassword and currentPassword form the same kind of pair. The prompt is a sentence
   * and the label a noun, so they don't replace each other.
   */
  readonly enterNewEmailAddress: string;
  readonly currentPassword: string;
  readonly enterCurrentPassword: string;
  readonly changeEmail: string;
  readonly emailPreferences: string;
  readonly emailNotifications: string;
  readonly emailNotificationsSubtitle: string;
  readonly securityAlerts: string;
  readonly securityAlertsSubtitle: string;
  readonly marketingEmails: string;
  readonly marketingEmailsSubtitle: string;
  readonly emailVerification: string;
  /**
   * Conditional wording: it speaks to someone who has not received a message and makes no
   * statement that one was sent. verificationEmailsComingSoon is the notice that belongs to the
   * resend action, so the two need revising together once that action does something else.
   */
  readonly emailVerificationText: string;
  readonly resendVerificationEmail: string;
  readonly verificationEmailsComingSoon: string;
  readonly emailUpdated: string;
  // Profile
  readonly profileSettings: string;
  readonly save: string;
  readonly edit: string;
  readonly changeProfilePicture: string;
  readonly basicInformation: string;
  readonly fullName: string;
  readonly email: string;
  readonly contactInformation: string;
  readonly phoneNumber: string;
  readonly address: string;
  readonly professionalInformation: string;
  readonly bio: string;
  readonly bioHint: string;
  readonly socialLinks: string;
  readonly website: string;
  readonly saveChanges: string;
  readonly takePhoto: string;
  readonly chooseFromGallery: string;
  readonly savingComingSoon: string;
  readonly cameraComingSoon: string;
  readonly galleryComingSoon: string;
  // About
  readonly aboutTagline: string;
  version(version: string): string;
  readonly appInformation: string;
  /**
   * Labels for the rows of app information, keyed by row. Just the label side is here: the values
   * for releaseDate and database are the separate members below, and the version number is handed
   * in from outside. Adding a row key requires a label in the three languages.
   */
  readonly appInfoLabels: Readonly<Record<'version' | 'build' | 'releaseDate' | 'platform' | 'framework' | 'database', string>>;
  /**
   * This is the value, "December 2024" in English, and not the label, which is
   * appInfoLabels.releaseDate. The date is written out by hand in each language, month name
   * included, so a new release date means three edits.
   */
  readonly releaseDate: string;
  /**
   * The value that goes with appInfoLabels.database. It says where the data is kept as well as
   * naming SQLite, which is why it is translated at all.
   */
  readonly databaseValue: string;
  readonly developer: string;
  readonly team: string;
  readonly teamSubtitle: string;
  readonly teamText: string;
  readonly keyFeatures: string;
  /**
   * Display lines in a fixed order, nine in each language, from client management to
   * notifications. The type doesn't check the length, so a feature added to one list alone
   * compiles and is then missing for readers of the other languages. Nothing should identify a
   * feature by its text.
   */
  readonly features: readonly string[];
  readonly legal: string;
  readonly termsOfService: string;
  readonly termsOfServiceSubtitle: string;
  /**
   * Despite the name, this holds the explanatory line "How we protect your data" and not a title.
   * The title is privacyPolicy, and privacyPolicySubtitle is a different line ("Read our privacy
   * policy") in the section on privacy and analytics.
   */
  readonly privacyPolicyAbout: string;
  readonly licenses: string;
  readonly licensesSubtitle: string;
  readonly contactAndSupport: string;
  readonly emailSupport: string;
  readonly rateUs: string;
  readonly rateUsSubtitle: string;
  readonly reportBug: string;
  readonly reportBugSubtitle: string;
  // Field errors
  readonly emailRequired: string;
  readonly invalidEmailAddress: string;
  /**
   * For a new address that equals the current one, a case that passes both the "required" and the
   * "valid address" check. It therefore needs a comparison of its own, which makes sense once
   * those two have passed.
   */
  readonly sameEmail: string;
  readonly passwordRequired: string;
  readonly fullNameRequired: string;
}

/**
 * Three complete sets: English as the first argument, then French and Arabic by language code. The
 * functions inside are arrow functions that use just their parameters and imported helpers, not
 * `this`, so a caller may pass one on by itself, for example as a callback. French strings keep a
 * space before ":", "!" and "?", and Arabic ones use "؟"; new texts should follow the same
 * punctuation.
 */
export const settingsTexts = defineTexts<SettingsTexts>(
  {
    cancel: 'Cancel',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    loading: 'Loading',
    // The message is placed last and unchanged: error('disk full') gives "Error: disk full". With
    // an empty message the lead-in remains with its colon and trailing space, so a caller without
    // a cause is better served by a fixed text.
    error: (message) => 'Error: ' + message,
    defaultCurrency: 'Default Currency',
    currencyNames: { dzd: 'Algerian Dinar', usd: 'US Dollar', eur: 'Euro' },
    currencySymbols: { dzd: 'DA', usd: '$', eur: '€' },
    symbol: (symbol) => 'Symbol: ' + symbol,
    // The value closes the sentence, so no punctuation follows it. The French and Arabic versions
    // keep this order, which lets the same call work in each language.
    currencyChanged: (code) => 'Currency changed to ' + code,
    errorChangingLanguage: (message) => 'Error changing language: ' + message,
    errorSigningOut: (message) => 'Error signing out: ' + message,
    termsComingSoon: 'Terms & privacy coming soon!',
    appSettings: 'App Settings',
    appearance: 'Appearance',
    theme: 'Theme',
    themes: { System: 'System', Light: 'Light', Dark: 'Dark' },
    selectTheme: 'Select Theme',
    darkMode: 'Dark Mode',
    useDarkTheme: 'Use dark theme',
    fontSize: 'Font Size',
    dataAndStorage: 'Data & Storage',
    autoBackup: 'Auto Backup',
    autoBackupCloudSoon: 'Automatic cloud backup coming soon',
    offlineMode: 'Offline Mode',
    offlineModeSubtitle: 'Work without internet connection',
    clearCache: 'Clear Cache',
    clearCacheSubtitle: 'Free up storage space',
    clearCacheQuestion: 'This will clear all cached data. Are you sure?',
    clear: 'Clear',
    clearCacheComingSoon: 'Clear cache coming soon!',
    exportData: 'Export Data',
    exportDataSubtitle: 'Create backup of your database',
    importData: 'Import Data',
    importDataSubtitle: 'Restore from backup file',
    privacyAndAnalytics: 'Privacy & Analytics',
    analytics: 'Analytics',
    analyticsSubtitle: 'Help improve the app with usage data',
    privacyPolicy: 'Privacy Policy',
    privacyPolicySubtitle: 'Read our privacy policy',
    privacyPolicyComingSoon: 'Privacy policy coming soon!',
    advanced: 'Advanced',
    debugInformation: 'Debug Information',
    debugInformationSubtitle: 'View app debug information',
    debugInformationComingSoon: 'Debug information coming soon!',
    resetSettings: 'Reset Settings',
    resetSettingsSubtitle: 'Reset all settings to default',
    resetSettingsQuestion: 'This will reset all settings to default values. Are you sure?',
    reset: 'Reset',
    settingsReset: 'Settings reset to default!',
    creatingBackup: 'Creating backup...',
    backupShared: 'Backup created and shared successfully!',
    // Names the failed step before the cause, so a failure to create can be told from a failure to
    // restore even when the same message comes through from below. The lead-in is the translated
    // part; the cause is shown as received.
    failedToCreateBackup: (message) => 'Failed to create backup: ' + message,
    importDatabase: 'Import Database',
    importDatabaseQuestion:
      'This will replace all your current data with the data from the backup file. This action cannot be undone.\n\nAre you sure you want to continue?',
    import: 'Import',
    restoringBackup: 'Restoring backup...',
    importCancelled: 'Import cancelled',
    databaseRestored: 'Database restored successfully! Please restart the app.',
    failedToRestoreBackup: (message) => 'Failed to restore backup: ' + message,
    refreshStatistics: 'Refresh Statistics',
    dataOverview: 'Data Overview',
    loadingEllipsis: 'Loading...',
    totalRecords: (n) => n + ' total records',
    counts: { clients: 'Clients', projects: 'Projects', invoices: 'Invoices', payments: 'Payments', expenses: 'Expenses' },
    failedToLoadStatistics: (message) => 'Failed to load data statistics: ' + message,
    backupAndRestore: 'Backup & Restore',
    backupAndRestoreSubtitle: 'Manage your data backups',
    lastBackup: 'Last Backup',
    neverBackedUp: 'Never backed up',
    createBackup: 'Create Backup',
    restoreBackup: 'Restore Backup',
    autoBackupWeeklySoon: 'Automatic weekly backups coming soon',
    automaticBackupComingSoon: 'Automatic backup coming soon!',
    syncSettings: 'Sync Settings',
    syncSettingsSubtitle: 'Configure data synchronization',
    syncStatus: 'Sync Status',
    active: 'Active',
    disabled: 'Disabled',
    autoSync: 'Auto Sync',
    autoSyncSubtitle: 'Automatically sync data when online',
    syncInterval: 'Sync Interval',
    minutes: (n) => n + ' minutes',
    minutesShort: (n) => n + ' min',
    syncNow: 'Sync Now',
    syncComingSoon: 'Sync coming soon!',
    dataManagement: 'Data Management',
    dataManagementSubtitle: 'Export, import, and manage data',
    exportSettings: 'Export Settings',
    exportAllData: 'Export All Data',
    exportAllDataComingSoon: 'Export all data coming soon!',
    importSettings: 'Import Settings',
    importSettingsComingSoon: 'Import settings feature coming soon!',
    settingsExported: 'Settings exported to clipboard!',
    errorExportingSettings: (message) => 'Error exporting settings: ' + message,
    advancedOptions: 'Advanced Options',
    advancedOptionsSubtitle: 'Database maintenance and reset',
    databaseMaintenance: 'Database Maintenance',
    optimizeDatabase: 'Optimize Database',
    optimizeComingSoon: 'Database optimization coming soon!',
    dangerZone: 'Danger Zone',
    resetAllData: 'Reset All Data',
    databaseBackupCreated: 'Database backup created successfully!',
    restoreDatabase: 'Restore Database',
    restoreDatabaseQuestion: 'This will replace ALL your current data. This action cannot be undone.\n\nAre you sure?',
    restore: 'Restore',
    restoreCancelled: 'Restore cancelled',
    failedToRestoreDatabase: (message) => 'Failed to restore database: ' + message,
    resetDatabase: 'Reset Database',
    resetDatabaseQuestion:
      'This will permanently delete ALL your data including clients, projects, payments, expenses, invoices, and tax records. This action cannot be undone.\n\nAre you sure?',
    databaseResetDone: 'Database reset successfully. Please sign in again.',
    failedToResetDatabase: (message) => 'Failed to reset database: ' + message,
    emailSettings: 'Email Settings',
    currentEmail: 'Current Email',
    changeEmailAddress: 'Change Email Address',
    newEmailAddress: 'New Email Address',
    enterNewEmailAddress: 'Enter your new email address',
    currentPassword: 'Current Password',
    enterCurrentPassword: 'Enter your current password',
    changeEmail: 'Change Email',
    emailPreferences: 'Email Preferences',
    emailNotifications: 'Email Notifications',
    emailNotificationsSubtitle: 'Receive notifications about your account',
    securityAlerts: 'Security Alerts',
    securityAlertsSubtitle: 'Important security notifications',
    marketingEmails: 'Marketing Emails',
    marketingEmailsSubtitle: 'Updates and promotional content',
    emailVerification: 'Email Verification',
    emailVerificationText: "If you haven't received a verification email, you can request a new one.",
    resendVerificationEmail: 'Resend Verification Email',
    verificationEmailsComingSoon: 'Verification emails coming soon!',
    emailUpdated: 'Email address updated successfully!',
    profileSettings: 'Profile Settings',
    save: 'Save',
    edit: 'Edit',
    changeProfilePicture: 'Change Profile Picture',
    basicInformation: 'Basic Information',
    fullName: 'Full Name',
    email: 'Email',
    contactInformation: 'Contact Information',
    phoneNumber: 'Phone Number',
    address: 'Address',
    professionalInformation: 'Professional Information',
    bio: 'Bio / Description',
    bioHint: 'Tell us about yourself and your skills...',
    socialLinks: 'Social Links',
    website: 'Website',
    saveChanges: 'Save Changes',
    takePhoto: 'Take Photo',
    chooseFromGallery: 'Choose from Gallery',
    savingComingSoon: 'Saving profile changes coming soon!',
    cameraComingSoon: 'Camera feature coming soon!',
    galleryComingSoon: 'Gallery feature coming soon!',
    aboutTagline: 'Complete Quorvel Management Solution',
    version: (version) => 'Version ' + version,
    appInformation: 'App Information',
    appInfoLabels: {
      version: 'Version',
      build: 'Build Number',
      releaseDate: 'Release Date',
      platform: 'Platform',
      framework: 'Framework',
      database: 'Database',
    },
    releaseDate: 'December 2024',
    databaseValue: 'SQLite (on this device)',
    developer: 'Developer',
    team: 'Quorvel Mobile Team',
    teamSubtitle: 'Specialized in mobile app development',
    teamText:
      'Designed specifically for Algerian quorvels to manage their business efficiently with local tax compliance and Arabic language support.',
    keyFeatures: 'Key Features',
    features: [
      'Client Management',
      'Project Management',
      'Payment Tracking',
      'Expense Management',
      'Invoice Generation',
      'Algerian Tax Management',
      'Calendar & Events',
      'Business Reports',
      'Smart Notifications',
    ],
    legal: 'Legal',
    termsOfService: 'Terms of Service',
    termsOfServiceSubtitle: 'Read our terms and conditions',
    privacyPolicyAbout: 'How we protect your data',
    licenses: 'Open Source Licenses',
    licensesSubtitle: 'Third-party libraries and licenses',
    contactAndSupport: 'Contact & Support',
    emailSupport: 'Email Support',
    rateUs: 'Rate Us',
    rateUsSubtitle: 'Rate the app on Play Store',
    reportBug: 'Report Bug',
    reportBugSubtitle: 'Help us improve the app',
    emailRequired: 'Email is required',
    invalidEmailAddress: 'Please enter a valid email address',
    sameEmail: 'New email must be different from current email',
    passwordRequired: 'Password is required',
    fullNameRequired: 'Please enter your full name',
  },
  {
    fr: {
      cancel: 'Annuler',
      showPassword: 'Afficher le mot de passe',
      hidePassword: 'Masquer le mot de passe',
      loading: 'Chargement',
      // The lead-in ends in " : ", with a space on both sides of the colon as French typography
      // asks, and the other French failure texts do the same. Copying the English ": " into a new
      // one would make it stand out.
      error: (message) => 'Erreur : ' + message,
      defaultCurrency: 'Devise par défaut',
      currencyNames: { dzd: 'Dinar algérien', usd: 'Dollar américain', eur: 'Euro' },
      currencySymbols: { dzd: 'DA', usd: '$', eur: '€' },
      symbol: (symbol) => 'Symbole : ' + symbol,
      currencyChanged: (code) => 'Devise changée en ' + code,
      errorChangingLanguage: (message) => 'Erreur lors du changement de langue : ' + message,
      errorSigningOut: (message) => 'Erreur lors de la déconnexion : ' + message,
      termsComingSoon: 'Conditions et confidentialité bientôt disponibles !',
      appSettings: "Paramètres de l'application",
      appearance: 'Apparence',
      theme: 'Thème',
      themes: { System: 'Système', Light: 'Clair', Dark: 'Sombre' },
      selectTheme: 'Choisir le thème',
      darkMode: 'Mode sombre',
      useDarkTheme: 'Utiliser le thème sombre',
      fontSize: 'Taille du texte',
      dataAndStorage: 'Données et stockage',
      autoBackup: 'Sauvegarde automatique',
      autoBackupCloudSoon: 'La sauvegarde automatique en ligne arrive bientôt',
      offlineMode: 'Mode hors ligne',
      offlineModeSubtitle: 'Travailler sans connexion Internet',
      clearCache: 'Vider le cache',
      clearCacheSubtitle: "Libérer de l'espace de stockage",
      clearCacheQuestion: 'Toutes les données en cache seront effacées. Êtes-vous sûr ?',
      clear: 'Vider',
      clearCacheComingSoon: 'Vider le cache arrive bientôt !',
      exportData: 'Exporter les données',
      exportDataSubtitle: 'Créer une sauvegarde de votre base de données',
      importData: 'Importer des données',
      importDataSubtitle: "Restaurer à partir d'un fichier de sauvegarde",
      privacyAndAnalytics: 'Confidentialité et statistiques',
      analytics: "Statistiques d'utilisation",
      analyticsSubtitle: "Aider à améliorer l'application avec les données d'utilisation",
      privacyPolicy: 'Politique de confidentialité',
      privacyPolicySubtitle: 'Lire notre politique de confidentialité',
      privacyPolicyComingSoon: 'Politique de confidentialité bientôt disponible !',
      advanced: 'Avancé',
      debugInformation: 'Informations de débogage',
      debugInformationSubtitle: "Voir les informations de débogage de l'application",
      debugInformationComingSoon: 'Informations de débogage bientôt disponibles !',
      resetSettings: 'Réinitialiser les paramètres',
      resetSettingsSubtitle: 'Remettre tous les paramètres par défaut',
      resetSettingsQuestion: 'Tous les paramètres reprendront leurs valeurs par défaut. Êtes-vous sûr ?',
      reset: 'Réinitialiser',
      settingsReset: 'Paramètres réinitialisés !',
      creatingBackup: 'Création de la sauvegarde...',
      backupShared: 'Sauvegarde créée et partagée avec succès !',
      failedToCreateBackup: (message) => 'Échec de la création de la sauvegarde : ' + message,
      importDatabase: 'Importer la base de données',
      importDatabaseQuestion:
        'Toutes vos données actuelles seront remplacées par celles du fichier de sauvegarde. Cette action est irréversible.\n\nVoulez-vous vraiment continuer ?',
      import: 'Importer',
      restoringBackup: 'Restauration de la sauvegarde...',
      importCancelled: 'Importation annulée',
      databaseRestored: "Base de données restaurée avec succès ! Veuillez redémarrer l'application.",
      failedToRestoreBackup: (message) => 'Échec de la restauration de la sauvegarde : ' + message,
      refreshStatistics: 'Actualiser les statistiques',
      dataOverview: 'Aperçu des données',
      loadingEllipsis: 'Chargement...',
      // Both forms are built with the number already in them, then pluralForm picks one. No zero
      // form is given, so 0 goes to the French plural rules, which class it as "one": 0 gives "0
      // enregistrement au total", 1 gives the singular as well, and 2 gives "2 enregistrements au
      // total". A category without a form here, such as "many" for a million in newer rule data,
      // falls back to other and still reads correctly.
      totalRecords: (n) => pluralForm('fr', n, { one: n + ' enregistrement au total', other: n + ' enregistrements au total' }),
      counts: { clients: 'Clients', projects: 'Projets', invoices: 'Factures', payments: 'Paiements', expenses: 'Dépenses' },
      failedToLoadStatistics: (message) => 'Échec du chargement des statistiques : ' + message,
      backupAndRestore: 'Sauvegarde et restauration',
      backupAndRestoreSubtitle: 'Gérer les sauvegardes de vos données',
      lastBackup: 'Dernière sauvegarde',
      neverBackedUp: 'Aucune sauvegarde',
      createBackup: 'Créer une sauvegarde',
      restoreBackup: 'Restaurer une sauvegarde',
      autoBackupWeeklySoon: 'Les sauvegardes hebdomadaires automatiques arrivent bientôt',
      automaticBackupComingSoon: 'La sauvegarde automatique arrive bientôt !',
      syncSettings: 'Synchronisation',
      syncSettingsSubtitle: 'Configurer la synchronisation des données',
      syncStatus: 'État de la synchronisation',
      active: 'Activée',
      disabled: 'Désactivée',
      autoSync: 'Synchronisation automatique',
      autoSyncSubtitle: 'Synchroniser automatiquement les données en ligne',
      syncInterval: 'Intervalle de synchronisation',
      // The abbreviation "min" doesn't change with the number, so no plural form is needed. If
      // this were spelled out as "minute" and "minutes", it would need pluralForm the way
      // totalRecords does, because French treats 0 and 1 alike.
      minutes: (n) => n + ' min',
      minutesShort: (n) => n + ' min',
      syncNow: 'Synchroniser',
      syncComingSoon: 'La synchronisation arrive bientôt !',
      dataManagement: 'Gestion des données',
      dataManagementSubtitle: 'Exporter, importer et gérer les données',
      exportSettings: 'Exporter les paramètres',
      exportAllData: 'Exporter toutes les données',
      exportAllDataComingSoon: "L'export de toutes les données arrive bientôt !",
      importSettings: 'Importer les paramètres',
      importSettingsComingSoon: "L'import des paramètres arrive bientôt !",
      settingsExported: 'Paramètres copiés dans le presse-papiers !',
      // Double quotes are used because of the apostrophe in "l'export"; with single quotes the
      // string would end there. The same holds for the other French texts that contain an elision.
      errorExportingSettings: (message) => "Erreur lors de l'export des paramètres : " + message,
      advancedOptions: 'Options avancées',
      advancedOptionsSubtitle: 'Maintenance et réinitialisation de la base de données',
      databaseMaintenance: 'Maintenance de la base de données',
      optimizeDatabase: 'Optimiser la base de données',
      optimizeComingSoon: "L'optimisation de la base de données arrive bientôt !",
      dangerZone: 'Zone dangereuse',
      resetAllData: 'Effacer toutes les données',
      databaseBackupCreated: 'Sauvegarde de la base de données créée avec succès !',
      restoreDatabase: 'Restaurer la base de données',
      restoreDatabaseQuestion: 'TOUTES vos données actuelles seront remplacées. Cette action est irréversible.\n\nÊtes-vous sûr ?',
      restore: 'Restaurer',
      restoreCancelled: 'Restauration annulée',
      failedToRestoreDatabase: (message) => 'Échec de la restauration de la base de données : ' + message,
      resetDatabase: 'Réinitialiser la base de données',
      resetDatabaseQuestion:
        'TOUTES vos données seront définitivement supprimées : clients, projets, paiements, dépenses, factures et impôts. Cette action est irréversible.\n\nÊtes-vous sûr ?',
      databaseResetDone: 'Base de données réinitialisée. Veuillez vous reconnecter.',
      failedToResetDatabase: (message) => 'Échec de la réinitialisation de la base de données : ' + message,
      emailSettings: 'Paramètres e-mail',
      currentEmail: 'E-mail actuel',
      changeEmailAddress: "Changer l'adresse e-mail",
      newEmailAddress: 'Nouvelle adresse e-mail',
      enterNewEmailAddress: 'Entrez votre nouvelle adresse e-mail',
      currentPassword: 'Mot de passe actuel',
      enterCurrentPassword: 'Entrez votre mot de passe actuel',
      changeEmail: "Changer l'e-mail",
      emailPreferences: 'Préférences e-mail',
      emailNotifications: 'Notifications par e-mail',
      emailNotificationsSubtitle: 'Recevoir des notifications concernant votre compte',
      securityAlerts: 'Alertes de sécurité',
      securityAlertsSubtitle: 'Notifications de sécurité importantes',
      marketingEmails: 'E-mails promotionnels',
      marketingEmailsSubtitle: 'Nouveautés et offres promotionnelles',
      emailVerification: "Vérification de l'e-mail",
      emailVerificationText: "Si vous n'avez pas reçu d'e-mail de vérification, vous pouvez en demander un nouveau.",
      resendVerificationEmail: "Renvoyer l'e-mail de vérification",
      verificationEmailsComingSoon: 'Les e-mails de vérification arrivent bientôt !',
      emailUpdated: 'Adresse e-mail mise à jour avec succès !',
      profileSettings: 'Paramètres du profil',
      save: 'Enregistrer',
      edit: 'Modifier',
      changeProfilePicture: 'Changer la photo de profil',
      basicInformation: 'Informations de base',
      fullName: 'Nom complet',
      email: 'E-mail',
      contactInformation: 'Coordonnées',
      phoneNumber: 'Numéro de téléphone',
      address: 'Adresse',
      professionalInformation: 'Informations professionnelles',
      bio: 'Présentation',
      bioHint: 'Parlez-nous de vous et de vos compétences...',
      socialLinks: 'Réseaux sociaux',
      website: 'Site web',
      saveChanges: 'Enregistrer les modifications',
      takePhoto: 'Prendre une photo',
      chooseFromGallery: 'Choisir dans la galerie',
      savingComingSoon: "L'enregistrement du profil arrive bientôt !",
      cameraComingSoon: "L'appareil photo arrive bientôt !",
      galleryComingSoon: 'La galerie arrive bientôt !',
      aboutTagline: 'La solution complète de gestion quorvel',
      version: (version) => 'Version ' + version,
      appInformation: "Informations sur l'application",
      appInfoLabels: {
        version: 'Version',
        build: 'Numéro de build',
        releaseDate: 'Date de sortie',
        platform: 'Plateforme',
        framework: 'Framework',
        database: 'Base de données',
      },
      releaseDate: 'Décembre 2024',
      databaseValue: 'SQLite (sur cet appareil)',
      developer: 'Développeur',
      team: "L'équipe Quorvel Mobile",
      teamSubtitle: "Spécialisée dans le développement d'applications mobiles",
      teamText:
        "Conçue pour les quorvels algériens, pour gérer leur activité efficacement, dans le respect de la fiscalité locale et avec la prise en charge de l'arabe.",
      keyFeatures: 'Fonctionnalités principales',
      features: [
        'Gestion des clients',
        'Gestion de projet',
        'Suivi des paiements',
        'Gestion des dépenses',
        'Création de factures',
        'Gestion des impôts algériens',
        'Calendrier et événements',
        "Rapports d'activité",
        'Notifications intelligentes',
      ],
      legal: 'Mentions légales',
      termsOfService: "Conditions d'utilisation",
      termsOfServiceSubtitle: 'Lire nos conditions générales',
      privacyPolicyAbout: 'Comment nous protégeons vos données',
      licenses: 'Licences open source',
      licensesSubtitle: 'Bibliothèques tierces et licences',
      contactAndSupport: 'Contact et support',
      emailSupport: 'Support par e-mail',
      rateUs: 'Notez-nous',
      rateUsSubtitle: "Notez l'application sur le Play Store",
      reportBug: 'Signaler un bug',
      reportBugSubtitle: "Aidez-nous à améliorer l'application",
      emailRequired: "L'e-mail est obligatoire",
      invalidEmailAddress: 'Veuillez entrer une adresse e-mail valide',
      sameEmail: "La nouvelle adresse doit être différente de l'adresse actuelle",
      passwordRequired: 'Le mot de passe est obligatoire',
      fullNameRequired: 'Veuillez entrer votre nom complet',
    },
    ar: {
      cancel: 'إلغاء',
      showPassword: 'إظهار كلمة المرور',
      hidePassword: 'إخفاء كلمة المرور',
      loading: 'جارٍ التحميل',
      error: (message) => 'خطأ: ' + message,
      defaultCurrency: 'العملة الافتراضية',
      currencyNames: { dzd: 'دينار جزائري', usd: 'دولار أمريكي', eur: 'يورو' },
      currencySymbols: { dzd: 'دج', usd: '$', eur: '€' },
      // Works with the Arabic table as well as with the shared symbols: currencySymbols.dzd gives
      // "الرمز: دج", and usd gives the same lead-in followed by "$". Taking the symbol from
      // another language's table would put "DA" here.
      symbol: (symbol) => 'الرمز: ' + symbol,
      // A currency code made of Latin letters, such as DZD, keeps its own left-to-right order
      // inside Arabic text, so it is joined without an isolate. The version text further down is
      // different, because digits and signs don't hold their order in this way.
      currencyChanged: (code) => 'تم تغيير العملة إلى ' + code,
      errorChangingLanguage: (message) => 'خطأ في تغيير اللغة: ' + message,
      errorSigningOut: (message) => 'خطأ في تسجيل الخروج: ' + message,
      termsComingSoon: 'الشروط والخصوصية قريبًا!',
      appSettings: 'إعدادات التطبيق',
      appearance: 'المظهر',
      theme: 'السمة',
      themes: { System: 'النظام', Light: 'فاتح', Dark: 'داكن' },
      selectTheme: 'اختر السمة',
      darkMode: 'الوضع الداكن',
      useDarkTheme: 'استخدام السمة الداكنة',
      fontSize: 'حجم الخط',
      dataAndStorage: 'البيانات والتخزين',
      autoBackup: 'النسخ الاحتياطي التلقائي',
      autoBackupCloudSoon: 'النسخ الاحتياطي السحابي التلقائي قريبًا',
      offlineMode: 'وضع عدم الاتصال',
      offlineModeSubtitle: 'العمل دون اتصال بالإنترنت',
      clearCache: 'مسح ذاكرة التخزين المؤقت',
      clearCacheSubtitle: 'تحرير مساحة التخزين',
      clearCacheQuestion: 'سيتم مسح جميع البيانات المؤقتة. هل أنت متأكد؟',
      clear: 'مسح',
      clearCacheComingSoon: 'مسح ذاكرة التخزين المؤقت قريبًا!',
      exportData: 'تصدير البيانات',
      exportDataSubtitle: 'إنشاء نسخة احتياطية من قاعدة بياناتك',
      importData: 'استيراد البيانات',
      importDataSubtitle: 'الاستعادة من ملف نسخة احتياطية',
      privacyAndAnalytics: 'الخصوصية والإحصاءات',
      analytics: 'إحصاءات الاستخدام',
      analyticsSubtitle: 'ساعد في تحسين التطبيق ببيانات الاستخدام',
      privacyPolicy: 'سياسة الخصوصية',
      privacyPolicySubtitle: 'اقرأ سياسة الخصوصية',
      privacyPolicyComingSoon: 'سياسة الخصوصية قريبًا!',
      advanced: 'متقدم',
      debugInformation: 'معلومات التصحيح',
      debugInformationSubtitle: 'عرض معلومات التصحيح للتطبيق',
      debugInformationComingSoon: 'معلومات التصحيح قريبًا!',
      resetSettings: 'إعادة تعيين الإعدادات',
      resetSettingsSubtitle: 'إعادة جميع الإعدادات إلى الافتراضي',
      resetSettingsQuestion: 'ستعود جميع الإعدادات إلى قيمها الافتراضية. هل أنت متأكد؟',
      reset: 'إعادة تعيين',
      settingsReset: 'تمت إعادة الإعدادات إلى الافتراضي!',
      creatingBackup: 'جارٍ إنشاء النسخة الاحتياطية...',
      backupShared: 'تم إنشاء النسخة الاحتياطية ومشاركتها بنجاح!',
      failedToCreateBackup: (message) => 'فشل إنشاء النسخة الاحتياطية: ' + message,
      importDatabase: 'استيراد قاعدة البيانات',
      importDatabaseQuestion:
        'سيتم استبدال جميع بياناتك الحالية ببيانات ملف النسخة الاحتياطية. لا يمكن التراجع عن هذا الإجراء.\n\nهل تريد المتابعة؟',
      import: 'استيراد',
      restoringBackup: 'جارٍ استعادة النسخة الاحتياطية...',
      importCancelled: 'تم إلغاء الاستيراد',
      databaseRestored: 'تمت استعادة قاعدة البيانات بنجاح! يرجى إعادة تشغيل التطبيق.',
      failedToRestoreBackup: (message) => 'فشلت استعادة النسخة الاحتياطية: ' + message,
      refreshStatistics: 'تحديث الإحصاءات',
      dataOverview: 'نظرة عامة على البيانات',
      loadingEllipsis: 'جارٍ التحميل...',
      // "المجموع: " stands outside the choice because it is the same for each count. Arabic rules
      // then decide on the noun: 2 takes two, 5 takes few ("5 سجلات"), 25 takes many ("25 سجلًا")
      // and 100 takes other. From 100 on, the last two digits count, so 103 is few again and 111
      // is many. There is no zero form, so 0 falls back to other and reads "0 سجل". Dropping few
      // or many would send those counts to other, with the wrong noun form.
      totalRecords: (n) =>
        'المجموع: ' +
        pluralForm('ar', n, { one: n + ' سجل', two: n + ' سجلين', few: n + ' سجلات', many: n + ' سجلًا', other: n + ' سجل' }),
      counts: { clients: 'العملاء', projects: 'المشاريع', invoices: 'الفواتير', payments: 'المدفوعات', expenses: 'المصروفات' },
      failedToLoadStatistics: (message) => 'فشل تحميل إحصاءات البيانات: ' + message,
      backupAndRestore: 'النسخ الاحتياطي والاستعادة',
      backupAndRestoreSubtitle: 'إدارة النسخ الاحتياطية لبياناتك',
      lastBackup: 'آخر نسخة احتياطية',
      neverBackedUp: 'لم تُنشأ أي نسخة احتياطية',
      createBackup: 'إنشاء نسخة احتياطية',
      restoreBackup: 'استعادة نسخة احتياطية',
      autoBackupWeeklySoon: 'النسخ الاحتياطي الأسبوعي التلقائي قريبًا',
      automaticBackupComingSoon: 'النسخ الاحتياطي التلقائي قريبًا!',
      syncSettings: 'إعدادات المزامنة',
      syncSettingsSubtitle: 'ضبط مزامنة البيانات',
      syncStatus: 'حالة المزامنة',
      active: 'نشطة',
      disabled: 'معطّلة',
      autoSync: 'المزامنة التلقائية',
      autoSyncSubtitle: 'مزامنة البيانات تلقائيًا عند الاتصال',
      syncInterval: 'فترة المزامنة',
      // Same choice by number as totalRecords, for the word "minute": 2 gives "دقيقتين", 5 gives
      // "5 دقائق", and 15 or 30 fall under many with "دقيقة". The one, many and other forms happen
      // to be spelled alike here, unlike those for records, so the entries that look repeated
      // still answer different categories. 0 has no form and takes other.
      minutes: (n) =>
        pluralForm('ar', n, { one: n + ' دقيقة', two: n + ' دقيقتين', few: n + ' دقائق', many: n + ' دقيقة', other: n + ' دقيقة' }),
      // A single-letter abbreviation that stays the same for each number, so it needs no plural
      // choice. It suits narrow places, where the changing forms of minutes would vary in width.
      minutesShort: (n) => n + ' د',
      syncNow: 'مزامنة الآن',
      syncComingSoon: 'المزامنة قريبًا!',
      dataManagement: 'إدارة البيانات',
      dataManagementSubtitle: 'تصدير البيانات واستيرادها وإدارتها',
      exportSettings: 'تصدير الإعدادات',
      exportAllData: 'تصدير كل البيانات',
      exportAllDataComingSoon: 'تصدير كل البيانات قريبًا!',
      importSettings: 'استيراد الإعدادات',
      importSettingsComingSoon: 'استيراد الإعدادات قريبًا!',
      settingsExported: 'تم نسخ الإعدادات إلى الحافظة!',
      errorExportingSettings: (message) => 'خطأ في تصدير الإعدادات: ' + message,
      advancedOptions: 'خيارات متقدمة',
      advancedOptionsSubtitle: 'صيانة قاعدة البيانات وإعادة تعيينها',
      databaseMaintenance: 'صيانة قاعدة البيانات',
      optimizeDatabase: 'تحسين قاعدة البيانات',
      optimizeComingSoon: 'تحسين قاعدة البيانات قريبًا!',
      dangerZone: 'منطقة الخطر',
      resetAllData: 'حذف كل البيانات',
      databaseBackupCreated: 'تم إنشاء نسخة احتياطية من قاعدة البيانات بنجاح!',
      restoreDatabase: 'استعادة قاعدة البيانات',
      restoreDatabaseQuestion: 'سيتم استبدال كل بياناتك الحالية. لا يمكن التراجع عن هذا الإجراء.\n\nهل أنت متأكد؟',
      restore: 'استعادة',
      restoreCancelled: 'تم إلغاء الاستعادة',
      // Used with the restore texts, while failedToRestoreBackup goes with the import ones. The
      // lead-in names the database here and the backup copy there, so keep each beside the dialog
      // that asked the question.
      failedToRestoreDatabase: (message) => 'فشلت استعادة قاعدة البيانات: ' + message,
      resetDatabase: 'إعادة تعيين قاعدة البيانات',
      resetDatabaseQuestion:
        'سيتم حذف كل بياناتك نهائيًا، بما فيها العملاء والمشاريع والمدفوعات والمصروفات والفواتير وسجلات الضرائب. لا يمكن التراجع عن هذا الإجراء.\n\nهل أنت متأكد؟',
      databaseResetDone: 'تمت إعادة تعيين قاعدة البيانات. يرجى تسجيل الدخول من جديد.',
      failedToResetDatabase: (message) => 'فشلت إعادة تعيين قاعدة البيانات: ' + message,
      emailSettings: 'إعدادات البريد الإلكتروني',
      currentEmail: 'البريد الإلكتروني الحالي',
      changeEmailAddress: 'تغيير البريد الإلكتروني',
      newEmailAddress: 'البريد الإلكتروني الجديد',
      enterNewEmailAddress: 'أدخل بريدك الإلكتروني الجديد',
      currentPassword: 'كلمة المرور الحالية',
      enterCurrentPassword: 'أدخل كلمة المرور الحالية',
      changeEmail: 'تغيير البريد',
      emailPreferences: 'تفضيلات البريد الإلكتروني',
      emailNotifications: 'إشعارات البريد الإلكتروني',
      emailNotificationsSubtitle: 'تلقي إشعارات حول حسابك',
      securityAlerts: 'تنبيهات الأمان',
      securityAlertsSubtitle: 'إشعارات أمان مهمة',
      marketingEmails: 'رسائل ترويجية',
      marketingEmailsSubtitle: 'المستجدات والعروض الترويجية',
      emailVerification: 'تأكيد البريد الإلكتروني',
      emailVerificationText: 'إذا لم تصلك رسالة التأكيد، يمكنك طلب رسالة جديدة.',
      resendVerificationEmail: 'إعادة إرسال رسالة التأكيد',
      verificationEmailsComingSoon: 'رسائل التأكيد قريبًا!',
      emailUpdated: 'تم تحديث البريد الإلكتروني بنجاح!',
      profileSettings: 'إعدادات الملف الشخصي',
      save: 'حفظ',
      edit: 'تعديل',
      changeProfilePicture: 'تغيير صورة الملف الشخصي',
      basicInformation: 'المعلومات الأساسية',
      fullName: 'الاسم الكامل',
      email: 'البريد الإلكتروني',
      contactInformation: 'معلومات الاتصال',
      phoneNumber: 'رقم الهاتف',
      address: 'العنوان',
      professionalInformation: 'المعلومات المهنية',
      bio: 'نبذة / وصف',
      bioHint: 'أخبرنا عن نفسك ومهاراتك...',
      socialLinks: 'روابط التواصل',
      website: 'الموقع الإلكتروني',
      saveChanges: 'حفظ التغييرات',
      takePhoto: 'التقاط صورة',
      chooseFromGallery: 'الاختيار من المعرض',
      savingComingSoon: 'حفظ تغييرات الملف الشخصي قريبًا!',
      cameraComingSoon: 'الكاميرا قريبًا!',
      galleryComingSoon: 'المعرض قريبًا!',
      aboutTagline: 'حل متكامل لإدارة العمل الحر',
      // The one text here that passes its value through ltrIsolate. After Arabic letters, digits
      // are laid out by right-to-left rules and a sign between them can turn the parts round:
      // "1.0.0+5" could appear as "5+1.0.0". English and French run left to right and join the
      // version directly. Another Arabic text that takes digits mixed with signs needs the same
      // treatment.
      version: (version) => 'الإصدار ' + ltrIsolate(version),
      appInformation: 'معلومات التطبيق',
      appInfoLabels: {
        version: 'الإصدار',
        build: 'رقم البناء',
        releaseDate: 'تاريخ الإصدار',
        platform: 'المنصة',
        framework: 'إطار العمل',
        database: 'قاعدة البيانات',
      },
      releaseDate: 'ديسمبر 2024',
      databaseValue: 'SQLite على هذا الجهاز',
      developer: 'المطوّر',
      team: 'فريق Quorvel Mobile',
      teamSubtitle: 'متخصص في تطوير تطبيقات الهاتف',
      teamText: 'صُمّم خصيصًا للعاملين المستقلين في الجزائر لإدارة أعمالهم بكفاءة، مع الالتزام بالضرائب المحلية ودعم اللغة العربية.',
      keyFeatures: 'الميزات الرئيسية',
      features: [
        'إدارة العملاء',
        'إدارة المشاريع',
        'تتبع المدفوعات',
        'إدارة المصروفات',
        'إنشاء الفواتير',
        'إدارة الضرائب الجزائرية',
        'التقويم والأحداث',
        'تقارير الأعمال',
        'إشعارات ذكية',
      ],
      legal: 'قانوني',
      termsOfService: 'شروط الخدمة',
      termsOfServiceSubtitle: 'اقرأ الشروط والأحكام',
      privacyPolicyAbout: 'كيف نحمي بياناتك',
      licenses: 'تراخيص المصادر المفتوحة',
      licensesSubtitle: 'مكتبات الأطراف الأخرى وتراخيصها',
      contactAndSupport: 'الاتصال والدعم',
      emailSupport: 'الدعم عبر البريد الإلكتروني',
      rateUs: 'قيّمنا',
      rateUsSubtitle: 'قيّم التطبيق على Play Store',
      reportBug: 'الإبلاغ عن خلل',
      reportBugSubtitle: 'ساعدنا في تحسين التطبيق',
      emailRequired: 'البريد الإلكتروني مطلوب',
      invalidEmailAddress: 'يرجى إدخال عنوان بريد إلكتروني صحيح',
      sameEmail: 'يجب أن يختلف البريد الجديد عن البريد الحالي',
      passwordRequired: 'كلمة المرور مطلوبة',
      fullNameRequired: 'يرجى إدخال اسمك الكامل',
    },
  },
);
