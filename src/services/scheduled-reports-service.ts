// The reports to be sent by e-mail on a schedule. Nothing creates one yet: the list lives in
// memory for the run and stays empty; there is no timer, storage or e-mail behind it.
import type { ScheduledReportModel } from '../models/report-models';
import { registerSingletonReset } from '../utils/singleton-reset';

export class ScheduledReportsService {
  private static _instance: ScheduledReportsService | null = null;

  static get instance(): ScheduledReportsService {
    ScheduledReportsService._instance ??= new ScheduledReportsService();
    return ScheduledReportsService._instance;
  }

  static {
    registerSingletonReset(() => {
      ScheduledReportsService._instance = null;
    });
  }

  private readonly _scheduledReports: ScheduledReportModel[] = [];

  private constructor() {}

  /** A frozen copy: later changes of the list do not reach it, and it cannot be changed. */
  getScheduledReports(): readonly ScheduledReportModel[] {
    return Object.freeze([...this._scheduledReports]);
  }
}
