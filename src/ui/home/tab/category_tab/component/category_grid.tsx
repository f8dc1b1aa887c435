/*
 * Draws one category as a rounded card, with a 120 by 60 picture area above a centred name. The
 * image id decides the picture: without one the bundled logo is drawn at 60 by 30, with one
 * SvgBuilder receives the customer download path joined to that id. The parent id is used twice,
 * for the card's spacing here and, handed on, for how SvgBuilder fits the picture. The card holds
 * no state and handles no taps itself.
 */
import { Box, Typography } from '@mui/material';
import logoSvg from '../../../../../assets/images/Logo.svg';
import { useLookColor } from '../../../../../config/themes/use_look_color';
import { BrandColors } from '../../../../../config/themes/brand_colors';
import type { Category } from '../../../../../data/models/category/category';
import { Repository } from '../../../../../data/repository/repository';
import { SvgBuilder } from './svg_builder';
import { Neutrals } from '../../../../../config/themes/fixed_colors';

/**
 * Matches the card's 10px radius at the top only. The card does not clip its content, so the
 * picture box has to round and clip itself.
 */
const TOP_CORNERS = '10px 10px 0 0';

/** A category's card in the grid: its picture (or the shop logo) over its name. */
export function CategoryGrid({ category }: { category: Category }) {
  // The flag swaps three styles together: one look has a grey border and no shadow, the other a
  // shadow and no border. The card's border-box sizing keeps that border from adding to its size.
  const dark = useLookColor(false, true);
  // The loose comparison takes both null and undefined as top level, while a parent id of 0 would
  // count as a child.
  const topLevel = category.parent_id == null;
  return (
    <Box
      data-testid="category-grid"
      sx={{
        mx: 'auto',
        width: '100%',
        height: '100%',
        borderRadius: '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: topLevel ? 'space-around' : 'space-between',
        backgroundColor: dark ? BrandColors.teal : Neutrals.white,
        border: dark ? `1px solid ${Neutrals.grey40}` : 'none',
        boxShadow: dark ? 'none' : `0 1px 3px 1px ${Neutrals.grey90}`,
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          width: 120,
          height: 60,
          mt: topLevel ? '5px' : 0,
          borderRadius: TOP_CORNERS,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {category.image_id == null ? (
          <img
            data-testid="category-logo"
            src={logoSvg}
            alt=""
            width={60}
            height={30}
            style={{ margin: '5px 0' }}
          />
        ) : (
          <SvgBuilder
            url={`${Repository.downloadFileCustomer}/${String(category.image_id)}`}
            parentId={category.parent_id}
            width={120}
            height={60}
          />
        )}
      </Box>
      <Box
        sx={{
          width: '25vw',
          height: 50,
          mb: topLevel ? 0 : '5px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
          {category.name ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}
