// Texts of the help and support page: the quick help, the questions, the contact form.
import { defineTexts } from './text-set';

/**
 * Keys for the subject a support message is filed under. They are language-neutral: code should
 * store and compare 'billing', and look up "Billing & Payments" or its translation in categories
 * just for display. A new member here makes the Record in HelpTexts incomplete until a label is
 * added for it in English, French and Arabic.
 */
type Category = 'general' | 'technical' | 'billing' | 'feature' | 'bug';

/**
 * The shape one language's help page must have. Its members are finished strings, lists or label
 * tables, with no function among them, so nothing is filled in at run time and amounts, dates and
 * limits stand written out in each translation. Declaring the shape also fixes the question pairs
 * as two-element tuples, which a bare array literal would normally be widened out of.
 */
export interface HelpTexts {
  readonly title: string;
  readonly intro: string;
  readonly quickHelp: string;
  /**
   * The getting-started topic has a guide title, a subtitle and a shorter heading in
   * gettingStarted, followed by the steps. The two titles are close in wording ("Getting Started
   * Guide" and "Getting Started"), so check which key a caller reads before changing one of them.
   */
  readonly gettingStartedGuide: string;
  readonly gettingStartedSubtitle: string;
  readonly gettingStarted: string;
  /**
   * The number is part of the string, as in '3. Create your first project'. Code that shows the
   * list must not number it again, and inserting or moving a step means renumbering the later ones
   * in each language. The type accepts a list of whatever length, so keeping the same five steps
   * in the same order in the three sets is up to the editor.
   */
  readonly gettingStartedSteps: readonly string[];
  readonly invoiceManagement: string;
  readonly invoiceManagementSubtitle: string;
  /**
   * Describes two ways to make an invoice: for a client with several items, or from a project's
   * data. It also promises automatic numbering, PDF export and payment tracking, so a change to
   * those features needs this paragraph reworded in three languages.
   */
  readonly invoiceManagementBody: string;
  readonly taxCalculations: string;
  readonly taxCalculationsSubtitle: string;
  /**
   * The tax figures and due dates are literal text, not read from the code that computes tax. The
   * same amounts return in the IRG and CASNOS answers of faq, so a new rate or deadline touches
   * both places in each language: 10,000 DA or 0.5% for IRG with 20 January, 24,000 DA for CASNOS
   * with 20 June.
   */
  readonly taxCalculationsBody: string;
  readonly reportsAndAnalytics: string;
  readonly reportsAndAnalyticsSubtitle: string;
  /**
   * Lists what can be reported on (clients, payments, expenses and taxes) and names PDF as the
   * export format. A further report or format has to be written into this sentence in the three
   * sets, since nothing here is derived from the reports themselves.
   */
  readonly reportsAndAnalyticsBody: string;
  readonly faqTitle: string;
  /**
   * Each pair is question first, answer second. Both are strings, so the compiler accepts a
   * swapped pair and the page would then show the answer as the question. The IRG answer gives the
   * threshold: below 2,000,000 DA the tax is a flat 10,000 DA, from there on 0.5% of income. The
   * two meet at the threshold, as 0.5% of 2,000,000 is 10,000; an income of 3,000,000 gives
   * 15,000.
   */
  readonly faq: readonly (readonly [string, string])[];
  readonly contactSupport: string;
  readonly category: string;
  /**
   * Record over Category, so a language that leaves out a label fails to compile instead of
   * showing an empty choice. The order of the choices is not promised by the type; the three sets
   * happen to write it the same way, from general to bug.
   */
  readonly categories: Readonly<Record<Category, string>>;
  readonly yourEmail: string;
  readonly enterEmailAddress: string;
  readonly subject: string;
  readonly enterSubject: string;
  readonly message: string;
  readonly describeIssue: string;
  readonly sendMessage: string;
  /**
   * Sends the reader on to the e-mail contact "below", so it holds only while that entry stands
   * under the form. The English text also quotes the label in emailSupport word for word: rename
   * that label and this sentence has to follow.
   */
  readonly sendingComingSoon: string;
  readonly contactInformation: string;
  /**
   * This and the phone and website entries are labels alone. The address, number and link they
   * stand for are not part of the text set, so changing a contact detail is not done here.
   */
  readonly emailSupport: string;
  readonly phoneSupport: string;
  readonly website: string;
  readonly documentation: string;
  readonly documentationSubtitle: string;
  /**
   * Takes no parameter, unlike the failure texts of the settings, so neither the link nor the
   * cause can be shown through it. One wording therefore serves whichever link failed to open.
   */
  readonly couldNotOpenLink: string;
  readonly gotIt: string;
  /**
   * The first of the contact form's field errors. This one and invalidEmailAddress repeat the
   * wording of the same keys in field-rule-texts.ts in all three languages, but as separate
   * strings: rewording one copy leaves the other as it was, and two forms would then report the
   * same mistake differently.
   */
  readonly emailRequired: string;
  readonly invalidEmailAddress: string;
  readonly subjectRequired: string;
  readonly messageRequired: string;
  /**
   * The 10 is written into the sentence in each language. It must agree with the length the form
   * checks, because nothing links the two: raising the check to 20 alone would still tell the user
   * that 10 characters are enough.
   */
  readonly messageTooShort: string;
}

