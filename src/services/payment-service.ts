import { AppException, errorText } from '../utils/app-exception';
import type { Row } from '../platform/database';
import { now } from '../platform';
import { Currency } from '../models/client-model';
import { PaymentMethod, PaymentModel, PaymentStatus, PaymentType } from '../models/payment-model';
import { checkStorable, wrongKind } from '../models/row-reader';
import { checkAmounts, checkKnown, editedValues } from './record-writes';
import { formatLocalDate } from '../utils/local-date';
import { requireUserId } from '../store/auth-service';
import { LocalDatabaseService } from '../store/local-database-service';

// Every operation takes the store's handle last, so a composite operation can pass its
// transaction's handle; by default the shared instance.
const shared = (): LocalDatabaseService => LocalDatabaseService.instance;
const PROJECTS_PER_READ = 500;

const trace = (text: string): void => console.log(`\u270F\uFE0F UPDATE DEBUG: ${text}`);

/** Where the related rows of a payment come from: by-id reads, or rows read once for a list. */
interface RelatedRows {
  client(id: string): Promise<Row | null>;
  project(id: string): Promise<Row | null>;
}

function byIdReads(userId: string, db: LocalDatabaseService): RelatedRows {
  // The payments of one read mostly share a client and a project: read each id once.
  const clients = new Map<string, Promise<Row | null>>();
  const projects = new Map<string, Promise<Row | null>>();
  const once = (cache: Map<string, Promise<Row | null>>, id: string, read: () => Promise<Row | null>) => {
    let row = cache.get(id);
    if (!row) cache.set(id, (row = read()));
    return row;
  };
  return {
    client: (id) => once(clients, id, () => db.getClientById(id, userId)),
    project: (id) => once(projects, id, () => db.getProjectById(id, userId)),
  };
}

/** The user's clients and projects, each read with one query; lookups then cost nothing. */
async function preloaded(userId: string, db: LocalDatabaseService): Promise<RelatedRows> {
  const [clients, projects] = await Promise.all([db.getClients(userId), db.getProjects(userId)]);
  const clientMap = new Map(clients.map((row) => [String(row.id), row]));
  const projectMap = new Map(projects.map((row) => [String(row.id), row]));
  return {
    client: async (id) => clientMap.get(id) ?? null,
    project: async (id) => projectMap.get(id) ?? null,
  };
}

/** Copies the row, attaches its client under "clients" and its project under "projects", converts. */
async function attachAndConvert(row: Row, related: RelatedRows): Promise<PaymentModel> {
  const copy: Record<string, unknown> = { ...row };
  const clientId = row.client_id;
  if (typeof clientId !== 'string') throw wrongKind('client_id', clientId, 'String');
  const client = await related.client(clientId);
  if (client) copy.clients = client;
  const projectId = row.project_id;
  if (projectId !== null && projectId !== undefined) {
    if (typeof projectId !== 'string') throw wrongKind('project_id', projectId, 'String');
    const project = await related.project(projectId);
    if (project) copy.projects = project;
  }
  return PaymentModel.fromJson(copy);
}

/** A payment's row values; refused when it could not be read back or its amount is out of bounds. */
function storableValues(payment: PaymentModel, options: { clearAbsent?: boolean } = {}): ReturnType<PaymentModel['toJson']> {
  checkKnown(Currency.values, payment.currency, 'currency');
  checkKnown(PaymentMethod.values, payment.paymentMethod, 'payment method');
  checkKnown(PaymentStatus.values, payment.paymentStatus, 'payment status');
  checkKnown(PaymentType.values, payment.paymentType, 'payment type');
  const values = payment.toJson(options);
  checkAmounts(values, ['payment_amount']);
  checkStorable(values, (json) => PaymentModel.fromJson(json));
  return values;
}

/** The refusal of a payment whose project is not one of the signed-in account's. */
export const PROJECT_REFUSAL = "The payment's project is not one of this account's projects";

/** A payment's project, when it has one, must be a project of the account that records it. */
async function refuseForeignProject(db: LocalDatabaseService, userId: string, projectId: unknown): Promise<void> {
  if (projectId === null || projectId === undefined) return;
  if (typeof projectId !== 'string' || !(await db.getProjectById(projectId, userId))) {
    throw new AppException(`${PROJECT_REFUSAL}: ${String(projectId)}`);
  }
}

export class PaymentService {
  static async getPayments(db: LocalDatabaseService = shared()): Promise<PaymentModel[]> {
    try {
      const userId = requireUserId();
      const rows = await db.getPayments(userId);
      const related = await preloaded(userId, db);
      const payments: PaymentModel[] = [];
      for (const row of rows) {
        try {
          payments.push(await attachAndConvert(row, related));
        } catch (error) {
          console.log(`Error processing payment ${String(row.id)}: ${String(error)}`);
        }
      }
      return payments;
    } catch (error) {
      throw new AppException(`Failed to fetch payments: ${errorText(error)}`);
    }
  }

  static async getPaymentsByProject(projectId: string, db: LocalDatabaseService = shared()): Promise<PaymentModel[]> {
    try {
      const userId = requireUserId();
      const rows = await db.getPaymentsByProject(userId, projectId);
      // Whole or not at all: a project's paid sum is never made from part of its payments.
      const related = byIdReads(userId, db);
      const payments: PaymentModel[] = [];
      for (const row of rows) payments.push(await attachAndConvert(row, related));
      return payments;
    } catch (error) {
      throw new AppException(`Failed to fetch project payments: ${errorText(error)}`);
    }
  }

