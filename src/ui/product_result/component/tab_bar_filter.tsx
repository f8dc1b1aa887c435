/*
 * Draws one row of controls for the product list and keeps no state of its own: what it shows
 * comes in as props, and each tap goes out through a callback. The sort buttons are built from
 * SORTS, so a button's position there is both the index handed to onSort and the one compared with
 * sortIndex. With a filterCount of 0 the filter button carries no dot and a plain label.
 */
import CloseIcon from '@mui/icons-material/Close';
import FilterListIcon from '@mui/icons-material/FilterList';
import GridViewIcon from '@mui/icons-material/GridView';
import ViewListIcon from '@mui/icons-material/ViewList';
import { Box, ButtonBase, Divider, IconButton } from '@mui/material';
import { BrandColors } from '../../../config/themes/brand_colors';
import { FONT_BOLD } from '../../../config/themes/fonts';
import { useInk, useLookColor } from '../../../config/themes/use_look_color';
import { SORTS } from '../model/result_data';
import { noFlip } from '../../../utils/no_flip';
import { Neutrals } from '../../../config/themes/fixed_colors';

/** The bar under the chips: the filter button, the layout switch, the six sort orders and, with a sort chosen, its clear icon. */
export function TabBarFilter({
  isGrid,
  onLayout,
  onSort,
  sortIndex,
  onClearSort,
  onFilter,
  filterCount,
}: {
  /** Opens the filters; the list reloads once they close. */
  onFilter: () => void;
  /** How many filters the last closing of the overview left set. */
  filterCount: number;
  /**
   * True while the products are shown as a grid. It picks the icon and the label of the switch.
   */
  isGrid: boolean;
  /**
   * Gets the layout wanted, not the current one: with isGrid true a tap calls onLayout(false).
   */
  onLayout: (isGrid: boolean) => void;
  /**
   * Gets the position in SORTS, so a tap on the fifth button gives 4, whose code is 'newest'. A
   * tap on the order already chosen calls it as well.
   */
  onSort: (index: number) => void;
  /**
   * Null means that no order is chosen. 0 is a real choice, the first order, so the clear icon
   * depends on a test against null and not on truthiness.
   */
  sortIndex: number | null;
  /**
   * Reached only through the clear icon, so it is called only from a bar drawn with an order
   * chosen.
   */
  onClearSort: () => void;
}) {
  const ink = useInk();
  // For the orders not chosen; the chosen one takes the ink colour and the bold font.
  const dim = useLookColor<string>(Neutrals.grey55, 'rgba(255,255,255,0.6)');
  return (
    <Box
      data-tab-bar-filter=""
      sx={{ display: 'flex', alignItems: 'center', height: 44, px: '8px', gap: '4px' }}
    >
      <IconButton
        aria-label={filterCount > 0 ? 'فیلتر (فعال)' : 'فیلتر'}
        onClick={onFilter}
        sx={{ color: ink, position: 'relative' }}
      >
        <FilterListIcon />
        {filterCount > 0 && (
          <Box
            data-filter-dot=""
            sx={{
              position: 'absolute',
              top: 8,
              left: noFlip(8),
              width: 8,
              height: 8,
              borderRadius: '50%',
              bgcolor: BrandColors.red,
            }}
          />
        )}
      </IconButton>
      <Divider orientation="vertical" flexItem sx={{ my: '10px' }} />
      <IconButton
        aria-label={isGrid ? 'نمایش فهرستی' : 'نمایش شبکه ای'}
        onClick={() => onLayout(!isGrid)}
        sx={{ color: ink }}
      >
        {isGrid ? <GridViewIcon /> : <ViewListIcon />}
      </IconButton>
      <Divider orientation="vertical" flexItem sx={{ my: '10px' }} />
      <Box
        role="radiogroup"
        aria-label="مرتب سازی"
        sx={{ display: 'flex', overflowX: 'auto', flex: 1, scrollbarWidth: 'none' }}
      >
        {SORTS.map((sort, i) => (
          <ButtonBase
            key={sort.code}
            role="radio"
            aria-checked={i === sortIndex}
            onClick={() => onSort(i)}
            sx={{
              px: '10px',
              height: 36,
              whiteSpace: 'nowrap',
              fontSize: 12,
              color: i === sortIndex ? ink : dim,
              fontFamily: i === sortIndex ? FONT_BOLD : undefined,
              fontWeight: i === sortIndex ? 700 : 400,
            }}
          >
            {sort.label}
          </ButtonBase>
        ))}
      </Box>
      {sortIndex != null && (
        <IconButton aria-label="حذف مرتب سازی" onClick={onClearSort} sx={{ color: BrandColors.red }}>
          <CloseIcon />
        </IconButton>
      )}
    </Box>
  );
}
