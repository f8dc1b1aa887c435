import type { ReactNode } from 'react';
import { goRoute, type GoRoute, type RouteBase } from '../../config/routers/engine/route_types';
import { RouterRedirects } from '../../config/routers/utils/router_redirects';
import { DashboardConst } from './dashboard_const';
import { ProfileTab } from './tab/profile_tab/profile_tab';
import { HomeTab } from './tab/home_tab/home_tab';
import { PayBuyCartView } from '../pay_buy_cart/buy_cart_pay/buy_cart_pay';
import { TransactionsView } from '../financial/transactions_view';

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

/** The pages under each tab that exist so far, for the tabs whose own page is not built yet. */
const tabChildren: Readonly<Record<string, readonly RouteBase[]>> = {
  '/cart': [PayBuyCartView.route],
};

/** The tabs whose own page is built, each with its own route. */
const tabPages: Readonly<Record<string, GoRoute>> = {
  '/home': HomeTab.route,
  '/profile': ProfileTab.route,
  '/transactions': TransactionsView.route,
};

/** The five tab routes in the bar's order; a tab without its page yet shows an empty one. */
export function dashboardTabRoutes(): GoRoute[] {
  return [...DashboardConst.tabs.values()].map(
    ({ route }) =>
      tabPages[route] ?? dashboardTabRoute(route, () => <EmptyTabPage path={route} />, tabChildren[route]),
  );
}
