// Screens' code fetched and run ahead of the tap that opens them, while the main thread is idle.
import { lazy, Suspense, useState, type ComponentType } from 'react';

export interface OnceLoader<T> {
  (): Promise<T>;
  /** What the load gave, once it has. */
  readonly loaded: T | undefined;
}

/** A loader that loads once: the screen's `lazy()` and a preload share the one import. */
export function loadOnce<T>(load: () => Promise<T>): OnceLoader<T> {
  let loading: Promise<T> | null = null;
  let value: T | undefined;
  const get = (): Promise<T> =>
    (loading ??= load().then(
      (v) => (value = v),
      (error: unknown) => {
        // A failed load (offline, a new build) is tried again by the next use.
        loading = null;
        throw error;
      },
    ));
  return Object.defineProperty(get, 'loaded', { get: () => value }) as OnceLoader<T>;
}

/**
 * `lazy()` for a screen whose code may already be loaded (preloaded, or opened before): then it is
 * drawn at once. Suspending would cost a first opening some 300 ms, for React holds a fallback it
 * has just shown that long. Which of the two a mounted screen uses never changes.
 */
export function lazyLoaded<M, P extends object>(load: OnceLoader<M>, pick: (module: M) => ComponentType<P>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: pick(await load()) }));
  return function Screen(props: P) {
    const [Loaded] = useState(() => (load.loaded === undefined ? null : pick(load.loaded)));
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  };
}

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };

/**
 * Runs the loaders one at a time, each in an idle period of the main thread, after `delayMs`.
 * Answers a cancel. A loader that fails is skipped: the tap that needs it loads it again.
 */
export function preloadWhenIdle(loaders: readonly (() => Promise<unknown>)[], delayMs = 0): () => void {
  const win = (typeof window === 'undefined' ? {} : window) as IdleWindow;
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const whenIdle = (run: () => void): void => {
    if (win.requestIdleCallback) idle = win.requestIdleCallback(run, { timeout: 3000 });
    else timer = setTimeout(run, 50);
  };
  const next = (index: number): void => {
    if (cancelled || index >= loaders.length) return;
    whenIdle(() => {
      if (cancelled) return;
      void loaders[index]()
        .catch(() => {})
        .then(() => next(index + 1));
    });
  };
  timer = setTimeout(() => next(0), delayMs);
  return () => {
    cancelled = true;
    clearTimeout(timer);
    if (idle !== undefined) win.cancelIdleCallback?.(idle);
  };
}

/**
 * A pop-up (menu, dialog) whose code loads at its first opening: while it has never been open it
 * draws nothing; from then on it stays drawn, so it can also play its closing.
 */
export function loadedAtFirstOpening<P extends { open: boolean }>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Lazy = lazy(load);
  return function Popup(props: P) {
    const [opened, setOpened] = useState(false);
    if (props.open && !opened) setOpened(true);
    if (!props.open && !opened) return null;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
