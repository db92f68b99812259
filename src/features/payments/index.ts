// The payment screens, reached by name; their code loads on first use.
import type { PaymentModel } from '../../models/payment-model';
import { lazyScreen, type RouteDefinitions } from '../../ui/routes';

/** The routes of this area and their parameters. */
export interface PaymentRoutes {
  paymentList: object;
  paymentForm: { payment?: PaymentModel | null };
  paymentDetails: { payment: PaymentModel };
}

export const paymentRoutes: RouteDefinitions<PaymentRoutes> = {
  paymentList: lazyScreen(() => import('./payment-management-screen').then((m) => m.PaymentManagementScreen)),
  paymentForm: lazyScreen(() => import('./add-edit-payment-screen').then((m) => m.AddEditPaymentScreen)),
  paymentDetails: lazyScreen(() => import('./payment-details-screen').then((m) => m.PaymentDetailsScreen)),
};
