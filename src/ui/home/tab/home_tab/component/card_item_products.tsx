import { Box, Typography, useTheme } from '@mui/material';
import { ButtonBase } from '@mui/material';
import { memo, useState } from 'react';
import logoUrl from '../../../../../assets/images/Logo.svg';
import { BrandColors } from '../../../../../config/themes/brand_colors';
import { useAppTheme } from '../../../../../config/themes/app_theme_extension';
import { useLookColor } from '../../../../../config/themes/use_look_color';
import type { Products } from '../../../../../data/models/home/home_data';
import { ApiProduct } from '../../../../../data/webService/requests/product/product';
import { MdiIcon } from '../../../../../template/common_widgets/icons/mdi_icon';
import { tapArea, type TapReach } from '../../../../../template/common_widgets/hit_area';
import { ShimmerBox } from '../../../../../template/common_widgets/shimmer_box';
import { useChangeFlight } from '../../../../../template/common_widgets/ui_binding/safe_state';
import { OriginalPriceLine, useOfferFigures } from '../../../../../template/project_widgets/card_prices';
import { ImageNetworkUrl } from '../../../../../utils/cashed_image_network';
import {
  StoreItemBasket,
  StoreItemBasketPlaceholder,
} from '../../../../_zet_components/store_item_basket/store_item_basket';
import { OffBox } from '../../../../product_result/component/off_box';
import { noFlip } from '../../../../../utils/no_flip';
import { Neutrals } from '../../../../../config/themes/fixed_colors';

export interface CardItemProductsProps {
  product: Products;
  isLoading?: boolean;
  /** The product with its new favourite flag, after the server took the heart's change. */
  onFavoriteChanged?: (product: Products) => void;
  onBasketChanged?: () => void;
}

const WIDTH = 183;
const HEART = 0xf02d1;
const HEART_OUTLINE = 0xf02d5;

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

const FAVORITE_FAILED = 'علاقه مندی ها به روز نشد. دوباره تلاش کنید.';
// The heart draws 20 by 20, 8 from the card's top and side, which clip: its 44 by 44 reaches inwards.
const HEART_REACH: TapReach = { blockStart: 8, blockEnd: 16, inlineStart: 8, inlineEnd: 16 };

/**
 * The heart in the picture's top-right corner. A change goes to the card's
 * owner as a new product, which replaces its row; until the owner draws that
 * row, the heart shows the flag the server took.
 */
function FavoriteHeart({
  product,
  onChanged,
}: {
  product: Products;
  onChanged?: (product: Products) => void;
}) {
  const [taken, setTaken] = useState<{ of: Products; liked: boolean } | null>(null);
  const liked = taken?.of === product ? taken.liked : Number(product.is_favorite ?? 0) === 1;
  const toggle = useChangeFlight(async (notice) => {
    const id = product.id!;
    const count = liked
      ? await ApiProduct.deleteProductFromFavorite(id, notice)
      : await ApiProduct.addProductInFavorite(id, notice);
    if (count == null) return null;
    setTaken({ of: product, liked: !liked });
    onChanged?.({ ...product, is_favorite: liked ? 0 : 1 });
    return true;
  }, FAVORITE_FAILED);
  if (product.id == null) return null;
  return (
    <ButtonBase
      data-favorite={liked ? 'on' : 'off'}
      aria-label={liked ? 'حذف از علاقه‌مندی‌ها' : 'افزودن به علاقه‌مندی‌ها'}
      aria-busy={toggle.busy || undefined}
      onClick={(event) => {
        // The heart is not a tap on the card, which opens the product.
        event.stopPropagation();
        toggle.run();
      }}
      sx={{ position: 'absolute', top: 8, right: noFlip(8), borderRadius: '50%', ...tapArea(HEART_REACH) }}
    >
      <MdiIcon codePoint={liked ? HEART : HEART_OUTLINE} size={20} color={BrandColors.red} />
    </ButtonBase>
  );
}

/** The vertical product card of the rails: picture, badge, heart, name, prices and the quick add-to-cart. */
export const CardItemProducts = memo(function CardItemProducts({
  product,
  isLoading = false,
  onFavoriteChanged,
  onBasketChanged,
}: CardItemProductsProps) {
  const figures = useOfferFigures(product.product_item);
  const dark = useLookColor(false, true);
  const { customColors } = useAppTheme();
  const theme = useTheme();
  const nameColor = useLookColor(Neutrals.grey44, Neutrals.white);

  const { original, final, badge, applies, struck: promotion } = figures;
  const url = product.product_image?.url;

  // A discounted offer's base price is struck through; otherwise it stands in red.
  const lineStyle = promotion
    ? { ...theme.typography.titleMedium, color: customColors.productPrice }
    : { ...theme.typography.headlineMedium, fontSize: 12, color: BrandColors.red };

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
        bgcolor: dark ? BrandColors.teal : Neutrals.white,
        border: dark ? `1px solid ${Neutrals.grey40}` : 'none',
        boxShadow: dark ? 'none' : `0 3px 8px ${Neutrals.grey90}`,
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
        {!isLoading && badge != null && (
          <Box data-off-box="" sx={{ position: 'absolute', top: 8, left: noFlip(8) }}>
            <OffBox text={badge} maxWidth={70} />
          </Box>
        )}
        {!isLoading && <FavoriteHeart product={product} onChanged={onFavoriteChanged} />}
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
            {final != null && (
              <Typography
                variant="headlineMedium"
                component="p"
                sx={{ fontSize: 22, color: BrandColors.red, m: 0 }}
              >
                {final}
              </Typography>
            )}
            <OriginalPriceLine original={original} applies={applies} struck={promotion} sx={lineStyle} />
          </>
        )}
      </Box>
      {/* A placeholder's basket is a grey pill: a made-up offer must never reach the cart. */}
      {isLoading ? (
        <StoreItemBasketPlaceholder />
      ) : (
        // Its taps are the basket's, not a tap on the card, which opens the product.
        <Box onClick={(event) => event.stopPropagation()} sx={{ width: '100%' }}>
          <StoreItemBasket product={product} onChanged={onBasketChanged && (() => onBasketChanged())} />
        </Box>
      )}
    </Box>
  );
});
