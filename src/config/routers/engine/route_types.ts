import type { ReactNode } from 'react';
import type { BuildContext, NavigatorKey } from './navigator_key';

/** What the router knows about the location a page is built for. */
export interface RouterState {
  /** Path and query, as navigated to. */
  readonly uri: string;
  /** The location's path without its query. */
  readonly path: string;
  /** The matched route's full path pattern; null for an unmatched location. */
  readonly fullPath: string | null;
  /** The matched route's name, if it has one. */
  readonly name: string | null;
  /** Query values as texts; a repeated key keeps its last value. */
  readonly queryParameters: Readonly<Record<string, string>>;
  /** Every query entry in the order of the location. */
  readonly queryEntries: ReadonlyArray<readonly [string, string]>;
  readonly pathParameters: Readonly<Record<string, string>>;
  /** Stable for the life of the page in the stack. */
  readonly pageKey: string;
  /** Set on the router's error page. */
  readonly error: Error | null;
}

/** A location to go to instead, or nothing to stay. */
export type RedirectResult = string | null | undefined;
export type Redirect = (
  context: BuildContext,
  state: RouterState,
) => RedirectResult | Promise<RedirectResult>;
export type PageBuilder = (context: BuildContext, state: RouterState) => ReactNode;
export type ShellBuilder = (context: BuildContext, state: RouterState, child: ReactNode) => ReactNode;

/**
 * A route whose screen module loads on demand. The table holds a stand-in
 * with the same path and name until the module has loaded; the router then
 * puts the module's own route (its redirect, its child routes) in its place.
 */
export interface LazyRoute {
  /** The module's route once loaded, else null. */
  readonly loaded: GoRoute | null;
  /** Loads the module (once; again after a failure). */
  load(): Promise<GoRoute>;
}

export interface GoRoute {
  readonly kind: 'route';
  /** Joined to the parent's path with one "/"; a leading "/" on a child changes nothing. */
  readonly path: string;
  readonly name: string | null;
  /** The navigator the page is shown on; by default the one of the enclosing shell. */
  readonly parentNavigatorKey: NavigatorKey | null;
  readonly redirect: Redirect | null;
  readonly builder: PageBuilder;
  readonly routes: readonly RouteBase[];
  /** Set on the stand-in of a route whose module loads on demand. */
  readonly lazy: LazyRoute | null;
}

export interface ShellRoute {
  readonly kind: 'shell';
  /** The key of the shell's own navigator. */
  readonly navigatorKey: NavigatorKey;
  readonly parentNavigatorKey: NavigatorKey | null;
  readonly builder: ShellBuilder;
  readonly routes: readonly RouteBase[];
}

export type RouteBase = GoRoute | ShellRoute;

export function goRoute(options: {
  path: string;
  name?: string;
  parentNavigatorKey?: NavigatorKey;
  redirect?: Redirect;
  builder: PageBuilder;
  routes?: readonly RouteBase[];
  lazy?: LazyRoute;
}): GoRoute {
  return {
    kind: 'route',
    path: options.path,
    name: options.name ?? null,
    parentNavigatorKey: options.parentNavigatorKey ?? null,
    redirect: options.redirect ?? null,
    builder: options.builder,
    routes: options.routes ?? [],
    lazy: options.lazy ?? null,
  };
}

export function shellRoute(options: {
  navigatorKey: NavigatorKey;
  parentNavigatorKey?: NavigatorKey;
  builder?: ShellBuilder;
  routes: readonly RouteBase[];
}): ShellRoute {
  return {
    kind: 'shell',
    navigatorKey: options.navigatorKey,
    parentNavigatorKey: options.parentNavigatorKey ?? null,
    builder: options.builder ?? ((_context, _state, child) => child),
    routes: options.routes,
  };
}
