/*
 * Runs the calendar service against a real SQLite store on a test platform whose clock stands at
 * noon on 15 March 2025. Source rows (taxes, projects, payments) are written first, a sync turns
 * them into calendar events, and the outcome is read back through the service or by plain SQL,
 * which also plants states the service itself would not write. Several tests compare a
 * step-by-step sync with one made from nothing, or count the rows SQLite changed. Each test gets
 * its own platform and signed-in user, so the shared variables below are valid only inside a test
 * or a hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { FakeClock } from '../platform/testing/fakes';
import type { ColumnValues } from '../platform/database';
import { LocalDatabaseService } from '../store/local-database-service';
import { AuthService } from '../store/auth-service';
import { CalendarEventModel, type CalendarEventFields } from '../models/calendar-event-model';
import { CalendarService, realText } from './calendar-service';
import { formatLocalDate, parseLocalIso } from '../utils/local-date';

/**
 * Months count from 0 in `Date`, so the 2 here is March; the month calls of the service count from
 * 1, and there March is 3.
 */
const NOW = new Date(2025, 2, 15, 12, 0);
let t: TestPlatform;
let userId: string;
/**
 * Looked up at each call, not held in a constant: this module is evaluated before `beforeEach` has
 * set up the platform the store is to run on.
 */
const db = () => LocalDatabaseService.instance;
const sql = async (text: string) => (await db().database).rawQuery(text);

beforeEach(async () => {
  // The platform comes first, since signing a user in already works on it; the id returned is the
  // account under which the source rows below are stored.
  t = await setupTestPlatform({ clock: new FakeClock(NOW) });
  userId = await signedInUser();
});
afterEach(async () => {
  // Spies go before the platform does, so that a silenced console or a fixed id from one test
  // cannot reach the next, even when that test failed half-way.
  vi.restoreAllMocks();
  await t.dispose();
});

/**
 * A valid event with the given fields laid over it, since `f` is spread last. It has no
 * `relatedId` unless one is passed, which makes it the user's own event and not one a sync may
 * rewrite or remove.
 */
const event = (f: Partial<CalendarEventFields> = {}) =>
  new CalendarEventModel({
    title: 'Meet',
    type: 'meeting',
    priority: 'medium',
    status: 'scheduled',
    startDate: new Date(2025, 2, 20, 9, 30),
    createdAt: NOW,
    ...f,
  });

/**
 * Ten source rows, of which five give an event: two pending taxes, the project Site, and the
 * payments due on 25 and 26 March. The other five each miss one condition: a paid tax, a completed
 * project, a project without an end, a completed payment and a payment without a due date. Tests
 * that expect 5 events, or 2, 1 and 2 by kind, rest on this mix.
 */
async function sources(): Promise<void> {
  const clientId = await db().createClient(userId, { name: 'C', email: '', phone: '', address: '', client_type: 'individualLocal', currency: 'da' });
  // The defaults make a pending IRG tax due on 20 January 2025, and each call overrides what it
  // names. The third tax below therefore keeps that date and is left out for its status alone.
  const tax = (f: ColumnValues) => db().createTaxPayment(userId, { type: 'irg', year: 2024, amount: 500, status: 'pending', due_date: '2025-01-20', ...f });
  await tax({});
  await tax({ type: 'casnos', amount: 24000.5, due_date: '2025-06-20T00:00:00.000' });
  await tax({ type: 'casnos', status: 'paid' });
  const project = (f: ColumnValues) =>
    db().createProject(userId, { client_id: clientId, project_name: 'Site', status: 'inProgress', pricing_type: 'fixedPrice', currency: 'da', ...f });
  await project({ end_date: '2025-03-28' });
  await project({ project_name: 'Done', status: 'completed', end_date: '2025-03-29' });
  await project({ project_name: 'Open' });
  // No `due_date` among the defaults, so the last call, with no overrides, is a pending payment
  // that still gives no event.
  const payment = (f: ColumnValues) =>
    db().createPayment(userId, {
      client_id: clientId, payment_amount: 300, currency: 'usd', payment_method: 'cash',
      payment_status: 'pending', payment_type: 'partial', payment_date: '2025-03-01', ...f,
    });
  await payment({ due_date: '2025-03-25T10:00:00.000', description: 'Deposit' });
  await payment({ due_date: '2025-03-26' });
  await payment({ due_date: '2025-03-27', payment_status: 'completed' });
  await payment({});
}

/**
 * The stored system events, told from the user's own by their related id. Ids are left out and the
 * order is fixed by title and start, so two states compare equal whatever order the rows were
 * written in, while a duplicate still shows as an extra entry.
 */
async function systemEvents(): Promise<{ title: string; start: string }[]> {
  const rows = await sql(
    'SELECT title, start_date AS start FROM calendar_events WHERE related_id IS NOT NULL ORDER BY title, start_date',
  );
  return rows.map((r) => ({ title: String(r.title), start: String(r.start) }));
}

