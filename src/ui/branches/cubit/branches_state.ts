import type { BranchModel } from '../../../data/models/branch/branch_model';
import { deep, union, type UnionOf } from '../../../utils/state/union';

/** A failed load goes back to `initial`: the screen then shows no branches. */
export const BranchesState = union('BranchesState', {
  initial: {},
  loading: {},
  success: { items: deep<readonly BranchModel[]>() },
});
export type BranchesState = UnionOf<typeof BranchesState>;
