/*
 * Draws the checkout screen and keeps the shopper's choices until the footer submits them. The
 * first mount loads addresses, cart, checkout methods, gateway and shipment methods in that order,
 * then prices the first shipment method. A tile tap sets just the wallet flag and the method id,
 * while a shipment tap is priced first and marked as chosen once its price is in. The lists live
 * in shared holders and the choices in the screen's own state; the order record is put together
 * from both when payment is tapped.
 */
import { Box, Button, ButtonBase, Checkbox, FormControlLabel, Tooltip, Typography } from '@mui/material';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../../config/routers/engine/route_types';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { RouteLocation } from '../../../config/routers/models/route_location';
import { NavigatorService } from '../../../config/routers/use_cases/navigator_service';
import { BrandColors } from '../../../config/themes/brand_colors';
import type { CheckoutMethod } from '../../../data/models/cart/checkout_method';
import type { ShippingMethodItem } from '../../../data/models/cart/shipping_method_item';
import { AddressProvider } from '../../../provider/address_provider';
import { CartProvider } from '../../../provider/cart_provider';
import { GeneralProvider } from '../../../provider/general_provider';
import { sameInt } from '../../../provider/same_int';
import { UserDataProvider } from '../../../provider/user_data_provider';
import {
  HolderScope,
  lazyHolder,
  useAtTap,
  useOnce,
  useRead,
  useScreenState,
  useSelect,
  useSingleFlight,
  useWatch,
} from '../../../template/common_widgets/ui_binding/safe_state';
import { AppBarHeader } from '../../../template/project_widgets/app_bar';
import { AreaFormFeild } from '../../../template/project_widgets/text_form_field/area_form_feild';
import { intToCamaNumber } from '../../../utils/utils';
import { useColorSchemeExtension } from '../../_zet_components/color_scheme_extension';
import { SettingKeys } from '../../_zet_components/settings/models/setting_keys';
import { SettingsBuilder } from '../../_zet_components/settings/settings_builder';
import { FlutterScaffold } from '../../flutter_scaffold';
import { useThemeSystemBars } from '../../use_theme_system_bars';
import { AddressShowPAy } from '../component/adress_show_pay/adress_show_pay';
import { FooterPayBuy } from '../component/footer_pay_buy/footer_pay_buy';
import { usableBalance, WALLET_TOOLTIP } from '../component/footer_pay_buy/footer_rules';
import { AddOrder, type SelectedMethod } from '../model/add_order';
import { WorkTimesCubit } from '../work_times/cubit/work_times_cubit';
import { PostingWorkTimes } from '../work_times/posting_work_times';
import { ParcelGroupsView } from './parcel_groups';
import { addToGroups, defaultAddress, detectAddressBaseCity, emptyGroups, selectionFor } from './shipment_rules';

/**
 * Shown with a retry that runs the whole load again, addresses and cart included.
 */
export const NO_SHIPMENT_METHOD = 'روش ارسالی برای سفارش پیدا نشد.';
/**
 * Shown when the reading failed and no methods are held from before; its retry reads the checkout
 * methods alone.
 */
export const CHECKOUT_METHODS_UNREAD = 'روش‌های پرداخت خوانده نشد.';

/** The tile and box choice of the shopper, as the order record takes it. */
export interface CheckoutChoice {
  /**
   * Null until a checkout tile is tapped. The record keeps that apart from a plain no: null stays
   * null, false becomes 0 and true becomes 1.
   */
  shoppingFromWallet: boolean | null;
  /**
   * Comes from the loaded gateways, not from a tap.
   */
  paymentGatewayId: number | null;
  checkoutMethodId: number | null;
  selectedShippingMethod: ShippingMethodItem | null;
  description: string | null;
}