describe('system events', () => {
  it('are made from pending taxes, open projects with an end and pending payments with a due date', async () => {
    await sources();
    const result = await CalendarService.syncAllSystemEvents();
    expect(Object.keys(result)).toEqual(['tax', 'project', 'payment']);
    // Amounts go through the same text form as `realText`: 500 reads 500.0. The order counts as
    // well: CASNOS, due in June, stands before IRG, due in January, and below the payment of the
    // 26th before the one of the 25th.
    expect(result.tax.map((e) => [e.title, e.description, e.priority])).toEqual([
      ['Tax Payment Due: CASNOS', 'Tax payment of 24000.5 DA is due', 'high'],
      ['Tax Payment Due: IRG', 'Tax payment of 500.0 DA is due', 'high'],
    ]);
    expect(result.project.map((e) => [e.title, e.description, e.type])).toEqual([['Project Deadline: Site', 'Project Site is due', 'deadline']]);
    // A payment without a description takes the word Payment in its title, so the first entry is
    // the one due on 26 March.
    expect(result.payment.map((e) => [e.title, e.description, e.priority])).toEqual([
      ['Payment Due: Payment', 'Payment of 300.0 usd is due', 'medium'],
      ['Payment Due: Deposit', 'Payment of 300.0 usd is due', 'medium'],
    ]);
    const stored = await CalendarService.getAllEvents();
    expect(stored).toHaveLength(5);
    for (const e of stored) {
      expect(e).toMatchObject({ status: 'scheduled', isAllDay: true, endDate: null, location: null });
      expect(e.relatedId).not.toBeNull();
    }
    // The hour of the due date is kept in the start, although the event is marked as lasting all
    // day.
    expect(stored.find((e) => e.title === 'Payment Due: Deposit')!.startDate).toEqual(new Date(2025, 2, 25, 10, 0));
    // The rows hold exactly what the record of each event writes.
    const own = ({ id: _id, created_at: _created, updated_at: _updated, ...rest }: Record<string, unknown>) => JSON.stringify(rest);
    const written = [...result.tax, ...result.project, ...result.payment].map((e) => own(e.toJson())).sort();
    // The columns stand in the key order of the record's `toJson`, because the comparison is
    // between JSON texts: the same values in another order would not match. The id and the two
    // time stamps are taken off the records, so they are not selected here.
    const rows = await sql(
      'SELECT title, description, type, priority, status, start_date, end_date, is_all_day, location, attendees, related_id, google_event_id, metadata FROM calendar_events',
    );
    expect(rows.map((r) => own(r)).sort()).toEqual(written);
  });

  it('leave one copy of each after two runs, and after two runs at once', async () => {
    await sources();
    await CalendarService.addEvent(event({ type: 'tax', title: 'My own tax note' })); // no related id: not a system event
    await CalendarService.syncAllSystemEvents();
    const once = await systemEvents();
    await CalendarService.syncAllSystemEvents();
    expect(await systemEvents()).toEqual(once);
    // The runs start without waiting for one another. If two of them read the stored events before
    // either had written, both would insert the same event, and the list would hold it twice.
    await Promise.all([CalendarService.syncAllSystemEvents(), CalendarService.syncAllSystemEvents(), CalendarService.syncAllSystemEvents()]);
    expect(await systemEvents()).toEqual(once);
    expect(once).toHaveLength(5);
    expect((await CalendarService.getAllEvents()).filter((e) => e.title === 'My own tax note')).toHaveLength(1);
  });

  it('follow their sources: a completed or deleted one comes back scheduled, a settled source drops it', async () => {
    await sources();
    await CalendarService.syncAllSystemEvents();
    const all = await CalendarService.getAllEvents();
    const irg = all.find((e) => e.title === 'Tax Payment Due: IRG')!;
    await CalendarService.markEventAsCompleted(irg.id!);
    await CalendarService.deleteEvent(all.find((e) => e.title === 'Project Deadline: Site')!.id!);
    // Changed by SQL, past the service, so the calendar learns of the settled payment only from
    // the next sync.
    await sql("UPDATE payments SET payment_status = 'completed' WHERE description = 'Deposit'");
    await CalendarService.syncAllSystemEvents();
    const again = await CalendarService.getAllEvents();
    // The tax itself is still pending, and the source decides: marking its event as completed does
    // not outlast a sync.
    expect(again.find((e) => e.title === 'Tax Payment Due: IRG')!.status).toBe('scheduled');
    expect(again.some((e) => e.title === 'Project Deadline: Site')).toBe(true);
    expect(again.some((e) => e.title === 'Payment Due: Deposit')).toBe(false);
  });

  it('skip a source row whose date cannot be read, and keep the others', async () => {
    await sources();
    // The project still meets the conditions for an event, being open and having an end; it is the
    // text of the date that cannot be parsed.
    await sql("UPDATE projects SET end_date = 'next week' WHERE project_name = 'Site'");
    // Set before the sync, since the skipped row shows itself in this log and not as a failure of
    // the call.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const result = await CalendarService.syncAllSystemEvents();
    expect(result.project).toEqual([]);
    expect(result.tax).toHaveLength(2);
    expect(result.payment).toHaveLength(2);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Invalid date format: next week'));
  });

  it('a write that fails part-way leaves the old events as they were', async () => {
    await sources();
    await CalendarService.syncAllSystemEvents();
    const before = await systemEvents();
    await sql("UPDATE tax_payments SET amount = 900 WHERE type = 'irg'"); // an update
    await sql("UPDATE payments SET payment_status = 'completed' WHERE description = 'Deposit'"); // a delete
    await sql("UPDATE projects SET end_date = '2025-04-02' WHERE project_name = 'Open'"); // an insert
    // Done already has an end date, and `onHold` counts as open, so this status alone makes it a
    // source. With Open above, that gives the two inserts the failure needs: the first takes the
    // id `same-id`, the second collides with it.
    await sql("UPDATE projects SET status = 'onHold' WHERE project_name = 'Done'"); // another one
    // Every new row gets the same id, so the second insert breaks the key after the others ran.
    vi.spyOn(LocalDatabaseService, 'generateId').mockReturnValue('same-id');
    await expect(CalendarService.syncAllSystemEvents()).rejects.toThrow('Failed to sync system events: ');
    vi.restoreAllMocks();
    // Deposit, whose payment is now settled, must still be there, and the event inserted before
    // the collision must be gone: the writes of one sync stand or fall together.
    expect(await systemEvents()).toEqual(before);
  });

  it('need a signed-in user', async () => {
    await AuthService.signOut();
    // The cause is kept behind the prefix, so a caller can tell a missing user from a failed
    // write.
    await expect(CalendarService.syncAllSystemEvents()).rejects.toThrow('Failed to sync system events: Exception: User not authenticated');
  });
});

