import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { OverlayContext } from '../../../core/overlay/overlay';
import { OverlayHost } from '../../../core/overlay/overlay_host';
import type { GoRouter } from './go_router';
import type { BuildContext, NavigatorKey } from './navigator_key';
import { countPages, RouteHost, topPage, type PopScopeEntry, type StackItem } from './route_stack';
import type { RouterState } from './route_types';
import { Neutrals } from '../../themes/fixed_colors';

const RouterContext = createContext<GoRouter | null>(null);
const HostContext = createContext<RouteHost | null>(null);
const StateContext = createContext<RouterState | null>(null);

const fill: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const layer: CSSProperties = { ...fill, display: 'flex', flexDirection: 'column' };
// Pages under the top one stay mounted (state, loaded data, scroll offsets)
// but are skipped by layout, paint, hit testing and assistive technology.
const hiddenLayer: CSSProperties = {
  ...layer,
  visibility: 'hidden',
  contentVisibility: 'hidden',
  pointerEvents: 'none',
};

let pageShown!: () => void;

/** Settles once the first page has been drawn: what may wait for the first screen waits for this. */
export const firstPageShown = new Promise<void>((resolve) => (pageShown = resolve));

/**
 * Draws the whole router: the root navigator's pages and, above them, its
 * overlay, the app's one layer of floating messages, dialogs and sheets.
 */
export function RouterView({ router, style }: { router: GoRouter; style?: CSSProperties }) {
  const items = useSyncExternalStore(
    (listener) => router.addListener(listener),
    () => router.stack,
  );
  const [overlay] = useState(() => new OverlayContext());
  useLayoutEffect(dropCoveredSelection, [items]);
  useEffect(() => {
    if (items.length > 0) pageShown();
  }, [items]);

  useLayoutEffect(() => {
    const detachView = router.attachView();
    const detachKey = router.navigatorKey.attach({
      context: router.rootHost,
      overlay,
      get pageCount() {
        return router.stack.length;
      },
    });
    void router.start();
    return () => {
      detachKey();
      detachView();
    };
  }, [router, overlay]);

  return (
    <RouterContext.Provider value={router}>
      <HostContext.Provider value={router.rootHost}>
        <div
          ref={(element) => attachElement(router.rootHost, element)}
          data-navigator="root"
          style={{ position: 'relative', width: '100%', height: '100dvh', overflow: 'hidden', ...style }}
        >
          <OverlayHost overlay={overlay}>
            <NavigatorPages router={router} items={items} active />
          </OverlayHost>
        </div>
      </HostContext.Provider>
    </RouterContext.Provider>
  );
}

// Reading the selection makes the browser lay the page out at once, so it is read only
// once a press or a focus may have made one. One that a script makes is announced a moment
// later, and is looked at then, in case the stack changed in between.
let selectionMayExist = true;
if (typeof document !== 'undefined') {
  const mayExist = () => void (selectionMayExist = true);
  document.addEventListener('pointerdown', mayExist, { capture: true, passive: true });
  document.addEventListener('focusin', mayExist, { capture: true, passive: true });
  document.addEventListener('selectionchange', () => {
    selectionMayExist = true;
    dropCoveredSelection();
  });
}

/**
 * Lets go of a selection, the caret a tap leaves included, that a change of
 * the stack has left in a covered page or between pages. Chromium looks for a
 * visible place for such a caret through every hidden page in each frame it
 * lays out, which made each frame of a scroll on the page above long.
 */
function dropCoveredSelection(): void {
  if (!selectionMayExist) return;
  const selection = document.getSelection();
  const node = selection?.anchorNode;
  if (!selection || !node) {
    selectionMayExist = false;
    return;
  }
  const element = node instanceof Element ? node : node.parentElement;
  if (!element || element.closest('[inert]') || element.matches('[data-navigator]'))
    selection.removeAllRanges();
}

/** Tells the route which element it is drawn in, until that element goes. */
function attachElement(host: RouteHost, element: HTMLElement | null) {
  host.element = element;
  return () => {
    if (host.element === element) host.element = null;
  };
}

function NavigatorPages({
  router,
  items,
  active,
}: {
  router: GoRouter;
  items: readonly StackItem[];
  active: boolean;
}) {
  return items.map((item, index) => {
    const visible = active && index === items.length - 1;
    return (
      <div
        key={item.host.key}
        ref={(element) => attachElement(item.host, element)}
        data-route-key={item.host.key}
        data-page={item.type === 'page' ? (item.state.name ?? item.state.path) : undefined}
        style={visible ? layer : hiddenLayer}
        inert={!visible}
        aria-hidden={!visible || undefined}
      >
        <HostContext.Provider value={item.host}>
          <VisibleContext.Provider value={visible}>
            <RouteContent router={router} item={item} visible={visible} />
          </VisibleContext.Provider>
        </HostContext.Provider>
      </div>
    );
  });
}

