import { Broadcaster } from '../utils/broadcaster';
import type { DashboardData, UpcomingDeadline } from '../models/dashboard-models';
import { registerSingletonReset } from '../utils/singleton-reset';

/**
 * Minimal for now: the dashboard's figures and deadline sources are not built yet, so there are no
 * deadlines and nothing is published. The home screen already listens to the stream.
 */
export class DashboardService {
  private static _instance: DashboardService | null = null;

  static get instance(): DashboardService {
    DashboardService._instance ??= new DashboardService();
    return DashboardService._instance;
  }

  static {
    registerSingletonReset(() => {
      DashboardService._instance = null;
    });
  }

  readonly dataStream = new Broadcaster<DashboardData>();

  async getUpcomingDeadlines({ limit = 5 }: { limit?: number } = {}): Promise<UpcomingDeadline[]> {
    void limit;
    return [];
  }
}
