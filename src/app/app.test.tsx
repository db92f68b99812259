/*
 * Renders the whole application root in a simulated document and checks that language drives it:
 * texts, theme direction, and the dir and lang of the html element. Each test starts from an empty
 * in-memory preference store and reset singletons, then sets the language through LocaleNotifier,
 * either before rendering or while pages are shown. A small probe page stands in for real screens,
 * handed in through a NavigatorController, so the stack can be inspected from outside. History is
 * switched off in each render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { setPlatform, type Platform } from '../platform';
import { MemoryPreferenceStore } from '../platform/testing/fakes';
import { systemClock } from '../platform/clock';
import { resetSingletons } from '../platform/testing/platform';
import { LocaleNotifier } from '../services/localization-service';
import { NavigatorController } from '../ui/navigator';
import { useAppLocalizations } from '../ui/localizations';
import { QuorvelApp } from './app';

// The colour package ships imports that plain Node cannot resolve; the theme's colours are looked
// at in the browser. Here the theme only needs its direction and typeface.
vi.mock('../ui/theme', async () => {
  // Loaded inside the factory because vitest hoists vi.mock above the imports, so the factory
  // cannot rely on names imported at the top.
  const { createTheme } = await import('@mui/material/styles');
  const { fontFamilyFor } = await import('../ui/fonts');
  return {
    appTheme: (code: string) =>
      createTheme({ direction: code === 'ar' ? 'rtl' : 'ltr', typography: { fontFamily: fontFamilyFor(code) } }),
  };
});

let preferences: MemoryPreferenceStore;

// The platform is set before the singletons are reset, and a new store each time keeps one test's
// saved language out of the next. Only these three members exist, hence the cast; code that
// reaches for another gets undefined.
beforeEach(async () => {
  preferences = new MemoryPreferenceStore();
  setPlatform({ preferences, clock: systemClock, deviceLanguageCode: () => 'en' } as unknown as Platform);
  await resetSingletons();
});

afterEach(() => {
  // Unmounting leaves the attributes on the html element as they were, so they are put back by
  // hand; otherwise an Arabic test would leave rtl behind for the next.
  cleanup();
  document.documentElement.dir = 'ltr';
  document.documentElement.lang = 'en';
});

/**
 * Shows one translated text, the theme's direction and a field with local state. The name keeps
 * test ids and labels apart while two pages are mounted, and the typed value survives only if the
 * component is never remounted.
 */
function TextPage({ name }: { name: string }) {
  const texts = useAppLocalizations();
  const theme = useTheme();
  const [value, setValue] = useState('');
  return (
    <div>
      <span data-testid={`title-${name}`}>{texts.signIn}</span>
      <span data-testid={`direction-${name}`}>{theme.direction}</span>
      <input aria-label={`field ${name}`} value={value} onChange={(e) => setValue(e.target.value)} />
    </div>
  );
}

describe('QuorvelApp', () => {
  it('opens on the welcome screen, titled, in the initialised language and direction', async () => {
    preferences.values.set('selected_language', 'ar');
    await LocaleNotifier.instance.initialize();
    render(<QuorvelApp withHistory={false} />);
    expect(document.title).toBe('Quorvel Mobile');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
    expect(document.querySelector('[data-navigator-page]')).not.toBeNull();
  });

  // Nothing calls initialize here, so the root's own fallback to 'en' is what gets tested.
  it('shows English, left to right, while the notifier holds no locale', () => {
    const controller = new NavigatorController(<TextPage name="a" />, 0);
    render(<QuorvelApp navigatorController={controller} withHistory={false} />);
    expect(screen.getByTestId('title-a').textContent).toBe('Sign In');
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('redraws every stacked page in a new language, keeping the stack and typed values', async () => {
    await LocaleNotifier.instance.initialize();
    const controller = new NavigatorController(<TextPage name="a" />, 0);
    render(<QuorvelApp navigatorController={controller} withHistory={false} />);
    fireEvent.change(screen.getByLabelText('field a'), { target: { value: 'kept below' } });
    act(() => void controller.push(<TextPage name="b" />));
    fireEvent.change(screen.getByLabelText('field b'), { target: { value: 'kept on top' } });

    await act(() => LocaleNotifier.instance.changeLocale('ar'));
    expect(document.documentElement.dir).toBe('rtl');
    // Page a lies under page b and must change too, not just the page on top.
    expect(screen.getByTestId('title-a').textContent).toBe('تسجيل الدخول');
    expect(screen.getByTestId('title-b').textContent).toBe('تسجيل الدخول');
    expect(screen.getByTestId('direction-b').textContent).toBe('rtl');
    expect(controller.depth).toBe(2);
    expect((screen.getByLabelText('field a') as HTMLInputElement).value).toBe('kept below');
    expect((screen.getByLabelText('field b') as HTMLInputElement).value).toBe('kept on top');

    await act(() => LocaleNotifier.instance.changeLocale('fr'));
    expect(document.documentElement.dir).toBe('ltr');
    expect(screen.getByTestId('title-b').textContent).toBe('Se connecter');
    expect(preferences.values.get('selected_language')).toBe('fr');
  });
});