/** Every event as stored, without what each row has of its own (id and time stamps). */
async function contents(): Promise<string[]> {
  // Each row becomes one text whose keys follow the order of this SELECT, and the texts are
  // sorted. Two calendars can so be compared whole, whatever order their rows were written in;
  // `monthContents` parses the texts again to filter them.
  const rows = await sql(
    'SELECT title, description, type, priority, status, start_date, end_date, is_all_day, location, attendees, ' +
      'related_id, google_event_id, metadata FROM calendar_events',
  );
  return rows.map((r) => JSON.stringify(r)).sort();
}

/**
 * SQLite's count of rows inserted, updated or deleted since the connection was opened. A row
 * rewritten with the values it already had counts too, so an unchanged number proves that nothing
 * was written, which comparing contents could not.
 */
const totalChanges = async (): Promise<number> => Number((await sql('SELECT total_changes() AS n'))[0].n);

describe('a sync writes only what changed', () => {
  it('and leaves the calendar as a rebuild from nothing would, whatever happened since the last one', async () => {
    await sources();
    await CalendarService.syncAllSystemEvents();
    const all = await CalendarService.getAllEvents();
    const byTitle = (title: string) => all.find((e) => e.title === title)!;
    const untouched = byTitle('Tax Payment Due: CASNOS');
    // Since then: an event completed, one deleted, one taken over by the form, sources changed,
    // settled, added; a second copy and an orphan left by an older version; a row gone bad.
    await CalendarService.markEventAsCompleted(byTitle('Tax Payment Due: IRG').id!);
    await CalendarService.deleteEvent(byTitle('Project Deadline: Site').id!);
    // Without its related id the event belongs to the user, and the sync must leave it alone. Its
    // payment is settled a few lines below, so no new system event takes its place.
    await CalendarService.updateEvent(new CalendarEventModel({ ...byTitle('Payment Due: Payment'), relatedId: null, title: 'Mine now' }));
    await sql("UPDATE payments SET due_date = '2025-04-05' WHERE description = 'Deposit'");
    await sql("UPDATE projects SET project_name = 'Open site', end_date = '2025-05-01' WHERE project_name = 'Open'");
    await sql("UPDATE payments SET payment_status = 'completed' WHERE due_date = '2025-03-26'");
    await db().createTaxPayment(userId, { type: 'irg', year: 2025, amount: 12500.005, status: 'pending', due_date: '2026-01-20T00:00:00.000' });
    // Read after the completion above, so both copies made from it carry the status completed. The
    // first shares its source with the original and the second names a source that does not exist;
    // neither may survive the sync.
    const irgRow = (await sql("SELECT * FROM calendar_events WHERE title = 'Tax Payment Due: IRG'"))[0];
    await (await db().database).insert('calendar_events', { ...irgRow, id: 'second-copy' });
    await (await db().database).insert('calendar_events', { ...irgRow, id: 'orphan', related_id: 'no-such-source' });
    // The source of this event has not changed, only the stored row has. A sync that looked at
    // changed sources alone would leave the row broken.
    await sql(`UPDATE calendar_events SET start_date = 'soon' WHERE id = '${untouched.id}'`);
    // Has the type of a system event but no related id, so neither the sync nor the DELETE further
    // down, which asks for both, may touch it.
    await CalendarService.addEvent(event({ type: 'payment', title: 'My own reminder' }));

    vi.spyOn(console, 'log').mockImplementation(() => {});
    await CalendarService.syncAllSystemEvents();
    // Taken before the DELETE, as this is the result under test; the second reading below is the
    // measure it is held against.
    const synced = await contents();

    // The rebuild from nothing: every system event removed, then made again.
    await sql("DELETE FROM calendar_events WHERE related_id IS NOT NULL AND type IN ('tax', 'deadline', 'payment')");
    await CalendarService.syncAllSystemEvents();
    expect(synced).toEqual(await contents());
    expect(synced).toHaveLength(8); // three taxes, two projects, one payment, two of the user's own
    expect(synced.filter((e) => e.includes('"Mine now"') || e.includes('"My own reminder"'))).toHaveLength(2);
  });

  it('so a second sync writes nothing, and an unchanged event keeps its row', async () => {
    await sources();
    // Quotes, Arabic and a payment amount with a long fraction compare as stored too.
    await sql("UPDATE projects SET project_name = 'L''atelier d''Amina — مشروع' WHERE project_name = 'Site'");
    // SQLite adds these to 0.30000000000000004, while the description says 0.3. If the comparison
    // of stored and wanted events tripped over such a value or over the quotes, the second sync
    // would write again and the count below would rise.
    await sql("UPDATE payments SET payment_amount = 0.1 + 0.2, description = 'Acompte ''mars''' WHERE description = 'Deposit'");
    await CalendarService.syncAllSystemEvents();
    const ids = (await sql('SELECT id FROM calendar_events ORDER BY id')).map((r) => r.id);
    // The count starts after the first sync, which had to write. The SELECTs in between do not add
    // to it.
    const changes = await totalChanges();
    const result = await CalendarService.syncAllSystemEvents();
    expect(await totalChanges()).toBe(changes);
    expect((await sql('SELECT id FROM calendar_events ORDER BY id')).map((r) => r.id)).toEqual(ids);
    // The result still lists every event the sources give.
    expect([result.tax.length, result.project.length, result.payment.length]).toEqual([2, 1, 2]);

    await sql("UPDATE tax_payments SET amount = 750 WHERE type = 'irg'");
    await CalendarService.syncAllSystemEvents();
    expect(await totalChanges()).toBe(changes + 2); // the edit above and the one event it changes
    expect((await sql('SELECT id FROM calendar_events ORDER BY id')).map((r) => r.id)).toEqual(ids);
    const irg = (await CalendarService.getAllEvents()).find((e) => e.title === 'Tax Payment Due: IRG')!;
    // The changed event is updated in place and stamped; a delete with a new insert would have
    // changed the ids compared above.
    expect([irg.description, irg.updatedAt]).toEqual(['Tax payment of 750.0 DA is due', expect.any(Date)]);
  });

  it('of a larger account, as a rebuild from nothing would', async () => {
    const { seedDashboard } = await import('../../bench/dashboard-seed');
    await seedDashboard(userId, { projects: 40, payments: 400, events: 60, around: NOW });
    await CalendarService.syncAllSystemEvents();
    // Takes the rows 7, 14, 21 and so on: a spread of settled payments that comes out the same on
    // each run.
    await sql("UPDATE payments SET payment_status = 'completed' WHERE rowid % 7 = 0");
    // Runs after the line above, so row 77, which both divisors pick, is already completed and
    // keeps its due date.
    await sql("UPDATE payments SET due_date = '2025-06-01' WHERE rowid % 11 = 0 AND payment_status = 'pending'");
    await sql("UPDATE projects SET status = 'completed' WHERE rowid % 3 = 0");
    await CalendarService.syncAllSystemEvents();
    const synced = await contents();
    await sql("DELETE FROM calendar_events WHERE related_id IS NOT NULL AND type IN ('tax', 'deadline', 'payment')");
    await CalendarService.syncAllSystemEvents();
    expect(synced).toEqual(await contents());
    // Guards the comparison above, which two empty or tiny calendars would pass as well.
    expect(synced.length).toBeGreaterThan(100);
  });
});

