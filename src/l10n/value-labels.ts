// The shown labels of stored values (statuses, methods, categories, periods…), keyed by the stored
// value. The stored values and the models' English names used by documents never change; screens
// show these labels instead, in the page's language.

import type { LocaleName } from './app-localizations';
import { defineTexts, textsFor } from './text-set';

/**
 * A table typed with this must supply a string for each name in `K`, and an object literal with a
 * name outside `K` is a compile error. A misspelt key such as `onhold` is therefore caught at
 * build time. `Readonly` also works only at compile time and freezes nothing at run time.
 */
type Labels<K extends string> = Readonly<Record<K, string>>;

/**
 * Each property is one kind of stored value and holds its own table, so the same stored name can
 * read differently by kind. `partial` is "Partial" under `paymentStatus` but "Partial Payment"
 * under `paymentType`. Adding a kind here also widens `ValueKind`, and the tables below must then
 * carry it.
 */
export interface ValueLabels {
  /**
   * Keys are the camelCase stored names. The report filter spells its statuses `in_progress` and
   * `not_started`, which are not keys here, so passing one of those to `labelOf` gives the raw
   * text back instead of "In Progress".
   */
  readonly projectStatus: Labels<'notStarted' | 'inProgress' | 'onHold' | 'completed' | 'cancelled'>;
  /**
   * Two values only; `hourlyRate` reads "Hourly Rate" in English and "Taux horaire" in French.
   */
  readonly pricingType: Labels<'hourlyRate' | 'fixedPrice'>;
  /**
   * `other` is also a key of `paymentMethod`, `expenseCategory` and `expensePaymentMethod`. The
   * tables are separate, so rewording it here leaves those three as they are.
   */
  readonly projectCategory: Labels<
    | 'webDevelopment'
    | 'mobileDevelopment'
    | 'desktopDevelopment'
    | 'uiUxDesign'
    | 'graphicDesign'
    | 'contentWriting'
    | 'digitalMarketing'
    | 'seoOptimization'
    | 'dataAnalysis'
    | 'consulting'
    | 'maintenance'
    | 'ecommerce'
    | 'other'
  >;
  /**
   * The word order of the keys is not uniform: `nationalCompany` but `companyInternational`. The
   * lookup needs the exact spelling, so `internationalCompany` would find no label and be shown as
   * it stands.
   */
  readonly clientType: Labels<'individualLocal' | 'individualForeign' | 'nationalCompany' | 'companyInternational'>;
  /**
   * Wider than `expensePaymentMethod`: `stripe`, `crypto` and `check` exist only here. The shared
   * key `ccp` is also worded differently, "CCP Transfer" here and "CCP" there, so the two tables
   * can't stand in for each other.
   */
  readonly paymentMethod: Labels<
    'cash' | 'bankTransfer' | 'ccp' | 'creditCard' | 'debitCard' | 'paypal' | 'stripe' | 'crypto' | 'check' | 'other'
  >;
  /**
   * Shares `completed` and `cancelled` with `projectStatus`, yet the wording may differ: French
   * has "Effectué" for a completed payment and "Terminé" for a completed project. Pass the kind
   * the value was stored under, not one that merely has the same key.
   */
  readonly paymentStatus: Labels<'pending' | 'completed' | 'failed' | 'cancelled' | 'refunded' | 'partial'>;
  /**
   * These labels name the payment as a whole ("Partial Payment", "Acompte"), unlike the bare
   * adjectives of `paymentStatus`. The last key is `finalPayment`, not `final`, although its
   * neighbours carry no such suffix.
   */
  readonly paymentType: Labels<'full' | 'partial' | 'advance' | 'milestone' | 'finalPayment'>;
  /**
   * `client` and `project` are keys of `reportType` as well, where they read "Client Report" and
   * "Project Report". Here they give "Client Invoice" and "Project Invoice".
   */
  readonly invoiceType: Labels<'client' | 'project'>;
  /**
   * The French labels are feminine to agree with "facture": `cancelled` is "Annulée" here but
   * "Annulé" for a project or a payment. Sharing one table between the statuses would break that
   * agreement.
   */
  readonly invoiceStatus: Labels<'draft' | 'sent' | 'paid' | 'overdue' | 'cancelled'>;
  /**
   * `travel` and `transportation` are separate categories with separate labels, "Déplacements" and
   * "Transport" in French. `tax` reads "Tax & Government Fees" here, but plain "Tax" under
   * `eventType`.
   */
  readonly expenseCategory: Labels<
    | 'office'
    | 'travel'
    | 'equipment'
    | 'software'
    | 'marketing'
    | 'utilities'
    | 'meals'
    | 'transportation'
    | 'communication'
    | 'education'
    | 'legal'
    | 'tax'
    | 'other'
  >;
  /**
   * Of these seven keys, all but `ccp` have the same label as in `paymentMethod`. A value such as
   * `stripe` looked up under this kind has no entry and comes back unchanged.
   */
  readonly expensePaymentMethod: Labels<'cash' | 'bankTransfer' | 'creditCard' | 'debitCard' | 'paypal' | 'ccp' | 'other'>;
  /**
   * There is no `invoice` key, although deadlines and activities on the dashboard can have that
   * type. Looking up `invoice` under this kind returns the word itself; `deadlineTypeDisplayName`
   * is what words a deadline's type.
   */
  readonly eventType: Labels<'project' | 'payment' | 'tax' | 'meeting' | 'deadline' | 'reminder' | 'custom'>;
  /**
   * The keys are listed from lowest to highest, but the table holds only text and gives no rank to
   * sort by. The French labels are feminine ("Basse", "Haute").
   */
  readonly eventPriority: Labels<'low' | 'medium' | 'high' | 'urgent'>;
  /**
   * `inProgress`, `completed` and `cancelled` currently read the same as under `projectStatus`,
   * while `scheduled` and `overdue` have no entry there. Keep using this kind for events, or those
   * two lose their labels.
   */
  readonly eventStatus: Labels<'scheduled' | 'inProgress' | 'completed' | 'cancelled' | 'overdue'>;
  /**
   * Has the same six keys as the `ReportType` enumeration, and its English labels equal the titles
   * given there. A new report type needs an entry in both places; without one here its stored name
   * would be shown.
   */
  readonly reportType: Labels<'client' | 'payment' | 'expense' | 'tax' | 'project' | 'financial'>;
  /**
   * Has the same eight keys as the `ReportPeriod` enumeration, so a period can be passed as the
   * stored value directly. `custom` reads "Custom Range" here, against "Custom" under `eventType`.
   */
  readonly reportPeriod: Labels<
    'today' | 'thisWeek' | 'thisMonth' | 'lastMonth' | 'thisQuarter' | 'thisYear' | 'lastYear' | 'custom'
  >;
  /**
   * The labels are identical in the three languages. The stored names are lower case, and the
   * lookup is case-sensitive: `pdf` gives "PDF", while `PDF` matches no key and is returned as
   * given.
   */
  readonly exportFormat: Labels<'pdf' | 'excel' | 'csv'>;
  /**
   * The English and French tables hold the same two labels; only the Arabic one words `irg`
   * differently. `casnos` reads the same in all three.
   */
  readonly taxType: Labels<'irg' | 'casnos'>;
  /**
   * `paid` is "Payé" in French here and "Payée" under `invoiceStatus`, though English has "Paid"
   * for both. Mixing up the two kinds would therefore go unnoticed on an English screen.
   */
  readonly taxStatus: Labels<'pending' | 'paid' | 'overdue' | 'exempted'>;
  /**
   * `system` has a label of its own next to `light` and `dark`, since it is a stored choice too
   * and not the lack of one.
   */
  readonly themeMode: Labels<'light' | 'dark' | 'system'>;
}

