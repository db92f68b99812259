/*
 * Checks the pure dashboard rules through tables of inputs and expected values, with no rendering
 * and no service call. Ages are measured against fixed dates passed in as `at`, so results do not
 * depend on when the tests run. Texts are compared in English, French and Arabic; the Arabic
 * strings carry invisible direction marks, written as Unicode escapes, that must match exactly.
 * Small factories build the model objects with positional arguments, so a change in a
 * constructor's order has to be carried over to them.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { DashboardStats, RecentActivity, UpcomingDeadline } from '../../models/dashboard-models';
import { dashboardTexts } from '../../l10n/dashboard-texts';
import { valueLabelsFor } from '../../l10n/value-labels';
import {
  activitiesEmptyTexts,
  activityAge,
  activityWords,
  deadlineWords,
  filterActivities,
  filterDeadlines,
  fixedText,
  formatCurrency,
  formatTime,
  nextDeadlineKind,
  performance,
  profitText,
} from './dashboard-logic';

const en = lookupAppLocalizations('en');
const fr = lookupAppLocalizations('fr');
const ar = lookupAppLocalizations('ar');

describe('money text', () => {
  // The Arabic figure sits in a left-to-right isolate, so a minus sign stays in front of it.
  it.each([
    [0, '0 DA', '0 DA', '\u20660\u2069 دج'],
    [999.4, '999 DA', '999 DA', '\u2066999\u2069 دج'],
    // Halves away from zero, and the shortening is chosen before rounding.
    [999.5, '1000 DA', '1000 DA', '\u20661000\u2069 دج'],
    [-2.5, '-3 DA', '-3 DA', '\u2066-3\u2069 دج'],
    [-1_500_000, '-1500000 DA', '-1500000 DA', '\u2066-1500000\u2069 دج'],
    [1000, '1.0K DA', '1.0 K DA', '\u20661.0\u2069 ألف دج'],
    [1050, '1.1K DA', '1.1 K DA', '\u20661.1\u2069 ألف دج'],
    [999_999, '1000.0K DA', '1000.0 K DA', '\u20661000.0\u2069 ألف دج'],
    [1_000_000, '1.0M DA', '1.0 M DA', '\u20661.0\u2069 مليون دج'],
    // A noisy sum keeps the compact rule.
    [37060.005000000005, '37.1K DA', '37.1 K DA', '\u206637.1\u2069 ألف دج'],
    [12_345_678, '12.3M DA', '12.3 M DA', '\u206612.3\u2069 مليون دج'],
  ])('%d reads %s / %s / %s', (amount, e, f, a) => {
    // 999.5 is under 1,000, so it takes the whole-unit form and rounds to 1000; 999,999 is under a
    // million, so it is divided to 999.999 and reads 1000.0 thousand. Negative amounts miss both
    // thresholds and are written in full, as -1,500,000 shows.
    expect(formatCurrency(en, amount)).toBe(e);
    expect(formatCurrency(fr, amount)).toBe(f);
    expect(formatCurrency(ar, amount)).toBe(a);
  });

  // 1.005 × 100 lands just under 100.5 in binary, and the nudge in fixedText lifts it so that it
  // rounds to 101. -0.04 rounds to zero at one decimal, and the minus sign is dropped instead of
  // giving "-0.0".
  it.each([
    [1.005, 2, '1.01'],
    [0.05, 1, '0.1'],
    [-0.04, 1, '0.0'],
    [2.5, 0, '3'],
  ])('fixedText(%d, %d) is %s', (x, d, text) => {
    expect(fixedText(x, d)).toBe(text);
  });
});

describe('age of the snapshot', () => {
  const at = new Date(2025, 2, 15, 12, 0);
  // Fractions of a minute are allowed: 0.5 gives a stamp 30 seconds back, which truncates to 0
  // minutes and reads as just now. 61 minutes is one whole hour, 25 hours one whole day.
  const ago = (minutes: number) => new Date(at.getTime() - minutes * 60_000);
  it.each([
    [0.5, 'Just now', 'À l’instant', 'الآن'],
    [59, '59m ago', 'il y a 59 min', 'قبل 59 د'],
    [61, '1h ago', 'il y a 1 h', 'قبل 1 س'],
    [25 * 60, '1d ago', 'il y a 1 j', 'قبل 1 ي'],
  ])('%d minutes reads %s', (minutes, e, f, a) => {
    expect(formatTime(en, ago(minutes), at)).toBe(e);
    expect(formatTime(fr, ago(minutes), at)).toBe(f);
    expect(formatTime(ar, ago(minutes), at)).toBe(a);
  });
});

describe('performance card', () => {
  // The fourth and sixth arguments are the year's revenue and expenses. Here they are 9 and 1,
  // unlike the month figures in the table, so reading the wrong period would fail the case.
  const stats = (monthRevenue: number, monthExpenses: number) => new DashboardStats(0, 0, 0, 9, monthRevenue, 1, monthExpenses);
  it.each([
    [0, 500, 0, 'red', 0, 1, -500],
    [1000, 400, 60, 'green', 0.714, 0.286, 600],
    [1000, 500, 50, 'blue', 0.667, 0.333, 500],
    [1000, 900, 10, 'red', 0.526, 0.474, 100],
    [1000, 800, 20, 'orange', 0.556, 0.444, 200],
    [1000, 0, 100, 'green', 1, 0, 1000],
    [0, 0, 0, 'red', 0, 0, 0],
  ])('revenue %d, expenses %d', (r, e, pct, color, rBar, eBar, net) => {
    // The colour limits are strict: exactly 50 is blue and exactly 10 is red. Both bars are shares
    // of revenue plus expenses, so 1000 and 400 give 1000/1400 = 0.714 and 400/1400 = 0.286.
    // Without revenue the percentage is 0, while the net income still shows the loss of 500.
    const p = performance(stats(r, e), false);
    expect(p.profitPercent).toBeCloseTo(pct, 6);
    expect(p.profitColor).toBe(color);
    expect(p.revenueBar).toBeCloseTo(rBar, 3);
    expect(p.expensesBar).toBeCloseTo(eBar, 3);
    expect(p.netIncome).toBe(net);
  });

  it('the year toggle reads the year figures, and the percentage has one decimal', () => {
    // The month figures are 10 and 10, which would give 0%. The year gives (3000 - 1000) / 3000 =
    // 66.67%, shown as 66.7.
    const p = performance(new DashboardStats(0, 0, 0, 3000, 10, 1000, 10), true);
    expect([p.revenue, p.expenses]).toEqual([3000, 1000]);
    expect(profitText(en, p.profitPercent)).toBe('66.7% Profit');
    expect(profitText(ar, 0)).toBe('0.0% الربح');
  });
});

describe('list filters', () => {
  const at = new Date(2030, 0, 1);
  const d = (id: string, type: UpcomingDeadline['type']) => new UpcomingDeadline(id, id, '', at, type);
  const a = (title: string, description: string, type: RecentActivity['type']) => new RecentActivity(title, title, description, at, type);

  it('deadline chips narrow by kind; the selected chip again shows every kind', () => {
    const list = [d('p1', 'project'), d('i1', 'invoice'), d('p2', 'project')];
    expect(filterDeadlines(list, 'project').map((x) => x.id)).toEqual(['p1', 'p2']);
    expect(filterDeadlines(list, 'payment')).toEqual([]);
    expect(filterDeadlines(list, null)).toHaveLength(3);
    expect(nextDeadlineKind('invoice', 'invoice')).toBeNull();
    expect(nextDeadlineKind('invoice', 'tax')).toBe('tax');
    expect(nextDeadlineKind(null, null)).toBeNull();
  });

  it('the search matches title or description in any case, together with the kind', () => {
    const list = [
      a('Invoice Paid', 'Invoice INV-1 - 100 DA', 'invoice'),
      a('Payment Received', 'Payment of 5 DA from Karim', 'payment'),
      a('Project In Progress', 'Site - for Karim', 'project'),
      a('Expense Added', 'Paper - 12 DA', 'expense'),
    ];
    // Upper-case INV finds "Invoice Paid" because both sides are lowered first. No words function
    // is passed in this test, so the stored title and description are searched.
    expect(filterActivities(list, 'INV', null).map((x) => x.type)).toEqual(['invoice']);
    expect(filterActivities(list, 'karim', null).map((x) => x.type)).toEqual(['payment', 'project']);
    expect(filterActivities(list, 'karim', 'payment').map((x) => x.type)).toEqual(['payment']);
    // The search text is not trimmed: two spaces are looked for as typed, and no row holds two
    // together. An empty search accepts any words but still applies the kind, so 'client' finds
    // nothing here.
    expect(filterActivities(list, '  ', null)).toEqual([]);
    expect(filterActivities(list, '', 'client')).toEqual([]);
    expect(activitiesEmptyTexts('', null).title).toBe('No activities yet');
    expect(activitiesEmptyTexts('x', null).title).toBe('No activities match your filters');
    expect(activitiesEmptyTexts('', 'tax').title).toBe('No activities match your filters');
  });
});

describe('activities and deadlines in the page language', () => {
  const at = new Date(2025, 2, 15, 12, 0);
  // The type stays 'payment' whatever the facts are, since activityWords chooses the wording by
  // `facts.kind` and does not read the type.
  const activity = (facts: RecentActivity['facts'], title: string, description: string) =>
    new RecentActivity('a', title, description, at, 'payment', facts);
  // English words from the facts are the words the service stores, so English pages read as before.
  it.each([
    [
      activity({ kind: 'paymentReceived', amount: '901', currency: 'DA', client: 'Lina' }, 'Payment Received', 'Payment of 901 DA from Lina'),
      ['Paiement reçu', 'Paiement de 901 DA de la part de Lina'],
      ['دفعة مستلمة', 'دفعة بقيمة \u2066901 دج\u2069 من \u2068Lina\u2069'],
    ],
    [
      activity({ kind: 'paymentReceived', amount: '3', currency: 'USD', client: null }, 'Payment Received', 'Payment of 3 USD from Client'),
      ['Paiement reçu', 'Paiement de 3 USD de la part de Client'],
      ['دفعة مستلمة', 'دفعة بقيمة \u20663 USD\u2069 من عميل'],
    ],
    [
      activity({ kind: 'projectStatus', status: 'onHold', name: 'Site', description: '' }, 'Project On Hold', 'Site - '),
      ['Projet en pause', 'Site - '],
      ['مشروع متوقف مؤقتًا', '\u2068Site\u2069 - \u2068\u2069'],
    ],
    [
      activity({ kind: 'invoiceStatus', status: 'paid', number: 'INV-3', amount: '1191', currency: 'DZD' }, 'Invoice Paid', 'Invoice INV-3 - 1191 DZD'),
      ['Facture payée', 'Facture INV-3 - 1191 DA'],
      ['فاتورة مدفوعة', 'فاتورة \u2066INV-3\u2069 - \u20661191 دج\u2069'],
    ],
    [
      activity({ kind: 'expenseAdded', title: 'Ink', amount: '12', currency: 'GBP' }, 'Expense Added', 'Ink - 12 GBP'),
      ['Dépense ajoutée', 'Ink - 12 GBP'],
      ['تمت إضافة مصروف', '\u2068Ink\u2069 - \u206612 GBP\u2069'],
    ],
  ] as const)('%#: worded from its facts', (a, [frTitle, frLine], [arTitle, arLine]) => {
    // The English result must equal the stored words. The other two show what changes per
    // language: DZD becomes DA in French and the Arabic sign in Arabic, while USD and GBP stay as
    // they are, and a null client becomes that language's word for a client.
    expect(activityWords(dashboardTexts.en, valueLabelsFor('en'), a)).toEqual({ title: a.title, description: a.description });
    expect(activityWords(dashboardTexts.fr, valueLabelsFor('fr'), a)).toEqual({ title: frTitle, description: frLine });
    expect(activityWords(dashboardTexts.ar, valueLabelsFor('ar'), a)).toEqual({ title: arTitle, description: arLine });
  });

  it('a deadline is worded from its facts; the project keeps its own name', () => {
    const due = new Date(2025, 2, 20);
    const irg = new UpcomingDeadline('t', 'IRG Tax Payment', 'Annual tax payment due', due, 'tax', { kind: 'irg' });
    const inv = new UpcomingDeadline('i', 'Invoice INV-2', 'Payment due from Lina', due, 'invoice', { kind: 'invoice', number: 'INV-2', client: 'Lina' });
    const site = new UpcomingDeadline('p', 'Site', 'Project deadline approaching', due, 'project', { kind: 'project' });
    // A project deadline keeps its stored title in each language, and its description is what gets
    // translated. The invoice title is rebuilt from the number in its facts.
    for (const d of [irg, inv, site]) expect(deadlineWords(dashboardTexts.en, d)).toEqual({ title: d.title, description: d.description });
    expect(deadlineWords(dashboardTexts.fr, inv)).toEqual({ title: 'Facture INV-2', description: 'Paiement à recevoir de Lina' });
    expect(deadlineWords(dashboardTexts.ar, irg).title).toBe('دفع ضريبة IRG');
    expect(deadlineWords(dashboardTexts.ar, site)).toEqual({ title: 'Site', description: 'اقترب الموعد النهائي للمشروع' });
  });

  // Whole units truncated toward zero; the plural forms of each language (Arabic dual, 3–10, 11–99).
  it.each([
    [0.5, 'Just now', 'À l’instant', 'الآن'],
    [1, '1 minute ago', 'il y a 1 minute', 'منذ 1 دقيقة'],
    [2, '2 minutes ago', 'il y a 2 minutes', 'منذ 2 دقيقتين'],
    [59, '59 minutes ago', 'il y a 59 minutes', 'منذ 59 دقيقة'],
    [2 * 60 + 59, '2 hours ago', 'il y a 2 heures', 'منذ 2 ساعتين'],
    [5 * 60, '5 hours ago', 'il y a 5 heures', 'منذ 5 ساعات'],
    [47 * 60, '1 day ago', 'il y a 1 jour', 'منذ 1 يوم'],
    [11 * 24 * 60, '11 days ago', 'il y a 11 jours', 'منذ 11 يومًا'],
    [-30, 'Just now', 'À l’instant', 'الآن'],
  ])('%d minutes ago reads %s / %s / %s', (minutes, e, f, a) => {
    // Negative minutes put the stamp in the future, which reads as just now. 179 minutes truncate
    // to 2 hours, and 47 hours to 1 day, as no unit is rounded up.
    const stamp = new Date(at.getTime() - minutes * 60_000);
    expect(activityAge(dashboardTexts.en, stamp, at)).toBe(e);
    expect(activityAge(dashboardTexts.fr, stamp, at)).toBe(f);
    expect(activityAge(dashboardTexts.ar, stamp, at)).toBe(a);
  });

  it('the search looks at the words shown', () => {
    const list = [activity({ kind: 'paymentReceived', amount: '5', currency: 'DA', client: 'Karim' }, 'Payment Received', 'Payment of 5 DA from Karim')];
    // Builds the words function handed to filterActivities, so the search sees the translated
    // text.
    const shownIn = (locale: 'fr' | 'ar') => (x: RecentActivity) => activityWords(dashboardTexts[locale], valueLabelsFor(locale), x);
    expect(filterActivities(list, 'reçu', null, shownIn('fr'))).toHaveLength(1);
    // "Received" is in the stored English title, but the French words replace it for the search,
    // so it must not match.
    expect(filterActivities(list, 'received', null, shownIn('fr'))).toHaveLength(0);
    expect(filterActivities(list, 'مستلمة', null, shownIn('ar'))).toHaveLength(1);
  });
});
