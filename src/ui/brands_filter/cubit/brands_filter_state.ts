import { identity, union, type UnionOf } from '../../../utils/state/union';
import type { BrandsResponse } from '../model/brands_response';

export const BrandsFilterState = union('BrandsFilterState', {
  initial: {},
  /** `paginate`: a further page is on its way, not a first one. */
  loading: { paginate: identity<boolean>() },
  success: { response: identity<BrandsResponse>() },
  failure: {},
});
export type BrandsFilterState = UnionOf<typeof BrandsFilterState>;
