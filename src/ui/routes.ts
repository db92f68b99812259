// Screens are reached by name. Each area names the screens it offers in its index; the
// application puts them in one table and installs it here. A feature pushes a name, so it never
// imports another feature's screens, and an area can rename or re-split its files freely.
import { Suspense, createElement, type ComponentType, type ReactNode } from 'react';
import { PageLoading } from './loading-widget';
import { lazyLoaded, loadOnce } from './preload';

/**
 * Filled in by the application's route table (declaration merging) with the parameters of every
 * route, so every name and its parameters are checked where a page is opened. Each area writes
 * its routes' parameters out, which keeps the types free of a loop through the screens.
 */
export interface RouteRegister {}

type AnyScreen = ComponentType<never>;
type Registered = RouteRegister extends { params: infer P } ? P : Record<string, object>;

/** A route's name. */
export type RouteName = keyof Registered & string;

/** The parameters of a route: the props of its screen. */
export type RouteParams<K extends RouteName> = Registered[K];

/** The routes whose screens need no parameters. */
export type PlainRouteName = { [K in RouteName]: object extends RouteParams<K> ? K : never }[RouteName];

/** The routes an area offers: each name's (lazily loaded) screen, taking that route's parameters. */
export type RouteDefinitions<T> = { [K in keyof T]: ComponentType<T[K]> };

/** The props argument: optional where the screen needs none. */
export type RouteArgs<K extends RouteName, Extra extends unknown[] = []> = object extends RouteParams<K>
  ? [params?: RouteParams<K>, ...Extra]
  : [params: RouteParams<K>, ...Extra];

let installed: Record<string, AnyScreen> = {};

/** Installs the application's table; called once when the application module loads. */
export function installRoutes(table: object): void {
  installed = table as Record<string, AnyScreen>;
}

function screenOf(name: string): AnyScreen {
  const screen = installed[name];
  if (!screen) throw new Error(`No screen is registered for the route "${name}"`);
  return screen;
}

/** The page for a route, drawn at once (a spinner while its code loads). */
export function routePage<K extends RouteName>(name: K, params?: RouteParams<K>): ReactNode {
  return createElement(screenOf(name) as ComponentType<object>, params ?? {});
}

/** Starts loading a route's code ahead of its first use. */
export function preloadRoute(name: RouteName): Promise<void> {
  const screen = screenOf(name) as Partial<LazyScreen<object>>;
  return screen.preload ? screen.preload().then(() => undefined, () => undefined) : Promise.resolve();
}

/** A screen whose code loads at first use (or at `preload`), kept out of the first bundle. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<unknown>;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  // One load, shared by an early preload and the first drawing; once loaded, drawn at once.
  const loader = loadOnce(load);
  const Screen = lazyLoaded(loader, (screen) => screen);
  const Loaded = (props: P): ReactNode => createElement(Suspense, { fallback: createElement(PageLoading) }, createElement(Screen, props));
  return Object.assign(Loaded, { preload: loader });
}
