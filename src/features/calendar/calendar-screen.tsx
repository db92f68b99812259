/*
 * Draws a month of events as a grid with day counts and lists the events of the selected day.
 * CalendarScreen owns the state and hands MonthView, ColorGuide and EventCard plain values and
 * callbacks. Turning a page moves the focused day and starts a load, which reads the stored month,
 * reads it in step with its sources, writes the system events, and reads once more if something
 * was written. Loads can overlap, so a load takes a number from a shared counter and its events
 * are dropped once a newer load has begun. Refs mirror the focused and selected days so that async
 * code and handlers see the current values.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import PaletteIcon from '@mui/icons-material/Palette';
import PriorityHighIcon from '@mui/icons-material/PriorityHigh';
import RemoveIcon from '@mui/icons-material/Remove';
import SyncIcon from '@mui/icons-material/Sync';
import type { CalendarEventModel } from '../../models/calendar-event-model';
import { now } from '../../platform';
import { CalendarService, dayKey, type MonthEvents } from '../../services/calendar-service';
import { changeCount } from '../../store/data-changes';
import { errorText } from '../../utils/app-exception';
import { dayMonthYear } from '../../utils/local-date';
import { calendarTexts } from '../../l10n/calendar-texts';
import { valueLabels } from '../../l10n/value-labels';
import { useAppLocalizations, useTexts } from '../../ui/localizations';
import { LoadingWidget } from '../../ui/loading-widget';
import { useNavigator } from '../../ui/navigator';
import { showNotification } from '../../ui/notifications';
import { contentOn, useAppPalette } from '../../ui/palette';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { ListScreenBody } from '../../ui/list-screen-body';
import { useMountedRef } from '../../ui/screen-hooks';
import { TOUCH_TARGET } from '../../ui/touch-target';
import { TintBadge, typeIcon } from './event-look';
import {
  calendarWeeks,
  dayPriority,
  eventsForDay,
  isWeekend,
  monthTitle,
  nextFormat,
  pageFocus,
  priorityColor,
  priorityLabel,
  sameDay,
  shownDescription,
  shownTitle,
  statusColor,
  statusLabel,
  tint,
  typeColor,
  weekdayColumns,
  type CalendarFormat,
} from './calendar-logic';

/**
 * Horizontal finger travel, in CSS pixels, below which a touch does not turn the page: 49 is
 * ignored, 50 turns it.
 */
const SWIPE_PX = 50;
/**
 * Passed to changeCount both before and after a load. The two counts can be compared only because
 * they cover the same tables.
 */
const EVENT_TABLES = ['calendar_events'] as const;

const notify = (message: string): void => {
  showNotification({ message });
};

