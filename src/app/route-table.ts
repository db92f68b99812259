// Every screen the navigator can open, by name. Areas name their own routes; this is the one
// place that knows them all, so no area imports another's screens.
import { accountRoutes, type AccountRoutes } from '../features/account';
import { businessProfileRoutes, type BusinessProfileRoutes } from '../features/business-profile';
import { calendarRoutes, type CalendarRoutes } from '../features/calendar';
import { clientRoutes, type ClientRoutes } from '../features/clients';
import { dashboardRoutes, type DashboardRoutes } from '../features/dashboard';
import { expenseRoutes, type ExpenseRoutes } from '../features/expenses';
import { homeRoutes, type HomeRoutes } from '../features/home';
import { invoiceRoutes, type InvoiceRoutes } from '../features/invoices';
import { paymentRoutes, type PaymentRoutes } from '../features/payments';
import { projectRoutes, type ProjectRoutes } from '../features/projects';
import { reportRoutes, type ReportRoutes } from '../features/reports';
import { settingsRoutes, type SettingsRoutes } from '../features/settings';
import { taxRoutes, type TaxRoutes } from '../features/taxes';
import { installRoutes } from '../ui/routes';

/**
 * Spreads apply in order, so a route name used by two areas would silently keep only the later
 * entry; names must be unique across areas.
 */
export const routeTable = {
  ...accountRoutes,
  ...businessProfileRoutes,
  ...homeRoutes,
  ...dashboardRoutes,
  ...clientRoutes,
  ...projectRoutes,
  ...invoiceRoutes,
  ...paymentRoutes,
  ...expenseRoutes,
  ...taxRoutes,
  ...calendarRoutes,
  ...reportRoutes,
  ...settingsRoutes,
};

/**
 * An intersection, so every area's route names are known at once. A name declared twice would need
 * parameters that satisfy both declarations.
 */
type AppRouteParams = AccountRoutes &
  BusinessProfileRoutes &
  CalendarRoutes &
  ClientRoutes &
  DashboardRoutes &
  ExpenseRoutes &
  HomeRoutes &
  InvoiceRoutes &
  PaymentRoutes &
  ProjectRoutes &
  ReportRoutes &
  SettingsRoutes &
  TaxRoutes;

/**
 * Merges into the interface declared in ui/routes, which gives that module the parameter types
 * without it importing any feature. This exists for the type checker only and leaves nothing at
 * run time.
 */
declare module '../ui/routes' {
  interface RouteRegister {
    params: AppRouteParams;
  }
}

// Runs when the module is first imported. app.tsx imports it for this effect alone, so the table
// is installed before QuorvelApp can render.
installRoutes(routeTable);
