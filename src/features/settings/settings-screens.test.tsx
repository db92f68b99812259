/*
 * Drives the five settings screens through the page, on fake platform services that are rebuilt
 * for each test. A test may first sign a user in or adjust a fake, then mounts one screen over a
 * placeholder home page, clicks and types, and reads the outcome from the notification, the page's
 * data attributes, the account service or the stored preferences. The platform has to be in place
 * before a screen renders. Events are fired synchronously while the screens finish their work
 * later, so results that depend on storage or services are awaited.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { platform } from '../../platform';
import { setupTestPlatform, signedInUser, type TestPlatform } from '../../platform/testing/platform';
import { FakeDeviceInfo, FakeFilePicker, FakePermissions, FakeUrlLauncher } from '../../platform/testing/device-fakes';
import { LocaleNotifier } from '../../services/localization-service';
import { SettingsService } from '../../services/settings-service';
import { AuthService } from '../../store/auth-service';
import { Navigator, NavigatorController } from '../../ui/navigator';
import { NotificationHost } from '../../ui/notifications';
import { SettingsScreen } from './settings-screen';
import { EmailSettingsScreen } from './email-settings-screen';
import { HelpSupportScreen } from './help-support-screen';
import { ProfileSettingsScreen } from './profile-settings-screen';
import { AppSettingsScreen } from './app-settings-screen';
import { resetNotificationsForTests } from '../../platform/testing/notifications';

/**
 * These are reassigned before each test, so a test may change a fake or read its records without
 * affecting the next one.
 */
let t: TestPlatform;
let launcher: FakeUrlLauncher;
let device: FakeDeviceInfo;
let permissions: FakePermissions;

beforeEach(async () => {
  launcher = new FakeUrlLauncher();
  device = new FakeDeviceInfo();
  permissions = new FakePermissions();
  // The platform has to use these very objects: the export test sets the SDK level and the
  // permission answers on them after this call, and the help test reads the links that the
  // launcher recorded.
  t = await setupTestPlatform({ urlLauncher: launcher, device, permissions, filePicker: new FakeFilePicker() });
  resetNotificationsForTests();
});
afterEach(async () => {
  // Unmounting comes before the disposal, so no screen is still mounted and using the platform
  // when it goes away.
  cleanup();
  await t.dispose();
});

/**
 * Puts the page above a Home page, as it would be reached in use, so a test can tell whether a
 * screen closed alone or took the pages below with it. It returns only once the ready text is on
 * the page; the caller picks a text that shows the screen has rendered far enough for its first
 * assertion.
 */
async function open(page: ReactNode, ready: string): Promise<NavigatorController> {
  const controller = new NavigatorController(<div />, 0);
  render(
    <NotificationHost>
      <Navigator initialPage={<div data-screen="Home" />} controller={controller} withHistory={false} />
    </NotificationHost>,
  );
  // The promise from push is dropped on purpose and the ready text is awaited instead. The act
  // call applies the state change before the search begins.
  act(() => {
    void controller.push(page);
  });
  // The search accepts several matches, because a text such as a title may occur more than once on
  // a screen; a single-match query would throw then.
  await screen.findAllByText(ready);
  return controller;
}

/**
 * Gives an empty string while no notification is shown, so a waitFor around it compares and
 * retries until the message arrives. Only the first notification in the document is read.
 */
const notice = () => document.querySelector('[data-notification]')?.textContent ?? '';
/**
 * The cast hides a possible null: a key that is not on the page makes the next property access
 * throw, which fails a plain assertion but is retried inside waitFor.
 */
