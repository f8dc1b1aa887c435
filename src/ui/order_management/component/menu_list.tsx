/*
 * Draws the order menu from one fixed table and decides what each row shows. The table ties a row
 * to its group, colour and target page; small pure functions look rows up in it for the count, the
 * dot and the colour, and the component puts their results together. A tap goes from the row's
 * route name to that page's own `open`, waits for the page to close and then tells the parent,
 * which can refresh the counts. The lookup functions work without React and can be tested alone.
 */
import AssignmentReturnOutlined from '@mui/icons-material/AssignmentReturnOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import CreditCardOffOutlined from '@mui/icons-material/CreditCardOffOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PaidOutlined from '@mui/icons-material/PaidOutlined';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { Fragment, type ElementType } from 'react';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import type { QueryMap } from '../../../config/routers/use_cases/navigator_service';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { BrandColors } from '../../../config/themes/brand_colors';
import { useInk } from '../../../config/themes/use_look_color';
import type { MenuProfile } from '../../../data/models/menu_profile/menu_profile';
import { lastOrderGroup, type OrdersCount, type OrdersCountGroup } from '../../../data/models/orders/orders_count';
import { useSingleFlight } from '../../../template/common_widgets/ui_binding/safe_state';
import { OrdersHistoryView } from '../../orders_history/orders_history';
import { ReturnProductView } from '../../return_product/return_product';
import { Neutrals, SignalColors } from '../../../config/themes/fixed_colors';

/** One row of the menu: its entry, the count it shows and its colour (none: the theme's text colour). */
interface MenuRow {
  /**
   * Holds the id used for lookups, the title and icon, and the route with its arguments.
   */
  entry: MenuProfile;
  /**
   * Used twice: as the key into the counts, and for comparison with the latest order's group.
   */
  group: OrdersCountGroup;
  colour: string | null;
}

/**
 * Builds a table row from plain values. With `indexTab` '1' the arguments become `{ indexTab: '1'
 * }`; with null they are null as a whole, so no empty tab is passed on.
 */
const row = (
  id: number,
  title: string,
  icon: ElementType,
  navigateRoute: string,
  indexTab: string | null,
  group: OrdersCountGroup,
  colour: string | null,
): MenuRow => ({
  entry: { id, title, icon, navigateRoute, arguments: indexTab === null ? null : { indexTab } },
  group,
  colour,
});

/**
 * Both names are read while this module loads, so the two views must already have their `location`
 * by then; an import cycle with either page could break that.
 */
const HISTORY = OrdersHistoryView.location.name;
const RETURNS = ReturnProductView.location.name;

/** The eight groups of orders, by position; an entry's id is its position + 1. */
export const _menuList: readonly MenuRow[] = [
  row(1, 'تاریخچه سفارشات', HistoryOutlined, HISTORY, null, 'all', null),
  row(2, 'سفارشات درانتظار پرداخت', HourglassEmptyOutlined, HISTORY, '1', 'pending', BrandColors.red),
  row(3, 'سفارشات ارسال شده', LocalShippingOutlined, HISTORY, '2', 'posted', BrandColors.sky),
  row(4, 'سفارشات پرداخت شده', PaidOutlined, HISTORY, '3', 'paid', SignalColors.green),
  row(5, 'سفارشات تحویل شده', TaskAltOutlined, HISTORY, '4', 'delivered', SignalColors.deepGreen),
  row(6, 'سفارشات پرداخت نشده', CreditCardOffOutlined, HISTORY, '5', 'unpaid', SignalColors.orange),
  row(7, 'سفارشات لغو شده', CancelOutlined, HISTORY, '6', 'canceled', SignalColors.crimson),
  row(8, 'سفارشات مرجوعی', AssignmentReturnOutlined, RETURNS, null, 'refunded', SignalColors.violet),
];

/** The pages the rows name by route, each through its own open. */
const rowPages: Readonly<Record<string, (context: BuildContext, query: QueryMap) => Promise<unknown>>> = {
  [OrdersHistoryView.location.name]: OrdersHistoryView.open,
  [ReturnProductView.location.name]: ReturnProductView.open,
};

/**
 * Gives undefined for an id outside 1 to 8, which is why the callers below read the group with
 * `?.`.
 */
const byId = (id: number) => _menuList.find((r) => r.entry.id === id);

/** The count a row shows; 0 for an unknown id, absent counts or an absent value. */
export function countOrder(counts: OrdersCount | null, id: number): number {
  const group = byId(id)?.group;
  // Needs both a known row and loaded counts. For id 2 the group is `pending`, so the value comes
  // from `counts.pending`.
  const value = group && counts ? counts[group] : null;
  // Only null and undefined turn into 0 here; other values go through `Number`, so a count held as
  // text comes out as a number as well.
  return value == null ? 0 : Number(value);
}

