// The calendar loads its code when first opened, so it stays out of the first bundle.
export { CalendarScreen } from './lazy-screens';
