/*
 * Lists the filters held by ProductResultParentCubit and returns them to the screen that opened
 * the route. A tap on a row opens the brand screen or the general detail screen for that entry.
 * Applying and clearing both go through submit, which reports the list to the cubit and then
 * closes the route with it. The app bar's back also closes with the current list, but makes no
 * report. The entries are shared, mutable objects, so a change to one is seen wherever the same
 * list is held.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { Fragment } from 'react';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService, type QueryMap } from '../../config/routers/use_cases/navigator_service';
import { BrandColors } from '../../config/themes/brand_colors';
import { useInk } from '../../config/themes/use_look_color';
import { useCubit, useCubitState } from '../../template/common_widgets/ui_binding/safe_state';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { BrandsFilterView } from '../brands_filter/brands_filter';
import { ClearAction, DetailFilterView } from '../detail_filter/detail_filter';
import { FlutterScaffold } from '../flutter_scaffold';
import {
  BRAND_FILTER,
  ProductResultParentCubit,
  type FilterData,
} from '../product_result/cubit/product_result_parent_cubit';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { Neutrals } from '../../config/themes/fixed_colors';

/**
 * The three filters of the list, a dot on each that is set. The screens
 * above edit the entries in place, so every build reads them as they stand.
 */
export function FilterView({ catId }: { catId: string | null }) {
  const context = useBuildContext();
  useThemeSystemBars();
  // The holder is kept beside its state because the tap handlers read filters.state when they run,
  // not the list captured by this render.
  const filters = useCubit(ProductResultParentCubit);
  const list = useCubitState(filters).filterList;
  const ink = useInk();

  const openEntry = (entry: FilterData) => {
    // The test is against null and not for truthiness, so an id of 0 is still sent as "0" while a
    // missing id is sent as null.
    const query: QueryMap = { 'filter-id': entry.id == null ? null : String(entry.id) };
    // Only the brand screen also receives the category id. Neither result is awaited: the opened
    // screens change the entries in place, so there is nothing to copy back here.
    if (entry.id === BRAND_FILTER) void BrandsFilterView.open(context, { ...query, catId });
    else void DetailFilterView.open(context, query);
  };
  // Shared end of the apply and clear actions. The cubit is told first, so it has already handled
  // the list by the time the opener's pending navigation completes with the same list.
  const submit = (entries: readonly FilterData[]) => {
    filters.onChanged(entries);
    NavigatorService.instance.back(context, entries);
  };

  return (
    <FlutterScaffold
      appBar={
        <AppBarHeader
          showBack
          title="فیلترها"
          onBack={() => NavigatorService.instance.back(context, filters.state.filterList)}
          actions={
            <ClearAction
              onClear={() => {
                const entries = filters.state.filterList;
                // Each value is cleared on the entry itself and the same array goes to submit.
                // Replacing the entries with copies here would leave other holders of the old
                // objects with their values still set.
                for (const entry of entries) entry.value = null;
                submit(entries);
              }}
            />
          }
        />
      }
      body={
        <Box data-filter-view="" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flex: 1 }}>
            {list.map((entry, i) => (
              <Fragment key={String(entry.id ?? `i${i}`)}>
                {i > 0 && <Divider />}
                <ButtonBase
                  data-filter-row={String(entry.id ?? '')}
                  onClick={() => openEntry(entry)}
                  sx={{
                    width: '100%',
                    display: 'flex',
                    justifyContent: 'space-between',
                    px: '16px',
                    py: '14px',
                  }}
                >
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                    <Typography sx={{ fontSize: 14, color: ink }}>{entry.title ?? ''}</Typography>
                    {entry.isSet && (
                      <Box
                        data-filter-dot=""
                        aria-label="فعال"
                        sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: BrandColors.red }}
                      />
                    )}
                  </Box>
                  <ChevronLeftIcon sx={{ color: ink }} />
                </ButtonBase>
              </Fragment>
            ))}
          </Box>
          <ButtonBase
            onClick={() => submit(filters.state.filterList)}
            sx={{
              width: '90%',
              mx: 'auto',
              my: '12px',
              height: 48,
              borderRadius: '10px',
              bgcolor: BrandColors.red,
              color: Neutrals.white,
              fontWeight: 700,
              fontSize: 14,
              display: 'flex',
              gap: '10px',
            }}
          >
            <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <Box sx={{ bgcolor: Neutrals.white, borderRadius: '4px', display: 'grid', placeItems: 'center' }}>
                <ChevronLeftIcon sx={{ color: BrandColors.red, fontSize: 18 }} />
              </Box>
              اعمال فیلتر
            </Box>
          </ButtonBase>
        </Box>
      }
    />
  );
}

// The location has to be assigned before the route below, which reads its path and name while the
// module loads.
FilterView.location = new RouteLocation('/filter', '/filter');

FilterView.route = goRoute({
  path: FilterView.location.path,
  name: FilterView.location.name,
  // The category id travels in the query, so a link without catId builds the view with null rather
  // than undefined, as the prop's type demands.
  builder: (_context, state) => <FilterView catId={state.queryParameters.catId ?? null} />,
}) satisfies GoRoute;

/** Opens the overview; completes with the filter list it closed with, or none after the system back. */
FilterView.open = (context: BuildContext, query: QueryMap): Promise<readonly FilterData[] | undefined> =>
  NavigatorService.instance.navigate<readonly FilterData[]>(context, FilterView.location.name, { query });
