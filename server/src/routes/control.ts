/*
 * Gives tests a way to act as the shop and to put parts of its state back. The reset calls clear
 * or restore one kind of data each, while the order, return and ticket calls look up a record,
 * change it and answer with its JSON. They work on the same shop object as the API routes, so a
 * change shows in the next ordinary request.
 */
import type { FastifyInstance } from 'fastify';
import type { StandIn } from '../app.ts';
import { nowSec } from '../state/fixtures.ts';
import { STATUS } from '../state/orders.ts';
import { fail, ok } from '../wire.ts';
import { bodyOf, int, text } from './input.ts';

/** Where copies for long lists go by default: a leaf of the last top category. */
const LONG_LIST_CATEGORY = 51;
/** Copies' file ids stay below those of uploads. */
const MAX_COPIES = 4000;

/** The shop's own side, for tests: move an order on, decide a return, answer a ticket, send a notification, and put seeded state back. */
export function registerShopControl(app: FastifyInstance, { shop }: StandIn): void {
  app.post('/__standin/reset-addresses', async (_req, reply) => {
    shop.accounts.resetAddresses();
    return ok(reply, true);
  });
  app.post('/__standin/reset-bank-accounts', async (_req, reply) => {
    shop.accounts.resetBankAccounts();
    return ok(reply, true);
  });
  app.post('/__standin/reset-favorites', async (_req, reply) => {
    shop.accounts.resetFavourites();
    return ok(reply, true);
  });
  app.post('/__standin/reset-wallets', async (_req, reply) => {
    shop.wallet.reset();
    return ok(reply, true);
  });
  app.post('/__standin/reset-comments', async (_req, reply) => {
    shop.comments.reset();
    return ok(reply, true);
  });
  app.post('/__standin/reset-contacts', async (_req, reply) => {
    shop.customers.resetContacts();
    return ok(reply, true);
  });
  app.post('/__standin/reset-profiles', async (_req, reply) => {
    shop.customers.resetProfiles();
    return ok(reply, true);
  });
  app.post('/__standin/reset-orders', async (_req, reply) => {
    shop.orders.reset();
    return ok(reply, true);
  });
  app.post('/__standin/reset-campaigns', async (_req, reply) => {
    shop.registrations.reset();
    return ok(reply, true);
  });
  app.post('/__standin/reset-feedback', async (_req, reply) => {
    // Empties the array in place, so other holders of the same array see it empty too.
    shop.feedback.length = 0;
    return ok(reply, true);
  });
  app.post('/__standin/catalogue', async (req, reply) => {
    const b = bodyOf(req);
    const count = int(b.products);
    // A missing category falls back to the default one; an id that leads nowhere gives no category
    // and is refused below.
    const category = shop.catalogue.category(int(b.category) ?? LONG_LIST_CATEGORY);
    // A count of 0 is allowed and clears the copies.
    if (count === undefined || count < 0 || count > MAX_COPIES || !category)
      return fail(reply, 422, 'bad copy count or category');
    // setCopies gives back products whose pictures still have to be stored, or the picture
    // addresses in their cards would lead nowhere.
    for (const p of shop.catalogue.setCopies(count, category.id)) shop.files.putPictures(p);
    return ok(reply, count);
  });
  app.post('/__standin/order-status', async (req, reply) => {
    const b = bodyOf(req);
    const order = shop.orders.byId(int(b.order_id) ?? -1);
    const status = int(b.status);
    if (!order || status === undefined) return fail(reply, 404, 'no such order');
    // The number is made once, on the first move into status 4, 5 or 6, and kept after that. Order
    // 42 gets 2410 followed by 00000042.
    if (status >= 4 && status <= 6) order.sku ??= `2410${String(order.id).padStart(8, '0')}`;
    // Each move to delivered stamps the time afresh, even if one was there.
    if (status === STATUS.delivered) order.deliveredAt = nowSec();
    shop.orders.setStatus(order, status, text(b.description) ?? 'وضعیت سفارش تغییر کرد.');
    return ok(reply, shop.orders.orderJson(order));
  });

  app.post('/__standin/refund-status', async (req, reply) => {
    const b = bodyOf(req);
    const r = shop.orders.refunds.find((x) => x.id === int(b.refund_id));
    if (!r) return fail(reply, 404, 'no such return request');
    // Only status 1 passes true; any other value, or none, passes false.
    shop.orders.decideRefund(r, int(b.status) === 1);
    return ok(reply, shop.orders.refundJson(r));
  });

  app.post('/__standin/ticket-reply', async (req, reply) => {
    const b = bodyOf(req);
    const t = shop.messages.tickets.find((x) => x.id === int(b.ticket_id));
    if (!t) return fail(reply, 404, 'no such ticket');
    const m = shop.messages.post(t, 1, text(b.content) ?? 'پاسخ پشتیبانی');
    // Comes after post, so the closed status is the last one written to the ticket before the
    // answer is built.
    if (int(b.close) === 1) t.status = 4;
    return ok(reply, shop.messages.messageJson(t, m));
  });

  app.post('/__standin/notify', async (req, reply) => {
    const b = bodyOf(req);
    // Missing fields get defaults and nothing is refused; without a readable customer_id, null is
    // passed.
    shop.messages.notify(
      int(b.customer_id) ?? null,
      text(b.title) ?? '',
      text(b.content) ?? '',
      int(b.type) ?? 0,
      int(b.destination_id) ?? null,
    );
    return ok(reply, true);
  });
}
