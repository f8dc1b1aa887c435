/** The add-to-cart answer: the cart's new totals and the lines it changed. */
import { AddCartItem } from '../../../../data/models/cart/add_cart_item';

export type StoreBasketResponse = AddCartItem;
export const StoreBasketResponse = AddCartItem;
