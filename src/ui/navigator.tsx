import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { bindNotificationsToPages } from './notifications';
import { useAppPalette } from './palette';
import { routePage, type RouteArgs, type RouteName, type RouteParams } from './routes';

/**
 * How a page arrives (and leaves again when popped):
 * - 'standard': slides in from the end side of the reading direction;
 * - 'slideFromRight': slides in from the right edge in every language;
 * - 'none': appears at once.
 */
export type PageTransition = 'standard' | 'slideFromRight' | 'none';

export interface PageOptions {
  transition?: PageTransition;
}

interface Route {
  readonly id: number;
  readonly element: ReactNode;
  readonly transition: PageTransition;
  readonly resolve: (result: unknown) => void;
}

/** A page drawn out of sight ahead of time, for a `replace` that is known to come. */
interface StagedRoute {
  readonly id: number;
  readonly element: ReactNode;
  /** Set when the staged page was itself replaced while out of sight: that replace's answer. */
  readonly resolve?: (result: unknown) => void;
}

interface LeavingRoute {
  readonly route: Route;
  /** 'above': slides out over the page below (a pop); 'below': stays still under an arriving page. */
  readonly placement: 'above' | 'below';
}

interface NavigatorSnapshot {
  readonly routes: readonly Route[];
  readonly leaving: readonly LeavingRoute[];
  /** Ids of pages still running their arrival. */
  readonly entering: ReadonlySet<number>;
  /** Pages drawn hidden, off the screen, before they are shown. */
  readonly staged: readonly StagedRoute[];
}

const HISTORY_MARK = 'quorvelNavigator';

/**
 * The stack of pages. Pages below the top stay mounted (hidden), so what was typed survives.
 * The browser's (and Android's) back button pops the top page: while more than one page is on the
 * stack, one extra history entry sits above the application's own, and going back from it pops.
 */
export class NavigatorController {
  private _snapshot: NavigatorSnapshot = { routes: [], leaving: [], entering: new Set(), staged: [] };
  private readonly _listeners = new Set<() => void>();
  private _nextId = 1;
  private _window: Window | null = null;
  private _awaitingBack = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  /** A staged page that replaced itself while out of sight: the old id leads to its successor. */
  private readonly _stagedSuccessor = new Map<number, number>();
  /** Pages that the phone's back must ask before it closes them (a form holding edits). */
  private readonly _backGuards = new Map<number, () => boolean>();

  constructor(
    initialPage: ReactNode,
    /** Length of a transition; 0 makes every change immediate (tests). */
    readonly transitionMs = 300,
  ) {
    this._snapshot = { routes: [this._route(initialPage, 'none', () => {})], leaving: [], entering: new Set(), staged: [] };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): NavigatorSnapshot => this._snapshot;

  get depth(): number {
    return this._snapshot.routes.length;
  }

  private _route(element: ReactNode, transition: PageTransition, resolve: (r: unknown) => void): Route {
    return { id: this._nextId++, element, transition, resolve };
  }

  private _set(next: Partial<NavigatorSnapshot>): void {
    this._snapshot = { ...this._snapshot, ...next };
    for (const listener of [...this._listeners]) listener();
    this._syncHistory();
  }

