/*
 * Keeps the basket lines of all customers in one in-memory list and prices them from the catalogue
 * on each read. A change goes through set, which checks the offer, variant, quantity, stock and
 * product limit in that order and touches the list only once all pass. The JSON builders then
 * recompute totals from the stored lines, so addCartJson has to be called after the change it
 * reports. Lines store no prices, so a basket follows the catalogue's current ones.
 */
import type { Catalogue, Offer, Sub } from './catalogue.ts';
import { customerBrief, type Customer } from './customers.ts';
import { nowSec } from './fixtures.ts';
import type { OfferJson } from './offer_json.ts';

export interface CartLine {
  id: number;
  customerId: number;
  offerId: number;
  /**
   * Null for an offer without variants; set refuses null when the offer has any.
   */
  subId: number | null;
  qty: number;
  created_at: number;
  updated_at: number;
}

export const CART_MESSAGES = {
  noOffer: 'این محصول برای فروش موجود نیست.',
  needsVariant: 'لطفا رنگ یا سایز محصول را انتخاب کنید.',
  badVariant: 'گزینه انتخاب‌شده برای این محصول وجود ندارد.',
  qty: 'تعداد وارد شده معتبر نیست.',
  // Takes the units left; at zero the text says sold out instead of naming a number.
  stock: (n: number) => (n > 0 ? `موجودی این کالا فقط ${n} عدد است.` : 'موجودی این کالا به پایان رسیده است.'),
  limit: (n: number) => `حداکثر ${n} عدد از این کالا را می‌توانید در سبد خرید داشته باشید.`,
};

/** One basket per customer; a line's quantity is set to a new total, never incremented. */
export class Carts {
  private lines: CartLine[] = [];
  /**
   * Only counts up, so the id of a removed line is not used again.
   */
  private nextId = 1;

  constructor(
    private readonly cat: Catalogue,
    private readonly json: OfferJson,
  ) {}

  of(customerId: number): CartLine[] {
    return this.lines.filter((l) => l.customerId === customerId);
  }

  line(customerId: number, id: number): CartLine | undefined {
    return this.lines.find((l) => l.customerId === customerId && l.id === id);
  }

  /** Units of an offer (or one of its variants) in a basket. */
  count(customerId: number, offerId: number, subId?: number): number {
    // Leaving subId out adds up all variants of the offer; giving it narrows the sum to one.
    return this.of(customerId)
      .filter((l) => l.offerId === offerId && (subId === undefined || l.subId === subId))
      .reduce((n, l) => n + l.qty, 0);
  }

  /** Sets a line's total; 0 removes it. Answers the changed line, or a message for the customer. */
  set(
    customerId: number,
    offerId: number,
    subId: number | null,
    qty: number,
  ): { line: CartLine | null } | { error: [string, string] } {
    const offer = this.cat.offer(offerId);
    if (!offer) return { error: ['product_assigns_id', CART_MESSAGES.noOffer] };
    let sub: Sub | undefined;
    if (subId !== null) {
      sub = offer.subs.find((s) => s.id === subId);
      if (!sub) return { error: ['sub_product_assigns_id', CART_MESSAGES.badVariant] };
    } else if (offer.subs.length) {
      return { error: ['sub_product_assigns_id', CART_MESSAGES.needsVariant] };
    }
    // Also turns away NaN and fractions, which would otherwise slip past the comparisons below or
    // be stored.
    if (!Number.isInteger(qty) || qty < 0) return { error: ['qty', CART_MESSAGES.qty] };
    // A line is identified by offer and variant together, so two sizes of one offer sit on
    // separate lines.
    const existing = this.of(customerId).find((l) => l.offerId === offerId && l.subId === subId);
    // Handled before the stock and limit checks, so a line can still be removed after its stock
    // has run out.
    if (qty === 0) {
      if (existing) this.lines.splice(this.lines.indexOf(existing), 1);
      // The answer is a copy with quantity 0, letting addCartJson report the removed line with
      // zero amounts. It is null when there was no such line.
      return { line: existing ? { ...existing, qty: 0 } : null };
    }
    // With variants the stock lies in the chosen variant, not in the offer's own quantity.
    const stock = sub ? sub.qty : offer.qty;
    if (qty > stock) return { error: ['qty', CART_MESSAGES.stock(stock)] };
    const product = this.cat.product(offer.productId)!;
    // The limit holds for the product as a whole, over all its variants and sellers.
    const otherUnits = this.of(customerId)
      .filter((l) => l !== existing && this.cat.offer(l.offerId)?.productId === product.id)
      .reduce((n, l) => n + l.qty, 0);
    // A limit of 0 means no limit. The line being changed is left out of otherUnits because qty is
    // its new total: with a limit of 5 and 3 units on another variant, 2 passes and 3 is refused.
    if (product.limit && otherUnits + qty > product.limit)
      return { error: ['qty', CART_MESSAGES.limit(product.limit)] };
    const at = nowSec();
    if (existing) {
      // The line keeps its id and created_at, so changing a quantity does not alter the basket's
      // age.
      existing.qty = qty;
      existing.updated_at = at;
      return { line: existing };
    }
    const line: CartLine = {
      id: this.nextId++,
      customerId,
      offerId,
      subId,
      qty,
      created_at: at,
      updated_at: at,
    };
    this.lines.push(line);
    return { line };
  }

