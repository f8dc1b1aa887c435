/*
 * Draws categories as one rounded card of equal rows, each with an icon, a name and a forward
 * arrow. The rows keep the order of the given array, and a tap hands the row's category to the
 * caller, which decides what opening it means. Nothing is loaded or stored here apart from the
 * icons, and the look decides between a border in the dark and a shadow in the light. Rows are
 * keyed by category id, or by position when the id is null.
 */
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import logoSvg from '../../assets/images/Logo.svg';
import { useLookColor } from '../../config/themes/use_look_color';
import type { Category } from '../../data/models/category/category';
import { Repository } from '../../data/repository/repository';
import { SvgBuilder } from '../../ui/home/tab/category_tab/component/svg_builder';
import { Neutrals } from '../../config/themes/fixed_colors';

/**
 * Shared by the card and its end rows, so that the outer corners of the first and last row follow
 * the card's own curve.
 */
const ROUND = '20px';

/**
 * CSS lists the corners from the top left clockwise. With three rows, index 0 gives "20px 20px 0
 * 0", index 1 gives "0" and index 2 gives "0 0 20px 20px".
 */
function corners(index: number, count: number): string {
  if (index === 0) return `${ROUND} ${ROUND} 0 0`;
  return index === count - 1 ? `0 0 ${ROUND} ${ROUND}` : '0';
}

/** The category tab's list mode: one card of category rows, each opening its category. */
export function CategoryList({
  categories,
  onTap,
}: {
  /**
   * A category with a null image_id shows the logo instead, 26px high with 2px of margin above and
   * below, which fills the 30px icon box exactly.
   */
  categories: readonly Category[];
  onTap: (category: Category) => void;
}) {
  // The first argument is the light look's value and the second the dark look's, so this yields a
  // plain flag for the style choices below.
  const dark = useLookColor(false, true);
  const divider = dark ? Neutrals.grey40 : Neutrals.grey90;
  // The card scrolls inside itself rather than growing with the list. In an 800px high window it
  // may reach 800 - 250 = 550px: twelve rows of 45px (540px) fit and a thirteenth (585px) starts
  // the scrolling. Border-box sizing counts the divider into the 45px.
  return (
    <Box
      data-testid="category-list"
      sx={{
        width: 'min(90vw, calc(100% - 40px))',
        m: '20px 20px 5px 20px',
        maxHeight: 'calc(100vh - 250px)',
        borderRadius: ROUND,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        backgroundColor: dark ? 'custom.system' : Neutrals.white,
        border: dark ? `1px solid ${Neutrals.grey40}` : 'none',
        boxShadow: dark ? 'none' : `0 1px 3px 1px ${Neutrals.grey90}`,
      }}
    >
      {categories.map((category, i) => (
        <ButtonBase
          key={String(category.id ?? i)}
          onClick={() => onTap(category)}
          sx={{
            width: '100%',
            boxSizing: 'border-box',
            height: 45,
            p: '8px 10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            borderRadius: corners(i, categories.length),
            borderTop: i === 0 ? 'none' : `1px solid ${divider}`,
          }}
        >
          <Box
            sx={{ width: 30, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {category.image_id != null ? (
              <SvgBuilder
                url={`${Repository.downloadFileCustomer}/${String(category.image_id)}`}
                parentId={category.parent_id}
                width={20}
                height={20}
                fit="cover"
              />
            ) : (
              <img
                src={logoSvg}
                alt=""
                width={30}
                height={26}
                style={{ display: 'block', margin: '2px 0' }}
              />
            )}
          </Box>
          <Typography
            component="span"
            sx={{
              flex: 1,
              minWidth: 0,
              marginInlineStart: '10px',
              fontSize: 12,
              color: 'custom.systemMellow',
              textAlign: 'start',
            }}
          >
            {category.name ?? ''}
          </Typography>
          <Box
            sx={{
              width: 20,
              height: 20,
              borderRadius: '5px',
              backgroundColor: Neutrals.grey90,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {/* Forward in a right-to-left row points left. */}
            <ArrowBackIosNewRounded sx={{ fontSize: 14, color: Neutrals.grey51 }} />
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}
