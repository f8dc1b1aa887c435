/*
 * Takes an order from the cart through payment to cancelling or returning single lines. Check-out
 * validates everything, builds and stores the order, empties the cart, takes the wallet share and
 * starts a payment for the rest; a later call can start a new payment while the order is still
 * pending. Every route that reads orders first calls orders.expire, so later checks work on
 * refreshed states. Orders of other customers are answered as not found.
 */
import type { FastifyInstance } from 'fastify';
import { requireAuth, type StandIn } from '../app.ts';
import { nowSec } from '../state/fixtures.ts';
import { PAYMENT_WINDOW_SEC, RETURN_WINDOW_SEC, STATUS, total, type Order } from '../state/orders.ts';
import { envelope } from '../state/paging.ts';
import { fail, invalid, ok } from '../wire.ts';
import { postage } from './cart.ts';
import { customerOf, originOf } from './context.ts';
import { bodyOf, idParam, int, pageOf, queryOf, text } from './input.ts';
import { paymentUrl } from './payment.ts';

export const ORDER_MESSAGES = {
  empty: 'سبد خرید شما خالی است.',
  address: 'لطفا یک آدرس پیش‌فرض برای ارسال انتخاب کنید.',
  profile: 'لطفا ابتدا نام، نام خانوادگی، جنسیت و تاریخ تولد خود را در پروفایل کامل کنید.',
  method: 'روش پرداخت را انتخاب کنید.',
  shipment: 'روش ارسال انتخاب‌شده وجود ندارد.',
  wallet: 'موجودی کیف پول برای پرداخت این سفارش کافی نیست.',
  // Both message functions fill in a value at call time; the amount is grouped, so 50000 shows as
  // 50,000.
  minimum: (n: number) => `حداقل مبلغ سفارش ${n.toLocaleString('en-US')} تومان است.`,
  stock: (name: string) => `موجودی «${name}» کافی نیست؛ سبد خرید را اصلاح کنید.`,
  date: 'تاریخ یا بازه زمانی ارسال معتبر نیست.',
  notPayable: 'مهلت پرداخت این سفارش به پایان رسیده است.',
  action: 'درخواست معتبر نیست.',
  notCancellable: 'این سفارش دیگر قابل لغو نیست.',
  notReturnable: 'فقط کالای تحویل‌شده قابل مرجوع کردن است.',
  returnLate: 'مهلت ۷ روزه مرجوع کردن این کالا گذشته است.',
  returnTwice: 'برای این کالا قبلا درخواست مرجوعی ثبت شده است.',
  returnReason: 'لطفا دلیل مرجوعی را بنویسید.',
  returnCard: 'برای بازگشت وجه ابتدا یک کارت بانکی پیش‌فرض ثبت کنید.',
};

/** Filters of the order history: the sent group holds the three sent codes. */
const statusGroup = (status: number) => (status === 6 ? [4, 5, 6] : [status]);

