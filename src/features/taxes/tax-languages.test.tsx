/*
 * Renders the tax screens in several languages and checks their words, amounts and dates against
 * fixed texts and against what the tax service stores. Each test mounts a page under a chosen
 * locale, lets pending work settle and compares the page's text with the invisible direction marks
 * removed. The clock is fixed, so years, due dates and remaining days are predictable. The last
 * group ties four sources together: the deadlines on the calculator, the stored due dates, the tax
 * notes and the help texts must all name the same days.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { lookupAppLocalizations, type LocaleName } from '../../l10n/app-localizations';
import { helpTexts } from '../../l10n/help-texts';
import { taxesTexts } from '../../l10n/taxes-texts';
import { textsFor } from '../../l10n/text-set';
import { FakeClock } from '../../platform/testing/fakes';
import { resetNotificationsForTests } from '../../platform/testing/notifications';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../../platform/testing/platform';
import { TaxService } from '../../services/tax-service';
import { withoutIsolates } from '../../utils/bidi-text';
import { AppLocalizationsProvider } from '../../ui/localizations';
import { Navigator, NavigatorController } from '../../ui/navigator';
import { NotificationHost } from '../../ui/notifications';
import { TaxCalculatorScreen } from './tax-calculator-screen';
import { TaxPaymentScreen } from './tax-payment-screen';
import { TaxSettingsScreen } from './tax-settings-screen';

// Raises the limit for every test in this file; the default of 5 seconds leaves little room for
// rendering whole screens several times on a slow machine.
vi.setConfig({ testTimeout: 30_000 });

let t: TestPlatform;
beforeEach(async () => {
  // 1 July 2024: the IRG of 2024 is ahead, due on 20 January 2025.
  t = await setupTestPlatform({ clock: new FakeClock(new Date(2024, 6, 1, 10, 0)) });
  // Clears notifications left by an earlier test, whose text would otherwise be part of the page
  // text that the assertions read.
  resetNotificationsForTests();
  await signedInUser();
});
afterEach(async () => {
  cleanup();
  await t.dispose();
});

/**
 * The locale provider encloses the notification host as well as the pages, so messages come in the
 * same language. Nothing is awaited here, so callers must settle before they read the page.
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
 * Waits 20 ms of real time inside act, which lets promises resolve and their state updates render.
 * It relies on the real setTimeout, so turning on fake timers in this file would make it hang.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
/**
 * The direction marks around amounts and names are invisible but are part of the text; left in,
 * they would split a phrase and make a plain search for it fail.
 */
const shown = () => withoutIsolates(document.body.textContent ?? '');
// Words of the English screens that no French or Arabic text of these screens uses.
const ENGLISH = /\b(Tax|Taxes|Payment|Payments|Due|Days|Income|Annual|Amount|Save|Calculate|Settings|Reminders?|Fixed|Total|before)\b/;

