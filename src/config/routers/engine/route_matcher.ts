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

/** A path pattern's segments: a static text, a ":name" parameter or a closing "*". */
type Segment =
  { kind: 'static'; text: string; lower: string } | { kind: 'param'; name: string } | { kind: 'splat' };

function segmentsOf(pattern: string): Segment[] {
  const parts = pattern.split('/').filter((s) => s.length > 0);
  return parts.map((part, index) => {
    if (part === '*') {
      if (index !== parts.length - 1) throw new Error(`"*" must close the path "${pattern}"`);
      return { kind: 'splat' };
    }
    if (part.startsWith(':')) {
      const name = part.slice(1);
      if (!/^[\w-]+$/.test(name)) throw new Error(`Bad parameter "${part}" in "${pattern}"`);
      return { kind: 'param', name };
    }
    return { kind: 'static', text: part, lower: part.toLowerCase() };
  });
}

/** More specific patterns first: a static segment outranks a parameter, which outranks "*". */
function scoreOf(segments: readonly Segment[]): number {
  let score = segments.length + 1;
  for (const s of segments) score += s.kind === 'static' ? 10 : s.kind === 'param' ? 3 : -2;
  return score;
}

/** Each segment decoded; a malformed escape keeps its segment as written. */
function decodedSegments(path: string): string[] {
  return path
    .split('/')
    .filter((s) => s.length > 0)
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
}

interface Branch {
  readonly chain: readonly RouteBase[];
  readonly segments: readonly Segment[];
  readonly score: number;
}

/**
 * Matches a path against a branch: case-insensitive, trailing slashes
 * ignored; the parameters it names, or null.
 */
function matchBranch(branch: Branch, parts: readonly string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  const { segments } = branch;
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i];
    if (segment.kind === 'splat') {
      params['*'] = parts.slice(i).join('/');
      return params;
    }
    const part = parts[i];
    if (part === undefined) return null;
    if (segment.kind === 'static') {
      if (part.toLowerCase() !== segment.lower) return null;
    } else params[segment.name] = part;
  }
  return parts.length === segments.length ? params : null;
}

/** A pattern with its parameters filled in; throws when one is missing. */
function fillPattern(pattern: string, params: Readonly<Record<string, string>>): string {
  const filled = segmentsOf(pattern).map((segment, index, all) => {
    if (segment.kind === 'static') return segment.text;
    const key = segment.kind === 'splat' ? '*' : segment.name;
    const value = params[key];
    if (value === undefined) {
      if (segment.kind === 'splat' && index === all.length - 1) return '';
      throw new Error(`Missing ":${key}" for the path "${pattern}"`);
    }
    return value;
  });
  return '/' + filled.filter((s) => s.length > 0).join('/');
}

/**
 * The route table, compiled once: every route is a branch (the routes on
 * the way to it and its full path); which navigator a page is shown on is
 * our own rule.
 */
export class RouteTable {
  private readonly branches: Branch[] = [];
  private readonly namedPaths = new Map<string, string>();
  private readonly fullPaths = new Map<GoRoute, string>();

  constructor(
    routes: readonly RouteBase[],
    private readonly rootKey: NavigatorKey,
  ) {
    this.compile(routes, '/', [rootKey], []);
    // Stable: of two equally specific patterns, the one compiled first wins.
    this.branches.sort((a, b) => b.score - a.score);
  }

  match(path: string): RouteMatch | null {
    const parts = decodedSegments(path);
    for (const branch of this.branches) {
      const params = matchBranch(branch, parts);
      if (!params) continue;
      const leaf = branch.chain.at(-1);
      if (!leaf || leaf.kind !== 'route') return null;
      return { chain: branch.chain, leaf, fullPath: this.fullPathOf(leaf), params };
    }
    return null;
  }

  /** Path of a named route with its path parameters filled in; throws for an unknown name. */
  pathOfName(name: string, pathParameters: Readonly<Record<string, string>> = {}): string {
    const pattern = this.namedPaths.get(name);
    if (pattern === undefined) throw new Error(`No route named "${name}"`);
    return fillPattern(pattern, pathParameters);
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
    return parseLocation(fillPattern(this.fullPathOf(route), params) + (query ? '?' + query : ''));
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
    above: readonly RouteBase[],
  ): void {
    for (const node of routes) {
      const key = node.parentNavigatorKey;
      if (key && !navigators.includes(key)) throw new Error(`${key} does not enclose its route`);
      const chain = [...above, node];
      if (node.kind === 'shell') {
        this.compile(node.routes, parentPath, [...navigators, node.navigatorKey], chain);
        continue;
      }
      const fullPath = joinPaths(parentPath, node.path);
      this.fullPaths.set(node, fullPath);
      if (node.name !== null) {
        if (this.namedPaths.has(node.name)) throw new Error(`Two routes are named "${node.name}"`);
        this.namedPaths.set(node.name, fullPath);
      }
      // A child with the same full path as its route is found first.
      this.compile(node.routes, fullPath, navigators, chain);
      const segments = segmentsOf(fullPath);
      this.branches.push({ chain, segments, score: scoreOf(segments) });
    }
  }
}
