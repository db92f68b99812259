import { AppException, errorText } from '../utils/app-exception';
import { PaymentModel } from '../models/payment-model';
import { ProjectModel } from '../models/project-model';
import { requireUserId } from '../store/auth-service';
import { LocalDatabaseService } from '../store/local-database-service';
import { PaymentService } from './payment-service';
import { ProjectService } from './project-service';

/** One project's payments summed up; keys in this order. */
export interface ProjectPaymentSummary {
  projectTotalValue: number | null;
  completedTotal: number;
  pendingTotal: number;
  remainingAmount: number;
  paymentProgress: number;
  completedCount: number;
  pendingCount: number;
  totalPayments: number;
}

/** What marking a project as paid did: recorded the missing amount, or found nothing missing. */
export type MarkedAsPaid = { kind: 'alreadyPaid' } | { kind: 'recorded'; payment: PaymentModel; remaining: number };

export class PaymentValidationService {
  /**
   * Records one completed payment for what the project still misses: its value minus its completed
   * payments, both read in the same transaction as the insert. Calls that overlap run one after
   * the other, so however often it is called the project is paid once. `build` makes the payment
   * from the project as read, the missing amount and the project's value.
   */
  static async markProjectAsPaid(
    projectId: string,
    build: (project: ProjectModel, remaining: number, value: number) => PaymentModel,
    db: LocalDatabaseService = LocalDatabaseService.instance,
  ): Promise<MarkedAsPaid> {
    try {
      return await db.transaction(async (tx) => {
        const project = await ProjectService.getProjectById(projectId, tx);
        if (!project || project.clients === null) throw new AppException('Missing project or client information');
        const value = PaymentValidationService.projectTotalValue(project) ?? 0;
        let paid = 0;
        for (const payment of await PaymentService.getPaymentsByProject(projectId, tx)) {
          if (payment.paymentStatus === 'completed') paid += payment.paymentAmount;
        }
        const remaining = value - paid;
        if (remaining <= 0) return { kind: 'alreadyPaid' };
        const payment = await PaymentService.addPayment(build(project, remaining, value), tx);
        return { kind: 'recorded', payment, remaining };
      });
    } catch (error) {
      throw new AppException(`Failed to mark project as paid: ${errorText(error)}`);
    }
  }

  static async getProjectPaymentSummary(projectId: string): Promise<ProjectPaymentSummary> {
    try {
      const totalValue = await PaymentValidationService._getProjectTotalValue(projectId);
      const completedTotal = await PaymentValidationService._calculateCompletedPaymentsTotal(projectId);
      const payments = await PaymentService.getPaymentsByProject(projectId);
      return PaymentValidationService.summarize(totalValue, completedTotal, payments);
    } catch (error) {
      throw new AppException(`Failed to get project payment summary: ${errorText(error)}`);
    }
  }

  /**
   * The summaries of many projects from two reads (the user's projects and payments), for screens that
   * need every project's figures at once; each equals what getProjectPaymentSummary gives for it.
   */
  static async getProjectPaymentSummaries(projectIds: readonly string[]): Promise<Map<string, ProjectPaymentSummary>> {
    try {
      const userId = requireUserId();
      const [projects, rows] = await Promise.all([
        LocalDatabaseService.instance.getProjects(userId),
        LocalDatabaseService.instance.getPayments(userId),
      ]);
      const wanted = new Set(projectIds);
      const byProject = new Map<string, PaymentModel[]>();
      for (const row of rows) {
        const projectId = row.project_id;
        if (typeof projectId !== 'string' || !wanted.has(projectId)) continue;
        let list = byProject.get(projectId);
        if (!list) byProject.set(projectId, (list = []));
        list.push(PaymentModel.fromJson(row));
      }
      const projectRows = new Map(projects.map((row) => [String(row.id), row]));
      const summaries = new Map<string, ProjectPaymentSummary>();
      for (const id of projectIds) {
        const row = projectRows.get(id);
        const totalValue = PaymentValidationService.projectTotalValue(row ? ProjectModel.fromJson(row) : null);
        const payments = byProject.get(id) ?? [];
        let completedTotal = 0;
        for (const payment of payments) if (payment.paymentStatus === 'completed') completedTotal += payment.paymentAmount;
        summaries.set(id, PaymentValidationService.summarize(totalValue, completedTotal, payments));
      }
      return summaries;
    } catch (error) {
      throw new AppException(`Failed to get project payment summary: ${errorText(error)}`);
    }
  }

  /** The summary of a project's payments, given its total value and completed total. Nothing is rounded. */
  static summarize(
    totalValue: number | null,
    completedTotal: number,
    payments: readonly PaymentModel[],
  ): ProjectPaymentSummary {
    let pendingTotal = 0;
    let completedCount = 0;
    let pendingCount = 0;
    for (const payment of payments) {
      if (payment.paymentStatus === 'completed') {
        completedCount += 1;
      } else if (payment.paymentStatus === 'pending') {
        pendingCount += 1;
        pendingTotal += payment.paymentAmount;
      }
    }
    const total = totalValue ?? 0;
    return {
      projectTotalValue: totalValue,
      completedTotal,
      pendingTotal,
      remainingAmount: total - completedTotal,
      paymentProgress: totalValue !== null && totalValue > 0 ? (completedTotal / totalValue) * 100 : 0,
      completedCount,
      pendingCount,
      totalPayments: payments.length,
    };
  }

  /** Fixed price: the amount. Hourly: rate times actual hours first, else times estimated hours. */
  static projectTotalValue(project: ProjectModel | null): number | null {
    if (!project) return null;
    if (project.pricingType === 'fixedPrice') return project.fixedAmount;
    if (project.hourlyRate !== null && project.actualHours !== null) return project.hourlyRate * project.actualHours;
    if (project.hourlyRate !== null && project.estimatedHours !== null) return project.hourlyRate * project.estimatedHours;
    return null;
  }

  static async _getProjectTotalValue(projectId: string): Promise<number | null> {
    try {
      return PaymentValidationService.projectTotalValue(await ProjectService.getProjectById(projectId));
    } catch (error) {
      throw new AppException(`Failed to get project total value: ${errorText(error)}`);
    }
  }

  static async _calculateCompletedPaymentsTotal(projectId: string): Promise<number> {
    try {
      const payments = await PaymentService.getPaymentsByProject(projectId);
      let total = 0;
      for (const payment of payments) if (payment.paymentStatus === 'completed') total += payment.paymentAmount;
      return total;
    } catch (error) {
      throw new AppException(`Failed to calculate completed payments total: ${errorText(error)}`);
    }
  }
}
