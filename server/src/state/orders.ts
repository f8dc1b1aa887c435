/*
 * Holds orders and return requests and keeps stock, wallet and payment logs in step with their
 * status. An order is built from basket lines, which takes stock at once, and becomes visible to
 * lookups when it is added to the list. From there it is paid and sent, or it ends unpaid,
 * cancelled or returned, and those endings put stock back. Restocking does not look at a line's
 * status, so the methods that end a line must make sure it happens once. The last methods write
 * orders and return requests as JSON records.
 */
import type { Accounts, AddressRow } from './accounts.ts';
import type { Catalogue } from './catalogue.ts';
import { customerBrief, type Customer, type Customers } from './customers.ts';
import { loadFixture, nowSec } from './fixtures.ts';
import type { OfferJson } from './offer_json.ts';
import type { Wallet } from './wallet.ts';

/** Order and line status codes: 1 awaiting payment, 2 paid, 3 unpaid, 4–6 sent, 7 delivered, 8 cancelled, 9 returned. */
export const STATUS = {
  pending: 1,
  paid: 2,
  unpaid: 3,
  sent: 4,
  delivered: 7,
  cancelled: 8,
  returned: 9,
} as const;

/**
 * 900 seconds; expire compares an order's age with this.
 */
export const PAYMENT_WINDOW_SEC = 15 * 60;
export const RETURN_WINDOW_SEC = 7 * 86_400;

/**
 * One entry in a status history; setdate is when the status took effect, in seconds.
 */
export interface OrderWork {
  id: number;
  new_status: number;
  description: string;
  setdate: number;
}

export interface OrderLine {
  id: number;
  offerId: number;
  /**
   * null when the offer was bought without a variant. It also decides whose stock the line holds:
   * the variant's or the offer's.
   */
  subId: number | null;
  qty: number;
  /**
   * For the whole quantity, as are discount and weight: 2 pieces at 50,000 give 100,000.
   */
  price: number;
  discount: number;
  weight: number;
  status: number;
  /**
   * Copied from the order by setStatus, so it stays null until a status change follows the order's
   * own sku.
   */
  sku: string | null;
  cancelReason: string | null;
  works: OrderWork[];
  created_at: number;
  updated_at: number;
}

export interface OrderLog {
  id: number;
  /** 1 paid online, 2 paid from the wallet, 4 given back to the wallet. */
  type: number;
  price: number;
  description: string;
  created_at: number;
}

export interface Order {
  id: number;
  customerId: number;
  status: number;
  /**
   * A copy taken when the order is built, so replacing fields of the customer's address row later
   * does not alter the order.
   */
  address: AddressRow;
  checkoutMethod: number;
  shippingMethod: number | null;
  fromWallet: number;
  description: string | null;
  deliveryDate: string | null;
  deliveryFrom: string | null;
  deliveryTo: string | null;
  price: number;
  discount: number;
  shipping: number;
  /** The wallet share taken when the order was placed; given back when it ends unpaid or cancelled. */
  walletPart: number;
  sku: string | null;
  lines: OrderLine[];
  logs: OrderLog[];
  /**
   * Set when the order as a whole is cancelled, not when just some of its lines are.
   */
  cancel: OrderWork | null;
  deliveredAt: number | null;
  created_at: number;
  updated_at: number;
}

export interface RefundRequest {
  id: number;
  orderId: number;
  customerId: number;
  lineId: number;
  description: string;
  /** 0 under review, 1 approved, 2 not approved. */
  status: number;
  created_at: number;
  updated_at: number;
}

interface OrderSeed {
  id: number;
  customer: number;
  status: number;
  days_ago: number;
  checkout_method: number;
  /**
   * Offer id, variant id or null, and quantity.
   */
  lines: [number, number | null, number][];
  method: number;
  cancel?: string;
}

/**
 * A price of 100,000 with 10,000 discount and 45,000 shipping comes to 135,000. Cancelling or
 * returning lines does not change these three amounts, so the total stays as it was at placement.
 */
export const total = (o: Order) => o.price - o.discount + o.shipping;

/** Orders with their lines, payment logs and return requests. */
export class Orders {
  readonly list: Order[] = [];
  readonly refunds: RefundRequest[] = [];
  private lineIds = 1;
  private workIds = 1;
  private logIds = 1;

  constructor(
    private readonly cat: Catalogue,
    private readonly json: OfferJson,
    private readonly accounts: Accounts,
    private readonly customers: Customers,
    private readonly wallet: Wallet,
  ) {
    // Seeding looks up customers, default addresses and offers, so those stores must be filled
    // before this constructor runs.
    this.seed();
  }

