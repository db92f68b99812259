// Pure rules of the calendar screens: the appearance of types, priorities and statuses, the days
// of a calendar page, the badge colour of a day, and the texts of dates and durations.
import type { AppPalette } from '../../ui/palette';
import { CalendarEventModel, type EventPriority, type EventStatus, type EventType } from '../../models/calendar-event-model';
import { dayKey, type MonthEvents } from '../../services/calendar-service';

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

export const formatLabels: Record<CalendarFormat, string> = { month: 'Month', twoWeeks: '2 weeks', week: 'Week' };

/** The format button moves to the next format. */
export function nextFormat(format: CalendarFormat): CalendarFormat {
  return format === 'month' ? 'twoWeeks' : format === 'twoWeeks' ? 'week' : 'month';
}

type Shade = keyof Pick<AppPalette, 'info' | 'success' | 'danger' | 'purple' | 'warning' | 'grey500'> | 'amber';

const typeLook: Record<EventType, { label: string; shade: Shade }> = {
  project: { label: 'Project', shade: 'info' },
  payment: { label: 'Payment', shade: 'success' },
  tax: { label: 'Tax', shade: 'danger' },
  meeting: { label: 'Meeting', shade: 'purple' },
  deadline: { label: 'Deadline', shade: 'warning' },
  reminder: { label: 'Reminder', shade: 'amber' },
  custom: { label: 'Custom', shade: 'grey500' },
};

const priorityLook: Record<EventPriority, { label: string; shade: Shade }> = {
  low: { label: 'Low', shade: 'success' },
  medium: { label: 'Medium', shade: 'info' },
  high: { label: 'High', shade: 'warning' },
  urgent: { label: 'Urgent', shade: 'danger' },
};

const statusLook: Record<EventStatus, { label: string; shade: Shade }> = {
  scheduled: { label: 'Scheduled', shade: 'info' },
  inProgress: { label: 'In Progress', shade: 'warning' },
  completed: { label: 'Completed', shade: 'success' },
  cancelled: { label: 'Cancelled', shade: 'grey500' },
  overdue: { label: 'Overdue', shade: 'danger' },
};

// Amber is not one of the palette's meanings; the chart series' orange is the nearest shade.
const shadeOf = (palette: AppPalette, shade: Shade): string => (shade === 'amber' ? palette.chart[2] : palette[shade]);

export const typeLabel = (type: EventType): string => typeLook[type].label;
export const priorityLabel = (priority: EventPriority): string => priorityLook[priority].label;
export const statusLabel = (status: EventStatus): string => statusLook[status].label;
export const typeColor = (palette: AppPalette, type: EventType): string => shadeOf(palette, typeLook[type].shade);
export const priorityColor = (palette: AppPalette, priority: EventPriority): string => shadeOf(palette, priorityLook[priority].shade);
export const statusColor = (palette: AppPalette, status: EventStatus): string => shadeOf(palette, statusLook[status].shade);

/** The choices the event form offers: only what the stored table accepts. */
export const formTypes: readonly EventType[] = ['payment', 'tax', 'meeting', 'deadline', 'custom'];
export const formPriorities: readonly EventPriority[] = ['low', 'medium', 'high', 'urgent'];
export const formStatuses: readonly EventStatus[] = ['scheduled', 'completed', 'cancelled', 'overdue'];

/** The most pressing priority of a day's events decides its badge. */
export function dayPriority(events: readonly CalendarEventModel[]): EventPriority | null {
  if (events.length === 0) return null;
  for (const p of ['urgent', 'high', 'medium'] as const) {
    if (events.some((e) => e.priority === p)) return p;
  }
  return 'low';
}

export function eventsForDay(map: MonthEvents, day: Date): CalendarEventModel[] {
  return map.get(dayKey(day)) ?? [];
}

export const sameDay = (a: Date, b: Date): boolean => dayKey(a) === dayKey(b);

export interface CalendarCell {
  date: Date;
  /** In the focused month. */
  inMonth: boolean;
  /** Drawn at all: the month format leaves the neighbouring months' days blank. */
  visible: boolean;
}

/** Monday of the week holding the day (local time). */
export function weekStart(day: Date): Date {
  const offset = (day.getDay() + 6) % 7;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - offset);
}

/** The weeks of the page the focused day is on, each Monday to Sunday. */
export function calendarWeeks(focused: Date, format: CalendarFormat): CalendarCell[][] {
  const month = focused.getMonth();
  let first: Date;
  let count: number;
  if (format === 'month') {
    first = weekStart(new Date(focused.getFullYear(), month, 1));
    const last = new Date(focused.getFullYear(), month + 1, 0);
    count = Math.round((weekStart(last).getTime() - first.getTime()) / (7 * 86_400_000)) + 1;
  } else {
    first = weekStart(focused);
    count = format === 'week' ? 1 : 2;
  }
  const weeks: CalendarCell[][] = [];
  for (let w = 0; w < count; w++) {
    const row: CalendarCell[] = [];
    for (let d = 0; d < 7; d++) {
      const date = new Date(first.getFullYear(), first.getMonth(), first.getDate() + w * 7 + d);
      const inMonth = date.getMonth() === month;
      row.push({ date, inMonth, visible: format !== 'month' || inMonth });
    }
    weeks.push(row);
  }
  return weeks;
}