  private _later(work: () => void): void {
    if (this.transitionMs <= 0) {
      work();
      return;
    }
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      work();
    }, this.transitionMs);
    this._timers.add(timer);
  }

  private _arrive(route: Route): void {
    if (route.transition === 'none' || this.transitionMs <= 0) return;
    const entering = new Set(this._snapshot.entering);
    entering.add(route.id);
    this._snapshot = { ...this._snapshot, entering };
    this._later(() => {
      const rest = new Set(this._snapshot.entering);
      rest.delete(route.id);
      this._set({ entering: rest });
    });
  }

  private _leave(routes: Route[], placement: 'above' | 'below'): void {
    if (routes.length === 0) return;
    if (this.transitionMs <= 0) return;
    // Only the page that is seen needs to stay for the animation.
    const seen = routes[routes.length - 1];
    if (placement === 'above' && seen.transition === 'none') return;
    const leaving = [...this._snapshot.leaving, { route: seen, placement }];
    this._snapshot = { ...this._snapshot, leaving };
    this._later(() => {
      this._set({ leaving: this._snapshot.leaving.filter((l) => l.route !== seen) });
    });
  }

  topPage(): number | null {
    const routes = this._snapshot.routes;
    return routes.length > 0 ? routes[routes.length - 1].id : null;
  }

  /** Whether page `routeId` is on the stack, or staged to come onto it. */
  isOnStack(routeId: number): boolean {
    return this._snapshot.routes.some((r) => r.id === routeId) || this._snapshot.staged.some((r) => r.id === routeId);
  }

  isTop(routeId: number): boolean {
    const routes = this._snapshot.routes;
    return routes.length > 0 && routes[routes.length - 1].id === routeId;
  }

  push<T = unknown>(page: ReactNode, options: PageOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route = this._route(page, options.transition ?? 'standard', resolve as (r: unknown) => void);
      this._arrive(route);
      this._set({ routes: [...this._snapshot.routes, route] });
    });
  }

  /** Closes the page `routeId` (the top page when none is given) with a result. */
  pop(result?: unknown, routeId?: number): void {
    const routes = this._snapshot.routes;
    if (routes.length === 0) return;
    const id = routeId ?? routes[routes.length - 1].id;
    const index = routes.findIndex((r) => r.id === id);
    // A page that has already gone does nothing; the last page is never popped.
    if (index < 0 || routes.length === 1) return;
    const route = routes[index];
    if (index === routes.length - 1) this._leave([route], 'above');
    this._set({ routes: routes.filter((r) => r !== route) });
    route.resolve(result);
  }

  /** Puts `page` in the place of page `routeId` (the top page when none is given). */
  replace<T = unknown>(page: ReactNode, routeId?: number, options: PageOptions = {}): Promise<T | undefined> {
    return this._replaceWith(this._nextId++, page, routeId, options);
  }

  /** The page `id` with `element` in the place of page `routeId`; also leaves the staged pages. */
  private _replaceWith<T>(id: number, element: ReactNode, routeId: number | undefined, options: PageOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const routes = this._snapshot.routes;
      const replacedId = routeId ?? routes[routes.length - 1]?.id;
      const index = routes.findIndex((r) => r.id === replacedId);
      if (index < 0) {
        // A staged page that replaces itself (the gate finding it must go home) does so out of sight.
        this._replaceStaged(replacedId, { id, element, resolve: resolve as (r: unknown) => void });
        // Otherwise the page is no longer on the stack: its late call changes nothing.
        return;
      }
      const old = routes[index];
      const staged = this._snapshot.staged.find((r) => r.id === id);
      const answer = resolve as (r: unknown) => void;
      const route: Route = {
        id,
        element,
        transition: options.transition ?? 'standard',
        resolve: staged?.resolve ? (result) => (staged.resolve!(result), answer(result)) : answer,
      };
      if (index === routes.length - 1) {
        this._leave([old], 'below');
        this._arrive(route);
      }
      const next = [...routes];
      next[index] = route;
      this._set({ routes: next, staged: this._snapshot.staged.filter((r) => r.id !== id) });
      old.resolve(undefined);
    });
  }

  /**
   * Draws `page` now, hidden and off the screen, so that a later `replaceWithStaged` shows it
   * without building it then (the splash's idle second builds the home screen). Answers its id.
   */
  stage(page: ReactNode): number {
    const id = this._nextId++;
    this._set({ staged: [...this._snapshot.staged, { id, element: page }] });
    return id;
  }

  private _replaceStaged(stagedId: number | undefined, successor: StagedRoute): void {
    const staged = this._snapshot.staged;
    const index = staged.findIndex((r) => r.id === stagedId);
    if (stagedId === undefined || index < 0) return;
    this._stagedSuccessor.set(stagedId, successor.id);
    const next = [...staged];
    next[index] = successor;
    this._set({ staged: next });
    staged[index].resolve?.(undefined);
  }

  /** The page now standing for staged page `stagedId`, following its replacements. */
  private _currentStaged(stagedId: number): number {
    let id = stagedId;
    for (let next = this._stagedSuccessor.get(id); next !== undefined; next = this._stagedSuccessor.get(id)) id = next;
    return id;
  }

  /** Drops a staged page that will not be shown; nothing once it has been shown or dropped. */
  discardStaged(firstId: number): void {
    const stagedId = this._currentStaged(firstId);
    if (!this._snapshot.staged.some((r) => r.id === stagedId)) return;
    this._set({ staged: this._snapshot.staged.filter((r) => r.id !== stagedId) });
  }

  /**
   * `replace`, with the staged page `stagedId` as the new page: the same mounted page slides in.
   * A staged page that has gone is built afresh from `fallback`.
   */
  replaceWithStaged<T = unknown>(firstId: number, fallback: ReactNode, routeId?: number, options: PageOptions = {}): Promise<T | undefined> {
    const stagedId = this._currentStaged(firstId);
    const staged = this._snapshot.staged.find((r) => r.id === stagedId);
    if (!staged) return this.replace<T>(fallback, routeId, options);
    return this._replaceWith(staged.id, staged.element, routeId, options);
  }

  /** Makes `page` the only page on the stack. */
  clearTo<T = unknown>(page: ReactNode, options: PageOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = [...this._snapshot.routes];
      const route = this._route(page, options.transition ?? 'standard', resolve as (r: unknown) => void);
      this._leave(old, 'below');
      this._arrive(route);
      this._set({ routes: [route] });
      for (const r of old) r.resolve(undefined);
    });
  }

  /**
   * `guard` is asked before the phone's back closes page `routeId`: false keeps the page (it asks
   * its user, then closes itself). Null removes it.
   */
  setBackGuard(routeId: number, guard: (() => boolean) | null): void {
    if (guard) this._backGuards.set(routeId, guard);
    else this._backGuards.delete(routeId);
  }

  // History: one marker entry above the application's own while pages can be popped.

  attachHistory(win: Window): () => void {
    if (this._window === win) return () => this.detachHistory();
    this._window = win;
    win.addEventListener('popstate', this._onPopState);
    this._syncHistory();
    return () => this.detachHistory();
  }

  detachHistory(): void {
    this._window?.removeEventListener('popstate', this._onPopState);
    this._window = null;
  }

  private _onMarker(): boolean {
    const state = this._window?.history.state as Record<string, unknown> | null;
    return !!state && state[HISTORY_MARK] === true;
  }

  private _syncHistory(): void {
    const win = this._window;
    if (!win || this._awaitingBack) return;
    const wantMarker = this._snapshot.routes.length > 1;
    const onMarker = this._onMarker();
    if (wantMarker && !onMarker) {
      win.history.pushState({ [HISTORY_MARK]: true }, '');
    } else if (!wantMarker && onMarker) {
      this._awaitingBack = true;
      win.history.back();
    }
  }

  private readonly _onPopState = (): void => {
    if (this._awaitingBack) {
      // Our own step back off the marker.
      this._awaitingBack = false;
      this._syncHistory();
      return;
    }
    const routes = this._snapshot.routes;
    if (!this._onMarker() && routes.length > 1) {
      const guard = this._backGuards.get(routes[routes.length - 1].id);
      // A page that keeps itself gets its marker back, so the next back is asked again.
      if (guard && !guard()) this._syncHistory();
      else this.pop(undefined);
    } else {
      this._syncHistory();
    }
  };

  dispose(): void {
    this.detachHistory();
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }
}

