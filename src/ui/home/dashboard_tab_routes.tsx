import type { ReactNode } from 'react';
import { goRoute, type GoRoute, type RouteBase } from '../../config/routers/engine/route_types';
import { RouterRedirects } from '../../config/routers/utils/router_redirects';
import { DashboardConst } from './dashboard_const';
import { AboutUsView } from '../about_us/about_us';
import { BuyCartTab } from './tab/buy_cart_tab/buy_cart_tab';
import { CategoryTab } from './tab/category_tab/category_tab';
import { HomeTab } from './tab/home_tab/home_tab';

/** A tab route: named by its path, shown in the dashboard, and only with a stored token. */
export function dashboardTabRoute(
  path: string,
  page: () => ReactNode,
  routes: readonly RouteBase[] = [],
): GoRoute {
  return goRoute({
    path,
    name: path,
    redirect: (context, state) => RouterRedirects.instance.dashboard(context, state),
    builder: page,
    routes,
  });
}

/** What a tab shows until its own page is there. */
function EmptyTabPage({ path }: { path: string }) {
  return <div data-empty-tab={path} style={{ height: '100%' }} />;
}

/** The pages under each tab that exist so far. */
const tabChildren: Readonly<Record<string, readonly RouteBase[]>> = {
  '/profile': [AboutUsView.route],
};

/** The tabs whose own page is built. */
const tabPages: Readonly<Record<string, GoRoute>> = {
  '/home': HomeTab.route,
  '/cart': BuyCartTab.route,
  '/categories': CategoryTab.route,
};

/** The five tab routes in the bar's order; a tab without its page yet shows an empty one. */
export function dashboardTabRoutes(): GoRoute[] {
  return [...DashboardConst.tabs.values()].map(
    ({ route }) =>
      tabPages[route] ?? dashboardTabRoute(route, () => <EmptyTabPage path={route} />, tabChildren[route]),
  );
}
