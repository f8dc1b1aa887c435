import { BaseToast } from '../../../../base_toast';
import { FailureNotice } from '../../../../core/dio_client/data_transfer/models/failure_notice';
import type { OverlayContext } from '../../../../core/overlay/overlay';
import type { Products } from '../../../../data/models/home/home_data';
import type { Int } from '../../../../data/models/model_engine';
import type { CartProvider } from '../../../../provider/cart_provider';
import { intOrZero, sameInt } from '../../../../provider/same_int';
import { SafeCubit } from '../../../../utils/state/safe_cubit';
import { StoreBasketRepository } from '../repositories/store_basket_repository';
import { StoreItemBasketState } from './store_item_basket_state';

/** What the basket needs of a cart line, from the cart or from an add-to-cart answer. */
export interface BasketLine {
  id?: Int | null;
  product_assigns_id?: Int | null;
  /** A number in the cart, any value in an add-to-cart answer. */
  sub_product_assign_id?: unknown;
  qty?: Int | null;
}

/** The part of the application-wide cart the basket uses. */
export type BasketCart = Pick<CartProvider, 'cartItems' | 'getCartList' | 'takeCartAnswer'>;

const wholeNumber = (v: unknown): Int | null =>
  typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v)) ? v : null;

export const limitMessage = (name: string | null | undefined) =>
  `با توجه به محدودیت زمانی خرید کالا امکان ثبت محصول ${name ?? ''} در سبد خرید فعلی شما نمی باشد.`;
export const STOCK_MESSAGE = 'ما تعداد مورد نیاز شما از این محصول را نداریم';
export const BASKET_CHANGE_FAILED = 'سبد خرید به روز نشد. دوباره تلاش کنید.';

/** Whether a cart line is this card's: its offer and, when the card shows one, its variant. */
export function isCardLine(product: Products, line: BasketLine): boolean {
  const offer = product.product_item;
  if (offer?.id == null || !sameInt(line.product_assigns_id, offer.id)) return false;
  const variant = offer.product_items_sub?.id;
  return variant == null || sameInt(wholeNumber(line.sub_product_assign_id), variant);
}

/** The card's line among the cart's lines, or null. */
export function cardLine(product: Products, lines: readonly BasketLine[]): BasketLine | null {
  return lines.find((l) => isCardLine(product, l)) ?? null;
}

const stateOf = (line: BasketLine | null): StoreItemBasketState =>
  line && intOrZero(line.qty) > 0
    ? StoreItemBasketState.counter({ number: intOrZero(line.qty) })
    : StoreItemBasketState.empty();

/**
 * One product card's quick add-to-cart: one operation at a time (taps while
 * one is out are dropped), the purchase limit checked before the stock.
 */
export class StoreItemBasketCubit extends SafeCubit<StoreItemBasketState> {
  private line: BasketLine | null;
  private busy = false;
  /** A cart change seen while an operation was out, applied when it ends without a change. */
  private seen: { line: BasketLine | null } | null = null;
  private syncing = false;

  constructor(
    /** The card's product; the card puts its newest record here (stock and limit change with it). */
    public product: Products,
    line: BasketLine | null,
    private readonly cart: BasketCart,
    private readonly repository: StoreBasketRepository = new StoreBasketRepository(),
  ) {
    super(stateOf(line));
    this.line = line;
  }

  /** Whether the current state came from the cart rather than from this card's own change. */
  get followingCart(): boolean {
    return this.syncing;
  }

  get count(): number {
    return this.state.kind === 'counter' ? this.state.number : 0;
  }

  private get offerId(): Int | null {
    return this.product.product_item?.id ?? null;
  }

  private get variantId(): Int | null {
    return this.product.product_item?.product_items_sub?.id ?? null;
  }

  /** Takes the cart's line of this card when the cart changed elsewhere. */
  follow(line: BasketLine | null): void {
    if (this.busy) {
      this.seen = { line };
      return;
    }
    this.line = line;
    const next = stateOf(line);
    if (next.equals(this.state)) return;
    this.syncing = true;
    try {
      this.emit(next);
    } finally {
      this.syncing = false;
    }
  }

  makeAvailable(context: OverlayContext | null): Promise<void> {
    return this.run(context, 1);
  }

  add(context: OverlayContext | null): Promise<void> {
    return this.run(context, this.count + 1);
  }

  async minus(_context?: OverlayContext | null): Promise<void> {
    if (this.count > 1) return this.run(null, this.count - 1, false);
    if (this.busy) return;
    this.busy = true;
    const before = this.state;
    try {
      const line = this.line?.id != null ? this.line : cardLine(this.product, this.cart.cartItems);
      if (line?.id == null) {
        // Nothing known to delete: the cart's own answer puts the card right.
        void this.cart.getCartList();
        return;
      }
      const notice = new FailureNotice(BASKET_CHANGE_FAILED);
      const deleted =
        (await this.repository.deleteItemBasket(line.id, notice)) ||
        // Without the server's word the line may be gone all the same: the cart tells.
        (!notice.told && (await this.cart.getCartList(true)) && !cardLine(this.product, this.cart.cartItems));
      if (deleted) {
        this.line = null;
        this.emit(StoreItemBasketState.empty());
      } else notice.tell();
    } finally {
      this.settle(before);
    }
  }

  /** Sets the line to `qty` in all, after the limit and (when raising) the stock check. */
  private async run(context: OverlayContext | null, qty: number, raising = true): Promise<void> {
    const offerId = this.offerId;
    if (this.busy || offerId == null) return;
    this.busy = true;
    const before = this.state;
    try {
      const limit = this.product.limit_cart_item;
      if (raising && limit != null && this.count >= intOrZero(limit)) {
        BaseToast.show(context, limitMessage(this.product.name));
        return;
      }
      if (raising && intOrZero(this.product.product_item?.qty) < qty) {
        BaseToast.show(context, STOCK_MESSAGE);
        return;
      }
      const notice = new FailureNotice(BASKET_CHANGE_FAILED);
      const answer = await this.repository.storeItemBasket(offerId, qty, this.variantId, notice);
      if (!answer) {
        // Without the server's word the line may have been set all the same: the cart tells.
        const line =
          !notice.told && (await this.cart.getCartList(true))
            ? cardLine(this.product, this.cart.cartItems)
            : null;
        if (line && intOrZero(line.qty) === qty) {
          this.line = line;
          this.emit(StoreItemBasketState.counter({ number: qty }));
        } else notice.tell();
        return;
      }
      if (answer.cart?.items_qty != null) this.cart.takeCartAnswer(answer.cart);
      const lines = (answer.cart_items ?? []).filter((l) => l.id != null);
      const held = this.line?.id;
      const listed =
        (held != null ? lines.find((l) => sameInt(l.id, held)) : undefined) ?? cardLine(this.product, lines);
      if (listed) this.line = listed;
      const shown = listed && intOrZero(listed.qty) > 0 ? intOrZero(listed.qty) : qty;
      this.emit(StoreItemBasketState.counter({ number: shown }));
    } finally {
      this.settle(before);
    }
  }

  private settle(before: StoreItemBasketState): void {
    this.busy = false;
    const seen = this.seen;
    this.seen = null;
    // A change of this card's own is followed by a cart reload, which brings the newest line.
    if (seen && this.state === before) this.follow(seen.line);
  }
}
