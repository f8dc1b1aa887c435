/** The answer to adding a product to the basket: the new totals and the changed lines. */
import { bool, int, list, model, obj, untyped, type RecordOf } from '../model_engine';

export const AddCartItem = model('AddCartItem', {
  cart: obj(() => Cart),
  cart_items: list(() => CartItems),
});
export type AddCartItem = RecordOf<typeof AddCartItem>;

/** The basket's totals; unlike the basket answer, its tax is whole. */
export const Cart = model('Cart', {
  id: int,
  customers_id: int,
  items_count: int,
  items_qty: int,
  weight: int,
  price: int,
  tax: int,
  discount: int,
  items_discount: int,
  total_discount: int,
  is_guest: bool,
  is_active: bool,
  created_at: int,
  updated_at: int,
  status: bool,
});
export type Cart = RecordOf<typeof Cart>;

/** A bare changed line; its price, quantity and discount go into the held line with its id. */
export const CartItems = model('CartItems', {
  id: int,
  cart_id: int,
  product_assigns_id: int,
  sub_product_assign_id: untyped,
  qty: int,
  weight: int,
  base_weight: int,
  price: int,
  base_price: int,
  tax: int,
  base_tax: int,
  discount: int,
  base_discount: int,
  created_at: int,
  updated_at: int,
  status: int,
});
export type CartItems = RecordOf<typeof CartItems>;