/** The record the footer submits, built from the choice as it stands when «پرداخت» is tapped. */
export function orderRecord(choice: CheckoutChoice, addressId: unknown): AddOrder {
  // The loaded gateway counts for method 1 alone, where a null gateway stays null even with the
  // wallet flag on. Otherwise the flag decides: method 2 with true gives gateway 1, method 3 with
  // false gives null. The same method id fills both checkout_method and payment_type.
  const method = choice.checkoutMethodId;
  return AddOrder.fromJson({
    payment_gateway_id: method === 1 ? choice.paymentGatewayId : choice.shoppingFromWallet === true ? 1 : null,
    address_id: addressId ?? null,
    shipping_method: choice.selectedShippingMethod?.id ?? null,
    shopping_from_wallet: choice.shoppingFromWallet === null ? null : choice.shoppingFromWallet ? 1 : 0,
    checkout_method: method,
    payment_type: method,
    coupon_id: null,
    coupon_code: null,
    description: choice.description,
  });
}

/** What a tap on a checkout tile sets the wallet flag to. */
export function walletFlagFor(code: string | null | undefined, balance: number): boolean {
  // The balance is not looked at here; the view disables the wallet tile at a balance of 0.
  if (code === 'wallet') return true;
  // A balance of 1 turns the wallet on along with the online tile, 0 leaves it off. The checkbox
  // shown for method 1 can change the flag afterwards.
  if (code === 'online') return balance >= 1;
  return false;
}

/**
 * Holds the choices and the steps that load and price them. A plain write to `s` changes the state
 * without a redraw, so it becomes visible with the next setState or holder change; setState is for
 * what must show at once.
 */