const entry = (key: string) => document.querySelector(`[data-entry="${key}"]`) as HTMLElement;
/**
 * Throws unless exactly one control carries the label, so label texts have to stay unique on each
 * screen.
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('SettingsScreen', () => {
  // No user is signed in and nothing was stored beforehand, so both values are fallbacks. They are
  // read straight after the title appears, without a further wait.
  it('shows the placeholders without an account, and the defaults until the stored settings are read', async () => {
    await open(<SettingsScreen />, 'Settings');
    expect(document.querySelector('[data-user-header]')?.textContent).toContain('User Name');
    expect(entry('currency').textContent).toContain('Algerian Dinar (DA)');
  });

  it('changes the currency, stores it and names its code', async () => {
    await signedInUser('amina@example.com');
    await open(<SettingsScreen />, 'Settings');
    expect(document.querySelector('[data-user-header]')?.textContent).toContain('amina@example.com');
    fireEvent.click(entry('currency'));
    // The option is searched inside the dialog, found by its accessible name, because the settings
    // page stays in the document behind it and has currency texts of its own.
    const dialog = await screen.findByRole('dialog', { name: 'Default Currency' });
    fireEvent.click(within(dialog).getByText('Euro (EUR)'));
    await waitFor(() => expect(notice()).toBe('Currency changed to EUR'));
    // One choice has three spellings: the entry shows the name with the symbol, the stored JSON
    // holds the upper-case code EUR, and the settings object in memory holds the lower-case eur. A
    // change to one form must keep the conversion to the others.
    expect(entry('currency').textContent).toContain('Euro (€)');
    expect(JSON.parse((await platform().preferences.getString('app_settings'))!).default_currency).toBe('EUR');
    expect(SettingsService.instance.settings.defaultCurrency).toBe('eur');
  });

  it('changes the language, announcing it in the words of the new language', async () => {
    await open(<SettingsScreen />, 'Settings');
    // The current language has to be on the entry before the click, so that the later change to
    // French is a real change and not the first load arriving late.
    await waitFor(() => expect(entry('language').textContent).toContain('English'));
    fireEvent.click(entry('language'));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Select Language' })).getByText(/Français/));
    // The French sentence shows that the message was worded after the switch. Text taken before it
    // would still be English.
    await waitFor(() => expect(notice()).toBe('Langue changée en 🇫🇷 Français'));
    expect(LocaleNotifier.instance.currentLocale).toBe('fr');
    expect(await platform().preferences.getString('selected_language')).toBe('fr');
    expect(entry('language').textContent).toContain('Français');
  });

  it('keeps the language and says so when the choice cannot be stored', async () => {
    await open(<SettingsScreen />, 'Settings');
    await waitFor(() => expect(entry('language').textContent).toContain('English'));
    // The write is made to fail only after the screen has loaded, so the failure meets the
    // language choice and not the opening. The cast is there to allow assigning over the method.
    (platform().preferences as { setString: (k: string, v: string) => Promise<void> }).setString = async () => {
      throw new Error('store full');
    };
    fireEvent.click(entry('language'));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Select Language' })).getByText(/العربية/));
    await waitFor(() => expect(notice()).toBe('Error changing language: store full'));
    // The locale in memory and the entry on the page must both stay behind when the write fails;
    // otherwise the app would speak a language that is forgotten at the next start.
    expect(LocaleNotifier.instance.currentLocale).not.toBe('ar');
    expect(entry('language').textContent).toContain('English');
  });

  it('signs out to the sign-in screen alone, once however often it is pressed', async () => {
    await signedInUser();
    await open(<SettingsScreen />, 'Settings');
    const signOut = screen.getByRole('button', { name: 'Sign Out' });
    // Both clicks are fired without a wait between them, so the second one comes before the
    // asynchronous sign-out has had time to finish.
    fireEvent.click(signOut);
    fireEvent.click(signOut);
    await waitFor(() => expect(document.querySelector('[data-screen="LoginScreen"]')).not.toBeNull());
    // Neither the settings page nor the Home page may remain under the sign-in screen, or going
    // back would lead a signed-out user into the app.
    expect(document.querySelector('[data-screen="SettingsScreen"]')).toBeNull();
    expect(document.querySelector('[data-screen="Home"]')).toBeNull();
    expect(AuthService.currentUser).toBeNull();
    // The stored user id has to go as well as the user in memory, since a value left in the
    // preferences would outlive this session.
    expect(await platform().preferences.getString('current_user_id')).toBeNull();
  });
});

describe('EmailSettingsScreen', () => {
  // Fills both fields and presses the button without waiting for the result, so each caller awaits
  // the notification or the field error it expects.
  async function change(email: string, password: string): Promise<void> {
    fireEvent.change(input('New Email Address'), { target: { value: email } });
    fireEvent.change(input('Current Password'), { target: { value: password } });
    fireEvent.click(screen.getByRole('button', { name: 'Change Email' }));
  }

  it('refuses a wrong password, keeping the fields and the account', async () => {
    await signedInUser('amina@example.com', 'secret1');
    await open(<EmailSettingsScreen />, 'amina@example.com');
    await change('new@example.com', 'wrong-one');
    await waitFor(() => expect(notice()).toBe('Error: Password is incorrect'));
    // A refusal keeps what was typed so that only the password needs correcting; the test after
    // this one shows that a success empties the field.
    expect(input('New Email Address').value).toBe('new@example.com');
    expect(AuthService.currentUser?.email).toBe('amina@example.com');
  });

  it('passes the password as typed, blanks included, and stores the new address lower-cased', async () => {
    await signedInUser('amina@example.com', ' secret1 ');
    await open(<EmailSettingsScreen />, 'amina@example.com');
    // The account's password itself begins and ends with a blank. Trimming the input would send
    // secret1, which does not match, so the success below proves that the blanks went through.
    await change('Amina.New@Example.com', ' secret1 ');
    await waitFor(() => expect(notice()).toBe('Email address updated successfully!'));
    expect(AuthService.currentUser?.email).toBe('amina.new@example.com');
    expect(input('New Email Address').value).toBe('');
    // The card keeps the address read when the screen opened.
    expect(document.querySelector('[data-current-email]')?.textContent).toBe('amina@example.com');
  });

  it('checks the fields before asking the account service', async () => {
    await signedInUser('amina@example.com');
    await open(<EmailSettingsScreen />, 'amina@example.com');
    // Both fields are wrong at once, and both messages must appear after one press, so the check
    // may not stop at the first error. Three blanks count as no password here, although blanks
    // around a real password are kept.
    await change('amina@example.com', '   ');
    expect(await screen.findByText('New email must be different from current email')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
  });
});

describe('HelpSupportScreen', () => {
  it('opens e-mail links; a link that cannot be opened says so', async () => {
    await open(<HelpSupportScreen />, 'Quick Help');
    fireEvent.click(screen.getByRole('button', { name: /Email Support/ }));
    await waitFor(() => expect(launcher.launched).toEqual(['mailto:support@quorvel.dz']));
    fireEvent.click(screen.getByRole('button', { name: /Phone Support/ }));
    await waitFor(() => expect(notice()).toBe('Could not open link'));
    // The list still holds just the mail link, so the failed phone link was not recorded as
    // launched.
    expect(launcher.launched).toHaveLength(1);
  });

  it('checks the form, and keeps a valid message since nothing can send it yet', async () => {
    await open(<HelpSupportScreen />, 'Quick Help');
    fireEvent.change(input('Your Email'), { target: { value: ' a@b.dz' } });
    // The message is 10 characters long as typed, five letters and five blanks, yet it is refused:
    // blanks at the end do not count, which leaves 5 of the 10 needed. The address fails for its
    // leading blank alone, since the same address without it passes below.
    fireEvent.change(input('Message'), { target: { value: 'short     ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send Message' }));
    expect(await screen.findByText('Please enter a valid email address')).toBeTruthy();
    expect(screen.getByText('Subject is required')).toBeTruthy();
    expect(screen.getByText('Message must be at least 10 characters')).toBeTruthy();

    fireEvent.change(input('Your Email'), { target: { value: 'a@b.dz' } });
    fireEvent.change(input('Subject'), { target: { value: 'Invoices' } });
    fireEvent.change(input('Message'), { target: { value: 'The PDF does not open.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send Message' }));
    await waitFor(() => expect(notice()).toMatch(/coming soon/));
    // The text stays in the field because it was not delivered; clearing it would lose the user's
    // message.
    expect(input('Message').value).toBe('The PDF does not open.');
  });
});

describe('ProfileSettingsScreen', () => {
  it('fills the name from the account, edits in place, and does not pretend to save', async () => {
    await signedInUser('amina@example.com');
    await open(<ProfileSettingsScreen />, 'Basic Information');
    // The name is the one signedInUser gives its account. The field is locked until Edit is
    // pressed.
    expect(input('Full Name').value).toBe('Test Owner');
    expect(input('Full Name').disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.change(input('Full Name'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Please enter your full name')).toBeTruthy();

    fireEvent.change(input('Full Name'), { target: { value: 'Amina K' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(notice()).toMatch(/coming soon/));
    // Cancel is still there after the save attempt, so the form stayed in edit mode. Pressing it
    // drops Amina K and reads the name from the account again, which never changed.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(input('Full Name').value).toBe('Test Owner');
    expect(AuthService.currentUser?.full_name).toBe('Test Owner');
  });
});

describe('AppSettingsScreen', () => {
  it('a refused storage permission ends the export with the refusal; a cancelled import says so', async () => {
    // The device and permission fakes are set before the screen opens. Both the present status and
    // the answer to a request are a refusal, so asking for the permission cannot turn it into a
    // grant.
    device.sdkLevel = 27;
    permissions.statuses.storage = 'denied';
    permissions.answers.storage = 'denied';
    await open(<AppSettingsScreen />, 'App Settings');
    fireEvent.click(document.querySelector('[data-entry="export"]')!);
    await waitFor(() =>
      expect(notice()).toBe(
        'Failed to create backup: Exception: Failed to create backup: Exception: Storage permission denied. Please grant storage permission in app settings to create backups.',
      ),
    );
    // The progress text must also go when the export fails, or the screen would seem busy for
    // good.
    expect(screen.queryByText('Creating backup...')).toBeNull();

    fireEvent.click(document.querySelector('[data-entry="import"]')!);
    // The import asks for confirmation first, and the button is searched inside that dialog. The
    // file picker was given no file, which the screen reports as a cancelled import.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Import' }));
    await waitFor(() => expect(notice()).toBe('Import cancelled'));
    // This has its own wait because the progress text may leave the page slightly later than the
    // notification appears.
    await waitFor(() => expect(screen.queryByText('Restoring backup...')).toBeNull());
  });

  it('keeps its choices only while open, and puts them back on reset', async () => {
    await open(<AppSettingsScreen />, 'App Settings');
    fireEvent.click(screen.getByRole('switch', { name: 'Dark Mode' }));
    expect((screen.getByRole('switch', { name: 'Dark Mode' }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByText('Reset Settings'));
    // The confirming button is looked up inside the dialog, which keeps it apart from the Reset
    // Settings entry behind it.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(notice()).toBe('Settings reset to default!'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((screen.getByRole('switch', { name: 'Dark Mode' }) as HTMLInputElement).checked).toBe(false);
    // Nothing is stored under the key that the currency test fills, so neither the switch nor the
    // reset wrote the settings.
    expect(await platform().preferences.getString('app_settings')).toBeNull();
  });
});
