import { int, model, string, type RecordOf } from '../model_engine';

/**
 * A variant value the product page offers for choice (a colour or another
 * property), read from the map the product page state builds.
 */
export const ColorDetailProduct = model('ColorDetailProduct', {
  /** The attribute that carries the variants. */
  id: int,
  /** The attribute's name; "رنگ" marks a colour. */
  name: string,
  /** The value's id; offers and the chosen value are matched by it. */
  valueId: int,
  nameValue: string,
  /** The colour code, drawn as a circle. */
  code: string,
});
export type ColorDetailProduct = RecordOf<typeof ColorDetailProduct>;
