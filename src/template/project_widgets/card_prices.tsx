import type { CSSObject } from '@emotion/react';
import { BrandColors } from '../../config/themes/brand_colors';
import { ProductItems } from '../../data/models/home/home_data';
import { useCardPrices } from '../../provider/card_prices';
import { intOrZero } from '../../provider/same_int';
import { ProductItemModelImpl } from '../../ui/home/tab/home_tab/product_cal';
import { OffBox } from '../../ui/product_result/component/off_box';
import {
  lookClass,
  staticClass,
  useLook,
  type LookClass,
  type LookTokens,
} from '../common_widgets/static_class';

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

/** The class of a card's original-price line, from its type and colour in each look. */
export function priceLineClass(styles: (look: LookTokens) => CSSObject): LookClass {
  // The line is a paragraph of the body type, which the given styles override.
  return lookClass((look) => ({ margin: 0, ...look.text.bodyMedium, ...styles(look) }));
}

// The old price's figures: small under a final price that applies, large alone; struck on a promotion.
const OLD_PRICE = {
  small: staticClass({ fontSize: 12 }),
  large: staticClass({ fontSize: 22 }),
  smallStruck: staticClass({
    fontSize: 12,
    textDecoration: 'line-through',
    textDecorationThickness: STRIKE_THICKNESS,
  }),
  largeStruck: staticClass({
    fontSize: 22,
    textDecoration: 'line-through',
    textDecorationThickness: STRIKE_THICKNESS,
  }),
};

/**
 * A card's original-price line: the price and " تومان", or "پایان موجودی".
 * On a discounted card only the figures are struck through, each piece laid
 * out on its own so that neither covers the other.
 */
export function OriginalPriceLine({
  original,
  applies,
  struck,
  className,
}: {
  original: string | null;
  /** The discount applies: the old price stands small under the final one. */
  applies: boolean;
  /** The offer is on promotion: the old price is struck through. */
  struck: boolean;
  /** The line's type and colour, from `priceLineClass`; the price's size is set here. */
  className: string;
}) {
  return (
    <p data-testid="original-price" data-price-line="" className={className}>
      {original === null ? (
        OUT_OF_STOCK
      ) : (
        <>
          <span
            data-old-price=""
            className={OLD_PRICE[`${applies ? 'small' : 'large'}${struck ? 'Struck' : ''}`]}
          >
            {original}
          </span>
          <span data-currency="">{' تومان'}</span>
        </>
      )}
    </p>
  );
}

const RECTANGLE_PRICES = staticClass({ marginTop: '5px' });
const RECTANGLE_FIGURES = staticClass({
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  columnGap: '10px',
  rowGap: '2px',
});
const RECTANGLE_FINAL = priceLineClass(() => ({ color: BrandColors.red, fontSize: 22 }));
const RECTANGLE_STRUCK = priceLineClass(({ custom }) => ({ color: custom.productPrice, fontSize: 12 }));
const RECTANGLE_PLAIN = priceLineClass(() => ({ color: BrandColors.red, fontSize: 12 }));

/** The horizontal card's two price rows: the final price with its badge, then the original price. */
export function RectanglePrices({ offer }: { offer: ProductItems | null | undefined }) {
  const { original, final, badge, applies, struck } = useOfferFigures(offer);
  const look = useLook();
  return (
    <div className={RECTANGLE_PRICES}>
      {(final !== null || badge !== null) && (
        <div className={RECTANGLE_FIGURES}>
          {final !== null && (
            <span data-testid="final-price" className={RECTANGLE_FINAL[look]}>
              {final}
            </span>
          )}
          {badge !== null && <OffBox text={badge} maxWidth={70} />}
        </div>
      )}
      <OriginalPriceLine
        original={original}
        applies={applies}
        struck={struck}
        className={(struck ? RECTANGLE_STRUCK : RECTANGLE_PLAIN)[look]}
      />
    </div>
  );
}
