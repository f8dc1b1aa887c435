import { Box, Divider, Typography } from '@mui/material';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { BrandColors } from '../../../config/themes/brand_colors';
import type { OrderItem } from '../../../data/models/orders/order_list';
import { walletSplit } from '../../../data/models/orders/transaction_log';
import { ApiOrder } from '../../../data/webService/requests/order/order';
import { useSingleFlight } from '../../../template/common_widgets/ui_binding/safe_state';
import { ButtonIconLable } from '../../../template/project_widgets/button_icon_lable';
import { SuccessEdit, SuccessEditSizes } from '../../../template/project_widgets/success_edit';
import { intToCamaNumber } from '../../../utils/utils';
import { openPaymentPage } from '../../_zet_components/payment_page';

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
  const discount = n(order.total_discount);
  const total = n(order.total_price);
  const shipping = n(order.shipping_amount);
  const fromWallet = n(order.shopping_from_wallet) === 1;
  const split = walletSplit(order.total_price, order.transaction_logs);

  const pay = useSingleFlight(async () => {
    if (order.address_id == null) {
      await SuccessEdit.open(context, SuccessEditSizes.confirmation, { message: 'یک آدرس را انتخاب کنید.' });
      return;
    }
    const url = await ApiOrder.orderPayment(order.id!);
    if (url == null) return;
    onPaymentStarted();
    // The page opens on its own; the footer does not wait for it.
    void openPaymentPage(url, { sameTab: true });
  });

  return (
    <Box
      data-footer="order-payment"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, borderTop: 1, borderColor: 'divider', bgcolor: 'background.paper' }}
    >
      <ButtonIconLable
        label="پرداخت"
        labelStyle={{ color: '#FFFFFF', fontSize: 14, fontWeight: 700 }}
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
