/*
 * Shows the form for a calendar event and saves it through CalendarService, as a new event or as
 * an update of the one passed in. The starting values are worked out once and copied into text
 * controllers and state, which hold the edits until the save. Saving runs the checks registered
 * with the form, builds one record from those values, stores it and pops the navigator with true;
 * a failure leaves the form open with its input. Dates are not edited in place: a tap on a date
 * field opens a dialog with a draft of its own, which hands back a single Date on OK.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import FormHelperText from '@mui/material/FormHelperText';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import TitleIcon from '@mui/icons-material/Title';
import UpdateIcon from '@mui/icons-material/Update';
import type { CalendarEventModel, EventPriority, EventStatus, EventType } from '../../models/calendar-event-model';
import { now } from '../../platform';
import { CalendarService } from '../../services/calendar-service';
import { errorText } from '../../utils/app-exception';
import { dateInputValue, dayFromInput, pickerRange } from '../../utils/local-date';
import { CustomButton } from '../../ui/custom-button';
import { CustomTextField } from '../../ui/custom-text-field';
import { Form, useFormController, useFormField } from '../../ui/form';
import { useNavigator } from '../../ui/navigator';
import { showNotification } from '../../ui/notifications';
import { useAppPalette, textShadeOf } from '../../ui/palette';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { useMountedRef } from '../../ui/screen-hooks';
import { useTextEditingController } from '../../ui/text-controller';
import { useUnsavedEdits } from '../../ui/unsaved-edits';
import { TOUCH_TARGET } from '../../ui/touch-target';
import { calendarTexts } from '../../l10n/calendar-texts';
import { valueLabels } from '../../l10n/value-labels';
import { useTexts } from '../../ui/localizations';
import { statusIcon, typeIcon } from './event-look';
import {
  eventFromForm,
  formDateTimeText,
  formPriorities,
  formStatuses,
  formTypes,
  initialFormValues,
  pickedDateTime,
  priorityColor,
  priorityLabel,
  statusColor,
  statusLabel,
  timeFromInput,
  timeInputValue,
  typeColor,
  typeLabel,
  validateEnd,
  validateTitle,
} from './calendar-logic';

const HOUR_MS = 3_600_000;

/** Adds an event, or edits the one it is given. */
export function AddEventScreen({ event = null }: { event?: CalendarEventModel | null }) {
  const navigator = useNavigator();
  const palette = useAppPalette();
  const mounted = useMountedRef();
  const t = useTexts(calendarTexts);
  const labels = useTexts(valueLabels);
  const form = useFormController();
  // The initializer runs on the first render only, so later renders, even with another event prop,
  // do not overwrite what the user has entered.
  const [initial] = useState(() => initialFormValues(event, now()));
  const title = useTextEditingController(initial.title);
  const description = useTextEditingController(initial.description);
  const location = useTextEditingController(initial.location);
  const [type, setType] = useState<EventType>(initial.type);
  const [priority, setPriority] = useState<EventPriority>(initial.priority);
  const [status, setStatus] = useState<EventStatus>(initial.status);
  const [start, setStart] = useState(initial.start);
  // Null means the event has no end, which is a valid state to save.
  const [end, setEnd] = useState<Date | null>(initial.end);
  // Flipping the switch alone leaves start and end as they are; it changes how they are shown,
  // whether the dialog asks for a time, and what the save is told.
  const [allDay, setAllDay] = useState(initial.allDay);
  const [busy, setBusy] = useState(false);
  // Kept beside busy because state shows up only at the next render: a second tap handled before
  // that would still see busy as false, while the ref has already changed.
  const saving = useRef(false);
  // Names the date field the dialog is open for; null means no dialog.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const editing = event !== null;
  // Lists what the user can change, read through a function so that the hook can ask for current
  // values. A new form field belongs here as well as in the object given to eventFromForm.
  const edits = useUnsavedEdits(() => [title.text, description.text, location.text, type, priority, status, start, end, allDay]);

  const _saveEvent = async (): Promise<void> => {
    if (saving.current) return;
    // This return lies outside the try, so the finally block does not run for it. The saving flag
    // must therefore be raised after this check; raised earlier, one refused form would block
    // later saves.
    if (!form.validate()) return;
    saving.current = true;
    setBusy(true);
    try {
      // Built inside the try, so an error while putting the record together ends in the same
      // notification as a failed write.
      const record = eventFromForm(
        { title: title.text, description: description.text, location: location.text, type, priority, status, start, end, allDay },
        event,
        now(),
      );
      // The update also receives the event as it was when the form opened, so a value the user
      // left alone can be told from one they changed. An event completed in the meantime can then
      // stay completed.
      if (editing) await CalendarService.updateEvent(record, event);
      else await CalendarService.addEvent(record);
      // The user may have left while the write was running; popping then would act on a navigator
      // that no longer shows this screen. The true tells the opener that something was stored.
      if (mounted.current) navigator.pop(true);
    } catch (error) {
      // The controllers and state are not touched here, so the user can try again with the same
      // input.
      if (mounted.current) {
        showNotification({ message: t.errorSavingEvent(errorText(error)) });
      }
    } finally {
      // Reached after success and failure alike. The ref can be lowered at any time, whereas the
      // state is set only while the screen is still mounted.
      saving.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Without an end, the dialog starts one hour after the start: 09:00 gives 10:00, and 23:30 gives
  // 00:30 on the next day. This is a suggestion for the dialog only; end stays null until OK is
  // pressed.
  const pickerValue = picking === 'end' ? (end ?? new Date(start.getTime() + HOUR_MS)) : start;

  return (
    <ScreenPage>
      <Box data-screen="AddEventScreen" sx={{ display: 'contents' }} {...edits.watch}>
        <ScreenAppBar title={editing ? t.editEvent : t.addEvent} onBack={edits.leave} />
        <Form controller={form}>
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
            <CustomTextField label={t.eventTitle} hint={t.enterEventTitle} prefixIcon={<TitleIcon />} controller={title} validator={(v) => validateTitle(v, t)} />
            <CustomTextField
              label={t.descriptionOptional}
              hint={t.enterEventDescription}
              prefixIcon={<DescriptionOutlinedIcon />}
              controller={description}
              keyboardType="multiline"
              maxLines={3}
            />
            <CustomTextField label={t.locationOptional} hint={t.enterEventLocation} prefixIcon={<LocationOnOutlinedIcon />} controller={location} />
            <Dropdown
              label={t.eventType}
              id="event-event-type"
              value={type}
              values={formTypes}
              onChange={(v) => setType(v)}
              render={(v) => {
                // The variable needs its capital letter, because JSX takes a lower-case name for
                // an HTML element and not for a component held in a variable.
                const Icon = typeIcon(v);
                const color = typeColor(palette, v);
                return (
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: textShadeOf(color) }}>
                    <Icon sx={{ fontSize: 16 }} />
                    {typeLabel(labels, v)}
                  </Box>
                );
              }}
            />
            <Dropdown
              label={t.priority}
              id="event-priority"
              value={priority}
              values={formPriorities}
              onChange={(v) => setPriority(v)}
              render={(v) => <Box sx={{ color: textShadeOf(priorityColor(palette, v)) }}>{priorityLabel(labels, v)}</Box>}
            />
            <Dropdown
              label={t.status}
              id="event-status"
              value={status}
              values={formStatuses}
              onChange={(v) => setStatus(v)}
              render={(v) => {
                const Icon = statusIcon(v);
                const color = statusColor(palette, v);
                return (
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: textShadeOf(color) }}>
                    <Icon sx={{ fontSize: 16 }} />
                    {statusLabel(labels, v)}
                  </Box>
                );
              }}
            />
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography id="all-day-label" sx={{ fontSize: 14, fontWeight: 500, color: palette.ink }}>
                {t.allDayEvent}
              </Typography>
              <Switch checked={allDay} onChange={(e) => setAllDay(e.target.checked)} slotProps={{ input: { 'aria-labelledby': 'all-day-label' } }} />
            </Box>
            <DateTimeField
              label={t.startDateTime}
              testId={calendarTexts.en.startDateTime}
              value={start}
              allDay={allDay}
              emptyText={t.selectDateTime}
              onTap={() => setPicking('start')}
            />
            <DateTimeField
              label={t.endDateTimeOptional}
              testId={calendarTexts.en.endDateTimeOptional}
              value={end}
              allDay={allDay}
              emptyText={t.notSet}
              onTap={() => setPicking('end')}
              check={() => validateEnd(start, end, t)}
            />
            <CustomButton
              text={editing ? t.updateEvent : t.addEvent}
              icon={editing ? <UpdateIcon /> : <AddIcon />}
              height={56}
              isLoading={busy}
              onPressed={busy ? null : () => void _saveEvent()}
            />
          </Box>
        </Form>
        {picking && (
          <DateTimePickerDialog
            title={picking === 'start' ? t.startDateTime : t.endDateTimeOptional}
            value={pickerValue}
            allDay={allDay}
            // The end is offered from the start's day on.
            minDay={picking === 'end' ? start : null}
            onCancel={() => setPicking(null)}
            onPicked={(picked) => {
              // Moving the start does not move the end. With an end of 5 January 10:00, a start
              // moved to 6 January 09:00 leaves the end behind it, and the end field reports that
              // when the form is validated on save.
              if (picking === 'start') setStart(picked);
              else setEnd(picked);
              // Clearing this unmounts the dialog and drops its draft, so the next opening starts
              // again from the values the form holds then.
              setPicking(null);
            }}
          />
        )}
        {edits.dialog}
      </Box>
    </ScreenPage>
  );
}

