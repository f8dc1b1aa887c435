import type { FailureNotice } from '../core/dio_client/data_transfer/models/failure_notice';
import { locator } from '../core/di/service_locator';
import { DioClient } from '../core/dio_client/dio_client';
import type { Cart } from '../data/models/cart/add_cart_item';
import type { CartItems, CartList } from '../data/models/cart/cart_list';
import type { MethodProduct } from '../data/models/cart/method_product';
import type { ShippingMethodItem } from '../data/models/cart/shipping_method_item';
import type { Int, Model } from '../data/models/model_engine';
import type { CheckoutOrder, CheckoutShipment } from '../data/models/orders/checkout_body';
import type { OrderItem } from '../data/models/orders/order_list';
import { readAnswer, readList } from '../data/webService/requests/read_answer';
import type { CheckoutMethod } from '../data/models/cart/checkout_method';
import { SafeChangeNotifier } from '../utils/state/safe_change_notifier';
import { intOrZero, sameInt } from './same_int';

/** The basket, the shop's shipment and payment methods, the shipping prices, and placing the order. */
export class CartProvider extends SafeChangeNotifier {
  cartItems: CartItems[] = [];
  shippingMethods: ShippingMethodItem[] = [];
  checkoutMethods: CheckoutMethod[] = [];
  cartCount = 0;
  /** The basket less its discounts. */
  totalPrice = 0;
  /** `totalPrice` with the shipping last summed. */
  payablePrice = 0;
  shippingPrices: MethodProduct[] = [];
  /** The last postage calculation failed: the cost is unknown, not free. */
  shippingPriceFailed = false;
  /** The last load of the checkout methods failed: no tile is no choice, not an empty list. */
  checkoutMethodsFailed = false;
  totalDiscount = 0;
  private readonly client: DioClient = locator.get(DioClient);
  private cartReloads = 0;
  private priceRequests = 0;
  /** A basket answer was taken: its figures are newer than any count the home feed brings. */
  private basketTaken = false;

  private takeFigures(cart: CartList | Cart): void {
    this.basketTaken = true;
    this.cartCount = intOrZero(cart.items_qty);
    const discount = intOrZero(cart.total_discount);
    this.totalPrice = intOrZero(cart.price) - discount;
    this.payablePrice = this.totalPrice;
    this.totalDiscount = discount;
  }

  /**
   * Reloads the basket. It is not emptied first, so a failed reload keeps
   * what was shown; of overlapping reloads only the latest answer counts.
   * False only when the call failed or its answer could not be read. A quiet
   * reload (a check after a change whose answer was lost) shows no failure of
   * its own: the change's failure is what the user is told.
   */
  async getCartList(quiet = false): Promise<boolean> {
    const reload = ++this.cartReloads;
    const { ApiCart } = await import('../data/webService/requests/cart/cart');
    const cart = await ApiCart.loadCartList({ quiet });
    if (reload !== this.cartReloads) return cart !== false;
    if (cart) {
      this.takeFigures(cart);
      this.cartItems = cart.cart_items ?? [];
    }
    this.notifyListeners();
    return cart !== false;
  }

  cleanCartList(): void {
    this.basketTaken = false;
    this.cartItems = [];
    this.cartCount = 0;
    this.totalPrice = 0;
    this.totalDiscount = 0;
    this.payablePrice = 0;
  }

  /** At sign-out: the lines and their figures go, telling no one; the amount to pay stays as it was. */
  forgetBasket(): void {
    const payable = this.payablePrice;
    this.cleanCartList();
    this.payablePrice = payable;
  }

  /** Sets an offer's line to `qty` in all; an answer without its totals counts as a failure. */
  async addProductToCart(
    productAssignId: Int,
    qty: Int,
    subProductAssignId: Int | null = null,
    notice?: FailureNotice,
  ): Promise<boolean> {
    const { ApiCart } = await import('../data/webService/requests/cart/cart');
    const answer = await ApiCart.addProductToCart(productAssignId, qty, subProductAssignId, notice);
    if (!answer?.cart) return false;
    this.takeFigures(answer.cart);
    const answered = answer.cart_items ?? [];
    this.cartItems = this.cartItems.map((item) => {
      const line = answered.find((l) => sameInt(item.id, l.id));
      return line ? { ...item, price: line.price, qty: line.qty, discount: line.discount } : item;
    });
    this.notifyListeners();
    return true;
  }

  async delProductFromCart(cartLineId: Int, notice?: FailureNotice): Promise<boolean> {
    const { ApiCart } = await import('../data/webService/requests/cart/cart');
    const cart = await ApiCart.delProductFromCart(cartLineId, notice);
    if (!cart) return false;
    this.takeFigures(cart);
    this.cartItems = cart.cart_items ?? [];
    this.notifyListeners();
    return true;
  }

  /**
   * The basket's count as the home feed's summary gives it. The basket's own
   * answers are newer: once one came, the summary changes nothing.
   */
  takeCartInfo(count: number): void {
    if (this.basketTaken) return;
    this.cartCount = Math.trunc(count);
    this.notifyListeners();
  }

  /** The basket's figures from an answer to an add made elsewhere (a card's quick add). */
  takeCartAnswer(cart: Cart): void {
    this.takeFigures(cart);
    this.notifyListeners();
  }

  /** A basket line as it is now held; the one given when the basket no longer has it. */
  lineOf(line: CartItems): CartItems {
    return this.cartItems.find((item) => item === line || sameInt(item.id, line.id)) ?? line;
  }