describe('the tax screens in French and Arabic', () => {
  it.each([
    [
      'fr',
      ["Détails du paiement d'impôt", 'Année fiscale 2024', 'En attente', "Date d'échéance", '20/1/2025', 'Jours restants', '202 jours', 'Virement bancaire', 'Marquer comme payé', '10000 DA'],
    ],
    ['ar', ['تفاصيل دفع الضريبة', 'السنة الضريبية 2024', 'قيد الانتظار', 'تاريخ الاستحقاق', '20/1/2025', 'الأيام المتبقية', '202 يوم', 'تحويل بنكي', 'تحديد كمدفوع', '10000 دج']],
  ] as const)('%s: a pending IRG payment', async (locale, texts) => {
    // An income of 0 still owes the fixed IRG, which is the 10000 in both lists of expected texts.
    await TaxService.generateTaxPaymentsForYear(2024, TaxService.calculateTotalTaxes(2024, 0));
    const irg = (await TaxService.getTaxPaymentsByYear(2024)).find((p) => p.type === 'irg')!;
    mount(locale, <TaxPaymentScreen payment={irg} />);
    await settle();
    // The remaining days count whole days: from 10:00 on 1 July 2024 to the start of 20 January
    // 2025 is 202 days and 14 hours, shown as 202.
    for (const text of texts) expect(shown()).toContain(text);
    expect(shown()).not.toMatch(ENGLISH);
  });

  it.each([
    [
      'fr',
      'Montant en dinars algériens',
      'Calculer manuellement',
      ['Revenu annuel', '2500000 DA', 'IRG simplifié', '0,5 % du revenu (plus de 2 M DA)', '12500 DA', 'Total des impôts', '36500 DA', '• IRG : à payer avant le'],
    ],
    [
      'ar',
      'المبلغ بالدينار الجزائري',
      'الحساب يدويًا',
      ['الدخل السنوي', '2500000 دج', 'IRG المبسط', '0.5% من الدخل (أكثر من 2 مليون دج)', '12500 دج', 'مجموع الضرائب', '36500 دج', '• IRG: يُدفع قبل'],
    ],
  ] as const)('%s: the calculator, its field error and its results', async (locale, field, manually, results) => {
    mount(locale, <TaxCalculatorScreen />);
    await settle();
    // The first press is made with the field empty to bring up its error. No result is calculated,
    // so the field is still on the page for the next entry.
    fireEvent.click(screen.getByRole('button', { name: manually }));
    await settle();
    expect(screen.getByText(locale === 'fr' ? 'Le revenu annuel est requis' : 'الدخل السنوي مطلوب')).toBeTruthy();
    // The amount is chosen above the 2 million limit, so the percentage rule applies: 0.5% of
    // 2,500,000 is 12,500. The expected total of 36,500 then includes 24,000 of CASNOS.
    fireEvent.change(screen.getByLabelText(field), { target: { value: '2500000' } });
    fireEvent.click(screen.getByRole('button', { name: manually }));
    await settle();
    for (const text of results) expect(shown()).toContain(text);
    expect(shown()).not.toMatch(ENGLISH);
  });

  it.each([
    ['fr', ['Paramètres fiscaux algériens', 'IRG simplifié (montant forfaitaire)', 'Cotisation CASNOS annuelle (DA)', "Numéro d'identification fiscale (NIF)", '30 jours avant'], 'Le montant de la CASNOS est requis'],
    ['ar', ['الإعدادات الضريبية الجزائرية', 'IRG المبسط (مبلغ جزافي)', 'مبلغ CASNOS السنوي (دج)', 'رقم التعريف الجبائي (NIF)', '30 يومًا قبل الأجل'], 'مبلغ CASNOS مطلوب'],
  ] as const)('%s: the tax settings and their field error', async (locale, texts, required) => {
    mount(locale, <TaxSettingsScreen />);
    await settle();
    for (const text of texts) expect(shown()).toContain(text);
    expect(shown()).not.toMatch(ENGLISH);
    // The third text of each row doubles as the label of the CASNOS field, so the order of the
    // list matters. A single blank has to count as empty for the required message to appear.
    fireEvent.change(screen.getByLabelText(texts[2]), { target: { value: ' ' } });
    fireEvent.click(screen.getByRole('button', { name: locale === 'fr' ? 'Enregistrer les paramètres fiscaux' : 'حفظ الإعدادات الضريبية' }));
    await settle();
    expect(screen.getByText(required)).toBeTruthy();
  });
});

// The month names each language's texts use for the two due months.
const MONTHS: Record<string, Record<number, string>> = {
  en: { 0: 'January', 5: 'June' },
  fr: { 0: 'janvier', 5: 'juin' },
  ar: { 0: 'جانفي', 5: 'جوان' },
};

