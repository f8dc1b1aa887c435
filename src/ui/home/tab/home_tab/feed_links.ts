import type { BuildContext } from '../../../../config/routers/engine/navigator_key';
import { NavigatorService, type QueryMap } from '../../../../config/routers/use_cases/navigator_service';
import type { Int } from '../../../../data/models/model_engine';
import { DetailProductView } from '../../../detail_product/detail_product';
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

/** The product page. */
export function openDetailProduct(
  context: BuildContext,
  query: QueryMap,
): Promise<KnowChangedModel | undefined> {
  return DetailProductView.open(context, query);
}

/** A whole number's decimal text, or null for none. */
export const idText = (value: Int | null | undefined): string | null =>
  value == null ? null : String(value);

/** The address book sheet, where the route table or the overlay has it; until then the tap is logged. */
export async function openAddressBook(): Promise<void> {
  console.warn('The address book sheet cannot be opened yet');
}
