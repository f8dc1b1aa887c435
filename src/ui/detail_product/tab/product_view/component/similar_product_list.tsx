import { Box, Typography } from '@mui/material';
import { useBuildContext } from '../../../../../config/routers/engine/router_view';
import { GlobalStateKeys } from '../../../../../config/routers/global_state_keys';
import type { Products } from '../../../../../data/models/home/home_data';
import { CategoryProvider } from '../../../../../provider/category_provider';
import { useRead, useSingleFlight } from '../../../../../template/common_widgets/ui_binding/safe_state';
import { CardItemProducts } from '../../../../home/tab/home_tab/component/card_item_products';

import { KnowChangedCubit } from '../../../cubit/know_changed_cubit';
import { openDetailProduct } from '../../../open_detail_product';
import type { DetailData } from '../../../model/detail_data';
import { idText } from '../../../../../config/routers/use_cases/navigator_service';


/** A titled rail of product cards; a card opens its product over this page. */
export function SimilarProductList({
  products,
  detail,
  title,
}: {
  products: readonly Products[];
  detail: DetailData;
  title: string;
}) {
  const context = useBuildContext();
  const category = useRead(CategoryProvider);
  const changed = useRead(KnowChangedCubit);
  const open = useSingleFlight(async (product: Products) => {
    category.cleanDetail();
    const item = product.product_item;
    await openDetailProduct(context, {
      product_id: idText(product.id),
      cat_id: idText(product.categories_id),
      attribute_value_id: idText(item?.product_items_sub?.attribute_value_id),
      assign_id: idText(item?.id),
      sub_id: idText(item?.product_items_sub?.id),
    });
    // The page that closed shared the provider: this page's product comes back.
    if (!GlobalStateKeys.rootNavigatorKey.currentContext) return;
    category.cleanDetail();
    await category.getDetailProduct(detail, category.commentPage);
  });
  return (
    <Box data-similar-list={title} sx={{ mt: '12px' }}>
      <Typography sx={{ fontSize: 14, px: '16px', mb: '6px' }}>{title}</Typography>
      <Box sx={{ display: 'flex', overflowX: 'auto', gap: '6px', px: '10px', pb: '6px' }}>
        {products.map((product, i) => (
          <Box
            key={product.id == null ? `i${i}` : String(product.id)}
            data-similar-card={String(product.id ?? '')}
            onClick={() => open.run(product)}
            sx={{ cursor: 'pointer', display: 'flex', flexShrink: 0 }}
          >
            <CardItemProducts
              product={product}
              onFavoriteChanged={() => changed.onChanged()}
              onBasketChanged={() => changed.onChanged()}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
