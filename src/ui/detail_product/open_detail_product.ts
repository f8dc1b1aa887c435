import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { NavigatorService, type QueryMap } from '../../config/routers/use_cases/navigator_service';
import type { KnowChangedModel } from './model/know_changed_model';

export const DETAIL_PRODUCT = '/detail-product';

/**
 * Opens a product; completes with what the back arrow closed it with, or
 * undefined after the system back. The product page's `open`; a piece of the
 * page that opens another product calls it here, as importing the page would
 * be a cycle.
 */
export function openDetailProduct(context: BuildContext, query: QueryMap): Promise<KnowChangedModel | undefined> {
  return NavigatorService.instance.navigate<KnowChangedModel>(context, DETAIL_PRODUCT, { query });
}
