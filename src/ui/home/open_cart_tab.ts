import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import type { DashboardCubit } from './dashboard_cubit';
import { DashboardConst } from './dashboard_const';

const CART_INDEX = 1;

/** Selects the cart tab and shows it, as its tap on the bottom bar does. */
export function openCartTab(context: BuildContext, dashboard: DashboardCubit): Promise<unknown> {
  dashboard.setPages(CART_INDEX);
  const route = DashboardConst.tabs.get(CART_INDEX)?.route ?? '/cart';
  return NavigatorService.instance.navigate(context, route);
}