describe("a month's sync", () => {
  /** The system events stored in a month, as their columns read. */
  const monthContents = async (from: string, to: string) => (await contents()).filter((e) => {
    const start = String(JSON.parse(e).start_date);
    // Compares texts, which for ISO dates is the order of time. The start of the range is included
    // and its end is not: 2025-03-25T10:00 lies between 2025-03 and 2025-04, while 2025-04-01
    // sorts after 2025-04, being longer with the same beginning.
    return JSON.parse(e).related_id !== null && start >= from && start < to;
  });

  it('writes that month\'s system events only, as a sync of everything gives them there', async () => {
    const { seedDashboard } = await import('../../bench/dashboard-seed');
    await seedDashboard(userId, { projects: 40, payments: 400, events: 60, around: NOW });
    await sources();
    // Counted from here so that the seeding and the source rows, which are writes too, stay out of
    // the number.
    const changes = await totalChanges();
    await CalendarService.syncSystemEventsForMonth(2025, 3);
    const march = await monthContents('2025-03', '2025-04');
    const written = (await totalChanges()) - changes;
    // One change for each system event of March: nothing written twice, and nothing written for
    // another month, though the sources hold due dates outside March as well.
    expect(written).toBe(march.length);
    expect(await monthContents('2025-04', '2025-05')).toEqual([]);
    // A second opening writes nothing.
    const result = await CalendarService.syncSystemEventsForMonth(2025, 3);
    expect(await totalChanges()).toBe(changes + written);
    expect(result.payment.every((e) => e.startDate.getMonth() === 2)).toBe(true);

    await CalendarService.syncAllSystemEvents();
    // The full sync adds the other months and must find March already right, so the two ways of
    // syncing agree on the same rows.
    expect(await monthContents('2025-03', '2025-04')).toEqual(march);
    expect(march.length).toBeGreaterThan(20);
  });

  it('is shown before it is written: the month in step reads as the month after its sync, without a write', async () => {
    await sources();
    await CalendarService.addEvent(event({ title: 'Standup', startDate: new Date(2025, 2, 3, 9) }));
    await CalendarService.syncSystemEventsForMonth(2025, 3);
    // From here until the next sync the stored event still says 25 March while its source says the
    // 30th, which is the gap the month in step has to bridge.
    await sql("UPDATE payments SET due_date = '2025-03-30' WHERE description = 'Deposit'");
    // Half an hour before the month ends, so an upper bound set at the start of the last day would
    // lose it.
    await db().createTaxPayment(userId, { type: 'irg', year: 2025, amount: 9, status: 'pending', due_date: '2025-03-31T23:30:00.000' });
    // Leaves out the ids, since an event not yet written has none while the same event read after
    // the sync has one. Day keys and the order within a day are compared.
    const shape = (map: Map<string, CalendarEventModel[]>) =>
      [...map].map(([day, events]) => [day, events.map((e) => [e.title, e.description, e.startDate.getTime(), e.status, e.relatedId])]);
    const changes = await totalChanges();
    const inStep = await CalendarService.getMonthInStep(2025, 3);
    expect(await totalChanges()).toBe(changes);
    await CalendarService.syncSystemEventsForMonth(2025, 3);
    const after = await CalendarService.getEventsForMonth(2025, 3);
    expect(shape(inStep)).toEqual(shape(after));
    // The events stored as wanted come with their ids; the new ones have none yet.
    const ids = (map: Map<string, CalendarEventModel[]>) => [...map.values()].flat().map((e) => [e.title, e.id !== null]);
    expect(ids(inStep)).toContainEqual(['Standup', true]);
    expect(ids(inStep)).toContainEqual(['Project Deadline: Site', true]);
    // Deposit does have a stored row, but for the 25th. What is shown is the event its source now
    // asks for, and that one has no id before the sync.
    expect(ids(inStep)).toContainEqual(['Payment Due: Deposit', false]);
  });

  it('moves an event whose source moved into the month, leaving no copy behind', async () => {
    await sources();
    await CalendarService.syncSystemEventsForMonth(2025, 3);
    // Returns the list of matching rows, not the first one, so a copy left in March would fail the
    // comparisons below as a second entry.
    const deposit = () => sql("SELECT start_date FROM calendar_events WHERE title = 'Payment Due: Deposit'");
    expect(await deposit()).toEqual([{ start_date: '2025-03-25T10:00:00.000' }]);
    await sql("UPDATE payments SET due_date = '2025-04-05' WHERE description = 'Deposit'");
    // April's sync has to find the event by its source, not by its month: the stored row still
    // lies in March, and a search within April alone would insert a second one.
    await CalendarService.syncSystemEventsForMonth(2025, 4);
    expect(await deposit()).toEqual([{ start_date: '2025-04-05T00:00:00.000' }]);
    // Back in March, the month no longer has it, and writes nothing for it.
    await CalendarService.syncSystemEventsForMonth(2025, 3);
    expect(await deposit()).toEqual([{ start_date: '2025-04-05T00:00:00.000' }]);
  });
});

