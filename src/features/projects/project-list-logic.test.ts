/*
 * Pins the rules behind the project list: what a project is worth, how much is paid, how its
 * deadline reads, which filters it passes and which payment settles it. The tests are mostly
 * tables whose rows override a few fields of a default project, so a row shows just what matters
 * to it. Each test gets a platform with a clock fixed at NOW, and functions that depend on the
 * time also receive NOW directly. Colours are compared as final hex values and texts as complete
 * strings, so a change in wording or palette shows up here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/fakes';
import { ClientModel, type ClientFields } from '../../models/client-model';
import { ProjectModel, type ProjectFields } from '../../models/project-model';
import { appPalette } from '../../ui/palette';
import { setupTestPlatform, type TestPlatform } from '../../platform/testing/platform';
import {
  activeFilterCount,
  amountText,
  activeFiltersText,
  daysLeft,
  deadlineBox,
  filterProjects,
  foundResultsText,
  markPaidPayment,
  matchesPaymentFilter,
  paidAmount,
  paymentBox,
  paymentCreatedText,
  planMarkAsPaid,
  projectClientText,
  projectEmptyState,
  projectInitial,
  projectValue,
  type PaymentFilter,
  type PaymentSummaryMap,
  type ProjectFilterState,
} from './project-list-logic';
import { projectsTexts } from '../../l10n/projects-texts';
import { textsFor } from '../../l10n/text-set';

/**
 * Noon on 15 June 2025 in local time, since months count from zero. From noon, 20 hours back falls
 * on the previous calendar day, which lets the deadline rows tell elapsed time from calendar days.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0);
/**
 * In milliseconds, to match Date.getTime().
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Replaced before each test and disposed after it, so no platform state leaks from one test into
 * the next.
 */
let t: TestPlatform;
beforeEach(async () => {
  t = await setupTestPlatform({ clock: new FakeClock(NOW) });
});
// Awaited, so that one platform is fully released before the next one is set up.
afterEach(async () => {
  await t.dispose();
});

/**
 * Overrides are spread last and win over the defaults. The default is an individual paying in da,
 * so tests about company names must set the client type as well.
 */
const client = (f: Partial<ClientFields> = {}): ClientModel =>
  new ClientModel({
    id: 'c1', name: 'Karim', email: '', phone: '', address: '', clientType: 'individualLocal', currency: 'da', createdAt: NOW, ...f,
  });

/**
 * Defaults to a running fixed price project worth 900, with a joined client and no end date. Rows
 * that say nothing about a deadline therefore have none.
 */
const project = (f: Partial<ProjectFields> = {}): ProjectModel =>
  new ProjectModel({
    id: 'p1', clientId: 'c1', projectName: 'Site', description: '', status: 'inProgress', pricingType: 'fixedPrice',
    category: 'other', currency: 'da', progressPercentage: 0, createdAt: NOW, fixedAmount: 900, clients: client(), ...f,
  });

/**
 * Builds the payment map from plain paid totals by project id. Pending is fixed at 0 because these
 * tests turn on completed payments.
 */
const summaries = (entries: Record<string, number>): Map<string, PaymentSummaryMap> =>
  new Map(Object.entries(entries).map(([id, completedTotal]) => [id, { completedTotal, pendingTotal: 0 }]));

describe('project value', () => {
  // Hourly rows multiply the rate by actual hours when these are given, else by the estimate: 20 x
  // 3 = 60 despite an estimate of 10, and 20 x 10 = 200 without actual hours. Actual hours of 0
  // still count as given, so a plain truthiness test in the code would wrongly yield 200.
  it.each<[string, Partial<ProjectFields>, number]>([
    ['fixed price', { fixedAmount: 950 }, 950],
    ['fixed price without amount', { fixedAmount: null }, 0],
    ['fixed price ignores rate and hours', { fixedAmount: null, hourlyRate: 10, estimatedHours: 5 }, 0],
    ['hourly with actual hours', { pricingType: 'hourlyRate', hourlyRate: 20, actualHours: 3, estimatedHours: 10 }, 60],
    ['hourly, actual 0 wins over estimate', { pricingType: 'hourlyRate', hourlyRate: 20, actualHours: 0, estimatedHours: 10 }, 0],
    ['hourly with estimate only', { pricingType: 'hourlyRate', hourlyRate: 20, estimatedHours: 10 }, 200],
    ['hourly without rate', { pricingType: 'hourlyRate', estimatedHours: 10 }, 0],
    ['hourly with rate, no hours', { pricingType: 'hourlyRate', hourlyRate: 20 }, 0],
  ])('%s', (_n, f, value) => {
    // The default amount of 900 is cleared first, so a row has a fixed amount just when it names
    // one.
    expect(projectValue(project({ fixedAmount: null, ...f }))).toBe(value);
  });
});

