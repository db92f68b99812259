/*
 * Runs the data settings screen against a test platform built anew for each test, with a fake file
 * picker and a fake clipboard that tests can script. A test signs a user in, may seed the
 * database, opens the screen through a real navigator, and then acts on it by button name. Results
 * are read from several sides: the notice text, the `data-` attributes on the page, the backup
 * folder, the stored preferences and the database. Loads and actions finish asynchronously, so
 * expectations about them sit inside `waitFor` or a `find` query.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { now, platform } from '../../platform';
import { formatLocalIso } from '../../utils/local-date';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../../platform/testing/platform';
import { FakeClipboard, FakeFilePicker, pickedText } from '../../platform/testing/device-fakes';
import { seedEveryTable } from '../../platform/testing/backup-fixture';
import { ACCOUNT_TABLES, DatabaseBackupService } from '../../services/database-backup-service';
import { SettingsService } from '../../services/settings-service';
import { AuthService } from '../../store/auth-service';
import { LocalDatabaseService } from '../../store/local-database-service';
import { Navigator, NavigatorController } from '../../ui/navigator';
import { NotificationHost } from '../../ui/notifications';
import { DataSettingsScreen } from './data-settings-screen';
import { resetNotificationsForTests } from '../../platform/testing/notifications';

let t: TestPlatform;
let picker: FakeFilePicker;
let clipboard: FakeClipboard;

// The fakes are created first and handed to the platform, and the variables keep hold of the same
// objects. A test can therefore change `picker.next` or `clipboard.failWith` after setup and the
// screen will meet the change.
beforeEach(async () => {
  picker = new FakeFilePicker();
  clipboard = new FakeClipboard();
  t = await setupTestPlatform({ filePicker: picker, clipboard });
  resetNotificationsForTests();
});
// The page is unmounted before the platform is disposed, so the screen is gone by the time its
// services lose their platform.
afterEach(async () => {
  cleanup();
  await t.dispose();
});

/**
 * Pushes the screen above a placeholder page and returns once its heading is there. The heading is
 * drawn while the counts are still loading, so a test that needs numbers must wait for them
 * itself.
 */
async function open(): Promise<NavigatorController> {
  const controller = new NavigatorController(<div />, 0);
  render(
    <NotificationHost>
      <Navigator initialPage={<div data-screen="Below" />} controller={controller} withHistory={false} />
    </NotificationHost>,
  );
  act(() => {
    void controller.push(<DataSettingsScreen />);
  });
  await screen.findByText('Data Overview');
  return controller;
}

/**
 * Lists the backup files in the documents folder. `readdirSync` throws when the folder does not
 * exist, and that counts as having no backups.
 */
const backupFiles = (): string[] => {
  try {
    return readdirSync(join(t.dataDir, 'documents')).filter((n) => n.endsWith('.quorvel_backup'));
  } catch {
    return [];
  }
};
/**
 * Gives the text of the first notification in the document, or an empty string when there is none,
 * so it can be polled before a notice appears.
 */
const notice = () => document.querySelector('[data-notification]')?.textContent ?? '';
/**
 * Sections start closed and their content is not mounted until opened, so a section must be
 * clicked before its buttons can be found. The title is a pattern because the header button's name
 * also includes the subtitle.
 */