/**
 * A labelled select over a fixed list of strings. The type parameter lets onChange hand back the
 * caller's own union, such as EventType, instead of a plain string; the cast inside holds because
 * the options are built from values.
 */
function Dropdown<T extends string>({
  label,
  id,
  value,
  values,
  onChange,
  render,
}: {
  label: string;
  /** Stable in every language: tests and labels refer to it. */
  id: string;
  value: T;
  /**
   * The order here is the order in the menu, and the entries double as React keys, so they must be
   * distinct.
   */
  values: readonly T[];
  onChange: (value: T) => void;
  /**
   * Draws both the closed field and the rows of the menu, so a value looks the same in either
   * place.
   */
  render: (value: T) => ReactNode;
}) {
  const palette = useAppPalette();
  return (
    <Box>
      <Typography id={id} sx={{ fontSize: 14, fontWeight: 500, color: palette.ink, mb: 1 }}>
        {label}
      </Typography>
      <Select
        fullWidth
        variant="standard"
        disableUnderline
        value={value}
        onChange={(e) => onChange(e.target.value as T)}
        renderValue={(v) => render(v)}
        SelectDisplayProps={{ 'aria-labelledby': id, 'data-testid': id } as object}
        sx={{ border: `1px solid ${palette.grey300}`, borderRadius: '8px', px: 1.5, py: 0.75, minHeight: TOUCH_TARGET }}
      >
        {values.map((v) => (
          <MenuItem key={v} value={v} data-value={v}>
            {render(v)}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/**
 * A button that looks like a field: it shows the date and leaves the editing to whoever handles
 * onTap. Given a check, it also takes part in the form's validation and shows the answer as its
 * error.
 */
function DateTimeField({
  label,
  testId,
  value,
  allDay,
  emptyText,
  onTap,
  check,
}: {
  label: string;
  /**
   * The callers pass the English label whatever the language on screen, so lookups by test id do
   * not depend on translation.
   */
  testId: string;
  /**
   * Null shows emptyText in a greyer colour instead of a date.
   */
  value: Date | null;
  allDay: boolean;
  emptyText: string;
  onTap: () => void;
  /** Run when the form validates; its answer shows under the field. */
  check?: () => string | null;
}) {
  const palette = useAppPalette();
  // The screen shows two of these fields, and an id per instance keeps the label and value
  // references of one from pointing into the other.
  const id = useId();
  // The hook is called with or without a check, since hooks must run in the same order on each
  // render; without one it gets undefined. The field registers null as its value because the date
  // lives in the screen's state, where the check reads it.
  const error = useFormField<null>(check ? () => check() : undefined, () => null);
  return (
    <Box>
      <Typography id={`${id}-label`} sx={{ fontSize: 14, fontWeight: 500, color: palette.ink, mb: 1 }}>{label}</Typography>
      <ButtonBase
        onClick={onTap}
        // Read as its label and the day it shows.
        aria-labelledby={`${id}-label ${id}-value`}
        aria-invalid={error !== null}
        sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'center', border: `1px solid ${error !== null ? palette.danger : palette.grey300}`, borderRadius: '8px', p: 1.75, fontFamily: 'inherit' }}
      >
        <Typography component="bdi" id={`${id}-value`} data-testid={`${testId}-text`} sx={{ fontSize: 14, color: value ? palette.ink : palette.greyText }}>
          {value ? formDateTimeText(value, allDay) : emptyText}
        </Typography>
        <CalendarTodayIcon sx={{ fontSize: 18, color: palette.grey600 }} />
      </ButtonBase>
      {error !== null && (
        <FormHelperText error sx={{ mx: '12px' }}>
          {error}
        </FormHelperText>
      )}
    </Box>
  );
}

/** The day, and the time unless the event is all-day; cancelling changes nothing. */
function DateTimePickerDialog({
  title,
  value,
  allDay,
  minDay,
  onCancel,
  onPicked,
}: {
  title: string;
  /**
   * Fills the drafts when the dialog mounts and also plays a part in the range of days offered.
   */
  value: Date;
  allDay: boolean;
  /**
   * The earliest day to offer, or null when only the general range applies, as for the start.
   */
  minDay: Date | null;
  /**
   * Runs for the cancel button and also when the dialog is dismissed by Escape or a click outside
   * it.
   */
  onCancel: () => void;
  onPicked: (value: Date) => void;
}) {
  const t = useTexts(calendarTexts);
  // The drafts are the raw strings of the inputs, so an emptied field can be held as it is and
  // simply has no date yet. Nothing reaches the form before OK.
  const [day, setDay] = useState(dateInputValue(value));
  const [time, setTime] = useState(timeInputValue(value));
  const range = pickerRange(now(), value);
  // Takes the later of the two limits. If the range opens on 1 January and the start is 5 January
  // at 09:00, the end is offered from 5 January; a start before the range leaves the range's first
  // day in force. The input receives just the day, so the start's own day can still be picked and
  // the order of the times is left to the form's check.
  const min = minDay && minDay.getTime() > range.first.getTime() ? minDay : range.first;
  const pickedDay = dayFromInput(day);
  const pickedTime = timeFromInput(time);
  // A day is needed in both modes. For an all-day event the time input is not rendered, so its
  // draft is left out of the decision; otherwise an emptied time keeps OK disabled even with a day
  // chosen.
  const valid = pickedDay !== null && (allDay || pickedTime !== null);
  return (
    <Dialog open onClose={onCancel}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <input
          type="date"
          aria-label={t.date}
          value={day}
          min={dateInputValue(min)}
          max={dateInputValue(range.last)}
          onChange={(e) => setDay(e.target.value)}
          style={{ fontSize: 16, padding: 8, fontFamily: 'inherit', minHeight: TOUCH_TARGET, boxSizing: 'border-box' }}
        />
        {!allDay && (
          <input
            type="time"
            aria-label={t.time}
            value={time}
            onChange={(e) => setTime(e.target.value)}
            style={{ fontSize: 16, padding: 8, fontFamily: 'inherit', minHeight: TOUCH_TARGET, boxSizing: 'border-box' }}
          />
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} sx={{ color: 'text.primary' }}>
          {t.cancel}
        </Button>
        <Button disabled={!valid} onClick={() => pickedDay && onPicked(pickedDateTime(pickedDay, pickedTime, allDay))} sx={{ color: 'text.primary', fontWeight: 700 }}>
          {t.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