describe('events', () => {
  it('are added, updated, completed and deleted, keeping what the record carries', async () => {
    const added = await CalendarService.addEvent(
      event({ attendees: ['a@x.dz', 'b@x.dz'], googleEventId: 'g-1', metadata: { source: 'import' }, location: 'Oran' }),
    );
    expect(added.id).not.toBeNull();
    expect(added).toMatchObject({ title: 'Meet', attendees: ['a@x.dz', 'b@x.dz'], googleEventId: 'g-1', metadata: { source: 'import' } });

    // Spreading the model hands its fields to the constructor, so whatever the edit does not name,
    // such as the Google id or the location, travels along and is written back.
    const updated = await CalendarService.updateEvent(new CalendarEventModel({ ...added, title: 'Meet again' }));
    expect(updated).toMatchObject({ id: added.id, title: 'Meet again', googleEventId: 'g-1', location: 'Oran' });
    expect(updated.updatedAt).not.toBeNull();

    const done = await CalendarService.markEventAsCompleted(added.id!);
    expect(done).toMatchObject({ status: 'completed', title: 'Meet again', attendees: ['a@x.dz', 'b@x.dz'] });

    await CalendarService.deleteEvent(added.id!);
    await CalendarService.deleteEvent(added.id!); // already gone: no failure
    expect(await CalendarService.getAllEvents()).toEqual([]);
  });

  // Each call is wrapped in a function because this table is built while the tests are being
  // collected, before any platform or user exists. The last message is just the prefix, as the
  // rest is the database's own text, and `toThrow` with a string accepts a part of the message.
  it.each([
    ['an update without id', () => CalendarService.updateEvent(event()), 'Failed to update calendar event: Exception: Event ID is required for update'],
    ['completing a missing event', () => CalendarService.markEventAsCompleted('nope'), 'Failed to mark event as completed: Exception: Event not found'],
    ['a type the table refuses', () => CalendarService.addEvent(event({ type: 'reminder' })), 'Failed to create calendar event: '],
  ])('%s fails with its text', async (_name, run, message) => {
    await expect(run()).rejects.toThrow(message);
  });

  it("another account's event is treated as missing", async () => {
    const mine = await CalendarService.addEvent(event());
    await AuthService.signOut();
    await signedInUser('other@example.com');
    await expect(CalendarService.markEventAsCompleted(mine.id!)).rejects.toThrow('Event not found');
    // Resolves without failing, just as for an event already gone; that the row was spared shows
    // in the SQL at the end.
    await CalendarService.deleteEvent(mine.id!);
    await expect(CalendarService.updateEvent(new CalendarEventModel({ ...mine, title: 'Hijacked' }))).rejects.toThrow(
      'Failed to retrieve updated event',
    );
    // Plain SQL without a condition on the user, so the row of the first account is seen while the
    // second is signed in.
    const rows = await sql('SELECT title FROM calendar_events');
    expect(rows).toEqual([{ title: 'Meet' }]);
  });
});

