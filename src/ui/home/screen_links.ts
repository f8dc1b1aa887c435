import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { NavigatorService, type QueryMap } from '../../config/routers/use_cases/navigator_service';
import type { KnowChangedModel } from '../detail_product/model/know_changed_model';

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
