import type { BuildContext } from './navigator_key';
import type { GoRouter } from './go_router';
import type { RouteMatch } from './route_matcher';
import type { RouterState, ShellRoute } from './route_types';

export interface PopScopeEntry {
  canPop: boolean;
  onPopInvoked?: (didPop: boolean, result: unknown) => void;
}

let nextKey = 0;

/**
 * One route in the stack: a page, or one instance of a shell around pages.
 * It is the context of the views built for it; its views stay mounted (and
 * its holders open) until it leaves the stack.
 */
export class RouteHost implements BuildContext {
  readonly key = `r${++nextKey}`;
  private disposed = false;
  readonly popScopes = new Set<PopScopeEntry>();
  /** Set by the navigator view while the route is drawn. */
  element: HTMLElement | null = null;

  constructor(
    readonly router: GoRouter,
    readonly parent: RouteHost | null,
  ) {}

  get mounted(): boolean {
    return !this.disposed && (this.parent?.mounted ?? true);
  }

  get blocksPop(): boolean {
    for (const scope of this.popScopes) if (!scope.canPop) return true;
    return false;
  }

  invokePopScopes(didPop: boolean, result: unknown): void {
    for (const scope of [...this.popScopes]) {
      try {
        scope.onPopInvoked?.(didPop, result);
      } catch (error) {
        console.error('A pop callback failed', error);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}

export interface PageItem {
  readonly type: 'page';
  readonly host: RouteHost;
  readonly match: RouteMatch | null;
  readonly state: RouterState;
  /** Settles the push that opened this page with the value it is closed with. */
  readonly complete: (result: unknown) => void;
}

export interface ShellItem {
  readonly type: 'shell';
  readonly host: RouteHost;
  readonly shell: ShellRoute;
  readonly children: readonly StackItem[];
}

export type StackItem = PageItem | ShellItem;

/** Adds a page on top; it joins the last shell instance when it belongs to the same shell. */
export function insertPage(
  items: readonly StackItem[],
  shells: readonly ShellRoute[],
  makePage: (parent: RouteHost | null) => PageItem,
  makeShellHost: (parent: RouteHost | null) => RouteHost,
  parent: RouteHost | null = null,
): StackItem[] {
  if (shells.length === 0) return [...items, makePage(parent)];
  const last = items.at(-1);
  if (last?.type === 'shell' && last.shell === shells[0]) {
    const children = insertPage(last.children, shells.slice(1), makePage, makeShellHost, last.host);
    return [...items.slice(0, -1), { ...last, children }];
  }
  const host = makeShellHost(parent);
  const children = insertPage([], shells.slice(1), makePage, makeShellHost, host);
  return [...items, { type: 'shell', host, shell: shells[0], children }];
}

/** Removes the top page, and every shell instance left empty by it (innermost first). */
export function removeTopPage(items: readonly StackItem[]): { items: StackItem[]; removed: StackItem[] } {
  const last = items.at(-1);
  if (!last) return { items: [], removed: [] };
  if (last.type === 'page') return { items: items.slice(0, -1), removed: [last] };
  const inner = removeTopPage(last.children);
  if (inner.items.length === 0) return { items: items.slice(0, -1), removed: [...inner.removed, last] };
  return { items: [...items.slice(0, -1), { ...last, children: inner.items }], removed: inner.removed };
}

export function topPage(items: readonly StackItem[]): PageItem | null {
  const last = items.at(-1);
  if (!last) return null;
  return last.type === 'page' ? last : topPage(last.children);
}

/** The top page with the chain of shell instances around it, outermost first. */
export function topPath(items: readonly StackItem[]): StackItem[] {
  const last = items.at(-1);
  if (!last) return [];
  return last.type === 'page' ? [last] : [last, ...topPath(last.children)];
}

export function countPages(items: readonly StackItem[]): number {
  let count = 0;
  for (const item of items) count += item.type === 'page' ? 1 : countPages(item.children);
  return count;
}

export function allItems(items: readonly StackItem[], out: StackItem[] = []): StackItem[] {
  for (const item of items) {
    out.push(item);
    if (item.type === 'shell') allItems(item.children, out);
  }
  return out;
}
