/*
 * Shows one chosen category as a card with its icon and name, and holds no state.
 */
import { Box, Typography } from '@mui/material';
import { BrandColors } from '../../../../../../config/themes/brand_colors';
import type { Category } from '../../../../../../data/models/category/category';
import { CategoryIcon } from './category_tree';
import { Neutrals } from '../../../../../../config/themes/fixed_colors';

/** The chosen category, on a red card. */
export function SelectItemWidget({ category }: { category: Category }) {
  // The data attribute carries the id so that a choice can be found in the DOM, and it is empty
  // for a category without an id. A missing name leaves the text blank.
  return (
    <Box
      data-chosen-category={category.id ?? ''}
      sx={{
        backgroundColor: BrandColors.red,
        borderRadius: '12px',
        p: '10px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
      }}
    >
      <CategoryIcon category={category} size={40} />
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: Neutrals.white }}>{category.name ?? ''}</Typography>
    </Box>
  );
}
