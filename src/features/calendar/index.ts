// The calendar screens, reached by name; their code loads when first opened.
import type { CalendarEventModel } from '../../models/calendar-event-model';
import { lazyScreen, type RouteDefinitions } from '../../ui/routes';

/** The routes of this area and their parameters. */
export interface CalendarRoutes {
  calendar: object;
  eventForm: { event?: CalendarEventModel | null };
  eventDetails: { event: CalendarEventModel };
}

export const calendarRoutes: RouteDefinitions<CalendarRoutes> = {
  calendar: lazyScreen(() => import('./calendar-screen').then((m) => m.CalendarScreen)),
  eventForm: lazyScreen(() => import('./add-event-screen').then((m) => m.AddEventScreen)),
  eventDetails: lazyScreen(() => import('./event-details-screen').then((m) => m.EventDetailsScreen)),
};
