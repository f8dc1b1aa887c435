/*
 * Draws a searchable, paged list of brands to tick, chips for the chosen ones and a button that
 * applies the choice. The route builder reads the filter id and category from the query, and makes
 * a BrandsFilterCubit over the matching entry of the shared ProductResultParentCubit. That cubit
 * holds both the loaded rows and the chosen ids and brands. Ticking changes those arrays in place
 * and emits no state, so the view redraws itself after each change. Applying tidies the choice,
 * writes it to the entry, reports the entry to the shared cubit and goes back.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import SearchIcon from '@mui/icons-material/Search';
import { Box, Chip, Divider, InputBase } from '@mui/material';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService, type QueryMap } from '../../config/routers/use_cases/navigator_service';
import { BrandColors } from '../../config/themes/brand_colors';
import { useInk } from '../../config/themes/use_look_color';
import {
  HolderScope,
  lazyHolder,
  useCubit,
  useSafeSetState,
} from '../../template/common_widgets/ui_binding/safe_state';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { FadingButton } from '../_zet_components/fade_button';
import { PagedList } from '../_zet_components/items_builder/paged_list';
import { usePagedHolder } from '../_zet_components/items_builder/use_paged_list';
import { LoadingBuilderUi } from '../_zet_components/loading_builder_ui';
import { LoadingItemsBuilderUi } from '../_zet_components/loading_items_builder_ui';
import { ApplyButton, ClearAction } from '../detail_filter/detail_filter';
import { FilterItem } from '../detail_filter/component/filter_item';
import { FlutterScaffold } from '../flutter_scaffold';
import { Data, ProductResultParentCubit } from '../product_result/cubit/product_result_parent_cubit';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { BrandsFilterCubit } from './cubit/brands_filter_cubit';
import { Neutrals } from '../../config/themes/fixed_colors';

/** The brands of the list's category, searched, ticked and applied to the shared brand filter. */
export function BrandsFilterView({ filterId }: { filterId: string }) {
  const context = useBuildContext();
  useThemeSystemBars();
  // Comes from a scope outside this screen, whereas the brand cubit below is made by this route
  // and belongs to one visit.
  const filters = useCubit(ProductResultParentCubit);
  const cubit = useCubit(BrandsFilterCubit);
  const brands = usePagedHolder(cubit);
  const state = brands.state;
  // Needed after each change to the choice: without a forced redraw the ticks and chips would stay
  // as they were until something else rendered the view.
  const redraw = useSafeSetState();
  const ink = useInk();
  const entry = filters.getFilter(filterId);
  // Covers only the first load of a list, during which the load-more button is hidden. While a
  // further page loads the state stays `items` with `next` set to loading, so the button remains
  // and shows a small spinner.
  const firstPageLoading = state.kind === 'loading';
  const apply = () => {
    // Must come before the entry is reported. With ids [2] and brands 1 and 2 kept from an earlier
    // clear, brand 1 leaves here; otherwise the entry would name a brand that its ids do not
    // filter by.
    cubit.inStep();
    // When the entry came with lists, these are the same arrays and the assignments change
    // nothing. When it had none, the cubit made its own, and this is the first time the entry
    // receives them.
    entry.value = cubit.chosenIds;
    entry.brandItems = cubit.chosenBrands;
    filters.onFilter(entry);
    NavigatorService.instance.back(context);
  };

  return (
    <FlutterScaffold
      appBar={
        <AppBarHeader
          showBack
          title={entry.title ?? ''}
          actions={
            <ClearAction
              onClear={() => {
                // Empties the arrays in place, so an entry that shares them loses its choice at
                // once, even if the customer leaves without applying. The shared cubit is not told
                // until the apply button is pressed.
                cubit.clear();
                redraw(() => undefined);
              }}
            />
          }
        />
      }
      body={
        <Box data-brands-filter="" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box
            sx={{
              mx: '16px',
              mt: '10px',
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              border: `1px solid ${ink}`,
              borderRadius: '12px',
              px: '10px',
            }}
          >
            <SearchIcon sx={{ color: ink }} />
            <InputBase
              placeholder="جستجو نام برند"
              onChange={(e) => cubit.searchBrands(e.target.value)}
              inputProps={{ 'aria-label': 'جستجو نام برند', dir: 'rtl' }}
              sx={{ flex: 1, fontSize: 13, color: ink, py: '6px' }}
            />
          </Box>
          <Box
            data-brand-chips=""
            sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', px: '16px', py: '8px' }}
          >
            {cubit.chosenBrands.map((brand, i) => (
              <Chip
                key={`${String(brand.id)}-${i}`}
                label={brand.name ?? ''}
                onDelete={() => {
                  // Passes the brand object and not its id, because a brand without an id is
                  // matched by identity.
                  cubit.removeChip(brand);
                  redraw(() => undefined);
                }}
                size="small"
              />
            ))}
          </Box>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <PagedList
              list={brands}
              name="brands"
              loading={<LoadingBuilderUi />}
              // The load-more button asks for the next page.
              pageAtEnd={false}
              separator={<Divider />}
              rowKey={(brand, i) => `${String(brand.id)}-${i}`}
              row={(brand) => (
                <FilterItem
                  option={Data.create({
                    id: brand.id == null ? null : Math.trunc(Number(brand.id)),
                    title: brand.name ?? null,
                    checked: cubit.isChosen(brand),
                  })}
                  onChanged={() => {
                    // A brand without an id is ignored by toggle, so its row stays unticked after
                    // the redraw.
                    cubit.toggle(brand);
                    redraw(() => undefined);
                  }}
                />
              )}
            />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px' }}>
            {!firstPageLoading && (
              <FadingButton
                label="برندهای بیشتر"
                testId="brands-more"
                onTap={() => void brands.more()}
                child={
                  <Box
                    sx={{
                      width: 44,
                      height: 44,
                      borderRadius: '50%',
                      bgcolor: BrandColors.red,
                      display: 'grid',
                      placeItems: 'center',
                      color: Neutrals.white,
                    }}
                  >
                    {state.kind === 'items' && state.next === 'loading' ? (
                      <LoadingItemsBuilderUi radius={10} />
                    ) : (
                      <ExpandMoreIcon />
                    )}
                  </Box>
                }
              />
            )}
            <Box sx={{ flex: 1 }}>
              <ApplyButton onApply={apply} />
            </Box>
          </Box>
        </Box>
      }
    />
  );
}

