import { generatePath, matchRoutes, type RouteObject } from 'react-router';
import type { NavigatorKey } from './navigator_key';
import type { GoRoute, RouteBase, RouterState, ShellRoute } from './route_types';

/** A location matched against the table: every route on the way, outermost first. */
export interface RouteMatch {
  readonly chain: readonly RouteBase[];
  readonly leaf: GoRoute;
  readonly fullPath: string;
  readonly params: Readonly<Record<string, string>>;
}

export interface ParsedLocation {
  readonly uri: string;
  readonly path: string;
  readonly queryEntries: ReadonlyArray<readonly [string, string]>;
}

/** Joins with one "/" and drops empty segments. */
export function joinPaths(parent: string, own: string): string {
  const segments = [...parent.split('/'), ...own.split('/')].filter((s) => s.length > 0);
  return '/' + segments.join('/');
}

export function parseLocation(location: string): ParsedLocation {
  const url = new URL(location.startsWith('/') ? location : '/' + location, 'http://router.invalid');
  const queryEntries = [...url.searchParams.entries()];
  const query = new URLSearchParams(queryEntries).toString();
  return { uri: url.pathname + (query ? '?' + query : ''), path: url.pathname, queryEntries };
}

export function buildLocation(path: string, query: Readonly<Record<string, string>> = {}): string {
  const text = new URLSearchParams(Object.entries(query)).toString();
  return text ? `${path}?${text}` : path;
}

/**
 * The route table, compiled once: react-router's matcher does the path
 * matching; which navigator a page is shown on is our own rule.
 */
export class RouteTable {
  private readonly objects: RouteObject[];
  private readonly namedPaths = new Map<string, string>();
  private readonly fullPaths = new Map<GoRoute, string>();

  constructor(
    routes: readonly RouteBase[],
    private readonly rootKey: NavigatorKey,
  ) {
    this.objects = this.compile(routes, '/', [rootKey]);
  }

  match(path: string): RouteMatch | null {
    const found = matchRoutes(this.objects, path);
    if (!found) return null;
    const chain = found.map((m) => m.route.handle as RouteBase);
    const leaf = chain.at(-1);
    if (!leaf || leaf.kind !== 'route') return null;
    const params: Record<string, string> = {};
    for (const [key, value] of Object.entries(found.at(-1)!.params))
      if (value !== undefined) params[key] = value;
    return { chain, leaf, fullPath: this.fullPathOf(leaf), params };
  }

  /** Path of a named route with its path parameters filled in; throws for an unknown name. */
  pathOfName(name: string, pathParameters: Readonly<Record<string, string>> = {}): string {
    const pattern = this.namedPaths.get(name);
    if (pattern === undefined) throw new Error(`No route named "${name}"`);
    return generatePath(pattern, pathParameters);
  }

  fullPathOf(route: GoRoute): string {
    const fullPath = this.fullPaths.get(route);
    if (fullPath === undefined) throw new Error('The route is not in the table');
    return fullPath;
  }

  /** The location of a route above the target, with the target's parameters and query. */
  locationOf(
    route: GoRoute,
    params: Readonly<Record<string, string>>,
    queryEntries: ReadonlyArray<readonly [string, string]>,
  ): ParsedLocation {
    const query = new URLSearchParams(queryEntries as [string, string][]).toString();
    return parseLocation(generatePath(this.fullPathOf(route), params) + (query ? '?' + query : ''));
  }

  /**
   * The shells whose navigators hold the page of the route at the end of
   * `chain`, outermost first; empty for the root navigator.
   */
  shellsOf(chain: readonly RouteBase[]): ShellRoute[] {
    let shells: ShellRoute[] = [];
    for (const node of chain) {
      const key = node.parentNavigatorKey;
      if (key && key !== this.rootKey)
        shells = shells.slice(0, shells.findIndex((s) => s.navigatorKey === key) + 1);
      else if (key) shells = [];
      if (node.kind === 'shell') shells = [...shells, node];
    }
    return shells;
  }

  stateFor(
    location: ParsedLocation,
    match: RouteMatch | null,
    pageKey: string,
    error: Error | null = null,
  ): RouterState {
    const queryParameters: Record<string, string> = {};
    for (const [key, value] of location.queryEntries) queryParameters[key] = value;
    return {
      uri: location.uri,
      path: location.path,
      fullPath: match?.fullPath ?? null,
      name: match?.leaf.name ?? null,
      queryParameters,
      queryEntries: location.queryEntries,
      pathParameters: match?.params ?? {},
      pageKey,
      error,
    };
  }

  private compile(
    routes: readonly RouteBase[],
    parentPath: string,
    navigators: NavigatorKey[],
  ): RouteObject[] {
    return routes.map((node) => {
      const key = node.parentNavigatorKey;
      if (key && !navigators.includes(key)) throw new Error(`${key} does not enclose its route`);
      if (node.kind === 'shell') {
        return {
          handle: node,
          children: this.compile(node.routes, parentPath, [...navigators, node.navigatorKey]),
        };
      }
      const fullPath = joinPaths(parentPath, node.path);
      this.fullPaths.set(node, fullPath);
      if (node.name !== null) {
        if (this.namedPaths.has(node.name)) throw new Error(`Two routes are named "${node.name}"`);
        this.namedPaths.set(node.name, fullPath);
      }
      const children = this.compile(node.routes, fullPath, navigators);
      return { path: fullPath, handle: node, ...(children.length ? { children } : {}) };
    });
  }
}