  /**
   * Puts the orders and return requests back as seeded; the stock that the
   * orders placed since still hold goes back to the shelves first.
   */
  reset(): void {
    for (const o of this.list) {
      for (const l of o.lines) {
        // Cancelled, returned and unpaid lines were restocked when they ended.
        if (l.status !== STATUS.cancelled && l.status !== STATUS.returned && l.status !== STATUS.unpaid)
          this.restock(l);
      }
    }
    // Only after the restocking above, because the lines are the record of what was taken.
    // Emptying in place keeps the same array for anyone already holding it.
    this.list.splice(0);
    this.refunds.splice(0);
    // Restarting the counters gives the seeded lines, works and logs the same ids as on the first
    // start.
    this.lineIds = 1;
    this.workIds = 1;
    this.logIds = 1;
    this.seed();
  }

  private seed(): void {
    const now = nowSec();
    for (const s of loadFixture<{ orders: OrderSeed[] }>('accounts.json').orders) {
      const customer = this.customers.byId(s.customer)!;
      const address = this.accounts.defaultAddress(s.customer)!;
      const at = now - s.days_ago * 86_400;
      // Building takes stock for seeded orders too, and reads prices from the current catalogue.
      const o = this.build(
        customer,
        address,
        s.lines.map(([offerId, subId, qty]) => ({ offerId, subId, qty })),
        {
          checkoutMethod: s.checkout_method,
          shippingMethod: s.method,
          shipping: 45_000,
          fromWallet: s.checkout_method === 2 ? 1 : 0,
          description: null,
          delivery: null,
          at,
        },
      );
      // Replaces the id that build worked out, so seeded orders keep the ids of the seed file.
      o.id = s.id;
      // Only a log entry: the wallet itself is not touched. Checkout method 2 is logged as paid
      // from the wallet, others as paid online.
      this.log(o, s.checkout_method === 2 ? 2 : 1, total(o), at);
      this.setStatus(o, STATUS.paid, 'پرداخت انجام شد.', at);
      // Codes 4 to 7 all pass through the sent step, and a delivered order goes on from there, so
      // its lines carry paid, sent and delivered in their history.
      if (s.status >= STATUS.sent && s.status <= STATUS.delivered) {
        // Must come before setStatus, which copies the sku to the lines. Order 12 gets
        // 241000000012.
        o.sku = `2410${String(o.id).padStart(8, '0')}`;
        this.setStatus(o, STATUS.sent, 'سفارش تحویل پست شد.', at + 86_400);
      }
      if (s.status === STATUS.delivered) {
        // Three days before start-up whatever the order's age, which lies inside the seven days of
        // RETURN_WINDOW_SEC.
        o.deliveredAt = now - 3 * 86_400;
        this.setStatus(o, STATUS.delivered, 'سفارش تحویل مشتری شد.', o.deliveredAt);
      }
      if (s.status === STATUS.cancelled) this.cancelWhole(o, s.cancel ?? 'لغو شد.', at + 3600);
      this.list.push(o);
    }
  }

  /** A new order from basket lines; stock is taken at once. */
  build(
    customer: Customer,
    address: AddressRow,
    lines: { offerId: number; subId: number | null; qty: number }[],
    opts: {
      checkoutMethod: number;
      shippingMethod: number | null;
      shipping: number;
      fromWallet: number;
      description: string | null;
      delivery: { date: string | null; from: string | null; to: string | null } | null;
      at?: number;
    },
  ): Order {
    // Seeding passes a past time; without one the order is dated now.
    const at = opts.at ?? nowSec();
    const orderLines: OrderLine[] = lines.map((l) => {
      const offer = this.cat.offer(l.offerId)!;
      const product = this.cat.product(offer.productId)!;
      // Takes from the variant or from the offer, never both: 3 pieces of a variant lower its qty
      // by 3 and leave the offer's alone. The quantity is not compared with the stock here, so
      // that belongs before the call.
      if (l.subId !== null) this.cat.sub(l.subId)!.qty -= l.qty;
      else offer.qty -= l.qty;
      return {
        id: this.lineIds++,
        offerId: l.offerId,
        subId: l.subId,
        qty: l.qty,
        price: this.cat.basePrice(offer, customer.type) * l.qty,
        discount: this.cat.unitDiscount(offer, customer.type) * l.qty,
        weight: product.weight * l.qty,
        status: STATUS.pending,
        sku: null,
        cancelReason: null,
        works: [],
        created_at: at,
        updated_at: at,
      };
    });
    // The id is one above the highest listed, or 1 for an empty list. The order is not listed yet,
    // so add it before building another, or both get the same id. walletPart starts at 0 and is
    // for the caller to fill in.
    const o: Order = {
      id: Math.max(0, ...this.list.map((x) => x.id)) + 1,
      customerId: customer.id,
      status: STATUS.pending,
      address: { ...address },
      checkoutMethod: opts.checkoutMethod,
      shippingMethod: opts.shippingMethod,
      fromWallet: opts.fromWallet,
      description: opts.description,
      deliveryDate: opts.delivery?.date ?? null,
      deliveryFrom: opts.delivery?.from ?? null,
      deliveryTo: opts.delivery?.to ?? null,
      price: orderLines.reduce((n, l) => n + l.price, 0),
      discount: orderLines.reduce((n, l) => n + l.discount, 0),
      shipping: opts.shipping,
      walletPart: 0,
      sku: null,
      lines: orderLines,
      logs: [],
      cancel: null,
      deliveredAt: null,
      created_at: at,
      updated_at: at,
    };
    return o;
  }

