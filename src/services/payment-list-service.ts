import { AppException, errorText } from '../utils/app-exception';
import type { Row } from '../platform/database';
import { PaymentModel } from '../models/payment-model';
import { requireUserId } from '../store/auth-service';
import { LocalDatabaseService } from '../store/local-database-service';

const shared = (): LocalDatabaseService => LocalDatabaseService.instance;

/** What the payment list searches and filters on, one entry per payment, newest first. */
export interface PaymentListEntry {
  id: string;
  status: unknown;
  description: string | null;
  referenceNumber: string | null;
  projectName: string | null;
  clientName: string | null;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The payment list reads its payments in two steps: the few columns it searches for every payment,
 * then whole payments only for the cards it draws. Thousands of payments then open as fast as a few.
 */
export class PaymentListService {
  static async getPaymentIndex(db: LocalDatabaseService = shared()): Promise<PaymentListEntry[]> {
    try {
      const userId = requireUserId();
      const executor = await db.executor;
      // A project or client of another account is not attached, as with the by-id reads.
      const rows = await executor.rawQuery(
        'SELECT p.id AS id, p.payment_status AS status, p.description AS description, ' +
          'p.reference_number AS reference_number, pr.project_name AS project_name, c.name AS client_name ' +
          'FROM payments p ' +
          'LEFT JOIN projects pr ON pr.id = p.project_id AND pr.user_id = p.user_id ' +
          'LEFT JOIN clients c ON c.id = p.client_id AND c.user_id = p.user_id ' +
          'WHERE p.user_id = ? ORDER BY p.created_at DESC',
        [userId],
      );
      return rows.map((row) => ({
        id: String(row.id),
        status: row.status,
        description: textOrNull(row.description),
        referenceNumber: textOrNull(row.reference_number),
        projectName: textOrNull(row.project_name),
        clientName: textOrNull(row.client_name),
      }));
    } catch (error) {
      throw new AppException(`Failed to fetch payments: ${errorText(error)}`);
    }
  }

  /** Whole payments with their client and project attached, in the order of the ids given. */
  static async getPaymentsByIds(ids: readonly string[], db: LocalDatabaseService = shared()): Promise<PaymentModel[]> {
    try {
      const userId = requireUserId();
      if (ids.length === 0) return [];
      const executor = await db.executor;
      const marks = ids.map(() => '?').join(', ');
      // Found by their keys (`+` keeps SQLite off the account's index, which holds every row).
      const rows = await executor.rawQuery(`SELECT * FROM payments WHERE +user_id = ? AND id IN (${marks})`, [userId, ...ids]);
      const clientIds = [...new Set(rows.map((r) => r.client_id).filter((v): v is string => typeof v === 'string'))];
      const projectIds = [...new Set(rows.map((r) => r.project_id).filter((v): v is string => typeof v === 'string'))];
      const related = async (table: 'clients' | 'projects', wanted: string[]): Promise<Map<string, Row>> => {
        if (wanted.length === 0) return new Map();
        const list = await executor.rawQuery(
          `SELECT * FROM ${table} WHERE +user_id = ? AND id IN (${wanted.map(() => '?').join(', ')})`,
          [userId, ...wanted],
        );
        return new Map(list.map((r) => [String(r.id), r]));
      };
      const clients = await related('clients', clientIds);
      const projects = await related('projects', projectIds);
      const byId = new Map(rows.map((r) => [String(r.id), r]));
      const payments: PaymentModel[] = [];
      for (const id of ids) {
        const row = byId.get(id);
        if (!row) continue;
        try {
          const copy: Record<string, unknown> = { ...row };
          const client = typeof row.client_id === 'string' ? clients.get(row.client_id) : undefined;
          if (client) copy.clients = client;
          const project = typeof row.project_id === 'string' ? projects.get(row.project_id) : undefined;
          if (project) copy.projects = project;
          payments.push(PaymentModel.fromJson(copy));
        } catch (error) {
          console.log(`Error processing payment ${id}: ${String(error)}`);
        }
      }
      return payments;
    } catch (error) {
      throw new AppException(`Failed to fetch payments: ${errorText(error)}`);
    }
  }
}
