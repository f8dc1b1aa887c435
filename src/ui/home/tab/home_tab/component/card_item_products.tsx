import { Box, Typography } from '@mui/material';
import { memo } from 'react';
import logoUrl from '../../../../../assets/images/Logo.svg';
import { BrandColors } from '../../../../../config/themes/brand_colors';
import { useAppTheme } from '../../../../../config/themes/app_theme_extension';
import { useLookColor } from '../../../../../config/themes/use_look_color';
import { ProductItems, type Products } from '../../../../../data/models/home/home_data';
import { useCardPrices } from '../../../../../provider/card_prices';
import { ShimmerBox } from '../../../../../template/common_widgets/shimmer_box';
import { ImageNetworkUrl } from '../../../../../utils/cashed_image_network';
import { ProductItemModelImpl } from '../product_cal';

export interface CardItemProductsProps {
  product: Products;
  isLoading?: boolean;
  onFavoriteChanged?: () => void;
  onBasketChanged?: () => void;
}

const WIDTH = 183;
const OUT_OF_STOCK = 'پایان موجودی';

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

function Logo({ width, height }: { width: number; height: number }) {
  return <img src={logoUrl} alt="" width={width} height={height} style={{ objectFit: 'contain' }} />;
}

/** The vertical product card of the rails: picture, name, prices. */
export const CardItemProducts = memo(function CardItemProducts({
  product,
  isLoading = false,
}: CardItemProductsProps) {
  const prices = useCardPrices();
  const dark = useLookColor(false, true);
  const { customColors } = useAppTheme();
  const nameColor = useLookColor('#707070', '#FFFFFF');

  const offer = ProductItemModelImpl.fromJson(
    product.product_item ? ProductItems.toJson(product.product_item) : null,
  );
  const inStock = offer.qty != null && Number(offer.qty) !== 0;
  const promotion = inStock && offer.promotion != null && Number(offer.promotion) === 1;
  const percent = isLoading ? null : prices.promotionToPercent(offer);
  const original = prices.getOriginalPrice(offer);
  const applies = percent != null;
  const url = product.product_image?.url;

  // A discounted offer's base price is struck through; otherwise it stands in red.
  const lineVariant = promotion ? 'titleMedium' : 'headlineMedium';
  const lineStyle = promotion
    ? { color: customColors.productPrice, textDecoration: 'line-through', textDecorationThickness: 3 }
    : { fontSize: 12, color: BrandColors.red };

  return (
    <Box
      data-product-card={isLoading ? 'loading' : String(product.id ?? '')}
      sx={{
        width: WIDTH,
        flexShrink: 0,
        mx: '5px',
        my: '8px',
        borderRadius: '15px',
        overflow: 'hidden',
        boxSizing: 'border-box',
        bgcolor: dark ? BrandColors.teal : '#FFFFFF',
        border: dark ? '1px solid #666666' : 'none',
        boxShadow: dark ? 'none' : '0 3px 8px #E6E6E6',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pb: '8px',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          height: 120,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        {isLoading ? (
          <ShimmerBox width={175} height={120} radius={10} sx={{ m: '8px' }} />
        ) : url ? (
          ImageNetworkUrl.showImage(<Logo width={185} height={120} />, 'contain', url, 120, 185)
        ) : (
          <Logo width={185} height={120} />
        )}
        {percent != null && (
          <Box
            data-off-box=""
            style={{ left: 8 }}
            sx={{
              position: 'absolute',
              top: 8,
              minWidth: 45,
              maxWidth: 70,
              boxSizing: 'border-box',
              px: '5px',
              py: '2px',
              borderRadius: '20px',
              bgcolor: dark ? '#FFFFFF' : BrandColors.teal,
              color: dark ? BrandColors.teal : '#FFFFFF',
              fontSize: 11,
              textAlign: 'center',
              direction: 'ltr',
            }}
          >
            {`${String(percent)}%`}
          </Box>
        )}
      </Box>
      <Typography
        variant="headlineMedium"
        component="p"
        data-product-name=""
        sx={{
          fontSize: 12,
          color: nameColor,
          textAlign: 'center',
          m: 0,
          px: '8px',
          minHeight: 31,
          ...twoLines,
        }}
      >
        {isLoading ? '' : (product.name_fa as string | null | undefined) || product.name || ''}
      </Typography>
      <Typography
        variant="headlineMedium"
        component="p"
        sx={{ fontSize: 12, color: nameColor, textAlign: 'center', m: 0 }}
      >
        قیمت با تخفیف
      </Typography>
      <Box
        sx={{
          minHeight: 50,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {isLoading ? (
          <>
            <ShimmerBox width={80} height={24} sx={{ mb: '10px' }} />
            <ShimmerBox width={90} height={20} sx={{ mb: '10px' }} />
          </>
        ) : (
          <>
            {applies && (
              <Typography
                variant="headlineMedium"
                component="p"
                sx={{ fontSize: 22, color: BrandColors.red, m: 0 }}
              >
                {prices.getPricePromotion(offer)}
              </Typography>
            )}
            <Typography variant={lineVariant} component="p" data-price-line="" sx={{ m: 0, ...lineStyle }}>
              {original ? (
                <>
                  <span style={{ fontSize: applies ? 12 : 22 }}>{original}</span> تومان
                </>
              ) : (
                OUT_OF_STOCK
              )}
            </Typography>
          </>
        )}
      </Box>
    </Box>
  );
});
