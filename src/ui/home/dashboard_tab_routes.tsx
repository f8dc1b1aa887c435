import type { GoRoute } from '../../config/routers/engine/route_types';
import { lazyRoute } from '../../template/project_widgets/lazy_route';
import { DashboardConst } from './dashboard_const';

/** Each tab's own page, with its own route; each tab's module loads when it is first opened. */
const tabPages: Readonly<Record<string, GoRoute>> = {
  '/home': lazyRoute('/home', () => import('./tab/home_tab/home_tab').then((m) => m.HomeTab.route)),
  '/cart': lazyRoute('/cart', () =>
    import('./tab/buy_cart_tab/buy_cart_tab').then((m) => m.BuyCartTab.route),
  ),
  '/categories': lazyRoute('/categories', () =>
    import('./tab/category_tab/category_tab').then((m) => m.CategoryTab.route),
  ),
  '/profile': lazyRoute('/profile', () =>
    import('./tab/profile_tab/profile_tab').then((m) => m.ProfileTab.route),
  ),
  '/transactions': lazyRoute('/transactions', () =>
    import('../financial/transactions_view').then((m) => m.TransactionsView.route),
  ),
};

/** The five tab routes in the bar's order. */
export function dashboardTabRoutes(): GoRoute[] {
  return [...DashboardConst.tabs.values()].map(({ route }) => {
    const page = tabPages[route];
    if (!page) throw new Error(`The tab ${route} has no page`);
    return page;
  });
}