describe('the payment deadlines name the dates the save stores', () => {
  it.each([
    ['en', 2024],
    ['en', 2026],
    ['fr', 2024],
    ['ar', 2023],
  ] as const)('%s, tax year %i', async (locale, year) => {
    const texts = textsFor(taxesTexts, locale);
    mount(locale, <TaxCalculatorScreen />);
    await settle();
    // The selector starts at 2024, the year of the fixed clock, so only other years have to be
    // picked.
    if (year !== 2024) {
      // The Material UI select opens on mouse down, not on click. Its options appear in a separate
      // listbox, and searching there avoids the same year elsewhere on the page.
      fireEvent.mouseDown(screen.getByRole('combobox'));
      fireEvent.click(within(await screen.findByRole('listbox')).getByText(String(year)));
    }
    // Dots as thousands separators must be accepted in every language here. The amount has no part
    // in the due dates; it only gets the calculator to its results.
    fireEvent.change(screen.getByLabelText(texts.amountInDinar), { target: { value: '3.000.000' } });
    fireEvent.click(screen.getByRole('button', { name: texts.calculateManually }));
    await settle();
    const box = document.querySelector('[data-info-box="deadlines"]')!;
    // The lines are copied before the save, because a successful save closes the page. The filter
    // keeps the bulleted deadlines and drops the heading, which is a paragraph too.
    const lines = [...box.querySelectorAll('p')].map((p) => withoutIsolates(p.textContent ?? '')).filter((line) => line.startsWith('•'));

    fireEvent.click(screen.getByRole('button', { name: texts.saveAndCreatePayments }));
    await settle();
    const stored = await TaxService.getTaxPaymentsByYear(year);
    // Exactly one payment of each kind is expected, so the two lookups that follow cannot miss.
    expect(stored).toHaveLength(2);
    const irg = stored.find((p) => p.type === 'irg')!.dueDate;
    const casnos = stored.find((p) => p.type === 'casnos')!.dueDate;
    expect(lines).toHaveLength(2);
    // Pairs by position: the IRG line must come first and the CASNOS line second.
    for (const [line, date] of [
      [lines[0], irg],
      [lines[1], casnos],
    ] as const) {
      expect(line).toContain(`${date.getDate()}`);
      // The table has entries for January and June only, so a due date in another month gives
      // undefined and fails the test.
      expect(line).toContain(MONTHS[locale][date.getMonth()]);
      // The year is checked at the end of the line because the two differ: for 2024, IRG is due on
      // 20 January 2025 but CASNOS on 20 June 2024.
      expect(line.endsWith(String(date.getFullYear()))).toBe(true);
    }
    if (locale === 'en') expect(lines).toEqual([`• IRG: Due before January 20, ${year + 1}`, `• CASNOS: Due before June 20, ${year}`]);
    // The tax settings' notes, the help and its questions name the same days.
    const day = (date: Date, month: string) => new RegExp(`${date.getDate()}(th)? ${month}|${month} ${date.getDate()}`);
    // The pattern takes the day before the month, with or without th, or after it, so 20 January,
    // 20th January and January 20 all pass.
    expect(texts.irgInformation.join('\n')).toMatch(day(irg, MONTHS[locale][0]));
    expect(texts.casnosInformation.join('\n')).toMatch(day(casnos, MONTHS[locale][5]));
    const help = textsFor(helpTexts, locale);
    for (const answer of [help.taxCalculationsBody, ...help.faq.map(([, a]) => a)]) {
      // Answers that do not mention the month are skipped, since most questions need not be about
      // deadlines.
      if (answer.includes(MONTHS[locale][0])) expect(answer).toMatch(day(irg, MONTHS[locale][0]));
      if (answer.includes(MONTHS[locale][5])) expect(answer).toMatch(day(casnos, MONTHS[locale][5]));
    }
    // Makes sure the main help text does name the IRG date; without this, the loop above would
    // also pass if no text mentioned January at all.
    expect(withoutIsolates(help.taxCalculationsBody)).toMatch(day(irg, MONTHS[locale][0]));
  });
});
