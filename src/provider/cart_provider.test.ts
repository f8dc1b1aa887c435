// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chainForTests } from '../testing/http_chain';
import { AddOrder, SelectedMethod } from '../ui/pay_buy_cart/model/add_order';
import { CartProvider } from './cart_provider';

/**
 * Runs `CartProvider` against a test server and checks the basket, the method lists, the shipping
 * prices and the placing of an order. Cases change the server's basket directly through
 * `kit.h.call`, then let the provider load it and compare the two sides. `kit.fault` sets how one
 * path answers, `counted` counts the notifications and `figures` takes the numbers to compare
 * before and after. The server's state is shared by the cases, so the setup signs in and empties
 * the basket before each of them.
 */
const kit = chainForTests();
/**
 * Kept without the `/api` prefix, the form `kit.fault` and `kit.requests` take; direct calls
 * through `kit.h.call` put the prefix in front.
 */
const GET_CART = '/customer/cart/get-cart';
let token = '';

beforeEach(async () => {
  token = await kit.signIn();
  // The stand-in keeps its state for the whole file: each case starts from an empty basket.
  const { json } = await kit.h.call('GET', '/api' + GET_CART, { token });
  for (const line of json.data.cart_items)
    await kit.h.call('DELETE', `/api/customer/cart/delete-cart/${line.id}`, { token });
  // Drops the rules and the request log together, so a case that counts requests, such as the
  // overtaken price answer, starts from zero.
  kit.h.s.faults.clear();
});

/** Puts a line in the customer's basket on the server, as another screen would have. */
async function serverAdd(offer: number, qty: number, sub: number | null = null) {
  const answer = await kit.h.call('POST', '/api/customer/cart/add-to-cart', {
    body: { product_assigns_id: offer, sub_product_assigns_id: sub, qty },
    token,
  });
  expect(answer.status).toBe(200);
}

/**
 * Gives back an object, not a number, because the listener goes on counting after the return.
 * Notifications from before the call are not in it, so cases fill the basket first.
 */
function counted(provider: CartProvider) {
  const told = { count: 0 };
  provider.addListener(() => told.count++);
  return told;
}

/**
 * Copies plain numbers, so a result taken before a change stays as it was. It holds how many lines
 * there are, not what is in them.
 */
const figures = (p: CartProvider) => ({
  lines: p.cartItems.length,
  count: p.cartCount,
  total: p.totalPrice,
  payable: p.payablePrice,
  discount: p.totalDiscount,
});

/**
 * Leaves one line and a count of 2 in the provider. The load also marks the basket as taken, so
 * `takeCartInfo` has no effect on this provider until `cleanCartList` runs.
 */
async function filled() {
  await serverAdd(1010, 2);
  const p = new CartProvider();
  await p.getCartList();
  return p;
}