/** What a page (or anything inside it) can do with the stack. Pages are opened by route name. */
export interface NavigatorHandle {
  /** Opens a route's page above the top one; resolves with its result when it closes (undefined without one). */
  push<K extends RouteName>(name: K, ...args: RouteArgs<K, [options?: PageOptions]>): Promise<unknown>;
  /** Closes the caller's own page with a result; does nothing once the page has gone. */
  pop(result?: unknown): void;
  /** Puts a route's page in the place of the caller's own page; does nothing once the page has gone. */
  replace<K extends RouteName>(name: K, ...args: RouteArgs<K, [options?: PageOptions]>): Promise<unknown>;
  /** Makes a route's page the only page on the stack. */
  clearTo<K extends RouteName>(name: K, ...args: RouteArgs<K, [options?: PageOptions]>): Promise<unknown>;
  /**
   * Builds a route's page ahead of time, hidden, for a replacement of the caller's page that is
   * sure to come; `replace` then shows that same page, `discard` drops it.
   */
  stage<K extends RouteName>(name: K, ...args: RouteArgs<K>): StagedPage;
  /** Whether there is a page below the top one. */
  canPop(): boolean;
  /** Whether the caller's page is still on the stack (always true outside a page). */
  isPageOnStack(): boolean;
  /** Asked before the phone's back closes the caller's page; false keeps it. Null removes it. */
  setBackGuard(guard: (() => boolean) | null): void;
}

