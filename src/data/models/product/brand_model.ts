import { bool, int, model, num, string, type RecordOf } from '../model_engine';

/** One brand of the brand filter. */
export const BrandModel = model('BrandModel', {
  /** Whole or not, as the server sends it. */
  id: num,
  name: string,
  slug: string,
  created_at: int,
  updated_at: int,
  status: bool,
});
export type BrandModel = RecordOf<typeof BrandModel>;