describe('the basket', () => {
  it('after a reload holds the lines, the count and the total less the discount', async () => {
    const p = await filled();
    const { json } = await kit.h.call('GET', '/api' + GET_CART, { token });
    const { price, total_discount, items_qty } = json.data;
    // With a discount of 0, the total would come out right even if nothing were subtracted.
    expect(total_discount).toBeGreaterThan(0);
    expect(figures(p)).toEqual({
      lines: 1,
      count: items_qty,
      total: price - total_discount,
      payable: price - total_discount,
      discount: total_discount,
    });
  });

  // Only a failed call gives false. With null data `getCartList` skips `takeFigures` but still
  // gives true, as the call itself went through.
  it.each([
    ['fails', { status: 500, body: {} }, false],
    ['answers without data', { status: 200, body: { data: null } }, true],
    // The retry brings the same basket again.
    ['drops the connection', { drop: true }, true],
  ])('keeps what it held when a reload %s, and still tells its readers', async (_, fault, loaded) => {
    const p = await filled();
    const before = figures(p);
    const told = counted(p);
    kit.fault({ method: 'GET', path: GET_CART, contentType: 'application/json', ...fault });
    expect(await p.getCartList()).toBe(loaded);
    expect(figures(p)).toEqual(before);
    expect(told.count).toBe(1);
  });

  it('of two overlapping reloads takes the later one, whichever answers last', async () => {
    const p = await filled();
    // The slow answer differs from the real basket in every figure checked below: it would show a
    // count of 9 and no lines.
    kit.fault({
      method: 'GET',
      path: GET_CART,
      status: 200,
      delayMs: 150,
      contentType: 'application/json',
      body: { data: { items_qty: 9, price: 5, total_discount: 0, cart_items: [] } },
    });
    // `filled` has already asked for the basket once, so the wait below counts from what is logged
    // by now.
    const sent = kit.requests(GET_CART).length;
    const older = p.getCartList();
    // The older reload must have taken the slow answer before the newer one goes out.
    await vi.waitFor(() => expect(kit.requests(GET_CART)).toHaveLength(sent + 1));
    const newer = p.getCartList();
    await Promise.all([older, newer]);
    // `filled` made reload 1, so `older` is 2 and `newer` is 3. When the slow answer comes, 2 no
    // longer equals `cartReloads`, and it is left before `takeFigures`.
    expect(figures(p).count).toBe(2);
    expect(p.cartItems).toHaveLength(1);
  });

  it('takes missing totals as 0', async () => {
    // The total is price less discount, so figures left undefined would make it NaN instead of 0.
    kit.fault({ method: 'GET', path: GET_CART, status: 200, body: { data: { cart_items: [] } } });
    const p = new CartProvider();
    await p.getCartList();
    expect(figures(p)).toEqual({ lines: 0, count: 0, total: 0, payable: 0, discount: 0 });
  });

  it('an add puts a new line with the answered quantity in place of the held one and takes the new totals', async () => {
    const p = await filled();
    const [held] = p.cartItems;
    const heldQty = held.qty;
    const told = counted(p);
    expect(await p.addProductToCart(1010, 3)).toBe(true);
    // The quantity sent is the line's whole quantity, not an increase: 2 held and 3 sent give 3,
    // not 5.
    expect([p.cartItems[0].qty, p.cartCount, told.count]).toEqual([3, 3, 1]);
    // `heldQty` was read before the add, so a change made inside the old line object would show
    // here. Readers that still hold that object keep a consistent line.
    expect([p.cartItems[0] !== held, held.qty]).toEqual([true, heldQty]);
  });

  it('a quantity shown before the answer replaces the line, found by its id in the basket as held now', async () => {
    const p = await filled();
    const [drawn] = p.cartItems;
    const heldQty = drawn.qty;
    p.showLineQuantity(drawn, 5);
    // A second tap before the line was drawn again still reaches the basket's line.
    expect(p.lineOf(drawn).qty).toBe(5);
    // `drawn` itself left the basket with the first change, so comparing objects finds nothing;
    // `lineOf` finds the line by its id and 5 becomes 6.
    p.showLineQuantity(drawn, 6);
    expect([p.cartItems.length, p.cartItems[0].qty, drawn.qty]).toEqual([1, 6, heldQty]);
  });

  it('an add of a product not yet held updates the totals but adds no line', async () => {
    const p = await filled();
    expect(await p.addProductToCart(1011, 1)).toBe(true);
    // The count comes from the server's totals, 2 + 1 = 3, while the lines are only mapped over
    // those already held. The new product's line comes with the next reload.
    expect([p.cartItems.length, p.cartCount]).toEqual([1, 3]);
  });

  it.each([
    ['refused', { status: 422, body: { error: { qty: ['موجودی کافی نیست.'] } } }],
    ['answered without totals', { status: 200, body: { data: { cart_items: [] } } }],
  ])('an add the server %s changes nothing, tells no one and gives false', async (_, fault) => {
    const p = await filled();
    const before = figures(p);
    const told = counted(p);
    kit.fault({
      method: 'POST',
      path: '/customer/cart/add-to-cart',
      contentType: 'application/json',
      ...fault,
    });
    // In the second row the status is 200, but without `cart` the method returns before it touches
    // the figures or notifies.
    expect(await p.addProductToCart(1010, 3)).toBe(false);
    expect([figures(p), told.count]).toEqual([before, 0]);
  });

  it('a removal takes the basket that remains; a failed one changes nothing', async () => {
    const p = await filled();
    const line = p.cartItems[0].id!;
    kit.fault({ method: 'DELETE', path: `/customer/cart/delete-cart/${line}`, status: 500, body: {} });
    expect(await p.delProductFromCart(line)).toBe(false);
    expect(p.cartItems).toHaveLength(1);
    // The rule above served one request, so the same removal sent again reaches the server.
    expect(await p.delProductFromCart(line)).toBe(true);
    expect(figures(p)).toEqual({ lines: 0, count: 0, total: 0, payable: 0, discount: 0 });
  });
});

