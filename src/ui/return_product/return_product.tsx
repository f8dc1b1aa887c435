import { Box } from '@mui/material';
import { useEffect } from 'react';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import type { RefundItem } from '../../data/models/orders/refund_list';
import { ApiOrder } from '../../data/webService/requests/order/order';
import { useScreenState, useSingleFlight } from '../../template/common_widgets/ui_binding/safe_state';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { LoadingWidget } from '../../template/project_widgets/loading_widget';
import { PageRequests } from '../_zet_components/items_builder/page_requests';
import { FlutterScaffold } from '../flutter_scaffold';
import { ReturnProductDetails } from '../return_product_details/return_product_details';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { OrderView } from './component/order_view';

function useReturnProductState() {
  const [s, setState] = useScreenState(() => ({
    loading: false,
    total: 1,
    requests: [] as RefundItem[],
    // One page out at a time; the page moves on only once it has arrived, so a failed one is asked again.
    pages: new PageRequests(),
  }));

  const init = async () => {
    const ticket = s.pages.begin(s.pages.page + 1);
    if (!ticket) return;
    const first = ticket.page === 1;
    if (first) setState((f) => (f.loading = true));
    const list = await ApiOrder.getOrderRefund(ticket.page);
    const applied = s.pages.finish(ticket, list !== null);
    setState((f) => {
      if (applied && list) {
        f.requests = first ? (list.data ?? []) : [...f.requests, ...(list.data ?? [])];
        f.total = list.total == null ? 0 : Number(list.total);
      }
      f.loading = false;
    });
  };
  return { s, init };
}

/** The customer's return requests, a page at a time. */
export function ReturnProductView() {
  const context = useBuildContext();
  useThemeSystemBars();
  const { s, init } = useReturnProductState();
  useEffect(() => {
    void init();
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const open = useSingleFlight((request: RefundItem) =>
    ReturnProductDetails.open(context, { id: request.orders_id == null ? null : String(request.orders_id) }),
  );
  return (
    <FlutterScaffold
      appBar={<AppBarHeader title="کالاهای مرجوعی" showBack onBack={() => NavigatorService.instance.back(context)} />}
      body={
        <Box sx={{ height: '100%' }}>
          {s.loading ? (
            <LoadingWidget />
          ) : (
            <OrderView requests={s.requests} total={s.total} onEnd={() => void init()} onOpen={open.run} />
          )}
        </Box>
      }
    />
  );
}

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