export const helpTexts = defineTexts<HelpTexts>(
  {
    title: 'Help & Support',
    intro: 'Get help with your quorvel app or contact our support team',
    quickHelp: 'Quick Help',
    gettingStartedGuide: 'Getting Started Guide',
    gettingStartedSubtitle: 'Learn how to set up your quorvel profile',
    gettingStarted: 'Getting Started',
    gettingStartedSteps: [
      '1. Set up your profile in Settings > Profile',
      '2. Add your first client in the Clients tab',
      '3. Create your first project',
      '4. Configure tax settings for Algeria',
      '5. Start tracking payments and expenses',
    ],
    invoiceManagement: 'Invoice Management',
    invoiceManagementSubtitle: 'How to create and manage invoices',
    invoiceManagementBody:
      'Create professional invoices with automatic numbering, PDF export, and payment tracking. You can create client invoices with multiple items or project invoices that auto-generate from project data.',
    taxCalculations: 'Tax Calculations',
    taxCalculationsSubtitle: 'Understanding Algerian tax requirements',
    taxCalculationsBody:
      'The app automatically calculates IRG tax (10,000 DA fixed or 0.5% of income) and CASNOS (24,000 DA annually). Set up reminders for payment deadlines: IRG on January 20th of the following year and CASNOS on June 20th.',
    reportsAndAnalytics: 'Reports & Analytics',
    reportsAndAnalyticsSubtitle: 'Generate and understand your reports',
    reportsAndAnalyticsBody:
      'Generate detailed reports for clients, payments, expenses, and taxes. Filter by date range and export as PDF. Use the dashboard for quick insights into your business performance.',
    faqTitle: 'Frequently Asked Questions',
    faq: [
      [
        'How do I calculate my IRG tax?',
        "IRG tax is calculated based on your annual income. If your income is less than 2M DA, you pay a fixed amount of 10,000 DA. If it's 2M DA or more, you pay 0.5% of your annual income.",
      ],
      ['When is the CASNOS payment due?', 'CASNOS payment is due on June 20th each year. The standard amount is 24,000 DA annually for quorvels.'],
      [
        'How do I backup my data?',
        'Your data stays on this device. Back it up from Settings > Data & Storage with "Create Backup", and keep the backup file somewhere safe. A backup holds the records of the account you are signed in with and the business profile, never the other accounts on this phone or a password; "Restore Backup" replaces that account\'s records with the file\'s, on this or another phone.',
      ],
      [
        'Can I use the app offline?',
        'Yes! The app works entirely offline: your data stays on this device and no feature needs a connection.',
      ],
    ],
    contactSupport: 'Contact Support',
    category: 'Category',
    categories: {
      general: 'General Question',
      technical: 'Technical Issue',
      billing: 'Billing & Payments',
      feature: 'Feature Request',
      bug: 'Bug Report',
    },
    yourEmail: 'Your Email',
    enterEmailAddress: 'Enter your email address',
    subject: 'Subject',
    enterSubject: 'Enter the subject of your message',
    message: 'Message',
    describeIssue: 'Describe your issue or question in detail',
    sendMessage: 'Send Message',
    sendingComingSoon: 'Sending support messages coming soon! Please use Email Support below.',
    contactInformation: 'Contact Information',
    emailSupport: 'Email Support',
    phoneSupport: 'Phone Support',
    website: 'Website',
    documentation: 'Documentation',
    documentationSubtitle: 'View user manual and guides',
    couldNotOpenLink: 'Could not open link',
    gotIt: 'Got it',
    emailRequired: 'Email is required',
    invalidEmailAddress: 'Please enter a valid email address',
    subjectRequired: 'Subject is required',
    messageRequired: 'Message is required',
    messageTooShort: 'Message must be at least 10 characters',
  },
  {
    fr: {
      title: 'Aide et support',
      intro: "Obtenez de l'aide sur votre application quorvel ou contactez notre équipe de support",
      quickHelp: 'Aide rapide',
      gettingStartedGuide: 'Guide de démarrage',
      gettingStartedSubtitle: 'Apprenez à configurer votre profil quorvel',
      gettingStarted: 'Bien démarrer',
      gettingStartedSteps: [
        '1. Configurez votre profil dans Paramètres > Profil',
        "2. Ajoutez votre premier client dans l'onglet Clients",
        '3. Créez votre premier projet',
        "4. Configurez les paramètres fiscaux pour l'Algérie",
        '5. Commencez à suivre vos paiements et vos dépenses',
      ],
      invoiceManagement: 'Gestion des factures',
      invoiceManagementSubtitle: 'Comment créer et gérer les factures',
      invoiceManagementBody:
        "Créez des factures professionnelles avec numérotation automatique, export PDF et suivi des paiements. Vous pouvez créer des factures client avec plusieurs articles ou des factures de projet générées à partir des données du projet.",
      taxCalculations: 'Calcul des impôts',
      taxCalculationsSubtitle: 'Comprendre les obligations fiscales algériennes',
      taxCalculationsBody:
        "L'application calcule automatiquement l'IRG (10 000 DA forfaitaires ou 0,5 % du revenu) et la CASNOS (24 000 DA par an). Programmez des rappels pour les échéances : l'IRG le 20 janvier de l'année suivante et la CASNOS le 20 juin.",
      reportsAndAnalytics: 'Rapports et analyses',
      reportsAndAnalyticsSubtitle: 'Générer et comprendre vos rapports',
      reportsAndAnalyticsBody:
        "Générez des rapports détaillés sur les clients, les paiements, les dépenses et les impôts. Filtrez par période et exportez en PDF. Le tableau de bord vous donne un aperçu rapide de la performance de votre activité.",
      faqTitle: 'Questions fréquentes',
      faq: [
        [
          "Comment calculer mon IRG ?",
          "L'IRG est calculé sur votre revenu annuel. Si votre revenu est inférieur à 2 M DA, vous payez un montant fixe de 10 000 DA. S'il atteint 2 M DA ou plus, vous payez 0,5 % de votre revenu annuel.",
        ],
        [
          'Quand la CASNOS doit-elle être payée ?',
          'La CASNOS est due le 20 juin de chaque année. Le montant standard est de 24 000 DA par an pour les quorvels.',
        ],
        [
          'Comment sauvegarder mes données ?',
          "Vos données restent sur cet appareil. Sauvegardez-les depuis Paramètres > Données et stockage avec « Créer une sauvegarde », et gardez le fichier en lieu sûr. Une sauvegarde contient les enregistrements du compte avec lequel vous êtes connecté et le profil d'entreprise, jamais les autres comptes de ce téléphone ni un mot de passe ; « Restaurer une sauvegarde » remplace les enregistrements de ce compte par ceux du fichier, sur ce téléphone ou un autre.",
        ],
        [
          "Puis-je utiliser l'application hors ligne ?",
          "Oui ! L'application fonctionne entièrement hors ligne : vos données restent sur cet appareil et aucune fonction n'a besoin de connexion.",
        ],
      ],
      contactSupport: 'Contacter le support',
      category: 'Catégorie',
      categories: {
        general: 'Question générale',
        technical: 'Problème technique',
        billing: 'Facturation et paiements',
        feature: 'Suggestion de fonctionnalité',
        bug: 'Signalement de bug',
      },
      yourEmail: 'Votre e-mail',
      enterEmailAddress: 'Entrez votre adresse e-mail',
      subject: 'Objet',
      enterSubject: "Entrez l'objet de votre message",
      message: 'Message',
      describeIssue: 'Décrivez votre problème ou votre question en détail',
      sendMessage: 'Envoyer le message',
      sendingComingSoon: "L'envoi de messages au support arrive bientôt ! Utilisez le support par e-mail ci-dessous.",
      contactInformation: 'Coordonnées',
      emailSupport: 'Support par e-mail',
      phoneSupport: 'Support téléphonique',
      website: 'Site web',
      documentation: 'Documentation',
      documentationSubtitle: "Voir le manuel d'utilisation et les guides",
      couldNotOpenLink: "Impossible d'ouvrir le lien",
      gotIt: "J'ai compris",
      emailRequired: "L'e-mail est obligatoire",
      invalidEmailAddress: 'Veuillez entrer une adresse e-mail valide',
      subjectRequired: "L'objet est obligatoire",
      messageRequired: 'Le message est obligatoire',
      messageTooShort: 'Le message doit contenir au moins 10 caractères',
    },
    ar: {
      title: 'المساعدة والدعم',
      intro: 'احصل على المساعدة في تطبيقك أو تواصل مع فريق الدعم',
      quickHelp: 'مساعدة سريعة',
      gettingStartedGuide: 'دليل البدء',
      gettingStartedSubtitle: 'تعلّم كيف تُعدّ ملفك المهني',
      gettingStarted: 'البدء',
      gettingStartedSteps: [
        '1. أعدّ ملفك الشخصي من الإعدادات > الملف الشخصي',
        '2. أضف أول عميل من قسم العملاء',
        '3. أنشئ أول مشروع',
        '4. اضبط إعدادات الضرائب الخاصة بالجزائر',
        '5. ابدأ بتتبع المدفوعات والمصروفات',
      ],
      invoiceManagement: 'إدارة الفواتير',
      invoiceManagementSubtitle: 'كيفية إنشاء الفواتير وإدارتها',
      invoiceManagementBody:
        'أنشئ فواتير احترافية بترقيم تلقائي وتصدير PDF وتتبع للمدفوعات. يمكنك إنشاء فواتير للعملاء بعدة بنود أو فواتير مشاريع تُنشأ تلقائيًا من بيانات المشروع.',
      taxCalculations: 'حساب الضرائب',
      taxCalculationsSubtitle: 'فهم المتطلبات الضريبية في الجزائر',
      taxCalculationsBody:
        'يحسب التطبيق تلقائيًا ضريبة IRG (\u206610,000 دج\u2069 مبلغًا ثابتًا أو \u20660.5%\u2069 من الدخل) واشتراك CASNOS (\u206624,000 دج\u2069 سنويًا). اضبط تذكيرات لمواعيد الدفع: IRG في 20 جانفي من السنة الموالية وCASNOS في 20 جوان.',
      reportsAndAnalytics: 'التقارير والتحليلات',
      reportsAndAnalyticsSubtitle: 'أنشئ تقاريرك وافهمها',
      reportsAndAnalyticsBody:
        'أنشئ تقارير مفصلة عن العملاء والمدفوعات والمصروفات والضرائب. صفِّ حسب الفترة وصدّرها بصيغة PDF. استخدم لوحة التحكم للاطلاع السريع على أداء عملك.',
      faqTitle: 'الأسئلة الشائعة',
      faq: [
        [
          'كيف أحسب ضريبة IRG؟',
          'تُحسب ضريبة IRG على أساس دخلك السنوي. إذا كان دخلك أقل من \u20662,000,000 دج\u2069 تدفع مبلغًا ثابتًا قدره \u206610,000 دج\u2069. وإذا بلغ \u20662,000,000 دج\u2069 أو أكثر تدفع \u20660.5%\u2069 من دخلك السنوي.',
        ],
        [
          'متى يُستحق دفع اشتراك CASNOS؟',
          'يُستحق اشتراك CASNOS في 20 جوان من كل عام. المبلغ المعتاد \u206624,000 دج\u2069 سنويًا للعاملين المستقلين.',
        ],
        [
          'كيف أحفظ نسخة احتياطية من بياناتي؟',
          'تبقى بياناتك على هذا الجهاز. احفظ نسخة منها من الإعدادات > البيانات والتخزين عبر «إنشاء نسخة احتياطية»، واحتفظ بالملف في مكان آمن. تحتوي النسخة الاحتياطية على سجلات الحساب الذي سجّلت الدخول به وعلى ملف الأعمال، ولا تحتوي أبدًا على الحسابات الأخرى على هذا الهاتف ولا على أي كلمة مرور؛ ويستبدل «استعادة نسخة احتياطية» سجلات هذا الحساب بسجلات الملف، على هذا الهاتف أو على هاتف آخر.',
        ],
        [
          'هل يمكنني استخدام التطبيق دون اتصال؟',
          'نعم! يعمل التطبيق كليًا دون اتصال: تبقى بياناتك على هذا الجهاز ولا تحتاج أي ميزة إلى الإنترنت.',
        ],
      ],
      contactSupport: 'التواصل مع الدعم',
      category: 'الفئة',
      categories: {
        general: 'سؤال عام',
        technical: 'مشكلة تقنية',
        billing: 'الفوترة والمدفوعات',
        feature: 'اقتراح ميزة',
        bug: 'الإبلاغ عن خلل',
      },
      yourEmail: 'بريدك الإلكتروني',
      enterEmailAddress: 'أدخل بريدك الإلكتروني',
      subject: 'الموضوع',
      enterSubject: 'أدخل موضوع رسالتك',
      message: 'الرسالة',
      describeIssue: 'صف مشكلتك أو سؤالك بالتفصيل',
      sendMessage: 'إرسال الرسالة',
      sendingComingSoon: 'إرسال رسائل الدعم قريبًا! استخدم الدعم عبر البريد الإلكتروني أدناه.',
      contactInformation: 'معلومات الاتصال',
      emailSupport: 'الدعم عبر البريد الإلكتروني',
      phoneSupport: 'الدعم الهاتفي',
      website: 'الموقع الإلكتروني',
      documentation: 'الدليل',
      documentationSubtitle: 'عرض دليل الاستخدام والإرشادات',
      couldNotOpenLink: 'تعذّر فتح الرابط',
      gotIt: 'فهمت',
      emailRequired: 'البريد الإلكتروني مطلوب',
      invalidEmailAddress: 'يرجى إدخال عنوان بريد إلكتروني صحيح',
      subjectRequired: 'الموضوع مطلوب',
      messageRequired: 'الرسالة مطلوبة',
      messageTooShort: 'يجب أن تتكون الرسالة من 10 أحرف على الأقل',
    },
  },
);
