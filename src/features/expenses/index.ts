// The expense screens, reached by name; their code loads on first use.
import type { ExpenseModel } from '../../models/expense-model';
import { lazyScreen, type RouteDefinitions } from '../../ui/routes';

/** The routes of this area and their parameters. */
export interface ExpenseRoutes {
  expenseList: object;
  expenseForm: { expense?: ExpenseModel | null };
}

export const expenseRoutes: RouteDefinitions<ExpenseRoutes> = {
  expenseList: lazyScreen(() => import('./expense-management-screen').then((m) => m.ExpenseManagementScreen)),
  expenseForm: lazyScreen(() => import('./add-edit-expense-screen').then((m) => m.AddEditExpenseScreen)),
};