describe('paid amount and the payment box', () => {
  // A project without an entry, or with an entry that lacks completedTotal, has paid 0 and not
  // undefined. The pending 5 is not counted as paid, and a null id gives 0 even though the map has
  // payments for p1.
  it.each<[string | null, Map<string, PaymentSummaryMap>, number]>([
    ['p1', summaries({ p1: 300 }), 300],
    ['p1', new Map(), 0],
    ['p1', new Map([['p1', { pendingTotal: 5 }]]), 0],
    ['', summaries({ '': 300 }), 0],
    [null, summaries({ p1: 300 }), 0],
  ])('id %j', (id, map, paid) => {
    expect(paidAmount(id, map)).toBe(paid);
  });

  // Overpaying shows which parts are capped: 1080 of 900 fills the bar at 1, while the text reads
  // 120% and the rest goes to -180. In the last row 0.5 of 950.5 is about 0.05%, shown as 0%, and
  // the amounts are rounded to whole units, 0.5 to 1 and 950.5 to 951.
  it.each<[number, number, string, string, number, string, string, string]>([
    [900, 0, 'orange', '0%', 0, 'Paid:0', 'Left: 900', '900 da'],
    [900, 450, 'orange', '50%', 0.5, 'Paid:450', 'Left: 450', '900 da'],
    [900, 900, 'green', '100%', 1, 'Paid:900', 'Left: 0', '900 da'],
    [900, 1080, 'green', '120%', 1, 'Paid:1080', 'Left: -180', '900 da'],
    [950.5, 0.5, 'orange', '0%', 0.0005260389268805891, 'Paid:1', 'Left: 950', '951 da'],
  ])('value %d paid %d', (value, paid, colour, percent, bar, paidText, leftText, valueText) => {
    const box = paymentBox(project({ fixedAmount: value }), paid, 'Paid');
    // The box names a palette colour; resolving it here checks the colour the user sees, not just
    // the name.
    expect(appPalette[box.color]).toBe(colour === 'green' ? '#4CAF50' : '#FF9800');
    expect(box.percentText).toBe(percent);
    // Compared to 12 decimals because the fraction is a floating point quotient.
    expect(box.barFraction).toBeCloseTo(bar, 12);
    expect(box.paidText).toBe(paidText);
    expect(box.leftText).toBe(leftText);
    expect(box.valueText).toBe(valueText);
  });
});

