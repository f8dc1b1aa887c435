/*
 * Draws a horizontal rail of product cards and keeps newer versions of those products over the
 * list it was given. A replacement comes either from a favourite change on a card or from the
 * product page a card opened. Both paths store it by product key and tell the page's change cubit,
 * while the products prop stays untouched.
 */
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { useBuildContext } from '../../../../../config/routers/engine/router_view';
import type { Products } from '../../../../../data/models/home/home_data';
import { useRead, useSingleFlight } from '../../../../../template/common_widgets/ui_binding/safe_state';
import { CardItemProducts } from '../../../../home/tab/home_tab/component/card_item_products';
import { KnowChangedCubit } from '../../../cubit/know_changed_cubit';
import { openProduct } from '../../../open_product';

const keyOf = (product: Products) => String(product.id ?? '');

/**
 * A titled rail of product cards; a card opens its product over this page,
 * which keeps its own product meanwhile. A card whose favourite changed, here
 * or on the page above, shows the product as it now stands.
 */
export function SimilarProductList({ products, title }: { products: readonly Products[]; title: string }) {
  const context = useBuildContext();
  const changed = useRead(KnowChangedCubit);
  // Holds only the products replaced since mounting; a card with no entry here shows the product
  // from the props.
  const [taken, setTaken] = useState<ReadonlyMap<string, Products>>(new Map());
  // Copies the map, because React skips an update that returns the same reference, and starts from
  // the held value so that two quick replacements both survive.
  const take = (product: Products) => setTaken((held) => new Map(held).set(keyOf(product), product));
  const open = useSingleFlight(async (product: Products) => {
    const opened = await openProduct(context, product);
    // Compares by reference: a different object coming back means the product was replaced while
    // its page was open.
    if (opened.product !== product) {
      take(opened.product);
      changed.onChanged();
    }
    // Checked apart from the replacement, so a change that left the product object the same is
    // reported too.
    if (opened.changed) changed.onChanged();
  });
  return (
    <Box data-similar-list={title} sx={{ mt: '12px' }}>
      <Typography sx={{ fontSize: 14, px: '16px', mb: '6px' }}>{title}</Typography>
      <Box sx={{ display: 'flex', overflowX: 'auto', gap: '6px', px: '10px', pb: '6px' }}>
        {products.map((given, i) => {
          // The newest version is both drawn and passed to open, so a reopened product starts from
          // its latest state.
          const product = taken.get(keyOf(given)) ?? given;
          return (
            <Box
              key={given.id == null ? `i${i}` : String(given.id)}
              data-similar-card={String(given.id ?? '')}
              onClick={() => open.run(product)}
              sx={{ cursor: 'pointer', display: 'flex', flexShrink: 0 }}
            >
              <CardItemProducts
                product={product}
                onFavoriteChanged={(next) => {
                  // The replacement is stored before the change is announced.
                  take(next);
                  changed.onChanged();
                }}
                onBasketChanged={() => changed.onChanged()}
              />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
