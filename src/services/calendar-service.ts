import { now } from '../platform';
import { moneyRealText } from '../utils/money-text';
import type { DatabaseExecutor, Row, SqlValue, Statement } from '../platform/database';
import { requireUserId } from '../store/auth-service';
import { TABLES } from '../store/database-schema';
import { LocalDatabaseService } from '../store/local-database-service';
import { AppException, errorText } from '../utils/app-exception';
import { editedValues } from './record-writes';
import { daysInMonth, formatLocalDate, formatLocalIso, isStorableDate, parseLocalIso, STORABLE_YEARS, tryParseLocalIso } from '../utils/local-date';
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

/** An amount in an event's description: to the cent, with ".0" after a whole one (500 → "500.0"). */
export function realText(value: SqlValue | undefined): string {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return String(value);
  return moneyRealText(n);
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
      // Stored starts are local text, so text order is time order. The bounds reach a day past
      // each end, for the odd start stored with a zone; what is read is then kept by its local
      // month. "+user_id" keeps the planner on the start date index: the month's rows, not all.
      const [from, to] = monthTextBounds(year, month);
      const rows = await jsonRows(
        await db.executor,
        EVENT_TABLE_COLUMNS,
        'calendar_events WHERE +user_id = ? AND start_date >= ? AND start_date < ?',
        [userId, from, to],
        'start_date',
      );
      return byDay(readEvents(rows), year, month);
    } catch (error) {
      throw new AppException(`Failed to fetch events for month: ${errorText(error)}`);
    }
  }

  /**
   * The month as its sync will leave it, read without writing anything: the stored events that
   * are not system events, and the system events that the sources give for the month, each as
   * stored when it is stored as wanted (with its id), else as made (without one until the sync
   * stores it). A month can show its system events before they are written.
   */
  static async getMonthInStep(year: number, month: number, db: LocalDatabaseService = shared()): Promise<MonthEvents> {
    try {
      const userId = requireUserId();
      const executor = await db.executor;
      const { wanted } = await wantedSystemEvents(executor, userId, { year, month });
      const [from, to] = monthTextBounds(year, month);
      const rows = await jsonRows(executor, EVENT_TABLE_COLUMNS, 'calendar_events WHERE +user_id = ? AND start_date >= ? AND start_date < ?', [userId, from, to], 'start_date');
      const own: Row[] = [];
      const asWanted = new Map<string, Row>();
      for (const row of rows) {
        if (row.related_id == null || !(SYSTEM_TYPES as readonly string[]).includes(text(row.type))) {
          own.push(row);
          continue;
        }
        const key = eventKey(row);
        const made = wanted.get(key);
        if (made && !asWanted.has(key) && contentText(row as StoredEvent) === made.content) asWanted.set(key, row);
      }
      const stored = new Map(readEvents([...asWanted.values()]).map((e) => [eventKey({ type: e.type, related_id: e.relatedId }), e]));
      const system = [...wanted].map(([key, made]) => stored.get(key) ?? made.event);
      return byDay([...readEvents(own), ...system], year, month);
    } catch (error) {
      throw new AppException(`Failed to fetch events for month: ${errorText(error)}`);
    }
  }

  static async getAllEvents(db: LocalDatabaseService = shared()): Promise<CalendarEventModel[]> {
    try {
      const userId = requireUserId();
      return readEvents(await db.getCalendarEvents(userId));
    } catch (error) {
      throw new AppException(`Failed to fetch calendar events: ${errorText(error)}`);
    }
  }

  /** Stored and read back in one transaction: a failure leaves no row behind to pile up on retry. */
  static async addEvent(event: CalendarEventModel, db: LocalDatabaseService = shared()): Promise<CalendarEventModel> {
    try {
      const userId = requireUserId();
      checkEventDates(event, false);
      const { id: _id, ...values } = event.toJson();
      return await db.transaction(async (tx) => {
        const newId = await tx.createCalendarEvent(userId, values);
        const row = await tx.getCalendarEventById(newId, userId);
        if (!row) throw new AppException('Failed to retrieve created event');
        return readBack(event, row);
      });
    } catch (error) {
      throw new AppException(`Failed to create calendar event: ${errorText(error)}`);
    }
  }

  /**
   * With `base` (the event as the form read it), writes only what differs from it, so a change made
   * meanwhile elsewhere (the event marked completed) is kept.
   */
  static async updateEvent(event: CalendarEventModel, base: CalendarEventModel | null = null, db: LocalDatabaseService = shared()): Promise<CalendarEventModel> {
    try {
      const userId = requireUserId();
      const id = event.id;
      if (!id) throw new AppException('Event ID is required for update');
      checkEventDates(event, true);
      const values = base ? editedValues(event.toJson(), base.toJson()) : event.toJson();
      return await db.transaction(async (tx) => {
        await tx.updateCalendarEvent(id, userId, values);
        const row = await tx.getCalendarEventById(id, userId);
        if (!row) throw new AppException('Failed to retrieve updated event');
        return readBack(event, row, Object.keys(values));
      });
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
      // The status alone, in one step: an edit saved meanwhile is kept, and is never written back.
      return await db.transaction(async (tx) => {
        if (!(await tx.getCalendarEventById(id, userId))) throw new AppException('Event not found');
        await tx.updateCalendarEvent(id, userId, { status: 'completed' });
        const row = await tx.getCalendarEventById(id, userId);
        if (!row) throw new AppException('Event not found');
        return CalendarEventModel.fromJson(row);
      });
    } catch (error) {
      throw new AppException(`Failed to mark event as completed: ${errorText(error)}`);
    }
  }

  /**
   * Brings the system events in step with their sources in one transaction: what the sources give
   * is compared with what is stored, and only the differences are written, as one batch. A second
   * run writes nothing, and runs of one account take turns, so each event is there once. A source
   * row whose date cannot be read is skipped and logged.
   */
  static async syncAllSystemEvents(): Promise<SyncResult> {
    return CalendarService._syncInTurn(null);
  }

  /**
   * The same for the system events of one month only, which is what a month shown needs: the
   * sources whose date lies in it and the system events stored in it, the differences written.
   * An event whose source moved into the month from another is taken out of that other month.
   */
  static async syncSystemEventsForMonth(year: number, month: number): Promise<SyncResult> {
    return CalendarService._syncInTurn({ year, month });
  }

  private static async _syncInTurn(month: { year: number; month: number } | null): Promise<SyncResult> {
    let userId: string;
    try {
      userId = requireUserId();
    } catch (error) {
      throw new AppException(`Failed to sync system events: ${errorText(error)}`);
    }
    const previous = syncs.get(userId) ?? Promise.resolve();
    const run = previous.catch(() => undefined).then(() => CalendarService._sync(userId, month));
    syncs.set(userId, run);
    try {
      return await run;
    } finally {
      if (syncs.get(userId) === run) syncs.delete(userId);
    }
  }

  private static async _sync(userId: string, month: { year: number; month: number } | null): Promise<SyncResult> {
    try {
      return await shared().transaction(async (db) => {
        const executor = await db.executor;
        const { result, wanted } = await wantedSystemEvents(executor, userId, month);
        // Each stored event's columns come as one text, which the wanted events are put in too.
        const stored = await jsonRows(
          executor,
          ['id', 'type', 'related_id', EVENT_COLUMNS.map((c) => `quote(${c})`).join(" || ',' || "), 'start_date'],
          `calendar_events WHERE user_id = ? AND related_id IS NOT NULL AND type IN ('tax', 'deadline', 'payment')${datedIn(month, 'start_date').sql}`,
          [userId, ...datedIn(month, 'start_date').args],
          'rowid',
          ['id', 'type', 'related_id', 'content', 'start_date'],
        );
        const shown = month ? stored.filter((row) => startsInMonth(row.start_date, month)) : stored;
        const statements = syncStatements(userId, wanted, shown);
        if (month) statements.unshift(...movedInStatements(userId, wanted, shown));
        if (statements.length > 0) await executor.batch(statements);
        return result;
      });
    } catch (error) {
      throw new AppException(`Failed to sync system events: ${errorText(error)}`);
    }
  }
}

