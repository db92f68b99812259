/*
 * Drives account backup and restore from end to end against a test platform whose picker, device,
 * permissions, share sheet and clock are fakes. Before a case runs, a platform is started and an
 * account signed in; the module-level variables then point at that platform until a case calls
 * start again. The usual path is to seed rows, write a backup, read its text, edit it or empty the
 * tables, hand it back through the fake picker, and compare dumps. Restores that are refused, fail
 * or are killed are judged by state: rows must equal what stood before, and in the refusal cases
 * also schema, settings and preferences.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import Database from 'better-sqlite3';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { dumpEveryTable, fixtureRow, seedEveryTable, seedSignedInAccount } from '../platform/testing/backup-fixture';
import { FakeDeviceInfo, FakeFilePicker, FakePermissions, pickedText } from '../platform/testing/device-fakes';
import { completeProfile } from '../platform/testing/profile-fixture';
import { platform } from '../platform';
import { LocalDatabaseService } from '../store/local-database-service';
import { columnNames, DATABASE_NAME } from '../store/database-schema';
import { AuthService } from '../store/auth-service';
import { BusinessProfileService } from './business-profile-service';
import { ACCOUNT_TABLES, DatabaseBackupService } from './database-backup-service';
import { FakeClock, FakeShareService } from '../platform/testing/fakes';

/**
 * An error inside a restore is wrapped twice, once by the restore step and once by the picking
 * step around it, so a refused file carries this whole prefix. A picker that fails by itself
 * carries only the first half. Cases cut the prefix off by its length and match the reason that is
 * left.
 */
const OUTER = 'Exception: Failed to pick backup file: Exception: Failed to restore backup: ';

/**
 * These five are assigned anew by start(), so a case that calls it a second time must read them
 * afterwards: t.dataDir, for one, then names the new store's folder.
 */
let t: TestPlatform;
let picker: FakeFilePicker;
let device: FakeDeviceInfo;
let permissions: FakePermissions;
let share: FakeShareService;
/**
 * Months count from 0, so this is 1 June 2025, 23:45:12.345 local time. So late in the day a date
 * taken in UTC would differ from the local one in zones behind UTC: at UTC-1 it would already be 2
 * June. start() hands the same clock to each platform, so the time does not move when a case
 * changes stores.
 */
const clock = new FakeClock(new Date(2025, 5, 1, 23, 45, 12, 345));
/**
 * Temporary folders a case makes for itself, beside the platform's own. A case adds its folder
 * here as soon as it exists, so that afterEach removes it even when an expectation fails halfway.
 */
const folders: string[] = [];

/**
 * Called again inside a case, this plays the part of another device: new fakes with no picks or
 * requests carried over, and a store where the account has to be signed in again. With dataDir it
 * opens the database already lying in that folder, which is how the upgrade case gets its old file
 * read.
 */
async function start(dataDir?: string): Promise<void> {
  picker = new FakeFilePicker();
  device = new FakeDeviceInfo();
  permissions = new FakePermissions();
  share = new FakeShareService();
  t = await setupTestPlatform({ dataDir, filePicker: picker, device, permissions, share, clock });
}

// The platform must be up before the sign-in, which works on its store. Cases rely on this account
// being current, since seeding, backing up and restoring all act on whoever is signed in.
beforeEach(async () => {
  await start();
  await signedInUser('owner@example.com');
});

/** The signed-in account's id. */
const signedIn = (): string => String(AuthService.currentUser!.id);

/** `perTable` rows of the signed-in account in every table of an account's rows. */
const seedOwn = (perTable: number): Promise<void> => seedEveryTable(perTable, signedIn(), ACCOUNT_TABLES);

/**
 * Every row of every table of an account's rows, with the account's id read as "owner": rows
 * restored into another store, or by another account, compare equal to the rows backed up.
 */
async function accountRows(userId = signedIn()): Promise<Record<string, unknown[]>> {
  // The dump gives text values as quoted SQL literals, so an id abc stands there as 'abc' with its
  // quotes, and the filter has to compare against the quoted form. Row ids are left alone; only
  // the account's id is levelled out, because it differs between stores.
  const dump = await dumpEveryTable();
  return Object.fromEntries(
    ACCOUNT_TABLES.map((table) => [
      table,
      dump[table].filter((row) => row.user_id === `'${userId}'`).map((row) => ({ ...row, user_id: 'owner' })),
    ]),
  );
}

/** An older file's accounts, which it held with their hashes: the one of `email` first, then another. */
const olderAccounts = (email: string, ownerId = 'file-owner') => [
  { ...fixtureRow('users', 0, ownerId), email },
  fixtureRow('users', 1, ownerId),
];

/** A document made an older file holding every account of its device (the accounts first). */
function withAccounts(doc: Record<string, any>, email = 'keeper@example.com', ownerId = 'file-owner'): void {
  // The accounts go in front because the order of members is part of the file's layout. The spread
  // comes second, so a users member already present in the document would win over the one made
  // here.
  doc.data = { users: olderAccounts(email, ownerId), ...doc.data };
}
// The platform is disposed of before the folders go, since it may hold a database open in one of
// them. splice(0) empties the list while handing it over, so the next case begins with none, and
// force lets a folder already gone pass without an error.
afterEach(async () => {
  await t.dispose();
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
});

/**
 * A function, not a constant, because t changes with each start() and the path must follow it.
 */
const documents = () => join(t.dataDir, 'documents');
const backupFiles = (): string[] => {
  try {
    return readdirSync(documents()).filter((n) => n.endsWith('.quorvel_backup'));
  } catch {
    // A documents folder that cannot be listed, as before a first backup has made it, counts as
    // holding no backups. That lets the failure cases expect an empty list whether or not the
    // folder was made.
    return [];
  }
};

/**
 * The picker must be loaded before the restore asks it for a file. A file made by pickedText gives
 * its content as text; cases that want the bytes read instead add a readBytes of their own. The
 * result is true after a restore and false when nothing was picked.
 */
async function restoreText(text: string, name = 'x.quorvel_backup'): Promise<boolean> {
  picker.next = [pickedText(name, text)];
  return DatabaseBackupService.restoreFromBackup();
}

/**
 * Turns a rejection into its text, so that a case can compare the whole message, "Exception: "
 * prefixes included.
 */
const errorOf = async (work: Promise<unknown>): Promise<string> => {
  try {
    await work;
  } catch (error) {
    return String(error);
  }
  // Stands outside the try on purpose: thrown inside it, this error would be caught and returned
  // as if it were the expected message, and a case that should fail would go on.
  throw new Error('expected a failure');
};

/** A backup file's text as a backup writes it, of `perTable` rows; the store is emptied again. */
async function validBackupText(perTable = 2): Promise<string> {
  // Must run before a case builds the state it wants to keep, because the tables are emptied for
  // all accounts, not just for the rows seeded here. The users table is not among them, so the
  // account stays signed in. The rows in the text carry the id of the account current at this
  // moment.
  await seedOwn(perTable);
  const path = await DatabaseBackupService.createBackup();
  const text = readFileSync(path, 'utf8');
  rmSync(path);
  for (const table of ACCOUNT_TABLES) await (await LocalDatabaseService.instance.database).execute(`DELETE FROM ${table}`);
  return text;
}

