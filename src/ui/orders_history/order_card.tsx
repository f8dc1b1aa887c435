/*
 * Shows one order of the history as a card: amounts, codes, date, a few product pictures and a
 * hint that it can be opened. The card keeps no state; order, pictures, tab and tap handler come
 * from the caller. `selectImage` is the separate step that turns an order into a flat list of
 * picture ids, the form in which the card takes them. Parts without data, such as the discount,
 * the tracking code or the pictures, are left out instead of being drawn empty.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import { Box, ButtonBase, Typography } from '@mui/material';
import logo from '../../assets/images/Logo.png';
import { orderStatusLabel, type OrderItem } from '../../data/models/orders/order_list';
import { Repository } from '../../data/repository/repository';
import { ImageNetwork } from '../../utils/cashed_image_network';
import { convertDateTimeToJalali, convertTimeStampToDateTime, intToCamaNumber } from '../../utils/utils';
import { pillColour } from './order_tabs';
import { Neutrals } from '../../config/themes/fixed_colors';

/** The picture ids of the order's lines, in line order; lines without one add nothing. */
export function selectImage(order: OrderItem): number[] {
  // Duplicates are kept: lines with pictures 5, none and 5 give `[5, 5]`, so positions in the
  // result need not match the order's lines.
  const ids: number[] = [];
  for (const line of order.order_items ?? []) {
    // Each step of the path may be missing, and one gap anywhere makes the id undefined instead of
    // throwing.
    const id = line.product_assign?.product?.product_image?.image_id;
    // Checks for null rather than truth, so an id of 0 counts as a picture; `Number` settles ids
    // that arrive as text.
    if (id != null) ids.push(Number(id));
  }
  return ids;
}

/**
 * Sets a text at the start of the row and an optional element at the other side; without `end` the
 * text simply stands alone. Long codes may break anywhere, so they cannot push the card wider.
 */
function Line({ start, end }: { start: string; end?: React.ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ fontSize: 12, overflowWrap: 'anywhere' }}>{start}</Typography>
      {end}
    </Box>
  );
}

/** One order of the history; a tap opens its detail. */
export function OrderCard({
  order,
  images,
  tabNumber,
  onOpen,
}: {
  order: OrderItem;
  /**
   * At most three are drawn, and from four on the three dots follow: 3 ids give three pictures and
   * no dots, 5 ids give three pictures and the dots. The card's keys join id and index, because
   * the same id can occur twice.
   */
  images: readonly number[];
  /**
   * Only on tab 1 does the card show the status pill, with its colour and label both taken from
   * the order's status.
   */
  tabNumber: number;
  onOpen: () => void;
}) {
  // A missing discount counts as 0, and the discount text appears from 1 upward, so 0 or 0.5 shows
  // nothing.
  const discount = order.total_discount == null ? 0 : Number(order.total_discount);
  // The conversion needs a number, so a missing value becomes 0 and the date line keeps its place
  // in the card.
  const created = Number(order.created_at ?? 0);
  // The whole card is one button, so the details line at the bottom needs no handler of its own. A
  // missing total price is written as 0, while an empty tracking code drops its line.
  return (
    <ButtonBase
      onClick={onOpen}
      data-order={String(order.id ?? '')}
      sx={{ display: 'block', width: '100%', textAlign: 'start', px: 2, py: 1.5 }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Line
          start={`مبلغ کل سفارش: ${intToCamaNumber(order.total_price ?? 0)}  تومان`}
          end={
            discount >= 1 ? (
              <Typography sx={{ fontSize: 12, color: 'error.main' }}>{`تخفیف: ${intToCamaNumber(discount)}  تومان`}</Typography>
            ) : null
          }
        />
        <Line start={`کد سفارش: ${String(order.id ?? 0)}`} />
        {order.sku ? <Line start={`کد رهگیری سفارش: ${order.sku}`} /> : null}
        <Line
          start={`تاریخ: ${convertDateTimeToJalali(convertTimeStampToDateTime(created))}`}
          end={
            tabNumber === 1 ? (
              <Box
                data-pill={String(order.status ?? '')}
                sx={{ backgroundColor: pillColour(order.status), color: Neutrals.white, borderRadius: 99, px: 1.25, py: 0.25, fontSize: 11, minWidth: 24, minHeight: 18 }}
              >
                {orderStatusLabel(order.status)}
              </Box>
            ) : null
          }
        />
        {images.length > 0 ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {images.slice(0, 3).map((id, i) => (
              <Box key={`${id}-${i}`} sx={{ width: 44, height: 44, borderRadius: '50%', overflow: 'hidden', flex: '0 0 auto' }}>
                {ImageNetwork.showImage(<img src={logo} alt="" width={44} height={44} />, `${Repository.downloadFileCustomer}/${id}`, {
                  width: 44,
                  height: 44,
                })}
              </Box>
            ))}
            {images.length >= 4 ? <MoreHoriz aria-label="بیشتر" /> : null}
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          <Typography sx={{ fontSize: 12 }}>مشاهده جزئیات سفارش </Typography>
          <ChevronLeft fontSize="small" />
        </Box>
      </Box>
    </ButtonBase>
  );
}