describe('the methods', () => {
  it.each([
    ['getCheckoutMethods', 'checkoutMethods', '/customer/checkout-methods/list'],
    ['getAvailableMethods', 'shippingMethods', '/customer/shipment-methods/list'],
  ] as const)(
    '%s fills its list, and keeps it when a later load fails or cannot be read',
    async (load, field, path) => {
      const p = new CartProvider();
      await p[load]();
      // The ids are copied because `loadMethods` refills the same array in place; the array kept
      // here would equal itself whatever a later load did to it.
      const held = p[field].map((m) => m.id);
      expect(held.length).toBeGreaterThan(0);
      const told = counted(p);
      kit.fault({ method: 'GET', path, status: 500, body: {} });
      await p[load]();
      // An object stands where the list belongs: the call succeeds, but the reading fails, and the
      // held array must not be spliced.
      kit.fault({ method: 'GET', path, status: 200, body: { data: { id: 1 } } });
      await p[load]();
      expect([p[field].map((m) => m.id), told.count]).toEqual([held, 2]);
    },
  );

  it('shipping prices: filled from the calculator, summed into the amount to pay, emptied when it fails', async () => {
    const p = await filled();
    await p.getAvailableMethods();
    const method = p.shippingMethods[0];
    await p.getShippingPrice([new SelectedMethod(method.id!, 9, method.slug ?? null)]);
    expect(p.shippingPrices).toHaveLength(1);
    const shipping = Number(p.shippingPrices[0].price);
    // This call also writes `payablePrice`, which `getShippingPrice` leaves alone, so it has to
    // run before the amount is checked.
    expect(p.calculateMethodMoney()).toBe(shipping);
    expect(p.payablePrice).toBe(p.totalPrice + shipping);
    await p.setShippingPrice();
    expect(p.payablePrice).toBe(p.totalPrice);
    kit.fault({ method: 'POST', path: '/customer/postage-rate/calculator', status: 500, body: {} });
    await p.getShippingPrice([new SelectedMethod(method.id!, 9, null)]);
    // The order in this array matters: `calculateMethodMoney` runs before `payablePrice` is read.
    expect([p.shippingPrices, p.calculateMethodMoney(), p.payablePrice]).toEqual([[], 0, p.totalPrice]);
    expect(p.shippingPriceFailed).toBe(true);
    // With no method chosen there is nothing to price, so the failure left by the call before is
    // cleared.
    await p.getShippingPrice([]);
    expect([p.shippingPrices, p.shippingPriceFailed]).toEqual([[], false]);
  });

  it('drops a price answer that a later choice overtook', async () => {
    const p = await filled();
    await p.getAvailableMethods();
    const [first, second] = p.shippingMethods;
    // A promise's executor runs at once, so `open` is assigned before `kit.fault` is even called.
    let open!: () => void;
    kit.fault({
      method: 'POST',
      path: '/customer/postage-rate/calculator',
      hold: new Promise<void>((resolve) => (open = resolve)),
    });
    const late = p.getShippingPrice([new SelectedMethod(first.id!, 9, first.slug ?? null)]);
    // The first request must have met the holding rule before the second goes out. Otherwise the
    // second could be held, and `open` is called only after it has been awaited.
    await expect.poll(() => kit.requests('/customer/postage-rate/calculator').length).toBe(1);
    expect(await p.getShippingPrice([new SelectedMethod(second.id!, 9, second.slug ?? null)])).toBe(true);
    const chosen = p.shippingPrices.map((x) => x.price);
    open();
    // The held request has number 1 while `priceRequests` is 2, so its answer is dropped.
    expect(await late).toBe(false);
    expect(p.shippingPrices.map((x) => x.price)).toEqual(chosen);
  });

  // The sum is cut to a whole number once, at the end: 1000.6 + 2000.7 = 3001.3 adds 3001, where
  // cutting each price first would add 3000.
  it.each([
    ['none', [], 0, 0],
    ['two, with fractions', [{ price: 1000.6 }, { price: 2000.7 }], 3001.3, 3001],
    ['one without a price', [{ price: 500 }, {}], 500, 500],
  ])('the shipping sum of %s', (_, prices, sum, added) => {
    const p = new CartProvider();
    p.totalPrice = 10_000;
    p.shippingPrices = prices as never;
    const told = counted(p);
    expect(p.calculateMethodMoney()).toBeCloseTo(sum, 6);
    expect([p.payablePrice, told.count]).toEqual([10_000 + added, 0]);
  });

  // `cleanCartList` clears the fields without notifying, so a caller that needs a redraw has to
  // bring it about.
  it.each([
    ['takeCartInfo', (p: CartProvider) => p.takeCartInfo(4.9), 1],
    ['setShippingMethod', (p: CartProvider) => p.setShippingMethod(), 1],
    ['setShippingPrice', (p: CartProvider) => p.setShippingPrice(), 1],
    ['setSelectedShippingMethods', (p: CartProvider) => p.setSelectedShippingMethods({} as never), 1],
    ['cleanCartList', (p: CartProvider) => p.cleanCartList(), 0],
  ] as const)('%s tells the readers %s time(s)', async (_, change, times) => {
    const p = new CartProvider();
    const told = counted(p);
    await change(p);
    expect(told.count).toBe(times);
  });

  it("the home feed's basket count stands only until a basket answer came", async () => {
    const p = new CartProvider();
    p.takeCartInfo(4.9);
    expect(p.cartCount).toBe(4);
    await p.getCartList();
    const held = p.cartCount;
    // The basket is empty here, and that answer counts too: the summary's 5 must not replace the
    // 0.
    p.takeCartInfo(held + 5);
    expect(p.cartCount).toBe(held);
    // Clearing also resets `basketTaken`, which lets the next summary count in.
    p.cleanCartList();
    p.takeCartInfo(2);
    expect(p.cartCount).toBe(2);
  });

  it('the payment gateways ask nothing', async () => {
    kit.h.s.faults.clear();
    expect(await new CartProvider().getPaymentGateways()).toBeNull();
    expect(kit.h.s.faults.requests).toEqual([]);
  });
});

