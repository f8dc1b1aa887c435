/*
 * Loads the order counts and shows them in the menu of order groups. The first load puts a loading
 * view in place of the menu; after that the same `init` serves as the menu's `onBack`, so
 * returning from a page refreshes the numbers. State lives in the hook, and the view only chooses
 * between loading view and menu. The history page is registered as a child route.
 */
import { Box } from '@mui/material';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import type { OrdersCount } from '../../data/models/orders/orders_count';
import { ApiOrder } from '../../data/webService/requests/order/order';
import { useOnce, useScreenState } from '../../template/common_widgets/ui_binding/safe_state';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { LoadingBuilderUi } from '../_zet_components/loading_builder_ui';
import { FlutterScaffold } from '../flutter_scaffold';
import { OrdersHistoryView } from '../orders_history/orders_history';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { MenuList } from './component/menu_list';

function useOrderManagementState() {
  // `loading` starts true and nothing sets it back to true, so the loading view belongs to the
  // first load alone.
  const [s, setState] = useScreenState(() => ({ counts: null as OrdersCount | null, loading: true }));
  /** The counts; a reload keeps the menu on screen and only changes its numbers and dot. */
  const init = async () => {
    // Requested before the state is touched, so the old numbers stay visible while the answer is
    // on its way.
    const counts = await ApiOrder.getOrdersCount();
    setState((f) => {
      // A failed reload keeps the counts shown.
      f.counts = counts ?? f.counts;
      // Cleared without counts too: if the first load brings none, the menu appears with each
      // count read as 0, hence without badges, and its rows can still be opened.
      f.loading = false;
    });
  };
  return { s, init };
}

/** The customer's orders by group, each row with its count; the latest order's group is marked. */
export function OrderManagementView() {
  const context = useBuildContext();
  useThemeSystemBars();
  const { s, init } = useOrderManagementState();
  // The first load; later ones come from `MenuList`, which awaits `init` after a page has closed.
  useOnce(init);

  // The menu is mounted only once loading is over, and later reloads pass it new counts without
  // mounting it again.
  return (
    <FlutterScaffold
      appBar={<AppBarHeader title="سفارشات من" showBack onBack={() => NavigatorService.instance.back(context)} />}
      body={
        s.loading ? (
          <LoadingBuilderUi />
        ) : (
          <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
            <MenuList counts={s.counts} onBack={init} />
          </Box>
        )
      }
    />
  );
}

// Assigned ahead of the route, which reads it as soon as the module loads.
OrderManagementView.location = new RouteLocation('/order-management', 'order-management');

// Nesting the history route places that page below this one in the route tree.
OrderManagementView.route = goRoute({
  path: OrderManagementView.location.path,
  name: OrderManagementView.location.name,
  builder: () => <OrderManagementView />,
  routes: [OrdersHistoryView.route],
}) satisfies GoRoute;

// Returns the navigation's own result, so a caller can wait on it.
OrderManagementView.open = (context: BuildContext) =>
  NavigatorService.instance.navigate(context, OrderManagementView.location.name);
