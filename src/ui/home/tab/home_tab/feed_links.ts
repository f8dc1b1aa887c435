import type { BuildContext } from '../../../../config/routers/engine/navigator_key';
import { NavigatorService, type QueryMap } from '../../../../config/routers/use_cases/navigator_service';
import type { Int } from '../../../../data/models/model_engine';
import type { KnowChangedModel } from '../../../detail_product/model/know_changed_model';
import { openProductList } from '../../../product_result/open_product_list';

export type { KnowChangedModel };

/**
 * Pushes a page by its route name; a name the route table lacks yet is
 * logged and nothing opens, so a tap on a link of a screen still to come is
 * harmless.
 */
export async function openByName<T = unknown>(
  context: BuildContext,
  name: string,
  query: QueryMap = {},
): Promise<T | undefined> {
  let pushed: Promise<T | undefined>;
  try {
    pushed = NavigatorService.instance.navigate<T>(context, name, { query });
  } catch (error) {
    console.warn(`The page "${name}" cannot be opened`, error);
    return undefined;
  }
  return pushed;
}

/** The product list; its "sellersDetail" switch is not passed on. */
export function openProductResult(
  context: BuildContext,
  query: QueryMap,
): Promise<KnowChangedModel | undefined> {
  return openProductList(context, query);
}

/** The product page; its code loads with the first tap, as its route would load it, not with the feed. */
export async function openDetailProduct(
  context: BuildContext,
  query: QueryMap,
): Promise<KnowChangedModel | undefined> {
  const { DetailProductView } = await import('../../../detail_product/detail_product');
  return DetailProductView.open(context, query);
}

/** A whole number's decimal text, or null for none. */
export const idText = (value: Int | null | undefined): string | null =>
  value == null ? null : String(value);
