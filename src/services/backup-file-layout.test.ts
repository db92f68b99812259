/*
 * Runs one fixture document, serialized and varied, through the cut and then the reading of what
 * remains. For accepted files, each table's slice must parse back to the fixture's rows, and the
 * outline must equal the file with its lists empty. Refused files may fail at any stage: the cut,
 * the outline or a list's own JSON.
 */
import { describe, expect, it } from 'vitest';
import { TABLE_NAMES } from '../store/database-schema';
import { backupFileLayout, readOutline } from './backup-file-layout';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

// Rows whose texts hold brackets, escaped quotes and backslashes, as a backup writes them.
const data = Object.fromEntries(
  TABLE_NAMES.map((table, i) => [table, [{ id: `${table}-1`, note: `a ] [ } { \\" \\\\ "], "x":[ ${i}` }, { id: `${table}-2`, n: i }]]),
);
/**
 * Serializing escapes the quote in this name, so its `]},"` becomes `]},\"` and cannot pass for
 * the end of "data".
 */
const doc = { metadata: { version: '1.0', created_at: '2025-03-01T10:00:00.000' }, data, business_profile: { name: 'A ]},"b":1' } };
const bytesOf = (value: unknown) => encoder.encode(JSON.stringify(value));

describe('a backup file layout', () => {
  it("cuts each table's list out of a file as a backup writes it, and reads the rest with the lists empty", () => {
    // A file of one account's rows, and an older one that held the accounts too.
    const own = Object.fromEntries(Object.entries(data).filter(([table]) => table !== 'users'));
    // Without a profile, the last list's end comes from the closing `]}}`; without users, the
    // expected names start at the second table.
    for (const file of [doc, { metadata: doc.metadata, data }, { ...doc, data: own }]) {
      const names = Object.keys(file.data);
      const layout = backupFileLayout(bytesOf(file))!;
      expect([...layout.tables.keys()]).toEqual(names);
      for (const table of names) expect(JSON.parse(decoder.decode(layout.tables.get(table)!)), table).toEqual(data[table]);
      expect(readOutline(layout)).toEqual({ ...file, data: Object.fromEntries(names.map((t) => [t, []])) });
    }
  });

  it('finds no layout in a file of another shape, or one whose outline or lists do not read', () => {
    const reordered = { ...doc, data: Object.fromEntries([...TABLE_NAMES].reverse().map((t) => [t, data[t]])) };
    const missing = { ...doc, data: Object.fromEntries(TABLE_NAMES.filter((t) => t !== 'invoices').map((t) => [t, data[t]])) };
    const text = JSON.stringify(doc);
    // The truncated case loses 40 of the profile's 44 closing characters, leaving `,"bu`, so
    // neither ending matches. With "data" twice, the last table's slice runs on into the second
    // "data" and does not parse.
    const cases: [string, string][] = [
      ['no data', JSON.stringify({ metadata: doc.metadata })],
      ['tables in another order', JSON.stringify(reordered)],
      ['a table missing', JSON.stringify(missing)],
      ['spaces', JSON.stringify(doc, null, 1)],
      ['truncated', text.slice(0, text.length - 40)],
      // The first "data" is cut, but a reader keeps the last.
      ['"data" twice', text.replace(',"business_profile":', `,"data":${JSON.stringify(data)},"business_profile":`)],
    ];
    for (const [label, content] of cases) {
      const layout = backupFileLayout(encoder.encode(content));
      const lists = layout ? [...layout.tables.values()] : [];
      // With no layout the list is empty and `every` gives true, so the null test below must
      // decide that case.
      const listsRead = lists.every((list) => {
        try {
          return Array.isArray(JSON.parse(decoder.decode(list)));
        } catch {
          return false;
        }
      });
      expect(layout === null || readOutline(layout) === null || !listsRead, label).toBe(true);
    }
  });
});
