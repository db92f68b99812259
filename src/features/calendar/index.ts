// The calendar loads its code when first opened, so it stays out of the first bundle.
export { CalendarScreen, preloadCalendarScreens } from './lazy-screens';
