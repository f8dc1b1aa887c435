import { model, num, type RecordOf } from '../model_engine';

/** The basket badge. */
export const CartInfoModel = model('CartInfoModel', {
  /** The number on the badge. */
  cart_items_count: num,
  cart_items_qty: num,
});
export type CartInfoModel = RecordOf<typeof CartInfoModel>;
