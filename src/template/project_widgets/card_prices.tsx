import { Box, Typography } from '@mui/material';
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

/** The horizontal card's two price rows: the final price with its badge, then the original price. */
export function RectanglePrices({ offer }: { offer: ProductItems | null | undefined }) {
  const { original, final, badge, applies, struck } = useOfferFigures(offer);
  const piece = struck
    ? {
        color: 'custom.productPrice',
        fontSize: 12,
        textDecoration: 'line-through',
        textDecorationThickness: '3px',
      }
    : { color: BrandColors.red, fontSize: 12 };
  return (
    <Box sx={{ mt: '5px' }}>
      {(final !== null || badge !== null) && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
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
      <Typography component="p" data-testid="original-price" sx={{ ...piece, m: 0 }}>
        {original === null ? (
          OUT_OF_STOCK
        ) : (
          <>
            <Typography component="span" sx={{ ...piece, fontSize: applies ? 12 : 22 }}>
              {original}
            </Typography>
            {' تومان'}
          </>
        )}
      </Typography>
    </Box>
  );
}
