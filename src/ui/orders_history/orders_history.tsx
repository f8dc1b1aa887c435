import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService, type QueryMap } from '../../config/routers/use_cases/navigator_service';
import { useLookColor } from '../../config/themes/use_look_color';
import { BrandColors } from '../../config/themes/brand_colors';
import { AppLifecycle } from '../../core/platform/app_lifecycle';
import type { OrderItem } from '../../data/models/orders/order_list';
import { ApiOrder } from '../../data/webService/requests/order/order';
import { useScreenState } from '../../template/common_widgets/ui_binding/safe_state';
import {
  AutoScrollController,
  AutoScrollPosition,
  AutoScrollTag,
} from '../../template/common_widgets/scroll_to_index/scroll_to_index';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { EmptyView } from '../../template/project_widgets/empty_view';
import { LoadingWidget } from '../../template/project_widgets/loading_widget';
import { PageRequests } from '../_zet_components/items_builder/page_requests';
import { FlutterScaffold } from '../flutter_scaffold';
import { ReturnProductDetails } from '../return_product_details/return_product_details';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { OrderCard, selectImage } from './order_card';
import { ORDER_TABS, tabFromQuery, tabOfStatus, totalsFromCounts } from './order_tabs';
import { MdiIcon } from '../../template/common_widgets/icons/mdi_icon';

function useOrdersHistoryState(requestedTab: number) {
  const [s, setState] = useScreenState(() => ({
    tabController: new AutoScrollController(),
    selected: 0,
    totals: ORDER_TABS.map(() => 0),
    orders: [] as OrderItem[],
    loading: false,
    pages: new PageRequests(),
  }));

  const selectTotal = (status: number | null, value: number) => (s.totals[tabOfStatus(status)] = value);

  /** A tab's first page with the counts. */
  const init = async (tab?: number) => {
    setState((f) => (f.loading = true));
    const index = tab ?? requestedTab;
    void s.tabController.scrollToIndex(index, AutoScrollPosition.begin);
    void s.tabController.highlight(index);
    s.selected = index;
    const status = ORDER_TABS[index].status;
    const ticket = s.pages.begin(1)!;
    const [page, counts] = await Promise.all([ApiOrder.getOrderList(1, status), ApiOrder.getOrdersCount()]);
    if (!s.pages.isCurrent(ticket)) return;
    s.pages.finish(ticket, page !== null);
    setState((f) => {
      selectTotal(status, page?.total == null ? 0 : Number(page.total));
      f.orders = page?.data ?? [];
      f.loading = false;
      f.totals = totalsFromCounts(counts);
    });
  };

  /** The next page of the selected tab; a first page after a tap starts over. */
  const requestOrder = async (first: boolean) => {
    const status = ORDER_TABS[s.selected].status;
    const ticket = s.pages.begin(first ? 1 : s.pages.page + 1);
    if (!ticket) return;
    if (first) setState((f) => (f.loading = true));
    const page = await ApiOrder.getOrderList(ticket.page, status);
    if (!s.pages.isCurrent(ticket)) return;
    const applied = s.pages.finish(ticket, page !== null);
    setState((f) => {
      if (applied && page) {
        selectTotal(status, page.total == null ? 0 : Number(page.total));
        f.orders = first ? (page.data ?? []) : [...f.orders, ...(page.data ?? [])];
      } else if (first) {
        // The tapped tab shows empty rather than the last tab's orders.
        f.orders = [];
      }
      f.loading = false;
    });
  };

  const tapTab = (index: number) => {
    if (s.loading) return;
    s.selected = index;
    void requestOrder(true);
  };

  return { s, init, tapTab, nextPage: () => void requestOrder(false) };
}

/** The customer's orders in seven tabs: all, then by status. */
export function OrdersHistoryView({ indexTab }: { indexTab?: string }) {
  const context = useBuildContext();
  useThemeSystemBars();
  const { s, init, tapTab, nextPage } = useOrdersHistoryState(tabFromQuery(indexTab));
  const text = useLookColor(BrandColors.teal, '#FFFFFF');

  useEffect(() => {
    void init();
    // Back from a payment page: the order may have been paid meanwhile.
    return AppLifecycle.onReturn(() => void init(s.selected));
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openDetail = async (order: OrderItem) => {
    const tab = s.selected;
    const changed = await ReturnProductDetails.open(context, {
      id: order.id == null ? null : String(order.id),
    });
    if (changed === true) void init(tab);
  };

  const total = s.totals[s.selected];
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
            {s.loading ? (
              <LoadingWidget />
            ) : (
              <OrderView
                orders={s.orders}
                total={total}
                tabNumber={s.selected + 1}
                onEnd={nextPage}
                onOpen={(order) => void openDetail(order)}
              />
            )}
          </Box>
        </Box>
      }
    />
  );
}

/** One tab's list; a progress row at its end while orders are missing. */
export function OrderView({
  orders,
  total,
  tabNumber,
  onEnd,
  onOpen,
}: {
  orders: readonly OrderItem[];
  total: number;
  tabNumber: number;
  onEnd: () => void;
  onOpen: (order: OrderItem) => void;
}) {
  const more = orders.length < total;
  if (orders.length === 0) return <EmptyView />;
  return (
    <Box
      data-list="orders"
      onScroll={(e) => {
        const el = e.currentTarget;
        if (more && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) onEnd();
      }}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {orders.map((order, i) => (
        <Box
          key={`${String(order.id)}-${i}`}
          sx={{ borderBottom: i < orders.length - 1 ? 1 : 0, borderColor: 'divider' }}
        >
          <OrderCard
            order={order}
            images={selectImage(order)}
            tabNumber={tabNumber}
            onOpen={() => onOpen(order)}
          />
        </Box>
      ))}
      {more ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
          <CircularProgress size={28} aria-label="در حال بارگذاری" />
        </Box>
      ) : null}
    </Box>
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
