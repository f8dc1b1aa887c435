/*
 * Shows the checkout totals and runs the whole payment from one button. FooterPayBuy refreshes the
 * customer and reads the minimum order setting, and FooterBody derives the rows and the button's
 * state from the cart, customer and address. A tap goes through payStep, which either stops with a
 * message or lets the order be sent. A sent order leads off the checkout, through the payment page
 * if there is a link, to the order history. When no usable answer comes back, the cart is asked
 * whether the order was made after all before a failure is reported.
 */
import { Box, Button, Divider, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useBuildContext } from '../../../../config/routers/engine/router_view';
import { NavigatorService } from '../../../../config/routers/use_cases/navigator_service';
import { BrandColors } from '../../../../config/themes/brand_colors';
import { AddressProvider } from '../../../../provider/address_provider';
import { MyAddressShow } from '../../../../template/project_widgets/address/my_address_show';
import { addressBookLinks } from '../../../map_choose/address_book_links';
import { CartProvider } from '../../../../provider/cart_provider';
import { sameInt } from '../../../../provider/same_int';
import type { OrderItem } from '../../../../data/models/orders/order_list';
import { ApiOrder } from '../../../../data/webService/requests/order/order';
import { UserDataProvider } from '../../../../provider/user_data_provider';
import {
  useChangeFlight,
  useRead,
  useSelect,
  useSingleFlight,
  useWatch,
} from '../../../../template/common_widgets/ui_binding/safe_state';
import { ButtonIconLable } from '../../../../template/project_widgets/button_icon_lable';
import { SuccessEdit, SuccessEditSizes } from '../../../../template/project_widgets/success_edit';
import { intToCamaNumber } from '../../../../utils/utils';
import { EditProfileCustomer } from '../../../home/tab/profile_tab/edit_profile_customer/edit_profile_customer';
import { OrdersHistoryView } from '../../../orders_history/orders_history';
import { LoadingBuilderUi } from '../../../_zet_components/loading_builder_ui';
import { openPaymentPage } from '../../../_zet_components/payment_page';
import { SettingKeys } from '../../../_zet_components/settings/models/setting_keys';
import { SettingsBuilder } from '../../../_zet_components/settings/settings_builder';
import type { AddOrder, SelectedMethod } from '../../model/add_order';
import { WorkTimesCubit } from '../../work_times/cubit/work_times_cubit';
import { defaultAddress } from '../../buy_cart_pay/shipment_rules';
import {
  minimumAmount,
  minimumMessage,
  payButtonEnabled,
  payStep,
  selectAddressCity,
  shipmentText,
  usableBalance,
  WALLET_TOOLTIP,
} from './footer_rules';
import { Neutrals } from '../../../../config/themes/fixed_colors';

export const SHIPPING_UNREAD = 'هزینه ارسال خوانده نشد.';
export const CHECK_OUT_FAILED = 'سفارش ثبت نشد. دوباره تلاش کنید.';
/** Where the shopper lands after paying, as on the phone. */
const HISTORY = OrdersHistoryView.location.name;

/** What the shopper is told of an order found made after its answer was lost. */
export function placedMessage(order: OrderItem): string {
  // Status 1 is worded as waiting for payment, and any other status simply as registered. An order
  // without an id leaves the number blank.
  const state = sameInt(order.status, 1) ? 'ثبت شده و در انتظار پرداخت است' : 'ثبت شده است';
  return `پاسخ سرور نرسید، اما سفارش شماره ${String(order.id ?? '')} ${state}.`;
}

interface Props {
  /** The order as it stands at the moment of the tap. */
  order: () => AddOrder;
  shippingPriceLoading: boolean;
  shoppingFromWallet: boolean;
  /**
   * Used twice: sent with the order, and read by the shipping row, where a price of 0 is worded
   * differently when one of them is tipax.
   */
  selectedMethods: readonly SelectedMethod[];
  /** Asks the postage calculator again after it failed. */
  onRetryPrice: () => Promise<void>;
}