/** Check-out, paying an unpaid order again, the order history, counts, cancel and return. */
export function registerOrderRoutes(api: FastifyInstance, standIn: StandIn): void {
  const { shop } = standIn;
  const { orders, carts, content, catalogue: cat, accounts, wallet } = shop;
  const auth = { preHandler: requireAuth(standIn) };

  api.post('/v2/customer/check-out', auth, async (req, reply) => {
    // Runs before the stock and the balance are read, so that anything it changes is already seen
    // by the checks below.
    orders.expire();
    const b = bodyOf(req);
    const customer = customerOf(standIn, req);
    // From here to orders.build each failed check returns at once, so a refused check-out adds no
    // order and leaves the cart and the wallet as they were.
    const lines = carts.of(customer.id);
    if (!lines.length) return invalid(reply, { cart: [ORDER_MESSAGES.empty] });
    const address = accounts.defaultAddress(customer.id);
    if (!address) return invalid(reply, { address_id: [ORDER_MESSAGES.address] });
    if (
      !customer.first_name ||
      !customer.last_name ||
      customer.gender === null ||
      customer.date_of_birth === null
    )
      return invalid(reply, { profile: [ORDER_MESSAGES.profile] });
    const method = content.checkoutMethod(int(b.checkout_method) ?? -1);
    if (!method) return invalid(reply, { checkout_method: [ORDER_MESSAGES.method] });

    for (const l of lines) {
      const offer = cat.offer(l.offerId)!;
      // A line with a sub is measured against the sub's own quantity, and a sub that is gone
      // counts as 0. Other lines use the offer's quantity.
      const stock = l.subId !== null ? (cat.sub(l.subId)?.qty ?? 0) : offer.qty;
      if (l.qty > stock)
        return invalid(reply, { cart: [ORDER_MESSAGES.stock(cat.product(offer.productId)!.name_fa)] });
    }
    // Each of the three may be left out, but a blank text is refused, because it is not undefined
    // and fails the pattern. Times pass as 09:30 or 09:30:00.
    const date = text(b.delivery_date);
    const from = text(b.delivery_from_time);
    const to = text(b.delivery_to_time);
    if (
      (date !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(date)) ||
      [from, to].some((t) => t !== undefined && !/^\d{2}:\d{2}(:\d{2})?$/.test(t))
    )
      return invalid(reply, { delivery_date: [ORDER_MESSAGES.date] });

    // Each product ships by the method chosen for it, or by its own first method.
    const chosen = new Map<number, number>();
    // Anything but an array counts as no choice. One unreadable entry or unknown method refuses
    // the whole check-out; if a product appears twice, the later entry wins.
    for (const e of Array.isArray(b.shipment_methods) ? b.shipment_methods : []) {
      const entry = e && typeof e === 'object' ? (e as Record<string, unknown>) : {};
      const productId = int(entry.product_id);
      const methodId = int(entry.method_id);
      if (productId === undefined || methodId === undefined || !content.shipmentMethod(methodId))
        return invalid(reply, { shipment_methods: [ORDER_MESSAGES.shipment] });
      chosen.set(productId, methodId);
    }
    let shipping = 0;
    let firstMethod: number | null = null;
    // The set makes a product with two lines in the cart pay postage once.
    for (const productId of new Set(lines.map((l) => cat.offer(l.offerId)!.productId))) {
      // Lowest priority number first, with 9 for a method that has none. The list is copied
      // because sort works in place and would reorder the product's own methods.
      const own = [...cat.product(productId)!.ship].sort(
        (x, y) => (content.shipmentMethod(x)?.priority ?? 9) - (content.shipmentMethod(y)?.priority ?? 9),
      );
      // A product with no chosen method needs at least one of its own, since the method is
      // asserted to exist two lines below.
      const methodId = chosen.get(productId) ?? own[0];
      // The order stores a single method id, that of the first product in cart order, while the
      // postage covers all products.
      firstMethod ??= methodId;
      shipping += postage(shop, customer, productId, content.shipmentMethod(methodId)!);
    }

    const totals = carts.totals(customer);
    const min = content.settings.min_order_amount;
    // The minimum is held against the goods after discount, without shipping, and applies only
    // when the setting is a number.
    if (typeof min === 'number' && totals.price - totals.discount < min)
      return invalid(reply, { cart: [ORDER_MESSAGES.minimum(min)] });
    // Goods at 300000 with 50000 off and 30000 shipping are tested against the minimum as 250000
    // and charged as 280000.
    const amount = totals.price - totals.discount + shipping;
    // The wallet is used in two ways: as the method it must cover the whole amount, while the
    // shopping_from_wallet flag takes what is there and leaves the rest to a payment.
    const useWallet = method.code === 'wallet' || int(b.shopping_from_wallet) === 1;
    if (method.code === 'wallet' && customer.balance < amount)
      return invalid(reply, { checkout_method: [ORDER_MESSAGES.wallet] });

    const order = orders.build(customer, address, lines, {
      checkoutMethod: method.id,
      shippingMethod: firstMethod,
      shipping,
      fromWallet: useWallet ? 1 : 0,
      description: typeof b.description === 'string' ? b.description : null,
      delivery: date || from || to ? { date: date ?? null, from: from ?? null, to: to ?? null } : null,
    });
    // The cart is cleared only once the order has been built from its lines and stored.
    orders.add(order);
    carts.clear(customer.id);

    // The wallet share is taken at once and given back if the order ends unpaid.
    const walletPart = useWallet ? Math.min(customer.balance, amount) : 0;
    // With a balance of 100000 and an amount of 280000, the wallet gives 100000 and the payment
    // below is started for 180000. walletPart is kept on the order so that paying again does not
    // charge that share twice.
    if (walletPart > 0) {
      wallet.move(customer.id, 2, -walletPart, { orderId: order.id });
      order.walletPart = walletPart;
      orders.log(order, 2, walletPart);
    }
    // Nothing is left to pay, so no payment is started and the answer has no StartPay. An amount
    // of 0 ends here too, with or without the wallet.
    if (walletPart === amount) {
      orders.setStatus(order, STATUS.paid, 'پرداخت از کیف پول انجام شد.');
      shop.messages.notify(
        customer.id,
        'سفارش شما ثبت شد',
        `<p>سفارش شماره ${order.id} پرداخت و ثبت شد.</p>`,
        2,
        order.id,
      );
      return ok(reply, { order_id: order.id, status: order.status, message: 'سفارش شما با موفقیت ثبت شد.' });
    }
    const payment = shop.payments.start(customer.id, amount - walletPart, {
      kind: 'order',
      orderId: order.id,
    });
    return ok(reply, {
      order_id: order.id,
      status: order.status,
      StartPay: paymentUrl(originOf(standIn), payment),
    });
  });

  api.post('/v2/customer/check-out/:id', auth, async (req, reply) => {
    orders.expire();
    const order = orders.byId(idParam(req) ?? -1);
    if (!order || order.customerId !== req.customerId) return fail(reply, 404, 'سفارش پیدا نشد.');
    // An order whose age is exactly the payment window can still be paid; one second more and it
    // cannot.
    if (order.status !== STATUS.pending || nowSec() - order.created_at > PAYMENT_WINDOW_SEC)
      return invalid(reply, { order: [ORDER_MESSAGES.notPayable] });
    // Earlier payments are cancelled before the new one starts, so the loop cannot reach the new
    // one and the old ones no longer stand as pending.
    for (const p of shop.payments.pendingFor(order.id)) p.status = 'cancelled';
    const payment = shop.payments.start(order.customerId, total(order) - order.walletPart, {
      kind: 'order',
      orderId: order.id,
    });
    return ok(reply, { order_id: order.id, StartPay: paymentUrl(originOf(standIn), payment) });
  });

  api.get('/customer/order/order-list', auth, async (req, reply) => {
    orders.expire();
    const status = int(queryOf(req).status);
    let list = orders.of(req.customerId!);
    // Asking for 6 returns orders with status 4, 5 or 6, while 4 returns only 4. A missing or
    // unreadable status leaves the list unfiltered.
    if (status !== undefined) list = list.filter((o) => statusGroup(status).includes(o.status));
    return ok(
      reply,
      envelope(list, pageOf(req), `${originOf(standIn)}/api/customer/order/order-list`, (o: Order) =>
        orders.orderJson(o),
      ),
    );
  });

  api.get('/customer/order/order-details/:id', auth, async (req, reply) => {
    orders.expire();
    const order = orders.byId(idParam(req) ?? -1);
    if (!order || order.customerId !== req.customerId) return fail(reply, 404, 'سفارش پیدا نشد.');
    return ok(reply, orders.orderJson(order));
  });

  api.get('/customer/order/order-count', auth, async (req, reply) => {
    orders.expire();
    const list = orders.of(req.customerId!);
    const count = (...codes: number[]) => list.filter((o) => codes.includes(o.status)).length;
    // Counts on orders.of giving the newest order first. With no orders, last is undefined and
    // last_order is left out.
    const last = list[0];
    return ok(reply, {
      all: list.length,
      pending: count(1),
      paid: count(2),
      unpaid: count(3),
      posted: count(4, 5, 6),
      delivered: count(7),
      canceled: count(8),
      refunded: count(9),
      ...(last ? { last_order: { id: last.id, status: last.status, created_at: last.created_at } } : {}),
    });
  });

  api.put('/customer/order/cancel-or-refund/:id', auth, async (req, reply) => {
    orders.expire();
    const b = bodyOf(req);
    // The id in the path is that of an order line, not of the order, so each call handles one
    // line.
    const found = orders.findLine(req.customerId!, idParam(req) ?? -1);
    if (!found) return fail(reply, 404, 'سفارش پیدا نشد.');
    const { order, line } = found;
    const action = text(b.action);
    if (action === 'cancel') {
      // Cancelling depends on the order still being pending or paid, and on this line not being
      // cancelled already. The description is optional here; a blank one gets a default text.
      if (![STATUS.pending, STATUS.paid].includes(order.status as 1 | 2) || line.status === STATUS.cancelled)
        return invalid(reply, { action: [ORDER_MESSAGES.notCancellable] });
      return ok(reply, {
        message: [orders.cancelLine(order, line, text(b.return_description) || 'لغو به درخواست مشتری')],
      });
    }
    if (action !== 'refund') return invalid(reply, { action: [ORDER_MESSAGES.action] });
    // A return looks at the line's own status, not the order's.
    if (line.status !== STATUS.delivered) return invalid(reply, { action: [ORDER_MESSAGES.notReturnable] });
    // The time limit is tested only when a delivery time is known, and a return exactly at the
    // limit still passes.
    if (order.deliveredAt !== null && nowSec() - order.deliveredAt > RETURN_WINDOW_SEC)
      return invalid(reply, { action: [ORDER_MESSAGES.returnLate] });
    // A request with status 2 does not block a new one for the same line; any other status does.
    if (orders.refunds.some((r) => r.lineId === line.id && r.status !== 2))
      return invalid(reply, { action: [ORDER_MESSAGES.returnTwice] });
    const reason = text(b.return_description) ?? '';
    if (!reason) return invalid(reply, { return_description: [ORDER_MESSAGES.returnReason] });
    // The customer needs a default bank account before the request is stored; having accounts
    // without a default one is not enough.
    if (!accounts.banksOf(req.customerId!).some((a) => a.is_default === 1))
      return invalid(reply, { bank: [ORDER_MESSAGES.returnCard] });
    orders.requestRefund(order, line, reason);
    return ok(reply, { message: ['درخواست مرجوعی شما ثبت شد و پس از بررسی نتیجه اعلام می‌شود.'] });
  });

  api.get('/customer/order/refund-list', auth, async (req, reply) => {
    // filter gives a new array, so the sort leaves the shared list alone. Requests made in the
    // same second are ordered by id, newest first.
    const list = orders.refunds
      .filter((r) => r.customerId === req.customerId)
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
    return ok(
      reply,
      envelope(list, pageOf(req), `${originOf(standIn)}/api/customer/order/refund-list`, (r) =>
        orders.refundJson(r),
      ),
    );
  });
}