describe('days left and the deadline box', () => {
  // Days are cut towards zero, not rounded down: 35 hours ahead gives 1, 20 hours past gives 0 and
  // not -1, and 3 days 5 hours past gives -3. Without an end date the count runs to 30 days after
  // creation, so 40 days ago gives -10 and 2 days ago gives 28.
  it.each<[string, Partial<ProjectFields>, number]>([
    ['35 hours ahead', { endDate: new Date(NOW.getTime() + 35 * HOUR) }, 1],
    ['20 hours past', { endDate: new Date(NOW.getTime() - 20 * HOUR) }, 0],
    ['7 days 23 hours ahead', { endDate: new Date(NOW.getTime() + 7 * DAY + 23 * HOUR) }, 7],
    ['8 days 1 hour ahead', { endDate: new Date(NOW.getTime() + 8 * DAY + HOUR) }, 8],
    ['3 days 5 hours past', { endDate: new Date(NOW.getTime() - 3 * DAY - 5 * HOUR) }, -3],
    ['no end date, created 40 days ago', { createdAt: new Date(NOW.getTime() - 40 * DAY) }, -10],
    ['no end date, created 2 days ago', { createdAt: new Date(NOW.getTime() - 2 * DAY) }, 28],
  ])('%s', (_n, f, days) => {
    expect(daysLeft(project(f), NOW)).toBe(days);
  });

  // One hour past the end is already overdue although the whole day count is still 0, so a
  // negative day count cannot be the test for it. A completed project is never called overdue in
  // these rows and shows -3d instead. Seven days ahead is orange and twelve is grey. Without an
  // end date an old project still colours the box, but no day count is shown.
  it.each<[string, Partial<ProjectFields>, string, string, string, string | null]>([
    ['no end, created 40 days ago', { createdAt: new Date(NOW.getTime() - 40 * DAY) }, '#FF9800', '#999999', 'No deadline', null],
    ['no end, created 2 days ago', { createdAt: new Date(NOW.getTime() - 2 * DAY) }, '#999999', '#999999', 'No deadline', null],
    ['completed, ended 3 days ago', { status: 'completed', endDate: new Date(NOW.getTime() - 3 * DAY - 5 * HOUR) }, '#FF9800', '#FF9800', 'Days left', '-3d'],
    ['in progress, ended an hour ago', { endDate: new Date(NOW.getTime() - HOUR) }, '#F44336', '#F44336', 'Overdue', null],
    ['7 days 23 hours ahead', { endDate: new Date(NOW.getTime() + 7 * DAY + 23 * HOUR) }, '#FF9800', '#FF9800', 'Days left', '7d'],
    ['12 days ahead', { endDate: new Date(NOW.getTime() + 12 * DAY + HOUR) }, '#999999', '#999999', 'Days left', '12d'],
  ])('%s', (_n, f, box, icon, label, days) => {
    const look = deadlineBox(project(f), NOW);
    expect([appPalette[look.boxColor], appPalette[look.iconColor], look.label, look.daysText]).toEqual([box, icon, label, days]);
    // The warning icon goes with the overdue label alone; the completed project that ended three
    // days ago keeps the calendar.
    expect(look.icon).toBe(label === 'Overdue' ? 'warning' : 'calendar');
  });
});

describe('card head', () => {
  // The company name replaces the person's name just for company client types: an individual with
  // a company name filled in still shows as Karim. With the joined client row gone the text is No
  // client, even though the project still holds its clientId.
  it.each<[Partial<ProjectFields>, string, string]>([
    [{ projectName: 'site web' }, 'S', 'Karim'],
    [{ projectName: '' }, 'P', 'Karim'],
    [{ clients: null }, 'S', 'No client'],
    [{ clients: client({ clientType: 'nationalCompany', companyName: 'Sonatrex' }) }, 'S', 'Sonatrex'],
    [{ clients: client({ clientType: 'nationalCompany', companyName: '' }) }, 'S', 'Karim'],
    [{ clients: client({ clientType: 'individualLocal', companyName: 'Ignored' }) }, 'S', 'Karim'],
  ])('%j', (f, initial, clientText) => {
    const p = project(f);
    expect(projectInitial(p)).toBe(initial);
    expect(projectClientText(p)).toBe(clientText);
  });
});

