// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chainForTests } from '../../../../testing/http_chain';
import { Products } from '../../../../data/models/home/home_data';
import { CartProvider } from '../../../../provider/cart_provider';
import {
  BASKET_CHANGE_FAILED,
  STOCK_MESSAGE,
  StoreItemBasketCubit,
  limitMessage,
  type BasketLine,
} from './store_item_basket_cubit';
import { StoreItemBasketState } from './store_item_basket_state';

/**
 * Faults planted here replace or delay the server's answers; the tests also read its recorded
 * requests and toasts.
 */
const kit = chainForTests();
const ADD = '/customer/cart/add-to-cart';
/**
 * The id of the cart line follows this prefix.
 */
const DELETE_PREFIX = '/customer/cart/delete-cart/';
/**
 * Set anew before each test, for the calls that go to the server directly rather than through a
 * holder.
 */
let token = '';

// Offers of the stand-in's catalogue: 1010 has no variants and 14 in stock,
// 1012 has the variants 5028 and 5029, 1037 is sold out.
const slippers = (overrides: Record<string, unknown> = {}) =>
  Products.fromJson({
    id: 9,
    name: 'دمپایی روفرشی پشمی',
    limit_cart_item: 5,
    product_item: { id: 1010, qty: 14 },
    ...overrides,
  });
/**
 * A card that shows one variant of offer 1012; the variant sits inside the offer as
 * `product_items_sub`.
 */
const phone = (variant: number) =>
  Products.fromJson({
    id: 10,
    name: 'گوشی موبایل نوا مدل A5',
    limit_cart_item: 3,
    product_item: { id: 1012, qty: 7, product_items_sub: { id: variant } },
  });

// Empties the cart on the server line by line, so quantities left by one test do not count in the
// next.
beforeEach(async () => {
  token = await kit.signIn();
  const { json } = await kit.h.call('GET', '/api/customer/cart/get-cart', { token });
  for (const line of json.data.cart_items)
    await kit.h.call('DELETE', `/api${DELETE_PREFIX}${line.id}`, { token });
  // Comes last, so nothing the set-up calls left in the fault store reaches the test.
  kit.h.s.faults.clear();
});

/**
 * Puts a line in the server's cart behind the holder's back and returns its id. The id is read
 * from the first line of the answer, so with several lines in the cart the new one has to be
 * listed first.
 */
async function serverLine(offer: number, qty: number, sub: number | null = null): Promise<number> {
  const { json } = await kit.h.call('POST', '/api' + ADD, {
    body: { product_assigns_id: offer, sub_product_assigns_id: sub, qty },
    token,
  });
  return json.data.cart_items[0].id;
}

/**
 * Each call makes its own cart provider and holder. `states` gets only the changes after the
 * subscription, so an empty list means that nothing was emitted, not that there is no state.
 */
function basket(product: Products, line: BasketLine | null = null) {
  const cart = new CartProvider();
  const cubit = new StoreItemBasketCubit(product, line, cart);
  const states: string[] = [];
  cubit.subscribe((s) => states.push(String(s)));
  return { cart, cubit, states };
}

const counter = (n: number) => StoreItemBasketState.counter({ number: n });
const sentBodies = () => kit.requests(ADD).map((r) => JSON.parse(r.body));
const deletes = () => kit.h.s.faults.requests.filter((r) => r.path.startsWith(DELETE_PREFIX));
/**
 * Lets a test choose the cart that the next add reports, whatever the server really holds.
 */
const canned = (data: unknown) => kit.fault({ method: 'POST', path: ADD, status: 200, body: { data } });

describe('the basket state', () => {
  it('reads as its case and number and compares by value', () => {
    expect(String(StoreItemBasketState.empty())).toBe('StoreItemBasketState.empty()');
    expect(String(counter(3))).toBe('StoreItemBasketState.counter(number: 3)');
    // The two states are built separately, so this compares contents and not references; equal
    // states must also share a hash code.
    expect(counter(3).equals(counter(3))).toBe(true);
    expect(counter(3).hashCode()).toBe(counter(3).hashCode());
    expect(counter(3).equals(counter(2))).toBe(false);
    expect(StoreItemBasketState.empty().equals(StoreItemBasketState.empty())).toBe(true);
  });

  it('starts at the quantity of the cart line it is given', () => {
    expect(String(basket(slippers(), { id: 1, product_assigns_id: 1010, qty: 3 }).cubit.state)).toBe(
      'StoreItemBasketState.counter(number: 3)',
    );
    // A line with quantity 0 starts as empty, not as a counter of 0.
    expect(basket(slippers(), { id: 1, product_assigns_id: 1010, qty: 0 }).cubit.state.kind).toBe('empty');
  });
});

