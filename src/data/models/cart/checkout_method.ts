/** A way of paying for an order, one element of the checkout-method list. */
import { model, num, string, type RecordOf } from '../model_engine';

export const CheckoutMethod = model('CheckoutMethod', {
  /** Sent as the order's checkout method and payment type. */
  id: num,
  /** Shown on the method tile and in an order's details. */
  title: string,
  /** "wallet" pays from the balance, "online" online (drawing on the wallet too), anything else neither. */
  code: string,
  status: num,
});
export type CheckoutMethod = RecordOf<typeof CheckoutMethod>;
