/*
 * Shows the payment footer of an order: a pay button beside a summary of its amounts. The amounts
 * are read from the order on each render, while the button runs one asynchronous flow that asks
 * for a payment address and then opens it. An order without an address leads to the address book
 * instead, and no payment is requested. The parent learns through onPaymentStarted that a payment
 * page is about to open.
 */
import { Box, Divider, Typography } from '@mui/material';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { BrandColors } from '../../../config/themes/brand_colors';
import type { OrderItem } from '../../../data/models/orders/order_list';
import { walletSplit } from '../../../data/models/orders/transaction_log';
import { ApiOrder } from '../../../data/webService/requests/order/order';
import { UserDataProvider } from '../../../provider/user_data_provider';
import { useChangeFlight, useRead } from '../../../template/common_widgets/ui_binding/safe_state';
import { MyAddressShow } from '../../../template/project_widgets/address/my_address_show';
import { ButtonIconLable } from '../../../template/project_widgets/button_icon_lable';
import { SuccessEdit, SuccessEditSizes } from '../../../template/project_widgets/success_edit';
import { intToCamaNumber } from '../../../utils/utils';
import { openPaymentPage } from '../../_zet_components/payment_page';
import { addressBookLinks } from '../../map_choose/address_book_links';
import { Neutrals } from '../../../config/themes/fixed_colors';

export const REPAYMENT_FAILED = 'پرداخت انجام نشد. دوباره تلاش کنید.';

/**
 * Only null and undefined turn into 0; any other value goes through Number.
 */
const n = (value: unknown) => (value == null ? 0 : Number(value));
const amount = (value: number) => `${intToCamaNumber(value)} تومان`;

function Row({ label, value, red = false }: { label: string; value: string; red?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, color: red ? BrandColors.red : 'inherit' }}>
      <Typography sx={{ fontSize: 12 }}>{label}</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap' }}>{value}</Typography>
    </Box>
  );
}

/** The amounts of an unpaid order and its "پرداخت", which asks for a new payment page. */
export function FooterCustomer({ order, onPaymentStarted }: { order: OrderItem; onPaymentStarted: () => void }) {
  const context = useBuildContext();
  const user = useRead(UserDataProvider);
  const discount = n(order.total_discount);
  const total = n(order.total_price);
  const shipping = n(order.shipping_amount);
  // The wallet flag counts as set only when it is 1. The split is computed either way, but its two
  // rows appear only with the flag.
  const fromWallet = n(order.shopping_from_wallet) === 1;
  const split = walletSplit(order.total_price, order.transaction_logs);

  // The flow ends in one of three ways: nothing when the address is missing, null when no payment
  // address came back, and true once the page is being opened. REPAYMENT_FAILED is the failure
  // text handed to the hook.
  const pay = useChangeFlight(async (failure) => {
    // Checked first, so that no payment is requested for an order without an address.
    if (order.address_id == null) {
      await SuccessEdit.open(context, SuccessEditSizes.confirmation, { message: 'یک آدرس را انتخاب کنید.' });
      // The book opens to choose one; the order keeps the address it was placed with.
      if (!user.customer) await user.getCustomerProfile();
      // The customer is read again here, after the profile has been awaited, so a profile that was
      // just loaded reaches the address book.
      await MyAddressShow.open(context, { customer: user.customer, ...addressBookLinks, shipping: true });
      return;
    }
    const url = await ApiOrder.orderPayment(order.id!, failure);
    if (url == null) return null;
    // Called after the payment address has arrived and before the page opens in the same tab,
    // where this screen may be left behind.
    onPaymentStarted();
    // The page opens on its own; the footer does not wait for it.
    void openPaymentPage(url, { sameTab: true, returnTo: '/orders-history' });
    return true;
  }, REPAYMENT_FAILED);

  // With a price of 120000 and a total_discount of 20000 the purchase row reads 100,000. A
  // discount of 0 drops its row, and shipping of 0 reads as free. The final row prints total_price
  // as received; it is not summed from the rows above it.
  return (
    <Box
      data-footer="order-payment"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, borderTop: 1, borderColor: 'divider', bgcolor: 'background.paper' }}
    >
      <ButtonIconLable
        label="پرداخت"
        labelStyle={{ color: Neutrals.white, fontSize: 14, fontWeight: 700 }}
        isLoading={pay.busy}
        verticalPadding={8}
        horizontalPadding={14}
        iconGap={8}
        onPressed={pay.run}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {discount !== 0 ? <Row label="سود شما از خرید:" value={amount(discount)} /> : null}
        <Row label="مجموع خرید: " value={amount(n(order.price) - discount)} />
        <Row label="هزینه ارسال: " value={shipping === 0 ? 'رایگان' : amount(shipping)} />
        {fromWallet ? <Row label="مبلغ پرداختی کیف پول: " value={amount(split.wallet)} /> : null}
        {fromWallet ? <Row label="مبلغ پرداختی آنلاین: " value={amount(split.online)} /> : null}
        <Divider sx={{ borderColor: BrandColors.red }} />
        <Row label="قیمت نهایی:" value={amount(total)} red />
      </Box>
    </Box>
  );
}