/** The totals and the pay button under the checkout; the minimum comes from the shop's setting. */
export function FooterPayBuy(props: Props) {
  const user = useRead(UserDataProvider);
  useEffect(() => {
    // The balance and the identity check both depend on this profile. The call is not awaited, so
    // the first render works with the customer already held, or with a balance of 0 when there is
    // none.
    void user.getCustomerProfile();
  }, [user]);
  // The setting's value is passed on raw; minimumAmount later treats anything but a whole number
  // as no minimum.
  return (
    <SettingsBuilder
      settingKey={SettingKeys.min_order_amount}
      builder={(setting) => <FooterBody {...props} minimum={setting.value} />}
    />
  );
}

const amount = (value: number) => `${intToCamaNumber(value)} تومان`;

function Row({ label, value, red = false }: { label: string; value: string; red?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, color: red ? BrandColors.red : 'inherit' }}>
      <Typography sx={{ fontSize: 12 }}>{label}</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap' }} data-row={label}>
        {value}
      </Typography>
    </Box>
  );
}

function FooterBody(props: Props & { minimum: unknown }) {
  const { shippingPriceLoading, shoppingFromWallet, selectedMethods, onRetryPrice, minimum } = props;
  const context = useBuildContext();
  const cart = useWatch(CartProvider);
  const user = useRead(UserDataProvider);
  const customer = useSelect(UserDataProvider, (u) => u.customer);
  const address = useSelect(AddressProvider, (p) => defaultAddress(p.addresses));
  const workTimes = useRead(WorkTimesCubit);
  const retry = useSingleFlight(onRetryPrice);
  // Never negative: a missing or negative balance becomes 0, so a debt does not enlarge the
  // shortfall.
  const balance = usableBalance(customer);

  // The shipping text first: it sets the payable total the other rows use.
  const cityId = selectAddressCity(address);
  // Needs a city as well: without one the row asks for an address instead of offering a retry of
  // the price.
  const priceUnread = !shippingPriceLoading && cityId !== null && cart.shippingPriceFailed;
  // Without the ways of paying there is nothing to pay by: the page above offers their retry.
  const methodsUnread = cart.checkoutMethodsFailed && cart.checkoutMethods.length === 0;
  // With no city the sum is not worked out, and the 0 passed in its place is never shown, because
  // shipmentText answers a null city first.
  const shipping = shippingPriceLoading || priceUnread ? '' : shipmentText(cityId, cityId === null ? 0 : cart.calculateMethodMoney(), selectedMethods);
  // Has to be read after calculateMethodMoney above, or the total, the wallet row and the button
  // would use the payable price from before that call.
  const payable = cart.payablePrice;
  // With the wallet on and a balance of 3,000, a payable of 7,000 leaves 4,000 and turns the
  // button off, while 8,000 leaves 5,000 and keeps it on.
  const enabled = payButtonEnabled(shoppingFromWallet, payable, balance);

  const pay = useChangeFlight(async (failure) => {
    // Taken once for each tap, so the checks and the request work on the same record.
    const order = props.order();
    // The minimum is held against cart.totalPrice, not the payable price. The customer is read
    // from the provider at the tap, so a profile loaded since the last render counts.
    const step = payStep(user.customer, order, minimum, cart.totalPrice);
    const say = (message: string) => SuccessEdit.open(context, SuccessEditSizes.confirmation, { message });
    // Each failed check ends this run, even after its form or address book has been opened; the
    // shopper has to tap pay again, and the checks then start from the top.
    if (step === 'identity') {
      await say('جهت ثبت سفارش ابتدا اطلاعات هویتی خود را تکمیل نمایید.');
      await EditProfileCustomer.open(context, { withAvatar: false });
      return;
    }
    if (step === 'address') {
      await say('یک آدرس را انتخاب کنید.');
      await MyAddressShow.open(context, { customer: user.customer, ...addressBookLinks, shipping: true });
      return;
    }
    // The assertion holds because payStep returns 'minimum' only when minimumAmount gives a number
    // for this same setting.
    if (step === 'minimum') return void (await say(minimumMessage(minimumAmount(minimum)!)));
    if (step === 'method') return void (await say('لطفا روش پرداخت را انتخاب نمایید.'));
    // Only 'submit' gets this far. The delivery slot and day are read now and written onto the
    // order, so the request carries the choice as it stands at this tap.
    const { time, date } = workTimes.delivery();
    order.deliveryTime = time;
    order.deliveryDate = date;
    // The order is made: off the checkout, to its payment page when it has one, then to the history.
    const leave = async (startPay: () => Promise<unknown>) => {
      // The checkout is left before startPay runs, so the payment request for a recovered order is
      // made after that step.
      NavigatorService.instance.back(context);
      void user.getCustomerProfile();
      const url = await startPay();
      // The loose test skips both null and undefined: an order without a payment link goes
      // straight to the history.
      if (url != null) await openPaymentPage(url, { sameTab: true, returnTo: HISTORY });
      await OrdersHistoryView.open(context);
      return true;
    };
    // Copied before the request, so findPlacedOrder gets the list as it was sent even if the
    // cart's own list changes meanwhile. The line objects themselves are shared, not cloned.
    const lines = [...cart.cartItems];
    // A refusal may answer a repeat of a check-out that went through: it waits until that is ruled out.
    failure.holdMessages();
    const answer = await cart.checkOutOrder(order, selectedMethods, failure);
    // Any answer other than null counts as an order made, with or without a StartPay link in it.
    if (answer != null) return leave(async () => (answer as { StartPay?: unknown }).StartPay);
    // No answer, or a refusal: the server may have made the order all the same.
    const placed = await cart.findPlacedOrder(lines);
    // Not made: the server's reason, else «سفارش ثبت نشد.»; the cart stays as reloaded.
    if (!placed) return null;
    await say(placedMessage(placed));
    // A payment link is requested only for an order with status 1 and a known id, which also backs
    // the assertion below. Any other status gives null, and the shopper goes directly to the
    // history.
    const awaiting = placed.id != null && sameInt(placed.status, 1);
    return leave(async () => (awaiting ? ApiOrder.orderPayment(placed.id!) : null));
  }, CHECK_OUT_FAILED);

  // Limited to the payable price: a balance of 3,000 against 8,000 shows 3,000, and 250,000
  // against 8,000 shows 8,000. Without wallet use or a balance there is no row.
  const walletRow = shoppingFromWallet && balance > 0 ? Math.min(balance, payable) : null;
  // The pay button is removed while the price is loading or unread, or when there are no ways of
  // paying. For a wallet shortfall it stays in place but is disabled, so that its tooltip can give
  // the reason.
  return (
    <Box
      data-footer="pay"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, borderTop: 1, borderColor: 'divider' }}
    >
      <Box sx={{ flex: '0 0 auto' }}>
        {shippingPriceLoading || priceUnread || methodsUnread ? null : (
          <ButtonIconLable
            label="پرداخت"
            labelStyle={{ color: Neutrals.white, fontSize: 14, fontWeight: 700 }}
            isLoading={pay.busy}
            verticalPadding={8}
            horizontalPadding={14}
            iconGap={8}
            onPressed={enabled ? pay.run : undefined}
            tooltip={enabled ? '' : WALLET_TOOLTIP}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {shippingPriceLoading ? (
          <Box sx={{ height: 96 }}>
            <LoadingBuilderUi />
          </Box>
        ) : (
          <>
            {cart.totalDiscount !== 0 ? <Row label="سود شما از خرید:" value={amount(cart.totalDiscount)} /> : null}
            <Row label="مجموع خرید: " value={amount(cart.totalPrice)} />
            {priceUnread ? (
              <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                <Typography sx={{ fontSize: 12, color: BrandColors.red }}>{SHIPPING_UNREAD}</Typography>
                <Button size="small" onClick={() => retry.run()} disabled={retry.busy} sx={{ fontSize: 12, minWidth: 0 }}>
                  تلاش دوباره
                </Button>
              </Box>
            ) : (
              <Row label="هزینه ارسال: " value={shipping} />
            )}
            {walletRow !== null ? <Row label="مبلغ کسری از کیف پول: " value={amount(walletRow)} /> : null}
            <Divider sx={{ borderColor: BrandColors.red }} />
            <Row label="قیمت نهایی:" value={amount(payable)} red />
          </>
        )}
      </Box>
    </Box>
  );
}
