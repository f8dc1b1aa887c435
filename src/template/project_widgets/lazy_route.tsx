import { Box, Typography } from '@mui/material';
import { useEffect, useRef, useState, type FunctionComponent, type ReactNode } from 'react';
import { GoRouter } from '../../config/routers/engine/go_router';
import type { BuildContext, NavigatorKey } from '../../config/routers/engine/navigator_key';
import { parseLocation } from '../../config/routers/engine/route_matcher';
import { useBuildContext, useRouterState } from '../../config/routers/engine/router_view';
import {
  goRoute,
  type GoRoute,
  type LazyRoute,
  type RouterState,
} from '../../config/routers/engine/route_types';
import { LoadingWidget } from './loading_widget';
import { BrandColors } from '../../config/themes/brand_colors';

export const LAZY_SCREEN_FAILED = 'این صفحه بارگذاری نشد.';

/** What a module gives, imported once, and again after a failed import. */
class Loader<T> {
  loaded: T | null = null;
  private loading: Promise<T> | null = null;

  constructor(private readonly importIt: () => Promise<T>) {}

  load(): Promise<T> {
    if (this.loaded) return Promise.resolve(this.loaded);
    return (this.loading ??= this.importIt().then(
      (value) => (this.loaded = value),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    ));
  }
}

/** The retry loads with the first screen module, so it is in before any screen can fail. */
const retryView = new Loader(() => import('./retry_view').then((m) => m.RetryView));

function withRetryView<T>(importIt: () => Promise<T>): () => Promise<T> {
  return () => {
    retryView.load().catch(() => undefined);
    return importIt();
  };
}

/** A screen's module: its route must be the one its stand-in was declared with. */
function screenModule(
  standIn: () => GoRoute,
  importRoute: () => Promise<GoRoute>,
): Loader<GoRoute> & LazyRoute {
  return new Loader(
    withRetryView(() =>
      importRoute().then((route) => {
        const own = standIn();
        if (
          route.path !== own.path ||
          route.name !== own.name ||
          route.parentNavigatorKey !== own.parentNavigatorKey
        )
          throw new Error(`The screen module of ${own.path} has the route ${route.path} (${route.name})`);
        return route;
      }),
    ),
  );
}

/**
 * A route whose screen's module loads when the route is first opened (or
 * preloaded): `path`, `name` and `parentNavigatorKey` are the screen's own
 * route's, which the module brings along with its redirect and child routes.
 *
 *   lazyRoute('/detail-product', () => import('./detail_product').then((m) => m.DetailProductView.route))
 *
 * While the module loads the page shows `loading` (the shared spinner by
 * default); a module that cannot load shows an error with a retry.
 */
export function lazyRoute(
  path: string,
  importRoute: () => Promise<GoRoute>,
  options: { name?: string; parentNavigatorKey?: NavigatorKey; loading?: () => ReactNode } = {},
): GoRoute {
  const module = screenModule(() => route, importRoute);
  const loading = options.loading ?? (() => <LoadingWidget />);
  const route: GoRoute = goRoute({
    path,
    name: options.name ?? path,
    parentNavigatorKey: options.parentNavigatorKey,
    lazy: module,
    builder: () => <LazyPage module={module} loading={loading} />,
  });
  return route;
}

type Phase = 'loading' | 'redirecting' | 'failed' | 'ready';

/**
 * The page of a route opened before its module had loaded. The module's
 * route's redirect runs here before its page is built, as it would have in
 * the router (a tab that needs a sign-in still sends a stranger away).
 */
function LazyPage({ module, loading }: { module: Loader<GoRoute>; loading: () => ReactNode }) {
  const context = useBuildContext();
  const state = useRouterState();
  const [phase, setPhase] = useState<Phase>('loading');
  const [attempt, setAttempt] = useState(0);
  // One load per attempt, with the page as it stands then; a later redraw does not load again.
  const page = useRef({ context, state });
  page.current = { context, state };

  useEffect(() => {
    const { context, state } = page.current;
    let live = true;
    setPhase('loading');
    module
      .load()
      .then(async (route) => {
        if (!live) return;
        setPhase('redirecting');
        const away = await lateRedirect(route, context, state);
        if (!live) return;
        if (away) void GoRouter.of(context).go(away);
        else setPhase('ready');
      })
      .catch((error: unknown) => {
        console.error(`The screen of ${state.path} could not be opened`, error);
        if (live) setPhase('failed');
      });
    return () => {
      live = false;
    };
  }, [module, attempt]);

  if (phase === 'ready') return module.loaded!.builder(context, state);
  if (phase === 'failed') return <LoadFailed onRetry={() => setAttempt((n) => n + 1)} />;
  return loading();
}

/**
 * A view of a module loaded on demand (a shell's frame, say), with the same
 * loading view and error with retry as a screen's page.
 */
export function lazyView<P extends object>(
  importView: () => Promise<FunctionComponent<P>>,
): FunctionComponent<P> & { preload(): Promise<unknown> } {
  const loader = new Loader(withRetryView(importView));
  function LazyView(props: P) {
    const [phase, setPhase] = useState<Phase>(loader.loaded ? 'ready' : 'loading');
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loader.loaded) return;
      let live = true;
      setPhase('loading');
      loader.load().then(
        () => live && setPhase('ready'),
        (error: unknown) => {
          console.error('A view could not be loaded', error);
          if (live) setPhase('failed');
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (phase === 'ready' && loader.loaded) {
      const View = loader.loaded;
      return <View {...props} />;
    }
    if (phase === 'failed') return <LoadFailed onRetry={() => setAttempt((n) => n + 1)} />;
    return <LoadingWidget />;
  }
  return Object.assign(LazyView, { preload: () => loader.load() });
}

async function lateRedirect(
  route: GoRoute,
  context: BuildContext,
  state: RouterState,
): Promise<string | null> {
  if (!route.redirect) return null;
  const next = await route.redirect(GoRouter.of(context).rootHost, state);
  return next != null && parseLocation(next).uri !== state.uri ? next : null;
}

/** The retry when its own code could not come either: the same words and colours, no ripple. */
function PlainRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <button
      type="button"
      onClick={onRetry}
      style={{
        border: `1px solid ${BrandColors.red}`,
        borderRadius: '15px',
        background: 'none',
        color: BrandColors.red,
        font: 'inherit',
        fontSize: '14px',
        fontWeight: 500,
        padding: '5px 24px',
        cursor: 'pointer',
      }}
    >
      تلاش مجدد
    </button>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const [Retry, setRetry] = useState(() => retryView.loaded);
  useEffect(() => {
    if (!Retry)
      retryView.load().then(
        (view) => setRetry(() => view),
        () => undefined,
      );
  }, [Retry]);
  return (
    <Box
      role="alert"
      data-lazy-failed=""
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        pb: '100px',
        boxSizing: 'border-box',
      }}
    >
      <Typography sx={{ textAlign: 'center', fontSize: 14, fontWeight: 500, color: 'text.primary' }}>
        {LAZY_SCREEN_FAILED}
      </Typography>
      <Box sx={{ height: 48 }}>
        {Retry ? <Retry onRetry={onRetry} message={null} /> : <PlainRetry onRetry={onRetry} />}
      </Box>
    </Box>
  );
}
