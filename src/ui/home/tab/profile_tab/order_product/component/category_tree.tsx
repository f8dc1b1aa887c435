/*
 * Draws a category tree as nested accordions. CategoryTree lays out one level and hands each
 * category to Entry, which draws either a tappable leaf or a branch holding another CategoryTree
 * one level deeper. The same onChoose travels down through all levels, so a leaf at any depth
 * reports straight to the owner of the tree. The round icon is exported for use outside the tree
 * too.
 */
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  ButtonBase,
  Divider,
  Typography,
} from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import logoSvg from '../../../../../../assets/images/Logo.svg';
import { BrandColors } from '../../../../../../config/themes/brand_colors';
import type { Category } from '../../../../../../data/models/category/category';
import { Repository } from '../../../../../../data/repository/repository';
import { SvgBuilder } from '../../../category_tab/component/svg_builder';
import { Neutrals } from '../../../../../../config/themes/fixed_colors';

/** A category's round icon: its own picture, or the shop logo without one. */
export function CategoryIcon({ category, size }: { category: Category; size: number }) {
  // The loose null check sends both null and undefined to the logo. The logo is drawn at four
  // fifths of the circle, so a size of 40 gives 32, while a picture fills the whole circle.
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: Neutrals.white,
      }}
    >
      {category.image_id == null ? (
        <img src={logoSvg} alt="" width={size * 0.8} height={size * 0.8} />
      ) : (
        <SvgBuilder
          url={`${Repository.downloadFileCustomer}/${category.image_id}`}
          parentId={category.parent_id}
          width={size}
          height={size}
        />
      )}
    </Box>
  );
}

/**
 * A missing list and an empty one both count as no children, so either makes the category a leaf.
 */
const hasChildren = (c: Category) => (c.categories?.length ?? 0) > 0;

function Entry({
  category,
  depth,
  ink,
  onChoose,
}: {
  category: Category;
  depth: number;
  ink: string;
  onChoose: (c: Category) => void;
}) {
  // Top-level icons are 40 wide and those of every deeper level 30.
  const size = depth === 0 ? 40 : 30;
  // Takes the colour as an argument because a leaf uses the ink directly, while a branch passes
  // 'inherit' so that its title can follow the summary's colour and turn red when opened.
  const label = (color: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <CategoryIcon category={category} size={size} />
      <Typography sx={{ fontSize: 14, color }}>{category.name ?? ''}</Typography>
    </Box>
  );
  if (!hasChildren(category)) {
    return (
      <ButtonBase
        data-category-leaf={category.id ?? ''}
        onClick={() => onChoose(category)}
        sx={{ width: '100%', justifyContent: 'flex-start', py: '8px', px: '8px', textAlign: 'start' }}
      >
        {label(ink)}
      </ButtonBase>
    );
  }
  // A closed branch keeps its children out of the DOM. Branches opened inside it are therefore
  // closed again when it is reopened, and tests must open a parent before looking for its
  // children.
  return (
    <Accordion
      disableGutters
      elevation={0}
      square
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{
        backgroundColor: 'transparent',
        '&::before': { display: 'none' },
        '&.Mui-expanded .category-title': { color: BrandColors.red },
      }}
    >
      <AccordionSummary
        data-category-branch={category.id ?? ''}
        expandIcon={<ExpandMoreIcon sx={{ color: 'inherit' }} />}
        sx={{ px: '8px', color: ink, '&.Mui-expanded': { color: BrandColors.red } }}
      >
        <Box className="category-title" sx={{ color: 'inherit', '& p': { color: 'inherit' } }}>
          {label('inherit')}
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ paddingInlineStart: '20px', paddingInlineEnd: 0, py: 0 }}>
        <CategoryTree
          categories={category.categories ?? []}
          depth={depth + 1}
          ink={ink}
          onChoose={onChoose}
        />
      </AccordionDetails>
    </Accordion>
  );
}

/** The category tree to any depth; a category without children is chosen by a tap, one with them opens. */
export function CategoryTree({
  categories,
  depth = 0,
  ink,
  onChoose,
}: {
  categories: readonly Category[];
  depth?: number;
  ink: string;
  onChoose: (c: Category) => void;
}) {
  // A category without an id gets a key from its position, such as i0 for the first. The divider
  // comes before each category but the first, so none trails at the end.
  return (
    <Box>
      {categories.map((c, i) => (
        <Box key={c.id ?? `i${i}`}>
          {i > 0 && <Divider />}
          <Entry category={c} depth={depth} ink={ink} onChoose={onChoose} />
        </Box>
      ))}
    </Box>
  );
}