  /**
   * The payments of several projects from one grouped read, each project's in the order
   * getPaymentsByProject gives them (newest first). Without the client and project that each
   * payment would carry: what a page of project cards needs for its figures. Every id given has an
   * entry, empty when it has no payments.
   */
  static async getPaymentsByProjects(projectIds: readonly string[], db: LocalDatabaseService = shared()): Promise<Map<string, PaymentModel[]>> {
    try {
      const userId = requireUserId();
      const result = new Map<string, PaymentModel[]>();
      const ids = [...new Set(projectIds.filter((id) => id !== ''))];
      for (const id of ids) result.set(id, []);
      // Bound parameters stay well under SQLite's limit per statement.
      for (let start = 0; start < ids.length; start += PROJECTS_PER_READ) {
        const chunk = ids.slice(start, start + PROJECTS_PER_READ);
        const where = `user_id = ? AND project_id IN (${chunk.map(() => '?').join(', ')})`;
        const rows = await db.queryRows('payments', where, [userId, ...chunk], 'created_at DESC');
        for (const row of rows) result.get(String(row.project_id))?.push(PaymentModel.fromJson({ ...row }));
      }
      return result;
    } catch (error) {
      throw new AppException(`Failed to fetch project payments: ${errorText(error)}`);
    }
  }

  static async getPaymentById(id: string, db: LocalDatabaseService = shared()): Promise<PaymentModel | null> {
    try {
      const userId = requireUserId();
      const row = await db.getPaymentById(id, userId);
      if (!row) return null;
      return await attachAndConvert(row, byIdReads(userId, db));
    } catch (error) {
      throw new AppException(`Failed to fetch payment: ${errorText(error)}`);
    }
  }

  /** Stored and read back in one transaction: a failure leaves no row behind to duplicate on retry. */
  static async addPayment(payment: PaymentModel, db: LocalDatabaseService = shared()): Promise<PaymentModel> {
    try {
      const userId = requireUserId();
      const { id: _id, ...values } = storableValues(payment);
      return await db.transaction(async (tx) => {
        await refuseForeignProject(tx, userId, values.project_id);
        const newId = await tx.createPayment(userId, values);
        const stored = await PaymentService.getPaymentById(newId, tx);
        if (!stored) throw new AppException('Failed to retrieve created payment');
        return stored;
      });
    } catch (error) {
      throw new AppException(`Failed to create payment: ${errorText(error)}`);
    }
  }

  /**
   * With `base`, the payment as the form read it, only the fields edited since are written, so a
   * status changed meanwhile stays; without, every column.
   */
  static async updatePayment(payment: PaymentModel, base: PaymentModel | null = null, db: LocalDatabaseService = shared()): Promise<PaymentModel> {
    try {
      trace(`Starting updatePayment for ID: ${payment.id ?? 'null'}`);
      const userId = requireUserId();
      if (payment.id === null) throw new AppException('Payment ID is required for update');
      trace('Converting payment to JSON');
      // Every optional column is written, so a cleared due date or note is cleared in the row.
      const all = storableValues(payment, { clearAbsent: true });
      const values = base ? editedValues(all, base.toJson({ clearAbsent: true })) : all;
      trace(`Payment data keys: [${Object.keys(values).join(', ')}]`);
      const id = payment.id;
      const stored = await db.transaction(async (tx) => {
        // A project the save does not change is not asked about again.
        if ('project_id' in values) await refuseForeignProject(tx, userId, values.project_id);
        trace('Calling database updatePayment');
        await tx.updatePayment(id, userId, values);
        trace('Database update completed');
        trace('Retrieving updated payment');
        return PaymentService.getPaymentById(id, tx);
      });
      if (!stored) throw new AppException('Failed to retrieve updated payment');
      trace('Update successful');
      return stored;
    } catch (error) {
      trace(`Error in updatePayment: ${errorText(error)}`);
      throw new AppException(`Failed to update payment: ${errorText(error)}`);
    }
  }

  static async deletePayment(id: string, db: LocalDatabaseService = shared()): Promise<void> {
    try {
      const userId = requireUserId();
      await db.deletePayment(id, userId);
    } catch (error) {
      throw new AppException(`Failed to delete payment: ${errorText(error)}`);
    }
  }

  /** Writes the status (and the payment date when completed) alone, so an edit saved meanwhile is kept. */
  static async changePaymentStatus(id: string, status: PaymentStatus, db: LocalDatabaseService = shared()): Promise<PaymentModel> {
    try {
      if (!PaymentStatus.values.includes(status)) throw new AppException(`Unknown payment status: ${String(status)}`);
      return await db.transaction(async (tx) => {
        const payment = await PaymentService.getPaymentById(id, tx);
        if (!payment) throw new AppException('Payment not found');
        const userId = requireUserId();
        const changes = status === 'completed' ? { payment_status: status, payment_date: formatLocalDate(now()) } : { payment_status: status };
        await tx.updatePayment(id, userId, changes);
        const stored = await PaymentService.getPaymentById(id, tx);
        if (!stored) throw new AppException('Failed to retrieve updated payment');
        return stored;
      });
    } catch (error) {
      throw new AppException(`Failed to change payment status: ${errorText(error)}`);
    }
  }
}
