import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import {
  HolderScope,
  lazyHolder,
  useRead,
  type HolderEntry,
  type HolderType,
} from '../../utils/state/holder_scope';
import { SharedPreferenceHelper } from '../../data/sharedpref/shared_preference_helper';
import { BackKey } from './back_key';
import { GoRouter } from './engine/go_router';
import type { BuildContext } from './engine/navigator_key';
import { RouterView } from './engine/router_view';
import {
  goRoute,
  shellRoute,
  type GoRoute,
  type PageBuilder,
  type RouteBase,
  type ShellRoute,
} from './engine/route_types';
import { GlobalStateKeys } from './global_state_keys';
import { RouterHooks } from './router_hooks';
import { DashboardTabsExtension, type DashboardTabsEnum } from './models/dashboard_tabs_enum';
import { RouterRedirects } from './utils/router_redirects';
import { SplashScreen } from '../../ui/splashScreen';
import { lazyRoute, lazyView } from '../../template/project_widgets/lazy_route';
import { DashboardCubit } from '../../ui/home/dashboard_cubit';
import { dashboardTabRoutes } from '../../ui/home/dashboard_tab_routes';
import { ProductResultParentCubit } from '../../ui/product_result/cubit/product_result_parent_cubit';
import { DETAIL_PRODUCT } from '../../ui/detail_product/open_product';
import { PRODUCT_RESULT } from '../../ui/product_result/open_product_list';

/** Runs before every navigation; it never sends the user elsewhere. */
function topLevelRedirect(context: BuildContext): null {
  try {
    RouterHooks.loadPackageInfo(context);
  } catch (error) {
    console.error('Loading the version information failed', error);
  }
  return null;
}

let firstRunRedirects: RouterRedirects | null = null;
const _redirect = () => (firstRunRedirects ??= new RouterRedirects());

/** Never seen: its redirect always leads elsewhere. */
export const initRoute: GoRoute = goRoute({
  path: '/init',
  name: 'init',
  redirect: (context, state) => _redirect().checkingToken(context, state),
  builder: () => null,
});

export function splashRoute(builder: PageBuilder): GoRoute {
  return goRoute({ path: '/', name: 'splash', builder });
}

export function startRoute(builder: PageBuilder): GoRoute {
  return goRoute({ path: '/start', name: 'start', redirect: (c, s) => _redirect().start(c, s), builder });
}

export function authLoginRoute(builder: PageBuilder): GoRoute {
  return goRoute({
    path: '/auth-login',
    name: 'auth-login',
    redirect: (c, s) => _redirect().auth(c, s),
    builder,
  });
}

/** A root holder that takes the dashboard tab of every page shown in the shell. */
export interface DashboardTabReceiver {
  emit(tab: DashboardTabsEnum | null): void;
}

function EmitTab({
  holder,
  tab,
}: {
  holder: HolderType<DashboardTabReceiver>;
  tab: DashboardTabsEnum | null;
}) {
  const receiver = useRead(holder);
  useLayoutEffect(() => receiver.emit(tab));
  return null;
}

/**
 * The dashboard shell: the tab pages and the pages under them, on their own
 * navigator inside `frame`. Each build tells `tabHolder` the tab of the page
 * shown (none for a page that is no tab).
 */
export function dashboardShell(options: {
  routes: readonly RouteBase[];
  frame?: (child: ReactNode) => ReactNode;
  tabHolder?: HolderType<DashboardTabReceiver>;
}): ShellRoute {
  return shellRoute({
    navigatorKey: GlobalStateKeys.shellNavigatorKey,
    parentNavigatorKey: GlobalStateKeys.rootNavigatorKey,
    builder: (_context, state, child) => {
      const tab = DashboardTabsExtension.stateFromRoute(state.path);
      const framed = options.frame ? options.frame(child) : child;
      if (!options.tabHolder) return framed;
      return (
        <>
          <EmitTab holder={options.tabHolder} tab={tab} />
          {framed}
        </>
      );
    },
    routes: options.routes,
  });
}

/**
 * The product list shell inside the dashboard: its pages share the holders
 * given here, made on first read and closed when the last of them is closed.
 */
export function productListShell(options: {
  routes: readonly RouteBase[];
  holders?: readonly HolderEntry[];
}): ShellRoute {
  const holders = options.holders ?? [];
  return shellRoute({
    navigatorKey: GlobalStateKeys.shellNavigatorKey2,
    parentNavigatorKey: GlobalStateKeys.shellNavigatorKey,
    builder: (_context, _state, child) =>
      holders.length ? <HolderScope holders={holders}>{child}</HolderScope> : child,
    routes: options.routes,
  });
}

