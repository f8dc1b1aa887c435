import { ButtonBase } from '@mui/material';
import { memo, useState } from 'react';
import logoUrl from '../../../../../assets/images/Logo.svg';
import { BrandColors } from '../../../../../config/themes/brand_colors';
import type { Products } from '../../../../../data/models/home/home_data';
import { ApiProduct } from '../../../../../data/webService/requests/product/product';
import { MdiIcon } from '../../../../../template/common_widgets/icons/mdi_icon';
import { tapArea, type TapReach } from '../../../../../template/common_widgets/hit_area';
import { ShimmerBox } from '../../../../../template/common_widgets/shimmer_box';
import { useChangeFlight } from '../../../../../template/common_widgets/ui_binding/safe_state';
import {
  lookClass,
  staticClass,
  useLook,
  type LookTokens,
} from '../../../../../template/common_widgets/static_class';
import {
  OriginalPriceLine,
  priceLineClass,
  useOfferFigures,
} from '../../../../../template/project_widgets/card_prices';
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
const HEART_SX = {
  position: 'absolute',
  top: 8,
  right: noFlip(8),
  borderRadius: '50%',
  ...tapArea(HEART_REACH),
} as const;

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
      sx={HEART_SX}
    >
      <MdiIcon codePoint={liked ? HEART : HEART_OUTLINE} size={20} color={BrandColors.red} />
    </ButtonBase>
  );
}

const CARD = lookClass(({ dark }) => ({
  width: WIDTH,
  flexShrink: 0,
  margin: '8px 5px',
  borderRadius: '15px',
  overflow: 'hidden',
  boxSizing: 'border-box',
  backgroundColor: dark ? BrandColors.teal : Neutrals.white,
  border: dark ? `1px solid ${Neutrals.grey40}` : 'none',
  boxShadow: dark ? 'none' : `0 3px 8px ${Neutrals.grey90}`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  paddingBottom: '8px',
}));
const PICTURE = staticClass({
  position: 'relative',
  width: '100%',
  height: 120,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
});
const BADGE = staticClass({ position: 'absolute', top: 8, left: noFlip(8) });
// The feed's headline type at the card's sizes, in the look's grey or white.
const headline = (
  { text, dark }: LookTokens,
  fontSize: number,
  color: string = dark ? Neutrals.white : Neutrals.grey44,
) => ({ ...text.headlineMedium, fontSize, color, margin: 0 }) as const;
const NAME = lookClass((look) => ({
  ...headline(look, 12),
  textAlign: 'center',
  paddingInline: '8px',
  minHeight: 31,
  ...twoLines,
}));
const CAPTION = lookClass((look) => ({ ...headline(look, 12), textAlign: 'center' }));
const FIGURES = staticClass({
  minHeight: 50,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
});
const FINAL = lookClass((look) => headline(look, 22, BrandColors.red));
// A discounted offer's base price is struck through; otherwise it stands in red.
const STRUCK_LINE = priceLineClass(({ text, custom }) => ({
  ...text.titleMedium,
  color: custom.productPrice,
}));
const PLAIN_LINE = priceLineClass((look) => headline(look, 12, BrandColors.red));
const BASKET = staticClass({ width: '100%' });

/** The vertical product card of the rails: picture, badge, heart, name, prices and the quick add-to-cart. */
export const CardItemProducts = memo(function CardItemProducts({
  product,
  isLoading = false,
  onFavoriteChanged,
  onBasketChanged,
}: CardItemProductsProps) {
  const figures = useOfferFigures(product.product_item);
  const look = useLook();

  const { original, final, badge, applies, struck: promotion } = figures;
  const url = product.product_image?.url;

  return (
    <div data-product-card={isLoading ? 'loading' : String(product.id ?? '')} className={CARD[look]}>
      <div className={PICTURE}>
        {isLoading ? (
          <ShimmerBox width={175} height={120} radius={10} style={{ margin: 8 }} />
        ) : url ? (
          ImageNetworkUrl.showImage(<Logo width={185} height={120} />, 'contain', url, 120, 185)
        ) : (
          <Logo width={185} height={120} />
        )}
        {!isLoading && badge != null && (
          <div data-off-box="" className={BADGE}>
            <OffBox text={badge} maxWidth={70} />
          </div>
        )}
        {!isLoading && <FavoriteHeart product={product} onChanged={onFavoriteChanged} />}
      </div>
      <p data-product-name="" className={NAME[look]}>
        {isLoading ? '' : (product.name_fa as string | null | undefined) || product.name || ''}
      </p>
      <p className={CAPTION[look]}>قیمت با تخفیف</p>
      <div className={FIGURES}>
        {isLoading ? (
          <>
            <ShimmerBox width={80} height={24} style={{ marginBottom: 10 }} />
            <ShimmerBox width={90} height={20} style={{ marginBottom: 10 }} />
          </>
        ) : (
          <>
            {final != null && <p className={FINAL[look]}>{final}</p>}
            <OriginalPriceLine
              original={original}
              applies={applies}
              struck={promotion}
              className={(promotion ? STRUCK_LINE : PLAIN_LINE)[look]}
            />
          </>
        )}
      </div>
      {/* A placeholder's basket is a grey pill: a made-up offer must never reach the cart. */}
      {isLoading ? (
        <StoreItemBasketPlaceholder />
      ) : (
        // Its taps are the basket's, not a tap on the card, which opens the product.
        <div onClick={(event) => event.stopPropagation()} className={BASKET}>
          <StoreItemBasket product={product} onChanged={onBasketChanged && (() => onBasketChanged())} />
        </div>
      )}
    </div>
  );
});
