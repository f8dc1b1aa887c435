/*
 * Shows one order, loaded by the id in the route's query, with its lines and, while it awaits
 * payment, a countdown. The state hook loads the checkout methods and then the order, and keeps
 * the countdown going with a timer and a listener for the return to the app. A return accepted on
 * a line or a payment started in the footer sets the changed flag, and going back then hands true
 * to whoever opened the page.
 */
import { Box, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useBuildContext, usePopScope } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService, type QueryMap } from '../../config/routers/use_cases/navigator_service';
import { BrandColors } from '../../config/themes/brand_colors';
import { AppLifecycle } from '../../core/platform/app_lifecycle';
import type { OrderItem } from '../../data/models/orders/order_list';
import { ApiOrder } from '../../data/webService/requests/order/order';
import { CartProvider } from '../../provider/cart_provider';
import { useRead, useScreenState, useSelect } from '../../template/common_widgets/ui_binding/safe_state';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { EmptyView } from '../../template/project_widgets/empty_view';
import { LoadingWidget } from '../../template/project_widgets/loading_widget';
import { RetryView } from '../../template/project_widgets/retry_view';
import { FlutterScaffold } from '../flutter_scaffold';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { FooterCustomer } from './component/footer_customer';
import { hasReturnPill, OrderBuyItem } from './component/order_buy_item';
import { HeaderDetails } from './component/header_details';
import { canShowWindow, shownMinutes, untilNextMinute } from './payment_window';

function useReturnProductDetailsState(id: number) {
  const cart = useRead(CartProvider);
  const [s, setState] = useScreenState(() => ({
    loading: true,
    order: null as OrderItem | null,
    /** Whole minutes left to pay; null when no window shows. */
    minutes: null as number | null,
    /** A payment was started or a return asked for here, so the history reloads this order's tab. */
    changed: false,
    /** The order did not load: a retry, not "no order". */
    failed: false,
    /** Counts the loads; a retry starts another. */
    attempt: 0,
  }));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stop = () => {};
    // The shown minute is refreshed when it changes, and on return to the app.
    const remainingTime = (order: OrderItem) => {
      // A return to the app can run this while a timer is still pending; clearing it first keeps a
      // single chain of timers.
      clearTimeout(timer);
      // The creation time may be a bigint, which cannot be mixed with plain numbers in the
      // arithmetic of the payment window.
      const created = Number(order.created_at);
      setState((f) => (f.minutes = shownMinutes(created, Date.now())));
      // Reads s.minutes right after setState, so it counts on setState having updated this same
      // object. At 5:10 the page shows 9 and waits 50,001 ms, when 539,999 ms are left and it
      // shows 8. Once the window has closed the value is null and no further timer is set.
      if (s.minutes !== null) timer = setTimeout(() => remainingTime(order), untilNextMinute(created, Date.now()));
    };
    void (async () => {
      // Awaited before the order is asked for, so the loading view stays until both calls are done
      // and the header can draw on the methods from CartProvider.
      await cart.getCheckoutMethods();
      const order = await ApiOrder.getOrderDetail(id);
      // The minutes are worked out before the order is stored, so the banner and footer can appear
      // together with the order.
      if (order && canShowWindow(order)) {
        remainingTime(order);
        stop = AppLifecycle.onReturn(() => remainingTime(order));
      }
      setState((f) => {
        f.order = order;
        // A null answer counts as a failed load and leads to the retry view.
        f.failed = order === null;
        f.loading = false;
      });
    })();
    return () => {
      clearTimeout(timer);
      stop();
    };
    // Once per order, and again on a retry.
  }, [id, s.attempt, cart, setState, s]);

  return {
    s,
    // The flag is never set back, so a later retry or refresh does not lose the news for the
    // opener.
    changed: () => setState((f) => (f.changed = true)),
    retry: () =>
      setState((f) => {
        // Loading is tested before failed in the page, so the retry view gives way at once
        // although failed is still set.
        f.loading = true;
        // The effect depends on attempt, so raising it is what starts the new load.
        f.attempt += 1;
      }),
  };
}

