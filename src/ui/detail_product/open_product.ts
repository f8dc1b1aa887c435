import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { NavigatorService, type QueryMap } from '../../config/routers/use_cases/navigator_service';
import type { Products } from '../../data/models/home/home_data';
import type { Int } from '../../data/models/model_engine';
import type { KnowChangedModel } from './model/know_changed_model';

export const DETAIL_PRODUCT = '/detail-product';

/** Pushes the product page; completes with what it was closed with (undefined when closed by another road). */
export function openDetailPage(
  context: BuildContext,
  query: QueryMap,
): Promise<KnowChangedModel | undefined> {
  return NavigatorService.instance.navigate<KnowChangedModel>(context, DETAIL_PRODUCT, { query });
}

const idText = (value: Int | null | undefined): string | null => (value == null ? null : String(value));

/** The page's keys for a card's product, its offer and that offer's variant. */
export function productQuery(product: Products): QueryMap {
  const item = product.product_item;
  return {
    product_id: idText(product.id),
    cat_id: idText(product.categories_id),
    attribute_value_id: idText(item?.product_items_sub?.attribute_value_id),
    assign_id: idText(item?.id),
    sub_id: idText(item?.product_items_sub?.id),
  };
}

/** What a card's opener takes back from the product page. */
export interface OpenedProduct {
  /** The card's product as it now stands: a new record when its favourite changed, else the one given. */
  readonly product: Products;
  /** Something else changed on the page (an add to the basket): the list's rows may be out of date. */
  readonly changed: boolean;
}

/** The card's product with the page's favourite flag and count, as a new record only when they differ. */
export function withPageFavourite(product: Products, closed: KnowChangedModel | undefined): Products {
  const shown = closed?.product;
  if (!shown) return product;
  const is_favorite = shown.is_favorite ?? null;
  const saved = shown.saved ?? null;
  if (is_favorite === (product.is_favorite ?? null) && saved === (product.saved ?? null)) return product;
  return { ...product, is_favorite, saved };
}

/** Opens a card's product and resolves with the card's product as the page left it. */
export async function openProduct(context: BuildContext, product: Products): Promise<OpenedProduct> {
  const closed = await openDetailPage(context, productQuery(product));
  return { product: withPageFavourite(product, closed), changed: closed?.changed === true };
}