describe('a save of the event form', () => {
  // Passes the event as the form first read it beside the edited one. The difference between the
  // two tells which fields the user changed, so a field equal in both, like the status here, does
  // not overwrite what was stored meanwhile.
  const edit = (read: CalendarEventModel, fields: Partial<CalendarEventFields>) =>
    CalendarService.updateEvent(new CalendarEventModel({ ...read, ...fields, updatedAt: NOW }), read);
  const stored = async (id: string) => (await CalendarService.getAllEvents()).find((e) => e.id === id)!;

  it.each([
    ['read before it was marked completed, saved after', 'after'],
    ['landing together with the completion', 'together'],
  ] as const)('%s keeps the completion and the edit', async (_, when) => {
    const read = await CalendarService.addEvent(event({ location: 'Oran' }));
    const save = () => edit(read, { title: 'Meet the accountant', location: 'Alger' });
    if (when === 'after') {
      await CalendarService.markEventAsCompleted(read.id!);
      await save();
    } else {
      // Two saves around one completion, none waiting for another. Both saves still carry the
      // status scheduled from `read`, so writing whole records would undo the completion if a save
      // landed last.
      await Promise.all([save(), CalendarService.markEventAsCompleted(read.id!), save()]);
    }
    expect(await stored(read.id!)).toMatchObject({ status: 'completed', title: 'Meet the accountant', location: 'Alger', priority: 'medium' });
  });

  it('writes a status it edits, and an edit the completion answers with the stored event', async () => {
    const read = await CalendarService.addEvent(event({ title: 'Call' }));
    await CalendarService.markEventAsCompleted(read.id!);
    // The form read scheduled and now says cancelled, so the status is an edit and wins over the
    // completed that was stored in between.
    await edit(read, { status: 'cancelled' });
    expect(await stored(read.id!)).toMatchObject({ status: 'cancelled', title: 'Call' });
    // Takes the second answer, that of the completion: it must hold the title saved alongside it,
    // and not the one stored before both calls began.
    const [, done] = await Promise.all([edit(read, { title: 'Call back' }), CalendarService.markEventAsCompleted(read.id!)]);
    expect(done).toMatchObject({ status: 'completed', title: 'Call back' });
  });
});

