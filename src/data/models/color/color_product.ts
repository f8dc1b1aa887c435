import { bool, int, model, string, untyped, type RecordOf } from '../model_engine';

/** One colour of the colour filter. */
export const ColorProduct = model('ColorProduct', {
  id: int,
  attribute_id: int,
  /** The colour's name. */
  value: string,
  /** The colour's code, drawn as the swatch. */
  sub_value: string,
  unit: untyped,
  descriptions: untyped,
  created_at: int,
  updated_at: int,
  status: bool,
});
export type ColorProduct = RecordOf<typeof ColorProduct>;
