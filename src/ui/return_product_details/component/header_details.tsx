/*
 * Turns an order into labelled rows and draws them, first in two columns and then across the full
 * width. headerColumns and fullRows decide what is shown and in which order, and HeaderDetails
 * only lays out their result, so the content can be tested without rendering. Amounts, dates and
 * status are formatted to text before they reach a row. Missing or unreadable fields mostly end as
 * an empty value beside their label.
 */
import { Box, Typography } from '@mui/material';
import type { CheckoutMethod } from '../../../data/models/cart/checkout_method';
import {
  cancellationReason,
  hasDeliveryTime,
  orderStatusLabel,
  type OrderItem,
} from '../../../data/models/orders/order_list';
import { walletSplit } from '../../../data/models/orders/transaction_log';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { Gregorian } from '../../../template/common_widgets/date_time_picker/src/gregorian/gregorian_date';
import { JalaliExt } from '../../../template/common_widgets/persian_datetime_picker/src/pdate_utils';
import { convertDateTimeToJalali, convertTimeStampToDateTime, intToCamaNumber } from '../../../utils/utils';
import { addressLine } from '../../../data/models/address/address';
import { Neutrals, SignalColors } from '../../../config/themes/fixed_colors';
import { BrandColors } from '../../../config/themes/brand_colors';

/**
 * Keyed by order status. There is no entry for 0, which is also what a missing status becomes, so
 * both end in the fallback grey.
 */
const STATUS_COLOURS: Readonly<Record<number, string>> = {
  1: BrandColors.red,
  2: SignalColors.lime,
  3: SignalColors.vermilion,
  4: SignalColors.green,
  5: SignalColors.green,
  6: SignalColors.green,
  7: '#00A300',
  8: SignalColors.crimson,
  9: Neutrals.grey51,
};

export function statusColour(status: unknown): string {
  // A numeric text is accepted: "5" gives green. 12 or NaN finds no entry and gives grey.
  return STATUS_COLOURS[Number(status ?? 0)] ?? Neutrals.grey51;
}

const n = (value: unknown) => (value == null ? 0 : Number(value));

/** A calendar date "YYYY-MM-DD" in full Persian, read as its own year, month and day in every zone. */
export function deliveryDateText(text: string): string {
  // Anchored only at the start, so a time after the date is ignored. The digits are used directly,
  // without a Date object, which is why no time zone can shift the day.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return '';
  // The pattern checks digits, not the calendar: 2024-13-45 passes it. If the conversion throws on
  // such a date, the result is empty text instead of a broken header.
  try {
    return JalaliExt.formatFullDate(
      new Gregorian(Number(match[1]), Number(match[2]), Number(match[3])).toJalali(),
    );
  } catch {
    return '';
  }
}

export function deliveryTimeText(order: OrderItem): string {
  // An order without a delivery time reads as immediate. This check also stands behind the
  // non-null assertion on delivery_date below.
  if (!hasDeliveryTime(order)) return 'فوری';
  const date = deliveryDateText(order.delivery_date!);
  // If the date cannot be read the whole text stays empty, so hours never appear without their
  // day.
  return date === '' ? '' : `${date} ساعت ${order.delivery_from_time} الی ${order.delivery_to_time}`;
}

/**
 * The label doubles as the React key and, trimmed, as the data-value attribute, so labels must be
 * unique within a column and within the full-width rows. The colour applies to the value alone.
 */
export interface HeaderRow {
  label: string;
  value: string;
  colour?: string;
  /** Long free text reads justified. */
  justify?: boolean;
}

