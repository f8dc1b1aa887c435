import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { OrdersHistoryView } from '../orders_history/orders_history';

/** The my-orders menu's place on the dashboard; its menu comes with the returns. */
export function OrderManagementView() {
  return <div data-page="order-management" style={{ height: '100%' }} />;
}

OrderManagementView.location = new RouteLocation('/order-management', 'order-management');

OrderManagementView.route = goRoute({
  path: OrderManagementView.location.path,
  name: OrderManagementView.location.name,
  builder: () => <OrderManagementView />,
  routes: [OrdersHistoryView.route],
}) satisfies GoRoute;
