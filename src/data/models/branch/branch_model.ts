import { double, int, model, string, untyped, type RecordOf } from '../model_engine';

/** One of the shop's branches. */
export const BranchModel = model('BranchModel', {
  id: int,
  name: string,
  image: string,
  style: untyped,
  url: string,
  description: untyped,
  latitude: double,
  longitude: double,
  sort: int,
  is_active: int,
  created_at: int,
  updated_at: int,
});
export type BranchModel = RecordOf<typeof BranchModel>;

/** The branch's place, when it has both a latitude and a longitude. */
export function branchPoint(branch: BranchModel): readonly [number, number] | null {
  return branch.latitude != null && branch.longitude != null ? [branch.latitude, branch.longitude] : null;
}