/** The two columns: with a discount, and without one. */
export function headerColumns(
  order: OrderItem,
  methods: readonly CheckoutMethod[],
): [HeaderRow[], HeaderRow[]] {
  // 30000 less a shipping discount of 30000 is 0, which the shipping row shows as free.
  const shipping = n(order.shipping_amount) - n(order.shipping_discount);
  // Without the null check a method lacking an id would become 0 and match an order that has no
  // checkout_method, since n turns that into 0 too.
  const method = methods.find((m) => m.id != null && Number(m.id) === n(order.checkout_method));
  // Every row is built once here; the two arrangements below only pick and order them.
  const rows = {
    recipient: {
      label: 'نام گیرنده: ',
      value: `${order.customer?.first_name ?? ''} ${order.customer?.last_name ?? ''}`,
    },
    discount: { label: 'تخفیف: ', value: `${intToCamaNumber(n(order.total_discount))} تومان` },
    total: { label: 'مبلغ کل: ', value: `${intToCamaNumber(n(order.total_price))} تومان` },
    phone: { label: 'شماره تماس: ', value: order.customer?.mobile ?? '' },
    shipping: {
      label: 'هزینه ارسال: ',
      value: shipping === 0 ? 'رایگان' : `${intToCamaNumber(shipping)} تومان `,
    },
    code: { label: 'کد سفارش: ', value: String(order.id ?? '') },
    date: {
      label: 'تاریخ: ',
      value:
        order.created_at == null
          ? ''
          : convertDateTimeToJalali(convertTimeStampToDateTime(n(order.created_at))),
    },
    status: {
      label: 'وضعیت سفارش: ',
      value: orderStatusLabel(order.status),
      colour: statusColour(order.status),
    },
    method: { label: 'روش پرداخت: ', value: method?.title ?? '' },
  };
  // With a discount the first column gains a row, and the order code and shipping change places:
  // five rows stand beside four, otherwise four beside four.
  const discounted = n(order.total_discount) !== 0;
  return discounted
    ? [
        [rows.recipient, rows.discount, rows.total, rows.phone, rows.code],
        [rows.date, rows.status, rows.method, rows.shipping],
      ]
    : [
        [rows.recipient, rows.total, rows.phone, rows.shipping],
        [rows.date, rows.status, rows.method, rows.code],
      ];
}

/** The rows across the whole width under the columns. */
export function fullRows(order: OrderItem): HeaderRow[] {
  // The order of the pushes is the order on screen.
  const rows: HeaderRow[] = [{ label: 'زمان ارسال: ', value: deliveryTimeText(order) }];
  // An empty description still gets its row, because only null and undefined are left out; an
  // empty sku on the next line gets none.
  if (order.description != null) rows.push({ label: 'توضیحات:   ', value: order.description, justify: true });
  if (order.sku) rows.push({ label: 'کد رهگیری سفارش: ', value: order.sku });
  const a = order.address;
  rows.push({
    label: 'آدرس : ',
    value: a ? addressLine(a) : '',
  });
  // The payment shares are listed only for an order with the wallet flag at 1 and status 2.
  if (n(order.shopping_from_wallet) === 1 && n(order.status) === 2) {
    const { wallet, online } = walletSplit(order.total_price, order.transaction_logs);
    // A share of 0 is left out, so an order paid wholly from the wallet shows one row here instead
    // of two.
    if (wallet !== 0)
      rows.push({ label: 'مبلغ پرداختی کیف پول: ', value: `${intToCamaNumber(wallet)} تومان` });
    if (online !== 0)
      rows.push({ label: 'مبلغ پرداختی آنلاین: ', value: `${intToCamaNumber(online)} تومان` });
  }
  // A cancelled order keeps this row even without a reason, with an empty value.
  if (n(order.status) === 8) rows.push({ label: 'علت لغو: ', value: cancellationReason(order) ?? '' });
  return rows;
}

/**
 * The passed colour paints the label, and the value too unless the row brings its own.
 */
function Row({ row, colour }: { row: HeaderRow; colour: string }) {
  return (
    <Typography
      sx={{
        fontSize: 12,
        lineHeight: 2,
        color: colour,
        overflowWrap: 'anywhere',
        textAlign: row.justify ? 'justify' : 'start',
      }}
    >
      <Box component="span" sx={{ fontWeight: 700 }}>
        {row.label}
      </Box>
      <Box component="span" sx={{ color: row.colour ?? colour }} data-value={row.label.trim()}>
        {row.value}
      </Box>
    </Typography>
  );
}

/** The order's facts above its lines. */
export function HeaderDetails({ order, methods }: { order: OrderItem; methods: readonly CheckoutMethod[] }) {
  const { orderText } = useAppTheme().customColors;
  const [first, second] = headerColumns(order, methods);
  return (
    <Box data-header="order" sx={{ px: 2, py: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {[first, second].map((column, i) => (
          <Box key={i} sx={{ flex: 1, minWidth: 0 }}>
            {column.map((row) => (
              <Row key={row.label} row={row} colour={orderText} />
            ))}
          </Box>
        ))}
      </Box>
      {fullRows(order).map((row) => (
        <Row key={row.label} row={row} colour={orderText} />
      ))}
    </Box>
  );
}