/** Its own component, so that a builder's views are built anew with every stack change. */
function RouteContent({ router, item, visible }: { router: GoRouter; item: StackItem; visible: boolean }) {
  if (item.type === 'page') {
    const builder = item.match?.leaf.builder ?? router.errorBuilder ?? defaultErrorBuilder;
    return <StateContext.Provider value={item.state}>{builder(item.host, item.state)}</StateContext.Provider>;
  }
  const state = topPage(item.children)!.state;
  const child = (
    <ShellNavigator
      router={router}
      navigatorKey={item.shell.navigatorKey}
      host={item.host}
      items={item.children}
      active={visible}
    />
  );
  return (
    <StateContext.Provider value={state}>{item.shell.builder(item.host, state, child)}</StateContext.Provider>
  );
}

function ShellNavigator(props: {
  router: GoRouter;
  navigatorKey: NavigatorKey;
  host: RouteHost;
  items: readonly StackItem[];
  active: boolean;
}) {
  const { navigatorKey, host, items } = props;
  const count = useRef(0);
  count.current = countPages(items);
  useLayoutEffect(
    () =>
      navigatorKey.attach({
        context: host,
        overlay: null,
        get pageCount() {
          return count.current;
        },
      }),
    [navigatorKey, host],
  );
  return (
    <div
      data-navigator={navigatorKey.debugLabel}
      style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, height: '100%' }}
    >
      <NavigatorPages router={props.router} items={items} active={props.active} />
    </div>
  );
}

function defaultErrorBuilder(_context: BuildContext, state: RouterState): ReactNode {
  return <RouterErrorPage state={state} />;
}

function RouterErrorPage({ state }: { state: RouterState }) {
  const router = useRouter();
  return (
    <div role="alert" style={{ padding: 24, textAlign: 'center', margin: 'auto' }}>
      <p style={{ fontSize: 16, fontWeight: 700 }}>صفحه پیدا نشد</p>
      <p dir="ltr" style={{ fontSize: 12, color: Neutrals.grey40, wordBreak: 'break-word' }}>
        {state.error?.message}
      </p>
      <button type="button" onClick={() => void router.go('/')}>
        صفحه اصلی
      </button>
    </div>
  );
}

export function useRouter(): GoRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('This view is not inside a router view');
  return router;
}

const VisibleContext = createContext(true);

/**
 * Whether this view's page is the one shown: false while another page covers
 * it (it stays mounted below), so its timers and autoplay can rest.
 */
export function usePageVisible(): boolean {
  return useContext(VisibleContext);
}

/** The context of the route (page or shell) this view was built for. */
export function useBuildContext(): BuildContext {
  const host = useContext(HostContext);
  if (!host) throw new Error('This view is not inside a router view');
  return host;
}

/**
 * Makes the views under it belong to the route of `context`, though they are
 * drawn elsewhere (a sheet on the overlay): a sheet opened from them is drawn
 * over that route, and leaves with it.
 */
export function RouteScope({ context, children }: { context: BuildContext; children: ReactNode }) {
  if (!(context instanceof RouteHost)) return children;
  return <HostContext.Provider value={context}>{children}</HostContext.Provider>;
}

/** The router state of the page this view belongs to (in a shell: of its top page). */
export function useRouterState(): RouterState {
  const state = useContext(StateContext);
  if (!state) throw new Error('This view is not inside a page');
  return state;
}

/**
 * Lets the page refuse the system back key (`canPop` false) and be told of
 * every pop of it, whatever closed it, and of every refused back key.
 */
export function usePopScope(options: {
  canPop?: boolean;
  onPopInvoked?: (didPop: boolean, result: unknown) => void;
}): void {
  const host = useContext(HostContext);
  const [entry] = useState<PopScopeEntry>(() => ({ canPop: true }));
  entry.canPop = options.canPop ?? true;
  entry.onPopInvoked = options.onPopInvoked;
  useLayoutEffect(() => {
    if (!host) return;
    host.popScopes.add(entry);
    return () => {
      host.popScopes.delete(entry);
    };
  }, [host, entry]);
}