/**
 * The route table. A screen joins it with its own `route` entry (built with
 * `goRoute` from its `RouteLocation`), in the table's order: the first-run
 * entries through `splashRoute`, `startRoute` and `authLoginRoute`, the tab
 * routes and the pages under them inside the dashboard shell, the product
 * list pages inside the product list shell.
 */
export function appRoutes(): RouteBase[] {
  return [
    lazyRoute('/rules', () => import('../../ui/rules/rules').then((m) => m.RulesView.route), {
      name: 'rules',
    }),
    lazyRoute('/privacy', () => import('../../ui/rules/privacy').then((m) => m.PrivacyView.route), {
      name: 'privacy',
    }),
    splashRoute(() => <SplashScreen prefetch={prefetchFirstScreens} />),
    initRoute,
    startRoute(() => <StartView />),
    authLoginRoute(() => <LoginView />),
    dashboardShell({
      frame: (child) => <DashboardFrame>{child}</DashboardFrame>,
      tabHolder: DashboardCubit,
      routes: [
        ...dashboardTabRoutes(),
        lazyRoute(DETAIL_PRODUCT, () =>
          import('../../ui/detail_product/detail_product').then((m) => m.DetailProductView.route),
        ),
        lazyRoute(
          '/order-management',
          () => import('../../ui/order_management/order_management').then((m) => m.OrderManagementView.route),
          { name: 'order-management' },
        ),
        lazyRoute(
          '/my-message',
          () => import('../../ui/my_message/my_message').then((m) => m.MyMessageView.route),
          {
            name: 'my-message',
            parentNavigatorKey: GlobalStateKeys.shellNavigatorKey,
          },
        ),
        lazyRoute(
          '/announcements',
          () => import('../../ui/announcements/announcements').then((m) => m.AnnouncementsView.route),
          { name: 'announcements' },
        ),
        productListShell({
          routes: [
            lazyRoute(PRODUCT_RESULT, () =>
              import('../../ui/product_result/product_result').then((m) => m.ProductResultView.route),
            ),
            lazyRoute('/compare-product', () =>
              import('../../ui/compare_product/compare_product').then((m) => m.CompareProductView.route),
            ),
            lazyRoute('/filter', () =>
              import('../../ui/filter/filter').then((m) => m.FilterView.route),
            ),
            lazyRoute('/detail-filter', () =>
              import('../../ui/detail_filter/detail_filter').then((m) => m.DetailFilterView.route),
            ),
            lazyRoute('/brands-filter', () =>
              import('../../ui/brands_filter/brands_filter').then((m) => m.BrandsFilterView.route),
            ),
          ],
          holders: [lazyHolder(ProductResultParentCubit, () => new ProductResultParentCubit())],
        }),
      ],
    }),
  ];
}

// The first route's views come with the first chunk; every other screen loads on demand.
const StartView = lazyView(() => import('../../ui/start/start').then((m) => () => <m.StartView />));
const LoginView = lazyView(() => import('../../ui/login/login').then((m) => () => <m.LoginView />));
/**
 * The modules of the screens that follow the splash, which waits for those of
 * the next one: the dashboard with its home tab for a stored sign-in (only
 * those, the others would take the slowed phone's time from the first screen),
 * else the intro and sign-in, and then, unawaited, the dashboard they lead to.
 */
async function prefetchFirstScreens(context: BuildContext): Promise<unknown> {
  const signedIn = await SharedPreferenceHelper.isSetAuthToken().catch(() => false);
  const dashboard = () =>
    Promise.allSettled([DashboardFrame.preload(), GoRouter.of(context).preload('/home')]);
  if (signedIn) return dashboard();
  const first = await Promise.allSettled([StartView.preload(), LoginView.preload()]);
  void dashboard();
  return first;
}
const DashboardFrame = lazyView(() => import('../../ui/home/dashboard_view').then((m) => m.DashboardView));

export function createAppRouter(routes: readonly RouteBase[] = appRoutes()): GoRouter {
  return new GoRouter({
    routes,
    navigatorKey: GlobalStateKeys.rootNavigatorKey,
    initialLocation: '/',
    redirect: topLevelRedirect,
    redirectLimit: 10,
  });
}

let router: GoRouter | null = null;

/** The app's router, made on first use. */
export function getGoRouter(): GoRouter {
  return (router ??= createAppRouter());
}

/** The whole router on screen, with the system back key. */
export function AppRouter({ router = getGoRouter() }: { router?: GoRouter }) {
  useEffect(() => BackKey.listen(router), [router]);
  return <RouterView router={router} />;
}
