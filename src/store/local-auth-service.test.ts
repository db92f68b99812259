/*
 * Exercises AuthService against a test platform: sign-up, sign-in, restoring a session, older
 * password hashes and account changes. Three kinds of state are compared throughout: the user in
 * memory, the id saved under current_user_id, and the rows in the users table. Session events
 * arrive later than the call that causes them, so tests flush before they read or empty the event
 * list. A restart keeps the stored data and drops the session in memory, which is how the restore
 * tests imitate a new start.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePlatform, setupTestPlatform, type TestPlatform } from '../platform/testing/platform';
import { platform } from '../platform';
import { MemoryPreferenceStore } from '../platform/testing/fakes';
import type { Row } from '../platform/database';
import { AuthService, AuthResult } from './auth-service';
import { firstFiguresRead } from './first-figures';
import { LocalDatabaseService } from './local-database-service';
import { sha256Hex } from './password-hash';

let t: TestPlatform;
let events: (Row | null)[];
let unsubscribe: () => void;

/**
 * A zero timer runs after the promise callbacks already queued, which gives published events time
 * to reach their subscribers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const saved = () => platform().preferences.getString('current_user_id');
const db = () => LocalDatabaseService.instance;

beforeEach(async () => {
  t = await setupTestPlatform();
  events = [];
  unsubscribe = AuthService.authStateChanges.subscribe((u) => events.push(u));
});
afterEach(async () => {
  unsubscribe();
  await t.dispose();
});

/**
 * Only what is on disk under the data directory can reach the child process, so a user found there
 * was restored from storage and not from this process's memory. The script prints JSON, null when
 * there is no session.
 */