const section = (title: RegExp) => fireEvent.click(screen.getByRole('button', { name: title }));
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('DataSettingsScreen', () => {
  it('counts the signed-in user’s records; a failed load keeps the counts and says why in orange', async () => {
    await signedInUser();
    await open();
    // The first load has to succeed before the sign-out, otherwise the failure below could come
    // from that load instead of the refresh.
    await waitFor(() => expect(document.querySelector('[data-total]')?.textContent).toBe('0 total records'));

    await AuthService.signOut();
    fireEvent.click(button('Refresh Statistics'));
    // The five lists load in parallel and the first rejection is the one reported, so the pattern
    // accepts whichever name comes with it.
    await waitFor(() => expect(notice()).toMatch(/^Failed to load data statistics: Exception: Failed to fetch \w+: Exception: User not authenticated/));
    expect(document.querySelector('[data-total]')?.textContent).toBe('0 total records');
  });

  it('restores only after an explicit yes; a cancelled pick says so and changes nothing', async () => {
    await signedInUser();
    await open();
    section(/Backup & Restore/);

    fireEvent.click(button('Restore Backup'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('This will replace ALL your current data. This action cannot be undone.');
    // Escape has to count as a no. The picker's count staying at 0 shows that the question comes
    // before the file choice.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(picker.picks).toBe(0);

    fireEvent.click(button('Restore Backup'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Restore' }));
    await waitFor(() => expect(notice()).toBe('Restore cancelled'));
    expect(picker.picks).toBe(1);
  });

  it('keeps every other action off while a restore runs', async () => {
    await signedInUser();
    await open();
    section(/Backup & Restore/);
    let finish!: () => void;
    // The pick stays pending until the test calls `finish`, which holds the restore in its busy
    // state. Resolving with an empty list then ends it as a cancelled pick.
    picker.pickFiles = () =>
      new Promise((resolve) => {
        finish = () => resolve([]);
      });
    fireEvent.click(button('Restore Backup'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Restore' }));
    await waitFor(() => expect(button('Create Backup').disabled).toBe(true));
    fireEvent.click(button('Create Backup'));
    // Proving that nothing happens needs some time: a backup started by the click gets 20 ms to
    // leave a file behind.
    await new Promise((r) => setTimeout(r, 20));
    expect(backupFiles()).toEqual([]);
    await act(async () => finish());
    await waitFor(() => expect(button('Create Backup').disabled).toBe(false));
  });

  it("after a restore the account stays signed in on this screen, the file's rows its own", async () => {
    const me = await signedInUser('me@example.com');
    await seedEveryTable(1, me, ACCOUNT_TABLES);
    const path = await DatabaseBackupService.createBackup();
    const text = await platform().files.readText(path);
    // The clients are deleted after the backup was taken, so a client row found at the end can
    // only have come from the file.
    await (await LocalDatabaseService.instance.database).execute('DELETE FROM clients');
    picker.next = [pickedText('b.quorvel_backup', text)];
    await open();
    section(/Backup & Restore/);
    fireEvent.click(button('Restore Backup'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Restore' }));
    await waitFor(() => expect(notice()).toBe('Database restored successfully! Please restart the app.'));
    expect(document.querySelector('[data-screen="DataSettingsScreen"]')).not.toBeNull();
    expect(AuthService.currentUser?.id).toBe(me);
    expect(await (await LocalDatabaseService.instance.database).rawQuery('SELECT user_id FROM clients')).toEqual([{ user_id: me }]);
  });

  it('reads its counts and the last backup again after a backup and after a restore, without a refresh', async () => {
    const me = await signedInUser('me@example.com');
    await seedEveryTable(1, me, ACCOUNT_TABLES);
    const text = await platform().files.readText(await DatabaseBackupService.createBackup());
    await (await LocalDatabaseService.instance.database).execute('DELETE FROM clients');
    const total = () => document.querySelector('[data-total]')?.textContent;
    await open();
    section(/Backup & Restore/);
    // Seeding gave each of the five counted tables one record and the clients were then deleted: 0
    // + 1 + 1 + 1 + 1 = 4. Restoring the file brings the client back, which makes 5.
    await waitFor(() => expect(total()).toBe('4 total records'));
    expect(screen.getByText('Never backed up')).toBeTruthy();

    fireEvent.click(button('Create Backup'));
    await waitFor(() => expect(notice()).toBe('Database backup created successfully!'));
    const at = formatLocalIso(now()).slice(0, 16).replace('T', ' ');
    await screen.findByText(at);
    expect(screen.queryByText('Never backed up')).toBeNull();

    picker.next = [pickedText('b.quorvel_backup', text)];
    fireEvent.click(button('Restore Backup'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Restore' }));
    await waitFor(() => expect(total()).toBe('5 total records'));
    // The restore replaces records, not the device's own note of its last backup.
    expect(screen.getByText(at)).toBeTruthy();
  });

  it('exports the settings to the clipboard, and shows a failure of the clipboard', async () => {
    await signedInUser();
    await open();
    section(/Data Management/);
    fireEvent.click(button('Export Settings'));
    await waitFor(() => expect(notice()).toBe('Settings exported to clipboard!'));
    // `toMatchObject` compares just these two keys, so further settings in the export do not break
    // the test.
    expect(JSON.parse(clipboard.texts[0])).toMatchObject({ default_currency: 'DZD', sync_interval_minutes: 15 });

    clipboard.failWith = new Error('no clipboard');
    fireEvent.click(button('Export Settings'));
    await waitFor(() => expect(notice()).toBe('Error exporting settings: no clipboard'));
  });

  it('claims no work it does not do', async () => {
    await signedInUser();
    await open();
    section(/Sync Settings/);
    section(/Data Management/);
    section(/Advanced Options/);
    // Each notice is awaited before the next button is pressed, so every button has to produce its
    // own text.
    for (const [name, text] of [
      ['Sync Now', 'Sync coming soon!'],
      ['Export All Data', 'Export all data coming soon!'],
      ['Optimize Database', 'Database optimization coming soon!'],
      ['Import Settings', 'Import settings feature coming soon!'],
    ]) {
      fireEvent.click(button(name));
      await waitFor(() => expect(notice()).toBe(text));
    }
  });

  it('stores the automatic sync switch and shows its status', async () => {
    await signedInUser();
    await open();
    section(/Sync Settings/);
    expect(screen.getByText('Active')).toBeTruthy();
    fireEvent.click(screen.getByRole('switch', { name: 'Auto Sync' }));
    await screen.findByText('Disabled');
    // Both sides are checked: the JSON kept under `app_settings`, with its snake case key, and the
    // settings object held in memory.
    expect(JSON.parse((await platform().preferences.getString('app_settings'))!).auto_sync).toBe(false);
    expect(SettingsService.instance.settings.autoSync).toBe(false);
  });

  it('resets the store after the yes: an empty database and only the sign-in screen', async () => {
    await signedInUser('me@example.com');
    await seedEveryTable(2);
    await open();
    section(/Advanced Options/);
    fireEvent.click(button('Reset All Data'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Reset Database' }));
    await waitFor(() => expect(document.querySelector('[data-screen="LoginScreen"]')).not.toBeNull());
    expect(notice()).toBe('Database reset successfully. Please sign in again.');
    expect(AuthService.currentUser).toBeNull();
    // A sign-out alone would also lead to the sign-in screen. The empty users table shows that the
    // stored data is gone too.
    const users = await (await LocalDatabaseService.instance.database).rawQuery('SELECT COUNT(*) AS n FROM users');
    expect(users[0].n).toBe(0);
  });
});
