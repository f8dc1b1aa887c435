/*
 * Shows the price block and the two counters at the top of the product page. The selected offer is
 * turned into the item model that the shared price helpers work on, and these supply the original
 * price, the promotion price and the percentage. From them the header picks one of three looks:
 * out of stock, a plain price, or a struck price under the final one. Rating, comment mark, saved
 * count and favourite mark come straight from the product.
 */
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { Box, Typography } from '@mui/material';
import { BrandColors } from '../../../config/themes/brand_colors';
import { FONT_BOLD } from '../../../config/themes/fonts';
import { useLookColor, usePageColor } from '../../../config/themes/use_look_color';
import { useCardPrices } from '../../../provider/card_prices';
import { DetailProductProvider } from '../cubit/detail_product_provider';
import { sameInt } from '../../../provider/same_int';
import { LableIconText } from '../../../template/project_widgets/lable_icon_text';
import { shallowEqual, useSelect } from '../../../template/common_widgets/ui_binding/safe_state';
import { ProductItemModelImpl } from '../../home/tab/home_tab/product_cal';
import { OffBox } from '../../product_result/component/off_box';
import { SellerData } from '../tab/seller_view/model/seller_data';
import { Neutrals } from '../../../config/themes/fixed_colors';

/**
 * Shown in the price's place whenever the helper returns no original price, which includes having
 * no selected offer.
 */
export const OUT_OF_STOCK = 'پایان موجودی';

/** The product page's fixed header: the selected offer's prices, the rating and the favourite count. */
export function Header() {
  // Only the fields it shows, so a new comment page leaves it alone.
  const [seller, rate, commented, saved, favourite] = useSelect(
    DetailProductProvider,
    (p) => {
      // The product may not be loaded yet, so each field has a fallback: zero for the numbers and
      // false for the marks.
      const product = p.productDetail?.product;
      return [
        p.selectedSeller,
        product?.rate ?? 0,
        product?.customer_product_comment != null,
        product?.saved ?? 0,
        sameInt(product?.is_favorite ?? 0, 1),
      ] as const;
    },
    shallowEqual,
  );
  const prices = useCardPrices();
  // The offer passes through JSON because the price helpers take the item model, not seller data.
  // Without a seller an empty record is used, so the code below needs no separate branch for that
  // case.
  const item = ProductItemModelImpl.fromJson(seller ? SellerData.toJson(seller) : {});
  // The final price is drawn only if the offer has stock, is flagged as promoted and carries both
  // a promotion price and its type. For 200000 with a 10 percent promotion the line reads 180,000,
  // while a stock of 0 suppresses it whatever the other fields say.
  const onPromotion =
    item.qty != null &&
    !sameInt(item.qty, 0) &&
    sameInt(item.promotion ?? 0, 1) &&
    item.promotion_price != null &&
    item.promotion_type != null;
  // Null here means there is no price to show and selects the out-of-stock text, which is
  // therefore tested before the strike-through.
  const original = prices.getOriginalPrice(item);
  // Null leaves the badge out; otherwise the value is written with a percent sign.
  const percent = prices.promotionToPercent(item);
  // Decides whether the original price is crossed out in small grey type or printed large and red.
  // An offer of 200000 with promotion 0 takes the large form, the same offer with promotion 1 the
  // struck one.
  const struck =
    original != null && item.qty != null && !sameInt(item.qty, 0) && sameInt(item.promotion ?? 0, 1);
  const box = usePageColor();
  // Used for the struck price alone, so that it recedes behind the final price; the second value
  // is a translucent white.
  const grey = useLookColor<string>(Neutrals.grey55, 'rgba(255,255,255,0.6)');

  return (
    <Box
      data-product-header=""
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: '16px',
        py: '8px',
        gap: '8px',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        {onPromotion && (
          <Typography
            data-final-price=""
            sx={{ fontSize: 18, fontFamily: FONT_BOLD, color: BrandColors.red }}
          >
            {`${prices.getPricePromotion(item)} تومان`}
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          {original == null ? (
            <Typography
              data-plain-price=""
              sx={{ fontSize: 16, fontFamily: FONT_BOLD, color: BrandColors.red }}
            >
              {OUT_OF_STOCK}
            </Typography>
          ) : struck ? (
            <Typography
              data-plain-price="struck"
              sx={{ fontSize: 12, color: grey, textDecoration: 'line-through' }}
            >
              {`${original} تومان`}
            </Typography>
          ) : (
            <Typography
              data-plain-price=""
              sx={{ fontSize: 18, fontFamily: FONT_BOLD, color: BrandColors.red }}
            >
              {`${original} تومان`}
            </Typography>
          )}
          {percent != null && <OffBox text={`${String(percent)}%`} maxWidth={60} />}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', flexShrink: 0 }}>
        <LableIconText
          label="امتیاز"
          text={String(rate)}
          background={box}
          icon={commented ? <StarIcon /> : <StarBorderIcon />}
        />
        <LableIconText
          label="تعداد علاقه مندی"
          text={String(saved)}
          background={box}
          icon={favourite ? <FavoriteIcon data-filled="" /> : <FavoriteBorderIcon />}
        />
      </Box>
    </Box>
  );
}
