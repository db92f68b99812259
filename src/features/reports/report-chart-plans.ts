// Which charts each kind of report draws, and the measures the chart modules share.
export type ChartKind = 'line' | 'bars' | 'pie';

export interface ChartPlan {
  title: string;
  seriesKey: string;
  kind: ChartKind;
  empty: string;
}

/** The two charts of each kind of report that has charts. */
export const REPORT_CHARTS: Readonly<Record<string, readonly [ChartPlan, ChartPlan]>> = {
  financial: [
    { title: 'Monthly Revenue Trend', seriesKey: 'monthlyRevenue', kind: 'line', empty: 'No revenue data available' },
    { title: 'Revenue by Payment Method', seriesKey: 'revenueBreakdown', kind: 'pie', empty: 'No payment method data available' },
  ],
  client: [
    { title: 'Top Clients by Revenue', seriesKey: 'clientRevenue', kind: 'bars', empty: 'No client revenue data available' },
    { title: 'Client Revenue Distribution', seriesKey: 'clientDistribution', kind: 'pie', empty: 'No client distribution data available' },
  ],
  project: [
    { title: 'Project Status Distribution', seriesKey: 'statusBreakdown', kind: 'pie', empty: 'No project status data available' },
    { title: 'Monthly Project Creation', seriesKey: 'monthlyProjects', kind: 'bars', empty: 'No monthly project data available' },
  ],
};

export const CHART_HEIGHT = 300 - 2 * 16 - 24 - 16;
export const NO_MARGIN = { top: 8, bottom: 8, left: 8, right: 8 };
