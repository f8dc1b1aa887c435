/*
 * Runs the comparison page from its address to its rows. The route turns the query into ids, the
 * state hook requests both products together and derives the property rows, and the view shows a
 * loader, an empty message or the two slots above the rows. Removing the second product changes
 * only local state, while adding one leaves for the product list with the first product's id. The
 * rows are derived from the two products, so whatever changes a product must update them too.
 */
import { Box, Divider, Typography } from '@mui/material';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService, type QueryMap } from '../../config/routers/use_cases/navigator_service';
import { FONT_BOLD } from '../../config/themes/fonts';
import { useInk, useRuleColor } from '../../config/themes/use_look_color';
import type { CompareProductt } from '../../data/models/product/compare_product';
import { ApiProduct } from '../../data/webService/requests/product/product';
import { useOnce, useScreenState } from '../../template/common_widgets/ui_binding/safe_state';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { EmptyView } from '../../template/project_widgets/empty_view';
import { LoadingWidget } from '../../template/project_widgets/loading_widget';
import { strictInt } from '../detail_product/model/detail_data';
import { FlutterScaffold } from '../flutter_scaffold';
import { openProductList } from '../product_result/open_product_list';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { ItemCompare } from './component/item_campare';
import { ItemProperty } from './component/item_property';
import { compareRows, withoutSecond } from './compare_rows';
import type { PropertyProduct } from './model/property_product';

/**
 * Shown both when the ids are unusable and when the answer holds no product.
 */
const NOTHING = 'اطلاعاتی موجود نیست.';

/** The two product ids of a comparison, by their query names. */
export type CompareIds = Partial<Record<'firstCompare' | 'secondCompare', number>>;

function useCompareProductState(ids: CompareIds) {
  const [s, setState] = useScreenState(() => ({
    first: null as CompareProductt | null,
    second: null as CompareProductt | null,
    rows: [] as PropertyProduct[],
    // Without two whole ids there is nothing to ask for.
    loading: ids.firstCompare != null && ids.secondCompare != null,
  }));

  useOnce(async () => {
    // Must agree with the initial loading value: returning here while loading was true would leave
    // the loader up for good.
    if (ids.firstCompare == null || ids.secondCompare == null) return;
    // The order of the ids matters because the answer is read by position: entry 0 fills the first
    // slot and entry 1 the second. A missing entry becomes null.
    const list = await ApiProduct.compareProductCustomer([ids.firstCompare, ids.secondCompare]);
    // The rows are built from the two fields assigned just before them, so those assignments must
    // come first. Loading ends in the same update, so the empty view does not flash in between.
    setState((f) => {
      f.first = list[0] ?? null;
      f.second = list[1] ?? null;
      f.rows = compareRows(f.first, f.second);
      f.loading = false;
    });
  });

  const removeSecond = () =>
    setState((f) => {
      f.second = null;
      // The rows are stripped rather than rebuilt: compareRows(first, null) would drop the
      // properties that only the second product had, and the table would shrink under the reader.
      f.rows = withoutSecond(f.rows);
    });

  return { s, removeSecond };
}

/** Two products side by side: picture, name and price, then each property. */
export function CompareProductView({ ids }: { ids: CompareIds }) {
  const context = useBuildContext();
  useThemeSystemBars();
  const { s, removeSecond } = useCompareProductState(ids);
  const ink = useInk();
  const line = useRuleColor();

  const addProduct = () => {
    const first = s.first;
    // The add tile appears only while the second slot is empty, and with both slots empty the page
    // shows the empty view instead, so this mainly narrows the type for the lines below.
    if (!first) return;
    // With product 10 of category 21 this leads to
    // /product-result?catId=21&compare=true&compareId=10. An absent id is passed as null rather
    // than as the text "null".
    void openProductList(context, {
      catId: first.categories_id == null ? null : String(first.categories_id),
      sellersDetail: 'false',
      compare: 'true',
      compareId: first.id == null ? null : String(first.id),
    });
  };

  let body;
  // Loading is tested first, since both products are still null then and the page would otherwise
  // claim there is nothing. One product is enough to show the comparison.
  if (s.loading) body = <LoadingWidget />;
  else if (!s.first && !s.second)
    body = <EmptyView text={NOTHING} />;
  else
    body = (
      <Box data-compare-product="" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'stretch', flexShrink: 0 }}>
          <ItemCompare product={s.first} removable={false} onRemove={() => {}} onAdd={() => {}} />
          <Box sx={{ width: '1px', bgcolor: line, my: '8px' }} />
          <ItemCompare product={s.second} removable onRemove={removeSecond} onAdd={addProduct} />
        </Box>
        <Typography sx={{ fontSize: 15, fontFamily: FONT_BOLD, color: ink, px: '12px', py: '8px' }}>
          مشخصات
        </Typography>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {s.rows.map((row, i) => (
            <Box key={i}>
              {i > 0 && <Divider sx={{ borderColor: line }} />}
              <ItemProperty property={row} />
            </Box>
          ))}
        </Box>
      </Box>
    );

  // The header sits outside the body, so the back button is there in every state.
  return (
    <FlutterScaffold
      appBar={
        <AppBarHeader title="مقایسه محصول" showBack onBack={() => NavigatorService.instance.back(context)} />
      }
      body={body}
    />
  );
}

// Must be assigned before the route below, which reads its path and name as soon as the module
// loads.
CompareProductView.location = new RouteLocation('/compare-product', '/compare-product');

/** The ids as given; one missing or not a whole number is left out. */
export function compareIdsFromQuery(query: Readonly<Record<string, string>>): CompareIds {
  // Starts empty so that a rejected id is absent: firstCompare=1.5 with secondCompare=12 gives
  // only { secondCompare: 12 }, and the page then asks for nothing.
  const ids: CompareIds = {};
  for (const key of ['firstCompare', 'secondCompare'] as const) {
    const id = strictInt(query[key]);
    if (id != null) ids[key] = id;
  }
  return ids;
}

/** A page of the product list shell. */
CompareProductView.route = goRoute({
  path: CompareProductView.location.path,
  name: CompareProductView.location.name,
  // The ids come only from the query, so a comparison can be opened from its address alone.
  builder: (_context, state) => <CompareProductView ids={compareIdsFromQuery(state.queryParameters)} />,
}) satisfies GoRoute;

/** Completes when the comparison is closed. */
CompareProductView.open = (context: BuildContext, query: QueryMap): Promise<void | undefined> =>
  NavigatorService.instance.navigate<void>(context, CompareProductView.location.name, { query });
