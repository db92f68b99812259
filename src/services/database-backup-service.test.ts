import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../platform/testing/platform';
import { dumpEveryTable, fixtureRow, seedEveryTable } from '../platform/testing/backup-fixture';
import { FakeDeviceInfo, FakeFilePicker, FakePermissions, pickedText } from '../platform/testing/device-fakes';
import { completeProfile } from '../platform/testing/profile-fixture';
import { platform } from '../platform';
import { LocalDatabaseService } from '../store/local-database-service';
import { TABLE_NAMES } from '../store/database-schema';
import { AuthService } from '../store/auth-service';
import { BusinessProfileService } from './business-profile-service';
import { DatabaseBackupService } from './database-backup-service';
import { FakeClock, FakeShareService } from '../platform/testing/fakes';

const OUTER = 'Exception: Failed to pick backup file: Exception: Failed to restore backup: ';

let t: TestPlatform;
let picker: FakeFilePicker;
let device: FakeDeviceInfo;
let permissions: FakePermissions;
let share: FakeShareService;
const clock = new FakeClock(new Date(2025, 5, 1, 23, 45, 12, 345));
const folders: string[] = [];

async function start(dataDir?: string): Promise<void> {
  picker = new FakeFilePicker();
  device = new FakeDeviceInfo();
  permissions = new FakePermissions();
  share = new FakeShareService();
  t = await setupTestPlatform({ dataDir, filePicker: picker, device, permissions, share, clock });
}

beforeEach(async () => {
  await start();
});
afterEach(async () => {
  await t.dispose();
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
});

const documents = () => join(t.dataDir, 'documents');
const backupFiles = (): string[] => {
  try {
    return readdirSync(documents()).filter((n) => n.endsWith('.quorvel_backup'));
  } catch {
    return [];
  }
};

async function restoreText(text: string, name = 'x.quorvel_backup'): Promise<boolean> {
  picker.next = [pickedText(name, text)];
  return DatabaseBackupService.restoreFromBackup();
}

const errorOf = async (work: Promise<unknown>): Promise<string> => {
  try {
    await work;
  } catch (error) {
    return String(error);
  }
  throw new Error('expected a failure');
};

/** A valid backup document (as a backup writes it) of `perTable` rows, for editing in a case. */
async function validDocument(perTable = 2): Promise<Record<string, any>> {
  await seedEveryTable(perTable, 'file-owner');
  const path = await DatabaseBackupService.createBackup();
  const doc = JSON.parse(readFileSync(path, 'utf8'));
  rmSync(path);
  for (const table of TABLE_NAMES) await (await LocalDatabaseService.instance.database).execute(`DELETE FROM ${table}`);
  return doc;
}

