/*
 * Checks how report periods and picked days become date ranges, and how a report derives its file
 * name and range text from such a range. Ranges are half-open: they start at the first day's
 * midnight and end at the midnight after the last day, so the displayed text ends one day before
 * the stored end. Periods are asked at fixed moments, so the results do not depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalIso } from '../utils/local-date';
import {
  pickedDaysRange,
  periodDateRange,
  ReportDataModel,
  ReportFilterModel,
  ReportPeriod,
  type DateRange,
  type ReportType,
} from './report-models';

/**
 * Keeps the first ten characters, the local year, month and day. Date's own toISOString would
 * convert to UTC and could shift the day.
 */
const iso = (r: DateRange): [string, string] => [formatLocalIso(r.start).slice(0, 10), formatLocalIso(r.end).slice(0, 10)];

describe('period bounds', () => {
  // [asked at, period, start, end (excluded)]
  const table: [Date, ReportPeriod, string, string][] = [
    // Wednesday 16 December 2026
    [new Date(2026, 11, 16, 10, 30), 'today', '2026-12-16', '2026-12-17'],
    [new Date(2026, 11, 16, 10, 30), 'thisWeek', '2026-12-14', '2026-12-21'],
    [new Date(2026, 11, 16, 10, 30), 'thisMonth', '2026-12-01', '2027-01-01'],
    [new Date(2026, 11, 16, 10, 30), 'lastMonth', '2026-11-01', '2026-12-01'],
    [new Date(2026, 11, 16, 10, 30), 'thisQuarter', '2026-10-01', '2027-01-01'],
    [new Date(2026, 11, 16, 10, 30), 'thisYear', '2026-01-01', '2027-01-01'],
    [new Date(2026, 11, 16, 10, 30), 'lastYear', '2025-01-01', '2026-01-01'],
    [new Date(2026, 11, 16, 10, 30), 'custom', '2026-12-01', '2027-01-01'],
    // a Monday starts its own week; a Sunday ends one
    [new Date(2026, 11, 14, 0, 0), 'thisWeek', '2026-12-14', '2026-12-21'],
    [new Date(2026, 11, 20, 23, 59), 'thisWeek', '2026-12-14', '2026-12-21'],
    // a week across the year's end
    [new Date(2026, 11, 31, 12), 'thisWeek', '2026-12-28', '2027-01-04'],
    // last month in January is December of the year before
    [new Date(2027, 0, 10), 'lastMonth', '2026-12-01', '2027-01-01'],
    [new Date(2026, 2, 31), 'thisQuarter', '2026-01-01', '2026-04-01'],
    [new Date(2026, 10, 5), 'thisQuarter', '2026-10-01', '2027-01-01'],
    // leap day
    [new Date(2028, 1, 29, 8), 'today', '2028-02-29', '2028-03-01'],
    [new Date(2028, 1, 29, 8), 'thisMonth', '2028-02-01', '2028-03-01'],
    [new Date(2028, 2, 1, 8), 'lastMonth', '2028-02-01', '2028-03-01'],
    [new Date(2028, 2, 1, 0, 0), 'thisWeek', '2028-02-28', '2028-03-06'],
    // month end: the 31st of a month and the last day of February
    [new Date(2026, 0, 31, 23, 59), 'today', '2026-01-31', '2026-02-01'],
    [new Date(2026, 1, 28, 23, 59), 'thisMonth', '2026-02-01', '2026-03-01'],
  ];
  it.each(table)('at %s, %s runs from %s to %s', (at, period, start, end) => {
    const range = periodDateRange(period, at);
    expect(iso(range)).toEqual([start, end]);
    // iso cuts off the time, so the hours are checked here: both bounds must lie at local
    // midnight.
    expect([range.start.getHours(), range.end.getHours()]).toEqual([0, 0]);
  });

  it('ends on the next local midnight, also across a daylight-saving change', () => {
    // 8 March 2026 has 23 hours in New York; the range still ends at midnight of the 9th.
    const range = periodDateRange('today', new Date(2026, 2, 8, 12));
    // On a 23-hour day, midnight plus 24 hours would be 01:00 on the 9th, so the end has to come
    // from the calendar day and not from a fixed length. In a zone without a change that day, both
    // ways give the same result.
    expect(formatLocalIso(range.end)).toBe('2026-03-09T00:00:00.000');
  });
});

describe('a request', () => {
  // Month 4 is May, so the picked days are 3 and 9 May and the range ends at midnight of the 10th.
  const picked = pickedDaysRange(new Date(2026, 4, 3), new Date(2026, 4, 9));

  it('takes the picked range only for the custom period', () => {
    const custom = new ReportFilterModel({ reportType: 'client', period: 'custom', customDateRange: picked });
    // toBe compares identity: the picked range is handed on as the same object.
    expect(custom.effectiveDateRange).toBe(picked);
    // The picked range is supplied here as well, which shows that the period decides and not the
    // presence of a range.
    const today = new ReportFilterModel({ reportType: 'client', period: 'today', customDateRange: picked });
    expect(today.effectiveDateRange).not.toBe(picked);
  });

  it('takes both picked days in: the range ends at the midnight after the last one', () => {
    expect(iso(picked)).toEqual(['2026-05-03', '2026-05-10']);
    // The days come in reverse order and one carries a time. They are put in order and 15:00 is
    // dropped, so the range is the same as above.
    expect(iso(pickedDaysRange(new Date(2026, 4, 9, 15), new Date(2026, 4, 3)))).toEqual(['2026-05-03', '2026-05-10']);
  });
});

describe('a report', () => {
  // Varies the kind and the range alone. The generation date stays at December 2026, so a stem
  // such as 202603 can only come from the range.
  const report = (type: ReportType, range: DateRange) =>
    new ReportDataModel({
      title: 't',
      periodLabel: ReportPeriod.displayName('thisMonth'),
      reportType: type,
      dateRange: range,
      summary: {},
      tableData: [],
      chartData: {},
      generatedAt: new Date(2026, 11, 16),
    });
  const at = new Date(2026, 11, 16, 9);

  // The stem takes year and month from the start of the range: this year gives 202601 though asked
  // in December, and 5 March to 2 April gives 202603. The text shows the last day included, so an
  // end of 1 January 2027 reads 31/12/2026. A range of one day shows a single date, and days and
  // months are not padded with zeros.
  it.each<[ReportType, DateRange, string, string]>([
    ['client', periodDateRange('thisMonth', at), 'client_report_202612', '1/12/2026 - 31/12/2026'],
    ['payment', periodDateRange('today', at), 'payment_report_202612', '16/12/2026'],
    ['tax', periodDateRange('thisYear', at), 'tax_report_202601', '1/1/2026 - 31/12/2026'],
    ['financial', periodDateRange('lastMonth', new Date(2027, 0, 5)), 'financial_report_202612', '1/12/2026 - 31/12/2026'],
    ['project', pickedDaysRange(new Date(2026, 2, 5), new Date(2026, 2, 5)), 'project_report_202603', '5/3/2026'],
    ['expense', pickedDaysRange(new Date(2026, 2, 5), new Date(2026, 3, 2)), 'expense_report_202603', '5/3/2026 - 2/4/2026'],
  ])('of kind %s has the file name stem and range text of its range', (type, range, name, text) => {
    const r = report(type, range);
    expect(r.fileName).toBe(name);
    expect(r.formattedDateRange).toBe(text);
  });
});
