import { model, num, string, untyped, type RecordOf } from '../model_engine';

/** A video of the product page; shown after the pictures unless `status` is 0. */
export const ProductVideoModel = model('ProductVideoModel', {
  id: num,
  products_id: num,
  /** The video's file id. */
  video_id: num,
  title: string,
  description: untyped,
  sort: num,
  created_at: num,
  updated_at: num,
  status: num,
});
export type ProductVideoModel = RecordOf<typeof ProductVideoModel>;