describe('project filters', () => {
  // Built while the tests are being collected, before beforeEach runs, so these factories must
  // work without the test platform. The order matters twice: results are expected in list order,
  // and a later test picks the zero-value project by its index.
  const list = [
    project({ id: 'paid', projectName: 'Alpha', fixedAmount: 100 }),
    project({ id: 'half', projectName: 'Beta', description: 'Logo redesign', fixedAmount: 100, status: 'onHold' }),
    project({ id: 'none', projectName: 'Gamma', fixedAmount: 100, endDate: new Date(NOW.getTime() - DAY), clients: client({ clientType: 'companyInternational', companyName: 'Globex Corp', name: 'Hank' }) }),
    project({ id: 'zero', projectName: 'Delta', fixedAmount: null }),
    project({ id: '', projectName: 'No id', fixedAmount: 100 }),
    project({ id: 'lateDone', projectName: 'Late paid', fixedAmount: 100, endDate: new Date(NOW.getTime() - DAY) }),
  ];
  // The zero project has no entry on purpose. Half is 50 of 100, and lateDone is fully paid
  // although its end date has passed, which separates late from overdue.
  const map = summaries({ paid: 100, half: 50, none: 0, lateDone: 100 });
  // Starts from a state with no filter active, so a row names just the filters it tests.
  const state = (s: Partial<ProjectFilterState>): ProjectFilterState => ({ searchQuery: '', selectedStatus: null, selectedPaymentFilter: null, ...s });

  // Filters combine with and: in the last row Beta also contains an a, but it is on hold and half
  // paid, so Alpha and Late paid remain. Search ignores case yet keeps spaces, which is why a
  // leading space finds nothing. Overdue leaves out lateDone, since nothing is owed on it.
  it.each<[string, Partial<ProjectFilterState>, string[]]>([
    ['nothing set shows all', {}, ['paid', 'half', 'none', 'zero', '', 'lateDone']],
    ['search in description', { searchQuery: 'LOGO' }, ['half']],
    ['search in the client company name, in capitals', { searchQuery: 'GLOBEX' }, ['none']],
    ['search in the client name', { searchQuery: 'hank' }, ['none']],
    ['untrimmed search', { searchQuery: ' alpha' }, []],
    ['status', { selectedStatus: 'onHold' }, ['half']],
    ['fully paid', { selectedPaymentFilter: 'fullyPaid' }, ['paid', 'lateDone']],
    ['partially paid', { selectedPaymentFilter: 'partiallyPaid' }, ['half']],
    ['unpaid takes the zero-value project, never the one without id', { selectedPaymentFilter: 'unpaid' }, ['none', 'zero']],
    ['overdue and not fully paid', { selectedPaymentFilter: 'overdue' }, ['none']],
    ['all three together', { searchQuery: 'a', selectedStatus: 'inProgress', selectedPaymentFilter: 'fullyPaid' }, ['paid', 'lateDone']],
  ])('%s', (_n, s, ids) => {
    expect(filterProjects(list, state(s), map).map((p) => p.id)).toEqual(ids);
  });

  // With a value of 0 and 0 paid, a bare paid >= value test would call the project fully paid. It
  // belongs under unpaid instead, as the table above shows.
  it.each<PaymentFilter>(['fullyPaid', 'partiallyPaid', 'overdue'])('a zero-value project never matches %s', (filter) => {
    expect(matchesPaymentFilter(list[3], filter, map)).toBe(false);
  });

  // A query of 20 letters is shown whole, while one of 25 is cut to its first 20 plus three dots.
  // Parts appear in a fixed order of status, payment and search, whatever order the row sets them
  // in.
  it.each<[Partial<ProjectFilterState>, string, number]>([
    [{}, '', 0],
    [{ selectedStatus: 'inProgress' }, 'In Progress', 1],
    [{ selectedPaymentFilter: 'partiallyPaid', searchQuery: 'web' }, 'Partially Paid • Search: "web"', 2],
    [{ selectedStatus: 'completed', selectedPaymentFilter: 'overdue', searchQuery: 'x' }, 'Completed • Overdue • Search: "x"', 3],
    [{ searchQuery: 'abcdefghijklmnopqrstuvwxy' }, 'Search: "abcdefghijklmnopqrst..."', 1],
    [{ searchQuery: 'abcdefghijklmnopqrst' }, 'Search: "abcdefghijklmnopqrst"', 1],
  ])('active filters %j', (s, text, count) => {
    expect(activeFiltersText(state(s), 'Search')).toBe(text);
    expect(activeFilterCount(state(s))).toBe(count);
    // The add button is offered just when no filter is active, as an empty result under a filter
    // does not mean that there are no projects.
    expect(projectEmptyState(state(s)).showAddButton).toBe(count === 0);
  });

  it('uses the localized search label', () => {
    expect(activeFiltersText(state({ searchQuery: 'موقع' }), 'بحث')).toBe('بحث: "موقع"');
  });

  // The singular is used for 1 alone; 0 takes the plural.
  it.each<[number, string]>([
    [0, 'Found 0 results'],
    [1, 'Found 1 result'],
    [2, 'Found 2 results'],
  ])('%d shown', (n, text) => {
    expect(foundResultsText(n)).toBe(text);
  });
});

