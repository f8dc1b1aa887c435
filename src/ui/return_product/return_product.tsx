/*
 * Joins the paged refund request to the screen that lists it and declares the route the screen
 * lives under. usePagedList calls the loader with a page number, OrderView draws the handle it
 * returns, and a tap on a card travels back through onOpen to the details screen. Location, route
 * and open are attached to the component function as static properties when the module loads.
 */
import { useBuildContext } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { intValue } from '../../data/models/model_engine';
import type { RefundItem } from '../../data/models/orders/refund_list';
import { ApiOrder } from '../../data/webService/requests/order/order';
import { useSingleFlight } from '../../template/common_widgets/ui_binding/safe_state';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { usePagedList } from '../_zet_components/items_builder/use_paged_list';
import { FlutterScaffold } from '../flutter_scaffold';
import { ReturnProductDetails } from '../return_product_details/return_product_details';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { OrderView } from './component/order_view';

/** The customer's return requests, a page at a time. */
export function ReturnProductView() {
  const context = useBuildContext();
  useThemeSystemBars();
  const requests = usePagedList(async (page: number) => {
    const list = await ApiOrder.getOrderRefund(page);
    // Null is passed on as it is, which keeps a failed page apart from an empty one. A list
    // without data counts as no rows, and a missing total as 0, after which no further page is
    // requested.
    return list && { rows: list.data ?? [], total: intValue(list.total) ?? 0 };
  });
  // The details screen is given the id of the order, not the id of the request, and null when the
  // request names no order.
  const open = useSingleFlight((request: RefundItem) =>
    ReturnProductDetails.open(context, { id: request.orders_id == null ? null : String(request.orders_id) }),
  );
  return (
    <FlutterScaffold
      appBar={<AppBarHeader title="کالاهای مرجوعی" showBack onBack={() => NavigatorService.instance.back(context)} />}
      body={<OrderView requests={requests} onOpen={open.run} />}
    />
  );
}

// Must be assigned before the route below, which reads its path and name while the module loads.
ReturnProductView.location = new RouteLocation('return-product', 'return-product');

/** Under the profile tab; an order's detail opens above it. */
ReturnProductView.route = goRoute({
  path: ReturnProductView.location.path,
  name: ReturnProductView.location.name,
  builder: () => <ReturnProductView />,
  routes: [ReturnProductDetails.route],
}) satisfies GoRoute;

/** Completes when the page is closed. */
ReturnProductView.open = (context: BuildContext): Promise<unknown> =>
  NavigatorService.instance.navigate(context, ReturnProductView.location.name);
