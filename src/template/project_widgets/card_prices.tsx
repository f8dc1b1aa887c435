import { Box, Typography, type SxProps, type Theme } from '@mui/material';
import { BrandColors } from '../../config/themes/brand_colors';
import { ProductItems } from '../../data/models/home/home_data';
import { useCardPrices } from '../../provider/card_prices';
import { intOrZero } from '../../provider/same_int';
import { ProductItemModelImpl } from '../../ui/home/tab/home_tab/product_cal';
import { OffBox } from '../../ui/product_result/component/off_box';

export const OUT_OF_STOCK = 'پایان موجودی';

/** The figures a card shows for its offer, by the one price rule. */
export function useOfferFigures(offer: ProductItems | null | undefined) {
  const prices = useCardPrices();
  const record = ProductItemModelImpl.fromJson(offer ? ProductItems.toJson(offer) : null);
  const inStock = intOrZero(record.qty) !== 0 && record.qty != null;
  const onPromotion = inStock && intOrZero(record.promotion) === 1;
  const applies = onPromotion && record.promotion_price != null && record.promotion_type != null;
  const percent = prices.promotionToPercent(record);
  return {
    original: prices.getOriginalPrice(record),
    final: applies ? prices.getPricePromotion(record) : null,
    badge: percent == null ? null : `${String(percent)}%`,
    applies,
    struck: onPromotion,
  };
}

/**
 * The strike through a discounted card's old price: three times the font's
 * own line (Vazirmatn draws 100 of 2048 units), so that it grows with the
 * figures and leaves them readable: a line of fixed pixels turns 0 into 8.
 */
export const STRIKE_THICKNESS = `${(3 * 100) / 2048}em`;

/**
 * A card's original-price line: the price and " تومان", or "پایان موجودی".
 * On a discounted card only the figures are struck through, each piece laid
 * out on its own so that neither covers the other.
 */
export function OriginalPriceLine({
  original,
  applies,
  struck,
  sx,
}: {
  original: string | null;
  /** The discount applies: the old price stands small under the final one. */
  applies: boolean;
  /** The offer is on promotion: the old price is struck through. */
  struck: boolean;
  /** The line's style (colour, type); the price's size is set here. */
  sx?: SxProps<Theme>;
}) {
  return (
    <Typography
      component="p"
      data-testid="original-price"
      data-price-line=""
      sx={[{ m: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {original === null ? (
        OUT_OF_STOCK
      ) : (
        <>
          <Box
            component="span"
            data-old-price=""
            sx={{
              fontSize: applies ? 12 : 22,
              ...(struck && { textDecoration: 'line-through', textDecorationThickness: STRIKE_THICKNESS }),
            }}
          >
            {original}
          </Box>
          <Box component="span" data-currency="">
            {' تومان'}
          </Box>
        </>
      )}
    </Typography>
  );
}

/** The horizontal card's two price rows: the final price with its badge, then the original price. */
export function RectanglePrices({ offer }: { offer: ProductItems | null | undefined }) {
  const { original, final, badge, applies, struck } = useOfferFigures(offer);
  const piece = struck
    ? { color: 'custom.productPrice', fontSize: 12 }
    : { color: BrandColors.red, fontSize: 12 };
  return (
    <Box sx={{ mt: '5px' }}>
      {(final !== null || badge !== null) && (
        <Box
          sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '10px', rowGap: '2px' }}
        >
          {final !== null && (
            <Typography
              component="span"
              data-testid="final-price"
              sx={{ color: BrandColors.red, fontSize: 22 }}
            >
              {final}
            </Typography>
          )}
          {badge !== null && <OffBox text={badge} maxWidth={70} />}
        </Box>
      )}
      <OriginalPriceLine original={original} applies={applies} struck={struck} sx={piece} />
    </Box>
  );
}
