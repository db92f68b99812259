import { now } from '../platform';
import type { Row, SqlValue, Statement } from '../platform/database';
import { requireUserId } from '../store/auth-service';
import { LocalDatabaseService } from '../store/local-database-service';
import { AppException, errorText } from '../utils/app-exception';
import { formatLocalDate, parseLocalIso } from '../utils/local-date';
import { CalendarEventModel, type EventPriority, type EventType } from '../models/calendar-event-model';

const shared = (): LocalDatabaseService => LocalDatabaseService.instance;

/** The events of one month by day ("YYYY-MM-DD"), days in start order, each day's events too. */
export type MonthEvents = Map<string, CalendarEventModel[]>;

export interface SyncResult {
  tax: CalendarEventModel[];
  project: CalendarEventModel[];
  payment: CalendarEventModel[];
}

const SYSTEM_TYPES: readonly EventType[] = ['tax', 'deadline', 'payment'];

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The day key of a date's local calendar day. */
export const dayKey = (date: Date): string => formatLocalDate(date);

/** The shortest text that reads back as the number, with ".0" after a whole one (500 → "500.0"). */
export function realText(value: SqlValue | undefined): string {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return String(value);
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

const text = (value: SqlValue | undefined): string => (value == null ? '' : String(value));

function isSystemEvent(event: { relatedId: string | null; type: EventType }): boolean {
  return event.relatedId !== null && SYSTEM_TYPES.includes(event.type);
}

// One synchronisation at a time per account; a second one waits for the first.
const syncs = new Map<string, Promise<unknown>>();

/** The user's calendar events, and the system events drawn from taxes, projects and payments. */
export class CalendarService {
  static async getEventsForMonth(year: number, month: number, db: LocalDatabaseService = shared()): Promise<MonthEvents> {
    try {
      const userId = requireUserId();
      const from = `${pad(year, 4)}-${pad(month)}-01T00:00:00.000`;
      // The whole last day belongs to the month; a Date cannot hold the microseconds, so text.
      const lastDay = new Date(year, month, 0).getDate();
      const to = `${pad(year, 4)}-${pad(month)}-${pad(lastDay)}T23:59:59.999999`;
      const rows = await db.getCalendarEventsByDateRange(userId, from, to);
      const map: MonthEvents = new Map();
      for (const row of rows) {
        let event: CalendarEventModel;
        try {
          event = CalendarEventModel.fromJson(row);
        } catch (error) {
          // One unreadable row must not hide the whole month.
          console.log(`Error reading calendar event ${text(row.id)}: ${errorText(error)}`);
          continue;
        }
        const key = dayKey(event.startDate);
        let day = map.get(key);
        if (!day) map.set(key, (day = []));
        day.push(event);
      }
      return map;
    } catch (error) {
      throw new AppException(`Failed to fetch events for month: ${errorText(error)}`);
    }
  }

  static async getAllEvents(db: LocalDatabaseService = shared()): Promise<CalendarEventModel[]> {
    try {
      const userId = requireUserId();
      const rows = await db.getCalendarEvents(userId);
      return rows.map((row) => CalendarEventModel.fromJson(row));
    } catch (error) {
      throw new AppException(`Failed to fetch calendar events: ${errorText(error)}`);
    }
  }

  static async addEvent(event: CalendarEventModel, db: LocalDatabaseService = shared()): Promise<CalendarEventModel> {
    try {
      const userId = requireUserId();
      const { id: _id, ...values } = event.toJson();
      const newId = await db.createCalendarEvent(userId, values);
      const row = await db.getCalendarEventById(newId, userId);
      if (!row) throw new AppException('Failed to retrieve created event');
      return CalendarEventModel.fromJson(row);
    } catch (error) {
      throw new AppException(`Failed to create calendar event: ${errorText(error)}`);
    }
  }

  static async updateEvent(event: CalendarEventModel, db: LocalDatabaseService = shared()): Promise<CalendarEventModel> {
    try {
      const userId = requireUserId();
      if (!event.id) throw new AppException('Event ID is required for update');
      await db.updateCalendarEvent(event.id, userId, event.toJson());
      const row = await db.getCalendarEventById(event.id, userId);
      if (!row) throw new AppException('Failed to retrieve updated event');
      return CalendarEventModel.fromJson(row);
    } catch (error) {
      throw new AppException(`Failed to update calendar event: ${errorText(error)}`);
    }
  }

  /** Deletes the user's event with that id; an id without a row is no failure. */
  static async deleteEvent(id: string, db: LocalDatabaseService = shared()): Promise<void> {
    try {
      const userId = requireUserId();
      await db.deleteCalendarEvent(id, userId);
    } catch (error) {
      throw new AppException(`Failed to delete calendar event: ${errorText(error)}`);
    }
  }

  static async markEventAsCompleted(id: string, db: LocalDatabaseService = shared()): Promise<CalendarEventModel> {
    try {
      const userId = requireUserId();
      const row = await db.getCalendarEventById(id, userId);
      if (!row) throw new AppException('Event not found');
      return await CalendarService.updateEvent(CalendarEventModel.fromJson(row).copyWith({ status: 'completed' }), db);
    } catch (error) {
      throw new AppException(`Failed to mark event as completed: ${errorText(error)}`);
    }
  }

  /**
   * Rebuilds the system events from their sources in one transaction: the old ones are removed
   * and the new ones written as one batch, so a second or concurrent run leaves one copy of each.
   * A source row whose date cannot be read is skipped and logged.
   */
  static async syncAllSystemEvents(): Promise<SyncResult> {
    let userId: string;
    try {
      userId = requireUserId();
    } catch (error) {
      throw new AppException(`Failed to sync system events: ${errorText(error)}`);
    }
    const previous = syncs.get(userId) ?? Promise.resolve();
    const run = previous.catch(() => undefined).then(() => CalendarService._sync(userId));
    syncs.set(userId, run);
    try {
      return await run;
    } finally {
      if (syncs.get(userId) === run) syncs.delete(userId);
    }
  }

  private static async _sync(userId: string): Promise<SyncResult> {
    try {
      return await shared().transaction(async (db) => {
        const result: SyncResult = { tax: [], project: [], payment: [] };
        const created = LocalDatabaseService.getCurrentTimestamp();
        const statements: Statement[] = [
          {
            sql: `DELETE FROM calendar_events WHERE user_id = ? AND related_id IS NOT NULL AND type IN ('tax', 'deadline', 'payment')`,
            args: [userId],
          },
        ];
        const add = (list: CalendarEventModel[], event: CalendarEventModel | null): void => {
          if (!event) return;
          list.push(event);
          const values: Record<string, SqlValue> = {
            ...event.toJson(),
            id: LocalDatabaseService.generateId(),
            user_id: userId,
            created_at: created,
          };
          const columns = Object.keys(values);
          statements.push({
            sql: `INSERT INTO calendar_events (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
            args: columns.map((c) => values[c]),
          });
        };

        const taxRows = await db.queryRows('tax_payments', "user_id = ? AND status = 'pending'", [userId], 'created_at DESC');
        for (const row of taxRows) {
          add(
            result.tax,
            systemEvent(row, row.due_date, 'tax', 'high', `Tax Payment Due: ${text(row.type).toUpperCase()}`, `Tax payment of ${realText(row.amount)} DA is due`),
          );
        }
        const projectRows = await db.queryRows(
          'projects',
          "user_id = ? AND end_date IS NOT NULL AND status <> 'completed'",
          [userId],
          'created_at DESC',
        );
        for (const row of projectRows) {
          const name = text(row.project_name);
          add(result.project, systemEvent(row, row.end_date, 'deadline', 'high', `Project Deadline: ${name}`, `Project ${name} is due`));
        }
        const paymentRows = await db.queryRows(
          'payments',
          "user_id = ? AND due_date IS NOT NULL AND payment_status = 'pending'",
          [userId],
          'created_at DESC',
        );
        for (const row of paymentRows) {
          const title = row.description == null || row.description === '' ? 'Payment' : text(row.description);
          add(
            result.payment,
            systemEvent(
              row,
              row.due_date,
              'payment',
              'medium',
              `Payment Due: ${title}`,
              `Payment of ${realText(row.payment_amount)} ${text(row.currency)} is due`,
            ),
          );
        }
        await (await db.executor).batch(statements);
        return result;
      });
    } catch (error) {
      throw new AppException(`Failed to sync system events: ${errorText(error)}`);
    }
  }
}

/** The event a source row gives, or null (logged) when its date cannot be read. */
function systemEvent(
  row: Row,
  date: SqlValue | undefined,
  type: EventType,
  priority: EventPriority,
  title: string,
  description: string,
): CalendarEventModel | null {
  let start: Date;
  try {
    start = parseLocalIso(text(date));
  } catch (error) {
    console.log(`Skipping ${type} event of ${text(row.id)}: ${errorText(error)}`);
    return null;
  }
  return new CalendarEventModel({
    title,
    description,
    type,
    priority,
    status: 'scheduled',
    startDate: start,
    isAllDay: true,
    relatedId: text(row.id),
    createdAt: now(),
  });
}

export { isSystemEvent };