  /**
   * Until this runs, byId, of and expire do not find the order.
   */
  add(o: Order): Order {
    this.list.push(o);
    return o;
  }

  /**
   * Records a payment without moving money; a type outside 1, 2 and 4 gets an empty description.
   */
  log(o: Order, type: number, price: number, at = nowSec()): void {
    const description = { 1: 'پرداخت اینترنتی', 2: 'پرداخت از کیف پول', 4: 'بازگشت به کیف پول' }[type] ?? '';
    o.logs.push({ id: this.logIds++, type, price, description, created_at: at });
  }

  setStatus(o: Order, status: number, note: string, at = nowSec()): void {
    o.status = status;
    o.updated_at = at;
    for (const l of o.lines) {
      // Lines that ended on their own keep their status and history when the rest of the order
      // moves on.
      if (l.status === STATUS.cancelled || l.status === STATUS.returned) continue;
      l.status = status;
      l.updated_at = at;
      l.sku = o.sku;
      l.works.push({ id: this.workIds++, new_status: status, description: note, setdate: at });
    }
  }

  /**
   * Mirrors the stock step in build. An offer or variant no longer in the catalogue is skipped.
   */
  private restock(l: OrderLine): void {
    if (l.subId !== null) {
      const sub = this.cat.sub(l.subId);
      if (sub) sub.qty += l.qty;
    } else {
      const offer = this.cat.offer(l.offerId);
      if (offer) offer.qty += l.qty;
    }
  }

  /** Ends an order that was never paid: stock and the wallet share go back. */
  markUnpaid(o: Order, note: string): void {
    // Makes repeated calls harmless: once the order has left pending, stock and wallet share are
    // not given back again.
    if (o.status !== STATUS.pending) return;
    // A line cancelled earlier was restocked by cancelLine at that time.
    for (const l of o.lines) if (l.status !== STATUS.cancelled) this.restock(l);
    this.giveBackWallet(o);
    this.setStatus(o, STATUS.unpaid, note);
  }

  private giveBackWallet(o: Order): void {
    if (o.walletPart > 0) {
      this.wallet.move(o.customerId, 4, o.walletPart, { orderId: o.id });
      this.log(o, 4, o.walletPart);
      // Cleared so that a later call finds nothing left to return.
      o.walletPart = 0;
    }
  }

  /** Orders awaiting payment past their window become unpaid. */
  expire(now = nowSec()): void {
    for (const o of this.list) {
      // The limit itself still counts as in time: an order created at second 1,000 is pending at
      // 1,900 and expires at 1,901. No timer runs here, so orders expire when this method is
      // called.
      if (o.status === STATUS.pending && now - o.created_at > PAYMENT_WINDOW_SEC)
        this.markUnpaid(o, 'مهلت پرداخت به پایان رسید.');
    }
  }

  private cancelWhole(o: Order, reason: string, at = nowSec()): void {
    // Has to run before setStatus, which marks the open lines cancelled; afterwards this loop
    // would find nothing to restock. No wallet movement happens on this path.
    for (const l of o.lines) {
      if (l.status !== STATUS.cancelled) {
        this.restock(l);
        l.cancelReason = reason;
      }
    }
    this.setStatus(o, STATUS.cancelled, reason, at);
    o.cancel = { id: this.workIds++, new_status: STATUS.cancelled, description: reason, setdate: at };
  }

