/*
 * Drives the bottom notification through a rendered host on a fake clock and reads the result from
 * the DOM. Calls go to one module-level center, which publishes to the mounted host; its countdown
 * needs an attached host, so the cases that measure a duration render first. The center outlives a
 * test, hence the reset before each. The second suite binds a navigator to the center, so that
 * page changes, not time, take a notice away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NotificationHost, bindNotificationsToPages, hideCurrentNotification, kindOf, showNotification } from './notifications';
import { NavigatorController } from './navigator';
import { AppLocalizationsProvider } from './localizations';
import { lookupAppLocalizations } from '../l10n/app-localizations';
import { appPalette } from './palette';
import { resetNotificationsForTests } from '../platform/testing/notifications';
import { createTheme } from '@mui/material/styles';
import { schemeOf } from './color-roles';

beforeEach(() => {
  vi.useFakeTimers();
  resetNotificationsForTests(0);
});

afterEach(() => {
  // Unmounts before the real clock returns, so effect cleanups cancel their frames through the
  // same functions that scheduled them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Null means no notification is in the DOM. An entry counts as shown from its first render, even
 * before it has slid in.
 */
const shownText = () => document.querySelector('[data-notification]')?.textContent ?? null;

describe('NotificationHost', () => {
  it('shows one at a time: a new one replaces the one on screen at once and runs its own duration', () => {
    render(<NotificationHost />);
    act(() => void showNotification({ message: 'Please agree to the terms and conditions' }));
    expect(shownText()).toBe('Please agree to the terms and conditions');
    act(() => vi.advanceTimersByTime(1000));
    // Replacing clears the first timer, which had 3000 ms left, and starts a fresh one of 5000 ms.
    act(() => void showNotification({ message: 'second', durationMs: 5000 }));
    expect(shownText()).toBe('second');
    expect(document.querySelectorAll('[data-notification]')).toHaveLength(1);
    // The first one's remaining time does not cut the second short, and nothing follows it.
    act(() => vi.advanceTimersByTime(4999));
    expect(shownText()).toBe('second');
    act(() => vi.advanceTimersByTime(1));
    // Gone on the very millisecond of expiry, which holds only without an exit time: with the
    // default 200 ms the entry would stay in the DOM while hiding.
    expect(shownText()).toBeNull();
    act(() => vi.advanceTimersByTime(10_000));
    expect(shownText()).toBeNull();
  });

  it.each([
    ['en', 'Storage is full. Delete records you no longer need, or free space on this device, then try again.'],
    ['fr', "Le stockage est plein. Supprimez les enregistrements dont vous n'avez plus besoin ou libérez de l'espace sur cet appareil, puis réessayez."],
    ['ar', 'مساحة التخزين ممتلئة. احذف السجلات التي لم تعد بحاجة إليها أو حرّر مساحة على هذا الجهاز، ثم أعد المحاولة.'],
  ])('says plainly in %s that the storage is full, whatever failure text carries it', (lang, said) => {
    // The wording is swapped as the notice is drawn, not when it is shown, so the provider has to
    // wrap the host.
    render(
      <AppLocalizationsProvider localizations={lookupAppLocalizations(lang)}>
        <NotificationHost />
      </AppLocalizationsProvider>,
    );
    for (const message of [
      'Error saving client: Exception: Failed to create client: SqliteError: database or disk is full',
      'Failed to delete payment: Error: SQLITE_FULL: sqlite3 result code 13: database or disk is full',
      'Error saving business profile: Error: ENOSPC: no space left on device, write',
      "Failed to create backup: QuotaExceededError: Failed to execute 'write': the quota has been exceeded.",
    ]) {
      act(() => void showNotification({ message, color: 'danger' }));
      // The raw message labels a failed check, since all four inputs expect the same sentence.
      expect(shownText(), message).toBe(said);
    }
    // Any other failure reads as it came.
    act(() => void showNotification({ message: 'Error saving client: Exception: Client name is required', color: 'danger' }));
    expect(shownText()).toBe('Error saving client: Exception: Client name is required');
  });

  it('shows the default 4 seconds when no duration is given', () => {
    render(<NotificationHost />);
    act(() => void showNotification({ message: 'first' }));
    act(() => vi.advanceTimersByTime(3999));
    expect(shownText()).toBe('first');
    act(() => vi.advanceTimersByTime(1));
    expect(shownText()).toBeNull();
  });

  it('draws the given background, white text on it where white reads (else ink), and the theme default otherwise', () => {
    render(<NotificationHost />);
    act(() => void showNotification({ message: 'red one', color: '#f44336' }));
    const red = document.querySelector('[data-notification]') as HTMLElement;
    expect(red.style.backgroundColor).toBe('rgb(244, 67, 54)');
    // White on #f44336 reaches only about 3.7:1, under the 4.5:1 limit, so the text falls back to
    // ink. The dark green below gives white about 7.9:1 and keeps it.
    expect(red.style.color).toBe('rgb(0, 0, 0)');
    act(() => hideCurrentNotification());
    act(() => void showNotification({ message: 'dark green one', color: '#1b5e20' }));
    expect((document.querySelector('[data-notification]') as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
    act(() => hideCurrentNotification());
    act(() => void showNotification({ message: 'plain' }));
    const plain = document.querySelector('[data-notification]') as HTMLElement;
    // Without a theme provider the host draws with MUI's default theme, so a fresh createTheme()
    // yields the same inverse surface.
    expect(plain.style.backgroundColor).toBe(hexToRgb(schemeOf(createTheme()).inverseSurface));
  });

  it('outlives the component that showed it', () => {
    function Form({ onSaved }: { onSaved: () => void }) {
      return <button onClick={onSaved}>save</button>;
    }
    const { rerender } = render(
      <NotificationHost>
        <Form onSaved={() => showNotification({ message: 'Saved', color: 'green' })} />
      </NotificationHost>,
    );
    fireEvent.click(screen.getByText('save'));
    // Drops the form but keeps the same host mounted. The entry lives in the center, not in the
    // form's state, so it stays.
    rerender(<NotificationHost />);
    expect(shownText()).toBe('Saved');
  });

  it('a progress notice is replaced by its result at once; closing the old handle leaves the new one', () => {
    render(<NotificationHost />);
    let progress: { close: () => void } | null = null;
    act(() => {
      progress = showNotification({ message: 'Creating payment...', durationMs: 3000, showSpinner: true });
    });
    act(() => vi.advanceTimersByTime(1000));
    act(() => void showNotification({ message: 'Payment created', durationMs: 4000 }));
    expect(shownText()).toBe('Payment created');
    // A handle closes by entry id. The progress notice's id is no longer the current one, so this
    // neither hides the result nor touches its 4000 ms timer.
    act(() => progress?.close());
    expect(shownText()).toBe('Payment created');
    act(() => vi.advanceTimersByTime(3999));
    expect(shownText()).toBe('Payment created');
    act(() => vi.advanceTimersByTime(1));
    expect(shownText()).toBeNull();
  });

  it('counts nothing down before a host draws it', () => {
    act(() => void showNotification({ message: 'early' }));
    // With no host attached no timer exists, so these ten seconds use up nothing; attaching the
    // host starts the full duration.
    act(() => vi.advanceTimersByTime(10_000));
    render(<NotificationHost />);
    expect(shownText()).toBe('early');
  });

  it('an action closes the notification and runs', () => {
    const onPress = vi.fn();
    render(<NotificationHost />);
    act(() => void showNotification({ message: 'Saved', action: { label: 'Open', onPress } }));
    // The button hides the notification before it calls onPress, so a notice shown from within
    // onPress would not be the one closed.
    fireEvent.click(screen.getByText('Open'));
    expect(onPress).toHaveBeenCalledOnce();
    expect(shownText()).toBeNull();
  });
});

/**
 * The DOM gives colours back as "rgb(r, g, b)", so the hex is converted to that exact spacing:
 * #F44336 becomes "rgb(244, 67, 54)".
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('an error notice and its page', () => {
  const stack = () => {
    const pages = new NavigatorController(<div />, 0);
    // A binding is carried over when a new center is installed, so each case unbinds at its end to
    // keep its navigator out of later ones.
    const unbind = bindNotificationsToPages(pages);
    return { pages, unbind };
  };

  it('goes when the page that raised it is replaced or popped, not when a page opens above it', () => {
    render(<NotificationHost />);
    const { pages, unbind } = stack();
    void pages.push(<div />);
    // Black alone would read as info and belong to no page; the explicit kind ties the notice to
    // the page now on top.
    act(() => void showNotification({ message: 'Incorrect password', color: 'black', kind: 'error' }));
    void pages.push(<div />);
    expect(shownText()).toBe('Incorrect password');
    act(() => pages.pop());
    expect(shownText()).toBe('Incorrect password');
    // Empties the stack of the page that raised the error, which is what hides it; the push and
    // pop above left that page on the stack.
    act(() => void pages.clearTo(<div />));
    expect(shownText()).toBeNull();

    act(() => void showNotification({ message: 'Error saving: boom', color: appPalette.danger }));
    void pages.push(<div />);
    act(() => pages.pop());
    expect(shownText()).toBe('Error saving: boom');
    void pages.push(<div />);
    // Replaces the older error and belongs to the page just pushed, so popping that page takes it
    // away. The lower-case hex still counts as danger because it is also compared in upper case.
    act(() => void showNotification({ message: 'Error deleting: boom', color: '#f44336' }));
    act(() => pages.pop());
    expect(shownText()).toBeNull();
    unbind();
  });

  it('gives way to a success, which outlives its own page', () => {
    render(<NotificationHost />);
    const { pages, unbind } = stack();
    void pages.push(<div />);
    act(() => void showNotification({ message: 'Error: wrong', color: appPalette.danger }));
    act(() => void showNotification({ message: 'Saved', color: appPalette.success }));
    expect(shownText()).toBe('Saved');
    // Pops the page that raised the error. The success recorded no page, so the stack listener
    // finds nothing to hide.
    act(() => pages.pop());
    expect(shownText()).toBe('Saved');
    unbind();
  });

  it('one shown over a page only goes as soon as a page opens above it; another stays', () => {
    render(<NotificationHost />);
    const { pages, unbind } = stack();
    act(() => void showNotification({ message: 'Registration successful!', color: 'black', durationMs: 5000, leavesWithPage: true }));
    expect(shownText()).toBe('Registration successful!');
    // The page underneath is still on the stack, so an ordinary error would stay; leavesWithPage
    // compares with the top page instead.
    act(() => void pages.push(<div />));
    expect(shownText()).toBeNull();
    act(() => void showNotification({ message: 'Client added successfully', color: 'black' }));
    act(() => void pages.push(<div />));
    expect(shownText()).toBe('Client added successfully');
    unbind();
  });

  // An explicit kind wins over the colour, as the last row shows; a colour in neither the danger
  // nor the success set reads as info.
  it.each([
    [{ message: 'm', color: appPalette.danger }, 'error'],
    [{ message: 'm', color: 'danger' }, 'error'],
    [{ message: 'm', color: '#4caf50' }, 'success'],
    [{ message: 'm', color: 'black' }, 'info'],
    [{ message: 'm', color: 'black', kind: 'error' as const }, 'error'],
  ])('reads %j as %s', (options, kind) => {
    expect(kindOf(options)).toBe(kind);
  });
});