export interface StagedPage {
  replace(options?: PageOptions): Promise<unknown>;
  discard(): void;
}

const NavigatorContext = createContext<NavigatorController | null>(null);
const PageContext = createContext<number | null>(null);

export function useNavigator(): NavigatorHandle {
  const controller = useContext(NavigatorContext);
  const routeId = useContext(PageContext);
  if (!controller) throw new Error('useNavigator() needs a <Navigator> above it');
  // A page opens in this very frame, as the tap's answer; one whose code is still loading shows
  // its spinner meanwhile.
  return useMemo<NavigatorHandle>(() => {
    const page = (name: RouteName, params?: RouteParams<RouteName>): ReactNode => routePage(name, params);
    return {
      push: (name: RouteName, params?: RouteParams<RouteName>, options?: PageOptions) =>
        controller.push(page(name, params), options),
      pop: (result) => {
        if (routeId === null) controller.pop(result);
        else controller.pop(result, routeId);
      },
      replace: (name: RouteName, params?: RouteParams<RouteName>, options?: PageOptions) =>
        controller.replace(page(name, params), routeId ?? undefined, options),
      clearTo: (name: RouteName, params?: RouteParams<RouteName>, options?: PageOptions) =>
        controller.clearTo(page(name, params), options),
      stage: (name: RouteName, params?: RouteParams<RouteName>): StagedPage => {
        const element = page(name, params);
        const stagedId = controller.stage(element);
        return {
          replace: (options) => controller.replaceWithStaged(stagedId, element, routeId ?? undefined, options),
          discard: () => controller.discardStaged(stagedId),
        };
      },
      canPop: () => controller.depth > 1,
      isPageOnStack: () => routeId === null || controller.isOnStack(routeId),
      setBackGuard: (guard) => {
        if (routeId !== null) controller.setBackGuard(routeId, guard);
      },
    };
  }, [controller, routeId]);
}

/** Whether the caller's page is the one on top (pages below stay mounted but hidden). */
export function useIsTopPage(): boolean {
  const controller = useContext(NavigatorContext);
  const routeId = useContext(PageContext);
  // A yes or no, so the page is drawn again only when it changes, not at every step of a move.
  return useSyncExternalStore(
    controller?.subscribe ?? noSubscribe,
    () => (!controller || routeId === null ? true : controller.isTop(routeId)),
  );
}

/**
 * Calls `onShownAgain` each time the caller's page is the top page again after pages above it
 * have closed (not when it first opens). Watches the stack without drawing the page again: a page
 * opening above a big screen does not rebuild it.
 */
export function usePageShownAgain(onShownAgain: () => void): void {
  const controller = useContext(NavigatorContext);
  const routeId = useContext(PageContext);
  const latest = useRef(onShownAgain);
  latest.current = onShownAgain;
  useEffect(() => {
    if (!controller || routeId === null) return;
    let wasTop = controller.isTop(routeId);
    // A page drawn ahead of time comes to the top for the first time: that is not "again".
    let everTop = wasTop;
    return controller.subscribe(() => {
      const isTop = controller.isTop(routeId);
      if (isTop && !wasTop && everTop) latest.current();
      wasTop = isTop;
      everTop ||= isTop;
    });
  }, [controller, routeId]);
}

const noSubscribe = () => () => {};

const KEYFRAMES = `
@keyframes quorvel-in-from-right { from { transform: translateX(100%); } to { transform: none; } }
@keyframes quorvel-in-from-left { from { transform: translateX(-100%); } to { transform: none; } }
@keyframes quorvel-out-to-right { from { transform: none; } to { transform: translateX(100%); } }
@keyframes quorvel-out-to-left { from { transform: none; } to { transform: translateX(-100%); } }
@media (prefers-reduced-motion: reduce) {
  [data-navigator-page] { animation-duration: 1ms !important; }
}
`;