BrandsFilterView.location = new RouteLocation('/brands-filter', '/brands-filter');

BrandsFilterView.route = goRoute({
  path: BrandsFilterView.location.path,
  name: BrandsFilterView.location.name,
  builder: (_context, state) => {
    // The keys `filter-id` and `catId` must match the query that callers pass to open.
    const id = state.queryParameters['filter-id'];
    // Without an id there is no entry to edit, so an empty box is drawn and no cubit is made. A
    // missing category is allowed and becomes null.
    if (id == null) return <Box />;
    const catId = state.queryParameters.catId ?? null;
    return (
      <HolderScope
        holders={[
          lazyHolder(
            BrandsFilterCubit,
            (read) => new BrandsFilterCubit(read(ProductResultParentCubit).getFilter(id), catId),
          ),
        ]}
      >
        <BrandsFilterView filterId={id} />
      </HolderScope>
    );
  },
}) satisfies GoRoute;

/** Starts the push and completes at once; the screen writes into the shared filters. */
BrandsFilterView.open = (context: BuildContext, query: QueryMap): Promise<void> => {
  // The push is deliberately not awaited, so a caller that awaits open cannot take its completion
  // as a sign that the screen was closed or a choice applied.
  void NavigatorService.instance.navigate(context, BrandsFilterView.location.name, { query });
  return Promise.resolve();
};