describe('an event that could not be read back', () => {
  // Each entry is a name, the fields to change and the reason expected. The years 10000 and -1 are
  // valid for a `Date` but do not fit the four digits of a stored date, so they would be written
  // and then not read back.
  const bad: [string, Partial<CalendarEventFields>, string][] = [
    ['an Invalid Date start', { startDate: new Date(Number.NaN) }, 'Invalid start date'],
    ['a start in the year 10000', { startDate: new Date(10000, 0, 1) }, 'Invalid start date'],
    ['a start in the year -1', { startDate: new Date(-1, 5, 1) }, 'Invalid start date'],
    ['an Invalid Date end', { endDate: new Date(Number.NaN) }, 'Invalid end date'],
    ['an end in the year 10000', { endDate: new Date(10000, 0, 1) }, 'Invalid end date'],
  ];

  it.each(bad)('with %s is refused, however often it is tried, and stores nothing', async (_name, change, reason) => {
    // Repeated to show that a refused attempt leaves nothing behind, neither a row that the next
    // one would trip over nor one that adds up.
    for (let attempt = 0; attempt < 3; attempt++) {
      await expect(CalendarService.addEvent(event(change))).rejects.toThrow(`Failed to create calendar event: Exception: ${reason}`);
    }
    expect(await sql('SELECT id FROM calendar_events')).toEqual([]);
    expect(await CalendarService.getAllEvents()).toEqual([]);
  });

  it.each(bad)('with %s is refused as an update, and the stored event stays', async (_name, change, reason) => {
    const stored = await CalendarService.addEvent(event());
    await expect(CalendarService.updateEvent(new CalendarEventModel({ ...stored, ...change }))).rejects.toThrow(
      `Failed to update calendar event: Exception: ${reason}`,
    );
    // Compares the whole record, time stamps included: the refusal comes before anything of the
    // row is written.
    expect(await CalendarService.getAllEvents()).toEqual([stored]);
  });

  it('at the edges of the readable years is stored and read back exactly', async () => {
    for (const startDate of [new Date(9999, 11, 31, 23, 59, 59, 999), new Date(2025, 0, 1)]) {
      const stored = await CalendarService.addEvent(event({ startDate, endDate: startDate }));
      expect([stored.startDate, stored.endDate]).toEqual([startDate, startDate]);
    }
    const early = new Date(2025, 0, 1);
    // Set apart from the constructor, because `new Date(50, 0, 1)` means 1950: years from 0 to 99
    // are taken as 19xx there.
    early.setFullYear(50);
    expect((await CalendarService.addEvent(event({ startDate: early }))).startDate).toEqual(early);
  });

  it('a failed read-back removes the row it wrote', async () => {
    // Just the first read-back answers null, and the insert before it is real. Without the
    // clean-up the caller would be told of a failure while the event stayed in the calendar, and a
    // retry would store it twice.
    vi.spyOn(LocalDatabaseService.prototype, 'getCalendarEventById').mockResolvedValueOnce(null);
    await expect(CalendarService.addEvent(event())).rejects.toThrow('Failed to create calendar event: Exception: Failed to retrieve created event');
    expect(await sql('SELECT id FROM calendar_events')).toEqual([]);
  });
});

describe('attendees', () => {
  it('holding a comma come back as they were written', async () => {
    // Each name would be damaged by joining with commas and splitting again: the first would
    // become two, the second would lose its spaces to trimming, and the empty one could not be
    // told from no name.
    const attendees = ['Benali, Amina', ' Sara ', ''];
    const added = await CalendarService.addEvent(event({ attendees }));
    expect(added.attendees).toEqual(attendees);
    expect((await CalendarService.getAllEvents())[0].attendees).toEqual(attendees);
    expect((await CalendarService.markEventAsCompleted(added.id!)).attendees).toEqual(attendees);
  });

  it('stored in the older comma-separated form still read, and are kept through an update', async () => {
    const added = await CalendarService.addEvent(event());
    // The older form is split at the comma and trimmed, so this text reads as Ali and Sara.
    await sql(`UPDATE calendar_events SET attendees = 'Ali , Sara' WHERE id = '${added.id}'`);
    const done = await CalendarService.markEventAsCompleted(added.id!);
    expect(done.attendees).toEqual(['Ali', 'Sara']);
    // The completion writes its status alone; a whole update writes the names in today's form.
    expect((await sql('SELECT attendees FROM calendar_events'))[0].attendees).toBe('Ali , Sara');
    await CalendarService.updateEvent(done);
    expect((await sql('SELECT attendees FROM calendar_events'))[0].attendees).toBe('["Ali","Sara"]');
  });
});

describe('an unreadable event row', () => {
  it('is left out of every list and logged; the other events and the sync still work', async () => {
    await sources();
    await CalendarService.addEvent(event({ title: 'Good' }));
    const bad = await CalendarService.addEvent(event({ title: 'Bad' }));
    // Written straight into the file: a day that does not exist and a flag stored as text.
    await sql(`UPDATE calendar_events SET start_date = '2025-03-30T10:00:00.000', is_all_day = 'yes' WHERE id = '${bad.id}'`);
    // Inserted past the service, which takes a `Date` and so could never be given 30 February.
    // JavaScript would roll that day over to 2 March; the March list and the empty February below
    // show that it is not moved but left out.
    await (await db().database).execute(
      "INSERT INTO calendar_events (id, user_id, title, type, start_date, created_at) VALUES ('feb30', ?, 'Feb 30', 'meeting', '2025-02-30T10:00:00.000', '2025-01-01')",
      [userId],
    );
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await CalendarService.syncAllSystemEvents();
    expect((await CalendarService.getAllEvents()).map((e) => e.title)).not.toContain('Bad');
    expect((await CalendarService.getAllEvents()).map((e) => e.title)).toContain('Good');
    const march = await CalendarService.getEventsForMonth(2025, 3);
    expect([...march.values()].flat().map((e) => e.title)).toEqual([
      'Good',
      'Payment Due: Deposit',
      'Payment Due: Payment',
      'Project Deadline: Site',
    ]);
    expect(await CalendarService.getEventsForMonth(2025, 2)).toEqual(new Map());
    const lines = log.mock.calls.map((c) => String(c[0]));
    // The log names the row by its id, which is what lets someone find an event that appears in no
    // list.
    expect(lines.some((l) => l.startsWith(`Error reading calendar event ${bad.id}: `))).toBe(true);
    expect(lines.some((l) => l.startsWith('Error reading calendar event feb30: ') && l.includes('Invalid date format: 2025-02-30'))).toBe(true);
  });
});