describe('a backup', () => {
  it('restored into a second data folder gives the same rows, value for value, in every table', async () => {
    await seedEveryTable(25);
    await BusinessProfileService.instance.saveBusinessProfile(completeProfile({ companyName: 'مؤسسة النور' }));
    const before = await dumpEveryTable();
    const path = await DatabaseBackupService.createBackup();
    const text = readFileSync(path, 'utf8');

    await start();
    picker.next = [pickedText('copy.quorvel_backup', text)];
    expect(await DatabaseBackupService.restoreFromBackup()).toBe(true);
    expect(await dumpEveryTable()).toEqual(before);
    const profile = await BusinessProfileService.instance.getBusinessProfile();
    expect(profile.companyName).toBe('مؤسسة النور');
  });

  it('is one compact UTF-8 document: metadata, nine tables in order, profile; reals keep a fraction', async () => {
    await seedEveryTable(2);
    const path = await DatabaseBackupService.createBackup();
    expect(path).toBe(join(documents(), `quorvel_backup_${clock.now().getTime()}.quorvel_backup`));
    const text = readFileSync(path, 'utf8');
    const doc = JSON.parse(text);
    expect(Object.keys(doc)).toEqual(['metadata', 'data', 'business_profile']);
    expect(doc.metadata).toEqual({ version: '1.0', created_at: '2025-06-01T23:45:12.345', app_version: '1.0.0' });
    expect(Object.keys(doc.data)).toEqual([...TABLE_NAMES]);
    expect(Object.keys(doc.business_profile)).toHaveLength(27);
    expect(text).not.toMatch(/\n|": |, "/);
    expect(text).toContain('نور الهدى');
    expect(text).toContain('"fixed_amount":120000.0');
    expect(text).toContain('"progress_percentage":1,');
    expect(text).toContain('"payment_amount":0.30000000000000004');
    // Column order is the table's own.
    expect(Object.keys(doc.data.users[0])).toEqual(Object.keys(fixtureRow('users', 0, 'x')));
  });

  it('of an empty store has nine empty tables and the default profile', async () => {
    const doc = JSON.parse(readFileSync(await DatabaseBackupService.createBackup(), 'utf8'));
    expect(Object.values(doc.data)).toEqual(TABLE_NAMES.map(() => []));
    expect(doc.business_profile.country).toBe('Algeria');
  });

  it('fails, and leaves no file, when a table cannot be read', async () => {
    await seedEveryTable(1);
    await (await LocalDatabaseService.instance.database).execute('DROP TABLE tax_calculations');
    const message = await errorOf(DatabaseBackupService.createBackup());
    expect(message).toMatch(/^Exception: Failed to create backup: Exception: Failed to read table tax_calculations: .*no such table/);
    expect(backupFiles()).toEqual([]);
  });

  it('fails, and leaves no partial file, when the write fails', async () => {
    platform().files.writeFile = async (path, data) => {
      writeFileSync(path, data.slice(0, 10));
      throw new Error('disk full');
    };
    expect(await errorOf(DatabaseBackupService.createBackup())).toBe('Exception: Failed to create backup: disk full');
    expect(backupFiles()).toEqual([]);
  });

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
    expect(backupFiles()).toHaveLength(written ? 1 : 0);
    expect(permissions.requests).toEqual(requests);
  });

  it('is shared with the subject of the local date and the fixed message', async () => {
    await DatabaseBackupService.createAndShareBackup();
    const [name] = backupFiles();
    expect(share.requests).toEqual([
      { files: [join(documents(), name)], subject: 'Database Backup - 2025-06-01', text: 'Quorvel Mobile Database Backup' },
    ]);
    share.failWith = new Error('no share sheet');
    expect(await errorOf(DatabaseBackupService.shareBackup('/x'))).toBe('Exception: Failed to share backup: no share sheet');
  });
});

