/*
 * Draws a horizontal rail of product cards with a see-more tile and opens the pages behind them.
 * Pure functions first turn the list's length and a frame into an ordered list of places, and the
 * component then draws a card, a placeholder or the tile for each. A card opens its product and
 * passes what changed there back to the providers. The tile runs the caller's action if there is
 * one, and otherwise opens the category of the product whose place it took. Both kinds of tap run
 * as a single flight, so a double tap opens one page.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { memo } from 'react';
import { useBuildContext } from '../../../../../config/routers/engine/router_view';
import { useAppTheme } from '../../../../../config/themes/app_theme_extension';
import { CategoryHierarchy } from '../../../../../data/models/category/category_hierarchy';
import { Products } from '../../../../../data/models/home/home_data';
import { CategoryProvider } from '../../../../../provider/category_provider';
import { useHomeSelect } from '../../../../../provider/home_provider_proxy';
import { MdiIcon } from '../../../../../template/common_widgets/icons/mdi_icon';
import { useRead, useSingleFlight } from '../../../../../template/common_widgets/ui_binding/safe_state';
import { idText } from '../../../../../config/routers/use_cases/navigator_service';
import { openProductList } from '../../../../product_result/open_product_list';
import { openProduct } from '../../../../detail_product/open_product';
import { CardItemProducts } from './card_item_products';
import { staticClass } from '../../../../../template/common_widgets/static_class';

export interface ProductItemProps {
  products: readonly Products[];
  /**
   * Called after the category list opened by the tile has closed. With an `onSeeMore` of its own
   * the rail does not call it, so that action must do so itself if it needs to.
   */
  onReturn: () => void;
  /** The see-more tile's colour; the look's `systemMellow` by default. */
  color?: string;
  /**
   * Counts places, not products: the tile uses one of them.
   */
  itemCount?: number;
  /**
   * The tile's place, and also the index of the product whose category it opens by default.
   */
  seeMoreIndex?: number;
  onSeeMore?: () => void;
  isLoading?: boolean;
}

/**
 * A card carries its index in `products`, which is also its place in the rail.
 */
export type RailEntry = { kind: 'card'; index: number } | { kind: 'seeMore' };

/** The feed's own rails: up to ten cards, then the see-more tile. */
export function feedRailFrame(n: number): { itemCount: number; seeMoreIndex: number } {
  // Four products give five places with the tile at 4; 25 products give eleven with the tile at
  // 10.
  return n <= 10 ? { itemCount: n + 1, seeMoreIndex: n } : { itemCount: 11, seeMoreIndex: 10 };
}

/** What the rail draws, in order; a place past the list's end draws nothing. */
export function railEntries(length: number, itemCount = Math.min(length, 4), seeMoreIndex = 3): RailEntry[] {
  const entries: RailEntry[] = [];
  for (let i = 0; i < itemCount; i++) {
    // The tile is tested first and so displaces the card of that index. With the defaults, 25
    // products give cards 0, 1 and 2 and then the tile, while three products give three places and
    // no tile.
    if (i === seeMoreIndex) entries.push({ kind: 'seeMore' });
    else if (i < length) entries.push({ kind: 'card', index: i });
  }
  return entries;
}

/**
 * No place has index -1, so this is four cards without a tile.
 */
const PLACEHOLDERS = railEntries(4, 4, -1);
/**
 * One shared blank for every placeholder, which needs a product although it has nothing to show.
 */
const emptyProduct = Products.fromJson({});
const SEE_MORE = 'مشاهده بیشتر';
const CHEVRON_LEFT = 0xf0141;