  /** Cancels one line of an order not yet sent; what was paid for it goes to the wallet. */
  cancelLine(o: Order, line: OrderLine, reason: string): string {
    // Expects a line that is not cancelled yet, because restocking and payback run on every call.
    const at = nowSec();
    const wasPaid = o.status === STATUS.paid;
    this.restock(line);
    line.status = STATUS.cancelled;
    line.cancelReason = reason;
    line.updated_at = at;
    line.works.push({ id: this.workIds++, new_status: STATUS.cancelled, description: reason, setdate: at });
    const open = o.lines.filter((l) => l.status !== STATUS.cancelled);
    // The discounted amount: a paid line of 200,000 with 20,000 off returns 180,000. For an order
    // not yet paid there is nothing to return per line.
    let back = wasPaid ? line.price - line.discount : 0;
    // The last open line ends the whole order. If it was paid, shipping is returned too, so
    // 180,000 plus 45,000 makes 225,000; if not, the wallet share taken at placement goes back.
    if (!open.length) {
      if (wasPaid) back += o.shipping;
      else this.giveBackWallet(o);
      o.status = STATUS.cancelled;
      o.cancel = { id: this.workIds++, new_status: STATUS.cancelled, description: reason, setdate: at };
    }
    o.updated_at = at;
    if (back > 0) {
      this.wallet.move(o.customerId, 4, back, { orderId: o.id });
      this.log(o, 4, back);
    }
    return back > 0 ? 'سفارش لغو شد و مبلغ آن به کیف پول شما بازگشت.' : 'سفارش با موفقیت لغو شد.';
  }

  /**
   * Only records the request with status 0; stock, wallet and line stay untouched until
   * decideRefund.
   */
  requestRefund(o: Order, line: OrderLine, description: string): RefundRequest {
    const at = nowSec();
    const r: RefundRequest = {
      id: this.refunds.length + 1,
      orderId: o.id,
      customerId: o.customerId,
      lineId: line.id,
      description,
      status: 0,
      created_at: at,
      updated_at: at,
    };
    this.refunds.push(r);
    return r;
  }

  /** The shop's decision on a return request; an approved one gives the line's amount back to the wallet. */
  decideRefund(r: RefundRequest, approve: boolean): void {
    // A request is decided once, so a second approval cannot restock or pay again.
    if (r.status !== 0) return;
    const o = this.byId(r.orderId)!;
    const line = o.lines.find((l) => l.id === r.lineId)!;
    r.status = approve ? 1 : 2;
    r.updated_at = nowSec();
    if (!approve) return;
    line.status = STATUS.returned;
    line.updated_at = r.updated_at;
    line.works.push({
      id: this.workIds++,
      new_status: STATUS.returned,
      description: 'مرجوعی تایید شد.',
      setdate: r.updated_at,
    });
    this.restock(line);
    // The line's discounted amount; shipping is not part of it.
    const back = line.price - line.discount;
    this.wallet.move(o.customerId, 4, back, { orderId: o.id });
    this.log(o, 4, back);
    // One line still in another status keeps the order's own status as it is; cancelled lines do
    // not stand in the way.
    if (o.lines.every((l) => l.status === STATUS.returned || l.status === STATUS.cancelled))
      o.status = STATUS.returned;
  }

  byId(id: number): Order | undefined {
    return this.list.find((o) => o.id === id);
  }

  of(customerId: number): Order[] {
    // Sorts the filtered copy, newest first, with the higher id first when two share a second.
    return this.list
      .filter((o) => o.customerId === customerId)
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
  }

  findLine(customerId: number, lineId: number): { order: Order; line: OrderLine } | undefined {
    // Searches only this customer's orders, so a line id of someone else's order gives undefined.
    for (const order of this.of(customerId)) {
      const line = order.lines.find((l) => l.id === lineId);
      if (line) return { order, line };
    }
    return undefined;
  }

  private lineJson(o: Order, l: OrderLine): Record<string, unknown> {
    // Offer and variant details are read live and left out when gone, while amounts come from the
    // line as bought.
    const offer = this.cat.offer(l.offerId);
    const sub = l.subId !== null ? this.cat.sub(l.subId) : undefined;
    return {
      id: l.id,
      orders_id: o.id,
      product_assigns_id: l.offerId,
      sub_product_assign_id: l.subId,
      sku: l.sku,
      weight: l.weight,
      base_weight: l.weight,
      price: l.price,
      base_price: l.price,
      tax: 0,
      base_tax: 0,
      discount: l.discount,
      base_discount: l.discount,
      qty_ordered: l.qty,
      qty_canceled: l.status === STATUS.cancelled ? l.qty : 0,
      qty_refunded: l.status === STATUS.returned ? l.qty : 0,
      coupon_id: null,
      coupon_code: null,
      created_at: l.created_at,
      updated_at: l.updated_at,
      status: l.status,
      ...(offer ? { product_assign: this.json.productAssign(offer) } : {}),
      ...(offer && sub ? { sub_product_assign: this.json.subAssign(offer, sub) } : {}),
      order_work: l.works.map((w) => ({
        id: w.id,
        order_id: o.id,
        new_status: w.new_status,
        description: w.description,
        user: 1,
        setdate: w.setdate,
      })),
      cancel_reason: l.cancelReason,
    };
  }

