// Page-side hooks of the payment list benchmark and of the payment, expense and tax screenshots
// and browser tests. React and the screens load only when one of them is called.
import type { MoneyFixture, PaymentListFigures } from './money-harness';

export type MoneyScreenName = 'payments' | 'expenses' | 'taxes' | 'taxCalculator' | 'taxSettings';

export interface MoneyHooks {
  /** Gives the most recently registered user a client and a project for each of da and usd. */
  seedMoneyFixture(): Promise<MoneyFixture>;
  /** Registers a user with this many payments (it stays signed in). */
  seedPayments(payments: number): Promise<{ seedMs: number }>;
  /** Opens the payment list alone and times its first cards. */
  timePaymentList(): Promise<PaymentListFigures>;
  /** Shows a payment, expense or tax screen alone, in a language. */
  showMoneyScreen(name: MoneyScreenName, locale: string): Promise<void>;
}

const harness = () => import('./money-harness');

export function addMoneyHooks(store: object): void {
  const hooks: MoneyHooks = {
    seedMoneyFixture: async () => (await harness()).seedMoneyFixture(),
    seedPayments: async (payments) => (await harness()).seedPayments(payments),
    timePaymentList: async () => (await harness()).timePaymentList(),
    showMoneyScreen: async (name, locale) => (await harness()).showMoneyScreen(name, locale),
  };
  Object.assign(store, hooks);
}