/** The lines that carry their product, a rule between each two. */
function OrderLines({ order, onReturned }: { order: OrderItem; onReturned: () => void }) {
  // An order without a list of lines gives an empty result, and the divider below counts only the
  // lines kept here.
  const lines = (order.order_items ?? []).filter((line) => line.product_assign != null);
  // A missing status counts as 0, so not as paid; the flag decides whether a cancelled line shows
  // its pill.
  const paid = Number(order.status ?? 0) === 2;
  // The index is part of the key because ids may be missing or repeat, and keys must differ among
  // siblings.
  return lines.map((line, i) => (
    <Box key={`${String(line.id)}-${i}`} sx={{ borderBottom: i < lines.length - 1 ? 1 : 0, borderColor: 'divider' }}>
      <OrderBuyItem line={line} pillSwitch={hasReturnPill(line)} paid={paid} onReturned={onReturned} />
    </Box>
  ));
}

/** One order in full, its lines with their return requests, and the payment window of an unpaid one. */
export function ReturnProductDetails({ id }: { id: number }) {
  const context = useBuildContext();
  useThemeSystemBars();
  const methods = useSelect(CartProvider, (p) => p.checkoutMethods);
  const { s, changed, retry } = useReturnProductDetailsState(id);
  // The opener gets true only after a change here; otherwise the page closes without a result.
  const back = () => NavigatorService.instance.back(context, s.changed ? true : undefined);
  // After a change a plain pop is held back, since it would leave without the result; back then
  // closes the page with true. When the pop has already happened, nothing more is done.
  usePopScope({ canPop: !s.changed, onPopInvoked: (didPop) => (didPop ? undefined : back()) });

  const order = s.order;
  // Tests for null and not for falsiness, because 0 is shown during the last minute and the order
  // is still payable then. When the minutes become null, the banner and the payment footer vanish
  // together while the order stays on view.
  const windowOpen = order !== null && canShowWindow(order) && s.minutes !== null;
  return (
    <FlutterScaffold
      appBar={<AppBarHeader title="جزئیات سفارش" showBack onBack={back} />}
      body={
        s.loading ? (
          <LoadingWidget />
        ) : s.failed ? (
          <RetryView onRetry={retry} />
        ) : !order ? (
          <EmptyView text="جزئیات سفارشی موجود نیست." />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <Box sx={{ flex: 1, overflowY: 'auto' }}>
              <HeaderDetails order={order} methods={methods} />
              <Typography sx={{ px: 2, py: 1, fontSize: 14, fontWeight: 700 }}>لیست کالاهای موجود در سبد:</Typography>
              <OrderLines order={order} onReturned={changed} />
              {windowOpen ? (
                <Typography data-banner="payment-window" sx={{ px: 2, py: 1.5, color: BrandColors.red, fontSize: 13 }}>
                  <Box component="span" sx={{ fontWeight: 700 }}>{`${s.minutes} `}</Box>
                  دقیقه فرصت دارید پرداخت را انجام دهید در غیر اینصورت سفارش شما حذف می شود.
                </Typography>
              ) : null}
            </Box>
            {windowOpen ? <FooterCustomer order={order} onPaymentStarted={changed} /> : null}
          </Box>
        )
      }
    />
  );
}

// Has to come before the route below, which reads the path and name while the module loads.
ReturnProductDetails.location = new RouteLocation('return-product-details', 'return-product-details');

/** Without a whole-number "id" the page is empty. */
ReturnProductDetails.route = goRoute({
  path: ReturnProductDetails.location.path,
  name: ReturnProductDetails.location.name,
  builder: (_context, state) => {
    const text = state.queryParameters.id;
    // Only digits pass: "12" opens order 12, while "-3", "1.5" or a missing id gives the empty box
    // and starts no load.
    return text !== undefined && /^\d+$/.test(text) ? <ReturnProductDetails id={Number(text)} /> : <Box />;
  },
}) satisfies GoRoute;

/** Completes with true when a payment was started or a return asked for from the page. */
ReturnProductDetails.open = (context: BuildContext, query: QueryMap) =>
  NavigatorService.instance.navigate<boolean>(context, ReturnProductDetails.location.name, { query });
