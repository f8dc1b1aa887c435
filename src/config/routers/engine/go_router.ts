import { NavigatorKey } from './navigator_key';
import {
  parseLocation,
  RouteTable,
  buildLocation,
  type ParsedLocation,
  type RouteMatch,
} from './route_matcher';
import {
  RouteHost,
  allItems,
  countPages,
  insertPage,
  removeTopPage,
  topPage,
  topPath,
  type PageItem,
  type ShellItem,
  type StackItem,
} from './route_stack';
import type { GoRoute, PageBuilder, Redirect, RedirectResult, RouteBase } from './route_types';

export interface GoRouterOptions {
  routes: readonly RouteBase[];
  navigatorKey?: NavigatorKey;
  /** Where the app always starts; an address offered by the platform is never read. */
  initialLocation?: string;
  /** Runs before every navigation, ahead of the routes' own redirects. */
  redirect?: Redirect;
  /** More redirects than this in one navigation end on the error page. */
  redirectLimit?: number;
  errorBuilder?: PageBuilder;
}

export interface NamedLocationOptions {
  pathParameters?: Readonly<Record<string, string>>;
  queryParameters?: Readonly<Record<string, string>>;
}

export type BackKeyOutcome = 'popped' | 'blocked' | 'nothing';

interface Target {
  readonly location: ParsedLocation;
  readonly match: RouteMatch | null;
  readonly error: Error | null;
}

/** The root navigator's own route: mounted while a router view shows it. */
class RootHost extends RouteHost {
  views = 0;
  override get mounted(): boolean {
    return this.views > 0;
  }
}

/** A location, or how to find it once the modules it needs have loaded. */
export type Where = string | (() => Promise<string>);

function lazyStandIns(routes: readonly RouteBase[]): GoRoute[] {
  return routes.flatMap((node) => [
    ...(node.kind === 'route' && node.lazy ? [node] : []),
    ...lazyStandIns(node.routes),
  ]);
}

/**
 * Puts each loaded stand-in's route in its place, inside the arrays that hold
 * them, so that every other route (a shell above all) keeps its identity.
 */
