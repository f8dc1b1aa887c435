/**
 * The check-out request's body, built from the checkout's order record and its
 * chosen shipment methods. The record lives with the checkout screen; this
 * module names only what the body reads of it, so requests can build it.
 */
import type { Int, JsonMap, Num } from '../model_engine';

/** What the body reads of the order record (and the one field it changes). */
export interface CheckoutOrder {
  payment_gateway_id?: Num | null;
  checkout_method?: Int | null;
  payment_type?: Int | null;
  description?: string | null;
  shopping_from_wallet?: Int | null;
  /** "yyyy-MM-dd", or empty without a delivery day. */
  readonly getDeliveryDate: string | null;
  deliveryTime?: { readonly fromTime: string | null; readonly toTime: string | null } | null;
}

/** The shipment method chosen for one basket product. */
export interface CheckoutShipment {
  readonly productId?: Int | null;
  readonly methodId?: Int | null;
}

/**
 * The body, keys in the server's order. Checkout method 1 pays through gateway 1,
 * which is set on the order itself. Empty top-level values are left out; empty
 * values inside a shipment method stay as null.
 */
export function checkoutBody(order: CheckoutOrder, methods: readonly CheckoutShipment[]): JsonMap {
  const shipmentMethods = methods.map((m) => ({
    product_id: m.productId ?? null,
    method_id: m.methodId ?? null,
  }));
  if (order.checkout_method == 1) order.payment_gateway_id = 1;
  const body: JsonMap = {
    payment_gateway_id: order.payment_gateway_id,
    shipment_methods: shipmentMethods,
    checkout_method: order.checkout_method,
    payment_type: order.payment_type,
    description: order.description,
    shopping_from_wallet: order.shopping_from_wallet,
    os: 1,
  };
  const deliveryDate = order.getDeliveryDate;
  if (deliveryDate != null && deliveryDate !== '') body.delivery_date = deliveryDate;
  if (order.deliveryTime != null) {
    body.delivery_from_time = order.deliveryTime.fromTime;
    body.delivery_to_time = order.deliveryTime.toTime;
  }
  for (const key of Object.keys(body)) if (body[key] == null) delete body[key];
  return body;
}