describe('placing the order', () => {
  // The id of the online method is the server's to give, so the methods are loaded and searched by
  // `code` first.
  async function order(p: CartProvider) {
    await p.getCheckoutMethods();
    const online = p.checkoutMethods.find((m) => m.code === 'online')!;
    return new AddOrder({ checkout_method: Number(online.id), payment_gateway_id: 1 });
  }

  it('empties the basket and gives the answer with its payment page', async () => {
    const p = await filled();
    await p.getAvailableMethods();
    const data = (await p.checkOutOrder(await order(p), [])) as Record<string, unknown>;
    expect(String(data.StartPay)).toMatch(/\/payment\//);
    expect(figures(p)).toEqual({ lines: 0, count: 0, total: 0, payable: 0, discount: 0 });
    // Only the basket is emptied; the loaded shipment methods stay for the next order.
    expect(p.shippingMethods.length).toBeGreaterThan(0);
  });

  it('paid without a payment page still empties the basket and gives the answer', async () => {
    const p = await filled();
    const placed = await order(p);
    kit.fault({
      method: 'POST',
      path: '/v2/customer/check-out',
      status: 200,
      body: { data: { order_id: 41 } },
    });
    // The order counts as placed because data came back, whether or not it holds `StartPay`.
    expect(await p.checkOutOrder(placed, [])).toEqual({ order_id: 41 });
    expect(figures(p)).toEqual({ lines: 0, count: 0, total: 0, payable: 0, discount: 0 });
  });

  it('refused, keeps the basket and gives null', async () => {
    const p = await filled();
    const before = figures(p);
    kit.fault({
      method: 'POST',
      path: '/v2/customer/check-out',
      status: 422,
      body: { error: { cart: ['خطا'] } },
    });
    expect(await p.checkOutOrder(await order(p), [])).toBeNull();
    expect(figures(p)).toEqual(before);
  });

  it.each([
    ['made, its answer lost', { lostAnswer: true }, true],
    ['refused before anything was made', { status: 500, body: {} }, false],
    ['dropped before it arrived', { drop: true, times: 0 }, false],
  ])('with no answer or a refusal, finds the order when it was %s', async (_, rule, made) => {
    const p = await filled();
    // Kept from before the check-out, since `findPlacedOrder` reloads the basket and replaces
    // `p.cartItems`.
    const lines = [...p.cartItems];
    kit.fault({ method: 'POST', path: '/v2/customer/check-out', ...rule });
    expect(await p.checkOutOrder(await order(p), [])).toBeNull();
    kit.h.s.faults.clear();
    const found = await p.findPlacedOrder(lines);
    const newest = (await kit.h.call('GET', '/api/customer/order/order-list', { token })).json.data.data[0];
    // The line's key is `1010//2`. If the order was made, the basket no longer holds that key and
    // the newest order does; if not, the reloaded basket still holds it and the search ends with
    // null.
    expect(found?.id ?? null).toBe(made ? newest.id : null);
    // The basket as it now stands: empty once the order was made, else the lines kept.
    expect(p.cartItems.length).toBe(made ? 0 : lines.length);
  });

  it('does not take the newest order for this basket when its lines are others', async () => {
    const p = await filled();
    await p.checkOutOrder(await order(p), []);
    await serverAdd(1022, 1);
    await p.getCartList();
    const lines = [...p.cartItems];
    // Another device empties the basket meanwhile; the newest order is the earlier one.
    for (const line of lines)
      await kit.h.call('DELETE', `/api/customer/cart/delete-cart/${line.id}`, { token });
    // `1022//1` is gone from the basket, so that check alone would accept the newest order. Its
    // key is `1010//2`, and the comparison of both sets of keys turns it down.
    expect(await p.findPlacedOrder(lines)).toBeNull();
  });
});

describe('a quiet reload', () => {
  it.each([
    ['a reload', false, ['تعداد درخواستها بیش از حد مجاز است. لطفاً کمی صبر کنید.']],
    ['a quiet reload, the check after a lost answer', true, []],
  ] as const)('%s refused with 429 shows %j and keeps the basket', async (_name, quiet, said) => {
    await serverAdd(1010, 2);
    const p = new CartProvider();
    await p.getCartList();
    kit.fault({ method: 'GET', path: GET_CART, status: 429, body: {} });
    // Being quiet changes only what the user is shown: the result is false and the line stays in
    // both rows.
    expect(await p.getCartList(quiet)).toBe(false);
    expect(kit.toasts).toEqual(said);
    expect(p.cartItems.map((l) => l.qty)).toEqual([2]);
  });
});
