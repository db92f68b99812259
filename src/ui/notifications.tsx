import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { schemeOf } from './color-roles';
import { registerSingletonReset } from '../utils/singleton-reset';
import { TOUCH_TARGET } from './touch-target';
import { appPalette, useAppPalette, type AppPalette, type ColorName, contentOn } from './palette';
import { useTexts } from './localizations';
import { storageTexts } from '../l10n/storage-texts';
import { isStorageFull } from '../platform/storage-full';

export const DEFAULT_NOTIFICATION_MS = 4000;

export interface NotificationAction {
  label: string;
  onPress?: () => void;
  /** Colour of the action's label (a palette name or a CSS colour); the theme's inverse primary when none. */
  color?: ColorName | (string & {});
}

/** What a notice reports; an error belongs to the page that raised it. */
export type NotificationKind = 'error' | 'success' | 'info';

export interface NotificationOptions {
  message: ReactNode;
  /** Taken from the colour when none is given: the danger colours are errors, the success ones successes. */
  kind?: NotificationKind;
  /** Background (a palette name or a CSS colour); the theme's default (inverse surface) when none. */
  color?: ColorName | (string & {});
  /** Colour of the text; white on a given colour, the theme's inverse text on the default. */
  textColor?: ColorName | (string & {});
  /** How long it shows once it is on screen; 4 seconds when none. */
  durationMs?: number;
  /** Floats above the bottom edge with a margin and rounded corners instead of spanning it. */
  floating?: boolean;
  /** Corner radius of a floating notification (4 when none). */
  borderRadius?: number;
  /** A small spinner before the message, for "…in progress" notices. */
  showSpinner?: boolean;
  action?: NotificationAction;
  /** Goes as soon as the page in view when it was shown is no longer in view (a page opens above it). */
  leavesWithPage?: boolean;
}

interface Entry {
  readonly id: number;
  readonly options: NotificationOptions;
  /** The page an error was raised on; the error goes when that page leaves the stack. */
  readonly page: number | null;
  /** Goes as soon as `page` is no longer the page in view. */
  readonly whileOnTop: boolean;
}

/** The pages on screen, as the navigator reports them. */
export interface PageStack {
  /** The page in view, or null when there is none. */
  topPage(): number | null;
  isOnStack(page: number): boolean;
  subscribe(listener: () => void): () => void;
}

const ERROR_COLORS = new Set<string>(['danger', 'dangerDark', 'error', 'red', appPalette.danger, appPalette.dangerDark]);
const SUCCESS_COLORS = new Set<string>(['success', 'successDark', 'green', appPalette.success, appPalette.successDark]);

export function kindOf(options: NotificationOptions): NotificationKind {
  if (options.kind) return options.kind;
  const color = options.color ?? '';
  if (ERROR_COLORS.has(color) || ERROR_COLORS.has(color.toUpperCase())) return 'error';
  if (SUCCESS_COLORS.has(color) || SUCCESS_COLORS.has(color.toUpperCase())) return 'success';
  return 'info';
}

interface NotificationSnapshot {
  readonly current: Entry | null;
  /** The current entry is on its way out. */
  readonly hiding: boolean;
}

const EXIT_MS = 200;

/**
 * The bottom notification: one at a time, each for its own duration. A new one replaces the one
 * on screen at once (a success removes an error); none waits to appear later over another screen.
 * A success or an info belongs to no page, so it outlives the page that showed it (a form pops,
 * its "saved" shows over the list). An error belongs to the page in view when it was raised and
 * goes with it: a failed sign-in's notice must not sit over the home screen that follows.
 */
export class NotificationCenter {
  private _current: Entry | null = null;
  private _hiding = false;
  private _snapshot: NotificationSnapshot = { current: null, hiding: false };
  private readonly _listeners = new Set<() => void>();
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _nextId = 1;
  private _hosts = 0;
  private _pages: PageStack | null = null;

  constructor(private readonly _exitMs = EXIT_MS) {}

