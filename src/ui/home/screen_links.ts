import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { NavigatorService, type QueryMap } from '../../config/routers/use_cases/navigator_service';
import type { Int } from '../../data/models/model_engine';

/** What the product page closes with. */
export interface KnowChangedModel {
  /** True after the product was added to the cart there. */
  readonly changed: boolean;
  readonly product?: { is_favorite?: Int | null; saved?: Int | null } | null;
}

/**
 * Pushes a page by its route name and completes with what it closes with; a
 * name the route table does not hold is logged and nothing opens.
 */
export async function openByName<T = unknown>(
  context: BuildContext,
  name: string,
  query: QueryMap = {},
): Promise<T | undefined> {
  try {
    return await NavigatorService.instance.navigate<T>(context, name, { query });
  } catch (error) {
    console.warn(`The page "${name}" cannot be opened`, error);
    return undefined;
  }
}

/** The product page. */
export const openDetailProduct = (context: BuildContext, query: QueryMap) =>
  openByName<KnowChangedModel>(context, '/detail-product', query);

/** The product list; the seller switch is not passed on. */
export function openProductResult(context: BuildContext, query: QueryMap) {
  const { sellersDetail: _dropped, ...rest } = query;
  return openByName<KnowChangedModel>(context, '/product-result', rest);
}

/** The checkout; completes when it is closed. */
export const openPayBuyCart = (context: BuildContext) => openByName<void>(context, 'pay-buy-cart');
