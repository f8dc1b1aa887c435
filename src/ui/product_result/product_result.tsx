import SearchIcon from '@mui/icons-material/Search';
import { Box, InputBase, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { idText, type QueryMap } from '../../config/routers/use_cases/navigator_service';
import { useLookColor } from '../../config/themes/use_look_color';
import { BrandColors } from '../../config/themes/brand_colors';
import type { Products } from '../../data/models/home/home_data';
import { ApiProduct } from '../../data/webService/requests/product/product';
import { CategoryProvider } from '../../provider/category_provider';
import { UserDataProvider } from '../../provider/user_data_provider';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { LoadingWidget } from '../../template/project_widgets/loading_widget';
import {
  HolderScope,
  lazyHolder,
  useRead,
  useScreenState,
  useSingleFlight,
} from '../../template/common_widgets/ui_binding/safe_state';
import { CompareProductView } from '../compare_product/compare_product';
import { openDetailProduct } from '../detail_product/open_detail_product';
import { KnowChangedCubit } from '../detail_product/cubit/know_changed_cubit';
import { FlutterScaffold } from '../flutter_scaffold';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { CategoryHierarchyWidget } from './component/category_hierarchy_widget';
import { ProductCells } from './component/product_cells';
import { TabBarFilter } from './component/tab_bar_filter';
import { ProductResultParentCubit, type FilterData } from './cubit/product_result_parent_cubit';
import { FilterView } from '../filter/filter';
import { SORTS, resultDataFromQuery, type ResultData } from './model/result_data';
import { openProductList, PRODUCT_RESULT } from './open_product_list';
import { productListFilter } from './product_list_query';
import { ProductResultLoader } from './product_result_loader';

const SEARCH_DEBOUNCE_MS = 700;
const EMPTY_TEXT = 'محصولی موجود نیست.';

/** The list's state: its pages, layout, sort and search. */
function useProductResultState(data: ResultData) {
  const filters = useRead(ProductResultParentCubit);
  const category = useRead(CategoryProvider);
  const user = useRead(UserDataProvider);
  const [state, setState] = useScreenState(() => ({
    loading: true,
    isGrid: true,
    sortIndex: data.sortIndex,
    sortMethod: data.sortMethod,
    search: '',
    filterCount: 0,
    debounce: null as ReturnType<typeof setTimeout> | null,
  }));
  const [loader] = useState(() => {
    // Only when a list is first shown: a parent list and its child must not clear each other's filters.
    if (filters.categoryId !== data.catId) {
      filters.categoryId = data.catId;
      filters.clear();
    }
    return new ProductResultLoader(
      (page, name) =>
        ApiProduct.getProductList(
          page,
          name,
          productListFilter({
            catId: data.catId,
            special: data.special,
            sortMethod: state.sortMethod,
            filters: filters.state.filterList,
          }),
        ),
      data.compareId,
      () => setState((s) => (s.loading = false)),
    );
  });
  const searchText = () => (state.search === '' ? null : state.search);

  useEffect(() => {
    void user.getCustomerProfile();
    void loader.reset(null);
    return () => {
      if (state.debounce) clearTimeout(state.debounce);
      loader.invalidate();
      category.removeCategoryHierarchy();
    };
    // Started once, when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSearch = (text: string) => {
    setState((s) => (s.search = text));
    if (state.debounce) clearTimeout(state.debounce);
    state.debounce = null;
    if (text === '') void loader.reset(null);
    else if (text.length >= 2) {
      loader.invalidate();
      state.debounce = setTimeout(() => {
        state.debounce = null;
        void loader.reset(text);
      }, SEARCH_DEBOUNCE_MS);
    }
  };

  const onSort = (index: number) => {
    if (state.loading) return;
    setState((s) => {
      s.loading = true;
      s.sortIndex = index;
      s.sortMethod = SORTS[index].code;
    });
    void loader.reset(searchText());
  };

  const onClearSort = () => {
    state.sortMethod = null;
    void loader.reset(searchText());
    setState((s) => (s.sortIndex = null));
  };

  const onMore = () => void loader.more(searchText());

  /**
   * After the filters: the dot, and the list again from page 1 with the shared
   * filters. The system back closes the overview without a list while the
   * filters stay in force, so the dot then follows the shared ones.
   */
  const onFiltersClosed = (closedWith: readonly FilterData[] | undefined) => {
    const entries = closedWith ?? filters.state.filterList;
    setState((s) => (s.filterCount = entries.filter((f) => f.isSet).length));
    void loader.reset(searchText());
  };

  /** After the product page: its favourite into the card; with changes, the list again from page 1. */
  const reloadFromPage = (changed: boolean) => {
    if (!changed) return setState();
    setState((s) => (s.loading = true));
    void loader.reset(searchText());
  };

  return { state, setState, loader, onSearch, onSort, onClearSort, onMore, reloadFromPage, onFiltersClosed };
}

function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const ink = useLookColor<string>(BrandColors.teal, '#FFFFFF');
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        border: `1px solid ${ink}`,
        borderRadius: '12px',
        px: '10px',
        py: '4px',
        width: '100%',
      }}
    >
      <SearchIcon sx={{ color: ink }} />
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder="جستجو بین هزاران کالا"
        multiline
        maxRows={2}
        inputProps={{ 'aria-label': 'جستجو', dir: 'rtl' }}
        sx={{ flex: 1, fontSize: 13, color: ink }}
      />
    </Box>
  );
}

