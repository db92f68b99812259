/*
 * Turns stored calendar rows into read-only event objects and back. A row enters through fromJson,
 * which passes each column to a reader or a local parser and hands the results to the constructor,
 * where absent optional values become null, false or an empty list. toJson writes the same
 * columns, with the all-day flag as 1 or 0 and attendees and metadata as JSON text that the two
 * parsers can read back. Overdue state and duration are worked out from the fields on each access,
 * and a status change yields a new object through copyWith.
 */
import { formatLocalIso } from '../utils/local-date';
import { now } from '../platform';
import { defineEnum, type EnumValue } from './model-enum';
import { isoOrNull, readDateOrNow, readOptDate, readOptText, readRequiredDate, readText, wrongKind, type JsonMap } from './row-reader';

export const EventType = defineEnum('EventType', {
  project: { displayName: 'Project' },
  payment: { displayName: 'Payment' },
  tax: { displayName: 'Tax' },
  meeting: { displayName: 'Meeting' },
  deadline: { displayName: 'Deadline' },
  reminder: { displayName: 'Reminder' },
  custom: { displayName: 'Custom' },
});
export type EventType = EnumValue<typeof EventType>;

export const EventPriority = defineEnum('EventPriority', {
  low: { displayName: 'Low' },
  medium: { displayName: 'Medium' },
  high: { displayName: 'High' },
  urgent: { displayName: 'Urgent' },
});
export type EventPriority = EnumValue<typeof EventPriority>;

export const EventStatus = defineEnum('EventStatus', {
  scheduled: { displayName: 'Scheduled' },
  inProgress: { displayName: 'In Progress' },
  completed: { displayName: 'Completed' },
  cancelled: { displayName: 'Cancelled' },
  overdue: { displayName: 'Overdue' },
});
export type EventStatus = EnumValue<typeof EventStatus>;

export type EventMetadata = Readonly<Record<string, unknown>>;

/**
 * Arrays need their own test because typeof reports them as 'object' too; without it a JSON list
 * would pass as metadata.
 */
const isPlainMap = (value: unknown): value is EventMetadata =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export interface CalendarEventFields {
  id?: string | null;
  title: string;
  description?: string | null;
  type: EventType;
  priority: EventPriority;
  status: EventStatus;
  startDate: Date;
  /**
   * Without an end, isOverdue goes by startDate and duration reports one hour.
   */
  endDate?: Date | null;
  isAllDay?: boolean;
  location?: string | null;
  attendees?: readonly string[];
  relatedId?: string | null;
  googleEventId?: string | null;
  /**
   * toJson runs this through JSON.stringify, so entries that JSON cannot hold, such as functions
   * or undefined, are lost in the stored row.
   */
  metadata?: EventMetadata | null;
  createdAt: Date;
  updatedAt?: Date | null;
}

const ONE_HOUR_MS = 3_600_000;

export class CalendarEventModel {
  readonly id: string | null;
  readonly title: string;
  readonly description: string | null;
  readonly type: EventType;
  readonly priority: EventPriority;
  readonly status: EventStatus;
  readonly startDate: Date;
  readonly endDate: Date | null;
  readonly isAllDay: boolean;
  readonly location: string | null;
  readonly attendees: readonly string[];
  readonly relatedId: string | null;
  readonly googleEventId: string | null;
  readonly metadata: EventMetadata | null;
  readonly createdAt: Date;
  readonly updatedAt: Date | null;

  /**
   * Undefined and null both end as null, which lets the strict null tests in duration and toJson
   * work. Dates, the attendee list and the metadata are kept by reference, not copied.
   */
  constructor(f: CalendarEventFields) {
    this.id = f.id ?? null;
    this.title = f.title;
    this.description = f.description ?? null;
    this.type = f.type;
    this.priority = f.priority;
    this.status = f.status;
    this.startDate = f.startDate;
    this.endDate = f.endDate ?? null;
    this.isAllDay = f.isAllDay ?? false;
    this.location = f.location ?? null;
    this.attendees = f.attendees ?? [];
    this.relatedId = f.relatedId ?? null;
    this.googleEventId = f.googleEventId ?? null;
    this.metadata = f.metadata ?? null;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt ?? null;
  }

  /**
   * A list of texts; or stored text: a JSON array of texts (what toJson writes, so a name holding a
   * comma survives), else the older comma-separated form (pieces trimmed, empty pieces kept).
   */
  static _parseAttendees(value: unknown): string[] {
    if (Array.isArray(value)) {
      return value.map((item) => {
        // One item that is not text fails the whole read instead of being dropped or converted.
        if (typeof item !== 'string') throw wrongKind('attendees', item, 'String');
        return item;
      });
    }
    // Empty text must stop here, because splitting '' at commas gives a list with one empty name.
    // It is also what toJson writes for no attendees. Numbers and other kinds read as an empty
    // list without an error.
    if (typeof value !== 'string' || value === '') return [];
    const list = CalendarEventModel._attendeeArray(value);
    // A null from the JSON attempt means older text: 'a, b,' becomes 'a', 'b' and ''.
    return list ?? value.split(',').map((piece) => piece.trim());
  }

