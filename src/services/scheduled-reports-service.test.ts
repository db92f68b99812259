/*
 * Checks at run time, past the readonly type that the casts remove, that callers cannot alter the
 * scheduled reports.
 */
import { expect, it } from 'vitest';
import { ScheduledReportsService } from './scheduled-reports-service';

it('gives an empty list that cannot be changed', () => {
  const list = ScheduledReportsService.instance.getScheduledReports() as unknown as unknown[];
  expect(list).toEqual([]);
  expect(() => list.push({})).toThrow(TypeError);
  expect(ScheduledReportsService.instance.getScheduledReports()).toEqual([]);
});
