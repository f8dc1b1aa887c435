import type { GoRoute } from '../../config/routers/engine/route_types';
import { DashboardConst } from './dashboard_const';
import { ProfileTab } from './tab/profile_tab/profile_tab';
import { BuyCartTab } from './tab/buy_cart_tab/buy_cart_tab';
import { CategoryTab } from './tab/category_tab/category_tab';
import { HomeTab } from './tab/home_tab/home_tab';
import { TransactionsView } from '../financial/transactions_view';

/** Each tab's own page, with its own route. */
const tabPages: Readonly<Record<string, GoRoute>> = {
  '/home': HomeTab.route,
  '/cart': BuyCartTab.route,
  '/categories': CategoryTab.route,
  '/profile': ProfileTab.route,
  '/transactions': TransactionsView.route,
};

/** The five tab routes in the bar's order. */
export function dashboardTabRoutes(): GoRoute[] {
  return [...DashboardConst.tabs.values()].map(({ route }) => {
    const page = tabPages[route];
    if (!page) throw new Error(`The tab ${route} has no page`);
    return page;
  });
}
