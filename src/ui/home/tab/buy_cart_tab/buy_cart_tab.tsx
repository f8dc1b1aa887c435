/*
 * Draws the shopping basket and leads on to the checkout. Opening the tab starts a load through
 * the cart provider, and the lines drawn come from that provider, while the hook's own state holds
 * just the loading and failure flags. Quantity taps go back into the provider, so the cards and
 * the footer read the same basket. The footer's button runs a guarded submit that either asks the
 * shopper to remove unavailable lines or opens the checkout. The route and the tab-selecting jump
 * are attached to the component as static members.
 */
import { Box, Typography } from '@mui/material';
import type { BuildContext } from '../../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../../config/routers/engine/router_view';
import { goRoute, type GoRoute, type RouteBase } from '../../../../config/routers/engine/route_types';
import { RouteLocation } from '../../../../config/routers/models/route_location';
import { NavigatorService } from '../../../../config/routers/use_cases/navigator_service';
import { RouterRedirects } from '../../../../config/routers/utils/router_redirects';
import { useAppTheme } from '../../../../config/themes/app_theme_extension';
import { textTheme } from '../../../../config/themes/text_theme';
import { useRuleColor } from '../../../../config/themes/use_look_color';
import { BrandColors } from '../../../../config/themes/brand_colors';
import type { CartItems } from '../../../../data/models/cart/cart_list';
import { CartProvider } from '../../../../provider/cart_provider';
import { MdiIcon } from '../../../../template/common_widgets/icons/mdi_icon';
import {
  useOnce,
  useRead,
  useScreenState,
  useSelect,
  useSingleFlight,
} from '../../../../template/common_widgets/ui_binding/safe_state';
import { AppBarHeader, CART_TITLE } from '../../../../template/project_widgets/app_bar';
import { BuyCard, type QuantityAction } from '../../../../template/project_widgets/buy_card/buy_card';
import { isUnavailable } from '../../../../template/project_widgets/buy_card/buy_card_rules';
import { LoadingWidget } from '../../../../template/project_widgets/loading_widget';
import { showAppDialog } from '../../../_zet_components/popups/bases/app_dialog';
import type { DashboardCubit } from '../../dashboard_cubit';
import { FlutterScaffold } from '../../../flutter_scaffold';
import { PayBuyCartView } from '../../../pay_buy_cart/buy_cart_pay/buy_cart_pay';
import { openDetailPage } from '../../../detail_product/open_product';
import { FooterBuyCart } from './component/footer_buy_cart';
import { RetryView } from '../../../../template/project_widgets/retry_view';
import { noFlip } from '../../../../utils/no_flip';
import { Neutrals } from '../../../../config/themes/fixed_colors';

const CART_GLYPH = 0xf0110;

function UnavailableDialog() {
  return (
    <Typography sx={{ ...textTheme.headlineMedium, fontSize: 14, textAlign: 'center', p: '20px' }}>
      محصول ناموجود را حذف کنید.
    </Typography>
  );
}

/** Tells the shopper to remove what is out of stock; completes when the dialog is closed. */
UnavailableDialog.open = (context: BuildContext): Promise<void | undefined> =>
  showAppDialog(context, () => <UnavailableDialog />, {
    paperSx: {
      sx: {
        // Follows the look while it is open.
        backgroundColor: (theme) => (theme.palette.mode === 'dark' ? BrandColors.teal : Neutrals.white),
        backgroundImage: 'none',
        borderRadius: '5px',
      },
    },
  });

function EmptyCart() {
  const { customColors } = useAppTheme();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MdiIcon codePoint={CART_GLYPH} size={100} color={customColors.systemMellow} />
      <Box sx={{ height: 20 }} />
      <Typography sx={{ ...textTheme.displayMedium, color: customColors.systemMellow }}>
        سبد خرید خالی می باشد.
      </Typography>
    </Box>
  );
}

/**
 * Holds the loading flags and the two actions that touch the provider. The basket itself is not
 * copied here, so it can't drift from what other screens read.
 */