/**
 * A valid backup document of `perTable` rows, for editing in a case. Without its checksum, as an
 * older backup has none: an edited file then meets the row check, not the checksum.
 */
async function validDocument(perTable = 2): Promise<Record<string, any>> {
  const doc = JSON.parse(await validBackupText(perTable));
  // Parsing and writing again changes the bytes even without an edit: 120000.0 comes back as
  // 120000. The old checksum could therefore not hold, and such files also show that a whole
  // number is accepted where a real is stored.
  delete doc.metadata.sha256;
  return doc;
}

/** The tables' and indexes' definitions, and the connection settings a restore changes for a while. */
async function schemaState(): Promise<unknown> {
  // Sorted by type and name, because sqlite_master lists objects in the order they were made and a
  // restore that drops and rebuilds indexes would change that order without changing the schema.
  // The two settings belong to a connection rather than to the database file, so they are read
  // through the service's own connection, the one a restore works on.
  const db = await LocalDatabaseService.instance.database;
  return {
    schema: await db.rawQuery('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name'),
    // A restore's temporary tables never outlive it.
    temporary: await db.rawQuery('SELECT name FROM sqlite_temp_master'),
    settings: [await db.rawQuery('PRAGMA cache_size'), await db.rawQuery('PRAGMA temp_store')],
  };
}

/** Every table, its schema and every stored preference (the file as written), to compare before and after. */
async function storeState(): Promise<{ tables: unknown; schema: unknown; preferences: string }> {
  // The file's raw text is kept instead of parsed values, so even a rewrite with the same values
  // in another order would show. A store without the file compares as empty text.
  let preferences = '';
  try {
    preferences = readFileSync(join(t.dataDir, 'preferences.json'), 'utf8');
  } catch {
    // none stored yet
  }
  return { tables: await dumpEveryTable(), schema: await schemaState(), preferences };
}

/** A store with rows, a signed-in account and a saved profile, whose state a refusal must keep. */
async function storeToKeep(): Promise<{ tables: unknown; preferences: string }> {
  // Signs in a second account, so documents prepared earlier hold rows of a different owner than
  // the one now restoring. The e-mail is the default one of withAccounts, which makes an edited
  // older file hold an account for the current user. The declared type omits the schema, yet the
  // returned object carries it and toEqual compares it.
  await signedInUser('keeper@example.com');
  await seedOwn(3);
  await BusinessProfileService.instance.saveBusinessProfile(completeProfile({ companyName: 'Kept SARL' }));
  return storeState();
}

/** The file with its checksum summed again over its bytes, as a forger would. */
function withChecksum(text: string): string {
  // A digest cannot cover its own digits, so the rule is to hash the file with 64 zeros in their
  // place; the length stays the same and no other byte moves. Both replacements act on the first
  // match, which is the metadata's since it comes first. They expect compact JSON: a space after
  // the colon would leave the text as it was.
  const zeroed = text.replace(/"sha256":"[0-9a-f]{64}"/, `"sha256":"${'0'.repeat(64)}"`);
  const sum = createHash('sha256').update(Buffer.from(zeroed, 'utf8')).digest('hex');
  return zeroed.replace(`"sha256":"${'0'.repeat(64)}"`, `"sha256":"${sum}"`);
}

