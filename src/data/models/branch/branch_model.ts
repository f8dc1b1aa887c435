import { int, model, ModelTypeError, num, string, untyped, type RecordOf } from '../model_engine';

/** One of the shop's branches. */
const branchModel = model('BranchModel', {
  id: int,
  name: string,
  image: string,
  style: untyped,
  url: string,
  description: untyped,
  // A place on a whole degree comes as a whole number: it must not make the list unreadable.
  latitude: num,
  longitude: num,
  sort: int,
  is_active: int,
  created_at: int,
  updated_at: int,
});
export type BranchModel = RecordOf<typeof branchModel>;

/** The branch's place, when it has both a latitude and a longitude. */
export function branchPoint(branch: BranchModel): readonly [number, number] | null {
  return branch.latitude != null && branch.longitude != null
    ? [Number(branch.latitude), Number(branch.longitude)]
    : null;
}

export const BranchModel = Object.assign(branchModel, {
  /** The branches of a JSON list; none gives none. */
  fromList(json: unknown): BranchModel[] {
    if (json === null || json === undefined) return [];
    if (!Array.isArray(json)) throw ModelTypeError.of('a list of BranchModel', json);
    return json.map((item, i) => {
      try {
        return branchModel.fromJson(item);
      } catch (error) {
        throw error instanceof ModelTypeError ? error.within('BranchModel', `[${i}]`) : error;
      }
    });
  },
  point: branchPoint,
});