describe('the basket transitions', () => {
  it('first add: sends the offer and qty 1 without a variant key, holds the listed line, sets the count', async () => {
    const { cubit, cart, states } = basket(slippers());
    await cubit.makeAvailable(null);
    // The bodies are parsed from the sent JSON, so a variant key sent as null would show up here
    // and fail the check.
    expect(sentBodies()).toEqual([{ product_assigns_id: 1010, qty: 1 }]);
    expect(states).toEqual(['StoreItemBasketState.counter(number: 1)']);
    expect(cart.cartCount).toBe(1);
    // The held line is deleted by its id at 1.
    await cubit.minus(null);
    expect(deletes()).toHaveLength(1);
    expect(cubit.state.kind).toBe('empty');
  });

  // The answer's own line wins over counting: a listed 7 is shown although 2 + 1 is 3. With no
  // line for offer 1010 the count falls back to 3, and the 9 of offer 1011 is ignored.
  it.each([
    [
      'an answer that lists the line shows its quantity',
      { cart: { items_qty: 7 }, cart_items: [{ id: 77, product_assigns_id: 1010, qty: 7 }] },
      7,
    ],
    ['an answer without the line shows one more', { cart: { items_qty: 3 }, cart_items: [] }, 3],
    [
      'a line of another offer is not taken',
      { cart: {}, cart_items: [{ id: 78, product_assigns_id: 1011, qty: 9 }] },
      3,
    ],
  ])('plus at 2: %s', async (_, data, shown) => {
    const { cubit } = basket(slippers(), { id: 77, product_assigns_id: 1010, qty: 2 });
    canned(data);
    await cubit.add(null);
    expect(kit.requests(ADD)).toHaveLength(1);
    expect(cubit.state.equals(counter(shown))).toBe(true);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a refusal with a message', { status: 422, body: { error: { qty: ['موجودی کافی نیست.'] } } }],
    ['an unreadable answer', { status: 200, body: { data: { cart_items: 'none' } } }],
  ])('plus after %s keeps the count and takes the next tap', async (_, fault) => {
    const { cubit, states } = basket(slippers(), { id: 77, product_assigns_id: 1010, qty: 2 });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kit.fault({ method: 'POST', path: ADD, ...fault });
    await cubit.add(null);
    // No state is emitted at all, so the count of 2 does not flicker; the second request shows
    // that the failed one released the holder.
    expect(states).toEqual([]);
    await cubit.add(null);
    expect(kit.requests(ADD)).toHaveLength(2);
  });

  // The checks run before a request is made. With a limit of 5, a card at 5 is refused; a null
  // limit leaves only the stock, here 4; a missing stock figure counts as none left.
  it.each([
    [
      'the limit, naming the product',
      slippers(),
      { id: 1, product_assigns_id: 1010, qty: 5 },
      limitMessage('دمپایی روفرشی پشمی'),
    ],
    [
      'a limit of 0, even for the first add',
      slippers({ limit_cart_item: 0 }),
      null,
      limitMessage('دمپایی روفرشی پشمی'),
    ],
    [
      'the stock',
      slippers({ product_item: { id: 1010, qty: 4 }, limit_cart_item: null }),
      { id: 1, product_assigns_id: 1010, qty: 4 },
      STOCK_MESSAGE,
    ],
    [
      'a sold-out offer, even for the first add',
      slippers({ product_item: { id: 1037, qty: 0 } }),
      null,
      STOCK_MESSAGE,
    ],
    ['an offer without a stock figure', slippers({ product_item: { id: 1010 } }), null, STOCK_MESSAGE],
  ])('plus refuses at %s and sends nothing', async (_, product, line, message) => {
    const { cubit, states } = basket(product, line);
    // A card without a line goes through makeAvailable, one with a line through add, so both paths
    // meet the same checks.
    const tap = () => (line ? cubit.add(null) : cubit.makeAvailable(null));
    await tap();
    // The refusal freed the holder: the next tap is refused again.
    await tap();
    expect(kit.toasts).toEqual([message, message]);
    expect(states).toEqual([]);
    expect(kit.requests(ADD)).toHaveLength(0);
  });

  it('the limit is checked before the stock', async () => {
    // Limit and stock are both 2 and the card is at 2, so either check would refuse; the toast
    // tells which one ran first.
    const { cubit } = basket(slippers({ product_item: { id: 1010, qty: 2 }, limit_cart_item: 2 }), {
      id: 1,
      product_assigns_id: 1010,
      qty: 2,
    });
    await cubit.add(null);
    expect(kit.toasts).toEqual([limitMessage('دمپایی روفرشی پشمی')]);
  });

  it('without a limit, plus goes on up to the stock', async () => {
    const id = await serverLine(1010, 4);
    // Quantity 4 is below the stock of 14, so the fifth piece goes through.
    const { cubit } = basket(slippers({ limit_cart_item: null }), { id, product_assigns_id: 1010, qty: 4 });
    await cubit.add(null);
    expect(cubit.state.equals(counter(5))).toBe(true);
  });

  it('minus above 1 sends one less', async () => {
    const id = await serverLine(1010, 3);
    const { cubit } = basket(slippers(), { id, product_assigns_id: 1010, qty: 3 });
    await cubit.minus(null);
    // serverLine posts to the same path, so the last body is the holder's. It carries the new
    // total of 2, not a difference of -1.
    expect(sentBodies().at(-1)).toEqual({ product_assigns_id: 1010, qty: 2 });
    expect(cubit.state.equals(counter(2))).toBe(true);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a page for a body', { status: 200, body: '<html>', contentType: 'text/html' }],
  ])(
    'a delete failed by %s keeps the counter at 1 when the line is still there, says so, and frees the holder',
    async (_name, rule) => {
      // The line must really exist on the server, because after a failed delete the outcome
      // depends on whether it is still in the cart.
      const id = await serverLine(1010, 1);
      const { cubit } = basket(slippers(), { id, product_assigns_id: 1010, qty: 1 });
      kit.fault({ method: 'DELETE', path: `${DELETE_PREFIX}${id}`, ...rule });
      await cubit.minus(null);
      expect(cubit.state.equals(counter(1))).toBe(true);
      expect(kit.toasts).toEqual([BASKET_CHANGE_FAILED]);
      // A second tap reaches the server and this time empties the card, which shows that the
      // failure left the line id usable.
      await cubit.minus(null);
      expect(deletes()).toHaveLength(2);
      expect(cubit.state.kind).toBe('empty');
    },
  );

  it('a delete without an answer whose line is gone all the same empties the card and says nothing', async () => {
    // The server's cart was emptied before the test, so this line is not in it. What decides the
    // state is that the line is absent, not how the delete ended.
    const { cubit } = basket(slippers(), { id: 999_999, product_assigns_id: 1010, qty: 1 });
    await cubit.minus(null);
    expect(cubit.state.kind).toBe('empty');
    expect(kit.toasts).toEqual([]);
  });

  it('an add failed by a 500 keeps the count and says so; one whose answer is unreadable but landed counts', async () => {
    const { cubit } = basket(slippers());
    kit.fault({ method: 'POST', path: ADD, status: 500 });
    await cubit.add(null);
    expect(cubit.state.kind).toBe('empty');
    expect(kit.toasts).toEqual([BASKET_CHANGE_FAILED]);
    // Puts 2 on the server as though the coming add had landed. The card stands at 1 and the
    // answer cannot be read, yet the count must rise to 2 without a toast.
    await serverLine(1010, 2);
    kit.fault({ method: 'POST', path: ADD, status: 200, body: 'x', contentType: 'text/html' });
    kit.toasts = [];
    cubit.follow({ product_assigns_id: 1010, qty: 1 });
    await cubit.add(null);
    expect(cubit.state.equals(counter(2))).toBe(true);
    expect(kit.toasts).toEqual([]);
  });

  it('minus at 1 without a known line deletes the card line found in the cart', async () => {
    const id = await serverLine(1010, 1);
    const { cubit, cart } = basket(slippers());
    // The holder was built without a line and the followed one has no id, so the id to delete has
    // to come from this loaded cart list.
    await cart.getCartList();
    cubit.follow({ product_assigns_id: 1010, qty: 1 });
    await cubit.minus(null);
    expect(deletes().map((r) => r.path)).toEqual([`${DELETE_PREFIX}${id}`]);
    expect(cubit.state.kind).toBe('empty');
  });

  it('minus at 1 with no line anywhere reloads the cart, deletes nothing and stays free', async () => {
    const { cubit } = basket(slippers());
    cubit.follow({ product_assigns_id: 1010, qty: 1 });
    // Later counts are compared with this figure, so earlier reads of the cart do not matter.
    const before = kit.requests('/customer/cart/get-cart').length;
    await cubit.minus(null);
    // The reload may still be running when minus returns, so the test waits for its request
    // instead of checking at once.
    await vi.waitFor(() => expect(kit.requests('/customer/cart/get-cart').length).toBe(before + 1));
    expect(deletes()).toHaveLength(0);
    await cubit.minus(null);
    // Another reload on the second tap shows that the first one did not leave the holder busy.
    await vi.waitFor(() => expect(kit.requests('/customer/cart/get-cart').length).toBe(before + 2));
  });

  it("minus at 1 deletes the card's own variant, never another variant of the offer", async () => {
    const other = await serverLine(1012, 2, 5028);
    const own = await serverLine(1012, 1, 5029);
    const { cubit, cart } = basket(phone(5029));
    await cart.getCartList();
    // Both lines belong to offer 1012 and differ only in the variant, so a match by offer alone
    // could delete the line of 5028.
    cubit.follow({ product_assigns_id: 1012, sub_product_assign_id: 5029, qty: 1 });
    await cubit.minus(null);
    expect(deletes().map((r) => r.path)).toEqual([`${DELETE_PREFIX}${own}`]);
    expect(other).not.toBe(own);
  });

  it('sends the variant of a card that shows one', async () => {
    const { cubit } = basket(phone(5028));
    await cubit.makeAvailable(null);
    // The request names the variant `sub_product_assigns_id`, while a cart line names it
    // `sub_product_assign_id`; the two keys must not be mixed up.
    expect(sentBodies()).toEqual([{ product_assigns_id: 1012, sub_product_assigns_id: 5028, qty: 1 }]);
  });

  it('drops a tap while its request is out', async () => {
    const { cubit } = basket(slippers());
    // The delay keeps the first request out while two more taps arrive. They are dropped, not
    // queued: the count ends at 1, not 3.
    kit.fault({ method: 'POST', path: ADD, delayMs: 150, times: 1 });
    const first = cubit.makeAvailable(null);
    await cubit.makeAvailable(null);
    await cubit.add(null);
    await first;
    expect(kit.requests(ADD)).toHaveLength(1);
    expect(cubit.state.equals(counter(1))).toBe(true);
  });

  it('follows the cart when it changed elsewhere, also after an operation that changed nothing', async () => {
    const { cubit } = basket(slippers(), { id: 5, product_assigns_id: 1010, qty: 2 });
    cubit.follow({ id: 5, product_assigns_id: 1010, qty: 4 });
    expect(cubit.state.equals(counter(4))).toBe(true);
    expect(cubit.followingCart).toBe(false);
    kit.fault({ method: 'POST', path: ADD, status: 500, delayMs: 50 });
    const out = cubit.add(null);
    // Arrives while the add is out, so the count stays at 4 for now. Once the add has failed, the
    // cart's word is applied and the card becomes empty.
    cubit.follow(null);
    expect(cubit.state.equals(counter(4))).toBe(true);
    await out;
    expect(cubit.state.kind).toBe('empty');
  });

  it('a closed holder takes no late answer', async () => {
    const { cubit, states } = basket(slippers());
    kit.fault({ method: 'POST', path: ADD, delayMs: 50 });
    const out = cubit.makeAvailable(null);
    // Closes the holder while its add is still delayed; the answer that comes afterwards must not
    // emit a state.
    await cubit.close();
    await out;
    expect(states).toEqual([]);
  });
});