function usePayBuyCartState() {
  const cart = useRead(CartProvider);
  const addresses = useRead(AddressProvider);
  const general = useRead(GeneralProvider);
  const [s, setState] = useScreenState(() => ({
    shoppingFromWallet: null as boolean | null,
    paymentGatewayId: null as number | null,
    checkoutMethodId: null as number | null,
    selectedShippingMethod: null as ShippingMethodItem | null,
    shippingPriceLoading: false,
    cartLoading: false,
    baseCityId: null as number | null,
    shippingMethodChanged: false,
    selectedMethods: [] as SelectedMethod[],
    description: null as string | null,
    /** The shop offered no shipment method at the last load. */
    noShipmentMethod: false,
  }));

  /** Prices the choice of `method`; false when a later choice overtook it, which then owns the screen. */
  const selectedMethodFetch = async (method: ShippingMethodItem) => {
    // Written before the wait, so a later choice has already put its own selection here by the
    // time an overtaken call returns false.
    s.selectedMethods = selectionFor(cart.cartItems, method);
    const latest = await cart.getShippingPrice(s.selectedMethods);
    // An overtaken call leaves the flag alone: clearing it could end the loading display while the
    // later price is still on its way.
    if (latest) setState((f) => (f.shippingPriceLoading = false));
    return latest;
  };

  // Loads everything the screen needs; also handed to the address block and to the retry of the
  // no-shipment notice. The steps are awaited in turn because later ones read what earlier ones
  // left in the holders: the default address comes from the address list, and pricing works on the
  // cart items.
  const init = async () => {
    void cart.setShippingMethod();
    // These two plain writes have no redraw of their own; the setState after them shows all three
    // changes together.
    s.shippingPriceLoading = true;
    s.cartLoading = true;
    setState((f) => (f.noShipmentMethod = false));
    await addresses.getAddressList();
    const address = defaultAddress(addresses.addresses);
    if (!address) void cart.setShippingMethod();
    else {
      // Taken over only when there is a default address. The view compares the address with it to
      // decide whether the parcel groups appear.
      s.baseCityId = general.baseCityId;
      const cityId = address.city?.[0]?.id;
      // An early choice from the methods held before this load, for an address in the base city. A
      // missing city or an unknown base city skips it, and the end of the load sets the choice
      // anew either way.
      if (cityId != null && Number(cityId) === s.baseCityId && cart.shippingMethods.length > 0) {
        s.selectedShippingMethod = cart.shippingMethods[0];
      }
    }
    await cart.getCartList();
    s.cartLoading = false;
    await cart.getCheckoutMethods();
    const gateway = await cart.getPaymentGateways();
    // No answer keeps the gateway of an earlier load instead of wiping it.
    if (gateway != null) s.paymentGatewayId = gateway;
    await cart.getAvailableMethods();
    // Looked at only after getAvailableMethods has finished; the first method in the list becomes
    // the choice, replacing one made before a reload.
    if (cart.shippingMethods.length > 0) {
      s.selectedShippingMethod = cart.shippingMethods[0];
      // Not awaited: the load ends while the price is still coming, and selectedMethodFetch lowers
      // the price flag itself.
      void selectedMethodFetch(s.selectedShippingMethod);
    } else {
      s.selectedShippingMethod = null;
    }
    // Set last, so the notice waits until the methods have been asked for.
    setState((f) => (f.noShipmentMethod = cart.shippingMethods.length === 0));
  };

  // Prices a tapped shipment method and then makes it the chosen one. Until the price is in, the
  // state still holds the old method.
  const chooseMethod = async (method: ShippingMethodItem) => {
    // A tap on the chosen method makes no new price call.
    if (s.selectedShippingMethod && sameInt(s.selectedShippingMethod.id, method.id)) return;
    setState((f) => {
      f.shippingPriceLoading = true;
      // From the first change on, the parcel groups are given the chosen method; before that they
      // get null. Nothing here lowers this flag again, not even a full reload.
      f.shippingMethodChanged = true;
      // Takes the row of shipment chips off the screen until the price is in, as the view draws it
      // only with this flag down.
      f.cartLoading = true;
    });
    // When overtaken, the flags and the chosen method are left to the later choice.
    if (!(await selectedMethodFetch(method))) return;
    setState((f) => {
      f.cartLoading = false;
      f.selectedShippingMethod = method;
      f.shippingPriceLoading = false;
    });
    // Told to the shared cart last, so an overtaken choice does not reach it from here.
    cart.setSelectedShippingMethods(method);
  };

  const tapTile = (tile: CheckoutMethod, balance: number) =>
    setState((f) => {
      // The balance is the one on screen at the tap; a later change of balance does not set the
      // flag again.
      f.shoppingFromWallet = walletFlagFor(tile.code, balance);
      // Kept as a plain number because the record and the view compare it with === 1. A tile
      // without an id clears the choice.
      f.checkoutMethodId = tile.id == null ? null : Number(tile.id);
    });

  // Prices the chosen method again for the footer. chooseMethod cannot serve here, as it returns
  // at once for the method already chosen. Without a chosen method nothing happens.
  const retryPrice = async () => {
    if (!s.selectedShippingMethod) return;
    setState((f) => (f.shippingPriceLoading = true));
    await selectedMethodFetch(s.selectedShippingMethod);
  };

  return { s, setState, init, chooseMethod, tapTile, retryPrice };
}

