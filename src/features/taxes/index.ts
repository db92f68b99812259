// The tax screens, reached by name; their code loads on first use.
import type { TaxPaymentModel } from '../../models/tax-payment-model';
import { lazyScreen, type RouteDefinitions } from '../../ui/routes';

/** The routes of this area and their parameters. */
export interface TaxRoutes {
  taxManagement: object;
  taxCalculator: object;
  taxPayment: { payment: TaxPaymentModel };
  taxSettings: object;
}

export const taxRoutes: RouteDefinitions<TaxRoutes> = {
  taxManagement: lazyScreen(() => import('./tax-management-screen').then((m) => m.TaxManagementScreen)),
  taxCalculator: lazyScreen(() => import('./tax-calculator-screen').then((m) => m.TaxCalculatorScreen)),
  taxPayment: lazyScreen(() => import('./tax-payment-screen').then((m) => m.TaxPaymentScreen)),
  taxSettings: lazyScreen(() => import('./tax-settings-screen').then((m) => m.TaxSettingsScreen)),
};
