/*
 * Draws one special offer as a red band: a header with title and count-down above a horizontal
 * rail of products. offerEnd turns the offer's raw fields into an end time or null, and a null
 * leaves the count-down out while the title stays. With an end time, FlutterCountTimer calls
 * countRow with the split parts, and each part becomes a two-digit box. The rail itself, with its
 * sizes, comes from ProductItem and feedRailFrame.
 */
import { Box, Typography } from '@mui/material';
import smileUrl from '../../../../../assets/images/smile.svg';
import { BrandColors } from '../../../../../config/themes/brand_colors';
import { useInk, usePageColor } from '../../../../../config/themes/use_look_color';
import type { SpecialOfferModel } from '../../../../../data/models/home/special_offer_model';
import { DateTimeConverter } from '../../../../_zet_components/date_related/date_time_converter';
import {
  FlutterCountTimer,
  FlutterCountUnit,
  type CountParts,
} from '../../../../_zet_components/flutter_count_timer';
import { feedRailFrame, ProductItem } from './product_item';

/**
 * Built once at module level, so each render passes the same set. Seconds are not named here, yet
 * countRow draws them from the parts it receives.
 */
const OFFER_UNITS: ReadonlySet<FlutterCountUnit> = new Set([
  FlutterCountUnit.day,
  FlutterCountUnit.hour,
  FlutterCountUnit.minute,
]);
const TILE_ON_RED = 'rgba(255, 255, 255, 0.7)';
/**
 * Shared by onEnd and onReturn. When the time runs out the band takes no action, and an ended
 * offer stays up with its boxes at zero.
 */
const nothing = () => {};

/** The end of an offer with a count-down, in epoch seconds; null without one. */
export function offerEnd(offer: SpecialOfferModel): number | null {
  // Number lets a textual '1' count as the flag too. Any other value, or a missing one, means no
  // count-down.
  if (offer.has_countdown == null || Number(offer.has_countdown) !== 1) return null;
  const text = offer.to_date?.trim();
  // Accepts plain decimal numbers only: '1800000000' passes, while 'فردا' or '1e9' gives null.
  // Without this check Number could yield NaN, or read notations such as hex, and pass that on as
  // an end time.
  if (!text || !/^-?\d+(\.\d+)?$/.test(text)) return null;
  return Number(text);
}

/**
 * Pads to two digits, so 5 becomes '05' and 45 stays '45'. A longer number is not cut.
 */
function TimeBox({ value }: { value: number }) {
  const fill = usePageColor();
  const ink = useInk();
  return (
    <Box
      data-time-box=""
      sx={{
        width: 28,
        height: 28,
        borderRadius: '4px',
        bgcolor: fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography variant="labelLarge" component="span" sx={{ fontWeight: 700, color: ink, lineHeight: 1 }}>
        {String(value).padStart(2, '0')}
      </Typography>
    </Box>
  );
}

function DoubleDots() {
  // The page colour serves as ink here because the dots lie directly on the red band. In TimeBox
  // the same colour is the fill and the normal ink goes on top.
  const ink = usePageColor();
  return (
    <Typography variant="titleLarge" component="span" sx={{ color: ink, mx: '2.5px', lineHeight: 1 }}>
      :
    </Typography>
  );
}

// In the right-to-left row the seconds stand rightmost: days, hours, minutes, seconds read from the left.
function countRow({ days, hours, minutes, seconds }: CountParts) {
  // The days box and the dots before it are drawn only above zero, so an offer with 50 minutes
  // left shows three boxes: seconds, minutes and hours.
  return (
    <Box data-countdown="" sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <TimeBox value={seconds} />
      <DoubleDots />
      <TimeBox value={minutes} />
      <DoubleDots />
      <TimeBox value={hours} />
      {days > 0 && (
        <>
          <DoubleDots />
          <TimeBox value={days} />
        </>
      )}
    </Box>
  );
}

function CountdownMaterial({ toDate }: { toDate: number | null }) {
  // No end time means no timer is mounted at all, and the title takes the free width.
  if (toDate == null) return null;
  // The end is still in epoch seconds here; DateTimeConverter turns it into the date the timer
  // expects.
  return (
    <FlutterCountTimer
      endTime={DateTimeConverter.create(toDate).dateTime}
      units={OFFER_UNITS}
      onEnd={nothing}
      builder={countRow}
    />
  );
}

function HeaderMaterial({ offer }: { offer: SpecialOfferModel }) {
  const ink = usePageColor();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '20px' }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', gap: '8px' }}>
        <img src={smileUrl} alt="" width={24} height={24} style={{ flexShrink: 0 }} />
        <Typography
          variant="titleLarge"
          component="h2"
          data-offer-title=""
          sx={{
            color: ink,
            m: 0,
            textAlign: 'start',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            overflowWrap: 'anywhere',
          }}
        >
          {offer.title ?? ''}
        </Typography>
      </Box>
      <CountdownMaterial toDate={offerEnd(offer)} />
    </Box>
  );
}

/** One special offer: a red band with its title, its count-down and a rail of its products. */
export function HomeSpecialOffers({
  offer,
  onSeeMore,
}: {
  offer: SpecialOfferModel;
  onSeeMore: () => unknown;
}) {
  // A missing product list is treated as empty, so the band and its rail are drawn even then.
  const products = offer.products ?? [];
  // The frame's props depend on the number of products and are spread before the colour and
  // callbacks, so the values written after them win if a name occurs twice.
  return (
    <Box
      data-special-offer={String(offer.id ?? '')}
      sx={{ bgcolor: BrandColors.red, pt: '20px', pb: '10px' }}
    >
      <HeaderMaterial offer={offer} />
      <ProductItem
        products={products}
        {...feedRailFrame(products.length)}
        color={TILE_ON_RED}
        onSeeMore={onSeeMore}
        onReturn={nothing}
      />
    </Box>
  );
}