  /** Shows a line with another quantity before the server answers; the line is replaced, never changed. */
  showLineQuantity(line: CartItems, qty: Int | null): void {
    const held = this.lineOf(line);
    this.cartItems = this.cartItems.map((item) => (item === held ? { ...item, qty } : item));
    this.notifyListeners();
  }

  /**
   * Fills `target` in place from the list under the answer's data; an
   * unreadable or missing list keeps it. False when the call failed or its
   * answer could not be read.
   */
  private async loadMethods<R>(
    path: string,
    where: string,
    of: Model<R>,
    target: R[],
    settled?: (loaded: boolean) => void,
  ): Promise<boolean> {
    const response = await this.client.get(path);
    const failed = Symbol();
    const read = readAnswer(response, where, (data) => readList(where, 'data', data, of), null, failed);
    if (read && read !== failed) target.splice(0, target.length, ...read);
    settled?.(read !== failed);
    this.notifyListeners();
    return read !== failed;
  }

  async getCheckoutMethods(): Promise<boolean> {
    const { CheckoutMethod } = await import('../data/models/cart/checkout_method');
    return this.loadMethods(
      '/customer/checkout-methods/list',
      'CartProvider.getCheckoutMethods',
      CheckoutMethod,
      this.checkoutMethods,
      (loaded) => (this.checkoutMethodsFailed = !loaded),
    );
  }

  async getAvailableMethods(): Promise<boolean> {
    const { ShippingMethodItem } = await import('../data/models/cart/shipping_method_item');
    return this.loadMethods(
      '/customer/shipment-methods/list',
      'CartProvider.getAvailableMethods',
      ShippingMethodItem,
      this.shippingMethods,
    );
  }

  /** The shop has one gateway; the checkout keeps its own. */
  async getPaymentGateways(): Promise<null> {
    return null;
  }

  /**
   * Prices the shipment choice. An answer that a later request overtook is
   * dropped (a late price for a method no longer chosen); false then.
   */
  async getShippingPrice(methods: readonly CheckoutShipment[]): Promise<boolean> {
    const request = ++this.priceRequests;
    this.shippingPrices.length = 0;
    const { ApiCart } = await import('../data/webService/requests/cart/cart');
    const prices = await ApiCart.getShippingPrice(methods);
    if (request !== this.priceRequests) return false;
    // With nothing to price, no answer is needed.
    this.shippingPriceFailed = prices === null && methods.length > 0;
    if (prices) this.shippingPrices = [...prices];
    this.notifyListeners();
    return true;
  }

  /** Adds the shipping prices to the amount to pay; read while the footer builds, so it tells no one. */
  calculateMethodMoney(): number {
    let sum = 0;
    for (const entry of this.shippingPrices) sum += entry.price == null ? 0 : Number(entry.price);
    this.payablePrice = this.totalPrice + Math.trunc(sum);
    return sum;
  }

  async setShippingMethod(): Promise<void> {
    this.shippingMethods.length = 0;
    this.notifyListeners();
  }

  async setShippingPrice(): Promise<void> {
    this.payablePrice = this.totalPrice;
    this.notifyListeners();
  }

  /** The choice itself is kept by the checkout screen. */
  setSelectedShippingMethods(_method: ShippingMethodItem): void {
    this.notifyListeners();
  }

  /** Places the order; the answer's data (with "StartPay" when online payment follows), or null. */
  async checkOutOrder(
    order: CheckoutOrder,
    methods: readonly CheckoutShipment[],
    notice?: FailureNotice,
  ): Promise<unknown> {
    const { ApiOrder } = await import('../data/webService/requests/order/order');
    const data = await ApiOrder.addOrder(order, methods, notice);
    if (data == null) return null;
    this.cartCount = 0;
    this.totalPrice = 0;
    this.payablePrice = 0;
    this.totalDiscount = 0;
    this.cartItems = [];
    this.notifyListeners();
    return data;
  }

  /**
   * After a check-out that got no answer, or a refusal the app did not expect:
   * the order the server made from `lines` after all, or null. The basket is
   * reloaded; the order counts as made from it when the basket holds none of
   * those lines any more and the customer's newest order holds exactly them.
   * Null too when either reload fails, as nothing can then be told.
   */
  async findPlacedOrder(lines: readonly CartItems[]): Promise<OrderItem | null> {
    const { ApiOrder } = await import('../data/webService/requests/order/order');
    const [reloaded, page] = await Promise.all([this.getCartList(), ApiOrder.getOrderList(1)]);
    if (!reloaded || !page || lines.length === 0) return null;
    const sent = lines.map((l) => lineKey(l.product_assigns_id, l.sub_product_assign_id, l.qty));
    const held = new Set(
      this.cartItems.map((l) => lineKey(l.product_assigns_id, l.sub_product_assign_id, l.qty)),
    );
    if (sent.some((key) => held.has(key))) return null;
    const newest = page.data?.[0];
    const made = (newest?.order_items ?? []).map((l) =>
      lineKey(l.product_assigns_id, l.sub_product_assign_id, l.qty_ordered),
    );
    return newest && sameKeys(made, sent) ? newest : null;
  }
}

const lineKey = (offer: Int | null | undefined, sub: Int | null | undefined, qty: Int | null | undefined) =>
  `${String(offer ?? '')}/${String(sub ?? '')}/${String(qty ?? '')}`;

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const x = [...a].sort();
  const y = [...b].sort();
  return x.every((key, i) => key === y[i]);
}