  /** Follows the page stack, so errors leave with their page. Returns the unbinding. */
  bindPages(pages: PageStack): () => void {
    this._pages = pages;
    const unsubscribe = pages.subscribe(() => {
      const page = this._current?.page ?? null;
      const gone = page !== null && (this._current!.whileOnTop ? pages.topPage() !== page : !pages.isOnStack(page));
      if (gone && !this._hiding) this.hideCurrent();
    });
    return () => {
      unsubscribe();
      if (this._pages === pages) this._pages = null;
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): NotificationSnapshot => this._snapshot;

  private _publish(): void {
    this._snapshot = { current: this._current, hiding: this._hiding };
    for (const listener of [...this._listeners]) listener();
  }

  private _clearTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  show(options: NotificationOptions): { close: () => void } {
    const whileOnTop = options.leavesWithPage === true;
    const page = whileOnTop || kindOf(options) === 'error' ? (this._pages?.topPage() ?? null) : null;
    const entry: Entry = { id: this._nextId++, options, page, whileOnTop };
    this._showNow(entry);
    return { close: () => this._close(entry.id) };
  }

  private _showNow(entry: Entry | null): void {
    this._clearTimer();
    this._current = entry;
    this._hiding = false;
    this._publish();
    // The clock starts when a host draws it, so nothing expires unseen before the first frame.
    if (this._current && this._hosts > 0) this._startTimer();
  }

  private _startTimer(): void {
    const entry = this._current;
    if (!entry || this._timer !== null || this._hiding) return;
    const duration = entry.options.durationMs ?? DEFAULT_NOTIFICATION_MS;
    this._timer = setTimeout(() => {
      this._timer = null;
      if (this._current === entry) this.hideCurrent();
    }, duration);
  }

  /** A host has started drawing. */
  attachHost(): () => void {
    this._hosts++;
    this._startTimer();
    return () => {
      this._hosts--;
    };
  }

  /** Hides the notification on screen. */
  hideCurrent(): void {
    if (!this._current || this._hiding) return;
    this._clearTimer();
    if (this._exitMs <= 0) {
      this._showNow(null);
      return;
    }
    this._hiding = true;
    this._publish();
    const leaving = this._current;
    this._timer = setTimeout(() => {
      this._timer = null;
      if (this._current === leaving) this._showNow(null);
    }, this._exitMs);
  }

  /** Removes the notification on screen at once. */
  clear(): void {
    this._clearTimer();
    this._current = null;
    this._hiding = false;
    this._publish();
  }

  private _close(id: number): void {
    if (this._current?.id === id) this.hideCurrent();
  }
}

let center = new NotificationCenter();

/** Shows a bottom notification in place of the one on screen. Usable from anywhere. */
export function showNotification(options: NotificationOptions): { close: () => void } {
  return center.show(options);
}

/** Hides the notification on screen. */
export function hideCurrentNotification(): void {
  center.hideCurrent();
}

/** Removes the notification on screen at once. */
export function clearNotifications(): void {
  center.clear();
}

/** Ties the errors to the pages of a navigator; returns the unbinding. */
let boundPages: { pages: PageStack; unbind: () => void } | null = null;

export function bindNotificationsToPages(pages: PageStack): () => void {
  boundPages?.unbind();
  const bound = { pages, unbind: center.bindPages(pages) };
  boundPages = bound;
  return () => {
    bound.unbind();
    if (boundPages === bound) boundPages = null;
  };
}

/** Puts a new center in charge of every notification, dropping those of the old one. */
export function installNotificationCenter(next: NotificationCenter): NotificationCenter {
  center.clear();
  boundPages?.unbind();
  center = next;
  if (boundPages) boundPages.unbind = center.bindPages(boundPages.pages);
  return center;
}

registerSingletonReset(() => {
  installNotificationCenter(new NotificationCenter());
});

/** Draws the current notification at the bottom of the screen, above every page. */
export function NotificationHost({ children }: { children?: ReactNode }) {
  const active = center;
  const snapshot = useSyncExternalStore(active.subscribe, active.getSnapshot);
  useEffect(() => active.attachHost(), [active]);
  const [shown, setShown] = useState<number | null>(null);
  const current = snapshot.current;

  // One frame at the start position, then the slide in.
  useEffect(() => {
    if (!current) return;
    const frame = requestAnimationFrame(() => setShown(current.id));
    return () => cancelAnimationFrame(frame);
  }, [current]);

  // Floating buttons rise above a notification: its height is published as --notification-height.
  const band = useRef<HTMLDivElement | null>(null);
  const isVisible = current !== null && shown === current.id && !snapshot.hiding;
  useLayoutEffect(() => {
    const root = document.documentElement;
    const height = isVisible ? (band.current?.offsetHeight ?? 0) : 0;
    root.style.setProperty('--notification-height', `${height}px`);
  }, [isVisible, current]);

  return (
    <>
      {children}
      <div
        ref={band}
        aria-live="polite"
        style={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 1400, pointerEvents: 'none' }}
      >
        {current && (
          <NotificationView
            key={current.id}
            options={current.options}
            visible={shown === current.id && !snapshot.hiding}
            onAction={() => active.hideCurrent()}
          />
        )}
      </div>
    </>
  );
}

