import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useState, type RefObject } from 'react';
import type { Products } from '../../../data/models/home/home_data';
import { CardItemRectangle } from '../../../template/project_widgets/card_item_rectangle';
import { CardItemProducts } from '../../home/tab/home_tab/component/card_item_products';
import { EndSentinel } from '../../_zet_components/items_builder/end_sentinel';
import { EndRow } from '../../_zet_components/items_builder/paged_list';
import type { NextPage } from '../../_zet_components/items_builder/paged_list_holder';

// The rail card's own width; grid cells are at least 150 and the grid at most four 330s wide.
const GRID_CARD_WIDTH = 183;
const GRID_CELL_MIN = 150;
const GRID_WIDTH_MAX = 330 * 4;
const GAP = 6;
const PAD = 8;
// Rows drawn beyond the screen on each side: a fast fling never meets an empty row,
// and a list of a few pages is drawn whole.
const OVERSCAN_ROWS = 20;

const ROW = {
  position: 'absolute',
  top: 0,
  insetInline: 0,
  px: `${PAD}px`,
  display: 'grid',
  gap: `${GAP}px`,
} as const;

/**
 * One card of the list, drawn again only when its own props change: a new
 * page leaves the cards above it alone.
 */
const ProductCell = memo(function ProductCell({
  product,
  isGrid,
  zoom,
  onOpen,
  onFavoriteChanged,
}: {
  product: Products;
  isGrid: boolean;
  /** The rail card drawn smaller when its cell is narrower, so two share a phone's width. */
  zoom: number;
  onOpen: (product: Products) => void;
  onFavoriteChanged?: (product: Products) => void;
}) {
  return (
    <Box
      data-product-cell={String(product.id)}
      onClick={() => onOpen(product)}
      sx={{ cursor: 'pointer', display: 'flex', justifyContent: 'center', minWidth: 0 }}
    >
      {isGrid ? (
        <Box sx={{ width: GRID_CARD_WIDTH }} style={{ zoom }}>
          <CardItemProducts product={product} onFavoriteChanged={onFavoriteChanged} />
        </Box>
      ) : (
        <Box sx={{ width: '100%' }}>
          <CardItemRectangle product={product} />
        </Box>
      )}
    </Box>
  );
});

/** The width of the scrolling box; a page hidden under another keeps the last it had. */
function useWidth(scroller: RefObject<HTMLDivElement | null>): number {
  const [width, setWidth] = useState(() => scroller.current?.clientWidth ?? 0);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const take = () => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    take();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(take);
    observer.observe(el);
    return () => observer.disconnect();
  }, [scroller]);
  return width;
}

/** Columns of the grid at a width: as many cells of at least 150 as fit. */
export function gridColumns(width: number): number {
  const inner = Math.min(width, GRID_WIDTH_MAX) - 2 * PAD;
  return Math.max(1, Math.floor((inner + GAP) / (GRID_CELL_MIN + GAP)));
}

/**
 * How much smaller the rail card is drawn in a grid cell: the cells' width comes from the list's,
 * so no cell reads its own layout as it comes in.
 */
export function gridCardZoom(width: number, columns: number): number {
  const inner = Math.min(width, GRID_WIDTH_MAX) - 2 * PAD;
  const cell = (inner - (columns - 1) * GAP) / columns;
  return cell > 0 ? Math.min(1, cell / GRID_CARD_WIDTH) : 1;
}

/**
 * The list's cards in rows (grid) or one a row, drawn only near the screen,
 * with the end row while more pages are to come: it asks for the next page
 * as it comes into view.
 */
export function ProductCells({
  products,
  isGrid,
  hasMore,
  next,
  onMore,
  onOpen,
  onFavoriteChanged,
  scroller,
}: {
  products: readonly Products[];
  isGrid: boolean;
  hasMore: boolean;
  /** The next page: none asked, on its way, or failed (its row offers the retry). */
  next: NextPage;
  /** The end row came into view, or its retry was tapped. */
  onMore: () => void;
  onOpen: (product: Products) => void;
  /** A card's heart changed: the product with its new flag. */
  onFavoriteChanged?: (product: Products) => void;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const width = useWidth(scroller);
  const columns = isGrid ? gridColumns(width) : 1;
  const rows = Math.ceil(products.length / columns);
  const zoom = isGrid ? gridCardZoom(width, columns) : 1;
  const rowsOf = useVirtualizer({
    count: rows + (hasMore ? 1 : 0),
    getScrollElement: () => scroller.current,
    estimateSize: () => (isGrid ? 300 : 150),
    overscan: OVERSCAN_ROWS,
    gap: GAP,
    paddingStart: PAD,
    paddingEnd: PAD,
    // A range change during a fling is drawn with the next frame, not forced out within the scroll event.
    useFlushSync: false,
  });
  return (
    <Box
      data-layout={isGrid ? 'grid' : 'list'}
      sx={{
        position: 'relative',
        height: rowsOf.getTotalSize(),
        maxWidth: isGrid ? GRID_WIDTH_MAX : undefined,
        mx: 'auto',
      }}
    >
      {rowsOf.getVirtualItems().map((row) => (
        <Box
          key={row.index === rows ? 'more' : `${columns}:${row.index}`}
          data-index={row.index}
          ref={rowsOf.measureElement}
          sx={ROW}
          // Each row's place as its own style: one shared class, none made per offset.
          style={{
            transform: `translateY(${row.start}px)`,
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          }}
        >
          {row.index === rows ? (
            <Box sx={{ gridColumn: '1 / -1' }}>
              <EndSentinel root={scroller} onReached={onMore} rearm={products.length}>
                <EndRow failed={next === 'failed'} onRetry={onMore} />
              </EndSentinel>
            </Box>
          ) : (
            products
              .slice(row.index * columns, (row.index + 1) * columns)
              .map((p, i) => (
                <ProductCell
                  key={p.id == null ? `i${row.index * columns + i}` : String(p.id)}
                  product={p}
                  isGrid={isGrid}
                  zoom={zoom}
                  onOpen={onOpen}
                  onFavoriteChanged={onFavoriteChanged}
                />
              ))
          )}
        </Box>
      ))}
    </Box>
  );
}
