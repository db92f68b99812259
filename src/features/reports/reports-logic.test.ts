/*
 * Checks the pure helpers of the report screens through tables of inputs and expected results,
 * with no rendering and no services. The filter, message and chart cases call the helpers without
 * page words, so they read the English defaults. The range case also runs the report model's own
 * helper.
 */
import { describe, expect, it } from 'vitest';
import { pickedDaysRange } from '../../models/report-models';
import { argbColor, bulkResultMessage, chartFigures, filterSummary, isFilterActive, NO_ADVANCED_FILTERS, pickedRangeText, readAmountBound } from './reports-logic';

// A minimum of 0 still counts as a set filter, because unset is null; "this month" with nothing
// set gives an empty summary and an inactive icon.
describe('the filter header', () => {
  it.each([
    ['thisMonth', {}, '', false],
    ['today', {}, 'Today', true],
    ['thisMonth', { status: 'pending' }, 'Status', true],
    ['custom', { maxAmount: 10 }, 'Custom Range • Amount', true],
    ['lastMonth', { clientId: 'c1', status: 'completed', minAmount: 0 }, 'Last Month • Client • Status • Amount', true],
  ] as const)('%s with %j reads %j, active %s', (period, f, summary, active) => {
    const filters = { ...NO_ADVANCED_FILTERS, ...f };
    expect(filterSummary(period, filters)).toBe(summary);
    expect(isFilterActive(period, filters)).toBe(active);
  });
});

// A single mark before three digits groups thousands ("2,500" is 2500), yet "0,125" is refused.
// "0x10" is refused too, though Number() would read it as 16.
describe('an amount bound as typed', () => {
  it.each([
    ['', null, false],
    ['   ', null, false],
    ['1500', 1500, false],
    ['12000,50', 12000.5, false],
    ['12 000,50', 12000.5, false],
    ['12\u202f000.5', 12000.5, false],
    ['0', 0, false],
    ['abc', null, true],
    ['12abc', null, true],
    ['1,000.50', 1000.5, false],
    ['2.500', 2500, false],
    ['2,500', 2500, false],
    ['1.234.567', 1234567, false],
    ['0,125', null, true],
    ['0x10', null, true],
  ])('%j reads %s (error %s)', (text, value, error) => {
    expect(readAmountBound(text)).toEqual({ value, error });
  });
});

describe('the bulk export message', () => {
  it.each([
    ['save', 6, 6, 'Successfully saved 6 reports!', true],
    ['save', 0, 6, 'Successfully saved 0 of 6 reports', false],
    ['share', 5, 6, 'Successfully shared 5 of 6 reports', false],
    ['saveAndShare', 6, 6, 'Successfully saved and shared 6 reports!', true],
  ] as const)('%s, %i of %i', (action, ok, total, text, allDone) => {
    expect(bulkResultMessage(action, ok, total)).toEqual({ text, allDone });
  });
});

// Months count from 0 here, so 1 is February and 2 is March; the range crosses a month end.
it('shows a picked range as its first and last day', () => {
  expect(pickedRangeText(pickedDaysRange(new Date(2026, 1, 27), new Date(2026, 2, 1)))).toBe('27/2/2026 - 1/3/2026');
});

// The mask drops the alpha byte: 0xff4caf50 leaves 4caf50. A value that is no number gives the
// fallback.
it('reads a status colour as its RGB part', () => {
  expect(argbColor(0xff4caf50n, 'x')).toBe('#4CAF50');
  expect(argbColor('nope', 'fallback')).toBe('fallback');
});

// The share is 5000 / 8000.5 = 62.496 %, which one decimal rounds to 62.5%.
describe('the figures a chart is read with', () => {
  it.each([
    ['monthlyRevenue', [{ month: '2026-11', revenue: 0 }, { month: '2026-12', revenue: 15000.5 }], ['2026-11 0', '2026-12 15000.5']],
    ['monthlyProjects', [{ month: '2026-12', count: 2n }], ['2026-12 2']],
    ['clientRevenue', [{ clientName: 'مكتب النور', revenue: 3000.5, projectCount: 1n }], ['مكتب النور 3000.5']],
    ['clientDistribution', [{ clientName: 'Sarl Atlas', percentage: (5000 / 8000.5) * 100 }], ['Sarl Atlas 62.5%']],
    ['revenueBreakdown', [{ method: 'Cash', amount: 10000.5 }], ['<Cash> 10000.5']],
    ['statusBreakdown', [{ status: 'Completed', count: 1n, percentage: 50, color: 0xff4caf50n }], ['<Completed> 1']],
  ] as const)('%s: each point as its label, as shown, and its figure', (series, points, read) => {
    // The angle brackets prove that methods and statuses pass through the given label function
    // under their own key.
    const shown = (key: string, value: unknown) => (key === 'method' || key === 'status' ? `<${String(value)}>` : String(value));
    expect(chartFigures(series, points as never, shown)).toEqual(read);
  });
});