/**
 * Derived from the interface, so a new property becomes a valid kind without an edit here.
 * `labelOf` treats whatever a kind selects as a table of strings, so keep properties of any other
 * shape out of `ValueLabels`.
 */
export type ValueKind = keyof ValueLabels;

/**
 * The first argument is the English table and the second holds French and Arabic under their
 * language codes. Keys stay the same across languages and only the texts are translated, so
 * renaming a key means changing the interface and all three tables, and values already stored
 * under the old name would lose their label.
 */
export const valueLabels = defineTexts<ValueLabels>(
  {
    projectStatus: {
      notStarted: 'Not Started',
      inProgress: 'In Progress',
      onHold: 'On Hold',
      completed: 'Completed',
      cancelled: 'Cancelled',
    },
    pricingType: { hourlyRate: 'Hourly Rate', fixedPrice: 'Fixed Price' },
    projectCategory: {
      webDevelopment: 'Web Development',
      mobileDevelopment: 'Mobile Development',
      desktopDevelopment: 'Desktop Development',
      uiUxDesign: 'UI/UX Design',
      graphicDesign: 'Graphic Design',
      contentWriting: 'Content Writing',
      digitalMarketing: 'Digital Marketing',
      seoOptimization: 'SEO Optimization',
      dataAnalysis: 'Data Analysis',
      consulting: 'Consulting',
      maintenance: 'Maintenance & Support',
      ecommerce: 'E-commerce',
      other: 'Other',
    },
    clientType: {
      individualLocal: 'Individual (Local)',
      individualForeign: 'Individual (Foreign)',
      nationalCompany: 'National Company (Local)',
      companyInternational: 'Company (International)',
    },
    paymentMethod: {
      cash: 'Cash',
      bankTransfer: 'Bank Transfer',
      ccp: 'CCP Transfer',
      creditCard: 'Credit Card',
      debitCard: 'Debit Card',
      paypal: 'PayPal',
      stripe: 'Stripe',
      crypto: 'Cryptocurrency',
      check: 'Check',
      other: 'Other',
    },
    paymentStatus: {
      pending: 'Pending',
      completed: 'Completed',
      failed: 'Failed',
      cancelled: 'Cancelled',
      refunded: 'Refunded',
      partial: 'Partial',
    },
    paymentType: {
      full: 'Full Payment',
      partial: 'Partial Payment',
      advance: 'Advance Payment',
      milestone: 'Milestone Payment',
      finalPayment: 'Final Payment',
    },
    invoiceType: { client: 'Client Invoice', project: 'Project Invoice' },
    invoiceStatus: { draft: 'Draft', sent: 'Sent', paid: 'Paid', overdue: 'Overdue', cancelled: 'Cancelled' },
    expenseCategory: {
      office: 'Office Supplies',
      travel: 'Travel',
      equipment: 'Equipment',
      software: 'Software & Tools',
      marketing: 'Marketing',
      utilities: 'Utilities',
      meals: 'Meals & Entertainment',
      transportation: 'Transportation',
      communication: 'Communication',
      education: 'Education & Training',
      legal: 'Legal & Professional',
      tax: 'Tax & Government Fees',
      other: 'Other',
    },
    expensePaymentMethod: {
      cash: 'Cash',
      bankTransfer: 'Bank Transfer',
      creditCard: 'Credit Card',
      debitCard: 'Debit Card',
      paypal: 'PayPal',
      ccp: 'CCP',
      other: 'Other',
    },
    eventType: {
      project: 'Project',
      payment: 'Payment',
      tax: 'Tax',
      meeting: 'Meeting',
      deadline: 'Deadline',
      reminder: 'Reminder',
      custom: 'Custom',
    },
    eventPriority: { low: 'Low', medium: 'Medium', high: 'High', urgent: 'Urgent' },
    eventStatus: {
      scheduled: 'Scheduled',
      inProgress: 'In Progress',
      completed: 'Completed',
      cancelled: 'Cancelled',
      overdue: 'Overdue',
    },
    reportType: {
      client: 'Client Report',
      payment: 'Payment Report',
      expense: 'Expense Report',
      tax: 'Tax Report',
      project: 'Project Report',
      financial: 'Financial Report',
    },
    reportPeriod: {
      today: 'Today',
      thisWeek: 'This Week',
      thisMonth: 'This Month',
      lastMonth: 'Last Month',
      thisQuarter: 'This Quarter',
      thisYear: 'This Year',
      lastYear: 'Last Year',
      custom: 'Custom Range',
    },
    exportFormat: { pdf: 'PDF', excel: 'Excel', csv: 'CSV' },
    taxType: { irg: 'IRG Simplifié', casnos: 'CASNOS' },
    taxStatus: { pending: 'Pending', paid: 'Paid', overdue: 'Overdue', exempted: 'Exempted' },
    themeMode: { light: 'Light', dark: 'Dark', system: 'System' },
  },
  {
    fr: {
      projectStatus: {
        notStarted: 'Non commencé',
        inProgress: 'En cours',
        onHold: 'En pause',
        completed: 'Terminé',
        cancelled: 'Annulé',
      },
      pricingType: { hourlyRate: 'Taux horaire', fixedPrice: 'Prix fixe' },
      projectCategory: {
        webDevelopment: 'Développement web',
        mobileDevelopment: 'Développement mobile',
        desktopDevelopment: 'Logiciels de bureau',
        uiUxDesign: 'Design UI/UX',
        graphicDesign: 'Design graphique',
        contentWriting: 'Rédaction de contenu',
        digitalMarketing: 'Marketing digital',
        seoOptimization: 'Référencement (SEO)',
        dataAnalysis: 'Analyse de données',
        consulting: 'Conseil',
        maintenance: 'Maintenance et support',
        ecommerce: 'E-commerce',
        other: 'Autre',
      },
      clientType: {
        individualLocal: 'Particulier (local)',
        individualForeign: 'Particulier (étranger)',
        nationalCompany: 'Entreprise nationale (locale)',
        companyInternational: 'Entreprise (internationale)',
      },
      paymentMethod: {
        cash: 'Espèces',
        bankTransfer: 'Virement bancaire',
        ccp: 'Virement CCP',
        creditCard: 'Carte de crédit',
        debitCard: 'Carte de débit',
        paypal: 'PayPal',
        stripe: 'Stripe',
        crypto: 'Cryptomonnaie',
        check: 'Chèque',
        other: 'Autre',
      },
      paymentStatus: {
        pending: 'En attente',
        completed: 'Effectué',
        failed: 'Échoué',
        cancelled: 'Annulé',
        refunded: 'Remboursé',
        partial: 'Partiel',
      },
      paymentType: {
        full: 'Paiement complet',
        partial: 'Paiement partiel',
        advance: 'Acompte',
        milestone: "Paiement d'étape",
        finalPayment: 'Paiement final',
      },
      invoiceType: { client: 'Facture client', project: 'Facture de projet' },
      invoiceStatus: { draft: 'Brouillon', sent: 'Envoyée', paid: 'Payée', overdue: 'En retard', cancelled: 'Annulée' },
      expenseCategory: {
        office: 'Fournitures de bureau',
        travel: 'Déplacements',
        equipment: 'Équipement',
        software: 'Logiciels et outils',
        marketing: 'Marketing',
        utilities: 'Eau, électricité et gaz',
        meals: 'Repas et réceptions',
        transportation: 'Transport',
        communication: 'Communication',
        education: 'Formation',
        legal: 'Juridique et honoraires',
        tax: 'Impôts et taxes',
        other: 'Autre',
      },
      expensePaymentMethod: {
        cash: 'Espèces',
        bankTransfer: 'Virement bancaire',
        creditCard: 'Carte de crédit',
        debitCard: 'Carte de débit',
        paypal: 'PayPal',
        ccp: 'CCP',
        other: 'Autre',
      },
      eventType: {
        project: 'Projet',
        payment: 'Paiement',
        tax: 'Impôt',
        meeting: 'Réunion',
        deadline: 'Échéance',
        reminder: 'Rappel',
        custom: 'Personnalisé',
      },
      eventPriority: { low: 'Basse', medium: 'Moyenne', high: 'Haute', urgent: 'Urgente' },
      eventStatus: {
        scheduled: 'Planifié',
        inProgress: 'En cours',
        completed: 'Terminé',
        cancelled: 'Annulé',
        overdue: 'En retard',
      },
      reportType: {
        client: 'Rapport clients',
        payment: 'Rapport des paiements',
        expense: 'Rapport des dépenses',
        tax: 'Rapport fiscal',
        project: 'Rapport des projets',
        financial: 'Rapport financier',
      },
      reportPeriod: {
        today: "Aujourd'hui",
        thisWeek: 'Cette semaine',
        thisMonth: 'Ce mois-ci',
        lastMonth: 'Le mois dernier',
        thisQuarter: 'Ce trimestre',
        thisYear: 'Cette année',
        lastYear: "L'année dernière",
        custom: 'Plage personnalisée',
      },
      exportFormat: { pdf: 'PDF', excel: 'Excel', csv: 'CSV' },
      taxType: { irg: 'IRG Simplifié', casnos: 'CASNOS' },
      taxStatus: { pending: 'En attente', paid: 'Payé', overdue: 'En retard', exempted: 'Exonéré' },
      themeMode: { light: 'Clair', dark: 'Sombre', system: 'Système' },
    },
    ar: {
      projectStatus: {
        notStarted: 'لم يبدأ',
        inProgress: 'قيد التنفيذ',
        onHold: 'متوقف مؤقتًا',
        completed: 'منجز',
        cancelled: 'ملغى',
      },
      pricingType: { hourlyRate: 'سعر بالساعة', fixedPrice: 'سعر ثابت' },
      projectCategory: {
        webDevelopment: 'تطوير الويب',
        mobileDevelopment: 'تطوير تطبيقات الهاتف',
        desktopDevelopment: 'تطوير برامج الحاسوب',
        uiUxDesign: 'تصميم UI/UX',
        graphicDesign: 'التصميم الجرافيكي',
        contentWriting: 'كتابة المحتوى',
        digitalMarketing: 'التسويق الرقمي',
        seoOptimization: 'تحسين محركات البحث (SEO)',
        dataAnalysis: 'تحليل البيانات',
        consulting: 'الاستشارات',
        maintenance: 'الصيانة والدعم',
        ecommerce: 'التجارة الإلكترونية',
        other: 'أخرى',
      },
      clientType: {
        individualLocal: 'فرد (محلي)',
        individualForeign: 'فرد (أجنبي)',
        nationalCompany: 'شركة وطنية (محلية)',
        companyInternational: 'شركة (دولية)',
      },
      paymentMethod: {
        cash: 'نقدًا',
        bankTransfer: 'تحويل بنكي',
        ccp: 'تحويل CCP',
        creditCard: 'بطاقة ائتمان',
        debitCard: 'بطاقة دفع',
        paypal: 'PayPal',
        stripe: 'Stripe',
        crypto: 'عملة مشفرة',
        check: 'شيك',
        other: 'أخرى',
      },
      paymentStatus: {
        pending: 'قيد الانتظار',
        completed: 'مكتملة',
        failed: 'فاشلة',
        cancelled: 'ملغاة',
        refunded: 'مستردة',
        partial: 'جزئية',
      },
      paymentType: {
        full: 'دفعة كاملة',
        partial: 'دفعة جزئية',
        advance: 'دفعة مسبقة',
        milestone: 'دفعة مرحلية',
        finalPayment: 'الدفعة النهائية',
      },
      invoiceType: { client: 'فاتورة عميل', project: 'فاتورة مشروع' },
      invoiceStatus: { draft: 'مسودة', sent: 'مرسلة', paid: 'مدفوعة', overdue: 'متأخرة', cancelled: 'ملغاة' },
      expenseCategory: {
        office: 'لوازم مكتبية',
        travel: 'السفر',
        equipment: 'المعدات',
        software: 'البرمجيات والأدوات',
        marketing: 'التسويق',
        utilities: 'الماء والكهرباء والغاز',
        meals: 'الوجبات والضيافة',
        transportation: 'النقل',
        communication: 'الاتصالات',
        education: 'التعليم والتكوين',
        legal: 'الخدمات القانونية والمهنية',
        tax: 'الضرائب والرسوم',
        other: 'أخرى',
      },
      expensePaymentMethod: {
        cash: 'نقدًا',
        bankTransfer: 'تحويل بنكي',
        creditCard: 'بطاقة ائتمان',
        debitCard: 'بطاقة دفع',
        paypal: 'PayPal',
        ccp: 'CCP',
        other: 'أخرى',
      },
      eventType: {
        project: 'مشروع',
        payment: 'دفعة',
        tax: 'ضريبة',
        meeting: 'اجتماع',
        deadline: 'موعد نهائي',
        reminder: 'تذكير',
        custom: 'مخصص',
      },
      eventPriority: { low: 'منخفضة', medium: 'متوسطة', high: 'عالية', urgent: 'عاجلة' },
      eventStatus: {
        scheduled: 'مجدول',
        inProgress: 'قيد التنفيذ',
        completed: 'منجز',
        cancelled: 'ملغى',
        overdue: 'متأخر',
      },
      reportType: {
        client: 'تقرير العملاء',
        payment: 'تقرير المدفوعات',
        expense: 'تقرير المصروفات',
        tax: 'تقرير الضرائب',
        project: 'تقرير المشاريع',
        financial: 'التقرير المالي',
      },
      reportPeriod: {
        today: 'اليوم',
        thisWeek: 'هذا الأسبوع',
        thisMonth: 'هذا الشهر',
        lastMonth: 'الشهر الماضي',
        thisQuarter: 'هذا الربع',
        thisYear: 'هذا العام',
        lastYear: 'العام الماضي',
        custom: 'فترة مخصصة',
      },
      exportFormat: { pdf: 'PDF', excel: 'Excel', csv: 'CSV' },
      taxType: { irg: 'IRG المبسط', casnos: 'CASNOS' },
      taxStatus: { pending: 'قيد الانتظار', paid: 'مدفوع', overdue: 'متأخر', exempted: 'معفى' },
      themeMode: { light: 'فاتح', dark: 'داكن', system: 'النظام' },
    },
  },
);

