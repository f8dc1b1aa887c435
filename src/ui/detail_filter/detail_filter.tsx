/*
 * Edits one filter of the product list: a price slider for PRICE_FILTER, a tick list of colours
 * for another id. Both screens take the entry for their id from ProductResultParentCubit, write
 * their result into its value and, on apply, pass it to onFilter before going back. A price move
 * or a clear changes the entry at once, while colour ticks stay in the local options until apply.
 * Leaving without apply therefore drops the ticks but not a moved price.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, ButtonBase, Divider, Slider, Typography } from '@mui/material';
import { Fragment } from 'react';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService, type QueryMap } from '../../config/routers/use_cases/navigator_service';
import { BrandColors } from '../../config/themes/brand_colors';
import { ApiProduct } from '../../data/webService/requests/product/product';
import { useCubit, useOnce, useScreenState } from '../../template/common_widgets/ui_binding/safe_state';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { FlutterScaffold } from '../flutter_scaffold';
import {
  Data,
  PRICE_FILTER,
  ProductResultParentCubit,
} from '../product_result/cubit/product_result_parent_cubit';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { FilterItem } from './component/filter_item';
import { PRICE_MAX, PRICE_MIN, PRICE_STEP, priceLabel, priceMove } from './price_range';
import { Neutrals } from '../../config/themes/fixed_colors';

/** The clear action in place of the bar's icons. */
export function ClearAction({ onClear }: { onClear: () => void }) {
  return (
    <ButtonBase
      onClick={onClear}
      sx={{ display: 'flex', gap: '4px', px: '8px', color: BrandColors.red, fontSize: 13 }}
    >
      <CloseIcon sx={{ fontSize: 18 }} />
      پاک کردن
    </ButtonBase>
  );
}

export function ApplyButton({ onApply }: { onApply: () => void }) {
  return (
    <ButtonBase
      onClick={onApply}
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
      }}
    >
      اعمال فیلتر
    </ButtonBase>
  );
}

/**
 * Keeps two forms of the price: entry.value, which is null when no price is set, and range, which
 * must hold two numbers for the slider at all times.
 */
function usePriceState(filterId: string) {
  const filters = useCubit(ProductResultParentCubit);
  const [s, setState] = useScreenState(() => {
    const entry = filters.getFilter(filterId);
    // An empty list counts as no saved price and opens the full range. A saved list with one
    // number, such as [5000], opens from 5000 to PRICE_MAX.
    const saved = entry.value && entry.value.length > 0 ? entry.value : null;
    return { entry, range: saved ? [saved[0], saved[1] ?? PRICE_MAX] : [PRICE_MIN, PRICE_MAX] };
  });
  const move = (start: number, end: number) => {
    // The slider and the filter get different roundings: a move to 12345.6 and 20000.4 puts
    // [12345, 20000] on the slider and [12346, 20000] into the entry.
    const { range, value } = priceMove(start, end);
    // Written into the shared entry at once: the list's next load sends it.
    s.entry.value = value;
    setState((f) => (f.range = range));
  };
  // Removes the price from the entry and spreads the thumbs over the full range again. It does not
  // call onFilter; that is left to apply.
  const clear = () =>
    setState((f) => {
      f.entry.value = null;
      f.range = [PRICE_MIN, PRICE_MAX];
    });
  // The entry already holds the latest move, so apply has nothing to compute and just hands it
  // over.
  return { s, move, clear, apply: () => filters.onFilter(s.entry) };
}

function PriceFilter({ filterId }: { filterId: string }) {
  const context = useBuildContext();
  const { s, move, clear, apply } = usePriceState(filterId);
  return (
    <FlutterScaffold
      appBar={<AppBarHeader showBack title={s.entry.title ?? ''} actions={<ClearAction onClear={clear} />} />}
      body={
        <Box data-price-filter="" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flex: 1, px: '24px', pt: '24px' }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: '48px' }}>
              <Typography sx={{ fontSize: 13 }}>از 1,000 تومان</Typography>
              <Typography sx={{ fontSize: 13 }}>تا 10,000,000+ تومان</Typography>
            </Box>
            <Box sx={{ px: '24px' }}>
              <Slider
                value={s.range}
                min={PRICE_MIN}
                max={PRICE_MAX}
                step={PRICE_STEP}
                valueLabelDisplay="on"
                valueLabelFormat={priceLabel}
                getAriaValueText={priceLabel}
                getAriaLabel={(i) => (i === 0 ? 'کمترین قیمت' : 'بیشترین قیمت')}
                disableSwap
                onChange={(_e, v) => {
                  // MUI types the value as a number or an array; it is an array here because the
                  // slider is given a pair. With disableSwap one thumb cannot pass the other, so a
                  // stays at or below b. PRICE_STEP works out to 9,999,000 / 10,000,000 = 0.9999,
                  // so the thumbs can report fractions, which priceMove turns into whole numbers.
                  const [a, b] = v as number[];
                  move(a, b);
                }}
                sx={{ color: BrandColors.red }}
              />
            </Box>
          </Box>
          <ApplyButton
            onApply={() => {
              // The filter is handed over before the screen closes, so the cubit has it by the
              // time the list is back.
              apply();
              NavigatorService.instance.back(context);
            }}
          />
        </Box>
      }
    />
  );
}