function restoreInAnotherProcess(): { id: string; email: string } | null {
  const out = execFileSync(process.execPath, ['--import', 'tsx', 'src/platform/testing/restore-session-process.ts', t.dataDir], {
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

describe('sign-up', () => {
  // '12345' is one character short of the minimum. The last row shows that a trailing blank is
  // refused for a new address, while the same kind of blank around an existing account's address
  // gets the already-exists message.
  it.each([
    ['bad-email', 'Name', 'secret1', 'Please enter a valid email address'],
    ['a@b.cc', 'Name', '12345', 'Password must be at least 6 characters long'],
    ['a@b.cc', '   ', 'secret1', 'Full name is required'],
    ['a@b.cc ', 'Name', 'secret1', 'Please enter a valid email address'],
  ])('refuses %j / %j / %j with "%s" and creates nothing', async (email, name, password, message) => {
    const result = await AuthService.signUp(email, name, password);
    expect(result).toMatchObject({ success: false, message, user: null });
    expect(await (await db().database).rawQuery('SELECT * FROM users')).toEqual([]);
    expect(AuthService.currentUser).toBeNull();
  });

  it('stores the trimmed lower-case address, signs in, saves the session and publishes', async () => {
    // The password has exactly six characters, the shortest one accepted.
    const result = await AuthService.signUp('New@Example.com', '  Amina B  ', '123456');
    expect(result.success).toBe(true);
    expect(result.user).toMatchObject({ email: 'new@example.com', full_name: 'Amina B', email_verified: 1, last_login: null });
    expect(String(result.user?.password_hash)).toMatch(/^pbkdf2-sha256\$\d+\$/);
    expect(await saved()).toBe(result.user?.id);
    expect(AuthService.currentUser).toEqual(result.user);
    expect(events).toEqual([]); // delivered asynchronously
    await flush();
    expect(events).toEqual([result.user]);
  });

  it('refuses an address that differs only in case and blanks', async () => {
    await AuthService.signUp('owner@example.com', 'A', 'secret1');
    const again = await AuthService.signUp('  OWNER@example.com ', 'B', 'secret1');
    expect(again.message).toBe('User with this email already exists');
  });
});

describe('sign-in and session', () => {
  // Leaves one account and nobody signed in. The flush comes before the list is emptied, or the
  // events of this sign-up and sign-out would land in the test that follows.
  beforeEach(async () => {
    await AuthService.signUp('owner@example.com', 'Owner', 'secret1');
    await AuthService.signOut();
    await flush();
    events.length = 0;
  });

  // Passwords are compared exactly as typed: one trailing blank or a change of case fails,
  // although addresses are matched without regard to either.
  it.each([
    ['nobody@example.com', 'secret1', 'No account found with this email address'],
    ['owner@example.com', 'secret1 ', 'Incorrect password'],
    ['owner@example.com', 'SECRET1', 'Incorrect password'],
  ])('%s / %j fails with "%s" and leaves the session as it was', async (email, password, message) => {
    const result = await AuthService.signIn(email, password);
    expect(result).toMatchObject({ success: false, message });
    expect(AuthService.currentUser).toBeNull();
    expect(await saved()).toBeNull();
    await flush();
    expect(events).toEqual([]);
  });

  it('finds the account by a differently written address, saves the session and sets last_login', async () => {
    const result = await AuthService.signIn('  OWNER@Example.COM ', 'secret1');
    expect(result.success).toBe(true);
    expect(result.user?.last_login).toBeNull(); // the row as it was before this sign-in
    // The result holds the earlier row, so the new last_login has to be read from the store.
    const stored = await db().getUserById(String(result.user?.id));
    expect(stored?.last_login).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}/);
    expect(await saved()).toBe(result.user?.id);
    await flush();
    expect(events).toEqual([result.user]);
  });

  it('restores the saved session in a second process, and not after sign-out', async () => {
    const result = await AuthService.signIn('owner@example.com', 'secret1');
    expect(restoreInAnotherProcess()).toEqual({ id: result.user?.id, email: 'owner@example.com' });
    await AuthService.signOut();
    expect(AuthService.currentUser).toBeNull();
    expect(restoreInAnotherProcess()).toBeNull();
  });

  it('does not save the session without remember-me', async () => {
    await AuthService.signIn('owner@example.com', 'secret1', { rememberMe: false });
    expect(AuthService.isLoggedIn).toBe(true);
    expect(await saved()).toBeNull();
    // The session without remember-me lives in memory only. After the restart there is no saved id
    // for initialize to restore from.
    await t.restart();
    await AuthService.initialize();
    expect(AuthService.currentUser).toBeNull();
  });

  it('restore publishes the row, updates last_login once the first figures are read and keeps the earlier value in memory', async () => {
    const signedIn = await AuthService.signIn('owner@example.com', 'secret1');
    const id = String(signedIn.user?.id);
    // The value written by the sign-in above, against which both the stored row and the row in
    // memory are compared below.
    const before = (await db().getUserById(id))?.last_login;
    await t.restart();
    const seen: (Row | null)[] = [];
    // The subscription is made again after the restart and before initialize, so that the event of
    // the restore is not missed.
    const off = AuthService.authStateChanges.subscribe((u) => seen.push(u));
    await AuthService.initialize();
    await flush();
    off();
    expect(seen).toHaveLength(1);
    expect(seen[0]?.id).toBe(signedIn.user?.id);
    // Not a write on the way to the first figures.
    expect((await db().getUserById(id))?.last_login).toBe(before);
    firstFiguresRead();
    // The write runs on its own once it is released and nothing returns its promise, so the stored
    // row is polled until it changes.
    await vi.waitFor(async () => expect((await db().getUserById(id))?.last_login).not.toBe(before));
    expect(AuthService.currentUser?.last_login).toBe(before);
  });

  it('restore with a saved id whose row is gone removes the preference and publishes none', async () => {
    await platform().preferences.setString('current_user_id', 'missing-id');
    await t.restart();
    const log = vi.spyOn(console, 'log');
    const seen: (Row | null)[] = [];
    const off = AuthService.authStateChanges.subscribe((u) => seen.push(u));
    await AuthService.initialize();
    await flush();
    off();
    expect(await saved()).toBeNull();
    expect(seen).toEqual([null]);
    // An account that is gone is an ordinary outcome of a restore, not an error: the id is dropped
    // and null is published without a log line.
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // The first case overwrites the leading 100 bytes, the length of an SQLite header. The second
  // leaves the file whole but sets the big-endian number at offset 60, where SQLite keeps the user
  // version, to 12. Unlike a missing row, neither failure says that the account is gone, so the
  // saved id has to survive.
  it.each([
    ['damaged', (file: Buffer) => Buffer.concat([Buffer.alloc(100, 0x5a), file.subarray(100)]), /damaged/],
    ['from a newer version', (file: Buffer) => { const copy = Buffer.from(file); copy.writeUInt32BE(12, 60); return copy; }, /newer version/],
  ] as const)('a store that cannot be read (%s) keeps the saved session for the next start', async (_label, spoil, cause) => {
    const signedIn = await AuthService.signIn('owner@example.com', 'secret1');
    await t.restart();
    const file = join(t.dataDir, 'databases', 'quorvel_mobile.db');
    // The intact bytes are kept so the same file can be put back. The file is spoiled after the
    // restart and before initialize opens it.
    const good = readFileSync(file);
    writeFileSync(file, spoil(good));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(AuthService.initialize()).rejects.toThrow(cause);
    log.mockRestore();
    expect(AuthService.currentUser).toBeNull();
    expect(await saved()).toBe(signedIn.user?.id);
    // Once the file reads again, the same session comes back.
    await t.restart();
    writeFileSync(file, good);
    await AuthService.initialize();
    expect(AuthService.currentUser?.id).toBe(signedIn.user?.id);
  });

  it('sign-out clears the session even when the preference store fails', async () => {
    await AuthService.signIn('owner@example.com', 'secret1');
    const failing = new MemoryPreferenceStore();
    failing.failWith = new Error('store down');
    overridePlatform({ preferences: failing });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Lets the sign-in event arrive before the list is emptied, so that the single null below can
    // only come from the sign-out.
    await flush();
    events.length = 0;
    await AuthService.signOut();
    expect(AuthService.currentUser).toBeNull();
    await flush();
    expect(events).toEqual([null]);
    // The replace removes the first 'Error: ', which is the one before 'store down', because
    // 'Error clearing' has no colon. The expected line is 'Error clearing session: store down'.
    expect(log).toHaveBeenCalledWith('Error clearing session: Error: store down'.replace('Error: ', ''));
    log.mockRestore();
  });

  it('a database failure during sign-in is reported and changes nothing', async () => {
    // Closes the open connection, so that the sign-in has to open the database again and meets the
    // failing openDatabase.
    await db().closeDatabase();
    overridePlatform({
      database: {
        getDatabasesPath: () => Promise.resolve(t.dataDir),
        openDatabase: () => Promise.reject(new Error('disk I/O error')),
        deleteDatabase: () => Promise.resolve(),
        databaseExists: () => Promise.resolve(true),
      },
    });
    const result = await AuthService.signIn('owner@example.com', 'secret1');
    expect(result.message).toBe('Failed to sign in: disk I/O error');
    expect(AuthService.currentUser).toBeNull();
  });
});

describe('legacy password hashes', () => {
  it('signs in with a stored SHA-256 hash and rewrites it', async () => {
    const conn = await db().database;
    // The row is inserted directly because signUp stores the pbkdf2 form and could not produce a
    // plain SHA-256 hash.
    await conn.insert('users', {
      id: 'legacy', email: 'old@example.com', password_hash: await sha256Hex('pässword'),
      full_name: 'Old', created_at: '2023-01-01T00:00:00.000', email_verified: 1,
    });
    // The published SHA-256 value of 'abc' pins the helper itself; without it, a wrong helper
    // could agree with itself in the sign-in below.
    expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    const result = await AuthService.signIn('old@example.com', 'pässword');
    expect(result.success).toBe(true);
    const row = await db().getUserById('legacy');
    expect(String(row?.password_hash)).toMatch(/^pbkdf2-sha256\$/);
    await AuthService.signOut();
    // The first sign-in replaced the hash, so this one checks the same password against the new
    // form. The letter 'ä' shows that text outside ASCII survives the change.
    expect((await AuthService.signIn('old@example.com', 'pässword')).success).toBe(true);
    expect((await AuthService.signIn('old@example.com', 'password')).message).toBe('Incorrect password');
  });
});

describe('password and e-mail changes', () => {
  it('changePassword checks in order and a second change asks for the first new password', async () => {
    expect((await AuthService.changePassword('secret1', 'newpass')).message).toBe('No user signed in');
    await AuthService.signUp('owner@example.com', 'Owner', 'secret1');
    await flush();
    events.length = 0;
    expect((await AuthService.changePassword('wrong', 'newpass')).message).toBe('Current password is incorrect');
    expect((await AuthService.changePassword('secret1', '12345')).message).toBe(
      'New password must be at least 6 characters long',
    );
    const ok = await AuthService.changePassword('secret1', 'second');
    // Success carries neither a message nor a user; the changed row is read from currentUser
    // instead.
    expect(ok).toEqual(new AuthResult(true, null, null));
    // The old password is refused straight after the change, within the same session, so the check
    // does not use the hash from sign-up.
    expect((await AuthService.changePassword('secret1', 'third1')).message).toBe('Current password is incorrect');
    expect((await AuthService.changePassword('second', 'third1')).success).toBe(true);
    expect(AuthService.currentUser?.updated_at).toBeTruthy();
    await flush();
    // Neither the refused nor the successful password changes publish an event.
    expect(events).toEqual([]);
  });

  it('changeEmail runs the checks in order and publishes twice on success', async () => {
    // With nobody signed in, changeEmail signs in with an empty address. That fails, and it
    // reports any failed sign-in as an incorrect password.
    expect((await AuthService.changeEmail('x@y.zz', 'secret1')).message).toBe('Password is incorrect');
    await AuthService.signUp('other@example.com', 'Other', 'secret1');
    // The second sign-up makes Owner the current user, while Other stays behind as the account
    // whose address is taken.
    await AuthService.signUp('owner@example.com', 'Owner', 'secret1');
    await flush();
    events.length = 0;
    expect((await AuthService.changeEmail('new@example.com', 'nope')).message).toBe('Password is incorrect');
    expect((await AuthService.changeEmail('not-an-email', 'secret1')).message).toBe('Please enter a valid email address');
    expect((await AuthService.changeEmail('OTHER@example.com', 'secret1')).message).toBe('Email address is already taken');
    // A blank address passes as no change: the call succeeds and the account keeps its old
    // address.
    const blank = await AuthService.changeEmail('  ', 'secret1');
    expect(blank.success).toBe(true);
    expect(blank.user?.email).toBe('owner@example.com');
    await flush();
    events.length = 0;
    const changed = await AuthService.changeEmail('New@Example.com', 'secret1');
    expect(changed.user?.email).toBe('new@example.com');
    await flush();
    // One change gives two events: the sign-in that checks the password publishes the old address,
    // then the update publishes the new one.
    expect(events.map((e) => e?.email)).toEqual(['owner@example.com', 'new@example.com']);
    expect((await AuthService.signIn('new@example.com', 'secret1')).success).toBe(true);
  });

  it('getErrorMessage', () => {
    // A result without a message falls back to a fixed text, while an Error goes through toString
    // and so keeps its 'Error: ' prefix.
    expect(AuthService.getErrorMessage(new AuthResult(false))).toBe('Unknown error');
    expect(AuthService.getErrorMessage(AuthResult.fail('Incorrect password'))).toBe('Incorrect password');
    expect(AuthService.getErrorMessage(new Error('boom'))).toBe('Error: boom');
  });
});
