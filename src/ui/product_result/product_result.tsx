/*
 * Shows a paged product list with its search field, sort orders, layout switch and filters. Each
 * page request joins three sources: the route values, the screen's own sort and search, and the
 * filter entries shared by the shell. Whatever changes a request writes the state first and
 * reloads after, because the page loader reads that state when it runs. The list takes over the
 * shared filters when first shown and hands back the previous ones as it goes. A tap on a product
 * opens its page or, in compare mode, the comparison.
 */
import SearchIcon from '@mui/icons-material/Search';
import { Box, InputBase } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { idText, type QueryMap } from '../../config/routers/use_cases/navigator_service';
import { useInk } from '../../config/themes/use_look_color';
import type { Products } from '../../data/models/home/home_data';
import { ApiProduct } from '../../data/webService/requests/product/product';
import { CategoryProvider } from '../../provider/category_provider';
import { UserDataProvider } from '../../provider/user_data_provider';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { EmptyView } from '../../template/project_widgets/empty_view';
import { LoadingWidget } from '../../template/project_widgets/loading_widget';
import {
  HolderScope,
  lazyHolder,
  useOnce,
  useRead,
  useScreenState,
  useSingleFlight,
} from '../../template/common_widgets/ui_binding/safe_state';
import { CompareProductView } from '../compare_product/compare_product';
import { RetryView } from '../../template/project_widgets/retry_view';
import { StateSwitch } from '../../template/project_widgets/state_switch';
import { usePagedList } from '../_zet_components/items_builder/use_paged_list';
import { openProduct } from '../detail_product/open_product';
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
import { productListFilter, withoutCompared } from './product_list_query';

/**
 * Counted from the last change of the text, since each change restarts the timer. Emptying the
 * field doesn't wait for it.
 */
const SEARCH_DEBOUNCE_MS = 700;
const EMPTY_TEXT = 'محصولی موجود نیست.';

/** The list's state: its pages, layout, sort and search. */
function useProductResultState(data: ResultData) {
  // Read filters.state anew at each use: clear and onFilter put another list in place, so a copy
  // kept here would go stale.
  const filters = useRead(ProductResultParentCubit);
  const category = useRead(CategoryProvider);
  const user = useRead(UserDataProvider);
  const [state, setState] = useScreenState(() => ({
    isGrid: true,
    sortIndex: data.sortIndex,
    sortMethod: data.sortMethod,
    /** What the field shows; `query` is the text the rows were asked for. */
    search: '',
    query: null as string | null,
    filterCount: 0,
    debounce: null as ReturnType<typeof setTimeout> | null,
  }));
  // Only when a list is first shown: a child list sets the filters up for its category
  // and gives the parent's back when it goes.
  const [held] = useState(() => filters.takeFor(data.catId));
  const list = usePagedList(
    async (page: number) => {
      // Takes sort, search text and filters as they are at the call, not as they were at the last
      // render. That is why the handlers below can write the state and reload right away.
      const answer = await ApiProduct.getProductList(
        page,
        state.query,
        productListFilter({
          catId: data.catId,
          special: data.special,
          sortMethod: state.sortMethod,
          filters: filters.state.filterList,
        }),
      );
      const products = answer?.product_list;
      // Keeps an answer without a product list apart from a page that has no rows.
      if (!products) return null;
      // Missing rows count as none and a missing total as 0. In compare mode the compared product
      // is taken out here, before the list sees the page.
      return withoutCompared(products.data ?? [], Number(products.total ?? 0), data.compareId);
    },
    { keyOf: (product) => (product.id == null ? null : String(product.id)) },
  );
  // No search is sent as null, not as an empty text.
  const searchText = () => (state.search === '' ? null : state.search);
  /** The list again from page 1 for `query`, the rows shown until the answer replaces them. */
  const reset = (query: string | null) => {
    // Has to come before the reload, whose loader reads it.
    state.query = query;
    void list.reload({ keep: true });
  };

  useOnce(() => void user.getCustomerProfile());
  // All of these are the page's own for its life: the clean-up runs as the list goes.
  useEffect(
    () => () => {
      // A timer left running would ask for rows on behalf of a list that is gone.
      if (state.debounce) clearTimeout(state.debounce);
      // held is null when the filters were already set up for this category, as for a second list
      // of category 4 above the first. Nothing was cleared then, so there is nothing to give back.
      if (held) filters.giveBack(held, data.catId);
      category.removeCategoryHierarchy();
    },
    [state, held, filters, data.catId, category],
  );

  const onSearch = (text: string) => {
    // The field follows every change at once, while the text asked for stays behind until the
    // timer, a sort or a closed filter screen brings it up to date.
    setState((s) => (s.search = text));
    // At most one search is waiting: 'ab' followed by 'abc' within the 700 ms asks only for 'abc'.
    if (state.debounce) clearTimeout(state.debounce);
    state.debounce = null;
    // An emptied field brings the unsearched list back at once. A single character cancels the
    // waiting search and starts none, so the rows stay those of the earlier text.
    if (text === '') reset(null);
    else if (text.length >= 2)
      state.debounce = setTimeout(() => {
        // The timer has fired, so neither the next change nor the clean-up has anything left to
        // cancel.
        state.debounce = null;
        reset(text);
      }, SEARCH_DEBOUNCE_MS);
  };

  const onSort = (index: number) => {
    // A tap while the list is loading is dropped as a whole, so the marked order can't differ from
    // the one being loaded.
    if (list.state.kind === 'loading') return;
    setState((s) => {
      s.sortIndex = index;
      s.sortMethod = SORTS[index].code;
      // Takes in text that is still waiting for the timer or is too short to start it, so the
      // sorted rows match what the field shows.
      s.query = searchText();
    });
    // Unlike reset, this doesn't ask for the old rows to be kept until the answer comes.
    void list.reload();
  };

  const onClearSort = () => {
    // Written before reset, because the reload reads the order from the state. The index below
    // isn't part of the request; it only moves the mark and the clear icon in the bar.
    state.sortMethod = null;
    reset(searchText());
    setState((s) => (s.sortIndex = null));
  };

  /**
   * After the filters: the dot, and the list again from page 1 with the shared
   * filters. The system back closes the overview without a list while the
   * filters stay in force, so the dot then follows the shared ones.
   */
  const onFiltersClosed = (closedWith: readonly FilterData[] | undefined) => {
    const entries = closedWith ?? filters.state.filterList;
    // Counts filters, not values: a price range and three colours give 2.
    setState((s) => (s.filterCount = entries.filter((f) => f.isSet).length));
    // Reloads even when the count is the same, since swapping one colour for another changes the
    // rows but not the count.
    reset(searchText());
  };

  /** A row as it now stands, in place of the one held. */
  const replaceRow = useCallback(
    (next: Products) =>
      list.holder.edit((rows) =>
        rows.map((p) => (p.id != null && String(p.id) === String(next.id) ? next : p)),
      ),
    [list.holder],
  );

  /** After the product page: its favourite into the card; with changes, the pages held again, in place. */
  const afterProduct = (shown: Products, changed: boolean) => {
    // Done whether or not anything else changed, so the card shows the product as the page left it
    // without waiting for a request.
    replaceRow(shown);
    if (changed) void list.reload({ throughHeld: true });
  };

  return { state, setState, list, onSearch, onSort, onClearSort, replaceRow, afterProduct, onFiltersClosed };
}