/** A small deterministic random sequence (mulberry32), so a failing case can be run again. */
function seeded(seed: number): () => number {
  // The state is one unsigned 32-bit number owned by the returned function, so two sequences do
  // not disturb each other. Shifting by zero after each addition wraps it back into that range,
  // and Math.imul keeps the low 32 bits of a product that plain multiplication would round.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let x = Math.imul(a ^ (a >>> 15), 1 | a);
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, so
    // Math.floor(random() * length) is an index from 0 to length - 1.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

describe('a backup', () => {
  it('restored into a second data folder by the same e-mail gives the same rows, value for value, in every table', async () => {
    await seedOwn(25);
    await BusinessProfileService.instance.saveBusinessProfile(completeProfile({ companyName: 'مؤسسة النور' }));
    // Taken with the account's id levelled to "owner", as the same e-mail gets another id in the
    // second store and the rows must still compare equal there.
    const before = await accountRows();
    const path = await DatabaseBackupService.createBackup();
    // The text is held in memory from here on, since start() is about to point t at another store.
    const text = readFileSync(path, 'utf8');

    // A new phone: the same e-mail registers again, as an account of another id.
    await start();
    await signedInUser('owner@example.com');
    // Recorded on the new store while it is still without rows, so that it shows the indexes as
    // the store made them, before a restore has touched them.
    const schema = await schemaState();
    // Guards the comparison further down: two schemas that both lacked their indexes would be
    // equal as well, so a known index is required to be there first.
    expect(schema).toMatchObject({ schema: expect.arrayContaining([expect.objectContaining({ name: 'idx_payments_date' })]) });
    picker.next = [pickedText('copy.quorvel_backup', text)];
    expect(await DatabaseBackupService.restoreFromBackup()).toBe(true);
    expect(await accountRows()).toEqual(before);
    // The indexes, rebuilt after the rows went in, are the ones there were; the settings too.
    expect(await schemaState()).toEqual(schema);
    // The rows stand in the file's order, as an unordered read returns them, whatever their ids.
    const doc = JSON.parse(text);
    // Reversing the rows changes the file's bytes, and with the checksum left in, the file would
    // be refused for that alone.
    delete doc.metadata.sha256;
    // After this the ids run downwards, for clients from clients-000024 to clients-000000. A
    // restore that sorted by id would give the opposite order, which the seeded order could not
    // reveal. The ids are also the ones just restored, so this second restore has to replace the
    // rows, not add to them.
    for (const table of ACCOUNT_TABLES) doc.data[table].reverse();
    expect(await restoreText(JSON.stringify(doc))).toBe(true);
    const db = await LocalDatabaseService.instance.database;
    for (const table of ACCOUNT_TABLES) {
      // rowid follows the order of insertion here, so this reads the rows as they went in and
      // leaves the text ids out of the ordering.
      const ids = (await db.rawQuery(`SELECT id FROM ${table} ORDER BY rowid`)).map((row) => row.id);
      expect(ids, table).toEqual(doc.data[table].map((row: { id: string }) => row.id));
    }
    const profile = await BusinessProfileService.instance.getBusinessProfile();
    expect(profile.companyName).toBe('مؤسسة النور');
  });

  it("is one compact UTF-8 document of the signed-in account's rows: metadata, its tables in order, profile; reals keep a fraction", async () => {
    // Another account's rows, and every account's hash, stay out of it.
    await seedSignedInAccount(2, 'someone@example.com', 'other-');
    // Seeding the other account leaves it signed in. The owner has to be current again before the
    // next two calls, or both the rows and the backup would belong to the wrong account.
    await AuthService.signIn('owner@example.com', 'secret1');
    await seedOwn(2);
    const path = await DatabaseBackupService.createBackup();
    expect(path).toBe(join(documents(), `quorvel_backup_${clock.now().getTime()}.quorvel_backup`));
    const text = readFileSync(path, 'utf8');
    const doc = JSON.parse(text);
    expect(Object.keys(doc)).toEqual(['metadata', 'data', 'business_profile']);
    // An exact comparison: a further metadata member would fail it, just as a restore refuses
    // members it does not know. created_at is local time without a zone, to the millisecond.
    expect(doc.metadata).toEqual({
      version: '1.0',
      created_at: '2025-06-01T23:45:12.345',
      app_version: '1.0.0',
      sha256: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    // Compared as lists, so the order of the tables counts and not only their names.
    expect(Object.keys(doc.data)).toEqual([...ACCOUNT_TABLES]);
    // Two rows per table were seeded for each of two accounts. Exactly two with the owner's id
    // must remain; four, or a different id, would mean the other account's rows came along.
    for (const table of ACCOUNT_TABLES) expect(doc.data[table].map((row: { user_id: string }) => row.user_id), table).toEqual([signedIn(), signedIn()]);
    expect(text).not.toMatch(/password_hash|pbkdf2|someone@example\.com|other-/);
    expect(Object.keys(doc.business_profile)).toHaveLength(27);
    // Looks for the three marks of a spaced or indented writer: a line break, a space after a
    // colon and a space after a comma. The checksum and the table cuts rely on the compact form.
    // Text in the fixtures must avoid these sequences too, or this would fail for the wrong
    // reason.
    expect(text).not.toMatch(/\n|": |, "/);
    expect(text).toContain('شارع ديدوش مراد، الجزائر');
    expect(text).toContain('"fixed_amount":120000.0');
    expect(text).toContain('"progress_percentage":1,');
    expect(text).toContain('"payment_amount":0.30000000000000004');
    // Column order is the table's own.
    expect(Object.keys(doc.data.clients[0])).toEqual(columnNames('clients'));
  });

  it("carries the SHA-256 of its bytes, read with the checksum's own digits as zeros", async () => {
    await seedOwn(3);
    const bytes = readFileSync(await DatabaseBackupService.createBackup());
    const { sha256 } = JSON.parse(bytes.toString('utf8')).metadata;
    // The offset is found in the bytes, not in a decoded string, because a character outside ASCII
    // takes several bytes and the two kinds of index would drift apart after it.
    const at = bytes.indexOf('"sha256":"') + '"sha256":"'.length;
    expect(bytes.subarray(at, at + 64).toString()).toBe(sha256);
    // Buffer.from copies a buffer, so zeroing the copy leaves the bytes as read. The fill writes
    // the character 0 over 64 places and not the byte zero, matching what withChecksum puts there.
    const zeroed = Buffer.from(bytes);
    zeroed.fill('0', at, at + 64);
    expect(createHash('sha256').update(zeroed).digest('hex')).toBe(sha256);
  });

  it('started twice in the same millisecond writes two files, each a whole backup', async () => {
    await seedOwn(2);
    // The clock is frozen: every backup below has the same creation time.
    const [a, b] = await Promise.all([DatabaseBackupService.createBackup(), DatabaseBackupService.createBackup()]);
    // The first two run at once and meet while neither may have finished; this one starts when
    // both files already exist. A name made of the time alone would collide in either situation,
    // so the name has to carry something more between the number and the ending.
    const c = await DatabaseBackupService.createBackup();
    expect(new Set([a, b, c]).size).toBe(3);
    expect(backupFiles()).toHaveLength(3);
    for (const path of [a, b, c]) {
      expect(path.startsWith(join(documents(), `quorvel_backup_${clock.now().getTime()}`))).toBe(true);
      expect(path.endsWith('.quorvel_backup')).toBe(true);
    }
    // The dump covers the accounts as well as their rows. Restoring a backup over the very rows it
    // was made from must change neither, and doing it for each file shows that none was cut short
    // or mixed with its neighbour.
    const before = await dumpEveryTable();
    for (const path of [a, b, c]) {
      expect(await restoreText(readFileSync(path, 'utf8'))).toBe(true);
      expect(await dumpEveryTable()).toEqual(before);
    }
  });

  it('of an empty store has eight empty tables and the default profile; without an account there is none', async () => {
    // The account exists but has neither rows nor a saved profile, so each table is present as an
    // empty list and the profile comes out with its defaults. A restore insists on the tables
    // being there, which is why empty ones are not left out.
    const doc = JSON.parse(readFileSync(await DatabaseBackupService.createBackup(), 'utf8'));
    expect(Object.values(doc.data)).toEqual(ACCOUNT_TABLES.map(() => []));
    expect(doc.business_profile.country).toBe('Algeria');
    // The file picked after this is a good one, so the restore's refusal can only come from nobody
    // being signed in. The backup's message has one wrapper and the restore's has two.
    await AuthService.signOut();
    expect(await errorOf(DatabaseBackupService.createBackup())).toBe('Exception: Failed to create backup: Exception: User not authenticated');
    picker.next = [pickedText('x.quorvel_backup', JSON.stringify(doc))];
    expect(await errorOf(DatabaseBackupService.restoreFromBackup())).toBe(`${OUTER}Exception: User not authenticated`);
  });

  it('leaves out every row its restore would refuse, says how many, and restores', async () => {
    await seedOwn(3);
    // Rows the store took but the app cannot read, one in each table.
    const unreadable: [string, string, string | number][] = [
      ['clients', 'created_at', 'soon'],
      ['projects', 'start_date', '2025-02-30'],
      ['payments', 'payment_amount', 1e15],
      ['expenses', 'amount', 'abc'],
      ['invoices', 'items', 'not json'],
      ['tax_payments', 'year', 2025.5],
      ['tax_calculations', 'annual_income', 1e300],
      ['calendar_events', 'metadata', '{oops'],
    ];
    const db = await LocalDatabaseService.instance.database;
    for (const [table, column, value] of unreadable) {
      // SQLite keeps a value that does not convert to the column's type, so text can sit in an
      // amount and 2025.5 in a year. Only the second of the three rows is damaged in each table,
      // which leaves sound rows on both sides of it.
      await db.execute(`UPDATE ${table} SET ${column} = ? WHERE id = ?`, [value, `${table}-000001`]);
    }
    // Read after the damage, so it holds the bad rows too; they are filtered out by id below. The
    // sound rows must come back exactly, which shows that leaving one row out does not disturb the
    // rest of its table.
    const kept = await accountRows();
    const { path, leftOut } = await DatabaseBackupService.createBackupFile();
    expect(leftOut).toBe(unreadable.length);
    const text = readFileSync(path, 'utf8');
    // The rows written again keep their reals' fraction.
    expect(text).toContain('"estimated_hours":40.0,');
    expect(text).toContain('"amount":2500.0,');
    // Emptied first, so that rows found after the restore can only have come from the file.
    for (const table of ACCOUNT_TABLES) await db.execute(`DELETE FROM ${table}`);
    expect(await restoreText(text)).toBe(true);
    const restored = await accountRows();
    for (const table of ACCOUNT_TABLES) {
      expect(restored[table], table).toEqual(kept[table].filter((row: any) => row.id !== `'${table}-000001'`));
    }
  });

  it('is valid UTF-8 whose checksum holds read as text and as bytes, even of text stored broken', async () => {
    await seedOwn(2);
    const db = await LocalDatabaseService.instance.database;
    // Half of a surrogate pair has no UTF-8 form, so the backup must replace it with U+FFFD. If
    // the checksum were summed before that replacement, it would not match the bytes that reach
    // the disk.
    await db.execute("UPDATE clients SET name = ? WHERE id = 'clients-000000'", ['Atlas \uD800']);
    // Bytes no UTF-8 reader takes, as an older store may hold them (a surrogate written as itself).
    await db.execute("UPDATE clients SET address = CAST(X'41EDA080' AS TEXT) WHERE id = 'clients-000001'");
    const bytes = readFileSync(await DatabaseBackupService.createBackup());
    // With fatal set, the decoder raises on the first broken sequence, so this call is itself the
    // check that the file is valid UTF-8.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    const doc = JSON.parse(text);
    expect(doc.data.clients.map((row: { name: string; address: string }) => [row.name, row.address.slice(0, 2)])).toEqual([
      ['Atlas \uFFFD', 'شا'],
      ['Client 1 « Sarl » "Atlas"', 'A\uFFFD'],
    ]);
    picker.next = [{ ...pickedText('x.quorvel_backup', ''), readBytes: async () => new Uint8Array(bytes) }];
    expect(await DatabaseBackupService.restoreFromBackup()).toBe(true);
    expect(await restoreText(text)).toBe(true);
    // The stored bytes were A followed by ED A0 80. A UTF-8 reader accepts none of those three as
    // part of a character, so each becomes its own U+FFFD, and after the restore the replaced text
    // is what the store holds.
    expect((await db.rawQuery("SELECT address FROM clients WHERE id = 'clients-000001'"))[0].address).toBe('A\uFFFD\uFFFD\uFFFD');
  });

  it('fails, and leaves no file, when a table cannot be read', async () => {
    await seedOwn(1);
    // Removed behind the service's back, so the backup finds out only when it reads. The message
    // must name the table, and nothing may be left on disk that could be mistaken for a whole
    // backup.
    await (await LocalDatabaseService.instance.database).execute('DROP TABLE tax_calculations');
    const message = await errorOf(DatabaseBackupService.createBackup());
    expect(message).toMatch(/^Exception: Failed to create backup: Exception: Failed to read table tax_calculations: .*no such table/);
    expect(backupFiles()).toEqual([]);
  });

  it('fails, and leaves no partial file, when the write fails', async () => {
    // Puts the first ten characters on disk before failing, as a full disk might. A write that
    // failed without leaving anything would not show whether the backup cleans up after itself.
    platform().files.writeFile = async (path, data) => {
      writeFileSync(path, data.slice(0, 10));
      throw new Error('disk full');
    };
    expect(await errorOf(DatabaseBackupService.createBackup())).toBe('Exception: Failed to create backup: disk full');
    expect(backupFiles()).toEqual([]);
  });

  // On SDK 26 and 29 storage permission decides: a denied one is requested once and the answer
  // counts, while a permanentlyDenied or restricted one ends the backup unasked. The row for 29
  // restricted shows it: a request would be granted, yet none is made and no file is written. On
  // 30 and 34 the other permission is involved and its refusal does not stop the file. On 22
  // nothing is asked.
  it.each([
    // sdk, storage status, answer to a request, written?, requests made
    [22, 'denied', 'denied', true, []],
    [26, 'granted', 'granted', true, []],
    [26, 'denied', 'granted', true, ['storage']],
    [26, 'denied', 'denied', false, ['storage']],
    [29, 'permanentlyDenied', 'granted', false, []],
    [29, 'restricted', 'granted', false, []],
    [30, 'denied', 'permanentlyDenied', true, ['manageExternalStorage']],
    [34, 'permanentlyDenied', 'denied', true, []],
  ] as const)('on SDK %i with the permission %s (request answers %s): written %s', async (sdk, status, answer, written, requests) => {
    device.sdkLevel = sdk;
    const permission = sdk >= 30 ? 'manageExternalStorage' : 'storage';
    permissions.statuses[permission] = status;
    permissions.answers[permission] = answer;
    const outcome = DatabaseBackupService.createBackup();
    if (written) await outcome;
    else {
      expect(await errorOf(outcome)).toBe(
        'Exception: Failed to create backup: Exception: Storage permission denied. Please grant storage permission in app settings to create backups.',
      );
    }
    // A refusal must leave no file at all, and the list of requests is compared whole, so asking
    // twice or asking without need fails as well.
    expect(backupFiles()).toHaveLength(written ? 1 : 0);
    expect(permissions.requests).toEqual(requests);
  });

  it('is shared with the subject of the local date and the fixed message', async () => {
    await DatabaseBackupService.createAndShareBackup();
    const [name] = backupFiles();
    expect(share.requests).toEqual([
      { files: [join(documents(), name)], subject: 'Database Backup - 2025-06-01', text: 'Quorvel Mobile Database Backup' },
    ]);
    // No file was made at /x, and the message is still the share sheet's own, so the path reaches
    // the sheet without being looked up first.
    share.failWith = new Error('no share sheet');
    expect(await errorOf(DatabaseBackupService.shareBackup('/x'))).toBe('Exception: Failed to share backup: no share sheet');
  });
});

describe('a restore', () => {
  it('refuses every bad file, reports why, and changes no table and no preference', async () => {
    // Two kinds of file are needed: this one without a checksum, so that an edit reaches the
    // checks on tables and rows, and the checksummed text below, where any edit has to stop at the
    // checksum.
    const doc = await validDocument();
    const signed = await validBackupText();
    // Each edit works on a deep copy; otherwise the damage of one case would stay in the next, and
    // a later file could be refused for an earlier reason.
    const edited = (edit: (d: any) => void): string => {
      const copy = structuredClone(doc);
      edit(copy);
      return JSON.stringify(copy);
    };
    const text = JSON.stringify(doc);
    // Each entry is a label, a file and the reason expected. Rows are counted from 1 in the
    // messages: payments[1] set to 1e15 is reported as row 2, beyond 999999999999.99. Edits to
    // users call withAccounts first, since the document has no such table until then. Most edits
    // change a single thing, so that the reason named can only be that one.
    const cases: [string, string, RegExp][] = [
      ['truncated JSON', text.slice(0, text.length / 2), /JSON|Unterminated|Expected/],
      ['not JSON', 'PK\u0003\u0004 binary', /JSON|Unexpected/],
      ['a JSON list', '[1,2]', /does not hold a JSON object/],
      ['an empty object', '{}', /^Invalid backup file format$/],
      ['a file of another program', JSON.stringify({ version: 3, notes: [{ title: 'x' }] }), /^Invalid backup file format$/],
      ['null profile', edited((d) => (d.business_profile = null)), /^Invalid backup file format$/],
      ['metadata without created_at', edited((d) => delete d.metadata.created_at), /^Invalid backup file format$/],
      ['data that is a list', edited((d) => (d.data = [])), /^Invalid backup file format$/],
      ['a missing table', edited((d) => delete d.data.invoices), /table "invoices" is missing/],
      ['a table that is not a list', edited((d) => (d.data.clients = { a: 1 })), /"clients" is not a list/],
      ['an unknown table', edited((d) => (d.data.notes = [])), /unknown table "notes"/],
      ['an unknown column', edited((d) => (d.data.clients[0].nickname = 'x')), /"clients" has no column "nickname"/],
      ['a column name that is SQL', edited((d) => (d.data.clients[0]['name") VALUES (1); DROP TABLE users; --'] = 'x')), /has no column/],
      ['an object as a value', edited((d) => (d.data.payments[1].payment_amount = { amount: 5 })), /column "payment_amount" of row 2 of "payments" is not a number/],
      ['a boolean value', edited((d) => (d.data.expenses[0].is_recurring = true)), /column "is_recurring" of row 1 of "expenses" is not a whole number/],
      ['a row that is not an object', edited((d) => d.data.projects.push('row')), /row 3 of "projects" is not an object/],
      ['a duplicate id', edited((d) => d.data.clients.push(d.data.clients[0])), /two rows of "clients" have the id/],
      ['a duplicate e-mail', edited((d) => (withAccounts(d), (d.data.users[1].email = d.data.users[0].email))), /two rows of "users" have the e-mail/],
      ['a newer version', edited((d) => (d.metadata.version = '2.0')), /newer version of the app \(2\.0\)/],
      ['a version that is no version', edited((d) => (d.metadata.version = 7)), /no version or creation time/],
      ['an unknown metadata member', edited((d) => (d.metadata.sha257 = 'x')), /metadata has an unknown member "sha257"/],
      // Rows that the kinds alone let through, but the app could not read once stored.
      ['an amount that is text', edited((d) => (d.data.expenses[0].amount = 'abc')), /column "amount" of row 1 of "expenses" is not a number/],
      ['a date that is no date', edited((d) => (d.data.expenses[1].expense_date = 'not a date')), /column "expense_date" of row 2 of "expenses" is not a date/],
      ['a tax due "soon"', edited((d) => (d.data.tax_payments[0].due_date = 'soon')), /column "due_date" of row 1 of "tax_payments" is not a date/],
      ['a year with a fraction', edited((d) => (d.data.tax_payments[1].year = 2025.5)), /column "year" of row 2 of "tax_payments" is not a whole number/],
      ['a payment amount that is text', edited((d) => (d.data.payments[0].payment_amount = 'abc')), /column "payment_amount" of row 1 of "payments" is not a number/],
      // Amounts beyond the bound, which no sum or document survives.
      ['a payment of 1e15', edited((d) => (d.data.payments[1].payment_amount = 1e15)), /column "payment_amount" of row 2 of "payments" is beyond 999999999999\.99: 1000000000000000/],
      ['a project budget of 1e300', edited((d) => (d.data.projects[0].fixed_amount = 1e300)), /column "fixed_amount" of row 1 of "projects" is beyond 999999999999\.99/],
      ['an invoice total of 1e300', edited((d) => (d.data.invoices[1].total = 1e300)), /column "total" of row 2 of "invoices" is beyond/],
      ['an expense of -1e13', edited((d) => (d.data.expenses[0].amount = -1e13)), /column "amount" of row 1 of "expenses" is beyond/],
      ['an invoice line price of 1e300', edited((d) => (d.data.invoices[0].items = '[{"description":"x","quantity":1,"unit_price":1e300,"total":1}]')), /column "items" of row 1 of "invoices" has an unreadable line 1: .*unit_price must be a finite number of at most/],
      ['30 February', edited((d) => (d.data.projects[0].start_date = '2025-02-30')), /column "start_date" of row 1 of "projects" is not a date/],
      ['30 February with a time', edited((d) => (d.data.calendar_events[1].start_date = '2025-02-30T10:00:00.000')), /column "start_date" of row 2 of "calendar_events" is not a date/],
      ['29 February of a common year', edited((d) => (d.data.payments[1].payment_date = '2025-02-29')), /column "payment_date" of row 2 of "payments" is not a date/],
      ['hour 24', edited((d) => (withAccounts(d), (d.data.users[0].last_login = '2025-03-01T24:00:00.000'))), /column "last_login" of row 1 of "users" is not a date/],
      ['invoice lines that are not JSON', edited((d) => (d.data.invoices[0].items = 'not json')), /column "items" of row 1 of "invoices" is not JSON/],
      ['invoice lines that are no list', edited((d) => (d.data.invoices[0].items = '{"a":1}')), /column "items" of row 1 of "invoices" is not a JSON list/],
      ['an unreadable invoice line', edited((d) => (d.data.invoices[1].items = '[{"description":5}]')), /column "items" of row 2 of "invoices" has an unreadable line 1/],
      ['event metadata that is not JSON', edited((d) => (d.data.calendar_events[0].metadata = '{oops')), /column "metadata" of row 1 of "calendar_events" is not JSON/],
      ['a password hash that is a number', edited((d) => (withAccounts(d), (d.data.users[0].password_hash = 12345))), /column "password_hash" of row 1 of "users" is not text/],
      ['an e-mail that is a number', edited((d) => (withAccounts(d), (d.data.users[1].email = 7))), /column "email" of row 2 of "users" is not text/],
      ['a client without an id', edited((d) => (d.data.clients[0].id = null)), /column "id" of row 1 of "clients" has no value/],
      ['a project whose id is left out', edited((d) => delete d.data.projects[1].id), /column "id" of row 2 of "projects" has no value/],
      ['a required value left out', edited((d) => delete d.data.invoices[0].invoice_number), /column "invoice_number" of row 1 of "invoices" has no value/],
      ['a status the table does not allow', edited((d) => (d.data.calendar_events[0].type = 'birthday')), /column "type" of row 1 of "calendar_events" is not one of its values/],
      ['a profile name that is a number', edited((d) => (d.business_profile.company_name = 42)), /business profile cannot be read: .*"company_name"/],
      ['a profile date that is no date', edited((d) => (d.business_profile.created_at = '2025-13-01')), /business profile cannot be read/],
      ['a profile date of 31 April', edited((d) => (d.business_profile.updated_at = '2025-04-31T08:00:00.000')), /business profile cannot be read: Invalid date format: 2025-04-31/],
      // A file with a checksum: any change shows, even one the row check would let through.
      ['a changed row of a checksummed file', signed.replace('Client 0', 'Client 9'), /checksum does not match/],
      ['a checksum that is no SHA-256', signed.replace(/"sha256":"[0-9a-f]{64}"/, '"sha256":"abc"'), /checksum is not a SHA-256 text/],
    ];

    // Comes after all files are built, because building them empties the tables.
    const before = await storeToKeep();
    for (const [label, file, why] of cases) {
      const message = await errorOf(restoreText(file));
      expect(message.startsWith(OUTER), label).toBe(true);
      // The inner "Exception: " is removed when present: the app's own refusals carry it, the JSON
      // parser's messages do not, and the patterns are written without it.
      expect(message.slice(OUTER.length).replace(/^Exception: /, ''), label).toMatch(why);
      // Compared after each file and not once at the end, so a file that slips something into the
      // store is named by its label.
      expect(await storeState(), label).toEqual(before);
    }
    expect(AuthService.currentUser?.email).toBe('keeper@example.com');
  });

  it('restores into a store upgraded from an old file, whose columns stand in another order', async () => {
    await seedOwn(3);
    const before = await accountRows();
    const text = readFileSync(await DatabaseBackupService.createBackup(), 'utf8');
    const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-upgraded-'));
    folders.push(dataDir);
    mkdirSync(join(dataDir, 'databases'));
    // Written with the SQLite library directly, before a platform opens the folder, so that the
    // service meets a database it did not make.
    const raw = new Database(join(dataDir, 'databases', DATABASE_NAME));
    // Both tables have only a few of today's columns. The store has to add the others when it
    // opens the file, and they then stand in another order than in a table made at once.
    raw.exec('CREATE TABLE users (id TEXT PRIMARY KEY, email TEXT UNIQUE NOT NULL, password_hash TEXT NOT NULL, full_name TEXT NOT NULL, created_at TEXT NOT NULL)');
    raw.exec('CREATE TABLE clients (id TEXT PRIMARY KEY, user_id TEXT NOT NULL, name TEXT NOT NULL, created_at TEXT NOT NULL)');
    raw.pragma('user_version = 5');
    // Closed before start() opens the same file, so two connections do not hold it together.
    raw.close();
    const order = async () => (await (await LocalDatabaseService.instance.database).rawQuery('PRAGMA table_info(clients)')).map((c) => c.name);
    // Read from the first store while t still points at it. If the upgraded store turned out to
    // have the same order, the case would prove nothing, and the comparison after start() makes
    // sure it does not.
    const fresh = await order();
    await start(dataDir);
    expect(await order()).not.toEqual(fresh);
    await signedInUser('owner@example.com');
    expect(await restoreText(text)).toBe(true);
    // Rows are objects here, so equality ignores column order and looks at which value sits under
    // which name. Values inserted by position would land under the wrong names and fail.
    expect(await accountRows()).toEqual(before);
  });

  it('reads a file of another layout as the JSON reader reads it whole', async () => {
    const doc = await validDocument(3);
    const bad = structuredClone(doc);
    bad.data.clients[1].email = 7;
    const meta = JSON.stringify(doc.metadata);
    const profile = JSON.stringify(doc.business_profile);
    const file = (...members: string[]) => `{"metadata":${meta},${members.join(',')},"business_profile":${profile}}`;
    // The JSON is put together by hand because JSON.stringify can neither repeat a member nor
    // reorder the tables on request. The case with a repeated table cuts the closing brace off
    // this text and adds a second clients before closing it again.
    const tables = (data: Record<string, unknown>, names = ACCOUNT_TABLES as readonly string[]) =>
      `{${names.map((name) => `${JSON.stringify(name)}:${JSON.stringify(data[name])}`).join(',')}}`;
    const text = JSON.stringify(doc);
    const rowWithCutMarks = structuredClone(doc);
    // A value that holds what the cuts look for, at a depth where they are no cut.
    rowWithCutMarks.data.clients[0].name = { a: [1], projects: [2] };
    // A comma straight after an opening brace is broken JSON inside the rows of one table, with
    // the rest of the file intact.
    const brokenRows = text.replace('"payments":[{', '"payments":[{,');
    // The message JSON.parse gives for the whole text, position included. A restore that parses
    // the file in pieces must report the same one; a position counted within a piece would differ.
    const wholeError = (() => {
      try {
        JSON.parse(brokenRows);
      } catch (error) {
        return (error as Error).message;
      }
      return '';
    })();
    const cases: [string, string, RegExp | null][] = [
      // The reader keeps the last of repeated members.
      ['"data" twice, the last good', file(`"data":${tables(bad.data)}`, `"data":${tables(doc.data)}`), null],
      ['"data" twice, the last bad', file(`"data":${tables(doc.data)}`, `"data":${tables(bad.data)}`), /column "email" of row 2 of "clients" is not text/],
      ['a table twice, the last bad', file(`"data":${tables(doc.data).slice(0, -1)},"clients":${JSON.stringify(bad.data.clients)}}`), /column "email" of row 2 of "clients" is not text/],
      ['a table name written with an escape', text.replace('"clients":[', '"cl\\u0069ents":['), null],
      ['the tables in another order', file(`"data":${tables(doc.data, [...ACCOUNT_TABLES].reverse())}`), null],
      ['spaces between the members', JSON.stringify(doc, null, 1), null],
      ['a nested value like a table', JSON.stringify(rowWithCutMarks), /column "name" of row 1 of "clients" is not text/],
      ['rows that are not JSON', brokenRows, new RegExp(`^${wholeError.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)],
    ];
    // Makes sure the message really holds a position; without one, the comparison above would pass
    // even if the positions were wrong.
    expect(wholeError).toMatch(/JSON at position/);
    // One row per table in place of three. Restored before each accepted file, it makes the store
    // differ from the expected state, so a restore that did nothing would be noticed.
    const fewer = structuredClone(doc);
    for (const table of ACCOUNT_TABLES) fewer.data[table].splice(1);
    expect(await restoreText(text)).toBe(true);
    const expected = await storeState();
    for (const [label, content, why] of cases) {
      if (why === null) {
        // Another store first, so that the rows compared are the ones this file brought.
        expect(await restoreText(JSON.stringify(fewer))).toBe(true);
        expect(await restoreText(content), label).toBe(true);
      } else {
        const message = await errorOf(restoreText(content));
        expect(message.slice(OUTER.length).replace(/^Exception: /, ''), label).toMatch(why);
      }
      // Read as the file's own rows, or refused with the store as it was: the same either way.
      expect(await storeState(), label).toEqual(expected);
    }
  });

  it('refuses every one-bit change of a backup file, read as bytes or as text, and changes nothing', async () => {
    const bytes = Buffer.from(await validBackupText(3));
    const before = await storeToKeep();
    // The constant seed draws the same forty places on each run, and the label gives byte and bit,
    // so a failure can be reproduced.
    const random = seeded(20250601);
    for (let n = 0; n < 40; n++) {
      const at = Math.floor(random() * bytes.length);
      // One of 1, 2, 4 and so on up to 128; the exclusive or then turns over that one bit and
      // leaves the other seven.
      const bit = 1 << Math.floor(random() * 8);
      const flipped = Buffer.from(bytes);
      flipped[at] ^= bit;
      const label = `byte ${at}, bit ${bit}`;
      // A picker that gives the bytes as stored, and one that gives only the text (a broken
      // UTF-8 sequence read as U+FFFD).
      picker.next = [{ ...pickedText('x.quorvel_backup', ''), readBytes: async () => new Uint8Array(flipped) }];
      expect((await errorOf(DatabaseBackupService.restoreFromBackup())).startsWith(OUTER), label).toBe(true);
      // Decoding may turn a flipped byte into U+FFFD, so the text path sees a different change
      // than the byte path does, and both must notice it.
      expect((await errorOf(restoreText(new TextDecoder().decode(flipped)))).startsWith(OUTER), label).toBe(true);
      expect(await storeState(), label).toEqual(before);
    }
    // The same file unchanged restores, both ways.
    picker.next = [{ ...pickedText('x.quorvel_backup', ''), readBytes: async () => new Uint8Array(bytes) }];
    // The control for the forty refusals: they mean something only if the untouched file is
    // accepted. It also shows that rows naming another account of this device may be restored
    // while that account has none of them in the store.
    expect(await DatabaseBackupService.restoreFromBackup()).toBe(true);
    expect(await restoreText(bytes.toString('utf8'))).toBe(true);
  });

  it('accepts an older backup without a checksum, after checking its rows', async () => {
    const text = readFileSync(join(import.meta.dirname, 'backup-fixtures', 'backup-without-checksum.quorvel_backup'), 'utf8');
    const file = JSON.parse(text);
    // Keeps the stored file honest: with a checksum in it, the case would no longer cover older
    // backups.
    expect(file.metadata).not.toHaveProperty('sha256');
    // Rows of the signed-in account that the restore has to replace; the id lists below would be
    // longer if any of them stayed.
    await seedOwn(3);
    const accounts = (await dumpEveryTable()).users;
    expect(await restoreText(text)).toBe(true);
    const restored = await dumpEveryTable();
    // Its account of the signed-in e-mail ("old-owner"), taken over; its accounts are not restored.
    for (const table of ACCOUNT_TABLES) {
      // Compared in order and with the quotes the dump puts around text. The row ids are the
      // file's own, and only the owner is rewritten to the signed-in account.
      expect(restored[table].map((row) => row.id), table).toEqual(file.data[table].map((row: any) => `'${row.id}'`));
      expect(new Set(restored[table].map((row) => row.user_id)), table).toEqual(new Set([`'${signedIn()}'`]));
    }
    expect(restored.users).toEqual(accounts);
    expect((await BusinessProfileService.instance.getBusinessProfile()).companyName).toBe('Atelier ancien');
    // A bad row in such a file is refused all the same.
    file.data.expenses[0].amount = 'abc';
    expect(await errorOf(restoreText(JSON.stringify(file)))).toMatch(/column "amount" of row 1 of "expenses" is not a number/);
  });

  it('interrupted by a failing insert leaves every table and preference as it was', async () => {
    const doc = await validDocument(5);
    // Passes the file check, but the table's own rule refuses it, after three tables went in.
    doc.data.payments[4].payment_amount = -5;
    const before = await storeToKeep();
    const message = await errorOf(restoreText(JSON.stringify(doc)));
    // The wording is SQLite's, which shows that the row got through the file check and failed at
    // its insert. Only then is there something to undo: the four payments before it were already
    // in.
    expect(message).toMatch(/^Exception: Failed to pick backup file: Exception: Failed to restore backup: .*CHECK constraint/);
    expect(await storeState()).toEqual(before);
  });

  it('whose process is killed midway leaves the database exactly as before', async () => {
    const doc = await validDocument(200);
    await seedOwn(3);
    // Kept in a variable because the rows are read again after a restart, and the comparison
    // should not hang on who is signed in then.
    const owner = signedIn();
    const before = await accountRows(owner);
    const file = join(mkdtempSync(join(tmpdir(), 'quorvel-kill-')), 'b.quorvel_backup');
    // Joining with .. resolves to the temporary folder that holds the file, so the folder goes and
    // not just the file.
    folders.push(join(file, '..'));
    writeFileSync(file, JSON.stringify(doc));
    // The child process works on the same data folder, so this process lets go of the database
    // first.
    await LocalDatabaseService.instance.closeDatabase();

    const child = spawn(process.execPath, ['--import', 'tsx', 'src/platform/testing/restore-kill-process.ts', t.dataDir, file]);
    let out = '';
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (chunk) => {
        // Output may arrive in pieces that cut the word midway in two, so it is gathered and
        // searched as a whole.
        out += String(chunk);
        if (out.includes('midway')) {
          // SIGKILL cannot be caught, so no handler or rollback code runs in the child. What it
          // leaves is whatever SQLite had on disk, and opening the database again has to recover
          // from that.
          child.kill('SIGKILL');
          resolve();
        }
      });
      // Fires after the kill as well, but the promise is already resolved by then and the
      // rejection has no effect. It matters when the child ends early, which would otherwise leave
      // the case waiting for its timeout.
      child.on('exit', () => reject(new Error(`the restore process ended before midway: ${out}`)));
    });
    // The kill only sends a signal. Waiting for the exit makes sure the child's hold on the
    // database is gone before it is opened here.
    await new Promise((r) => child.on('exit', r));
    // Shows that the kill landed before the restore was done; a finished restore would make the
    // comparison below pointless.
    expect(out).not.toContain('finished');

    await t.restart();
    expect(await accountRows(owner)).toEqual(before);
  }, 30_000);

  it('with the picker cancelled answers false and changes nothing', async () => {
    await seedOwn(2);
    const before = await dumpEveryTable();
    // An empty pick is how a cancelled dialog looks, and it is an answer, not an error. A picker
    // that raises is an error, with the single wrapper because no restore had begun.
    picker.next = [];
    expect(await DatabaseBackupService.restoreFromBackup()).toBe(false);
    expect(await dumpEveryTable()).toEqual(before);
    picker.failWith = new Error('picker unavailable');
    expect(await errorOf(DatabaseBackupService.restoreFromBackup())).toBe('Exception: Failed to pick backup file: picker unavailable');
  });

  it('accepts a file of another name, and one without a profile, keeping the stored profile', async () => {
    const doc = await validDocument(1);
    // Leaving the member out is accepted, whereas a profile that is null is refused as a wrong
    // format. Without one, the restore must not put defaults over the stored profile.
    delete doc.business_profile;
    await BusinessProfileService.instance.saveBusinessProfile(completeProfile({ companyName: 'Kept' }));
    expect(await restoreText(JSON.stringify(doc), 'backup.json')).toBe(true);
    expect((await BusinessProfileService.instance.getBusinessProfile()).companyName).toBe('Kept');
    expect(await dumpEveryTable().then((d) => d.clients.length)).toBe(1);
  });

  it('of a file forged with another account and its checksum recomputed changes no other account', async () => {
    const bob = signedIn();
    await seedOwn(2);
    const alice = await seedSignedInAccount(3, 'alice@example.com', 'alice-');
    await AuthService.signIn('owner@example.com', 'secret1');
    const db = await LocalDatabaseService.instance.database;
    // The account row is read directly with all its columns, the password hash included, as that
    // is what the forged file tries to replace.
    const aliceBefore = { account: await db.rawQuery('SELECT * FROM users WHERE id = ?', [alice]), rows: await accountRows(alice) };
    const bobHash = String((await db.rawQuery('SELECT password_hash FROM users WHERE id = ?', [bob]))[0].password_hash);

    // Bob's own backup, given an account row with Alice's e-mail and id and his own hash, and
    // its checksum summed again; then the same without a checksum, and his file as written.
    const own = readFileSync(await DatabaseBackupService.createBackup(), 'utf8');
    const forged = JSON.parse(own);
    forged.data = { users: [{ ...fixtureRow('users', 0, alice), email: 'alice@example.com', password_hash: bobHash }], ...forged.data };
    // The first file has a checksum that holds, so the checksum cannot be what protects the other
    // account. In the second, JSON.stringify drops the undefined member, which makes it an older
    // backup. The third is the plain file. All three restore, and the state is compared after
    // each, so the one that did harm would be known.
    for (const file of [withChecksum(JSON.stringify(forged)), JSON.stringify({ ...forged, metadata: { ...forged.metadata, sha256: undefined } }), own]) {
      expect(await restoreText(file)).toBe(true);
      expect({ account: await db.rawQuery('SELECT * FROM users WHERE id = ?', [alice]), rows: await accountRows(alice) }).toEqual(aliceBefore);
      // The session must stay with the account that restored and not move to the one named in the
      // file.
      expect(AuthService.currentUser?.id).toBe(bob);
    }
    // Bob's password does not open Alice's account; hers still does.
    await AuthService.signOut();
    expect((await AuthService.signIn('alice@example.com', 'secret2')).success).toBe(false);
    expect((await AuthService.signIn('alice@example.com', 'secret1')).success).toBe(true);
  });

  it("of an older file of several accounts takes the signed-in e-mail's rows, or its only account's, else refuses", async () => {
    // An older file: two accounts, each with rows of ids of its own.
    const doc = await validDocument(2);
    // The prefix gives each account ids of its own, so both sets fit in one table, and the ids
    // found after a restore tell whose rows were taken.
    const rows = (owner: string, prefix: string) =>
      Object.fromEntries(
        ACCOUNT_TABLES.map((table) => [
          table,
          doc.data[table].map((row: Record<string, unknown>) => ({ ...row, id: `${prefix}${String(row.id)}`, user_id: owner })),
        ]),
      );
    // The accounts come first, then each table with the rows of all owners joined in the order
    // given, as a file of a whole device would hold them.
    const older = (users: unknown[], data: Record<string, unknown[]>[]) => ({
      ...doc,
      data: Object.fromEntries([['users', users], ...ACCOUNT_TABLES.map((table) => [table, data.flatMap((d) => d[table])])]),
    });
    const [amina, karim] = [
      { ...fixtureRow('users', 0, 'old-amina'), email: 'Amina@Example.com' },
      { ...fixtureRow('users', 1, 'old-karim'), id: 'old-karim', email: 'karim@example.com' },
    ];
    const both = older([amina, karim], [rows('old-amina', 'a-'), rows('old-karim', 'k-')]);

    // On this device: the signed-in owner, and Amina with rows of her own.
    const owner = signedIn();
    const aminaHere = await seedSignedInAccount(1, 'amina@example.com', 'here-');
    const aminaRows = await accountRows(aminaHere);
    await AuthService.signIn('owner@example.com', 'secret1');
    const ids = async () => Object.fromEntries(Object.entries(await accountRows(owner)).map(([t, r]) => [t, r.map((row: any) => row.id)]));
    const prefixed = (prefix: string) => Object.fromEntries(ACCOUNT_TABLES.map((t) => [t, doc.data[t].map((row: any) => `'${prefix}${row.id}'`)]));

    // None of its accounts has the owner's e-mail: refused, nothing changed.
    await seedOwn(1);
    // The whole state is recorded, not just the owner's rows, because the refusal must leave the
    // other account on the device untouched as well.
    const before = await storeState();
    expect(await errorOf(restoreText(JSON.stringify(both)))).toBe(
      `${OUTER}Exception: This backup holds several accounts, none of them with the e-mail you are signed in with. Sign in with the account whose data it holds to restore it.`,
    );
    expect(await storeState()).toEqual(before);
    // Its only account: restored, whatever its e-mail.
    expect(await restoreText(JSON.stringify(older([karim], [rows('old-karim', 'k-'), rows('old-amina', 'a-')])))).toBe(true);
    // The file listed one account but held rows of two owners. Only the ids beginning with k- may
    // arrive; rows whose owner is not among the file's accounts are not handed to the signed-in
    // user.
    expect(await ids()).toEqual(prefixed('k-'));
    // The account of the signed-in e-mail, letter case aside.
    await AuthService.signIn('amina@example.com', 'secret1');
    // The file spells the e-mail with capitals and the sign-in uses small letters, so an exact
    // comparison would end in the refusal seen above. The rows that began with here- must be gone
    // afterwards.
    expect(await restoreText(JSON.stringify(both))).toBe(true);
    expect(await ids().then(() => accountRows(aminaHere)).then((r) => Object.fromEntries(Object.entries(r).map(([t, l]) => [t, l.map((row: any) => row.id)])))).toEqual(prefixed('a-'));
    expect(aminaRows).not.toEqual(await accountRows(aminaHere));
    // The owner's rows stayed as the second restore left them.
    expect(await ids()).toEqual(prefixed('k-'));
  });

  it("holding another account's rows of this device is refused, and that account keeps them", async () => {
    const alice = await seedSignedInAccount(2, 'alice@example.com', 'alice-');
    // Written while the second account is signed in and left unedited, so its checksum and rows
    // are in order and the refusal below can only be about whose records they are.
    const aliceFile = readFileSync(await DatabaseBackupService.createBackup(), 'utf8');
    await AuthService.signIn('owner@example.com', 'secret1');
    await seedOwn(1);
    const before = await storeState();
    expect(await errorOf(restoreText(aliceFile))).toBe(
      `${OUTER}Exception: This backup holds records that belong to another account on this device. Sign in with that account to restore it.`,
    );
    expect(await storeState()).toEqual(before);
    // Alice restores it herself.
    await AuthService.signIn('alice@example.com', 'secret1');
    // Read after signing in again and compared after the restore: the same file that was refused
    // to the owner goes in here and leaves the rows as they were.
    const rows = await accountRows(alice);
    expect(await restoreText(aliceFile)).toBe(true);
    expect(await accountRows(alice)).toEqual(rows);
  });
});