/** The products of a category, an offer, a sort or a search, a page at a time. */
export function ProductResultView({ data }: { data: ResultData }) {
  const context = useBuildContext();
  useThemeSystemBars();
  const category = useRead(CategoryProvider);
  const { state, setState, loader, onSearch, onSort, onClearSort, onMore, reloadFromPage, onFiltersClosed } =
    useProductResultState(data);
  const filter = useSingleFlight(async () =>
    onFiltersClosed(
      await FilterView.open(context, { catId: data.catId == null ? null : String(data.catId) }),
    ),
  );
  const scroller = useRef<HTMLDivElement>(null);

  const open = useSingleFlight(async (product: Products) => {
    // Compare mode picks the second product of a comparison.
    if (data.compare === true) {
      await CompareProductView.open(context, {
        firstCompare: data.compareId == null ? null : String(data.compareId),
        secondCompare: idText(product.id),
      });
      return;
    }
    category.cleanDetail();
    const item = product.product_item;
    const closed = await openDetailProduct(context, {
      product_id: idText(product.id),
      cat_id: idText(product.categories_id),
      attribute_value_id: idText(item?.product_items_sub?.attribute_value_id),
      assign_id: idText(item?.id),
      sub_id: idText(item?.product_items_sub?.id),
    });
    if (closed?.product) {
      product.is_favorite = closed.product.is_favorite ?? null;
      product.saved = closed.product.saved ?? null;
    }
    reloadFromPage(closed?.changed === true);
  });

  const onScroll = () => {
    const el = scroller.current;
    if (el && Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1) onMore();
  };

  const products = loader.products;
  return (
    <FlutterScaffold
      appBar={
        <AppBarHeader showBack titleWidget={<SearchField value={state.search} onChange={onSearch} />} />
      }
      body={
        <Box data-product-result="" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <CategoryHierarchyWidget categoryId={data.catId} />
          <TabBarFilter
            isGrid={state.isGrid}
            onLayout={(isGrid) => setState((s) => (s.isGrid = isGrid))}
            onSort={onSort}
            sortIndex={state.sortIndex}
            onClearSort={onClearSort}
            onFilter={() => filter.run()}
            filterCount={state.filterCount}
          />
          <Box
            ref={scroller}
            onScroll={onScroll}
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              overscrollBehavior: 'none',
              overflowAnchor: 'none',
            }}
          >
            {state.loading ? (
              <LoadingWidget />
            ) : products.length === 0 ? (
              <Typography sx={{ textAlign: 'center', mt: '40px', fontSize: 14 }}>{EMPTY_TEXT}</Typography>
            ) : (
              <ProductCells
                products={products}
                isGrid={state.isGrid}
                hasMore={loader.hasMore}
                onOpen={open.run}
                scroller={scroller}
              />
            )}
          </Box>
        </Box>
      }
    />
  );
}

ProductResultView.location = new RouteLocation(PRODUCT_RESULT, PRODUCT_RESULT);

/** A page of the product list shell; each list has its own change flag. */
ProductResultView.route = goRoute({
  path: ProductResultView.location.path,
  name: ProductResultView.location.name,
  builder: (_context, routerState) => (
    <HolderScope holders={[lazyHolder(KnowChangedCubit, () => new KnowChangedCubit())]}>
      <ProductResultView data={resultDataFromQuery(routerState.queryParameters)} />
    </HolderScope>
  ),
}) satisfies GoRoute;

ProductResultView.open = (context: BuildContext, query: QueryMap) => openProductList(context, query);