/**
 * For one month: a date column read by text a day past each end (a date stored with a zone), each
 * event then kept by its local month, as the month's read keeps them; nothing for every month.
 */
function datedIn(month: { year: number; month: number } | null, column: string): { sql: string; args: SqlValue[] } {
  if (!month) return { sql: '', args: [] };
  const [from, to] = monthTextBounds(month.year, month.month);
  return { sql: ` AND ${column} >= ? AND ${column} < ?`, args: [from, to] };
}

/**
 * The system events the account's sources give (for one month: those that start in it), in the
 * order made, keyed by type and source.
 */
async function wantedSystemEvents(
  executor: DatabaseExecutor,
  userId: string,
  month: { year: number; month: number } | null,
): Promise<{ result: SyncResult; wanted: Map<string, SystemEvent> }> {
  const result: SyncResult = { tax: [], project: [], payment: [] };
  const wanted = new Map<string, SystemEvent>();
  const createdAt = now();
  const dated = (column: string) => datedIn(month, column);
  const inMonth = (made: SystemEvent): boolean =>
    !month || (made.event.startDate.getFullYear() === month.year && made.event.startDate.getMonth() === month.month - 1);
  const add = (list: CalendarEventModel[], made: SystemEvent | null): void => {
    if (!made || !inMonth(made)) return;
    list.push(made.event);
    wanted.set(eventKey(made.values), made);
  };
  const systemEvent = (
    row: Row,
    date: SqlValue | undefined,
    type: EventType,
    priority: EventPriority,
    title: string,
    description: string,
  ): SystemEvent | null => makeSystemEvent(row, date, { type, priority, title, description, createdAt });

  // Only the columns the events are made of, newest source first as the lists give them.
  const taxRows = await jsonRows(
    executor,
    ['id', 'type', 'amount', 'due_date'],
    `tax_payments WHERE user_id = ? AND status = 'pending'${dated('due_date').sql}`,
    [userId, ...dated('due_date').args],
    'created_at DESC',
  );
  for (const row of taxRows) {
    add(
      result.tax,
      systemEvent(row, row.due_date, 'tax', 'high', `Tax Payment Due: ${text(row.type).toUpperCase()}`, `Tax payment of ${realText(row.amount)} DA is due`),
    );
  }
  const projectRows = await jsonRows(
    executor,
    ['id', 'project_name', 'end_date'],
    `projects WHERE user_id = ? AND end_date IS NOT NULL AND status <> 'completed'${dated('end_date').sql}`,
    [userId, ...dated('end_date').args],
    'created_at DESC',
  );
  for (const row of projectRows) {
    const name = text(row.project_name);
    add(result.project, systemEvent(row, row.end_date, 'deadline', 'high', `Project Deadline: ${name}`, `Project ${name} is due`));
  }
  const paymentRows = await jsonRows(
    executor,
    ['id', 'description', 'payment_amount', 'currency', 'due_date'],
    `payments WHERE user_id = ? AND due_date IS NOT NULL AND payment_status = 'pending'${dated('due_date').sql}`,
    [userId, ...dated('due_date').args],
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

  return { result, wanted };
}

/**
 * The rows of `SELECT columns FROM source`, in the given order, read as one JSON text that SQLite
 * builds: in the browser, carrying tens of thousands of row objects out of the database worker
 * costs about three times as much. SQLite writes reals in JSON with every digit they need, so
 * numbers read back as stored; a blob comes as its quoted text.
 */
async function jsonRows(
  executor: DatabaseExecutor,
  columns: readonly string[],
  source: string,
  args: readonly SqlValue[],
  orderBy: string,
  names: readonly string[] = columns,
): Promise<Row[]> {
  const values = columns.map((c) => (/^\w+$/.test(c) ? `CASE WHEN typeof(${c}) = 'blob' THEN quote(${c}) ELSE ${c} END` : c));
  const [result] = await executor.rawQuery(
    `SELECT json_group_array(json_array(${values.join(', ')}) ORDER BY ${orderBy}) AS rows FROM ${source}`,
    args,
  );
  const list = JSON.parse(String(result.rows)) as SqlValue[][];
  return list.map((cells) => {
    const row: Record<string, SqlValue> = {};
    for (let i = 0; i < names.length; i++) row[names[i]] = cells[i];
    return row;
  });
}

const EVENT_TABLE_COLUMNS = TABLES.calendar_events.columns.map(([name]) => name);

/** The columns of an event that its source decides; id and the time stamps are the row's own. */
const EVENT_COLUMNS = [
  'title',
  'description',
  'type',
  'priority',
  'status',
  'start_date',
  'end_date',
  'is_all_day',
  'location',
  'attendees',
  'related_id',
  'google_event_id',
  'metadata',
] as const;

type StoredEvent = Record<(typeof EVENT_COLUMNS)[number], SqlValue>;

interface SystemEvent {
  event: CalendarEventModel;
  /** The event's columns as toJson writes them. */
  values: StoredEvent;
  /** The same as one text, in the form the stored events are read in (contentText). */
  content: string;
}

/**
 * The columns as SQLite's quote() writes them, joined by commas. A value that SQLite would quote
 * otherwise (a real, a blob) only makes the two differ, and the event is written once more.
 */
function contentText(values: StoredEvent): string {
  const parts: string[] = [];
  for (const column of EVENT_COLUMNS) {
    const value = values[column];
    if (value === null) parts.push('NULL');
    else if (typeof value === 'number' && Number.isInteger(value)) parts.push(String(value));
    else if (typeof value === 'string') parts.push(`'${value.replaceAll("'", "''")}'`);
    else parts.push('?');
  }
  return parts.join(',');
}

/** A system event is the one of its type made from its source row. */
const eventKey = (row: Row): string => text(row.type) + '\u0000' + text(row.related_id);

/**
 * What brings the stored system events to the wanted ones: an insert for each new one, an update
 * of a changed one, a delete of each that no source gives any more (and of a second copy). The
 * events that are already as wanted are not written at all.
 */
function syncStatements(userId: string, wanted: ReadonlyMap<string, SystemEvent>, stored: readonly Row[]): Statement[] {
  const statements: Statement[] = [];
  const kept = new Set<string>();
  const gone: SqlValue[] = [];
  const stamp = (): string => LocalDatabaseService.getCurrentTimestamp();
  for (const row of stored) {
    const key = eventKey(row);
    const made = wanted.get(key);
    if (!made || kept.has(key)) {
      gone.push(row.id);
      continue;
    }
    kept.add(key);
    if (row.content === made.content) continue;
    const { values } = made;
    statements.push({
      sql: `UPDATE calendar_events SET ${EVENT_COLUMNS.map((c) => `${c} = ?`).join(', ')}, updated_at = ? WHERE id = ?`,
      args: [...EVENT_COLUMNS.map((c) => values[c]), stamp(), row.id],
    });
  }
  for (let i = 0; i < gone.length; i += DELETE_CHUNK) {
    const ids = gone.slice(i, i + DELETE_CHUNK);
    statements.push({ sql: `DELETE FROM calendar_events WHERE id IN (${ids.map(() => '?').join(', ')})`, args: ids });
  }
  const columns = ['id', 'user_id', ...EVENT_COLUMNS, 'created_at'];
  const insertSql = `INSERT INTO calendar_events (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  for (const [key, { values }] of wanted) {
    if (kept.has(key)) continue;
    statements.push({
      sql: insertSql,
      args: [LocalDatabaseService.generateId(), userId, ...EVENT_COLUMNS.map((c) => values[c]), stamp()],
    });
  }
  return statements;
}

/** The month map: the events that start in the month, by day, each day's in ascending start. */
function byDay(events: readonly CalendarEventModel[], year: number, month: number): MonthEvents {
  const inMonth = events.filter((e) => e.startDate.getFullYear() === year && e.startDate.getMonth() === month - 1);
  inMonth.sort((a, b) => a.startDate.getTime() - b.startDate.getTime());
  const map: MonthEvents = new Map();
  for (const event of inMonth) {
    const key = dayKey(event.startDate);
    let day = map.get(key);
    if (!day) map.set(key, (day = []));
    day.push(event);
  }
  return map;
}

/** Whether a stored start (local text, or one with a zone) falls in the month by local time. */
function startsInMonth(start: SqlValue | undefined, month: { year: number; month: number }): boolean {
  const date = tryParseLocalIso(start);
  return date !== null && date.getFullYear() === month.year && date.getMonth() === month.month - 1;
}

/**
 * For a month synchronised alone: the system events stored in other months whose source now
 * gives an event in this one (a due date moved), deleted, so that no source has two.
 */
function movedInStatements(userId: string, wanted: ReadonlyMap<string, SystemEvent>, shown: readonly Row[]): Statement[] {
  const here = new Set(shown.map(eventKey));
  const statements: Statement[] = [];
  for (const type of ['tax', 'deadline', 'payment'] as const) {
    const related = [...wanted.values()].filter((made) => made.values.type === type && !here.has(eventKey(made.values))).map((made) => made.values.related_id);
    for (let i = 0; i < related.length; i += DELETE_CHUNK) {
      const ids = related.slice(i, i + DELETE_CHUNK);
      statements.push({
        sql: `DELETE FROM calendar_events WHERE user_id = ? AND type = ? AND related_id IN (${ids.map(() => '?').join(', ')})`,
        args: [userId, type, ...ids],
      });
    }
  }
  return statements;
}

/** Ids per delete statement, well below SQLite's limit on bound values. */
const DELETE_CHUNK = 500;

/**
 * The event a source row gives, with its stored columns, or null (logged) when its date cannot be
 * read. The columns are written out here rather than through toJson, which would also format the
 * creation time: tens of thousands of events are made at each sync.
 */
function makeSystemEvent(
  row: Row,
  date: SqlValue | undefined,
  made: { type: EventType; priority: EventPriority; title: string; description: string; createdAt: Date },
): SystemEvent | null {
  let start: Date;
  try {
    start = parseLocalIso(text(date));
    if (!isStorableDate(start)) throw new RangeError(`Invalid date: ${text(date)}`);
  } catch (error) {
    console.log(`Skipping ${made.type} event of ${text(row.id)}: ${errorText(error)}`);
    return null;
  }
  const { type, priority, title, description, createdAt } = made;
  const relatedId = text(row.id);
  const event = new CalendarEventModel({
    title,
    description,
    type,
    priority,
    status: 'scheduled',
    startDate: start,
    isAllDay: true,
    relatedId,
    createdAt,
  });
  const values: StoredEvent = {
    title,
    description,
    type,
    priority,
    status: 'scheduled',
    start_date: formatLocalIso(start),
    end_date: null,
    is_all_day: 1,
    location: null,
    attendees: '',
    related_id: relatedId,
    google_event_id: null,
    metadata: null,
  };
  return { event, values, content: contentText(values) };
}

/** The events that read; a row that does not is left out and logged, so the others still show. */
function readEvents(rows: readonly Row[]): CalendarEventModel[] {
  const events: CalendarEventModel[] = [];
  for (const row of rows) {
    try {
      events.push(CalendarEventModel.fromJson(row));
    } catch (error) {
      console.log(`Error reading calendar event ${text(row.id)}: ${errorText(error)}`);
    }
  }
  return events;
}

/** From the day before the month's first to the second day of the next (exclusive), as date texts. */
function monthTextBounds(year: number, month: number): [string, string] {
  const day = (y: number, m: number, d: number): string => `${pad(y, 4)}-${pad(m)}-${pad(d)}`;
  const before = month === 1 ? day(year - 1, 12, 31) : day(year, month - 1, daysInMonth(year, month - 1));
  const after = month === 12 ? day(year + 1, 1, 2) : day(year, month + 1, 2);
  return [before, after];
}

/** Refuses a date whose stored text could not be read back (Invalid Date, a year of five digits, a negative one). */
function checkEventDates(event: CalendarEventModel, withCreation: boolean): void {
  const dates: [string, Date | null][] = [
    ['start date', event.startDate],
    ['end date', event.endDate],
  ];
  // An insert stamps its own creation time; an update writes the record's.
  if (withCreation) dates.push(['creation date', event.createdAt]);
  for (const [name, date] of dates) {
    if (date !== null && !isStorableDate(date)) {
      throw new AppException(`Invalid ${name}: a date from the year ${STORABLE_YEARS.first} to ${STORABLE_YEARS.last} is required`);
    }
  }
  if (event.endDate !== null && event.endDate.getTime() < event.startDate.getTime()) throw new AppException(EVENT_SPAN_REFUSAL);
}

/** The refusal of an event whose end lies before its start. */
export const EVENT_SPAN_REFUSAL = 'The event cannot end before it starts';

/** The stored row as a record; it must hold the dates and attendees that were written. */
/** The row as stored, once the columns written (all when none are named) read back as written. */
function readBack(event: CalendarEventModel, row: Row, written: readonly string[] | null = null): CalendarEventModel {
  const stored = CalendarEventModel.fromJson(row);
  const check = (column: string): boolean => written === null || written.includes(column);
  const same =
    (!check('start_date') || stored.startDate.getTime() === event.startDate.getTime()) &&
    (!check('end_date') || (stored.endDate?.getTime() ?? null) === (event.endDate?.getTime() ?? null)) &&
    (!check('attendees') || (stored.attendees.length === event.attendees.length && stored.attendees.every((name, i) => name === event.attendees[i])));
  if (!same) throw new AppException('The event does not read back as it was written');
  return stored;
}

export { isSystemEvent };
