/*
 * Renders the tax management screen in French over a test platform with a signed-in user and a
 * fixed clock, and reads the result from the page. Each test first writes its data through the
 * services, then opens the screen, because the screen loads when it mounts. The day counts, the
 * default year and the late or upcoming split all follow from the clock set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { appLocalizationsFr } from '../../l10n/fr';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../../platform/testing/platform';
import { LocalDatabaseService } from '../../store/local-database-service';
import { TaxService } from '../../services/tax-service';
import { AppLocalizationsProvider } from '../../ui/localizations';
import { Navigator, NavigatorController } from '../../ui/navigator';
import { NotificationHost } from '../../ui/notifications';
import { TaxManagementScreen } from './tax-management-screen';
import { FakeClock } from '../../platform/testing/fakes';
import { resetNotificationsForTests } from '../../platform/testing/notifications';

vi.setConfig({ testTimeout: 30_000 });

let t: TestPlatform;
let userId: string;
beforeEach(async () => {
  // 1 July 2024: CASNOS of 2024 (20 June) is late, IRG of 2024 (20 January 2025) is ahead.
  t = await setupTestPlatform({ clock: new FakeClock(new Date(2024, 6, 1, 10, 0)) });
  resetNotificationsForTests();
  userId = await signedInUser();
});
afterEach(async () => {
  // The screen is unmounted before the platform is disposed of, so no mounted component is left
  // using it.
  cleanup();
  await t.dispose();
});

/**
 * Pushes the screen over an empty first page, as the app's navigator would. The year selector is
 * drawn only once loading has ended, so finding its label means the first load is complete.
 */
async function open(): Promise<void> {
  const controller = new NavigatorController(<div />, 0);
  render(
    <AppLocalizationsProvider localizations={appLocalizationsFr}>
      <NotificationHost>
        <Navigator initialPage={<div />} controller={controller} withHistory={false} />
      </NotificationHost>
    </AppLocalizationsProvider>,
  );
  act(() => {
    void controller.push(<TaxManagementScreen />);
  });
  await screen.findByText('Année fiscale :');
}

describe('TaxManagementScreen', () => {
  it('shows the year, its alerts and the statistics of every year; another year changes only its list', async () => {
    // An income of 0 gives 10,000 IRG and 24,000 CASNOS for 2024; 3,000,000 gives 15,000 and
    // 24,000 for 2023. The order of the saves matters, as the lists are expected newest first.
    await TaxService.saveCalculationAndPayments(2024, TaxService.calculateTotalTaxes(2024, 0));
    await TaxService.saveCalculationAndPayments(2023, TaxService.calculateTotalTaxes(2023, 3_000_000));
    await open();
    const cards = () => [...document.querySelectorAll('[data-tax-card]')].map((c) => c.getAttribute('data-tax-card'));
    // Newest first: CASNOS was written after IRG.
    expect(cards()).toEqual(['casnos', 'irg']);
    expect(screen.getByText('Paiements d\'impôts 2024')).toBeTruthy();
    const overdue = [...document.querySelectorAll('[data-alert="overdue"]')].map((a) => a.textContent);
    const upcoming = [...document.querySelectorAll('[data-alert="upcoming"]')].map((a) => a.textContent);
    // Every payment of 2023 is late, newest first; the IRG of 2024 is due in 202 days.
    expect(overdue).toEqual([
      'Sécurité socialeEn retard de 377 jours24000 DA',
      'Impôt sur le revenu simplifiéEn retard de 163 jours15000 DA',
      'Sécurité socialeEn retard de 11 jours24000 DA',
    ]);
    expect(upcoming).toEqual(['Impôt sur le revenu simplifiéÀ payer dans 202 jours10000 DA']);
    const stat = (key: string) => document.querySelector(`[data-stat="${key}"]`)?.textContent;
    // Pending is the sum over both years, late payments included: 10,000 + 24,000 + 15,000 +
    // 24,000 = 73,000. Nothing is paid yet, so the payments card stays at 0.
    expect([stat('paid'), stat('pending'), stat('payments'), stat('overdue')]).toEqual([
      '0.0 DAPayé',
      '73000.0 DAEn attente',
      '0Paiements',
      '3En retard',
    ]);

    // The Material UI select opens on mouse down, not on click.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Année fiscale :' }));
    fireEvent.click(within(await screen.findByRole('listbox')).getByText('2026'));
    expect(await screen.findByText('Aucun impôt calculé pour 2026')).toBeTruthy();
    expect(stat('overdue')).toBe('3En retard');
    // Three late alerts and one upcoming remain, although 2026 has no payments.
    expect(document.querySelectorAll('[data-alert]')).toHaveLength(4);
  });

  it('says when dollar or euro payments were counted as dinars for the year', async () => {
    const db = LocalDatabaseService.instance;
    // The dinar payment is there to show that its currency stays out of the notice.
    for (const currency of ['da', 'usd', 'eur']) {
      await db.createPayment(userId, {
        project_id: 'p', client_id: 'c', payment_amount: 100, currency, payment_method: 'cash', payment_status: 'completed',
        payment_type: 'partial', payment_date: '2024-02-01',
      });
    }
    await open();
    // The notice comes from a second request made after the main load, so it has to be waited for.
    expect((await screen.findByText(/Les revenus de 2024/)).textContent).toBe(
      'Les revenus de 2024 comprennent des paiements en USD, EUR, comptés à leur valeur nominale en DA.',
    );
  });
});