function SeeMoreTile({ color, onTap }: { color: string; onTap: () => void }) {
  return (
    <ButtonBase
      data-see-more=""
      onClick={onTap}
      sx={{
        width: 183,
        flexShrink: 0,
        flexDirection: 'column',
        justifyContent: 'flex-start',
        pt: '80px',
        gap: '8px',
      }}
    >
      <Box
        sx={{
          width: 50,
          height: 50,
          boxSizing: 'border-box',
          border: `2px solid ${color}`,
          borderRadius: '15px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MdiIcon codePoint={CHEVRON_LEFT} size={25} color={color} />
      </Box>
      <Typography variant="headlineMedium" component="span" sx={{ fontSize: 14, color }}>
        {SEE_MORE}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The height is fixed and vertical overflow is cut off, so a card taller than 330 px would be
 * clipped.
 */
const RAIL = staticClass({
  height: 330,
  marginTop: '10px',
  marginBottom: '20px',
  display: 'flex',
  alignItems: 'flex-start',
  overflowX: 'auto',
  overflowY: 'hidden',
  overscrollBehaviorX: 'none',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
});
/**
 * Without the zero shrink the flex row would squeeze its cards to the screen's width and there
 * would be nothing to scroll.
 */
const RAIL_PLACE = staticClass({ display: 'flex', flexShrink: 0 });
const RAIL_CARD = staticClass({ cursor: 'pointer', display: 'flex' });

/**
 * Memoised on the product object, so a redraw of the rail skips the cards whose product is still
 * the same object.
 */
const RailCard = memo(function RailCard({ product }: { product: Products }) {
  const context = useBuildContext();
  const category = useRead(CategoryProvider);
  // Changes only when the home provider is replaced, so the rail does not redraw with every change.
  const home = useHomeSelect((provider) => provider);
  const open = useSingleFlight(async () => {
    const opened = await openProduct(context, product);
    // Compared by identity: a different object means the page returned a newer copy, which the
    // provider takes over.
    if (opened.product !== product) category.takeFavourite(opened.product);
    // Not awaited, so the card can be tapped again while the home data reloads.
    if (opened.changed) void home.getHome();
  });
  return (
    <div onClick={() => open.run()} className={RAIL_CARD}>
      <CardItemProducts product={product} onFavoriteChanged={(next) => category.takeFavourite(next)} />
    </div>
  );
});

/** A horizontal rail of product cards that starts at the right, with a see-more tile. */
export function ProductItem({
  products,
  onReturn,
  color,
  itemCount,
  seeMoreIndex,
  onSeeMore,
  isLoading = false,
}: ProductItemProps) {
  const context = useBuildContext();
  const category = useRead(CategoryProvider);
  const mellow = useAppTheme().customColors.systemMellow;
  const tileColor = color ?? mellow;
  const seeMore = useSingleFlight(async () => {
    // Returned and not just called, so the single flight lasts as long as the caller's promise.
    if (onSeeMore) return onSeeMore();
    const at = seeMoreIndex ?? 3;
    const product = products[at];
    // A frame may put the tile just past the last product, as feedRailFrame does for ten or fewer.
    // There is no category to open then, so such a rail depends on its own `onSeeMore`.
    if (!product) return;
    // Emptied and refilled before the list opens, so the breadcrumb holds this one category and no
    // crumb of an earlier visit.
    category.emptyCategoryHierarchy();
    category.categoryHierarchy.push(
      new CategoryHierarchy(product.categories_id, product.category?.name ?? ''),
    );
    await openProductList(context, {
      catId: idText(product.categories_id),
      sellersDetail: 'false',
      idSeller: null,
    });
    onReturn();
  });

  // While loading, the list and the frame are both ignored.
  const entries = isLoading ? PLACEHOLDERS : railEntries(products.length, itemCount, seeMoreIndex);
  return (
    <div data-rail="" className={RAIL}>
      {entries.map((entry, position) => (
        <div
          key={entry.kind === 'card' ? entry.index : 'more'}
          className={RAIL_PLACE}
          // A physical side: the row's first place is its right end.
          style={{ marginInlineStart: position === 0 ? 10 : 0 }}
        >
          {isLoading ? (
            <CardItemProducts product={emptyProduct} isLoading />
          ) : entry.kind === 'seeMore' ? (
            <SeeMoreTile color={tileColor} onTap={() => seeMore.run()} />
          ) : (
            <RailCard product={products[entry.index]} />
          )}
        </div>
      ))}
    </div>
  );
}