function replaceRoutes(routes: readonly RouteBase[], loaded: ReadonlyMap<GoRoute, GoRoute>): void {
  const slots = routes as RouteBase[];
  slots.forEach((node, i) => {
    const own = node.kind === 'route' ? (loaded.get(node) ?? node) : node;
    slots[i] = own;
    replaceRoutes(own.routes, loaded);
  });
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * The app's router: a stack of pages per navigator held in memory, never
 * written to or read from the browser's address and history.
 */
export class GoRouter {
  readonly navigatorKey: NavigatorKey;
  readonly errorBuilder: PageBuilder | null;
  readonly rootHost: RouteHost;
  private table: RouteTable;
  private readonly routes: readonly RouteBase[];
  /** Stand-ins of routes whose modules have not been put in the table yet. */
  private pending: GoRoute[];
  private readonly initialLocation: string;
  private readonly topRedirect: Redirect | null;
  private readonly redirectLimit: number;
  private items: readonly StackItem[] = [];
  private readonly listeners = new Set<() => void>();
  private queue: Promise<unknown> | null = null;

  constructor(options: GoRouterOptions) {
    this.navigatorKey = options.navigatorKey ?? new NavigatorKey('root');
    this.routes = options.routes;
    this.table = new RouteTable(options.routes, this.navigatorKey);
    this.pending = lazyStandIns(options.routes);
    this.initialLocation = options.initialLocation ?? '/';
    this.topRedirect = options.redirect ?? null;
    this.redirectLimit = options.redirectLimit ?? 10;
    this.errorBuilder = options.errorBuilder ?? null;
    this.rootHost = new RootHost(this, null);
  }

  static of(context: { router: GoRouter }): GoRouter {
    return context.router;
  }

  /** The whole stack; a new array after every change. */
  get stack(): readonly StackItem[] {
    return this.items;
  }

  /** Called after every change of the stack; the result unsubscribes. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Name of the route of the page on top, or the empty text. */
  get currentRouteName(): string {
    return topPage(this.items)?.state.name ?? '';
  }

  /** Location (path and query) of the page on top, or the empty text. */
  get location(): string {
    return topPage(this.items)?.state.uri ?? '';
  }

  /** Goes to the initial location once; every navigation waits for it. */
  start(): Promise<unknown> {
    if (!this.queue) {
      this.queue = Promise.resolve();
      void this.enqueue(() => this.applyGo(this.initialLocation));
    }
    return this.queue;
  }

  /** Settles when every navigation asked for so far has been applied. */
  async idle(): Promise<void> {
    let seen: Promise<unknown> | null = null;
    while (seen !== this.start()) {
      seen = this.queue;
      await seen;
    }
  }

  /** Replaces the whole stack with the pages of `location` and the routes above it. */
  go(location: Where): Promise<void> {
    return this.enqueue(() => this.applyGo(location));
  }

  goNamed(name: string, options?: NamedLocationOptions): Promise<void> {
    return this.go(this.namedOrLater(name, options));
  }

  /** Completes with the value the pushed page is closed with (undefined without one). */
  push<T = unknown>(location: Where): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      void this.enqueue(async () => {
        const target = await this.resolve(location);
        this.setItems(this.insert(this.items, target, resolve as (result: unknown) => void), []);
      });
    });
  }

  pushNamed<T = unknown>(name: string, options?: NamedLocationOptions): Promise<T | undefined> {
    return this.push<T>(this.namedOrLater(name, options));
  }

  /** Puts a new page in place of the top one; the old page's push completes without a value. */
  pushReplacement<T = unknown>(location: Where): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      void this.enqueue(async () => {
        const target = await this.resolve(location);
        const { items, removed } = removeTopPage(this.items);
        this.setItems(this.insert(items, target, resolve as (result: unknown) => void), removed);
      });
    });
  }

  pushReplacementNamed<T = unknown>(name: string, options?: NamedLocationOptions): Promise<T | undefined> {
    return this.pushReplacement<T>(this.namedOrLater(name, options));
  }

  /** Like `pushReplacement`, but whoever pushed the old page gets the new page's result. */
  replace(location: Where): Promise<void> {
    return this.enqueue(async () => {
      const target = await this.resolve(location);
      const old = topPage(this.items);
      const { items, removed } = removeTopPage(this.items);
      this.setItems(this.insert(items, target, old?.complete ?? (() => {})), removed, old);
    });
  }

  replaceNamed(name: string, options?: NamedLocationOptions): Promise<void> {
    return this.replace(this.namedOrLater(name, options));
  }

  canPop(): boolean {
    return countPages(this.items) > 1;
  }

  /** Closes the top page with `result`; does nothing when it is the only page. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const { items, removed } = removeTopPage(this.items);
    this.items = items;
    this.afterPop(removed, result);
  }

  /**
   * What the system back key does: the innermost navigator that holds more
   * than one page loses its top page, unless a route on the way refuses.
   */
  maybePop(): BackKeyOutcome {
    const path = topPath(this.items);
    for (let i = path.length - 1; i >= 0; i--) {
      const item = path[i];
      if (item.host.blocksPop) {
        item.host.invokePopScopes(false, undefined);
        return 'blocked';
      }
      const siblings = i === 0 ? this.items : (path[i - 1] as ShellItem).children;
      if (siblings.length > 1) {
        const { items, removed } = removeTopPage(this.items);
        this.items = items;
        this.afterPop(removed, undefined);
        return 'popped';
      }
    }
    return 'nothing';
  }

  /**
   * Loads the modules of the named routes (those not loaded yet), so that
   * opening them later waits for nothing. A failure is left to the page.
   */
  async preload(...names: string[]): Promise<void> {
    const wanted = this.pending.filter((route) => route.name !== null && names.includes(route.name));
    await Promise.allSettled(wanted.map((route) => route.lazy!.load()));
    this.takeLoaded();
  }

  /** Path and query of a named route; throws for a name the table lacks. */
  namedLocation(name: string, options: NamedLocationOptions = {}): string {
    this.takeLoaded();
    return buildLocation(this.table.pathOfName(name, options.pathParameters), options.queryParameters);
  }

  /**
   * The named location, or, for a name the table lacks while some screens are
   * not loaded, a lookup once their modules (and their child routes) are in.
   */
  private namedOrLater(name: string, options?: NamedLocationOptions): Where {
    if (!this.pending.length) return this.namedLocation(name, options);
    try {
      return this.namedLocation(name, options);
    } catch {
      return async () => {
        await this.loadPending();
        return this.namedLocation(name, options);
      };
    }
  }

  private async loadPending(): Promise<void> {
    await Promise.allSettled(this.pending.map((route) => route.lazy!.load()));
    this.takeLoaded();
  }

  /** Puts every loaded module's route in place of its stand-in. */
  private takeLoaded(): void {
    const loaded = new Map<GoRoute, GoRoute>();
    for (const standIn of this.pending) if (standIn.lazy!.loaded) loaded.set(standIn, standIn.lazy!.loaded);
    if (!loaded.size) return;
    replaceRoutes(this.routes, loaded);
    this.table = new RouteTable(this.routes, this.navigatorKey);
    this.pending = lazyStandIns(this.routes);
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const previous = this.queue ?? this.start();
    const next = previous.then(work).catch((error: unknown) => {
      console.error('Navigation failed', error);
    });
    this.queue = next;
    return next;
  }

  private async applyGo(location: Where): Promise<void> {
    const target = await this.resolve(location);
    let items: StackItem[] = [];
    if (target.match && !target.error) {
      // Every route on the way that has a page of its own gets one, outermost first.
      const { chain, params } = target.match;
      chain.forEach((node, index) => {
        if (node.kind !== 'route') return;
        const sub = chain.slice(0, index + 1);
        const fullPath = this.table.fullPathOf(node);
        const match: RouteMatch = { chain: sub, leaf: node, fullPath, params };
        const location =
          node === target.match!.leaf
            ? target.location
            : this.table.locationOf(node, params, target.location.queryEntries);
        items = this.insert(items, { location, match, error: null }, () => {});
      });
    } else {
      items = this.insert(items, target, () => {});
    }
    this.setItems(items, allItems(this.items));
  }

  private insert(
    items: readonly StackItem[],
    target: Target,
    complete: (result: unknown) => void,
  ): StackItem[] {
    const shells = target.match && !target.error ? this.table.shellsOf(target.match.chain) : [];
    return insertPage(
      items,
      shells,
      (parent): PageItem => {
        const host = new RouteHost(this, parent ?? this.rootHost);
        const state = this.table.stateFor(
          target.location,
          target.error ? null : target.match,
          host.key,
          target.error,
        );
        return { type: 'page', host, match: target.error ? null : target.match, state, complete };
      },
      (parent) => new RouteHost(this, parent ?? this.rootHost),
    );
  }

  private async resolve(where: Where): Promise<Target> {
    let location: string;
    try {
      location = typeof where === 'string' ? where : await where();
    } catch (error) {
      return { location: parseLocation('/'), match: null, error: asError(error) };
    }
    let parsed = parseLocation(location);
    for (let redirects = 0; ; redirects++) {
      let next: RedirectResult;
      try {
        this.takeLoaded();
        let match = this.table.match(parsed.path);
        // A location under a screen not loaded yet: its routes come with its module.
        if (!match && this.pending.length) {
          await this.loadPending();
          match = this.table.match(parsed.path);
        }
        const state = this.table.stateFor(parsed, match, '');
        next = this.differs(parsed, await this.topRedirect?.(this.rootHost, state));
        if (next == null) {
          if (!match)
            return {
              location: parsed,
              match: null,
              error: new Error(`No route for location: ${parsed.uri}`),
            };
          for (const node of match.chain) {
            if (node.kind !== 'route' || !node.redirect) continue;
            next = this.differs(parsed, await node.redirect(this.rootHost, state));
            if (next != null) break;
          }
          if (next == null) return { location: parsed, match, error: null };
        }
      } catch (error) {
        return { location: parsed, match: null, error: asError(error) };
      }
      if (redirects + 1 > this.redirectLimit) {
        return {
          location: parsed,
          match: null,
          error: new Error(`Too many redirects (over ${this.redirectLimit}) at ${parsed.uri}`),
        };
      }
      parsed = parseLocation(next);
    }
  }

  /** A redirect to where the navigation already goes counts as none. */
  private differs(current: ParsedLocation, next: RedirectResult): RedirectResult {
    return next != null && parseLocation(next).uri !== current.uri ? next : null;
  }

  private setItems(items: StackItem[], removed: readonly StackItem[], keep?: PageItem | null): void {
    this.items = items;
    const live = new Set(allItems(items).map((item) => item.host));
    for (const item of removed) {
      if (live.has(item.host)) continue;
      if (item.type === 'page' && item !== keep) item.complete(undefined);
      item.host.dispose();
    }
    this.notify();
  }

  private afterPop(removed: readonly StackItem[], result: unknown): void {
    this.notify();
    for (const item of removed) {
      item.host.invokePopScopes(true, item.type === 'page' ? result : undefined);
      if (item.type === 'page') item.complete(result);
      item.host.dispose();
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Counts a view that shows this router; the root context is mounted while any does. */
  attachView(): () => void {
    const root = this.rootHost as RootHost;
    root.views++;
    return () => {
      root.views--;
    };
  }
}
