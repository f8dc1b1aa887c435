/*
 * Lays a product out as a horizontal card: picture first, then the name over its price block, then
 * the basket control, with an optional removal row underneath. The card has no tap handler of its
 * own; clicks in the basket column and on the removal row are stopped there, so they never reach
 * whatever wraps the card. Removal runs in a fixed order: confirmation sheet, request, then the
 * caller's callback. The card does not hide itself afterwards, so the owner of the list has to
 * drop the product when that callback arrives.
 */
import { ButtonBase, Typography } from '@mui/material';
import logoPng from '../../assets/images/Logo.png';
import logoSvg from '../../assets/images/Logo.svg';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { FONT_MEDIUM } from '../../config/themes/fonts';
import { textTheme } from '../../config/themes/text_theme';
import type { Products } from '../../data/models/home/home_data';
import type { Int } from '../../data/models/model_engine';
import { Repository } from '../../data/repository/repository';
import { ApiProduct } from '../../data/webService/requests/product/product';
import { StoreItemBasket } from '../../ui/_zet_components/store_item_basket/store_item_basket';
import { ImageNetwork } from '../../utils/cashed_image_network';
import { MdiIcon } from '../common_widgets/icons/mdi_icon';
import { lookClass, staticClass, useLook } from '../common_widgets/static_class';
import { useChangeFlight } from '../common_widgets/ui_binding/safe_state';
import { RectanglePrices } from './card_prices';
import { DeleteBottomSheet, DeleteBottomSheetSizes } from './delete_bottom_sheet';
import { Neutrals } from '../../config/themes/fixed_colors';

const BIN = 0xf0a7a;
/**
 * Declared once at module level, so the basket control gets the same function on every render; the
 * card itself has nothing to update when the basket changes.
 */
const noChange = () => {};

function Picture({ product }: { product: Products }) {
  const imageId = product.product_image?.image_id;
  // The loose comparison catches a missing picture record as well as a null id, while an id of 0
  // still goes on to the network image.
  if (imageId == null)
    return <img src={logoSvg} alt="" width={80} height={80} style={{ display: 'block', margin: '10px 0' }} />;
  // The logo element and the options carry the same 80 by 80 box, so the row keeps its measures
  // whichever of the two is drawn.
  return ImageNetwork.showImage(
    <img src={logoPng} alt="" width={80} height={80} style={{ display: 'block' }} />,
    `${Repository.downloadFileCustomer}/${String(imageId)}`,
    { fit: 'contain', width: 80, height: 80 },
  );
}

// A raised surface of the page's colour; the dark look lays no shadow and no lighter overlay on it.
const CARD = lookClass(({ dark, custom, onSurface }) => ({
  color: onSurface,
  transition: 'box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
  marginInline: '5px',
  borderRadius: '10px',
  overflow: 'hidden',
  backgroundColor: custom.system,
  backgroundImage: 'none',
  boxShadow: dark
    ? 'none'
    : `0 3px 5px -1px ${Neutrals.grey90}, 0 5px 8px 0 ${Neutrals.grey90}, 0 1px 14px 0 ${Neutrals.grey90}`,
}));
/**
 * In the dark look the panel has the same background as the card around it, so the thin border is
 * what sets it apart; in the light look white does that and no border is drawn.
 */
const INNER = lookClass(({ dark, custom }) => ({
  marginInline: '10px',
  borderRadius: '15px',
  backgroundColor: dark ? custom.system : Neutrals.white,
  border: dark ? `1px solid ${Neutrals.grey40}` : 'none',
}));
const ROW = staticClass({ display: 'flex', alignItems: 'center', gap: '5px' });
/**
 * A flex child does not shrink below its content unless minWidth is 0; without it a long name
 * could push the basket column out of the card.
 */
const TEXTS = staticClass({ flex: 1, minWidth: 0, paddingTop: '5px', paddingBottom: '5px' });
/**
 * The order of the spreads matters: the later type style overrides the earlier one, and the size,
 * line height and colour after them override both. The clamp to two lines works only with the box
 * display, the vertical orientation and the hidden overflow together, and an unbroken long word
 * may be split anywhere.
 */