  /** The texts of a JSON array of texts; null for any other text (an older comma-separated row). */
  private static _attendeeArray(value: string): string[] | null {
    if (!value.startsWith('[') || !value.endsWith(']')) return null;
    try {
      const decoded: unknown = JSON.parse(value);
      // One item of another kind rejects the whole list, so '[1,2]' is later split at its comma
      // into '[1' and '2]'. An empty '[]' is accepted, since every holds when there are no items.
      return Array.isArray(decoded) && decoded.every((item) => typeof item === 'string') ? decoded : null;
    } catch {
      // Older text can merely look like a list, as '[a],[b]' does, so a parse error here means
      // "split it at the commas" and must not reach the caller.
      return null;
    }
  }

  /** The map itself, or a stored JSON object text (the form toJson writes); anything else is none. */
  private static _parseMetadata(value: unknown): EventMetadata | null {
    if (isPlainMap(value)) return value;
    if (typeof value === 'string') {
      try {
        const decoded: unknown = JSON.parse(value);
        return isPlainMap(decoded) ? decoded : null;
      } catch {
        // Unreadable text costs the event its metadata but does not stop the row from loading.
        return null;
      }
    }
    return null;
  }

  /**
   * Only the number 1 is true, so 2 reads as false. Text is not converted: even '1' throws.
   */
  private static _readAllDay(value: unknown): boolean {
    if (value === undefined || value === null) return false;
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value === 1;
    throw wrongKind('is_all_day', value, 'int?');
  }

  /**
   * A row without a start_date fails to load, while an unmatched type, priority or status falls
   * back to custom, medium or scheduled. Saving such an event stores the fallback in place of the
   * name that was read.
   */
  static fromJson(json: JsonMap): CalendarEventModel {
    return new CalendarEventModel({
      id: readOptText(json, 'id'),
      title: readText(json, 'title'),
      description: readOptText(json, 'description'),
      type: EventType.fromName(json.type) ?? 'custom',
      priority: EventPriority.fromName(json.priority) ?? 'medium',
      status: EventStatus.fromName(json.status) ?? 'scheduled',
      startDate: readRequiredDate(json, 'start_date'),
      endDate: readOptDate(json, 'end_date'),
      isAllDay: CalendarEventModel._readAllDay(json.is_all_day),
      location: readOptText(json, 'location'),
      attendees: CalendarEventModel._parseAttendees(json.attendees),
      relatedId: readOptText(json, 'related_id'),
      googleEventId: readOptText(json, 'google_event_id'),
      metadata: CalendarEventModel._parseMetadata(json.metadata),
      createdAt: readDateOrNow(json, 'created_at'),
      updatedAt: readOptDate(json, 'updated_at'),
    });
  }

  /**
   * Every key is present, with null for absent values. No attendees are written as '' and not
   * '[]', and both read back as an empty list. A key changed here must change in fromJson as well.
   */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      type: this.type,
      priority: this.priority,
      status: this.status,
      start_date: formatLocalIso(this.startDate),
      end_date: isoOrNull(this.endDate),
      is_all_day: this.isAllDay ? 1 : 0,
      location: this.location,
      attendees: this.attendees.length === 0 ? '' : JSON.stringify(this.attendees),
      related_id: this.relatedId,
      google_event_id: this.googleEventId,
      metadata: this.metadata === null ? null : JSON.stringify(this.metadata),
      created_at: formatLocalIso(this.createdAt),
      updated_at: isoOrNull(this.updatedAt),
    };
  }

  /**
   * Works because the instance's own fields carry the same names as the constructor's input;
   * getters sit on the prototype and are not spread. Both events share the same dates, attendee
   * list and metadata, and updatedAt is carried over as it was.
   */
  copyWith(changes: { status: EventStatus }): CalendarEventModel {
    return new CalendarEventModel({ ...this, status: changes.status });
  }

  /**
   * Goes by the clock and not by the stored 'overdue' status. A moment equal to the end does not
   * count yet; the end must lie strictly in the past.
   */
  get isOverdue(): boolean {
    if (this.status === 'completed' || this.status === 'cancelled') return false;
    return now().getTime() > (this.endDate ?? this.startDate).getTime();
  }

  /** Milliseconds; one hour when there is no end. */
  get duration(): number {
    // From 10:00 to 11:30 this gives 5,400,000. An end before the start gives a negative value,
    // and isAllDay plays no part.
    return this.endDate === null ? ONE_HOUR_MS : this.endDate.getTime() - this.startDate.getTime();
  }
}
