import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { lookupAppLocalizations, type LocaleName } from '../../l10n/app-localizations';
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

vi.setConfig({ testTimeout: 30_000 });

let t: TestPlatform;
beforeEach(async () => {
  // 1 July 2024: the IRG of 2024 is ahead, due on 20 January 2025.
  t = await setupTestPlatform({ clock: new FakeClock(new Date(2024, 6, 1, 10, 0)) });
  resetNotificationsForTests();
  await signedInUser();
});
afterEach(async () => {
  cleanup();
  await t.dispose();
});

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

const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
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
    await TaxService.generateTaxPaymentsForYear(2024, TaxService.calculateTotalTaxes(2024, 0));
    const irg = (await TaxService.getTaxPaymentsByYear(2024)).find((p) => p.type === 'irg')!;
    mount(locale, <TaxPaymentScreen payment={irg} />);
    await settle();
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
    fireEvent.click(screen.getByRole('button', { name: manually }));
    await settle();
    expect(screen.getByText(locale === 'fr' ? 'Le revenu annuel est requis' : 'الدخل السنوي مطلوب')).toBeTruthy();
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
    fireEvent.change(screen.getByLabelText(texts[2]), { target: { value: ' ' } });
    fireEvent.click(screen.getByRole('button', { name: locale === 'fr' ? 'Enregistrer les paramètres fiscaux' : 'حفظ الإعدادات الضريبية' }));
    await settle();
    expect(screen.getByText(required)).toBeTruthy();
  });
});