/** The checkout: address, payment and shipment methods, delivery time, note, totals and payment. */
export function PayBuyCartView() {
  const context = useBuildContext();
  useThemeSystemBars();
  const cart = useWatch(CartProvider);
  // Watched for drawing, so a changed default address shows at once; the order builder below reads
  // the same holder at the tap instead.
  const addressBook = useWatch(AddressProvider);
  const customer = useSelect(UserDataProvider, (u) => u.customer);
  const { s, setState, init, chooseMethod, tapTile, retryPrice } = usePayBuyCartState();
  const addresses = useRead(AddressProvider);
  // The note is typed without a redraw: the record is built at the tap, with what is typed then.
  const order = useAtTap(() => orderRecord(s, defaultAddress(addresses.addresses)?.id));
  const { disableTooltip } = useColorSchemeExtension();
  // One reading at a time, with the button disabled meanwhile. Choices already made are left as
  // they are.
  const reloadMethods = useSingleFlight(() => cart.getCheckoutMethods());

  // init changes state and holders right from its start, so it is put off to a microtask rather
  // than run in the middle of mounting.
  useOnce(() => queueMicrotask(() => void init()));

  const balance = usableBalance(customer);
  const address = defaultAddress(addressBook.addresses);
  // Regrouped from the current cart items on each draw, so a changed cart needs no separate update
  // here.
  const groups = addToGroups(emptyGroups(), cart.cartItems);
  // Only an outright false counts as outside the base city; any other answer keeps the parcel
  // groups hidden. Even then they need at least two shipment methods.
  const outsideBase = detectAddressBaseCity(address, s.baseCityId) === false;

  return (
    <FlutterScaffold
      appBar={<AppBarHeader title="پرداخت" showBack onBack={() => NavigatorService.instance.back(context)} />}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <Box sx={{ flex: 1, overflowY: 'auto', px: 2, py: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <AddressShowPAy action={init} />
            <Typography sx={{ fontSize: 14, fontWeight: 700 }}>روش پرداخت:</Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {cart.checkoutMethods.map((tile) => {
                // Only the wallet tile can be disabled, and only at a balance of exactly 0. A
                // disabled button fires no pointer events, so the span around it is what lets the
                // tooltip open.
                const disabled = tile.code === 'wallet' && balance === 0;
                // Without the null check a tile with no id would turn into Number(null), which is
                // 0, and could match a method of id 0.
                const selected = s.checkoutMethodId !== null && tile.id != null && Number(tile.id) === s.checkoutMethodId;
                return (
                  <Tooltip key={String(tile.id)} title={disabled ? WALLET_TOOLTIP : ''}>
                    <span style={{ display: 'inline-flex', flex: '1 1 140px', minWidth: 0 }}>
                      <Choice
                        selected={selected}
                        disabled={disabled}
                        disabledColor={disableTooltip}
                        onTap={() => tapTile(tile, balance)}
                        label={tile.title ?? ''}
                        detail={tile.code === 'wallet' ? `موجودی: ${intToCamaNumber(balance)} تومان` : undefined}
                      />
                    </span>
                  </Tooltip>
                );
              })}
            </Box>
            {cart.checkoutMethodsFailed && cart.checkoutMethods.length === 0 ? (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }} data-section="methods-unread">
                <Typography sx={{ fontSize: 13, color: BrandColors.red, flex: 1 }}>{CHECKOUT_METHODS_UNREAD}</Typography>
                <Button size="small" onClick={() => reloadMethods.run()} disabled={reloadMethods.busy}>
                  تلاش دوباره
                </Button>
              </Box>
            ) : null}
            {balance !== 0 && s.checkoutMethodId === 1 ? (
              <FormControlLabel
                control={
                  <Checkbox
                    checked={s.shoppingFromWallet === true}
                    onChange={(_e, checked) => setState((f) => (f.shoppingFromWallet = checked))}
                  />
                }
                label="استفاده از موجودی کیف پول"
              />
            ) : null}
            {s.noShipmentMethod ? (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }} data-section="no-shipment">
                <Typography sx={{ fontSize: 13, color: BrandColors.red, flex: 1 }}>{NO_SHIPMENT_METHOD}</Typography>
                <Button size="small" onClick={() => void init()}>
                  تلاش دوباره
                </Button>
              </Box>
            ) : s.cartLoading || cart.shippingMethods.length === 0 ? null : (
              <Box data-section="shipment">
                <Typography sx={{ fontSize: 14, fontWeight: 700 }}>ارسال :</Typography>
                <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 1 }}>
                  فقط برای محصولاتی که قابلیت انتخاب دارند
                </Typography>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
                  {cart.shippingMethods.map((method) => (
                    <Choice
                      key={String(method.id)}
                      selected={s.selectedShippingMethod !== null && sameInt(method.id, s.selectedShippingMethod.id)}
                      onTap={() => void chooseMethod(method)}
                      label={method.name ?? ''}
                    />
                  ))}
                </Box>
              </Box>
            )}
            {address && !s.shippingPriceLoading ? (
              <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }} data-section="send-time">
                <Typography sx={{ fontSize: 13, fontWeight: 700 }}>زمان ارسال:</Typography>
                <SettingsBuilder
                  settingKey={SettingKeys.order_send_time_info}
                  builder={(setting) => (
                    <Typography sx={{ fontSize: 13 }}>
                      {typeof setting.value === 'string' ? setting.value : setting.value == null ? '' : String(setting.value)}
                    </Typography>
                  )}
                />
              </Box>
            ) : null}
            <PostingWorkTimes />
            {outsideBase && cart.shippingMethods.length >= 2 ? (
              <ParcelGroupsView
                groups={groups}
                showUserChoice={!s.shippingPriceLoading}
                namedMethod={s.shippingMethodChanged ? s.selectedShippingMethod : null}
              />
            ) : null}
            <Typography sx={{ fontSize: 14, fontWeight: 700 }}>توضیحات:</Typography>
            <AreaFormFeild
              hint="توضیحات"
              name="description"
              data={s.description ?? ''}
              keyboardType="multiline"
              textInputAction="enter"
              minLine={3}
              maxLine={5}
              onChanged={(text) => (s.description = text)}
            />
          </Box>
          <FooterPayBuy
            order={order}
            shippingPriceLoading={s.shippingPriceLoading}
            shoppingFromWallet={s.shoppingFromWallet ?? false}
            selectedMethods={s.selectedMethods}
            onRetryPrice={retryPrice}
          />
        </Box>
      }
    />
  );
}

