import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService, type QueryMap } from '../../config/routers/use_cases/navigator_service';
import { useInk } from '../../config/themes/use_look_color';
import { AppLifecycle } from '../../core/platform/app_lifecycle';
import { intValue } from '../../data/models/model_engine';
import type { OrderItem } from '../../data/models/orders/order_list';
import { ApiOrder } from '../../data/webService/requests/order/order';
import {
  useAtTap,
  useOnce,
  useScreenState,
  useSingleFlight,
} from '../../template/common_widgets/ui_binding/safe_state';

import {
  AutoScrollController,
  AutoScrollPosition,
  AutoScrollTag,
} from '../../template/common_widgets/scroll_to_index/scroll_to_index';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { PagedList } from '../_zet_components/items_builder/paged_list';
import { usePagedList, type PagedListHandle } from '../_zet_components/items_builder/use_paged_list';
import { FlutterScaffold } from '../flutter_scaffold';
import { ReturnProductDetails } from '../return_product_details/return_product_details';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { OrderCard, selectImage } from './order_card';
import { ORDER_TABS, tabFromQuery, tabOfStatus, totalsFromCounts } from './order_tabs';
import { MdiIcon } from '../../template/common_widgets/icons/mdi_icon';

function useOrdersHistoryState(requestedTab: number) {
  const [s, setState] = useScreenState(() => ({
    tabController: new AutoScrollController(),
    selected: requestedTab,
    totals: ORDER_TABS.map(() => 0),
    // The next first page comes with the counts (a full load), not after a tap.
    withCounts: true,
  }));

  /** A page of the selected tab; a full load's first page comes with the counts. */
  const orders = usePagedList(
    async (page: number) => {
      const status = ORDER_TABS[s.selected].status;
      const counts = page === 1 && s.withCounts;
      const [list, ordersCount] = await Promise.all([
        ApiOrder.getOrderList(page, status),
        counts ? ApiOrder.getOrdersCount() : Promise.resolve(undefined),
      ]);
      // Failed counts keep the ones shown: a zero would be a figure nobody gave.
      if (ordersCount) setState((f) => (f.totals = totalsFromCounts(ordersCount)));
      return list && { rows: list.data ?? [], total: intValue(list.total) ?? 0, status, counts: ordersCount };
    },
    {
      // After a full load the totals are those of the counts, set as they came.
      onApplied: (answer) => {
        if (!answer.counts)
          setState((f) => (f.totals[tabOfStatus(answer.status)] = answer.total));
      },
    },
  );

  /** A tab's first page with the counts. */
  const init = (tab?: number) => {
    const index = tab ?? requestedTab;
    void s.tabController.scrollToIndex(index, AutoScrollPosition.begin);
    void s.tabController.highlight(index);
    s.selected = index;
    s.withCounts = true;
    return orders.reload();
  };

  /** A tap starts the tab over, without the counts; ignored while a first page loads. */
  const tapTab = (index: number) => {
    if (orders.state.kind === 'loading') return;
    setState((f) => {
      f.selected = index;
      f.withCounts = false;
    });
    void orders.reload();
  };

  return { s, orders, init, tapTab };
}

/** The customer's orders in seven tabs: all, then by status. */
export function OrdersHistoryView({ indexTab }: { indexTab?: string }) {
  const context = useBuildContext();
  useThemeSystemBars();
  const { s, orders, init, tapTab } = useOrdersHistoryState(tabFromQuery(indexTab));
  const text = useInk();

  // The list loads its first page itself.
  useOnce(() => {
    void s.tabController.scrollToIndex(s.selected, AutoScrollPosition.begin);
    void s.tabController.highlight(s.selected);
  });
  // Back from a payment page: the order may have been paid meanwhile.
  const reloadShown = useAtTap(() => init(s.selected));
  useEffect(() => AppLifecycle.onReturn(() => void reloadShown()), [reloadShown]);

  // One order's page at a time: a second tap while it opens does nothing.
  const openDetail = useSingleFlight(async (order: OrderItem) => {
    const tab = s.selected;
    const changed = await ReturnProductDetails.open(context, {
      id: order.id == null ? null : String(order.id),
    });
    if (changed === true) void init(tab);
  });

  return (
    <FlutterScaffold
      appBar={
        <AppBarHeader title="سفارشات" showBack onBack={() => NavigatorService.instance.back(context)} />
      }
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <Box
            ref={(element: HTMLDivElement | null) => s.tabController.attach(element)}
            role="tablist"
            sx={{
              display: 'flex',
              overflowX: 'auto',
              gap: 0.5,
              px: 1,
              flex: '0 0 auto',
              scrollbarWidth: 'none',
            }}
          >
            {ORDER_TABS.map((tab, index) => (
              <AutoScrollTag key={tab.title} controller={s.tabController} index={index}>
                <TabBarBtn
                  index={index}
                  selected={index === s.selected}
                  title={tab.title}
                  icon={tab.icon}
                  count={s.totals[index]}
                  colour={tab.colour ?? text}
                  underline={text}
                  onTap={tapTab}
                />
              </AutoScrollTag>
            ))}
          </Box>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <OrderView
              orders={orders}
              tabNumber={s.selected + 1}
              onOpen={openDetail.run}
            />
          </Box>
        </Box>
      }
    />
  );
}

/** One tab's list; a progress row at its end while orders are missing. */
export function OrderView({
  orders,
  tabNumber,
  onOpen,
}: {
  orders: PagedListHandle<OrderItem>;
  tabNumber: number;
  onOpen: (order: OrderItem) => void;
}) {
  return (
    <PagedList
      list={orders}
      name="orders"
      separator={<Divider />}
      rowKey={(order, i) => `${String(order.id)}-${i}`}
      row={(order) => (
        <OrderCard
          order={order}
          images={selectImage(order)}
          tabNumber={tabNumber}
          onOpen={() => onOpen(order)}
        />
      )}
    />
  );
}

/** One tab button: its icon, the title and its count, in the tab's colour; the chosen one underlined. */
export function TabBarBtn({
  index,
  selected,
  title,
  icon,
  count,
  colour,
  underline,
  onTap,
}: {
  index: number;
  selected: boolean;
  title: string;
  icon: number;
  count: number;
  colour: string;
  underline: string;
  onTap: (index: number) => void;
}) {
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      data-tab-index={index}
      onClick={() => onTap(index)}
      sx={{
        flex: '1 0 auto',
        px: 1.25,
        py: 1.25,
        borderBottom: `2px solid ${selected ? underline : 'transparent'}`,
        opacity: selected ? 1 : 0.8,
        gap: '6px',
      }}
    >
      <MdiIcon codePoint={icon} size={20} color={colour} />
      <Typography
        sx={{ fontSize: 13, color: colour, fontWeight: selected ? 700 : 400, whiteSpace: 'nowrap' }}
      >
        {`${title} (${count})`}
      </Typography>
    </ButtonBase>
  );
}

OrdersHistoryView.location = new RouteLocation('/orders-history', '/orders-history');

/** A child of the my-orders page on the dashboard. */
OrdersHistoryView.route = goRoute({
  path: OrdersHistoryView.location.path,
  name: OrdersHistoryView.location.name,
  builder: (_context, state) => <OrdersHistoryView indexTab={state.queryParameters.indexTab} />,
}) satisfies GoRoute;

/** On the first tab, or on the tab `query.indexTab` names; completes when the page is closed. */
OrdersHistoryView.open = (context: BuildContext, query: QueryMap = {}) =>
  NavigatorService.instance.navigate(context, OrdersHistoryView.location.name, { query });