/** The labels of every kind of stored value in `locale`'s language. */
export function valueLabelsFor(locale: LocaleName | string): ValueLabels {
  // `locale` may be any string, not just a known locale name; choosing the matching language is
  // left entirely to `textsFor`.
  return textsFor(valueLabels, locale);
}

/** The shown label of a stored `value` of `kind`; a value no label knows is shown as stored. */
export function labelOf<K extends ValueKind>(labels: ValueLabels, kind: K, value: string): string {
  // The cast lets a plain string index the table, since a stored value may be a name the types
  // don't know. The widened type promises a string for any key, so the compiler no longer warns
  // about a missing one and the check below has to catch it.
  const table = labels[kind] as Readonly<Record<string, string>>;
  // Only own keys count. A plain index would find inherited members, so a stored `constructor`
  // would yield a function instead of text. For `invoiceStatus`, `paid` gives "Paid", while
  // `archived` or an empty string is returned unchanged.
  return Object.prototype.hasOwnProperty.call(table, value) ? table[value] : value;
}

/** `labelOf` in `locale`'s language, for code outside React. */
export function valueLabel<K extends ValueKind>(locale: LocaleName | string, kind: K, value: string): string {
  // Picks the language first, then the kind, then the value: `fr`, `invoiceStatus`, `paid` gives
  // "Payée". The language is looked up again on each call, so code labelling a long list can call
  // `valueLabelsFor` once and pass the result to `labelOf`.
  return labelOf(valueLabelsFor(locale), kind, value);
}