  /**
   * False when the id is unknown or the line belongs to another customer.
   */
  remove(customerId: number, id: number): boolean {
    const i = this.lines.findIndex((l) => l.customerId === customerId && l.id === id);
    if (i < 0) return false;
    this.lines.splice(i, 1);
    return true;
  }

  clear(customerId: number): void {
    this.lines = this.lines.filter((l) => l.customerId !== customerId);
  }

  /** Price and discount of a line for its customer. */
  amounts(
    line: Pick<CartLine, 'offerId' | 'qty'>,
    customer: Customer,
  ): { price: number; discount: number; offer: Offer } {
    // The line's offer must still be in the catalogue, as pricing a missing one throws.
    const offer = this.cat.offer(line.offerId)!;
    // The discount is rounded per unit and then multiplied. At price 999 with 10 percent off, one
    // unit's discount is 999 - 899 = 100, so ten units get 1000, where rounding the whole line
    // would give 999.
    return {
      offer,
      price: this.cat.basePrice(offer, customer.type) * line.qty,
      discount: this.cat.unitDiscount(offer, customer.type) * line.qty,
    };
  }

  /**
   * Price is the sum before discount, with the discount summed beside it. A product that is not
   * found weighs nothing.
   */
  totals(customer: Customer) {
    const lines = this.of(customer.id);
    let price = 0;
    let discount = 0;
    let weight = 0;
    for (const l of lines) {
      const a = this.amounts(l, customer);
      price += a.price;
      discount += a.discount;
      weight += (this.cat.product(a.offer.productId)?.weight ?? 0) * l.qty;
    }
    return { lines, price, discount, weight, qty: lines.reduce((n, l) => n + l.qty, 0) };
  }

  private head(customer: Customer) {
    const t = this.totals(customer);
    // A basket is as old as its oldest line. The empty case needs its own branch, because Math.min
    // of no values is Infinity.
    const at = t.lines.length ? Math.min(...t.lines.map((l) => l.created_at)) : nowSec();
    return {
      t,
      head: {
        id: customer.id,
        customers_id: customer.id,
        items_count: t.lines.length,
        items_qty: t.qty,
        weight: t.weight,
        price: t.price,
        tax: 0,
        discount: 0,
        items_discount: t.discount,
        total_discount: t.discount,
        is_guest: false,
        is_active: true,
        created_at: at,
        updated_at: nowSec(),
        status: true,
      },
    };
  }

  /**
   * Amounts and weight cover the line's whole quantity, not one unit, and the base fields repeat
   * the plain ones.
   */
  private bareLine(l: CartLine, customer: Customer) {
    const a = this.amounts(l, customer);
    const weight = (this.cat.product(a.offer.productId)?.weight ?? 0) * l.qty;
    return {
      id: l.id,
      cart_id: customer.id,
      product_assigns_id: l.offerId,
      sub_product_assign_id: l.subId,
      qty: l.qty,
      weight,
      base_weight: weight,
      price: a.price,
      base_price: a.price,
      tax: 0,
      base_tax: 0,
      discount: a.discount,
      base_discount: a.discount,
      created_at: l.created_at,
      updated_at: l.updated_at,
      status: 1,
    };
  }

  /** The basket with its owner and lines. */
  cartListJson(customer: Customer): Record<string, unknown> {
    const { t, head } = this.head(customer);
    return {
      ...head,
      customer: customerBrief(customer),
      cart_items: t.lines.map((l) => {
        const offer = this.cat.offer(l.offerId)!;
        // Without a variant the sub_product_assign key is left out altogether.
        const sub = l.subId !== null ? this.cat.sub(l.subId) : undefined;
        return {
          ...this.bareLine(l, customer),
          product_assign: this.json.productAssign(offer),
          ...(sub ? { sub_product_assign: this.json.subAssign(offer, sub) } : {}),
        };
      }),
    };
  }

  /** The answer to a change: the basket's totals and the changed line. */
  addCartJson(customer: Customer, changed: CartLine | null): Record<string, unknown> {
    // The header is computed afresh from the stored lines, while the changed line may be the
    // zero-quantity copy from set that is no longer among them.
    return { cart: this.head(customer).head, cart_items: changed ? [this.bareLine(changed, customer)] : [] };
  }
}
