/*
 * Renders a page with two buttons, one opening the checkout and the other the order history,
 * inside the app's theme, overlay and state providers. Startup readies services and storage and
 * saves any token before the first render. The page's URL steers the run: one parameter picks the
 * theme and another is handed on to the history page as its tab.
 */
import { CacheProvider, Global } from '@emotion/react';
import { Box, Button, CssBaseline, ThemeProvider } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { useBuildContext } from '../../src/config/routers/engine/router_view';
import { NavigatorService } from '../../src/config/routers/use_cases/navigator_service';
import { goRoute } from '../../src/config/routers/engine/route_types';
import { AppRouter, createAppRouter } from '../../src/config/routers/routers';
import { fontFaces } from '../../src/config/themes/fonts';
import { rtlCache } from '../../src/config/themes/rtl_cache';
import { themeData, themeDataDark } from '../../src/config/themes/themes_data';
import { setupServiceLocator } from '../../src/core/di/service_locator';
import { OverlayHost } from '../../src/core/overlay/overlay_host';
import { Repository } from '../../src/data/repository/repository';
import { SharedPreferenceHelper } from '../../src/data/sharedpref/shared_preference_helper';
import { GeneralProvider } from '../../src/provider/general_provider';
import { providers } from '../../src/provider/main';
import { UserDataProvider } from '../../src/provider/user_data_provider';
import { useSingleFlight } from '../../src/template/common_widgets/ui_binding/safe_state';
import { FlutterScaffold } from '../../src/ui/flutter_scaffold';
import { OrderManagementView } from '../../src/ui/order_management/order_management';
import { OrdersHistoryView } from '../../src/ui/orders_history/orders_history';
import { ReturnProductView } from '../../src/ui/return_product/return_product';
import { PayBuyCartView } from '../../src/ui/pay_buy_cart/buy_cart_pay/buy_cart_pay';
import { HolderScope, useRead } from '../../src/utils/state/holder_scope';

// The checkout and the order history against the stand-in, in place of the cart tab that opens them.
const query = new URLSearchParams(location.search);
/**
 * Only the exact value 'dark' selects the dark theme; a missing or different mode gives the light
 * one.
 */
const dark = query.get('mode') === 'dark';

function CartStandIn() {
  const context = useBuildContext();
  const general = useRead(GeneralProvider);
  const user = useRead(UserDataProvider);
  // The city and the profile are requested together, and the checkout opens only after both have
  // resolved. If either request rejects, PayBuyCartView.open is not reached.
  const open = useSingleFlight(async () => {
    await Promise.all([general.getBaseCityId(), user.getCustomerProfile()]);
    await PayBuyCartView.open(context);
  });
  // Passes this page's own indexTab through unchanged: a URL with ?indexTab=2 sends the string
  // '2', and one without it sends null.
  const history = useSingleFlight(() =>
    NavigatorService.instance.navigate(context, OrdersHistoryView.location.name, { query: { indexTab: query.get('indexTab') } }),
  );
  return (
    <Box data-page="cart-stand-in" sx={{ p: 2, display: 'flex', gap: 1 }}>
      <Button variant="contained" onClick={() => open.run()}>
        ثبت سفارش
      </Button>
      <Button variant="outlined" onClick={() => history.run()}>
        سفارشات
      </Button>
    </Box>
  );
}

async function main() {
  setupServiceLocator();
  await SharedPreferenceHelper.init();
  const token = (window as { showcaseToken?: string }).showcaseToken;
  if (token) Repository.saveToken(token);
  const router = createAppRouter([
    goRoute({
      path: '/',
      name: 'splash',
      // The checkout is nested under the start page's route, while order management and product
      // return sit beside it at the top level.
      builder: () => <FlutterScaffold body={<CartStandIn />} />,
      routes: [PayBuyCartView.route],
    }),
    OrderManagementView.route,
    ReturnProductView.route,
  ]);
  // The order of nesting matters: Global and CssBaseline take their Emotion cache and theme from
  // the providers above them, so moving them out would lose the right-to-left cache. HolderScope
  // stays outermost so that CartStandIn can read its providers from within the router.
  createRoot(document.getElementById('root')!).render(
    <HolderScope holders={providers}>
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={dark ? themeDataDark : themeData}>
          <Global styles={fontFaces} />
          <CssBaseline />
          <OverlayHost>
            <AppRouter router={router} />
          </OverlayHost>
        </ThemeProvider>
      </CacheProvider>
    </HolderScope>,
  );
}

void main();
