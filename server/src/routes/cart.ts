/*
 * Serves the signed-in customer's basket and the lists a checkout needs, and works out postage
 * from what the basket holds. The basket routes check the form fields, then leave the change to
 * carts and answer with JSON that carts builds. The calculator looks up each product and method
 * asked for and prices the pair with postage, which reads the basket for the number of units.
 * Delivery times are the one list open without a token.
 */
import type { FastifyInstance } from 'fastify';
import { requireAuth, type StandIn } from '../app.ts';
import type { Customer } from '../state/customers.ts';
import type { ShipmentMethod } from '../state/content.ts';
import type { Shop } from '../state/shop.ts';
import { fail, invalid, ok } from '../wire.ts';
import { customerOf } from './context.ts';
import { bodyOf, idParam, int } from './input.ts';

/** Postage of one product of a basket by one method: by the weight of its units there. */
export function postage(shop: Shop, customer: Customer, productId: number, m: ShipmentMethod): number {
  const p = shop.catalogue.product(productId);
  // Adds up the basket lines of the product whichever of its offers they hold.
  const units = shop.carts
    .of(customer.id)
    .filter((l) => shop.catalogue.offer(l.offerId)?.productId === productId)
    .reduce((n, l) => n + l.qty, 0);
  // The total weight is rounded up to whole kilos after the units are added: two units of 600 make
  // 1200, charged as 2 kg. A product not in the basket is priced as one unit, and one with no
  // weight costs the base price alone.
  const kg = Math.ceil(((p?.weight ?? 0) * Math.max(1, units)) / 1000);
  return m.base_price + m.per_kg * kg;
}

/** The basket, postage rates, and the shipment, checkout and delivery-time lists. */
export function registerCartRoutes(api: FastifyInstance, standIn: StandIn): void {
  const { shop } = standIn;
  const { carts, content } = shop;
  const auth = { preHandler: requireAuth(standIn) };

  api.get('/customer/cart/get-cart', auth, async (req, reply) =>
    ok(reply, carts.cartListJson(customerOf(standIn, req))),
  );

  api.post('/customer/cart/add-to-cart', auth, async (req, reply) => {
    const b = bodyOf(req);
    const customer = customerOf(standIn, req);
    const offerId = int(b.product_assigns_id);
    // null means no sub-product was asked for; undefined means the value could not be read, and is
    // refused below.
    const subId =
      b.sub_product_assigns_id === undefined || b.sub_product_assigns_id === null
        ? null
        : int(b.sub_product_assigns_id);
    const qty = int(b.qty);
    if (offerId === undefined) return invalid(reply, { product_assigns_id: ['محصول را انتخاب کنید.'] });
    if (subId === undefined)
      return invalid(reply, { sub_product_assigns_id: ['گزینه انتخاب‌شده معتبر نیست.'] });
    if (qty === undefined) return invalid(reply, { qty: ['تعداد وارد شده معتبر نیست.'] });
    // carts.set may still refuse. Its error is a pair of field name and message, which goes out in
    // the same 422 shape as the checks above.
    const result = carts.set(customer.id, offerId, subId, qty);
    if ('error' in result) return invalid(reply, { [result.error[0]]: [result.error[1]] });
    return ok(reply, carts.addCartJson(customer, result.line));
  });

  api.delete('/customer/cart/delete-cart/:id', auth, async (req, reply) => {
    const customer = customerOf(standIn, req);
    // A missing or unreadable id becomes -1 and ends in the same 404 as a line that is not in this
    // customer's basket.
    if (!carts.remove(customer.id, idParam(req) ?? -1))
      return fail(reply, 404, 'این کالا در سبد خرید شما نیست.');
    return ok(reply, carts.cartListJson(customer));
  });

  api.post('/customer/postage-rate/calculator', auth, async (req, reply) => {
    const customer = customerOf(standIn, req);
    const methods = bodyOf(req).methods;
    if (!Array.isArray(methods)) return invalid(reply, { methods: ['روش ارسال را انتخاب کنید.'] });
    const out: Record<string, unknown>[] = [];
    // The first bad entry ends the request, so no partial price list goes out. An entry that is
    // not an object is read as empty and fails the product check.
    for (const entry of methods) {
      const e = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
      const productId = int(e.product_id);
      const m = content.shipmentMethod(int(e.method_id) ?? -1);
      if (productId === undefined || !shop.catalogue.product(productId))
        return invalid(reply, { methods: ['محصول پیدا نشد.'] });
      if (!m) return invalid(reply, { methods: ['روش ارسال انتخاب‌شده وجود ندارد.'] });
      out.push({
        product_id: productId,
        shipment_method_id: m.id,
        price: postage(shop, customer, productId, m),
      });
    }
    return ok(reply, out);
  });

  api.get('/customer/shipment-methods/list', auth, async (_req, reply) =>
    ok(
      reply,
      content.shipping.shipment_methods
        .filter((m) => m.status === 1)
        .map((m) => shop.offerJson.shipmentMethod(m)),
    ),
  );

  api.get('/customer/checkout-methods/list', auth, async (_req, reply) =>
    ok(reply, content.shipping.checkout_methods),
  );

  // The spread copies each entry, so the fixed stamps are not written into the shared content.
  api.get('/work-times', async (_req, reply) =>
    ok(
      reply,
      content.shipping.work_times.map((w) => ({ ...w, created_at: 1704067200, updated_at: 1704067200 })),
    ),
  );
}
