/*
 * Drives the event form through the rendered page, as a user would, and checks what is shown and
 * what is stored. Before each test a test platform is set up and a user signed in. The screen is
 * then pushed on a navigator, and the promise of that push tells a test what the screen closed
 * with. The first two tests watch the service calls to show when nothing is saved or a save fails.
 * The other two let the save go through and read the event back from CalendarService.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../../platform/testing/platform';
import { CalendarService } from '../../services/calendar-service';
import { CalendarEventModel } from '../../models/calendar-event-model';
import { AppException } from '../../utils/app-exception';
import { Navigator, NavigatorController } from '../../ui/navigator';
import { NotificationHost } from '../../ui/notifications';
import { resetNotificationsForTests } from '../../platform/testing/notifications';
import { AddEventScreen } from './add-event-screen';

let t: TestPlatform;
beforeEach(async () => {
  t = await setupTestPlatform();
  resetNotificationsForTests();
  await signedInUser();
});
// The tree is unmounted before the platform is disposed, so no mounted component outlives what it
// runs on. Restoring the spies keeps the rejecting addEvent of the first test away from the later
// ones that store through it.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await t.dispose();
});

/**
 * Pushes the screen over an empty page and returns the promise of that push, which settles when
 * the screen pops. Awaiting it while the form stays open would hang, so the tests that expect no
 * close call it with void.
 */
function open(event?: CalendarEventModel): Promise<unknown> {
  const controller = new NavigatorController(<div />, 0);
  render(
    <NotificationHost>
      <Navigator initialPage={<div />} controller={controller} withHistory={false} />
    </NotificationHost>,
  );
  let result!: Promise<unknown>;
  act(() => {
    result = controller.push(<AddEventScreen event={event} />);
  });
  return result;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Waits ten real milliseconds inside act, so the updates that follow a rejected save are rendered
 * before the assertions.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));

describe('AddEventScreen', () => {
  it('refuses a blank title, and a failed save keeps the form and its input', async () => {
    const add = vi.spyOn(CalendarService, 'addEvent').mockRejectedValue(new AppException('Failed to create calendar event: disk full'));
    void open();
    await screen.findByText('Add Event', { selector: 'h1' });
    // Three spaces are not an empty string, so the refusal shows that white space alone does not
    // count as a title.
    fireEvent.change(field('Event Title'), { target: { value: '   ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add Event' })));
    expect(screen.getByText('Event title is required')).toBeTruthy();
    expect(add).not.toHaveBeenCalled();

    fireEvent.change(field('Event Title'), { target: { value: ' Call ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add Event' })));
    await settle();
    expect(screen.getByText('Error saving event: Exception: Failed to create calendar event: disk full')).toBeTruthy();
    // Trimming applies to the record and not to the field: the input keeps ' Call ' while the
    // service is given 'Call'.
    expect(field('Event Title').value).toBe(' Call ');
    expect(add.mock.calls[0][0].title).toBe('Call');
  });

  it('an end before the start is a field error under the end, and nothing is saved', async () => {
    // A spy without a replacement still calls the real method; here it serves to show that the
    // save stops before reaching it.
    const update = vi.spyOn(CalendarService, 'updateEvent');
    void open(
      new CalendarEventModel({
        id: 'e1', title: 'Review', type: 'meeting', priority: 'low', status: 'scheduled',
        startDate: new Date(2026, 0, 5, 9, 0), endDate: new Date(2026, 0, 5, 8, 30), createdAt: new Date(),
      }),
    );
    await screen.findByText('Edit Event', { selector: 'h1' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update Event' })));
    // The button is named by its label followed by the value it shows, so the pattern fixes the
    // start of the name and leaves the rest open.
    const end = screen.getByRole('button', { name: /^End Date & Time \(Optional\)/ });
    expect(end.getAttribute('aria-invalid')).toBe('true');
    expect(end.parentElement!.textContent).toContain('The end cannot be before the start');
    expect(screen.getByRole('button', { name: /^Start Date & Time/ }).getAttribute('aria-invalid')).toBe('false');
    expect(update).not.toHaveBeenCalled();
  });

  it('an edit stores the change, keeps what the form does not show, and closes with true', async () => {
    // Attendees, googleEventId and metadata have no control on the form, so they survive only if
    // the save carries them over from the event it was given.
    const stored = await CalendarService.addEvent(
      new CalendarEventModel({
        title: 'Review', type: 'meeting', priority: 'low', status: 'scheduled', startDate: new Date(2026, 0, 5, 9, 0),
        attendees: ['lina@x.dz'], googleEventId: 'g-1', metadata: { room: 4 }, location: 'Oran', createdAt: new Date(),
      }),
    );
    const result = open(stored);
    await screen.findByText('Edit Event', { selector: 'h1' });
    expect(field('Location (Optional)').value).toBe('Oran');
    expect(screen.getByTestId('Start Date & Time-text').textContent).toBe('5/1/2026 09:00');
    fireEvent.change(field('Event Title'), { target: { value: 'Review moved' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update Event' })));
    // The promise resolves on the pop, so a failed save would show up here as a timeout and not as
    // a wrong value.
    expect(await result).toBe(true);
    const [again] = await CalendarService.getAllEvents();
    expect(again).toMatchObject({ id: stored.id, title: 'Review moved', attendees: ['lina@x.dz'], googleEventId: 'g-1', metadata: { room: 4 }, location: 'Oran' });
    expect(again.updatedAt).not.toBeNull();
  });

  it('an edit of an event marked completed while the form was open keeps it completed', async () => {
    const stored = await CalendarService.addEvent(
      new CalendarEventModel({ title: 'Review', type: 'meeting', priority: 'low', status: 'scheduled', startDate: new Date(2026, 0, 5, 9, 0), createdAt: new Date() }),
    );
    const result = open(stored);
    await screen.findByText('Edit Event', { selector: 'h1' });
    // The form took 'scheduled' into its state when it opened and the user does not touch it, so
    // that stale status must not replace the completed one in storage.
    await CalendarService.markEventAsCompleted(stored.id!);
    fireEvent.change(field('Event Title'), { target: { value: 'Review moved' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update Event' })));
    expect(await result).toBe(true);
    expect((await CalendarService.getAllEvents())[0]).toMatchObject({ title: 'Review moved', status: 'completed' });
  });
});