/** The month view with each day's event count, a legend, and the selected day's events. */
export function CalendarScreen() {
  const navigator = useNavigator();
  const palette = useAppPalette();
  const mounted = useMountedRef();
  const l10n = useAppLocalizations();
  const t = useTexts(calendarTexts);
  // Kept here rather than in MonthView, because page steps and day taps also depend on the format.
  const [format, setFormat] = useState<CalendarFormat>('month');
  // The focused day decides which month is loaded and which rows are drawn; the selected day
  // decides which events are listed. They are separate because a tap on a day need not move the
  // page.
  const [focusedDay, setFocusedDay] = useState(() => now());
  const [selectedDay, setSelectedDay] = useState(() => now());
  const [monthEvents, setMonthEvents] = useState<MonthEvents>(() => new Map());
  // The month whose system events are on screen in step with their sources.
  const [syncedMonth, setSyncedMonth] = useState('');
  // Starts true so that the first paint is the loading view and not a month that looks empty.
  const [busy, setBusy] = useState(true);
  const [syncing, setSyncing] = useState(false);
  // Held by the screen because ColorGuide is unmounted while a load is busy; state inside it would
  // open the legend again after every load.
  const [legendOpen, setLegendOpen] = useState(true);
  // Reassigned on each render so that the load callbacks can read the current day without listing
  // it as a dependency. With focusedDay as a dependency, the effect below would run on every page
  // change, on top of the load that _onPageChanged already starts.
  const focused = useRef(focusedDay);
  focused.current = focusedDay;
  const selected = useRef(selectedDay);
  selected.current = selectedDay;
  // Only the newest load may put its month on screen.
  const generation = useRef(0);
  // Blocks a second sync at once. The syncing state reaches the button only with the next render,
  // so two quick taps could both get past it.
  const syncRunning = useRef(false);

  // Reads the focused month from storage and puts it on screen. The caller passes the generation
  // number it took, and the result counts only while that number is still the newest. Errors are
  // reported here and not thrown on, so callers carry on after a failed read.
  const _readMonth = useCallback(
    async (mine: number): Promise<void> => {
      try {
        // The day comes from the ref, so a read started right after a page change gets the new
        // month. getMonth counts from 0 and the service is given months from 1: January is 0 here
        // and is passed as 1.
        const day = focused.current;
        const map = await CalendarService.getEventsForMonth(day.getFullYear(), day.getMonth() + 1);
        // Checked after the await, since both answers may have changed meanwhile. If load 4 is
        // still reading when a page turn starts load 5, the result of load 4 finds 4 !== 5 and is
        // dropped instead of covering the newer month.
        if (!mounted.current || mine !== generation.current) return;
        setMonthEvents(map);
      } catch (error) {
        if (mounted.current) notify(t.errorLoadingCalendar(errorText(error)));
      } finally {
        // A superseded load leaves busy alone; clearing it would uncover the old month while the
        // newer load is still reading.
        if (mounted.current && mine === generation.current) setBusy(false);
      }
    },
    [mounted, t],
  );

  // The stored month is drawn first; its system events are then brought in step behind it, and
  // the month is read again only when events were written since it was read (a first opening, a
  // changed source).
  const _loadCalendarData = useCallback(
    async (synced = false) => {
      // Taking the next number before the first await makes every earlier load stale from this
      // moment.
      const mine = ++generation.current;
      // Counted before the first read, so that a write landing while the month is being read also
      // leads to the second read at the end.
      const writes = changeCount(EVENT_TABLES);
      // Swaps the grid, the legend and the list for the loading view until the first read is done.
      // The later steps run with the month already visible.
      setBusy(true);
      await _readMonth(mine);
      // The caller has just synced all system events, so the plain read above already shows them
      // and the steps below would repeat that work.
      if (synced) return;
      const day = focused.current;
      // The month in step with its sources, read before anything is written: a first opening
      // shows its system events without waiting for them to be stored.
      try {
        const inStep = await CalendarService.getMonthInStep(day.getFullYear(), day.getMonth() + 1);
        // This return leaves the whole function, so a load overtaken at this point also skips the
        // sync below.
        if (!mounted.current || mine !== generation.current) return;
        setMonthEvents(inStep);
        // Marks the month for the data-synced-month attribute, without zero padding: March 2024
        // becomes 2024-3.
        setSyncedMonth(`${day.getFullYear()}-${day.getMonth() + 1}`);
      } catch (error) {
        // A failure here is only logged, because the month from the first read is still on screen
        // and the sync below is tried regardless.
        console.log(`Error reading the month in step: ${errorText(error)}`);
      }
      try {
        // Only the month shown: its sources and its events, what changed written.
        await CalendarService.syncSystemEventsForMonth(day.getFullYear(), day.getMonth() + 1);
      } catch (error) {
        // The month stays as read: the user's own events show even when the rebuild failed.
        if (mounted.current) notify(t.errorLoadingCalendar(errorText(error)));
        // Skips the second read, which serves to pick up what the sync wrote.
        return;
      }
      // Read again once written, so that every event shown has its stored id.
      if (mounted.current && mine === generation.current && changeCount(EVENT_TABLES) !== writes) await _readMonth(mine);
    },
    [mounted, t, _readMonth],
  );

  // Loads on opening, and again if the callback changes, for instance when the texts in t are
  // replaced. Page changes do not pass through here; they call the load themselves.
  useEffect(() => {
    void _loadCalendarData();
  }, [_loadCalendarData]);

  // Rebuilds the system events of all months on request, then reads the shown month again. If the
  // sync throws, the read is skipped and the month on screen stays as it was.
  const _syncSystemEvents = async (): Promise<void> => {
    if (syncRunning.current) return;
    syncRunning.current = true;
    setSyncing(true);
    try {
      // Has to finish before the load, which is told that the events are in step and does no sync
      // of its own.
      await CalendarService.syncAllSystemEvents();
      await _loadCalendarData(true);
      if (mounted.current) notify(t.systemEventsSynced);
    } catch (error) {
      if (mounted.current) notify(t.errorSyncingEvents(errorText(error)));
    } finally {
      // The ref is cleared whether or not the screen is still mounted, while the state is set only
      // on a mounted screen.
      syncRunning.current = false;
      if (mounted.current) setSyncing(false);
    }
  };

  // Handles the arrows and the swipe alike: 1 goes forward and -1 back, by a distance that
  // pageFocus works out from the current format.
  const _onPageChanged = (step: 1 | -1): void => {
    const next = pageFocus(focused.current, format, step);
    // Set by hand because the state update shows up in the ref only at the next render, and the
    // load started below reads the ref before that. Without this line it would fetch the month
    // being left.
    focused.current = next;
    setFocusedDay(next);
    // A selection left behind in another month would list nothing: it follows the page.
    if (next.getMonth() !== selected.current.getMonth() || next.getFullYear() !== selected.current.getFullYear()) {
      // The year is compared along with the month, since March 2024 and March 2025 give the same
      // getMonth value.
      setSelectedDay(next);
    }
    void _loadCalendarData();
  };

  // Selects a day without starting a load: the map holds the whole focused month, so the list can
  // be taken from what is already in memory.
  const _onDaySelected = (day: Date): void => {
    if (sameDay(day, selectedDay)) return;
    setSelectedDay(day);
    // In the shorter formats the focus follows the tapped day, so the next page step counts from
    // it. A tapped day of a neighbouring month is selected but leaves the focus alone, because
    // moving it would change the month without loading that month's events.
    if (format !== 'month' && day.getMonth() === focusedDay.getMonth()) setFocusedDay(day);
  };

  // The push resolves when the form closes. Only an exact true reloads the month, so leaving the
  // form with any other result costs no read.
  const openAdd = async (): Promise<void> => {
    const saved = await navigator.push('eventForm');
    if (saved === true && mounted.current) void _loadCalendarData();
  };

  // The details screen pops with true after a delete or a saved edit, and with no value from its
  // back button.
  const openEvent = async (event: CalendarEventModel): Promise<void> => {
    const changed = await navigator.push('eventDetails', { event });
    if (changed === true && mounted.current) void _loadCalendarData();
  };

  // Derived on each render from the map and the selection, so there is no second copy to keep in
  // step when either changes.
  const _selectedEvents = eventsForDay(monthEvents, selectedDay);

  // The busy switch sits above the list, which is why the list itself is told that it is not
  // loading. Its rows are keyed by id, with the title standing in for an event that has no id yet,
  // as can happen between the in-step read and the write.
  return (
    <ScreenPage>
      <Box data-screen="CalendarScreen" data-synced-month={syncedMonth} sx={{ display: 'contents' }}>
        <ScreenAppBar
          title={l10n.calendar}
          onBack={() => navigator.pop()}
          actions={
            <>
              <IconButton aria-label={t.sync} onClick={() => void _syncSystemEvents()} disabled={syncing} sx={{ color: palette.ink }}>
                {syncing ? <CircularProgress size={20} sx={{ color: palette.ink }} /> : <SyncIcon />}
              </IconButton>
              <IconButton aria-label={t.addEvent} onClick={() => void openAdd()} sx={{ color: palette.ink }}>
                <AddIcon />
              </IconButton>
            </>
          }
        />
        {busy ? (
          <Box sx={{ flex: 1, display: 'flex', minHeight: 400 }}>
            <LoadingWidget />
          </Box>
        ) : (
          <Box sx={{ pb: 3 }}>
            <MonthView
              focusedDay={focusedDay}
              selectedDay={selectedDay}
              format={format}
              events={monthEvents}
              onFormat={() => setFormat((f) => nextFormat(f))}
              onPage={_onPageChanged}
              onDay={_onDaySelected}
            />
            <ColorGuide open={legendOpen} onToggle={() => setLegendOpen((o) => !o)} />
            <Typography component="h2" sx={{ px: 2, mt: 2, mb: 1, fontSize: 17, fontWeight: 700, color: palette.ink, textAlign: 'start' }}>
              {t.eventsFor(dayMonthYear(selectedDay))}
            </Typography>
            <ListScreenBody
              name="day-events"
              isLoading={false}
              items={_selectedEvents}
              topSpace={0}
              bottomSpace={0}
              gap={0}
              estimateSize={92}
              empty={{
                view: (
                  <Box data-empty-state="" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 4 }}>
                    <EventBusyIcon sx={{ fontSize: 56, color: palette.grey400 }} />
                    <Typography sx={{ fontSize: 14, color: palette.greyText }}>{t.noEventsForDay}</Typography>
                  </Box>
                ),
              }}
              keyOf={(e) => e.id ?? e.title}
              renderItem={(e) => <EventCard event={e} onTap={() => void openEvent(e)} />}
            />
          </Box>
        )}
      </Box>
    </ScreenPage>
  );
}

