// The calendar screen over a large account: from mounting it to its month drawn (the stored month
// is drawn while the system events are synchronised behind it), and from a tap on the next month
// to that month drawn.
import { routeTable } from '../../src/app/route-table';
import { CalendarService } from '../../src/services/calendar-service';
import { mountPage, unmountPage } from './project-list-harness';

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Waits until the screen has finished loading: its day list shows and no spinner is left. */
async function loaded(started: number): Promise<number> {
  for (;;) {
    await frame();
    const text = document.body.textContent ?? '';
    if (text.includes('Events for ') && !text.includes('Loading...')) return performance.now() - started;
    if (performance.now() - started > 60_000) throw new Error('calendar not drawn after 60 s');
  }
}

export interface CalendarFigures {
  openMs: number;
  nextMonthMs: number;
  /** The service calls alone, without the screen. */
  syncMs: number;
  monthReadMs: number;
}

export async function timeCalendar(): Promise<CalendarFigures> {
  const started = performance.now();
  mountPage(<routeTable.calendar />);
  const openMs = await loaded(started);
  const next = document.querySelector<HTMLButtonElement>('button[aria-label="Next"]');
  if (!next) throw new Error('no next-month button');
  const tapped = performance.now();
  next.click();
  // The spinner replaces the month at once; wait for it to go.
  await frame();
  const nextMonthMs = await loaded(tapped);
  unmountPage();
  // The screen's own syncs may still run: the one timed waits for none of them.
  await CalendarService.syncAllSystemEvents();
  let at = performance.now();
  await CalendarService.syncAllSystemEvents();
  const syncMs = performance.now() - at;
  at = performance.now();
  const today = new Date();
  await CalendarService.getEventsForMonth(today.getFullYear(), today.getMonth() + 1);
  const monthReadMs = performance.now() - at;
  return { openMs, nextMonthMs, syncMs, monthReadMs };
}