// Written as a plain style element, not through the style cache, so right-to-left never flips it.
function ensureKeyframes(doc: Document): void {
  if (doc.getElementById('quorvel-navigator-keyframes')) return;
  const style = doc.createElement('style');
  style.id = 'quorvel-navigator-keyframes';
  style.textContent = KEYFRAMES;
  doc.head.appendChild(style);
}

const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.645, 0.045, 0.355, 1)';
const EASE_STANDARD = 'cubic-bezier(0.2, 0, 0, 1)';

function edgeOf(transition: PageTransition, direction: 'ltr' | 'rtl'): 'right' | 'left' {
  if (transition === 'slideFromRight') return 'right';
  return direction === 'rtl' ? 'left' : 'right';
}

function curveOf(transition: PageTransition): string {
  return transition === 'slideFromRight' ? EASE_IN_OUT_CUBIC : EASE_STANDARD;
}

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  overscrollBehavior: 'contain',
};

export interface NavigatorProps {
  /** The first page. */
  initialPage: ReactNode;
  /** Handing in a controller lets the caller (or a test) drive the stack from outside. */
  controller?: NavigatorController;
  /** Ties the stack to the browser's history so the back button pops. */
  withHistory?: boolean;
  transitionMs?: number;
}

function readDirection(): 'ltr' | 'rtl' {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
}