/**
 * Draws the title bar and the day grid from its props alone. It holds no calendar state: paging,
 * format and selection go back to the screen through the callbacks and return as new props.
 */
function MonthView(props: {
  /**
   * Fixes the title, the rows and the month whose days may carry a count.
   */
  focusedDay: Date;
  selectedDay: Date;
  format: CalendarFormat;
  /**
   * Covers the focused month; a neighbouring day visible in the grid is not looked up in it.
   */
  events: MonthEvents;
  onFormat: () => void;
  /**
   * Takes 1 for the next page and -1 for the previous one, whichever way the text runs.
   */
  onPage: (step: 1 | -1) => void;
  onDay: (day: Date) => void;
}) {
  const palette = useAppPalette();
  const l10n = useAppLocalizations();
  const t = useTexts(calendarTexts);
  const rtl = useTheme().direction === 'rtl';
  // The x position where the current touch began, or null when none is being followed. A ref is
  // enough, as nothing drawn depends on it.
  const touch = useRef<number | null>(null);
  // Read on each render, so the mark for today moves past midnight only when something causes a
  // new render.
  const today = now();
  const weeks = calendarWeeks(props.focusedDay, props.format);
  // The first seven characters of the key are its year and month: for a key such as 2024-03-15
  // that is 2024-03. Each cell compares its own key with this prefix.
  const loadedMonth = dayKey(props.focusedDay).slice(0, 7);
  // Only the glyphs swap in a right-to-left layout. The first button still calls onPage(-1) and
  // the last one onPage(1), so each arrow points the way its button lies.
  const Prev = rtl ? ChevronRightIcon : ChevronLeftIcon;
  const Next = rtl ? ChevronLeftIcon : ChevronRightIcon;
  return (
    <Box
      data-testid="month-view"
      sx={{ px: 1 }}
      onTouchStart={(e) => {
        touch.current = e.touches[0].clientX;
      }}
      onTouchEnd={(e) => {
        if (touch.current === null) return;
        // A touch from x 200 to x 140 gives dx = -60, which is past the threshold. Left to right,
        // that is toward the start and calls onPage(1); right to left, the same movement calls
        // onPage(-1).
        const dx = e.changedTouches[0].clientX - touch.current;
        // Cleared before the distance test, so that a touch too short to turn the page is finished
        // as well.
        touch.current = null;
        if (Math.abs(dx) < SWIPE_PX) return;
        // Content follows the finger: a swipe toward the start of the line shows the next page.
        const towardStart = rtl ? dx > 0 : dx < 0;
        props.onPage(towardStart ? 1 : -1);
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
        <IconButton aria-label={l10n.previous} onClick={() => props.onPage(-1)} sx={{ color: palette.ink }}>
          <Prev />
        </IconButton>
        <Typography data-testid="month-title" sx={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600, color: palette.ink }}>
          {monthTitle(props.focusedDay, t)}
        </Typography>
        {/* A full touch target around the compact pill. */}
        <ButtonBase onClick={props.onFormat} sx={{ minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, borderRadius: '12px', fontFamily: 'inherit' }}>
          <Box
            component="span"
            sx={{ fontSize: 12, px: 1.25, py: 0.5, border: `1px solid ${palette.grey400}`, borderRadius: '12px', color: palette.ink }}
          >
            {t.formats[props.format]}
          </Box>
        </ButtonBase>
        <IconButton aria-label={l10n.next} onClick={() => props.onPage(1)} sx={{ color: palette.ink }}>
          <Next />
        </IconButton>
      </Box>
      <Box role="grid" aria-label={monthTitle(props.focusedDay, t)} sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))' }}>
        {/* Rows for screen readers only: the cells stay on the one grid of seven columns. */}
        <Box role="row" sx={{ display: 'contents' }}>
          {weekdayColumns(t).map((d, i) => (
            <Box
              key={i}
              role="columnheader"
              data-weekday={calendarTexts.en.weekdays[i]}
              data-weekend={d.weekend ? 'true' : undefined}
              sx={{ minHeight: 16, fontSize: 11, lineHeight: '16px', textAlign: 'center', color: d.weekend ? palette.dangerText : palette.grey700, overflowWrap: 'anywhere' }}
            >
              {d.name}
            </Box>
          ))}
        </Box>
        {weeks.map((week) => (
          <Box key={dayKey(week[0].date)} role="row" sx={{ display: 'contents' }}>
            {week.map((cell) => {
              // Serves three purposes: the React key, the data-day attribute and the test for the
              // loaded month.
              const key = dayKey(cell.date);
              // An invisible day still takes up its cell. Leaving it out would shift the following
              // days of the grid into the wrong weekday column.
              if (!cell.visible) return <Box key={key} role="gridcell" sx={{ height: 52 }} />;
              // Only the focused month is loaded: neighbouring days carry no badge.
              const dayEvents = key.startsWith(loadedMonth) ? eventsForDay(props.events, cell.date) : [];
              // One priority stands for the whole day and colours the marker, while the number
              // inside is the count of all its events. A falsy result draws no marker.
              const priority = dayPriority(dayEvents);
              const isSelected = sameDay(cell.date, props.selectedDay);
              // Selection wins over today: a selected today gets the solid circle. An unselected
              // today gets the tinted circle, and its black text is spread in last so that it
              // overrides the weekend and other-month colours.
              const isToday = sameDay(cell.date, today);
              const weekend = isWeekend(cell.date);
              return (
                <ButtonBase
                  key={key}
                  role="gridcell"
                  data-day={key}
                  data-weekend={weekend ? 'true' : undefined}
                  aria-selected={isSelected}
                  onClick={() => props.onDay(cell.date)}
                  sx={{ height: 52, position: 'relative', fontFamily: 'inherit', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                >
                  <Box
                    sx={{
                      width: 38,
                      height: 38,
                      borderRadius: '50%',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontSize: 14,
                      bgcolor: isSelected ? palette.black : isToday ? tint(palette.black, 0.3) : 'transparent',
                      color: isSelected ? palette.white : !cell.inMonth ? palette.greyText : weekend ? palette.dangerText : palette.ink,
                      fontWeight: isSelected || isToday ? 700 : 400,
                      ...(isToday && !isSelected ? { color: palette.black } : {}),
                    }}
                  >
                    {cell.date.getDate()}
                  </Box>
                  {priority && (
                    <Box
                      component="span"
                      data-testid="event-marker"
                      data-priority={priority}
                      // The count sits at the cell's lower right in either direction.
                      style={{ position: 'absolute', right: 1, bottom: 1 }}
                      sx={{
                        width: 16,
                        height: 16,
                        borderRadius: '50%',
                        bgcolor: priorityColor(palette, priority),
                        color: contentOn(priorityColor(palette, priority)),
                        fontSize: 10,
                        fontWeight: 700,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        lineHeight: 1,
                      }}
                    >
                      {dayEvents.length}
                    </Box>
                  )}
                </ButtonBase>
              );
            })}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The legend for the priority colours. It only reports the tap on its header; the parent decides
 * whether it is open.
 */
function ColorGuide({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  const palette = useAppPalette();
  const t = useTexts(calendarTexts);
  const labels = useTexts(valueLabels);
  // The colours are written out here, while the day markers take theirs from priorityColor. The
  // two have to agree for the legend to be true, so change them together.
  const items = [
    { label: priorityLabel(labels, 'urgent'), color: palette.danger, icon: <PriorityHighIcon /> },
    { label: priorityLabel(labels, 'high'), color: palette.warning, icon: <ArrowUpwardIcon /> },
    { label: priorityLabel(labels, 'medium'), color: palette.info, icon: <RemoveIcon /> },
    { label: priorityLabel(labels, 'low'), color: palette.success, icon: <ArrowDownwardIcon /> },
  ];
  // Collapse hides its content by height and keeps it mounted, so folding the legend does not
  // rebuild the items.
  return (
    <Box sx={{ mx: 2, mt: 2, border: `1px solid ${palette.grey300}`, borderRadius: '12px', bgcolor: palette.grey50 }}>
      <ButtonBase onClick={onToggle} aria-expanded={open} sx={{ width: '100%', display: 'flex', gap: 1, p: 1.5, fontFamily: 'inherit', justifyContent: 'flex-start' }}>
        <PaletteIcon sx={{ fontSize: 20, color: palette.ink }} />
        <Typography sx={{ flex: 1, textAlign: 'start', fontSize: 14, fontWeight: 600, color: palette.ink }}>{t.priorityIndicators}</Typography>
        {open ? <KeyboardArrowUpIcon /> : <KeyboardArrowDownIcon />}
      </ButtonBase>
      <Collapse in={open}>
        <Box sx={{ display: 'flex', justifyContent: 'space-around', px: 1, pb: 1 }}>
          {items.map((item) => (
            <Box key={item.label} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
              <Box sx={{ width: 20, height: 20, borderRadius: '50%', bgcolor: item.color, display: 'flex', alignItems: 'center', justifyContent: 'center', '& svg': { fontSize: 14, color: palette.white } }}>
                {item.icon}
              </Box>
              <Typography sx={{ fontSize: 11, color: palette.grey700 }}>{item.label}</Typography>
            </Box>
          ))}
        </Box>
        <Typography sx={{ px: 2, pb: 1.5, fontSize: 11, fontStyle: 'italic', textAlign: 'center', color: palette.greyText }}>
          {t.priorityIndicatorsNote}
        </Typography>
      </Collapse>
    </Box>
  );
}

/**
 * One row of the day's list. The whole card is a single button, so its badges and chevron have no
 * handlers of their own.
 */
function EventCard({ event, onTap }: { event: CalendarEventModel; onTap: () => void }) {
  const palette = useAppPalette();
  const t = useTexts(calendarTexts);
  const labels = useTexts(valueLabels);
  const rtl = useTheme().direction === 'rtl';
  // The icon and its tinted square follow the event type, whereas the two badges are coloured by
  // priority and status.
  const color = typeColor(palette, event.type);
  // May come back empty, in which case the paragraph is left out; a long text is cut to two lines.
  const description = shownDescription(event, t);
  // Needs the capital letter, since JSX treats a lowercase tag as an HTML element and not as a
  // component held in a variable.
  const Icon = typeIcon(event.type);
  const Chevron = rtl ? ChevronLeftIcon : ChevronRightIcon;
  // The text column has minWidth 0 so that it can shrink below its content; otherwise a long title
  // could push the chevron out of the card. dir="auto" lets the event's own text set its
  // direction, whatever the language of the app.
  return (
    <ButtonBase
      onClick={onTap}
      data-event={event.title}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, mb: 1, borderRadius: '12px', border: `1px solid ${palette.grey200}`, fontFamily: 'inherit', textAlign: 'start' }}
    >
      <Box sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '10px', bgcolor: tint(color, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ color, fontSize: 22 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir="auto" sx={{ fontSize: 14, fontWeight: 600, color: palette.ink, textAlign: 'start', overflowWrap: 'anywhere' }}>
          {shownTitle(event, t)}
        </Typography>
        {description && (
          <Typography dir="auto" sx={{ fontSize: 12, color: palette.greyText, textAlign: 'start', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {description}
          </Typography>
        )}
        <Box sx={{ display: 'flex', gap: 0.75, mt: 0.75 }}>
          <TintBadge label={priorityLabel(labels, event.priority)} color={priorityColor(palette, event.priority)} />
          <TintBadge label={statusLabel(labels, event.status)} color={statusColor(palette, event.status)} />
        </Box>
      </Box>
      <Chevron sx={{ color: palette.grey500 }} />
    </ButtonBase>
  );
}
