/*
 * Shows a row of chips for the categories below the current one, each opening its own product
 * list. The widget provides a ProductCategoriesCubit for the category it is given; Chips reads
 * that cubit and draws one ChildChip per category. Until the cubit reports success with at least
 * one category, nothing is drawn.
 */
import { Box, ButtonBase } from '@mui/material';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { BrandColors } from '../../../config/themes/brand_colors';
import { useInk } from '../../../config/themes/use_look_color';
import type { Category } from '../../../data/models/category/category';
import {
  HolderScope,
  lazyHolder,
  useCubitState,
  useRead,
  useSingleFlight,
} from '../../../template/common_widgets/ui_binding/safe_state';
import { ProductCategoriesCubit } from '../cubit/product_categories_cubit';
import { openProductList } from '../open_product_list';
import { Neutrals } from '../../../config/themes/fixed_colors';

/**
 * Shared by the filled first chip and the outlined child chips, so they keep the same height and
 * text size in a wrapped row.
 */
const chip = {
  px: '14px',
  height: 32,
  borderRadius: '16px',
  fontSize: 12,
  whiteSpace: 'nowrap',
} as const;

function ChildChip({ category }: { category: Category }) {
  const context = useBuildContext();
  const ink = useInk();
  const open = useSingleFlight(() => {
    // A category without an id is still drawn, but tapping it does nothing, as there is no list to
    // ask for.
    if (category.id == null) return;
    // Not waited for: the list underneath stays as it is.
    void openProductList(context, { catId: String(category.id), sellersDetail: 'false' });
  });
  return (
    <ButtonBase
      onClick={() => open.run()}
      sx={{ ...chip, border: `1px solid ${ink}`, color: ink, bgcolor: 'background.default' }}
    >
      {category.name ?? ''}
    </ButtonBase>
  );
}

function Chips() {
  const cubit = useRead(ProductCategoriesCubit);
  const state = useCubitState(cubit);
  // Every state but success counts as no categories, so loading or failing leaves no gap above the
  // products.
  const categories = state.kind === 'success' ? state.categories : [];
  if (categories.length === 0) return null;
  // The first chip is a plain span without a click handler: it stands for the list already on
  // screen.
  return (
    <Box data-category-chips="" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', px: '12px', py: '8px' }}>
      <Box
        component="span"
        sx={{
          ...chip,
          display: 'inline-flex',
          alignItems: 'center',
          bgcolor: BrandColors.red,
          color: Neutrals.white,
        }}
      >
        همه
      </Box>
      {categories.map((c, i) => (
        <ChildChip key={c.id == null ? `i${i}` : String(c.id)} category={c} />
      ))}
    </Box>
  );
}

/** The child categories of the list's category as chips; a tap opens that child's list on top. */
export function CategoryHierarchyWidget({ categoryId }: { categoryId: number | null }) {
  // The scope has to enclose Chips, which looks the cubit up with useRead instead of getting it as
  // a prop.
  return (
    <HolderScope holders={[lazyHolder(ProductCategoriesCubit, () => new ProductCategoriesCubit(categoryId))]}>
      <Chips />
    </HolderScope>
  );
}