/**
 * The text lives in the list's state, not in the field, so the field shows only what onChange has
 * stored there.
 */
function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const ink = useInk();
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
  const { state, setState, list, onSearch, onSort, onClearSort, replaceRow, afterProduct, onFiltersClosed } =
    useProductResultState(data);
  // Continues once the overview has closed, with its filters or undefined. A null category is
  // passed on as null, because String(null) would give the text "null".
  const filter = useSingleFlight(async () =>
    onFiltersClosed(
      await FilterView.open(context, { catId: data.catId == null ? null : String(data.catId) }),
    ),
  );
  // The scrolling box is drawn here, but the cells inside it need it too, so both share this ref.
  const scroller = useRef<HTMLDivElement>(null);

  const open = useSingleFlight(async (product: Products) => {
    // Compare mode picks the second product of a comparison.
    if (data.compare === true) {
      // The product the list was opened with goes first and the tapped one second.
      await CompareProductView.open(context, {
        firstCompare: data.compareId == null ? null : String(data.compareId),
        secondCompare: idText(product.id),
      });
      // Leaves out the refresh below: a comparison brings no product back to put into the row.
      return;
    }
    // Gives the product as it stands after the visit, and whether the held pages have to be asked
    // for again.
    const opened = await openProduct(context, product);
    afterProduct(opened.product, opened.changed);
  });

  // The header, the categories and the bar stay in place while only the inner box scrolls. Its
  // minHeight of 0 lets it shrink below the height of its content; without it the rows would
  // stretch the column instead of scrolling.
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
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              overscrollBehavior: 'none',
              overflowAnchor: 'none',
            }}
          >
            <StateSwitch
              state={list.state}
              loading={() => <LoadingWidget />}
              failed={() => <RetryView onRetry={() => void list.reload()} />}
              empty={() => <EmptyView text={EMPTY_TEXT} topPadding={40} />}
              items={(shown) => (
                <ProductCells
                  products={shown.rows}
                  isGrid={state.isGrid}
                  hasMore={shown.more}
                  next={shown.next}
                  onMore={list.more}
                  onOpen={open.run}
                  onFavoriteChanged={replaceRow}
                  scroller={scroller}
                />
              )}
            />
          </Box>
        </Box>
      }
    />
  );
}

// Has to be assigned before the route below, which takes its path and name from it.
ProductResultView.location = new RouteLocation(PRODUCT_RESULT, PRODUCT_RESULT);

/** A page of the product list shell; each list has its own change flag. */
ProductResultView.route = goRoute({
  path: ProductResultView.location.path,
  name: ProductResultView.location.name,
  // The list gets its values from the query alone. One that can't be read becomes null, so a catId
  // of '4abc' opens a list without a category and doesn't fail.
  builder: (_context, routerState) => (
    <HolderScope holders={[lazyHolder(KnowChangedCubit, () => new KnowChangedCubit())]}>
      <ProductResultView data={resultDataFromQuery(routerState.queryParameters)} />
    </HolderScope>
  ),
}) satisfies GoRoute;

// Lets callers open the list through the view, while the path and the query key left out stay the
// business of openProductList.
ProductResultView.open = (context: BuildContext, query: QueryMap) => openProductList(context, query);