function useBuyCartTabState() {
  const cart = useRead(CartProvider);
  // Set before the first frame, so that it never shows the empty basket.
  const [s, setState] = useScreenState(() => ({ isLoading: true, loadFailed: false }));
  // Serves both the first opening and the retry button. The flags are reset first, so a retry
  // replaces the failure view with the loading view while it waits.
  const init = async () => {
    setState((f) => {
      f.isLoading = true;
      f.loadFailed = false;
    });
    const loaded = await cart.getCartList();
    setState((f) => {
      f.isLoading = false;
      // A failed load counts as a failure only with nothing to show. If three lines are still
      // held, they are drawn again instead of the retry view.
      f.loadFailed = !loaded && cart.cartItems.length === 0;
    });
  };
  // The new count shows before the server answers, counted from the line as the basket holds it now.
  const onChange = (line: CartItems, action: QuantityAction) => {
    // The line passed in dates from the last render, so the held one is looked up again. Two quick
    // plus taps on 2 then give 3 and 4, not 3 twice.
    const held = cart.lineOf(line);
    // Without a known quantity there is nothing to count from, so the tap changes nothing. The
    // loose comparison covers both null and undefined.
    if (held.qty == null) return;
    // Converted before the sum, because a quantity held as text would be joined by the plus: '2' +
    // 1 is '21'.
    const qty = Number(held.qty);
    // A minus stops at 0: from 1 it gives 0, and from 0 it stays there.
    cart.showLineQuantity(held, action === 'add' ? qty + 1 : Math.max(0, qty - 1));
  };
  return { s, init, onChange };
}

/** The basket: its lines as buy cards, and the footer with the total and the way to checkout. */
export function BuyCartTab() {
  const context = useBuildContext();
  const cart = useRead(CartProvider);
  const cartItems = useSelect(CartProvider, (p) => p.cartItems);
  const { s, init, onChange } = useBuyCartTabState();
  const mellow = useRuleColor();

  // Every opening reloads.
  useOnce(init);

  // One run at a time: presses made while the dialog or the checkout is still awaited are dropped.
  // Both awaits matter, because without them the run would end at once and a double press could
  // open two screens.
  const submit = useSingleFlight(async () => {
    // Reads the provider at the moment of the press, not the list from the render. A single
    // unavailable line is enough to hold back the whole order.
    if (cart.cartItems.some(isUnavailable)) {
      await UnavailableDialog.open(context);
      return;
    }
    await PayBuyCartView.open(context);
  });

  let body;
  // The order of the cases matters. Loading comes first, so an empty list is not taken for an
  // empty basket before the answer is in; held lines come before the failure, and the empty view
  // is left for a load that succeeded with no lines.
  if (s.isLoading) body = <LoadingWidget />;
  else if (cartItems.length > 0)
    body = (
      <Box data-testid="cart-lines" sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {cartItems.map((line, i) => (
          <Box key={String(line.id ?? i)}>
            <BuyCard
              cartItem={line}
              editable
              onChange={(_, action) => onChange(line, action)}
              onOpenProduct={(query) => openDetailPage(context, query)}
            />
            {i === cartItems.length - 1 ? (
              <Box sx={{ height: 100 }} />
            ) : (
              // Held at the left.
              <Box
                sx={{
                  width: '70%',
                  marginLeft: noFlip('20px'),
                  marginRight: noFlip('auto'),
                  borderBottom: `1px solid ${mellow}`,
                }}
              />
            )}
          </Box>
        ))}
      </Box>
    );
  else if (s.loadFailed) body = <RetryView onRetry={() => void init()} />;
  else body = <EmptyCart />;

  // The footer is passed in every case and hides itself while the basket has no lines.
  return (
    <FlutterScaffold
      appBar={<AppBarHeader title={CART_TITLE} height={80} showBack={false} />}
      body={body}
      bottomSheet={<FooterBuyCart onSubmit={submit.run} />}
    />
  );
}

BuyCartTab.location = new RouteLocation('/cart', '/cart');

// The location has to be assigned above, as its path and name are read here while the module
// loads.
BuyCartTab.route = goRoute({
  path: BuyCartTab.location.path,
  name: BuyCartTab.location.name,
  // Wrapped in a function so that the redirects instance is looked up when the route is visited,
  // not when the module loads.
  redirect: (context, state) => RouterRedirects.instance.dashboard(context, state),
  builder: () => <BuyCartTab />,
  // The checkout joins here as the tab's one child.
  routes: [PayBuyCartView.route] as RouteBase[],
}) satisfies GoRoute;

/** Selects the cart tab and shows it; the product page's footer jumps here. */
BuyCartTab.onTap = (context: BuildContext, dashboard: DashboardCubit): Promise<unknown> => {
  // The tab is selected before the navigation starts, so the dashboard already points at the cart
  // when the route changes.
  dashboard.setCart();
  return NavigatorService.instance.navigate(context, BuyCartTab.location.name);
};