  orderJson(o: Order): Record<string, unknown> {
    const c = this.customers.byId(o.customerId)!;
    const address = this.accounts.addressJson(o.address);
    // A missing province or city title becomes an empty part, but its separator stays.
    const addressLine = [
      (address.province as { title: string }[])[0]?.title ?? '',
      (address.city as { title: string }[])[0]?.title ?? '',
      o.address.address_1,
    ].join('، ');
    return {
      id: o.id,
      customers_id: o.customerId,
      address_id: o.address.id,
      shipping_method: o.shippingMethod,
      checkout_method: o.checkoutMethod,
      items_count: o.lines.length,
      items_qty: o.lines.reduce((n, l) => n + l.qty, 0),
      items_canceled: o.lines.filter((l) => l.status === STATUS.cancelled).length,
      items_refunded: o.lines.filter((l) => l.status === STATUS.returned).length,
      weight: o.lines.reduce((n, l) => n + l.weight, 0),
      price: o.price,
      tax: 0,
      sku: o.sku,
      shipping_amount: o.shipping,
      shipping_discount: 0,
      discount: 0,
      items_discount: o.discount,
      total_discount: o.discount,
      total_price: total(o),
      comment: null,
      description: o.description,
      customer_first_name: c.first_name,
      customer_last_name: c.last_name,
      customer_mobile: c.mobile,
      customer_address: addressLine,
      created_at: o.created_at,
      updated_at: o.updated_at,
      status: o.status,
      order_items: o.lines.map((l) => this.lineJson(o, l)),
      customer: customerBrief(c),
      address,
      ...(o.cancel
        ? {
            order_work_cancel: {
              id: o.cancel.id,
              order_id: o.id,
              new_status: o.cancel.new_status,
              description: o.cancel.description,
              user: 1,
              setdate: o.cancel.setdate,
            },
          }
        : {}),
      delivery_date: o.deliveryDate,
      delivery_from_time: o.deliveryFrom,
      delivery_to_time: o.deliveryTo,
      shopping_from_wallet: o.fromWallet,
      transaction_logs: o.logs.map((g) => ({
        id: g.id,
        price: String(g.price),
        type: g.type,
        description: g.description,
        userid: o.customerId,
        transaction_id: 900_000 + g.id,
        order_id: o.id,
        confirm_user: 'system',
        tasvie_varizdate: null,
        tasvie_rahgiri: null,
        createdate: g.created_at,
        updatedate: g.created_at,
        status: 1,
      })),
    };
  }

  refundJson(r: RefundRequest): Record<string, unknown> {
    const o = this.byId(r.orderId)!;
    const line = o.lines.find((l) => l.id === r.lineId)!;
    // The customer and address list are current, unlike the order's own address copy. A request
    // covers exactly one line in its full quantity, so refund_items has a single entry that reuses
    // the request's id.
    const c = this.customers.byId(r.customerId)!;
    const offer = this.cat.offer(line.offerId);
    const sub = line.subId !== null ? this.cat.sub(line.subId) : undefined;
    return {
      id: r.id,
      orders_id: r.orderId,
      qty: line.qty,
      track_number: null,
      customers_id: r.customerId,
      status: r.status,
      checkout_method: o.checkoutMethod,
      comment: r.description,
      address_id: o.address.id,
      refund_items: [
        {
          id: r.id,
          refunds_id: r.id,
          order_items_id: line.id,
          product_assign_id: line.offerId,
          sub_product_assign_id: line.subId,
          qty: line.qty,
          sku: line.sku,
          price: line.price,
          discount: line.discount,
          return_description: r.description,
          created_at: r.created_at,
          updated_at: r.updated_at,
          status: r.status,
          ...(offer ? { product_assign: this.json.productAssign(offer) } : {}),
          ...(offer && sub ? { sub_product_assign: this.json.subAssign(offer, sub) } : {}),
        },
      ],
      customer: {
        ...customerBrief(c),
        email: c.email,
        status: c.status === 1,
        address_list: this.accounts.addressesOf(c.id).map((a) => this.accounts.addressJson(a)),
      },
    };
  }
}
