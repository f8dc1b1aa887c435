/*
 * Draws one return request as a tappable card. Pure helpers first turn the loosely typed request
 * into a pill, a list of picture ids and formatted figures, so the markup below holds little
 * logic. The card works out its pill and figures itself but receives the picture ids as a prop,
 * which leaves the caller to run refundImages on the same request. Missing fields end as null,
 * empty text or a grey pill.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import { Box, ButtonBase, Typography } from '@mui/material';
import logo from '../../../assets/images/Logo.png';
import { refundStatusLabel, type RefundItem } from '../../../data/models/orders/refund_list';
import { Repository } from '../../../data/repository/repository';
import { ImageNetwork } from '../../../utils/cashed_image_network';
import { convertDateTimeToJalali, convertTimeStampToDateTime, intToCamaNumber } from '../../../utils/utils';
import { Neutrals, SignalColors } from '../../../config/themes/fixed_colors';
import { BrandColors } from '../../../config/themes/brand_colors';

/**
 * Keyed by status code. refundPill takes a code without an entry here as unknown, so a new status
 * needs a colour here as well as a label in refundStatusLabel.
 */
const PILL_COLOURS: Readonly<Record<number, string>> = { 0: BrandColors.red, 1: SignalColors.lime, 2: SignalColors.alert };
const OTHER = Neutrals.grey51;
/**
 * Side of a round picture in pixels. The picture row also uses it as its minimum height, so a card
 * without pictures keeps the same height.
 */
const PICTURE = 40;

/**
 * Null, undefined and text that is no number all become 0, so the amounts never print NaN: "1200"
 * gives 1200, "abc" gives 0.
 */
const n = (value: unknown): number => {
  const v = Number(value ?? 0);
  return Number.isFinite(v) ? v : 0;
};

/** A request's pill: a request without a status is under review; an unknown code is an empty grey pill. */
export function refundPill(status: unknown): { label: string; colour: string } {
  // The loose comparison catches undefined as well as null. It has to come before the conversion,
  // because Number(undefined) is NaN and would end as the grey pill.
  if (status == null) return { label: refundStatusLabel(0), colour: PILL_COLOURS[0] };
  const code = Number(status);
  // A numeric text works too: "1" becomes 1 and gets lime. 1.5 or NaN fails the integer test and
  // leaves the colour undefined.
  const colour = Number.isInteger(code) ? PILL_COLOURS[code] : undefined;
  return colour ? { label: refundStatusLabel(code), colour } : { label: '', colour: OTHER };
}

/** The picture ids of the request's lines, in line order; a line without a usable one adds nothing. */
export function refundImages(request: RefundItem): number[] {
  const ids: number[] = [];
  for (const line of request.refund_items ?? []) {
    // A gap anywhere in the chain becomes NaN, which the check below rejects.
    const id = Number(line.product_assign?.product?.product_image?.image_id ?? NaN);
    // Zero, negative and fractional ids are dropped. Repeats stay: two lines sharing picture 12
    // give [12, 12].
    if (Number.isSafeInteger(id) && id > 0) ids.push(id);
  }
  return ids;
}

/** The card's amounts and date, all from the first line; null where the card shows none. */
export function refundFigures(request: RefundItem) {
  const first = request.refund_items?.[0];
  if (!first) return { total: null, discount: null, date: null };
  const discount = n(first.discount);
  // With a price of 50000 and a discount of 5000 the total reads 45,000. A discount of 0 becomes
  // null, which makes the card leave out its discount text.
  return {
    total: `${intToCamaNumber(n(first.price) - discount)}  تومان`,
    discount: discount !== 0 ? `${intToCamaNumber(discount)}  تومان` : null,
    date: convertDateTimeToJalali(convertTimeStampToDateTime(n(first.updated_at))),
  };
}

/**
 * The start text may shrink and break at any character, so a long value wraps instead of pushing
 * the end element out of the row.
 */
function Spread({ start, end }: { start: React.ReactNode; end?: React.ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
      <Typography component="div" sx={{ fontSize: 12, overflowWrap: 'anywhere', minWidth: 0 }}>
        {start}
      </Typography>
      {end}
    </Box>
  );
}

/** One return request: its amount, order code, date, state and the lines' pictures. */
export function OrderCard({ request, images, onOpen }: { request: RefundItem; images: readonly number[]; onOpen: () => void }) {
  const figures = refundFigures(request);
  const pill = refundPill(request.status);
  // At most three pictures are drawn, and from the fourth id on an icon stands for the rest. The
  // picture keys include the index because the same id can occur twice.
  return (
    <ButtonBase
      onClick={onOpen}
      data-refund={String(request.id ?? '')}
      sx={{ display: 'block', width: '100%', textAlign: 'start', px: 2, py: 1.5 }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Spread
          start={`مبلغ کل سفارش: ${figures.total ?? ''}`}
          end={
            figures.discount !== null ? (
              <Typography sx={{ fontSize: 12, color: 'error.main', whiteSpace: 'nowrap' }}>{`تخفیف: ${figures.discount}`}</Typography>
            ) : null
          }
        />
        {request.orders_id != null && <Spread start={`کد سفارش: ${String(request.orders_id)}`} />}
        <Spread
          start={`تاریخ: ${figures.date ?? ''}`}
          end={
            <Box
              data-pill=""
              sx={{
                bgcolor: pill.colour,
                color: Neutrals.white,
                borderRadius: 99,
                px: 1.25,
                py: 0.25,
                fontSize: 11,
                minWidth: 24,
                minHeight: 18,
                whiteSpace: 'nowrap',
              }}
            >
              {pill.label}
            </Box>
          }
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: PICTURE }}>
          {images.slice(0, 3).map((id, i) => (
            <Box key={`${id}-${i}`} sx={{ width: PICTURE, height: PICTURE, borderRadius: '50%', overflow: 'hidden', flex: '0 0 auto' }}>
              {ImageNetwork.showImage(<img src={logo} alt="" width={PICTURE} height={PICTURE} />, `${Repository.downloadFileCustomer}/${id}`, {
                width: PICTURE,
                height: PICTURE,
              })}
            </Box>
          ))}
          {images.length >= 4 && <MoreHoriz aria-label="بیشتر" />}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          <Typography sx={{ fontSize: 12 }}>مشاهده جزئیات سفارش </Typography>
          <ChevronLeft fontSize="small" />
        </Box>
      </Box>
    </ButtonBase>
  );
}