/** The focused day of the next (+1) or previous (-1) page. */
export function pageFocus(focused: Date, format: CalendarFormat, step: 1 | -1): Date {
  if (format === 'month') return new Date(focused.getFullYear(), focused.getMonth() + step, 1);
  const days = format === 'week' ? 7 : 14;
  return new Date(focused.getFullYear(), focused.getMonth(), focused.getDate() + step * days);
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
export const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

export const monthTitle = (day: Date): string => `${MONTHS[day.getMonth()]} ${day.getFullYear()}`;

const two = (n: number): string => String(n).padStart(2, '0');
const dmy = (d: Date): string => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

/** The event form's date-time text: "5/3/2025", or "5/3/2025 14:05". */
export function formDateTimeText(date: Date, allDay: boolean): string {
  return allDay ? dmy(date) : `${dmy(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The details screen's date-time text: "5/3/2025", or "5/3/2025 at 14:05". */
export function detailsDateTimeText(date: Date, allDay: boolean): string {
  return allDay ? dmy(date) : `${dmy(date)} at ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "All Day", or hours and minutes; an end before the start shows with a minus sign. */
export function durationText(event: CalendarEventModel): string {
  if (event.isAllDay) return 'All Day';
  const totalMinutes = Math.trunc(event.duration / 60_000);
  const sign = totalMinutes < 0 ? '-' : '';
  const abs = Math.abs(totalMinutes);
  return `${sign}${Math.trunc(abs / 60)}h ${abs % 60}m`;
}

export interface EventFormValues {
  title: string;
  description: string;
  location: string;
  type: EventType;
  priority: EventPriority;
  status: EventStatus;
  start: Date;
  end: Date | null;
  allDay: boolean;
}

export function validateTitle(title: string): string | null {
  return title.trim() === '' ? 'Event title is required' : null;
}

/** What the form opens with: the event's own values, or a new event's defaults. */
export function initialFormValues(event: CalendarEventModel | null, at: Date): EventFormValues {
  if (!event) {
    return { title: '', description: '', location: '', type: 'custom', priority: 'medium', status: 'scheduled', start: at, end: null, allDay: false };
  }
  return {
    title: event.title,
    description: event.description ?? '',
    location: event.location ?? '',
    // A stored value the form cannot offer falls back to the nearest it can.
    type: formTypes.includes(event.type) ? event.type : 'custom',
    priority: event.priority,
    status: formStatuses.includes(event.status) ? event.status : 'scheduled',
    start: event.startDate,
    end: event.endDate,
    allDay: event.isAllDay,
  };
}

/**
 * The record the form saves. An edit keeps what the form does not show (attendees, external id,
 * metadata). It drops the related id: an edited system event becomes the user's own, so the next
 * rebuild of system events cannot delete what the user changed.
 */
export function eventFromForm(values: EventFormValues, original: CalendarEventModel | null, at: Date): CalendarEventModel {
  const trimmedOrNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());
  return new CalendarEventModel({
    id: original?.id ?? null,
    title: values.title.trim(),
    description: trimmedOrNull(values.description),
    type: values.type,
    priority: values.priority,
    status: values.status,
    startDate: values.start,
    endDate: values.end,
    isAllDay: values.allDay,
    location: trimmedOrNull(values.location),
    attendees: original?.attendees ?? [],
    relatedId: null,
    googleEventId: original?.googleEventId ?? null,
    metadata: original?.metadata ?? null,
    createdAt: original?.createdAt ?? at,
    updatedAt: original ? at : null,
  });
}

/** A picked day (and time, unless all-day) as the new date-time. */
export function pickedDateTime(day: Date, time: { hour: number; minute: number } | null, allDay: boolean): Date {
  if (allDay || !time) return new Date(day.getFullYear(), day.getMonth(), day.getDate());
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}

/** "HH:MM" of a native time field, or null. */
export function timeFromInput(value: string): { hour: number; minute: number } | null {
  const m = /^(\d{2}):(\d{2})/.exec(value);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

export const timeInputValue = (date: Date): string => `${two(date.getHours())}:${two(date.getMinutes())}`;

/** A colour at a given opacity, for tinted backgrounds. */
export function tint(hex: string, opacity: number): string {
  return `${hex}${Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')}`;
}