/** Whether the latest order falls in the row's group; never for the whole history. */
export function addStatusLastOrder(counts: OrdersCount | null, id: number): boolean {
  const group = byId(id)?.group;
  // The first test keeps an unknown id from matching an undefined group. The second keeps the dot
  // off the history row, which covers all orders and would say nothing about the latest one.
  return group !== undefined && group !== 'all' && lastOrderGroup(counts) === group;
}

/** The row's colour by its position; the first row and any other take the text colour. */
export function selectColor(position: number, textColour: string): string {
  // Takes a position, not an id: 1 is the row with id 2 and gives red. A position outside the
  // table and a row whose colour is null both end in the fallback.
  return _menuList[position]?.colour ?? textColour;
}

/** The badge's text: from 100 on, "99+". */
export const badgeText = (count: number): string => (count >= 100 ? '99+' : String(count));

/** The card of the eight groups; `onBack` runs each time a row's screen has been closed. */
export function MenuList({ counts, onBack }: { counts: OrdersCount | null; onBack: () => unknown }) {
  const context = useBuildContext();
  const { customColors } = useAppTheme();
  // The colour for rows without one of their own, which in this table is just the first.
  const text = useInk();
  // One flight is shared by all rows, not one per row, so opening a page concerns the menu as a
  // whole.
  const open = useSingleFlight(async (entry: MenuProfile) => {
    // The inner `open` is the page's function and hides the flight of the same name inside this
    // callback.
    const open = entry.navigateRoute ? rowPages[entry.navigateRoute] : undefined;
    // A row without a route, or with one missing from `rowPages`, does nothing, and `onBack` is
    // not run either. A new target page therefore needs its entry there too.
    if (!open) return;
    // Spreading makes a new object each time, so the page never gets hold of the shared table's
    // own arguments. Null spreads to `{}`: row 1 passes no query, row 2 passes `{ indexTab: '1'
    // }`.
    await open(context, { ...entry.arguments });
    // Runs after the page has closed, when the customer may have changed an order there; being
    // awaited, it belongs to the same flight.
    await onBack();
  });
  // The hidden overflow cuts the rows' press effect off at the card's rounded corners.
  return (
    <Box
      data-menu="orders"
      sx={{ mx: '16px', my: '12px', borderRadius: '12px', border: `1px solid ${customColors.borderTextField}`, overflow: 'hidden' }}
    >
      {_menuList.map(({ entry }, position) => {
        // Colour goes by position while the count and the dot go by id; this works because the
        // table keeps each id at its position + 1. Reordering rows without renumbering them breaks
        // that rule.
        const colour = selectColor(position, text);
        const count = countOrder(counts, entry.id);
        // JSX needs a capitalised variable to render a component held in a value; the cast gives
        // it a type that can be rendered.
        const Icon = entry.icon as ElementType;
        // The fragment carries the key because a row may come with a divider, drawn before every
        // row but the first: eight rows, seven dividers. A count of 0 draws no badge, so the "0"
        // that `badgeText` can return is not seen here.
        return (
          <Fragment key={entry.id}>
            {position > 0 && <Divider sx={{ borderColor: customColors.borderTextField }} />}
            <ButtonBase
              data-row={entry.id}
              onClick={() => open.run(entry)}
              sx={{ width: '100%', justifyContent: 'flex-start', gap: '10px', px: '14px', py: '14px' }}
            >
              <Icon sx={{ color: colour, fontSize: 22 }} />
              <Typography component="span" sx={{ fontSize: 13, color: colour, textAlign: 'start' }}>
                {entry.title}
              </Typography>
              {addStatusLastOrder(counts, entry.id) && (
                <Box data-dot="" aria-label="آخرین سفارش" sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colour }} />
              )}
              <Box sx={{ flex: 1 }} />
              {count !== 0 && (
                <Box
                  data-badge=""
                  sx={{
                    minWidth: 24,
                    height: 22,
                    px: '5px',
                    boxSizing: 'border-box',
                    borderRadius: '6px',
                    bgcolor: BrandColors.red,
                    color: Neutrals.white,
                    fontSize: 11,
                    lineHeight: '22px',
                    textAlign: 'center',
                  }}
                >
                  {badgeText(count)}
                </Box>
              )}
              <ChevronLeft sx={{ color: colour }} />
            </ButtonBase>
          </Fragment>
        );
      })}
    </Box>
  );
}
