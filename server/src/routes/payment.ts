/*
 * Shows a payment by its token, takes the pay or cancel button, and applies the outcome to the
 * order, wallet or campaign registration the payment was for. The GET route only reads; both POST
 * routes go through the same settling function, which moves a payment out of pending and changes
 * the shared shop state. Whatever was decided first stands, so reloading or pressing again just
 * shows that result.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { StandIn } from '../app.ts';
import { STATUS } from '../state/orders.ts';
import type { Payment } from '../state/payments.ts';
import type { Shop } from '../state/shop.ts';

/**
 * The token is the only key in the address, and the routes below find the payment by it alone.
 */
export const paymentUrl = (origin: string, p: Payment) => `${origin}/payment/${p.token}`;

/**
 * All five characters are replaced in a single pass, so the ampersands it writes are not escaped
 * again: a<b&c becomes a&lt;b&amp;c.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Groups thousands with commas in Latin digits: 50000 is shown as 50,000 before the currency word.
 */
const toman = (n: number) => `${n.toLocaleString('en-US')} تومان`;

/**
 * Describes the payment for the customer. If the registration or its campaign can't be found, a
 * general word takes the place of the title, so the page still renders.
 */
function what(shop: Shop, p: Payment): string {
  if (p.for.kind === 'order') return `پرداخت سفارش شماره ${p.for.orderId}`;
  if (p.for.kind === 'wallet') return 'افزایش موجودی کیف پول';
  const r = shop.registrations.byId(p.for.registrationId);
  const c = r ? shop.content.campaign(r.campaignId) : undefined;
  return `مشارکت در ${c?.title ?? 'کمپین'}`;
}

/**
 * The title is escaped here but the body is inserted as HTML, so callers must escape any text they
 * put in it.
 */
function page(reply: FastifyReply, title: string, body: string, status = 200): FastifyReply {
  const html = `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:Vazirmatn,Tahoma,sans-serif;background:#f5f5f5;margin:0;padding:24px;color:#222}
.card{max-width:420px;margin:0 auto;background:#fff;border-radius:16px;padding:24px;box-shadow:0 2px 8px rgba(0,0,0,.08);text-align:center}
h1{font-size:20px;margin:0 0 16px}.amount{font-size:24px;font-weight:bold;color:#e21a22;margin:16px 0}
button,a.button{display:block;width:100%;box-sizing:border-box;border:0;border-radius:12px;padding:14px;font:inherit;font-size:16px;margin-top:12px;cursor:pointer;text-decoration:none}
.pay{background:#2e7d32;color:#fff}.cancel{background:#eee;color:#333}.back{background:#e21a22;color:#fff}
</style></head><body><main class="card"><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
  // The same address shows buttons before settling and a result afterwards, so a stored copy would
  // go stale.
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(html);
}

/** Marks what a payment was for as paid or not; a payment is settled once. */
export function settle(shop: Shop, p: Payment, paid: boolean): 'paid' | 'cancelled' | 'late' {
  // A repeated press ends here with the earlier outcome, before a log entry, wallet movement or
  // message could be made twice.
  if (p.status !== 'pending') return p.status;
  if (p.for.kind === 'order') {
    // Lapsed orders are expired before the status check; otherwise one past its time limit could
    // still look pending and be paid.
    shop.orders.expire();
    const order = shop.orders.byId(p.for.orderId);
    if (!order || order.status !== STATUS.pending) {
      // The payment is closed without touching the order. "late" is returned only this once; later
      // visits find the status "cancelled".
      p.status = 'cancelled';
      return 'late';
    }
    // One order can have several pending payments. Settling one closes the rest, whether it was
    // paid or cancelled, so none of them can be paid afterwards.
    for (const other of shop.payments.pendingFor(order.id)) if (other !== p) other.status = 'cancelled';
    if (paid) {
      shop.orders.log(order, 1, p.amount);
      shop.orders.setStatus(order, STATUS.paid, 'پرداخت اینترنتی انجام شد.');
      shop.messages.notify(
        order.customerId,
        'سفارش شما ثبت شد',
        `<p>سفارش شماره ${order.id} پرداخت و ثبت شد.</p>`,
        2,
        order.id,
      );
    } else {
      shop.orders.markUnpaid(order, 'پرداخت انجام نشد.');
    }
  } else if (p.for.kind === 'wallet') {
    // The transaction number matches the tracking code on the success page: payment 12 gives
    // 700012. A cancelled top-up leaves the balance alone.
    if (paid) shop.wallet.move(p.customerId, 1, p.amount, { transactionId: 700_000 + p.id });
  } else {
    const r = shop.registrations.byId(p.for.registrationId);
    // A missing registration is passed over, and the payment is still settled below.
    if (r) {
      r.status = paid ? 1 : 3;
      r.updated_at = Math.floor(Date.now() / 1000);
    }
  }
  // Nothing in this function awaits, so two button requests in one Node process can't both get
  // past the pending check before this is set.
  p.status = paid ? 'paid' : 'cancelled';
  return p.status;
}

/** The stand-in's own payment page, where the app sends the customer to pay. */
export function registerPaymentPages(app: FastifyInstance, standIn: StandIn): void {
  const { shop } = standIn;
  const back = '<a class="button back" href="/">بازگشت به فروشگاه</a>';
  const result = (reply: FastifyReply, outcome: 'paid' | 'cancelled' | 'late', p: Payment) =>
    outcome === 'paid'
      ? page(
          reply,
          'پرداخت موفق',
          `<p>${escapeHtml(what(shop, p))}</p><p class="amount">${toman(p.amount)}</p><p>کد پیگیری: ${700_000 + p.id}</p>${back}`,
        )
      : page(
          reply,
          outcome === 'late' ? 'مهلت پرداخت تمام شده است' : 'پرداخت انجام نشد',
          `<p>${escapeHtml(what(shop, p))}</p>${back}`,
        );

  app.get<{ Params: { token: string } }>('/payment/:token', async (req, reply) => {
    const p = shop.payments.byToken(req.params.token);
    if (!p) return page(reply, 'پرداخت پیدا نشد', back, 404);
    // A settled payment shows its result without buttons.
    if (p.status !== 'pending') return result(reply, p.status, p);
    const action = `/payment/${encodeURIComponent(p.token)}`;
    return page(
      reply,
      'درگاه پرداخت آزمایشی',
      `<p>${escapeHtml(what(shop, p))}</p><p class="amount">${toman(p.amount)}</p>
<form method="post" action="${action}/pay"><button class="pay" type="submit">پرداخت</button></form>
<form method="post" action="${action}/cancel"><button class="cancel" type="submit">انصراف</button></form>`,
    );
  });

  // The path endings must match the form actions above; each carries the outcome passed to settle.
  for (const [path, paid] of [
    ['pay', true],
    ['cancel', false],
  ] as const) {
    app.post<{ Params: { token: string } }>(`/payment/:token/${path}`, async (req, reply) => {
      const p = shop.payments.byToken(req.params.token);
      if (!p) return page(reply, 'پرداخت پیدا نشد', back, 404);
      return result(reply, settle(shop, p, paid), p);
    });
  }
}
