import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { NavigatorService, type QueryMap } from '../../config/routers/use_cases/navigator_service';
import type { KnowChangedModel } from '../detail_product/model/know_changed_model';

export const PRODUCT_RESULT = '/product-result';

/** Opens a product list; "sellersDetail" is not passed on. The list closes without a value. */
export function openProductList(
  context: BuildContext,
  query: QueryMap,
): Promise<KnowChangedModel | undefined> {
  const { sellersDetail: _dropped, ...rest } = query;
  return NavigatorService.instance.navigate<KnowChangedModel>(context, PRODUCT_RESULT, { query: rest });
}