/** A checkout tile or a shipment chip: a coloured frame and start strip when chosen. */
function Choice({
  selected,
  disabled = false,
  disabledColor,
  onTap,
  label,
  detail,
}: {
  selected: boolean;
  disabled?: boolean;
  /**
   * Background while disabled; the shipment chips leave it out because they are not disabled here.
   */
  disabledColor?: string;
  onTap: () => void;
  label: string;
  /**
   * A small second line, used for the wallet balance; nothing is drawn when it is missing.
   */
  detail?: string;
}) {
  // The start edge grows from 1.5 to 6 pixels when chosen. It is a logical side, so in
  // right-to-left text it is the right edge, and it has to come after `border`, which would
  // otherwise reset it. The zero minimum widths let a long label shrink to one cut-off line
  // instead of widening the tile.
  return (
    <ButtonBase
      disabled={disabled}
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flex: '1 1 auto',
        minWidth: 0,
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderRadius: '10px',
        border: `1.5px solid ${selected ? BrandColors.red : 'rgba(128,128,128,0.4)'}`,
        borderInlineStartWidth: selected ? 6 : 1.5,
        backgroundColor: disabled ? disabledColor : 'transparent',
        opacity: disabled ? 0.7 : 1,
        px: 1.5,
        py: 1,
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 13, fontWeight: 600 }}>
          {label}
        </Typography>
        {detail ? <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{detail}</Typography> : null}
      </Box>
    </ButtonBase>
  );
}

// Kept on the component itself; the route registers this name and open navigates by it, so both
// must go on using the same one.
PayBuyCartView.location = new RouteLocation('pay-buy-cart', 'pay-buy-cart');

/** The only child of the cart tab; each visit has its own delivery-time holder. */
PayBuyCartView.route = goRoute({
  path: PayBuyCartView.location.path,
  name: PayBuyCartView.location.name,
  builder: () => (
    <HolderScope holders={[lazyHolder(WorkTimesCubit, () => new WorkTimesCubit())]}>
      <PayBuyCartView />
    </HolderScope>
  ),
}) satisfies GoRoute;

/** Opens the checkout; completes when it is closed. */
PayBuyCartView.open = (context: BuildContext) =>
  NavigatorService.instance.navigate(context, PayBuyCartView.location.name);