function colorOf(pal: AppPalette, color: string | undefined): string | undefined {
  if (color === undefined) return undefined;
  const named = (pal as Record<string, unknown>)[color];
  return typeof named === 'string' ? named : color;
}

function NotificationView({
  options,
  visible,
  onAction,
}: {
  options: NotificationOptions;
  visible: boolean;
  onAction: () => void;
}) {
  const pal = useAppPalette();
  const c = schemeOf(useTheme());
  const storage = useTexts(storageTexts);
  // A failure of any write for lack of room says so plainly, in the page's language, whatever
  // the store's own words were.
  const message = typeof options.message === 'string' && isStorageFull(options.message) ? storage.storageFull : options.message;
  const background = colorOf(pal, options.color) ?? c.inverseSurface;
  // White on a notice's colour where it reads, else ink (the green, orange, red and blue notices).
  const textColor = colorOf(pal, options.textColor) ?? (options.color ? contentOn(background) : c.inverseOnSurface);
  const floating = options.floating ?? false;
  const action = options.action;
  return (
    <Box
      role="status"
      data-notification=""
      sx={{
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        minHeight: 48,
        boxSizing: 'border-box',
        px: '16px',
        py: '14px',
        mx: floating ? '16px' : 0,
        mb: floating ? 'calc(10px + env(safe-area-inset-bottom, 0px))' : 0,
        pb: floating ? undefined : 'calc(14px + env(safe-area-inset-bottom, 0px))',
        borderRadius: floating ? `${options.borderRadius ?? 4}px` : 0,
        backgroundColor: background,
        color: textColor,
        fontSize: 14,
        lineHeight: '20px',
        boxShadow: floating ? `0 3px 6px ${pal.shadowSoft}` : 'none',
        transform: visible ? 'none' : 'translateY(100%)',
        opacity: visible ? 1 : 0,
        transition: 'transform 250ms cubic-bezier(0.2, 0, 0, 1), opacity 200ms linear',
      }}
      style={{ backgroundColor: background, color: textColor }}
    >
      {options.showSpinner && <CircularProgress size={16} thickness={5} sx={{ color: textColor, flexShrink: 0 }} />}
      <Box component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {/* Many messages are English on Arabic pages: isolate them so their punctuation stays put. */}
        <bdi>{message}</bdi>
      </Box>
      {action && (
        <ButtonBase
          onClick={() => {
            onAction();
            action.onPress?.();
          }}
          sx={{
            flexShrink: 0,
            // A full touch target, reaching into the bar's padding so the bar keeps its height.
            minWidth: TOUCH_TARGET,
            minHeight: TOUCH_TARGET,
            my: '-14px',
            px: '8px',
            borderRadius: '4px',
            fontFamily: 'inherit',
            fontSize: 14,
            fontWeight: 500,
            color: colorOf(pal, action.color) ?? c.inversePrimary,
          }}
        >
          {action.label}
        </ButtonBase>
      )}
    </Box>
  );
}