describe('a restore', () => {
  it('refuses every bad file, reports why, and changes nothing', async () => {
    const doc = await validDocument();
    const edited = (edit: (d: any) => void): string => {
      const copy = structuredClone(doc);
      edit(copy);
      return JSON.stringify(copy);
    };
    const text = JSON.stringify(doc);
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
      ["a column name that is SQL", edited((d) => (d.data.clients[0]['name") VALUES (1); DROP TABLE users; --'] = 'x')), /has no column/],
      ['a value of a wrong type', edited((d) => (d.data.payments[1].payment_amount = { amount: 5 })), /neither text, a number nor null/],
      ['a boolean value', edited((d) => (d.data.expenses[0].is_recurring = true)), /neither text, a number nor null/],
      ['a row that is not an object', edited((d) => d.data.projects.push('row')), /row 3 of "projects" is not an object/],
      ['a duplicate id', edited((d) => d.data.clients.push(d.data.clients[0])), /two rows of "clients" have the id/],
      ['a newer version', edited((d) => (d.metadata.version = '2.0')), /newer version of the app \(2\.0\)/],
      ['a version that is no version', edited((d) => (d.metadata.version = 7)), /no version or creation time/],
    ];

    await seedEveryTable(3);
    await BusinessProfileService.instance.saveBusinessProfile(completeProfile());
    const before = await dumpEveryTable();
    const profileBefore = await platform().preferences.getString('business_profile');
    for (const [label, file, why] of cases) {
      const message = await errorOf(restoreText(file));
      expect(message.startsWith(OUTER), label).toBe(true);
      expect(message.slice(OUTER.length).replace(/^Exception: /, ''), label).toMatch(why);
    }
    expect(await dumpEveryTable()).toEqual(before);
    expect(await platform().preferences.getString('business_profile')).toBe(profileBefore);
  });

  it('interrupted by a failing insert leaves every table as it was', async () => {
    const doc = await validDocument(5);
    // Passes the file check, but the table's own rule refuses it, late in the last table.
    doc.data.calendar_events[4].type = 'birthday';
    await seedEveryTable(3);
    const before = await dumpEveryTable();
    const message = await errorOf(restoreText(JSON.stringify(doc)));
    expect(message).toMatch(/^Exception: Failed to pick backup file: Exception: Failed to restore backup: .*CHECK constraint/);
    expect(await dumpEveryTable()).toEqual(before);
  });

  it('whose process is killed midway leaves the database exactly as before', async () => {
    const doc = await validDocument(200);
    await seedEveryTable(3);
    const before = await dumpEveryTable();
    const file = join(mkdtempSync(join(tmpdir(), 'quorvel-kill-')), 'b.quorvel_backup');
    folders.push(join(file, '..'));
    writeFileSync(file, JSON.stringify(doc));
    await LocalDatabaseService.instance.closeDatabase();

    const child = spawn(process.execPath, ['--import', 'tsx', 'src/platform/testing/restore-kill-process.ts', t.dataDir, file]);
    let out = '';
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (chunk) => {
        out += String(chunk);
        if (out.includes('midway')) {
          child.kill('SIGKILL');
          resolve();
        }
      });
      child.on('exit', () => reject(new Error(`the restore process ended before midway: ${out}`)));
    });
    await new Promise((r) => child.on('exit', r));
    expect(out).not.toContain('finished');

    await t.restart();
    expect(await dumpEveryTable()).toEqual(before);
  }, 30_000);

  it('with the picker cancelled answers false and changes nothing', async () => {
    await seedEveryTable(2);
    const before = await dumpEveryTable();
    picker.next = [];
    expect(await DatabaseBackupService.restoreFromBackup()).toBe(false);
    expect(await dumpEveryTable()).toEqual(before);
    picker.failWith = new Error('picker unavailable');
    expect(await errorOf(DatabaseBackupService.restoreFromBackup())).toBe('Exception: Failed to pick backup file: picker unavailable');
  });

  it('accepts a file of another name, and one without a profile, keeping the stored profile', async () => {
    const doc = await validDocument(1);
    delete doc.business_profile;
    await BusinessProfileService.instance.saveBusinessProfile(completeProfile({ companyName: 'Kept' }));
    expect(await restoreText(JSON.stringify(doc), 'backup.json')).toBe(true);
    expect((await BusinessProfileService.instance.getBusinessProfile()).companyName).toBe('Kept');
    expect(await dumpEveryTable().then((d) => d.clients.length)).toBe(1);
  });

  it("keeps the session when the file has the signed-in account, with the file's row", async () => {
    const doc = await validDocument(1);
    const id = await signedInUser('owner@example.com');
    doc.data.users[0].id = id;
    doc.data.users[0].full_name = 'Name From File';
    expect(await restoreText(JSON.stringify(doc))).toBe(true);
    expect(AuthService.currentUser).toMatchObject({ id, full_name: 'Name From File' });
    expect(await platform().preferences.getString('current_user_id')).toBe(id);
  });

  it('ends the session when the file does not have the signed-in account', async () => {
    const doc = await validDocument(1);
    await signedInUser('someone@example.com');
    const published: unknown[] = [];
    AuthService.authStateChanges.subscribe((u) => published.push(u));
    expect(await restoreText(JSON.stringify(doc))).toBe(true);
    expect(AuthService.currentUser).toBeNull();
    expect(await platform().preferences.getString('current_user_id')).toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    expect(published).toEqual([null]);
  });
});