describe('marking as paid', () => {
  // The type follows the share still owed: 900 of 900 is full, 180 of 900 is 20% and an advance,
  // 450 of 900 is 50% and partial. The 300 of 1000 row sits exactly on 30% and still counts as an
  // advance. The method follows the currency, cash for da and bank transfer for usd and eur.
  it.each<[string, Partial<ProjectFields>, number, number, string, string]>([
    ['nothing paid, da', { fixedAmount: 900 }, 0, 900, 'cash', 'full'],
    ['720 of 900 paid, usd', { fixedAmount: 900, currency: 'usd' }, 720, 180, 'bankTransfer', 'advance'],
    ['450 of 900 paid, eur', { fixedAmount: 900, currency: 'eur' }, 450, 450, 'bankTransfer', 'partial'],
    ['exactly 30 % left', { fixedAmount: 1000 }, 700, 300, 'cash', 'advance'],
  ])('%s', (_n, f, paid, amount, method, type) => {
    const p = project(f);
    const plan = planMarkAsPaid(p, paid);
    expect(plan).toEqual({ kind: 'pay', value: f.fixedAmount, remaining: amount });
    // Narrows the plan's type so that remaining and value can be read below. It cannot skip checks
    // silently, because the expectation above has already failed for a different kind.
    if (plan.kind !== 'pay') return;
    const payment = markPaidPayment(p, plan.remaining, plan.value, NOW);
    // Compares just the listed keys, so other keys in the JSON do not affect the result.
    expect(payment.toJson()).toMatchObject({
      project_id: 'p1', client_id: 'c1', payment_amount: amount, currency: p.currency, payment_method: method,
      payment_status: 'completed', payment_type: type, description: 'Full payment for project: Site',
      notes: 'Auto-generated payment from project management',
    });
  });

  // Without a text set the payment is worded in English, as in the table above. The project name
  // Site is inserted untranslated, even into the Arabic sentence.
  it.each([
    ['fr', 'Paiement complet du projet : Site', 'Paiement créé automatiquement depuis la gestion des projets'],
    ['ar', 'الدفعة الكاملة للمشروع: Site', 'دفعة أُنشئت تلقائيًا من إدارة المشاريع'],
  ] as const)('in %s writes its description and notes in that language, the project name as typed', (locale, description, notes) => {
    const payment = markPaidPayment(project({ fixedAmount: 900 }), 900, 900, NOW, textsFor(projectsTexts, locale));
    expect([payment.description, payment.notes]).toEqual([description, notes]);
  });

  // The two ids differ here on purpose; with equal ids the test could not tell which one was used.
  it('takes the joined client row, not the stored client id', () => {
    const p = project({ clientId: 'stale', clients: client({ id: 'joined' }) });
    expect(markPaidPayment(p, 900, 900, NOW).clientId).toBe('joined');
  });

  // Nothing left to pay counts as already paid, including 1000 paid on 900 and a project worth 0.
  // Missing means that a payment could not be tied to its records, because the client row or the
  // project id is absent.
  it.each<[string, Partial<ProjectFields>, number, string]>([
    ['fully paid', { fixedAmount: 900 }, 900, 'alreadyPaid'],
    ['over paid', { fixedAmount: 900 }, 1000, 'alreadyPaid'],
    ['value 0', { fixedAmount: null }, 0, 'alreadyPaid'],
    ['client row gone, nothing paid', { clients: null }, 0, 'missing'],
    ['no id', { id: null }, 0, 'missing'],
  ])('%s', (_n, f, paid, kind) => {
    expect(planMarkAsPaid(project(f), paid).kind).toBe(kind);
  });

  it('states the amount with two decimals and the lower-case code', () => {
    expect(paymentCreatedText(900, 'da')).toBe('Payment of 900.00 da created successfully!');
    expect(paymentCreatedText(180.5, 'usd')).toBe('Payment of 180.50 usd created successfully!');
  });
});

describe('noisy sums on the project screens', () => {
  it('read to the cent or the whole unit, as each text has it', () => {
    // Sums of cents can carry a tiny binary error like this one. It lies just above half a cent,
    // so two decimals give 37060.01, while the box rounds to whole units: 37060 paid and 50000 -
    // 37060.005 = 12939.995 left, shown as 12940.
    const noisy = 37060.005000000005;
    expect(amountText(noisy, 'da')).toBe('37060.01 da');
    expect(paymentCreatedText(noisy, 'da')).toBe('Payment of 37060.01 da created successfully!');
    const box = paymentBox(project({ fixedAmount: 50_000 }), noisy, 'Paid');
    expect([box.paidText, box.leftText]).toEqual(['Paid:37060', 'Left: 12940']);
  });
});