const NAME = lookClass(({ dark, text }) => ({
  margin: 0,
  ...text.bodyMedium,
  ...textTheme.headlineMedium,
  fontSize: 14,
  lineHeight: 1.5,
  color: dark ? Neutrals.white : Neutrals.grey44,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
}));
/**
 * A fixed column that never gives way: in a 320px row the texts get 320 - 80 - 100 - 2 × 5 =
 * 130px.
 */
const BASKET = staticClass({ flexShrink: 0, width: 100 });

/**
 * The horizontal product card of the search results, the favourites and the
 * product list. The caller wraps it in its own tap target to the product page.
 */
export function CardItemRectangle({
  product,
  showRemoveFavorite = false,
  onRemoved,
}: {
  product: Products;
  showRemoveFavorite?: boolean;
  /**
   * Called only after the server has answered the removal with a count, never on a cancelled or
   * failed one.
   */
  onRemoved?: (productId: Int) => void;
}) {
  const look = useLook();
  // An empty Persian name counts as missing: name_fa '' with name 'Kettle' shows 'Kettle', and
  // with neither the heading stays empty.
  const name =
    typeof product.name_fa === 'string' && product.name_fa ? product.name_fa : (product.name ?? '');
  return (
    <div data-testid="card-item-rectangle" className={CARD[look]}>
      <div className={INNER[look]}>
        <div className={ROW}>
          <Picture product={product} />
          <div className={TEXTS}>
            <h3 data-testid="product-name" className={NAME[look]}>
              {name}
            </h3>
            <RectanglePrices offer={product.product_item} />
          </div>
          {/* The basket and the removal are the card's own taps, not the row's. */}
          <div className={BASKET} onClick={(event) => event.stopPropagation()}>
            <StoreItemBasket product={product} onChanged={noChange} />
          </div>
        </div>
        {showRemoveFavorite && <RemoveFavorite product={product} onRemoved={onRemoved} />}
      </div>
    </div>
  );
}

const REMOVE_FAVORITE = 'حذف از علاقه مندی';
const FAVORITE_REMOVE_FAILED = 'محصول از علاقه مندی ها حذف نشد. دوباره تلاش کنید.';

function RemoveFavorite({ product, onRemoved }: { product: Products; onRemoved?: (productId: Int) => void }) {
  const context = useBuildContext();
  // The returned value tells the flight how the run ended: true when there was nothing to send,
  // otherwise the server's count, null included.
  const remove = useChangeFlight(async (notice) => {
    const sure = await DeleteBottomSheet.open(context, DeleteBottomSheetSizes.product, {
      title: 'حذف این محصول',
      message: 'محصول حذف شود؟',
    });
    // Declining the sheet is not a failure, so it ends as true without a request; a product
    // without an id ends the same way, since there is nothing to address.
    if (!sure || product.id == null) return true;
    const count = await ApiProduct.deleteProductFromFavorite(product.id, notice);
    // Compared with null rather than tested for truth, so a count of 0 still reports the removal
    // to the caller.
    if (count != null) onRemoved?.(product.id);
    return count;
  }, FAVORITE_REMOVE_FAILED);
  return (
    <ButtonBase
      onClick={(event) => {
        // This button lies outside the basket column and its click guard, so it has to stop the
        // click itself or the wrapper would open the product page too.
        event.stopPropagation();
        remove.run();
      }}
      sx={{
        width: '100%',
        height: 28,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: '4px',
        px: '10px',
        color: 'custom.systemMellow',
      }}
    >
      <MdiIcon codePoint={BIN} size={22} />
      <Typography
        component="span"
        sx={{ fontSize: 14, fontFamily: FONT_MEDIUM, color: 'custom.systemMellow' }}
      >
        {REMOVE_FAVORITE}
      </Typography>
    </ButtonBase>
  );
}
