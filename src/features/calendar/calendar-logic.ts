// Pure rules of the calendar screens: the appearance of types, priorities and statuses, the days
// of a calendar page, the badge colour of a day, and the texts of dates and durations.
import type { AppPalette } from '../../ui/palette';
import { CalendarEventModel, type EventPriority, type EventStatus, type EventType } from '../../models/calendar-event-model';
import { dayKey, type MonthEvents } from '../../services/calendar-service';
import { calendarTexts, type CalendarTexts } from '../../l10n/calendar-texts';
import { labelOf, type ValueLabels } from '../../l10n/value-labels';

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** The format button moves to the next format. */
export function nextFormat(format: CalendarFormat): CalendarFormat {
  return format === 'month' ? 'twoWeeks' : format === 'twoWeeks' ? 'week' : 'month';
}

type Shade = keyof Pick<AppPalette, 'info' | 'success' | 'danger' | 'purple' | 'warning' | 'grey500'> | 'amber';

const typeShade: Record<EventType, Shade> = {
  project: 'info',
  payment: 'success',
  tax: 'danger',
  meeting: 'purple',
  deadline: 'warning',
  reminder: 'amber',
  custom: 'grey500',
};

const priorityShade: Record<EventPriority, Shade> = {
  low: 'success',
  medium: 'info',
  high: 'warning',
  urgent: 'danger',
};

const statusShade: Record<EventStatus, Shade> = {
  scheduled: 'info',
  inProgress: 'warning',
  completed: 'success',
  cancelled: 'grey500',
  overdue: 'danger',
};

// Amber is not one of the palette's meanings; the chart series' orange is the nearest shade.
const shadeOf = (palette: AppPalette, shade: Shade): string => (shade === 'amber' ? palette.chart[2] : palette[shade]);

export const typeLabel = (labels: ValueLabels, type: EventType): string => labelOf(labels, 'eventType', type);
export const priorityLabel = (labels: ValueLabels, priority: EventPriority): string => labelOf(labels, 'eventPriority', priority);
export const statusLabel = (labels: ValueLabels, status: EventStatus): string => labelOf(labels, 'eventStatus', status);
export const typeColor = (palette: AppPalette, type: EventType): string => shadeOf(palette, typeShade[type]);
export const priorityColor = (palette: AppPalette, priority: EventPriority): string => shadeOf(palette, priorityShade[priority]);
export const statusColor = (palette: AppPalette, status: EventStatus): string => shadeOf(palette, statusShade[status]);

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

/** "March 2025", in the texts' language. */
export const monthTitle = (day: Date, t: CalendarTexts = calendarTexts.en): string => t.monthTitle(t.months[day.getMonth()], day.getFullYear());

/** Algeria's weekend: Friday and Saturday. */
export const isWeekend = (day: Date): boolean => day.getDay() === 5 || day.getDay() === 6;

/** The weekday columns, Monday first, with whether each is a weekend day. */
export const weekdayColumns = (t: CalendarTexts): { name: string; weekend: boolean }[] =>
  // 1 January 2024 was a Monday.
  t.weekdays.map((name, i) => ({ name, weekend: isWeekend(new Date(2024, 0, 1 + i)) }));

const two = (n: number): string => String(n).padStart(2, '0');
const dmy = (d: Date): string => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

/** The event form's date-time text: "5/3/2025", or "5/3/2025 14:05". */
export function formDateTimeText(date: Date, allDay: boolean): string {
  return allDay ? dmy(date) : `${dmy(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The details screen's date-time text: "5/3/2025", or "5/3/2025 at 14:05". */
export function detailsDateTimeText(date: Date, allDay: boolean, t: CalendarTexts = calendarTexts.en): string {
  return allDay ? dmy(date) : t.dateAtTime(dmy(date), `${two(date.getHours())}:${two(date.getMinutes())}`);
}

/** "All Day", or hours and minutes; an end before the start shows with a minus sign. */
export function durationText(event: CalendarEventModel, t: CalendarTexts = calendarTexts.en): string {
  if (event.isAllDay) return t.allDay;
  const totalMinutes = Math.trunc(event.duration / 60_000);
  const sign = totalMinutes < 0 ? '-' : '';
  const abs = Math.abs(totalMinutes);
  return t.hoursMinutes(sign, Math.trunc(abs / 60), abs % 60);
}

// What the app writes into the events it makes for taxes, project deadlines and payments: stored
// in English, shown in the page's language. An event the user edited is the user's own text.
const SYSTEM_TITLES: readonly [RegExp, (t: CalendarTexts, m: RegExpExecArray) => string][] = [
  [/^Tax Payment Due: (.*)$/s, (t, m) => t.taxPaymentDue(m[1])],
  [/^Project Deadline: (.*)$/s, (t, m) => t.projectDeadline(m[1])],
  [/^Payment Due: (.*)$/s, (t, m) => t.paymentDue(m[1])],
];
const SYSTEM_DESCRIPTIONS: readonly [RegExp, (t: CalendarTexts, m: RegExpExecArray) => string][] = [
  [/^Tax payment of (\S+) DA is due$/, (t, m) => t.taxPaymentOf(m[1])],
  [/^Payment of (\S+) (\S+) is due$/, (t, m) => t.paymentOf(m[1], m[2])],
  [/^Project (.*) is due$/s, (t, m) => t.projectIsDue(m[1])],
];

function shownSystemText(text: string, rules: typeof SYSTEM_TITLES, t: CalendarTexts): string {
  for (const [pattern, shown] of rules) {
    const m = pattern.exec(text);
    if (m) return shown(t, m);
  }
  return text;
}

/** An event's title as shown: the app's own events in the page's language, the user's as typed. */
export const shownTitle = (event: CalendarEventModel, t: CalendarTexts): string =>
  event.relatedId === null ? event.title : shownSystemText(event.title, SYSTEM_TITLES, t);

export const shownDescription = (event: CalendarEventModel, t: CalendarTexts): string | null =>
  event.relatedId === null || event.description === null ? event.description : shownSystemText(event.description, SYSTEM_DESCRIPTIONS, t);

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

export function validateTitle(title: string, t: CalendarTexts = calendarTexts.en): string | null {
  return title.trim() === '' ? t.eventTitleRequired : null;
}

/** An end, when there is one, must not lie before the start. */
export function validateEnd(start: Date, end: Date | null, t: CalendarTexts = calendarTexts.en): string | null {
  return end !== null && end.getTime() < start.getTime() ? t.endBeforeStart : null;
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
