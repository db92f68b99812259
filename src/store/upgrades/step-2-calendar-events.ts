/*
 * Creates the calendar table with its indexes when the file has none, and otherwise adds just the
 * columns that are absent, keeping the rows.
 */
import type { DatabaseExecutor } from '../../platform/database';
import { INDEXES, UPGRADED_ATTENDEES, createIndexSql, createTableSql } from '../database-schema';
import { tableColumns } from './table-columns';

/** Files below version 9: the calendar's table, or its later columns. */
export async function upgradeCalendarEvents(db: DatabaseExecutor): Promise<void> {
  const columns = await tableColumns(db, 'calendar_events');
  if (columns.size === 0) {
    // This table takes the upgrade's own attendees definition in place of the schema's.
    await db.execute(createTableSql('calendar_events', { overrides: UPGRADED_ATTENDEES }));
    for (const [name, column] of INDEXES.calendar_events) {
      await db.execute(createIndexSql('calendar_events', name, column));
    }
  } else {
    const added: [string, string][] = [
      ['location', 'TEXT'],
      ['attendees', "TEXT DEFAULT ''"],
      ['google_event_id', 'TEXT'],
      ['metadata', 'TEXT'],
    ];
    for (const [name, type] of added) {
      // Checking first makes a second run harmless; SQLite refuses to add a column twice.
      if (!columns.has(name)) await db.execute(`ALTER TABLE calendar_events ADD COLUMN ${name} ${type}`);
    }
  }
}
