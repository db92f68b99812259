import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { FakeClock } from '../platform/testing/fakes';
import type { ColumnValues } from '../platform/database';
import { LocalDatabaseService } from '../store/local-database-service';
import { AuthService } from '../store/auth-service';
import { CalendarEventModel, type CalendarEventFields } from '../models/calendar-event-model';
import { CalendarService, realText } from './calendar-service';

const NOW = new Date(2025, 2, 15, 12, 0);
let t: TestPlatform;
let userId: string;
const db = () => LocalDatabaseService.instance;
const sql = async (text: string) => (await db().database).rawQuery(text);

beforeEach(async () => {
  t = await setupTestPlatform({ clock: new FakeClock(NOW) });
  userId = await signedInUser();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await t.dispose();
});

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

async function sources(): Promise<void> {
  const clientId = await db().createClient(userId, { name: 'C', email: '', phone: '', address: '', client_type: 'individualLocal', currency: 'da' });
  const tax = (f: ColumnValues) => db().createTaxPayment(userId, { type: 'irg', year: 2024, amount: 500, status: 'pending', due_date: '2025-01-20', ...f });
  await tax({});
  await tax({ type: 'casnos', amount: 24000.5, due_date: '2025-06-20T00:00:00.000' });
  await tax({ type: 'casnos', status: 'paid' });
  const project = (f: ColumnValues) =>
    db().createProject(userId, { client_id: clientId, project_name: 'Site', status: 'inProgress', pricing_type: 'fixedPrice', currency: 'da', ...f });
  await project({ end_date: '2025-03-28' });
  await project({ project_name: 'Done', status: 'completed', end_date: '2025-03-29' });
  await project({ project_name: 'Open' });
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
    expect(result.tax.map((e) => [e.title, e.description, e.priority])).toEqual([
      ['Tax Payment Due: CASNOS', 'Tax payment of 24000.5 DA is due', 'high'],
      ['Tax Payment Due: IRG', 'Tax payment of 500.0 DA is due', 'high'],
    ]);
    expect(result.project.map((e) => [e.title, e.description, e.type])).toEqual([['Project Deadline: Site', 'Project Site is due', 'deadline']]);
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
    expect(stored.find((e) => e.title === 'Payment Due: Deposit')!.startDate).toEqual(new Date(2025, 2, 25, 10, 0));
  });

  it('leave one copy of each after two runs, and after two runs at once', async () => {
    await sources();
    await CalendarService.addEvent(event({ type: 'tax', title: 'My own tax note' })); // no related id: not a system event
    await CalendarService.syncAllSystemEvents();
    const once = await systemEvents();
    await CalendarService.syncAllSystemEvents();
    expect(await systemEvents()).toEqual(once);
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
    await sql("UPDATE payments SET payment_status = 'completed' WHERE description = 'Deposit'");
    await CalendarService.syncAllSystemEvents();
    const again = await CalendarService.getAllEvents();
    expect(again.find((e) => e.title === 'Tax Payment Due: IRG')!.status).toBe('scheduled');
    expect(again.some((e) => e.title === 'Project Deadline: Site')).toBe(true);
    expect(again.some((e) => e.title === 'Payment Due: Deposit')).toBe(false);
  });

  it('skip a source row whose date cannot be read, and keep the others', async () => {
    await sources();
    await sql("UPDATE projects SET end_date = 'next week' WHERE project_name = 'Site'");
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
    await sql("UPDATE tax_payments SET amount = 900 WHERE type = 'irg'");
    // Every new row gets the same id, so the second insert breaks the key after the delete ran.
    vi.spyOn(LocalDatabaseService, 'generateId').mockReturnValue('same-id');
    await expect(CalendarService.syncAllSystemEvents()).rejects.toThrow('Failed to sync system events: ');
    vi.restoreAllMocks();
    expect(await systemEvents()).toEqual(before);
  });

  it('need a signed-in user', async () => {
    await AuthService.signOut();
    await expect(CalendarService.syncAllSystemEvents()).rejects.toThrow('Failed to sync system events: Exception: User not authenticated');
  });
});

describe('events', () => {
  it('are added, updated, completed and deleted, keeping what the record carries', async () => {
    const added = await CalendarService.addEvent(
      event({ attendees: ['a@x.dz', 'b@x.dz'], googleEventId: 'g-1', metadata: { source: 'import' }, location: 'Oran' }),
    );
    expect(added.id).not.toBeNull();
    expect(added).toMatchObject({ title: 'Meet', attendees: ['a@x.dz', 'b@x.dz'], googleEventId: 'g-1', metadata: { source: 'import' } });

    const updated = await CalendarService.updateEvent(new CalendarEventModel({ ...added, title: 'Meet again' }));
    expect(updated).toMatchObject({ id: added.id, title: 'Meet again', googleEventId: 'g-1', location: 'Oran' });
    expect(updated.updatedAt).not.toBeNull();

    const done = await CalendarService.markEventAsCompleted(added.id!);
    expect(done).toMatchObject({ status: 'completed', title: 'Meet again', attendees: ['a@x.dz', 'b@x.dz'] });

    await CalendarService.deleteEvent(added.id!);
    await CalendarService.deleteEvent(added.id!); // already gone: no failure
    expect(await CalendarService.getAllEvents()).toEqual([]);
  });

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
    await CalendarService.deleteEvent(mine.id!);
    await expect(CalendarService.updateEvent(new CalendarEventModel({ ...mine, title: 'Hijacked' }))).rejects.toThrow(
      'Failed to retrieve updated event',
    );
    const rows = await sql('SELECT title FROM calendar_events');
    expect(rows).toEqual([{ title: 'Meet' }]);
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
    await sql("UPDATE calendar_events SET start_date = '2025-03-31T23:59:59.999999' WHERE title = 'Last'");

    const month = await CalendarService.getEventsForMonth(2025, 3);
    expect([...month.keys()]).toEqual(['2025-03-01', '2025-03-10', '2025-03-31']);
    expect(month.get('2025-03-10')!.map((e) => e.title)).toEqual(['Morning', 'Afternoon']);
    expect(month.get('2025-03-31')!.map((e) => e.title)).toEqual(['Last']);
    expect([...(await CalendarService.getEventsForMonth(2024, 12)).keys()]).toEqual([]);
  });
});

it.each([
  [500, '500.0'],
  [24000.5, '24000.5'],
  [0.1 + 0.2, '0.30000000000000004'],
])('amount %d reads %s', (value, expected) => {
  expect(realText(value)).toBe(expected);
});
