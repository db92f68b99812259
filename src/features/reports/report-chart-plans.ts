// Which charts each kind of report draws, and the measures the chart modules share.
export type ChartKind = 'line' | 'bars' | 'pie';

/** The series a chart draws; its title and empty text are the series' texts. */
export type ChartSeries = 'monthlyRevenue' | 'revenueBreakdown' | 'clientRevenue' | 'clientDistribution' | 'statusBreakdown' | 'monthlyProjects';

export interface ChartPlan {
  seriesKey: ChartSeries;
  kind: ChartKind;
}

/** The two charts of each kind of report that has charts. */
export const REPORT_CHARTS: Readonly<Record<string, readonly [ChartPlan, ChartPlan]>> = {
  financial: [
    { seriesKey: 'monthlyRevenue', kind: 'line' },
    { seriesKey: 'revenueBreakdown', kind: 'pie' },
  ],
  client: [
    { seriesKey: 'clientRevenue', kind: 'bars' },
    { seriesKey: 'clientDistribution', kind: 'pie' },
  ],
  project: [
    { seriesKey: 'statusBreakdown', kind: 'pie' },
    { seriesKey: 'monthlyProjects', kind: 'bars' },
  ],
};

export const CHART_HEIGHT = 300 - 2 * 16 - 24 - 16;
export const NO_MARGIN = { top: 8, bottom: 8, left: 8, right: 8 };