describe('month', () => {
  it('groups the events of the month by day, the whole last day included', async () => {
    const at = (d: Date, title: string) => CalendarService.addEvent(event({ title, startDate: d }));
    await at(new Date(2025, 1, 28, 23, 59, 59, 999), 'February');
    await at(new Date(2025, 2, 1, 0, 0), 'First');
    await at(new Date(2025, 2, 10, 15, 0), 'Afternoon');
    await at(new Date(2025, 2, 10, 9, 0), 'Morning');
    await at(new Date(2025, 2, 31, 23, 59, 59, 999), 'Last');
    await at(new Date(2025, 3, 1, 0, 0), 'April');
    // Stored with microseconds, finer than a `Date` can hold. An upper bound written as
    // 23:59:59.999 would sort before this text and lose the event; a bound at the start of the
    // next month keeps it.
    await sql("UPDATE calendar_events SET start_date = '2025-03-31T23:59:59.999999' WHERE title = 'Last'");

    const month = await CalendarService.getEventsForMonth(2025, 3);
    expect([...month.keys()]).toEqual(['2025-03-01', '2025-03-10', '2025-03-31']);
    // Afternoon was added before Morning, so the order within a day comes from the start and not
    // from the order of writing.
    expect(month.get('2025-03-10')!.map((e) => e.title)).toEqual(['Morning', 'Afternoon']);
    expect(month.get('2025-03-31')!.map((e) => e.title)).toEqual(['Last']);
    expect([...(await CalendarService.getEventsForMonth(2024, 12)).keys()]).toEqual([]);
  });

  it('takes a start stored as a date alone or with a zone by its local day', async () => {
    const at = (start: string, title: string) =>
      (async () => {
        const added = await CalendarService.addEvent(event({ title }));
        // The text is put in by SQL, since an event added through the service has its start
        // written from a `Date`, without a zone.
        await sql(`UPDATE calendar_events SET start_date = '${start}' WHERE id = '${added.id}'`);
      })();
    await at('2025-03-01', 'Date alone');
    await at('2025-02-28T23:30:00.000Z', 'Zoned');
    // This is 04:30 UTC on 1 April, so it falls on 31 March only where the clock is at least five
    // hours behind UTC. Elsewhere it belongs to April.
    await at('2025-03-31T23:30:00.000-05:00', 'Zoned late');
    // Works out the expected entry in the time zone the tests run in, so they pass in any. For
    // 23:30 UTC on 28 February that is 1 March at UTC+1, and no entry at all at UTC itself.
    const expected = (title: string, text: string) => {
      const d = parseLocalIso(text);
      return d.getFullYear() === 2025 && d.getMonth() === 2 ? [[formatLocalDate(d), title]] : [];
    };
    const march = await CalendarService.getEventsForMonth(2025, 3);
    const listed = [...march.entries()].flatMap(([day, events]) => events.map((e) => [day, e.title]));
    // In start order: midnight of the 1st before the zoned start, which is 00:30 east of UTC.
    expect(listed).toEqual([
      ['2025-03-01', 'Date alone'],
      ...expected('Zoned', '2025-02-28T23:30:00.000Z'),
      ...expected('Zoned late', '2025-03-31T23:30:00.000-05:00'),
    ]);
    const april = [...(await CalendarService.getEventsForMonth(2025, 4)).values()].flat().map((e) => e.title);
    // The late event must be in exactly one of the two months: where March has claimed it, April
    // has to be empty.
    expect(april).toEqual(expected('Zoned late', '2025-03-31T23:30:00.000-05:00').length ? [] : ['Zoned late']);
  });
});

// At most two decimals and at least one: 500 gains a zero, the stray digits of 0.1 + 0.2 vanish,
// and 37060.005000000005, just above the half, rounds up to 37060.01.
it.each([
  [500, '500.0'],
  [24000.5, '24000.5'],
  [0.1 + 0.2, '0.3'],
  [37060.005000000005, '37060.01'],
])('amount %d reads %s', (value, expected) => {
  expect(realText(value)).toBe(expected);
});
