// The report screens, reached by name; report, chart and export code loads on first use.
import type { ReportDataModel } from '../../models/report-models';
import { lazyScreen, type RouteDefinitions } from '../../ui/routes';

/** The routes of this area and their parameters. */
export interface ReportRoutes {
  reports: object;
  reportDetails: { report: ReportDataModel };
  scheduledReports: object;
}

export const reportRoutes: RouteDefinitions<ReportRoutes> = {
  reports: lazyScreen(() => import('./reports-screen').then((m) => m.ReportsScreen)),
  reportDetails: lazyScreen(() => import('./report-details-screen').then((m) => m.ReportDetailsScreen)),
  scheduledReports: lazyScreen(() => import('./scheduled-reports-screen').then((m) => m.ScheduledReportsScreen)),
};