/**
 * Loads the colours once per opening and keeps the ticks on the loaded options, apart from the
 * entry. The list stays blank until the answer arrives.
 */
function useColoursState(filterId: string) {
  const filters = useCubit(ProductResultParentCubit);
  const [s, setState] = useScreenState(() => ({ options: [] as Data[], entry: filters.getFilter(filterId) }));
  useOnce(async () => {
    setState((f) => (f.options = []));
    // The held colours are read after this wait, so a clear tapped while the list loads leaves
    // nothing ticked.
    const colours = await ApiProduct.getColorProductList();
    // The colours the entry holds open ticked, so an apply keeps them.
    const held = new Set((s.entry.value ?? []).map(String));
    // Ids are compared as strings, so a held 12 matches an id of "12". A colour without an id
    // opens unticked, and apply leaves it out as well.
    const options = colours.map((c) =>
      Data.fromJson({
        id: c.id,
        title: c.value,
        code: c.sub_value,
        checked: c.id != null && held.has(String(c.id)),
      }),
    );
    setState((f) => (f.options = options));
  });

  // Changes the option object in place, with setState there to redraw the list. The entry is not
  // touched until apply.
  const tick = (option: Data, checked: boolean) => setState(() => (option.checked = checked));
  // Empties the entry and unticks the loaded rows together; otherwise a later apply would write
  // the old ticks back.
  const clear = () =>
    setState((f) => {
      f.entry.value = null;
      for (const o of f.options) o.checked = false;
    });
  const apply = () => {
    // Replaces the whole value with the ids ticked now, as numbers: with 3 and 8 ticked and 5 not,
    // the entry holds [3, 8]. With nothing ticked it holds an empty list, where clear leaves null.
    s.entry.value = s.options.filter((o) => o.checked === true && o.id != null).map((o) => Number(o.id));
    filters.onFilter(s.entry);
  };
  return { s, tick, clear, apply };
}

function ColourFilter({ filterId }: { filterId: string }) {
  const context = useBuildContext();
  const { s, tick, clear, apply } = useColoursState(filterId);
  return (
    <FlutterScaffold
      appBar={<AppBarHeader showBack title={s.entry.title ?? ''} actions={<ClearAction onClear={clear} />} />}
      body={
        <Box data-colour-filter="" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {s.options.map((option, i) => (
              <Fragment key={String(option.id ?? `i${i}`)}>
                {i > 0 && <Divider />}
                <FilterItem option={option} onChanged={(checked) => tick(option, checked)} />
              </Fragment>
            ))}
          </Box>
          <ApplyButton
            onApply={() => {
              apply();
              NavigatorService.instance.back(context);
            }}
          />
        </Box>
      }
    />
  );
}

/** The price range (filter 1) or the colours (any other filter) of the product list. */
export function DetailFilterView({ filterId }: { filterId: string }) {
  // Called before the choice below, so it covers both screens.
  useThemeSystemBars();
  // The id arrives as query text, so the numeric constant is turned into a string for a strict
  // comparison. Each choice is a component of its own, which keeps its hooks separate from the
  // other's.
  return filterId === String(PRICE_FILTER) ? (
    <PriceFilter filterId={filterId} />
  ) : (
    <ColourFilter filterId={filterId} />
  );
}

DetailFilterView.location = new RouteLocation('/detail-filter', '/detail-filter');

DetailFilterView.route = goRoute({
  path: DetailFilterView.location.path,
  name: DetailFilterView.location.name,
  builder: (_context, state) => {
    // Without a filter-id in the query there is no entry to edit, and the route draws an empty
    // box.
    const id = state.queryParameters['filter-id'];
    return id == null ? <Box /> : <DetailFilterView filterId={id} />;
  },
}) satisfies GoRoute;

/** Starts the push and completes at once; the screen writes into the shared filters. */
DetailFilterView.open = (context: BuildContext, query: QueryMap): Promise<void> => {
  void NavigatorService.instance.navigate(context, DetailFilterView.location.name, { query });
  return Promise.resolve();
};