export function Navigator({ initialPage, controller: given, withHistory = true, transitionMs }: NavigatorProps) {
  const [controller] = useState(() => given ?? new NavigatorController(initialPage, transitionMs));
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const pal = useAppPalette();

  useEffect(() => {
    ensureKeyframes(document);
  }, []);

  useEffect(() => {
    if (!withHistory) return;
    const detach = controller.attachHistory(window);
    return detach;
  }, [controller, withHistory]);

  useEffect(() => () => controller.dispose(), [controller]);

  // An error notice leaves with the page that raised it.
  useEffect(() => bindNotificationsToPages(controller), [controller]);

  const root = useRef<HTMLDivElement>(null);
  const focusKeeper = useRef<FocusKeeper | null>(null);
  useEffect(() => {
    const keeper = new FocusKeeper(root.current!);
    focusKeeper.current = keeper;
    return () => keeper.dispose();
  }, []);

  const direction = readDirection();
  const { routes, leaving, entering, staged } = snapshot;
  const duration = controller.transitionMs;
  const top = routes[routes.length - 1];
  const topEntering = top ? entering.has(top.id) : false;
  const poppingOver = leaving.some((l) => l.placement === 'above');

  // Focus follows the page: to a new page's heading, back to where it was on a page shown again.
  useEffect(() => {
    if (top && !poppingOver) focusKeeper.current?.pageOnTop(top.id);
  }, [top, poppingOver]);

  const items: { route: Route | StagedRoute; style: CSSProperties; visible: boolean; interactive: boolean; z: number }[] = [];
  leaving
    .filter((l) => l.placement === 'below')
    .forEach((l, i) => items.push({ route: l.route, style: {}, visible: true, interactive: false, z: i }));
  routes.forEach((route, index) => {
    const isTop = index === routes.length - 1;
    const isBelowTop = index === routes.length - 2;
    let style: CSSProperties = {};
    if (isTop && entering.has(route.id)) {
      const edge = edgeOf(route.transition, direction);
      style = { animation: `quorvel-in-from-${edge} ${duration}ms ${curveOf(route.transition)} both` };
    }
    // The page under an arriving page stays in view until the arrival ends.
    const visible = isTop || (isBelowTop && topEntering && leaving.every((l) => l.placement !== 'below'));
    items.push({ route, style, visible, interactive: isTop && !poppingOver, z: 100 + index });
  });
  leaving
    .filter((l) => l.placement === 'above')
    .forEach((l, i) => {
      const edge = edgeOf(l.route.transition, direction);
      items.push({
        route: l.route,
        style: { animation: `quorvel-out-to-${edge} ${duration}ms ${curveOf(l.route.transition)} both` },
        visible: true,
        interactive: false,
        z: 1000 + i,
      });
    });

  // Out of sight where its slide will start, under everything, laid out but never painted. Last
  // in the list, so that taking its place on the stack never moves its (big) tree in the document.
  const stagedEdge = edgeOf('standard', direction) === 'right' ? '100%' : '-100%';
  staged.forEach((route) => items.push({ route, style: { transform: `translateX(${stagedEdge})` }, visible: false, interactive: false, z: 0 }));

  return (
    <NavigatorContext.Provider value={controller}>
      <div ref={root} data-navigator="" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {items.map(({ route, style, visible, interactive, z }) => (
          <main
            key={route.id}
            data-navigator-page=""
            data-page-id={route.id}
            aria-hidden={visible ? undefined : true}
            inert={!interactive}
            style={{ ...pageStyle, backgroundColor: pal.white, ...style, zIndex: z, visibility: visible ? 'visible' : 'hidden' }}
          >
            <PageContext.Provider value={route.id}>{route.element}</PageContext.Provider>
          </main>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * Where keyboard focus goes when pages and dialogs change, so a screen reader keeps its place:
 * a page that opens puts it on its heading (once the page's code has drawn one); a page shown
 * again gets it back on the control that had it; a dialog or menu that closes gives it back to
 * the control that opened it (when the dialog's own return finds that control gone, as with a
 * menu's entry, it goes to the last control of the page that had focus).
 */
class FocusKeeper {
  private readonly _last = new Map<number, HTMLElement>();
  private _shownIds = new Set<number>();
  private _topId: number | null = null;
  private _stopWaiting: (() => void) | null = null;
  private readonly _observer: MutationObserver;

  constructor(private readonly _root: HTMLElement) {
    _root.addEventListener('focusin', this._onFocusIn);
    this._observer = new MutationObserver(() => queueMicrotask(this._onBodyChanged));
    this._observer.observe(_root.ownerDocument.body, { childList: true });
  }

  dispose(): void {
    this._root.removeEventListener('focusin', this._onFocusIn);
    this._observer.disconnect();
    this._stopWaiting?.();
  }

  pageOnTop(id: number): void {
    if (id === this._topId) return;
    const first = this._topId === null;
    this._topId = id;
    this._stopWaiting?.();
    const shownBefore = this._shownIds.has(id);
    this._shownIds = new Set([...this._shownIds].filter((known) => this._pageOf(known) !== null));
    this._shownIds.add(id);
    // The first page of the run keeps the browser's own start.
    if (first) return;
    const kept = this._last.get(id);
    if (shownBefore && kept?.isConnected) kept.focus({ preventScroll: true });
    else this._focusHeading(id);
  }

  private readonly _onFocusIn = (event: FocusEvent) => {
    const target = event.target as HTMLElement;
    const page = target.closest<HTMLElement>('[data-navigator-page]');
    if (page) this._last.set(Number(page.dataset.pageId), target);
  };

  private readonly _onBodyChanged = () => {
    const doc = this._root.ownerDocument;
    if (this._topId === null || (doc.activeElement !== null && doc.activeElement !== doc.body)) return;
    // A dialog or menu is still open: its own focus handling holds.
    if (doc.querySelector('.MuiModal-root:not(.MuiModal-hidden)')) return;
    const kept = this._last.get(this._topId);
    if (kept?.isConnected && this._pageOf(this._topId)?.contains(kept)) kept.focus({ preventScroll: true });
    else this._focusHeading(this._topId);
  };

  private _pageOf(id: number): HTMLElement | null {
    return this._root.querySelector<HTMLElement>(`[data-page-id="${id}"]`);
  }

  private _focusHeading(id: number): void {
    const tryFocus = (): boolean => {
      const page = this._pageOf(id);
      const heading = page?.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"], h2');
      if (!page || !heading) return false;
      // Someone else took focus meanwhile (a field that focuses itself): leave it.
      const active = page.ownerDocument.activeElement;
      if (active && active !== page.ownerDocument.body && page.contains(active)) return true;
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
      return true;
    };
    if (tryFocus()) return;
    // The page's code may still be loading: wait for its heading, a few seconds at most.
    const page = this._pageOf(id);
    if (!page) return;
    const watcher = new MutationObserver(() => {
      if (tryFocus()) stop();
    });
    const timer = setTimeout(() => stop(), 5000);
    const stop = () => {
      watcher.disconnect();
      clearTimeout(timer);
      if (this._stopWaiting === stop) this._stopWaiting = null;
    };
    watcher.observe(page, { childList: true, subtree: true });
    this._stopWaiting = stop;
  }
}
